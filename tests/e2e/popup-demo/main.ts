// A test-only app: the app's own start (app object, interceptors, store, tracking, popup mixin) with one
// more page that hosts a stand-in of `root-page` and is listed in the popup page map.
import { setPagePopupServices } from '@/common/services'
import { bootDemoApp } from '../support/demo-boot'

export const HOST_ROUTE = 'popup-demo/host/host'

void bootDemoApp({
  routes: [{ path: HOST_ROUTE, meta: { navigationBar: { titleText: '弹窗页' } } }],
  pages: { [HOST_ROUTE]: () => import('./popup-host.vue') },
  beforeAppCode: () => setPagePopupServices({ pagePopupNodeMap: () => ({ [HOST_ROUTE]: { pageNodes: ['demo'] } }) }),
})
