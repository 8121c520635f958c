// What ordering on a small locker decides: the package of a product (its hourly SKUs), which SKU can be
// sold, the selection "去下单" builds with today's and tomorrow's dates, the order's origin and the
// "rent.now" body and context handed to the order road.
import dayjs from 'dayjs'
import type { CommodityData, SourceData, SpuAttribute, SpuSku } from '@/common/product/records'
import type { RentCreateOptions, RentNowParams } from '@/utils/pay-handle/types'
import { numericId, type AccessoryData, type CouponRecord, type LockerProduct } from './locker-rules'

export const PAGE_PATH = '/pages-sub/self-pickup-goods/self-pickup-goods'

export const TEXTS = {
  missingId: '商品信息缺少 ID',
  noPackage: '商品套餐信息获取失败',
  noStock: '该商品暂时没有库存，看看其他优质商品吧',
  rowWithoutStock: '当前商品暂无库存，请重新选择',
  packageLoading: '正在获取套餐...',
  packageFailed: '获取套餐失败，请稍后重试',
  accessoryLoading: '正在获取配件...',
  accessoryFailed: '获取配件失败，请稍后重试',
  detailLoading: '正在获取商品详情...',
  detailFailed: '获取商品详情失败，请稍后重试',
  nothingChosen: '请先选择商品哦！',
  packagePending: '套餐加载中，请稍后再试',
  badSelection: '套餐信息异常，请重新选择',
  productGone: '商品信息已失效，请重新选择',
  couponLoading: '正在准备优惠券...',
  packageSoldOut: '当前套餐已无库存，请重新选择',
  couponFailed: '获取优惠券失败，请稍后重试',
} as const

/** The product record of a package: its hourly SKUs and attributes and its best trial coupon. */
export interface LockerCommodity extends CommodityData {
  sku: SpuSku[]
  spu_attribute: SpuAttribute[]
  self_pickup_experience_coupon: CouponRecord | null
  short_rental_sku?: SpuSku[]
  short_rental_spu_attribute?: SpuAttribute[]
  accessory_data?: AccessoryData | null
}

export interface LockerSourceData extends SourceData {
  customer_id?: number | string
}

export interface LockerPackage {
  commodityData: LockerCommodity
  sourceData: LockerSourceData
}

/** The selection that starts a locker order. */
export interface LockerOrderSelection {
  selectedSku: SpuSku | null
  buyCount: number
  rentalDays: 2
  rentalDateS: string
  rentalDateE: string
  rentalItem: null
  fromInlineV2Order?: true
}

/** A failure with a message for the user. */
export class PackageError extends Error {}

export function productIdOf(row: { id?: unknown; item_id?: unknown } | null | undefined): string {
  const id = row?.id ?? row?.item_id
  return id === undefined || id === null ? '' : String(id)
}

export function isAvailableSku(sku: SpuSku | null | undefined): sku is SpuSku {
  return !!sku && Number(sku.status) !== 1 && Number(sku.stock ?? 0) > 0
}

export function firstAvailableSku(pkg: LockerPackage | null | undefined): SpuSku | null {
  return pkg?.commodityData.sku.find(isAvailableSku) ?? null
}

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** The package from the two product answers; it fails with the user's message when nothing can be rented. */
export function buildPackage(fetched: unknown, source: unknown, coupon: CouponRecord | null): LockerPackage {
  const record = recordOf(fetched) as Partial<LockerCommodity>
  const commodityData: LockerCommodity = {
    ...(record as LockerCommodity),
    sku: Array.isArray(record.short_rental_sku) ? record.short_rental_sku : [],
    spu_attribute: Array.isArray(record.short_rental_spu_attribute) ? record.short_rental_spu_attribute : [],
    self_pickup_experience_coupon: coupon,
  }
  const pkg = { commodityData, sourceData: recordOf(source) as LockerSourceData }
  if (commodityData.sku.length === 0) throw new PackageError(TEXTS.noPackage)
  if (!firstAvailableSku(pkg)) throw new PackageError(TEXTS.noStock)
  return pkg
}

/** The message of a failure for a toast: the server's or ours, else the fallback. */
export function failureMessage(failure: unknown, fallback: string): string {
  if (failure instanceof PackageError) return failure.message
  // A script error's text is not for the user; the server's refusals come as records.
  if (failure instanceof Error) return fallback
  const record = recordOf(failure)
  const message = record.message || record.error || record.msg
  return typeof message === 'string' && message ? message : fallback
}

/** The non-empty hash ids of the claimable coupons of a coupon answer's data. */
export function claimableHashIds(data: unknown): string[] {
  const list = recordOf(data).claimable_coupon_list
  if (!Array.isArray(list)) return []
  return list.map((coupon) => recordOf(coupon).hash_id).filter((id): id is string => typeof id === 'string' && id !== '')
}

