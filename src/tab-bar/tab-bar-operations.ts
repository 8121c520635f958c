// App-wide operations on the custom tab bar of the current tab page. The tab page's `useTabBar`
// installs `$getTabBar` on its page record; without it these report the failure to the caller.
// Both runtime conventions work: callbacks in the options, or a promise.
import { promisifyWithCallbacks, type CallbackOptions } from '@/common/order-model/callbacks'
import { getCurrentPages, type PageRecord } from '@/platform'
import { appStore } from '@/store'
import type { TabBarConfig } from './data/tab-bar-config'

export interface TabBarOptions {
  animation?: boolean
}

export interface SetTabBarOptions {
  index?: number
  pagePath?: string
}

/** What a tab page's bar offers. */
export interface TabBarInstance {
  setTabBar(options: SetTabBarOptions): Promise<{ options: TabBarConfig; selected: number }>
  showTabBar(options?: TabBarOptions): void
  hideTabBar(options?: TabBarOptions): void
}

/**
 * The method is optional because a page record has it only once it is installed, and even then the
 * bar may be absent.
 */
export type TabPage = PageRecord & { $getTabBar?: () => TabBarInstance | null | undefined }

export interface GetTabBarOptions extends CallbackOptions<TabBarInstance | null> {
  tabPage?: TabPage
}

export type TabBarOperationOptions = TabBarOptions & CallbackOptions<void>

/**
 * Separates two kinds of failure: a missing page or method throws, while a page that has the
 * method but no bar yields null.
 */
function findTabBar(tabPage?: TabPage): TabBarInstance | null {
  // Without a given page, the first entry of the page list is used, not the last.
  const page = tabPage ?? (getCurrentPages()[0] as TabPage | undefined)
  if (!page) throw new Error('获取 tab 页面实例失败')
  if (typeof page.$getTabBar !== 'function') throw new Error('获取 tabBar 组件实例方法不存在')
  // Folds undefined into null so callers have one value to test for.
  return page.$getTabBar() ?? null
}

export function getTabBar(options?: { tabPage?: TabPage }): Promise<TabBarInstance | null>
/**
 * The type allows undefined here because a call with callbacks reports through them and returns no
 * promise.
 */
export function getTabBar(options: GetTabBarOptions): Promise<TabBarInstance | null> | undefined
export function getTabBar(options: GetTabBarOptions = {}): Promise<TabBarInstance | null> | undefined {
  const executor = (resolve: (bar: TabBarInstance | null) => void, reject: (error: unknown) => void): undefined => {
    try {
      // The lookup runs inside the `try`, so its throw becomes a rejection with the original error
      // as `cause`.
      resolve(findTabBar(options.tabPage))
    } catch (cause) {
      reject(new Error('getTabBar 接口调用失败', { cause }))
    }
    return undefined
  }
  return promisifyWithCallbacks<TabBarInstance | null, undefined>(executor, options)
}

/**
 * Shared course of show and hide: find the bar, act on it, then settle. `failure` is the text the
 * caller sees, and the underlying error travels as its cause.
 */
function operate(
  options: TabBarOperationOptions,
  failure: string,
  act: (bar: TabBarInstance, barOptions: TabBarOptions) => void,
): Promise<void> | undefined {
  // Takes the callbacks out so that the bar receives only its own options, such as `animation`.
  const { success, fail, complete, ...barOptions } = options
  const executor = (resolve: () => void, reject: (error: unknown) => void): undefined => {
    // Called without options, so it returns a promise and the caller's callbacks are not run for
    // this inner step.
    void getTabBar()
      .then((bar) => {
        // An absent bar arrives as null, not as a rejection, and has to be turned into a failure
        // here.
        if (!bar) throw new Error('获取 tabBar 组件实例失败')
        // Runs before `resolve`, so an error thrown by the bar lands in the `catch` and success is
        // not reported.
        act(bar, barOptions)
        resolve()
      })
      .catch((cause: unknown) => reject(new Error(failure, { cause })))
    return undefined
  }
  return promisifyWithCallbacks<void, undefined>(executor, { success, fail, complete })
}

export function hideTabBar(options?: TabBarOptions): Promise<void>
export function hideTabBar(options: TabBarOperationOptions): Promise<void> | undefined
export function hideTabBar(options: TabBarOperationOptions = {}): Promise<void> | undefined {
  return operate(options, 'hideTabBar 接口调用失败', (bar, barOptions) => {
    // The bar goes first: if it throws, the store keeps its state. The dispatch is not awaited, so
    // the operation does not wait for the action to finish.
    bar.hideTabBar(barOptions)
    void appStore.dispatch('tabBar/hideTabBar')
  })
}

/** Does nothing while the consent modal is due: the bar stays hidden under it. */
export function showTabBar(options?: TabBarOptions): Promise<void>
export function showTabBar(options: TabBarOperationOptions): Promise<void> | undefined
export function showTabBar(options: TabBarOperationOptions = {}): Promise<void> | undefined {
  // Read once at the call. Neither the bar nor the store is touched, yet the caller still gets
  // success, through callbacks or promise. Hiding has no such condition.
  if (appStore.getters['privacyAgreement/shouldShowPrivacyModal']) {
    return promisifyWithCallbacks<void, undefined>((resolve) => {
      resolve()
      return undefined
    }, options)
  }
  return operate(options, 'showTabBar 接口调用失败', (bar, barOptions) => {
    bar.showTabBar(barOptions)
    void appStore.dispatch('tabBar/showTabBar')
  })
}
