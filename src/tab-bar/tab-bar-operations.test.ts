import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/common/testing/fake-platform'
import { appStore } from '@/store'
import { hideTabBar, showTabBar } from './tab-bar-operations'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))

const bar = { showTabBar: vi.fn(), hideTabBar: vi.fn() }

function homeWithBar(instance: typeof bar | null): void {
  Object.assign(fake.pages[0], { $getTabBar: () => instance })
}

beforeEach(() => {
  fake.reset()
  vi.clearAllMocks()
  appStore.commit('privacyAgreement/SET_PRIVACY_AGREED')
})

describe('tab bar operations', () => {
  it('show and hide reach the tab page bar and the store', async () => {
    homeWithBar(bar)
    await hideTabBar({ animation: false })
    expect(bar.hideTabBar).toHaveBeenCalledWith({ animation: false })
    expect(appStore.state.tabBar).toMatchObject({ visible: false, cssVars: '--custom-tab-bar-height: 0px' })
    await showTabBar()
    expect(bar.showTabBar).toHaveBeenCalledTimes(1)
    expect(appStore.state.tabBar).toMatchObject({ visible: true, cssVars: '--custom-tab-bar-height: 148rpx' })
  })

  it.each([
    ['no page', () => fake.pages.splice(0), '获取 tab 页面实例失败'],
    ['a page without a bar method', () => undefined, '获取 tabBar 组件实例方法不存在'],
    ['a page whose bar is not there', () => homeWithBar(null), '获取 tabBar 组件实例失败'],
  ])('with %s they reject with their own text and the cause', async (_label, arrange, cause) => {
    arrange()
    await expect(showTabBar()).rejects.toMatchObject({ message: 'showTabBar 接口调用失败', cause: { message: cause } })
    await expect(hideTabBar()).rejects.toMatchObject({ message: 'hideTabBar 接口调用失败', cause: { message: cause } })
  })

  it('showing does nothing and succeeds while the consent modal is due', async () => {
    homeWithBar(bar)
    appStore.commit('privacyAgreement/RESET_PRIVACY_STATE')
    appStore.commit('privacyAgreement/SET_PRIVACY_MODAL_OPEN', true)
    await expect(showTabBar()).resolves.toBeUndefined()
    expect(bar.showTabBar).not.toHaveBeenCalled()
  })
})
