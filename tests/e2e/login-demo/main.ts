// A test-only app of two pages: a page making a call that needs a login, and the app's login page.
import { defineComponent } from 'vue'
import { bootRuntime, createRuntimeApp, runtime, startApp } from '@/platform'
import type { AppDocument } from '@/platform'
import { hydrateSecureStorage } from '@/platform/secure-storage'

export const CALLER_ROUTE = 'login-demo/caller/caller'
const LOGIN_ROUTE = 'pages-user/user-bind/user-bind'

const document: AppDocument = {
  name: 'login demo',
  globalStyle: { backgroundColor: '#f7f7f7', navigationBarBackgroundColor: '#fff', navigationBarTitleText: '登录演示' },
  tabBar: { list: [] },
  entryPagePath: CALLER_ROUTE,
}

async function start(): Promise<void> {
  await bootRuntime({
    routes: [
      { path: CALLER_ROUTE, meta: { isEntry: true, navigationBar: { titleText: '登录演示' } } },
      { path: LOGIN_ROUTE, meta: { navigationBar: { titleText: '' } } },
    ],
    document,
    pages: {
      [CALLER_ROUTE]: () => import('./login-demo.vue'),
      [LOGIN_ROUTE]: () => import('@/pages-user/user-bind/user-bind.vue'),
    },
    hydrate: hydrateSecureStorage,
  })
  // As the app's start does: the login flow and the services above it reach the layers below through their
  // seams. Loaded after the boot, as the app's code is: the configuration reads the device then.
  const { installLayerSeams } = await import('@/common/app-lifecycle/install-seams')
  installLayerSeams()
  await startApp(createRuntimeApp(defineComponent({ name: 'App', render: () => null })))
  // The runtime never closes the splash screen itself; the app does.
  await runtime.closeSplashscreen({})
}

void start()
