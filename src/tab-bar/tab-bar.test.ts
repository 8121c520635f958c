import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render, nextTick, type Component } from 'vue'

const h = vi.hoisted(() => ({
  fetch: vi.fn(),
  launch: vi.fn(() => ''),
  switchTab: vi.fn(),
  shows: [] as Array<() => void>,
  pages: [] as Array<Record<string, unknown>>,
  pending: false,
  shown: false,
  consent: vi.fn(() => Promise.resolve(false)),
  insets: { bottom: 0 },
  skeletonLoads: 0,
  tabTap: vi.fn(),
}))
vi.mock('@/api/modules/home-requests', () => ({ fetchTabBarConfigData: h.fetch }))
vi.mock('@/common/privacy/privacy-gate', () => ({
  isPrivacyPending: () => h.pending,
  isPrivacyGatedPath: (path: string) => h.pending && path !== '/pages-main/tab-home/tab-home',
  requestPrivacyConsent: h.consent,
}))
vi.mock('@/platform', () => ({
  runtime: {
    getStorageSync: () => '',
    setStorageSync: () => undefined,
    removeStorageSync: () => undefined,
    getLaunchArguments: h.launch,
    switchTab: h.switchTab,
    getWindowInfo: () => ({ windowWidth: 375, safeAreaInsets: h.insets }),
    getSystemInfoSync: () => ({ windowWidth: 375, safeAreaInsets: h.insets }),
  },
  getCurrentPages: () => h.pages,
  onShow: (hook: () => void) => h.shows.push(hook),
  isContainingPageShown: () => h.shown,
}))
vi.mock('@/platform/events', () => ({ toTapEvent: (event: unknown) => event }))
vi.mock('@/sensors', () => ({ sensors: { captureSetupFunctionEvent: vi.fn() }, reportTabItemTap: h.tabTap }))
// Counts the loads of a component's own file (the skeleton's is the only one here).
vi.mock('vue', async (importOriginal) => {
  const vue = await importOriginal<typeof import('vue')>()
  const defineAsyncComponent = (loader: () => Promise<Component>) =>
    vue.defineAsyncComponent(() => {
      h.skeletonLoads += 1
      return loader()
    })
  return { ...vue, defineAsyncComponent }
})

// The configuration is cached for the run: each test is a run of its own.
let appStore: (typeof import('@/store'))['appStore']
let TabBar: (typeof import('./tab-bar.vue'))['default']
let useTabBar: (typeof import('./use-tab-bar'))['useTabBar']

const ITEMS = ['首页', '分类', '1天起租', '同城', '我的']
function serverAnswer(pageIds: Record<number, string> = {}) {
  return { status: 0, data: [{ is_open: 1, color: '#666', selected_color: '#f50', items: ITEMS.map((name, index) => ({ name, type: 'normal', image: { src: 's.png', selected_src: 'a.png' }, page_id: pageIds[index] })) }] }
}

interface Bar {
  setTabBar(options: { index?: number; pagePath?: string }): Promise<{ options: { items: Array<{ name: string }> }; selected: number }>
  showTabBar(options?: { animation?: boolean }): void
  hideTabBar(options?: { animation?: boolean }): void
}

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

