// The buy-out's data, its coupon decision and amounts, and the addresses a purchase ends on.
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'

/** The kinds of price line, as the server names them in a line's `type`. */
export const BuyoutAmountType = {
  Buyout: 'buyoutMoney',
  Advance: 'advanceMoney',
  PlatformDiscount: 'platformDiscount',
  MerchantDiscount: 'shopDiscount',
  CoinDiscount: 'coinDiscount',
  DepositMoney: 'depositMoney',
} as const
export type BuyoutAmountType = (typeof BuyoutAmountType)[keyof typeof BuyoutAmountType]
export type BuyoutDiscountKind = typeof BuyoutAmountType.PlatformDiscount | typeof BuyoutAmountType.MerchantDiscount

/** Why a purchase failed; the buy page shows a notice for each. */
export const BuyoutFailStatus = { DepositChange: 1, DepositToPayFail: 2, PayError: 3 } as const
export type BuyoutFailStatus = (typeof BuyoutFailStatus)[keyof typeof BuyoutFailStatus]

/** Seconds the waiting dialog counts while the deposit is unfrozen. */
export const BUYOUT_UNFREEZE_COUNTDOWN_SECONDS = 15
/** The deposit transfer is watched for this long. */
export const DEPOSIT_TRANSFER_LIMIT_MS = 15_000
export const POLL_INTERVAL_MS = 1_000

/** Answer codes of the purchase calls. */
export const PAY_REFUSED_STATUS = 4
export const CONVERSION_DONE_STATUS = 1
export const CONVERSION_REFUSED_TO_FAILURE_PAGE = 5

export interface BuyoutNote {
  title?: string
  description?: string
  tip?: string
}

export interface BuyoutCoupon extends CouponRecord {
  price_after_coupon?: number | string
  deposit_deduct_money?: number | string
  deposit_tips?: string
  is_deposit_to_pay?: unknown
  description?: string[]
  gradientRuleText?: string
}

export interface BuyoutPriceLine {
  type?: string
  label?: string
  value?: string
  label_note?: BuyoutNote | null
  value_note?: BuyoutNote | null
  label_tag?: { title?: string; value?: string } | null
  coupon_list?: BuyoutCoupon[] | null
}

export interface BuyoutItemModule {
  order_id?: number | string
  product_cover?: string
  spu_name?: string
  sku_name?: string
  start_time?: number | string
  end_time?: number | string
  item_num?: number | string
}

export interface BuyoutAmountModule {
  is_override?: boolean
  buyout_last_money?: number | string
  trans_pay_money?: number | string
  deposit_tips?: string
  is_deposit_to_pay?: unknown
  is_deposit_to_pay_fail?: unknown
  deposit_to_pay_type?: number | string
  need_close_renew?: number | string
  is_hb_pay?: unknown
  order_version?: number | string | null
  buyout?: number | string
  rental_has_pay?: number | string
}

export interface BuyoutRewardReport {
  is_show?: boolean
  content?: string
  jump_data?: { work_cate_id?: number | string; work_template_id?: number | string }
}

export interface BuyoutInfo {
  buyout_info?: BuyoutPriceLine[]
  spu_data?: {
    item_module?: BuyoutItemModule
    order_amount_module?: BuyoutAmountModule
    valid_end_time?: number | string
    valid_time_text?: string
  }
  reward_report?: BuyoutRewardReport
}

export interface CouponPrice {
  value: number
  id: number | string
  amount: number
}
export type CouponPrices = Record<BuyoutDiscountKind, CouponPrice>

export interface CouponDecision {
  couponPrices: CouponPrices
  depositAmount: number
  depositTips: string
  isDepositToPay: boolean
}

const NO_COUPON: CouponPrice = { value: 0, id: 0, amount: 0 }

