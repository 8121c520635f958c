// The drawer's priced preview: the request that asks for it, the coin fields it carries twice, and whether a new
// answer changed what the per-period prices depend on.
import { receiveWayNumber } from '@/common/receive-way'
import type { AddressRecord } from '@/common/user-centre/address-selection'
import type { DrawerOptions, SourceData, SpuSku } from '@/common/product'
import { toVasProductsPayload, type SelectedVasItem } from '@/common/product'
import { cleanIdValue } from '@/utils/ms-merch-bind'
import { toDiyOrderInfo } from '@/common/product/custom-config-state'
import type { SelectedData } from '../scheme-popup/components/sku-selection/sku-selection-types'

type Id = number | string

/** The user's shipping address as the drawer holds it, with the second-hand market's address id when it came from there. */
export interface DrawerAddress extends AddressRecord {
  goofish_address_id?: Id
}

/** What the host's `fetchDrawerBaseInfo` resolves. */
export interface DrawerBaseInfo {
  address?: DrawerAddress | null
  coin_num?: number | string
  coin_ratio?: number | string
  phone_online_check?: unknown
}

/**
 * When a preview carries this record, its `coin_num` and `coin_ratio` replace the top-level pair
 * in `withDiscountCoins`.
 */
export interface DiscountMoney {
  coin_num?: number | string
  coin_ratio?: number | string
  total_rental?: number | string
  total_discount?: number | string
  activities?: unknown[]
  [field: string]: unknown
}

/** The preview of `confirmDrawerInfo` or, for a visitor, "order/drawerAmountInfo". */
export interface OrderData {
  order?: {
    order_id?: Id
    discount_money?: DiscountMoney
    is_fixed_deposit?: unknown
    rise_serve_list?: Record<string, RiseServeEntry> | RiseServeEntry[] | null
    need_broken_screen?: unknown
    tc_version?: unknown
    advance_sale_info?: { is_advance_sale?: unknown }
    [field: string]: unknown
  }
  item?: {
    item_id?: Id
    scheme_id?: Id
    server_id?: Id
    category_id?: Id
    spu_model_id?: Id
    item_num?: number | string
    total_rental?: number | string
    freight?: number | string
    day_range?: number | string
    date_start?: number | string
    date_end?: number | string
    scheme_title?: string
    fenqi_num?: number | string
    [field: string]: unknown
  }
  /**
   * `tenancy_type` is one of the compared fields, and a value of 2, as number or string, switches
   * off the top-level coins in the per-day prices.
   */
  fenqi?: { tenancy_type?: number | string; fenqi_num?: number | string; tenancy_price?: Array<number | string> }
  /**
   * The top-level coin pair; the deduction is worked out from both values, so they have to come
   * from the same source.
   */
  coin_num?: number | string
  coin_ratio?: number | string
  address?: DrawerAddress | null
  uid?: Id
  sku_max_coupon_tips?: string
  delivery_detail?: unknown
  [field: string]: unknown
}

export interface RiseServeEntry {
  application_center_id?: number | string
  price?: number | string
  [field: string]: unknown
}

/** The search that led to the product; sent with the preview and the order. */
export interface SearchContext {
  isPlaceholderSearch?: unknown
  placeholderSearchType?: unknown
  experimentGroupId?: unknown
  searchType?: unknown
  searchContent?: unknown
  searchPageExperimentGroupId?: unknown
  searchPageUserGroupId?: unknown
}

export interface PreviewRequestInput {
  /**
   * Turned into a number for the request; an empty or non-numeric id is sent as 0.
   */
  userId: Id
  alipayUserId?: string | null
  buyCount: number
  selectedData: SelectedData
  /** The selected receive-way key; express when none. */
  receiveWay?: string | null
  options: DrawerOptions
  shipInfoList?: readonly unknown[] | null
  productName?: string
  sourceData?: SourceData | null
  search: SearchContext
  /**
   * Required even when the user has none: pass an empty object, which makes `address_id` 0.
   */
  address: DrawerAddress
  /** The tracking client's `activityId` of the group "clue". */
  clueActivityId?: unknown
  terminal: string
  /**
   * `params` is sent as it stands, and only while `isGroupBuyScene` is true.
   */
  groupBuy?: { isGroupBuyScene: boolean; params: unknown }
  shortRentProduct?: unknown
  shortRentType?: unknown
  vasItems: readonly SelectedVasItem[]
}

/**
 * The empty string has to be caught before `Number`, which would turn it into 0 and hide a
 * fallback such as the 1 of `placeholderSearchType`. So '3' gives 3, '' and 'abc' give the
 * fallback, and a real 0 stays 0.
 */
