// The app's modules in their start order: configuration and privacy gate, the store with its
// persisted part, the route tables, then the app object with its popup mixin. Loading them has no
// effect beyond building each module's own state; the login flow and the API objects load with the
// first request, off the start path, while the request layer readies itself beside the start.
import { tabBarConfig } from '@/config'
import '@/common/privacy'
import { appStore } from '@/store'
import '@/navigate/modules/routes-map'
// The prompts' gate listens for the home tab's ready from the start.
import '@/utils/clipboard/home-ready'
import App from '@/App.vue'
import { installGlobalPopupMixin } from '@/common/mixins/global-popup-mixin'
import { appKitConfig } from '@/kit/common/app-kit-config'
import { applyKitConfig } from '@/kit/common/kit-config'
import { installPageService } from '@/kit/service'
import { setFirstRequests } from '@/platform'
import { createRuntimeApp, startApp } from '@/platform/app/boot'
import { whenIdleAfterPaint } from '@/platform/app/idle'
import { loadAppClient, sensorsLoading } from '@/sensors'
import { installSensors } from '@/sensors/startup'
import { afterFirstPage, afterFirstScreen } from './after-first-page'
import { installLayerSeams } from './install-seams'
import { installNavigationInterceptors } from './navigation-interceptor'
import { loadSplashAdCall } from './splash-ad-answer'
import { homeBuiltAtLaunch } from './start-routing'

/** Creates the app object with the store, tracking, `$r`, the kit configuration and the popup mixin, and starts it. */
/** The pages whose first request leaves with the navigation, before their code has loaded. */
const FIRST_REQUESTS = {
  'pages/item-view/item-view': () => import('@/pages/item-view/first-request').then((module) => module.firstRequest),
  'pages-sub/product-list/product-list': () => import('@/pages-sub/product-list/first-search').then((module) => module.firstRequest),
}

/** How long the tracking client's code waits for an idle main thread after the first screen. */
const TRACKING_IDLE_WAIT_MS = 1000

export async function startAppCode(): Promise<void> {
  setFirstRequests(FIRST_REQUESTS)
  // The home's first requests (no login) leave with the app's code when the launch sends the start to the
  // home; the home keeps the answers.
  const homeNow = homeBuiltAtLaunch()
  const homeRequests = homeNow ? import('@/pages-main/tab-home/home-first-requests').then(({ sendHomeRequestsOut }) => sendHomeRequestsOut()) : undefined
  // Such a launch asks for the advertisement: its call is there when the launch asks.
  const adCall = homeNow ? loadSplashAdCall() : undefined
  // The key exchange starts with the app, not with the first encrypted answer; where the first screen needs
  // no request to draw (the agreement page, a launch link's), once it is shown. The home's requests need no
  // key: on a launch to the home it follows them out, its signing and files no longer in front of theirs.
  const readyLayer = () => void import('@/utils/request/ready').then(({ readyRequestLayer }) => readyRequestLayer())
  if (homeRequests) void homeRequests.then(readyLayer, readyLayer)
  else void afterFirstPage().then(readyLayer)
  // The web edition's tracking client loads on its own; it is installed before the app starts.
  const tracking = sensorsLoading()
  if (tracking) await tracking
  installLayerSeams()
  const app = createRuntimeApp(App)
  app.use(appStore)
  // Tracking is configured and installed before the app launches (it records nothing while Android consent is pending);
  // the phone app's client code comes once the first screen is up, and takes what was held meanwhile.
  installSensors(app)
  void afterFirstScreen().then(() => whenIdleAfterPaint(() => void loadAppClient(), TRACKING_IDLE_WAIT_MS))
  installNavigationInterceptors()
  installPageService(app)
  // The kit's nav bar home is the first tab page.
  applyKitConfig(appKitConfig(tabBarConfig.list))
  installGlobalPopupMixin(app)
  // Mounting the app and the entry page holds the main thread for long: the requests, arriving by then or
  // still being signed, would wait behind it.
  await Promise.all([homeRequests, adCall].map((loading) => loading?.catch(() => undefined)))
  await startApp(app)
}
