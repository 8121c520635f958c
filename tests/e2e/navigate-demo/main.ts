// A test-only app: every route of the app (placeholders) plus an entry page that opens pages through the app's helpers.
import { bootDemoEntry } from '../support/demo-boot'

export const OPENER_ROUTE = 'navigate-demo/opener/opener'

void bootDemoEntry({
  entry: { path: OPENER_ROUTE, meta: { navigationBar: { titleText: '打开页面' } } },
  pages: { [OPENER_ROUTE]: () => import('./opener.vue') },
})
