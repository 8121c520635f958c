// The orders that wait for pickup at a locker, the popup that shows one of them, and the polling of
// an hourly order's running rent while the popup shows it.
import { computed, ref, shallowRef } from 'vue'
import { withLogin } from '@/api/modules/login-gate'
import { orderApi } from '@/api/modules/order'
import { answerDataValues, orderIdOf, SHORT_RENTAL_POLL_MS, isSmallCabinetHourlyRental } from '@/common/receive-way'
import type { SelfPickBoxInfo } from '@/components/open-self-pickup-box/types'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import {
  emptyLockerOfDoor,
  isCharging,
  NO_PICKUP_ORDER_TOAST,
  ORDER_DETAIL_FAILED_TOAST,
  ORDER_LIST_FAILED_TOAST,
  priceRowFor,
  SWITCHED_DETAIL_EMPTY_TOAST,
  withPickupFields,
  withPrice,
  type PickupOrder,
} from './pickup-order-rules'

const SOURCE = 'self-pickup-goods/pickup-orders'

function toast(title: string): void {
  void runtime.showToast({ title, icon: 'none', duration: 2000 })
}

function dataOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined
}

/**
 * Gives null when the answer holds no data object, while a failed request rejects. Callers use
 * that difference to pick their toast, and they show their own loading text, so the request's own
 * toasts are off.
 */
async function orderDetail(orderId: string | number): Promise<PickupOrder | null> {
  const answer = await orderApi.getOrderInfo({ order_id: orderId }, { loadingToast: false, errorToast: false })
  const data = dataOf(answer)
  return typeof data === 'object' && data !== null ? (data as PickupOrder) : null
}

