// The renewal's price summary, its amount detail and its payment plan, and the record the result page
// shows after the renewal is paid. Money goes through `Decimal`, rounded half up to two decimals.
import dayjs from 'dayjs'
import { minLimitedOfferDays } from '@/common/order-model/small-helpers'
import { moneyText, roundMoney, roundNumber } from '@/utils/money'
import { Decimal } from '@/utils/qorv-utils/decimal'
import type { BuyoutPaymentRow, RenewData, RenewPreview, RenewVasChoice } from './renew-types'

/**
 * needPayTotalMoney ends up as renewNeedPayTotalMoney plus the services. The three
 * limitedOfferOrigin amounts stay 0 unless showLimitedOfferStrikePrice is true.
 */
export interface RenewPriceSummary {
  type: '' | 'normal' | 'work_order'
  brokenScreenPrice: number
  originTotalRentalMoney: number
  discount: number
  renewNeedPayTotalMoney: number
  needPayTotalMoney: number
  showLimitedOfferStrikePrice: boolean
  limitedOfferOriginRentalMoney: number
  limitedOfferOriginRenewMoney: number
  limitedOfferOriginTotalMoney: number
  dayRental: number
  originDayRental: number
  continueVasTotalPrice: number
}

export interface RenewAmountRow {
  key: string
  label: string
  amount: number
}

export interface RenewAmountDetail {
  title: '合计'
  total: number
  content: RenewAmountRow[]
}

export interface RenewPlanRow {
  title: number | string
  description: string
}

export type RenewPaymentPlan = RenewPlanRow[]

/**
 * Gives a new object on each call, because buildRenewPriceSummary fills the returned one in place.
 */
export const emptyRenewSummary = (): RenewPriceSummary => ({
  type: '',
  brokenScreenPrice: 0,
  originTotalRentalMoney: 0,
  discount: 0,
  renewNeedPayTotalMoney: 0,
  needPayTotalMoney: 0,
  showLimitedOfferStrikePrice: false,
  limitedOfferOriginRentalMoney: 0,
  limitedOfferOriginRenewMoney: 0,
  limitedOfferOriginTotalMoney: 0,
  dayRental: 0,
  originDayRental: 0,
  continueVasTotalPrice: 0,
})

export interface RenewPriceInput {
  data: RenewData
  preview: RenewPreview | null
  /** The renewal's day count. */
  days: number
  /** The end date came from the calendar. */
  customDate: boolean
  limitedOfferActive: boolean
  /**
   * Null, or a number that isn't finite, means there is no offer price, and the normal amount
   * stays even while the offer is active.
   */
  limitedOfferPrice: number | null
  coverChosen: boolean
  /**
   * Added to the total as given, while the detail rows are worked out from vasSelected. Pass the
   * sum of those same items, or the rows won't add up to the total.
   */
  vasTotalPrice: unknown
  vasSelected: readonly RenewVasChoice[]
  /** The renewal start, "YYYY-MM-DD". */
  start: string
}

export interface RenewPriceResult {
  summary: RenewPriceSummary
  detail: RenewAmountDetail
  plan: RenewPaymentPlan
}

/**
 * Server amounts may be text: "12.5" gives 12.5, while undefined or "abc" gives 0, so NaN can't
 * spread through the sums below.
 */
const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
/** Exact decimal rounding half up to two decimals. */
const R = (value: unknown): number => num(roundMoney(num(value)))
const N = (value: unknown): number => roundNumber(num(value))
/**
 * Plain floats drift (0.1 + 0.2 gives 0.30000000000000004); going through Decimal gives 0.3.
 */
const plus = (a: unknown, b: unknown): number => new Decimal(num(a)).plus(num(b)).toNumber()
const times = (a: unknown, b: unknown): number => new Decimal(num(a)).times(num(b)).toNumber()
/**
 * A divisor of zero or less gives 0 instead of Infinity; the daily prices built on it are then
 * lifted to the floor.
 */
const per = (a: unknown, b: number): number => (b > 0 ? new Decimal(num(a)).div(b).toNumber() : 0)
/**
 * The least rent or daily price shown: zero and negative values become 0.01, and positive ones
 * pass unchanged.
 */
const FLOOR = 0.01
const atLeastFloor = (value: number): number => (value <= 0 ? FLOOR : value)

/** The order's item count; anything but a positive number counts as 1. */
export function itemCountOf(value: unknown): number {
  const n = Number(value)
  // The text "2" gives 2, while 0, 0.5 and NaN fall back to 1, so a chosen cover is charged for at
  // least one item.
  return Number.isFinite(n) && n >= 1 ? n : 1
}

export const isWorkOrder = (data: RenewData): boolean => Boolean(data.is_renew_work_order)

