// The custom tab bar's options: the local ones from the app's tab settings, and the server's
// configuration mapped onto the same slots. The server never chooses which page a slot opens.
import { fetchTabBarConfigData } from '@/api/modules/home-requests'
import { ensureLeadingSlash } from '@/common/order-model/leading-slash'
import { parseQuery } from '@/navigate/modules/query'
import { tabBarConfig, type TabBarConfig as TabBarSettings } from '@/config/start-routes'
import { decodeQueryValue } from '@/platform/router/url'
import { runtime } from '@/platform'
import { log } from '@/utils/log'

export interface TabBarItemImage {
  src: string
  selectedSrc: string
  width?: string
  height?: string
}

export interface TabBarItemConfig {
  name: string
  type: 'normal' | 'midButton' | string
  image: TabBarItemImage
  pageId?: string
  pagePath: string
}

export interface TabBarConfig {
  textColor: string
  selectedColor: string
  backgroundType: 'color' | 'image' | string
  backgroundColor: string
  backgroundImage?: string
  items: TabBarItemConfig[]
}

interface ServerTabBarItem {
  name?: string
  type?: string
  image?: { src?: string; selected_src?: string }
  page_id?: string | number
}

export interface ServerTabBarConfig {
  is_open?: unknown
  color?: string
  selected_color?: string
  background_type?: string
  background_color?: string
  background_image?: string
  items?: ServerTabBarItem[]
}

export interface TabBarConfigRequest {
  query?: { preview_id?: string; terminal?: string }
}

/** The custom bar is drawn when the runtime's own bar is squeezed to nothing. */
export function isCustomTabBarMode(settings: Pick<TabBarSettings, 'height' | 'fontSize'> = tabBarConfig): boolean {
  return settings.height === '1px' || settings.fontSize === '0px'
}

export const customTabBarMode = isCustomTabBarMode()

export function localTabBarOptions(settings: TabBarSettings = tabBarConfig): TabBarConfig {
  return {
    textColor: settings.color || '#333333',
    selectedColor: settings.selectedColor || '#00c8be',
    backgroundType: 'color',
    backgroundColor: settings.backgroundColor || '#ffffff',
    items: settings.list.map((item) => ({
      pagePath: item.pagePath,
      name: item.text,
      type: 'normal',
      image: { src: ensureLeadingSlash(item.iconPath ?? ''), selectedSrc: ensureLeadingSlash(item.selectedIconPath ?? ''), width: '48rpx', height: '48rpx' },
    })),
  }
}

/** Server item i fills local slot i; a malformed answer or more items than slots throws. */
export function mapServerTabBar(server: ServerTabBarConfig, local: TabBarConfig): TabBarConfig {
  if (!Array.isArray(server.items)) throw new Error('tabBar 配置缺少 items')
  if (server.items.length > local.items.length) throw new Error('tabBar 配置的项多于本地 tab 页')
  return {
    textColor: server.color ?? '',
    selectedColor: server.selected_color ?? '',
    backgroundType: server.background_type ?? '',
    backgroundColor: server.background_color ?? '',
    backgroundImage: server.background_image,
    items: server.items.map((item, index) => {
      if (!item.image) throw new Error('tabBar 配置项缺少 image')
      const mid = item.type === 'midButton'
      return {
        name: item.name ?? '',
        type: item.type ?? 'normal',
        image: { src: item.image.src ?? '', selectedSrc: item.image.selected_src ?? '', width: mid ? '96rpx' : '48rpx', height: mid ? '84rpx' : '48rpx' },
        pageId: item.page_id === undefined || item.page_id === null || item.page_id === '' ? undefined : String(item.page_id),
        pagePath: local.items[index].pagePath,
      }
    }),
  }
}

// One cache per run: a different preview id drops it.
let cachedPreviewId = ''
let cachedConfig: TabBarConfig | null = null

/** Resolves the options to draw; never rejects (the local options stand in). */
export async function fetchTabBarConfig(request: TabBarConfigRequest = {}): Promise<TabBarConfig> {
  const local = localTabBarOptions()
  const previewId = request.query?.preview_id
  if (previewId && previewId !== cachedPreviewId) {
    cachedPreviewId = previewId
    cachedConfig = null
  }
  if (cachedConfig) return cachedConfig
  try {
    const answer = await fetchTabBarConfigData({
      ...(request.query?.terminal && { terminal: request.query.terminal }),
      ...(previewId && { preview_id: previewId }),
    })
    const first = (answer as { data?: ServerTabBarConfig[] | null } | undefined)?.data?.[0]
    if (!first) throw new Error('获取 tabBar 的异步配置的接口返回数据异常')
    if (!(first.is_open === true || Number(first.is_open) === 1)) return local
    cachedConfig = mapServerTabBar(first, local)
    return cachedConfig
  } catch (error) {
    log('error', 'tab-bar', '获取 tabBar 的异步配置失败，将使用本地配置', error)
    return local
  }
}

/** The `tabBarPreviewId` of the link that started the app, or "". */
export function readTabBarPreviewId(launchArguments: string = runtime.getLaunchArguments()): string {
  if (typeof launchArguments !== 'string' || !launchArguments.includes('?')) return ''
  const query = launchArguments.split('?')[1] ?? ''
  return parseQuery(`?${decodeQueryValue(query)}`).tabBarPreviewId ?? ''
}

/** Bar height and bottom padding in rpx for a bottom safe-area inset of `inset` px in a window `width` px wide. */
export function tabBarHeights(inset: number, width: number): { height: number; paddingBottom: number } {
  if (!(inset > 0) || !(width > 0)) return { height: 148, paddingBottom: 28 }
  const rpx = width / 750
  const padding = Math.max(28 * rpx - inset, 0)
  return { height: (120 * rpx + padding) / rpx, paddingBottom: padding / rpx }
}

/** A length of the bar (rpx as a number, or a size text such as "48rpx") as inline CSS; the runtime sets `--rpx`. */
export function barLength(value: number | string): string {
  const text = typeof value === 'number' ? `${value}rpx` : value
  return text.replace(/(-?\d*\.?\d+)rpx\b/g, (_match, n: string) => `calc(var(--rpx) * ${n})`)
}

/** Which slot a path selects: the first whose page path matches, -1 when none. */
export function indexOfTabPath(items: readonly TabBarItemConfig[], path: string): number {
  return items.findIndex((item) => ensureLeadingSlash(item.pagePath) === ensureLeadingSlash(path))
}
