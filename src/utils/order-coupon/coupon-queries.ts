// The drawer's and the order confirmation's coupon queries. They never reject: a failed request is logged and
// counts as an answer without coupons.
import { couponApi } from '@/api/modules/coupon'
import { itemApi } from '@/api/modules/item'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { log } from '@/utils/log'
import { isCouponApplicable, normalizeCouponList, type CouponIds } from './coupon-rules'

type Id = number | string

/**
 * A group as the server sends it. Either list may be missing, and `other_type` may be a number or
 * text, so it is converted before it is compared.
 */
export interface CouponGroup {
  user_coupon?: CouponRecord[]
  disabled_user_coupon?: CouponRecord[]
  other_type?: number | string
}

/**
 * A key is present only if its list holds at least one coupon, so a caller can test the key alone.
 */
export interface DrawerCouponData {
  platformCouponData?: { user_coupon: CouponRecord[]; other_type: 1 }
  serverCouponData?: { user_coupon: CouponRecord[]; other_type: 2 }
}

/**
 * A key is present as soon as the server sent a group of that type, even one with empty or missing
 * lists; callers must check the lists themselves.
 */
export interface OrderCouponData {
  platformCouponData?: CouponGroup
  serverCouponData?: CouponGroup
  promoCodeCouponData?: CouponGroup
}

export interface DrawerCouponQuery extends CouponIds {
  /** The user id; absent for a visitor. */
  useId?: Id | null
  /** Unix seconds. */
  dateStart: number
  dateEnd: number
}

export interface OrderCouponQuery extends DrawerCouponQuery {
  scenario_type?: number | string
  shopCouponId?: Id
  rentCoin?: number | string
  otherType?: string
  promo_code?: string
  pay_cache_id?: Id
  is_diy?: boolean
  diy_rental_money?: number | string
}

const SOURCE = 'utils/order-coupon/coupon-queries'
const DAY_SECONDS = 86_400

/** Whole days from the start to the end, both unix seconds. */
export function daySpanOf(dateStart: number, dateEnd: number): number {
  // Rounds down, so a part of a day is dropped: a 30-day rental that ends one second before
  // midnight gives 29. `normalizeCouponList` expects this span, not the number of rental days.
  return Math.floor((Number(dateEnd) - Number(dateStart)) / DAY_SECONDS)
}

/**
 * Unlike `emptyWhenZero` below, this keeps a 0 and sends it as '0'.
 */
