// The product page as host of its order drawers: the functions it hands them, its answers to their
// events, its calls into the open one, and the page-side loads they read (comparison table, related
// and partner goods, short-rent mode).
import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { itemApi } from '@/api/modules/item'
import { isPickUpBoxReceiveWay, type ReceiveWayValue } from '@/common/receive-way/receive-way'
import { appConfig } from '@/config'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { SHORT_RENT_GROUP_TYPE, type CommodityData, type SpuSku, type VasCompareTable } from '@/common/product/records'
import type { ReceiveCouponEvent } from './components/coupon-popup/types'
import type { DrawerBaseInfo } from './components/order-affirm-popup/order-preview'
import { drawerChoiceOf, effectiveDrawerType, ORDER_AFFIRM_DRAWER, type GroupBuyEntry, type GroupBuyParams } from './drawer-choice'
import {
  couponParamsOf,
  hasPreSaleTime,
  isGroupBuyRunning,
  isPreSaleCommodity,
  needsCompareTable,
  receiveWayRequest,
  STAY_SKU_PAGE_MS,
  type ReceiveAddress,
} from './drawer-host'
import { createPartnerGoodsLoader } from './partner-goods'
import { EXPRESS_ONLY, loadReceiveWays, type ReceiveWayOption } from './receive-ways'
import { shortRentRentalList, toSkuCouponList } from './short-rent'
import { applyLockerStock, stockReloadParams, type DrawerPlaces } from './stock-reload'
import type { ItemViewState, RelatedGoodsEntry } from './use-item-view-state'

// The order table loads with the drawer's first call, off the page's way to its first frame.
const orderCalls = () => import('@/api/modules/order').then(({ orderApi }) => orderApi)

const SOURCE = 'pages/item-view/drawer-host'

/** What the page calls on the drawer it has open (each drawer offers a subset). */
export interface OpenDrawer extends DrawerPlaces {
  /**
   * Called one render after a SKU change for which updateReceiveWayDisplay answered true.
   */
  handleAutoSelectReceiveWayWrapper?: () => unknown
  /**
   * Its presence marks a drawer ready for a picked period: handOverDays keeps the days until the
   * open drawer has this method.
   */
  selectRentalDays?: (days: number) => unknown
  /**
   * The never parameter accepts a drawer method whatever payload type it declares; a caller has to
   * cast its payload.
   */
  autoSubmitFromOtherTerminal?: (payload: never) => unknown
}

/**
 * The host reads currSkuId and selectedReceiveWay from it. The other fields travel along in the
 * stored copy, which is returned as sku.
 */
export interface ChangeSkuEvent {
  text?: string
  currSkuId?: unknown
  day?: unknown
  rentalTimes?: unknown
  selectedReceiveWay?: unknown
}

/**
 * What the host needs from the page. A rejected reloadCommodity counts as a failed reload just
 * like null, while a rejected switchGoods passes through onChangeGoods to its caller.
 */
export interface HostHooks {
  /** Reloads the product with extra request fields; resolves the new record, null when it failed. */
  reloadCommodity: (extra: Record<string, string | number>) => Promise<CommodityData | null>
  /** Switches the page to another product and loads it. */
  switchGoods: (goodsId: string) => Promise<void>
  receiveCoupon: (event: ReceiveCouponEvent) => Promise<void>
  /**
   * A getter, because the drawer can appear or change after the host is made. It has to read
   * something reactive, or the watcher that hands over a waiting period never learns of the
   * drawer.
   */
  drawer: () => OpenDrawer | null | undefined
}

/**
 * Takes the first entry of the option's value list: { value: [3] } gives 3. An empty list, a value
 * outside a list or no option at all gives undefined, meaning no way is chosen.
 */
function wayOf(option: unknown): ReceiveWayValue {
  const values = (option as { value?: unknown } | null | undefined)?.value
  const value = Array.isArray(values) ? values[0] : undefined
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

/**
 * Accepts both answer shapes, a bare array and { list: [...] }. Null or anything else becomes an
 * empty list, so callers can filter or show the result without a check.
 */
function listOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  const list = (data as { list?: unknown } | null)?.list
  return Array.isArray(list) ? list : []
}

