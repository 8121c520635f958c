// The snapshot's term rows: lease days, rent figures, the buy-out text and the residual-value note.
import type { SpuTag, TagRecord } from '@/utils/service-tag'
import { findTagPosition, ServiceTagPosition } from '@/utils/service-tag'
import { Decimal } from '@/utils/qorv-utils/decimal'
export { RESIDUAL_VALUE_WARNING, warningPieces, type LinePiece } from '@/common/buyout/residual-rules'

/**
 * Amounts may arrive as text or be absent; amountOf turns them into numbers for arithmetic and
 * comparison, while display mostly prints them as they came.
 */
type Amount = number | string | null | undefined

/** Shown instead of the rental duration and the rent where the rent is counted by the hour. */
export const REALTIME_AMOUNT_NOTE = '实时计算，以订单详情页为准'

export interface GradsBuyoutPeriod {
  buyout_balance_payment?: Amount
  bill_time?: string | number
}

export interface SnapshotTerms {
  order_id?: string | number
  item_num?: number | string
  /**
   * Only a value equal to 1 as a number counts as version one; anything else, a missing value
   * included, takes the other branch.
   */
  order_version?: number | string
  is_renew_order?: unknown
  style_purchase_status?: number | string
  grads_buyout?: GradsBuyoutPeriod[] | null
  buyout?: Amount
  rental_need_pay?: Amount
}

/** Orders created from this day on show the buy-out price per piece. */
export const BUYOUT_PER_PIECE_FROM = 20250301

/**
 * Gives 0 for blank, missing or non-numeric input, so one bad amount does not turn a price into
 * NaN.
 */
function amountOf(value: Amount): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The end-of-lease purchase amount: the buy-out less the rent paid, never below 0, in decimal arithmetic. */
export function calcEndDueBuyPrice(buyout: Amount, paidRent: Amount): string {
  const rest = new Decimal(amountOf(buyout)).minus(amountOf(paidRent))
  return (rest.isNegative() ? new Decimal(0) : rest).toFixed(2)
}

/**
 * Reads the first eight characters of the order id as a yyyymmdd number: 20250301650001 gives
 * 20250301 and qualifies, 20250228650002 does not. An id that is shorter or has a letter there
 * counts as not per piece.
 */
export function isBuyoutPerPiece(orderId: unknown): boolean {
  const head = String(orderId ?? '').slice(0, 8)
  if (!/^\d{8}$/.test(head)) return false
  return Number(head) >= BUYOUT_PER_PIECE_FROM
}

function isVersionOne(terms: SnapshotTerms): boolean {
  return Number(terms.order_version) === 1
}

export function isRenewal(terms: SnapshotTerms): boolean {
  return Boolean(terms.is_renew_order)
}

/**
 * The order of the checks matters: the last gradient period beats everything else, even a buy-out
 * of 0. Only then does a positive buy-out count, less the paid rent for version one and unchanged
 * for other versions.
 */
export function snapshotBuyoutText(terms: SnapshotTerms): string {
  const periods = Array.isArray(terms.grads_buyout) ? terms.grads_buyout : []
  const last = periods[periods.length - 1]
  if (last) return `¥${String(last.buyout_balance_payment ?? '')}`
  if (amountOf(terms.buyout) > 0) {
    const amount = isVersionOne(terms) ? calcEndDueBuyPrice(terms.buyout, terms.rental_need_pay) : String(terms.buyout)
    return `¥ ${amount}${isBuyoutPerPiece(terms.order_id) ? ` * ${String(terms.item_num ?? '')}` : ''}`
  }
  return isVersionOne(terms) ? '不可购买' : '不可买断'
}

export interface BuyoutRow {
  title: string
  showHelp: boolean
  showLook: boolean
}

export function buyoutRowOf(terms: SnapshotTerms): BuyoutRow {
  const versionOne = isVersionOne(terms)
  // buyoutTapOf uses the same condition, so the help entry shows exactly for the orders whose tap
  // opens something; keep the two in step.
  const open = versionOne && !isRenewal(terms)
  return {
    title: versionOne ? '到期可申请购买' : '买断价',
    showHelp: open,
    showLook: open && Number(terms.style_purchase_status ?? 0) !== 0,
  }
}

export type BuyoutTap =
  | { kind: 'none' }
  | { kind: 'gradient'; detailData: Array<{ month: number; buyout_balance_payment: Amount; bill_time: string | number | undefined }> }
  | { kind: 'modal'; title: string; lines: string[] }


/**
 * The second line must keep RESIDUAL_VALUE_WARNING word for word, since warningPieces looks for it
 * there to set it bold. buyoutTapOf hands out this very array, so callers must not change it.
 */
