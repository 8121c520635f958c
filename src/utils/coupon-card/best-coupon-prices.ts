// Daily prices after the best coupon, limited-time discounts and newcomer labels of product lists, priced in
// batches of 10 and once per product record. The backend weighs the user's pending coupons, kept per app.
import { listPricingApi } from '@/api/modules/list-pricing'
import { fetchIsNewPerson } from '@/api/modules/home-requests'
import { userServiceApi } from '@/api/modules/user-service'
import { appStore } from '@/store'
import { finite, roundMoney } from '@/utils/money'
import type { ProductCardItem } from '@/utils/service-tag/card-display'
import { findTagPosition, ServiceTagPosition } from '@/utils/service-tag/tag-positions'

export type { ProductCardItem } from '@/utils/service-tag'
import type { CouponRecord } from './coupon-card'

export interface BestPriceOptions {
  goodsList: ProductCardItem[] | null | undefined
  priceKey?: string
  beforePriceKey?: string
  goodsIdKey?: string
  /** What `preparePricing()`, asked earlier beside the list's own request, answered; asked here otherwise. */
  prepared?: Promise<boolean>
}

export interface BatchOptions {
  goodsList: ProductCardItem[]
  priceKey?: string
  beforePriceKey?: string
  goodsIdKey?: string
  isNewPerson: boolean
}

/** The short form of a product's first best coupon. */
export type ServerCoupon =
  | { type: unknown; other_type: unknown; order_type: unknown; full_discounts: unknown }
  | { type: unknown; other_type: unknown; order_type: unknown; use_money: number; money: number }
  | undefined

interface BestRecord {
  after_price?: number | string
  before_price?: number | string
  min_save_amount?: number | string
  coupon_list?: RawCoupon[] | null
}

interface RawCoupon extends CouponRecord {
  order_type?: unknown
}

interface DiscountEntry {
  spu_id?: number | string
  price?: number | string
  label?: string
}

type CouponCardModule = typeof import('./coupon-card')

const BATCH_SIZE = 10
const PENDING = 1
const PRICED_COUPON_TYPES = [1, 2, 3, 4, 6]
const USER_COUPON_INFO_TYPE = 9

/** The user's pending coupon ids, sent with every pricing; a list page marks it stale when it mounts. */
export const userCouponIdsCache: { ids: Array<number | string>; stale: boolean } = { ids: [], stale: false }

export function resetUserCouponIdsCache(): void {
  userCouponIdsCache.ids = []
  userCouponIdsCache.stale = true
}

function userId(): string {
  return appStore.state.user.userId
}

/** Whether the logged-in user is still new; asks only until the server once says no. */
export async function refreshIsNewPerson(): Promise<boolean> {
  if (appStore.state.user.isNewPerson === false || !userId()) return false
  try {
    const answer = await fetchIsNewPerson()
    const isNew = Boolean(answer.data?.is_new_person)
    appStore.commit('user/SET_IS_NEW_PERSON', isNew)
    return isNew
  } catch {
    return false
  }
}

/** The `coupon_id` of the user's pending coupons of the priced kinds; empty when logged out or on failure. */
export async function fetchUserCouponIds(): Promise<Array<number | string>> {
  const user = userId()
  if (!user) return []
  try {
    const answer = await userServiceApi.getQueryUserCoupon({ user_id: user, status_list: [PENDING], types: PRICED_COUPON_TYPES, info_type: USER_COUPON_INFO_TYPE })
    const list = (answer.data as { user_coupon_list?: unknown } | null)?.user_coupon_list
    return Array.isArray(list) ? list.map((entry: { coupon_id?: number | string } | null) => entry?.coupon_id).filter((id): id is number | string => id !== undefined && id !== null) : []
  } catch {
    return []
  }
}

async function refreshUserCouponIds(): Promise<void> {
  if (!userCouponIdsCache.stale) return
  userCouponIdsCache.stale = false
  userCouponIdsCache.ids = await fetchUserCouponIds()
}

