// The coupon centre's decisions: its tabs, the list request, what a receipt's answer means, and where a received
// coupon's use button leads.
import { CouponType } from '@/config/enums'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'

export interface CouponCenterTab {
  title: string
  types: readonly CouponType[]
}

export const couponCenterTabs: readonly CouponCenterTab[] = [
  { title: '全部', types: [] },
  { title: '租用券', types: [CouponType.DISCOUNT_COUPON, CouponType.FULL_REDUCTION_COUPON, CouponType.EXPERIENCE_COUPON, CouponType.YUAN_COUPON] },
  { title: '购买券', types: [CouponType.BUYOUT_COUPON] },
]

export const RECEIVE_BUTTON_TEXT = '领取'

export function centreListQuery(tabIndex: number, page: number, userId: unknown) {
  const id = Number(userId)
  return {
    page_no: page,
    other_type: 2,
    types: [...(couponCenterTabs[tabIndex] ?? couponCenterTabs[0]).types],
    info_type: 3,
    status_list: [1, 4],
    filter_type: 4,
    page_type: 2,
    ...(userId !== undefined && userId !== null && userId !== '' && Number.isFinite(id) ? { user_id: id } : {}),
    public_task: 1,
  }
}

export function receiveBody(coupon: CouponRecord, userId: unknown) {
  return { user_id: Number(userId), hash_id: [coupon.hash_id], public_task: 1 }
}

/** The server's "held already". */
export const ALREADY_RECEIVED = 20009

export interface ReceiveOutcome {
  toast: string
  kind: 'success' | 'none'
  received: boolean
}

/**
 * Success, held already (the server's text) or any other failure; null status means the request succeeded. A
 * refusal whose status reads as 0 (null, empty) is still a refusal: only a resolved request received the coupon.
 */
export function receiveOutcome(status: number | null, message: unknown): ReceiveOutcome {
  if (status === null) return { toast: '领取成功！可在我的-优惠券查看和管理哦～', kind: 'success', received: true }
  if (status === ALREADY_RECEIVED) return { toast: typeof message === 'string' ? message : '', kind: 'none', received: true }
  return { toast: '很遗憾，没抢到~', kind: 'none', received: false }
}

export type CentreTarget = { kind: 'routed'; path: string } | { kind: 'tab'; path: string }

const HOME_TAB = '/pages-main/tab-home/tab-home'
const PRODUCT_PAGE = '/pages/item-view/item-view?id='
const SHOP_PAGE = '/pages-shop/shop-detail/shop-detail?serverid='

/** The coupon's page, else its product, else the shop of a shop coupon, else the home tab. */
export function centreUseTarget(coupon: CouponRecord): CentreTarget {
  const targetId = coupon.target_id
  const path = coupon.jump_url || (targetId !== undefined && targetId !== null && targetId !== '' && Number(targetId) !== -1 ? `${PRODUCT_PAGE}${String(targetId)}` : '')
  if (path) return { kind: 'routed', path }
  const shop = (Array.isArray(coupon.coupon_target) ? coupon.coupon_target : []).find((target) => Number(target.type) === 3 && target.target !== undefined && target.target !== '')
  if (Number(coupon.other_type) === 2 && shop) return { kind: 'routed', path: `${SHOP_PAGE}${String(shop.target)}` }
  return { kind: 'tab', path: HOME_TAB }
}
