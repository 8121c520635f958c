import { beforeEach, describe, expect, it, vi } from 'vitest'

const secure = new Map<string, string>()
const resend = vi.fn(() => Promise.resolve())
const sendingLoaded = vi.fn()

vi.mock('@/platform', () => ({ runtime: { secureStorage: { get: (key: string) => secure.get(key) } } }))
vi.mock('./after-first-page', () => ({
  afterFirstPage: () => Promise.resolve(),
  afterFirstScreen: () => Promise.resolve(),
  setLaunchLinkOutcome: () => undefined,
}))
vi.mock('@/utils/pay-handle/pay-records', () => {
  sendingLoaded()
  return { resendPayRecords: resend }
})

const { resendPayRecords } = await import('./app-services')
const { PAY_RECORDS_KEY } = await import('@/utils/pay-handle/kept-pay-records')

describe('the start resends kept payment records', () => {
  beforeEach(() => {
    secure.clear()
    resend.mockClear()
  })

  it('loads no sending when a former run kept none, and sends what one kept', async () => {
    resendPayRecords()
    await vi.dynamicImportSettled()
    expect(sendingLoaded).not.toHaveBeenCalled()
    expect(resend).not.toHaveBeenCalled()

    secure.set(PAY_RECORDS_KEY, JSON.stringify([{ order_str: 'app_id=1', trade_no: 'T1' }]))
    resendPayRecords()
    await vi.waitFor(() => expect(resend).toHaveBeenCalledTimes(1))
  })
})
