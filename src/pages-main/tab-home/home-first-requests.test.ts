/*
 * Exercises the early sending of the home's two requests and their handover to the first load,
 * with the request functions and the picture preload mocked. The module under test remembers
 * between calls what was sent and taken, so each test imports it dynamically after a module reset
 * and starts with nothing sent. The last two tests check when `takeAnswer` calls its user: at once
 * for an answer that is in, later for one still on its way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted with the `vi.mock` calls, whose factories read these functions and would otherwise run
 * before they exist.
 */
const calls = vi.hoisted(() => ({ config: vi.fn(), tabs: vi.fn(), pictures: vi.fn() }))
vi.mock('@/api/modules/home-requests', () => ({ fetchHomeGlobalConfig: calls.config, fetchHomePageTag: calls.tabs }))
vi.mock('@/platform/app/picture-preload', () => ({ preloadPictures: calls.pictures }))

const modules = [{ key: 'ad_banner' }]
const banner = 'http://127.0.0.1/_sandbox/oss/sandbox/home/banner-laptop.png'

beforeEach(() => {
  // Without this the later imports would return the cached module, with its requests already taken
  // by an earlier test.
  vi.resetModules()
  calls.config.mockReset().mockResolvedValue({ data: {} })
  calls.tabs.mockReset().mockResolvedValue({ data: [{ id: 1, modules, page_data: { ad_banner: { list: [{ image: banner }] } } }] })
  calls.pictures.mockReset()
})

describe("the home's first requests", () => {
  it('are sent once; the first load takes them and every later load asks afresh', async () => {
    const { sendHomeRequests, takeHomeRequests } = await import('./home-first-requests')
    sendHomeRequests()
    sendHomeRequests()
    const taken = takeHomeRequests()
    expect(calls.config).toHaveBeenCalledTimes(1)
    expect(calls.tabs).toHaveBeenCalledTimes(1)
    await expect(taken?.tabs.promise).resolves.toMatchObject({ data: [{ id: 1, modules }] })
    // The first tab's pictures are asked for with the tab list's answer.
    expect(calls.pictures).toHaveBeenCalledWith([banner])
    expect(takeHomeRequests()).toBeNull()
    // Sending after the handover stays without effect, so a late call cannot repeat the first
    // load's requests.
    sendHomeRequests()
    expect(calls.config).toHaveBeenCalledTimes(1)
  })

  it('are sent by the first load when nothing sent them before', async () => {
    const { takeHomeRequests } = await import('./home-first-requests')
    const taken = takeHomeRequests()
    expect(calls.config).toHaveBeenCalledTimes(1)
    await expect(taken?.config.promise).resolves.toEqual({ data: {} })
  })

  it('hand a failure to the load that takes them', async () => {
    calls.config.mockRejectedValue(new Error('offline'))
    calls.tabs.mockRejectedValue(new Error('offline'))
    const { sendHomeRequests, takeHomeRequests } = await import('./home-first-requests')
    sendHomeRequests()
    const taken = takeHomeRequests()
    await expect(taken?.config.promise).rejects.toThrow('offline')
    await expect(taken?.tabs.promise).rejects.toThrow('offline')
    // The picture addresses come out of the tab list's answer, so a failed request leaves nothing
    // to preload.
    expect(calls.pictures).not.toHaveBeenCalled()
  })

  it('settle once both have answered, and hand an answer that has come to its user in the same task', async () => {
    const { sendHomeRequests, takeHomeRequests, takeAnswer } = await import('./home-first-requests')
    await sendHomeRequests()
    const taken = takeHomeRequests()
    const used: unknown[] = []
    const done = takeAnswer(taken?.tabs, calls.tabs, (answer) => used.push(answer))
    // Checked before `done` is awaited: this passes only if the callback ran synchronously inside
    // `takeAnswer`.
    expect(used).toEqual([{ data: [{ id: 1, modules, page_data: { ad_banner: { list: [{ image: banner }] } } }] }])
    await done
    // A user that fails on the answer fails the load, as an awaited one would.
    await expect(takeAnswer(taken?.config, calls.config, () => {
      // The throw has to surface as a rejected promise; thrown straight out of `takeAnswer`, it
      // would never reach `rejects`.
      throw new Error('no home tabs')
    })).rejects.toThrow('no home tabs')
  })

  it('leave an answer still on its way, or a request not sent, to be waited for', async () => {
    const { takeAnswer } = await import('./home-first-requests')
    const used: unknown[] = []
    let answer: (value: unknown) => void = () => undefined
    // The request carries only its promise, with no settled answer to read, so the callback must
    // wait for it.
    const pending = takeAnswer({ promise: new Promise((resolve) => (answer = resolve)) }, calls.tabs, (value) => used.push(value))
    expect(used).toEqual([])
    answer('tabs')
    await pending
    // With no request to take, the given fetch is called instead, and its mocked answer `{ data:
    // {} }` arrives second.
    await takeAnswer(undefined, calls.config, (value) => used.push(value))
    expect(used).toEqual(['tabs', { data: {} }])
    // The tabs fetch was only a fallback: a pending request is waited for, not sent again.
    expect(calls.tabs).not.toHaveBeenCalled()
  })
})
