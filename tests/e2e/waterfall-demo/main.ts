// A test-only app: the app's own start with one more page, a two-column goods waterfall of the sandbox's
// catalogue with a banner pit, until the home tab draws its own.
import { bootDemoApp } from '../support/demo-boot'
import { loginPages } from '../support/login-pages'

export const WATERFALL_ROUTE = 'waterfall-demo/waterfall/waterfall'

void bootDemoApp({
  routes: [{ path: WATERFALL_ROUTE, meta: { navigationBar: { titleText: '为你推荐' } } }],
  pages: {
    [WATERFALL_ROUTE]: () => import('./waterfall.vue'),
    'pages/item-view/item-view': () => import('@/pages/item-view/item-view.vue'),
    ...loginPages,
  },
})
