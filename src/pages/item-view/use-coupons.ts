// The product's public coupons for the coupon sheet, and receiving them.
import { itemApi } from '@/api/modules/item'
import { appStore } from '@/store'
import { formatCouponCard, normalizeCoupon, type CouponRecord } from '@/utils/coupon-card/coupon-card'
import { log } from '@/utils/log'
import type { CommodityData } from '@/common/product'
import type { CouponSheetEntry, ReceiveCouponEvent } from './components/coupon-popup/types'
import type { ItemViewState } from './use-item-view-state'

const SOURCE = 'pages/item-view'

interface ServerCoupon extends Omit<CouponRecord, 'hash_id' | 'name' | 'target_id'> {
  hash_id?: unknown
  name?: unknown
  is_receive?: unknown
  target_id?: unknown
}

/** The coupons that apply to the product (`target_id` -1: any product), each with its receive state. */
export function toCouponSheet(list: unknown, productId: string): CouponSheetEntry[] {
  if (!Array.isArray(list)) return []
  return (list as ServerCoupon[])
    .filter((coupon) => typeof coupon?.hash_id === 'string' && coupon.hash_id)
    .filter((coupon) => coupon.target_id === undefined || Number(coupon.target_id) === -1 || String(coupon.target_id) === productId)
    .map((coupon) => {
      const entry: CouponSheetEntry = {
        ...(coupon as CouponRecord),
        hash_id: String(coupon.hash_id),
        name: typeof coupon.name === 'string' ? coupon.name : '',
        received: Number(coupon.is_receive) === 1 ? 1 : 0,
        couponThreshold: '去领取',
      }
      // The sheet draws the card texts of a prepared coupon.
      normalizeCoupon(entry)
      formatCouponCard(entry, entry.other_type)
      return entry
    })
}

/** The user declined the login the call asked for. */
export function isLoginDeclined(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false
  const record = error as { useAuth?: unknown; statusCode?: unknown }
  return record.useAuth === true || record.statusCode === 401
}

export function useCoupons(state: ItemViewState) {
  async function loadCoupons(commodity: CommodityData): Promise<void> {
    try {
      const answer = await itemApi.getQueryCoupon({ spu_id: commodity.id, user_id: Number(appStore.state.user.userId) || 0, info_type: 2, page_type: -1 })
      state.userCouponList.value = toCouponSheet((answer.data as { list?: unknown } | null)?.list, String(commodity.id))
    } catch (error) {
      log('warn', SOURCE, 'coupons failed', error)
      state.userCouponList.value = []
    }
  }

  async function receiveCoupon({ ids, success, fail }: ReceiveCouponEvent): Promise<void> {
    try {
      await itemApi.getCoupon({ hash_id: ids })
    } catch (error) {
      if (!isLoginDeclined(error)) fail(error)
      return
    }
    state.userCouponList.value = state.userCouponList.value.map((coupon) => (ids.includes(coupon.hash_id) ? { ...coupon, received: 1 } : coupon))
    success()
  }

  return { loadCoupons, receiveCoupon }
}
