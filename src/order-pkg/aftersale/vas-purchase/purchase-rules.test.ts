/*
 * Checks the decisions of the purchase page as plain function calls, with no page mounted and no
 * server answer mocked. The inputs mix numbers, numeric text, junk and absent fields, since the
 * functions must turn such values into something that can be shown or sent. The last group follows
 * the end of a purchase: the created ids are read, their number picks a destination, and the
 * destination becomes a path with its query.
 */
import { describe, expect, it } from 'vitest'
import { amountRowsOf, compareRequestOf, compareTableOf, createdIdsOf, destinationOf, destinationRoute, goodsCardOf, rentalDaysOf, usesCompareLayout } from './purchase-rules'

describe('the purchase page rules', () => {
  it('counts whole rental days with the end second included', () => {
    expect(rentalDaysOf({ start_time: 1_700_000_000, end_time: 1_702_591_999 })).toBe(30)
    expect(rentalDaysOf({ start_time: 1_700_000_000, end_time: 1_700_000_000 })).toBe(1)
    expect(rentalDaysOf({ start_time: 1_700_000_000 })).toBe(0)
  })

  it('draws the goods card from the rent order, the period only with both times', () => {
    // 1,700,000,000 is 22:13:20 UTC on 14 November 2023, so the expected 15 November needs dates
    // written for a zone ahead of UTC, such as UTC+8.
    expect(goodsCardOf({ item_name: '云影 S9', sku_name: '30天', item_num: '2', start_time: 1_700_000_000, end_time: 1_702_591_999 })).toEqual({
      cover: '',
      title: '云影 S9',
      plan: '30天',
      period: '2023.11.15-2023.12.15',
      count: 2,
    })
    expect(goodsCardOf({ spu_name: 'A', item_name: 'B', start_time: 1 })).toMatchObject({ title: 'A', period: '', count: 1 })
  })

  it('prices each amount row as actual price times count, two decimals', () => {
    // 10.5 times 2 gives 21.00; in the second row the price "free" counts as 0 and the count 0 as
    // 1.
    expect(amountRowsOf([
      { vas_product_id: 1, name: '碎屏保障', actual_price: '10.5', count: 2 },
      { vas_product_id: 2, actual_price: 'free', count: 0 },
    ])).toEqual([
      { key: '1', title: '碎屏保障', price: '21.00' },
      { key: '2', title: '增值服务', price: '0.00' },
    ])
  })

  it('asks for the comparison table only for the comparison layout, with numeric keys of the answer first', () => {
    expect(usesCompareLayout([{ category_id: 1, products: [{ vas_product_id: 1, style_type: 1 }] }])).toBe(false)
    expect(usesCompareLayout([{ category_id: 1, products: [{ vas_product_id: 1, style_type: 2 }] }])).toBe(true)
    // The answer's server_id 0 still wins over the order's 3 and is then dropped for being 0, so
    // neither is sent; brand_id "x" is dropped as no number, and model_id 7 comes from the order.
    expect(compareRequestOf({ spu_id: '9', server_id: 0, rent_order_info: { spu_id: 1, server_id: 3, brand_id: 'x', model_id: 7 } }, 'app.v1')).toEqual({ spu_id: 9, model_id: 7, terminal: 'app.v1' })
  })

  it.each([
    [{ columns: [], categories: [{ category_id: 1 }] }, { columns: [], categories: [{ category_id: 1 }] }],
    [{ data: { categories: [] } }, { categories: [] }],
    [null, { columns: [], rows: [], categories: [] }],
  ])('takes the comparison table from %j', (data, table) => {
    expect(compareTableOf(data)).toEqual(table)
  })

  it('ends on the service order page for exactly one created order, else on the records page', () => {
    expect(destinationOf(['78001'])).toBe('vas-order-detail')
    expect(destinationOf(['78001', '78002'])).toBe('order-service')
    expect(destinationOf([])).toBe('order-service')
    expect(createdIdsOf({ vas_order_ids: [78001] })).toEqual(['78001'])
    expect(createdIdsOf({ vas_order_ids: 'x' })).toEqual([])
    expect(destinationRoute('vas-order-detail', '78001', '53311')).toEqual({
      path: '/order-pkg/aftersale/vas-order-detail/vas-order-detail',
      query: { vas_order_id: '78001', rent_order_id: '53311', source_page: 'vas-purchase', from_append: 1 },
    })
    // Without an id the detail destination gives way to the service page, as its query would name
    // no order.
    expect(destinationRoute('vas-order-detail', '', '53311')).toEqual({ path: '/pages-sub/order-service/order-service', query: { order_id: '53311' } })
  })
})
