// A test-only app: the app's own start (app object, new-intent handler, store, tracking) with one more
// page that starts, saves and pays orders through `payHandle`, the web-view page and the pages of the
// payment steps.
import { bootDemoApp } from '../support/demo-boot'

export const ORDER_DEMO_ROUTE = 'order-demo/caller/caller'

void bootDemoApp({
  routes: [{ path: ORDER_DEMO_ROUTE, meta: { navigationBar: { titleText: '下单演示' } } }],
  pages: {
    [ORDER_DEMO_ROUTE]: () => import('./order-demo.vue'),
    'pages/order-information-collection/order-information-collection': () => import('@/pages/order-information-collection/order-information-collection.vue'),
    'pages-sub/pay-rent/pay-rent': () => import('@/pages-sub/pay-rent/pay-rent.vue'),
    'pages-sub/deposit-access-result/deposit-access-result': () => import('@/pages-sub/deposit-access-result/deposit-access-result.vue'),
    'pages-main/webview/webview': () => import('@/pages-main/webview/webview.vue'),
  },
})
