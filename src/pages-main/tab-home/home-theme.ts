// The home header's look from the active tab's theme and promotion records, the tab colours and the
// choice of search shading words. Numbers and texts in, records out.
import type { TapTracking } from '@/sensors/tap-attributes'
import { colorTone, type ColorTone } from '@/utils/color'

export const DEFAULT_THEME_COLOR = '#00C8BE'

export interface ThemeImage {
  cover?: string
  backgroundColor?: string
  [field: string]: unknown
}

type Flag = boolean | number | string | undefined | null

export interface ThemeConfigure {
  bgImg: ThemeImage[]
  searchButtonBgImg: ThemeImage[]
  borderColor?: string
  searchButtonDefaultColor?: string
  themeAdaptEnabled?: Flag
  themeColor?: string
  tabActiveColor?: string
  tabDefaultColor?: string
  [field: string]: unknown
}

export interface AdMarketPromotion extends ThemeConfigure {
  overrideThemeEnabled?: Flag
  adSpace: unknown[]
}

export interface HomeSkinTheme extends ThemeConfigure {
  searchBorderColor: string
  searchBtnBg: string
  searchBtnBgColor: string
  navColor: string
}

const isSet = (flag: Flag): boolean => flag === true || flag === 1
const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? [...(value as T[])] : [])
const asRecord = (value: unknown): Record<string, unknown> => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {})

/** The tone of a colour text; none for an empty value. */
export function toneOf(color: unknown): ColorTone | undefined {
  return color === '' || color === undefined || color === null ? undefined : colorTone(color)
}

/** Copies of the two records with their image lists always present. */
export function normaliseTheme(theme: unknown, promotion: unknown): { themeConfigure: ThemeConfigure; adMarketPromotion: AdMarketPromotion } {
  const t = asRecord(theme)
  const a = asRecord(promotion)
  return {
    themeConfigure: { ...t, bgImg: listOf(t.bgImg), searchButtonBgImg: listOf(t.searchButtonBgImg) },
    adMarketPromotion: { ...a, bgImg: listOf(a.bgImg), searchButtonBgImg: listOf(a.searchButtonBgImg), adSpace: listOf(a.adSpace) },
  }
}

export interface HeaderLook {
  skin: HomeSkinTheme
  /** Tone of the scan icon: "light" draws it white. */
  scanTone: ColorTone
  /** The header's background picture, the promotion's when it overrides. */
  headerImage: string
  /** A promotion header background exists: the pager moves up under the header. */
  promotionBackground: boolean
}

export function headerLook(t: ThemeConfigure, a: AdMarketPromotion): HeaderLook {
  const base = t.bgImg[0]
  const fallbackTitle = (toneOf(base?.backgroundColor) ?? 'dark') === 'light' ? '#fff' : '#000'
  const override = isSet(a.overrideThemeEnabled)
  let navColor = fallbackTitle
  if (override) navColor = isSet(a.themeAdaptEnabled) && text(a.themeColor) ? text(a.themeColor) : fallbackTitle
  else if (isSet(t.themeAdaptEnabled) && text(t.themeColor)) navColor = text(t.themeColor)
  const baseBorder = text(t.borderColor) || text(base?.backgroundColor)
  let searchBorderColor = baseBorder || DEFAULT_THEME_COLOR
  let searchBtnBg = text(t.searchButtonBgImg[0]?.cover)
  let searchBtnBgColor = text(t.searchButtonDefaultColor) || baseBorder || DEFAULT_THEME_COLOR
  if (override) {
    searchBorderColor = text(a.borderColor) || searchBorderColor
    searchBtnBg = text(a.searchButtonBgImg[0]?.cover) || searchBtnBg
    searchBtnBgColor = text(a.searchButtonDefaultColor) || searchBtnBgColor
  }
  const promotionCover = override ? text(a.bgImg[0]?.cover) : ''
  return {
    skin: { ...t, searchBorderColor, searchBtnBg, searchBtnBgColor, navColor },
    scanTone: toneOf(navColor) === 'dark' ? 'light' : 'dark',
    headerImage: promotionCover || text(base?.cover),
    promotionBackground: Boolean(promotionCover),
  }
}

export interface TabColourSource {
  id: string | number
  checked_color?: string
  unchecked_color?: string
}

/** Active and default tab colours: the adapting promotion, else the adapting theme, else the reference tab, else fixed. */
export function tabColours(
  tabs: readonly TabColourSource[],
  activeId: string | number,
  t: ThemeConfigure,
  a: AdMarketPromotion,
): { active: string; inactive: string } {
  const reference = tabs.find((tab) => tab.id === activeId) ?? tabs[0]
  const pick = (key: 'tabActiveColor' | 'tabDefaultColor', own: string | undefined, fixed: string): string => {
    const promoted = text(a[key]).trim()
    if (isSet(a.overrideThemeEnabled) && isSet(a.themeAdaptEnabled) && promoted) return text(a[key])
    const themed = text(t[key]).trim()
    if (isSet(t.themeAdaptEnabled) && themed) return text(t[key])
    return text(own).trim() ? text(own) : fixed
  }
  return {
    active: pick('tabActiveColor', reference?.checked_color, '#00c8be'),
    inactive: pick('tabDefaultColor', reference?.unchecked_color, '#000000'),
  }
}

export interface ShadingEntry {
  tag_id?: string | number
  words?: string
}

const split = (entry: ShadingEntry | undefined): string[] | undefined => (entry?.words ? entry.words.split(';') : undefined)

/** The words of tab X, else of tab Y, else of the first entry; an empty word stays in place. */
export function chooseShadingWords(entries: readonly ShadingEntry[], first: string | number, second: string | number): string[] {
  if (!entries.length) return []
  const same = (id: string | number) => (entry: ShadingEntry) => entry.tag_id !== undefined && String(entry.tag_id) === String(id)
  const a = entries.find(same(first))
  if (a) return split(a) ?? []
  return split(entries.find(same(second))) ?? split(entries[0]) ?? []
}

export const SHADING_PLACEHOLDER = '发现更多实惠，搜搜看'

export type HeaderTarget = 'shortcut' | 'input' | 'button'

/** The tracking of the header's tappable elements; `n` counts shortcut icons from 1. */
export function headerTracking(target: HeaderTarget, experimentGroupId: number, n = 1, icon: Record<string, unknown> = {}): TapTracking {
  switch (target) {
    case 'shortcut':
      return {
        event: '$HomeSearchInputClick',
        modulePitName: `首页搜索框-快捷入口${n}`,
        modulePositionSort: n + 1,
        params: { ...icon, index_module_key: 'home_search_icon_new' },
        extra: { experimentGroupId },
      }
    case 'input':
      return { event: '$HomeSearchInputClick', modulePitName: '首页搜索框-输入框', modulePositionSort: 1, extra: { homeSearchInputClickType: 2 } }
    case 'button':
      return { event: '$HomeSearchInputClick', modulePitName: '首页搜索框-搜索按钮', modulePositionSort: 1, extra: { experimentGroupId, homeSearchInputClickType: 1 } }
  }
}
