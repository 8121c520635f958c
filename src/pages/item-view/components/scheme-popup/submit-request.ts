// What the scheme popup sends: the selection text, the place of the receive way, the "rent.now" request
// and the options handed with it to the order steps, and the selection of an automatic submission.
import {
  ReceiveWay,
  isActivitySelfPickReceiveWay,
  isInstantDeliveryReceiveWay,
  isPickUpBoxReceiveWay,
  isStoreSelfPickReceiveWay,
  receiveWayNumber,
} from '@/common/receive-way'
import { MarketingActivityType } from '@/common/order-model'
import type { DrawerOptions, SpuSku } from '@/common/product'

export type { DrawerOptions }
import { toVasProductsPayload } from '@/common/product/vas'
import type { PartnerSubSpu, RentCreateOptions, RentNowParams, StepRecord } from '@/utils/pay-handle/types'
import { toDiyOrderInfo, type CustomConfigState } from '@/common/product/custom-config-state'
import type { SearchContext } from '../order-affirm-popup/order-preview'
import type { SpecGroup, SpecOption } from './components/composables/spec-groups'
import type { CustomRental, InstantDeliveryQuote, PickUpBoxInfo, SelfPickInfo } from './components/sku-selection/sku-selection-types'

/** The selection text: "请选择：" and the groups still open, else "已选：" and the chosen labels. */
export function schemeText(groups: readonly SpecGroup[] | null | undefined, customRental?: CustomRental | null, rentalDays?: number | null): string {
  // Both lists are collected in one pass in the order of the groups, because whether the text is a
  // request or a summary is known only at the end.
  let missing = ''
  let chosen = ''
  for (const group of groups ?? []) {
    const option = group.attrs.find((attr) => attr.selected)
    if (option) chosen += `${option.label}；`
    else missing += `${group.name}；`
  }
  // Custom days stand in for an option of the rental group. They are added after the loop, so they
  // come last in the text whatever place that group has.
  if (customRental?.day) {
    chosen += `${rentalDays ?? customRental.day}天;`
    // The rental group is recognised by its name in the text. With 45 custom days and only that
    // group open, missing goes from "租期；" to empty and the text becomes a summary ending in "45天".
    missing = missing.replace('租期；', '')
  }
  // One open group is enough to leave out the chosen labels. The slice cuts the trailing
  // separator, so "颜色；" gives "请选择：颜色". Without any group the result is just "已选：".
  return missing ? `请选择：${missing.slice(0, -1)}` : `已选：${chosen.slice(0, -1)}`
}

/**
 * Whether the period moved after "确定" was tapped (a delivery detail answering late moves the start): the order
 * then waits for another tap on the dates now shown, instead of carrying dates the user did not confirm.
 */
export function periodMovedSince(confirmed: readonly string[] | null | undefined, current: readonly string[] | null | undefined): boolean {
  // Without a confirmed period there is no tap to protect, so the order need not wait.
  if (!confirmed) return false
  // Either end counts: the same start with an end of 2027-04-11 instead of 2027-04-10 is a move. A
  // missing current period differs from any confirmed date, so cleared dates are a move too.
  return confirmed[0] !== current?.[0] || confirmed[1] !== current?.[1]
}

/** The toast of a submit tap without a complete selection: the text up to its first "；" and "！". */
export function missingSelectionToast(text: string): string {
  // "请选择：颜色；租期" becomes "请选择：颜色！". A text without the separator is kept whole and only gets the
  // mark.
  return `${text.split('；')[0]}！`
}

/**
 * Tells a usable id from an empty one: 0 and '' count as no value here, while the text '0' would
 * count as one. numberOr below differs in that it keeps a 0.
 */