/**
 * What pricing needs before its calls, asked at once: whether the user is still new (the answer) and the
 * pending coupon ids when stale. A list asks it beside its own request, so its prices need one round trip.
 */
export async function preparePricing(): Promise<boolean> {
  const [isNewPerson] = await Promise.all([refreshIsNewPerson(), refreshUserCouponIds()])
  return isNewPerson
}

function firstSet(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null && value !== '')
}

function requestId(product: ProductCardItem, goodsIdKey?: string): unknown {
  return firstSet(goodsIdKey ? product[goodsIdKey] : undefined, product.item_id, product.id, product.spu_id, product.goods_id)
}

function answerId(product: ProductCardItem, goodsIdKey?: string): unknown {
  return firstSet(goodsIdKey ? product[goodsIdKey] : undefined, product.id, product.item_id, product.goods_id)
}

/** A price as the field held it: text stays text with two decimals, a number a number; never below 0.01. */
function writtenPrice(previous: unknown, value: number): number | string {
  if (value <= 0.01) return '0.01'
  return roundMoney(value, { toString: typeof previous === 'string' }) as number | string
}

function twoDecimals(value: unknown): string {
  const n = finite(value) ?? 0
  return n === 0 ? '0.00' : (roundMoney(n, { toString: true }) as string)
}

/** The first coupon of a best record in short form (raw values); nothing for other kinds. */
export function serverCouponOf(coupon: RawCoupon | undefined): ServerCoupon {
  if (!coupon) return undefined
  const base = { type: coupon.type, other_type: coupon.other_type, order_type: coupon.order_type }
  if (coupon.type === 3 && (finite(coupon.full_discounts) ?? 0) !== 0) return { ...base, full_discounts: coupon.full_discounts }
  const limit = finite(coupon.limit) ?? 0
  const discounts = finite(coupon.discounts) ?? 0
  if (coupon.type === 2 && limit !== 0 && discounts !== 0) return { ...base, use_money: limit / 1000, money: discounts / 1000 }
  return undefined
}

function dataOf(answer: unknown): Record<string, unknown> {
  const data = (answer as { data?: unknown } | null)?.data
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
}

