// A test-only app: the app's own start with one more page that shows an order card with its button
// bar and the order-flow panel.
import { bootDemoApp } from '../support/demo-boot'

export const ORDER_BAR_DEMO_ROUTE = 'order-bar-demo/card/card'

void bootDemoApp({
  routes: [{ path: ORDER_BAR_DEMO_ROUTE, meta: { navigationBar: { titleText: '订单演示' } } }],
  pages: { [ORDER_BAR_DEMO_ROUTE]: () => import('./order-bar-demo.vue') },
})
