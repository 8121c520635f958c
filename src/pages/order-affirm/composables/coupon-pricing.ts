// The confirmation page's coupon arithmetic: coin deduction, merchant bills, discounted and instalment
// pricing, rent configured per term, the automatic choice and the coupon texts. Coupons here are normalised
// (yuan); `term_amount` entries stay in thousandths of a yuan, as the coupon service sends them.
import dayjs from 'dayjs'
import { CouponType } from '@/config/enums'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { firstFiniteNumber, fitTerms, fixedCents, money, splitTerms } from '@/utils/order-coupon'
import { Decimal } from '@/utils/qorv-utils/decimal'
import { isExtensionCoupon, platformThreshold } from '@/config/coupon-deduction'

/** x rounded to two decimals through its fixed-point text. */
export const r2 = fixedCents
/** x rounded half up at two decimals. */
export const h2 = (value: number): number => money(value) || 0

const CENT = 0.01

export type CouponKind = 'server' | 'all' | 'coin'

export function num(value: unknown): number {
  return firstFiniteNumber(value)
}

function termCount(n: unknown): number {
  return Math.max(num(n), 1)
}

/** The coins' deduction in yuan: never the whole rent (a cent stays), nothing on a rent of a cent or less. */
export function coinDeduction(totalRental: unknown, coinNum: unknown): number {
  const total = num(totalRental)
  const value = num(coinNum) / 100
  if (total <= CENT) return 0
  if (total > value) return value
  return r2(total - CENT)
}

export interface MerchantBill {
  period_num: number
  rental: string
  ori_rental: ''
  date: string
  start_date: string
  end_date: string
}

export type MerchantBillError = 'msCustomFenqiInvalidBill' | 'msCustomFenqiEmptyBill'

export interface MerchantBills {
  bills: MerchantBill[]
  /** Why the bills were rejected; absent when they hold or when the plan is not the merchant's. */
  error?: MerchantBillError
  first?: number
  last?: number
}

