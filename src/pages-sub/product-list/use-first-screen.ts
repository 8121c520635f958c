// A first page's cards are built in two steps: the first screen's, then, once that has painted, the rest.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'

export function useFirstScreen<T>(list: Ref<T[]>, firstScreen: number) {
  const held = ref(false)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function release(): void {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
    held.value = false
  }

  watch(
    () => list.value.length,
    (length, before) => {
      release()
      if (before !== 0 || length <= firstScreen) return
      held.value = true
      // The frame that paints the first screen, then a task after its paint.
      frame = requestAnimationFrame(() => (timer = setTimeout(release)))
    },
  )
  onBeforeUnmount(release)

  return computed(() => (held.value ? list.value.slice(0, firstScreen) : list.value))
}
