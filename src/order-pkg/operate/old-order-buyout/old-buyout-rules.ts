// The older buy page's decisions: the residual value per period, the two coupon lists and their choice, the
// amount to pay, the deposit lines and the texts that depend on the kind of residual value.
import dayjs from 'dayjs'
import type { BuyoutRewardReport } from '@/common/buyout/buyout-rules'
import type { RenewOrderEntry } from '@/components/renew-order/renew-chain'
import { normalizeCoupon, type CouponRecord } from '@/utils/coupon-card/coupon-card'
import { Decimal } from '@/utils/qorv-utils/decimal'

/** The deposit settlement ways of the older road; anything else gets no follow-up. */
export type BuyoutDealWay = 'A_onlyDeposit' | 'C_addMoneyAndDeposit' | 'D_onlyAddMoneyAndDepositBack'

export interface DeductibleDepositInfo {
  can_deduction_deposit?: number | string
  non_deductible_deposit?: number | string
  all_deposit?: number | string
}

/** The data of "v2.order.buyout.data". */
export interface BuyoutData {
  item_cover?: string
  item_name?: string
  sku_name?: string
  item_num?: number | string
  item_id?: number | string
  server_id?: number | string
  /** Unix seconds. */
  time_start?: number | string
  time_end?: number | string
  renew_order_list?: RenewOrderEntry[]
  need_close_renew?: unknown
  is_override?: boolean
  order_version?: unknown
  buyout_text?: number | string
  buyout_add_money?: number | string
  rental_has_pay?: number | string
  ali_platform_amount?: number | string
  prepaid_rent_amount?: number | string
  discounts_money?: number | string
  deposit_pay_type?: number | string
  deposit_need_deduction?: number | string
  deductible_deposit_info?: DeductibleDepositInfo
  is_deposit_to_pay?: unknown
  can_deposit_deduction?: unknown
  deposit_fail_msg_type?: number | string
  deposit_fail_msg_type_v2?: number | string
  add_money_pay_mode?: string
  reward_report?: BuyoutRewardReport
  buyout_deal_way?: string
}

export interface BuyoutPeriodRow {
  month: string
  bill_time?: string
  buyout_diff_price?: number | string
  is_now?: unknown
}

export interface OldBuyoutCoupon extends CouponRecord {
  money: number | string
  use_money: number | string
  pay_voucher_id: number | string
  date_range: string
  hasUse: boolean
}

export interface CouponChoice {
  id: number | string
  amount: number
}

export const NO_COUPON: CouponChoice = { id: '', amount: 0 }

/** The deposit state the page carries from load to load. */
export interface DepositState {
  failType: number
  failTypeV2: number
  addMoneyPayMode: string
  canDepositDeduction: boolean
  isDepositToPay: boolean
}

export const INITIAL_DEPOSIT_STATE: DepositState = {
  failType: 0,
  failTypeV2: 0,
  addMoneyPayMode: 'remainPay',
  canDepositDeduction: false,
  isDepositToPay: false,
}

function yuan(value: unknown): Decimal {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return new Decimal(Number.isFinite(n) ? n : 0)
}

export function isPositive(value: unknown): boolean {
  return yuan(value).gt(0)
}

export function dayText(seconds: unknown): string {
  const n = Number(seconds)
  return seconds === undefined || seconds === null || seconds === '' || !Number.isFinite(n) ? '' : dayjs.unix(n).format('YYYY.MM.DD')
}

export type ResidualKind = '到期' | '当期'

export function residualKind(isOverride: unknown): ResidualKind {
  return isOverride === true ? '到期' : '当期'
}

/** The end of term shown: the last renewal's end when there are renewals. */
export function shownTermEnd(data: BuyoutData): string {
  const renewals = data.renew_order_list ?? []
  const last = renewals.length > 0 ? renewals[renewals.length - 1] : undefined
  return dayText(last ? last.time_end : data.time_end)
}

/** Any version but the number 1 (the text "1" too) opens the upgrade notice. */
/** Whether an answer holds an order to buy out: its goods or its amount; an empty record is no order. */
export function isReadableBuyout(data: BuyoutData | null | undefined): data is BuyoutData {
  if (!data) return false
  return (typeof data.item_name === 'string' && data.item_name !== '') || (data.buyout_add_money !== undefined && data.buyout_add_money !== null && data.buyout_add_money !== '')
}

