/*
 * Mounts the error page and checks its words, its button, its reload on network changes and its
 * way back to the home tab. The platform, the navigation and the suggestions list are replaced by
 * fakes that share one hoisted object: tests send network changes to the listeners collected there
 * and choose what the fake list will report. Time is faked as well, so the 500 ms window and the
 * list's report move only when a test advances the clock.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import type { ErrorKind } from '@/common/use-error/use-load-error'
import ErrorPage from './error-page.vue'

/**
 * Vitest lifts vi.mock above the imports, so whatever the factories use has to be hoisted too. The
 * suggestions flag sits in an object so that a test can change it after the fake list is defined.
 */
const h = vi.hoisted(() => ({ listeners: [] as Array<(status: { isConnected: boolean; networkType: string }) => void>, openTabPage: vi.fn(), suggestions: { value: true } }))

vi.mock('@/platform', async () => {
  const fake = await import('@/common/testing/fake-platform')
  Object.assign(fake.runtime, {
    onNetworkStatusChange: (listener: (typeof h.listeners)[number]) => h.listeners.push(listener),
    // Removal finds the listener by identity, so the page must hand back the same function it
    // registered.
    offNetworkStatusChange: (listener: (typeof h.listeners)[number]) => h.listeners.splice(h.listeners.indexOf(listener), 1),
  })
  return fake
})
vi.mock('@/navigate', () => ({ openTabPage: h.openTabPage }))
vi.mock('@/config/block-images', () => ({ blockImages: { loadError: 'load-error.png' } }))
vi.mock('../recommend-list-module/recommend-list-module.vue', () => ({
  default: defineComponent({
    emits: ['onInit'],
    setup(_props, { emit }) {
      // The report waits for a timer, as a list that loads would; under fake timers it comes only
      // once the clock is advanced.
      setTimeout(() => emit('onInit', h.suggestions.value))
      return () => render('div', { class: 'suggestions' })
    },
  }),
}))

/** The suggestions' code has loaded and their list has reported. */
async function suggestionsSettled(): Promise<void> {
  // The order matters: the first flush lets the list load and set its timer, advancing by 0 ms
  // fires that timer, and the second flush renders what the report changed.
  await flushPromises()
  vi.advanceTimersByTime(0)
  await flushPromises()
}

const network = (networkType: string) => h.listeners.forEach((listener) => listener({ isConnected: networkType !== 'none', networkType }))

beforeEach(() => {
  vi.useFakeTimers()
  h.suggestions.value = true
  h.openTabPage.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the error page', () => {
  it.each<[ErrorKind, string, string]>([
    ['networkError', '暂时没有网络哦', '刷新一下'],
    ['otherError', '数据加载失败', '刷新一下'],
    ['serverError', '我们将很快恢复服务', ''],
  ])('%s without suggestions shows "%s" and the button %j', (type, title, button) => {
    const wrapper = mount(ErrorPage, { props: { error: { type } } })
    expect(wrapper.text()).toContain(title)
    // A missing button is read as '', so the serverError row can expect "no button" in the same
    // column as the labels.
    expect(wrapper.find('.r-button').exists() ? wrapper.find('.r-button').text() : '').toBe(button)
    wrapper.unmount()
  })

  // The server's message replaces the text of otherError, while networkError keeps its own advice.
  it.each<[ErrorKind, string]>([
    ['otherError', '服务繁忙，请稍后再试'],
    ['networkError', '请检查一下网络是否正常'],
  ])('%s with the server\'s words shows %j', (type, text) => {
    const wrapper = mount(ErrorPage, { props: { error: { type }, message: '服务繁忙，请稍后再试' } })
    expect(wrapper.text()).toContain(text)
    expect(wrapper.find('.r-button').text()).toBe('刷新一下')
    wrapper.unmount()
  })

  it('reloads once the network returns, once for changes within 500 ms', async () => {
    const wrapper = mount(ErrorPage, { props: { error: { type: 'networkError' } } })
    // All three changes happen at the same faked instant, and one reload is counted before any
    // timer runs; only after 500 ms does another change count.
    network('none')
    network('wifi')
    network('4g')
    expect(wrapper.emitted('reload')).toHaveLength(1)
    vi.advanceTimersByTime(500)
    network('wifi')
    expect(wrapper.emitted('reload')).toHaveLength(2)
    wrapper.unmount()
    // Unmounting has to take the listener off again, or a page already gone would go on asking for
    // reloads.
    expect(h.listeners).toEqual([])
  })

  it('with suggestions shows no button once they came, "返回首页" to the home tab without them', async () => {
    const withSome = mount(ErrorPage, { props: { error: { type: 'activeError' }, showRecommendList: true } })
    expect(withSome.text()).toContain('活动走丢了')
    // Before the list has reported there is no button either; it appears only after a report of
    // false.
    expect(withSome.find('.r-button').exists()).toBe(false)
    await suggestionsSettled()
    expect(withSome.find('.r-button').exists()).toBe(false)
    withSome.unmount()

    h.suggestions.value = false
    const withNone = mount(ErrorPage, { props: { error: { type: 'activeError' }, showRecommendList: true } })
    await suggestionsSettled()
    await withNone.find('.r-button').trigger('click')
    expect(withNone.find('.r-button').text()).toBe('返回首页')
    expect(h.openTabPage).toHaveBeenCalledWith('/pages-main/tab-home/tab-home')
    withNone.unmount()
  })
})
