// A test-only app: the app's own start with one more page that shows an order card with its button
// bar and the order-flow panel.
import { appDocument } from '@/config/app-document'
import { routes } from '@/config/routes'
import { bootRuntime } from '@/platform/app/boot'
import { configureFacilities, hydrateSecureStorage, registerNativePlugin } from '@/platform/facilities'
import { installDeviceControls } from '@/platform/harness/device-controls'
import { DEVICE_ID_PLUGIN } from '@/platform/plugins/device-id'

export const ORDER_BAR_DEMO_ROUTE = 'order-bar-demo/card/card'

async function start(): Promise<void> {
  const device = installDeviceControls()
  configureFacilities(device, { restart: device.restart, networkTimeout: appDocument.networkTimeout })
  await bootRuntime({
    routes: [...routes, { path: ORDER_BAR_DEMO_ROUTE, meta: { navigationBar: { titleText: '订单演示' } } }],
    document: appDocument,
    pages: { [ORDER_BAR_DEMO_ROUTE]: () => import('./order-bar-demo.vue') },
    hydrate: hydrateSecureStorage,
    launchOptions: device.launchOptions,
    launchArguments: device.launchArguments,
  })
  registerNativePlugin(DEVICE_ID_PLUGIN)
  const { startAppCode } = await import('@/common/app-lifecycle/load-app')
  await startAppCode()
}

void start()
