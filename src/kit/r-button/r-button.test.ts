/*
 * Mounts the button and checks which taps turn into click events, what is reported to tracking,
 * and how the button looks. Fake timers stand in for the clock, so the quiet times can be stepped
 * through exactly. A mocked sensors client, installed before each test, counts the reported taps
 * separately from the emitted clicks, because the two differ whenever a tap is dropped.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSensorsClient } from '@/sensors/interface'
import RButton from './r-button.vue'

const capture = vi.fn()
// The mock is shared by the whole file, so its calls are cleared each time or the counts would add
// up across tests.
beforeEach(() => {
  vi.useFakeTimers()
  capture.mockReset()
  setSensorsClient({ captureSetupFunctionEvent: capture })
})
afterEach(() => vi.useRealTimers())

/**
 * Times are counted from the start of this call, not of the test: a second call begins again at 0
 * from wherever the clock stands.
 */
async function tapAt(wrapper: ReturnType<typeof mount>, times: number[]): Promise<void> {
  let now = 0
  for (const at of times) {
    await vi.advanceTimersByTimeAsync(at - now)
    now = at
    await wrapper.trigger('click')
  }
}

describe('r-button taps', () => {
  it('debounces: taps 300 ms apart give one click; a tap 600 ms after the last gives another', async () => {
    const wrapper = mount(RButton, { slots: { default: '确定' } })
    // The taps at 300 and 600 are dropped and each restarts the quiet time; 1200 is 600 ms after
    // the last one and passes. Tracking still sees all four.
    await tapAt(wrapper, [0, 300, 600, 1200])
    expect(wrapper.emitted('click')).toHaveLength(2)
    expect(capture).toHaveBeenCalledTimes(4)
  })

  it('throttles without debounce: taps at 0, 400 and 1100 ms click at 0 and 1100', async () => {
    const wrapper = mount(RButton, { props: { debounce: false, throttleTime: 1000 } })
    await tapAt(wrapper, [0, 400])
    expect(wrapper.emitted('click')).toHaveLength(1)
    // The clock already stands at 400, so this tap lands at 1100, after the 1000 ms period that
    // began at 0.
    await tapAt(wrapper, [700])
    expect(wrapper.emitted('click')).toHaveLength(2)
  })

  it('a loading button emits nothing, and its tap still starts the quiet time', async () => {
    const wrapper = mount(RButton, { props: { loading: true } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
    await wrapper.setProps({ loading: false })
    // This tap comes 200 ms after the one made while loading and is swallowed, which shows that
    // the loading tap went through the filter. It restarts the quiet time, and the next tap 800 ms
    // later clicks.
    await tapAt(wrapper, [200])
    expect(wrapper.emitted('click')).toBeUndefined()
    await tapAt(wrapper, [800])
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('a disabled button emits nothing, and the first tap once it is enabled clicks', async () => {
    const wrapper = mount(RButton, { props: { disabled: true } })
    await tapAt(wrapper, [0, 300])
    expect(wrapper.emitted('click')).toBeUndefined()
    await wrapper.setProps({ disabled: false })
    // The first tap falls 350 ms after the last disabled one and clicks; the second follows 50 ms
    // later and is dropped. All four taps, disabled ones included, are tracked.
    await tapAt(wrapper, [350, 400])
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(capture).toHaveBeenCalledTimes(4)
  })

  it('with stop the tap neither reports to tracking nor reaches the parent', async () => {
    // A real parent with its own click handler is needed to see whether the native event bubbles
    // out of the button.
    const parentTap = vi.fn()
    const wrapper = mount({
      components: { RButton },
      template: '<div @click="parentTap"><r-button stop>停</r-button></div>',
      setup: () => ({ parentTap }),
    })
    await wrapper.findComponent(RButton).trigger('click')
    expect(parentTap).not.toHaveBeenCalled()
    expect(capture).not.toHaveBeenCalled()
    expect(wrapper.findComponent(RButton).emitted('click')).toHaveLength(1)
  })

  it('rebuilds its filter when the timing props change', async () => {
    const wrapper = mount(RButton)
    await tapAt(wrapper, [0])
    await wrapper.setProps({ debounce: false })
    // With the old debounce filter, taps 10 ms apart would be dropped. Both pass after the change,
    // which with the first tap makes three clicks.
    await tapAt(wrapper, [10, 20])
    expect(wrapper.emitted('click')).toHaveLength(3)
  })
})

describe('r-button pressed look', () => {
  // Touch and mouse each have a normal end and an aborted one; the class must go in both cases or
  // the button would look stuck.
  it.each([
    ['touchstart', 'touchend'],
    ['touchstart', 'touchcancel'],
    ['mousedown', 'mouseup'],
    ['mousedown', 'mouseleave'],
  ])('takes its class on %s and drops it on %s', async (down, up) => {
    const wrapper = mount(RButton, { props: { activeClassName: 'is-pressed' } })
    await wrapper.trigger(down)
    expect(wrapper.classes()).toContain('is-pressed')
    await wrapper.trigger(up)
    expect(wrapper.classes()).not.toContain('is-pressed')
  })

  it.each([{ disabled: true }, { loading: true }])('shows no pressed look while %j', async (state) => {
    const wrapper = mount(RButton, { props: { activeClassName: 'is-pressed', ...state } })
    await wrapper.trigger('mousedown')
    expect(wrapper.classes()).not.toContain('is-pressed')
  })
})

describe('r-button drawing', () => {
  it.each([
    [{}, ['r-button--default', 'r-button--block']],
    [{ type: 'primary', inline: true, size: 'mini' }, ['r-button--primary', 'r-button--inline', 'r-button--mini']],
    [{ type: 'secondary', danger: true, plain: true }, ['r-button--danger', 'r-button--plain']],
  ] as const)('props %j give classes %j', (props, classes) => {
    const wrapper = mount(RButton, { props })
    // Only the listed classes are looked for, so additional ones don't fail the test.
    for (const name of classes) expect(wrapper.classes()).toContain(name)
  })

  it('draws the icon, the label after it, the spinner and the sub text', () => {
    const wrapper = mount(RButton, { props: { icon: 'gift', loading: true, subText: '小字' }, slots: { default: '领取' } })
    expect(wrapper.find('.qrx-gift').exists()).toBe(true)
    expect(wrapper.find('.r-button__label--after-icon').text()).toBe('领取')
    // The spinner is an inline SVG image, so its presence is read from the data URL in the style
    // attribute.
    expect(wrapper.find('.r-button__spinner').attributes('style')).toContain('data:image/svg+xml;base64,')
    expect(wrapper.find('.r-button__sub').text()).toBe('小字')
  })
})
