// A test-only app of one page hosting the shared product components as the product page will.
import { defineComponent } from 'vue'
import { bootRuntime, createRuntimeApp, runtime, startApp } from '@/platform'
import type { AppDocument } from '@/platform'

const DEMO_ROUTE = 'item-view-demo/item-view-demo/item-view-demo'

const document: AppDocument = {
  name: 'item view demo',
  globalStyle: { backgroundColor: '#f5f6f7', navigationBarBackgroundColor: '#fff', navigationBarTitleText: '商品详情' },
  tabBar: { list: [] },
  entryPagePath: DEMO_ROUTE,
}

async function start(): Promise<void> {
  await bootRuntime({
    routes: [{ path: DEMO_ROUTE, meta: { isEntry: true, navigationBar: { titleText: '商品详情', style: 'custom' } } }],
    document,
    pages: { [DEMO_ROUTE]: () => import('./item-view-demo.vue') },
  })
  // As the app's start does: the login flow and the services above it reach the layers below through their
  // seams. Loaded after the boot, as the app's code is: the configuration reads the device then.
  const { installLayerSeams } = await import('@/common/app-lifecycle/install-seams')
  installLayerSeams()
  await startApp(createRuntimeApp(defineComponent({ name: 'App', render: () => null })))
  await runtime.closeSplashscreen({})
}

void start()
