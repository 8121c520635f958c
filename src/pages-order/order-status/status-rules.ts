// What the order status page decides from its query: the result block, the buy-out line and buttons, the
// renewal summary, the rating texts, and where the order-detail and order-list jumps lead.
import { decodeQueryValue } from '@/platform/router/url'
import dayjs from 'dayjs'
import { Decimal } from '@/utils/qorv-utils'

export interface OrderStatusPageOptions {
  order_id: string
  order_no: string
  type: string
  _type: string
  title: string
  mintitle: string
  barTitle: string
  unlock_status: string
  item_name: string
  show_popup: string
  renew_order_id: string
  is_cabinet_v2: string
  is_time_rental: string
  long_rental_term_ab_type: string
}

/**
 * Must list every field of the interface. The cast in readStatusOptions hides a missing name from
 * the compiler, and that field would then be undefined instead of text.
 */
const OPTION_FIELDS: readonly (keyof OrderStatusPageOptions)[] = [
  'order_id', 'order_no', 'type', '_type', 'title', 'mintitle', 'barTitle', 'unlock_status', 'item_name', 'show_popup',
  'renew_order_id', 'is_cabinet_v2', 'is_time_rental', 'long_rental_term_ab_type',
]

// Texts the sender encodes; the page decodes each once.
const ENCODED_FIELDS: readonly (keyof OrderStatusPageOptions)[] = ['title', 'mintitle', 'barTitle', 'item_name']

/** The query as text fields, the encoded texts decoded once. */
export function readStatusOptions(query: Record<string, unknown>): OrderStatusPageOptions {
  // Goes by the fixed list, so other query keys are dropped. Absent and null become empty text and
  // numbers become strings, which lets the rules below compare with '1' or '' directly.
  const options = Object.fromEntries(OPTION_FIELDS.map((name) => [name, query[name] === undefined || query[name] === null ? '' : String(query[name])])) as unknown as OrderStatusPageOptions
  for (const name of ENCODED_FIELDS) options[name] = decodeQueryValue(options[name])
  return options
}

export const depositUnlockResult = { SUCCESS: '1', FAIL: '0' } as const
export const depositCouponGranted = 10

export const ratingLabels = ['非常差', '差', '一般', '好', '非常好'] as const

export function ratingLabelOf(stars: number): string {
  // The bounds keep the index between 0 and 4: two stars read index 1, '差', while 0, 6 or NaN give
  // no label.
  return stars >= 1 && stars <= 5 ? ratingLabels[stars - 1] : ''
}

/** "去夸夸" above two stars, else "去吐槽". */
export function assessButtonText(stars: number): string {
  return stars > 2 ? '去夸夸' : '去吐槽'
}

export function opensRatingAtLoad(options: Pick<OrderStatusPageOptions, 'item_name' | 'show_popup'>): boolean {
  const popup = Number(options.show_popup)
  // Number('') is 0, so an empty flag does not open the popup, and neither does '0'; the finite
  // check stops text such as 'x', whose NaN would pass `!== 0`.
  return options.item_name !== '' || (Number.isFinite(popup) && popup !== 0)
}

/** The renewal order when given; "0" counts as none. */
export function renewOrderIdOf(options: Pick<OrderStatusPageOptions, 'order_id' | 'renew_order_id'>): string {
  // The text '0' is truthy, so it needs its own comparison or it would be used as an order id.
  return options.renew_order_id && options.renew_order_id !== '0' ? options.renew_order_id : options.order_id
}

export type ResultKind = 'return' | 'renew' | 'buyout' | 'other'
export type ResultIcon = 'return' | 'success' | 'failure'
export type ResultButton = 'detail' | 'orderList' | 'rebuy' | 'view' | 'contact'

export interface ResultBlock {
  kind: ResultKind
  icon: ResultIcon
  title: string
  subtitle: string
  buttons: ResultButton[]
}

/**
 * Searched for inside the title, so a longer title containing it counts too. The icon, the line
 * and the buttons all test this one text and therefore agree on what a failure is.
 */
const BUYOUT_FAILED = '购买失败'
export const BUYOUT_FAILED_LINE = '由于押金抵扣异常，优惠和已支付金额已原路退回。请重试购买！'
export const BUYOUT_UNLOCKED_LINE = '原租用订单已完结。押金（若有）已解冻，请注意查收。如有疑问，可联系客服咨询！'
export const BUYOUT_UNLOCKING_LINE = '押金解冻预计需要1-3个工作日，请耐心等待。如有疑问，可联系客服咨询！'

function returnTitle(title: string): string {
  return title === '归还成功' ? '提交成功' : title
}

function returnSubtitle(title: string, mintitle: string): string {
  return title === '续租成功' ? '感谢您的支持，有任何疑问请联系我们的客服' : mintitle
}

/**
 * The order is the rule: the failure line overrides a line given in the query, and a given line
 * overrides both deposit lines. Any unlock status other than '1', a missing one included, reads as
 * still unlocking.
 */
