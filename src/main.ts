import { appDocument } from '@/config/app-document'
import { LATER_ROUTE_PARTS } from '@/config/later-route-parts'
import { startRoutes } from '@/config/start-routes'
import { bootRuntime } from '@/platform/app/boot'
import { installBrowserInputs } from '@/platform/app/browser-inputs'
import { configureFacilities, hydrateSecureStorage, loadLazyFacilities, registerNativePlugin } from '@/platform/facilities'
import type { BootState } from '@/platform/harness/boot-record'
import { DEVICE_ID_PLUGIN } from '@/platform/plugins/device-id'
import pages from 'virtual:qorv-pages'

async function start(): Promise<void> {
  // The test hooks expect facility calls to run at once: the facilities that load on first use load now,
  // beside the controls rather than after them.
  const device: BootState = __DEVICE_CONTROLS__
    ? await Promise.all([import('@/platform/harness/device-controls'), loadLazyFacilities()]).then(([controls]) => controls.installDeviceControls())
    : { restart: false, fresh: false }
  configureFacilities(device, { restart: device.restart, networkTimeout: appDocument.networkTimeout })
  await bootRuntime({
    routes: startRoutes,
    document: appDocument,
    pages,
    laterRoutes: { parts: LATER_ROUTE_PARTS, load: (part) => import('@/config/later-routes').then((later) => later.loadLaterRoutesPart(part)) },
    hydrate: hydrateSecureStorage,
    launchOptions: device.launchOptions,
    launchArguments: device.launchArguments,
  })
  installBrowserInputs()
  // The app's code loads once the splash stands; its first statement registers the device-identifier plugin.
  registerNativePlugin(DEVICE_ID_PLUGIN)
  const { startAppCode } = await import('@/common/app-lifecycle/load-app')
  await startAppCode()
}

void start()
