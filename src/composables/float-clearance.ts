// Whether a floating entry lies over a control of the page: a floating entry never covers a button.
import { onBeforeUnmount, ref, type Ref } from 'vue'

export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/** True when `float` overlaps any of `controls` by more than a hairline. */
export function coversAny(float: Box, controls: readonly Box[]): boolean {
  return controls.some((box) => Math.min(float.right, box.right) - Math.max(float.left, box.left) > 1 && Math.min(float.bottom, box.bottom) - Math.max(float.top, box.top) > 1)
}

/** The page's controls a floating entry may not cover. */
export const PAGE_CONTROLS = '.r-button, button, .r-tap, [role="button"]'

/**
 * Docking of a floating entry: `docked` turns on while a control of the page (inside `rootSelector`) lies
 * under the entry where it stands undocked; the page calls `check` after a scroll or a layout change.
 */
export function useFloatClearance(
  rootSelector: string,
  controlSelector = PAGE_CONTROLS,
): { entry: Ref<HTMLElement | null>; docked: Ref<boolean>; check: () => void; followLayout: () => void } {
  const entry = ref<HTMLElement | null>(null)
  const docked = ref(false)
  function check(): void {
    const float = entry.value
    if (!float) return
    // Measured where it stands undocked, so docking itself never undocks it.
    const rect = float.getBoundingClientRect()
    const transform = getComputedStyle(float).transform
    const shift = transform && transform !== 'none' ? new DOMMatrix(transform).m41 : 0
    const place = { left: rect.left - shift, right: rect.right - shift, top: rect.top, bottom: rect.bottom }
    const root = float.closest(rootSelector) ?? document
    const controls = [...root.querySelectorAll(controlSelector)].filter((control) => !float.contains(control) && !control.contains(float)).map((control) => control.getBoundingClientRect())
    docked.value = coversAny(place, controls)
  }
  // Sections that arrive later move the controls under a standing entry: a change of the page's size checks again.
  let observer: ResizeObserver | undefined
  function followLayout(): void {
    const root = entry.value?.closest(rootSelector)
    if (!root || observer) return
    observer = new ResizeObserver(() => check())
    observer.observe(root)
  }
  onBeforeUnmount(() => observer?.disconnect())
  return { entry, docked, check, followLayout }
}
