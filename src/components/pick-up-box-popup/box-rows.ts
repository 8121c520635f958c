// The locker list's request and how a fresh first page decides the chosen locker.
import type { ScanPickupBoxInfo } from '@/store/modules/cache'
import type { PickUpBox, PickUpBoxQuery } from './types'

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
}

export function boxQuery(input: BoxQueryInput): PickUpBoxQuery {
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
