// The home page's state and sequences: the two configuration requests, the popup, the login prompt and
// the daily notification prompt after a load; the per-show work; tab changes and the header's theme.
// What runs only after the load (the popup, the login prompt, the order flow, the rent tip and the
// notification rules) loads with its first use: the body's first screen does not wait for its files, and
// the first show's checks wait until it has drawn.
import { computed, nextTick, reactive, ref, shallowRef, type Ref } from 'vue'
import { fetchHomeGlobalConfig, fetchHomePageTag, fetchIsNewPerson } from '@/api/modules/home-requests'
import { useLoadError } from '@/common/use-error/use-load-error'
import type { useAppConfigLogin } from '@/composables/use-app-config-login'
import type { useOrderFlowList } from '@/composables/use-order-flow-list'
import type { OrderFlowCard } from '@/components-page/order-flow-panel/flow-card'
import { getContainingPage, runtime } from '@/platform'
import { createSelectorQuery } from '@/platform/query'
import { inNextFrame } from '@/platform/app/idle'
import { appStore } from '@/store'
import type { AppLoginBehavior } from '@/store/modules/cache'
import { getCurrentPage } from '@/utils/current-page'
import { eventBus } from '@/utils/event-bus'
import { hasPendingLaunchLink } from '@/utils/launch-link'
import { log } from '@/utils/log'
import { loadHomeBlocks } from './components/home-blocks'
import { takeHomeRequests, takeAnswer } from './home-first-requests'
import { headerLook, normaliseTheme } from './home-theme'
import { HOME_PATH, HOME_STORAGE_KEYS, rentTipVisible, statusBarHeight } from './home-rules'
import { isStaticTab, RECOMMEND_TAB_NAME, type ActiveTab, type HomeGlobalConfig, type HomeTab, type PageData } from './home-types'

const SOURCE = 'pages-main/tab-home'
const POPUP_NODE = { page_node: 'home', trigger: 1 }
const DEFERRED_POPUP_DELAY_MS = 200
const MEASURE_DELAY_MS = 60
const MEASURE_RETRIES = 20

