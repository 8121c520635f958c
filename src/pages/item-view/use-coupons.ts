// The product's public coupons for the coupon sheet, and receiving them.
import { itemPageApi } from '@/api/modules/item-page'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import type { CommodityData } from '@/common/product'
import { toCouponSheet } from './coupon-sheet'
import type { ReceiveCouponEvent } from './components/coupon-popup/types'
import type { ItemViewState } from './use-item-view-state'

const SOURCE = 'pages/item-view'

/** The user declined the login the call asked for. */
export function isLoginDeclined(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false
  const record = error as { useAuth?: unknown; statusCode?: unknown }
  return record.useAuth === true || record.statusCode === 401
}

export function useCoupons(state: ItemViewState) {
  async function loadCoupons(commodity: CommodityData): Promise<void> {
    try {
      const answer = await itemPageApi.getQueryCoupon({ spu_id: commodity.id, user_id: Number(appStore.state.user.userId) || 0, info_type: 2, page_type: -1 })
      state.userCouponList.value = toCouponSheet((answer.data as { list?: unknown } | null)?.list, String(commodity.id))
    } catch (error) {
      log('warn', SOURCE, 'coupons failed', error)
      state.userCouponList.value = []
    }
  }

  async function receiveCoupon({ ids, success, fail }: ReceiveCouponEvent): Promise<void> {
    try {
      await itemPageApi.getCoupon({ hash_id: ids })
    } catch (error) {
      if (!isLoginDeclined(error)) fail(error)
      return
    }
    state.userCouponList.value = state.userCouponList.value.map((coupon) => (ids.includes(coupon.hash_id) ? { ...coupon, received: 1 } : coupon))
    success()
  }

  return { loadCoupons, receiveCoupon }
}