export function bestCouponOf(data: unknown): CouponRecord | null {
  const best = recordOf(data).best_coupon
  return Array.isArray(best) && best.length > 0 ? (best[0] as CouponRecord) : null
}

/** Today and tomorrow by the device's clock. */
export function rentalDates(now: Date): { rentalDateS: string; rentalDateE: string } {
  const today = dayjs(now)
  return { rentalDateS: today.format('YYYY-MM-DD'), rentalDateE: today.add(1, 'day').format('YYYY-MM-DD') }
}

export function lockerOrderSelection(selectedSku: SpuSku | null, buyCount: number, now: Date): LockerOrderSelection {
  return { selectedSku, buyCount, rentalDays: 2, ...rentalDates(now), rentalItem: null }
}

/** A selection the order road can use: its SKU names itself and its product by text or number. */
export function isUsableSelection(selection: LockerOrderSelection | null | undefined): boolean {
  const sku = selection?.selectedSku
  const named = (value: unknown) => typeof value === 'string' || typeof value === 'number'
  return !!sku && named(sku.id) && named(sku.spu_id)
}

/** The SKU to order from a reloaded package: the selected one while it can be sold, else the first that can. */
export function skuToOrder(pkg: LockerPackage, selected: SpuSku | null): SpuSku | null {
  const same = selected ? pkg.commodityData.sku.find((sku) => String(sku.id) === String(selected.id)) : undefined
  return isAvailableSku(same) ? same : firstAvailableSku(pkg)
}

/** 3 for a scanned small locker, 2 for another scanned locker, 1 without one. */
export function cabinetOriginOfScan(scan: { id?: unknown; containerType?: unknown } | null | undefined): 1 | 2 | 3 {
  if (!numericId(scan?.id)) return 1
  return Number(scan?.containerType) === 3 ? 3 : 2
}

export interface RentNowInput {
  sku: SpuSku
  selection: LockerOrderSelection
  pkg: LockerPackage
  userId: string
  alipayUserId: string
  terminal: string
  locker: { id: unknown; code: string }
  origin: 1 | 2 | 3
}

function attributeIdOf(sku: SpuSku): number {
  const last = Array.isArray(sku.attribute) ? sku.attribute.at(-1) : undefined
  return last ? numericId(last.id) : 0
}

/** The body of "rent.now"; the locker id goes as a number, or empty when it is none. */
export function rentNowBody(input: RentNowInput): RentNowParams {
  const { sku, selection, pkg } = input
  const userId = numericId(input.userId)
  const lockerId = numericId(input.locker.id)
  const customer = pkg.sourceData.customer_id
  return {
    method: 'rent.now',
    item_id: `${String(sku.spu_id)}-${String(sku.id)}`,
    spu_id: numericId(sku.spu_id),
    sku_id: numericId(sku.id),
    item_num: selection.buyCount,
    date_start: selection.rentalDateS,
    date_end: selection.rentalDateE,
    uid: userId,
    userId,
    alipay_user_id: input.alipayUserId || '',
    origin_terminal: input.terminal,
    originTerminal: input.terminal,
    channel: '',
    channel_link_tag: '',
    order_version: 1,
    receive_way: 6,
    container_id: lockerId || '',
    container_code: input.locker.code || '',
    self_pickup_cabinet_origin: input.origin,
    customer_id: customer === undefined || customer === null ? '' : String(customer),
    scan_spu_id: 0,
    schemeTitle: pkg.commodityData.name || '',
    item_view_before: PAGE_PATH,
    attribute_id: attributeIdOf(sku),
    isCustomTenancy: 0,
  } as RentNowParams
}

/** What the next step of the order road is handed beside the body. */
export function rentNowExtra(body: RentNowParams, pkg: LockerPackage): RentCreateOptions {
  return {
    id: pkg.commodityData.id,
    schemeTitle: body.schemeTitle,
    item_view_before: PAGE_PATH,
    self_pickup_cabinet_origin: body.self_pickup_cabinet_origin,
    isSmallCabinetHourlyRental: true,
    customer_id: body.customer_id,
    redis_key: `${String(body.userId)}-${String(body.spu_id)}-${String(body.sku_id)}`,
    attribute_id: body.attribute_id,
    isCustomTenancy: 0,
  }
}

/** The row's position in the list counted from 1, 0 when it is not there. */
export function cardPositionOf(list: readonly LockerProduct[], row: LockerProduct): number {
  const id = productIdOf(row)
  return list.findIndex((each) => productIdOf(each) === id) + 1
}
