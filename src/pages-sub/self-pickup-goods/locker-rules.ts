// What the locker landing page decides: the locker from its type answer, the list query of each
// locker kind and tab, the stock and coupon fields a small locker adds to its rows, the pull gesture,
// the order-flow cards it keeps and the texts of its entries and cards.
import { endedOrderFlowStates } from '@/common/order-model/order-flow'
import { dailyCapPriceText } from '@/common/receive-way'
import type { PickUpBox } from '@/components/pick-up-box-popup/types'
import type { ProductCardItem } from '@/utils/coupon-card/best-coupon-prices'
import type { CouponLike } from '@/utils/service-tag/card-display'
import { rentUnitDays } from '@/utils/rent-unit-days'

export const SMALL_LOCKER_TYPE = 3
export const PAGE_SIZE = 10
/** A pull counts once the finger is more than this far below where it started. */
export const PULL_REFRESH_DISTANCE = 80
export const PULL_TIP_LEAVE_TOP = 50
export const REFRESH_TIP_MS = 2000

export const MISSING_CABINET_TOAST = '缺少自提柜信息，请重新扫码'
export const CABINET_FAILED_TOAST = '获取自提柜信息失败，请稍后重试'
export const LIST_FAILED_TOAST = '获取商品列表失败'
export const MORE_FAILED_TOAST = '加载失败，请稍后重试'
export const OPERATOR_CODE_MISSING_TOAST = '柜机信息获取失败，请稍后重试'

/** The configured pages of the lockers' guides and questions. */
export const GUIDE_PAGE_IDS = { standard: 26647, small: 27054 } as const

export type LockerTab = 0 | 1
export const LOCKER_TABS: ReadonlyArray<{ tab: LockerTab; title: string }> = [
  { tab: 0, title: '现在自提' },
  { tab: 1, title: '预约自提' },
]

export interface CabinetInfo {
  id: number | string
  code: string
  warehouseName: string
  containerType: number
}

/** The answer of "product/cabinet/type". */
export interface CabinetTypeInfo {
  container_id?: number | string
  container_code?: string
  warehouse_name?: string
  container_type?: number | string
  province?: string
  city?: string
  district?: string
  address?: string
  estimated_distance_text?: string
  [field: string]: unknown
}

export interface AccessoryItem {
  quantity?: number | string
  [field: string]: unknown
}
export type AccessoryKind = 'return' | 'no_return' | 'gift'
export type AccessorySet = Partial<Record<AccessoryKind, AccessoryItem[]>>
export interface AccessoryData {
  latitude?: string
  goodsList?: AccessorySet
  skuListBySkuId?: Record<string, AccessorySet>
  skuList?: Record<string, AccessorySet>
}

export type CouponRecord = CouponLike

/** A product row of the locker list with the fields the page adds. */
export interface LockerProduct extends ProductCardItem {
  id?: number | string
  item_id?: number | string
  spu_id?: number | string
  name?: string
  scheme_title?: string
  rental?: number | string
  suffix?: string
  stock?: number
  accessory_data?: AccessoryData | null
  short_rental_day_cap_price?: number | string
  short_rental_price?: number | string
  short_rental_method?: string
  cover?: string
  base_sheet_img?: string
  template_img?: string
  self_pickup_experience_coupon?: CouponRecord | null
  _v2StockResolved?: boolean
  _v2AccessoryCount?: number
  _v2DailyCapText?: string
  _v2StockText?: string
}

export interface StockRow {
  spu_id?: number | string
  stock?: number | string
  accessory_data?: AccessoryData | null
}

export function isSmallLocker(containerType: number): boolean {
  return containerType === SMALL_LOCKER_TYPE
}

/** 3 for a small locker, 2 for any other. */
export function cabinetOriginOf(containerType: number): 2 | 3 {
  return isSmallLocker(containerType) ? 3 : 2
}

