/*
 * Covers the pure helpers that shape an order's data on its way to the confirmation page. One
 * builds the context from the rent-now params and page options, one normalises the options the
 * page receives, and two smaller ones read the bundle flag and rename the server's snake-case step
 * fields. Much of it concerns values that arrive as text, zero or nothing at all.
 */
import { describe, expect, it } from 'vitest'
import { buildOrderContext, isPartnerOrder, normaliseAffirmOptions, renameStepFields } from './order-context'
import { RENT_NOW_GOODS } from './testing/pay-fakes'
import type { OrderAffirmPageOptions, RentNowParams } from './types'

/**
 * The base params leave out the optional fields, so a test adds just the one it is about.
 */
const rentNow: RentNowParams = {
  method: 'rent.now',
  ...RENT_NOW_GOODS,
  item_view_before: '/pages/item-view/item-view',
  isCustomTenancy: 1,
  receive_way: 1,
  searchType: 2,
  searchContent: '笔记本',
  attribute_id: 3,
  isPartnerOrder: '0',
}

describe('buildOrderContext', () => {
  it('lays the options first, then the context fields with their defaults, in order', () => {
    const context = buildOrderContext(rentNow, { noNextHandle: false, resumeAfterLogin: true, limitedTimeDiscount: 5, id: 'x' })
    expect(context).toMatchObject({
      limitedTimeDiscount: 5,
      id: 'x',
      goods_id: 10086,
      showAliDiscountInfo: '',
      tangential_flow_config_id: 0,
      isPlaceholderSearch: 0,
      placeholderSearchType: 1,
      searchType: 2,
      searchContent: '笔记本',
      customer_id: '',
      attribute_id: 3,
      rental_id: 0,
      is_custom_tenancy: 1,
      address_id: 0,
      mlt_id: '',
    })
    // `toMatchObject` ignores key order, so the order is checked on its own.
    expect(Object.keys(context).slice(0, 3)).toEqual(['limitedTimeDiscount', 'id', 'goods_id'])
    // These two options steer the flow itself and must not travel on with the context.
    expect(context).not.toHaveProperty('noNextHandle')
    expect(context).not.toHaveProperty('resumeAfterLogin')
  })

  it.each([
    ['an empty list', [], false],
    ['a list with a service', [{ vas_product_id: 9, count: 1 }], true],
    ['no list', undefined, false],
  ])('passes value-added services on only as a non-empty list: %s', (_label, vas, kept) => {
    // `in` also catches a key that is present but undefined, which a comparison of values would
    // miss.
    expect('vas_products' in buildOrderContext({ ...rentNow, vas_products: vas }, {})).toBe(kept)
  })

  it('leaves out what the params do not name, so the page query never reads "undefined"', () => {
    const context = buildOrderContext(rentNow, {})
    for (const field of ['merch_id', 'marketingActivity', 'self_pickup_cabinet_origin', 'groupBuyContext']) expect(context).not.toHaveProperty(field)
    expect(Object.values(context)).not.toContain(undefined)
    // Zero is a real origin and has to stay, so a field is left out for being undefined, not for
    // being falsy.
    expect(buildOrderContext({ ...rentNow, merch_id: 'm9', self_pickup_cabinet_origin: 0 }, {})).toMatchObject({ merch_id: 'm9', self_pickup_cabinet_origin: 0 })
  })

  it('takes the hourly-locker flag from the params, else from the options', () => {
    expect(buildOrderContext(rentNow, { isSmallCabinetHourlyRental: true }).isSmallCabinetHourlyRental).toBe(true)
    // An explicit false in the params wins over true in the options; falling back on any falsy
    // value would give true here.
    expect(buildOrderContext({ ...rentNow, isSmallCabinetHourlyRental: false }, { isSmallCabinetHourlyRental: true }).isSmallCabinetHourlyRental).toBe(false)
  })
})

describe('normaliseAffirmOptions', () => {
  // The match is on the text "1" exactly, so even the number 1 gives false.
  it.each<[string, unknown, boolean]>([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['the text "0"', '0', false],
    ['absent', undefined, false],
  ])('a custom period %s gives %s', (_label, value, expected) => {
    expect(normaliseAffirmOptions({ is_custom_tenancy: value }).is_custom_tenancy).toBe(expected)
  })

  // Zero in its three spellings, 0, '' and '0', gives source 1, and other numbers pass through, so
  // '3' becomes 3. Null, a missing origin and the text "undefined" give no source.
  it.each<[string, unknown, number | undefined]>([
    ['0', 0, 1],
    ['empty text', '', 1],
    ['the text "0"', '0', 1],
    ['2', 2, 2],
    ['the text "3"', '3', 3],
    ['the text "undefined"', 'undefined', undefined],
    ['null', null, undefined],
    ['missing', undefined, undefined],
  ])('a locker origin %s gives a locker source of %s', (_label, origin, from) => {
    // The stale 9 shows that the source is always worked out again from the origin: it is
    // overwritten or removed, never kept.
    const options: OrderAffirmPageOptions = { self_pickup_cabinet_from: 9 }
    // The missing row leaves the key out altogether instead of setting it to undefined.
    if (origin !== undefined) options.self_pickup_cabinet_origin = origin
    normaliseAffirmOptions(options)
    expect(options.self_pickup_cabinet_from).toBe(from)
    expect('self_pickup_cabinet_from' in options).toBe(from !== undefined)
  })

  it('sets the method, numbers the ids in place and drops an empty service list', () => {
    const options: OrderAffirmPageOptions = { address_id: '12', container_id: undefined, server_store_id: '', uid: '100001', vas_products: [] }
    const same = normaliseAffirmOptions(options)
    // The options are changed in place and the same object is returned, so a caller holding the
    // old reference sees the new values.
    expect(same).toBe(options)
    // Text ids become numbers, '12' giving 12, while an undefined or empty id becomes 0.
    expect(options).toEqual({
      method: 'confirm.order',
      use_spu_tenancy: 1,
      is_custom_tenancy: false,
      address_id: 12,
      container_id: 0,
      server_store_id: 0,
      uid: 100001,
    })
  })
})

describe('isPartnerOrder', () => {
  // The value is judged as a number: 2 counts as well as 1, and 'yes', which is not a number, does
  // not.
  it.each<[unknown, boolean]>([
    ['1', true],
    [2, true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
    ['yes', false],
  ])('%j is a bundle order: %s', (value, expected) => {
    expect(isPartnerOrder(value)).toBe(expected)
  })
})

describe('renameStepFields', () => {
  it('gives the snake-case fields their camel-case names, empty when missing', () => {
    expect(renameStepFields({ next_handle: ['openOrderAffirmPage'], next_params: { openOrderAffirmPage: { process_no: 'P1' } } })).toEqual({
      nextHandle: ['openOrderAffirmPage'],
      nextParams: { openOrderAffirmPage: { process_no: 'P1' } },
    })
    // Even a null answer gives an empty list and an empty record, so the result can go to the
    // runner without a check.
    expect(renameStepFields(null)).toEqual({ nextHandle: [], nextParams: {} })
  })
})
