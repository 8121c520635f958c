// The pay sheet of an hourly locker order returned into the locker: find the unpaid bill, offer the best
// experience coupon, pay through the order gateway and check the bill once the cashier is done.
import { ref } from 'vue'
import { couponApi } from '@/api/modules/coupon'
import { orderApi } from '@/api/modules/order'
import type { BillList } from '@/common/bills/bill-records'
import { appConfig } from '@/config/app-config'
import { $r } from '@/kit/service'
import { appStore } from '@/store'
import { formatCouponCard, normalizeCoupon, type CouponRecord } from '@/utils/coupon-card/coupon-card'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { isGatewayFailure, orderActionDispatcher, postGatewayAction } from '@/utils/order-action'
import { toSafeNumber, capDiscountBelowTotal } from '@/common/receive-way/short-rental'
import type { OrderStatusPageOptions } from './status-rules'
import {
  bestCouponInUse,
  billSettled,
  billToPay,
  buildTimeRentalBill,
  chooseTimeRentalReturnCoupon,
  type ExperienceCoupon,
  type TimeRentalDetail,
  type TimeRentalReturnBill,
} from './time-rental-bill'

const SOURCE = 'order-status'
/**
 * The wait between the success callback of the payment and the question whether the bill is
 * settled.
 */
export const SETTLE_CHECK_DELAY_MS = 2_000
const SELF_PICKUP_EXPERIENCE_COUPON = 8

interface CouponAnswer {
  user_coupon_list?: ExperienceCoupon[]
  disabled_user_coupon?: ExperienceCoupon[]
  best_coupon?: ExperienceCoupon[]
}

/**
 * Copies the sent amount to raw_amount, which chosenCouponDiscount reads as thousandths when a
 * coupon has no discount_amount_text. Each coupon is spread into a new object first, so these
 * fields are not written onto the answer's own records. Anything but an array gives an empty list.
 */
function prepareCoupons(list: unknown): ExperienceCoupon[] {
  if (!Array.isArray(list)) return []
  return (list as ExperienceCoupon[]).map((coupon) => {
    const prepared = normalizeCoupon({ ...coupon, raw_amount: coupon.amount, scenario_type: 4, type: SELF_PICKUP_EXPERIENCE_COUPON } as CouponRecord)
    formatCouponCard(prepared, (coupon as { other_type?: number | string }).other_type)
    return prepared as ExperienceCoupon
  })
}

export function emitStatusChange(): void {
  eventBus.$emit('order/status/change')
  eventBus.$emit('order/status/change/list')
}

/**
 * Turns a missing or failed gateway answer into a throw, so callers handle it in their catch. An
 * answer without data becomes an empty object, which billToPay reads as nothing due and
 * billSettled as not settled.
 */
async function billDetail(orderId: string, loading: boolean): Promise<BillList> {
  const answer = await postGatewayAction({ data: { method: 'v2.bill.detail', user_id: appStore.state.user.userId, order_id: orderId } }, { loadingToast: loading })
  if (!answer || isGatewayFailure(answer)) throw answer ?? new Error('no bill answer')
  return (answer.data ?? {}) as BillList
}

