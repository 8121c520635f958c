/*
 * Mounts the navigation bar on a faked platform and checks the heights it reports and draws, what
 * its back button does, and the colours it sends to the system title bar. One hoisted object holds
 * both the values the platform mock answers with and the spies it exposes, so a test sets up its
 * platform by writing to that object before mounting. beforeEach puts the values back and installs
 * fake timers, which let the resize test count pending timers.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { applyKitConfig } from '@/kit/common'

/**
 * vi.mock factories are hoisted above ordinary constants, so the object they read has to be
 * hoisted as well. statusBarHeight is typed unknown so that a test can set it to undefined.
 */
const fake = vi.hoisted(() => ({
  statusBarHeight: 24 as unknown,
  depth: 1,
  resize: [] as (() => void)[],
  setNavigationBarColor: vi.fn(async () => ({ errMsg: 'setNavigationBarColor:ok' })),
  navigateBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })),
  switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })),
}))

vi.mock('@/platform', () => ({
  runtime: {
    runtimePlatform: 'app',
    getWindowInfo: () => ({ statusBarHeight: fake.statusBarHeight, windowWidth: 375, windowHeight: 812 }),
    setNavigationBarColor: fake.setNavigationBarColor,
    navigateBack: fake.navigateBack,
    switchTab: fake.switchTab,
  },
  // Reads fake.resize at call time, so listeners land in the array that beforeEach has just put
  // there. Nothing takes them out on unmount.
  onResize: (listener: () => void) => fake.resize.push(listener),
  // The pages are empty objects: a stack of depth 3 differs from one of depth 1 by its length
  // alone.
  getCurrentPages: () => Array.from({ length: fake.depth }, () => ({})),
}))
vi.mock('@/platform/query', () => ({
  createSelectorQuery: () => {
    // With selector queries throwing, the heights asserted below cannot come from measured layout.
    throw new Error('no layout in this test')
  },
}))

const { default: RNavBar } = await import('./r-nav-bar.vue')

async function mounted(props: Record<string, unknown> = {}, slots = {}) {
  const wrapper = mount(RNavBar, { props, slots })
  // Two flushes, so that state changed during the first one is also rendered before a test looks
  // at the bar.
  await nextTick()
  await nextTick()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  // Forgets recorded calls but keeps the implementations, so the spies go on resolving with their
  // errMsg objects.
  vi.clearAllMocks()
  fake.statusBarHeight = 24
  fake.depth = 1
  // A fresh array drops the listeners of bars that earlier tests left mounted.
  fake.resize = []
  applyKitConfig({ navBar: { homePath: '/pages-main/tab-home/tab-home' } })
})
afterEach(() => vi.useRealTimers())

