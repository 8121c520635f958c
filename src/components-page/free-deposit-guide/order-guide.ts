// The server's order guide at a page's bottom: whether it shows on a page, how its bar reads, where
// its button leads, the countdown text of its offer and where a coupon of its drawer is used.
import { CouponType } from '@/config/enums'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'

export interface OrderGuide {
  type?: number
  show_rule?: Record<string, string[] | undefined>
  show_text?: string
  btn_text?: string
  skip_type?: string
  skip_params?: string
  /** Unix seconds. */
  expire_time?: number
  user_coupon_list?: CouponRecord[]
}

const TERMINAL = 'app.v1'

/** A guide shows where its type is set and the phone app's show rule lists the page. */
export function guideShownOn(guide: OrderGuide | null | undefined, page: string): boolean {
  if (!guide || !Number(guide.type)) return false
  const pages = guide.show_rule?.[TERMINAL]
  return Array.isArray(pages) && pages.includes(page)
}

export type GuidePicture = 'first' | 'second'
export type GuideButton = 'skip' | 'coupons' | 'drawer'

export interface GuideKind {
  picture: GuidePicture
  /** Types 2 and 3 may mark the countdown's place with a "T". */
  countdownInText: boolean
  button: GuideButton
}

/** How each guide type draws its bar; any type not listed reads as `otherGuideKind`. */
export const guideKinds: Readonly<Record<2 | 3 | 4 | 5 | 6, GuideKind>> = {
  2: { picture: 'second', countdownInText: true, button: 'skip' },
  3: { picture: 'first', countdownInText: true, button: 'coupons' },
  4: { picture: 'first', countdownInText: false, button: 'drawer' },
  5: { picture: 'first', countdownInText: false, button: 'drawer' },
  6: { picture: 'first', countdownInText: false, button: 'drawer' },
}
export const otherGuideKind: GuideKind = { picture: 'second', countdownInText: false, button: 'skip' }

export function guideKindOf(type: unknown): GuideKind {
  return guideKinds[Number(type) as keyof typeof guideKinds] ?? otherGuideKind
}

export interface GuideText {
  /** The text around the countdown: before it, and after it. */
  before: string
  after: string
  /** Shown right before the countdown, while one runs. */
  countdownLead: string
}

/** The bar's text parts: "T" splits types 2 and 3; the others lead into the countdown with "即将失效，仅剩". */
export function guideText(guide: OrderGuide): GuideText {
  const text = guide.show_text ?? ''
  const kind = guideKindOf(guide.type)
  if (kind.countdownInText) {
    if (!text.includes('T')) return { before: text, after: '', countdownLead: '仅剩' }
    const [before, after = ''] = text.split('T')
    return { before, after, countdownLead: '仅剩' }
  }
  return { before: `${text}即将失效`, after: '', countdownLead: '，仅剩' }
}

/** The button's caption: "查看" for the drawer guides; no button when empty. */
export function guideButtonText(guide: OrderGuide): string {
  return guideKindOf(guide.type).button === 'drawer' ? '查看' : (guide.btn_text ?? '')
}

/** The page a `skip_type` button opens: a product or a configured page; none otherwise. */
export function guideTarget(guide: OrderGuide): string | null {
  if (!guide.skip_params) return null
  if (guide.skip_type === '1') return `/pages/item-view/item-view?id=${guide.skip_params}`
  if (guide.skip_type === '2') return `/pages/config-page/config-page?id=${guide.skip_params}`
  return null
}

export const USER_COUPONS_PATH = '/pages-user/user-coupon/user-coupon'

/**
 * S seconds as the offer's countdown: whole days, then hours rounded up, so the last minutes read
 * as one hour (and the hours may reach 24).
 */
export function countdownText(seconds: number): string {
  const minutes = seconds / 60
  const days = Math.floor(minutes / 1440)
  const hours = Math.ceil((minutes % 1440) / 60)
  return days >= 1 ? `${days}天${hours}小时` : `${hours}小时`
}

export type CouponRoad =
  | { kind: 'page'; url: string }
  | { kind: 'tab'; url: string }
  | { kind: 'rent-coupon'; couponId: number }
  | { kind: 'none' }

const HOME_TAB = '/pages-main/tab-home/tab-home'
const ITEM_PATH = '/pagesLoad/item/view/view?id='

/** Where a coupon of the drawer is used, from its targets. */
export function couponTargetRoad(coupon: CouponRecord): CouponRoad {
  const targets = coupon.coupon_target ?? []
  const goods = targets.filter((target) => [2, 6].includes(Number(target.type)))
  const main = goods[0]
  if (!main) return { kind: 'none' }
  const forAll = Number(main.target) === -1
  const shop = targets.find((target) => Number(target.type) === 3)
  if (forAll && Number(coupon.other_type) === 2 && shop) return { kind: 'page', url: `/pages-shop/shop-detail/shop-detail?serverid=${String(shop.target)}` }
  if (Number(main.type) === 2) return forAll ? { kind: 'tab', url: HOME_TAB } : { kind: 'page', url: `${ITEM_PATH}${String(main.target)}` }
  const item = goods.find((target) => Number(target.type) === 6 && target.item_id)
  return item ? { kind: 'page', url: `${ITEM_PATH}${String(item.item_id)}` } : { kind: 'tab', url: HOME_TAB }
}

/** The first step of "去使用": the coupon's own link, the rent coupon's order, or its targets. */
export function couponUseRoad(coupon: CouponRecord): CouponRoad {
  if (typeof coupon.jump_url === 'string' && coupon.jump_url) return { kind: 'page', url: coupon.jump_url }
  if (Number(coupon.type) === CouponType.RENT_COUPON) return { kind: 'rent-coupon', couponId: Number(coupon.coupon_id) }
  return couponTargetRoad(coupon)
}

export interface RentCouponJump {
  order_id?: number | string
  own_bill?: number | string
}

/** The order page of a rent coupon's answer: the bill detail for its own bill, else the order; null without an order. */
export function rentCouponRoad(jump: RentCouponJump | null | undefined, coupon: CouponRecord): CouponRoad {
  if (!jump?.order_id) return couponTargetRoad(coupon)
  const ownBill = Number(jump.own_bill)
  if (ownBill === -1) return { kind: 'page', url: `/pages-order/order-detail/order-detail?order_id=${String(jump.order_id)}` }
  if (ownBill === 1) return { kind: 'page', url: `/pages-sub/order-bill-detail/order-bill-detail?order_id=${String(jump.order_id)}` }
  return { kind: 'none' }
}
