// The in-page drawer's priced preview and its refresh cycle: a burst of changes costs one preview, only the latest
// preview's answer is used, and coins, the limited-time price and the coupons refine the prices in turn.
import { computed, ref, shallowRef } from 'vue'
import { couponApi } from '@/api/modules/coupon'
import { itemApi } from '@/api/modules/item'
import { orderApi } from '@/api/modules/order'
import { MarketingActivityType } from '@/common/order-model/order-enums'
import { appConfig } from '@/config'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { payHandle } from '@/utils/pay-handle'
import {
  computeOrderPrices,
  computeRentCoins,
  initialOrderPriceData,
  isInstalmentOrder,
  NO_VISITOR_COUPON,
  queryDrawerCoupons,
  queryOrderCoupons,
  visitorCouponFromQuotes,
  type OrderCouponQuery,
  type OrderPriceData,
  type VisitorCoupon,
} from '@/utils/order-coupon'
import { roundMoney } from '@/utils/money'
import type { CommodityData, DrawerOptions, LimitedTimeDiscount, SkuCoupon, SourceData } from '@/common/product'
import type { SelectedVasItem } from '@/common/product'
import dayjs from 'dayjs'
import { toDiyOrderInfo } from '@/common/product/custom-config-state'
import type { CustomConfigState } from '@/common/product/custom-config-state'
import type { SelectedData } from '../scheme-popup/components/sku-selection/sku-selection-types'
import { buildPreviewRequest, previewChanged, withDiscountCoins, type DrawerAddress, type OrderData, type SearchContext } from './order-preview'
import { bestCouponPairForDays, computeRentalDaysPriceList, type RentalDaysPrice } from './rental-days-price'

const SOURCE = 'item-view/order-affirm-popup'
/**
 * Counted from the first request of a burst, so it is also the longest a change waits before its
 * run starts.
 */
export const REFRESH_DELAY_MS = 300

/** What the cycle reads of the drawer's props and parts. */
export interface OrderDrawerHost {
  /**
   * The members are functions so that each run reads the values current at that moment, even after
   * an await.
   */
  commodity: () => CommodityData | null
  sourceData: () => SourceData | null
  options: () => DrawerOptions
  shipInfoList: () => readonly unknown[] | null | undefined
  search: () => SearchContext
  /**
   * Coupons marked received here are not asked for again.
   */
  userCouponList: () => ReadonlyArray<{ hash_id?: unknown; received?: unknown }>
  /**
   * While its status is "in_progress" the cycle loads the coupon lists but chooses none.
   */
  limitedTimeDiscount: () => LimitedTimeDiscount | null | undefined
  /**
   * Quotes by SKU and term, used only to price a visitor's coupon.
   */
  skuCouponList: () => readonly SkuCoupon[] | null | undefined
  groupBuy: () => { isGroupBuyScene: boolean; params: { group_size?: unknown } | null | undefined }
  shortRent: () => { product: unknown; type: unknown }
  /**
   * When false, the per-period prices are cleared and nothing is queried for them.
   */
  isShowEveryRentalPrice: () => boolean
  receiveWay: () => string
  vasItems: () => readonly SelectedVasItem[]
  vasTotalPrice: () => string
  /** The selection body's `ensureCustomConfigDetail`. */
  ensureCustomConfigDetail: () => Promise<CustomConfigState | undefined> | undefined
  /** Sends "receiveCoupon"; resolves true or false as the host answers, never for a declined login. */
  receiveCoupon: (ids: string[]) => Promise<boolean>
  /** The last key the selection body reported through "onAutoSelect". */
  autoSelectKey: () => string
  /** A preview answered: the pickup phone and the forbidden-address check follow it. */
  onPreview: (data: OrderData) => void
}

/**
 * Read from the store at each call, so a login during the drawer's life is seen by the next step.
 * A missing id becomes an empty string, which counts as logged out.
 */
function userId(): string {
  return String(appStore.state.user.userId ?? '')
}

