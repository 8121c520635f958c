// The app runtime: pages, page stack, navigation, lifecycle and chrome, with the device facilities.
import {
  clearLaunchArguments,
  getApp,
  getEnterOptionsSync,
  getLaunchArguments,
  getLaunchOptionsSync,
  offAppHide,
  offAppShow,
  onAppHide,
  onAppShow,
  onNewIntent,
} from './app/app-lifecycle'
import { setNavigationBarColor, setNavigationBarTitle, setTitleButtonStyle } from './app/chrome'
import { rpxToPx } from './app/frame'
import { observeApp, observePages } from './app/observers'
import { addPageMixin } from './app/page-mixins'
import { quit, restart } from './app/run-control'
import { closeSplashscreen } from './app/splash'
import { facilities } from './facilities'
import { lazyFacility } from './lazy-facility'
import { addInterceptor, removeInterceptor } from './router/interceptors'
import { closePages, navigateBack, navigateTo, navigationsSettled, preloadNavigation, reLaunch, redirectTo, switchTab } from './router/navigator'
import { getCurrentPages, isPagePath, onRoutesAdded, registeredPageName, registeredRoutes } from './router/page-stack'

// Scrolling a page and its refresh from code load with their first call.
const scrollTo = lazyFacility(() => import('./app/page-scroll-to'))
/**
 * Start and stop share one module and one load. Calls made while it loads wait on the same promise
 * and run in the order they were made, so a stop right after a start still comes second. A failed
 * load rejects the waiting calls, and the next call tries again.
 */
const pullDown = lazyFacility(() => import('./app/pull-down-calls'))

/**
 * The page half of the runtime. Its members are plain values, so the spread below copies them
 * without loss. Should a facility have the same name as one of these, the facility wins, because
 * its property is defined over the copy. The names given to `fn` must be asynchronous functions of
 * the loaded module, which the compiler checks.
 */
const pageRuntime = {
  navigateTo,
  redirectTo,
  switchTab,
  navigateBack,
  reLaunch,
  closePages,
  navigationsSettled,
  preloadNavigation,
  addInterceptor,
  removeInterceptor,
  setNavigationBarTitle,
  setNavigationBarColor,
  setTitleButtonStyle,
  pageScrollTo: scrollTo.fn('pageScrollTo'),
  startPullDownRefresh: pullDown.fn('startPullDownRefresh'),
  stopPullDownRefresh: pullDown.fn('stopPullDownRefresh'),
  closeSplashscreen,
  restart,
  quit,
  getLaunchOptionsSync,
  getEnterOptionsSync,
  getLaunchArguments,
  clearLaunchArguments,
  onNewIntent,
  onAppShow,
  offAppShow,
  onAppHide,
  offAppHide,
  addPageMixin,
  observePages,
  observeApp,
  rpxToPx,
}

/**
 * The type cannot tell a getter from a plain value. Spreading both objects into one would satisfy
 * it too, yet would read os once and keep that answer, which is why the value below is built from
 * property descriptors.
 */
export type Runtime = typeof pageRuntime & typeof facilities

/** Every runtime operation, callback style and returning a promise; the facilities' live getters (os, privacy) stay live. */
export const runtime: Runtime = Object.defineProperties({ ...pageRuntime }, Object.getOwnPropertyDescriptors(facilities)) as Runtime

/**
 * getCurrentPages and getApp are not members of pageRuntime, so they are exported by name here;
 * the other four are the same functions that pageRuntime holds.
 */
export { getCurrentPages, getApp, observePages, observeApp, addPageMixin, rpxToPx }
/**
 * These route lookups are likewise left out of pageRuntime and have to be imported by name.
 */
export { isPagePath, onRoutesAdded, registeredPageName, registeredRoutes }
export { setFirstRequests, takeFirstRequest, type FirstRequest, type FirstRequestLoader } from './router/first-requests'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onBackPress,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onResize,
  onNavigationBarButtonTap,
  getOpenerEventChannel,
  getContainingPage,
  isContainingPageShown,
} from './app/page-hooks'
export { bootRuntime, createRuntimeApp, startApp } from './app/boot'
export type { RuntimeSetup } from './app/boot'
export type {
  BackPressEvent,
  NavigationBarButtonTapEvent,
  PageRecord,
  PageScrollEvent,
  ResizeEvent,
} from './app/page-entry'
export type { AppRecord } from './app/app-lifecycle'
export type { LaunchOptions, ShowOptions } from './app/launch-options'
export type { AppObserver, PageObserver } from './app/observers'
export type { FailRecord } from './app/callbacks'
export type { EventChannel } from './router/event-channel'
export type { Interceptor, InterceptedArgs, InterceptedKind } from './router/interceptors'
export type { NavigateBackOptions, NavigateToOptions, NavigateToResult, NavigationResult, UrlOptions } from './router/navigator'
export type { AppDocument, RouteMeta, RouteRecord } from './router/route-types'
export type { TapEvent } from './events'
export type { WebViewMessageEvent, WindowMessage, WindowMessageListener, WindowMessageSource } from './web-views'
