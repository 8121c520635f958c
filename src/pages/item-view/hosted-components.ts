// The components of later subsystems that the product page places, one row each. A subsystem that
// builds its real component swaps its row's loader; the page's template stays as it is.
import { defineAsyncComponent, type Component } from 'vue'
import BottomAction from './components/bottom-action/bottom-action.vue'
import { ConcatService } from './contact-sheet'

export const hostedComponents = {
  // On the first screen: its code comes with the page's, not in a round trip after the page has mounted.
  bottomAction: BottomAction,
  couponPopup: defineAsyncComponent(() => import('./components/coupon-popup/coupon-popup.vue')),
  merchantInfo: defineAsyncComponent(() => import('./components/merchant-info/merchant-info.vue')),
  recommendItem: defineAsyncComponent(() => import('./components/recommend-item/recommend-item.vue')),
  detailRecommendGoods: defineAsyncComponent(() => import('./components/detail-recommend-goods/detail-recommend-goods.vue')),
  concatService: ConcatService,
  recommendedList: defineAsyncComponent(() => import('@/components-page/block-module/recommended-list/recommended-list.vue')),
  rootPage: defineAsyncComponent(() => import('@/components-page/root-page/root-page.vue')),
  distributionCouponPopup: defineAsyncComponent(() => import('@/components-page/distribution-invite/coupon-popup.vue')),
  qualityReport: defineAsyncComponent(() => import('@/components/quality-report/quality-report.vue')),
} satisfies Record<string, Component>

// The order drawers load once the page knows which one it takes, after its first paint.
export const loadSchemePopup = () => import('./components/scheme-popup/scheme-popup.vue')
export const SchemePopup = defineAsyncComponent(loadSchemePopup)
export const loadOrderAffirmPopup = () => import('./components/order-affirm-popup/order-affirm-popup.vue')
export const OrderAffirmPopup = defineAsyncComponent(loadOrderAffirmPopup)

/** The review list the evaluation entry opens. */
export const COMMODITY_ASSESS_PATH = '/pages/order-assess/commodity-assess/commodity-assess'

/** The address list the delivery line opens. */
export const ADDRESS_LIST_PATH = '/pages-sub/user-address-list/user-address-list'
