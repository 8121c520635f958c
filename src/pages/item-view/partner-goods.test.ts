/*
 * Covers the price rule alone, then the loader that applies it to a product's partner goods. The
 * loader tests replace the three server calls through `source` and play the shown product through
 * a callback. Deferred answers let a test decide which request finishes first, so the dropping of
 * late answers doesn't depend on timing.
 */
import { describe, expect, it, vi } from 'vitest'
import { bestPartnerPrice, createPartnerGoodsLoader, type PartnerGoodsSource } from './partner-goods'

describe('bestPartnerPrice', () => {
  // Prices are strings or missing, as the server may send them. The second row takes the lower
  // 2.90 and then subtracts 0.50, giving 2.40; the fourth reaches 0.30 - 5.00 = -4.70 and is
  // lifted to 0.01.
  it.each([
    ['the list price without savings', '3.90', null, null, '3.90'],
    ['a lower batch discount, then the coupon', '3.90', '2.90', '0.50', '2.40'],
    ['a higher batch discount is ignored', '3.90', '4.50', '0.10', '3.80'],
    ['never below 0.01', '1.00', '0.30', '5.00', '0.01'],
    ['exactly the floor stays', '0.51', null, '0.50', '0.01'],
    ['no price at all stays unpriced', undefined, null, '1.00', undefined],
  ])('%s', (_, price, discount, coupon, expected) => {
    expect(bestPartnerPrice(price, discount, coupon)).toBe(expected)
  })
})

/**
 * The promise runs its callback synchronously, so `resolve` is set before it is returned; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

const BAG = { spu_id: 10701, name: '电脑收纳包', price: '1.90' }
const MOUSE = { spu_id: 10702, name: '无线鼠标', price: '0.90' }

/**
 * The defaults give each entry one kind of saving: 1.90 - 0.50 = 1.40 for the bag, 0.60 instead of
 * 0.90 for the mouse. Coupons come as a bare array and discounts under `list`, with a string id
 * against the list's numeric one, so both shapes and the matching by string are exercised.
 */
function source(overrides: Partial<PartnerGoodsSource> = {}): PartnerGoodsSource {
  return {
    list: vi.fn(async () => ({ data: { list: [BAG, MOUSE], limit: 2 } })),
    bestCoupons: vi.fn(async () => ({ data: [{ spu_id: 10701, coupon_amount: '0.50' }] })),
    batchDiscounts: vi.fn(async () => ({ data: { list: [{ spu_id: '10702', discount_price: '0.60' }] } })),
    ...overrides,
  }
}

describe('createPartnerGoodsLoader', () => {
  it('prices every entry with its best price and keeps the limit', async () => {
    const calls = source()
    const loader = createPartnerGoodsLoader(calls, () => '10090')
    const goods = await loader.load('10090')
    expect(goods).toEqual({ list: [{ ...BAG, price: '1.40' }, { ...MOUSE, price: '0.60' }], limit: 2 })
    expect(calls.bestCoupons).toHaveBeenCalledWith(['10701', '10702'])
  })

  it('drops the answer of an older request and of a product no longer shown', async () => {
    const first = deferred<{ data: unknown }>()
    const calls = source({ list: vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue({ data: { list: [MOUSE], limit: 0 } }) })
    let shown = '10090'
    const loader = createPartnerGoodsLoader(calls, () => shown)
    const older = loader.load('10090')
    // Started before the first list has answered: it raises the loader's generation, so the older
    // load gives null although its product is still shown.
    const newer = loader.load('10090')
    first.resolve({ data: { list: [BAG], limit: 2 } })
    await expect(older).resolves.toBeNull()
    await expect(newer).resolves.toEqual({ list: [{ ...MOUSE, price: '0.60' }], limit: 0 })

    const pricing = deferred<{ data: unknown }>()
    const other = createPartnerGoodsLoader(source({ bestCoupons: () => pricing.promise }), () => shown)
    const late = other.load('10090')
    // No newer load is started on this loader; the changed product alone makes the answer stale.
    shown = '10310'
    pricing.resolve({ data: [] })
    await expect(late).resolves.toBeNull()
  })

  it('a failed list gives nothing, a failed pricing call keeps the list prices', async () => {
    const broken = createPartnerGoodsLoader(source({ list: vi.fn().mockRejectedValue(new Error('down')) }), () => '1')
    await expect(broken.load('1')).resolves.toEqual({ list: [], limit: 0 })
    const unpriced = createPartnerGoodsLoader(
      source({ bestCoupons: vi.fn().mockRejectedValue(new Error('down')), batchDiscounts: vi.fn().mockRejectedValue(new Error('down')) }),
      () => '1',
    )
    // Each pricing failure is caught on its own, so the entries and the limit survive both.
    await expect(unpriced.load('1')).resolves.toEqual({ list: [BAG, MOUSE], limit: 2 })
  })
})
