// A test-only app of one page: the real runtime and kit, without the app's own start-up.
import { defineComponent } from 'vue'
import { installPageService } from '@/kit/service'
import { bootRuntime, createRuntimeApp, runtime, startApp } from '@/platform'
import type { AppDocument } from '@/platform'

export const DEMO_ROUTE = 'kit-demo/kit-demo/kit-demo'

const document: AppDocument = {
  name: 'kit demo',
  globalStyle: { backgroundColor: '#f7f7f7', navigationBarBackgroundColor: '#fff', navigationBarTitleText: '组件演示' },
  tabBar: { list: [] },
  entryPagePath: DEMO_ROUTE,
}

async function start(): Promise<void> {
  await bootRuntime({
    routes: [{ path: DEMO_ROUTE, meta: { isEntry: true, navigationBar: { titleText: '组件演示' } } }],
    document,
    pages: { [DEMO_ROUTE]: () => import('./kit-demo.vue') },
  })
  const app = createRuntimeApp(defineComponent({ name: 'App', render: () => null }))
  installPageService(app)
  await startApp(app)
  // The app's own start-up closes the splash once its first screen stands; this demo has none.
  void runtime.closeSplashscreen()
}

void start()
