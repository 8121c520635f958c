// A first page's cards are built in two steps: the first screen's, then, once that has painted, the rest.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { afterNextPaint } from '@/platform/app/idle'

export function useFirstScreen<T>(list: Ref<T[]>, firstScreen: number) {
  const held = ref(false)
  let cancel = (): void => undefined

  function release(): void {
    cancel()
    held.value = false
  }

  watch(
    () => list.value.length,
    (length, before) => {
      release()
      if (before !== 0 || length <= firstScreen) return
      held.value = true
      cancel = afterNextPaint(release)
    },
  )
  onBeforeUnmount(release)

  return computed(() => (held.value ? list.value.slice(0, firstScreen) : list.value))
}