beforeEach(async () => {
  vi.resetModules()
  ;({ appStore } = await import('@/store'))
  ;({ default: TabBar } = await import('./tab-bar.vue'))
  ;({ useTabBar } = await import('./use-tab-bar'))
  vi.useFakeTimers()
  h.fetch.mockReset().mockResolvedValue(serverAnswer())
  h.launch.mockReturnValue('')
  h.switchTab.mockReset().mockImplementation((options: { complete?: () => void }) => {
    options.complete?.()
    return Promise.resolve()
  })
  h.shows.length = 0
  h.shown = false
  h.pages.length = 0
  h.pending = false
  h.insets.bottom = 0
  h.skeletonLoads = 0
  h.tabTap.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the tab bar', () => {
  it('draws nothing inside its frame while it loads, the skeleton from 500 ms, then the bar', async () => {
    const answer = deferred<unknown>()
    h.fetch.mockReturnValue(answer.promise)
    const wrapper = mount(TabBar)
    const setting = (wrapper.vm as unknown as Bar).setTabBar({ pagePath: '/pages-main/tab-category/tab-category' })
    await vi.advanceTimersByTimeAsync(499)
    expect(wrapper.find('[data-test="tab-bar"]').exists()).toBe(true)
    expect(wrapper.find('.tab-bar__bar').exists()).toBe(false)
    expect(wrapper.find('[data-test="tab-bar-skeleton"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // Decided once the tasks waiting at that moment have run.
    await vi.advanceTimersToNextTimerAsync()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('[data-test="tab-bar-skeleton"]').exists()).toBe(true)
    answer.resolve(serverAnswer())
    await expect(setting).resolves.toMatchObject({ selected: 1 })
    await nextTick()
    expect(wrapper.find('[data-test="tab-bar-skeleton"]').exists()).toBe(false)
    expect(wrapper.find('.tab-bar__item--active').text()).toBe('分类')
  })

  it('never shows the skeleton for an answer within 500 ms, and loads once while a load runs', async () => {
    const answer = deferred<unknown>()
    h.fetch.mockReturnValue(answer.promise)
    const wrapper = mount(TabBar)
    const bar = wrapper.vm as unknown as Bar
    const first = bar.setTabBar({ index: 2 })
    await vi.advanceTimersByTimeAsync(300)
    const second = await bar.setTabBar({ index: 2 })
    expect(second.options.items[2].name).toBe('1天起租')
    answer.resolve(serverAnswer())
    await first
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('[data-test="tab-bar-skeleton"]').exists()).toBe(false)
    expect(h.fetch).toHaveBeenCalledTimes(1)
  })

  it('an answer come in while the page was too busy for the 500 ms timer is handled first: no skeleton, nor its file', async () => {
    // The answer's task is queued at the timer's moment, behind it, as after a long task of the start.
    h.fetch.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(serverAnswer()), 500)))
    const wrapper = mount(TabBar)
    const setting = (wrapper.vm as unknown as Bar).setTabBar({ index: 0 })
    await vi.advanceTimersByTimeAsync(500)
    await setting
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(h.skeletonLoads).toBe(0)
    expect(wrapper.find('[data-test="tab-bar-skeleton"]').exists()).toBe(false)
    expect(wrapper.find('.tab-bar__item--active').text()).toBe('首页')
  })

  it('switches tabs and keeps marking its own slot once the switch completes', async () => {
    const wrapper = mount(TabBar)
    await (wrapper.vm as unknown as Bar).setTabBar({ pagePath: '/pages-main/tab-category/tab-category' })
    await nextTick()
    await wrapper.findAll('[data-test="tab-bar-item"]')[3].trigger('click')
    await flushPromises()
    expect(h.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages-main/tab-brand/tab-brand' }))
    expect(wrapper.find('.tab-bar__item--active').text()).toBe('分类')
    // Tracking knows the tabs by their paths as the tab settings list them.
    expect(h.tabTap).toHaveBeenCalledExactlyOnceWith('pages-main/tab-brand/tab-brand')
  })

  it('before consent asks for it and switches only to the home tab', async () => {
    h.pending = true
    const wrapper = mount(TabBar)
    await (wrapper.vm as unknown as Bar).setTabBar({ index: 1 })
    await nextTick()
    await wrapper.findAll('[data-test="tab-bar-item"]')[2].trigger('click')
    await flushPromises()
    expect(h.consent).toHaveBeenCalledTimes(1)
    expect(h.switchTab).not.toHaveBeenCalled()
    await wrapper.findAll('[data-test="tab-bar-item"]')[0].trigger('click')
    await flushPromises()
    expect(h.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages-main/tab-home/tab-home' }))
  })

  it('hides at once without animation and keeps its frame until a closing animation ends', async () => {
    const wrapper = mount(TabBar)
    const bar = wrapper.vm as unknown as Bar
    bar.hideTabBar({ animation: false })
    await nextTick()
    expect(wrapper.find('[data-test="tab-bar"]').exists()).toBe(false)
    bar.showTabBar()
    await nextTick()
    expect(wrapper.find('.tab-bar--opening').exists()).toBe(true)
    await wrapper.find('[data-test="tab-bar"]').trigger('animationend')
    bar.hideTabBar()
    await nextTick()
    expect(wrapper.find('.tab-bar--closing').exists()).toBe(true)
    await wrapper.find('[data-test="tab-bar"]').trigger('animationend')
    expect(wrapper.find('[data-test="tab-bar"]').exists()).toBe(false)
  })

  it('loads again once for a new preview id of the launch link', async () => {
    const wrapper = mount(TabBar)
    const bar = wrapper.vm as unknown as Bar
    await bar.setTabBar({ index: 0 })
    h.launch.mockReturnValue('qorvix://pages-main/tab-home/tab-home?tabBarPreviewId=123')
    await bar.setTabBar({ index: 0 })
    await bar.setTabBar({ index: 0 })
    expect(h.fetch).toHaveBeenCalledTimes(2)
    expect(h.fetch).toHaveBeenLastCalledWith({ preview_id: '123' })
  })
})