/** Number of plan terms: monthly terms of 30 days; a calendar choice rounds half a month up from 60 days on. */
export function countRenewPlanTerms(days: number, customDate = false): number {
  if (customDate) {
    if (days < 60) return 1
    // 75 days are two full terms with 15 days over, which makes 3; 74 days leave 14 over and stay
    // at 2.
    return Math.floor(days / 30) + (days % 30 >= 15 ? 1 : 0)
  }
  // Left-over days add no term here: 59 days make 1 and 89 make 2.
  return days < 30 ? 1 : Math.floor(days / 30)
}

/** Term k is debited k − 1 calendar months after the start, less a day (month ends clamp). */
export function planDebitDate(start: string, term: number): string {
  if (term <= 1) return start
  // From 2025-04-01, term 2 falls on 2025-04-30. The month must be added first: 2025-01-31 clamps
  // to 2025-02-28 and gives 2025-02-27, while the other order would give 2025-02-28.
  return dayjs(start).add(term - 1, 'month').subtract(1, 'day').format('YYYY-MM-DD')
}

export function buildRenewPaymentPlan(preview: RenewPreview | null, rent: number, days: number, customDate: boolean, start: string): RenewPaymentPlan {
  // The server's instalments are taken only in this pricing mode and with a non-empty list;
  // otherwise the plan is split from the rent below.
  const server = preview?.pricing_mode === 'wx_fenqi' && Array.isArray(preview.fenqi_preview) ? preview.fenqi_preview : []
  if (server.length > 0) return server.map((entry) => ({ title: entry.payable_money ?? 0, description: `扣款日 ${entry.start_date ?? ''}` }))
  // The negated test also catches NaN, so a rent that can't be split gives one zero row on the
  // start date.
  if (!(rent > 0)) return [{ title: 0, description: `扣款日 ${start}` }]
  const terms = countRenewPlanTerms(days, customDate)
  const each = N(per(rent, terms))
  // The last term takes what rounding left over, so the rows add up to the rent: 100 over 3 terms
  // is 33.33, 33.33 and 33.34.
  const last = N(new Decimal(rent).minus(times(each, terms - 1)).toNumber())
  return Array.from({ length: terms }, (_, index) => ({ title: index === terms - 1 ? last : each, description: `扣款日 ${planDebitDate(start, index + 1)}` }))
}

/**
 * The summary, amount detail and plan of the page's state; null when nothing changes (a normal
 * renewal without a preview yet keeps what it showed).
 */
export function buildRenewPriceSummary(input: RenewPriceInput): RenewPriceResult | null {
  const { data, preview, days } = input
  const summary = emptyRenewSummary()
  // A work order carries its own price, so it can be summed without a preview, and no cover is
  // added to it.
  if (isWorkOrder(data)) {
    summary.type = 'work_order'
    summary.originTotalRentalMoney = R(data.work_order?.total_rental_money)
    summary.needPayTotalMoney = summary.originTotalRentalMoney
  } else {
    if (!preview) return null
    // The cover table is keyed by exact day count, so a length it doesn't list costs 0.
    const cover = input.coverChosen ? num(data.brokenScreenData?.price?.[String(days)]) : 0
    summary.type = 'normal'
    summary.brokenScreenPrice = cover
    summary.originTotalRentalMoney = R(preview.gross_continue_money)
    // Cover is priced per item: 300 payable with a cover of 20 on 2 items is 340, while
    // brokenScreenPrice keeps the single 20.
    summary.needPayTotalMoney = R(plus(R(preview.payable_continue_money), times(cover, itemCountOf(data.item_num))))
  }
  summary.discount = preview ? R(preview.discount_money) : 0
  // Saved before the offer overwrites the amount, since the strike-through prices need the earlier
  // figure.
  const beforeOffer = summary.needPayTotalMoney
  const offerApplied = input.limitedOfferActive && input.limitedOfferPrice !== null && Number.isFinite(input.limitedOfferPrice)
  // The offer price replaces the amount outright, so the discount goes to 0 rather than standing
  // beside a price it didn't produce.
  if (offerApplied) {
    summary.needPayTotalMoney = R(input.limitedOfferPrice)
    summary.discount = 0
  }
  summary.renewNeedPayTotalMoney = summary.needPayTotalMoney
  const offerDays = minLimitedOfferDays(data.stl?.discount_details ?? [])
  // An applied offer isn't enough: the renewal must also reach the offer's day count, and a null
  // count means no strike-through.
  summary.showLimitedOfferStrikePrice = offerApplied && offerDays !== null && days >= offerDays
  if (summary.showLimitedOfferStrikePrice) {
    summary.limitedOfferOriginRentalMoney = R(beforeOffer)
    summary.limitedOfferOriginRenewMoney = R(beforeOffer)
  }
  // Without a preview, which only a work order can reach here, the daily price is the rent divided
  // by the days.
  summary.dayRental = preview ? R(preview.renew_day_rental) : N(per(summary.renewNeedPayTotalMoney, days))
  summary.originDayRental = N(per(summary.originTotalRentalMoney, days))
  summary.dayRental = atLeastFloor(summary.dayRental)
  // The rent is lifted to the floor before the services join it: a rent of 0 with services of 19.9
  // totals 19.91.
  summary.renewNeedPayTotalMoney = atLeastFloor(summary.renewNeedPayTotalMoney)
  summary.needPayTotalMoney = atLeastFloor(summary.needPayTotalMoney)
  summary.originDayRental = atLeastFloor(summary.originDayRental)
  const vas = num(input.vasTotalPrice)
  summary.continueVasTotalPrice = R(vas)
  summary.needPayTotalMoney = R(plus(summary.renewNeedPayTotalMoney, vas))
  if (summary.showLimitedOfferStrikePrice) summary.limitedOfferOriginTotalMoney = R(plus(summary.limitedOfferOriginRentalMoney, vas))

  const detail: RenewAmountDetail = {
    title: '合计',
    total: summary.needPayTotalMoney,
    content: [
      { key: 'renew-rent', label: '续租租金', amount: summary.renewNeedPayTotalMoney },
      ...input.vasSelected.map((item) => ({
        key: `continue-vas-${item.vas_product_id}`,
        label: item.name || '增值服务',
        amount: R(times(item.actual_price, item.count ?? 1)),
      })),
    ],
  }
  // The plan splits the rent alone, without the services. The floor has already made it positive,
  // so the zero row isn't used from here.
  const plan = buildRenewPaymentPlan(preview, summary.renewNeedPayTotalMoney, days, input.customDate, input.start)
  return { summary, detail, plan }
}

