// A test-only app: the whole app start with every route, a stand-in home tab that says when it is
// ready (and offers a login and the scan button), and a splash-ad page that goes on to it.
import { appDocument } from '@/config/app-document'
import { routes } from '@/config/routes'
import { bootRuntime } from '@/platform/app/boot'
import { installBrowserInputs } from '@/platform/app/browser-inputs'
import { configureFacilities, hydrateSecureStorage, registerNativePlugin } from '@/platform/facilities'
import { installDeviceControls } from '@/platform/harness/device-controls'
import { DEVICE_ID_PLUGIN } from '@/platform/plugins/device-id'

async function start(): Promise<void> {
  const device = installDeviceControls()
  configureFacilities(device, { restart: device.restart, networkTimeout: appDocument.networkTimeout })
  await bootRuntime({
    routes,
    document: appDocument,
    pages: {
      'pages-main/tab-home/tab-home': () => import('./home.vue'),
      'pages-main/infomercial-opening/infomercial-opening': () => import('./splash-ad.vue'),
      'pages-user/user-bind/user-bind': () => import('@/pages-user/user-bind/user-bind.vue'),
    },
    hydrate: hydrateSecureStorage,
    launchOptions: device.launchOptions,
    launchArguments: device.launchArguments,
  })
  installBrowserInputs()
  registerNativePlugin(DEVICE_ID_PLUGIN)
  const { startAppCode } = await import('@/common/app-lifecycle/load-app')
  await startAppCode()
}

void start()
