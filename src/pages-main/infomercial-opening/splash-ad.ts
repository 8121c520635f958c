// The splash advertisement's timing: the answer, the image, the 1 s pause, the countdown and the watchdog.
import { reactive } from 'vue'
import type { SplashAdData } from '@/common/app-lifecycle/splash-ad-answer'

export type { SplashAdData }

export const WATCHDOG_MS = 5000
export const FIRST_WAIT_MS = 1000
export const COUNT_STEP_MS = 1000
export const COUNT_FROM = 5

export interface SplashAdDeps {
  fetchAd(): Promise<SplashAdData>
  openHome(): void
  relaunchHome(): void
  openLink(path: string, params: Record<string, string>): void
  parseQuery(link: string): Record<string, string>
  releaseStartGate(): void
  nextTick(): Promise<void>
}

export function createSplashAd(deps: SplashAdDeps) {
  const state = reactive({
    imgUrl: '',
    link: '',
    showSkip: false,
    countDown: COUNT_FROM,
    isBack: false,
    imageloadStatus: false,
    resStatus: false,
  })
  let countdown: ReturnType<typeof setInterval> | undefined
  let watchdog: ReturnType<typeof setTimeout> | undefined
  let left = false

  function stopCountdown(): void {
    clearInterval(countdown)
    countdown = undefined
  }

  function clearWatchdog(): void {
    clearTimeout(watchdog)
    watchdog = undefined
  }

  function goHome(): void {
    stopCountdown()
    if (left) return
    left = true
    deps.openHome()
  }

  async function load(): Promise<void> {
    let data: SplashAdData
    try {
      data = await deps.fetchAd()
    } catch {
      // Covered meanwhile (a launch link, a notification): the page on top stays; the next show opens the home.
      if (left || state.isBack) return
      clearWatchdog()
      left = true
      deps.relaunchHome()
      return
    }
    // Closed while asking (a relaunch to another page): the answer opens nothing. Covered: as above.
    if (left || state.isBack) return
    if (Array.isArray(data) && data.length === 0) {
      goHome()
      return
    }
    const ad = (data && !Array.isArray(data) ? data : {}) as { cover?: string; link?: string }
    state.resStatus = true
    state.imgUrl = ad.cover ?? ''
    state.link = ad.link ?? ''
    state.showSkip = state.link !== ''
  }

  function show(): void {
    if (state.isBack) goHome()
    clearWatchdog()
    watchdog = setTimeout(() => {
      if (!state.resStatus || !state.imageloadStatus) goHome()
    }, WATCHDOG_MS)
  }

  async function imageLoaded(): Promise<void> {
    state.imageloadStatus = true
    await deps.nextTick()
    setTimeout(() => {
      if (left || state.isBack) return
      if (!state.link) {
        if (state.imgUrl) goHome()
        return
      }
      stopCountdown()
      countdown = setInterval(() => {
        state.countDown -= 1
        if (state.countDown < 0) goHome()
      }, COUNT_STEP_MS)
    }, FIRST_WAIT_MS)
  }

  function tapImage(): void {
    if (!state.link) return
    const mark = state.link.indexOf('?')
    const path = mark >= 0 ? state.link.slice(0, mark) : state.link
    stopCountdown()
    deps.openLink(path, deps.parseQuery(state.link))
  }

  function hide(): void {
    stopCountdown()
    // A page opened over the advertisement (a launch link, a notification) must not be closed by the
    // watchdog; the next show restarts it, and a show after a hide opens the home tab anyway.
    clearWatchdog()
    state.isBack = true
    state.imgUrl = ''
    state.showSkip = false
    state.link = ''
  }

  function unload(): void {
    left = true
    deps.releaseStartGate()
    clearWatchdog()
    stopCountdown()
  }

  return { state, load, show, imageLoaded, tapImage, skip: goHome, hide, unload }
}
