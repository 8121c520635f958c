/*
 * Tests the packageSubmit flow at two levels. planAutoSubmit runs as a plain function over a table
 * of queries, each made from BASE with some fields replaced. runAutoSubmit runs with fake deps
 * from deps(), where the overrides choose the login state and how many asks for the popup come
 * back empty. The default wait is a real setTimeout, so fake timers can step through the 100 ms
 * pauses one by one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { planAutoSubmit, runAutoSubmit, type AutoSubmitDeps, type AutoSubmitTarget } from './auto-submit'
import type { SpuSku } from '@/common/product'
import type { ItemViewQuery } from './item-view-query'

/**
 * The cast lets these SKUs carry only some fields of SpuSku. SKU 35 has no stock and no rental,
 * yet a plan still selects it, because planAutoSubmit matches on the id alone.
 */
const SKUS: SpuSku[] = [
  { id: 34, spu_id: 12, status: 10, stock: 2, rental: [{ id: 1, days: 30, rental: '9.90' }] },
  { id: 35, spu_id: 12, status: 10, stock: 0, rental: [] },
] as SpuSku[]

/**
 * The base link passes every check: "new12-34" gives SKU 34, and 1 to 30 March is a difference of
 * 29 days plus 1, so 30 rental days. Without item_num the quantity is 1.
 */
const BASE: ItemViewQuery = { page_method: 'packageSubmit', item_id: 'new12-34', date_start: '2027-03-01', date_end: '2027-03-30' }

describe('planAutoSubmit', () => {
  // A string is the expected stop reason, an object the part of the payload to compare. "new12-"
  // leaves nothing after the dash and BASE has no sku_id, so it stops at unknown-sku. An end of 28
  // February is one day before the start: -1 + 1 = 0 days, which stops at no-days.
  it.each<[string, ItemViewQuery, Record<string, unknown> | string]>([
    ['the SKU after the last "-" of item_id', BASE, { selectedSku: SKUS[0], rentalDays: 30, buyCount: 1, rentalDateS: '2027-03-01', rentalDateE: '2027-03-30' }],
    ['sku_id when item_id has no dash', { ...BASE, item_id: '12', sku_id: '35' }, { selectedSku: SKUS[1] }],
    ['a one-day rental', { ...BASE, date_end: '2027-03-01' }, { rentalDays: 1 }],
    ['quantity, broken screen in any case, positive overrides', { ...BASE, item_num: '2', need_broken_screen: 'YES', skuType: '3', attribute_id: '0', rental_id: 'x' }, { buyCount: 2, openBrokenScreen: true, skuType: 3, attributeId: undefined, rentalId: undefined }],
    ['broken screen "0" is off', { ...BASE, need_broken_screen: '0' }, { openBrokenScreen: false }],
    ['not a packageSubmit link', { ...BASE, page_method: '' }, 'not-requested'],
    ['an SKU the product lacks', { ...BASE, item_id: 'new12-99' }, 'unknown-sku'],
    ['no SKU at all', { ...BASE, item_id: 'new12-' }, 'unknown-sku'],
    ['a missing start date', { ...BASE, date_start: undefined }, 'missing-date'],
    ['an unreadable end date', { ...BASE, date_end: 'soon' }, 'missing-date'],
    ['an end before the start: 0 days', { ...BASE, date_end: '2027-02-28' }, 'no-days'],
    ['a zero quantity', { ...BASE, item_num: '0' }, 'bad-quantity'],
    ['a quantity that is no number', { ...BASE, item_num: 'two' }, 'bad-quantity'],
  ])('%s', (_, query, expected) => {
    const plan = planAutoSubmit(query, SKUS)
    // Stops are compared whole. In the other branch a stopped plan yields false instead of a
    // payload, which fails the match.
    if (typeof expected === 'string') expect(plan).toEqual({ ok: false, stop: expected })
    else expect(plan.ok && plan.payload).toMatchObject(expected)
  })
})

