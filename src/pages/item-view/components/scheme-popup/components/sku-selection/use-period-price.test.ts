/*
 * Checks when the period price is requested and which answers are kept, with getTotalPrice mocked.
 * The getters read a mutable state object, so a test can change the dates or the custom days
 * between two refreshes, or while an answer is still on its way. Kept prices show in override and
 * in onPriced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SpuSku } from '@/pages/item-view/common'
import { usePeriodPrice, type PeriodPriceHost } from './use-period-price'

const item = vi.hoisted(() => ({ getTotalPrice: vi.fn() }))
vi.mock('@/api/modules/item', () => ({ itemApi: item }))

const SKU: SpuSku = { id: 100861, spu_id: 10086 }

/**
 * Hands out the resolve function, so a test decides when a request is answered and can change the
 * state first.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

function setup(extra: Partial<PeriodPriceHost> = {}) {
  // Both ends count: 12 to 31 March is 20 days and 1 to 10 April is 10, which makes the 30.
  const state = { dates: ['2027-03-12', '2027-04-10'] as [string, string], days: 30, custom: 0 }
  const onPriced = vi.fn()
  const price = usePeriodPrice({
    sku: () => SKU,
    days: () => state.days,
    dates: () => state.dates,
    customDays: () => state.custom,
    productId: () => 10086,
    category: () => 5,
    onPriced,
    ...extra,
  })
  return { price, state, onPriced }
}

const answer = (average: string, total: string) => ({ data: { money_data: { average, total_rental: total } } })

beforeEach(() => {
  item.getTotalPrice.mockReset().mockResolvedValue(answer('19.90', '597.00'))
})

describe('period price of the scheme popup', () => {
  it('asks once per SKU, days and dates, and keeps the price', async () => {
    const { price, onPriced } = setup()
    price.refresh()
    price.refresh()
    await vi.waitFor(() => expect(onPriced).toHaveBeenCalledTimes(1))
    expect(item.getTotalPrice).toHaveBeenCalledTimes(1)
    expect(item.getTotalPrice).toHaveBeenCalledWith({ sku_id: '10086-100861', category: 5, item_num: 1, date_start: '2027-03-12', date_end: '2027-04-10' })
    expect(price.override.value).toEqual({ skuId: 100861, days: 30, totalRental: 597, unitPrice: 19.9 })
  })

  // The slow answer has a valid price but was asked under the old dates, so its key no longer
  // matches. The second answer matches, but its average of 0 is not taken as a price.
  it('drops an answer for dates that changed meanwhile, and one without a day price', async () => {
    const { price, state, onPriced } = setup()
    const slow = deferred<unknown>()
    item.getTotalPrice.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(answer('0', '0'))
    price.refresh()
    state.dates = ['2027-03-13', '2027-04-11']
    price.refresh()
    slow.resolve(answer('19.90', '597.00'))
    await vi.waitFor(() => expect(item.getTotalPrice).toHaveBeenCalledTimes(2))
    // A timer runs after the pending promise callbacks, so both answers have been handled before
    // the checks that nothing happened.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(onPriced).not.toHaveBeenCalled()
    expect(price.override.value).toBeNull()
  })

  // A custom period returns before a key is stored. adopt stores the current key, so the refresh
  // after it sees nothing new; reset forgets that key and the same 30 days are requested.
  it('leaves a custom period to the calendar; a calendar price stands and a reset asks again', async () => {
    const { price, state } = setup()
    state.custom = 45
    price.refresh()
    expect(item.getTotalPrice).not.toHaveBeenCalled()
    state.custom = 0
    price.adopt({ skuId: 100861, days: 30, totalRental: 540, unitPrice: 18 })
    price.refresh()
    expect(item.getTotalPrice).not.toHaveBeenCalled()
    expect(price.override.value?.unitPrice).toBe(18)
    price.reset()
    expect(price.override.value).toBeNull()
    price.refresh()
    expect(item.getTotalPrice).toHaveBeenCalledTimes(1)
  })
})