export function opensUpgradeNotice(data: BuyoutData): boolean {
  return data.order_version !== 1
}

/** The deposit state after a load: booleans only overwrite when the answer holds a boolean. */
export function nextDepositState(previous: DepositState, data: BuyoutData): DepositState {
  return {
    failType: Number(data.deposit_fail_msg_type) || 0,
    failTypeV2: Number(data.deposit_fail_msg_type_v2) || 0,
    addMoneyPayMode: data.add_money_pay_mode ?? previous.addMoneyPayMode,
    canDepositDeduction: typeof data.can_deposit_deduction === 'boolean' ? data.can_deposit_deduction : previous.canDepositDeduction,
    isDepositToPay: typeof data.is_deposit_to_pay === 'boolean' ? data.is_deposit_to_pay : previous.isDepositToPay,
  }
}

/** The frozen deposit that can be deducted, as a number; 0 when absent or not a number. */
export function deductibleDeposit(data: BuyoutData | null | undefined): number {
  return yuan(data?.deductible_deposit_info?.can_deduction_deposit).toNumber()
}

/**
 * Rows of `buyout_list` in ascending period order and the current period (the last row marked `is_now`;
 * -1 when none). A list answer leaves the rows as they were: null.
 */
export function periodRows(list: unknown): { rows: BuyoutPeriodRow[]; current: number } | null {
  if (typeof list !== 'object' || list === null || Array.isArray(list)) return null
  const entries = Object.entries(list as Record<string, Omit<BuyoutPeriodRow, 'month'>>).sort(([a], [b]) => Number(a) - Number(b))
  let current = -1
  const rows = entries.map(([month, row]) => {
    if (row?.is_now) current = Number(month)
    return { ...row, month }
  })
  return { rows, current }
}

/** The rows from the current period on; all rows when none is current. */
export function visiblePeriodRows(rows: BuyoutPeriodRow[], current: number): BuyoutPeriodRow[] {
  return current === -1 ? rows : rows.filter((row) => Number(row.month) >= current)
}

/** A coupon of the sheets in display form, not in use. */
export function prepareCoupon(raw: CouponRecord): OldBuyoutCoupon {
  const coupon = normalizeCoupon({ ...raw })
  const range = [dayText(coupon.effect_time), dayText(coupon.end_time)].join(' - ')
  return { ...coupon, money: coupon.discounts ?? 0, use_money: coupon.limit ?? 0, pay_voucher_id: coupon.id ?? '', date_range: range, hasUse: false }
}

export interface UserCouponGroup {
  other_type?: number | string
  user_coupon?: CouponRecord[]
}

/** Shop coupons are the group of `other_type` 2, platform coupons that of 1. */
export function couponLists(groups: unknown): { shop: OldBuyoutCoupon[]; platform: OldBuyoutCoupon[] } {
  const list = Array.isArray(groups) ? (groups as UserCouponGroup[]) : []
  const of = (type: number) => (list.find((group) => Number(group?.other_type) === type)?.user_coupon ?? []).map(prepareCoupon)
  return { shop: of(2), platform: of(1) }
}

/** Marks the coupon worth most (the first of equals) in use; none when no amount is above 0. */
export function chooseBest(list: OldBuyoutCoupon[]): CouponChoice {
  let best = -1
  list.forEach((coupon, index) => {
    coupon.hasUse = false
    if (yuan(coupon.money).gt(0) && (best === -1 || yuan(coupon.money).gt(yuan(list[best]!.money)))) best = index
  })
  if (best === -1) return { ...NO_COUPON }
  const chosen = list[best]!
  chosen.hasUse = true
  return { id: chosen.id ?? '', amount: yuan(chosen.money).toNumber() }
}

/** A state button's tap: at most one coupon of the list is in use; the wish 1 uses the coupon, 0 releases it. */
export function applyWish(list: OldBuyoutCoupon[], index: number, wish: 0 | 1): CouponChoice {
  for (const coupon of list) coupon.hasUse = false
  const coupon = list[index]
  if (!coupon) return { ...NO_COUPON }
  coupon.hasUse = wish === 1
  return wish === 1 ? { id: coupon.id ?? '', amount: yuan(coupon.money).toNumber() } : { ...NO_COUPON }
}

