// The product page's parts whose code comes after its first paint. Made once for every open of the page:
// a wrapper made in the page's setup would import its code anew on each open, and draw its part only then.
import { defineAsyncComponent } from 'vue'

// Shown once the page has been scrolled: not on the first paint's path.
export const BackTop = defineAsyncComponent(() => import('@/components/back-top/back-top.vue'))
// Only short-rent products show it.
export const RentalPeriodSelector = defineAsyncComponent(() => import('./components/rental-period-selector/rental-period-selector.vue'))
// Below the first screen: their code (the rich-text sanitiser with it) comes after the first paint.
export const ItemDetailsTabs = defineAsyncComponent(() => import('@/components/item-details-tabs/item-details-tabs.vue'))
export const NewItemDetailRender = defineAsyncComponent(() => import('@/components/new-item-detail-render/new-item-detail-render.vue'))
export const ItemDetailsContent = defineAsyncComponent(() => import('@/components/item-details-sections/item-details-content.vue'))
export const ItemDetailsTabContent = defineAsyncComponent(() => import('@/components/item-details-sections/item-details-tab-content.vue'))
// Opened from the service line only; its code comes once the page is idle or when it is opened.
export const ServiceTagPopupView = defineAsyncComponent(() => import('@/components/service-tag-popup/service-tag-popup.vue'))
// Only the referral invite shows a toast of its own on this page.
export const RToast = defineAsyncComponent(() => import('@/kit/r-toast/r-toast.vue'))
