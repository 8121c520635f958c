// A test-only app of one page that chooses and uploads images and a video, with the device controls.
import { defineComponent } from 'vue'
import { bootRuntime, createRuntimeApp, runtime, startApp } from '@/platform'
import type { AppDocument } from '@/platform'
import { configureFacilities } from '@/platform/facilities'
import { installDeviceControls } from '@/platform/harness/device-controls'
import { hydrateSecureStorage } from '@/platform/secure-storage'

export const UPLOAD_ROUTE = 'upload-demo/uploads/uploads'

const document: AppDocument = {
  name: 'upload demo',
  globalStyle: { backgroundColor: '#f7f7f7', navigationBarBackgroundColor: '#fff', navigationBarTitleText: '上传演示' },
  tabBar: { list: [] },
  entryPagePath: UPLOAD_ROUTE,
}

async function start(): Promise<void> {
  const device = await installDeviceControls()
  configureFacilities(device, { restart: device.restart })
  await bootRuntime({
    routes: [{ path: UPLOAD_ROUTE, meta: { isEntry: true, navigationBar: { titleText: '上传演示' } } }],
    document,
    pages: { [UPLOAD_ROUTE]: () => import('./upload-demo.vue') },
    hydrate: hydrateSecureStorage,
  })
  // As the app's start does: the login flow and the services above it reach the layers below through their
  // seams. Loaded after the boot, as the app's code is: the configuration reads the device then.
  const { installLayerSeams } = await import('@/common/app-lifecycle/install-seams')
  installLayerSeams()
  await startApp(createRuntimeApp(defineComponent({ name: 'App', render: () => null })))
  await runtime.closeSplashscreen({})
}

void start()