export function numericId(id: unknown): number {
  const n = Number(id)
  return Number.isFinite(n) ? n : 0
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function joinedAddress(parts: readonly unknown[]): string {
  return parts.map(text).filter(Boolean).join('')
}

export interface LockerPlace {
  cabinet: CabinetInfo
  address: string
  distance: string
  distanceUnavailable: boolean
}

/** The locker as its type answer describes it; the type is 1 unless the answer names another. */
export function lockerFromTypeInfo(queryId: number | string, info: CabinetTypeInfo): LockerPlace {
  const type = Number(info.container_type)
  const distance = text(info.estimated_distance_text)
  return {
    cabinet: {
      id: info.container_id || queryId,
      code: text(info.container_code),
      warehouseName: text(info.warehouse_name),
      containerType: Number.isFinite(type) && type !== 0 ? type : 1,
    },
    address: joinedAddress([info.province, info.city, info.district, info.address]),
    distance,
    distanceUnavailable: distance === '',
  }
}

/** The address and distance of a locker row; null when the row is of another locker. */
export function placeOfRow(lockerId: number | string, row: PickUpBox | null | undefined): Omit<LockerPlace, 'cabinet'> | null {
  if (!row || String(row.id) !== String(lockerId)) return null
  const distance = text(row.estimated_distance_text)
  return {
    address: text(row.full_address) || joinedAddress([row.province, row.city, row.district, row.address]),
    distance,
    distanceUnavailable: distance === '',
  }
}

/** The row of the locker, else the first row. */
export function lockerRowOf(lockerId: number | string, rows: unknown): PickUpBox | null {
  if (!Array.isArray(rows)) return null
  const list = rows as PickUpBox[]
  return list.find((row) => String(row.id) === String(lockerId)) ?? list[0] ?? null
}

export interface LockerListQuery {
  page: number
  page_size: number
  q: string
  service_tag: 8 | 9 | 10
  self_pickup_mini_locker_ids?: string
  self_pickup_locker_now_ids?: string
  self_pickup_locker_ids?: string
  [field: string]: string | number | undefined
}

/** The list query of a page; the keyword is encoded here and once more by the request layer, as the server expects. */
export function lockerListQuery(options: { page: number; keyword: string; lockerId: number | string; small: boolean; tab: LockerTab }): LockerListQuery {
  const base = { page: options.page, page_size: PAGE_SIZE, q: options.keyword ? encodeURIComponent(options.keyword) : '' }
  const id = String(options.lockerId)
  if (options.small) return { ...base, service_tag: 10, self_pickup_mini_locker_ids: id }
  if (options.tab === 0) return { ...base, service_tag: 8, self_pickup_locker_now_ids: id }
  return { ...base, service_tag: 9, self_pickup_locker_ids: id }
}

function distinctIds(rows: readonly LockerProduct[], pick: (row: LockerProduct) => unknown): number[] {
  const ids: number[] = []
  for (const row of rows) {
    const id = numericId(pick(row))
    if (id !== 0 && !ids.includes(id)) ids.push(id)
  }
  return ids
}

export function stockSpuIds(rows: readonly LockerProduct[]): number[] {
  return distinctIds(rows, (row) => row.id || row.item_id || row.spu_id)
}

export function couponSpuIds(rows: readonly LockerProduct[]): number[] {
  return distinctIds(rows, (row) => row.id || row.item_id)
}

export function withoutStock(rows: readonly LockerProduct[]): LockerProduct[] {
  return rows.map((row) => ({ ...row, stock: 0 }))
}

/** Rows with the locker's stock; rows the stock answer knows and that have none left are dropped. */
export function withStock(rows: readonly LockerProduct[], stockRows: readonly StockRow[]): LockerProduct[] {
  return rows
    .map((row) => {
      const id = numericId(row.id || row.item_id || row.spu_id)
      const stockRow = stockRows.find((candidate) => numericId(candidate.spu_id) === id)
      const stock = Math.max(numericId(stockRow?.stock), 0)
      return {
        ...row,
        stock,
        _v2StockResolved: true,
        ...(stockRow && 'accessory_data' in stockRow ? { accessory_data: stockRow.accessory_data } : {}),
      }
    })
    .filter((row) => !(row._v2StockResolved && row.stock === 0))
}

const ACCESSORY_KINDS: readonly AccessoryKind[] = ['return', 'no_return', 'gift']

/** The accessory list of a kind, for a SKU when one is given. */
export function accessoryListOf(data: AccessoryData | null | undefined, kind: AccessoryKind, sku?: { id?: unknown; name?: string; sku_name?: string }): AccessoryItem[] {
  if (!data) return []
  if (data.latitude === 'goods') return data.goodsList?.[kind] ?? []
  if (data.latitude !== 'sku') return []
  const byId = data.skuListBySkuId ?? {}
  const byName = data.skuList ?? {}
  const setOf = (key: string): AccessorySet | undefined => byId[key] ?? byName[key]
  const skuName = sku?.name || sku?.sku_name
  let set = (sku?.id !== undefined ? byId[String(sku.id)] : undefined) ?? (skuName ? byName[skuName] : undefined)
  if (!set) {
    const keys = [...Object.keys(byId), ...Object.keys(byName).filter((key) => !(key in byId))]
    const found = keys.find((key) => (setOf(key)?.[kind]?.length ?? 0) > 0) ?? keys[0]
    set = found !== undefined ? setOf(found) : undefined
  }
  return set?.[kind] ?? []
}

export function accessoryCount(data: AccessoryData | null | undefined): number {
  return ACCESSORY_KINDS.reduce((sum, kind) => sum + accessoryListOf(data, kind).reduce((count, item) => count + numericId(item.quantity), 0), 0)
}

export interface SpuCouponMap {
  [spuId: string]: { best_coupon?: CouponRecord[] } | undefined
}

/** A small locker's row with its coupon and display fields. */
export function decorateSmallLockerRow(row: LockerProduct, couponMap: SpuCouponMap | null): LockerProduct {
  const id = String(row.id || row.item_id || '')
  const stock = row.stock
  return {
    ...row,
    self_pickup_experience_coupon: couponMap?.[id]?.best_coupon?.[0] ?? null,
    _v2AccessoryCount: accessoryCount(row.accessory_data),
    _v2DailyCapText: dailyCapPriceText(row.short_rental_day_cap_price),
    _v2StockText: typeof stock === 'number' && stock >= 0 ? `库存余 ${stock}` : '',
  }
}

/** Reached end once the server's page count is not above the page; a missing count decides nothing. */
export function reachedEnd(pageCount: unknown, page: number): boolean | undefined {
  if (pageCount === undefined || pageCount === null || pageCount === '') return undefined
  return numericId(pageCount) <= page
}

export function priceDaysUnitOf(suffix: unknown): number | '' {
  return rentUnitDays(suffix) ?? ''
}

export function moduleNameOf(keyword: string): string {
  return keyword ? '搜索-自提柜商品页' : '自提柜商品页'
}

export const MODULE_KEY = 'selfPickupGoods'

/** The tracking fields of a product card (position counted as the caller says). */
export function cardTrackingFields(product: LockerProduct, keyword: string, elementIndex: number): Record<string, string | number> {
  return {
    goodsId: text(product.id || product.item_id),
    goodsName: text(product.scheme_title || product.name),
    goodsPrice: text(product.rental),
    goodsPriceDaysUnit: priceDaysUnitOf(product.suffix),
    moduleName: moduleNameOf(keyword),
    indexModuleKey: MODULE_KEY,
    elementIndex,
    positionSign: '商品列表',
  }
}

export interface OrderFlowModuleRecord {
  module_type?: string
  [field: string]: unknown
}

const HIDDEN_FLOW_TYPES: ReadonlySet<string> = new Set(endedOrderFlowStates)

export function visibleOrderFlowCards<T extends OrderFlowModuleRecord>(data: unknown): T[] {
  if (!Array.isArray(data)) return []
  return (data as T[]).filter((card) => !HIDDEN_FLOW_TYPES.has(String(card?.module_type ?? '')))
}

/** The pull gesture over the list: where it stands and what a step of it asks the page to do. */
export interface PullState {
  atTop: boolean
  startY: number | null
  pulled: boolean
}

/** A list opens at its top. */
export function initialPullState(): PullState {
  return { atTop: true, startY: null, pulled: false }
}

export type ScrollEffect = 'show-tip' | 'hide-tip' | 'none'

export function pullOnScroll(state: PullState, scrollTop: number, refreshing: boolean): ScrollEffect {
  if (scrollTop <= 0) {
    state.atTop = true
    return 'show-tip'
  }
  if (scrollTop > PULL_TIP_LEAVE_TOP && !refreshing) {
    state.atTop = false
    return 'hide-tip'
  }
  return 'none'
}

export function pullOnTouchStart(state: PullState, y: number): boolean {
  if (!state.atTop) return false
  state.startY = y
  return true
}

export function pullOnTouchMove(state: PullState, y: number, refreshing: boolean): void {
  if (!state.atTop || refreshing || state.startY === null) return
  state.pulled = y - state.startY > PULL_REFRESH_DISTANCE
}

/** True when the touch that ended asks for a refresh. */
export function pullOnTouchEnd(state: PullState): boolean {
  state.startY = null
  if (!state.pulled) return false
  state.pulled = false
  return true
}

/** The operator site with the locker's code, encoded once. */
export function operatorAddress(base: string, code: string): string {
  return `${base}?container_code=${encodeURIComponent(code)}`
}
