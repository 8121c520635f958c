// The product's public coupons for the coupon sheet, and receiving them.
import { itemPageApi } from '@/api/modules/item-page'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import type { CommodityData } from '@/common/product'
import { toCouponSheet } from './coupon-sheet'
import type { ReceiveCouponEvent } from './components/coupon-popup/types'
import type { ItemViewState } from './use-item-view-state'

const SOURCE = 'pages/item-view'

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

  /** Receives coupons of the sheet; a receipt whose code cannot load fails as the request would. */
  function receiveCoupon(event: ReceiveCouponEvent): Promise<void> {
    return import('./coupon-receive').then(({ receiveCoupons }) => receiveCoupons(state, event), event.fail)
  }

  return { loadCoupons, receiveCoupon }
}
