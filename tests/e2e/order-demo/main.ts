// A test-only app: the app's own start (app object, new-intent handler, store, tracking) with one more
// page that starts, saves and pays orders through `payHandle`, the web-view page and the pages of the
// payment steps.
import { appDocument } from '@/config/app-document'
import { routes } from '@/config/routes'
import { bootRuntime } from '@/platform/app/boot'
import { configureFacilities, hydrateSecureStorage, registerNativePlugin } from '@/platform/facilities'
import { installDeviceControls } from '@/platform/harness/device-controls'
import { DEVICE_ID_PLUGIN } from '@/platform/plugins/device-id'

export const ORDER_DEMO_ROUTE = 'order-demo/caller/caller'

async function start(): Promise<void> {
  const device = installDeviceControls()
  configureFacilities(device, { restart: device.restart, networkTimeout: appDocument.networkTimeout })
  await bootRuntime({
    routes: [...routes, { path: ORDER_DEMO_ROUTE, meta: { navigationBar: { titleText: '下单演示' } } }],
    document: appDocument,
    pages: {
      [ORDER_DEMO_ROUTE]: () => import('./order-demo.vue'),
      'pages/order-information-collection/order-information-collection': () => import('@/pages/order-information-collection/order-information-collection.vue'),
      'pages-sub/pay-rent/pay-rent': () => import('@/pages-sub/pay-rent/pay-rent.vue'),
      'pages-sub/deposit-access-result/deposit-access-result': () => import('@/pages-sub/deposit-access-result/deposit-access-result.vue'),
      'pages-main/webview/webview': () => import('@/pages-main/webview/webview.vue'),
    },
    hydrate: hydrateSecureStorage,
    launchOptions: device.launchOptions,
    launchArguments: device.launchArguments,
  })
  registerNativePlugin(DEVICE_ID_PLUGIN)
  const { startAppCode } = await import('@/common/app-lifecycle/load-app')
  await startAppCode()
}

void start()
