// The prize history's decisions: the type tag and status button of each won prize, the address text, where a
// won coupon leads, and what an address submission sends.
import type { LotteryPrizeCoupon, LotteryPrizeHistory, LotteryPrizeRecord, PrizeAddress } from '@/api/modules/lottery-types'
import { CouponState, CouponType } from '@/config/enums'

/** 0: no longer usable; 1: an action is open; 2: done or under way. */
export type PrizeStatusType = 0 | 1 | 2

export interface PrizeStatusInfo {
  type: PrizeStatusType
  text: string
}

export interface ShownPrize extends LotteryPrizeRecord {
  _prize_type_text?: string
  _status_info?: PrizeStatusInfo
}

export type PrizeGroup = [label: string, records: ShownPrize[]]

export const PRIZE_TYPE_TEXTS: Readonly<Record<number, string>> = { 1: '优惠券', 2: '实物', 3: '虚拟' }

type PrizeRule = { kind: 1 | 2 | 3; when: (record: LotteryPrizeRecord, nowSeconds: number) => boolean; info: PrizeStatusInfo | null }

const expired = (record: LotteryPrizeRecord, nowSeconds: number) => Number(record.effective_time) !== 0 && nowSeconds > Number(record.effective_time)
const couponStatus = (record: LotteryPrizeRecord) => Number(record.coupon_data?.status)
const addressStatus = (record: LotteryPrizeRecord) => Number(addressOf(record)?.status)

/** The status rules by prize type, the first that applies. */
export const PRIZE_STATUS_RULES: readonly PrizeRule[] = [
  { kind: 1, when: (r) => couponStatus(r) === CouponState.PENDING, info: { type: 1, text: '去使用' } },
  { kind: 1, when: (r) => couponStatus(r) === CouponState.USED || couponStatus(r) === CouponState.REIMBURSED, info: { type: 2, text: '已使用' } },
  { kind: 1, when: (r) => couponStatus(r) === CouponState.EXPIRED || couponStatus(r) === 4, info: { type: 0, text: '已过期' } },
  { kind: 1, when: () => true, info: null },
  { kind: 2, when: expired, info: { type: 0, text: '已过期' } },
  { kind: 2, when: (r) => addressStatus(r) === 1 || addressStatus(r) === 2, info: { type: 2, text: '查看物流' } },
  { kind: 2, when: () => true, info: { type: 1, text: '去领取' } },
  { kind: 3, when: expired, info: { type: 0, text: '已过期' } },
  { kind: 3, when: () => true, info: { type: 1, text: '联系客服' } },
]

export function addressOf(record: LotteryPrizeRecord): PrizeAddress | null {
  const data = record.address_data
  return data && !Array.isArray(data) && typeof data === 'object' ? data : null
}

export function shownPrize(record: LotteryPrizeRecord, nowSeconds: number): ShownPrize {
  const kind = Number(record.prize_type)
  const typeText = PRIZE_TYPE_TEXTS[kind]
  if (typeText === undefined) return { ...record }
  const rule = PRIZE_STATUS_RULES.find((each) => each.kind === kind && each.when(record, nowSeconds))
  return rule?.info ? { ...record, _prize_type_text: typeText, _status_info: { ...rule.info } } : { ...record, _prize_type_text: typeText }
}

/** The answer's groups in the server's order, each record with its display fields. */
export function prizeGroupsOf(history: LotteryPrizeHistory | null | undefined, nowSeconds: number): PrizeGroup[] {
  if (!history || typeof history !== 'object' || Array.isArray(history)) return []
  return Object.entries(history).map(([label, records]): PrizeGroup => [label, (Array.isArray(records) ? records : []).map((record) => shownPrize(record, nowSeconds))])
}

export const addressText = (address: PrizeAddress | null | undefined): string =>
  address ? [address.province, address.city, address.region, address.address].map((part) => part ?? '').join('') : ''

export interface ExtensionOrder {
  order_id?: number | string
  item_id?: number | string
  rental_money?: number | string
}

/** The order an extension coupon extends: rent at least its threshold, by the coupon's targets. */
export function extensionOrderOf(coupon: LotteryPrizeCoupon, orders: readonly ExtensionOrder[]): ExtensionOrder | null {
  const threshold = (Number(coupon.limit) || 0) / 1000
  const kept = orders.filter((order) => Number(order.rental_money) >= threshold)
  const targets = coupon.coupon_target ?? []
  if (targets.some((target) => Number(target.target) === -1)) return kept[0] ?? null
  for (const target of targets) {
    const matching = kept.filter((order) => String(order.item_id) === String(target.target))
    if (matching.length) return matching[matching.length - 1]
  }
  return null
}

export const ORDER_DETAIL_PAGE = '/pages/order/detail/detail'
export const BILL_DETAIL_PAGE = '/pages/bill/detail/detail'
const HOME_TAB = '/pagesTab/index/index'
const PRODUCT_PAGE = '/pagesLoad/item/view/view'

/** Where a coupon goes when no order takes it: its first product or home target, else nowhere. */
export function defaultCouponPage(coupon: LotteryPrizeCoupon): string | null {
  const targets = coupon.coupon_target ?? []
  const first = targets.find((target) => Number(target.type) === 2 || Number(target.type) === 6)
  if (!first) return null
  if (Number(first.type) === 2) return Number(first.target) === -1 ? HOME_TAB : `${PRODUCT_PAGE}?id=${String(first.target)}`
  const withItem = targets.find((target) => Number(target.type) === 6 && target.item_id !== undefined && target.item_id !== null && target.item_id !== '')
  return withItem ? `${PRODUCT_PAGE}?id=${String(withItem.item_id)}` : HOME_TAB
}

export type CouponUse = { kind: 'link'; url: string } | { kind: 'extension' } | { kind: 'rent' } | { kind: 'default' }

export function couponUseOf(coupon: LotteryPrizeCoupon): CouponUse {
  const link = coupon.jump_url || coupon.url
  if (link) return { kind: 'link', url: link }
  if (Number(coupon.type) === CouponType.EXTENSION_COUPON) return { kind: 'extension' }
  if (Number(coupon.type) === CouponType.RENT_COUPON) return { kind: 'rent' }
  return { kind: 'default' }
}

export function rentCouponPage(answer: { order_id?: number | string; own_bill?: number | string } | null | undefined): string | null {
  if (!answer?.order_id) return null
  return `${Number(answer.own_bill) === 1 ? BILL_DETAIL_PAGE : ORDER_DETAIL_PAGE}?order_id=${String(answer.order_id)}`
}

export interface SheetAddress extends PrizeAddress {
  _address_text?: string
  id?: number | string
  [field: string]: unknown
}

/** A masked phone with an address-book entry is completed from the book before sending. */
export const needsFullPhone = (address: SheetAddress): boolean => String(address.phone ?? '').includes('*') && Boolean(address.address_id)

/** The submitted fields: the address's own, its phone when completed, and the prize's id over the address's. */
export function submissionOf(address: SheetAddress, prizeId: number | string, fullPhone?: string): SheetAddress {
  return { ...address, ...(fullPhone ? { phone: fullPhone } : {}), id: prizeId }
}
