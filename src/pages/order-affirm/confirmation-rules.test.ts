/*
 * Pins down the amounts, dates and texts computed by the confirmation rules, and how raw page
 * options are normalised. The cases are plain inputs and results without mocks or shared state, so
 * they can run in any order. Most sit at a boundary: a sum just above or below a limit, a missing
 * table, an empty value or text that cannot be parsed.
 */
import { describe, expect, it } from 'vitest'
import { buyoutPriceOf, dayDiffOf, dayText, depositShown, mergeVasProductList, rentalDayCount, timeMarketingTextOf } from './composables/confirmation-rules'
import { isTrueFlag, normalizeAffirmOptions } from './page-options'

describe('the confirmation rules', () => {
  // With deposit payment, deposit plus rent is rounded up and compared with the original deposit,
  // and the larger is shown. 1000 + 150 = 1150 stays under 1200, 1000 + 300 gives 1300, and 1000.2
  // + 299.5 = 1299.7 becomes 1300.
  it.each([
    ['rent within the original deposit', { is_pay_by_deposit: 1, deposit_money: 1000, ori_deposit_money: 1200 }, 150, 1200],
    ['rent beyond the original deposit', { is_pay_by_deposit: 1, deposit_money: 1000, ori_deposit_money: 1200 }, 300, 1300],
    ['rounded up', { is_pay_by_deposit: 1, deposit_money: 1000.2, ori_deposit_money: 0 }, 299.5, 1300],
    ['no deposit payment: the deposit as it is', { is_pay_by_deposit: 0, deposit_money: 999.5 }, 300, 999.5],
    ['the risk deposit when there is no deposit', { risk_deposit_money: 88 }, 0, 88],
    ['nothing', {}, 0, 0],
  ])('deposit shown: %s', (_label, order, rental, expected) => {
    expect(depositShown(order, rental)).toBe(expected)
  })

  // The term's buy-out less the rent: the 24th of 36 rows is 1000 - 23 = 977, less 100 is 877.
  // With 12 rows the last is 989, giving 889. 100 - 300 would be negative and is held at 0.
  it.each([
    ['36 terms take the 24th', Array.from({ length: 36 }, (_, i) => ({ buyout: 1000 - i })), 0, 100, 877],
    ['12 terms take the last', Array.from({ length: 12 }, (_, i) => ({ buyout: 1000 - i })), 0, 100, 889],
    ['no table takes the item', [], 500, 120.5, 379.5],
    ['never below 0', [], 100, 300, 0],
  ])('buy-out price: %s', (_label, table, itemBuyout, rental, expected) => {
    expect(buyoutPriceOf(table, itemBuyout, rental)).toBe(expected)
  })

  it('adds the rise services of a record keyed by application centre, per item for centre 2', () => {
    const merged = mergeVasProductList({
      item: { item_num: 3 },
      vas_product_info: { list: [{ vas_product_id: 'v1', name: '延保', actual_price: 19 }], total_price: 19 },
      order: { rise_serve_list: { 2: { price: 10, rise_sku_bind_id: 77 }, 5: { title: '上门安装', price: 'x' } } },
    })
    // Key 2 is charged per item, 10 × 3 = 30, and takes its id from rise_sku_bind_id. Key 5 is
    // counted once, and its unreadable price 'x' becomes 0. The total is 19 + 30 + 0 = 49.
    expect(merged?.list.map((row) => [row.vas_product_id, row.name, row.num, row.subtotal, row.application_center_id])).toEqual([
      ['v1', '延保', undefined, undefined, undefined],
      ['rise-77', '增值服务', 3, 30, 2],
      ['rise-1', '上门安装', 1, 0, 5],
    ])
    expect(merged?.total_price).toBe(49)
    expect(mergeVasProductList({ order: { rise_serve_list: [] } })).toBeNull()
  })

  it('counts days and dates', () => {
    // The span is one second short of 30 days, so part days are dropped. rentalDayCount differs:
    // it counts both the first and the last date, giving 30.
    expect(dayDiffOf(1_700_000_000, 1_700_000_000 + 29 * 86_400 + 86_399)).toBe(29)
    expect(rentalDayCount('2027-01-01', '2027-01-30')).toBe(30)
    expect(rentalDayCount('', '2027-01-30')).toBeNull()
    // The zero date is treated like no date, whether given as 0 or as text. 1798732800 is 16:00
    // UTC on 31 December 2026, so the expected day needs a zone at least eight hours ahead of UTC.
    expect([dayText(0), dayText('0'), dayText('1970-01-01'), dayText('nonsense'), dayText(1798732800), dayText('1798732800')]).toEqual([
      '',
      '',
      '',
      '',
      '2027-01-01',
      '2027-01-01',
    ])
    expect(timeMarketingTextOf('杭州市', '预计后天送达')).toBe('送至杭州市， 预计后天送达')
    expect(timeMarketingTextOf('', '预计后天送达')).toBe('')
  })
})

describe('the page options', () => {
  it('decodes each value once, parses the JSON fields and normalises the flags', () => {
    // The encoded title contains an ampersand, and text that is not JSON must survive as plain
    // text instead of failing the whole set.
    const options = normalizeAffirmOptions({
      process_no: 'P1',
      marketingActivity: encodeURIComponent(JSON.stringify({ type: 1 })),
      vas_products: encodeURIComponent('not json'),
      schemeTitle: encodeURIComponent('租完归还 & 可买断'),
      short_rent_product: '1',
      group_type: 'x',
      isSmallCabinetHourlyRental: 'false',
      self_pickup_cabinet_origin: '3',
    })
    // isSmallCabinetHourlyRental comes out true although isTrueFlag('false') is false, so the
    // flag's own text does not decide alone. Empty options give false.
    expect(options).toMatchObject({
      process_no: 'P1',
      marketingActivity: { type: 1 },
      vas_products: 'not json',
      schemeTitle: '租完归还 & 可买断',
      short_rent_product: true,
      group_type: 0,
      isSmallCabinetHourlyRental: true,
    })
    expect(normalizeAffirmOptions({}).isSmallCabinetHourlyRental).toBe(false)
    expect([true, 'true', 1, '1', 'false', 0, undefined].map(isTrueFlag)).toEqual([true, true, true, true, false, false, false])
  })
})