export function emptyCouponPrices(): CouponPrices {
  return { [BuyoutAmountType.MerchantDiscount]: { ...NO_COUPON }, [BuyoutAmountType.PlatformDiscount]: { ...NO_COUPON } }
}

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function isSet(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

export function buyoutTitleOf(info: BuyoutInfo): string {
  return info.spu_data?.order_amount_module?.is_override === true ? '到期购买' : '当期购买'
}

/** The validity notice only while the price is still valid. */
export function validTimeTip(info: BuyoutInfo, nowSeconds: number): string {
  const end = num(info.spu_data?.valid_end_time)
  return end !== 0 && end > nowSeconds ? info.spu_data?.valid_time_text ?? '' : ''
}

/** The one coupon in use decides the amount, the deposit line and whether the deposit is converted. */
export function decideCoupon(info: BuyoutInfo, coupon: BuyoutCoupon | null | undefined): CouponDecision {
  const amounts = info.spu_data?.order_amount_module ?? {}
  const couponPrices = emptyCouponPrices()
  if (!coupon) {
    return {
      couponPrices,
      depositAmount: num(amounts.trans_pay_money),
      depositTips: amounts.deposit_tips ?? '',
      isDepositToPay: Boolean(amounts.is_deposit_to_pay),
    }
  }
  const kind: BuyoutDiscountKind = Number(coupon.other_type) === 1 ? BuyoutAmountType.PlatformDiscount : BuyoutAmountType.MerchantDiscount
  couponPrices[kind] = { value: num(coupon.price_after_coupon), id: coupon.id ?? 0, amount: num(coupon.amount) / 1000 }
  return {
    couponPrices,
    depositAmount: num(coupon.deposit_deduct_money),
    depositTips: coupon.deposit_tips || amounts.deposit_tips || '',
    isDepositToPay: Boolean(coupon.is_deposit_to_pay),
  }
}

export function collectCoupons(info: BuyoutInfo): BuyoutCoupon[] {
  return (info.buyout_info ?? []).flatMap((line) => (Array.isArray(line.coupon_list) ? line.coupon_list : []))
}

/** The coupon with that `coupon_id` when offered, else the largest discount (the later of equals), else none. */
export function bestCoupon(info: BuyoutInfo, couponId?: number | string): BuyoutCoupon | null {
  const coupons = collectCoupons(info)
  if (isSet(couponId)) {
    const same = coupons.find((coupon) => String(coupon.coupon_id) === String(couponId))
    if (same) return same
  }
  let best: BuyoutCoupon | null = null
  for (const coupon of coupons) if (!best || num(coupon.amount) >= num(best.amount)) best = coupon
  return best
}

export function buyoutValueOf(info: BuyoutInfo, prices: CouponPrices): number {
  const merchant = prices[BuyoutAmountType.MerchantDiscount]
  const platform = prices[BuyoutAmountType.PlatformDiscount]
  if (isSet(merchant.id)) return merchant.value
  if (isSet(platform.id)) return platform.value
  return num(info.spu_data?.order_amount_module?.buyout_last_money)
}

/** The price lines, with the deposit line showing the decided deposit amount. */
export function displayPriceLines(info: BuyoutInfo, depositAmount: number | null): BuyoutPriceLine[] {
  const lines = info.buyout_info ?? []
  if (depositAmount === null) return lines
  return lines.map((line) => (line.type === BuyoutAmountType.DepositMoney ? { ...line, value: `¥${depositAmount.toFixed(2)}` } : line))
}

/** The coupon in use: the merchant one first. */
export function couponIdInUse(prices: CouponPrices): number | string {
  const merchant = prices[BuyoutAmountType.MerchantDiscount].id
  return isSet(merchant) ? merchant : prices[BuyoutAmountType.PlatformDiscount].id
}

export const HUABEI_TERMS = [3, 6] as const
export type HuabeiTerm = (typeof HUABEI_TERMS)[number]

/** Per-term amount cut (not rounded) to the cent. */
export function huabeiTermAmount(value: number, terms: number): number {
  return Math.floor(Math.round((value / terms) * 100 * 1e6) / 1e6) / 100
}

/** The footer's amount as integer and decimal parts. */
export function footerAmountParts(value: number | string | null | undefined): { integer: string; decimal: string } {
  if (Number(value) <= 0 || value === null || value === undefined || value === '') return { integer: '0', decimal: '00' }
  const written = typeof value === 'number' ? value.toFixed(2) : value
  const point = written.indexOf('.')
  return point < 0 ? { integer: written, decimal: '00' } : { integer: written.slice(0, point), decimal: written.slice(point + 1) }
}

/** Words of the residual value by the title: within the current term or at the end of the lease. */
export function residualWords(title: string): { residual: string; period: string } {
  return title.includes('当期') ? { residual: '当期残值', period: '当期租期内' } : { residual: '到期残值', period: '总租期到期' }
}

export const DEPOSIT_FAIL_TEXTS: Readonly<Record<BuyoutFailStatus, string>> = {
  [BuyoutFailStatus.DepositToPayFail]: '*购买失败！由于三方限制，我们无法扣除您的冻结押金。若仍需购买，请点击',
  [BuyoutFailStatus.DepositChange]: '*已冻结押金发生变动！您还需要支付剩余需付金额才能完成购买，请点击',
  [BuyoutFailStatus.PayError]: '*订单信息可能发生变动。若仍需购买，请点击',
}

export function depositFailText(status: number): string {
  return DEPOSIT_FAIL_TEXTS[status as BuyoutFailStatus] ?? DEPOSIT_FAIL_TEXTS[BuyoutFailStatus.PayError]
}

const RESULT_PAGE = '/pages/order-operate/order-status/order-status'

function queryText(fields: ReadonlyArray<readonly [string, string | number]>): string {
  return fields.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&')
}

export type BuyoutResult = 'done' | 'pending' | 'failure'

/** The result page of a purchase; fields in the page's order, values percent-encoded. */
export function buyoutResultAddress(result: BuyoutResult, orderId: string, orderNo: string, isZM800: boolean): string {
  const zm = String(isZM800)
  const fields: Record<BuyoutResult, ReadonlyArray<readonly [string, string | number]>> = {
    done: [
      ['order_id', orderId], ['order_no', orderNo], ['is_zhima800', zm], ['_type', 'buyout'], ['type', 'buyout'],
      ['title', '购买成功'], ['mintitle', '感谢您的支持，如有疑问请联系平台客服'], ['barTitle', '购买'],
    ],
    pending: [['_type', 'buyout'], ['type', 'buyout'], ['order_id', orderId], ['unlock_status', 0], ['order_no', orderNo], ['is_zhima800', zm]],
    failure: [
      ['order_id', orderId], ['order_no', orderNo], ['is_zhima800', zm], ['_type', 'buyout'], ['type', 'buyout'],
      ['title', '购买失败'], ['mintitle', '由于押金抵扣异常，优惠和已支付金额已原路退回。请重试购买！'], ['barTitle', '购买'],
    ],
  }
  return `${RESULT_PAGE}?${queryText(fields[result])}`
}

/** The unfreeze answer's link with the order number. */
export function unfreezeLink(jumpValue: string, orderNo: string, isZM800: boolean): string {
  let link = jumpValue
  if (orderNo) link += `${link.includes('?') ? '&' : '?'}order_no=${encodeURIComponent(orderNo)}`
  if (isZM800 && !link.includes('is_zhima800')) link += `${link.includes('?') ? '&' : '?'}is_zhima800=true`
  return link
}

// Request details never reach the server log: they may carry the login token.
const HIDDEN_LOG_FIELDS = /^(options|config|headers?|token|request|requestOptions|data\.token)$/i

function plainRecord(source: Record<string, unknown>): Record<string, unknown> {
  const record: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(source)) if (!HIDDEN_LOG_FIELDS.test(name)) record[name] = value
  return record
}

