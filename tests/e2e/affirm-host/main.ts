// A test-only app: the selection host of tests/e2e/drawer-host with the confirmation page and the address list it
// opens built in, so "确定" of the scheme popup ends on the real confirmation.
import { bootDemoApp } from '../support/demo-boot'

const HOST_ROUTE = 'drawer-host/host/host'
const AFFIRM_ROUTE = 'pages/order-affirm/order-affirm'
const ADDRESS_LIST_ROUTE = 'pages-sub/user-address-list/user-address-list'

void bootDemoApp({
  routes: [{ path: HOST_ROUTE, meta: { navigationBar: { titleText: '选择规格' } } }],
  pages: {
    [HOST_ROUTE]: () => import('../drawer-host/host.vue'),
    [AFFIRM_ROUTE]: () => import('@/pages/order-affirm/order-affirm.vue'),
    [ADDRESS_LIST_ROUTE]: () => import('@/pages-sub/user-address-list/user-address-list.vue'),
  },
})
