// A hand-in as its shipping state shows it: the device card, the photos handed in and the courier record.
import type { ImageUploadFile } from '@/kit/r-image-upload/types'
import type { EquipmentCard } from '../components/equipment-info/equipment-info.vue'

/**
 * The index signature lets further server fields pass through shippingStateOf untouched.
 */
export interface HandInShippingRecord {
  status_name: string
  logistic_num: string
  phone: string
  province: string
  city: string
  area: string
  address: string
  send_start_time: string
  sf_express_type_text: string
  [field: string]: unknown
}

export interface HandInDetail {
  sku_info?: string
  code?: string
  device_num?: number | string
  storage_rental_proof?: string[] | null
  logistic?: Partial<HandInShippingRecord> | null
}

/**
 * A function rather than a constant, so callers never share one mutable record.
 */
export const emptyShippingRecord = (): HandInShippingRecord => ({ status_name: '', logistic_num: '', phone: '', province: '', city: '', area: '', address: '', send_start_time: '', sf_express_type_text: '' })

export function shippingStateOf(detail: HandInDetail): { card: EquipmentCard; photos: ImageUploadFile[]; logistic: HandInShippingRecord } {
  // The ids come from the position, so two proofs with the same url still get different ids. Null
  // or a missing list gives no photos.
  const photos = (Array.isArray(detail.storage_rental_proof) ? detail.storage_rental_proof : []).map<ImageUploadFile>((url, at) => ({ uid: `proof-${at}`, id: `proof-${at}`, path: url, url, status: 'done' }))
  // Number(undefined) is NaN and Number(0) is 0, both falsy, so the count falls back to 1, while
  // the text '2' becomes 2. In the logistic spread the server's fields come last and therefore
  // override the empty ones.
  return {
    card: { skuInfo: detail.sku_info ?? '', code: detail.code ?? '', num: Number(detail.device_num) || 1 },
    photos,
    logistic: { ...emptyShippingRecord(), ...(detail.logistic ?? {}) },
  }
}