export function buyoutLine(options: Pick<OrderStatusPageOptions, 'title' | 'mintitle' | 'unlock_status'>): string {
  if (options.title.includes(BUYOUT_FAILED)) return BUYOUT_FAILED_LINE
  if (options.mintitle !== '') return options.mintitle
  if (options.unlock_status === depositUnlockResult.SUCCESS) return BUYOUT_UNLOCKED_LINE
  return BUYOUT_UNLOCKING_LINE
}

export function buyoutButtons(options: Pick<OrderStatusPageOptions, 'title' | 'unlock_status' | 'order_no'>): ResultButton[] {
  if (options.title.includes(BUYOUT_FAILED)) return ['rebuy', 'contact']
  // With the deposit unlocked, the contact button appears only when a purchase order number is
  // known; before that it is always offered.
  if (options.unlock_status === depositUnlockResult.SUCCESS) return options.order_no ? ['view', 'contact'] : ['view']
  return ['view', 'contact']
}

export function viewButtonText(orderNo: string): string {
  return orderNo ? '查看购买订单' : '查看订单详情'
}

/**
 * The first match wins, and `type` and `_type` are different fields: a query with type 'return'
 * and _type 'renew' gives the return block.
 */
export function resultBlockOf(options: OrderStatusPageOptions): ResultBlock {
  const { type, _type, title, mintitle } = options
  if (type === 'return') return { kind: 'return', icon: 'return', title: returnTitle(title), subtitle: returnSubtitle(title, mintitle), buttons: ['detail'] }
  if (_type === 'renew') return { kind: 'renew', icon: 'success', title, subtitle: '', buttons: [] }
  if (type === 'buyout') {
    return {
      kind: 'buyout',
      icon: title.includes(BUYOUT_FAILED) ? 'failure' : 'success',
      title: title || '恭喜您，购买成功',
      subtitle: buyoutLine(options),
      buttons: buyoutButtons(options),
    }
  }
  // Payments and unknown types end here. They share the return wording, so the title '归还成功' is
  // replaced and '续租成功' gets the thank-you line here as well.
  return { kind: 'other', icon: 'success', title: returnTitle(title), subtitle: returnSubtitle(title, mintitle), buttons: ['orderList', 'detail'] }
}

export const statusPopupNodes: Readonly<Record<string, string>> = {
  renew: 'orderStatusRenewSuccess',
  return: 'orderStatusReturnSuccess',
  buyout: 'orderStatusBuyoutSuccess',
  pay: 'orderStatusBuyoutSuccess',
}

/** With exactly four pages open the previous page is the order's detail: go back instead of opening another. */
export function detailJumpGoesBack(pageCount: number): boolean {
  return pageCount === 4
}

/** Pages to go back before the order list replaces the page reached. */
export function orderListBackDelta(pageCount: number): number {
  // Three open pages go back one; every other count, two included, answers 2.
  return pageCount === 3 ? 1 : 2
}

// ---- Renewal summary ----

export interface RenewalVas {
  vas_product_id?: number | string
  product_name?: string
  price?: number | string
  num?: number | string
}

export interface RenewalPayment {
  period_num?: number | string
  start_at?: string
  end_at?: string
  need_pay?: number | string
}

/**
 * The amounts may be numbers or text, and the index signature lets fields not named here travel
 * through normalizeRenewalSummary untouched.
 */
export interface RenewalRecord {
  renewNeedPayTotalMoney?: number | string
  needPayTotalMoney?: number | string
  originTotalRentalMoney?: number | string
  showLimitedOfferStrikePrice?: unknown
  limitedOfferOriginRenewMoney?: number | string
  limitedOfferOriginRentalMoney?: number | string
  rentDate?: string
  discount?: number | string
  timeReturnText?: string
  continueVasList?: RenewalVas[]
  continueVasTotalPrice?: number | string
  paymentList?: RenewalPayment[]
  confirmOrderContinueTrackParams?: unknown
  [field: string]: unknown
}

export interface RenewalSummary extends RenewalRecord {
  renewTotalRentalMoney?: number | string
  renewOriginTotalRentalMoney?: number | string
  showRenewOriginTotalRentalMoney?: boolean
}

/**
 * Unlike a truthiness test this keeps 0 and false as present, so an amount of 0 is used and not
 * skipped for the next candidate.
 */
export function isPresentValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

const pick = (...values: unknown[]): number | string | undefined => values.find(isPresentValue) as number | string | undefined

/**
 * Settles on one total and one undiscounted amount and writes each under both its old and its new
 * name, so readers of either name see the same value. The input record itself is not changed.
 */
