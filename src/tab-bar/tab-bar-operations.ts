// App-wide operations on the custom tab bar of the current tab page. The tab page installs
// `$getTabBar` on its page record; without it these report the failure to the caller.
import { getCurrentPages, type PageRecord } from '@/platform'
import { appStore } from '@/store'

/** What a tab page's bar offers these operations. */
export interface TabBarInstance {
  showTabBar(options?: TabBarOptions): void
  hideTabBar(options?: TabBarOptions): void
}

export interface TabBarOptions {
  animation?: boolean
}

type TabPage = PageRecord & { $getTabBar?: () => TabBarInstance | null | undefined }

function barOfCurrentTabPage(): TabBarInstance {
  const page = getCurrentPages()[0] as TabPage | undefined
  if (!page) throw new Error('获取 tab 页面实例失败')
  if (typeof page.$getTabBar !== 'function') throw new Error('获取 tabBar 组件实例方法不存在')
  const bar = page.$getTabBar()
  if (!bar) throw new Error('获取 tabBar 组件实例失败')
  return bar
}

function operate(failure: string, act: (bar: TabBarInstance) => void): Promise<void> {
  try {
    act(barOfCurrentTabPage())
    return Promise.resolve()
  } catch (cause) {
    return Promise.reject(new Error(failure, { cause }))
  }
}

export function hideTabBar(options: TabBarOptions = {}): Promise<void> {
  return operate('hideTabBar 接口调用失败', (bar) => {
    bar.hideTabBar(options)
    void appStore.dispatch('tabBar/hideTabBar')
  })
}

/** Does nothing while the consent modal is due: the bar stays hidden under it. */
export function showTabBar(options: TabBarOptions = {}): Promise<void> {
  if (appStore.getters['privacyAgreement/shouldShowPrivacyModal']) return Promise.resolve()
  return operate('showTabBar 接口调用失败', (bar) => {
    bar.showTabBar(options)
    void appStore.dispatch('tabBar/showTabBar')
  })
}
