/*
 * Checks when the advertisement request leaves and that one cold start sends only one. Loading the
 * call and asking for the answer are separate steps, so the cases differ in whether
 * `loadSplashAdCall` has finished before `splashAdAnswer` is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getAppSpread: vi.fn() }))
vi.mock('@/api/modules/platform', () => ({ platformApi: api }))

const AD = { cover: 'https://img/ad.jpg', link: '' }

// Each test is a cold start: the module's state is new.
const freshModule = () => import('./splash-ad-answer')

beforeEach(() => {
  // The kept answer and the loaded call are module variables; without this reset, the next import
  // would return the earlier test's promise.
  vi.resetModules()
  // The mock outlives the module reset, so an earlier rejection and its call count are dropped
  // here.
  api.getAppSpread.mockReset().mockResolvedValue({ status: 0, data: AD })
})

describe('the advertisement answer', () => {
  it('with its call loaded beside the app, the launch asks at once, and once per cold start', async () => {
    const { loadSplashAdCall, splashAdAnswer } = await freshModule()
    await loadSplashAdCall()
    expect(api.getAppSpread).not.toHaveBeenCalled()
    const first = splashAdAnswer()
    expect(api.getAppSpread).toHaveBeenCalledTimes(1)
    // The same promise comes back, even while the request is still open.
    expect(splashAdAnswer()).toBe(first)
    await expect(first).resolves.toEqual(AD)
    expect(api.getAppSpread).toHaveBeenCalledTimes(1)
  })

  it('without it, the first ask loads the call and asks then', async () => {
    const { splashAdAnswer } = await freshModule()
    const answer = splashAdAnswer()
    // The import has not resolved yet, so the request can only follow later.
    expect(api.getAppSpread).not.toHaveBeenCalled()
    await expect(answer).resolves.toEqual(AD)
    expect(api.getAppSpread).toHaveBeenCalledTimes(1)
  })

  it('a failed request fails the answer', async () => {
    api.getAppSpread.mockRejectedValue({ status: 500 })
    const { loadSplashAdCall, splashAdAnswer } = await freshModule()
    await loadSplashAdCall()
    await expect(splashAdAnswer()).rejects.toEqual({ status: 500 })
  })

  // An empty list is an object too, so it needs its own row beside null.
  it.each([
    ['a picture', AD, true],
    ['no picture', { cover: '' }, false],
    ['an empty list', [], false],
    ['nothing', null, false],
  ])('%s: shown %s', async (_label, data, shown) => {
    const { hasSplashAd } = await freshModule()
    expect(hasSplashAd(data)).toBe(shown)
  })
})
