// A test-only app: the app's own start with one more page that places the merged-payment drawer and the first-bill payer, until the
// order pages that host them are built.
import { bootDemoApp } from '../support/demo-boot'

export const HOST_ROUTE = 'merge-pay-demo/host/host'

void bootDemoApp({
  routes: [{ path: HOST_ROUTE, meta: { navigationBar: { titleText: '合并支付' } } }],
  pages: { [HOST_ROUTE]: () => import('./merge-pay-host.vue') },
})