export const RESIDUAL_VALUE_LINES = [
  '1、到期残值是结合租用物在公开二手市场价格趋势及市场表现综合确定；',
  '2、温馨提示：租金是租用物在租用服务过程中的租用行为消费，到期您可选择归还；如您需获得租用物所有权，到期可向商家申请，商家同意后即可根据到期残值操作购买。已付租金不能抵扣到期残值，到期残值与实付租金总和通常高于租用物官方或市场售价，建议结合自身经济状况与需求，理性决策！',
  '3、特殊说明：实际到期购买需付金额会因订单是否使用优惠、续租时间长短而有所波动，具体以到期购买页展示的到期购买需付金额为准！',
]

export function buyoutTapOf(terms: SnapshotTerms): BuyoutTap {
  if (isRenewal(terms) || !isVersionOne(terms)) return { kind: 'none' }
  const periods = Array.isArray(terms.grads_buyout) ? terms.grads_buyout : []
  if (periods.length > 0) {
    return {
      kind: 'gradient',
      detailData: periods.map((period, index) => ({ month: index + 1, buyout_balance_payment: period.buyout_balance_payment, bill_time: period.bill_time })),
    }
  }
  return { kind: 'modal', title: `到期申请购买：¥${calcEndDueBuyPrice(terms.buyout, terms.rental_need_pay)}`, lines: RESIDUAL_VALUE_LINES }
}

/**
 * Turns '2025年02月28日 10:00' into '2025/02/28 10:00', which Date reads as local time. Text it
 * cannot read becomes an invalid date, which leaseDaysOf catches.
 */
function localDate(text: string): Date {
  const written = text.replace(/[年月]/g, '/').replace('日', '')
  return new Date(written)
}

const DAY_MS = 86_400_000

/** Both end days count: 1 to 31 March is 31 days. */
export function leaseDaysOf(timeStart: string | undefined, timeEnd: string | undefined): number {
  const start = localDate(String(timeStart ?? '')).getTime()
  const end = localDate(String(timeEnd ?? '')).getTime()
  // An invalid date has the time NaN; without this check the day count would be NaN instead of 0.
  if (!Number.isFinite(start) || !Number.isFinite(end)) return 0
  // Whole 24-hour spans are counted, not calendar dates: 28 February 10:00 to 1 March 09:00 is 23
  // hours, so 0 + 1 = 1. The absolute value makes the order of the ends irrelevant.
  return Math.floor(Math.abs(end - start) / DAY_MS) + 1
}

export interface PricePair {
  current: string
  /** The figure struck through; empty when there is none. */
  former: string
}

/**
 * Compares the amounts as numbers but prints them as received, so '1200.5' is not padded to two
 * decimals. Unless the later price is really lower, the earlier one is shown alone.
 */
function pairOf(after: Amount, before: Amount, suffix = ''): PricePair {
  if (amountOf(before) - amountOf(after) > 0) return { current: ` ¥${String(after ?? '')}${suffix}`, former: ` ¥${String(before ?? '')}${suffix}` }
  return { current: ` ¥${String(before ?? '')}${suffix}`, former: '' }
}

/**
 * The argument order turns round here: callers give the former price first, pairOf wants the new
 * one first.
 */
export function rentPair(rental: Amount, afterCoupon: Amount, suffix: string | undefined): PricePair {
  return pairOf(afterCoupon, rental, suffix ?? '')
}

export function totalRentPair(rentalMoney: Amount, needPay: Amount): PricePair {
  return pairOf(needPay, rentalMoney)
}

/**
 * Each slash becomes a bar: '48小时内发货/顺丰包邮' reads '48小时内发货 | 顺丰包邮'. The first bar stays even when
 * both parts are empty.
 */
export function deliveryText(point: { newPrefixDelivery?: string; delivery?: string } | null | undefined): string {
  return `${point?.newPrefixDelivery ?? ''} | ${(point?.delivery ?? '').split('/').join(' | ')}`
}

/** The marketing tags of the product page's marketing position. */
export function marketingTagsOf(spuTag: SpuTag | null | undefined): TagRecord[] {
  const positions = spuTag?.position_set
  const entry = Array.isArray(positions) ? positions.find((position) => position?.position_filed === ServiceTagPosition.ITEM_VIEW_MARKETING_TAG) : undefined
  const tags = Array.isArray(spuTag?.tag_set) ? spuTag.tag_set : []
  if (!entry || tags.length === 0) return []
  // Group ids come as numbers or strings, so both sides are compared as strings; otherwise '8'
  // would miss 8.
  const groups = (findTagPosition([entry], ServiceTagPosition.ITEM_VIEW_MARKETING_TAG).group_ids ?? []).map(String)
  return tags.filter((tag) => (tag.group_ids ?? []).some((id) => groups.includes(String(id))))
}
