// The coupon record as pages show it: normalising the server's record (thousandths of a yuan) and the card texts.
import { CouponType } from '@/config/enums'

type Id = number | string

export interface CouponTarget {
  /** 1 day tier, 2 and 6 goods, 3 shop. */
  type?: number | string
  /** An id, a tier's minimum days, or -1 / "-1" for any. */
  target?: number | string
  /** A tier's value in server units. */
  discounts?: number | string
  item_id?: Id
  category_id?: Id
  spu_model_id?: Id
  /** Comma-separated terminal codes, or "-1" for all. */
  terminal_config?: string
  [field: string]: unknown
}

export interface CouponValidity {
  text: string
  color: string
}

export interface CouponRecord {
  id?: Id
  coupon_id?: Id
  hash_id?: string
  name?: string
  type?: number
  amount?: number | string
  limit?: number | string
  discounts?: number | string
  full_discounts?: number | string
  free_days?: number | string | null
  price?: number
  discount_way?: number | string
  coupon_target?: CouponTarget[] | null
  sign?: number | string
  sign_type?: number
  term_amount?: Array<{ term: number | string; amount: number | string }>
  scenario_type?: number | string
  other_type?: number | string
  effect_time?: number | string
  end_time?: number | string
  merch_name?: string
  type_icon_url?: string
  terminal_text?: string
  platform_text?: string
  new_available_time?: CouponValidity
  isGradientCoupon?: boolean
  gradientMaxDiscountPrefix?: string
  gradientMaxDiscountCurrency?: string
  gradientMaxDiscountAmountText?: string
  gradientSummary?: string
  gradientRuleText?: string
  _typeText?: string
  _termType?: '' | 'first' | 'last'
  _limit?: string
  _platform?: string
  _other_type?: number | string
  _discounts?: string
  _discountPrefix?: string
  _discountNumber?: string
  _discountSuffix?: string
  _discountText?: string
  [field: string]: unknown
}

/** The app's `terminal` → the coupon service's terminal code. */
export const terminalCouponCodes: Readonly<Record<string, string>> = { 'app.v1': '3' }

/** Names of the coupon terminal codes, for the "限定平台" texts. */
const TERMINAL_NAMES: Readonly<Record<string, string>> = { '3': 'App' }

/** 4 when bit value 4 is set (first term), else 8 when bit value 8 is set (last term), else 2 (the whole rental). */
export function couponTermSignType(sign: unknown): 4 | 8 | 2 {
  const bits = Number(sign)
  if (!Number.isFinite(bits)) return 2
  if (bits & 4) return 4
  if (bits & 8) return 8
  return 2
}

const TYPE_TEXTS: Readonly<Record<number, string>> = {
  1: '折扣券',
  2: '满减券',
  3: '体验券',
  4: 'X元券',
  5: '购买券',
  6: '延期券',
  7: '租金券',
  8: '体验券',
  23: '免押券',
  41: '运费券',
}