export function amountToPay(addMoney: unknown, shop: CouponChoice, platform: CouponChoice): number {
  return yuan(addMoney).minus(shop.amount).minus(platform.amount).toDecimalPlaces(2).toNumber()
}

/** The bottom bar's amount: "0.00" at 0 or less, else with two decimals. */
export function payAmountText(amount: number): string {
  return amount <= 0 ? '0.00' : yuan(amount).toFixed(2)
}

export function upgradeNoticeText(kind: ResidualKind): string {
  return `当前页面已升级为${kind}购买页，只是相关字段更新为“${kind}残值”，其他信息没有更改。建议您结合自身需求与经济状况，理性评估是否购买。若认为价格不合适，建议不购买！`
}

export function depositNoticeText(kind: ResidualKind): string {
  return `由于行业限制，已冻结押金无法用于抵扣${kind}残值。在您成功购买或订单完结后，已冻结押金将自动为您解冻！`
}

export const RENEW_CLOSE_TEXT = '您有一个未开始的续租订单，购买前将关闭续租订单，如需续租需要重新发起，是否继续？'

const CURRENT_EXPLAIN = '当期残值：指在订单当期租期内，您申请购买后，商家参考公开二手市场行情综合确定的当期残值；'
const END_EXPLAIN = '到期残值：指订单在总租期到期，您申请购买后，商家参考公开二手市场行情综合确定的到期残值；'
const WARM_TIPS: Readonly<Record<ResidualKind, string>> = {
  到期: '温馨提示：租金是租用物在租用服务过程中的租用行为消费，故已付租金不能抵扣到期残值，到期残值与实付租金总和通常高于租用物官方和市场售价；建议您结合自身经济情况和需求，理性决策！',
  当期: '温馨提示：租金是租用物在租用服务过程中的租用行为消费，故已付租金不能抵扣当期残值，当期残值实付租金总和通常高于租用物官方和市场售价；建议您结合自身经济情况和需求，理性决策！',
}

export function explanationLines(kind: ResidualKind): string[] {
  return [...(kind === '当期' ? [CURRENT_EXPLAIN] : []), END_EXPLAIN, WARM_TIPS[kind]]
}

/** The notice before the bold "“确认”": a failed deposit deduction first, then a changed deposit; '' for none. */
export function depositFailLead(state: DepositState): string {
  if (state.failType === 1) return '*购买失败！由于三方限制，我们无法扣除您的冻结押金。若仍需购买，请点击'
  if (state.failTypeV2 === 3) return '*已冻结押金发生变动！您还需要支付剩余尾款才能完成购买，请点击'
  return ''
}

export function nonDeductibleText(data: BuyoutData): string {
  const info = data.deductible_deposit_info
  if (!isPositive(info?.non_deductible_deposit)) return ''
  return `已冻结押金￥${info?.all_deposit ?? ''}，其中￥${info?.non_deductible_deposit ?? ''}由于行业限制，无法用于抵扣到期残值，将在购买成功或订单完结后原路退回`
}

export interface DepositLine {
  label: '已付押金' | '已冻结押金'
  deducted: boolean
  value: string
}

/** The deposit row: the paid deposit (type 1, compared as text) or the frozen one. */
export function depositLine(data: BuyoutData, state: DepositState): DepositLine {
  if (String(data.deposit_pay_type) === '1') {
    const bare = state.failType !== 0 || !state.isDepositToPay
    const amount = String(data.deposit_need_deduction ?? '')
    return { label: '已付押金', deducted: state.isDepositToPay && state.canDepositDeduction, value: bare ? amount : `-¥${amount}` }
  }
  return { label: '已冻结押金', deducted: true, value: `-¥${data.deductible_deposit_info?.can_deduction_deposit ?? ''}` }
}

/** The Alipay discount popup's first line. */
export function aliDiscountText(data: BuyoutData): string {
  const platform = yuan(data.ali_platform_amount)
  return `含用户已缴费用¥${yuan(data.rental_has_pay).minus(platform).toFixed(2)}， 支付宝平台优惠¥${platform.toFixed(2)}`
}

export type ConfirmKind = 'closeRenew' | 'deposit' | 'plain'

/** Which confirmation the "确认" tap opens; the first match wins. */
export function confirmKindOf(data: BuyoutData, state: DepositState): ConfirmKind {
  if (data.need_close_renew) return 'closeRenew'
  if (!state.isDepositToPay) return 'deposit'
  return 'plain'
}
