/*
 * Runs the show, hide and get operations against a fake platform and the app's store. The first
 * fake page is given a `$getTabBar` that returns a stub bar, and the tests then check what reached
 * the stub, the store and the caller's callbacks or promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/common/testing/fake-platform'
import { appStore } from '@/store'
import { getTabBar, hideTabBar, showTabBar, type TabPage } from './tab-bar-operations'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))

const bar = { showTabBar: vi.fn(), hideTabBar: vi.fn(), setTabBar: vi.fn() }

/**
 * With `null` the page has the method but no bar, which fails differently from a page without the
 * method.
 */
function homeWithBar(instance: typeof bar | null): void {
  Object.assign(fake.pages[0], { $getTabBar: () => instance })
}

beforeEach(() => {
  fake.reset()
  vi.clearAllMocks()
  // Consent has to be given first, because `showTabBar` leaves the bar alone while the modal is
  // due.
  appStore.commit('privacyAgreement/SET_PRIVACY_AGREED')
})

describe('tab bar operations', () => {
  it('show and hide reach the tab page bar with the options less the callbacks, and the store', async () => {
    homeWithBar(bar)
    await hideTabBar({ animation: false })
    expect(bar.hideTabBar).toHaveBeenCalledWith({ animation: false })
    expect(appStore.state.tabBar).toMatchObject({ visible: false, cssVars: '--custom-tab-bar-height: 0px' })
    const success = vi.fn()
    const complete = vi.fn()
    // Given callbacks, the call returns undefined, so the test has to wait for `complete`.
    expect(showTabBar({ animation: true, success, complete })).toBeUndefined()
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1))
    expect(success).toHaveBeenCalledTimes(1)
    expect(bar.showTabBar).toHaveBeenCalledWith({ animation: true })
    expect(appStore.state.tabBar).toMatchObject({ visible: true, cssVars: '--custom-tab-bar-height: 148rpx' })
  })

  // The first two rows fail inside `getTabBar`, which wraps the error, so the cause is two levels
  // deep. In the third it resolves to null and the operation itself throws, one level deep.
  it.each([
    ['no page', () => fake.pages.splice(0), { message: 'getTabBar 接口调用失败', cause: { message: '获取 tab 页面实例失败' } }],
    ['a page without a bar method', () => undefined, { message: 'getTabBar 接口调用失败', cause: { message: '获取 tabBar 组件实例方法不存在' } }],
    ['a page whose bar is not there', () => homeWithBar(null), { message: '获取 tabBar 组件实例失败' }],
  ])('with %s they reject with their own text and the cause', async (_label, arrange, cause) => {
    arrange()
    await expect(showTabBar()).rejects.toMatchObject({ message: 'showTabBar 接口调用失败', cause })
    await expect(hideTabBar()).rejects.toMatchObject({ message: 'hideTabBar 接口调用失败', cause })
    const fail = vi.fn()
    hideTabBar({ fail })
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith(expect.objectContaining({ message: 'hideTabBar 接口调用失败' })))
  })

  it('getTabBar answers the bar of a given page, or null when the page gives none', async () => {
    const other = { ...fake.pages[0], $getTabBar: () => bar } as unknown as TabPage
    await expect(getTabBar({ tabPage: other })).resolves.toBe(bar)
    homeWithBar(null)
    await expect(getTabBar()).resolves.toBeNull()
    const success = vi.fn()
    expect(getTabBar({ tabPage: other, success })).toBeUndefined()
    // No waiting is needed: `getTabBar` looks the bar up synchronously, unlike show and hide.
    expect(success).toHaveBeenCalledWith(bar)
  })

  it('showing does nothing and succeeds while the consent modal is due', async () => {
    homeWithBar(bar)
    // Withdraws the consent committed before each test; with the modal open as well, the getter
    // turns true.
    appStore.commit('privacyAgreement/RESET_PRIVACY_STATE')
    appStore.commit('privacyAgreement/SET_PRIVACY_MODAL_OPEN', true)
    await expect(showTabBar()).resolves.toBeUndefined()
    expect(bar.showTabBar).not.toHaveBeenCalled()
  })
})
