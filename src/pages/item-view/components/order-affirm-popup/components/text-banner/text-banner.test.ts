import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import TextBanner from './text-banner.vue'

describe('tip banner', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const current = (wrapper: ReturnType<typeof mount>) => wrapper.find('.text-banner__line--current').text()

  it('draws nothing without texts and a still line for one', async () => {
    expect(mount(TextBanner).find('.text-banner').exists()).toBe(false)
    const one = mount(TextBanner, { props: { textList: ['今天下单明天到'] } })
    await vi.advanceTimersByTimeAsync(9000)
    expect(current(one)).toBe('今天下单明天到')
  })

  it('alternates two texts every 3 s', async () => {
    const wrapper = mount(TextBanner, { props: { textList: ['a', 'b'] } })
    expect(current(wrapper)).toBe('a')
    await vi.advanceTimersByTimeAsync(2999)
    expect(current(wrapper)).toBe('a')
    await vi.advanceTimersByTimeAsync(1)
    expect(current(wrapper)).toBe('b')
    await vi.advanceTimersByTimeAsync(3000)
    expect(current(wrapper)).toBe('a')
  })
})
