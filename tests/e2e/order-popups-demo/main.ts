// A test-only app: the app's own start with one more page that places the order popups, until the
// order pages that host them are built.
import { bootDemoApp } from '../support/demo-boot'

export const HOST_ROUTE = 'order-popups-demo/host/host'

void bootDemoApp({
  routes: [{ path: HOST_ROUTE, meta: { navigationBar: { titleText: '订单弹窗' } } }],
  pages: { [HOST_ROUTE]: () => import('./popups-host.vue') },
})
