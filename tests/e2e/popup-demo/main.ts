// A test-only app: the app's own start (app object, interceptors, store, tracking, popup mixin) with one
// more page that hosts a stand-in of `root-page` and is listed in the popup page map.
import { setPagePopupServices } from '@/common/services'
import { appDocument } from '@/config/app-document'
import { routes } from '@/config/routes'
import { bootRuntime } from '@/platform/app/boot'
import { configureFacilities, hydrateSecureStorage, registerNativePlugin } from '@/platform/facilities'
import { installDeviceControls } from '@/platform/harness/device-controls'
import { DEVICE_ID_PLUGIN } from '@/platform/plugins/device-id'

export const HOST_ROUTE = 'popup-demo/host/host'

async function start(): Promise<void> {
  const device = installDeviceControls()
  configureFacilities(device, { restart: device.restart, networkTimeout: appDocument.networkTimeout })
  await bootRuntime({
    routes: [...routes, { path: HOST_ROUTE, meta: { navigationBar: { titleText: '弹窗页' } } }],
    document: appDocument,
    pages: { [HOST_ROUTE]: () => import('./popup-host.vue') },
    hydrate: hydrateSecureStorage,
    launchOptions: device.launchOptions,
    launchArguments: device.launchArguments,
  })
  registerNativePlugin(DEVICE_ID_PLUGIN)
  setPagePopupServices({ pagePopupNodeMap: () => ({ [HOST_ROUTE]: { pageNodes: ['demo'] } }) })
  const { startAppCode } = await import('@/common/app-lifecycle/load-app')
  await startAppCode()
}

void start()
