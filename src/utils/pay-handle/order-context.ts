// Pure shaping of the order requests and answers of the order service road.
import type {
  OrderAffirmPageOptions,
  OrderServiceStepResponse,
  RentCreateOptions,
  RentNowParams,
  StepChain,
  StepParamsMap,
  StepRecord,
} from './types'

function isRecord(value: unknown): value is StepRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Removes `vas_products` when it is missing or an empty list. */
export function dropEmptyVasProducts(params: { vas_products?: unknown }): void {
  if (!Array.isArray(params.vas_products) || params.vas_products.length === 0) delete params.vas_products
}

/** The order service's snake-case step fields under the names every later step reads. */
export function renameStepFields(data: OrderServiceStepResponse | null | undefined): StepChain {
  const nextHandle = Array.isArray(data?.next_handle) ? data.next_handle : []
  const nextParams: StepParamsMap = isRecord(data?.next_params) ? (data.next_params as StepParamsMap) : {}
  return { nextHandle, nextParams }
}

/** The value as a finite number; the fallback for nothing, an empty text or what reads as no number. */
export function numberOr(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback
  const number = Number(value)
  return Number.isFinite(number) ? number : fallback
}

/** The value as text; empty for nothing. */
export function textOr(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

const NUMBER_FIELDS = [
  'tangential_flow_config_id',
  'isPlaceholderSearch',
  'experimentGroupId',
  'searchType',
  'searchPageExperimentGroupId',
  'searchPageUserGroupId',
  'scan_spu_id',
  'attribute_id',
  'rental_id',
  'server_store_id',
] as const

const UNCHANGED_FIELDS = [
  'spu_id',
  'sku_id',
  'date_start',
  'date_end',
  'item_num',
  'skuType',
  'short_rent_product',
  'group_type',
  'isPartnerOrder',
  'receive_way',
  'marketingActivity',
  'groupBuyContext',
] as const

/**
 * The order context `rentCreate` hands to the first step: the options, then the fields below in
 * this order; the server's entry for the step is laid over it by the runner.
 */
export function buildOrderContext(params: RentNowParams, options: RentCreateOptions): StepRecord {
  const { noNextHandle: _noNextHandle, resumeAfterLogin: _resumeAfterLogin, ...context } = options
  const record: StepRecord = { ...context, goods_id: params.spu_id }
  record.item_view_before = params.item_view_before
  record.showAliDiscountInfo = params.showAliDiscountInfo ?? ''
  record.merch_id = params.merch_id
  for (const field of NUMBER_FIELDS) record[field] = numberOr(params[field], 0)
  record.placeholderSearchType = numberOr(params.placeholderSearchType, 1)
  record.searchContent = textOr(params.searchContent)
  record.customer_id = textOr(params.customer_id)
  for (const field of UNCHANGED_FIELDS) record[field] = params[field]
  record.is_custom_tenancy = params.isCustomTenancy
  record.address_id = params.address_id ?? 0
  if (Array.isArray(params.vas_products) && params.vas_products.length > 0) record.vas_products = params.vas_products
  record.mlt_id = params.mlt_id ?? ''
  record.self_pickup_cabinet_origin = params.self_pickup_cabinet_origin
  record.isSmallCabinetHourlyRental = params.isSmallCabinetHourlyRental ?? options.isSmallCabinetHourlyRental
  // The context becomes the confirmation page's query: an absent value is left out, never sent as "undefined".
  for (const [field, value] of Object.entries(record)) if (value === undefined) delete record[field]
  return record
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 'undefined'
}

/** A bundle order: `isPartnerOrder` is a non-zero number (as text or number). */
export function isPartnerOrder(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  const number = Number(value)
  return Number.isFinite(number) && number !== 0
}

/** Normalises the confirmation page's options in place before "confirm.order". */
export function normaliseAffirmOptions(options: OrderAffirmPageOptions): OrderAffirmPageOptions {
  options.method = 'confirm.order'
  options.use_spu_tenancy = 1
  // Only the text "1" (a page query) means a custom period.
  options.is_custom_tenancy = options.is_custom_tenancy === '1'
  options.address_id = numberOr(options.address_id, 0)
  options.container_id = numberOr(options.container_id, 0)
  options.server_store_id = numberOr(options.server_store_id, 0)
  dropEmptyVasProducts(options)
  if (isPresent(options.self_pickup_cabinet_origin)) {
    const origin = options.self_pickup_cabinet_origin
    options.self_pickup_cabinet_from = origin === 0 || origin === '' || origin === '0' ? 1 : numberOr(origin, 1)
  } else {
    delete options.self_pickup_cabinet_from
  }
  options.uid = numberOr(options.uid, 0)
  return options
}
