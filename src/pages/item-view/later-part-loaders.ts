// The loaders of the product page's parts that come after its first screen, in a module of their own:
// each import's list of the files it preloads (some three hundred names for the order drawers alone)
// comes with this module once a later part is wanted, not with the page's first screen.
export const laterPartLoaders = {
  couponPopup: () => import('./components/coupon-popup/coupon-popup.vue'),
  merchantInfo: () => import('./components/merchant-info/merchant-info.vue'),
  recommendItem: () => import('./components/recommend-item/recommend-item.vue'),
  detailRecommendGoods: () => import('./components/detail-recommend-goods/detail-recommend-goods.vue'),
  recommendedList: () => import('@/components-page/block-module/recommended-list/recommended-list.vue'),
  qualityReport: () => import('@/components/quality-report/quality-report.vue'),
  concatService: () => import('@/components/concat-service/concat-service.vue'),
  schemePopup: () => import('./components/scheme-popup/scheme-popup.vue'),
  orderAffirmPopup: () => import('./components/order-affirm-popup/order-affirm-popup.vue'),
  errorPage: () => import('@/components-page/block-module/error-page/error-page.vue'),
  backTop: () => import('@/components/back-top/back-top.vue'),
  itemDetailsTabs: () => import('@/components/item-details-tabs/item-details-tabs.vue'),
  newItemDetailRender: () => import('@/components/new-item-detail-render/new-item-detail-render.vue'),
  itemDetailsContent: () => import('@/components/item-details-sections/item-details-content.vue'),
  itemDetailsTabContent: () => import('@/components/item-details-sections/item-details-tab-content.vue'),
  serviceTagPopup: () => import('@/components/service-tag-popup/service-tag-popup.vue'),
  toast: () => import('@/kit/r-toast/r-toast.vue'),
}

export type LaterPartLoaders = typeof laterPartLoaders
