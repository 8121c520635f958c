// A test-only app: the app's own start with one more page, a list of the sandbox's list goods priced after
// coupons, until the product lists that price their goods are built.
import { bootDemoApp } from '../support/demo-boot'

export const LIST_ROUTE = 'coupon-list-demo/list/list'

void bootDemoApp({
  routes: [{ path: LIST_ROUTE, meta: { navigationBar: { titleText: '券后价' } } }],
  pages: { [LIST_ROUTE]: () => import('./coupon-list.vue') },
})
