import { runtime } from '@/platform'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { isAndroidApp } from './privacy-gate'
import { closeStartupSplashOnce, getLaunchArguments } from './startup-splash'

export const SPLASH_AD_PATH = '/pages-main/infomercial-opening/infomercial-opening'
export const AGREEMENT_PATH = '/pages-main/agreement-modal/agreement-modal'

const START_ROUTING_DELAY_MS = 500
const ANDROID_SPLASH_CAP_MS = 3000

let markRouted: () => void = () => undefined

/** Settles once the first screen is in place, so that a page put over it is not closed by the routing. */
export const firstScreenRouted = new Promise<void>((resolve) => {
  markRouted = resolve
})

// Outside Android a failed relaunch leaves the splash as it is.
function keepSplash(): void {
  markRouted()
}

function hasCopiedShareLink(): boolean {
  const info = appStore.state.cache.appShareCopyLinkInfo
  return Boolean(info?.path) && info?.params?.from === 'copy_link'
}

function relaunchSplashAdOnAndroid(): void {
  const cap = setTimeout(closeStartupSplashOnce, ANDROID_SPLASH_CAP_MS)
  runtime.reLaunch({
    url: SPLASH_AD_PATH,
    success: () => {
      clearTimeout(cap)
      closeStartupSplashOnce()
      markRouted()
    },
    fail: (error: unknown) => {
      log('warn', 'common/privacy/start-routing', 'startup page navigation failed', error)
      clearTimeout(cap)
      closeStartupSplashOnce()
      markRouted()
    },
  })
}

function routeFirstScreen(): void {
  // A launch link or a copied share link is opened by the show handler; the home page stays.
  if (getLaunchArguments() || hasCopiedShareLink()) {
    closeStartupSplashOnce()
    markRouted()
    return
  }
  if (isAndroidApp()) {
    relaunchSplashAdOnAndroid()
    return
  }
  const firstScreen = appStore.state.user.privacyAgree ? SPLASH_AD_PATH : AGREEMENT_PATH
  runtime.reLaunch({
    url: firstScreen,
    success: () => {
      closeStartupSplashOnce()
      markRouted()
    },
    fail: keepSplash,
  })
}

/** Decides the first screen 500 ms after launch: the splash-ad page, or on a first launch outside Android the agreement page. */
export function startRouting(): void {
  setTimeout(routeFirstScreen, START_ROUTING_DELAY_MS)
}
