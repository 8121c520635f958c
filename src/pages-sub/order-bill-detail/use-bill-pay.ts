// Paying from the bill page: a rent row through the merged drawer or its server button, with the
// chosen coupon, the random reduction and the password-free offer; a service row through the drawer or
// the service cashier; the other rows through their work order. One payment at a time.
import { ref, type Ref } from 'vue'
import type { OrderActionRecord } from '@/common/order-model/order-button'
import { isPartPaidBill, randomReductionApplies, type BillButton, type NonRentBill, type NonRentBillKind, type RentBill } from '@/common/bills/bill-records'
import {
  BILL_PAGE_DISPATCH,
  billPageForcesNoCoupon,
  createMergeAttempt,
  dispatchJumpParam,
  dispatchRecord,
  fetchRandomRentCoupon,
  FIRST_PERIOD_FIRST_TEXT,
  mergePayParams,
  payServiceBill,
  payWorkOrderBill,
  tapGate,
  type RentCouponContext,
} from '@/components-page/bill-pay/bill-pay'
import type MergePaymentPopup from '@/components/merge-payment-popup/merge-payment-popup.vue'
import { mapZhimaDiscounts } from '@/components/merge-payment-popup/merge-pay-data'
import { useInFlight } from '@/composables/use-in-flight'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { reportAdEvent } from '@/utils/app-upload-activate/ad-events'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { orderActionDispatcher } from '@/utils/order-action'
import { isWechatCreated } from './bill-detail-rules'
import { CHOICE_FROM_PAY_DETAIL, type useBillDetail } from './use-bill-detail'

const SOURCE = 'pages-sub/order-bill-detail/pay'

/**
 * isOpenSecret has three states: undefined means the password-free prompt was not answered yet, 1
 * pays through the button's pre_step, 0 pays the button itself.
 */
export interface RentPayPayload {
  btnItem: BillButton
  status?: RentBill['status']
  isOpenSecret?: '1' | '0'
}

/** What the password-free prompt was opened for. */
export interface SecretPromptContext {
  /**
   * Position in shownRentBills; the answer uses it to find the row again.
   */
  index: number
  payload: RentPayPayload
  originPay: string
  preStep: BillButton | undefined
}

type Drawer = InstanceType<typeof MergePaymentPopup> | null

export interface BillPayHooks {
  /**
   * A getter, so the drawer can be looked up when a payment needs it and may be null before that.
   */
  drawer: () => Drawer
  /** Reloads the page and waits for it. */
  reload: () => Promise<void>
  /**
   * Called at the start of both payment handlers, before any request goes out.
   */
  stopPoll: () => void
}

const emitOrderChanged = (): void => {
  eventBus.$emit('order/status/change')
  eventBus.$emit('order/status/change/list')
}

/**
 * Connects the bill page's state to the payment services. A rent tap passes the tap filter, then
 * the in-flight guard, then payRentBill, which picks drawer, prompt or dispatcher. Payment endings
 * meet in reloadAndTell, unless the drawer's answer names a page to jump to.
 */
