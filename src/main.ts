import { appDocument } from '@/config/app-document'
import { routes } from '@/config/routes'
import { bootRuntime, createRuntimeApp, startApp } from '@/platform/app/boot'
import { installBrowserInputs } from '@/platform/app/browser-inputs'
import { configureFacilities, hydrateSecureStorage } from '@/platform/facilities'
import type { BootState } from '@/platform/harness/boot-record'
import pages from 'virtual:qorv-pages'

async function start(): Promise<void> {
  const device: BootState = __DEVICE_CONTROLS__
    ? await import('@/platform/harness/device-controls').then((controls) => controls.installDeviceControls())
    : { restart: false }
  configureFacilities(device, { restart: device.restart, networkTimeout: appDocument.networkTimeout })
  await bootRuntime({
    routes,
    document: appDocument,
    pages,
    hydrate: hydrateSecureStorage,
    launchOptions: device.launchOptions,
    launchArguments: device.launchArguments,
  })
  installBrowserInputs()
  // The app's code loads once the splash stands.
  const { default: App } = await import('./App.vue')
  const app = createRuntimeApp(App)
  // Tracking is configured and installed before the app launches (it records nothing while Android consent is pending).
  const { installSensors } = await import('@/sensors/startup')
  installSensors(app)
  await startApp(app)
}

void start()
