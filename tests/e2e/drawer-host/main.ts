// A test-only app: the app's own start with one more page that plays the product page around the selection body,
// for the sandbox's goods, until the product page and its drawers are built.
import { bootDemoApp } from '../support/demo-boot'
import { loginPages } from '../support/login-pages'

export const HOST_ROUTE = 'drawer-host/host/host'
// The host once more under a route that reads like the product page's, for pages that go back to it.
const CONFIG_ROUTE = 'pages/computer-div-config/computer-div-config'
const CALENDAR_ROUTE = 'pages-sub/my-calender/my-calender'
// The address list that the in-page drawer opens.
const ADDRESS_LIST_ROUTE = 'pages-sub/user-address-list/user-address-list'
export const PRODUCT_LIKE_ROUTE = 'drawer-host/item-view/item-view'

void bootDemoApp({
  routes: [
    { path: HOST_ROUTE, meta: { navigationBar: { titleText: '选择规格' } } },
    { path: PRODUCT_LIKE_ROUTE, meta: { navigationBar: { titleText: '选择规格' } } },
  ],
  pages: {
    [HOST_ROUTE]: () => import('./host.vue'),
    [PRODUCT_LIKE_ROUTE]: () => import('./host.vue'),
    [CONFIG_ROUTE]: () => import('@/pages/computer-div-config/computer-div-config.vue'),
    [CALENDAR_ROUTE]: () => import('@/pages-sub/my-calender/my-calender.vue'),
    ...loginPages,
    [ADDRESS_LIST_ROUTE]: () => import('@/pages-sub/user-address-list/user-address-list.vue'),
  },
})