export function usePickupOrders(options: { requireLogin: () => void }) {
  const popupVisible = ref(false)
  const orderIds = ref<Array<number | string>>([])
  // Keyed by the id as text, so 61001 and '61001' meet. Polled prices are written back here, so
  // switching back shows the latest one.
  const loadedOrders = new Map<string, PickupOrder>()
  // Shallow: only assigning a new value updates the page, so a changed price must come as a new
  // assignment, not as an edit inside the order.
  const currentOrder = shallowRef<PickupOrder | null>(null)
  const hourly = ref(false)
  const lockerOfDoor = ref<SelfPickBoxInfo>(emptyLockerOfDoor())

  let pollActive = false
  let polledId = ''
  // Tells chains apart. The first start raises it from 0 to 1 and its steps carry 1; a switch
  // makes it 2, so an answer still under way for 1 is ignored.
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  // Clearing the timer cannot recall a request already sent; the raised generation makes its
  // answer count for nothing.
  function stopPolling(): void {
    pollActive = false
    polledId = ''
    generation += 1
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  // Called only once an answer or a failure is in, so requests of one chain never overlap, however
  // slow they are.
  function schedule(gen: number): void {
    timer = setTimeout(() => void pollStep(gen), SHORT_RENTAL_POLL_MS)
  }

  async function pollStep(gen: number): Promise<void> {
    if (!pollActive || gen !== generation) return
    const current = currentOrder.value
    // Hiding the popup is enough to end the chain at its next step; takeLockerForDoor relies on
    // this.
    if (!polledId || !popupVisible.value || !current || orderIdOf(current) !== polledId) return stopPolling()
    if (!isCharging(current)) return stopPolling()
    const id = polledId
    try {
      const answer = await withLogin(() => orderApi.queryShortRentalOrderPrice({ order_ids: id }))
      // Checked again because the popup may have closed or the order changed during the wait.
      if (!pollActive || gen !== generation) return
      const row = priceRowFor(id, answerDataValues(answer as { data?: unknown }))
      const latest = currentOrder.value
      // Without a row for this order the old price stays, and the check below decides on that old
      // status.
      if (row && latest && orderIdOf(latest) === id) {
        const next = withPrice(latest, row)
        currentOrder.value = next
        loadedOrders.set(id, next)
      }
      if (isCharging(currentOrder.value)) schedule(gen)
      else stopPolling()
    } catch (error) {
      if (!pollActive || gen !== generation) return
      log('warn', SOURCE, 'hourly price failed', error)
      // A failed request does not end the chain; it tries again after the usual wait.
      schedule(gen)
    }
  }

  function startPolling(order: PickupOrder | null): void {
    // Comes before the checks, so switching to an order that needs no polling still ends the
    // previous chain.
    stopPolling()
    const id = orderIdOf(order)
    if (!order || !isSmallCabinetHourlyRental(order) || !isCharging(order) || !id) return
    pollActive = true
    polledId = id
    // Reads the generation after stopPolling raised it. It is not awaited, so the order shows
    // without waiting for its price.
    void pollStep(generation)
  }

  function makeCurrent(order: PickupOrder): void {
    currentOrder.value = order
    hourly.value = isSmallCabinetHourlyRental(order)
    startPolling(order)
  }

  /** Finds the orders waiting for pickup and shows the first. */
  async function searchPickupOrders(): Promise<void> {
    if (!appStore.state.user.userId) return options.requireLogin()
    void runtime.showLoading({ title: '正在获取订单...', mask: true })
    try {
      const answer = await withLogin(() => orderApi.queryPendingOpenSelfPickupLockerOrder({ user_id: appStore.state.user.userId }))
      const list = (dataOf(answer) as { order_id_list?: unknown } | undefined)?.order_id_list
      const ids = Array.isArray(list) ? (list as Array<number | string>) : []
      if (ids.length === 0) {
        void runtime.hideLoading()
        return toast(NO_PICKUP_ORDER_TOAST)
      }
      const detail = await orderDetail(ids[0] as number | string)
      void runtime.hideLoading()
      if (!detail) return toast(ORDER_DETAIL_FAILED_TOAST)
      const order = withPickupFields(detail, false)
      // Cleared only once the new detail is in, so a failed search leaves the earlier orders as
      // they were.
      loadedOrders.clear()
      loadedOrders.set(orderIdOf(order), order)
      orderIds.value = ids
      // Must come before makeCurrent: the first poll step checks the popup at once and would stop
      // the polling if it were still hidden.
      popupVisible.value = true
      makeCurrent(order)
    } catch (error) {
      log('warn', SOURCE, 'pickup orders failed', error)
      void runtime.hideLoading()
      toast(ORDER_LIST_FAILED_TOAST)
    }
  }

  async function switchOrder(orderId: number | string): Promise<void> {
    const current = currentOrder.value
    // Compared as numbers, since ids may come as text or number. Returning here also leaves a
    // running chain undisturbed.
    if (current && Number(orderIdOf(current)) === Number(orderId)) return
    const loaded = loadedOrders.get(String(orderId))
    if (loaded) return makeCurrent(loaded)
    void runtime.showLoading({ title: '正在获取订单详情...', mask: true })
    try {
      const detail = await orderDetail(orderId)
      void runtime.hideLoading()
      if (!detail) return toast(SWITCHED_DETAIL_EMPTY_TOAST)
      const order = withPickupFields(detail, true)
      // Falls back to the requested id when the detail yields none, so the order can still be
      // found again.
      loadedOrders.set(orderIdOf(order) || String(orderId), order)
      makeCurrent(order)
    } catch (error) {
      log('warn', SOURCE, 'order detail failed', error)
      void runtime.hideLoading()
      toast(ORDER_DETAIL_FAILED_TOAST)
    }
  }

  function closePopup(): void {
    stopPolling()
    popupVisible.value = false
  }

  /** "点击开柜": the order's locker goes to the door opener. */
  function takeLockerForDoor(): void {
    popupVisible.value = false
    const info = currentOrder.value?.self_pick_info
    if (info) lockerOfDoor.value = info
  }

  // Starts a fresh chain, which asks for the price at once instead of waiting out the interval.
  function onPageShow(): void {
    if (popupVisible.value && currentOrder.value) startPolling(currentOrder.value)
  }

  const currentOrderId = computed(() => orderIdOf(currentOrder.value))

  return {
    popupVisible,
    orderIds,
    currentOrder,
    currentOrderId,
    hourly,
    lockerOfDoor,
    searchPickupOrders,
    switchOrder,
    closePopup,
    takeLockerForDoor,
    stopPolling,
    onPageShow,
  }
}
