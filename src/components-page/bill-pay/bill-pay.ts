// Paying one bill, shared by the bill detail and payment detail pages: which rent coupon goes with the
// payment, the merged-payment attempt, the dispatch record of the server's button, and the service
// and work-order roads. Each page passes its own options where the two differ.
import { couponApi } from '@/api/modules/coupon'
import { orderApi } from '@/api/modules/order'
import { logRenegeDamagePaySuccess, payRenegeDamage } from '@/api/modules/renege-damage'
import type { OrderActionRecord, OrderJumpParam } from '@/common/order-model/order-button'
import MergePaymentPopup from '@/components/merge-payment-popup/merge-payment-popup.vue'
import { prepareMergePay } from '@/components/merge-payment-popup/merge-pay-service'
import type { MergePayEntryKind, MergePayParams, ZhimaDiscountMap } from '@/components/merge-payment-popup/types'
import { appConfig } from '@/config/app-config'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { log } from '@/utils/log'
import { payHandle } from '@/utils/pay-handle'
import { isPaymentUnconfirmed } from '@/utils/pay-handle/payment-unconfirmed'
import type { TradePayParams } from '@/utils/pay-handle/types'
import { billMoney, normalizeBillCoupon, type BillButton } from '@/common/bills/bill-records'

const SOURCE = 'components-page/bill-pay'
export const PAY_TAP_DEBOUNCE_MS = 600
export const WAIT_TEXT = '请稍后...'
export const FIRST_PERIOD_FIRST_TEXT = '请先完成第一期支付'
export const NO_USER_TEXT = '获取用户信息失败，请重试'
export const NO_VAS_ORDER_TEXT = '服务订单信息异常，请重试'
export const NO_WORK_ORDER_TEXT = '售后工单信息异常，请重试'
export const PAY_INFO_MISSING_TEXT = '获取支付信息失败'
export const PAY_FAILED_TEXT = '支付失败'
const TOAST_MS = 2000

/**
 * The random-reduction coupon the server hands out for a rent payment, its amounts in yuan; null where none came or
 * the call failed, which the payment goes on without.
 */
export async function fetchRandomRentCoupon(): Promise<CouponRecord | null> {
  try {
    const answer = await couponApi.getAcquireRandomRentCoupon({ terminal: appConfig.terminal })
    const coupon = (answer?.data as { userCoupon?: CouponRecord | null } | null)?.userCoupon
    return coupon ? normalizeBillCoupon({ ...coupon }) : null
  } catch (error) {
    log('warn', SOURCE, '获取随机减优惠券失败:', error)
    return null
  }
}

/** What decides the coupon of one rent payment. */
export interface RentCouponContext {
  /** The bill is the order's coupon-eligible rent bill. */
  eligible: boolean
  partPaid: boolean
  timeRental: boolean
  /** The random reduction applies to this payment. */
  gift: boolean
  chosen: CouponRecord | null | undefined
  /** The random-reduction coupon, `discounts` still in thousandths of a yuan. */
  random: CouponRecord | null | undefined
}

/** How the two pages differ when they fill the server's button. */
export interface DispatchCouponRules {
  /** Time-rental orders take the chosen coupon even when the bill is not marked eligible. */
  timeRentalTakesCoupon: boolean
  /** The random coupon may replace the chosen one on a time-rental order. */
  randomBeatsChosenOnTimeRental: boolean
}

export const BILL_PAGE_DISPATCH: DispatchCouponRules = { timeRentalTakesCoupon: false, randomBeatsChosenOnTimeRental: true }
export const PAY_DETAIL_DISPATCH: DispatchCouponRules = { timeRentalTakesCoupon: true, randomBeatsChosenOnTimeRental: false }

/** The random coupon is worth more than the chosen one (its `discounts` are thousandths, the other's yuan). */
export function randomBeatsChosen(random: CouponRecord | null | undefined, chosen: CouponRecord | null | undefined): boolean {
  if (!random || !chosen) return false
  return billMoney(random.discounts).div(1000).gt(billMoney(chosen.discounts))
}

