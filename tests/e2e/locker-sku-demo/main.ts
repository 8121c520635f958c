// A test-only app: the app's own start with one more page that holds the locker package drawer over the
// small locker 4302's console, its choice answered as the locker page answers it.
import { bootDemoApp } from '../support/demo-boot'

export const LOCKER_SKU_DEMO_ROUTE = 'locker-sku-demo/drawer/drawer'

void bootDemoApp({
  routes: [{ path: LOCKER_SKU_DEMO_ROUTE, meta: { navigationBar: { titleText: '套餐演示' } } }],
  pages: { [LOCKER_SKU_DEMO_ROUTE]: () => import('./locker-sku-demo.vue') },
})
