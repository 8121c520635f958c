// The shared, read-only display tables of coupons. Values the rules see are the normalised ones (yuan, folds,
// divided day counts); the money rows write the narrow "¥".
import { couponIcon, type CouponIconPair } from '@/config/coupon-icons'
import type { CouponRecord } from './coupon-card'
import { dayText, num, numberText } from './coupon-text'

/**
 * The row functions run inside normalizeCoupon, after sign_type is set and the money is rescaled
 * but before the title, terminal and date texts are written. They can therefore read discounts and
 * limit as yuan or folds, but must not rely on the later fields.
 */
export interface CouponDisplayRow {
  type_text: string
  type_text_color: string
  type_text_bg?: string
  price_text(coupon: CouponRecord): string
  use_limit_text(coupon: CouponRecord): string
  /**
   * Optional: normalizeCoupon overwrites coupon.price only for rows that define it, and leaves the
   * field alone for the others.
   */
  price?(coupon: CouponRecord): number
}

const PURCHASE_BG = 'linear-gradient(135deg, #FE3A67 0%, #FF3F40 100%)'

/** A missing limit is written as 0. */
const limitNumber = (coupon: CouponRecord): string => numberText(coupon.limit) || '0'
/**
 * Strict comparison, so a missing limit does not count as zero here: it goes on to the threshold
 * text and reads "满0元可用".
 */
const isZeroLimit = (coupon: CouponRecord): boolean => coupon.limit === 0

/** "无门槛" for a limit of exactly 0, else the threshold text. */
function threshold(text: (coupon: CouponRecord) => string): (coupon: CouponRecord) => string {
  return (coupon) => (isZeroLimit(coupon) ? '无门槛' : text(coupon))
}
const moneyLimit = threshold((coupon) => `满${limitNumber(coupon)}元可用`)
/**
 * Day counts were divided by 1000 along with the money, so dayText multiplies them back: a limit
 * of 0.003 reads "满3天可用". Using limitNumber here would print 0.003.
 */
const dayLimit = threshold((coupon) => `满${dayText(coupon.limit)}天可用`)
const money = (coupon: CouponRecord): string => `¥${numberText(coupon.discounts) || '0'}`
const discountsOf = (coupon: CouponRecord): number => num(coupon.discounts)

/**
 * Only the first freight rule counts; with no rules the text is a bare "0" without a money sign.
 */
function freightPriceText(coupon: CouponRecord): string {
  const rules = Array.isArray(coupon.freight_rule) ? coupon.freight_rule : []
  if (rules.length === 0) return '0'
  const amount = num(rules[0]?.amount)
  // The rule's amount is still in thousandths at this point, unlike discounts and limit, so it is
  // divided here: 12000 becomes "¥12".
  return amount === 0 ? '免运费' : `¥${numberText(amount / 1000)}`
}

/** The term word of an X-yuan coupon's value: the last-term bit wins when both are set. */
function yuanTermWord(coupon: CouponRecord): string {
  // Reads the raw sign rather than sign_type because the precedence differs: a sign of 12 has both
  // bits set and gives "尾期" here, while couponTermSignType returns 4, the first term.
  const bits = num(coupon.sign)
  if (bits & 8) return '尾期'
  if (bits & 4) return '首期'
  return ''
}

/**
 * A tag text on the coupon overrides everything, even a zero limit.
 */
function selfPickupLimit(coupon: CouponRecord): string {
  if (coupon.coupon_tag_text) return String(coupon.coupon_tag_text)
  // num turns a missing or non-numeric limit into 0, so such a coupon also reads "无门槛", unlike the
  // strict test in isZeroLimit.
  if (num(coupon.limit) === 0 || num(coupon.limit_type) === 3) return '无门槛'
  return `满${limitNumber(coupon)}小时可用`
}

/**
 * limit_type decides the unit of limit: kind 4 is money and is printed as it stands, kind 5 is a
 * day count and goes through dayText. Any other kind, or a missing one, gives empty text.
 */
function depositLimit(coupon: CouponRecord): string {
  switch (num(coupon.limit_type)) {
    case 3:
      return '无门槛'
    case 4:
      return `押金≤${limitNumber(coupon)}元可用`
    case 5:
      return `租期≤${dayText(coupon.limit)}天可用`
    default:
      return ''
  }
}

/**
 * Keyed by the numeric type. For a type without a row, normalizeCoupon writes empty display texts
 * instead of failing.
 */