/** The coupon offered to the merged payment drawer. */
export function mergeRentCoupon(context: RentCouponContext): CouponRecord | null {
  if (!context.eligible) return null
  if (context.chosen) return context.gift && randomBeatsChosen(context.random, context.chosen) ? (context.random ?? null) : context.chosen
  return context.gift && context.random ? context.random : null
}

/** The bill page keeps no coupon when the user cleared it there (-1) or on the payment detail page (-3 with none). */
export function billPageForcesNoCoupon(eligible: boolean, choiceSource: number, selectedIndex: number, fromPayDetail: number): boolean {
  return !eligible || choiceSource === -1 || (choiceSource === fromPayDetail && selectedIndex === -1)
}

/** The payment detail page keeps no coupon on a part-paid or ineligible bill, or when its user cleared the choice. */
export function payDetailForcesNoCoupon(eligible: boolean, partPaid: boolean, touched: boolean, selectedIndex: number): boolean {
  return partPaid || !eligible || (touched && selectedIndex === -1)
}

/** The drawer's pay parameters: the coupon, or the refusal of one, and the credit-score discounts. */
export function mergePayParams(context: RentCouponContext, forceNoCoupon: boolean, zhimaDiscountMap: ZhimaDiscountMap): MergePayParams {
  const coupon = mergeRentCoupon(context)
  if (coupon) return { rentCoupon: coupon, zhimaDiscountMap }
  return forceNoCoupon ? { forceNoCoupon: true, zhimaDiscountMap } : { zhimaDiscountMap }
}

const couponIds = (coupon: CouponRecord): Pick<OrderJumpParam, 'user_coupon_id' | 'coupon_id'> => ({ user_coupon_id: coupon.id, coupon_id: coupon.coupon_id })

/** The button's gateway fields with the payment's coupon; the server's own fields stay where no coupon applies. */
export function dispatchJumpParam(button: BillButton, context: RentCouponContext, rules: DispatchCouponRules): OrderJumpParam {
  const jumpParam = JSON.parse(JSON.stringify(button.jump_param ?? {})) as OrderJumpParam
  if (context.partPaid) {
    delete jumpParam.coupon_id
    delete jumpParam.user_coupon_id
    return jumpParam
  }
  const inScope = context.eligible || (rules.timeRentalTakesCoupon && context.timeRental)
  if (!inScope) return jumpParam
  if (context.chosen) {
    const randomMayWin = rules.randomBeatsChosenOnTimeRental || !context.timeRental
    const winner = randomMayWin && context.gift && context.random && randomBeatsChosen(context.random, context.chosen) ? context.random : context.chosen
    return { ...jumpParam, ...couponIds(winner) }
  }
  if (context.gift && context.random) return { ...jumpParam, ...couponIds(context.random) }
  return jumpParam
}

/** The record handed to the order action dispatcher. */
export function dispatchRecord(button: BillButton, jumpParam: OrderJumpParam, orderId: string, signStr: string | undefined): OrderActionRecord {
  return { data: button.data, jump: button.jump, jump_value: button.jump_value, key: button.key, order_id: orderId, jump_param: jumpParam, sign_str: signStr ?? '' }
}