export function normalizeRenewalSummary(record: RenewalRecord | null | undefined): RenewalSummary {
  if (!record || typeof record !== 'object') return {}
  // The renewal total comes first: '90.00' beats '99.00', while an empty renewal total falls back
  // to '99.00'.
  const total = pick(record.renewNeedPayTotalMoney, record.needPayTotalMoney)
  const undiscounted = record.showLimitedOfferStrikePrice
    ? pick(record.limitedOfferOriginRenewMoney, record.limitedOfferOriginRentalMoney, record.originTotalRentalMoney)
    : record.originTotalRentalMoney
  // The spread has to come first; placed last, it would put the record's own `needPayTotalMoney`
  // and `originTotalRentalMoney` back over the computed ones. The show flag compares as numbers,
  // so '99' against '99.00' hides the old price.
  return {
    ...record,
    renewTotalRentalMoney: total,
    needPayTotalMoney: total,
    renewOriginTotalRentalMoney: undiscounted,
    originTotalRentalMoney: undiscounted,
    showRenewOriginTotalRentalMoney: isPresentValue(undiscounted) && Number(undiscounted) !== Number(total),
  }
}

export interface VasRow {
  name: string
  price: string
  count: number
}

/**
 * Answers null, not 0, for missing or unreadable input, so each caller picks its own default: 0
 * for a price, 1 for a count. A real 0 is kept as 0.
 */
function toNumber(value: unknown): number | null {
  if (!isPresentValue(value)) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/**
 * Anything but a list gives no rows. An empty or null entry still gives a row, with the default
 * name, price '0.00' and count 1.
 */
export function vasRowsOf(list: unknown): VasRow[] {
  if (!Array.isArray(list)) return []
  return (list as RenewalVas[]).map((entry) => ({
    name: entry?.product_name || '增值服务',
    price: new Decimal(toNumber(entry?.price) ?? 0).toFixed(2),
    count: toNumber(entry?.num) ?? 1,
  }))
}

export function vasTotalOf(summary: Pick<RenewalRecord, 'continueVasList' | 'continueVasTotalPrice'>): string {
  // A given total wins even when it is 0. One that is present but unreadable gives '0.00' and does
  // not fall through to the sum.
  if (isPresentValue(summary.continueVasTotalPrice)) return new Decimal(toNumber(summary.continueVasTotalPrice) ?? 0).toFixed(2)
  // Adds up the rows as displayed, with prices already rounded to two decimals, so the total
  // matches what the rows show: 9.90 × 2 + 0.00 × 1 = 19.80.
  const sum = vasRowsOf(summary.continueVasList).reduce((acc, row) => acc.plus(new Decimal(row.price).times(row.count)), new Decimal(0))
  return sum.toFixed(2)
}

/** The tracked record's `condition` JSON takes the renewal order id as `renew_id`; bad JSON stays as it was. */
export function withRenewId(condition: unknown, renewOrderId: string): unknown {
  if (typeof condition !== 'string' || condition === '') return condition
  try {
    const parsed = JSON.parse(condition) as unknown
    // null, numbers, strings and lists are valid JSON but cannot take a named field, so the
    // original text is returned.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return condition
    // `renew_id` stands after the spread and so replaces one already in the text: '{"a":1}' with
    // '0' becomes '{"a":1,"renew_id":"0"}'.
    return JSON.stringify({ ...(parsed as Record<string, unknown>), renew_id: renewOrderId })
  } catch {
    return condition
  }
}

// ---- Free-deposit coupon ----

export interface DepositCouponRecord {
  grant_status?: number | string
  valid_time_from?: number | string
  valid_time_to?: number | string
}

/** "YYYY/MM/DD-YYYY/MM/DD" of a granted coupon; null for a list or a coupon not granted. */
export function depositCouponRange(record: unknown): string | null {
  // Lists need their own check because `typeof []` is 'object' as well.
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const coupon = record as DepositCouponRecord
  if (Number(coupon.grant_status) !== depositCouponGranted) return null
  // Each end is formatted on its own from Unix seconds in the device's time zone. A missing or
  // unreadable end becomes empty text, so a granted coupon without dates gives '-'.
  const day = (seconds: unknown): string => (isPresentValue(seconds) && Number.isFinite(Number(seconds)) ? dayjs.unix(Number(seconds)).format('YYYY/MM/DD') : '')
  return `${day(coupon.valid_time_from)}-${day(coupon.valid_time_to)}`
}

/** The cloud service's answer of the contact entry. */
export interface CloudCustomerAnswer {
  status?: number
  data?: { url?: string; [field: string]: unknown } | null
}

/**
 * The address the contact entry opens (empty: the AI chat). The online service chat keeps the address built
 * for it; any other entry takes the cloud service's address when that answered with data.
 */
export function contactChatUrlOf(type: string | undefined, builtUrl: string, onlineChat: boolean, cloud: CloudCustomerAnswer): string {
  if (type === 'ali_bot_customer' && onlineChat) return builtUrl
  const data = cloud.data
  // Data with other fields but no `url` answers an empty address, not the built one. A non-zero
  // status, null data or an empty object falls through to the built address.
  if (Number(cloud.status) === 0 && data && Object.keys(data).length > 0) return data.url ?? ''
  return builtUrl
}