function numberOr(value: unknown, fallback = 0): number {
  if (value === null || value === undefined || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** A number in its shortest decimal form, after rounding away float noise (12.345000000001 → "12.345"). */
function plain(value: number): string {
  return String(Number(value.toFixed(6)))
}

function fromThousandths(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value
  const n = Number(value)
  return Number.isFinite(n) ? n / 1000 : value
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function dateTimeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

const NOT_YET_VALID_COLOR = '#FF6A00'

/** The validity line: from when a coupon not yet valid can be used (coloured), else until when it holds. */
function validityOf(coupon: CouponRecord, now: number): CouponValidity {
  const start = numberOr(coupon.effect_time)
  const end = numberOr(coupon.end_time)
  if (start > now / 1000) return { text: `${dateTimeText(start)}后可用`, color: NOT_YET_VALID_COLOR }
  if (end > 0) return { text: `有效期至${dateTimeText(end)}`, color: '' }
  return { text: '', color: '' }
}

interface Tier {
  target: number
  discounts: number
}

/** The day tiers of a tiered coupon, shortest first: entries of `type` 1 with a target and a value. */
function tiersOf(coupon: CouponRecord): Tier[] {
  if (numberOr(coupon.discount_way) !== 2 || !Array.isArray(coupon.coupon_target)) return []
  return coupon.coupon_target
    .filter((entry) => numberOr(entry?.type) === 1)
    .map((entry) => ({ target: numberOr(entry.target), discounts: numberOr(entry.discounts) }))
    .filter((tier) => tier.target > 0 && tier.discounts !== 0)
    .sort((a, b) => a.target - b.target)
}

/** One tier in words; the value is still in server units (a rate ×1000, thousandths of a yuan, or free days). */
function tierText(type: number | undefined, tier: Tier): string {
  const days = `租满${tier.target}天`
  if (type === CouponType.DISCOUNT_COUPON) return `${days}享${plain(tier.discounts / 1000)}折`
  if (type === CouponType.EXPERIENCE_COUPON) return `${days}免${plain(tier.discounts)}天`
  if (type === CouponType.YUAN_COUPON) return `${days}${plain(tier.discounts / 1000)}元租`
  return `${days}减${plain(tier.discounts / 1000)}元`
}

function terminalCodesOf(coupon: CouponRecord): string[] {
  const targets = Array.isArray(coupon.coupon_target) ? coupon.coupon_target : []
  const config = targets.map((entry) => String(entry?.terminal_config ?? '').trim()).find(Boolean) ?? ''
  if (!config || config === '-1') return []
  return config.split(',').map((code) => code.trim()).filter(Boolean)
}

/**
 * Rewrites a raw coupon in place for use: `sign_type`, the tier that stands for a tiered coupon, `amount`, `limit`
 * and `discounts` from thousandths of a yuan to yuan (`full_discounts` stays as sent), a rent coupon's `price`, and the
 * display texts. Returns the same record.
 */
export function normalizeCoupon<T extends CouponRecord>(coupon: T, now: number = Date.now()): T & CouponRecord {
  coupon.sign_type = couponTermSignType(coupon.sign)
  const tiers = tiersOf(coupon)
  if (tiers.length > 0) {
    const values = tiers.map((tier) => tier.discounts).filter((value) => value !== 0)
    // A rate or an X-yuan price is better the smaller it is; amounts and free days the larger.
    const lowerIsBetter = coupon.type === CouponType.DISCOUNT_COUPON || coupon.type === CouponType.YUAN_COUPON
    coupon.discounts = lowerIsBetter ? Math.min(...values) : Math.max(...values)
    if (coupon.type === CouponType.EXPERIENCE_COUPON) coupon.limit = tiers[0].target
  }
  coupon.amount = fromThousandths(coupon.amount) as T['amount']
  coupon.limit = fromThousandths(coupon.limit) as T['limit']
  coupon.discounts = fromThousandths(coupon.discounts) as T['discounts']
  if (coupon.type === CouponType.RENT_COUPON) coupon.price = numberOr(coupon.discounts, numberOr(coupon.amount))

  coupon.type_icon_url = typeof coupon.type_icon_url === 'string' ? coupon.type_icon_url : ''
  coupon.merch_name = typeof coupon.merch_name === 'string' ? coupon.merch_name : ''
  const platforms = terminalCodesOf(coupon)
    .map((code) => TERMINAL_NAMES[code])
    .filter(Boolean)
  coupon.platform_text = platforms.join('、')
  coupon.terminal_text = platforms.length > 0 ? `仅限${coupon.platform_text}使用` : ''
  coupon.new_available_time = validityOf(coupon, now)

  if (tiers.length > 0) {
    const texts = tiers.map((tier) => tierText(coupon.type, tier))
    coupon.isGradientCoupon = true
    coupon.gradientMaxDiscountPrefix = '至高减'
    coupon.gradientMaxDiscountCurrency = '¥'
    coupon.gradientMaxDiscountAmountText = plain(numberOr(coupon.discounts))
    coupon.gradientSummary = texts.join('，')
    coupon.gradientRuleText = `阶梯优惠：${texts.join('；')}`
  }
  return coupon
}

function isDayThreshold(coupon: CouponRecord): boolean {
  return coupon.type === CouponType.EXPERIENCE_COUPON || coupon.type === CouponType.YUAN_COUPON
}

/** The threshold text; a day threshold came through normalising as days / 1000. */
function limitText(coupon: CouponRecord): string {
  const limit = numberOr(coupon.limit)
  if (limit <= 0) return '无门槛'
  if (isDayThreshold(coupon)) return `租满${plain(limit < 1 ? limit * 1000 : limit)}天可用`
  return `满${plain(limit)}元可用`
}

const PLATFORM_TEXTS: Readonly<Record<string, string>> = { '1': '平台券', '2': '店铺券', '3': '优惠码券' }

interface DiscountParts {
  prefix: string
  number: string
  suffix: string
  text: string
}

function discountParts(coupon: CouponRecord): DiscountParts {
  const discounts = numberOr(coupon.discounts)
  const amount = numberOr(coupon.amount)
  switch (coupon.type) {
    case CouponType.DISCOUNT_COUPON: {
      const rate = discounts > 10 ? discounts / 1000 : discounts > 0 && discounts < 1 ? discounts * 10 : discounts
      return { prefix: '', number: plain(rate), suffix: '折', text: '' }
    }
    case CouponType.EXPERIENCE_COUPON:
    case CouponType.SELF_PICKUP_EXPERIENCE_COUPON: {
      const free = numberOr(coupon.free_days) || (discounts > 0 && discounts < 1 ? discounts * 1000 : discounts)
      return { prefix: '免', number: plain(free), suffix: '天', text: '' }
    }
    case CouponType.YUAN_COUPON:
      return { prefix: '', number: plain(discounts || amount), suffix: '元', text: '' }
    case CouponType.EXTENSION_COUPON:
      return { prefix: '延期', number: plain(Math.round(discounts * 1000)), suffix: '天', text: '' }
    case CouponType.FREE_DEPOSIT_COUPON:
      return { prefix: '', number: '', suffix: '', text: '免押金' }
    default: {
      const value = discounts || amount
      if (coupon.type === CouponType.FREIGHT_COUPON && value <= 0) return { prefix: '', number: '', suffix: '', text: '免运费' }
      return { prefix: '¥', number: plain(value), suffix: '', text: '' }
    }
  }
}

/** Adds the card texts to a normalised coupon in place; `source` is the `other_type` of its group. Returns the record. */
export function formatCouponCard<T extends CouponRecord>(coupon: T, source?: number | string): T & CouponRecord {
  const renewal = numberOr(coupon.scenario_type) === 2
  coupon._typeText = renewal ? '续租券' : (TYPE_TEXTS[numberOr(coupon.type)] ?? '满减券')
  const signType = coupon.sign_type ?? couponTermSignType(coupon.sign)
  coupon._termType = coupon.type === CouponType.YUAN_COUPON ? (signType === 4 ? 'first' : signType === 8 ? 'last' : '') : ''
  coupon._limit = limitText(coupon)
  coupon._other_type = source ?? coupon.other_type ?? ''
  coupon._platform = PLATFORM_TEXTS[String(coupon._other_type)] ?? ''
  if (!coupon.new_available_time) coupon.new_available_time = validityOf(coupon, Date.now())
  const parts = discountParts(coupon)
  const term = coupon._termType === 'first' ? '首期' : coupon._termType === 'last' ? '尾期' : ''
  coupon._discountPrefix = parts.prefix
  coupon._discountNumber = parts.number
  coupon._discountSuffix = parts.suffix
  coupon._discountText = parts.text
  coupon._discounts = term + (parts.text || `${parts.prefix}${parts.number}${parts.suffix}`)
  return coupon
}
