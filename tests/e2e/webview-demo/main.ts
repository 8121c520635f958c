// A test-only app: every route of the app, the two web-view pages, the landing pages, and an entry page that opens
// them the way the face step, the chat entries and the risk check do, and shows what it hears.
import { bootDemoEntry } from '../support/demo-boot'

export const LISTENER_ROUTE = 'webview-demo/listener/listener'

void bootDemoEntry({
  entry: { path: LISTENER_ROUTE, meta: { navigationBar: { titleText: '网页测试' } } },
  pages: {
    [LISTENER_ROUTE]: () => import('./listener.vue'),
    'pages-main/webview/webview': () => import('@/pages-main/webview/webview.vue'),
    'pages-main/custom-nav-webview/custom-nav-webview': () => import('@/pages-main/custom-nav-webview/custom-nav-webview.vue'),
    'ulink-start/app-start/app-start': () => import('@/ulink-start/app-start/app-start.vue'),
    'ulink-start/general-start/general-start': () => import('@/ulink-start/general-start/general-start.vue'),
  },
})