function hasValue(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/**
 * The three sources placeIdOf chooses from. A null record simply gives no place id.
 */
export interface Places {
  instantDeliveryAmountInfo: InstantDeliveryQuote | null
  pickUpBoxInfo: PickUpBoxInfo | null
  selfPickInfo: SelfPickInfo | null
}

/** The place id that goes with a receive way: the quote's store, the locker or the store. */
export function placeIdOf(way: unknown, places: Places): string | number | undefined {
  const value = way as string
  // A record's own id goes first and server_store_id is only the fallback. An id of '' or 0 is
  // skipped, so { id: '', server_store_id: 4102 } gives 4102.
  const pick = (record: { id?: unknown; server_store_id?: unknown } | null) =>
    hasValue(record?.id) ? record.id : hasValue(record?.server_store_id) ? record.server_store_id : undefined
  // The receive way alone decides which record is read, so a locker or store left over from an
  // earlier choice is not sent with another way.
  if (isInstantDeliveryReceiveWay(value)) return pick(places.instantDeliveryAmountInfo)
  if (isPickUpBoxReceiveWay(value)) return pick(places.pickUpBoxInfo)
  if (isStoreSelfPickReceiveWay(value) || isActivitySelfPickReceiveWay(value)) return pick(places.selfPickInfo)
  return undefined
}

/** The missing-place toast of a self-pickup way, or null when the way may go on. */
export function missingPlaceToast(way: unknown, placeId: unknown): string | null {
  // The id is checked before the way, so any usable place lets the order go on.
  if (hasValue(placeId)) return null
  const value = way as string
  if (isPickUpBoxReceiveWay(value)) return '请选择共享租用柜!'
  if (isStoreSelfPickReceiveWay(value) || isActivitySelfPickReceiveWay(value)) return '请选择自提门店!'
  // Delivery ways end here. An instant delivery without a quote is therefore not held up by this
  // check.
  return null
}

/** What an automatic submission overrides, while its SKU and rental days stay chosen. */
export interface SubmitOverrides {
  skuId: string | number
  rentalDays: number
  /**
   * Each of these three falls back on its own when it is missing, to the chosen scheme option, the
   * SKU's last attribute or the SKU's rental entry.
   */
  skuType?: unknown
  attributeId?: unknown
  rentalId?: unknown
}

/**
 * Goods ordered together with the main product. Their order in the list matters, because the first
 * one's combination id also goes onto the request as a whole. A missing buyCount is sent as 1 and
 * a missing combination id as 0.
 */
export interface ChosenPartner {
  spu_id: string | number
  selectedSku?: { id: string | number } | null
  buyCount?: number
  combination_sub_id?: number | string
}

/**
 * Everything the request is built from. buildRentNowParams reads no store or component state
 * itself, so the caller has to gather the current values at the moment of the submit.
 */
export interface RentNowInput {
  user: { userId: string | number; alipayUserId?: string }
  terminal: string
  /** `activityId` of the tracking group "clue". */
  clueActivityId?: unknown
  options: DrawerOptions
  search: SearchContext
  commodityName: string
  showAliDiscountInfo?: unknown
  pageOption: { mlt_id?: unknown; [field: string]: unknown } | null
  selectedSku: SpuSku
  specsGroup: readonly SpecGroup[]
  customRental?: CustomRental | null
  /**
   * Start and end, in that order; they are copied to date_start and date_end without any check.
   */
  rentalTimes: [string, string]
  rentalDays?: number
  customConfigState?: CustomConfigState | null
  receiveWay: unknown
  buyCount: number
  openBrokenScreen: boolean
  isCustomTenancy: unknown
  addressId?: unknown
  shortRentProduct?: unknown
  shortRentType?: unknown
  overrides: SubmitOverrides | null
  partners: readonly ChosenPartner[]
  vasItems: ReadonlyArray<{ vas_product_id: string | number; count?: unknown }>
  marketingActivity?: { type?: unknown; info?: unknown } | null
  groupBuyContext?: StepRecord | null
  places: Places
  /** `scanPickupBoxInfo` of the cache store. */
  scanned?: { id?: unknown; containerType?: unknown } | null
}

/**
 * Number('') and Number(null) are both 0, so these values are tested by hand to reach the
 * fallback. That matters where the fallback is not 0, as with placeholderSearchType, which
 * defaults to 1. A real 0 is kept, and text such as 'abc' gives the fallback.
 */
function numberOr(value: unknown, fallback: number): number {
  const number = Number(value)
  return value !== undefined && value !== null && value !== '' && Number.isFinite(number) ? number : fallback
}

/**
 * Only undefined and null become empty text; 0 is sent as '0'.
 */
function textOr(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Looks at the first group of the type and its first selected option. A missing group and a group
 * without a choice both give undefined.
 */
function selectedIn(groups: readonly SpecGroup[], type: SpecGroup['type']): SpecOption | undefined {
  return groups.find((group) => group.type === type)?.attrs.find((option) => option.selected)
}

/** The overrides that still apply: only while the auto-submitted SKU and rental days are chosen. */
/** The tracking properties that say whether the confirmed choice is the one chosen automatically. */
export function autoSelectProperties(input: { isAutoSelectOpen: unknown; skuId: unknown; rentalDays: unknown; customDay: unknown; autoSelectedKey: string }): Record<string, string> {
  // SKU 7 with 30 days gives '7_30', and missing days give '7_'. The caller's autoSelectedKey has
  // to be built in the same form. A custom day rules out a match even if the key is equal.
  const confirmedKey = `${String(input.skuId)}_${input.rentalDays ?? ''}`
  return {
    auto_select_ab_type: '1',
    is_auto_select_open: input.isAutoSelectOpen ? 'true' : 'false',
    is_confirm_sku_same_with_auto_select: !input.customDay && confirmedKey === input.autoSelectedKey ? 'true' : 'false',
  }
}

/**
 * Drops the overrides as soon as the user picks another SKU or term, so values meant for one
 * choice do not end up on another. Ids are compared as text and days as numbers, so 1009001
 * matches '1009001'. Missing rental days become NaN, which equals nothing, and give null.
 */
export function activeOverrides(overrides: SubmitOverrides | null, skuId: unknown, rentalDays: unknown): SubmitOverrides | null {
  if (!overrides) return null
  return String(overrides.skuId) === String(skuId) && Number(overrides.rentalDays) === Number(rentalDays) ? overrides : null
}

/**
 * Builds the request in two steps: a literal with the fields that are sent every time, then
 * assignments for those that depend on the term, partners, services or receive way. Missing values
 * become 0 or empty text, while conditional fields are left out altogether. The result is a new
 * object and the input is not written to.
 */
export function buildRentNowParams(input: RentNowInput): RentNowParams {
  const { options, search, selectedSku: sku } = input
  const userId = numberOr(input.user.userId, 0)
  // An empty way never reaches receiveWayNumber, and a result of NaN or 0 also ends as 0. The
  // literal below turns that 0 into 1, so an order without a known way is sent with the number of
  // 'receive_1'.
  const receiveNumber = input.receiveWay === undefined || input.receiveWay === null || input.receiveWay === '' ? 0 : receiveWayNumber(input.receiveWay as string) || 0
  const overrides = activeOverrides(input.overrides, sku.id, input.rentalDays)
  // The merchant id controls two fields: merch_id in the literal and the channel set at the end.
  // Both are left out when it is empty.
  const merchId = options.merch_id ? String(options.merch_id) : ''
  // Several fields are derived here. delivery skips the first shipping label and joins the rest
  // with ' | '. attribute_id is the id of the SKU's last attribute, so ids 11 and 22 give 22.
  // skuType takes the override, then the selected scheme option, then false. The user id and the
  // terminal are each sent under two names.
  const params: RentNowParams = {
    method: 'rent.now',
    item_id: `new${sku.spu_id}-${sku.id}`,
    spu_id: Number(sku.spu_id),
    sku_id: Number(sku.id),
    item_num: input.buyCount,
    date_start: input.rentalTimes[0],
    date_end: input.rentalTimes[1],
    alipay_user_id: input.user.alipayUserId ?? '',
    userId,
    uid: userId,
    channel_link_tag: textOr(options.statisticalFrom),
    customer_id: textOr(options.customerId),
    scan_spu_id: numberOr(options.scanSpuId, 0),
    need_broken_screen: input.openBrokenScreen ? '1' : '',
    page_position_sign: hasValue(input.clueActivityId) ? `h5:${String(input.clueActivityId)}` : '',
    origin_terminal: input.terminal,
    originTerminal: input.terminal,
    ...(options.customerChannel ? { customer_channel: options.customerChannel } : {}),
    schemeTitle: input.commodityName,
    delivery: (options.shipInfoList ?? []).slice(1).join(' | '),
    channel_sign: textOr(options.channelSign),
    channel_grapp_data: textOr(options.channelGrappData),
    engineer_id: textOr(options.engineerId),
    item_view_before: options.orderViewOrigin || '/pages/item-view/item-view',
    showAliDiscountInfo: input.showAliDiscountInfo as string,
    ...(merchId ? { merch_id: merchId } : {}),
    isPlaceholderSearch: numberOr(search.isPlaceholderSearch, 0),
    placeholderSearchType: numberOr(search.placeholderSearchType, 1),
    experimentGroupId: numberOr(search.experimentGroupId, 0),
    searchType: numberOr(search.searchType, 0),
    searchContent: textOr(search.searchContent),
    searchPageExperimentGroupId: numberOr(search.searchPageExperimentGroupId, 0),
    searchPageUserGroupId: numberOr(search.searchPageUserGroupId, 0),
    address_id: numberOr(input.addressId, 0),
    short_rent_product: Boolean(input.shortRentProduct),
    group_type: numberOr(input.shortRentType, 0),
    skuType: overrides?.skuType ?? selectedIn(input.specsGroup, 'scheme')?.sku_type ?? false,
    attribute_id: numberOr(overrides?.attributeId, numberOr(sku.attribute?.at(-1)?.id, 0)),
    isCustomTenancy: input.isCustomTenancy,
    receive_way: receiveNumber || 1,
  }
  // Custom days belong to no rental entry of the SKU, so the key is left out rather than sent as
  // 0.
  if (input.rentalDays && !input.customRental?.day) {
    // The entry is found by its number of days: 30 picks { id: 301, days: 30 } and sends 301. An
    // override that still applies goes first, and 0 is sent when neither gives an id.
    params.rental_id = numberOr(overrides?.rentalId, numberOr(sku.rental?.find((entry) => Number(entry.days) === Number(input.rentalDays))?.id, 0))
  }
  const diy = toDiyOrderInfo(input.customConfigState ?? undefined)
  if (diy) params.diy_order_info = diy as unknown as StepRecord
  params.isPartnerOrder = input.partners.length > 0 ? '1' : '0'
  // A marketing activity of another type is left out of the request without a message.
  if (Number(input.marketingActivity?.type) === MarketingActivityType.GROUP_BUY) params.marketingActivity = input.marketingActivity as StepRecord
  params.groupBuyContext = (input.groupBuyContext ?? undefined) as StepRecord | undefined
  params.mlt_id = textOr(input.pageOption?.mlt_id)
  if (input.partners.length > 0) {
    // The list keeps the order in which the partners were given. Their item_id has no 'new' in
    // front, unlike the main product's: 10401 with SKU 1040101 gives '10401-1040101'.
    params.pre_confirm_sub_spus = input.partners.map(
      (partner): PartnerSubSpu => ({
        item_id: `${partner.spu_id}-${partner.selectedSku?.id ?? ''}`,
        spu_id: Number(partner.spu_id),
        sku_id: Number(partner.selectedSku?.id),
        item_num: partner.buyCount ?? 1,
        combination_sub_id: numberOr(partner.combination_sub_id, 0),
      }),
    )
    // Taken from the mapped list, so it already went through numberOr. Reading index 0 relies on
    // the length check around it.
    params.combination_sub_id = params.pre_confirm_sub_spus[0].combination_sub_id
  }
  if (input.vasItems.length > 0) params.vas_products = toVasProductsPayload(input.vasItems)
  // The place is looked up from the raw receive way, not from the number sent, so a missing way
  // gives no place although receive_way is sent as 1.
  const placeId = placeIdOf(input.receiveWay, input.places)
  // A locker order goes into this branch even without a place and then sends container_id 0. The
  // other ways add server_store_id only when a place was found.
  if (isPickUpBoxReceiveWay(input.receiveWay as string)) {
    params.container_id = numberOr(placeId, 0)
    // No scan id gives 1, a scan with containerType 3 gives 3 and any other scan gives 2. The
    // scanned id is not compared with the chosen locker.
    params.self_pickup_cabinet_origin = !hasValue(input.scanned?.id) ? 1 : Number(input.scanned?.containerType) === 3 ? 3 : 2
    params.container_code = textOr(input.places.pickUpBoxInfo?.container_code)
  } else if (placeId !== undefined) {
    params.server_store_id = numberOr(placeId, 0)
  }
  params.tangential_flow_config_id = numberOr(options.tangential_flow_config_id, 0)
  if (merchId) params.channel = 'CSM-APP-GRAPP-MSTG'
  return params
}

/**
 * Only the page method 'packageSubmit' sets resumeAfterLogin. The group-buy parameters travel only
 * in a group-buy scene; otherwise the marketing_activity key is absent, not undefined.
 */
export function buildRentCreateOptions(input: {
  limitedTimeDiscount: unknown
  pageMethod?: unknown
  groupBuyContext?: { isGroupBuyScene?: unknown } | null
  groupBuyParams?: unknown
}): RentCreateOptions {
  return {
    limitedTimeDiscount: input.limitedTimeDiscount,
    resumeAfterLogin: input.pageMethod === 'packageSubmit',
    ...(input.groupBuyContext?.isGroupBuyScene ? { marketing_activity: { group_buy: input.groupBuyParams } } : {}),
  }
}

/** An automatic submission as the product page hands it over. */
export interface AutoSubmitRecord {
  /**
   * The SKU's rental list is what the shortest term is worked out from.
   */
  selectedSku: SpuSku
  rentalDays: number
  rentalDateS: string
  rentalDateE: string
  buyCount: number
  openBrokenScreen?: boolean
  skuType?: unknown
  attributeId?: unknown
  rentalId?: unknown
}

/**
 * Takes and returns a date as YYYY-MM-DD. Building it in UTC and reading it back in UTC keeps the
 * device's time zone from shifting the day.
 */
function addDays(day: string, count: number): string {
  const [year, month, date] = day.split('-').map(Number)
  // Date.UTC carries days beyond the end of a month: 30 December plus 6 is day 36 of December,
  // which becomes 5 January of the next year.
  const moved = new Date(Date.UTC(year, month - 1, date + count))
  return moved.toISOString().slice(0, 10)
}

/**
 * The period an automatic submission sends: below the SKU's shortest rental the shortest is taken and the end
 * moves with it. Null when the SKU has no rental or the quantity is no positive number.
 */
export function autoSubmitPeriod(record: AutoSubmitRecord): { rentalDays: number; rentalTimes: [string, string] } | null {
  // Entries whose days are not a positive number are dropped first; a single NaN would otherwise
  // make Math.min return NaN.
  const days = (record.selectedSku.rental ?? []).map((entry) => Number(entry.days)).filter((day) => Number.isFinite(day) && day > 0)
  if (days.length === 0 || !Number.isFinite(record.buyCount) || record.buyCount <= 0) return null
  const shortest = Math.min(...days)
  // The start day counts as the first day, hence the minus one: 7 days from 2026-12-30 end on
  // 2027-01-05. A term equal to the shortest one is not changed.
  if (shortest > record.rentalDays) return { rentalDays: shortest, rentalTimes: [record.rentalDateS, addDays(record.rentalDateS, shortest - 1)] }
  return { rentalDays: record.rentalDays, rentalTimes: [record.rentalDateS, record.rentalDateE] }
}

/**
 * A ready-made, selected option for express delivery. It is one shared object, so a write to it
 * would be seen wherever it is imported.
 */
export const EXPRESS_OPTION: SpecOption = {
  value: [ReceiveWay.EXPRESS],
  label: '快递配送',
  isStockZero: false,
  isLack: false,
  selected: true,
  corner: '',
  _type: 'receive',
}
