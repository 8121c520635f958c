// A test-only app: the app's own start with one more page, a scroll list of the sixteen home decoration blocks over
// the sandbox's page data, until the home tab draws them.
import { bootDemoApp } from '../support/demo-boot'
import { loginPages } from '../support/login-pages'

export const HOME_BLOCKS_ROUTE = 'home-blocks-demo/host/host'

void bootDemoApp({
  routes: [{ path: HOME_BLOCKS_ROUTE, meta: { navigationBar: { titleText: '首页楼层' } } }],
  pages: {
    [HOME_BLOCKS_ROUTE]: () => import('./host.vue'),
    ...loginPages,
  },
})
