// A test-only app: a page making a call that needs a login in front of every route of the app, with the
// app's login screens.
import { bootDemoEntry } from '../support/demo-boot'
import { loginPages } from '../support/login-pages'

export const CALLER_ROUTE = 'login-demo/caller/caller'

void bootDemoEntry({
  entry: { path: CALLER_ROUTE, meta: { navigationBar: { titleText: '登录演示' } } },
  pages: { [CALLER_ROUTE]: () => import('./login-demo.vue'), ...loginPages },
})
