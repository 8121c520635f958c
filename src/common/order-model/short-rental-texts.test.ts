/*
 * Checks the display texts of hourly locker rentals: the order card, the price rows and the
 * billing rules. The `hourly` helper wraps a price record in an order, and the builders turn its
 * amounts, seconds and charging status into finished strings. Missing money reads as zero, whereas
 * missing durations, times and rules give empty strings. The card alone is null for an order of
 * another kind.
 */
import { describe, expect, it } from 'vitest'
import { buildShortRentalOrderCard, buildShortRentalPriceTexts, buildShortRentalRuleTexts, type ShortRentalCardOrder } from '.'

/**
 * The expected texts below follow from these numbers: 3 an hour, at most 25 a day, a minimum of 1
 * hour, and 72 hours shown as a total cap of 3 days.
 */
const rules = [{ price: 3, day_cap_price: 25, max_duration: 72, min_duration: 1, billing_method: 1 }]

/**
 * `more` is spread before `self_pick_info`, so a case can replace the status texts but not the
 * locker record; price fields go in through `price`.
 */
function hourly(price: Record<string, unknown>, more: Partial<ShortRentalCardOrder> = {}): ShortRentalCardOrder {
  return {
    order_status_text: '租用中',
    ...more,
    self_pick_info: { is_small_cabinet_hourly_rental: true, short_rental_data: rules, short_rental_price: price, open_cabinet_at: 1714960800 },
  }
}

describe('buildShortRentalOrderCard', () => {
  it('is null for any other order', () => {
    expect(buildShortRentalOrderCard({ self_pick_info: { is_small_cabinet_hourly_rental: false } })).toBeNull()
    expect(buildShortRentalOrderCard({ status_text: '待发货' })).toBeNull()
    expect(buildShortRentalOrderCard(null)).toBeNull()
  })

  it('draws the card of an hourly-locker order', () => {
    // 3661 seconds are 1 hour, 1 minute and 1 second; the begun minute counts in full, hence 2
    // minutes. Zero days are still written out.
    expect(buildShortRentalOrderCard(hourly({ amount: 12.5, rental_seconds: 3661, charging_status: 2 }))).toEqual({
      tagText: '分时租用订单',
      statusText: '租用中',
      amountText: '¥12.50',
      amountUnitText: '¥',
      amountNumberText: '12.50',
      durationText: '0天1小时2分钟',
      rentStatusText: '实时计费中',
      rentStatusColor: '#00c8b3',
      tip: '',
      action: null,
    })
  })

  // `toMatchObject` compares just the fields a row names. The amount may be numeric text, a
  // negative or missing one shows as 0.00, and an unknown charging status gives neither text nor
  // colour. An empty `order_status_text` falls through to `status_text`.
  it.each<[string, Record<string, unknown>, Partial<ShortRentalCardOrder>, Record<string, string>]>([
    ['a capped rental in red', { amount: '75', charging_status: 3 }, {}, { amountText: '¥75.00', rentStatusText: '已达封顶时长，停止计费', rentStatusColor: '#ff1e1e' }],
    ['a stopped rental without colour', { amount: 1, charging_status: 4 }, {}, { rentStatusText: '已停止计费', rentStatusColor: '' }],
    ['a rental not yet started', { charging_status: 1 }, {}, { amountText: '¥0.00', amountNumberText: '0.00', rentStatusText: '租用未开始', rentStatusColor: '' }],
    ['a negative amount as 0', { amount: -4 }, {}, { amountText: '¥0.00', rentStatusText: '', durationText: '' }],
    ['an unknown status', { amount: 2, charging_status: 9 }, {}, { rentStatusText: '', rentStatusColor: '' }],
    ['the status text as fallback', {}, { order_status_text: '', status_text: '已完成' }, { statusText: '已完成' }],
    ['no status text at all', {}, { order_status_text: undefined }, { statusText: '' }],
  ])('shows %s', (_name, price, more, expected) => {
    expect(buildShortRentalOrderCard(hourly(price, more))).toMatchObject(expected)
  })
})

describe('buildShortRentalPriceTexts', () => {
  it('writes the price rows of a charging order', () => {
    // `pay_money` and `amount` feed separate rows, so 6 and "9.5" must not be mixed up. 90061
    // seconds are one day, one hour and 61 seconds, which round up to 2 minutes. The opening time
    // 1714960800 is 02:00 in UTC, and the expected text shows it eight hours ahead.
    expect(buildShortRentalPriceTexts(hourly({ pay_money: 6, amount: '9.5', charging_status: 2, rental_seconds: 90061 }))).toEqual({
      needPayRentText: '¥6.00',
      needPayRentStatusText: '（实时计费中）',
      totalRentText: '¥9.50',
      totalRentStatusText: '实时计费中',
      actualRentalDurationText: '1天1小时2分钟',
      capDurationLabelText: '总封顶3天',
      capFeeText: '封顶¥25.00/天',
      pickupOpenTime: '2024-05-06 10:00:00',
      hourlyPriceText: '¥3.00/小时',
      dailyCapText: '¥25.00，开柜后实时计费',
    })
  })

  it('keeps the total row plain once charging stopped, and fills missing money', () => {
    const texts = buildShortRentalPriceTexts(hourly({ charging_status: 4 }))
    // With charging status 4 the row still to pay keeps its bracketed status, while the total
    // row's status becomes empty.
    expect(texts).toMatchObject({ needPayRentText: '¥0.00', totalRentText: '¥0.00', needPayRentStatusText: '（已停止计费）', totalRentStatusText: '' })
  })

  it('leaves out what a locker without rules or times lacks', () => {
    // This order lacks the hourly-rental flag, for which the card would be null; the price rows
    // are built regardless, from whatever the rule holds.
    const texts = buildShortRentalPriceTexts({ self_pick_info: { short_rental_data: [{ price: 2 }] } })
    expect(texts).toEqual({
      needPayRentText: '¥0.00',
      needPayRentStatusText: '',
      totalRentText: '¥0.00',
      totalRentStatusText: '',
      actualRentalDurationText: '',
      capDurationLabelText: '',
      capFeeText: '',
      pickupOpenTime: '',
      hourlyPriceText: '¥2.00/小时',
      dailyCapText: '',
    })
    expect(buildShortRentalPriceTexts(undefined).hourlyPriceText).toBe('')
  })
})

describe('buildShortRentalRuleTexts', () => {
  it('gives the billing rule values, the daily cap only when asked', () => {
    expect(buildShortRentalRuleTexts(rules, { showDailyCap: true })).toEqual({
      hourlyPriceText: '¥3.00/小时',
      dayCapText: '封顶¥25.00/天',
      totalCapText: '总封顶3天',
      minDurationText: '1小时',
    })
    // Leaving out the option hides the daily cap although the rule has one, so an empty cap text
    // does not mean that there is no cap.
    expect(buildShortRentalRuleTexts(rules).dayCapText).toBe('')
    expect(buildShortRentalRuleTexts(null)).toEqual({ hourlyPriceText: '', dayCapText: '', totalCapText: '', minDurationText: '' })
  })
})
