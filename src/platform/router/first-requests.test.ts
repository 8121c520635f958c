/*
 * Checks how a route's first request is sent ahead of its page, handed over once and waited for.
 * Tests register a small table of loaders, start a request from a raw query string and take its
 * answer with the parsed query, as both forms have to lead to the same entry. Fake timers drive
 * the cases about age and waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { firstRequestAnswered, setFirstRequests, startFirstRequest, takeFirstRequest } from './first-requests'

const ROUTE = 'pages/item-view/item-view'

afterEach(() => {
  // An empty table also forgets the request modules already loaded, so each test loads its own.
  setFirstRequests({})
  vi.useRealTimers()
})

describe('first requests of routes', () => {
  it('sends the request from the navigation query and hands its answer to the page once', async () => {
    const request = vi.fn((query: Record<string, string>) => Promise.resolve({ id: query.id }))
    setFirstRequests({ [ROUTE]: () => Promise.resolve(request) })
    startFirstRequest(ROUTE, 'id=10090&from=home')
    // Taken before the request's module has resolved: the promise handed over covers loading and
    // answering.
    const answer = takeFirstRequest(ROUTE, { id: '10090', from: 'home' })
    await expect(answer).resolves.toEqual({ id: '10090' })
    expect(request).toHaveBeenCalledWith({ id: '10090', from: 'home' })
    // A reload of the page asks again itself.
    expect(takeFirstRequest(ROUTE, { id: '10090', from: 'home' })).toBeUndefined()
  })

  it('sends a later open at once, its module loaded once, and hands a request that throws to the page as a failure', async () => {
    const request = vi.fn((query: Record<string, string>) => Promise.resolve(query.id))
    const load = vi.fn(() => Promise.resolve(request))
    setFirstRequests({ [ROUTE]: load })
    startFirstRequest(ROUTE, 'id=1')
    await takeFirstRequest(ROUTE, { id: '1' })
    // The first open has loaded the module, so this one calls the request synchronously.
    startFirstRequest(ROUTE, 'id=2')
    // No await between the navigation and the request.
    expect(request).toHaveBeenLastCalledWith({ id: '2' })
    await expect(takeFirstRequest(ROUTE, { id: '2' })).resolves.toBe('2')
    expect(load).toHaveBeenCalledTimes(1)
    // The throw happens inside a promise executor, which turns it into a rejection instead of
    // letting it escape from `startFirstRequest`.
    request.mockImplementationOnce(() => {
      throw new Error('bad query')
    })
    startFirstRequest(ROUTE, 'id=3')
    await expect(takeFirstRequest(ROUTE, { id: '3' })).rejects.toThrow('bad query')
  })

  it.each([
    ['another query', 'pages/item-view/item-view', { id: '1' }],
    ['a route without a first request', 'pages/other/other', { id: '10090' }],
  ])('gives nothing for %s', (_case, route, query) => {
    setFirstRequests({ [ROUTE]: () => Promise.resolve(() => Promise.resolve('answer')) })
    startFirstRequest(ROUTE, 'id=10090')
    // This route is not in the table, so nothing is sent for it.
    startFirstRequest('pages/other/other', 'id=10090')
    expect(takeFirstRequest(route, query)).toBeUndefined()
  })

  it('passes a failure to the page that takes it, and drops an answer left too long', async () => {
    vi.useFakeTimers()
    setFirstRequests({ [ROUTE]: () => Promise.resolve(() => Promise.reject(new Error('offline'))) })
    startFirstRequest(ROUTE, 'id=1')
    await expect(takeFirstRequest(ROUTE, { id: '1' })).rejects.toThrow('offline')
    startFirstRequest(ROUTE, 'id=2')
    // An answer is fresh up to and including 10 000 ms; 10 001 is the first age that is refused.
    vi.advanceTimersByTime(10_001)
    expect(takeFirstRequest(ROUTE, { id: '2' })).toBeUndefined()
  })

  describe('the wait for an answer', () => {
    type Outcome = 'answers' | 'fails' | 'is slow'
    it.each<[Outcome, number]>([
      ['answers', 30],
      ['fails', 30],
      ['is slow', 150],
    ])('ends when the request %s, at %i ms', async (outcome, endsAt) => {
      vi.useFakeTimers()
      const answer = (query: Record<string, string>) =>
        new Promise((resolve, reject) => {
          // The slow case sets neither timer, so its request never settles and only the 150 ms
          // limit can end the wait.
          if (outcome === 'answers') setTimeout(() => resolve(query.id), 30)
          if (outcome === 'fails') setTimeout(() => reject(new Error('offline')), 30)
        })
      setFirstRequests({ [ROUTE]: () => Promise.resolve(answer) })
      startFirstRequest(ROUTE, 'id=1')
      let ended = -1
      void firstRequestAnswered(ROUTE, 'id=1', 150).then(() => (ended = Date.now()))
      const start = Date.now()
      // Still waiting one millisecond before the expected end, and over exactly on it: this pins
      // the moment from both sides.
      await vi.advanceTimersByTimeAsync(endsAt - 1)
      expect(ended).toBe(-1)
      await vi.advanceTimersByTimeAsync(1)
      expect(ended - start).toBe(endsAt)
      // The page still takes the answer, or its failure, itself.
      const taken = takeFirstRequest(ROUTE, { id: '1' })
      taken?.catch(() => undefined)
      expect(taken).toBeDefined()
    })

    it('is over at once for a page and query that sent none', async () => {
      // The request that was sent never answers, so a lookup that matched it by mistake would hang
      // for the full 60 seconds.
      setFirstRequests({ [ROUTE]: () => Promise.resolve(() => new Promise(() => undefined)) })
      startFirstRequest(ROUTE, 'id=1')
      await expect(firstRequestAnswered(ROUTE, 'id=2', 60_000)).resolves.toBeUndefined()
      await expect(firstRequestAnswered('pages/other/other', 'id=1', 60_000)).resolves.toBeUndefined()
    })
  })
})
