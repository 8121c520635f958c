/*
 * Checks that chatOrderSummary and chatServiceSummary cut an order record down to a fixed set of
 * fields in a fixed order. Both build on the same nine fields, but differ in where the dates and
 * SKU name come from.
 */
import { describe, expect, it } from 'vitest'
import { chatOrderSummary, chatServiceSummary } from './order-summary'

describe('the order a chat shows', () => {
  it('takes the rental dates, falling back to the time fields, and the SKU name it is given', () => {
    // With no date_start or date_end, the `??` fallback reaches time_start and time_end; `extra`
    // must not survive into the summary.
    const order = { company: '租机店', order_id: 501, order_status: 7, item_cover: 'c.png', item_name: '手机', item_id: 9, time_start: '2026-01-01', time_end: '2026-02-01', order_status_text: '租用中', extra: 'x' }
    // toEqual disregards key order, which is why the key list is compared separately below.
    expect(chatOrderSummary(order, '128G')).toEqual({
      company: '租机店',
      order_id: 501,
      order_status: 7,
      item_cover: 'c.png',
      item_name: '手机',
      item_id: 9,
      sku_name: '128G',
      date_start: '2026-01-01',
      date_end: '2026-02-01',
      order_status_text: '租用中',
    })
    expect(chatOrderSummary({ date_start: 'a', time_start: 'b', date_end: 'c', time_end: 'd' }, undefined)).toMatchObject({ date_start: 'a', date_end: 'c', sku_name: undefined })
    // The chat reads the summary as written text: the fields keep their order.
    expect(Object.keys(chatOrderSummary(order, '128G'))).toEqual(['company', 'order_id', 'order_status', 'item_cover', 'item_name', 'item_id', 'sku_name', 'date_start', 'date_end', 'order_status_text'])
  })

  it("takes a service order's dates from its time fields, in the field order the chat's order text is written in", () => {
    // date_start is a decoy: only time_start may fill the summary's date_start, and its number
    // passes through unformatted.
    const service = { company: '租机店', order_id: 502, order_status: 9, item_cover: 'c.png', item_name: '平板', item_id: 11, sku_name: '256G', time_start: 1767225600, time_end: 1769904000, date_start: 'not read', work_no: 7 }
    const summary = chatServiceSummary(service)
    // Comparing the JSON string pins key order as well as values, and shows that no
    // order_status_text is added.
    expect(JSON.stringify(summary)).toBe(
      '{"company":"租机店","order_id":502,"order_status":9,"item_cover":"c.png","item_name":"平板","item_id":11,"sku_name":"256G","date_start":1767225600,"date_end":1769904000}',
    )
  })
})
