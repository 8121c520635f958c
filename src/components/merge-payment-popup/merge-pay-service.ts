// Merged payment's server side: the eligible bills, discounts and coupons, the preparation, the
// payment through the cashier and the paid check after the user comes back from Alipay.
import { orderApi } from '@/api/modules/order'
import { gatewayRequest } from '@/api/modules/order-step'
import { userApi } from '@/api/modules/user'
import { isUnpaidBill, NON_RENT_BILL_KINDS, type BillDetail } from '@/common/bills/bill-records'
import { normalizeCoupon, type CouponRecord } from '@/utils/coupon-card/coupon-card'
import { $r, topPageHasContainer } from '@/kit/service'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { isGatewayFailure, postGatewayAction } from '@/utils/order-action'
import { myTradePay } from '@/utils/pay-handle/cashier'
import type { TradePayParams } from '@/utils/pay-handle/types'
import type { ApiResponse } from '@/utils/request/types'
import {
  bestRentCoupon,
  buildMergePayData,
  couponTargets,
  freightOf,
  isMergePayHit,
  isRentBill,
  mapZhimaDiscounts,
  money,
  normalizeMergeEntryContext,
} from './merge-pay-data'
import type {
  MergeEntryContext,
  MergeEntryInput,
  MergePayEligibleBills,
  MergePayPrepareResult,
  MergePayRequest,
  MergePayResultCode,
  ZhimaDiscountMap,
} from './types'

const CANCELLED_CODE = '62001'

export async function fetchMergePayEligibleBills(context: MergeEntryContext): Promise<MergePayEligibleBills> {
  const answer = await orderApi.getMergePayEligibleBills({
    data: { order_id: context.orderId, entry_bill_id: context.entryBillId, entry_bill_kind: context.entryBillKind },
  })
  return (answer.data ?? {}) as MergePayEligibleBills
}

/** The order's credit-score discounts by bill; empty on any failure. */
export async function fetchZhimaDiscountMap(context: MergeEntryContext): Promise<ZhimaDiscountMap> {
  try {
    const answer = await postGatewayAction({ data: { method: 'v2.bill.detail', order_id: context.orderId } }, { loadingToast: false, errorToast: false })
    if (!answer || isGatewayFailure(answer)) return {}
    return mapZhimaDiscounts((answer.data as { list?: unknown } | null)?.list)
  } catch {
    return {}
  }
}

