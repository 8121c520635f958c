/*
 * Mounts a bare component around the composable and steps through frames and timers by hand to
 * watch the built cards grow. Screens hold 3 cards throughout, so a list of 8 appears as 3, 6,
 * then 8. List changes between the steps show when the staged building starts, ends early or never
 * begins.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, onBeforeMount, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFirstScreen } from './use-first-screen'

function host(list = ref<number[]>([])) {
  let shown!: ReturnType<typeof useFirstScreen<number>>
  const wrapper = mount(defineComponent({ setup: () => ((shown = useFirstScreen(list, 3)), () => h('div')) }))
  return { list, shown: () => shown.value, wrapper }
}

// Only timers and frames are faked; promises stay real, so awaiting nextTick still works.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

describe('useFirstScreen', () => {
  it('builds a first page\'s first screen, then one screen more after each frame that painted', async () => {
    const { list, shown } = host()
    list.value = [1, 2, 3, 4, 5, 6, 7, 8]
    await nextTick()
    expect(shown()).toEqual([1, 2, 3])
    vi.advanceTimersToNextFrame()
    expect(shown()).toEqual([1, 2, 3])
    // The frame alone builds nothing; the next screen comes from a timer that runs after it.
    vi.advanceTimersByTime(1)
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6])
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  })

  it('builds only the first screen in the first render of a list filled before it', () => {
    const list = ref<number[]>([])
    const rendered: number[] = []
    mount(defineComponent({
      setup() {
        const shown = useFirstScreen(list, 3)
        // Filled after setup but before the first render: the synchronous watcher has already cut
        // the list to 3 when rendering reads it.
        onBeforeMount(() => (list.value = [1, 2, 3, 4, 5]))
        return () => (rendered.push(shown.value.length), h('div'))
      },
    }))
    expect(rendered).toEqual([3])
  })

  it('shows the whole list when a further page comes while the first is still being built', async () => {
    const { list, shown } = host()
    list.value = [1, 2, 3, 4, 5, 6, 7, 8]
    await nextTick()
    list.value = [...list.value, 9]
    await nextTick()
    expect(shown()).toHaveLength(9)
    // A pending step that was not cancelled would count from null as 0 and cut the 9 cards back to
    // 3.
    vi.runAllTimers()
    expect(shown()).toHaveLength(9)
  })

  it('shows a further page, a short first page and a list emptied for a new search at once', async () => {
    const { list, shown } = host()
    list.value = [1, 2]
    await nextTick()
    expect(shown()).toEqual([1, 2])
    list.value = [1, 2, 3, 4, 5]
    await nextTick()
    expect(shown()).toEqual([1, 2, 3, 4, 5])
    // Going from 5 cards to 4 does not start from an empty list, so nothing is staged.
    list.value = [6, 7, 8, 9]
    await nextTick()
    list.value = []
    await nextTick()
    expect(shown()).toEqual([])
    vi.runAllTimers()
    expect(shown()).toEqual([])
  })
})
