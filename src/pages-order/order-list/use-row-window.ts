// The order list's window over its rows: one resize observer measures the drawn rows and the view; the
// scroll offset comes from the scroll event and is applied once a frame, so no scroll reads layout. Rows
// come into the window a frame at a time at each end (see list-window).
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { assignSlots, estimatedHeight, holdingNeighbours, rowsAround, showsNoneOf, spacersOf, stepToward, type RowRange } from './list-window'

/** How far beyond the view rows are drawn, above and below. */
export const WINDOW_MARGIN_PX = 600
/** A row's height before any row was measured: about a short rental card at 375 px. */
export const FALLBACK_ROW_PX = 260
/** Rows brought in a frame at each end of the window. */
export const ROWS_PER_FRAME = 1

export function useRowWindow(count: () => number) {
  const heights: (number | undefined)[] = []
  const measured = ref(0)
  const top = ref(0)
  const viewHeight = ref(typeof window === 'undefined' ? 0 : window.innerHeight)
  const area = shallowRef<Element | null>(null)
  const shown = shallowRef<RowRange>({ start: 0, end: 0 })
  let pendingTop = 0
  let scrollFrame = 0
  let stepFrame = 0
  let stepTask: ReturnType<typeof setTimeout> | 0 = 0
  let measuring = false
  let areaHeight = viewHeight.value
  // The most rows drawn at once: as many cards are kept, so a row coming in takes one a row gone out left.
  let pooled = 0

  const resize =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          // A covered page is not drawn and measures every box as empty: the heights measured while it was
          // shown still hold, and its rows are measured again once it shows.
          if (area.value && area.value.getClientRects().length === 0) return
          let changed = false
          for (const entry of entries) {
            const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height
            if (entry.target === area.value) {
              areaHeight = height
              changed = true
            } else {
              const index = Number((entry.target as HTMLElement).dataset.row)
              // A row taken out reports nothing of use.
              if (!Number.isInteger(index) || !entry.target.isConnected || heights[index] === height) continue
              heights[index] = height
              changed = true
            }
          }
          if (!changed) return
          // The heights count in this frame: the spacers take them before it paints, so no second frame
          // draws them. A step they call for waits for its task: a change of the rows here would start the
          // observer's loop over.
          measuring = true
          viewHeight.value = areaHeight
          measured.value += 1
          // After the re-render the new heights queue, which runs first.
          queueMicrotask(() => (measuring = false))
        })

  const estimate = computed(() => {
    void measured.value
    return estimatedHeight(heights, FALLBACK_ROW_PX)
  })
  const view = computed(() => ({ top: top.value, height: viewHeight.value }))
  const target = computed(() => {
    void measured.value
    return rowsAround(count(), heights, view.value, WINDOW_MARGIN_PX, estimate.value)
  })

  // A step runs as a task of its own: the cards it builds or refills are laid out and painted by the next
  // frame rather than in the task that built them, and never in that of a scroll or of a page's answer.
  // Only a view that shows none of the drawn rows takes its rows at once, so no frame shows it blank.
  function queueStep(): void {
    stepTask ||= setTimeout(step, 0)
  }
  const rowsInView = () => rowsAround(count(), heights, view.value, 0, estimate.value)
  function step(): void {
    if (stepTask) clearTimeout(stepTask)
    if (stepFrame) cancelAnimationFrame(stepFrame)
    stepTask = 0
    stepFrame = 0
    const wanted = target.value
    const inView = rowsInView()
    const next = stepToward(shown.value, wanted, inView, ROWS_PER_FRAME, pooled)
    // The window stops where a step changes nothing more: at the target, or holding rows gone out for their cards.
    if (next.start === shown.value.start && next.end === shown.value.end) return
    shown.value = next
    pooled = Math.max(pooled, next.end - next.start)
    stepFrame = requestAnimationFrame(() => {
      stepFrame = 0
      queueStep()
    })
  }
  watch(target, () => {
    if (!measuring && count() > 0 && showsNoneOf(shown.value, rowsInView())) step()
    else if (!stepFrame) queueStep()
  }, { immediate: true })

  const spacers = computed(() => {
    void measured.value
    return spacersOf(count(), heights, shown.value, estimate.value)
  })
  const before = computed(() => spacers.value.before)
  const after = computed(() => spacers.value.after)
  let slots = new Map<number, number>()
  /** The rows drawn, each with the slot its card is keyed by. */
  const drawn = computed(() => {
    // Rows the list lost go at once, before the step that follows them.
    const end = Math.min(shown.value.end, count())
    const indices = Array.from({ length: Math.max(0, end - shown.value.start) }, (_unused, offset) => shown.value.start + offset)
    slots = assignSlots(slots, indices)
    return indices.map((index) => ({ index, slot: slots.get(index) ?? index }))
  })

  const boxes = new Map<number, { box: Element; index: number }>()
  /**
   * The function ref of the box in `slot`, now row `index`: measured while drawn, and measured again when it
   * takes another row, whose height it reports even when the same.
   */
  function rowRef(slot: number, index: number, element: unknown): void {
    const box = element instanceof Element ? element : null
    const held = boxes.get(slot)
    if (held && held.box === box && held.index === index) return
    if (held) resize?.unobserve(held.box)
    if (box) {
      boxes.set(slot, { box, index })
      resize?.observe(box)
    } else boxes.delete(slot)
  }

  /** The scroll area: its height is the view's. */
  function setArea(element: Element | null): void {
    if (area.value === element) return
    if (area.value) resize?.unobserve(area.value)
    area.value = element
    if (element) resize?.observe(element)
  }

  function onScrollTop(offset: number): void {
    pendingTop = offset
    if (scrollFrame) return
    scrollFrame = requestAnimationFrame(() => {
      scrollFrame = 0
      top.value = pendingTop
    })
  }

  /**
   * The focus has come to row `index`: its neighbours are drawn at once, before the next key, rather than
   * a frame at a time behind the scroll, which keys outrun and would then leave the list.
   */
  function focusRow(index: number): void {
    const next = holdingNeighbours(shown.value, index, count())
    if (next.start === shown.value.start && next.end === shown.value.end) return
    shown.value = next
    pooled = Math.max(pooled, next.end - next.start)
  }

  /** Heights of another list's rows say nothing of this one's. */
  function forget(): void {
    heights.length = 0
    pooled = 0
    measured.value += 1
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      if (scrollFrame) cancelAnimationFrame(scrollFrame)
      if (stepFrame) cancelAnimationFrame(stepFrame)
      if (stepTask) clearTimeout(stepTask)
      resize?.disconnect()
    })

  return { drawn, before, after, rowRef, setArea, onScrollTop, focusRow, forget }
}
