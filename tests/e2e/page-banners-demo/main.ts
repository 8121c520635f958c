// A test-only app: the app's own start with one more page that places the page banners and prompts,
// until the tab pages that place them are built.
import { bootDemoApp } from '../support/demo-boot'

export const HOST_ROUTE = 'page-banners-demo/host/host'

void bootDemoApp({
  routes: [{ path: HOST_ROUTE, meta: { navigationBar: { titleText: '页面提示' } } }],
  pages: { [HOST_ROUTE]: () => import('./banners-host.vue') },
})
