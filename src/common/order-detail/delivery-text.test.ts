/*
 * Checks the Chinese delivery promises built for orders and sub-orders against a fixed current
 * time, so results don't depend on the day the tests run. A small builder makes order records that
 * share a start day of 8 March 2027, and cases override the fields that pick a branch. Pickup and
 * instant delivery come first as a table, then express orders by start day and advance sale, then
 * sub-orders.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { buildDeliveryText, buildShipTimeText, buildSubOrderDeliveryText, type DeliveryMarketingDetail } from './delivery-text'

/**
 * Midnight in the local time zone, as Unix seconds; offsets such as 86_400 (one day) are in the
 * same unit.
 */
const seconds = (day: string) => dayjs(day).startOf('day').unix()
const NOW = seconds('2027-03-01') + 9 * 3600

/**
 * `extra` is spread last, so it can replace the default start day, status or creation time.
 */
function order(way: number, extra: Record<string, unknown> = {}, detail?: DeliveryMarketingDetail) {
  return { receive_way: way, date_start: '2027.03.08', order_status: 2, created_at: '2027-02-20 10:00:00', order_data: { delivery_marketing_detail: detail }, ...extra }
}

describe('buildDeliveryText', () => {
  // The cabinet awaiting shipment names the day before the start (03.07), the one awaiting receipt
  // the start day itself (03.08). Instant delivery keeps just the part of the server's text after
  // the comma.
  it.each([
    ['cabinet, container 1, awaiting shipment', order(6, { self_pick_info: { container_type: 1 } }), undefined, '预计03.07到柜自提'],
    ['mini cabinet awaiting receipt', order(6, { order_status: 3, self_pick_info: { container_type: 3 } }), undefined, '请在03.08前自提'],
    ['credit-score pickup', order(5), undefined, '预计03-08上门自提'],
    ['store pickup without short-rental data (order list)', order(2), undefined, ''],
    ['store pickup with pickup type 4', order(2), { delivery_type: 4 }, '预计03-08上门自提'],
    ['instant delivery', order(3, {}, { time_marketing_text: '现在下单付款，预计今天送达' }), { delivery_type: 3 }, '预计今天送达'],
    ['instant delivery without a promise', order(3), { delivery_type: 3 }, ''],
    ['short-rental type 1', order(4), { delivery_type: 1 }, ''],
  ])('%s', (_name, record, shortRent, expected) => {
    expect(buildDeliveryText(record, shortRent, NOW)).toBe(expected)
  })

  it('an express order on its default start day promises hours after payment', () => {
    // The default day equals the order's `date_start`, so hours are promised: 86_400 / 3_600 = 24.
    const record = order(1, {}, { start_config: { default_timestamp: seconds('2027-03-08') }, logistics_start: 86_400 })
    expect(buildDeliveryText(record, undefined, NOW)).toBe('预计24小时内发货')
    // With no default day given, the hours are still used; a lead of zero gives no text.
    expect(buildDeliveryText(order(1, {}, { logistics_start: 7_200 }), undefined, NOW)).toBe('预计2小时内发货')
    expect(buildDeliveryText(order(1, {}, { logistics_start: 0 }), undefined, NOW)).toBe('')
  })

  it('a moved start day ships the lead time before it, never before today', () => {
    const moved = (start: string) =>
      buildDeliveryText(order(1, { date_start: start }, { default_date_start_zero: seconds('2027-03-02'), delivery_start: 172_800 }), undefined, NOW)
    // `delivery_start` is two days, and the expected day lies one further back: 11 March gives 8
    // March. From 3 March that would be 28 February, so today, 1 March, stands instead.
    expect(moved('2027.03.11')).toBe('预计03.08发货')
    expect(moved('2027.03.03')).toBe('预计03.01发货')
    // On a moved start day the server's own text wins over a computed date.
    const withText = order(1, {}, { default_date_start_zero: seconds('2027-03-02'), time_marketing_text: '预计明天发货' })
    expect(buildDeliveryText(withText, undefined, NOW)).toBe('预计明天发货')
  })

  it('an advance sale on the default day shows the server text, else the later of ship and creation', () => {
    const sale = (extra: DeliveryMarketingDetail, created = '2027-02-20 10:00:00') =>
      buildDeliveryText(order(1, { created_at: created }, { advance_sale: { is_advance_sale: 1, advance_sale_delivery_time_text: '预售 3月5日发货' }, ...extra }), undefined, NOW)
    expect(sale({ start_config: { default_timestamp: seconds('2027-03-08') }, delivery_start: 0 })).toBe('预售 3月5日发货')
    // The default day now differs from the start, so the date is computed although the server text
    // is present: 8 March less one day and one more is 6 March. An order created on 7 March pushes
    // it to that day.
    expect(sale({ start_config: { default_timestamp: seconds('2027-03-01') }, delivery_start: 86_400 })).toBe('预计03.06发货')
    expect(sale({ start_config: { default_timestamp: seconds('2027-03-01') }, delivery_start: 86_400 }, '2027年3月7日 09:30')).toBe('预计03.07发货')
  })
})

describe('buildSubOrderDeliveryText', () => {
  it('reads the start day as seconds or text and uses the parent creation time for advance sales', () => {
    const detail = { logistics_start: 3_600, start_config: { default_timestamp: seconds('2027-03-08') } }
    expect(buildSubOrderDeliveryText({ delivery_marketing_detail: detail, date_start: seconds('2027-03-08') }, {}, NOW)).toBe('预计1小时内发货')
    expect(buildSubOrderDeliveryText({ delivery_marketing_detail: detail, date_start: '2027.03.08' }, {}, NOW)).toBe('预计1小时内发货')
    // Without a start day there is nothing to compare with the default, and the text is empty.
    expect(buildSubOrderDeliveryText({ delivery_marketing_detail: detail }, {}, NOW)).toBe('')
    const sale = { advance_sale: { is_advance_sale: true }, start_config: { default_timestamp: 0 }, delivery_start: 86_400 }
    // The computed 6 March precedes the parent's creation on 7 March, so the later day is shown.
    expect(buildSubOrderDeliveryText({ delivery_marketing_detail: sale, date_start: '2027.03.08' }, { created_at: '2027-03-07 08:00:00' }, NOW)).toBe('预计03.07发货')
  })

  it('no promise gives the empty text', () => {
    expect(buildShipTimeText({ order_data: {}, date_start: '2027.03.08' })).toBe('')
  })
})
