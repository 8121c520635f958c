/*
 * Runs the locker stock key against a server clock pinned to 10 March 2027, so that a start of 11
 * March counts as tomorrow. The host's getters read one mutable state object: a test changes that
 * state, awaits update and then checks the key and the calls made to the host. One instance serves
 * all the updates of a test, so the last key it remembers carries from call to call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/common/testing/fake-platform'
import { useLockerStockKey, type LockerStockKeyHost } from './use-locker-stock-key'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
/**
 * Hoisted because vitest lifts vi.mock above the imports; a plain const would not be initialised
 * yet when the factory runs.
 */
const common = vi.hoisted(() => ({ getSeverTimestamp: vi.fn() }))
vi.mock('@/api/modules/common', () => ({ commonApi: common }))

/** 2027-03-10 10:00 in Shanghai. */
const NOW_MS = new Date('2027-03-10T10:00:00+08:00').getTime()

/**
 * Entries in extra win over the defaults, but the returned host holds the defaults, so a mock
 * passed through extra has to be checked through the test's own reference.
 */
function setup(extra: Partial<LockerStockKeyHost> = {}) {
  const state = { start: '2027-03-11' as string | undefined, nowStock: 2 as unknown, locker: true }
  const host = {
    scannedSmallLocker: () => false,
    serverTime: () => 0,
    start: () => state.start,
    isLocker: () => state.locker,
    nowStock: () => state.nowStock,
    moveStartPast: vi.fn(() => true),
    lockerKeyChanged: vi.fn(),
  }
  return { stock: useLockerStockKey({ ...host, ...extra }), host, state }
}

beforeEach(() => {
  common.getSeverTimestamp.mockReset().mockResolvedValue({ data: { timestamp: NOW_MS } })
  vi.mocked(runtime.showToast).mockClear()
})

describe('locker stock key', () => {
  it.each([
    ['tomorrow', '2027-03-11', 'stock'],
    ['a later day', '2027-03-14', 'reserved_stock'],
    ['no start', undefined, ''],
  ])('a start of %s draws on "%s"', async (_, start, key) => {
    const { stock, state } = setup()
    state.start = start
    await stock.update()
    expect(stock.key.value).toBe(key)
  })

  // The first update sets stock and reports it, the second finds the same key and stays silent,
  // and 14 March brings reserved_stock and the second report. With locker false the key still
  // returns to stock, but the count stays at 2.
  it('tells the locker list only when a locker key changes', async () => {
    const { stock, host, state } = setup()
    await stock.update()
    await stock.update()
    expect(host.lockerKeyChanged).toHaveBeenCalledTimes(1)
    state.start = '2027-03-14'
    await stock.update()
    expect(host.lockerKeyChanged).toHaveBeenCalledTimes(2)
    state.locker = false
    state.start = '2027-03-11'
    await stock.update()
    expect(stock.key.value).toBe('stock')
    expect(host.lockerKeyChanged).toHaveBeenCalledTimes(2)
  })

  // The mock only answers true and leaves state.start at 11 March, so reserved_stock comes from
  // the plan itself and not from a second look at the start. Once moveStartPast answers false, the
  // key is cleared.
  it('moves a start of tomorrow without locker stock on, and drops the key when no period fits', async () => {
    const { stock, host, state } = setup()
    state.nowStock = 0
    await stock.update()
    expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前起租日无库存！已为您选择最近起租日！', duration: 3000 }))
    expect(host.moveStartPast).toHaveBeenCalledWith('2027-03-11')
    expect(stock.key.value).toBe('reserved_stock')
    host.moveStartPast.mockReturnValue(false)
    await stock.update()
    expect(stock.key.value).toBe('')
  })

  // serverTime has to be overridden here: with the default 0 the code would fall through to the
  // real Date.now() and the result would depend on the day the test runs.
  it('counts days from the known server time when the clock cannot be asked', async () => {
    common.getSeverTimestamp.mockRejectedValue(new Error('offline'))
    const { stock } = setup({ serverTime: () => NOW_MS })
    await stock.update()
    expect(stock.key.value).toBe('stock')
  })

  it('has no key for a scanned small locker', async () => {
    const { stock, host } = setup({ scannedSmallLocker: () => true })
    await stock.update()
    expect(stock.key.value).toBe('')
    expect(common.getSeverTimestamp).not.toHaveBeenCalled()
    expect(host.lockerKeyChanged).not.toHaveBeenCalled()
  })
})