function numberOr(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/**
 * Keeps a missing id from appearing as the text "undefined" in `item_id`; a 0 is kept as '0'.
 */
function textOr(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The preview request; `customer_channel`, `diy_order_info`, `merch_id`, `marketing_activity` and `vas_products` only when set. */
export function buildPreviewRequest(input: PreviewRequestInput): Record<string, unknown> {
  const { options, search, selectedData } = input
  // A SKU must have been chosen before this is called: the cast checks nothing at run time, and
  // reading `spu_id` from a missing SKU throws.
  const sku = selectedData.selectedSku as SpuSku
  // Without rental times both dates go out as empty strings.
  const [dateStart, dateEnd] = selectedData.rentalTimes ?? ['', '']
  // The first shipping entry is left out of `delivery`; a missing list, or one with a single
  // entry, gives an empty string.
  const ships = (input.shipInfoList ?? []).slice(1)
  // These keys are part of each request, with a default where the input has nothing. The user id
  // and the terminal are each sent under two names, so both of a pair must change together.
  // `address_id` on the address wins over its plain `id`, and `item_id` joins both SKU ids, as in
  // 'new10086-100861'.
  const request: Record<string, unknown> = {
    alipay_user_id: input.alipayUserId || '',
    userId: Number(input.userId) || 0,
    uid: Number(input.userId) || 0,
    item_num: input.buyCount,
    date_start: dateStart,
    date_end: dateEnd,
    channel_link_tag: options.statisticalFrom || '',
    customer_id: options.customerId || '',
    scan_spu_id: options.scanSpuId || 0,
    item_id: `new${textOr(sku.spu_id)}-${textOr(sku.id)}`,
    spu_id: sku.spu_id,
    sku_id: sku.id,
    method: 'rent.now',
    need_broken_screen: '',
    page_position_sign: input.clueActivityId ? `h5:${String(input.clueActivityId)}` : '',
    origin_terminal: input.terminal,
    originTerminal: input.terminal,
    schemeTitle: input.productName ?? '',
    delivery: ships.join(' | '),
    channel_sign: options.channelSign || '',
    channel_grapp_data: options.channelGrappData || '',
    engineer_id: options.engineerId || '',
    item_view_before: options.orderViewOrigin || '/pages/item-view/item-view',
    showAliDiscountInfo: input.sourceData?.showAliDiscountInfo,
    isPlaceholderSearch: numberOr(search.isPlaceholderSearch, 0),
    placeholderSearchType: numberOr(search.placeholderSearchType, 1),
    experimentGroupId: numberOr(search.experimentGroupId, 0),
    searchType: numberOr(search.searchType, 0),
    searchContent: search.searchContent || '',
    searchPageExperimentGroupId: numberOr(search.searchPageExperimentGroupId, 0),
    searchPageUserGroupId: numberOr(search.searchPageUserGroupId, 0),
    address_id: input.address.address_id || input.address.id || 0,
    receive_way: input.receiveWay ? receiveWayNumber(input.receiveWay) : 1,
    short_rent_product: Boolean(input.shortRentProduct),
    group_type: numberOr(input.shortRentType, 0),
    tangential_flow_config_id: numberOr(options.tangential_flow_config_id, 0),
  }
  if (options.customerChannel) request.customer_channel = options.customerChannel
  // Worked out first and tested afterwards, so a selection that yields no custom configuration
  // leaves the key out altogether.
  const diy = toDiyOrderInfo(selectedData.customConfigState)
  if (diy) request.diy_order_info = diy
  // The test is on the cleaned id, not the raw option, so an id that cleans to nothing adds no
  // key.
  const merchId = cleanIdValue(options.merch_id)
  if (merchId) request.merch_id = merchId
  if (input.groupBuy?.isGroupBuyScene) request.marketing_activity = { group_buy: input.groupBuy.params }
  const vas = toVasProductsPayload(input.vasItems)
  // An empty array is truthy, hence the test on its length.
  if (vas.length) request.vas_products = vas
  return request
}

/** A preview's coins: those of its discount record win over the top-level ones. */
export function withDiscountCoins(data: OrderData): OrderData {
  const discount = data.order?.discount_money
  // Hands back the same object, so callers can tell by reference that nothing was replaced.
  if (!discount) return data
  // Both coin fields are taken from the record together, even when one is undefined there, so a
  // count is never paired with the ratio of the other source. The spread leaves the given preview
  // untouched.
  return { ...data, coin_num: discount.coin_num, coin_ratio: discount.coin_ratio }
}

/** The fields whose change makes the per-period prices worth computing again. */
export const PREVIEW_COMPARE_PATHS = [
  'coin_num',
  'coin_ratio',
  'fenqi.tenancy_type',
  'item.freight',
  'item.scheme_id',
  'item.item_num',
  'address.province',
  'order.discount_money.coin_num',
  'order.discount_money.coin_ratio',
  'order.discount_money.total_rental',
] as const

/**
 * Follows a dotted path one key at a time. A gap anywhere gives undefined instead of throwing, so
 * a preview without `order` and one whose record lacks the field compare as equal.
 */
function valueAt(record: unknown, path: string): unknown {
  let current: unknown = record
  for (const key of path.split('.')) {
    // `typeof null` is 'object', so null needs its own test before the key is read.
    if (current === null || typeof current !== 'object') return undefined
    current = (current as Record<string, unknown>)[key]
  }
  return current
}

/** Whether any compared field differs, values compared as they are; with no earlier preview, always. */
export function previewChanged(previous: OrderData | null | undefined, next: OrderData): boolean {
  if (!previous) return true
  // Strict comparison works because the paths lead to plain values; a path ending at an object or
  // array would differ for every newly fetched preview. A freight going from '0.00' to '10.00' is
  // a change, and so is 1200 becoming '1200'.
  return PREVIEW_COMPARE_PATHS.some((path) => valueAt(previous, path) !== valueAt(next, path))
}
