/*
 * Covers the locker card's texts, the active-deposit check and the gate for deposit-paid events.
 * The texts are plain functions tested against a fixed clock. The deposit check runs with mocked
 * queries: it reads the configuration first, asks for deposit records only when that calls for a
 * deposit, and remembers the order, status and locker type it has settled. The gate takes its
 * times as arguments, so no timers are needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { createActiveDeposit, createPaidEventGate, type ActiveDepositInputs, type CabinetOpenConfig } from './active-deposit'
import { cabinetRules, cabinetTip, monthDay, operateGuidePath } from './cabinet-rules'

/**
 * Date.UTC counts months from 0, so 2 is March.
 */
const NOW = Date.UTC(2026, 2, 7, 4, 0, 0)
/**
 * first_open_at is in Unix seconds, while the clock is in milliseconds.
 */
const minutesAgo = (minutes: number) => Math.floor((NOW - minutes * 60_000) / 1000)

describe('the locker tip and rules', () => {
  // The reopening window is 1,800,000 ms: 29 minutes are 1,740,000 and keep the tip, 31 are
  // 1,860,000 and lose it. An empty tip also means no open button.
  it.each([
    [3, {}, '', '仅限本人开柜'],
    [3, { is_pickup_timeout: true, is_penalty_unpaid: true }, '', '超时未取，支付违约金后继续取货'],
    [3, { is_pickup_timeout: true, is_penalty_unpaid: false }, '2026.3.7', '请在03.07当日取货，超时订单将取消'],
    [4, { is_first_open: false, first_open_at: minutesAgo(29) }, '', '仅限本人开柜'],
    [4, { is_first_open: false, first_open_at: minutesAgo(31) }, '', ''],
    [4, { is_first_open: true, first_open_at: minutesAgo(5) }, '', ''],
    [4, { is_first_open: false, first_open_at: 0 }, '', ''],
    [2, {}, '', ''],
    [7, {}, '', ''],
  ])('status %j with %j gives %j', (status, cabinet, dateStart, tip) => {
    expect(cabinetTip(status, cabinet, dateStart, NOW)).toBe(tip)
  })

  it('reads start days with dots or dashes', () => {
    expect(monthDay('2026-03-07')).toBe('03.07')
    expect(monthDay('2026.12.1')).toBe('12.01')
    expect(monthDay('')).toBe('')
  })

  it('names the rules and the guide of each locker type', () => {
    expect(cabinetRules(true, 3)).toEqual(['开柜后开始计费，归还或达到封顶时长后停止计费。', '若订单发货后10分钟内未取货，订单将自动取消。'])
    expect(cabinetRules(false, 3)).toHaveLength(1)
    expect(cabinetRules(false, 1)[1]).toBe('请注意，超时未取需支付违约金。支付后该订单将为您保留一天')
    expect(operateGuidePath(3)).toBe('/pages/config-page/config-page?id=27054')
    expect(operateGuidePath(1)).toBe('/pages/config-page/config-page?id=26647')
  })
})

/**
 * Builds a check around mocked queries; passing an Error as the configuration or the records makes
 * that query reject.
 */
function setup(inputs: ActiveDepositInputs, config: CabinetOpenConfig | null | Error, records: unknown[] | Error = []) {
  // The check reads its inputs through a function on every call, so changing this copy acts like a
  // change of the order on the page.
  const current = { ...inputs }
  const queryConfig = vi.fn(async () => {
    if (config instanceof Error) throw config
    return config
  })
  const queryRecords = vi.fn(async () => {
    if (records instanceof Error) throw records
    return records as never[]
  })
  const onSettled = vi.fn()
  const deposit = createActiveDeposit({ inputs: () => current, queryConfig, queryRecords, onSettled })
  return { deposit, queryConfig, queryRecords, onSettled, current }
}