function textOr(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** Empty text for absent, empty or 0. */
function emptyWhenZero(value: unknown): unknown {
  // Other values pass through with their type unchanged; a number stays a number.
  return value === null || value === undefined || value === '' || value === 0 || value === '0' ? '' : value
}

/**
 * Unwraps the envelope. A null answer, as left by a caught failure, and data that is not an object
 * both give null, so the callers need no check of their own.
 */
function dataOf(answer: unknown): Record<string, unknown> | null {
  const data = (answer as { data?: unknown } | null)?.data
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : null
}

/**
 * A missing or malformed list becomes an empty one, and null entries are dropped so that the loops
 * can read the groups' fields directly.
 */
function groupsOf(data: Record<string, unknown> | null): CouponGroup[] {
  const list = data?.user_coupon_list
  return Array.isArray(list) ? list.filter((group): group is CouponGroup => Boolean(group) && typeof group === 'object') : []
}

/** The public coupons of the product and, for a user, the user's own; normalised, split into platform and merchant. */
export async function queryDrawerCoupons(query: DrawerCouponQuery): Promise<DrawerCouponData> {
  // A `useId` of 0 counts as a user; only null, undefined and empty text mean a visitor.
  const hasUser = query.useId !== null && query.useId !== undefined && query.useId !== ''
  // Both requests are started before either is awaited, so they run side by side. Each turns its
  // own rejection into null; without that, one failure would make `Promise.all` reject and discard
  // the other answer.
  const publicRequest = itemApi
    .getQueryCoupon({
      scenario_type: -1,
      info_type: 3,
      shop_ids: [query.shopId],
      page_size: 100,
      page_no: 1,
      ...(hasUser ? { user_id: query.useId } : {}),
      status_list: [1, 4],
      filter_type: 2,
      produce_ids: [query.spuId],
      sku_id: query.skuId,
      start_unix: query.dateStart,
      end_unix: query.dateEnd,
      types: [1, 2, 3, 4],
      get_private_coupon_data: 1,
      page_type: 1,
      category_id: textOr(query.category_id),
      spu_model_id: textOr(query.spu_model_id),
    })
    .catch((error: unknown) => {
      log('warn', SOURCE, '公共优惠券获取失败:', error)
      return null
    })
  // A visitor gets a resolved null in place of the request, so the code after the wait is the same
  // in both cases.
  const userRequest = hasUser
    ? couponApi
        .getFindUserCoupon({
          user_id: query.useId,
          scenario_type: -1,
          other_type: '[1,2]',
          start_unix: query.dateStart,
          end_unix: query.dateEnd,
          sku_id: query.skuId,
          spu_id: query.spuId,
          shop_id: query.shopId,
          category_id: textOr(query.category_id),
          spu_model_id: textOr(query.spu_model_id),
        })
        .catch((error: unknown) => {
          log('warn', SOURCE, '用户优惠券获取失败:', error)
          return null
        })
    : Promise.resolve(null)
  const [publicAnswer, userAnswer] = await Promise.all([publicRequest, userRequest])

  const publicList = dataOf(publicAnswer)?.coupon_list
  // The array is copied because the user's coupons are pushed onto it. The public coupon objects
  // are not copied and are changed later by normalising.
  const candidates: CouponRecord[] = Array.isArray(publicList) ? [...(publicList as CouponRecord[])] : []
  for (const group of groupsOf(dataOf(userAnswer))) {
    for (const coupon of group.user_coupon ?? []) {
      // The group's `other_type` is written last and wins over one on the coupon, because the
      // split below reads it from the coupon.
      if (coupon) candidates.push({ ...coupon, other_type: group.other_type })
    }
  }

  const span = daySpanOf(query.dateStart, query.dateEnd)
  const platform: CouponRecord[] = []
  const merchant: CouponRecord[] = []
  for (const coupon of candidates) {
    // The ids are taken from the query itself, which extends `CouponIds`. Null entries of the
    // public list are skipped here.
    if (!coupon || !isCouponApplicable(coupon, query)) continue
    // The conversion lets the text '1' count like the number 1; other types are dropped.
    const source = Number(coupon.other_type)
    if (source !== 1 && source !== 2) continue
    // Works in place on a list of one, so the object pushed next already holds the converted
    // amounts.
    normalizeCouponList([coupon], span, { forSkuDrawer: true })
    ;(source === 1 ? platform : merchant).push(coupon)
  }
  const result: DrawerCouponData = {}
  if (platform.length > 0) result.platformCouponData = { user_coupon: platform, other_type: 1 }
  if (merchant.length > 0) result.serverCouponData = { user_coupon: merchant, other_type: 2 }
  return result
}

/**
 * Maps `other_type` to the result's key. A type that is not listed finds undefined, and its group
 * is dropped.
 */
const GROUP_KEYS: Readonly<Record<number, keyof OrderCouponData>> = { 1: 'platformCouponData', 2: 'serverCouponData', 3: 'promoCodeCouponData' }

/** The user's usable and unusable coupons for an order, normalised, by group. */
export async function queryOrderCoupons(query: OrderCouponQuery): Promise<OrderCouponData> {
  // `pay_cache_id` and the fields up to `shop_id` are passed as they are, even when undefined;
  // only those wrapped in `emptyWhenZero` turn a missing value or 0 into empty text.
  const params: Record<string, unknown> = {
    scenario_type: query.scenario_type,
    user_id: query.useId,
    other_type: query.otherType,
    start_unix: query.dateStart,
    end_unix: query.dateEnd,
    sku_id: query.skuId,
    spu_id: query.spuId,
    shop_id: query.shopId,
    category_id: emptyWhenZero(query.category_id),
    spu_model_id: emptyWhenZero(query.spu_model_id),
    shop_coupon_id: emptyWhenZero(query.shopCouponId),
    rent_coin: emptyWhenZero(query.rentCoin),
    promo_code: emptyWhenZero(query.promo_code),
    pay_cache_id: query.pay_cache_id,
  }
  // The strict comparison keeps truthy values such as the text 'true' from switching this on.
  // Without it `diy_rental_money` is not sent either.
  if (query.is_diy === true) {
    params.is_diy = true
    // An amount of 0 is still sent; only a missing one is left out.
    if (query.diy_rental_money !== undefined && query.diy_rental_money !== null) params.diy_rental_money = query.diy_rental_money
  }
  let answer: unknown
  try {
    answer = await couponApi.getFindUserCoupon(params)
  } catch (error) {
    log('warn', SOURCE, '优惠券获取失败:', error)
    return {}
  }
  const data = dataOf(answer)
  if (!data) return {}
  const span = daySpanOf(query.dateStart, query.dateEnd)
  const result: OrderCouponData = {}
  for (const group of groupsOf(data)) {
    // Coupons whose targets leave out this app, shop or goods are listed, but not offered.
    const usable = group.user_coupon ?? []
    const refused = usable.filter((coupon) => coupon && !isCouponApplicable(coupon, query))
    // The lists are rewritten only when something was refused, so a group that came without
    // `user_coupon` stays without it. The refused coupons go behind those the server disabled.
    if (refused.length > 0) {
      group.user_coupon = usable.filter((coupon) => !refused.includes(coupon))
      group.disabled_user_coupon = [...(group.disabled_user_coupon ?? []), ...refused]
    }
    // Must follow the move above, so that a refused coupon is converted with the list it ends up
    // in. Both calls change the coupons in place, and a missing list is accepted.
    normalizeCouponList(group.user_coupon, span)
    normalizeCouponList(group.disabled_user_coupon, span)
    const key = GROUP_KEYS[Number(group.other_type)]
    // Assigning replaces an earlier group of the same type; their coupons are not merged.
    if (key) result[key] = group
  }
  return result
}
