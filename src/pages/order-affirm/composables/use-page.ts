// The whole state of one order confirmation and its loading. Creating it makes state only: other
// screens create one just for its address group.
import { computed, reactive, ref, watch, type Ref } from 'vue'
import { couponApi } from '@/api/modules/coupon'
import { orderApi } from '@/api/modules/order'
import { fetchCategoryTemplateStyle } from '@/api/modules/order-step'
import { isInstantDeliveryReceiveWay, isPickUpBoxReceiveWay, isSelfPickReceiveWay } from '@/common/receive-way'
import { checkPhoneOnlineStatus } from '@/composables/drawer-support'
import { getControlledGoodsCategoryIds } from '@/composables/use-controlled-goods'
import { appConfig } from '@/config'
import { $r } from '@/kit/service'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { cleanIdValue } from '@/utils/ms-merch-bind'
import { hasMerchId, isAppMerchTempOrder, isMerchTempOrder, rentDayRange } from '@/utils/ms-merch-bind/merch-order'
import { payHandle } from '@/utils/pay-handle'
import { trackSelfPickupEnterFail } from '@/common/receive-way/track-self-pickup-enter-fail'
import type { OrderAffirmPageOptions, StepRecord } from '@/utils/pay-handle/types'
import { isPartnerOrderOption, type AffirmPageOptions } from '../page-options'
import {
  buyoutPriceOf,
  dayDiffOf,
  dayText,
  deliveryText,
  depositShown,
  mergeVasProductList,
  rentalDayCount,
  timeMarketingTextOf,
  type VasProductInfo,
} from './confirmation-rules'
import type {
  AffirmItem,
  AffirmOrder,
  CollocationOptions,
  ForbidOptions,
  ItemOptions,
  OrderOptions,
  PostData,
  PostOptions,
  RentDateData,
  Row,
  WxOrderInfo,
} from './types'
import { useAction } from './use-action'
import { useCoupon } from './use-coupon'
import { addressRemark, useInfo } from '@/common/user-centre/use-info'
import { useSelfPick } from './use-self-pick'
import { initialItem, initialOrder, initialPostData, initialWxOrderInfo } from './initial-records'

const SOURCE = 'pages/order-affirm/use-page'
export const LOAD_FAILED_TEXT = '订单信息加载失败，请返回重试'
export const ADDRESS_REAL_NAME_TIPS = '为避免本人签收失败，收货人需与实名认证信息一致'
/**
 * serviceTagsOf sends both keys as one JSON string, so tags are requested for these two positions
 * alone.
 */
const SERVICE_POSITION_KEYS = ['confirm_order_service', 'service_drawer']

/**
 * Arrays are refused although typeof calls them objects, so recordOf reads a list found in place
 * of a record as empty.
 */
function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Lets nested answer fields be read in a chain without null checks. A value that is no record
 * becomes a new empty object, so anything written to that fallback is lost.
 */
function recordOf(value: unknown): Row {
  return isRecord(value) ? value : {}
}

/**
 * Zero and false count as filled: filled(0) is true, while '' and null are not. A plain truthiness
 * test would drop a legitimate 0.
 */
function filled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/**
 * Empty values are caught before Number, because Number('') and Number(null) are 0 and would hide
 * the fallback. With fallback 5, '' gives 5, '12' gives 12, and 'abc', which turns into NaN, gives
 * 5.
 */
function numberOr(value: unknown, fallback: number): number {
  if (!filled(value)) return fallback
  const number = Number(value)
  return Number.isFinite(number) ? number : fallback
}

/**
 * Takes the text from an Error's message, otherwise from message, then data.message. The step to
 * data.message happens just when message is null or undefined; an empty or non-string message ends
 * in LOAD_FAILED_TEXT.
 */
function failureText(failure: unknown): string {
  const record = recordOf(failure)
  const message = failure instanceof Error ? failure.message : (record.message ?? recordOf(record.data).message)
  return typeof message === 'string' && message !== '' ? message : LOAD_FAILED_TEXT
}

export interface GetDataFlags {
  isUpdateFreight?: boolean
  isInitialLoad?: boolean
}

/**
 * Builds the shared reactive records, hands the same objects to the coupon, action and self-pick
 * composables, and returns them to the screen. getData fetches the answer, then applyConfirmation
 * spreads a single order, or applyBundle a bundle, over these records. They are filled in place
 * with Object.assign, because the other composables hold references that a replaced object would
 * leave stale.
 */
