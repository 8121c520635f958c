// The app's own start for a test-only demo: every route of the app plus the demo's, the demo's page loaders, and the
// app's code started as `src/main.ts` starts it (device controls always on).
import { appDocument } from '@/config/app-document'
import { routes as appRoutes } from '@/config/routes'
import { bootRuntime } from '@/platform/app/boot'
import type { RuntimeSetup } from '@/platform/app/boot'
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

export async function bootDemoApp({ routes = [], pages, beforeAppCode }: DemoBoot): Promise<void> {
  const device = installDeviceControls()
  configureFacilities(device, { restart: device.restart, networkTimeout: appDocument.networkTimeout })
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
