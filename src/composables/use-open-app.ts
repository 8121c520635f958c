// Sending a visitor of a web edition's page on to the app or a partner app. The phone app has no web
// page and no WeChat browser, so here only the rule of `isShowOpenAppComponent` holds and nothing opens.
import { computed, type ComputedRef } from 'vue'
import { openAppSettings } from '@/config/open-app-settings'
import { appStore } from '@/store'

export interface OpenAppType {
  appType: string
  appId: string
  description: string
  title: string
}

const ids = openAppSettings.appIds

/** The targets a web edition can open, by the launch query's `app_type`; the first is the default. */
export const OPEN_APP_TYPES: readonly OpenAppType[] = [
  { appType: '6', appId: ids.alipay, description: '打开支付宝小程序', title: '支付宝内打开' },
  { appType: '7', appId: ids.wechat, description: '打开微信', title: '微信内打开' },
  { appType: '8', appId: ids.goofish, description: '打开闲鱼', title: '闲鱼内打开' },
  { appType: '9', appId: '', description: '打开APP', title: 'APP内打开' },
  { appType: '10', appId: ids.glimt, description: '打开品牌租用小程序-Glimt', title: '支付宝内打开' },
  { appType: '11', appId: ids.feyna, description: '打开品牌租用小程序-Feyna', title: '支付宝内打开' },
  { appType: '12', appId: ids.kimbu, description: '打开品牌租用小程序-Kimbu', title: '支付宝内打开' },
  { appType: '13', appId: ids.dravi, description: '打开品牌租用小程序-Dravi', title: '支付宝内打开' },
  { appType: '14', appId: ids.pelmo, description: '打开品牌租用小程序-Pelmo', title: '支付宝内打开' },
  { appType: '15', appId: ids.ostra, description: '打开品牌租用小程序-Ostra', title: '支付宝内打开' },
  { appType: '16', appId: ids.sorel, description: '打开品牌租用小程序-Sorel', title: '支付宝内打开' },
]

/** App pages and their mini-program counterparts. Only a web edition's deep link maps through them: the app builds none. */
export const MINI_PROGRAM_PAGE_MAP: Readonly<Record<string, string>> = {
  'pages/landing-page/landing-page': '/pagesLoad/landing-page/landing-page',
  'pages/config-page/config-page': '/pagesLoad/config-page/config-page',
  'pages-main/tab-home/tab-home': '/pagesTab/index/index',
  'pages-shop/shop-detail/shop-detail': '/pages/shop/new-shop-detail/new-shop-detail',
  'pages/item-view/item-view': '/pagesLoad/item/view/view',
}

const DISTRIBUTION_KEY = 'distributionShare'

/**
 * The path with the distribution-share marker: unchanged when it has one; with a value (a record as
 * JSON) the URL-encoded value is appended. Without a value only a web page's own marker would be
 * carried on, and the app has no web page, so the path stays as it is.
 */
export function appendDistributionShare(path: string, value?: string | Record<string, unknown> | null): string {
  if (new RegExp(`[?&]${DISTRIBUTION_KEY}=`).test(path)) return path
  if (value === undefined || value === null || value === '') return path
  const text = typeof value === 'string' ? value : JSON.stringify(value)
  return `${path}${path.includes('?') ? '&' : '?'}${DISTRIBUTION_KEY}=${encodeURIComponent(text)}`
}

export interface OpenAppRecord {
  /** Opens the launch query's target at this app path; nothing where there is no web page to leave. */
  openAppHandle(path: string): void
  appendDistributionShareToPath: typeof appendDistributionShare
  /** Whether the web edition's open-app button shows. */
  isShowOpenAppComponent: ComputedRef<boolean>
  appTypeMap: ComputedRef<OpenAppType>
}

export function useOpenApp(): OpenAppRecord {
  const appType = computed(() => String(appStore.state.cache.onLaunchOptions.query?.app_type ?? ''))
  const row = computed(() => OPEN_APP_TYPES.find((entry) => entry.appType === appType.value))
  return {
    openAppHandle: (path) => {
      if (!row.value) return
      // Type "9" only marks the path; every partner target would leave the web page for its deep
      // link, and the app has none to leave.
      if (row.value.appType === '9') appendDistributionShare(path)
    },
    appendDistributionShareToPath: appendDistributionShare,
    isShowOpenAppComponent: computed(() => row.value !== undefined),
    appTypeMap: computed(() => row.value ?? OPEN_APP_TYPES[0]),
  }
}
