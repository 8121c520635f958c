// The locker list's request and how a fresh first page decides the chosen locker.
import type { ScanPickupBoxInfo } from '@/store/modules/cache'
import type { PickUpBox, PickUpBoxQuery, PickUpBoxReturnQuery } from './types'

export const BOX_PAGE_SIZE = 10
export const BOX_REPLACED_TOAST = '所选共享租用柜已不在支持，已重新帮您选择'
export const BOX_LOAD_FAILED_TOAST = '获取共享租用柜数据失败'

/** The locker kind that rents small lockers by the hour. */
export const SMALL_CABINET_TYPE = 3

export function withFullAddress(row: PickUpBox): PickUpBox {
  return { ...row, full_address: [row.province, row.city, row.district, row.address].filter(Boolean).join('') }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

export interface BoxQueryInput {
  readOnly: boolean
  handeWriteAddress: string
  spuId: string
  skuId: string | number
  selfPickupCabinetType: number
  scanContainerId: string | number
  selectedId: string | number | undefined
  scanned: ScanPickupBoxInfo | null | undefined
  keyword: string
  pageNo: number
  /** A return asks for the lockers that take the order back, near the device location. */
  returnOrder?: { orderId: string | number; userId: string; itemNum: number; location: { latitude: number; longitude: number } | null } | null
}

export function boxQuery(input: BoxQueryInput): PickUpBoxQuery | PickUpBoxReturnQuery {
  if (input.returnOrder) return returnBoxQuery(input, input.returnOrder)
  const scannedId = input.scanned?.id
  const query: PickUpBoxQuery = {
    ...(input.handeWriteAddress ? { address: input.handeWriteAddress } : {}),
    spu_id: input.spuId,
    sku_id: input.skuId === undefined || input.skuId === null ? '' : String(input.skuId),
    page_no: input.pageNo,
    page_size: BOX_PAGE_SIZE,
    container_id: [input.selectedId, input.scanContainerId, scannedId].find(present) ?? '',
    keyword: input.keyword,
  }
  if (!input.readOnly) {
    query.self_pickup_cabinet_type =
      present(scannedId) && Number(input.scanned?.containerType) === SMALL_CABINET_TYPE ? SMALL_CABINET_TYPE : input.selfPickupCabinetType || 0
    query.cabinet_source = present(scannedId) ? 2 : 1
  }
  return query
}

export interface BoxChoice {
  choice: PickUpBox | null
  /** A current locker was no longer listed and another one was taken. */
  replaced: boolean
}

/** Keeps the current locker while it is listed (ids compared as numbers), else the first row. */
export function chooseBox(current: PickUpBox | null, rows: readonly PickUpBox[]): BoxChoice {
  const found = current ? rows.find((row) => Number(row.id) === Number(current.id)) : undefined
  const choice = found ?? rows[0] ?? null
  return { choice, replaced: Boolean(current) && !found && choice !== null }
}

function returnBoxQuery(input: BoxQueryInput, order: NonNullable<BoxQueryInput['returnOrder']>): PickUpBoxReturnQuery {
  return {
    order_id: order.orderId === null || order.orderId === undefined ? '' : order.orderId,
    page_no: input.pageNo,
    page_size: BOX_PAGE_SIZE,
    address: input.handeWriteAddress,
    latitude: order.location ? order.location.latitude : '',
    longitude: order.location ? order.location.longitude : '',
    keyword: input.keyword,
    container_id: [input.selectedId, input.scanContainerId].find(present) ?? '',
    userId: order.userId || '',
    item_num: Number(order.itemNum) || 0,
  }
}

/** Whether the list has ended after the page asked for (an answer without meta is one page). */
export function boxListEnded(pageNo: number, meta: unknown): boolean {
  const totalPage = Number((meta as { total_page?: unknown } | null | undefined)?.total_page)
  return pageNo >= (Number.isFinite(totalPage) && totalPage > 0 ? totalPage : 1)
}

/** The guide page: small lockers have their own. */
export function boxGuidePath(boxType: unknown, scanned: ScanPickupBoxInfo | null | undefined): string {
  const small = Number(boxType) === SMALL_CABINET_TYPE || Number(scanned?.containerType) === SMALL_CABINET_TYPE
  return `/pages/config-page/config-page?id=${small ? 27054 : 26647}`
}
