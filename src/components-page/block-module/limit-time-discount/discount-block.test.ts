/*
 * Checks the arithmetic and the decisions behind a discount block: the sold percentage, page
 * sizes, the request's fields, the status shown for a product and the dealing of products into
 * rows. The functions are called directly with small settings, so each expected value can be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { discountBlockImagesOf } from '@/config/discount-block-images'
import {
  dealIntoRows,
  discountActivityStatus,
  discountQuery,
  displayStatusOf,
  firstPageSize,
  isLive,
  nextPageSize,
  showsLoadMore,
  soldPercent,
  type DiscountBlockSettings,
} from './discount-block'

describe('soldPercent', () => {
  // 3 of 8 is 37.5, and thirds are rounded to two decimals. Nothing sold still gives 1, more sold
  // than the stock gives 99, and a count that is no number gives 0.
  it.each([
    [0, 5, 1],
    [0, 0, 1],
    [3, 8, 37.5],
    [8, 8, 100],
    [9, 8, 99],
    [1, 3, 33.33],
    [2, 3, 66.67],
    ['x', 8, 0],
  ])('%s of %s gives %s', (sold, spu_inventory, percent) => {
    expect(soldPercent({ sold, spu_inventory })).toBe(percent)
  })
})

describe('page sizes and the query', () => {
  // Two columns turn 2 first rows into 4 products and 3 further rows into 6.
  const two: DiscountBlockSettings = { style: 'twoColumn', firstScreenRows: 2, onceLoadRows: 3, activityId: 77, sortRule: 1 }

  it('asks for rows × columns, 1000 at once for "scroll"', () => {
    expect([firstPageSize(two), nextPageSize(two)]).toEqual([4, 6])
    expect(firstPageSize({ style: 'threeColumn', firstScreenRows: 2 })).toBe(6)
    expect(firstPageSize({ style: 'singleColumn', firstScreenRows: 3 })).toBe(3)
    expect(firstPageSize({ style: 'scroll', firstScreenRows: 2 })).toBe(1000)
  })

  it('sends first_show_size with every page and base_num only with both ends set', () => {
    // Page 2 asks for 6 products, yet first_show_size stays at the 4 of the first page.
    const context = { userId: 7, pageId: '31081', moduleId: 'd1', pageNo: 2, pageSize: 6, firstShowSize: 4 }
    expect(discountQuery(two, context)).toEqual({
      user_id: 7,
      h5_id: '31081',
      module_id: 'd1',
      discount_id: 77,
      sort_rule_type: 1,
      is_records: 2,
      page_no: 2,
      page_size: 6,
      first_show_size: 4,
    })
    expect(discountQuery({ ...two, baseNumStart: 10, baseNumEnd: 50 }, context).base_num).toBe('10,50')
    // A start of 0 counts as not set, so the whole base_num is left out.
    expect(discountQuery({ ...two, baseNumStart: 0, baseNumEnd: 50 }, context)).not.toHaveProperty('base_num')
  })

  it('shows " 查看更多 " only outside "scroll" while products are left', () => {
    // Page 1 shows 4 of 10, so more are left; after page 2 the 4 and 6 make up all 10. A page size
    // of 0 hides the button whatever the total, and "scroll" never has one.
    expect(showsLoadMore(two, { pageNo: 1, pageSize: 4, total: 10 }, 4)).toBe(true)
    expect(showsLoadMore(two, { pageNo: 2, pageSize: 6, total: 10 }, 10)).toBe(false)
    expect(showsLoadMore(two, { pageNo: 1, pageSize: 0, total: 10 }, 0)).toBe(false)
    expect(showsLoadMore({ style: 'scroll' }, { pageNo: 1, pageSize: 1000, total: 2000 }, 1000)).toBe(false)
  })
})

describe('a product against the activity', () => {
  const spu = (discount_status?: number) => ({ id: 1, limit_time_discount: { discount_status } })

  // A product's own 1 or 2 overrides the activity as sold out or ended, while 0 or no state
  // follows the activity. Preheating counts as live along with in progress.
  it.each([
    [1, 'in_progress', 'sold_out', false],
    [2, 'in_progress', 'ended', false],
    [0, 'in_progress', 'in_progress', true],
    [undefined, 'preheating', 'preheating', true],
    [undefined, 'ended', 'ended', false],
    [undefined, undefined, '', false],
  ] as const)('own state %s in an activity %s shows %s (live %s)', (own, status, shown, live) => {
    // An unknown status is passed as an activity without the key, which must show as '' and not
    // live.
    const activity = status ? { status } : {}
    expect(displayStatusOf(spu(own), activity)).toBe(shown)
    expect(isLive(spu(own), activity)).toBe(live)
  })

  it('has four display rows, with covers only for ended and sold-out products', () => {
    const table = discountActivityStatus(discountBlockImagesOf({ kind: 'sandbox', origin: 'http://sandbox.test' }))
    expect(Object.keys(table)).toEqual(['preheating', 'in_progress', 'ended', 'sold_out'])
    expect(table.preheating).toMatchObject({ label: '距开始', cover: '' })
    expect(table.in_progress.label).toBe('距结束')
    expect(table.ended.label).toBe('活动已结束')
    expect(table.ended.cover).toMatch(/cover-ended/)
    expect(table.sold_out).toMatchObject({ label: '' })
    expect(table.sold_out.priceBackground.two).not.toBe(table.sold_out.priceBackground.one)
  })
})

describe('dealIntoRows', () => {
  it('deals consecutive runs, the first rows one longer', () => {
    // 7 items in 3 rows make 2 each with 1 over, and the first row takes the extra one. Too few
    // items leave trailing rows empty, and 0 rows is treated as one.
    expect(dealIntoRows([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5], [6, 7]])
    expect(dealIntoRows([1, 2], 3)).toEqual([[1], [2], []])
    expect(dealIntoRows([1, 2, 3], 0)).toEqual([[1, 2, 3]])
  })
})
