// A test-only app: the app's own start with one more page that plays the product page around the selection body,
// for the sandbox's goods, until the product page and its drawers are built.
import { bootDemoApp } from '../support/demo-boot'

export const HOST_ROUTE = 'drawer-host/host/host'

void bootDemoApp({
  routes: [{ path: HOST_ROUTE, meta: { navigationBar: { titleText: '选择规格' } } }],
  pages: { [HOST_ROUTE]: () => import('./host.vue') },
})