/** An error as the server log records it. */
export function loggedError(error: unknown): Record<string, unknown> {
  if (error instanceof Error) {
    const record: Record<string, unknown> = { name: error.name, message: error.message, stack: error.stack }
    for (const name of Object.getOwnPropertyNames(error)) if (!(name in record)) record[name] = (error as unknown as Record<string, unknown>)[name]
    return plainRecord(record)
  }
  if (typeof error === 'object' && error !== null) return plainRecord(error as Record<string, unknown>)
  return { message: String(error) }
}

export function buyoutLogContent(error: unknown, orderId: string, terminal: string, thirdTerminal: string, time: number): string {
  const record = { error: loggedError(error), orderId, terminal, thirdTerminal, time }
  try {
    return JSON.stringify(record)
  } catch {
    return JSON.stringify({ ...record, error: { message: String(error instanceof Error ? error.message : error) } })
  }
}

/** A lease day "YYYY.MM.DD" from Unix seconds; empty when unset. */
export function leaseDay(seconds: unknown): string {
  if (seconds === undefined || seconds === null || seconds === '') return ''
  const n = Number(seconds)
  if (!Number.isFinite(n)) return ''
  const date = new Date(n * 1000)
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}`
}

/** A coupon card's detail lines: its own lines with the tier rule second, else its platform. */
export function couponDetailLines(coupon: BuyoutCoupon): string[] {
  const own = Array.isArray(coupon.desc_arr) && coupon.desc_arr.length > 0 ? coupon.desc_arr : Array.isArray(coupon.description) ? coupon.description : []
  const lines = [...own]
  const rule = coupon.gradientRuleText
  if (rule && !lines.includes(rule)) lines.splice(1, 0, rule)
  const kept = lines.filter((line) => typeof line === 'string' && line !== '')
  if (kept.length > 0) return kept
  return coupon.platform_text ? [`限定平台：${coupon.platform_text}`] : []
}
