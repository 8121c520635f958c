// A test-only app: the app's own start (app object, interceptors, store, tracking, popup mixin) with the
// logistics page, a row of the popup page map without popups on load, replaced by a page that hosts a
// stand-in of `root-page`.
import { bootDemoApp } from '../support/demo-boot'

export const HOST_ROUTE = 'pages-order/order-logistics/order-logistics'

void bootDemoApp({
  pages: { [HOST_ROUTE]: () => import('./popup-host.vue') },
})
