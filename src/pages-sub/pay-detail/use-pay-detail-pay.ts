// "立即支付" of the payment detail page: a rent bill through the merged drawer or its server button,
// a service bill through the drawer or the service cashier, the others through their work order.
// Every payment ends in a reload and a word to the bill detail page.
import { ref } from 'vue'
import { billMoney, type BillButton } from '@/common/bills/bill-records'
import {
  createMergeAttempt,
  dispatchJumpParam,
  dispatchRecord,
  fetchRandomRentCoupon,
  FIRST_PERIOD_FIRST_TEXT,
  mergePayParams,
  PAY_DETAIL_DISPATCH,
  payDetailForcesNoCoupon,
  payServiceBill,
  payWorkOrderBill,
  tapGate,
  type RentCouponContext,
} from '@/components-page/bill-pay/bill-pay'
import type MergePaymentPopup from '@/components/merge-payment-popup/merge-payment-popup.vue'
import { runtime } from '@/platform'
import { toTapEvent } from '@/platform/events'
import { sensors } from '@/sensors/interface'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { orderActionDispatcher } from '@/utils/order-action'
import type { PayDetailState } from './use-pay-detail'

const SOURCE = 'pages-sub/pay-detail/pay'
export const STATUS_CHANGE_EVENT = 'order-bill-detail/status/change'

type Drawer = InstanceType<typeof MergePaymentPopup> | null

/**
 * The drawer is passed as a getter, since its instance may still be null when this runs.
 */
export function usePayDetailPay(state: PayDetailState, drawer: () => Drawer) {
  const randomCoupon = ref<CouponRecord | null>(null)
  const promptOpen = ref(false)
  const promptButton = ref<BillButton | null>(null)
  const promptOriginPay = ref('')
  // Spans the whole asynchronous payment, including a call from the prompt, which doesn't pass
  // through `gate`. A plain variable will do, as it isn't returned to the page.
  let paying = false
  const gate = tapGate()
  const tryMerge = createMergeAttempt(drawer)

  async function afterPaid(value?: string): Promise<void> {
    // Awaited first, so listeners hear of the change only after this page has reloaded; if the
    // reload fails, no event is sent.
    await state.reload()
    eventBus.$emit(STATUS_CHANGE_EVENT, value)
  }

  // Built at the moment of use: a context made before `fetchRandomCoupon` finishes would miss the
  // new random coupon.
  function couponContext(): RentCouponContext {
    return {
      eligible: state.flags.value.eligible,
      partPaid: state.values.value.partPaid,
      timeRental: state.values.value.timeRental,
      gift: state.flags.value.gift,
      chosen: state.chosenCoupon.value,
      random: randomCoupon.value,
    }
  }

  async function fetchRandomCoupon(): Promise<void> {
    const coupon = await fetchRandomRentCoupon()
    // An empty answer leaves an earlier random coupon in place.
    if (coupon) randomCoupon.value = coupon
  }

  function zhimaDiscountMap(): Record<string, number> {
    const discount = billMoney(state.values.value.aliDiscount)
    // Keyed by bill id: a discount of '5.00' on bill 72077 gives `{ '72077': 5 }`, and a zero
    // discount gives an empty map.
    return discount.gt(0) ? { [state.query.value.bill_id]: discount.toNumber() } : {}
  }

  async function payRent(button: BillButton, choice?: '1' | '0'): Promise<void> {
    if (paying) return
    paying = true
    try {
      // The server's `data` may be one record or a list; of a list the first entry counts.
      const data = Array.isArray(button.data) ? button.data[0] : button.data
      if (button.key === 'bill_pay' && data?.is_payment_gift_visible) await fetchRandomCoupon()
      sensors.track({ key: '$PaymentBtnClick' })
      const { query, values } = state
      // An automatically paid order opened at index 1 with period 2 stops here with a toast. The
      // `finally` below still releases the lock.
      if (query.value.bill_index !== 0 && query.value.isAutoBill && values.value.period !== 1) {
        void runtime.showToast({ title: FIRST_PERIOD_FIRST_TEXT, icon: 'none' })
        return
      }
      let active = button
      // Answer '1' pays through the button's preliminary step, while '0' keeps the button itself.
      // Either answer also skips the prompt below, which would otherwise open again.
      if (choice === '1' && button.pre_step) active = button.pre_step
      const context = couponContext()
      // Only the first period tries the drawer. If it doesn't open, the payment carries on with
      // the button.
      if (active.key === 'bill_pay' && values.value.period === 1) {
        const forced = payDetailForcesNoCoupon(context.eligible, context.partPaid, state.touched.value, state.selectedIndex.value)
        const opened = await tryMerge({ orderId: query.value.order_id, entryBillId: query.value.bill_id, entryBillKind: 'rent', payParams: mergePayParams(context, forced, zhimaDiscountMap()) })
        if (opened) return
      }
      // Nothing is paid yet: the button is kept for `onPromptPay`, which starts `payRent` afresh
      // with the answer. That works because this run releases `paying` as it returns.
      if (choice === undefined && active.pre_step?.key === 'bill_withhold_sign') {
        promptButton.value = active
        promptOriginPay.value = values.value.needPay
        promptOpen.value = true
        return
      }
      const record = dispatchRecord(active, dispatchJumpParam(active, context, PAY_DETAIL_DISPATCH), query.value.order_id, query.value.sign_str)
      await orderActionDispatcher(record, () => void afterPaid(''))
    } catch (error) {
      // Failures end here, since the callers in this composable don't await `payRent`.
      log('warn', SOURCE, 'rent payment failed', error)
    } finally {
      paying = false
    }
  }

  async function payOther(): Promise<void> {
    const { query, values } = state
    if (query.value.notBillType === 'service') {
      // The id from the loaded bill wins; the query's id serves when the bill has none.
      const vasOrderId = values.value.vasOrderId || query.value.vas_order_id
      await payServiceBill({
        vasOrderId,
        tryMerge: () => tryMerge({ orderId: query.value.order_id, entryBillId: values.value.businessBillId || query.value.bill_id, entryBillKind: 'vas', payParams: {} }),
        afterPaid: () => afterPaid('servicePay'),
      })
      return
    }
    await payWorkOrderBill({ orderId: query.value.order_id, payWorkId: values.value.workOrderId, afterPaid: () => afterPaid('notRentPay') })
  }

  /** The footer button. */
  function onTapPay(event?: MouseEvent): void {
    sensors.captureSetupFunctionEvent(toTapEvent(event), 'onTapPay')
    if (!state.isRent.value) {
      void payOther()
      return
    }
    const button = state.values.value.buttons[0]
    // The button is tested first, so a tap without one doesn't use up the gate.
    if (!button || !gate()) return
    void payRent(button)
  }

  /** The password-free prompt's answer. */
  function onPromptPay(choice: '1' | '0'): void {
    promptOpen.value = false
    const button = promptButton.value
    if (button) void payRent(button, choice)
  }

  function onDrawerClose(reason?: string): void {
    // Any other reason, or none, closes the drawer without a reload or an event.
    if (reason === 'success') void afterPaid()
  }

  return { randomCoupon, promptOpen, promptButton, promptOriginPay, onTapPay, onPromptPay, onDrawerClose, payRent }
}
