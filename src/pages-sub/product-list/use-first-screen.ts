// A first page's cards are built a screen at a time: the first screen's, then one screen more after each
// paint, so no building of cards holds a frame (the first screen's pictures coming in among them) for long.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { afterNextPaint } from '@/platform/app/idle'

export function useFirstScreen<T>(list: Ref<T[]>, screen: number) {
  /** How many cards are built; null once all of them are. */
  const built = ref<number | null>(null)
  let cancel = (): void => undefined

  function release(): void {
    cancel()
    built.value = null
  }

  function buildNextAfterPaint(): void {
    cancel = afterNextPaint(() => {
      const next = (built.value ?? 0) + screen
      if (next >= list.value.length) built.value = null
      else {
        built.value = next
        buildNextAfterPaint()
      }
    })
  }

  // At once, not before the next render: a list filled before the page's first render (an answer already in)
  // would otherwise be built whole in it.
  watch(
    () => list.value.length,
    (length, before) => {
      release()
      if (before !== 0 || length <= screen) return
      built.value = screen
      buildNextAfterPaint()
    },
    { flush: 'sync' },
  )
  onBeforeUnmount(release)

  return computed(() => (built.value === null ? list.value : list.value.slice(0, built.value)))
}