/**
 * Holds the drawer's state and the steps that price it. A caller writes selectedData, address or
 * buyCount and then calls requestRefresh; nothing here watches those refs. A run goes preview,
 * coins, limited-time price, prices, and for a logged-in user coupons and prices again. Each step
 * reads what the former left in orderData and orderPriceData, so the order matters.
 */
export function useOrderDrawer(host: OrderDrawerHost) {
  const orderData = shallowRef<OrderData | null>(null)
  const orderPriceData = ref<OrderPriceData>(initialOrderPriceData())
  const selectedData = shallowRef<SelectedData | null>(null)
  const address = ref<DrawerAddress>({})
  const buyCount = ref(1)
  const loading = ref(false)
  // The submit waits only for the preview; the amounts may still change while a refresh waits to run and until
  // its coupons are chosen.
  const refreshWaiting = ref(false)
  const choosingCoupons = ref(false)
  // True from the request until the coupons are settled. The timer callback clears refreshWaiting
  // and starts the run in the same task, which sets choosingCoupons at once, so there is no gap
  // between the two.
  const pricing = computed(() => refreshWaiting.value || choosingCoupons.value)
  const visitorCoupon = shallowRef<VisitorCoupon>(NO_VISITOR_COUPON)
  const rentalDaysPrice = ref<RentalDaysPrice>({})
  // Each counter numbers the calls of one async function. A call keeps its number and compares it
  // after an await; a different value means a newer call has taken over and its own result must
  // not be used.
  let previewCounter = 0
  let loadingCounter = 0
  let rentalDaysCounter = 0
  let refreshTimer: ReturnType<typeof setTimeout> | null = null
  // Resolvers of the promises handed out by requestRefresh, emptied when a run starts.
  const refreshWaiters: Array<() => void> = []

  const loggedIn = () => Boolean(userId())
  const rentalDays = () => Number(selectedData.value?.rentalDays) || 0

  // ---- The preview ----
  async function fetchOrderPreview(): Promise<boolean> {
    // Counted before the selection is checked, so even an incomplete selection makes a preview
    // still in flight out of date: its answer would belong to the former choice.
    const number = ++previewCounter
    const selection = selectedData.value
    if (!selection?.selectedSku || !selection.rentalDays || !selection.rentalTimes?.[0] || !selection.rentalTimes[1]) return false
    const detail = await host.ensureCustomConfigDetail()
    // The selection may have changed while the custom detail loaded; a newer call then sends the
    // request instead.
    if (number !== previewCounter) return false
    // A new object is made only when the detail is a different one, so selectedData is not
    // replaced, and its watchers not triggered, for nothing.
    const current = detail && detail !== selection.customConfigState ? { ...selection, customConfigState: detail } : selection
    if (current !== selection) selectedData.value = current
    const commodity = host.commodity()
    // Set before the request goes out. The key joins SKU id and days, such as "100861_30", and
    // must equal the one the selection body last reported; a custom rental never counts as the
    // same.
    sensors.replaceCommProperties(
      {
        auto_select_ab_type: '1',
        is_auto_select_open: commodity?.is_auto_select_open === undefined || commodity.is_auto_select_open === null ? 'false' : String(commodity.is_auto_select_open),
        is_confirm_sku_same_with_auto_select: !current.customRental && `${String(current.selectedSku?.id)}_${current.rentalDays}` === host.autoSelectKey() ? 'true' : 'false',
      },
      'autoSelected',
    )
    const groupBuy = host.groupBuy()
    const shortRent = host.shortRent()
    // Built from the local selection that already carries the custom detail.
    const request = buildPreviewRequest({
      userId: userId(),
      alipayUserId: appStore.state.user.alipayUserId,
      buyCount: buyCount.value,
      selectedData: current,
      receiveWay: host.receiveWay(),
      options: host.options(),
      shipInfoList: host.shipInfoList(),
      productName: commodity?.name,
      sourceData: host.sourceData(),
      search: host.search(),
      address: address.value,
      clueActivityId: sensors.getCommProperties('activityId', 'clue'),
      terminal: appConfig.terminal,
      groupBuy: { isGroupBuyScene: groupBuy.isGroupBuyScene, params: groupBuy.params },
      shortRentProduct: shortRent.product,
      shortRentType: shortRent.type,
      vasItems: host.vasItems(),
    })
    let answer: { data?: OrderData | null }
    try {
      answer = loggedIn() ? ((await payHandle.confirmDrawerInfo(request)) as { data?: OrderData }) : ((await orderApi.getNoLoginConfirmDrawerInfo(request)) as { data?: OrderData })
    } catch (error) {
      // A failure of an outdated preview is dropped silently, since a toast or a price reset would
      // disturb the newer one.
      if (number !== previewCounter) return false
      log('error', SOURCE, '获取订单数据失败', error)
      // Resets coins, discount and chosen coupons together, so no amount of the former selection
      // stays on show. The error is thrown on after the toast, which ends the refresh before any
      // pricing.
      orderPriceData.value = initialOrderPriceData()
      const message = (error as { message?: unknown } | null)?.message
      if (message) void runtime.showToast({ title: String(message), icon: 'none' })
      throw error
    }
    if (number !== previewCounter) return false
    const data = withDiscountCoins(answer?.data ?? {})
    // Compared before orderData is overwritten, otherwise the answer would be compared with
    // itself.
    const changed = previewChanged(orderData.value, data)
    orderData.value = data
    host.onPreview(data)
    // Not awaited: the per-period prices catch their own errors and must not hold back the main
    // price.
    if (changed) void computeRentalDaysPrice()
    return true
  }

  // ---- Limited-time price and coupons ----
  async function fetchLimitedTimeDiscount(data: OrderData): Promise<void> {
    const selection = selectedData.value
    const sku = selection?.selectedSku
    // A custom rental has no limited-time price. The old value is cleared explicitly, because
    // computePrices would otherwise still take it off.
    if (!sku || !selection.rentalDays || selection.customRental?.day) {
      orderPriceData.value = { ...orderPriceData.value, limitedTimeDiscount: null }
      return
    }
    const attributes = sku.attribute ?? []
    // Days are compared as numbers because either side may be a string. Without a match the
    // request carries rental_id 0.
    const rental = (sku.rental ?? []).find((entry) => Number(entry.days) === Number(selection.rentalDays))
    // The attribute id is that of the SKU's last attribute. For a SKU with attribute 2011 and a
    // 30-day rental of id 5, the request carries 2011 and 5.
    const answer = (await couponApi.getSpuDiscountPrice({
      spu_ids: [data.item?.item_id],
      sku_id: data.item?.scheme_id,
      days: data.item?.day_range,
      item_num: data.item?.item_num,
      attribute_id: Number(attributes.at(-1)?.id) || 0,
      rental_id: Number(rental?.id) || 0,
    })) as { data?: { discount_prices?: Array<Record<string, unknown>> } }
    // The state is spread after the await, so changes made to other fields meanwhile are kept.
    orderPriceData.value = { ...orderPriceData.value, limitedTimeDiscount: answer?.data?.discount_prices?.[0] ?? null }
  }

  async function fetchVisitorCoupon(): Promise<VisitorCoupon> {
    const selection = selectedData.value
    const quotes = host.skuCouponList()
    const sku = selection?.selectedSku
    const [start, end] = selection?.rentalTimes ?? []
    // The quotes are required even for a custom rental; without any, the visitor gets no coupon
    // and no request is sent.
    if (!start || !end || !sku || !quotes?.length) return NO_VISITOR_COUPON
    // A fixed period is priced from the quotes already loaded; only custom days need the server.
    if (!selection?.customRental?.day) return visitorCouponFromQuotes(quotes, sku.id, rentalDays())
    const commodity = host.commodity()
    try {
      // The end is the midnight after the last day, so that day counts in full: 12 March to 10
      // April runs from 12 March 00:00 to 11 April 00:00, which is 30 days.
      const answer = (await itemApi.getFindBestCoupon({
        shop_ids: commodity?.server_id,
        spu_id: commodity?.id,
        ...(loggedIn() ? { user_id: userId() } : {}),
        sku_id: sku.id,
        start_unix: dayjs(start).startOf('day').unix(),
        end_unix: dayjs(end).add(1, 'day').startOf('day').unix(),
        spu_model_id: commodity?.spu_model_id,
        category_id: commodity?.category_id,
      })) as { data?: { sku_coupon?: Array<{ rent_amount?: Array<{ total_amount?: unknown }> }> } }
      const first = answer?.data?.sku_coupon?.[0]?.rent_amount?.[0]
      const total = Number(first?.total_amount)
      if (!first || !total) return NO_VISITOR_COUPON
      // The total is in thousandths of a yuan: 20_000 becomes 20.
      return { amount: Number(roundMoney(total / 1000)) || 0, record: first as Record<string, unknown> }
    } catch {
      // A failed lookup leaves the visitor without a coupon instead of ending the refresh without
      // a price.
      return NO_VISITOR_COUPON
    }
  }

  // Prices whatever orderData and orderPriceData hold now, so it can run again after each
  // refinement. Without a preview it does nothing.
  async function computePrices(): Promise<void> {
    const data = orderData.value
    if (!data) return
    let amount = 0
    if (!loggedIn()) {
      visitorCoupon.value = await fetchVisitorCoupon()
      amount = visitorCoupon.value.amount
    }
    // For a logged-in user with 12 in coins and a 15 yuan coupon, a rent of 597 gives 570. The
    // visitor amount stays 0 for them.
    const { state, goodsRentPrice } = computeOrderPrices({
      orderData: data,
      state: orderPriceData.value,
      loggedIn: loggedIn(),
      vasTotalPrice: host.vasTotalPrice(),
      marketingActivityType: Number(host.options().marketingActivityType) || MarketingActivityType.OTHER,
      rentalDays: rentalDays(),
      visitorCouponAmount: amount,
    })
    orderPriceData.value = state
    // Sent after the state is stored, so a listener that reads the drawer finds the same prices.
    eventBus.$emit('goodsRentPrice/update', goodsRentPrice)
  }

  /** The product's public coupons not yet received; false when the user declined to log in for them. */
  async function receivePublicCoupons(): Promise<boolean> {
    const commodity = host.commodity()
    let coupons: Array<{ hash_id?: unknown; received?: unknown; [field: string]: unknown }> = []
    try {
      const answer = (await itemApi.getQueryCoupon({
        scenario_type: -1,
        info_type: 3,
        shop_ids: [commodity?.server_id],
        page_size: 100,
        page_no: 1,
        user_id: userId(),
        status_list: [1, 4],
        filter_type: 2,
        produce_ids: [commodity?.id],
        types: [1, 2, 3, 4, 23, 41],
        get_private_coupon_data: 1,
        page_type: 1,
        spu_model_id: commodity?.spu_model_id,
      })) as { data?: { coupon_list?: typeof coupons } }
      coupons = Array.isArray(answer?.data?.coupon_list) ? answer.data.coupon_list : []
    } catch {
      // A failed list counts as empty, so the coupon named in the options can still be received.
      coupons = []
    }
    const ids = coupons.filter((coupon) => !Number(coupon.received)).map((coupon) => String(coupon.hash_id))
    const extra = host.options().coupon_hash_id
    if (extra) ids.push(String(extra))
    const already = new Set(host.userCouponList().filter((coupon) => Number(coupon.received)).map((coupon) => String(coupon.hash_id)))
    // Empty ids, repeated ids and those the user already holds are removed. With ids a, b, a and b
    // already received, only a is asked for.
    const wanted = [...new Set(ids.filter((id) => id && !already.has(id)))]
    if (!wanted.length) return true
    // An answer of false does not stop the refresh: the coupon query that follows works with what
    // the user holds.
    const received = await host.receiveCoupon(wanted)
    if (received) for (const coupon of coupons) coupon.received = 1
    return true
  }

  // Loads the coupon lists for the current preview. With choose false it only stores them and
  // leaves selection and prices as they are.
  async function queryCoupons(choose: boolean): Promise<void> {
    const data = orderData.value
    if (!data) return
    const item = data.item ?? {}
    const selection = selectedData.value
    // The query carries the coin deduction, so computeRentCoins must have been merged into this
    // state before.
    const state = orderPriceData.value
    const query: OrderCouponQuery = {
      useId: data.uid,
      dateStart: Number(item.date_start),
      dateEnd: Number(item.date_end),
      skuId: item.scheme_id,
      spuId: item.item_id,
      shopId: item.server_id,
      category_id: item.category_id ?? '',
      spu_model_id: item.spu_model_id ?? '',
      rentCoin: state.useCoin ? state.coinPrice : 0,
      pay_cache_id: isInstalmentOrder(data) ? data.order?.order_id : '',
      otherType: '[1,2]',
    }
    const diy = toDiyOrderInfo(selection?.customConfigState)
    // A custom configuration is queried with the amount still to pay, or with the item's rent when
    // that amount is 0 or not set.
    if (diy?.is_diy) Object.assign(query, { is_diy: true, diy_rental_money: state.totalPayRental || item.total_rental })
    // The two queries do not depend on each other and run together; scenario 3 asks for deposit
    // coupons, of which only the platform list is kept.
    const [main, deposit] = await Promise.all([queryOrderCoupons(query), queryOrderCoupons({ ...query, scenario_type: 3 })])
    const next: OrderPriceData = {
      ...orderPriceData.value,
      platformCouponData: main.platformCouponData ?? null,
      serverCouponData: main.serverCouponData ?? null,
      platformDepositCouponData: deposit.platformCouponData ?? null,
    }
    if (choose) {
      // Ranked by what each coupon takes off these days' rent (a tiered one at its tier), never a renewal coupon.
      const pair = bestCouponPairForDays(
        main.serverCouponData?.user_coupon ?? [],
        main.platformCouponData?.user_coupon ?? [],
        rentalDays(),
        Number(item.total_rental) || 0,
      )
      // Deposit coupons are not ranked: the first in the list is taken, or null when there is
      // none.
      const depositCoupon = deposit.platformCouponData?.user_coupon?.[0] ?? null
      Object.assign(next, {
        bestServerCoupon: pair.server,
        selectedServerCoupon: pair.server,
        bestPlatformCoupon: pair.platform,
        selectedPlatformCoupon: pair.platform,
        bestDepositCoupon: depositCoupon,
        selectedDepositCoupon: depositCoupon,
      })
    }
    // Stored before pricing, because computePrices reads the chosen coupons from orderPriceData.
    orderPriceData.value = next
    if (choose) await computePrices()
  }

  // ---- The refresh cycle ----
  async function refreshOrderInfo(): Promise<void> {
    // Both flags go up with the number, and only the run that still holds the latest number may
    // take them down.
    const number = ++loadingCounter
    loading.value = true
    choosingCoupons.value = true
    try {
      // False means an incomplete selection or a newer preview; the finally block still runs on
      // this return.
      if (!(await fetchOrderPreview()) || !orderData.value) return
      const data = orderData.value
      // Coins come first, as both the prices and the coupon query use them.
      orderPriceData.value = { ...orderPriceData.value, ...computeRentCoins(data, loggedIn()) }
      await fetchLimitedTimeDiscount(data)
      await computePrices()
      // From here the submit is free, while pricing stays true until the coupons are chosen.
      if (number === loadingCounter) loading.value = false
      // Visitors are done: their coupon was already taken off in computePrices.
      if (!loggedIn()) return
      // Receiving comes before the query, so newly received coupons can appear in the lists.
      if (!(await receivePublicCoupons())) return
      if (data.sku_max_coupon_tips) void runtime.showToast({ title: data.sku_max_coupon_tips, icon: 'success' })
      // During a running limited-time discount or in a group-buy scene the lists are loaded but no
      // coupon is picked.
      const choose = !(host.limitedTimeDiscount()?.status === 'in_progress' || host.groupBuy().isGroupBuyScene)
      await queryCoupons(choose)
    } catch (error) {
      // Errors end here, so the promise of a run fulfils even when its preview failed.
      log('warn', SOURCE, 'refresh failed', error)
    } finally {
      if (number === loadingCounter) {
        loading.value = false
        choosingCoupons.value = false
      }
    }
  }

  /**
   * Asks for a refresh 300 ms after the first request of a burst; later requests fold into that run without
   * restarting the wait, so a steady stream of changes cannot starve it.
   */
  function requestRefresh(): Promise<void> {
    // Fulfils when the run that serves this request has ended, whether or not it priced anything.
    const done = new Promise<void>((resolve) => refreshWaiters.push(resolve))
    refreshWaiting.value = true
    // Only the first request sets a timer: requests at 0, 100 and 200 ms share the run at 300 ms.
    refreshTimer ??= setTimeout(() => {
      // Cleared before the run starts, so a change made during the run arms a new timer and is not
      // lost.
      refreshTimer = null
      refreshWaiting.value = false
      // Takes out just the requests made so far; later ones wait for the next run.
      const waiters = refreshWaiters.splice(0)
      void refreshOrderInfo().finally(() => waiters.forEach((resolve) => resolve()))
    }, REFRESH_DELAY_MS)
    return done
  }

  // Stops a run that has not started; one already under way goes on. Promises still queued are
  // settled by the next run.
  function cancelRefresh(): void {
    if (refreshTimer) clearTimeout(refreshTimer)
    refreshTimer = null
    refreshWaiting.value = false
  }

  // ---- Per-period day prices ----
  async function computeRentalDaysPrice(): Promise<void> {
    // Raised before the check below, so clearing the prices also invalidates a calculation still
    // in flight.
    const number = ++rentalDaysCounter
    const sku = selectedData.value?.selectedSku
    const data = orderData.value
    if (!sku || !data?.order || !host.isShowEveryRentalPrice()) {
      rentalDaysPrice.value = {}
      return
    }
    try {
      // The freight and coupon queries are passed in as functions. Inputs are read once here, so a
      // later change needs a new call.
      const prices = await computeRentalDaysPriceList(
        {
          sku,
          orderData: data,
          buyCount: buyCount.value,
          userId: userId(),
          addressProvince: address.value.province,
          commodity: host.commodity(),
          marketingActivityType: host.options().marketingActivityType,
          groupSize: host.groupBuy().params?.group_size,
          limitedTimeDiscountRunning: host.limitedTimeDiscount()?.status === 'in_progress',
          rentalStart: selectedData.value?.rentalTimes?.[0],
          customRental: selectedData.value?.customRental ?? null,
          today: dayjs().format('YYYY-MM-DD'),
        },
        { queryFreight: (request) => couponApi.queryAfterCouponFreight(request), queryCoupons: queryDrawerCoupons },
      )
      if (number === rentalDaysCounter) rentalDaysPrice.value = prices
    } catch (error) {
      log('error', SOURCE, '套餐租期日租金计算失败', error)
      // Old day prices are cleared on failure, unless a newer calculation is already responsible
      // for them.
      if (number === rentalDaysCounter) rentalDaysPrice.value = {}
    }
  }

  // The refs are returned themselves, not copies, so a write by the caller is what the next run
  // reads.
  return {
    orderData,
    orderPriceData,
    selectedData,
    address,
    buyCount,
    loading,
    pricing,
    visitorCoupon,
    rentalDaysPrice,
    fetchOrderPreview,
    refreshOrderInfo,
    requestRefresh,
    cancelRefresh,
    computeRentalDaysPrice,
  }
}

/**
 * Derived from the return value, so it follows any change to it.
 */
export type OrderDrawer = ReturnType<typeof useOrderDrawer>
