/*
 * Drives the splash advertisement through its page events under fake timers and checks which way
 * out it takes: the home tab, a relaunch, the linked page, or nothing. The dependencies are mocks,
 * so a case is a sequence of show, load, image, hide and unload calls with clock steps between
 * them. Most of the cases guard one rule: once the page is closed or covered, neither a late
 * answer nor a pending timer may navigate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSplashAd, type SplashAdData } from './splash-ad'

const LINK = '/pages/item-view/item-view?id=10086&from=spread'

function setUp(answer: SplashAdData | Error) {
  // The rejected promise is created only when `fetchAd` is called, so `load` is already there to
  // catch it.
  const deps = {
    fetchAd: vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))),
    openHome: vi.fn(),
    relaunchHome: vi.fn(),
    openLink: vi.fn(),
    parseQuery: vi.fn(() => ({ id: '10086', from: 'spread' })),
    releaseStartGate: vi.fn(),
    // A resolved promise is enough here because no component is rendered.
    nextTick: () => Promise.resolve(),
  }
  const ad = createSplashAd(deps)
  return { ad, deps }
}

/** The page's first show and load, with the image loaded when `loaded`. */
async function start(answer: SplashAdData | Error, loaded = true) {
  const run = setUp(answer)
  // The show comes first and starts the 5000 ms watchdog; the fake clock stands still while the
  // answer and the image are awaited.
  run.ad.show()
  await run.ad.load()
  if (loaded) await run.ad.imageLoaded()
  return run
}

// Must come before an advertisement is created in a case, so that its timeouts and intervals land
// on the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the splash advertisement', () => {
  it('with a link counts "跳过" from 5 down to 0, then opens the home tab one second after the 0', async () => {
    const { ad, deps } = await start({ cover: 'https://img/ad.jpg', link: LINK })
    expect(ad.state.showSkip).toBe(true)
    const seen: number[] = [ad.state.countDown]
    // This second is the pause after the image, in which the count stays at 5. Ticks then follow
    // at 2000 to 6000 ms, giving 4 to 0, and the tick at 7000 ms goes below 0 and opens the home
    // tab. The watchdog fires at 5000 ms on the way and does nothing, as answer and image have
    // both arrived.
    vi.advanceTimersByTime(1000)
    for (let second = 0; second < 5; second++) {
      vi.advanceTimersByTime(1000)
      seen.push(ad.state.countDown)
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, 0])
    expect(deps.openHome).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(deps.openHome).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10_000)
    expect(deps.openHome).toHaveBeenCalledTimes(1)
  })

  it('without a link shows the image for one second and shows no skip label', async () => {
    const { ad, deps } = await start({ cover: 'https://img/ad.jpg', link: '' })
    expect(ad.state.showSkip).toBe(false)
    vi.advanceTimersByTime(999)
    expect(deps.openHome).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.openHome).toHaveBeenCalledTimes(1)
  })

  it('an empty list opens the home tab at once; a failed request relaunches it', async () => {
    const empty = await start([], false)
    expect(empty.deps.openHome).toHaveBeenCalledTimes(1)
    expect(empty.ad.state.imgUrl).toBe('')
    const failed = await start(new Error('offline'), false)
    expect(failed.deps.relaunchHome).toHaveBeenCalledTimes(1)
    // Runs past the watchdog's 5000 ms, to show that a relaunch is not followed by a second
    // navigation.
    vi.advanceTimersByTime(10_000)
    expect(failed.deps.openHome).not.toHaveBeenCalled()
  })

  it('the watchdog opens the home tab 5000 ms after the show when the image never loads', async () => {
    const { deps } = await start({ cover: 'https://img/broken.jpg', link: LINK }, false)
    vi.advanceTimersByTime(4999)
    expect(deps.openHome).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.openHome).toHaveBeenCalledTimes(1)
  })

  it('a page opened over it before the image loaded is not closed by the watchdog', async () => {
    const { ad, deps } = await start({ cover: 'https://img/slow.jpg', link: LINK }, false)
    vi.advanceTimersByTime(1000)
    ad.hide()
    vi.advanceTimersByTime(10_000)
    expect(deps.openHome).not.toHaveBeenCalled()
    // A show after a hide goes home synchronously, so no clock step is needed.
    ad.show()
    expect(deps.openHome).toHaveBeenCalledTimes(1)
  })

  it('a tap on the image opens the link; coming back opens the home tab at once', async () => {
    const { ad, deps } = await start({ cover: 'https://img/ad.jpg', link: LINK })
    // One second of pause and one tick: the countdown is running when the tap stops it.
    vi.advanceTimersByTime(2000)
    ad.tapImage()
    // The path is cut at the "?" of LINK, while the parameters are the fixed answer of the mocked
    // `parseQuery`.
    expect(deps.openLink).toHaveBeenCalledWith('/pages/item-view/item-view', { id: '10086', from: 'spread' })
    ad.hide()
    expect(ad.state).toMatchObject({ isBack: true, imgUrl: '', showSkip: false, link: '' })
    vi.advanceTimersByTime(10_000)
    expect(deps.openHome).not.toHaveBeenCalled()
    ad.show()
    expect(deps.openHome).toHaveBeenCalledTimes(1)
  })

  it('skip opens the home tab; leaving releases the start gate and stops the timers', async () => {
    const { ad, deps } = await start({ cover: 'https://img/ad.jpg', link: LINK })
    ad.skip()
    expect(deps.openHome).toHaveBeenCalledTimes(1)
    ad.unload()
    expect(deps.releaseStartGate).toHaveBeenCalledTimes(1)
    // The timeout started by the loaded image is still pending after the unload; it returns early
    // because the page has been left.
    vi.advanceTimersByTime(20_000)
    expect(deps.openHome).toHaveBeenCalledTimes(1)
  })
  it.each<[string, SplashAdData | Error]>([
    ['an empty list', []],
    ['a failed request', new Error('offline')],
    ['an advertisement', { cover: 'https://img/ad.jpg', link: LINK }],
  ])('closed by a relaunch before %s arrives, it opens nothing afterwards', async (_, answer) => {
    const { ad, deps } = setUp(answer)
    ad.show()
    // Not awaited yet, so the unload happens while the request is still open.
    const asked = ad.load()
    ad.unload()
    await asked
    await ad.imageLoaded()
    vi.advanceTimersByTime(20_000)
    expect(deps.openHome).not.toHaveBeenCalled()
    expect(deps.relaunchHome).not.toHaveBeenCalled()
  })

  it.each<[string, SplashAdData | Error]>([
    ['an empty list', []],
    ['a failed request', new Error('offline')],
  ])('covered by a page before %s arrives, it leaves that page alone and opens the home at its next show', async (_, answer) => {
    const { ad, deps } = setUp(answer)
    ad.show()
    const asked = ad.load()
    ad.hide()
    await asked
    vi.advanceTimersByTime(20_000)
    expect(deps.openHome).not.toHaveBeenCalled()
    expect(deps.relaunchHome).not.toHaveBeenCalled()
    // While covered, the late answer is dropped without marking the page as left, which is why
    // this show can still open the home tab.
    ad.show()
    expect(deps.openHome).toHaveBeenCalledTimes(1)
  })
})
