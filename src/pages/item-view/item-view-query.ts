// The product page's query and what the page derives from it for its drawers and its product request.
import { decodeQueryValue } from '@/platform/router/url'
import { cleanIdValue } from '@/utils/ms-merch-bind'
import { log } from '@/utils/log'
import type { DrawerOptions } from '@/common/product'

const SOURCE = 'pages/item-view'

/** `page_method` of a link whose order, prepared on another terminal, the page submits itself. */
export const AUTO_SUBMIT_METHOD = 'packageSubmit'

/** The query of "pages/item-view/item-view"; every value arrives as text. */
export interface ItemViewQuery {
  id?: string
  activityId?: string
  page_position_sign?: string
  position_sign?: string
  position_if?: string
  from_position_sign?: string
  statistical_from?: string
  isPlaceholderSearch?: string
  placeholderSearchType?: string
  experimentGroupId?: string
  searchType?: string
  searchContent?: string
  searchPageExperimentGroupId?: string
  searchPageUserGroupId?: string
  tangential_flow_config_id?: string
  merch_id?: string
  engineer_id?: string
  order_view_origin?: string
  container_id?: string
  ttRentalTimes?: string
  order_id?: string
  page_method?: string
  item_id?: string
  sku_id?: string
  item_num?: string
  date_start?: string
  date_end?: string
  need_broken_screen?: string
  skuType?: string
  attribute_id?: string
  rental_id?: string
  customConfigCacheKey?: string
  showPopup?: string
  coupon_hash_id?: string
  mlt_id?: string
  action?: string
  actionParams?: string
  commodityRequestExtras?: string
  distributionShare?: string
  server_id?: string
  searchShopLogId?: string
  user_search_log_id?: string
  customer_id?: string
  app_type?: string
  [field: string]: string | undefined
}

/** The scanned customer code the store keeps for a day. */
export interface StoredCustomer {
  customer_id?: unknown
  scan_spu_id?: unknown
}

/** A query value holding JSON: decoded once by the receiver, then parsed; text inside text is parsed again. */
export function parseQueryJson(value: string | undefined): unknown {
  if (!value) return undefined
  for (const candidate of [decodeQueryValue(value), value]) {
    try {
      let parsed: unknown = JSON.parse(candidate)
      if (typeof parsed === 'string') parsed = JSON.parse(parsed)
      return parsed
    } catch {
      // The next spelling, or nothing.
    }
  }
  return undefined
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The fields `commodityRequestExtras` adds to the product request. A value that is no JSON object is
 * ignored and logged, so the page still loads; nested values travel as JSON text in the query.
 */
export function commodityRequestExtrasOf(query: ItemViewQuery): Record<string, string | number | boolean> {
  const raw = query.commodityRequestExtras
  if (!raw) return {}
  const parsed = parseQueryJson(raw)
  if (!isRecord(parsed)) {
    log('warn', SOURCE, 'commodityRequestExtras is no JSON object, ignored', raw)
    return {}
  }
  const extras: Record<string, string | number | boolean> = {}
  for (const [key, value] of Object.entries(parsed)) {
    if (value === null || value === undefined) continue
    extras[key] = typeof value === 'object' ? JSON.stringify(value) : (value as string | number | boolean)
  }
  return extras
}

export interface MarketingActivityEntry {
  marketingActivityType?: string | number
  marketingActivityInfo?: { group_sn?: string; group_size?: number | string; id?: number | string }
}

/** Preset rental dates of the query: a JSON list, or dates joined by ",". */
export function ttRentalTimesOf(query: ItemViewQuery): string[] {
  const raw = query.ttRentalTimes
  if (!raw) return []
  const parsed = parseQueryJson(raw)
  const list = Array.isArray(parsed) ? parsed : decodeQueryValue(raw).split(',')
  return list.map((value) => String(value).trim()).filter(Boolean)
}

/** The group-buy entry of `action` "8": its `actionParams`, or nothing. */
export function marketingEntryOf(query: ItemViewQuery): MarketingActivityEntry | null {
  if (query.action !== '8') return null
  const parsed = parseQueryJson(query.actionParams)
  if (isRecord(parsed)) return parsed as MarketingActivityEntry
  log('warn', SOURCE, 'actionParams is no JSON object, ignored', query.actionParams)
  return null
}

function text(value: unknown): string | undefined {
  if (value === null || value === undefined || value === '') return undefined
  return String(value)
}

/** What the drawers read of the page's query (and of the scanned customer code). */
export function drawerOptionsOf(query: ItemViewQuery, customer: StoredCustomer | null = null): DrawerOptions {
  const options: DrawerOptions = {
    statisticalFrom: text(query.statistical_from),
    customerId: text(query.customer_id) ?? text(customer?.customer_id),
    scanSpuId: text(customer?.scan_spu_id),
    engineerId: text(query.engineer_id),
    orderViewOrigin: text(query.order_view_origin),
    tangential_flow_config_id: text(query.tangential_flow_config_id),
    position_sign: text(query.position_sign),
    coupon_hash_id: text(query.coupon_hash_id),
    marketingActivityType: marketingEntryOf(query)?.marketingActivityType,
  }
  const merchId = cleanIdValue(query.merch_id)
  if (merchId) options.merch_id = merchId
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)) as DrawerOptions
}
