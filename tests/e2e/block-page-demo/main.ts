// A test-only app: the app's own start with one more page that hosts `block-page` for the page id of its query,
// until the config page hosts it; a button reloads it as a revisit does. The city list is a stand-in that
// stores 上海 for the form field that opened it.
import { bootDemoApp } from '../support/demo-boot'
import { loginPages } from '../support/login-pages'

export const BLOCK_HOST_ROUTE = 'block-page-demo/host/host'

void bootDemoApp({
  routes: [{ path: BLOCK_HOST_ROUTE, meta: { navigationBar: { titleText: '活动页' } } }],
  pages: {
    [BLOCK_HOST_ROUTE]: () => import('./host.vue'),
    'pages/item-view/item-view': () => import('@/pages/item-view/item-view.vue'),
    ...loginPages,
    'pages-sub/city-list/city-list': () => import('./city-chooser.vue'),
  },
})
