import type { SelfPickLocation } from '@/composables/use-self-pick-location'
import type { MapChoice } from '@/platform/location'

/** One store of the chooser, built from either store list. */
export interface SelfPickStore {
  id?: string | number
  server_store_id?: string | number
  title?: string
  address?: string
  phone?: string | string[]
  phoneList?: string[] | null
  pickup_time?: string
  guide_name?: string
  guide_url?: string
  pick_url?: string
  haversine?: string
  min_haversine?: unknown
  addressInfo?: Record<string, unknown>
  [field: string]: unknown
}

/** The request fields both store lists share; the host also stores them before an order. */
export interface SelfPickStoreQuery {
  spu_id: string
  content: string
  address: string
  server_store_id: string | number
  longitude?: string
  latitude?: string
}

export interface SelfPickLocateInfo {
  locationInfo: SelfPickLocation | null
  cityInfo: MapChoice | null
  handeWriteAddress: string
}

export interface SelfPickLocationAnswer {
  location: SelfPickLocation | null
  error: unknown
}

/** The receive option the chooser is opened for: its first `value` is the way. */
export interface SelectedReceiveOption {
  value?: ReadonlyArray<string | number> | null
  [field: string]: unknown
}

/** What the hosts call on the store chooser. */
export interface SelfPickPopupExposed {
  getLocation(): Promise<SelfPickLocationAnswer>
  initializeFn(): Promise<SelfPickStore[]>
  handleAutoSelectStoreItem(): boolean
  tryRemoceSelectedItem(): void
  getRequestBasicParams(): SelfPickStoreQuery
  getLocateInfo(): SelfPickLocateInfo
}