export function useTimeRentalBill() {
  const sheetOpen = ref(false)
  const discountOpen = ref(false)
  const couponsOpen = ref(false)
  const paying = ref(false)
  const view = ref<TimeRentalReturnBill | null>(null)
  const coupons = ref<{ usable: ExperienceCoupon[]; disabled: ExperienceCoupon[] }>({ usable: [], disabled: [] })
  const bestCoupon = ref<ExperienceCoupon | null>(null)
  const couponInUse = ref<ExperienceCoupon | null>(null)
  // Set by loadTimeRentalReturnBill and read by the later settle checks, so a bill must be loaded
  // before it can be paid.
  let orderId = ''

  // Dropping the view also disarms the other actions: chooseCoupon returns early and paying finds
  // no bill id.
  function clear(): void {
    sheetOpen.value = false
    discountOpen.value = false
    view.value = null
  }

  async function loadTimeRentalReturnBill(options: OrderStatusPageOptions): Promise<void> {
    // Only a return into a locker with hourly rental and an order id goes on. Number() lets the
    // flags arrive as text or as numbers, so '1' and 1 both pass.
    if (options.type !== 'return' || Number(options.is_cabinet_v2) !== 1 || Number(options.is_time_rental) !== 1 || !options.order_id) return
    orderId = options.order_id
    try {
      const bill = billToPay(await billDetail(orderId, false))
      // No unpaid bill, or one without an id, closes the sheet before the detail and coupon
      // requests are made.
      if (!bill || bill.id === undefined || bill.id === '') return clear()
      const detailAnswer = await orderApi.queryShortRentalOrderDetail({ order_id: Number(orderId) })
      const detail = (detailAnswer.data ?? {}) as TimeRentalDetail
      const couponAnswer = await couponApi.filterSelfPickupExperienceCoupon({
        user_id: Number(appStore.state.user.userId),
        order_id: Number(orderId),
        bill_id: Number(bill.id),
        usage_scene: 'bill_pay',
        terminal: appConfig.terminal,
        scenario_type: 4,
      })
      const data = (couponAnswer.data ?? {}) as CouponAnswer
      const usable = prepareCoupons(data.user_coupon_list)
      const disabled = prepareCoupons(data.disabled_user_coupon)
      const best = Array.isArray(data.best_coupon) && data.best_coupon.length > 0 ? data.best_coupon[0] : null
      const total = toSafeNumber(detail.amount)
      // Uses the same total and coupon text as bestCouponInUse, so the discount in the view equals
      // the amount of the coupon in use: a total of 0.50 with a best coupon of 5.00 gives 0.49 in
      // both.
      const discount = capDiscountBelowTotal(total, best?.discount_amount_text ?? 0)
      const inUse = bestCouponInUse(best, usable, total)
      // State is written only after all three requests have answered, and the sheet opens last, so
      // it does not show a half-loaded bill.
      coupons.value = { usable, disabled }
      couponInUse.value = inUse
      if (inUse) {
        // The recommendation is kept without its hours text; chooseTimeRentalReturnCoupon works
        // that out again when the coupon is chosen.
        const { discount_hours_text: _hours, ...bestRecord } = inUse
        bestCoupon.value = bestRecord
      } else {
        bestCoupon.value = null
      }
      // A best coupon alone is enough to count as available, even when the usable list is empty.
      view.value = buildTimeRentalBill(detail, String(bill.id), discount, best !== null || usable.length > 0)
      sheetOpen.value = true
    } catch (error) {
      log('warn', SOURCE, 'hourly bill failed', error)
      clear()
    }
  }

  // The new coupon and the new view come from one call and are stored together, so the amount
  // shown and the coupon sent with the payment stay in step. The number of usable coupons decides
  // which text the row gets once no coupon is chosen.
  function chooseCoupon(tapped: ExperienceCoupon): void {
    if (!view.value) return
    const choice = chooseTimeRentalReturnCoupon(view.value, couponInUse.value, tapped, coupons.value.usable.length)
    couponInUse.value = choice.inUse
    view.value = choice.view
  }

  // Prefers the best coupon and falls back to the first usable one; with neither, nothing happens.
  // It goes through chooseCoupon and so shares its toggle: a coupon already in use is taken off.
  function useRecommendDiscount(): void {
    const coupon = bestCoupon.value ?? coupons.value.usable[0]
    if (coupon) chooseCoupon(coupon)
  }

  // Fetches the bills anew on each call, so the answer reflects the server and not the view loaded
  // earlier.
  async function settled(billId: string, loading: boolean): Promise<boolean> {
    return billSettled(await billDetail(orderId, loading), billId)
  }

  function closeAll(): void {
    sheetOpen.value = false
    discountOpen.value = false
  }

  async function payTimeRentalReturnBill(): Promise<void> {
    // paying blocks a second press while one payment runs. Each way out must set it back to false,
    // or the button would stay blocked.
    if (paying.value) return
    const billId = view.value?.billId ?? ''
    if (!billId) {
      $r.toast({ content: '账单信息异常，请稍后重试' })
      return
    }
    paying.value = true
    let already: boolean
    try {
      // The bill is checked before the payment starts, because it may have been settled elsewhere
      // since the sheet was loaded. If the check fails, no payment is started.
      already = await settled(billId, true)
    } catch (error) {
      log('warn', SOURCE, 'bill check failed', error)
      paying.value = false
      $r.toast({ content: '账单状态查询失败，请稍后重试' })
      return
    }
    if (already) {
      $r.toast({ content: '账单已支付，即将为您刷新！', duration: 3000 })
      closeAll()
      paying.value = false
      emitStatusChange()
      return
    }
    // Read after the awaited check, so the coupon in use at this moment is the one sent.
    const coupon = couponInUse.value
    const user = appStore.state.user
    // The first callback handles success and the second failure; the catch at the end covers a
    // dispatcher that rejects. The request names the coupon by its ids and carries no discount
    // amount.
    await orderActionDispatcher(
      {
        jump: 'method',
        key: 'bill_pay',
        jump_param: {
          auth_code: '',
          method: 'v2.order.pay',
          trade_from: 'v2.pay.bill',
          bill_id: billId,
          wechat_id: user.wechat_id || '',
          ...(coupon ? { coupon_id: coupon.coupon_id, user_coupon_id: coupon.id } : {}),
        },
      },
      () => {
        // Success from the dispatcher does not close the sheet by itself: paying stays true
        // through the delay and the check that follows, and only a settled bill ends the flow.
        setTimeout(() => {
          // A failed check counts as not settled. The second catch is for errors thrown while
          // closing the sheet or telling the listeners.
          settled(billId, true)
            .catch(() => false)
            .then((done) => {
              // Released before the result is looked at, so a bill still unpaid leaves the sheet
              // open and ready for another try.
              paying.value = false
              if (!done) return
              closeAll()
              emitStatusChange()
            })
            .catch((error: unknown) => log('warn', SOURCE, 'settle check failed', error))
        }, SETTLE_CHECK_DELAY_MS)
      },
      () => {
        paying.value = false
        $r.toast({ content: '支付失败，请重试' })
      },
    ).catch((error: unknown) => {
      log('warn', SOURCE, 'pay failed', error)
      paying.value = false
    })
  }

  // Releases the guard and leaves the sheet, the view and the chosen coupon as they are, so the
  // user can pay again.
  function onCancelPay(): void {
    paying.value = false
  }

  return {
    sheetOpen, discountOpen, couponsOpen, paying, view, coupons, bestCoupon, couponInUse,
    loadTimeRentalReturnBill, chooseCoupon, useRecommendDiscount, payTimeRentalReturnBill, onCancelPay,
  }
}

/**
 * Derived from the return value, so the type follows when a member is added or removed there.
 */
export type TimeRentalBill = ReturnType<typeof useTimeRentalBill>