export const couponTypeDisplay: Readonly<Record<number, CouponDisplayRow>> = {
  1: { type_text: '折扣券', type_text_color: '#fff', price_text: (c) => `${numberText(c.discounts)}折`, use_limit_text: moneyLimit },
  2: { type_text: '满减券', type_text_color: '#fff', price_text: money, use_limit_text: moneyLimit },
  3: { type_text: '体验券', type_text_color: '#fff', price_text: (c) => `${dayText(c.discounts)}天`, use_limit_text: dayLimit },
  4: {
    type_text: 'X元券',
    type_text_color: '#fff',
    type_text_bg: '#ff7a30',
    // With sign 4 and discounts 9.9 this reads "首期9.9元"; without a term bit it is just "9.9元".
    price_text: (c) => `${yuanTermWord(c)}${numberText(c.discounts)}元`,
    use_limit_text: dayLimit,
  },
  5: { type_text: '购买券', type_text_color: '#fff', type_text_bg: PURCHASE_BG, price_text: money, use_limit_text: moneyLimit },
  6: { type_text: '延期券', type_text_color: '#fff', price_text: (c) => `${dayText(c.discounts)}天`, use_limit_text: moneyLimit },
  7: { type_text: '租金券', type_text_color: '#fff', price_text: money, use_limit_text: moneyLimit, price: discountsOf },
  8: { type_text: '体验券', type_text_color: '#fff', type_text_bg: '#ff624d', price_text: (c) => `${numberText(c.discounts)}小时`, use_limit_text: selfPickupLimit },
  23: { type_text: '免押券', type_text_color: '#fff', type_text_bg: PURCHASE_BG, price_text: () => '押金全免', use_limit_text: depositLimit },
  41: {
    type_text: '运费券',
    type_text_color: '#fff',
    type_text_bg: 'linear-gradient(135deg, #FFB633 0%, #FF9233 100%);',
    price_text: freightPriceText,
    use_limit_text: moneyLimit,
    price: discountsOf,
  },
}

/**
 * A limit of 0 is not special here; only kind 3 gives "无门槛". Kind 1 with limit 100 reads
 * "续租满100元可用", and kind 2 with limit 0.03 reads "续租满30天可用".
 */
function renewalLimit(coupon: CouponRecord): string {
  switch (num(coupon.limit_type)) {
    case 1:
      return `续租满${limitNumber(coupon)}元可用`
    case 2:
      return `续租满${dayText(coupon.limit)}天可用`
    case 3:
      return '无门槛'
    default:
      return ''
  }
}

/** Coupons of the renewal scenario (`scenario_type` 2). */
export const renewalCouponDisplay: Readonly<Record<number, CouponDisplayRow>> = {
  1: {
    type_text: '续租券',
    type_text_color: '#fff',
    type_text_bg: 'linear-gradient(135deg, #33c2ff 0%, #33a4ff 100%)',
    // Folds arrive in thousandths and are already divided, so a raw 8500 is 8.5 here and reads
    // "8.5折".
    price_text: (c) => `${numberText(c.discounts)}折`,
    use_limit_text: renewalLimit,
  },
}

/**
 * One pair object serves types 3 and 8, so changing it would change both.
 */
const experienceIcons = couponIcon('experience')

export const couponTypeIcons: Readonly<Record<number, CouponIconPair>> = {
  1: couponIcon('discount'),
  2: couponIcon('reduction'),
  3: experienceIcons,
  4: couponIcon('yuan'),
  5: couponIcon('purchase'),
  6: couponIcon('extension'),
  7: couponIcon('rent'),
  8: experienceIcons,
  23: couponIcon('deposit'),
  41: couponIcon('freight'),
}

/**
 * Looked up in place of couponTypeIcons for renewal coupons. When the type has no pair,
 * normalizeCoupon leaves the coupon's icon fields untouched.
 */
export const renewalCouponTypeIcons: Readonly<Record<number, CouponIconPair>> = { 1: couponIcon('renewal') }

/**
 * A status without an entry becomes empty text in normalizeCoupon.
 */
export const couponStatusTexts: Readonly<Record<number, string>> = { 1: '未使用', 2: '已使用', 3: '已过期', 5: '已核销' }

/** Host codes to the names of `terminal_text`. */
export const couponSourceTerminalNames: Readonly<Record<string, string>> = { '1': '支付宝', '3': 'APP', '4': '抖音', '5': '微信', '13': '闲鱼', '14': '钉钉' }

/** Host codes to the names of the scope text. */
export const couponScopeTerminalNames: Readonly<Record<string, string>> = {
  '1': '支付宝小程序',
  '3': 'QorvaneAPP',
  '4': '抖音小程序',
  '5': '微信小程序',
  '6': 'Pellow小程序',
  '13': '闲鱼小程序',
  '14': '钉钉小程序',
}

/** Host codes of the brand mini-programs to their store names. */
export const brandStoreNames: Readonly<Record<string, string>> = {
  '7': 'Ostra官方租赁',
  '8': 'Pelmo租赁',
  '9': 'Dravi授权店',
  '10': 'Sorel授权店',
  '11': 'Kimbu授权店',
  '12': 'Feyna全品类租赁',
  '18': 'Glimt授权店',
  '22': 'Sorel授权店',
}

/** The running host's `terminal` to its coupon host code. */
export const terminalCouponCodes: Readonly<Record<string, string>> = {
  'alipay.indi': '1',
  'app.v1': '3',
  'tt.mini': '4',
  'wx.mini': '5',
  'alipay.live': '6',
  'alipay.ostra': '7',
  'alipay.pelmo': '8',
  'alipay.dravi': '9',
  'alipay.sorel': '10',
  'alipay.kimbu': '11',
  'alipay.feyna': '12',
  'app.goofish': '13',
  'app.dingtalk': '14',
  'alipay.sorel.rent': '22',
}

/** `sign` to `sign_type`: 4 first term, else 8 last term, else 2 (the whole rental). */
export function couponTermSignType(sign: unknown): 4 | 8 | 2 {
  // A missing or non-numeric sign counts as 0 and so yields 2. The bits are tested in order, so 12
  // yields 4.
  const bits = num(sign)
  if (bits & 4) return 4
  if (bits & 8) return 8
  return 2
}
