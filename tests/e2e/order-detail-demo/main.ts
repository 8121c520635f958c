// A test-only app: the app's own start with one more page that stands in for the renewal offer,
// which tells the order detail to skip its next reload and goes back.
import { bootDemoApp } from '../support/demo-boot'

export const RENEW_DEMO_ROUTE = 'order-detail-demo/renew/renew'
const DETAIL_ROUTE = 'pages-order/order-detail/order-detail'

void bootDemoApp({
  routes: [{ path: RENEW_DEMO_ROUTE, meta: { navigationBar: { titleText: '续租演示' } } }],
  pages: {
    [RENEW_DEMO_ROUTE]: () => import('./renew-demo.vue'),
    [DETAIL_ROUTE]: () => import('@/pages-order/order-detail/order-detail.vue'),
  },
})
