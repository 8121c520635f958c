// The starts of the test-only demos (device controls always on): the app's own start with the demo's pages, or the
// runtime alone under an entry page of the demo's.
import { defineComponent } from 'vue'
import { appDocument } from '@/config/app-document'
import { routes as appRoutes } from '@/config/routes'
import { bootRuntime, createRuntimeApp, startApp } from '@/platform/app/boot'
import type { RuntimeSetup } from '@/platform/app/boot'
import { closeSplashscreen } from '@/platform/app/splash'
import { configureFacilities, hydrateSecureStorage, registerNativePlugin } from '@/platform/facilities'
import { installDeviceControls } from '@/platform/harness/device-controls'
import type { RouteRecord } from '@/platform/router/route-types'
import { DEVICE_ID_PLUGIN } from '@/platform/plugins/device-id'

export interface DemoBoot {
  /** The demo's own routes, after every route of the app. */
  routes?: readonly RouteRecord[]
  /** Loaders of the demo's pages and of the built pages it needs; other routes open a placeholder. */
  pages: NonNullable<RuntimeSetup['pages']>
  /** What the demo sets up once the runtime stands, before the app's code loads. */
  beforeAppCode?: () => void
}

async function startDevice() {
  // The device's facts come first: the runtime object reads them when the app's code loads.
  const device = await installDeviceControls()
  configureFacilities(device, { restart: device.restart, networkTimeout: appDocument.networkTimeout })
  return device
}

/** Every route of the app plus the demo's, then the app's code as `src/main.ts` starts it. */
export async function bootDemoApp({ routes = [], pages, beforeAppCode }: DemoBoot): Promise<void> {
  const device = await startDevice()
  await bootRuntime({
    routes: [...appRoutes, ...routes],
    document: appDocument,
    pages,
    hydrate: hydrateSecureStorage,
    launchOptions: device.launchOptions,
    launchArguments: device.launchArguments,
  })
  beforeAppCode?.()
  registerNativePlugin(DEVICE_ID_PLUGIN)
  const { startAppCode } = await import('@/common/app-lifecycle/load-app')
  await startAppCode()
}

export interface DemoEntryBoot {
  /** The demo's entry page, opened in place of the app's own. */
  entry: RouteRecord
  pages: NonNullable<RuntimeSetup['pages']>
}

/** The demo's entry page in front of every route of the app, on the runtime alone: the app's code never runs. */
export async function bootDemoEntry({ entry, pages }: DemoEntryBoot): Promise<void> {
  const device = await startDevice()
  await bootRuntime({
    routes: [
      { path: entry.path, meta: { ...entry.meta, isEntry: true } },
      ...appRoutes.map(({ path, meta }) => ({ path, meta: { ...meta, isEntry: false } })),
    ],
    document: { ...appDocument, entryPagePath: entry.path },
    pages,
    hydrate: hydrateSecureStorage,
    launchOptions: device.launchOptions,
    launchArguments: device.launchArguments,
  })
  // The app's start installs the layers' seams; the runtime alone needs them for the pages' calls. Loaded
  // after the boot, as the app's code is: the configuration reads the device then.
  const { installLayerSeams } = await import('@/common/app-lifecycle/install-seams')
  installLayerSeams()
  await startApp(createRuntimeApp(defineComponent({ name: 'App', render: () => null })))
  await closeSplashscreen({})
}
