// A test-only app: the app's own start with one more page holding the contact popup of a product whose
// merchant gives a virtual number.
import { bootDemoApp } from '../support/demo-boot'

export const SERVICE_DEMO_ROUTE = 'service-demo/contact/contact'

void bootDemoApp({
  routes: [{ path: SERVICE_DEMO_ROUTE, meta: { navigationBar: { titleText: '联系客服演示' } } }],
  pages: { [SERVICE_DEMO_ROUTE]: () => import('./service-demo.vue') },
})
