import type { LocationResult, MapChoice } from '@/platform/location'

/** One locker row of the locker list. */
export interface PickUpBox {
  id?: string | number
  name?: string
  warehouse_name?: string
  container_id?: string | number
  container_code?: string
  /** 1 standard locker, 3 small locker rented by the hour. */
  container_type?: number
  server_store_id?: string | number
  cabinet_cell_id?: string | number
  province?: string
  city?: string
  district?: string
  address?: string
  full_address?: string
  estimated_distance_text?: string
  min_haversine?: unknown
  route_guidance?: string
  images?: string
  contact_information?: Array<{ phone?: string }>
  pickup_time?: string
  has_benefit?: unknown
  [field: string]: unknown
}

export interface PickUpBoxQuery {
  address?: string
  spu_id: string
  sku_id: string
  self_pickup_cabinet_type?: number
  page_no: number
  page_size: number
  container_id: string | number
  keyword: string
  cabinet_source?: 1 | 2
}

/** The request of a return: the lockers that take the order back. */
export interface PickUpBoxReturnQuery {
  order_id: string | number
  page_no: number
  page_size: number
  address: string
  latitude: number | ''
  longitude: number | ''
  keyword: string
  container_id: string | number
  userId: string
  item_num: number
}

export interface PickUpBoxDefaultLocation {
  locationInfo?: LocationResult | null
  cityInfo?: MapChoice | null
}

/** What the hosts call on the locker chooser. */
export interface PickUpBoxPopupExposed {
  initializeWhenReceiveWayChanged(): Promise<void>
  setDefaultLocation(location: PickUpBoxDefaultLocation): void
  clearPickUpBoxSelection(): void
}
