import { runtime } from '@/platform'
import { appStore } from '@/store'
import { COPY_LINK_FROM } from '@/utils/launch-link'
import { log } from '@/utils/log'
import { isLaunchConsentPending } from '@/common/privacy/launch-consent'
import { isAndroidApp } from '@/common/privacy/privacy-gate'
import { closeStartupSplashOnce, getLaunchArguments } from '@/common/privacy/startup-splash'
import { hasSplashAd, splashAdAnswer } from './splash-ad-answer'
import { decideStartRoute, screenAtLaunch, type AdFact, type ConsentFact, type FirstScreen, type StartFacts } from './start-decision'

export const SPLASH_AD_PATH = '/pages-main/infomercial-opening/infomercial-opening'
export const AGREEMENT_PATH = '/pages-main/agreement-modal/agreement-modal'
const HOME_PATH = '/pages-main/tab-home/tab-home'

const START_ROUTING_DELAY_MS = 500
const ANDROID_SPLASH_CAP_MS = 3000
/** The splash-ad page's own watchdog: an answer later than this shows no advertisement. */
export const SPLASH_AD_TIMEOUT_MS = 5000

const SCREEN_PATHS: Record<FirstScreen, string> = { home: HOME_PATH, 'splash-ad': SPLASH_AD_PATH, agreement: AGREEMENT_PATH }

let settleRouted: () => void = () => undefined
let settleHomeStays: () => void = () => undefined
let routing = false
let launchScreen: FirstScreen | null = null

/** Settles once the first screen is in place, so that a page put over it is not closed by the routing. */
export const firstScreenRouted = new Promise<void>((resolve) => {
  settleRouted = resolve
})

// Known before the routing when the advertisement's answer leaves nothing to relaunch.
const homeStaysKnown = new Promise<void>((resolve) => {
  settleHomeStays = resolve
})

function markRouted(): void {
  routing = false
  settleRouted()
  settleHomeStays()
}

/** True from launch until the first screen is in place: a page open now may be closed by the routing. */
export function isStartRouting(): boolean {
  return routing
}

/** Settles once a page opened now stands over the first screen: at once when the start is not routing. */
export function firstScreenStands(): Promise<void> {
  return routing ? firstScreenRouted : Promise.resolve()
}

/**
 * Settles once the entry page is known to stay the first screen as it stands (the facts the routing waits
 * for leave nothing to relaunch), or once the start has routed; at once when the start is not routing.
 */
export function entryPageStays(): Promise<void> {
  return routing ? homeStaysKnown : Promise.resolve()
}

/**
 * True while the start routes to a page after which the home does not come (the agreement page), as the
 * launch's own facts tell already; the splash-ad page hands over to the home.
 */
export function isRoutingAwayFromHome(): boolean {
  return routing && launchScreen !== null && launchScreen !== 'home'
}

/** What the launch hands the start routing besides what it reads itself. */
export interface StartInputs {
  /** The app restarted after the user agreed on Android: the advertisement of this launch has been shown. */
  resumed?: boolean
}

function hasCopiedShareLink(): boolean {
  const info = appStore.state.cache.appShareCopyLinkInfo
  return Boolean(info?.path) && info?.params?.from === COPY_LINK_FROM
}

/**
 * Whether the launch's own facts let the home be built at once (first, or after the advertisement): not
 * for the agreement page, nor under a launch link's page, where the home waits until it shows.
 */
export function homeBuiltAtLaunch(): boolean {
  return screenAtLaunch({ os: osFact(), consent: consentFact(), link: Boolean(getLaunchArguments()), resumed: false }) === null
}

/** The advertisement's answer as a fact, within the page's timeout. */
function adFact(): Promise<AdFact> {
  return new Promise<AdFact>((resolve) => {
    const late = setTimeout(() => resolve('late'), SPLASH_AD_TIMEOUT_MS)
    const settle = (fact: AdFact) => {
      clearTimeout(late)
      resolve(fact)
    }
    splashAdAnswer().then(
      (data) => settle(hasSplashAd(data) ? 'one' : 'none'),
      () => settle('failed'),
    )
  })
}

const osFact = () => (isAndroidApp() ? 'android' : 'ios')

function consentFact(): ConsentFact {
  if (!isLaunchConsentPending()) return 'agreed'
  return isAndroidApp() || appStore.state.user.privacyAgree !== false ? 'pending' : 'refused'
}

function relaunch(url: string): void {
  // On Android the splash closes when the relaunch succeeds or fails, or after 3,000 ms at the latest.
  const cap = isAndroidApp() ? setTimeout(closeStartupSplashOnce, ANDROID_SPLASH_CAP_MS) : undefined
  runtime.reLaunch({
    url,
    success: () => {
      clearTimeout(cap)
      closeStartupSplashOnce()
      markRouted()
    },
    fail: (error: unknown) => {
      log('warn', 'common/app-lifecycle/start-routing', 'startup page navigation failed', error)
      clearTimeout(cap)
      // Outside Android a failed relaunch leaves the splash as it is.
      if (isAndroidApp()) closeStartupSplashOnce()
      markRouted()
    },
  })
}

function route(facts: StartFacts): void {
  const { screen, route: how } = decideStartRoute(facts)
  // Without the advertisement's page nobody leaves it: the home tab's login prompt may come now.
  if (screen === 'home') appStore.commit('cache/WAIT_IOS_APP_CONFIG_AGREE_PROMISE')
  if (how === 'relaunch') {
    relaunch(SCREEN_PATHS[screen])
    return
  }
  closeStartupSplashOnce()
  markRouted()
}

/**
 * Routes once, 500 ms after launch or, when the advertisement's answer (asked now) is later, once it has
 * come or its timeout has passed; from consent, that answer and a launch or copied link. The start-up
 * login runs beside it: the routing never waits for it, and its sheet or page stands over the first screen.
 */
export function startRouting(inputs: StartInputs = {}): void {
  routing = true
  const launchedByLink = Boolean(getLaunchArguments())
  const os = osFact()
  launchScreen = screenAtLaunch({ os, consent: consentFact(), link: launchedByLink, resumed: inputs.resumed === true })
  // Nothing is shown over a link, nor twice in one launch, nor before the agreement page (which hands over
  // to the advertisement's page, asking then): the advertisement is asked only where it may show.
  const ad: Promise<AdFact> = launchScreen === null ? adFact() : Promise.resolve('none')
  const facts = (adAnswer: AdFact): StartFacts => ({
    os,
    consent: consentFact(),
    ad: adAnswer,
    link: Boolean(getLaunchArguments()) || hasCopiedShareLink(),
    resumed: inputs.resumed === true,
  })
  // The routing itself keeps its time: only the entry page may go on building under the splash.
  // A relaunch, once known, has its navigation code fetched ahead of the routing's time.
  void ad.then((adAnswer) => (decideStartRoute(facts(adAnswer)).route === 'stay' ? settleHomeStays() : runtime.preloadNavigation()))
  const delay = new Promise<void>((resolve) => setTimeout(resolve, START_ROUTING_DELAY_MS))
  void Promise.all([delay, ad]).then(([, adAnswer]) => route(facts(adAnswer)))
}
