// A test-only app: the app's own start (app object, new-intent handler, store, tracking) with one more
// page of order buttons that run through the order dispatcher.
import { bootDemoApp } from '../support/demo-boot'

export const ORDER_DEMO_ROUTE = 'order-action-demo/buttons/buttons'

void bootDemoApp({
  routes: [{ path: ORDER_DEMO_ROUTE, meta: { navigationBar: { titleText: '订单按钮演示' } } }],
  pages: { [ORDER_DEMO_ROUTE]: () => import('./order-action-demo.vue') },
})
