import { describe, expect, it } from 'vitest'
import { chatOrderSummary } from './order-summary'

describe('the order a chat shows', () => {
  it('takes the rental dates, falling back to the time fields, and the SKU name it is given', () => {
    const order = { company: '租机店', order_id: 501, order_status: 7, item_cover: 'c.png', item_name: '手机', item_id: 9, time_start: '2026-01-01', time_end: '2026-02-01', order_status_text: '租用中', extra: 'x' }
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
  })
})