/** What the page's children offer it. */
export interface HomeChildren {
  search: Ref<{
    getSearchWordShadingList: (first?: string | number, second?: string | number) => Promise<void>
    changeSearchShading: (first: string | number, second: string | number) => void
    /** The experiment group of the words' answer, 0 until it has come. */
    experimentGroupId: number
  } | null>
  contents: Ref<Array<{ getPageTheme: () => { themeConfigure: unknown; adMarketPromotion: unknown }; refreshPageData: (options: { refreshProductWaterfall?: boolean }) => Promise<void> } | null>>
  sheet: Ref<{ open: (key?: string) => void; close: () => void } | null>
  guide: Ref<{ init: () => void } | null>
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
const pagePopup = () => import('@/common/mixins/page-popup')
const promptRules = () => import('./home-prompt-rules')
const notificationRules = () => Promise.all([import('@/utils/app-notification-settings/notification-prompt'), import('@/utils/local-time'), promptRules()])

/** A write the page can go on without: a full storage costs the record, never the page. */
function remember(key: string, value: unknown): void {
  try {
    runtime.setStorageSync(key, value)
  } catch (failure) {
    log('warn', SOURCE, `storage write ${key}`, failure)
  }
}

/**
 * `firstScreenDrawn` settles once the body's first screen has drawn: the first show's checks wait for it,
 * their files and signed requests would hold up the blocks' build.
 */
export function useHomePage(children: HomeChildren, firstScreenDrawn: Promise<void>) {
  // The home's own page: another page may already be on top when the body sets up or a load ends.
  const homePage = getContainingPage()
  // The tabs and their block data are replaced whole, never changed in place: the blocks read them as they
  // came, without a reactive wrapper tracking each field of every record they draw.
  const tabs = shallowRef<HomeTab[]>([])
  const active = reactive<ActiveTab>({ id: 0, index: 0 })
  const globalConfig = ref<HomeGlobalConfig>({})
  const theme = ref(normaliseTheme({}, {}))
  const themeVersion = ref(0)
  const headerHeight = ref(0)
  /** The header has been measured once, or measuring it gave up: the tabs' blocks may measure below it. */
  const headerSettled = ref(false)
  const cachedBar = Number(runtime.getStorageSync(HOME_STORAGE_KEYS.statusBarHeight)) || 0
  const statusBar = ref(statusBarHeight(runtime.getWindowInfo(), cachedBar))
  const ready = ref(false)
  const pagerTouchDisabled = ref(false)
  const pageScrollDisabled = ref(false)
  const rentTip = reactive({ visible: false, closed: false })
  const orderFlowCards = ref<OrderFlowCard[]>([])
  // The search box asks for the words; its answer names the experiment group too.
  const experimentGroupId = computed(() => children.search.value?.experimentGroupId ?? 0)
  const { error, load } = useLoadError()
  // The page's own login prompt and order flow, each made with its first use.
  let appConfigLogin: Promise<ReturnType<typeof useAppConfigLogin>> | null = null
  const orderFlow = shallowRef<ReturnType<typeof useOrderFlowList> | null>(null)
  let orderFlowLoading: Promise<ReturnType<typeof useOrderFlowList>> | null = null
  let deferred: Array<() => void> = []
  let firstShow = true
  let measureTimer: ReturnType<typeof setTimeout> | undefined
  let cancelMeasureFrame = (): void => undefined

  const look = computed(() => headerLook(theme.value.themeConfigure, theme.value.adMarketPromotion))
  const loggedIn = () => Boolean(appStore.state.user.userId)
  const homeLogin = () => Boolean(appStore.state.cache.appLoginBehavior?.home_page_login)

  function askLogin(): void {
    appConfigLogin ??= import('@/composables/use-app-config-login').then(({ useAppConfigLogin }) => useAppConfigLogin())
    appConfigLogin
      .then(({ handleAppConfigLogin }) => handleAppConfigLogin({ judgeCanNext: homeLogin }))
      .catch((failure: unknown) => log('warn', SOURCE, 'login prompt', failure))
  }

  function loadOrderFlow(): Promise<ReturnType<typeof useOrderFlowList>> {
    orderFlowLoading ??= import('@/composables/use-order-flow-list').then(({ useOrderFlowList }) => (orderFlow.value = useOrderFlowList('home')))
    return orderFlowLoading
  }

  function readStatusBar(): void {
    const next = statusBarHeight(runtime.getWindowInfo(), statusBar.value)
    if (next === statusBar.value) return
    statusBar.value = next
    remember(HOME_STORAGE_KEYS.statusBarHeight, next)
  }

  /**
   * Reads the header's height after 60 ms, again while it measures 0, at most 21 times. It reads in a frame,
   * whose layout the page draws anyway: from a timer it would lay out the blocks still being built.
   */
  function measureHeader(attempt = 0): void {
    if (!ready.value) return
    stopMeasure()
    measureTimer = setTimeout(() => {
      cancelMeasureFrame = inNextFrame(() =>
        createSelectorQuery()
          .select('#home-page__hd')
          .boundingClientRect((rect) => {
            const height = Array.isArray(rect) ? 0 : Number(rect?.height) || 0
            if (height) headerHeight.value = height
            else if (attempt < MEASURE_RETRIES) return measureHeader(attempt + 1)
            headerSettled.value = true
          })
          .exec(),
      )
    }, MEASURE_DELAY_MS)
  }

  function stopMeasure(): void {
    clearTimeout(measureTimer)
    cancelMeasureFrame()
  }

  function applyTheme(themeConfigure: unknown, adMarketPromotion: unknown): void {
    theme.value = normaliseTheme(themeConfigure, adMarketPromotion)
    themeVersion.value++
    measureHeader()
  }

  function applyTabTheme(index: number): void {
    const content = children.contents.value[index]
    const { themeConfigure, adMarketPromotion } = content?.getPageTheme() ?? { themeConfigure: {}, adMarketPromotion: {} }
    applyTheme(themeConfigure, adMarketPromotion)
  }

  function loginRefresh(index: number): void {
    const tab = tabs.value[index]
    if (!tab || !loggedIn() || isStaticTab(tab) || !tab.page_data || tab.page_data.isLoginFetched === true) return
    void children.contents.value[index]?.refreshPageData({ refreshProductWaterfall: true })
  }

  const recommendTab = () => tabs.value.find((tab) => tab.tag_name === RECOMMEND_TAB_NAME)

  function applyGlobalConfig(answer: unknown): void {
    globalConfig.value = (answer as { data?: HomeGlobalConfig | null } | undefined)?.data ?? {}
    const behaviour = globalConfig.value.app_page_home_login
    // Each commit rewrites the whole stored record: a behaviour kept from before is not written again.
    if (behaviour && JSON.stringify(behaviour) !== JSON.stringify(appStore.state.cache.appLoginBehavior)) appStore.commit('cache/SET_APP_LOGIN_BEHAVIOR', behaviour as AppLoginBehavior)
  }

  function applyTabs(answer: unknown): void {
    const data = (answer as { data?: unknown } | undefined)?.data
    const list = Array.isArray(data) ? (data as HomeTab[]) : []
    if (!list.length) throw new Error('no home tabs')
    // The first tab's blocks are asked for with its answer, before the header and tabs are drawn.
    loadHomeBlocks(list[0].modules ?? [])
    const fetchedLoggedIn = loggedIn()
    for (const tab of list) if (tab.page_data) tab.page_data.isLoginFetched = fetchedLoggedIn
    tabs.value = list
    active.id = list[0].id
    active.index = 0
    const first = list[0].page_data
    applyTheme(first?.theme_configure ?? {}, first?.ad_market_promotion ?? {})
    // An answer taken while the body is built comes before its search box: the words wait for it.
    void nextTick(() => children.search.value?.getSearchWordShadingList((recommendTab() ?? list[0]).id, list[0].id))
  }

  function loader(): Promise<unknown> {
    // The first load's requests may have left before the body was built; later loads ask afresh.
    const sent = takeHomeRequests()
    const config = takeAnswer(sent?.config, fetchHomeGlobalConfig, applyGlobalConfig)
    appStore.commit('cache/SET_INDEX_PROMISE', config)
    return Promise.all([config, takeAnswer(sent?.tabs, fetchHomePageTag, applyTabs)])
  }

  async function loadSequence(): Promise<void> {
    try {
      await load(loader)
    } catch {
      return
    }
    const page = homePage
    if (!page) return
    let popup: { popupType?: string } | null = null
    let popups: Awaited<ReturnType<typeof pagePopup>>
    try {
      popups = await pagePopup()
      const entry = await popups.fetchPopup(page, POPUP_NODE)
      popup = (entry?.res as { popupType?: string } | null | undefined) ?? null
    } catch (failure) {
      log('warn', SOURCE, 'home popup failed', failure)
      return
    }
    if (popup) {
      const show = () => popups.showPopup(page, POPUP_NODE)
      if (getCurrentPage()?.fullPath !== HOME_PATH) deferred.push(show)
      else {
        show()
        deferred = []
      }
    }
    if (!hasPendingLaunchLink()) askLogin()
    promptRules()
      .then(({ HOME_PROMPT_KEYS, promptAllowedAfter }) => remember(HOME_PROMPT_KEYS.isShowTabHomePopup, promptAllowedAfter(popup)))
      .catch((failure: unknown) => log('warn', SOURCE, 'notification prompt', failure))
      .finally(notificationCheck)
  }

  function notificationCheck(): void {
    notificationRules()
      .then(([{ shouldPromptNotifications }, { localDayKey }, { HOME_PROMPT_KEYS, notificationStep }]) => {
        const now = Date.now()
        const step = notificationStep({
          allowed: shouldPromptNotifications(),
          flag: runtime.getStorageSync(HOME_PROMPT_KEYS.isShowTabHomePopup),
          stored: runtime.getStorageSync(HOME_PROMPT_KEYS.tabHomeShowTime),
          today: localDayKey(now),
          now,
          sheetPresent: Boolean(children.sheet.value),
        })
        if (step.kind === 'close') children.sheet.value?.close()
        if (step.kind === 'open') {
          remember(HOME_PROMPT_KEYS.tabHomeShowTime, step.record)
          children.sheet.value?.open('tab-home')
        }
      })
      .catch((failure: unknown) => log('warn', SOURCE, 'notification prompt', failure))
  }

  async function rentTipCheck(): Promise<void> {
    if (rentTip.closed || !loggedIn()) return
    try {
      const { orderTabApi } = await import('@/api/modules/order-tab')
      const answer = (await orderTabApi.querypeddingAutoBill({ userId: appStore.state.user.userId })) as { data?: unknown } | undefined
      rentTip.visible = rentTipVisible(answer?.data)
    } catch (failure) {
      log('warn', SOURCE, 'rent tip', failure)
    }
  }

  async function fetchOrderFlow(): Promise<void> {
    try {
      orderFlowCards.value = await (await loadOrderFlow()).getOrderFlowList()
    } catch (failure) {
      log('warn', SOURCE, 'order flow', failure)
    }
  }

  function onLoad(): void {
    void loadSequence()
    if (appStore.state.user.isNewPerson) {
      fetchIsNewPerson()
        .then((answer) => {
          const flag = (answer as { data?: { is_new_person?: boolean | number } | null } | undefined)?.data?.is_new_person
          appStore.commit('user/SET_IS_NEW_PERSON', flag === true || flag === 1)
        })
        .catch((failure: unknown) => log('warn', SOURCE, 'new person', failure))
    }
  }

  async function onShow(): Promise<void> {
    readStatusBar()
    const first = firstShow
    firstShow = false
    children.guide.value?.init()
    if (!first) {
      askLogin()
      eventBus.$emit('tab-home/onshow/exposure')
      loginRefresh(active.index)
    } else await firstScreenDrawn
    notificationCheck()
    void rentTipCheck()
    if (deferred.length) {
      await wait(DEFERRED_POPUP_DELAY_MS)
      if (getCurrentPage()?.fullPath === HOME_PATH) {
        const actions = deferred
        deferred = []
        for (const action of actions) action()
      }
    }
    await fetchOrderFlow()
  }

  function onReady(): void {
    ready.value = true
    measureHeader()
  }

  function onUnload(): void {
    ready.value = false
    stopMeasure()
  }

  function onTabTap(tab: ActiveTab): void {
    active.id = tab.id
    active.index = tab.index
    applyTabTheme(tab.index)
    children.search.value?.changeSearchShading(tab.id, recommendTab()?.id ?? '')
    loginRefresh(tab.index)
  }

  function onSwipe(index: number): void {
    if (index === active.index) return
    active.index = index
    active.id = tabs.value[index]?.id ?? active.id
    applyTabTheme(index)
    loginRefresh(index)
  }

  function updateTabPageData(tabId: HomeTab['id'], data: PageData): void {
    const index = tabs.value.findIndex((tab) => String(tab.id) === String(tabId))
    if (index >= 0) tabs.value = tabs.value.map((tab, at) => (at === index ? { ...tab, page_data: data } : tab))
  }

  return {
    tabs,
    active,
    globalConfig,
    theme,
    themeVersion,
    look,
    headerHeight,
    headerSettled,
    statusBar,
    pagerTouchDisabled,
    pageScrollDisabled,
    rentTip,
    orderFlowCards,
    canShowOrderFlowDetailPanel: computed(() => orderFlow.value?.canShowOrderFlowDetailPanel.value ?? false),
    handleOrderFlowClose: () => orderFlow.value?.handleOrderFlowClose(),
    experimentGroupId,
    error,
    loadSequence,
    notificationCheck,
    fetchOrderFlow,
    onLoad,
    onShow,
    onReady,
    onUnload,
    onTabTap,
    onSwipe,
    updateTabPageData,
    applyTheme,
  }
}
