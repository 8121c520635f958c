// The discount block's decisions: page sizes per layout, the query of one page, the product's display status
// and liveness, its sale percentage, the status table and the dealing of products into sideways rows.
import type { DiscountSpu, DiscountTimingRecord } from '@/api/modules/block-call-types'
import type { LimitedTimeDiscountStatus } from '@/common/product'
import type { DiscountBlockImages } from '@/config/discount-block-images'
import type { BlockProps } from '../page-tree'
import type { DiscountClockRecord } from './discount-clock'

export type DiscountLayout = 'twoColumn' | 'threeColumn' | 'singleColumn' | 'scroll'

export interface DiscountBlockSettings extends BlockProps {
  activityId?: number | string
  sortRule?: number | string
  baseNumStart?: number | string
  baseNumEnd?: number | string
  style?: DiscountLayout
  firstScreenRows?: number | string
  onceLoadRows?: number | string
  displayRows?: number | string
  bgColor?: string
  showSpuSales?: boolean
  showCountdown?: boolean
  showOriginalPrice?: boolean
  showTitle?: boolean
  titleTextColor?: string
  CountdownBgColor?: string
  CountdownTextColor?: string
  CountdownNumberColor?: string
}

export interface DiscountPage {
  pageNo: number
  pageSize: number
  total: number
}

/** The clock's record as last merged; empty until the first hand-over. */
export type DiscountActivityState = Partial<DiscountClockRecord>

const COLUMNS: Readonly<Record<Exclude<DiscountLayout, 'scroll'>, number>> = { twoColumn: 2, threeColumn: 3, singleColumn: 1 }
/** "scroll" asks for the whole activity at once. */
export const SCROLL_PAGE_SIZE = 1000

function count(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0
}

export function columnsOf(layout: unknown): number {
  return COLUMNS[layout as keyof typeof COLUMNS] ?? 0
}

export function firstPageSize(settings: DiscountBlockSettings): number {
  return settings.style === 'scroll' ? SCROLL_PAGE_SIZE : count(settings.firstScreenRows) * columnsOf(settings.style)
}

export function nextPageSize(settings: DiscountBlockSettings): number {
  return count(settings.onceLoadRows) * columnsOf(settings.style)
}

export interface DiscountQueryContext {
  userId: number
  pageId: string
  moduleId: string
  pageNo: number
  pageSize: number
  firstShowSize: number
}

/** The query of one page; `base_num` only when both ends are set (0 counts as not set). */
export function discountQuery(settings: DiscountBlockSettings, context: DiscountQueryContext): Record<string, unknown> {
  const { baseNumStart: start, baseNumEnd: end } = settings
  const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0
  return {
    user_id: context.userId,
    h5_id: context.pageId,
    module_id: context.moduleId,
    discount_id: settings.activityId,
    sort_rule_type: settings.sortRule,
    ...(isSet(start) && isSet(end) && { base_num: `${String(start)},${String(end)}` }),
    is_records: 2,
    page_no: context.pageNo,
    page_size: context.pageSize,
    first_show_size: context.firstShowSize,
  }
}

export type DiscountDisplayStatus = Exclude<LimitedTimeDiscountStatus, 'not_started' | ''> | 'sold_out'

/** "sold_out" and "ended" of the product's own state; else the activity's status (none while it has none). */
export function displayStatusOf(spu: DiscountSpu, activity: DiscountActivityState): DiscountDisplayStatus | '' {
  const own = Number(spu.limit_time_discount?.discount_status)
  if (own === 1) return 'sold_out'
  if (own === 2) return 'ended'
  const status = activity.status ?? ''
  return status === 'preheating' || status === 'in_progress' || status === 'ended' ? status : ''
}

export function isLive(spu: DiscountSpu, activity: DiscountActivityState): boolean {
  const own = Number(spu.limit_time_discount?.discount_status)
  return own !== 1 && own !== 2 && Boolean(activity.status) && activity.status !== 'ended'
}

/** "已抢" percentage: 1 for none sold, 99 above the stock, else the share with up to two decimals. */
export function soldPercent(timing: Pick<DiscountTimingRecord, 'sold' | 'spu_inventory'> | undefined): number {
  const sold = Number(timing?.sold)
  if (sold === 0) return 1
  const stock = Number(timing?.spu_inventory)
  if (sold > stock) return 99
  const percent = Math.round((sold / stock) * 100 * 100) / 100
  return Number.isFinite(percent) ? percent : 0
}

export interface DiscountStatusEntry {
  label: string
  /** Price backgrounds of the two-column and the one-column layout. */
  priceBackground: { two: string; one: string }
  cover: string
}

/** The display table by status; every picture is a setting. */
export function discountActivityStatus(images: DiscountBlockImages): Readonly<Record<DiscountDisplayStatus, DiscountStatusEntry>> {
  return {
    preheating: { label: '距开始', priceBackground: images.priceBackground.preheating, cover: '' },
    in_progress: { label: '距结束', priceBackground: images.priceBackground.in_progress, cover: '' },
    ended: { label: '活动已结束', priceBackground: images.priceBackground.ended, cover: images.endedCover },
    sold_out: { label: '', priceBackground: images.priceBackground.sold_out, cover: images.soldOutCover },
  }
}

/** Row i takes floor(n / r) products, one more while i < n mod r; consecutive runs in order. */
export function dealIntoRows<T>(items: readonly T[], rows: number): T[][] {
  const r = Math.max(1, Math.floor(rows) || 1)
  const base = Math.floor(items.length / r)
  const extra = items.length % r
  const dealt: T[][] = []
  let at = 0
  for (let row = 0; row < r; row++) {
    const size = base + (row < extra ? 1 : 0)
    dealt.push(items.slice(at, at + size))
    at += size
  }
  return dealt
}

/** " 查看更多 " shows outside "scroll" while the total is above what is loaded and a page size is known. */
export function showsLoadMore(settings: DiscountBlockSettings, page: DiscountPage, loaded: number): boolean {
  return settings.style !== 'scroll' && page.total > loaded && page.pageSize !== 0
}
