// A test-only app of one page hosting parts of the order confirmation in the places the page gives them.
import { bootDemoEntry } from '../support/demo-boot'

export const HOST_ROUTE = 'affirm-parts-demo/host/host'

void bootDemoEntry({
  entry: { path: HOST_ROUTE, meta: { navigationBar: { titleText: '确认订单' } } },
  pages: { [HOST_ROUTE]: () => import('./host.vue') },
})
