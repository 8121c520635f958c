// A test-only app: the app's own start (app object, new-intent handler, store, tracking) with one more
// page of order buttons that run through the order dispatcher.
import { appDocument } from '@/config/app-document'
import { routes } from '@/config/routes'
import { bootRuntime } from '@/platform/app/boot'
import { configureFacilities, hydrateSecureStorage, registerNativePlugin } from '@/platform/facilities'
import { installDeviceControls } from '@/platform/harness/device-controls'
import { DEVICE_ID_PLUGIN } from '@/platform/plugins/device-id'

export const ORDER_DEMO_ROUTE = 'order-action-demo/buttons/buttons'

async function start(): Promise<void> {
  const device = installDeviceControls()
  configureFacilities(device, { restart: device.restart, networkTimeout: appDocument.networkTimeout })
  await bootRuntime({
    routes: [...routes, { path: ORDER_DEMO_ROUTE, meta: { navigationBar: { titleText: '订单按钮演示' } } }],
    document: appDocument,
    pages: { [ORDER_DEMO_ROUTE]: () => import('./order-action-demo.vue') },
    hydrate: hydrateSecureStorage,
    launchOptions: device.launchOptions,
    launchArguments: device.launchArguments,
  })
  registerNativePlugin(DEVICE_ID_PLUGIN)
  const { startAppCode } = await import('@/common/app-lifecycle/load-app')
  await startAppCode()
}

void start()
