// A test-only app: the app's own start with one more page that assembles the shop page's header, filter bar,
// goods area and bottom tabs over the sandbox's shop 73001, until the shop page itself is built.
import { bootDemoApp } from '../support/demo-boot'

export const HOST_ROUTE = 'shop-parts-demo/host/host'

void bootDemoApp({
  routes: [{ path: HOST_ROUTE, meta: { navigationBar: { titleText: '', style: 'custom', type: 'float', titlePenetrate: 'YES' }, disableScroll: true, bounce: 'none' } }],
  pages: { [HOST_ROUTE]: () => import('./host.vue') },
})
