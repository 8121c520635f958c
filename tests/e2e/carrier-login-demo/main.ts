// A test-only app of two pages: a page whose calls need a login (and that opens the notification
// settings), and the app's login page; the carrier SDK is set up as at launch.
import { defineComponent } from 'vue'
import { appDocument } from '@/config/app-document'
import { bootRuntime, createRuntimeApp, startApp } from '@/platform/app/boot'
import { closeSplashscreen } from '@/platform/app/splash'
import { configureFacilities, hydrateSecureStorage } from '@/platform/facilities'
import { installDeviceControls } from '@/platform/harness/device-controls'
import { loginPages, loginRoutes } from '../support/login-pages'

export const CALLER_ROUTE = 'carrier-login-demo/caller/caller'

async function start(): Promise<void> {
  const device = await installDeviceControls()
  configureFacilities(device, { restart: device.restart, networkTimeout: appDocument.networkTimeout })
  await bootRuntime({
    routes: [
      { path: CALLER_ROUTE, meta: { isEntry: true, navigationBar: { titleText: '一键登录演示' } } },
      ...loginRoutes,
    ],
    document: { ...appDocument, tabBar: { list: [] }, entryPagePath: CALLER_ROUTE },
    pages: {
      [CALLER_ROUTE]: () => import('./caller.vue'),
      ...loginPages,
    },
    hydrate: hydrateSecureStorage,
    launchOptions: device.launchOptions,
    launchArguments: device.launchArguments,
  })
  // As the app's start does: the login flow and the services above it reach the layers below through their
  // seams. Loaded after the boot, as the app's code is: the configuration reads the device then.
  const { installLayerSeams } = await import('@/common/app-lifecycle/install-seams')
  installLayerSeams()
  await startApp(createRuntimeApp(defineComponent({ name: 'App', render: () => null })))
  await closeSplashscreen({})
  const { initOneClickLogin } = await import('@/common/app-lifecycle/consent-services')
  await initOneClickLogin()
  document.body.dataset.oneClickReady = '1'
}

void start()
