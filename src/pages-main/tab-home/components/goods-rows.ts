// The goods rows: hot goods in tabs, the flash sale and the limited combo — their data, pits, the see-more
// gesture, the back-to-start rule, the combo's normalised records and its countdown.
import type { UnionLink } from '@/navigate/union-link'
import { listOf, pictureName, type BlockLink, type PitRow } from './block-data'

export type GoodsRowPit = 'hotGoods' | 'hotControl' | 'flashCard' | 'flashGoods' | 'comboCard' | 'comboGoods' | 'comboPicture'

export const GOODS_ROW_PITS: Readonly<Record<GoodsRowPit, PitRow>> = {
  hotGoods: { event: '$HotRentListClick', pitName: '热租爆品-商品-', umeng: '17' },
  hotControl: {},
  flashCard: { event: '$NewV4FlashSaleClick', pitName: '限时抢租-背景卡片' },
  flashGoods: { event: '$NewV4FlashSaleClick', pitName: '限时抢租-商品-' },
  comboCard: { event: '$NewV4LimitedComboClick', pitName: '限时组合-背景卡片' },
  comboGoods: { event: '$NewV4LimitedComboClick', pitName: '限时组合-商品-' },
  comboPicture: { event: '$NewV4LimitedComboClick', pitName: '限时组合-右侧图片-' },
}

export interface HotGoods {
  item_id?: number | string
  scheme_title?: string
  rental?: string | number
  suffix?: string
  cover?: string
  position_if?: string
  position_sign?: string
}

export interface HotTab {
  name?: string
  items?: HotGoods[]
  scroll_cate?: string
}

export interface ExplosiveGoodsData {
  tabs?: HotTab[]
  title?: { isuse?: boolean | number | string; cover?: string }
}

/** A combo goods: a link record with its rent. */
export type RowGoods = BlockLink & { rental?: string | number; suffix?: string }

/** A flash-sale goods: it opens its product page. */
export interface FlashGoods {
  item_id?: number | string
  cover?: string
  rental?: string | number
  suffix?: string
}

export interface FlashSaleData {
  limitedTimeRushRentalItems?: FlashGoods[]
  member?: unknown[]
  timer?: unknown[]
  title?: BlockLink[]
}

export interface LimitedComboData {
  limitedTimeRushRentalItems?: RowGoods[] | unknown
  member?: unknown[]
  comboImages?: Array<BlockLink | string> | unknown
  timer?: unknown
  title?: Array<BlockLink | string> | unknown
}

/**
 * What a goods of the flash sale or the combo row is called: these records carry no name of the goods, so its title
 * or name where a record gives one, else the row's kind, then its drawn price.
 */
export function rowGoodsName(entry: FlashGoods | RowGoods, kind: '限时商品' | '组合商品'): string {
  const price = `¥${entry.rental ?? ''}${entry.suffix ?? ''}`
  return `${pictureName(entry, kind)} ${price}`
}

/** A hot goods card opens its product page. */
export function hotGoodsLink(goods: HotGoods): UnionLink {
  return { type: 2, link: String(goods.item_id ?? ''), position_if: goods.position_if, position_sign: goods.position_sign }
}

/** A tab's full list, a page path. */
export function hotTabListLink(tab: HotTab | undefined): UnionLink {
  return { type: 4, position_if: '0', link: tab?.scroll_cate ?? '' }
}

/** Widening of the spacer at the first trigger (rpx). */
export const SEE_MORE_SPACER_RPX = 120

/**
 * Reaching the end of a row and tapping " 查看更多 " are one trigger: the first arms and widens the spacer, the
 * second disarms, narrows it and opens the tab's list. The flag belongs to the block, not to a tab.
 */
export function seeMoreTrigger(armed: boolean): { armed: boolean; spacer: number; open: boolean } {
  return armed ? { armed: false, spacer: 0, open: true } : { armed: true, spacer: SEE_MORE_SPACER_RPX, open: false }
}

/** The back-to-start button shows from 1.5 block widths of scrolling. */
export function backToStartThreshold(blockWidth: number): number {
  return blockWidth * 1.5
}

/** A picture address from a text, or from a record's `cover`, `url` or `src` (first set); "" otherwise. */
export function pictureAddress(value: unknown): string {
  if (typeof value === 'string') return value
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>
    for (const field of ['cover', 'url', 'src']) {
      const address = record[field]
      if (address) return typeof address === 'string' ? address : ''
    }
  }
  return ''
}

const ADDRESS_NOISE = /[\\'"\n\r()]/g

/** The card's background address without the characters that would break out of a picture address. */
export function cleanBackgroundAddress(address: string): string {
  return address.replace(ADDRESS_NOISE, '')
}

export interface ComboView {
  card: BlockLink
  goods: RowGoods[]
  pictures: BlockLink[]
}

export const COMBO_PICTURES = 2

export function normaliseCombo(data: LimitedComboData | null | undefined): ComboView {
  const first = listOf<unknown>(data?.title)[0]
  const card: BlockLink = first && typeof first === 'object' ? { ...(first as BlockLink), cover: pictureAddress(first) } : { type: 0, cover: pictureAddress(first) }
  const goods = listOf<RowGoods>(data?.limitedTimeRushRentalItems)
  const images = Array.isArray(data?.comboImages) ? (data.comboImages as unknown[]) : []
  const pictures = images.slice(0, COMBO_PICTURES).map((entry): BlockLink => {
    if (typeof entry === 'string') return { type: 0, cover: entry }
    if (entry && typeof entry === 'object') {
      const record = entry as BlockLink
      return 'cover' in record ? { ...record, cover: pictureAddress(record) } : record
    }
    return { type: 0 }
  })
  return { card, goods, pictures }
}

/** The combo's [start, end] in seconds, when `timer` holds at least two values. */
export function comboWindow(timer: unknown): { start: number; end: number } | null {
  if (!Array.isArray(timer) || timer.length < 2) return null
  return { start: Number(timer[0]), end: Number(timer[1]) }
}

/** Seconds the countdown shows at `now` (whole seconds), or null when it is hidden. */
export function comboSecondsLeft(window: { start: number; end: number } | null, now: number): number | null {
  if (!window || !(window.start < now && now < window.end)) return null
  return window.end - now
}

const pad = (value: number) => String(value).padStart(2, '0')

/** " 距结束 ", days with "天 " when there are any, then hours : minutes : seconds. */
export function comboCountdownText(seconds: number): string {
  const days = Math.floor(seconds / 86_400)
  const hours = Math.floor((seconds % 86_400) / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  return ` 距结束 ${days > 0 ? `${days}天 ` : ''}${pad(hours)} : ${pad(minutes)} : ${pad(seconds % 60)}`
}
