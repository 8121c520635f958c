/*
 * Runs the composable under fake timers inside a mounted component, since its unmount hook needs a
 * component instance. Each case goes through `host`, which hands back the reactive input, the
 * composable's result and the wrapper. The cases then move the clock around a deadline and read
 * the visibility ref.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import type { SkeletonConfig } from '@/kit/service/types'
import { useDelayedSkeleton } from './use-delayed-skeleton'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function host(initial: { visible: boolean; delay: number }) {
  const input = reactive(initial)
  let api!: ReturnType<typeof useDelayedSkeleton>
  const Host = defineComponent({
    setup() {
      api = useDelayedSkeleton(
        () => input.visible,
        (): SkeletonConfig => ({ type: 'list', delay: input.delay, animate: false }),
      )
      return () => h('div')
    },
  })
  const wrapper = mount(Host)
  return { input, api, wrapper }
}

describe('delayed skeleton', () => {
  it('an earlier deadline stands against a later show', async () => {
    // With the input false, the watcher's immediate run only hides, so the shows below are the
    // only source of a deadline.
    const { api } = host({ visible: false, delay: 0 })
    api.show({ delay: 300 })
    await vi.advanceTimersByTimeAsync(100)
    // At 100 ms this show would be due at 1100, past the pending 300, so the first timer stays and
    // fires after 100 + 199 + 1 ms. Its config is taken over all the same.
    api.show({ delay: 1000 })
    await vi.advanceTimersByTimeAsync(199)
    expect(api.skeletonVisible.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.skeletonVisible.value).toBe(true)
    expect(api.skeletonConfig.value.delay).toBe(1000)
  })

  it('a sooner show replaces a later pending one', async () => {
    const { api } = host({ visible: false, delay: 0 })
    api.show({ delay: 1000 })
    api.show({ delay: 200 })
    await vi.advanceTimersByTimeAsync(200)
    expect(api.skeletonVisible.value).toBe(true)
  })

  it('show then hide in the same step never shows', async () => {
    const { api } = host({ visible: false, delay: 0 })
    api.show()
    api.hide()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.skeletonVisible.value).toBe(false)
  })

  it.each([[-5], [Number.NaN]])('a delay of %s counts as 0', async (delay) => {
    const { api } = host({ visible: false, delay: 0 })
    api.show({ delay })
    // Even a zero delay goes through a timer, so nothing shows within the calling step.
    expect(api.skeletonVisible.value).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(api.skeletonVisible.value).toBe(true)
  })

  it('follows the visible input from creation and cancels its timer on unmount', async () => {
    const { input, api, wrapper } = host({ visible: true, delay: 500 })
    await vi.advanceTimersByTimeAsync(500)
    expect(api.skeletonVisible.value).toBe(true)
    input.visible = false
    await vi.advanceTimersByTimeAsync(0)
    expect(api.skeletonVisible.value).toBe(false)
    input.visible = true
    await vi.advanceTimersByTimeAsync(0)
    // A new 500 ms timer is running here; unless unmounting clears it, the ref turns true during
    // the next 1000 ms.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.skeletonVisible.value).toBe(false)
  })
})
