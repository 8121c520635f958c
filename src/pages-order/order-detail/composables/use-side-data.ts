// What each load starts beside the order: the hourly price poll, the locker coupon discount, the
// renewal coupon tag, the automatic-renewal agreement, the extension coupon offer and the
// merchant-change notice. Their failures leave the page as it was.
import { ref } from 'vue'
import { couponApi } from '@/api/modules/coupon'
import { orderApi } from '@/api/modules/order'
import { gatewayRequest } from '@/api/modules/order-step'
import { userApi } from '@/api/modules/user'
import { terminalCouponCodes } from '@/utils/coupon-card/coupon-card'
import { AUTO_RENEW_PROTOCOL_POSITION } from '@/common/order-model/order-enums'
import { isShortRentalCharging, orderIdOf, SHORT_RENTAL_POLL_MS, type OrderIdFields } from '@/common/receive-way/short-rental'
import { appConfig } from '@/config'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { createPolling, type Poller } from '@/utils/polling'
import {
  chooseExtensionOffer,
  hasLockerCoupons,
  isHourlyLockerOrder,
  lockerCouponDiscount,
  mayOfferExtension,
  renewCouponQuery,
  tagRenewButton,
  type ExtensionCoupon,
  type ExtensionCouponOffer,
} from './page-rules'
import type { OrderRecord, ShortRentalPriceRecord } from './types'

const SOURCE = 'pages-order/order-detail'

/**
 * The order is offered as a function because it can be replaced while a request is under way; code
 * after an `await` asks for it again.
 */
export interface SideDataHost {
  order: () => OrderRecord
  orderId: () => string
  replaceOrder: (order: OrderRecord) => void
  reload: () => Promise<void>
}

