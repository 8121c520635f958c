/*
 * Runs the payment-record queue against an in-memory store, a set of network listeners and a fake
 * order call, all on a faked clock. A test delivers a record, then moves time, fires a network
 * change or starts a new run, and counts the sends and what storage still holds. The store
 * outlives a run while the module's own state does not, which is how a restart is played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const network = new Set<(status: { isConnected: boolean }) => void>()
const secure = new Map<string, string>()
const recordPayResult = vi.fn((_record: Record<string, unknown>) => Promise.resolve({ status: 0 }))

vi.mock('@/platform', () => ({
  runtime: {
    secureStorage: {
      // These arrows read the maps only when called, which matters because vitest hoists vi.mock
      // above the constants they use.
      get: (key: string) => secure.get(key),
      set: (key: string, value: string) => void secure.set(key, value),
      remove: (key: string) => void secure.delete(key),
    },
    onNetworkStatusChange: (listener: (status: { isConnected: boolean }) => void) => void network.add(listener),
    offNetworkStatusChange: (listener: (status: { isConnected: boolean }) => void) => void network.delete(listener),
  },
}))
vi.mock('@/api/modules/order', () => ({ orderApi: { recordPayResult: (record: Record<string, unknown>) => recordPayResult(record) } }))

const RECORD = { userId: '1', order_str: 'app_id=1&sign=s', result: { errMsg: 'requestPayment:ok' }, order_id: 8, trade_no: 'SBX-BILL-8' }
/**
 * This failure has no statusCode, so it does not count as the server's answer and the record stays
 * kept.
 */
const refuse = () => recordPayResult.mockImplementation(() => Promise.reject({ status: 500 }))
const take = () => recordPayResult.mockImplementation(() => Promise.resolve({ status: 0 }))
const sent = () => recordPayResult.mock.calls.length

/** The module as a new run of the app finds it: only what storage kept. */
const freshRun = async () => {
  // The module holds its timer, attempt count and round under way in module variables; only a new
  // import starts them afresh. The listeners of the former run go too, but the stored records
  // stay.
  vi.resetModules()
  network.clear()
  return import('./pay-records')
}

beforeEach(() => {
  vi.useFakeTimers()
  secure.clear()
  recordPayResult.mockClear()
  // mockClear forgets the calls but not the implementation, so a refusal set by the test before
  // must be replaced here.
  take()
})
afterEach(() => vi.useRealTimers())

describe('payment records', () => {
  it('answers true once the server took the record and keeps nothing', async () => {
    const records = await freshRun()
    await expect(records.deliverPayRecord(RECORD)).resolves.toBe(true)
    expect(recordPayResult).toHaveBeenCalledWith(RECORD)
    expect(secure.size).toBe(0)
    expect(network.size).toBe(0)
  })

  it('keeps a refused record, sends it again on a growing timer, and stops once taken', async () => {
    const records = await freshRun()
    refuse()
    await expect(records.deliverPayRecord(RECORD)).resolves.toBe(false)
    expect(JSON.parse(secure.get(records.PAY_RECORDS_KEY) ?? '[]')).toEqual([RECORD])
    const taken = vi.fn()
    void records.whenPayRecordTaken(RECORD).then(taken)
    // The delivery was send 1 and set the 2000 ms timer; its firing is send 2, whose refusal sets
    // a 4000 ms timer. Nothing more goes out at 3999 ms, and the last millisecond brings send 3.
    await vi.advanceTimersByTimeAsync(records.RESEND_DELAYS_MS[0])
    expect(sent()).toBe(2)
    await vi.advanceTimersByTimeAsync(records.RESEND_DELAYS_MS[1] - 1)
    expect(sent()).toBe(2)
    take()
    await vi.advanceTimersByTimeAsync(1)
    expect(sent()).toBe(3)
    expect(taken).toHaveBeenCalled()
    expect(secure.size).toBe(0)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sent()).toBe(3)
  })

  it.each([
    ['a business refusal', { statusCode: 200, status: 20404 }, true],
    ['an HTTP 500', { statusCode: 500, status: 500 }, false],
    ['no answer', { errMsg: 'request:fail' }, false],
    ['a login expiry', { statusCode: 200, status: 30000, useAuth: true }, false],
  ])('counts a record answered with %s as taken: %s', async (_label, failure, taken) => {
    const records = await freshRun()
    recordPayResult.mockImplementation(() => Promise.reject(failure))
    await expect(records.deliverPayRecord(RECORD)).resolves.toBe(taken)
    expect(secure.size).toBe(taken ? 0 : 1)
  })

  it('sends a kept record when the network returns, not while it stays away', async () => {
    const records = await freshRun()
    refuse()
    await records.deliverPayRecord(RECORD)
    take()
    // Iterates a copy, since a round that empties the store also removes the listener from this
    // set.
    for (const listener of [...network]) listener({ isConnected: false })
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()).toBe(1)
    for (const listener of [...network]) listener({ isConnected: true })
    // Advancing by 0 ms lets the promises settle without reaching the 2000 ms resend timer, so the
    // second send can come only from the network change.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()).toBe(2)
    expect(secure.size).toBe(0)
    expect(network.size).toBe(0)
  })

  it('sends what a former run kept at the next start, each record once per round', async () => {
    refuse()
    await (await freshRun()).deliverPayRecord(RECORD)
    await (await freshRun()).deliverPayRecord({ ...RECORD, trade_no: 'SBX-BILL-9' })
    recordPayResult.mockClear()
    take()
    const records = await freshRun()
    await Promise.all([records.resendPayRecords(), records.resendPayRecords()])
    // Two calls at once share one round, so two kept records give two sends, not four. The records
    // differ only in trade_no, which is enough to keep both.
    expect(recordPayResult.mock.calls.map(([record]) => record.trade_no)).toEqual(['SBX-BILL-8', 'SBX-BILL-9'])
    expect(secure.size).toBe(0)
  })
})
