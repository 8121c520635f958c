// Small helpers of the configured pages' blocks that landing pages, the coupon display and the bank-card forms
// share: receiving coupons by hash id, the user's approximate location and the kept real-name pair.
import { getIpLocation } from '@/api/modules/address'
import { couponApi } from '@/api/modules/coupon'
import { userApi } from '@/api/modules/user'
import { appStore } from '@/store'
import { readIdCardInfo, type IdCardInfo } from '@/utils/resident-id'
import type { ApiResponse } from '@/utils/request/types'

export { couponTextColors, couponTimeFormat } from '@/utils/coupon-card/coupon-text'

/** What a receipt may answer: `first` "true" when the coupons were received now for the first time. */
export interface ReceiveCouponAnswer {
  first?: string
  message?: string
  [field: string]: unknown
}

/**
 * Receives coupons for the user, logging in first where needed. No toast: callers choose their texts.
 * The user id is read when each attempt is sent, so the repeat after a login carries the new user.
 */
export function receiveCouponByHashIds(record: { hash_id: string[]; [field: string]: unknown }): Promise<ApiResponse<ReceiveCouponAnswer>> {
  const body = {
    ...record,
    get user_id(): number {
      return Number(appStore.state.user.userId) || 0
    },
  }
  return couponApi.getCoupon(body, { errorToast: false, useAuth: true }) as Promise<ApiResponse<ReceiveCouponAnswer>>
}

export interface IpLocation {
  province?: string
  city?: string
  [field: string]: unknown
}

/** The province, then the city with "市"; "" with neither. */
export function locationText(location: IpLocation | null | undefined): string {
  const province = location?.province ?? ''
  return location?.city ? `${province}${location.city}市` : province
}

/**
 * The user's approximate location; a logged-in user's location text is recorded on the side (not awaited,
 * failures ignored; nothing is sent while logged out).
 */
export async function fetchIpLocation(): Promise<ApiResponse<IpLocation>> {
  const answer = (await getIpLocation()) as ApiResponse<IpLocation>
  const text = locationText(answer.data)
  if (text) userApi.postUserShareInfoRecord({ type: '2', location_val: text }).catch(() => undefined)
  return answer
}

/** The kept real-name pair, or the empty pair when none is kept or it does not read. */
export function readIdCardCache(): IdCardInfo {
  return readIdCardInfo() ?? { name: '', no: '' }
}