describe('the active-deposit check', () => {
  it('a standard locker never asks; its button opens the door', async () => {
    const { deposit, queryConfig, queryRecords } = setup({ orderId: 1, orderStatus: 3, containerType: 1 }, { need_active_deposit: 1 })
    // Even a forced check returns before any query, since type 1 is not the small locker.
    await deposit.refreshActiveDeposit(true)
    expect(queryConfig).not.toHaveBeenCalled()
    expect(queryRecords).not.toHaveBeenCalled()
    expect(deposit.label.value).toBe('点击开柜')
  })

  it('a small locker with a decision and a pending record asks for the deposit, once per check key', async () => {
    const { deposit, queryConfig, queryRecords, onSettled } = setup({ orderId: '60403', orderStatus: 3, containerType: 3 }, { need_active_deposit: 1 }, [{ money: '300.00' }])
    await deposit.refreshActiveDeposit(false)
    expect(deposit.label.value).toBe('补缴押金，马上开柜')
    expect(deposit.depositScene.value).toBe('selfPickupDeposit')
    // The order id comes in as a string and is sent as a number.
    expect(queryRecords).toHaveBeenCalledWith([60403])
    expect(onSettled).toHaveBeenCalledWith('60403|3|3', true, [{ money: '300.00' }])
    // The key 60403|3|3 is already settled, so this unforced check returns at once.
    await deposit.refreshActiveDeposit(false)
    expect(queryRecords).toHaveBeenCalledTimes(1)
    // The cached decision answers unforced loads; a forced one asks again.
    await deposit.loadCabinetOpenConfig(false)
    expect(queryConfig).toHaveBeenCalledTimes(1)
    await deposit.loadCabinetOpenConfig(true)
    expect(queryConfig).toHaveBeenCalledTimes(2)
  })

  it('no decision, a failed configuration or an empty list counts as no deposit', async () => {
    // null becomes 0 through Number(), and a failed query yields no configuration and so NaN; each
    // ends the check before the records are read.
    for (const config of [{ need_active_deposit: null }, { need_active_deposit: 0 }, new Error('down')]) {
      // A record is on offer in every round, so a missing hit can only come from the
      // configuration.
      const { deposit, queryRecords } = setup({ orderId: 9, orderStatus: 3, containerType: 3 }, config, [{ money: 1 }])
      await deposit.refreshActiveDeposit(false)
      expect(queryRecords).not.toHaveBeenCalled()
      expect(deposit.depositHit.value).toBe(false)
    }
  })

  it('a failed record query leaves the key open, so the next check asks again', async () => {
    const { deposit, queryRecords } = setup({ orderId: 9, orderStatus: 3, containerType: 3 }, { need_active_deposit: 1 }, new Error('down'))
    await deposit.refreshActiveDeposit(false)
    await deposit.refreshActiveDeposit(false)
    // The failure leaves the key unsettled, so the second check gets past the early return and
    // queries again. The label still falls back to the plain open text.
    expect(queryRecords).toHaveBeenCalledTimes(2)
    expect(deposit.label.value).toBe('点击开柜')
  })

  it('concurrent loads share one request; a lapsed bill stays flagged', async () => {
    // Without need_active_deposit this answer holds no decision and is not cached, so the single
    // request comes from sharing the pending promise.
    const { deposit, queryConfig } = setup({ orderId: 9, orderStatus: 3, containerType: 3 }, { order_status: 21 })
    await Promise.all([deposit.loadCabinetOpenConfig(false), deposit.loadCabinetOpenConfig(false)])
    expect(queryConfig).toHaveBeenCalledTimes(1)
    expect(deposit.staleBill.value).toBe(true)
  })

  it('a check overtaken by a status change is dropped', async () => {
    let release: (value: never[]) => void = () => undefined
    let asked = false
    const current: ActiveDepositInputs = { orderId: 9, orderStatus: 3, containerType: 3 }
    const onSettled = vi.fn()
    const slow = createActiveDeposit({
      inputs: () => current,
      queryConfig: async () => ({ need_active_deposit: 1 }),
      queryRecords: () =>
        new Promise<never[]>((resolve) => {
          asked = true
          release = resolve
        }),
      onSettled,
    })
    const first = slow.refreshActiveDeposit(false)
    // The configuration is awaited first, so the status may change only once the record query is
    // open; otherwise the check would be dropped earlier and this path would go untested.
    await vi.waitFor(() => expect(asked).toBe(true))
    current.orderStatus = 4
    // Status 4 clears the key in flight, so when the first check resumes with 9|3|3 it no longer
    // matches and leaves the state alone.
    await slow.refreshActiveDeposit(false)
    release([{ money: 1 }] as never[])
    await first
    expect(slow.depositHit.value).toBe(false)
    expect(onSettled).not.toHaveBeenCalled()
  })
})

describe('the deposit-paid word', () => {
  it('ignores other orders and words within 1 s of the last handled, the drawer payment included', () => {
    const gate = createPaidEventGate()
    expect(gate.accept('60999', '60403', 0)).toBe(false)
    // The refusal before it did not start the 1 s gap, so a word at the same moment passes.
    expect(gate.accept('60403', '60403', 0)).toBe(true)
    expect(gate.accept('60403', '60403', 500)).toBe(false)
    // A word without an order id fits any order, and a gap of exactly 1000 ms is enough. The word
    // refused at 500 did not restart the gap.
    expect(gate.accept('', '60403', 1000)).toBe(true)
    gate.note(5000)
    // Only 400 ms after the noted payment, so it is refused.
    expect(gate.accept('60403', '60403', 5400)).toBe(false)
    expect(gate.accept('60403', '60403', 6000)).toBe(true)
  })
})
