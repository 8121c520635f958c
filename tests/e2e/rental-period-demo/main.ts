// A test-only app of one page hosting the short-rent rental-period selector as the product page will.
// The page query `user` and `token` log a user in (a sandbox session), `limited=1` runs a limited-time discount.
import { defineComponent } from 'vue'
import { bootRuntime, createRuntimeApp, runtime, startApp } from '@/platform'
import type { AppDocument } from '@/platform'
import { appStore } from '@/store'

const DEMO_ROUTE = 'rental-period-demo/rental-period-demo/rental-period-demo'

const document: AppDocument = {
  name: 'rental period demo',
  globalStyle: { backgroundColor: '#f5f6f7', navigationBarBackgroundColor: '#fff', navigationBarTitleText: '商品详情' },
  tabBar: { list: [] },
  entryPagePath: DEMO_ROUTE,
}

async function start(): Promise<void> {
  const query = new URLSearchParams(location.search)
  const token = query.get('token')
  if (token) {
    appStore.commit('user/SET_USER_TOKEN', token)
    appStore.commit('user/SET_USER_ID', query.get('user') ?? '')
  } else {
    // A visitor, whatever an earlier visit left in storage.
    appStore.commit('user/RESET_LOGIN')
  }
  await bootRuntime({
    routes: [{ path: DEMO_ROUTE, meta: { isEntry: true, navigationBar: { titleText: '商品详情' } } }],
    document,
    pages: { [DEMO_ROUTE]: () => import('./rental-period-demo.vue') },
  })
  // As the app's start does: the login flow and the services above it reach the layers below through their
  // seams. Loaded after the boot, as the app's code is: the configuration reads the device then.
  const { installLayerSeams } = await import('@/common/app-lifecycle/install-seams')
  installLayerSeams()
  await startApp(createRuntimeApp(defineComponent({ name: 'App', render: () => null })))
  await runtime.closeSplashscreen({})
}

void start()