describe('useTabBar', () => {
  function hostPage(route: string, defaultPageId?: string) {
    const page: Record<string, unknown> = { route }
    h.pages.splice(0, h.pages.length, page)
    let pageId = { value: '' }
    const Host = defineComponent({
      setup() {
        const { tabBarRef, pageId: id } = useTabBar({ defaultPageId })
        pageId = id
        return () => render(TabBar, { ref: tabBarRef })
      },
    })
    mount(Host)
    return { page, pageId: () => pageId.value }
  }

  it('takes the page id of its slot, else the default, and installs $getTabBar at each show', async () => {
    h.fetch.mockResolvedValue(serverAnswer({ 3: '21099' }))
    const brand = hostPage('pages-main/tab-brand/tab-brand', '21025')
    h.shows.forEach((show) => show())
    await flushPromises()
    expect(brand.pageId()).toBe('21099')
    expect(typeof brand.page.$getTabBar).toBe('function')
    h.shows.length = 0
    const selection = hostPage('pages-main/tab-selection/tab-selection', '24072')
    h.shows.forEach((show) => show())
    await flushPromises()
    expect(selection.pageId()).toBe('24072')
  })

  it('links at once when its page has already shown, as a late page body places it', async () => {
    h.fetch.mockResolvedValue(serverAnswer({ 0: '20001' }))
    h.shown = true
    const home = hostPage('pages-main/tab-home/tab-home')
    await flushPromises()
    expect(typeof home.page.$getTabBar).toBe('function')
    expect(home.pageId()).toBe('20001')
  })

  // Every commit rewrites the persisted store while the page is built: measures take one, none when unchanged.
  const measured = ['tabBar/SET_MEASURES', 'tabBar/SET_SHOWN']
  it.each([
    [34, 120, 0, measured],
    [10, 128, 8, measured],
    [0, 148, 28, ['tabBar/SET_SHOWN']],
  ])('with a bottom inset of %i px stores a bar of %i rpx with %i rpx padding, shown', (inset, height, padding, commits) => {
    h.insets.bottom = inset
    const committed: string[] = []
    appStore.subscribe((mutation) => committed.push(mutation.type))
    hostPage('pages-main/tab-category/tab-category')
    expect(committed).toEqual(commits)
    expect(appStore.state.tabBar.height).toBeCloseTo(height)
    expect(appStore.state.tabBar.paddingBottom).toBeCloseTo(padding)
    expect(appStore.state.tabBar).toMatchObject({ visible: true })
    expect(appStore.state.tabBar.cssVars).toMatch(/^--custom-tab-bar-height: 1[0-9.]+rpx$/)
  })
})