/**
 * Loads and events write into the state shared with the page, and the computed props below read it
 * back for the drawers. The refs declared here hold what the drawers report and what the page does
 * not keep itself. Watcher and computed values are created in this call, so it belongs in the
 * page's setup if they are to end with the page.
 */
export function useDrawerHost(state: ItemViewState, hooks: HostHooks) {
  // The last reported selection. Receive-way requests and stock reloads read it from here and not
  // from their own arguments.
  const sku = ref<ChangeSkuEvent>({})
  // Null until a drawer reports an address; a receive-way request made without one falls back to
  // it.
  const addressInfo = shallowRef<ReceiveAddress | null>(null)
  const rentTimeInfo = shallowRef<object | null>(null)
  const schemeIds = shallowRef<unknown>(null)
  const isShowEveryRentalPrice = ref(false)
  const drawerInteractiveInfo = shallowRef({ isTraffic: false, isSpuInTraffic: false })
  const groupBuyRelatedCandidates = shallowRef<unknown[]>([])
  const groupBuyRelatedCandidatesLoading = ref(false)
  let stayTimer: ReturnType<typeof setTimeout> | null = null
  // The last period picked on the page, compared so that the same card tapped again opens the
  // drawer without sending its days twice.
  let lastShortRentDays: number | null = null
  // The product whose table was last asked for; empty means it may be asked again.
  let compareTableFor = ''
  // Product and group size of the newest candidate request, such as 10086_3. An older answer finds
  // another key here and is dropped.
  let candidatesFor = ''

  const choice = computed(() => drawerChoiceOf(state))
  // Takes the partner goods into account, which state.drawerType alone does not, so the props and
  // short-rent mode read this value.
  const drawerType = computed(() => effectiveDrawerType(state.drawerType.value, state.partnerGoodsList.value.length))

  const partnerGoods = createPartnerGoodsLoader(
    {
      list: (spuId) => itemApi.getCombinationGoodsList({ spu_id: spuId }),
      // The ids go out as one text, so 10701 and 10702 become "10701,10702". A visitor's empty
      // user id becomes 0.
      bestCoupons: (ids) => itemApi.findBestCouponBySpuIds({ spu_ids: ids.join(','), user_id: Number(appStore.state.user.userId) || 0 }),
      batchDiscounts: (ids) => itemApi.apiGetBatchDiscountPrice({ spu_ids: ids.join(',') }),
    },
    () => String(state.commodityData.value?.id ?? ''),
  )

  // Stay timer: the collect prompt on closing the scheme popup is for users who stayed a while.
  function clearStayTimer(): void {
    if (stayTimer) clearTimeout(stayTimer)
    stayTimer = null
  }

  // Clears the earlier timer first, so at most one runs and the time counts from the latest
  // opening.
  function startStayTimer(): void {
    clearStayTimer()
    stayTimer = setTimeout(() => {
      stayTimer = null
      state.isStaySkuPage.value = true
    }, STAY_SKU_PAGE_MS)
  }

  function openDrawer(): void {
    state.visible.value = true
    // The choice is read at the moment of opening: the in-page drawer, or a type not known yet,
    // starts no timer.
    if (choice.value.scheme) startStayTimer()
  }

  // Leaves the stay timer alone, which has its own event, onCloseCollectPopupTimer.
  function onUpdateVisible(visible: boolean): void {
    state.visible.value = visible
  }

  // Built anew on each call, so the popup gets the marketing activity, user and partner goods of
  // that moment.
  function couponParams() {
    return couponParamsOf(state.commodityData.value, appStore.state.user.userId, state.marketingActivity.value, state.partnerGoodsList.value)
  }

  // Read from the open drawer at call time; with no drawer, all three places are undefined.
  function places(): DrawerPlaces {
    const drawer = hooks.drawer()
    return { instantDeliveryAmountInfo: drawer?.instantDeliveryAmountInfo, pickUpBoxInfo: drawer?.pickUpBoxInfo, selfPickInfo: drawer?.selfPickInfo }
  }

  /** The product's receive ways for an address (else the page's): express alone after a failure or 2,000 ms. */
  async function onFetchReceiveWay(address?: unknown): Promise<{ data: ReceiveWayOption[] }> {
    // Held in a constant, so the request and the pre-sale rule below speak of the same product
    // even if the page switches during the wait.
    const commodity = state.commodityData.value
    // The options are copied, so a drawer changing its list does not alter the shared constant.
    if (!commodity) return { data: EXPRESS_ONLY.map((option) => ({ ...option })) }
    // A passed address wins over the stored one. The way, the drawer's places and the scanned
    // locker are those of this moment.
    const request = receiveWayRequest(commodity, (address as ReceiveAddress | null | undefined) ?? addressInfo.value, wayOf(sku.value.selectedReceiveWay), places(), appStore.state.cache.scanPickupBoxInfo)
    const data = await loadReceiveWays(() => itemApi.fetchReceiveWay(request), { preSale: isPreSaleCommodity(commodity) })
    return { data }
  }

  // Asks like onFetchReceiveWay and also makes the answer the page's list. Choice groups already
  // loaded are updated along with it, so page and drawer offer the same ways; without them, the
  // list alone changes.
  async function onReceiveWayUnavailable(address?: unknown): Promise<{ data: ReceiveWayOption[] }> {
    const answer = await onFetchReceiveWay(address)
    if (answer.data) {
      state.receiveWayList.value = answer.data
      state.specsGroupHook.value?.updateReceiveWaySpecs(answer.data)
    }
    return answer
  }

  // Without a product or a login token it resolves undefined and sends nothing. A failed request
  // is not caught here, so it rejects to the drawer that asked.
  async function fetchDrawerBaseInfo(): Promise<DrawerBaseInfo | undefined> {
    const commodity = state.commodityData.value
    const user = appStore.state.user
    if (!commodity || !user.token) return undefined
    const answer = await (await orderCalls()).getDrawerBaseInfo({ item_id: commodity.id, server_id: commodity.server_id, alipay_user_id: user.alipayUserId || '' })
    return (answer.data as DrawerBaseInfo | null) ?? undefined
  }

  async function onChangeSku(event: ChangeSkuEvent): Promise<void> {
    // Stored before anything else, since a reload may read it while the steps below still wait.
    // The copy keeps later changes to the drawer's object out.
    sku.value = { ...event }
    const hook = state.specsGroupHook.value
    // Before the choice groups are loaded there is no display to update; the selection is kept all
    // the same.
    if (!hook) return
    // Compared as text, so "2" from a drawer finds the SKU with the number 2.
    const chosen = (state.commodityData.value?.sku ?? []).find((each: SpuSku) => String(each.id) === String(event.currSkuId))
    if (hook.updateReceiveWayDisplay(hasPreSaleTime(chosen))) {
      // The changed display has to be rendered before the drawer picks a way from it.
      await nextTick()
      hooks.drawer()?.handleAutoSelectReceiveWayWrapper?.()
    }
  }

  // One of three signs is enough: a container in the page's query, a scanned locker, or a locker
  // receive way in the selection. A scan record with id 0 counts as none.
  function isLockerVisit(way: ReceiveWayValue): boolean {
    return Boolean(state.pageOption.value.container_id) || Boolean(appStore.state.cache.scanPickupBoxInfo?.id) || isPickUpBoxReceiveWay(way)
  }

  /** Reloads the product for the selection's stock; the drawer hears whether it worked. */
  function onUpdateStock(event: { callback?: (succeeded: boolean) => void } = {}): Promise<boolean> {
    // Read once and used again when the answer arrives, so a way chosen during the reload does not
    // change how that answer is treated.
    const way = wayOf(sku.value.selectedReceiveWay)
    const params = stockReloadParams({
      addressId: addressInfo.value?.address_id ?? addressInfo.value?.id,
      skuId: sku.value.currSkuId,
      receiveWay: way,
      places: places(),
    })
    // A container named by the drawer's places wins; the one in the page's query fills in when
    // they name none.
    if (!params.container_id && state.pageOption.value.container_id) params.container_id = state.pageOption.value.container_id
    const reload = hooks.reloadCommodity(params).then(
      (commodity) => {
        // Null is the page's sign for a failed reload, so the locker step is skipped and the
        // drawer hears false.
        if (!commodity) return false
        if (isLockerVisit(way)) {
          const small = Number(appStore.state.cache.scanPickupBoxInfo?.containerType) === 3
          // Locker visits count differently: a SKU with stock 2 and one reserved piece ends up
          // with a total of 3. The page's product is then replaced by the locker version, so this
          // has to run after the reload has finished.
          const locker = applyLockerStock(commodity, commodity.sku, { smallCabinet: small })
          state.commodityData.value = locker.commodity
          state.selfPickupBoxStockData.value = locker.stockData
        }
        return true
      },
      (error: unknown) => {
        // Turned into false and not passed on, so whoever waits on the shared promise or the
        // callback needs no catch of their own.
        log('warn', SOURCE, 'stock reload failed', error)
        return false
      },
    )
    // Published while the reload is still running, so a drawer can wait for it; the caller gets
    // the same promise.
    state.updateStockPromise.value = reload
    void reload.then((succeeded) => event.callback?.(succeeded))
    return reload
  }

  async function onChangeGoods(goodsId: number | string, done?: () => void): Promise<void> {
    try {
      await hooks.switchGoods(String(goodsId))
    } finally {
      // In finally, so the drawer can end its waiting state after a failed switch too; the error
      // still reaches the caller.
      done?.()
    }
  }

  // The candidates are asked for after the new size is stored, because the loader reads the size
  // from the state. Outside the group-buy scene it sends nothing.
  function onSetGroupBuyParams(params: GroupBuyParams): void {
    state.groupBuyParams.value = { ...params }
    void loadGroupBuyCandidates()
  }

  // Lays the new info over what the product already gave, so fields that are not named survive.
  // The coupon quotes are emptied because a group buy prices without them.
  function enterGroupBuyScene(info: Record<string, unknown> = {}): void {
    state.groupBuyContext.value = { isGroupBuyScene: true, info: { ...state.groupBuyContext.value.info, ...info } }
    state.skuCouponList.value = []
  }

  // A pick made while the drawer's code is still loading waits for the drawer: dropped, the drawer would
  // open on no period, and the same card tapped again would not repeat it.
  let pendingDays: number | null = null
  // Runs from the watcher and from onRentalSelect, whichever finds a ready drawer first. Clearing
  // the pending days after the hand-over makes the other run do nothing.
  function handOverDays(): void {
    const drawer = hooks.drawer()
    if (pendingDays === null || !drawer?.selectRentalDays) return
    drawer.selectRentalDays(pendingDays)
    pendingDays = null
  }
  // Flushing after the render means the drawer is mounted by the time its method is called.
  watch(() => hooks.drawer(), handOverDays, { flush: 'post' })

  /** The page's own short-rent list picked a period: open the drawer, hand it the days once per change. */
  async function onRentalSelect(days: number): Promise<void> {
    // The scene is entered before the drawer opens, so that it opens without coupon quotes.
    if (isGroupBuyRunning(state.commodityData.value)) enterGroupBuyScene()
    openDrawer()
    // A repeat still opens the drawer, as that has happened above. Picks of 3, 7 and 7 hand over
    // at most two periods, and just the 7 if the drawer arrives after them.
    if (days === lastShortRentDays) return
    lastShortRentDays = days
    pendingDays = days
    // Gives the opening a render. A drawer that is ready then gets the days below; one whose code
    // is still loading gets them from the watcher.
    await nextTick()
    handOverDays()
  }

  // Asks once per product for a logged-in user. An empty record means the product has no table
  // here, while { categories: [] } means the table was asked for and came back empty or failed;
  // schemePopupProps depends on that difference.
  async function loadCompareTable(commodity: CommodityData): Promise<void> {
    const key = String(commodity.id)
    if (compareTableFor === key) return
    // Set before the first wait, so a page show during the request does not start a second one.
    compareTableFor = key
    if (!needsCompareTable(commodity)) {
      state.compareTable.value = {}
      return
    }
    // The table needs a login; a visitor's page asks again on a later show instead of forcing one.
    if (!appStore.state.user.token) {
      // Emptying the key is what lets onPageShow ask again after the login.
      compareTableFor = ''
      state.compareTable.value = {}
      return
    }
    try {
      const answer = await (await orderCalls()).getVasCompareTable({
        spu_id: commodity.id,
        server_id: commodity.server_id,
        category_id: commodity.category_id,
        first_cate_id: (commodity as { first_cate_id?: unknown }).first_cate_id ?? commodity.category_id,
        brand_id: commodity.brand_id,
        model_id: commodity.spu_model_id,
        terminal: appConfig.terminal,
      })
      // An answer for a product the page has left meanwhile is dropped, or it would replace the
      // new product's table.
      if (String(state.commodityData.value?.id) === key) state.compareTable.value = (answer.data as VasCompareTable | null) ?? { categories: [] }
    } catch (error) {
      log('warn', SOURCE, 'comparison table failed', error)
      if (String(state.commodityData.value?.id) === key) state.compareTable.value = { categories: [] }
    }
  }

  async function loadRelatedGoods(commodity: CommodityData): Promise<void> {
    try {
      const answer = await itemApi.getRelatedGoods({ spu_id: commodity.id })
      const data = answer.data as { list?: unknown; is_hit?: unknown; isHit?: unknown } | null
      // The page may have switched while this was loading; the late list must not appear under
      // another product.
      if (String(state.commodityData.value?.id) !== String(commodity.id)) return
      // Keeps entries with a number or a non-empty text as id. A missing id, null or "" drops the
      // entry.
      const list = listOf(data).filter((entry): entry is RelatedGoodsEntry => {
        const id = (entry as { spu_id?: unknown } | null)?.spu_id
        return typeof id === 'number' || (typeof id === 'string' && id !== '')
      })
      // The flag can come under either name and as number or text: 1 and "1" give true, while 0,
      // "0" and a missing flag give false.
      state.relatedGoodsInfo.value = { list, isHit: Boolean(Number(data?.is_hit ?? data?.isHit)) }
    } catch (error) {
      log('warn', SOURCE, 'related goods failed', error)
      state.relatedGoodsInfo.value = { list: [], isHit: false }
    }
  }

  async function loadGroupBuyCandidates(): Promise<void> {
    const commodity = state.commodityData.value
    const size = state.groupBuyParams.value?.group_size
    // Product, scene and size must all be in the state, so callers set them before calling.
    if (!commodity || !state.groupBuyContext.value.isGroupBuyScene || !size) return
    const key = `${commodity.id}_${size}`
    if (candidatesFor === key) return
    // Claims the slot before waiting: the same product and size are not asked twice, and an
    // earlier request for another size loses its right to write.
    candidatesFor = key
    groupBuyRelatedCandidatesLoading.value = true
    try {
      const answer = await (await orderCalls()).getGroupBuyRelatedDrawerCandidates({ spu_id: commodity.id, group_size: size })
      if (candidatesFor === key) groupBuyRelatedCandidates.value = listOf(answer.data)
    } catch (error) {
      log('warn', SOURCE, 'group-buy candidates failed', error)
      if (candidatesFor === key) groupBuyRelatedCandidates.value = []
    } finally {
      // The newest request alone ends the loading state. If size 5 overtakes size 3, the end of
      // the size 3 request leaves the flag on.
      if (candidatesFor === key) groupBuyRelatedCandidatesLoading.value = false
    }
  }

  async function loadPartnerGoods(commodity: CommodityData): Promise<void> {
    const goods = await partnerGoods.load(String(commodity.id))
    // No result leaves the list and limit as they are. A list that does arrive also feeds choice
    // and drawerType, so it can turn the in-page drawer into the scheme popup.
    if (!goods) return
    state.partnerGoodsList.value = goods.list
    state.partnerGoodsLimit.value = goods.limit
  }

  async function loadRentalSwitch(commodity: CommodityData): Promise<void> {
    try {
      const answer = await itemApi.getShowSkuRentalSwitch({ spu_id: commodity.id })
      const data = answer.data as { is_show?: unknown; status?: unknown } | null
      // Reads is_show, or status when that is missing. "0" has to pass through Number, since as
      // plain text it would count as true; a missing value gives false.
      isShowEveryRentalPrice.value = Boolean(Number(data?.is_show ?? data?.status))
    } catch (error) {
      log('warn', SOURCE, 'rental price switch failed', error)
      isShowEveryRentalPrice.value = false
    }
  }

  /** Short-rent mode needs the server's display mode and the in-page drawer. */
  const isShortRent = computed(() => state.shortRentType.value === SHORT_RENT_GROUP_TYPE && drawerType.value === ORDER_AFFIRM_DRAWER)

  /** The page's own period list in short-rent mode. */
  const shortRentList = computed(() =>
    isShortRent.value
      ? shortRentRentalList({
          skus: state.tempSkuList.value,
          schemeSetIds: Array.isArray(schemeIds.value) ? schemeIds.value : null,
          skuCouponList: state.skuCouponList.value,
          groupSize: state.groupBuyContext.value.isGroupBuyScene ? state.groupBuyParams.value?.group_size : null,
        })
      : [],
  )

  /** The per-SKU best-coupon quotes; a group buy prices without them. */
  async function loadSkuCoupons(commodity: CommodityData): Promise<void> {
    // Quotes left from before the scene are emptied here as well, and no request goes out.
    if (state.groupBuyContext.value.isGroupBuyScene) {
      state.skuCouponList.value = []
      return
    }
    // For a visitor this is 0, and user_id is then left out of the request instead of being sent
    // as 0.
    const userId = Number(appStore.state.user.userId) || 0
    try {
      const answer = await itemApi.getFindBestCoupon({
        shop_ids: commodity.server_id,
        spu_id: commodity.id,
        spu_model_id: commodity.spu_model_id,
        category_id: commodity.category_id,
        ...(userId ? { user_id: userId } : {}),
      })
      // The quotes belong to this product's SKUs, so an answer that comes after a switch is
      // dropped.
      if (String(state.commodityData.value?.id) === String(commodity.id)) state.skuCouponList.value = toSkuCouponList(answer.data)
    } catch (error) {
      log('warn', SOURCE, 'best coupons failed', error)
      state.skuCouponList.value = []
    }
  }

  /** The props both drawers get (each reads its own subset), the search context of the query included. */
  const drawerProps = computed(() => {
    // Each state value read below is a dependency, so a change to one of them makes a new props
    // object, from which pick takes each drawer's part.
    const query = state.pageOption.value
    return {
      commodityData: state.commodityData.value,
      sourceData: state.sourceData.value,
      tempSkuList: state.tempSkuList.value,
      skuCouponList: state.skuCouponList.value,
      priceInfo: state.priceInfo.value,
      limitedTimeDiscount: state.limitedTimeDiscount.value,
      marketingActivity: state.marketingActivity.value,
      marketingActivityType: state.marketingActivityType.value,
      groupBuyParams: state.groupBuyParams.value,
      groupBuyContext: { isGroupBuyScene: state.groupBuyContext.value.isGroupBuyScene, info: state.groupBuyContext.value.info ?? undefined },
      pageOption: query,
      ttRentalTimes: state.ttRentalTimes.value,
      receiveWayList: state.receiveWayList.value,
      drawerType: drawerType.value ?? undefined,
      shortRentType: state.shortRentType.value,
      isShortRent: isShortRent.value,
      shortRentProduct: isShortRent.value,
      selfPickupBoxStockData: state.selfPickupBoxStockData.value,
      orderId: state.orderId.value,
      compareTable: state.compareTable.value,
      relatedGoodsInfo: state.relatedGoodsInfo.value,
      groupBuyRelatedCandidates: groupBuyRelatedCandidates.value,
      groupBuyRelatedCandidatesLoading: groupBuyRelatedCandidatesLoading.value,
      userCouponList: state.userCouponList.value,
      shipInfoList: state.shipInfoList.value,
      options: { ...state.options.value, shipInfoList: state.shipInfoList.value },
      updateStockPromise: state.updateStockPromise.value,
      isStaySkuPage: state.isStaySkuPage.value,
      bottomCollectBtnStatus: state.bottomCollectBtnStatus.value,
      bannerSwitchConfig: state.bannerSwitchConfig.value,
      isDraviVipRent: false,
      isShowEveryRentalPrice: isShowEveryRentalPrice.value,
      drawerInteractiveInfo: drawerInteractiveInfo.value,
      isPlaceholderSearch: query.isPlaceholderSearch,
      placeholderSearchType: query.placeholderSearchType,
      experimentGroupId: query.experimentGroupId,
      searchType: query.searchType,
      searchContent: query.searchContent,
      searchPageExperimentGroupId: query.searchPageExperimentGroupId,
      searchPageUserGroupId: query.searchPageUserGroupId,
      onFetchReceiveWay,
      onReceiveWayUnavailable,
      fetchDrawerBaseInfo,
    }
  })

  /** Loads what the drawers read besides the product itself. */
  function onCommodity(commodity: CommodityData): void {
    const groupBuy = commodity.marketing_activity?.group_buy
    // Keeps the product's group-buy offer at hand without entering the scene: isGroupBuyScene
    // stays as it was until the user or a link starts a group.
    if (groupBuy) state.groupBuyContext.value = { ...state.groupBuyContext.value, info: { ...groupBuy } }
    // The loads start together and none is awaited, so a slow one does not hold back the others or
    // the page.
    void loadCompareTable(commodity)
    void loadRelatedGoods(commodity)
    void loadPartnerGoods(commodity)
    void loadRentalSwitch(commodity)
    void loadSkuCoupons(commodity)
  }

  /** Every show: what waited for a login. */
  function onPageShow(): void {
    const commodity = state.commodityData.value
    // Cheap to call on every show: a product already asked about returns at once, and just a
    // visitor's emptied key leads to a new attempt.
    if (commodity) void loadCompareTable(commodity)
  }

  /** A group-buy link's drawer: it opens in the link's group. */
  function openGroupBuyEntry(entry: GroupBuyEntry): void {
    // Size and scene come first because the candidate loader reads both, and the drawer opens
    // last, already in its group. For a group of 3, the parameters hold 3 and the scene's info the
    // list of sizes [3].
    state.groupBuyParams.value = entry.params
    enterGroupBuyScene({ group_size: entry.sizes })
    void loadGroupBuyCandidates()
    openDrawer()
  }

  // The names this popup takes from drawerProps unchanged or as a base; schemePopupProps adds the
  // coupon function and partner goods. A new prop has to be added to drawerProps and to the list
  // of each drawer that declares it.
  const SCHEME_POPUP_PROPS = [
    'commodityData', 'sourceData', 'options', 'pageOption', 'userCouponList', 'receiveWayList', 'drawerType',
    'limitedTimeDiscount', 'marketingActivity', 'marketingActivityType', 'groupBuyParams', 'groupBuyContext', 'shortRentProduct',
    'shortRentType', 'isPlaceholderSearch', 'placeholderSearchType', 'experimentGroupId', 'searchType', 'searchContent',
    'searchPageExperimentGroupId', 'searchPageUserGroupId', 'updateStockPromise', 'isStaySkuPage', 'bottomCollectBtnStatus',
    'priceInfo', 'skuCouponList', 'relatedGoodsInfo', 'tempSkuList', 'ttRentalTimes', 'orderId', 'selfPickupBoxStockData',
    'bannerSwitchConfig', 'compareTable', 'groupBuyRelatedCandidates', 'groupBuyRelatedCandidatesLoading', 'isDraviVipRent',
    'onFetchReceiveWay', 'onReceiveWayUnavailable',
  ] as const
  // Unlike the popup's list, this one has isShortRent, shipInfoList, the rental price switch, the
  // interactive info and fetchDrawerBaseInfo.
  const ORDER_AFFIRM_PROPS = [
    'compareTable', 'priceInfo', 'options', 'shipInfoList', 'userCouponList', 'isDraviVipRent', 'limitedTimeDiscount', 'skuCouponList',
    'tempSkuList', 'relatedGoodsInfo', 'groupBuyRelatedCandidates', 'groupBuyRelatedCandidatesLoading', 'shortRentType',
    'selfPickupBoxStockData', 'receiveWayList', 'pageOption', 'bannerSwitchConfig', 'isPlaceholderSearch', 'placeholderSearchType',
    'experimentGroupId', 'searchType', 'searchContent', 'searchPageExperimentGroupId', 'searchPageUserGroupId', 'drawerType',
    'marketingActivity', 'groupBuyParams', 'groupBuyContext', 'isShortRent', 'shortRentProduct',
    'onFetchReceiveWay', 'onReceiveWayUnavailable', 'isShowEveryRentalPrice', 'drawerInteractiveInfo', 'fetchDrawerBaseInfo',
  ] as const

  type DrawerProps = typeof drawerProps.value
  // The key type is checked against drawerProps, so a name missing there does not compile. The
  // cast gives back the types of the single props, which Object.fromEntries loses.
  function pick<K extends keyof DrawerProps>(keys: readonly K[]): Pick<DrawerProps, K> {
    const all = drawerProps.value
    return Object.fromEntries(keys.map((key) => [key, all[key]])) as Pick<DrawerProps, K>
  }

  // Each drawer gets the props it declares, so nothing falls through to its root element.
  const schemePopupProps = computed(() => ({
    ...pick(SCHEME_POPUP_PROPS),
    couponParams,
    partnerGoodsList: state.partnerGoodsList.value,
    partnerGoodsLimit: state.partnerGoodsLimit.value,
    // The popup takes no table as null where the page keeps an empty record.
    compareTable: 'categories' in state.compareTable.value ? (state.compareTable.value as VasCompareTable) : null,
    // The popup reads the received mark as a flag.
    userCouponList: state.userCouponList.value.map((coupon) => ({ ...coupon, received: coupon.received === 1 })),
  }))
  // Passed on as the page keeps them: here an empty compareTable record stays a record, and a
  // coupon's received mark stays a number.
  const orderAffirmProps = computed(() => pick(ORDER_AFFIRM_PROPS))

  return {
    choice,
    drawerProps,
    schemePopupProps,
    orderAffirmProps,
    drawerType,
    isShortRent,
    shortRentList,
    isShowEveryRentalPrice,
    drawerInteractiveInfo,
    groupBuyRelatedCandidates,
    groupBuyRelatedCandidatesLoading,
    addressInfo,
    rentTimeInfo,
    schemeIds,
    sku,
    couponParams,
    onFetchReceiveWay,
    onReceiveWayUnavailable,
    fetchDrawerBaseInfo,
    openDrawer,
    onUpdateVisible,
    onChangeSku,
    onUpdateStock,
    onReceiveCoupon: hooks.receiveCoupon,
    onChangeGoods,
    // A copy, so the drawer can go on editing its own object. A missing address clears the stored
    // one, and requests then go out without it.
    onUpdateAddressInfo: (address: ReceiveAddress) => (addressInfo.value = address ? { ...address } : null),
    onUpdateRentTimeInfo: (info: object) => (rentTimeInfo.value = info ? { ...info } : null),
    // Kept as sent; shortRentList uses it when it is an array and treats anything else as no
    // scheme set.
    onSchemeChange: (ids: unknown) => (schemeIds.value = ids),
    onSetGroupBuyParams,
    onCloseCollectPopupTimer: clearStayTimer,
    // Sets the flag directly and leaves a running stay timer as it is.
    onChangeIsStaySkuPage: (value: boolean) => (state.isStaySkuPage.value = value),
    onRentalSelect,
    onCommodity,
    openGroupBuyEntry,
    onPageShow,
    stop: clearStayTimer,
  }
}

/**
 * Derived from the returned object, so the type follows whatever useDrawerHost returns.
 */
export type DrawerHost = ReturnType<typeof useDrawerHost>
