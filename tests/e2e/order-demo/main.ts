// A test-only app: the app's own start (app object, new-intent handler, store, tracking) with one more
// page that starts, saves and pays orders through `payHandle`, the web-view page, and a stand-in of the
// real-name page as the payment chain meets it.
import { bootDemoApp } from '../support/demo-boot'

export const ORDER_DEMO_ROUTE = 'order-demo/caller/caller'

void bootDemoApp({
  routes: [{ path: ORDER_DEMO_ROUTE, meta: { navigationBar: { titleText: '下单演示' } } }],
  pages: {
    [ORDER_DEMO_ROUTE]: () => import('./order-demo.vue'),
    'pages/order-information-collection/order-information-collection': () => import('./real-name-stand-in.vue'),
    'pages-main/webview/webview': () => import('@/pages-main/webview/webview.vue'),
  },
})
