// The request layer and the login gate replaced for the API tables' tests: each request lands in
// `capture.sent`, the options of each pass through the login gate in `capture.logins`. A test imports
// this before the API objects and empties both before each call.
import { vi } from 'vitest'
import type { RequestOptions } from '@/utils/request'

export interface Sent {
  method: 'GET' | 'POST'
  options: RequestOptions
}

const captured = vi.hoisted(() => ({ sent: [] as Sent[], logins: [] as unknown[][] }))

vi.mock('@/platform', () => import('@/utils/request/testing/fake-runtime'))
vi.mock('@/utils/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/request')>()),
  requestGet: vi.fn(async (options: RequestOptions) => {
    captured.sent.push({ method: 'GET', options })
    return { status: 0, data: {} }
  }),
  requestPost: vi.fn(async (options: RequestOptions) => {
    captured.sent.push({ method: 'POST', options })
    return { status: 0, data: {} }
  }),
}))
vi.mock('@/api/modules/login-gate', () => ({
  withLogin: vi.fn((action: () => Promise<unknown>, ...options: unknown[]) => {
    captured.logins.push(options)
    return action()
  }),
}))

export const capture = captured
