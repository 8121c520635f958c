/*
 * Mounts a bare component around `useOpeningRequests` and checks when its callback fires. Opening
 * only schedules the send; a painted frame releases it, and closing or unmounting before that
 * cancels it.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useOpeningRequests } from './use-opening-requests'

beforeEach(() => {
  // Only the timers and frames are faked; the promises behind `nextTick` stay real and can be
  // awaited.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})

afterEach(() => {
  vi.useRealTimers()
})

function drawer(openAtStart: boolean) {
  const visible = ref(openAtStart)
  const send = vi.fn()
  const wrapper = mount(
    defineComponent({
      setup() {
        useOpeningRequests(() => visible.value, send)
        return () => h('div')
      },
    }),
  )
  // Runs the next frame, then one more millisecond for a timeout set from within it.
  const paint = () => {
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
  }
  return { visible, send, wrapper, paint }
}

describe("the drawer's opening requests", () => {
  it('go out once per opening, after its first frame, also for a drawer mounted open', async () => {
    const { visible, send, paint } = drawer(true)
    expect(send).not.toHaveBeenCalled()
    paint()
    expect(send).toHaveBeenCalledTimes(1)
    visible.value = false
    // Without this wait Vue would merge the closing and reopening into no change at all.
    await nextTick()
    visible.value = true
    await nextTick()
    expect(send).toHaveBeenCalledTimes(1)
    paint()
    // A second frame shows that one opening does not send twice.
    paint()
    expect(send).toHaveBeenCalledTimes(2)
  })

  type Ending = (d: ReturnType<typeof drawer>) => Promise<void> | void
  const close: Ending = async (d) => {
    d.visible.value = false
    await nextTick()
  }
  const unmount: Ending = (d) => d.wrapper.unmount()
  it.each([
    ['closed', close],
    ['unmounted', unmount],
  ])('stay unsent for an opening %s before its frame', async (_case, end) => {
    const d = drawer(false)
    d.visible.value = true
    await nextTick()
    await end(d)
    d.paint()
    // Leaves time for a late timer to show itself.
    vi.advanceTimersByTime(1000)
    expect(d.send).not.toHaveBeenCalled()
  })
})
