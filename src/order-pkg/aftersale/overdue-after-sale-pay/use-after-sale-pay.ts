// The breach after-sale payment page's state and flow: a load on every show, one payment for all
// bills of the overdue type (carrying the order id) and the merchant's number.
import { computed, reactive } from 'vue'
import { orderApi } from '@/api/modules/order'
import { callOverdueMerchant, overduePayRecord, type OverdueBill, type OverduePayAnswer } from '@/common/bills/overdue-bill'
import { appConfig } from '@/config'
import { $r } from '@/kit/service'
import { backPage } from '@/navigate'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { payHandle } from '@/utils/pay-handle'
import { isPaymentUnconfirmed } from '@/utils/pay-handle/payment-unconfirmed'
import { afterSaleBillsOf, nothingDue, totalParts, type AfterSaleBills } from './after-sale-bills'

const SOURCE = 'order-pkg/aftersale/overdue-after-sale-pay'
const R_TOAST_MS = 2000

export interface AfterSalePayQuery {
  orderId?: string
  overdueType?: string
}

/**
 * All messages of this flow except the empty-bills notice in load go through here and last two
 * seconds.
 */
const toast = (content: string): void => $r.toast({ content, duration: R_TOAST_MS })

/**
 * Each call creates its own state, so two pages never share bills or flags. The page has to call
 * readQuery before load, because load, submit and callMerchant take the order id from state.
 */
export function useAfterSalePay() {
  const state = reactive({
    orderId: '',
    overdueType: 0,
    bills: afterSaleBillsOf(null) as AfterSaleBills,
    popupShown: false,
    loading: false,
    paying: false,
    fetchingPhone: false,
  })
  // Rent bills come before penalty bills here, whatever their order in the answer.
  const allBills = computed(() => [...state.bills.rentBills, ...state.bills.penaltyBills])
  const hasBills = computed(() => allBills.value.length > 0)
  const parts = computed(() => totalParts(state.bills.total))
  // Joins the three flags for display; submit and callMerchant guard themselves with their own
  // flag and do not consult it.
  const busy = computed(() => state.loading || state.paying || state.fetchingPhone)

  function readQuery(query: AfterSalePayQuery): void {
    state.orderId = query.orderId ?? ''
    state.overdueType = Number(query.overdueType)
  }

  async function load(): Promise<void> {
    if (!state.orderId) {
      toast('缺少订单信息')
      return
    }
    state.loading = true
    try {
      const answer = await orderApi.getOverBill({ order_id: state.orderId, overdue_type: state.overdueType })
      const data = (answer.data ?? null) as OverdueBill | null
      // Assigned only once the answer is in, so a failed load leaves the previous bills on screen.
      // Null data gives empty sections and a total of '0.00'.
      state.bills = afterSaleBillsOf(data)
      // Written as a negated comparison so that a missing or non-numeric all_money, which converts
      // to NaN, counts as nothing to pay just like 0.
      if (!(Number(data?.all_money) > 0)) void runtime.showToast({ title: '暂无待支付违约售后单', icon: 'none', duration: 2000 })
    } catch (error) {
      log('warn', SOURCE, 'bills failed', error)
      toast('加载失败')
    } finally {
      state.loading = false
    }
  }

  /** Pays every bill of the overdue type at once; a tap while paying does nothing. */
  async function submit(): Promise<void> {
    if (state.paying) return
    // Both conditions matter: a total without bills is refused, and so is a bill of 9.90 under a
    // total of '0.00'.
    if (!hasBills.value || nothingDue(state.bills.total)) {
      toast('暂无待支付账单')
      return
    }
    // No await lies between the check of paying and this line, so two quick taps cannot both get
    // past the guard.
    state.paying = true
    try {
      let answer: OverduePayAnswer
      try {
        // This request has its own try because a failure here means the cashier was never opened:
        // it toasts and returns without a reload. The outer finally still clears paying.
        answer = ((await orderApi.postOverdueBill({ order_id: state.orderId, terminal: appConfig.terminal, overdue_type: state.overdueType })).data ?? {}) as OverduePayAnswer
      } catch (error) {
        log('warn', SOURCE, 'pay request failed', error)
        toast('支付失败')
        return
      }
      let paid = true
      try {
        await payHandle.myTradePay(overduePayRecord(answer, { orderId: state.orderId, fallbacks: true }))
      } catch (failure) {
        paid = false
        // A payment the server has not confirmed keeps the cashier's word that it is being confirmed.
        if (!isPaymentUnconfirmed(failure)) toast('支付失败')
      }
      // Reloads after a failed payment too, so the bills show what the server now holds. load
      // catches its own request errors, so a failed reload does not keep a paid order from
      // emitting its events and going back.
      await load()
      if (!paid) return
      eventBus.$emit('order/status/change')
      eventBus.$emit('order/status/change/list')
      // The cashier has said "付款成功".
      backPage()
    } finally {
      // Cleared only after the reload, so no second payment can start while the bills on screen
      // are still the old ones.
      state.paying = false
    }
  }

  async function callMerchant(): Promise<void> {
    // Separate from paying, so the look-up blocks only a repeat of itself.
    if (state.fetchingPhone) return
    if (!state.orderId) {
      toast('缺少订单信息')
      return
    }
    state.fetchingPhone = true
    try {
      await callOverdueMerchant(state.orderId, { fields: { userId: appStore.state.user.userId || '' }, errorToast: false })
    } catch (error) {
      log('warn', SOURCE, 'merchant phone failed', error)
      toast('客服获取失败')
    } finally {
      state.fetchingPhone = false
    }
  }

  function togglePopup(): void {
    state.popupShown = !state.popupShown
  }

  return { state, allBills, hasBills, parts, busy, readQuery, load, submit, callMerchant, togglePopup }
}
