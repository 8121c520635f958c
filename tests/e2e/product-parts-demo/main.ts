// A test-only app of one page hosting the shared product components with the product record of fixtures.ts.
import { bootDemoEntry } from '../support/demo-boot'

export const HOST_ROUTE = 'product-parts-demo/host/host'

void bootDemoEntry({
  entry: { path: HOST_ROUTE, meta: { navigationBar: { titleText: '商品详情', style: 'custom' } } },
  pages: { [HOST_ROUTE]: () => import('./host.vue') },
})