/** Prices one batch in place; never rejects: a failed call marks the batch, to be priced again later. */
export async function fetchBestCouponPrices(options: BatchOptions): Promise<void> {
  const { goodsList, beforePriceKey, goodsIdKey, isNewPerson } = options
  const priceKey = options.priceKey ?? 'rental'
  // The prices kept are the ones held when the batch is sent, so an overlapping pass never keeps a coupon price.
  const sent = goodsList.map((product) => ({ product, price: product[priceKey] }))
  const user = userId()
  const query = { spu_ids: goodsList.map((product) => requestId(product, goodsIdKey)), coupon_ids: [...userCouponIdsCache.ids], user_id: user }
  let answers: [unknown, unknown, [unknown, CouponCardModule] | null]
  try {
    answers = await Promise.all([
      listPricingApi.getGoodsBestRentalCoupon(query),
      listPricingApi.apiGetBatchDiscountPrice(query),
      // Only a new user's newcomer labels need the coupon card texts: they load beside that call.
      isNewPerson
        ? Promise.all([
            listPricingApi.findBestCouponBySpuIds({
              product_info: goodsList.map((product) => `${product.server_id ?? ''}-${requestId(product, goodsIdKey)}`).join(','),
              user_id: user,
              newcomer_discount_label: 1,
            }),
            import('./coupon-card'),
          ])
        : Promise.resolve(null),
    ])
  } catch {
    for (const product of goodsList) product.__isError__ = true
    return
  }
  const [bestAnswer, discountAnswer, newcomerPart] = answers
  const [newcomerAnswer, couponCard] = newcomerPart ?? [null, null]
  const priceMap = (dataOf(dataOf(bestAnswer)).spu_price_map ?? {}) as Record<string, BestRecord>

  const newcomer = dataOf(newcomerAnswer).spu_coupon
  const newcomerCoupons = Array.isArray(newcomer) ? (newcomer as RawCoupon[]).filter(Boolean) : []
  for (const coupon of newcomerCoupons) {
    if (Number(coupon.newcomer_discount_label) !== 1 || !couponCard) continue
    couponCard.normalizeCoupon(coupon)
    couponCard.formatCouponCard(coupon, coupon.other_type)
  }

  const discounts = new Map<string, DiscountEntry>()
  const discountList = dataOf(discountAnswer).discount_prices
  for (const entry of Array.isArray(discountList) ? (discountList as DiscountEntry[]) : []) {
    if (entry) discounts.set(String(entry.spu_id), entry)
  }

  for (const { product, price } of sent) {
    const id = answerId(product, goodsIdKey)
    product._rawOriginPrice = twoDecimals(price)
    product.hasCheckBestAfterPrice = true
    const activity = finite(product.marketing_info?.price)
    if (activity) product._marketActivityPrice = twoDecimals(Math.min(activity, Number(product._rawOriginPrice)))

    const best = priceMap[String(id)]
    if (best) {
      const save = finite(best.min_save_amount)
      if (save !== null) {
        product.min_save_amount = typeof product.min_save_amount === 'string' ? twoDecimals(save / 1000) : Number(roundMoney(save / 1000) || 0)
      }
      product._originPrice = price
      const after = (finite(best.after_price) ?? -1) / 1000
      if (after >= 0) {
        product[priceKey] = writtenPrice(price, after)
        const before = finite(best.before_price)
        if (beforePriceKey && before !== null && before / 1000 >= 0) product[beforePriceKey] = writtenPrice(product[beforePriceKey] ?? price, before / 1000)
      }
      if (Array.isArray(best.coupon_list) && best.coupon_list.length > 0) {
        product._productHomeSearchCouponList = best.coupon_list
        product.server_coupon = serverCouponOf(best.coupon_list[0])
      }
    }

    const discount = discounts.get(String(id))
    if (discount && finite(discount.price) !== null) {
      product[priceKey] = writtenPrice(price, Number(discount.price))
      product._discountLabel = discount.label || '限时折扣'
    }
    if (isNewPerson && newcomerCoupons.length > 0) {
      product._newcomerDiscountLabel = newcomerCoupons.find((coupon) => Number(coupon.spu_id) === Number(id))?._newcomerDiscountLabel ?? ''
    }
    product.__isFormatted__ = true
    product.__isError__ = false
  }
}

/** Sets each product's header picture of its guarantee tag, or empty text. */
export function applyMindHeaderImage(goodsList: ProductCardItem[]): void {
  for (const product of goodsList) {
    if (!product) continue
    const tag = product.spu_tag
    const picture = tag?.mind_set?.[0]?.asset_map?.item_header_img
    if (typeof picture !== 'string') {
      product.mind_img = ''
      continue
    }
    const position = tag ? findTagPosition(tag.position_set, ServiceTagPosition.PRODUCT_PREVIEW_TITLE_HEADER) : undefined
    product.mind_img = picture && position?.status && tag?.status ? picture : ''
  }
}

/** Prices the unpriced products of a list in place, in batches of 10 at once; never rejects. */
export async function applyBestCouponPrices(options: BestPriceOptions): Promise<ProductCardItem[] | null | undefined> {
  const list = options.goodsList
  if (!Array.isArray(list) || list.length === 0) return list
  try {
    const isNewPerson = await (options.prepared ?? preparePricing())
    const open = list.filter((product) => product && !product.hasCheckBestAfterPrice)
    const batches: ProductCardItem[][] = []
    for (let start = 0; start < open.length; start += BATCH_SIZE) batches.push(open.slice(start, start + BATCH_SIZE))
    await Promise.all(batches.map((goodsList) => fetchBestCouponPrices({ ...options, goodsList, isNewPerson })))
    applyMindHeaderImage(list)
  } catch {
    // Pricing never stops a list from showing: it keeps what it holds.
  }
  return list
}
