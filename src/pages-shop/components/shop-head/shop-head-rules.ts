// The header's promise tags and the texts of its coupon row.
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { moneyOffText } from '@/utils/coupon-card/coupon-text'
import { Decimal } from '@/utils/qorv-utils/decimal'

export interface PromiseTag {
  text: string
  icon: string
  color: string
}

const BRAND_COLOUR = '#E8AC8A'

export const brandPromiseTags: readonly PromiseTag[] = [
  { text: '大牌特惠', icon: 'sale-fill', color: BRAND_COLOUR },
  { text: '100%正品', icon: 'safeguard-check-fill', color: BRAND_COLOUR },
  { text: '优选品牌', icon: 'platform-fill', color: BRAND_COLOUR },
  { text: '无忧售后', icon: 'protect-fill', color: BRAND_COLOUR },
]

export const shopPromiseTags: readonly PromiseTag[] = [
  { text: '服务资质', icon: 'certificate-fill', color: '#42BEFC' },
  { text: '服务保障', icon: 'protect-fill', color: '#1EE6DC' },
  { text: '服务承诺', icon: 'protect-fill', color: '#FF5A94' },
]

/**
 * Coupon types whose amounts are not plain money: 3 has days on both sides, 4 has days as its
 * limit and yuan as its discount.
 */
const FREE_DAYS = 3
const TERM_DISCOUNT = 4

// Normalised amounts are in yuan; day counts come back scaled by the same 1/1000, so they are scaled up exactly.
function decimalOf(value: number | string | undefined): Decimal {
  try {
    // An absent or empty amount counts as 0, which `couponText` relies on to write a coupon
    // without threshold as a straight discount.
    return new Decimal(value === undefined || value === '' ? 0 : value)
  } catch {
    // An amount the constructor rejects also becomes 0, so one malformed coupon cannot stop the
    // whole row from rendering.
    return new Decimal(0)
  }
}
/**
 * Multiplies as a decimal because binary numbers can miss the whole day: 1.005 * 1000 gives
 * 1004.9999999999999.
 */
const thousandfold = (value: number | string | undefined) => decimalOf(value).times(1000).toString()
const plain = (value: number | string | undefined) => decimalOf(value).toString()

/**
 * The type is compared as a number, so "3" and 3 behave alike. Types other than 3 and 4 fall
 * through to the money text, where a limit of 100 and a discount of 10 read "满100减10".
 */
export function couponText(coupon: Pick<CouponRecord, 'type' | 'limit' | 'discounts'>): string {
  if (Number(coupon.type) === FREE_DAYS) return `满${thousandfold(coupon.limit)}天减${thousandfold(coupon.discounts)}天`
  if (Number(coupon.type) === TERM_DISCOUNT) return `满${thousandfold(coupon.limit)}天减${plain(coupon.discounts)}元`
  return moneyOffText(plain(coupon.limit), plain(coupon.discounts))
}

/** The coupon row's texts: the first three coupons. */
export function couponRowTexts(coupons: ReadonlyArray<Pick<CouponRecord, 'type' | 'limit' | 'discounts'>>): string[] {
  // Shorter lists pass through whole, and an empty one gives an empty row.
  return coupons.slice(0, 3).map(couponText)
}

export const DEFAULT_SHOP_ID = '10001'
export const QUALIFICATION_PATH = '/pages/shop/qualification/qualification'
/**
 * The page that `openShopSearch` opens.
 */
export const SHOP_SEARCH_PATH = '/pages-shop/shop-search/shop-search'