describe('runAutoSubmit', () => {
  // Two of the tests install fake timers and leave them on. Without this, a later test that waits
  // on setTimeout would hang.
  afterEach(() => vi.useRealTimers())

  // Builds the deps of one run: logged in, a login that succeeds and a popup found at the first
  // ask, unless overridden. popupAfter is the number of asks that return null first.
  function deps(overrides: Partial<AutoSubmitDeps> & { popupAfter?: number } = {}) {
    const target: AutoSubmitTarget = { autoSubmitFromOtherTerminal: vi.fn() }
    let asks = 0
    const calls: string[] = []
    const all: AutoSubmitDeps = {
      isLoggedIn: () => true,
      login: vi.fn(async () => true),
      // push returns the new length; void drops it so that the function fits the declared return
      // type.
      useSchemePopup: () => void calls.push('scheme-popup'),
      // The count is compared before it grows: with popupAfter 3, asks 0, 1 and 2 give null and
      // the fourth gives the target.
      popup: () => (asks++ >= (overrides.popupAfter ?? 0) ? target : null),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      ...overrides,
    }
    return { all, target, calls }
  }

  it('a visitor logs in, then the attempt repeats once 100 ms later and submits', async () => {
    vi.useFakeTimers()
    let loggedIn = false
    // The login also flips the flag that isLoggedIn reads. Returning true alone would leave the
    // second pass with a visitor and end in login-declined.
    const { all, target } = deps({ isLoggedIn: () => loggedIn, login: vi.fn(async () => ((loggedIn = true), true)) })
    const run = runAutoSubmit(BASE, () => SKUS, all)
    // By 99 ms the login has resolved but the pause after it has not, so nothing may be submitted
    // yet.
    await vi.advanceTimersByTimeAsync(99)
    expect(all.login).toHaveBeenCalledTimes(1)
    expect(target.autoSubmitFromOtherTerminal).not.toHaveBeenCalled()
    // The last millisecond ends the pause. The second pass plans again and finds the popup at
    // once, so no further timer is needed.
    await vi.advanceTimersByTimeAsync(1)
    await expect(run).resolves.toEqual({ submitted: true })
    expect(target.autoSubmitFromOtherTerminal).toHaveBeenCalledTimes(1)
    expect(target.autoSubmitFromOtherTerminal).toHaveBeenCalledWith(expect.objectContaining({ selectedSku: SKUS[0], rentalDays: 30 }))
  })

  it('a declined login submits nothing, and a login that leaves a visitor is not retried again', async () => {
    const declined = deps({ isLoggedIn: () => false, login: vi.fn(async () => false) })
    await expect(runAutoSubmit(BASE, () => SKUS, declined.all)).resolves.toEqual({ submitted: false, reason: 'login-declined' })
    // This login reports success while isLoggedIn stays false. The second pass must stop there, or
    // the loop would ask for a login again and again. The instant wait avoids fake timers.
    const still = deps({ isLoggedIn: () => false, wait: async () => undefined })
    await expect(runAutoSubmit(BASE, () => SKUS, still.all)).resolves.toEqual({ submitted: false, reason: 'login-declined' })
    expect(still.all.login).toHaveBeenCalledTimes(1)
    expect(still.target.autoSubmitFromOtherTerminal).not.toHaveBeenCalled()
  })

  it('waits up to three more tries for the popup, 100 ms apart', async () => {
    vi.useFakeTimers()
    // One ask at once and three retries make four asks, so three empty answers are the most a run
    // can survive; the fourth ask comes at 300 ms.
    const late = deps({ popupAfter: 3 })
    const run = runAutoSubmit(BASE, () => SKUS, late.all)
    await vi.advanceTimersByTimeAsync(300)
    await expect(run).resolves.toEqual({ submitted: true })
    // The page is told to render the popup once, before the first ask, and not again for each
    // retry.
    expect(late.calls).toEqual(['scheme-popup'])
    // Four empty answers would need a fifth ask, which is not made: the run gives up at 300 ms.
    const never = deps({ popupAfter: 4 })
    const missing = runAutoSubmit(BASE, () => SKUS, never.all)
    await vi.advanceTimersByTimeAsync(300)
    await expect(missing).resolves.toEqual({ submitted: false, reason: 'no-popup' })
    expect(never.target.autoSubmitFromOtherTerminal).not.toHaveBeenCalled()
  })

  it('a stop rule ends the run before any login', async () => {
    const { all } = deps({ isLoggedIn: () => false })
    // The plan is checked before the login state, so a visitor is not sent through a login for a
    // link that cannot be submitted.
    await expect(runAutoSubmit({ ...BASE, date_start: '' }, () => SKUS, all)).resolves.toEqual({ submitted: false, reason: 'missing-date' })
    expect(all.login).not.toHaveBeenCalled()
  })
})