export function usePage(pageOption: Ref<AffirmPageOptions>) {
  const item = reactive<AffirmItem>(initialItem())
  // Counts item merges. The renewal watcher follows this number instead of the item, and mergeItem
  // is the one place that raises it.
  const itemVersion = ref(0)
  const dayDiff = computed(() => dayDiffOf(item.date_start, item.date_end))
  const ItemOptions: ItemOptions = { item, dayDiff }

  const order = reactive<AffirmOrder>(initialOrder())
  const affirmSwitch = ref(false)
  const screenPrice = ref('0')
  const OrderOptions: OrderOptions = {
    order,
    affirmSwitch,
    screenPrice,
    // The price is copied at the moment of the toggle: a later change of order.broken_screen_price
    // is not picked up here until the switch is flipped again. Switched off, the price is '0'.
    affirmSwitchChange() {
      affirmSwitch.value = !affirmSwitch.value
      screenPrice.value = affirmSwitch.value ? String(order.broken_screen_price ?? '0') : '0'
    },
    accessory: ref<Row | null>(null),
    vasProductInfo: ref<VasProductInfo | null>(null),
    benefit: ref<Row | null>(null),
  }

  const postData = reactive<PostData>(initialPostData())
  const wx_order_info = reactive<WxOrderInfo>(initialWxOrderInfo())
  const PostOptions: PostOptions = { postData, wx_order_info }
  const ForbidOptions = reactive<ForbidOptions>({ forbidContent: '', addressIsForbid: false, forbidBoxIsShow: false })

  const loaded = ref(false)
  const loading = ref(false)
  /** The failure of the first load: the page shows it with a way back instead of its skeleton. */
  const loadFailure = ref('')
  const deposit_money = ref(0)
  const grads_buyout = ref<unknown>('')
  const style_purchase_status = ref<unknown>(0)
  const rentDateData = reactive<RentDateData>({ preRentStartDate: '', rentStartDate: '', rentEndDate: '', timeMarketingText: '', isAdvanceSale: false })
  const isPhoneStatusErrorVisible = ref(false)
  const controlledGoodsTipVisible = ref(false)
  const isPartnerOrder = computed(() => isPartnerOrderOption(pageOption.value))
  const answerMethod = ref('')
  const answerIsBaas = ref<unknown>(0)
  // A plain variable, so nothing re-renders when it changes; callers read it through the getter in
  // the returned object.
  let firstAddressId: unknown
  // This flag and the next last as long as this usePage instance, so reloading the confirmation
  // does not report the visit again.
  let visitTracked = false
  let timeBillingTracked = false
  // This counter and the next number the requests, so a slow answer can be told from the newest
  // one: it applies just while its number still equals the counter.
  let loadCount = 0
  let renewalCount = 0

  // The order of creation matters: useCoupon receives InfoOptions and useAction receives
  // CouponOptions, so each must exist before the call that takes it.
  const InfoOptions = useInfo(PostOptions)
  const CouponOptions = useCoupon({
    usePostComposition: PostOptions,
    useItemComposition: ItemOptions,
    useInfoComposition: InfoOptions,
    useOrderComposition: OrderOptions,
    pageOption,
  })
  const ActionOptions = useAction({
    usePostComposition: PostOptions,
    useItemComposition: ItemOptions,
    useCouponComposition: CouponOptions,
    useOrderComposition: OrderOptions,
    loading,
    pageOption,
  })
  const selfPick = useSelfPick({ useItemComposition: ItemOptions, useOrderComposition: OrderOptions, pageOption })

  const orderData = ref<Row[]>([])
  const priceData = ref<Row | null>(null)
  const CollocationOptions: CollocationOptions = {
    orderData,
    resultArray: ref<unknown[][]>([]),
    serverTotalPriceList: ref<number[]>([]),
    priceData,
    setPriceData: (data) => {
      priceData.value = data
    },
    deliverDateRange: computed(() => {
      // Reads the first entry, where applyBundle puts the main order. With no entries both ends
      // are ''.
      const sale = recordOf(recordOf(orderData.value[0]?.order).advance_sale_info)
      return { start: sale.deliver_start_time ?? '', end: sale.deliver_end_time ?? '' }
    }),
    chooseAddress: () => InfoOptions.addresschoose(),
  }

  const buyoutPrice = computed(() => buyoutPriceOf(grads_buyout.value, item.buyout, CouponOptions.rental_new))

  // One renewal question per new item record; the answer itself changes the record, so watching
  // the record deeply would ask again for every answer.
  watch(itemVersion, () => {
    // Taken before the request: if the item is merged again while the answer is pending, the older
    // answer finds a higher renewalCount and is dropped.
    const number = ++renewalCount
    orderApi
      .queryIfSupportRenewal({ spu_id: Number(item.item_id), sku_id: Number(item.scheme_id) })
      .then((answer) => {
        const support = recordOf((answer as { data?: unknown } | undefined)?.data).support
        // An answer without support leaves the earlier value alone, while 0 or false sets it to
        // false. Writing the field directly, not through mergeItem, keeps itemVersion still and
        // avoids an endless chain of questions.
        if (number === renewalCount && support !== undefined) item.renewal = Boolean(support)
      })
      .catch((error: unknown) => log('warn', SOURCE, 'renewal query failed', error))
  })

  // Fields missing from source keep their old values, and a source that is no record changes no
  // field but still raises itemVersion. Vue batches watchers, so two merges in one tick lead to
  // one renewal question.
  function mergeItem(source: unknown): void {
    Object.assign(item, recordOf(source))
    itemVersion.value += 1
  }

  function setLoading(value: boolean): void {
    loading.value = value
  }

  // Scrolling is set to the opposite of the box's visibility, so both must change together through
  // here or the page stays locked after the box closes.
  function handleVisibleForbixBox(visible: boolean): void {
    ForbidOptions.forbidBoxIsShow = visible
    ActionOptions.isScroll.value = !visible
  }

  // Runs before the confirmation request because it also writes discount_id into the caller's
  // options, which that request then carries. If an id, a date or the quantity is empty, or no day
  // count can be derived, nothing is asked and neither postData nor options changes. A quantity of
  // 0 passes, since filled accepts it.
  async function getLimtedTimeDiscountInfo(options: AffirmPageOptions): Promise<void> {
    const days = rentalDayCount(options.date_start, options.date_end)
    if (![options.spu_id, options.sku_id, options.date_start, options.date_end, options.item_num].every(filled) || days === null) return
    try {
      const answer = (await couponApi.getSpuDiscountPrice({
        user_id: Number(appStore.state.user.userId) || 0,
        spu_ids: [options.spu_id],
        sku_id: options.sku_id,
        days,
        item_num: options.item_num,
        attribute_id: numberOr(options.attribute_id, 0),
        rental_id: numberOr(options.rental_id, 0),
      })) as { data?: { discount_prices?: unknown } } | undefined
      const prices = Array.isArray(answer?.data?.discount_prices) ? (answer.data.discount_prices as Row[]) : []
      // The first price is the one used. An empty list clears both the stored discount and
      // discount_id, so a discount from an earlier load does not stay.
      postData.limitedTimeDiscount = prices[0] ?? null
      options.discount_id = prices[0]?.discount_id
    } catch (error) {
      log('warn', SOURCE, 'limited-time price failed', error)
    }
  }

  // Takes the dates from item, not from answer, so the item must be merged first. The new start
  // day is compared with rentDateData before that is overwritten; otherwise a change could not be
  // noticed.
  function applyDates(answer: Row, isInitialLoad: boolean): void {
    let start = item.date_start
    let end = item.date_end
    // For these merchant orders the dates pass through rentDayRange as numbers; a value that is
    // not numeric enters as 0.
    if (isAppMerchTempOrder(postData)) {
      const range = rentDayRange(Number(start) || 0, Number(end) || 0)
      start = range.start
      end = range.end
    }
    const startDay = dayText(start)
    const address = recordOf(answer.address)
    // On a reload with an address and instant delivery the notice appears even when the start day
    // is unchanged. Other reloads give one just when an earlier day exists and differs; the first
    // load gives none.
    if (!isInitialLoad && Object.keys(address).length > 0 && isInstantDeliveryReceiveWay(answer.receive_way as number)) {
      $r.toast({ content: '起租日和闪送预估费用已更新', type: '', duration: 3000 })
    } else if (!isInitialLoad && rentDateData.rentStartDate !== '' && startDay !== rentDateData.rentStartDate) {
      $r.toast({ content: '起租日已更新', type: '', duration: 3000 })
    }
    rentDateData.preRentStartDate = startDay
    rentDateData.rentStartDate = startDay
    rentDateData.rentEndDate = dayText(end)
    rentDateData.timeMarketingText = timeMarketingTextOf(address.city, answer.time_marketing_text)
    rentDateData.isAdvanceSale = Boolean(recordOf(answer.advance_sale_info).is_advance_sale)
  }

  // Ends the waiting state of a delivery order whatever the check says: loaded turns true after an
  // answer and after a failure. A superseded load leaves early, so it can neither reveal the page
  // nor overwrite the newer load's result.
  async function checkForbiddenAddress(address: Row, isLatest: () => boolean): Promise<void> {
    try {
      const answer = (await orderApi.checkLeaseForbidAddress({ address_id: address.address_id ?? '', alipay_address: '' })) as { data?: unknown } | undefined
      if (!isLatest()) return
      const data = recordOf(answer?.data)
      const hint = typeof data.hint_text === 'string' ? data.hint_text : ''
      ForbidOptions.forbidContent = hint
      // Blocking needs both a hint text and is_forbid being exactly true, so the user is not
      // stopped without a reason to read; 1 or 'true' does not count.
      ForbidOptions.addressIsForbid = hint !== '' && data.is_forbid === true
    } catch (error) {
      // The server checks the address again at submission; the page still shows.
      log('warn', SOURCE, 'forbidden-address check failed', error)
      if (!isLatest()) return
      ForbidOptions.addressIsForbid = false
    }
    loaded.value = true
  }

  /** The service tags of each product, asked once; a failure leaves them off with no tags. */
  async function serviceTagsOf(itemIds: readonly unknown[]): Promise<{ on: boolean; entries: Row[] }> {
    try {
      const status = recordOf(((await orderApi.queryRentSvcStatus()) as { data?: unknown } | undefined)?.data).status
      // true, 1 and '1' count as on; when the status is off, the tag query is skipped.
      const on = status === true || Number(status) === 1
      if (!on) return { on, entries: [] }
      // Ids that read as a non-zero number are sent as numbers, others unchanged: '12' becomes 12,
      // 'a1' stays 'a1'.
      const answer = (await orderApi.queryMatchTagList({
        user_id: appStore.state.user.userId,
        spu_ids: JSON.stringify(itemIds.map((id) => Number(id) || id)),
        position_keys: JSON.stringify(SERVICE_POSITION_KEYS),
      })) as { data?: unknown } | undefined
      return { on, entries: Array.isArray(answer?.data) ? (answer.data as Row[]).filter(isRecord) : [] }
    } catch (error) {
      log('warn', SOURCE, 'service tags failed', error)
      return { on: false, entries: [] }
    }
  }

  // Ids are compared as text, so 12 and '12' match. Without a match the result holds just status
  // and skuType; both stand after the spread and so override same-named fields of the entry.
  function tagsFor(tags: { on: boolean; entries: Row[] }, itemId: unknown, skuType: unknown): Row {
    const match = tags.entries.find((entry) => String(entry.spu_id) === String(itemId)) ?? {}
    return { ...match, status: tags.on, skuType }
  }

  async function applyServiceTags(isLatest: () => boolean): Promise<void> {
    // Remembered before the wait, so the tags are matched against the id they were asked for even
    // if item changes meanwhile.
    const itemId = item.item_id
    const tags = await serviceTagsOf([itemId])
    if (isLatest()) ActionOptions.spu_tag_info.value = tagsFor(tags, itemId, pageOption.value.skuType)
  }

  async function applyTemplateStyle(answer: Row, isLatest: () => boolean): Promise<void> {
    try {
      const styles = await fetchCategoryTemplateStyle({ category_id: (item.category_id as string | number | undefined) ?? '' })
      // An empty list or an empty first entry gives 'default'; a rejected request leaves
      // templateStyleType as it was.
      const style = Array.isArray(styles?.data) && styles.data[0] ? String(styles.data[0]) : 'default'
      if (!isLatest()) return
      Object.assign(order, recordOf(answer.order))
      order.templateStyleType = style
    } catch (error) {
      log('warn', SOURCE, 'template style failed', error)
    }
  }

  // Stores the first record of best_coupon, or null for an empty list, another shape or a failure,
  // so an earlier coupon does not linger through this query.
  async function applyTrialCoupon(answer: Row): Promise<void> {
    try {
      const coupons = (await couponApi.getSelfPickupExperienceCoupon({
        user_id: Number(appStore.state.user.userId) || 0,
        display_scene: 'confirm_order',
        spu_id: Number(item.item_id),
        sku_id: Number(item.scheme_id),
        terminal: appConfig.terminal,
        status_list: [1],
        page_no: 1,
        page_size: 10,
        scenario_type: 4,
      })) as { data?: { best_coupon?: unknown } } | undefined
      const best = coupons?.data?.best_coupon
      item.self_pickup_experience_coupon = Array.isArray(best) && isRecord(best[0]) ? best[0] : null
    } catch (error) {
      log('warn', SOURCE, 'trial coupon failed', error)
      item.self_pickup_experience_coupon = null
    }
    // Runs after success and failure alike, and counts as a new item record, so the renewal
    // question is asked again.
    mergeItem(answer.item)
  }

  function trackVisit(answer: Row): void {
    if (visitTracked) return
    visitTracked = true
    const options = pageOption.value
    // Either spelling of the option is accepted, the camel-case one first; a missing or
    // non-numeric value is reported as 0.
    const popupType = numberOr(options.skuSelectionPopupType ?? options.sku_selection_popup_type, 0)
    const groupId = recordOf(recordOf(answer.order).phone_online_check).experiment_group_id
    sensors.track({
      key: '$VisitAffirmOrderPage',
      customProperties: { sku_selection_popup_type: popupType, ...(typeof groupId === 'number' ? { experiment_group_ids: [groupId] } : {}) },
      commPropertieGroup: ['goods', 'clue'],
    })
  }

  // Pickup-box orders wait for the container list, since the event below reads
  // selectedContainerId. Other orders start the store list in the background and just log its
  // failure.
  async function applyPickup(answer: Row): Promise<void> {
    if (isPickUpBoxReceiveWay(order.receive_way)) {
      // A container already chosen is kept, so a reload skips this fetch.
      if (!selfPick.selectedContainerId.value) await selfPick.handleFetchPickUpBoxInfoList(numberOr(answer.container_id, 0))
      if (timeBillingTracked) return
      timeBillingTracked = true
      // The selected container wins over the one in the answer, and with neither usable 0 is
      // reported. The origin is 3 for both '3' and 3, otherwise 2.
      sensors.track({
        key: '$VisitTimeBillingOrderAffirmPage',
        customProperties: {
          container_id: Number(selfPick.selectedContainerId.value || answer.container_id) || 0,
          self_pickup_cabinet_origin: String(pageOption.value.self_pickup_cabinet_origin) === '3' ? 3 : 2,
        },
        commPropertieGroup: ['goods'],
      })
      return
    }
    // Fetched just while no store with an id is held, so a reload keeps the current choice.
    if (!selfPick.selfPickInfo.value?.id) void selfPick.handleFetchSelfPickInfoList().catch((error: unknown) => log('warn', SOURCE, 'store list failed', error))
  }

  /** Applies a single order's confirmation; resolves when what the load waits for has ended. */
  async function applyConfirmation(answer: Row, flags: Required<GetDataFlags>, isLatest: () => boolean): Promise<void> {
    // The raw order goes in before couponInitOnAffirmPage, whose composable holds this same
    // object; the prepared version is merged on top further down.
    Object.assign(order, recordOf(answer.order))
    // receive_way and server_store_id stand beside the order in the answer and keep their present
    // value when missing. flash_delivery_detail falls back to null instead, so an old one
    // disappears.
    order.receive_way = (answer.receive_way as number | undefined) ?? order.receive_way
    order.flash_delivery_detail = answer.flash_delivery_detail ?? null
    order.server_store_id = (answer.server_store_id as number | undefined) ?? order.server_store_id
    OrderOptions.benefit.value = isRecord(answer.benefit) ? answer.benefit : null
    // Hourly rentals skip the coupon preparation and use the answer as it came; the steps below
    // read prepared in both cases.
    const hourly = pageOption.value.isSmallCabinetHourlyRental === true
    const prepared = hourly ? answer : CouponOptions.couponInitOnAffirmPage(answer, flags.isUpdateFreight)
    grads_buyout.value = prepared.grads_buyout ?? ''
    style_purchase_status.value = prepared.style_purchase_status ?? 0
    // The coin figures come last so that they win over same-named item fields. applyDates and the
    // trial coupon query read the item, so both depend on this merge being done.
    mergeItem({ ...recordOf(prepared.item), coin_use_num_new: CouponOptions.coin_use_num_new, coin_count: CouponOptions.coin_count })
    Object.assign(order, recordOf(prepared.order))
    if (isRecord(prepared.advance_sale_info)) order.advance_sale_info = { ...order.advance_sale_info, ...prepared.advance_sale_info }
    order.delivery_detail = prepared.delivery_detail ?? null
    order.$delivery_detail = prepared.$delivery_detail ?? null
    // The defaults come first, so an answer carrying just disable still gets an empty tip_msg and
    // no earlier tip remains.
    if (isRecord(prepared.disable_submit_btn)) order.disable_submit_btn = { disable: false, tip_msg: '', ...prepared.disable_submit_btn }
    Object.assign(InfoOptions.user_email, recordOf(prepared.user_email))
    OrderOptions.accessory.value = isRecord(prepared.accessory) ? prepared.accessory : null
    const wxBuyout = recordOf(prepared.wx_pay_info).wx_buyout
    if (Array.isArray(wxBuyout)) wx_order_info.wx_pay_info.wx_buyout = wxBuyout

    const address = recordOf(prepared.address)
    Object.assign(InfoOptions.address, address)
    // addressRemark gets a shallow copy, so top-level fields it might set stay out of the shared
    // address. The returned message is stored unless a newer load has begun.
    const remarkFor = { ...address }
    addressRemark(remarkFor)
      .then((message) => {
        if (isLatest()) InfoOptions.address.message = message
      })
      .catch((error: unknown) => log('warn', SOURCE, 'address remark failed', error))

    ActionOptions.is_from_indi_xz.value = prepared.is_from_indi_xz ?? ''
    ActionOptions.server_type.value = prepared.server_type ?? 0
    ActionOptions.horse_tips.value = typeof prepared.horse_tips === 'string' ? prepared.horse_tips : ''
    // The notice is visible exactly when there is text, so a reload without tips hides it.
    ActionOptions.noticeVisible.value = ActionOptions.horse_tips.value !== ''
    ActionOptions.server_info.value = isRecord(prepared.server_info) ? prepared.server_info : null
    // Follows the record set just above; without server info it becomes null rather than keeping
    // the previous id.
    postData.user_server_id = ActionOptions.server_info.value?.id ?? null
    Object.assign(ActionOptions.ship_random_agreement, recordOf(prepared.ship_random_agreement))
    answerIsBaas.value = prepared.is_baas ?? 0
    answerMethod.value = typeof prepared.method === 'string' ? prepared.method : ''
    OrderOptions.vasProductInfo.value = mergeVasProductList(prepared)

    const selfPickWay = isSelfPickReceiveWay(order.receive_way)
    if (selfPickWay) selfPick.initSelfPickUserPhone(address)
    deposit_money.value = depositShown(recordOf(prepared.order), CouponOptions.rental_new)
    const delivery = recordOf(prepared.order).delivery
    if (filled(delivery)) order.delivery = deliveryText(delivery)

    // Self-pickup skips the address check, so an earlier block is lifted and the page shows at
    // once. Otherwise checkForbiddenAddress sets loaded when its request ends; it is not awaited,
    // so getData may resolve while loaded is still false.
    if (selfPickWay) {
      ForbidOptions.addressIsForbid = false
      loaded.value = true
    } else {
      void checkForbiddenAddress(address, isLatest)
    }
    applyDates(prepared, flags.isInitialLoad)
    // Later loads leave this alone, so it keeps naming the address of the initial load.
    if (flags.isInitialLoad) firstAddressId = address.address_id ?? address.id
    if (!selfPickWay) {
      void checkPhoneOnlineStatus(typeof address.phone === 'string' ? address.phone : '').then((result) => {
        if (result && isLatest()) isPhoneStatusErrorVisible.value = result.isPhoneStatusErrorVisible
      })
    }
    sensors.appendCommProperties({ rental_money: item.rental_need_pay }, 'order')
    void applyTemplateStyle(prepared, isLatest)
    void applyServiceTags(isLatest)
    trackVisit(prepared)
    // Started for hourly and other orders alike, but awaited for hourly ones alone: there the
    // trial coupon is queried after pickup has finished, and getData resolves after both.
    const pickup = applyPickup(prepared)
    if (hourly) {
      await pickup
      await applyTrialCoupon(prepared)
    }
  }

  // The bundle is already on screen without tags; this swaps in new entries that carry them,
  // unless a newer load has taken over.
  async function applyBundleTags(entries: Row[], isLatest: () => boolean): Promise<void> {
    // Reduced to distinct text ids: 12, '12' and null lead to a single request for '12'.
    const itemIds = [...new Set(entries.map((entry) => recordOf(entry.item).item_id).filter(filled).map(String))]
    const tags = await serviceTagsOf(itemIds)
    if (!isLatest()) return
    orderData.value = entries.map((entry) => {
      const entryItem = recordOf(entry.item)
      return { ...entry, spu_tag_info: tagsFor(tags, entryItem.item_id, Number(entryItem.scheme_id)) }
    })
  }

  // Differs from applyConfirmation: there is no coupon preparation or address check, and loaded
  // turns true at once. The shared order, item and address describe the main order, while
  // orderData holds the whole bundle.
  function applyBundle(answer: Row, isLatest: () => boolean): void {
    const entries = Array.isArray(answer.items) ? (answer.items as Row[]).filter(isRecord) : []
    const mainIndex = entries.findIndex((entry) => String(recordOf(entry.order).order_id) === String(answer.main_order_id))
    // Moves the main order to the front and keeps the rest in sequence: A, B, C with main C
    // becomes C, A, B. Index 0 needs no move, and -1, when no id matches, leaves the list as
    // received.
    const sorted = mainIndex > 0 ? [entries[mainIndex], ...entries.filter((_, index) => index !== mainIndex)] : entries
    const main = sorted[0] ?? {}
    Object.assign(order, recordOf(main.order))
    order.receive_way = (answer.receive_way as number | undefined) ?? order.receive_way
    order.flash_delivery_detail = answer.flash_delivery_detail ?? null
    order.server_store_id = (answer.server_store_id as number | undefined) ?? order.server_store_id
    mergeItem(main.item)
    if (isRecord(main.address)) Object.assign(InfoOptions.address, main.address)
    orderData.value = sorted
    // This list and the next follow the sequence of sorted, so one index addresses the same order
    // here and in orderData. A missing price becomes 0.
    CollocationOptions.resultArray.value = sorted.map((entry) => mergeVasProductList(entry)?.list ?? [])
    CollocationOptions.serverTotalPriceList.value = sorted.map((entry) => numberOr(entry.total_price, 0))
    loaded.value = true
    void applyBundleTags(sorted, isLatest)
  }

  /** The limited-time price, then the confirmation; a skipped or failed price query does not fail the load. */
  async function loadConfirmation(options: AffirmPageOptions, flags: Required<GetDataFlags>, isLatest: () => boolean, arrived: () => void): Promise<void> {
    // A merchant id in postData rules out this discount, so one left from an earlier load is
    // cleared.
    if (hasMerchId(postData)) postData.limitedTimeDiscount = null
    else await getLimtedTimeDiscountInfo(options)
    const answer = await payHandle.orderAffirmPageReady(options as OrderAffirmPageOptions)
    // Reported before the check for a newer load: from here on a failure concerns applying the
    // answer, which getData tracks as a different stage.
    arrived()
    // A newer load does not cancel this request, so its answer is dropped here, before it reaches
    // the order or the item.
    if (!isLatest()) return
    const data = recordOf(answer.data)
    if (isPartnerOrder.value) {
      applyBundle(data, isLatest)
      return
    }
    await applyConfirmation(data, flags, isLatest)
  }

  // Shows the failure's own text and throws the same failure on, so callers still see the load as
  // failed. A toast that cannot be shown is ignored.
  async function withFailureToast<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run()
    } catch (failure) {
      void runtime.showToast({ title: failureText(failure), icon: 'none', duration: 2500 }).catch(() => undefined)
      throw failure
    }
  }

  // Works in three steps: fetch the stored merchant order, pass its data to rentCreate, then load
  // the confirmation with the parameters that returns. Errors from these steps end here in the log
  // with loading switched off, so getData resolves for such orders.
  async function loadMerchTempOrder(options: AffirmPageOptions, flags: Required<GetDataFlags>, isLatest: () => boolean, arrived: () => void): Promise<void> {
    try {
      const detail = (await orderApi.getMsOrderData({
        merch_id: cleanIdValue(options.merch_id),
        tmp_merch_order_id: Number(cleanIdValue(options.tmp_merch_order_id)),
      })) as { data?: unknown } | undefined
      const data = recordOf(detail?.data)
      const userId = Number(appStore.state.user.userId) || 0
      const chain = (await payHandle.rentCreate(
        {
          channel: 'CSM-APP-GRAPP-MSTGCJDD',
          is_search: false,
          main_position_sign: '',
          merch_id: cleanIdValue(options.merch_id),
          tmp_merch_order_id: Number(cleanIdValue(options.tmp_merch_order_id)),
          item_id: data.item_id as string,
          item_num: data.item_num as number,
          sku_id: data.sku_id as number,
          spu_id: data.spu_id as number,
          alipay_user_id: appStore.state.user.alipayUserId || '',
          userId,
          uid: userId,
          origin_terminal: appConfig.terminal,
          originTerminal: appConfig.terminal,
          date_start: dayText(data.time_start),
          date_end: dayText(data.time_end),
        },
        { noNextHandle: true },
      )) as { nextParams?: Record<string, StepRecord | undefined> } | undefined
      // Writes into the caller's object, so the returned parameters remain there after this load.
      // When the chain returns none, the options go on unchanged.
      Object.assign(options, chain?.nextParams?.openOrderAffirmPage ?? {})
      await withFailureToast(() => loadConfirmation(options, flags, isLatest, arrived))
    } catch (error) {
      log('warn', SOURCE, 'merchant order failed', error)
      loading.value = false
    }
  }

  /**
   * Loads the confirmation of the given options. Loads are numbered: only the latest one applies its
   * answer. A failed first load leaves the failure text for the page to show.
   */
  async function getData(options: AffirmPageOptions, flags: GetDataFlags = {}): Promise<void> {
    const all: Required<GetDataFlags> = { isUpdateFreight: flags.isUpdateFreight ?? false, isInitialLoad: flags.isInitialLoad ?? false }
    const number = ++loadCount
    const isLatest = () => number === loadCount
    // These three are set on each load, undefined included, so a load without them clears what an
    // earlier one left.
    postData.marketing_activity = options.marketing_activity
    postData.marketingActivity = options.marketingActivity
    postData.groupBuyContext = options.groupBuyContext
    let hasArrived = false
    const arrived = () => {
      hasArrived = true
    }
    if (isMerchTempOrder(options)) {
      await loadMerchTempOrder(options, all, isLatest, arrived)
      return
    }
    const run = () => loadConfirmation(options, all, isLatest, arrived)
    try {
      // A merchant id, in the options or already in postData, adds a toast with the failure's own
      // text.
      await (hasMerchId(options) || hasMerchId(postData) ? withFailureToast(run) : run())
    } catch (failure) {
      // loaded tells a first failure from a later one: before an order was shown the page gets
      // loadFailure, afterwards the shown order stays and a toast is enough. A superseded load
      // reports neither, but its failure is still thrown to its caller.
      if (isLatest() && !loaded.value) {
        loadFailure.value = LOAD_FAILED_TEXT
        // 'confirm_order' means no answer had arrived, 'confirm_page' that it had arrived and
        // applying it failed.
        if (all.isInitialLoad) trackSelfPickupEnterFail(options.self_pickup_cabinet_origin, hasArrived ? 'confirm_page' : 'confirm_order', failure)
      } else if (isLatest()) {
        void runtime.showToast({ title: LOAD_FAILED_TEXT, icon: 'none' }).catch(() => undefined)
      }
      throw failure
    }
  }

  return {
    ActionOptions,
    InfoOptions,
    CouponOptions,
    ItemOptions,
    PostOptions,
    OrderOptions,
    ForbidOptions,
    WxOrderOptions: wx_order_info,
    CollocationOptions,
    loaded,
    loading,
    loadFailure,
    deposit_money,
    grads_buyout,
    style_purchase_status,
    buyoutPrice,
    server_info: ActionOptions.server_info,
    showAddressRealTips: ADDRESS_REAL_NAME_TIPS,
    spu_tag_info: ActionOptions.spu_tag_info,
    rentDateData,
    isPhoneStatusErrorVisible,
    controlledGoodsTipVisible,
    isPartnerOrder,
    answerMethod,
    answerIsBaas,
    // A getter, since the variable is still undefined when this object is built; the value itself
    // would stay frozen at that.
    firstAddressId: () => firstAddressId,
    getData,
    getLimtedTimeDiscountInfo,
    handleVisibleForbixBox,
    setLoading,
    getControlledGoodsCategoryIds,
    selfPickInfo: selfPick.selfPickInfo,
    setSelfPickInfo: selfPick.setSelfPickInfo,
    pickUpBoxInfo: selfPick.pickUpBoxInfo,
    setPickUpBoxInfo: selfPick.setPickUpBoxInfo,
    selectedStoreId: selfPick.selectedStoreId,
    selectedContainerId: selfPick.selectedContainerId,
    selfPickupCabinetType: selfPick.selfPickupCabinetType,
    selfPickUserPhone: selfPick.selfPickUserPhone,
    setSelfPickUserPhone: selfPick.setSelfPickUserPhone,
  }
}

/**
 * Derived from the return value, so adding or removing a member there changes this type too.
 */
export type UsePage = ReturnType<typeof usePage>
