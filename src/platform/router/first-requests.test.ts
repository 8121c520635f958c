import { afterEach, describe, expect, it, vi } from 'vitest'
import { setFirstRequests, startFirstRequest, takeFirstRequest } from './first-requests'

const ROUTE = 'pages/item-view/item-view'

afterEach(() => {
  setFirstRequests({})
  vi.useRealTimers()
})

describe('first requests of routes', () => {
  it('sends the request from the navigation query and hands its answer to the page once', async () => {
    const request = vi.fn((query: Record<string, string>) => Promise.resolve({ id: query.id }))
    setFirstRequests({ [ROUTE]: () => Promise.resolve(request) })
    startFirstRequest(ROUTE, 'id=10090&from=home')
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
    startFirstRequest(ROUTE, 'id=2')
    // No await between the navigation and the request.
    expect(request).toHaveBeenLastCalledWith({ id: '2' })
    await expect(takeFirstRequest(ROUTE, { id: '2' })).resolves.toBe('2')
    expect(load).toHaveBeenCalledTimes(1)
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
    startFirstRequest('pages/other/other', 'id=10090')
    expect(takeFirstRequest(route, query)).toBeUndefined()
  })

  it('passes a failure to the page that takes it, and drops an answer left too long', async () => {
    vi.useFakeTimers()
    setFirstRequests({ [ROUTE]: () => Promise.resolve(() => Promise.reject(new Error('offline'))) })
    startFirstRequest(ROUTE, 'id=1')
    await expect(takeFirstRequest(ROUTE, { id: '1' })).rejects.toThrow('offline')
    startFirstRequest(ROUTE, 'id=2')
    vi.advanceTimersByTime(10_001)
    expect(takeFirstRequest(ROUTE, { id: '2' })).toBeUndefined()
  })
})
