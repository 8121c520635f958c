// A test-only app: the app's own start with one more page that holds the locker door opener in return
// mode for order 61005, as the return page will.
import { bootDemoApp } from '../support/demo-boot'

export const LOCKER_RETURN_DEMO_ROUTE = 'locker-return-demo/return/return'

void bootDemoApp({
  routes: [{ path: LOCKER_RETURN_DEMO_ROUTE, meta: { navigationBar: { titleText: '归还演示' } } }],
  pages: { [LOCKER_RETURN_DEMO_ROUTE]: () => import('./locker-return-demo.vue') },
})
