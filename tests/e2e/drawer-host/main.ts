// A test-only app: the app's own start with one more page that plays the product page around the selection body,
// for the sandbox's goods, until the product page and its drawers are built.
import { appDocument } from '@/config/app-document'
import { routes } from '@/config/routes'
import { bootRuntime } from '@/platform/app/boot'
import { configureFacilities, hydrateSecureStorage, registerNativePlugin } from '@/platform/facilities'
import { installDeviceControls } from '@/platform/harness/device-controls'
import { DEVICE_ID_PLUGIN } from '@/platform/plugins/device-id'

export const HOST_ROUTE = 'drawer-host/host/host'

async function start(): Promise<void> {
  const device = installDeviceControls()
  configureFacilities(device, { restart: device.restart, networkTimeout: appDocument.networkTimeout })
  await bootRuntime({
    routes: [...routes, { path: HOST_ROUTE, meta: { navigationBar: { titleText: '选择规格' } } }],
    document: appDocument,
    pages: { [HOST_ROUTE]: () => import('./host.vue') },
    hydrate: hydrateSecureStorage,
    launchOptions: device.launchOptions,
    launchArguments: device.launchArguments,
  })
  registerNativePlugin(DEVICE_ID_PLUGIN)
  const { startAppCode } = await import('@/common/app-lifecycle/load-app')
  await startAppCode()
}

void start()
