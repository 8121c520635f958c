// The checks of the booking and the body of the hand-in it sends.
import type { ImageUploadFile } from '@/kit/r-image-upload/types'
import type { PickupFormData } from '../components/send-goods-information/pickup-time'
import type { RentEquipmentForm } from '../composables/hand-in-form'

/**
 * The bound is inclusive: three uploaded photos pass and two are refused.
 */
export const MIN_PHOTOS = 3

export interface HandInSubmission {
  logistic_type: 'sf_free'
  sku_id: string
  code: string
  return_name: string
  return_phone: string
  return_province_name: string
  return_city_name: string
  return_area_name: string
  return_addr_detail: string
  name: string
  phone: string
  province: string
  city: string
  area: string
  address: string
  send_start_time?: string
  weight: number
  sf_express_type: string
  is_insure: number
  insure_fee?: string
  storage_rental_proof: string[]
}

/** Only uploaded photos count and are sent. */
export const uploadedPhotos = (photos: readonly ImageUploadFile[]): string[] => photos.filter((photo) => photo.status === 'done' && photo.url !== '').map((photo) => photo.url)

/** The first reason the booking cannot be sent, or null. */
export function bookingProblem(agreed: boolean, photos: readonly ImageUploadFile[], pickup: PickupFormData): string | null {
  // The order of these checks decides which message the user sees when several things are wrong at
  // once, and the tests pin the messages.
  if (!agreed) return '请先同意寄件服务协议~'
  if (uploadedPhotos(photos).length < MIN_PHOTOS) return '请上传3张以上设备清晰图片'
  const { address_info: sender } = pickup
  // City and area are left out on purpose of the result: a sender with both empty still passes. A
  // weight of 0 counts as missing, just like an empty text.
  const missing = [sender.address, sender.name, sender.phone, sender.prov, pickup.sf_express_type, pickup.weight].some((value) => value === '' || value === 0 || value === undefined)
  // A dateVal of -1 stands for no pickup slot, and it refuses the booking even if date and time
  // hold values.
  if (missing || pickup.pick_up_time_obj.dateVal === -1) return '请填写完整信息'
  // The amount is required only when is_insure is 1; undefined and the empty text are both
  // refused.
  if (pickup.is_insure === 1 && !pickup.insure_fee) return '请填写保价金额'
  return null
}

/**
 * Without the null test, String would turn a missing return field into the word "undefined" in the
 * body.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/**
 * Runs none of the checks in bookingProblem, so a caller has to do that first. The return_ fields
 * come from the saved return form and the unprefixed ones from the pickup sender; the two
 * addresses may differ.
 */
export function handInSubmission(query: { skuId: string; code: string }, returnForm: Partial<RentEquipmentForm>, pickup: PickupFormData, photos: readonly ImageUploadFile[]): HandInSubmission {
  const sender = pickup.address_info
  const body: HandInSubmission = {
    logistic_type: 'sf_free',
    sku_id: query.skuId,
    code: query.code,
    return_name: text(returnForm.return_name),
    return_phone: text(returnForm.return_phone),
    return_province_name: text(returnForm.return_province_name),
    return_city_name: text(returnForm.return_city_name),
    return_area_name: text(returnForm.return_area_name),
    return_addr_detail: text(returnForm.return_addr_detail),
    name: sender.name,
    phone: sender.phone,
    province: sender.prov,
    city: sender.city,
    area: sender.area,
    address: sender.address,
    weight: pickup.weight,
    sf_express_type: pickup.sf_express_type,
    is_insure: pickup.is_insure,
    storage_rental_proof: uploadedPhotos(photos),
  }
  // Needs both halves, joined by one space: 2026-12-29 and 10:00:00 give "2026-12-29 10:00:00".
  // Otherwise the key stays out of the body.
  if (pickup.date && pickup.time) body.send_start_time = `${pickup.date} ${pickup.time}`
  if (pickup.insure_fee !== undefined) body.insure_fee = pickup.insure_fee
  return body
}