describe('r-nav-bar height', () => {
  it('phone app with a 24 px status bar: 24 px spacer, 44 px bar, height-change 68', async () => {
    const wrapper = await mounted()
    // emitted() holds one argument list per event, so [[68]] means a single event carrying 24 +
    // 44.
    expect(wrapper.emitted('height-change')).toEqual([[68]])
    expect((wrapper.find('.r-nav-bar__status').element as HTMLElement).style.height).toBe('24px')
    expect((wrapper.find('.r-nav-bar__content').element as HTMLElement).style.height).toBe('44px')
    expect((wrapper.find('.r-nav-bar__main').element as HTMLElement).style.width).toBe('100%')
  })

  it('safeAreaInsetTop switched off after mount reports the bar alone', async () => {
    const wrapper = await mounted()
    await wrapper.setProps({ safeAreaInsetTop: false })
    expect(wrapper.emitted('height-change')).toEqual([[68], [44]])
    expect(wrapper.find('.r-nav-bar__status').exists()).toBe(false)
  })

  it('without status bar information the spacer uses the runtime variable and the height is the bar alone', async () => {
    fake.statusBarHeight = undefined
    const wrapper = await mounted({ fixed: true, placeholder: true })
    // With no number to add, the reported height is 44, and the placeholder below has the same
    // height.
    expect(wrapper.emitted('height-change')).toEqual([[44]])
    expect(wrapper.find('.r-nav-bar__status').attributes('style')).toContain('var(--status-bar-height')
    expect(wrapper.find('.r-nav-bar__placeholder').attributes('style')).toContain('44px')
  })

  it('a resize that changes nothing: one measurement, one follow-up 3 s later, then no timers', async () => {
    const wrapper = await mounted()
    // Lets the timers started by mounting run out, so that the counts below belong to the resize.
    await vi.advanceTimersByTimeAsync(3000)
    expect(vi.getTimerCount()).toBe(0)
    fake.resize.forEach((listener) => listener())
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(vi.getTimerCount()).toBe(0)
    // Both the resize and its follow-up found 68 again, and an unchanged height adds no second
    // event.
    expect(wrapper.emitted('height-change')).toEqual([[68]])
    wrapper.unmount()
    // The fake still holds the listener after unmount; calling it shows that an unmounted bar
    // starts no timer.
    fake.resize.forEach((listener) => listener())
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('r-nav-bar back button', () => {
  it('on the first page shows the home icon and switches to the home tab', async () => {
    const wrapper = await mounted()
    expect(wrapper.find('.r-nav-bar__button .qrx-home').exists()).toBe(true)
    await wrapper.find('.r-nav-bar__button').trigger('click')
    expect(wrapper.emitted('click-left')).toHaveLength(1)
    expect(fake.switchTab).toHaveBeenCalledWith({ url: '/pages-main/tab-home/tab-home' })
    expect(fake.navigateBack).not.toHaveBeenCalled()
  })

  it('on a deeper page shows the left icon and goes back', async () => {
    fake.depth = 3
    const wrapper = await mounted()
    expect(wrapper.find('.r-nav-bar__button .qrx-left').exists()).toBe(true)
    await wrapper.find('.r-nav-bar__button').trigger('click')
    expect(fake.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('autoBack false only emits; leftDisabled ignores the tap', async () => {
    const wrapper = await mounted({ autoBack: false })
    await wrapper.find('.r-nav-bar__button').trigger('click')
    expect(wrapper.emitted('click-left')).toHaveLength(1)
    expect(fake.switchTab).not.toHaveBeenCalled()
    await wrapper.setProps({ leftDisabled: true })
    await wrapper.find('.r-nav-bar__button').trigger('click')
    // The count stays at the 1 from the first tap, so the disabled button emitted nothing.
    expect(wrapper.emitted('click-left')).toHaveLength(1)
  })

  it('leftArrow false with an arrow slot still shows the button', async () => {
    const wrapper = await mounted({ leftArrow: false }, { arrow: () => h('i', { class: 'own-arrow' }) })
    expect(wrapper.find('.r-nav-bar__button .own-arrow').exists()).toBe(true)
    const bare = await mounted({ leftArrow: false })
    expect(bare.find('.r-nav-bar__button').exists()).toBe(false)
    expect((bare.find('.r-nav-bar__main').element as HTMLElement).style.paddingLeft).toBe('16px')
  })
})

describe('r-nav-bar system title bar colours', () => {
  it('a gradient or short hex background gives the theme default; the same pair is applied once', async () => {
    const wrapper = await mounted({ theme: 'dark', background: 'linear-gradient(#000, #333)' })
    expect(fake.setNavigationBarColor).toHaveBeenCalledWith({ frontColor: '#ffffff', backgroundColor: '#202020' })
    await wrapper.setProps({ background: '#fff' })
    await wrapper.setProps({ background: 'linear-gradient(#111, #333)' })
    // '#fff' and the second gradient both fall back to #ffffff on #202020, the pair already
    // applied, so there is no second call.
    expect(fake.setNavigationBarColor).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.r-nav-bar').attributes('style')).toContain('linear-gradient')
    // A six-digit hex colour is passed on as it is, which makes a new pair and a new call.
    await wrapper.setProps({ background: '#123456' })
    expect(fake.setNavigationBarColor).toHaveBeenLastCalledWith({ frontColor: '#ffffff', backgroundColor: '#123456' })
  })
})
