// A test-only app: every route of the app, the two web-view pages, the landing pages, and an entry page that opens
// them the way the face step, the chat entries and the risk check do, and shows what it hears.
import { defineComponent } from 'vue'
import { appDocument } from '@/config/app-document'
import { routes } from '@/config/routes'
import { bootRuntime, createRuntimeApp, startApp } from '@/platform/app/boot'
import { closeSplashscreen } from '@/platform/app/splash'
import { configureFacilities, hydrateSecureStorage } from '@/platform/facilities'
import { installDeviceControls } from '@/platform/harness/device-controls'

export const LISTENER_ROUTE = 'webview-demo/listener/listener'

async function start(): Promise<void> {
  const device = installDeviceControls()
  configureFacilities(device, { restart: device.restart, networkTimeout: appDocument.networkTimeout })
  await bootRuntime({
    routes: [
      { path: LISTENER_ROUTE, meta: { isEntry: true, navigationBar: { titleText: '网页测试' } } },
      ...routes.map(({ path, meta }) => ({ path, meta: { ...meta, isEntry: false } })),
    ],
    document: { ...appDocument, entryPagePath: LISTENER_ROUTE },
    pages: {
      [LISTENER_ROUTE]: () => import('./listener.vue'),
      'pages-main/webview/webview': () => import('@/pages-main/webview/webview.vue'),
      'pages-main/custom-nav-webview/custom-nav-webview': () => import('@/pages-main/custom-nav-webview/custom-nav-webview.vue'),
      'ulink-start/app-start/app-start': () => import('@/ulink-start/app-start/app-start.vue'),
      'ulink-start/general-start/general-start': () => import('@/ulink-start/general-start/general-start.vue'),
    },
    hydrate: hydrateSecureStorage,
    launchOptions: device.launchOptions,
    launchArguments: device.launchArguments,
  })
  await startApp(createRuntimeApp(defineComponent({ name: 'App', render: () => null })))
  await closeSplashscreen({})
}

void start()