/** A tap acts at once; another within the window of the previous tap is dropped. */
export function tapGate(windowMs = PAY_TAP_DEBOUNCE_MS, now: () => number = Date.now): () => boolean {
  let last = Number.NEGATIVE_INFINITY
  return () => {
    const at = now()
    const open = at - last >= windowMs
    last = at
    return open
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** The cashier fields of a payment answer, each empty when absent. */
export function tradePayFields(payResp: Record<string, unknown>): TradePayParams {
  return {
    order_str: text(payResp.order_str),
    order_pay_sign: payResp.order_pay_sign ?? {},
    trade_no: text(payResp.trade_no ?? payResp.tradeNO),
    goofish_order_id: text(payResp.goofish_order_id),
    ciphertext: text(payResp.ciphertext),
    order_info: payResp.tt_pay_info ?? {},
  }
}

/** A payment answer the cashier can start from. */
export function canStartCashier(payResp: Record<string, unknown>): boolean {
  return Boolean(payResp.trade_no || payResp.tradeNO || payResp.order_str) || Object.keys(record(payResp.order_pay_sign)).length > 0
}

type Drawer = InstanceType<typeof MergePaymentPopup> | null

export interface MergeAttempt {
  orderId: string
  entryBillId: string
  entryBillKind: MergePayEntryKind
  payParams: MergePayParams
}

/**
 * Opens the merged payment drawer when the server offers one; one preparation at a time. Answers
 * whether it opened; a failed preparation answers false without a message.
 */
export function createMergeAttempt(drawer: () => Drawer): (attempt: MergeAttempt) => Promise<boolean> {
  let running = false
  return async (attempt) => {
    if (running) return false
    running = true
    try {
      const result = await prepareMergePay(
        { orderId: attempt.orderId, entryBillId: attempt.entryBillId, entryBillKind: attempt.entryBillKind, payParams: { userId: appStore.state.user.userId, ...attempt.payParams } },
        { onStart: () => void runtime.showLoading({ title: WAIT_TEXT }), onFinally: () => void runtime.hideLoading() },
      )
      if (!result.opened || !result.preparedData) return false
      drawer()?.open(result.preparedData)
      return true
    } catch (error) {
      log('warn', SOURCE, 'merged payment preparation failed', error)
      return false
    } finally {
      running = false
    }
  }
}

function failureText(failure: unknown, fallback: string): string {
  const message = record(failure).message
  return typeof message === 'string' && message ? message : fallback
}

const toast = (title: string): void => void runtime.showToast({ title, icon: 'none', duration: TOAST_MS })

/** A failure's toast; a payment the server has not confirmed keeps the cashier's word that it is being confirmed. */
function failed(failure: unknown, text: string): void {
  if (!isPaymentUnconfirmed(failure)) toast(text)
}

export interface ServicePayOptions {
  vasOrderId: unknown
  /** The merged drawer for the service bill; true when it opened. */
  tryMerge: () => Promise<boolean>
  /** After a payment or an answer that nothing is due. */
  afterPaid: (paid: boolean) => Promise<void> | void
}

/** A service bill: the merged drawer, else the value-added-service cashier. */
export async function payServiceBill(options: ServicePayOptions): Promise<void> {
  if (!appStore.state.user.userId) return toast(NO_USER_TEXT)
  if (text(options.vasOrderId) === '') return toast(NO_VAS_ORDER_TEXT)
  if (await options.tryMerge()) return
  try {
    const answer = await orderApi.payVasOrder({ vas_order_id: options.vasOrderId as number | string })
    const data = (answer as { data?: Record<string, unknown> | null }).data
    if (!data) throw { message: PAY_INFO_MISSING_TEXT }
    if (!data.need_pay) {
      await options.afterPaid(false)
      return
    }
    const payResp = record(data.pay_resp)
    if (!canStartCashier(payResp)) throw { message: PAY_INFO_MISSING_TEXT }
    // The cashier says "付款成功" itself.
    await payHandle.myTradePay({ ...payResp, ...tradePayFields(payResp) })
    await options.afterPaid(true)
  } catch (failure) {
    failed(failure, failureText(failure, PAY_FAILED_TEXT))
  }
}

export interface WorkOrderPayOptions {
  orderId: unknown
  payWorkId: unknown
  /** After a payment or an answer that nothing is due. */
  afterPaid: (paid: boolean) => Promise<void> | void
}

/** A freight, after-sale or purchase bill: paid through the work order that collects it. */
export async function payWorkOrderBill(options: WorkOrderPayOptions): Promise<void> {
  const { userId, wechat_id: wechatId } = appStore.state.user
  if (!userId) return toast(NO_USER_TEXT)
  if (text(options.payWorkId) === '') return toast(NO_WORK_ORDER_TEXT)
  const request = { data: { user_id: userId, order_id: options.orderId, pay_work_id: options.payWorkId, wechat_id: wechatId || '' } }
  try {
    const answer = await payRenegeDamage(request)
    const data = record((answer as { data?: unknown }).data)
    if (Number(data.need_pay) !== 1) {
      await options.afterPaid(false)
      return
    }
    await payHandle.myTradePay(tradePayFields(record(data.pay_resp)))
    await options.afterPaid(true)
    await logRenegeDamagePaySuccess(request)
  } catch (failure) {
    failed(failure, PAY_FAILED_TEXT)
  }
}
