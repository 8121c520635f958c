import type { GridCell } from './open-box-rules'

/** The locker of an order, the order record's `self_pick_info`; every field may be missing. */
export interface SelfPickBoxInfo {
  item_id?: number | string
  container_id?: number | string
  id?: string | number
  container_code?: string
  container_type?: number | string
  name?: string
  number?: string
  address?: string
  latitude?: number
  longitude?: number
  images?: Array<{ image?: string }> | null
  route_guidance?: string
  contact_information?: Array<{ phone?: string | number }> | null
  pickup_time?: string
  is_small_cabinet_hourly_rental?: boolean
  is_small_cabinet_rental?: boolean
  short_rental_data?: Array<{ price?: number | string; day_cap_price?: number | string }>
  has_benefit?: boolean
  container_cel_list?: GridCell[]
  guide_url?: string
  operate_guide_url?: string
  pay_work_id?: string
  is_overdue?: boolean
  [field: string]: unknown
}

/** The doors of the last opening. */
export interface LockerDoorInfo {
  cabinetNumber: string
  doorNumber: string
}

/** What a return reports after each opening, and when the user leaves the reopen choice. */
export interface ReturnVoucherInfo {
  orderId: string | number
  containerId: number
  successGridCodeList: number[]
  doorNumber: string
  cabinetNumber: string
}

/** What the page calls on its door opener. */
export interface OpenSelfPickupBoxExposed {
  openSelfPickupBox(): Promise<void>
  onReOpenBox(): void
  reopenCabinetReturnBox(): void
  closeOpenBoxConfirmSilently(): void
  resetExcludeGridIds(): void
}

/** What a page hands the locker door opener for one order. */
export interface SelfPickupBoxRequest {
  selfPickBoxInfo: SelfPickBoxInfo
  orderId: string | number
  serverId?: string | number
  /** The pickup day, "MM.DD". */
  ziTiDate?: string
  orderOptions?: Record<string, unknown>
  itemNum?: number
  autoCancelDeadline?: number
}
