// A test-only app of one page: the real runtime and kit, without the app's own start-up.
import { defineComponent } from 'vue'
import { bootRuntime, createRuntimeApp, runtime, startApp } from '@/platform'
import type { AppDocument } from '@/platform'

/**
 * One string names the route, the entry page and the key its page is loaded by, so a change here
 * keeps the three matching.
 */
const DEMO_ROUTE = 'kit-pickers-demo/kit-pickers-demo/kit-pickers-demo'

const document: AppDocument = {
  name: 'kit pickers demo',
  globalStyle: { backgroundColor: '#f7f7f7', navigationBarBackgroundColor: '#fff', navigationBarTitleText: '选择器演示' },
  tabBar: { list: [] },
  entryPagePath: DEMO_ROUTE,
}

async function start(): Promise<void> {
  await bootRuntime({
    routes: [{ path: DEMO_ROUTE, meta: { isEntry: true, navigationBar: { titleText: '选择器演示' } } }],
    document,
    pages: { [DEMO_ROUTE]: () => import('./kit-pickers-demo.vue') },
  })
  // The root component renders nothing of its own. The splash is closed after startApp has
  // resolved, so it covers the start until then.
  await startApp(createRuntimeApp(defineComponent({ name: 'App', render: () => null })))
  runtime.closeSplashscreen()
}

void start()
