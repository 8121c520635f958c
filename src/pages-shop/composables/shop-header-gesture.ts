// The header push-up gesture as state changes: a drag moves the header, a release snaps it up or down,
// a list back at its top drops it. Everything here is pure; the touch composable applies the results.
import { hasBrandBackground, isBrandShop, type ShopInfo } from './shop-types'

export interface ShopTabEntry {
  title: string
  id: number
  show: boolean
  /** The tab's last list scroll position. */
  scrollTop: number
}

export interface ShopHeaderConfig {
  /** 0 shown; negative pushed up by that much; −shopDetailsTop fully up; positive below a drag's start. */
  touchMoveY: number
  shopDetailsHeight: number
  shopDetailsTop: number
  goodsType: number
  isMoveEnd: boolean
  startX: number
  startY: number
  fixedFlags: boolean
  transitionDuration: number
  /** The top bar's height with its unit, e.g. "44px". */
  tabsHeight: string
  hasScrollToTop: boolean
  newTopLevelTabs: ShopTabEntry[]
}

export function createShopHeaderConfig(): ShopHeaderConfig {
  return {
    touchMoveY: 0,
    shopDetailsHeight: 0,
    shopDetailsTop: 0,
    goodsType: 1,
    isMoveEnd: true,
    startX: 0,
    startY: 0,
    fixedFlags: false,
    transitionDuration: 0,
    tabsHeight: '',
    hasScrollToTop: false,
    newTopLevelTabs: [],
  }
}

/** The compact row that stays visible while the header is pushed up. */
export const COMPACT_ROW_PX = 58
const SNAP_SECONDS = 0.3

export type HeaderChange = Partial<Pick<ShopHeaderConfig, 'touchMoveY' | 'fixedFlags' | 'isMoveEnd' | 'transitionDuration'>>

/** How far the tab contents rise under the top bar. */
export function shopContentLift(touchMoveY: number, titleBarHeight: number): number {
  if (touchMoveY > 0) return 0
  return Math.min(0.5 * Math.abs(touchMoveY), titleBarHeight + 20)
}

/** The header height the content heights subtract: the compact row while pushed up, else the whole header. */
export function shopHeaderRest(touchMoveY: number, shopDetailsTop: number): number {
  return touchMoveY < 0 ? COMPACT_ROW_PX : shopDetailsTop
}

export function isFullyUp(config: Pick<ShopHeaderConfig, 'touchMoveY' | 'shopDetailsHeight'>): boolean {
  return config.shopDetailsHeight > 0 && Math.abs(config.touchMoveY) === config.shopDetailsHeight
}

function currentScrollTop(config: ShopHeaderConfig): number {
  return config.newTopLevelTabs.find((tab) => tab.id === config.goodsType)?.scrollTop ?? 0
}

export interface MovePoint {
  /** The first changed touch's client y. */
  y: number
  /** The first touch's client x. */
  x: number
}

/**
 * A move's change of the header, and whether the navigation bar follows it (false when the list scrolls
 * instead). A sideways move changes nothing but the bar.
 */
export function dragChange(config: ShopHeaderConfig, point: MovePoint): { change: HeaderChange; followBar: boolean } {
  const dx = point.x - config.startX
  const dy = point.y - config.startY
  if (Math.abs(dx) > Math.abs(dy)) return { change: {}, followBar: true }
  const change: HeaderChange = { isMoveEnd: false }
  const H = config.shopDetailsTop
  if (point.y > config.startY) {
    if (config.touchMoveY === 0 || (config.fixedFlags && currentScrollTop(config) > 5)) return { change, followBar: false }
    if (config.fixedFlags) return { change: { ...change, touchMoveY: -H + dy }, followBar: false }
    change.touchMoveY = dy
  } else if (point.y < config.startY) {
    if (config.fixedFlags) return { change, followBar: false }
    change.touchMoveY = dy
  }
  const moved = change.touchMoveY ?? config.touchMoveY
  if (!config.fixedFlags && -0.5 * moved >= H) Object.assign(change, { isMoveEnd: true, fixedFlags: true, touchMoveY: -H })
  return { change, followBar: true }
}

/** Where a release leaves the header: up after a push past a fifth, down after a pull of a fifth or more. */
export function releaseChange(touchMoveY: number, shopDetailsTop: number, fixedFlags: boolean): Required<Pick<HeaderChange, 'touchMoveY' | 'fixedFlags'>> {
  const pulledBack = fixedFlags && -touchMoveY <= 0.8 * shopDetailsTop
  const barelyPushed = -touchMoveY < 0.2 * shopDetailsTop
  const up = touchMoveY < 0 && !barelyPushed && !pulledBack
  return { touchMoveY: up ? -shopDetailsTop : 0, fixedFlags: up }
}

