// The calls of `adAttributionApi`: the attribution service. All silent (no loading, no error toast).
import { get, post } from './call-def'
import { data, params } from './shapers'
import type { AdClickData } from '@/store/modules/cache'

/** The Apple Search Ads click of a device. */
export interface AsaClickData {
  channel?: string
  ad_id?: string
  click_time?: number | string
}

/** `data.type` empty or 0: the service has accepted the activation. */
export interface UploadTypeAnswer {
  type?: number | string
}

export const adAttributionCalls = {
  fetchAdClickData: get<[query: { device_id: string; os: string }], [], AdClickData | null>('appAdvertiser/adClickData', { toasts: 'none', arg: params }),
  postAdEvent: post('appAdvertiser/adUpload', { toasts: 'none', arg: data }),
  fetchAsaClickData: get<[query: { device_id: string }], [], AsaClickData | null>('asa/adClickData', { toasts: 'none', arg: params }),
  submitAsaToken: post('asa/submitToken', { toasts: 'none', arg: data }),
  uploadXingtuAction: post<[body: { action: 1 | 2 }], [], UploadTypeAnswer | null>('advertiser/upload', { toasts: 'none', arg: data }),
  uploadOceanEvent: post<[body: Record<string, unknown>], [], UploadTypeAnswer | null>('Advertiser/uploadOcean', { toasts: 'none', arg: data }),
  // The WeChat mini program's order and payment reports; the app never sends them.
  gdtOrderTracking: get('gdt/order-tracking', { toasts: 'none', arg: params }),
  gdtPayTracking: get('gdt/payTracking', { toasts: 'none', arg: params }),
}
