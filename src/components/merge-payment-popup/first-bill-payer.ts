// One-tap payment of an order's first rent bill (or a bill the caller names), without the drawer.
// The payer answers with a status; the caller turns it into its own toast or refresh.
import { orderApi } from '@/api/modules/order'
import { isUnpaidBill, type BillList, type MustShipInfo, type RentBill } from '@/common/bills/bill-records'
import { isGatewayFailure, postGatewayAction } from '@/utils/order-action'
import { isPaymentUnconfirmed } from '@/utils/pay-handle/payment-unconfirmed'
import { money } from './merge-pay-data'
import { payMergeBills, queryBestRentCoupon } from './merge-pay-service'
import type { MergePayRequest } from './types'

export enum FirstBillPayStatus {
  Success = 'success',
  Cancel = 'cancel',
  Fail = 'fail',
  /** The cashier took the money and the server has not confirmed it: no failure, and nothing to pay again. */
  Unconfirmed = 'unconfirmed',
  AlreadyPaid = 'already_paid',
  MultiBill = 'multi_bill',
  NoBill = 'no_bill',
}

export interface FirstBillPayResult {
  status: FirstBillPayStatus
  data?: { mustShip: MustShipInfo }
}

export interface FirstBillPayer {
  orderId: string | number | undefined
  userId: string | number | undefined
  /** Set once the credit-score pre-step was woken for this payer. */
  keepCreditCalled: boolean
  /** Never rejects; a call while a payment is under way answers that payment's result. */
  pay(options?: { billId?: string | number }): Promise<FirstBillPayResult>
}

export interface FirstBillPayerOptions {
  userId?: string | number
  orderId?: string | number
}

/** Guide types that lead the user to pay several must-ship bills at once. */
const MULTI_BILL_GUIDE_TYPES = new Set([2, 5, 6])

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A pre-step value that is set: not missing, null, false, 0 or empty. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== ''
}

function chooseBill(list: RentBill[], mustShipBills: NonNullable<MustShipInfo['bills']>, billId: string | number | undefined): RentBill | undefined {
  if (present(billId)) return list.find((bill) => String(bill.id) === String(billId))
  if (mustShipBills.length > 0) return list.find((bill) => String(bill.id) === String(mustShipBills[0]?.id))
  return list.find((bill) => Number(bill.period_num) === 1) ?? list[0]
}

function creditPreStep(bill: RentBill): boolean {
  const button = (Array.isArray(bill.btn_group) ? bill.btn_group : []).find(
    (entry) => entry?.key === 'bill_pay' && entry.pre_step?.key === 'bill_credit_sign',
  )
  return isSet(button?.pre_step?.jump_param)
}

function stillUnpaid(list: RentBill[], bill: RentBill, mustShipBills: NonNullable<MustShipInfo['bills']>, named: boolean): boolean {
  if (named || mustShipBills.length === 0) return isUnpaidBill(bill)
  return mustShipBills.some((due) => {
    const listed = list.find((entry) => String(entry.period_num) === String(due?.period_num))
    return listed !== undefined && isUnpaidBill(listed)
  })
}

async function payBill(payer: FirstBillPayer, billId: string | number | undefined): Promise<FirstBillPayResult> {
  const answer = await postGatewayAction(
    { data: { method: 'v2.bill.detail', user_id: payer.userId, order_id: payer.orderId } },
    { loadingToast: false, errorToast: false },
  )
  if (!answer || isGatewayFailure(answer) || !answer.data) return { status: FirstBillPayStatus.Fail }
  const detail = answer.data as BillList
  const list = Array.isArray(detail.list) ? detail.list : []
  if (list.length === 0) return { status: FirstBillPayStatus.NoBill }
  const mustShip = detail.info?.must_ship ?? {}
  const mustShipBills = Array.isArray(mustShip.bills) ? mustShip.bills : []
  const named = present(billId)
  const bill = chooseBill(list, mustShipBills, billId)
  if (!bill) return { status: named ? FirstBillPayStatus.Fail : FirstBillPayStatus.NoBill }
  const preStep = creditPreStep(bill)
  const itemId = detail.info?.item_id
  const coupon =
    money(bill.ali_discount_amount).gt(0) || !present(payer.userId) || !present(itemId) || !present(bill.bill_money_rent)
      ? null
      : await queryBestRentCoupon(payer.userId as string | number, itemId, bill.bill_money_rent)
  if (!stillUnpaid(list, bill, mustShipBills, named)) return { status: FirstBillPayStatus.AlreadyPaid }
  if (!named && MULTI_BILL_GUIDE_TYPES.has(Number(mustShip.guide_type)) && mustShipBills.length > 1) {
    return { status: FirstBillPayStatus.MultiBill, data: { mustShip } }
  }
  if (preStep && !payer.keepCreditCalled) {
    payer.keepCreditCalled = true
    await orderApi.wakeUpZhiMaCredit({ order_id: payer.orderId }).catch(() => undefined)
  }
  const params: MergePayRequest = {
    userId: payer.userId,
    order_id: String(payer.orderId ?? ''),
    method: 'v2.order.pay',
    trade_from: 'v2.pay.bill',
    bill_id: String(bill.id),
    error: true,
    ...(coupon && { coupon_id: coupon.coupon_id ?? '', user_coupon_id: coupon.id ?? '' }),
  }
  const { resultCode } = await payMergeBills(params)
  return { status: billPayStatusOf(resultCode) }
}

/** A payment's result code: only "9000" paid, only "6001" the user's cancel; any other code failed. */
function billPayStatusOf(resultCode: string): FirstBillPayStatus {
  if (resultCode === '9000') return FirstBillPayStatus.Success
  if (resultCode === '6001') return FirstBillPayStatus.Cancel
  return FirstBillPayStatus.Fail
}

export function createFirstBillPayer(options: FirstBillPayerOptions = {}): FirstBillPayer {
  // A second tap while a payment is under way waits for that one instead of paying the bill again.
  let running: Promise<FirstBillPayResult> | undefined
  const payer: FirstBillPayer = {
    orderId: options.orderId,
    userId: options.userId,
    keepCreditCalled: false,
    pay(request = {}) {
      running ??= payBill(payer, request.billId)
        .catch((failure: unknown) => ({ status: isPaymentUnconfirmed(failure) ? FirstBillPayStatus.Unconfirmed : FirstBillPayStatus.Fail }))
        .finally(() => {
          running = undefined
        })
      return running
    },
  }
  return payer
}

// Order id → payer, for the app's run: the credit pre-step is woken once per order.
const payers = new Map<string, FirstBillPayer>()

/** The order's payer, made on first use; without an order id a new one each time. */
export function getFirstBillPayer(options: FirstBillPayerOptions = {}): FirstBillPayer {
  if (!present(options.orderId)) return createFirstBillPayer(options)
  const key = String(options.orderId)
  let payer = payers.get(key)
  if (!payer) {
    payer = createFirstBillPayer(options)
    payers.set(key, payer)
  }
  return payer
}