export function pushUpChange(shopDetailsTop: number): HeaderChange {
  return { transitionDuration: SNAP_SECONDS, isMoveEnd: true, fixedFlags: true, touchMoveY: -shopDetailsTop }
}

export function dropChange(withSnap: boolean): HeaderChange {
  return { ...(withSnap && { transitionDuration: SNAP_SECONDS }), isMoveEnd: true, fixedFlags: false, touchMoveY: 0 }
}

export const SNAP_DURATION = SNAP_SECONDS

export interface SystemMetrics {
  statusBarHeight?: number
  titleBarHeight?: number
  platform?: string
}

export type Style = Record<string, string>

export interface PageGeometry {
  tabsHeightPx: number
  topBarStyle: Style
  /** The back button shows its pushed-up image. */
  compactBack: boolean
  searchBarStyle: Style
  contentListStyle: Style
  headerBoxStyle: Style
  tabContentStyle: Style
}

const animated = (config: ShopHeaderConfig): Style => ({
  transitionDuration: `${config.transitionDuration}s`,
  transitionProperty: config.isMoveEnd ? 'all' : 'none',
})

export function pageGeometry(config: ShopHeaderConfig, system: SystemMetrics): PageGeometry {
  const statusBar = system.statusBarHeight ?? 0
  const tabsHeightPx = statusBar + (system.platform === 'android' ? 48 : 44)
  const up = isFullyUp(config)
  const lift = shopContentLift(config.touchMoveY, system.titleBarHeight || 44)
  const pushed = config.touchMoveY < 0 ? -config.touchMoveY : 0
  return {
    tabsHeightPx,
    topBarStyle: { height: `${tabsHeightPx}px`, paddingTop: `${statusBar + 10}px`, background: 'transparent', width: up ? '12vw' : '100vw' },
    compactBack: up,
    searchBarStyle: { opacity: String(1 - Math.abs(config.touchMoveY) / 40), ...(up && { display: 'none' }) },
    contentListStyle: {
      top: `${tabsHeightPx}px`,
      height: `calc(100vh - ${tabsHeightPx}px + ${lift}px)`,
      transform: `translateY(-${lift}px)`,
      ...(config.touchMoveY < 0 && { marginTop: '20rpx' }),
      ...animated(config),
    },
    headerBoxStyle: { height: `${Math.max(COMPACT_ROW_PX, config.shopDetailsHeight - pushed)}px`, ...(up && { marginBottom: '10rpx' }) },
    tabContentStyle: animated(config),
  }
}

export interface ShopHeadStyle {
  shopCardsStyle: Style
  shopInfoStyle: Style
  commonStyle: Style
  shopTipsTagsStyle: Style
  titleBoxStyle: Style
  titleStyle: Style
  imageStyle: Style
  titleIconStyle: Style
  serviceItemStyle: Style
  searchBtnStyle: Style
  isScrollToTop: boolean
}

const LIGHT = '#FFFFFF'
const DARK = '#1F2129'

export function shopHeadStyle(config: ShopHeaderConfig, shop: ShopInfo): ShopHeadStyle {
  const Y = Math.abs(config.touchMoveY)
  const up = isFullyUp(config)
  const pushed = config.touchMoveY < 0
  const onBrand = hasBrandBackground(shop)
  const fade = 1 - Y / 100
  const ratio = config.shopDetailsHeight > 0 ? Y / config.shopDetailsHeight : 0
  return {
    shopCardsStyle: isBrandShop(shop) ? { paddingTop: `${24 * (1 - ratio)}rpx` } : {},
    shopInfoStyle: pushed ? shifted(Math.min(0.3 * Y, 24)) : {},
    commonStyle: { opacity: String(fade), ...(up && fade < 0 && { display: 'none' }) },
    shopTipsTagsStyle: { opacity: String(1 - Y / 75) },
    titleBoxStyle: { flex: '1', minWidth: '0' },
    titleStyle: { color: onBrand ? LIGHT : DARK, ...(up && { width: '248rpx' }) },
    imageStyle: pushed ? square(`${Math.max(84, 128 - 0.5 * Y)}rpx`) : square('128rpx'),
    titleIconStyle: { opacity: String(fade), ...(up && { display: 'none' }) },
    serviceItemStyle: { color: onBrand ? 'rgba(255, 255, 255, 0.75)' : 'rgba(31, 33, 41, 0.7)', ...(pushed && { transform: `translateY(-${0.1 * Y}px)` }) },
    searchBtnStyle: { display: up ? 'flex' : 'none', paddingLeft: '24rpx', color: onBrand ? LIGHT : DARK },
    isScrollToTop: up,
  }
}

// Moved right without running past the row's end.
function shifted(px: number): Style {
  return { transform: `translateX(${px}px)`, width: `calc(100% - ${px}px)` }
}

function square(size: string): Style {
  return { width: size, height: size }
}
