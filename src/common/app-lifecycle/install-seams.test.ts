/*
 * Exercises the installed login gate through `withLogin`: an outcome that needs no login comes
 * straight back or is thrown, and one that does goes to the login flow, here a mock that records
 * its loading and its `afterOutcome` calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { withLogin } from '@/api/modules/login-gate'
import { installLayerSeams } from './install-seams'

const flow = vi.hoisted(() => ({ loaded: vi.fn(), afterOutcome: vi.fn() }))

vi.mock('@/utils/login', () => {
  flow.loaded()
  return { userAuth: { afterOutcome: flow.afterOutcome } }
})

beforeEach(() => {
  // `loaded` keeps its count across tests, so the one expecting no load has to run before those
  // that load the flow.
  flow.afterOutcome.mockReset()
  installLayerSeams()
})

describe('the login gate the start installs', () => {
  it('hands back an answer and throws a failure without loading the login flow', async () => {
    await expect(withLogin(() => Promise.resolve({ status: 0, data: 1 }))).resolves.toEqual({ status: 0, data: 1 })
    await expect(withLogin(() => Promise.resolve({ status: 500, message: 'x' }))).rejects.toEqual({ status: 500, message: 'x' })
    await expect(withLogin(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(flow.loaded).not.toHaveBeenCalled()
  })

  it.each([
    ['the request layer marks it', { useAuth: true }],
    ['HTTP 401', { statusCode: 401 }],
  ])('passes a call that wants a login (%s) to the flow with its first outcome', async (_label, outcome) => {
    flow.afterOutcome.mockResolvedValue({ status: 0, data: 'again' })
    const call = vi.fn().mockResolvedValue(outcome)
    await expect(withLogin(call, { triggered: 'page' })).resolves.toEqual({ status: 0, data: 'again' })
    // The gate hands over the first outcome instead of calling again; a repeat is left to the
    // flow.
    expect(call).toHaveBeenCalledTimes(1)
    expect(flow.afterOutcome).toHaveBeenCalledWith(outcome, call, { triggered: 'page' })
  })
})
