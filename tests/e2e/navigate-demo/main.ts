// A test-only app: every route of the app (placeholders) plus an entry page that opens pages through the app's helpers.
import { defineComponent } from 'vue'
import { appDocument } from '@/config/app-document'
import { routes } from '@/config/routes'
import { bootRuntime, createRuntimeApp, startApp } from '@/platform/app/boot'
import { closeSplashscreen } from '@/platform/app/splash'
import { configureFacilities, hydrateSecureStorage } from '@/platform/facilities'
import { installDeviceControls } from '@/platform/harness/device-controls'

export const OPENER_ROUTE = 'navigate-demo/opener/opener'

async function start(): Promise<void> {
  // The device's facts come first: the runtime object reads them when the app's code loads.
  const device = installDeviceControls()
  configureFacilities(device, { restart: device.restart, networkTimeout: appDocument.networkTimeout })
  await bootRuntime({
    routes: [
      { path: OPENER_ROUTE, meta: { isEntry: true, navigationBar: { titleText: '打开页面' } } },
      ...routes.map(({ path, meta }) => ({ path, meta: { ...meta, isEntry: false } })),
    ],
    document: { ...appDocument, entryPagePath: OPENER_ROUTE },
    pages: { [OPENER_ROUTE]: () => import('./opener.vue') },
    hydrate: hydrateSecureStorage,
    launchOptions: device.launchOptions,
    launchArguments: device.launchArguments,
  })
  await startApp(createRuntimeApp(defineComponent({ name: 'App', render: () => null })))
  await closeSplashscreen({})
}

void start()