export function useBillPay(bills: ReturnType<typeof useBillDetail>, hooks: BillPayHooks) {
  const randomRentCoupon = ref<CouponRecord | null>(null)
  // Complements the tap filter below: the filter drops quick repeats by time, while this guard
  // lasts as long as the payment itself.
  const payGuard = useInFlight()
  const lastPayButtonKey = ref('')
  const secretPrompt: Ref<SecretPromptContext | null> = ref(null)
  const gate = tapGate()
  const tryMerge = createMergeAttempt(hooks.drawer)

  // Awaits the page's own reload before the events go out, so listeners hear of the change after
  // this page is up to date.
  async function reloadAndTell(): Promise<void> {
    await hooks.reload()
    emitOrderChanged()
  }

  async function fetchRandomCoupon(): Promise<void> {
    const coupon = await fetchRandomRentCoupon()
    // An empty answer keeps the coupon from an earlier fetch.
    if (coupon) randomRentCoupon.value = coupon
  }

  // A snapshot of the coupon state at the moment of paying. Index -1 leaves chosen undefined.
  function couponContext(bill: RentBill & { isCanUseCoupon?: boolean }): RentCouponContext {
    return {
      eligible: Boolean(bill.isCanUseCoupon),
      partPaid: isPartPaidBill(bill),
      timeRental: bills.isTimeRental.value,
      gift: randomReductionApplies(bill, bills.billInfo.value.is_payment_gift_visible),
      chosen: bills.rentCoupons.value[bills.selectedRentCouponIndex.value],
      random: randomRentCoupon.value,
    }
  }

  async function afterBillPaid(value: unknown = ''): Promise<void> {
    // This value asks for the refresh alone and skips the coupon reset, the ad report and the
    // payment events.
    if (value === 'notRentPay') {
      await reloadAndTell()
      return
    }
    bills.selectedRentCouponIndex.value = -1
    // Looks at the list as it was when paid, so it has to run before the reload replaces the rows.
    if (bills.rentBills.value[0] && Number(bills.rentBills.value[0].period_num) === 1) {
      // A failed report is logged and swallowed, otherwise it would prevent the refresh below.
      await reportAdEvent('orderPay', { order_id: bills.orderId.value }).catch((error: unknown) => log('warn', SOURCE, 'attribution failed', error))
    }
    if (lastPayButtonKey.value !== 'bill_withhold_sign' && isWechatCreated(bills.billInfo.value)) {
      sensors.track({ key: '$WxTrackOrderBillDetailPayEnd', commPropertieGroup: 'order' }, true)
    }
    sensors.track({ key: '$OrderBillDetailPayEnd', commPropertieGroup: 'order', customProperties: { $isSuccess: true } }, true)
    await reloadAndTell()
  }

  async function payRentBill(index: number, payload: RentPayPayload): Promise<void> {
    sensors.track({ key: '$PaymentBtnClick' })
    const bill = bills.shownRentBills.value[index]
    // The row is looked up afresh by index, and the list may have become shorter since the tap.
    if (!bill) return
    const first = bills.rentBills.value[0]
    // Row 0 being period 1 means that period is still listed, so paying row 1 or later of an
    // automatically paid order stops here.
    if (index !== 0 && bills.isAutoBill.value && first && Number(first.period_num) === 1) {
      void runtime.showToast({ title: FIRST_PERIOD_FIRST_TEXT, icon: 'none' })
      return
    }
    // Answer 1 swaps in the pre-step. Its key is then bill_withhold_sign, so both the drawer
    // branch and the prompt below are passed over.
    const button = payload.isOpenSecret === '1' && payload.btnItem.pre_step ? payload.btnItem.pre_step : payload.btnItem
    const context = couponContext(bill)
    if (button.key === 'bill_pay' && Number(bill.period_num) === 1) {
      const forced = billPageForcesNoCoupon(context.eligible, bills.couponChoiceSource.value, bills.selectedRentCouponIndex.value, CHOICE_FROM_PAY_DETAIL)
      // Once the drawer has opened, nothing may be dispatched for the same tap; its result comes
      // back through onMergePaymentClose.
      const opened = await tryMerge({
        orderId: bills.orderId.value,
        entryBillId: String(bill.id ?? ''),
        entryBillKind: 'rent',
        payParams: mergePayParams(context, forced, mapZhimaDiscounts(bills.rentBills.value)),
      })
      if (opened) return
    }
    // Returning here ends the guarded run without a payment, which frees the guard for the
    // prompt's answer. The undefined check keeps answer 0 from opening the prompt again.
    if (payload.isOpenSecret === undefined && button.pre_step?.key === 'bill_withhold_sign') {
      // Joins the two parts as text: 100 and 00 read as 100.00. Missing parts give 0.00, and so
      // does text that is not a number.
      const originPay = Number(`${bill.money_part1 ?? 0}.${bill.money_part2 ?? 0}`)
      secretPrompt.value = { index, payload, originPay: Number.isFinite(originPay) ? originPay.toFixed(2) : '0.00', preStep: button.pre_step }
      return
    }
    const record = dispatchRecord(button, dispatchJumpParam(button, context, BILL_PAGE_DISPATCH), bills.orderId.value, bills.billInfo.value.sign_str)
    // Set before the dispatch because afterBillPaid, called back from it, reads this key.
    lastPayButtonKey.value = button.key
    try {
      // The callback drops the promise of afterBillPaid, so a slow refresh does not hold up the
      // dispatcher.
      await orderActionDispatcher(record, () => void afterBillPaid())
    } catch (error) {
      // Swallowing the error lets the guarded run end normally, and the next tap can pay again.
      log('error', SOURCE, 'dispatch failed', error)
    }
  }

  /** A rent row's pay button, and the password-free prompt's answer. */
  async function handlePayAction(index: number, payload: RentPayPayload): Promise<void> {
    // Comes before stopPoll, so a dropped tap leaves the polling untouched.
    if (!gate()) return
    hooks.stopPoll()
    const bill = bills.shownRentBills.value[index]
    // One payment at a time: the row's pay holds until its cashier has closed.
    await payGuard.run(async () => {
      // Must finish before payRentBill, whose coupon context reads randomRentCoupon.
      if (bill && payload.btnItem.key === 'bill_pay' && randomReductionApplies(bill, bills.billInfo.value.is_payment_gift_visible)) await fetchRandomCoupon()
      await payRentBill(index, payload)
    })
  }

  // Clears the prompt before paying, so a second answer finds null and does nothing. The saved
  // payload is sent again with the choice added, under the same tap filter and guard.
  function answerSecretPrompt(choice: '1' | '0'): void {
    const prompt = secretPrompt.value
    secretPrompt.value = null
    if (prompt) void handlePayAction(prompt.index, { ...prompt.payload, isOpenSecret: choice })
  }

  async function handleNotBillPay(kind: NonRentBillKind, bill: NonRentBill): Promise<void> {
    hooks.stopPoll()
    if (kind === 'service') {
      await payServiceBill({
        vasOrderId: bill.vas_order_id,
        // Wrapped in a function, so no drawer is attempted until payServiceBill calls it.
        tryMerge: () => tryMerge({ orderId: bills.orderId.value, entryBillId: String(bill.id), entryBillKind: 'vas', payParams: { zhimaDiscountMap: mapZhimaDiscounts(bills.rentBills.value) } }),
        afterPaid: reloadAndTell,
      })
      return
    }
    await payWorkOrderBill({ orderId: bills.billInfo.value.order_id, payWorkId: bill.pay_work_id, afterPaid: reloadAndTell })
  }

  /** The drawer's close: only a payment counts. */
  function onMergePaymentClose(status: string | undefined, answer: unknown): void {
    if (status !== 'success') return
    const next = (answer as { success_jump?: OrderActionRecord } | null | undefined)?.success_jump
    // The server's jump takes the place of the refresh: the page is neither reloaded nor are the
    // change events sent.
    if (next?.jump_value) {
      orderActionDispatcher(next).catch((error: unknown) => log('warn', SOURCE, 'success jump failed', error))
      return
    }
    void reloadAndTell()
  }

  return { randomRentCoupon, payInProgress: payGuard.busy, lastPayButtonKey, secretPrompt, handlePayAction, answerSecretPrompt, handleNotBillPay, afterBillPaid, onMergePaymentClose }
}
