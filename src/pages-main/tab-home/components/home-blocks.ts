// The home decoration blocks by the names of the module-key table. Each loads as a chunk of its own the first
// time a module of its key is drawn, never with the page.
import { defineAsyncComponent, type Component } from 'vue'

export const HOME_BLOCKS: Readonly<Record<string, Component>> = {
  'ad-banner': defineAsyncComponent(() => import('./ad-banner/ad-banner.vue')),
  'down-show-banner': defineAsyncComponent(() => import('./down-show-banner/down-show-banner.vue')),
  'quick-access': defineAsyncComponent(() => import('./quick-access/quick-access.vue')),
  'home-propagate': defineAsyncComponent(() => import('./home-propagate/home-propagate.vue')),
  'ad-promotion': defineAsyncComponent(() => import('./ad-promotion/ad-promotion.vue')),
  'explosive-goods': defineAsyncComponent(() => import('./explosive-goods/explosive-goods.vue')),
  'guarantee-service': defineAsyncComponent(() => import('./guarantee-service/guarantee-service.vue')),
  brand: defineAsyncComponent(() => import('./brand/brand.vue')),
  'flash-sale': defineAsyncComponent(() => import('./flash-sale/flash-sale.vue')),
  'limited-combo': defineAsyncComponent(() => import('./limited-combo/limited-combo.vue')),
  'market-plat2': defineAsyncComponent(() => import('./market-plat2/market-plat2.vue')),
  'market-plat3': defineAsyncComponent(() => import('./market-plat3/market-plat3.vue')),
  'advertising-swiper': defineAsyncComponent(() => import('./advertising-swiper/advertising-swiper.vue')),
  'new-person-zone': defineAsyncComponent(() => import('./new-person-zone/new-person-zone.vue')),
  'home-skin': defineAsyncComponent(() => import('./home-skin/home-skin.vue')),
  'sliding-active': defineAsyncComponent(() => import('./sliding-active/sliding-active.vue')),
  'theme-config': defineAsyncComponent(() => import('./theme-config/theme-config.vue')),
  'waterfall-flow-goods': defineAsyncComponent(() => import('@/components-page/waterfall-flow-goods/waterfall-flow-goods.vue')),
  'block-page': defineAsyncComponent(() => import('@/components-page/block-page/block-page.vue')),
}