export { moneyText }

/** "YYYY-MM-DD" → "YYYY.MM.DD". */
export const dottedDate = (date: string): string => date.split('-').join('.')

export interface RenewalInfoInput {
  summary: RenewPriceSummary
  data: RenewData
  /** The last buy-out limit check's rows and whether it allowed buying out. */
  paymentList: BuyoutPaymentRow[]
  canBuyout: boolean
  start: string
  end: string
  days: number
  vasSelected: readonly RenewVasChoice[]
  /** Coupons exist to keep the discount: an available renewal coupon or a threshold coupon. */
  couponsShown: boolean
  quickDate: boolean
  hasFreeAccessory: boolean
  orderId: string
  popupCid: number
}

/** What "order_renewal_info" holds for the result page. */
export function buildRenewalInfo(input: RenewalInfoInput): Record<string, unknown> {
  const { summary, data } = input
  const work = isWorkOrder(data)
  // Work order dates are text from its own record; a missing one leaves its side of the dash
  // empty.
  const rentDate = work
    ? `${dottedDate(data.work_order?.time_start ?? '')}-${dottedDate(data.work_order?.time_end ?? '')}`
    : `${dottedDate(input.start)}-${dottedDate(input.end)}`
  // Keys in this order: the result page sends the text as it stands.
  const condition = JSON.stringify({
    days: input.days,
    is_use_coupon: '0',
    is_use_quick_date: input.quickDate ? '1' : '0',
    has_free_accessory: input.hasFreeAccessory ? '1' : '0',
    long_rental_term_ab_type: 0,
    renew_id: '',
  })
  const customProperties: Record<string, unknown> = { order_id: input.orderId, dynamicStrProps: { renew_open_ab_type: '', condition } }
  // An id of 0 counts as no popup, and the whole dynamicIntProps key is left out.
  if (input.popupCid !== 0) customProperties.dynamicIntProps = { popup_cid: input.popupCid }
  // The summary is spread first so that the discount key further down replaces its own. Work
  // orders get an empty payment list even when buying out is allowed. The return day is the day
  // after the end: 2025-04-30 gives 2025.05.01.
  return {
    ...summary,
    paymentList: input.canBuyout && !work ? input.paymentList : [],
    timeReturnText: dayjs(input.end).add(1, 'day').format('YYYY.MM.DD'),
    continueVasList: input.vasSelected.map((item) => ({
      vas_product_id: item.vas_product_id,
      product_name: item.name || '增值服务',
      price: item.actual_price === undefined || item.actual_price === '' ? '0.00' : moneyText(item.actual_price),
      num: item.count ?? 1,
    })),
    rentDate,
    discount: input.couponsShown ? summary.discount : 0,
    confirmOrderContinueTrackParams: { customProperties },
  }
}
