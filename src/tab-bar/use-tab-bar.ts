// Every tab page's link to its own bar: the bar's measures into the store, `$getTabBar` on the page at
// each show, and the configured page id of this tab once the bar has answered.
import { ref, watch } from 'vue'
import { isPrivacyPending } from '@/common/privacy/privacy-gate'
import { getCurrentPages, isContainingPageShown, onShow, runtime } from '@/platform'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { customTabBarMode, tabBarHeights } from './data/tab-bar-config'
import { getTabBar, type TabBarInstance, type TabPage } from './tab-bar-operations'

export interface UseTabBarOptions {
  defaultPageId?: string
}

function commitHeights(): void {
  const info = isPrivacyPending() ? runtime.getWindowInfo() : runtime.getSystemInfoSync()
  const { height, paddingBottom } = tabBarHeights(Number(info.safeAreaInsets?.bottom) || 0, info.windowWidth)
  // Each commit rewrites the persisted store while the page is being built: one for both measures, none
  // when it holds them already.
  const bar = appStore.state.tabBar
  if (bar.height !== height || bar.paddingBottom !== paddingBottom) appStore.commit('tabBar/SET_MEASURES', { height, paddingBottom })
}

export function useTabBar(options: UseTabBarOptions = {}) {
  const tabBarRef = ref<TabBarInstance | null>(null)
  const pageId = ref('')
  if (!customTabBarMode) {
    pageId.value = options.defaultPageId ?? ''
    return { tabBarRef, pageId }
  }
  commitHeights()
  void appStore.dispatch('tabBar/showTabBar')

  async function resolvePageId(page: TabPage | undefined): Promise<void> {
    try {
      if (!page) throw new Error('获取 tab 页面实例失败')
      const bar = await getTabBar({ tabPage: page })
      if (!bar) throw new Error('获取 tabBar 组件实例失败')
      const { options: drawn, selected } = await bar.setTabBar({ pagePath: `/${page.route}` })
      pageId.value = drawn.items[selected]?.pageId || options.defaultPageId || ''
    } catch (cause) {
      log('warn', 'tab-bar', new Error('setTabBar 接口调用失败', { cause }))
    }
  }

  function linkOnShow(): void {
    const page = getCurrentPages()[0] as TabPage | undefined
    if (page) page.$getTabBar = () => tabBarRef.value
    if (tabBarRef.value) {
      void resolvePageId(page)
      return
    }
    const stop = watch(tabBarRef, (bar) => {
      if (!bar) return
      stop()
      void resolvePageId(page)
    })
  }

  onShow(linkOnShow)
  // A bar placed after its page has shown (a page body that loads late) links at once.
  if (isContainingPageShown()) linkOnShow()

  return { tabBarRef, pageId }
}