export function useSideData(host: SideDataHost) {
  const lockerDiscount = ref(0)
  const autoRenewProtocol = ref<{ name: string; url: string }>({ name: '', url: '' })
  const extensionOffer = ref<ExtensionCouponOffer>({})
  const extensionEntryVisible = ref(false)
  const extensionPopupVisible = ref(false)
  const merchantChangeNoticeVisible = ref(false)
  // The locker discount has its own counter besides `isCurrent`, because unloading must drop its
  // answers without starting a new load.
  let lockerSeq = 0
  // Null while no poll has been started or after it was stopped.
  let pricePoll: Poller<Record<string, unknown>, unknown> | null = null

  // ---- Hourly price poll ----

  const charging = () => {
    // Reads the order afresh on each call, so a price entry that ends the charging also ends the
    // polling condition.
    const order = host.order()
    return isHourlyLockerOrder(order) && host.orderId() !== '' && isShortRentalCharging(order.self_pick_info?.short_rental_price?.charging_status)
  }

  async function pollPrice(): Promise<void> {
    // Checked again at each round, since the order may have been replaced since the last one.
    if (!charging()) return
    try {
      const answer = await orderApi.queryShortRentalOrderPrice({ order_ids: host.orderId() })
      // Only the values of the map are used, not its keys. An answer without data gives an empty
      // list, and the price shown stays.
      const entries = Object.values(((answer as { data?: unknown })?.data ?? {}) as Record<string, ShortRentalPriceRecord>)
      // Prefers the entry with this order's id and otherwise takes the first one. With entries for
      // '1' and '60105' on page 60105, the second is used.
      const entry = entries.find((value) => orderIdOf(value as OrderIdFields) === host.orderId()) ?? entries[0]
      // Read after the request, so the price is merged into the latest record and does not bring
      // back the one from before the wait.
      const order = host.order()
      if (!entry || !order.self_pick_info) return
      // The entry wins field by field and the rest is kept: amount '2.50' with status 1, merged
      // with '5.00' and 2, gives '5.00' and 2. New objects are built at each level, because the
      // page reacts to a replaced order and not to a changed field.
      const selfPick = { ...order.self_pick_info, short_rental_price: { ...order.self_pick_info.short_rental_price, ...entry } }
      host.replaceOrder({ ...order, self_pick_info: selfPick })
    } catch (error) {
      log('warn', SOURCE, '[OrderDetail] 获取分时租用实时价格失败:', error)
    }
  }

  // Does nothing when no poll runs, so hide and unload can both call it.
  function stopPricePoll(): void {
    pricePoll?.cancelLoop()
    pricePoll = null
  }

  function restartPricePoll(): void {
    // Stopping first keeps it to one loop, however often a load or a show restarts it.
    stopPricePoll()
    // Logged out over the page, the shown order still charges: its price asks for a login nobody tapped for.
    if (!charging() || !appStore.state.user.token) return
    pricePoll = createPolling(pollPrice, () => charging(), SHORT_RENTAL_POLL_MS)
    void pricePoll.startLoop()
  }

  // ---- Locker coupon discount ----

  async function loadLockerDiscount(order: OrderRecord): Promise<void> {
    // A newer load or `dropLockerAnswers` raises the counter, and the answer of this call is then
    // ignored.
    lockerSeq += 1
    const mine = lockerSeq
    // Reset before the check below, so an order without locker coupons does not keep the previous
    // discount.
    lockerDiscount.value = 0
    if (!hasLockerCoupons(order)) return
    // A failed request becomes undefined here, so it takes the same path as an answer without
    // data.
    const answer = await gatewayRequest({ userId: appStore.state.user.userId, method: 'v2.bill.detail.new', order_id: order.order_id }, { loadingToast: false, errorToast: false }).catch(
      () => undefined,
    )
    if (mine !== lockerSeq) return
    const discount = lockerCouponDiscount(order, (answer as { data?: unknown } | undefined)?.data)
    // Null means that the answer gives no discount, and the 0 set above stays.
    if (discount !== null) lockerDiscount.value = discount
  }

  // ---- Renewal coupon tag and agreement ----

  async function tagRenewal(order: OrderRecord, isCurrent: () => boolean): Promise<void> {
    try {
      const answer = await couponApi.fetchBestRenewCoupons(renewCouponQuery(order, appStore.state.user.userId))
      if (!isCurrent()) return
      // The buttons come from the shown order and not from `order`, which may have been replaced
      // by the price poll during the wait.
      const tagged = tagRenewButton(host.order().btn_group, (answer as { data?: unknown })?.data, order.item_id)
      if (tagged) host.replaceOrder({ ...host.order(), btn_group: tagged })
    } catch (error) {
      log('warn', SOURCE, '获取续租券失败', error)
    }
  }

  // Takes the first agreement of the list. An empty list, a failure or an outdated load leaves the
  // present one in place.
  async function loadAutoRenewProtocol(isCurrent: () => boolean): Promise<void> {
    try {
      const answer = await orderApi.getTerminalProtocolList({ position: AUTO_RENEW_PROTOCOL_POSITION })
      const list = (answer as { data?: unknown })?.data
      if (isCurrent() && Array.isArray(list) && list.length > 0) {
        const [first] = list as { name?: string; url?: string }[]
        autoRenewProtocol.value = { name: first.name ?? '', url: first.url ?? '' }
      }
    } catch (error) {
      log('warn', SOURCE, '[OrderDetail] 获取自动续租协议失败:', error)
    }
  }

  // ---- Extension coupon ----

  async function decideExtensionOffer(order: OrderRecord, isCurrent: () => boolean): Promise<void> {
    // Decided from the record alone: an order that may not be extended hides the entry at once and
    // costs no request.
    if (!mayOfferExtension(order)) {
      extensionEntryVisible.value = false
      return
    }
    try {
      const answer = await userApi.getQueryUserCoupon({ user_id: appStore.state.user.userId, status_list: [1], types: [6], info_type: 9 }, { errorToast: false })
      // The offer belongs to one order, so an answer that arrives after a newer load started must
      // not set it.
      if (!isCurrent()) return
      const list = ((answer as { data?: { user_coupon_list?: unknown } })?.data?.user_coupon_list ?? []) as ExtensionCoupon[]
      const terminalCode = terminalCouponCodes[appConfig.terminal] ?? ''
      // The cast above checks nothing at run time, so a value that is not a list is treated as
      // empty here.
      const offer = chooseExtensionOffer(Array.isArray(list) ? list : [], order.item_id, terminalCode)
      if (offer) {
        extensionOffer.value = offer
        extensionEntryVisible.value = true
      }
    } catch (error) {
      log('warn', SOURCE, 'extension coupons failed', error)
    }
  }

  async function useExtensionCoupon(): Promise<void> {
    // Closed before the request goes out, so the popup does not stay open for a second tap while
    // the coupon is being used.
    extensionPopupVisible.value = false
    try {
      await orderApi.useExtCouponV3({ order_id: host.orderId(), id: extensionOffer.value.id })
      // Awaited, so the success toast follows the refreshed order. It shares the `try`, so
      // `reload` must not reject: the failure toast would then appear for a coupon already used.
      await host.reload()
      void runtime.showToast({ title: '使用成功', icon: 'success', duration: 2000 })
    } catch (error) {
      log('warn', SOURCE, 'extension coupon use failed', error)
      void runtime.showToast({ title: '使用失败', icon: 'error', duration: 2000 })
    }
  }

  /** The side data of a load whose record is now shown. */
  function afterLoad(order: OrderRecord, isCurrent: () => boolean): void {
    // The parts run side by side and none is awaited. Those that make requests handle their own
    // failures, so one failing does not hold up the others.
    void loadLockerDiscount(order)
    // Reads the order through the host and not from the argument, so the new record must already
    // be in place when this runs.
    restartPricePoll()
    // Set on each load in both directions: an order without the text takes the notice away again.
    merchantChangeNoticeVisible.value = Boolean(order.pop_bottom_text)
    void tagRenewal(order, isCurrent)
    void loadAutoRenewProtocol(isCurrent)
    void decideExtensionOffer(order, isCurrent)
  }

  return {
    lockerDiscount,
    autoRenewProtocol,
    extensionOffer,
    extensionEntryVisible,
    extensionPopupVisible,
    merchantChangeNoticeVisible,
    afterLoad,
    restartPricePoll,
    stopPricePoll,
    useExtensionCoupon,
    /** Answers still under way are dropped. */
    dropLockerAnswers: () => (lockerSeq += 1),
  }
}