/** The user's best platform rent coupon for a product and bill amount; none on any failure. */
export async function queryBestRentCoupon(userId: string | number, itemId: unknown, billAmount: unknown): Promise<CouponRecord | null> {
  try {
    const answer = await userApi.getQueryUserCoupon(
      { user_id: userId, status_list: [1], types: [7], info_type: 9 },
      { loadingToast: false, errorToast: false },
    )
    const list = (answer.data as { user_coupon_list?: unknown } | null)?.user_coupon_list
    if (!Array.isArray(list)) return null
    const coupons = (list as CouponRecord[]).filter((coupon) => coupon && typeof coupon === 'object').map((coupon) => normalizeCoupon(coupon))
    return bestRentCoupon(coupons, itemId, billAmount)
  } catch {
    return null
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The rent coupon of a merged payment; a coupon and a credit-score discount never combine. */
export async function pickMergeRentCoupon(bills: MergePayEligibleBills, context: MergeEntryContext): Promise<CouponRecord | null> {
  const { userId, rentCoupon, forceNoCoupon } = context.payParams
  const rent = Array.isArray(bills.items) ? bills.items.find(isRentBill) : undefined
  if (!present(userId) || !present(bills.item_id) || !rent) return null
  if (money(context.zhimaDiscountMap?.[String(rent.id)]).gt(0)) return null
  if (money(rent.need_amount).lt(freightOf(rent))) return null
  if (
    rentCoupon &&
    present(rentCoupon.id) &&
    present(rentCoupon.coupon_id) &&
    !money(rentCoupon.price).isZero() &&
    couponTargets(rentCoupon, bills.item_id) &&
    money(rentCoupon.limit).lte(money(rent.bill_amount))
  ) {
    return rentCoupon
  }
  if (forceNoCoupon) return null
  return queryBestRentCoupon(userId as string | number, bills.item_id, rent.bill_amount)
}

export interface MergePayHooks {
  onStart?: () => void
  onCoupon?: (coupon: CouponRecord | null) => void
  onFinally?: () => void
}

/**
 * Asks the server which bills may be paid with the entry and prepares them. Rejects on a bad entry
 * or a failed eligible-bills call; the hooks run on `self`, `onFinally` in every case.
 */
export async function prepareMergePay(input: MergeEntryInput, hooks: MergePayHooks = {}, self?: unknown): Promise<MergePayPrepareResult> {
  hooks.onStart?.call(self)
  try {
    const context = normalizeMergeEntryContext(input)
    const given = context.payParams.zhimaDiscountMap
    const [bills, discounts] = await Promise.allSettled([
      fetchMergePayEligibleBills(context),
      given ? Promise.resolve(given) : fetchZhimaDiscountMap(context),
    ])
    if (bills.status === 'rejected') throw bills.reason
    context.zhimaDiscountMap = given ?? (discounts.status === 'fulfilled' ? discounts.value : {})
    if (!isMergePayHit(bills.value)) return { opened: false }
    const coupon = await pickMergeRentCoupon(bills.value, context)
    hooks.onCoupon?.call(self, coupon)
    return { opened: true, preparedData: buildMergePayData(bills.value, context, coupon) }
  } finally {
    hooks.onFinally?.call(self)
  }
}

function text(value: unknown): string | undefined {
  return present(value) ? String(value) : undefined
}

function isCancelled(failure: unknown): boolean {
  if (typeof failure === 'string') return failure.includes(CANCELLED_CODE)
  if (typeof failure !== 'object' || failure === null) return false
  const record = failure as { message?: unknown; errMsg?: unknown }
  return [record.message, record.errMsg].some((message) => typeof message === 'string' && message.includes(CANCELLED_CODE))
}

export interface MergePayOutcome {
  resultCode: MergePayResultCode
  tradeRes: ApiResponse<Record<string, unknown> | null>
}

/**
 * Posts the payment record and pays its order string with Alipay. A cancellation resolves with
 * "6001"; a failed post (the request layer has shown why) or payment rejects.
 */
export async function payMergeBills(params: MergePayRequest): Promise<MergePayOutcome> {
  const tradeRes = await gatewayRequest<Record<string, unknown> | null>(params)
  const data = tradeRes.data ?? {}
  const trade: TradePayParams = {
    order_str: text(data.order_str),
    trade_no: text(data.tradeNO) ?? text(data.trade_no),
    order_id: params.order_id,
    order_info: data.tt_pay_info,
    goofish_order_id: text(data.goofish_order_id),
    ciphertext: text(data.ciphertext),
    skip_pay_fail_redirect: true,
    skip_success_toast: true,
    skip_fail_toast: true,
    skip_pay_confirm: true,
  }
  try {
    await myTradePay(trade)
    return { resultCode: '9000', tradeRes }
  } catch (failure) {
    if (isCancelled(failure)) return { resultCode: '6001', tradeRes }
    throw failure
  }
}

/** Whether any of the bills was paid meanwhile; a failed check counts as unpaid. */
export async function checkMergePaidAfterReturn(request: {
  userId?: string | number
  orderId?: string | number
  billIds?: readonly string[]
}): Promise<boolean> {
  const ids = new Set((request.billIds ?? []).map(String))
  if (!present(request.orderId) || ids.size === 0) return false
  try {
    const answer = await gatewayRequest<BillDetail | null>(
      { method: 'v2.bill.detail.new', userId: request.userId, order_id: request.orderId },
      { loadingToast: false, errorToast: false },
    )
    const data = answer.data ?? {}
    // Read like the bill screens read it (origin_status first), so a success is never shown for a bill they still call due.
    const rentPaid = (data.rent?.list ?? []).some((bill) => ids.has(String(bill?.id)) && !isUnpaidBill(bill))
    const otherPaid = NON_RENT_BILL_KINDS.some((kind) =>
      (data[kind]?.list ?? []).some((bill) => ids.has(String(bill?.id)) && !bill.has_unpaid),
    )
    return rentPaid || otherPaid
  } catch {
    return false
  }
}

export const MERGE_PAY_EVENTS = {
  drawerShow: '$MergePayDrawerShow',
  drawerPayClick: '$MergePayDrawerPayClick',
  guideShow: '$PrepayGuideDrawerShow',
  guidePayClick: '$PrepayGuidePayClick',
} as const

/** Sends a merged-payment event; tracking never fails the caller. */
export function trackMergePayEvent(event: string, orderId: unknown, props?: Record<string, unknown>): void {
  try {
    if (typeof sensors?.track !== 'function') return
    const customProperties: Record<string, unknown> = {}
    if (present(orderId)) customProperties.order_id = String(orderId)
    if (props) customProperties.dynamicStrProps = { json_params: JSON.stringify(props) }
    sensors.track({ key: event, customProperties })
  } catch {
    // Tracking is best effort.
  }
}

export type MergePayToastType = 'success' | 'fail' | 'error' | 'none' | (string & {})

const TOAST_ICONS: Record<string, 'success' | 'error'> = { success: 'success', fail: 'error', error: 'error' }

/** The page's own toast above the drawer when the top page has one, else the system toast. */
export function showMergePayToast(options: { content: string; type?: MergePayToastType; duration?: number }): void {
  const duration = options.duration ?? 3000
  if (topPageHasContainer()) {
    $r.toast({ content: options.content, duration, customStyle: { zIndex: 9999 } })
    return
  }
  void runtime.showToast({ title: options.content, icon: TOAST_ICONS[options.type ?? ''] ?? 'none', duration })
}