export const merchantBillErrorTexts: Readonly<Record<MerchantBillError, string>> = {
  msCustomFenqiInvalidBill: '码商自定义分期(fenqi_source=1)的 wx_buyout 账单数据格式无效，回退三值展示',
  msCustomFenqiEmptyBill: '码商自定义分期(fenqi_source=1)但 wx_buyout 账单数组为空，回退三值展示',
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

function textOf(value: unknown): string {
  return isPresent(value) ? String(value) : ''
}

/** The merchant-defined bills of a plan whose `fenqi_source` is 1, sorted by term; rejected as a whole when one is invalid. */
export function parseMerchantBills(fenqiSource: unknown, wxBuyout: unknown): MerchantBills {
  if (num(fenqiSource) !== 1) return { bills: [] }
  const raw = Array.isArray(wxBuyout) ? (wxBuyout as Record<string, unknown>[]) : []
  if (raw.length === 0) return { bills: [], error: 'msCustomFenqiEmptyBill' }
  const valid = raw.every((bill) => {
    if (!bill || typeof bill !== 'object') return false
    const period = Number(bill.period_num)
    return Number.isInteger(period) && period > 0 && isPresent(bill.pay_money) && Number.isFinite(Number(bill.pay_money))
  })
  if (!valid) return { bills: [], error: 'msCustomFenqiInvalidBill' }
  const sorted = [...raw].sort((a, b) => Number(a.period_num) - Number(b.period_num))
  const bills = sorted.map((bill) => ({
    period_num: Number(bill.period_num),
    rental: String(bill.pay_money),
    ori_rental: '' as const,
    date: textOf(bill.expect) || textOf(bill.start),
    start_date: textOf(bill.start),
    end_date: textOf(bill.end),
  }))
  return { bills, first: Number(sorted[0].pay_money), last: Number(sorted[sorted.length - 1].pay_money) }
}

export interface TermAmounts {
  rental_new: number
  pay_rental_new: number
  first_money: number
  fenqi_money: number
  last_money: number
}

/** Pricing of a limited-time discount or a group buy: the total less coins and discounts, split evenly. */
export function discountedPricing(args: { rental: number; coins: number; discount: number; groupBuy: number; freight: number; terms: unknown }): TermAmounts {
  const n = termCount(args.terms)
  const total = Math.max(args.rental - args.coins - args.discount - args.groupBuy, CENT)
  const rent = Math.max(total - args.freight, CENT)
  const term = h2(Math.max(rent / n, CENT))
  const last = rent - term * (n - 1)
  const rental = h2(total)
  return { rental_new: rental, fenqi_money: term, first_money: h2(Math.max(term + args.freight, CENT)), last_money: h2(last), pay_rental_new: rental }
}

/** One coupon as the pricing sees it. */
export interface PricedCoupon {
  amount: number
  /** The amount when the coupon covers the whole order; 0 for a first- or last-term coupon. */
  wholeAmount: number
  termAmount?: CouponRecord['term_amount']
  /** The rent a platform coupon needs once the merchant coupon is off (`platformThreshold`). */
  useMoney: number
  signType: number
}

export function isTermSign(sign: unknown): boolean {
  return (num(sign) & 12) !== 0
}

export function pricedCoupon(coupon: CouponRecord | null | undefined): PricedCoupon | null {
  if (!coupon) return null
  const amount = num(coupon.amount)
  return {
    amount,
    wholeAmount: isTermSign(coupon.sign) ? 0 : amount,
    termAmount: Array.isArray(coupon.term_amount) && coupon.term_amount.length > 0 ? coupon.term_amount : undefined,
    useMoney: platformThreshold(coupon),
    signType: num(coupon.sign_type),
  }
}

/** A term's share of a coupon, in yuan; a missing term counts 0. */
function termShare(coupon: PricedCoupon, term: number): number {
  const entry = coupon.termAmount?.find((row) => num(row.term) === term)
  return entry ? num(entry.amount) / 1000 : 0
}

/** Whether a merchant choice leaves the rent under the platform coupon's own threshold. */
export function dropsPlatform(kind: CouponKind | undefined, rental: number, merchant: PricedCoupon | null, platform: PricedCoupon | null): boolean {
  return kind === 'server' && platform !== null && rental - (merchant?.wholeAmount ?? 0) < platform.useMoney
}

export interface InstalmentArgs {
  /** Item `rental_need_pay`, freight included. */
  rental: number
  freight: number
  terms: unknown
  merchant: PricedCoupon | null
  platform: PricedCoupon | null
  promo: PricedCoupon | null
  coins: number
}

/** The rent plan of an order after coupons and coins; its terms add up to its total, none below a cent. */
export function instalmentPricing(args: InstalmentArgs): TermAmounts {
  const n = termCount(args.terms)
  const { merchant, platform, promo, coins } = args
  const fh = args.freight
  const coupons = [merchant, platform, promo]
  const off = Decimal.sum(0, ...coupons.map((coupon) => coupon?.amount ?? 0))
  const total = Math.max(r2(new Decimal(args.rental).minus(fh).minus(off).minus(coins).toNumber()), CENT * n)
  const base = r2((args.rental - fh) / n)
  const termOff = (term: number) => coupons.reduce((sum, coupon) => sum + (coupon?.termAmount ? termShare(coupon, term) : 0), 0)
  const split = splitTerms({ total, terms: n, first: base - termOff(1), other: base - termOff(2), last: base - termOff(n), coin: coins })
  return {
    first_money: r2(new Decimal(split.first).plus(fh).toNumber()),
    pay_rental_new: r2(new Decimal(total).plus(fh).toNumber()),
    fenqi_money: split.other,
    last_money: split.last,
    rental_new: total,
  }
}

export interface ConfiguredRow {
  label: string
  value: string
  ori_value: string
}

export interface ConfiguredTermRow {
  period_num: number
  date: string
  rental: number
  ori_rental: number | string
}

export interface ConfiguredTermInfo {
  realTenancyPrice: number[]
  realTenancyPriceOrdeInfo: ConfiguredRow[]
  realTenancyPriceTernRentals: ConfiguredTermRow[]
}

export interface ConfiguredArgs {
  prices: unknown
  totalRental: number
  freight: number
  merchant: PricedCoupon | null
  platform: PricedCoupon | null
  /** The promo-code coupon unless it is an extension coupon. */
  promo: (PricedCoupon & { isTerm: boolean }) | null
  coins: number
  /** The rental's start, unix seconds or milliseconds. */
  dateStart: unknown
}

export function emptyConfiguredInfo(): ConfiguredTermInfo {
  return { realTenancyPrice: [], realTenancyPriceOrdeInfo: [], realTenancyPriceTernRentals: [] }
}

/** Promo coupons are term coupons only as X-yuan coupons of the first or last term. */
export function isPromoTermCoupon(coupon: CouponRecord): boolean {
  return num(coupon.type) === CouponType.YUAN_COUPON && (num(coupon.sign_type) === 4 || num(coupon.sign_type) === 8)
}

/** A time stamp of more than ten digits is in milliseconds. */
export function toMillis(stamp: unknown): number {
  const value = num(stamp)
  return String(Math.trunc(Math.abs(value))).length > 10 ? value : value * 1000
}

/** Rent configured per term after coupons and coins; `rental_new` and `first_money` with the display rows. */
export function configuredTermRent(args: ConfiguredArgs): { rental_new: number; first_money: number; info: ConfiguredTermInfo } {
  const configured = Array.isArray(args.prices) ? (args.prices as unknown[]) : []
  const prices = configured.map((price) => num(price))
  const { merchant, platform, promo } = args
  let total = Math.max(r2(args.totalRental - (merchant?.wholeAmount ?? 0) - (platform?.wholeAmount ?? 0) - (promo && !promo.isTerm ? promo.amount : 0) - args.coins), 0)
  let excess = 0
  for (const coupon of [merchant, platform, promo]) {
    if (!coupon?.termAmount || prices.length === 0) continue
    const firstShare = termShare(coupon, 1)
    if (coupon.signType === 4 && firstShare > prices[0]) excess = firstShare - prices[0]
    for (let k = 0; k < prices.length; k++) {
      const deduction = r2(termShare(coupon, k + 1))
      prices[k] = deduction >= prices[k] ? 0 : prices[k] - deduction
    }
  }
  if (merchant && merchant.wholeAmount === 0) total = r2(total - merchant.amount)
  if (platform && platform.wholeAmount === 0) total = r2(total - platform.amount)
  total = r2(total - (promo?.isTerm ? promo.amount : 0))
  total += excess
  const n = prices.length
  prices.splice(0, n, ...fitTerms(prices, total))
  if (n > 0) prices[0] += args.freight
  const rounded = prices.map((price) => r2(price))
  const rentalNew = r2(total + args.freight)
  if (n === 0) return { rental_new: rentalNew, first_money: 0, info: emptyConfiguredInfo() }

  const configuredNumbers = configured.map((price) => num(price))
  const rows: ConfiguredRow[] = [{ label: '首期租金', value: `¥${rounded[0]}`, ori_value: rounded[0] !== configuredNumbers[0] ? `¥${configured[0]}` : '' }]
  if (n === 2) rows.push({ label: '尾期租金', value: `¥${rounded[1]}`, ori_value: `¥${configured[1]}` })
  if (n >= 3) {
    const rest = rounded.slice(1).reduce((a, b) => a + b, 0)
    rows.push({ label: '剩余租金', value: `¥${rest.toFixed(2)} (共${n - 1}期)`, ori_value: '' })
  }
  const origin = r2(args.totalRental + args.freight)
  rows.push({ label: '总租金', value: `¥${rentalNew}`, ori_value: origin !== rentalNew ? `¥${origin}` : '' })

  const start = dayjs(toMillis(args.dateStart))
  const terms = rounded.map((rental, index) => ({
    period_num: index + 1,
    date: (index === 0 ? start : start.add(index, 'month').subtract(1, 'day')).format('YYYY/MM/DD'),
    rental,
    ori_rental: rental !== configuredNumbers[index] ? (configured[index] as number | string) : '',
  }))
  return { rental_new: rentalNew, first_money: rounded[0], info: { realTenancyPrice: rounded, realTenancyPriceOrdeInfo: rows, realTenancyPriceTernRentals: terms } }
}

/** The extension coupon adding the most days; the first on ties. */
export function bestExtensionCoupon(platforms: CouponRecord[]): CouponRecord | null {
  let best: CouponRecord | null = null
  for (const coupon of platforms) {
    if (!isExtensionCoupon(coupon)) continue
    if (!best || num(coupon.discounts) > num(best.discounts)) best = coupon
  }
  return best
}

/** Days an extension coupon adds. */
export function extensionDays(coupon: CouponRecord | null | undefined): number {
  return coupon ? Math.round(num(coupon.discounts) * 1000) : 0
}

/** What one chosen coupon takes off, in words. */
export function couponTermText(coupon: CouponRecord | null | undefined): string {
  if (!coupon) return ''
  if (isExtensionCoupon(coupon)) {
    const days = extensionDays(coupon)
    return days === 0 ? '' : `延长${days}天租期`
  }
  const amount = num(coupon.amount)
  if (amount === 0) return ''
  if (coupon._termType === 'first') return `首期金额-￥${amount}`
  if (coupon._termType === 'last') return `尾期金额-￥${amount}`
  return `-￥${amount}`
}

export interface CouponTexts {
  serverCouponText: string
  platformCouponText: string
  promoCodeCouponText: string
  couponOrPromoCodeText: string
  selectedCouponPrefixText: string
  selectedCouponContentText: string
}

export function couponTexts(server: CouponRecord | null, platform: CouponRecord | null, promo: CouponRecord | null): CouponTexts {
  let amounts = 0
  let days = 0
  for (const coupon of [server, platform, promo]) {
    if (!coupon) continue
    if (isExtensionCoupon(coupon)) days += extensionDays(coupon)
    else amounts += num(coupon.amount)
  }
  const parts: string[] = []
  if (r2(amounts) !== 0) parts.push(`-￥${amounts.toFixed(2)}`)
  if (r2(days) !== 0) parts.push(`延长${days.toFixed(2)}天租期`)
  const summary = parts.join('、')
  const saves = summary.startsWith('-')
  return {
    serverCouponText: couponTermText(server),
    platformCouponText: couponTermText(platform),
    promoCodeCouponText: couponTermText(promo),
    couponOrPromoCodeText: summary,
    selectedCouponPrefixText: saves ? '共抵扣' : '',
    selectedCouponContentText: saves ? summary.slice(1) : summary,
  }
}

/** Calendar days of a rental, both ends counted. */
export function rentalDayCount(start: unknown, end: unknown): number {
  const from = dayjs(toMillis(start)).startOf('day')
  const to = dayjs(toMillis(end)).startOf('day')
  return Math.abs(to.diff(from, 'day')) + 1
}

function dotDate(stamp: unknown): string {
  return isPresent(stamp) ? dayjs(toMillis(stamp)).format('YYYY.MM.DD') : ''
}

/** Fills the fields a listed coupon needs before normalising. */
export function couponDateRange(coupon: CouponRecord): string {
  return `${dotDate(coupon.effect_time)}-${dotDate(coupon.end_time)}`
}

/** Held lists keep their order and take the fresh twins; an empty held list takes the fresh list. */
export function mergeOnlyUpdate(held: CouponRecord[], fresh: CouponRecord[]): CouponRecord[] {
  if (fresh.length === 0) return held
  if (held.length === 0) return fresh
  return held.map((coupon) => fresh.find((twin) => String(twin.id) === String(coupon.id)) ?? coupon)
}

/** After a promo code every coupon is listed unusable, merchant coupons first. */
export function allUnusable(able: CouponRecord[], disabled: CouponRecord[]): CouponRecord[] {
  return [...able, ...disabled]
    .map((coupon, index) => ({ coupon, index }))
    .sort((a, b) => num(b.coupon._other_type) - num(a.coupon._other_type) || a.index - b.index)
    .map(({ coupon }) => coupon)
}

const LIMITED_STATUSES = ['in_progress', 'preheating']

/** A page option `limitedTimeDiscount` (JSON text or record) that runs or is about to. */
export function isLimitedTimeOption(option: unknown): boolean {
  let record: unknown = option
  if (typeof option === 'string') {
    if (option === '') return false
    try {
      record = JSON.parse(option)
    } catch {
      return false
    }
  }
  return Boolean(record) && typeof record === 'object' && LIMITED_STATUSES.includes(String((record as Record<string, unknown>).status))
}
