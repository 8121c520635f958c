/*
 * Pins down the text and number helpers of the hourly locker screens, mostly as tables of input
 * and expected output. Many rows are empty, unreadable or boundary values, because the helpers
 * answer these with a fallback instead of throwing, and the fallback differs between them: 0, an
 * empty text, a zero price or the input itself. The cap texts build on the row reader and the hour
 * formatter, so a change in either shows up in several groups.
 */
import { describe, expect, it } from 'vitest'
import {
  answerDataValues,
  capDiscountBelowTotal,
  dailyCapPriceText,
  firstShortRentalData,
  flowPaletteOf,
  formatHoursAsDays,
  formatRentalDuration,
  formatShortRentalPrice,
  formatUnixTime,
  formatYuanText,
  isShortRentalCharging,
  isSmallCabinetHourlyRental,
  orderIdOf,
  orderFlowDefaultPalette,
  orderFlowLightPalette,
  shortRentalCapReachedText,
  shortRentalChargingStatusText,
  shortRentalDayCapText,
  shortRentalTotalCapText,
  toFixed2Text,
  toSafeNumber,
  toUnixSeconds,
} from '.'

describe('numbers and money', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['12.5', 12.5],
    ['abc', 0],
    [Infinity, 0],
    [-3, -3],
  ])('toSafeNumber(%j) is %s', (value, expected) => {
    expect(toSafeNumber(value)).toBe(expected)
  })

  // 1.005 is stored slightly below its written value, so the built-in `toFixed(2)` would give
  // "1.00"; going through `Decimal` rounds it to "1.01".
  it.each([
    [1.005, '1.01'],
    ['2', '2.00'],
    [null, '0.00'],
  ])('toFixed2Text(%j) is %s', (value, expected) => {
    expect(toFixed2Text(value)).toBe(expected)
  })

  // A negative amount is raised to 0, but a text that is no number comes back as it is, without
  // the "¥".
  it.each<[unknown, string]>([
    [-3, '¥0.00'],
    ['abc', 'abc'],
    [null, '¥0.00'],
    ['', '¥0.00'],
    ['12.345', '¥12.35'],
    [0, '¥0.00'],
  ])('formatYuanText(%j) is %s', (value, expected) => {
    expect(formatYuanText(value)).toBe(expected)
  })

  it('gives the caller\'s fallback for a missing amount', () => {
    expect(formatYuanText(undefined, '--')).toBe('--')
  })

  // The sums are done in whole cents: a total of 10 is 1000, so a discount of 12 is cut from 1200
  // to 999, which is 9.99. With a total of 0.01 nothing can be taken off, as that cent must stay
  // to pay.
  it.each([
    [10, 12, 9.99],
    [10, 3.5, 3.5],
    [0, 5, 0],
    [10, 'x', 0],
    [0.01, 1, 0],
    [-5, 1, 0],
  ])('capDiscountBelowTotal(%s, %j) is %s', (total, discount, expected) => {
    expect(capDiscountBelowTotal(total, discount)).toBe(expected)
  })
})

describe('times', () => {
  // Numbers above 1e11 count as milliseconds and are divided by 1000, digit-only texts included.
  // The date texts are read in local time: 1714960800 is 02:00 UTC, so these rows hold only where
  // the tests run at UTC+8.
  it.each<[unknown, number]>([
    [1700000000000, 1700000000],
    ['1700000000', 1700000000],
    [1700000000, 1700000000],
    ['1700000000000', 1700000000],
    ['2024.05.06 10:00', 1714960800],
    ['2024-05-06 10:00:00', 1714960800],
    ['not a time', 0],
    ['', 0],
    [0, 0],
    [null, 0],
    [Number.NaN, 0],
  ])('toUnixSeconds(%j) is %s', (time, expected) => {
    expect(toUnixSeconds(time)).toBe(expected)
  })

  // The expected 10:00 depends on the same UTC+8 zone. The second call passes milliseconds, which
  // are reduced to seconds before formatting.
  it('formats a moment in local time and nothing for no time', () => {
    expect(formatUnixTime(1714960800)).toBe('2024-05-06 10:00:00')
    expect(formatUnixTime(1714960800000, 'MM-DD HH:mm')).toBe('05-06 10:00')
    expect(formatUnixTime('')).toBe('')
  })

  // 90061 seconds round up to 1502 minutes: one day takes 1440, the other 62 make 1 hour and 2
  // minutes. Zero still prints all three parts, whereas a missing value prints nothing.
  it.each<[unknown, string]>([
    [0, '0天0小时0分钟'],
    [61, '0天0小时2分钟'],
    [90061, '1天1小时2分钟'],
    [86400, '1天0小时0分钟'],
    [-20, '0天0小时0分钟'],
    ['3600', '0天1小时0分钟'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('formatRentalDuration(%j) is %s', (seconds, expected) => {
    expect(formatRentalDuration(seconds)).toBe(expected)
  })

  // 30 hours split into 30 / 24 rounded down, 1 day, and the remainder 6. An unreadable value is
  // first turned into 0, so it gives the same empty text as 0.
  it.each<[unknown, string]>([
    [0, ''],
    ['x', ''],
    [48, '2天'],
    [6, '6小时'],
    [30, '1天6小时'],
    ['24', '1天'],
  ])('formatHoursAsDays(%j) is %s', (hours, expected) => {
    expect(formatHoursAsDays(hours)).toBe(expected)
  })
})

describe('hourly locker records', () => {
  it('reads the first short-rental row of a list or a record', () => {
    const row = { price: 3 }
    // `toBe` requires the very row that was passed in, not a copy.
    expect(firstShortRentalData([row, { price: 4 }])).toBe(row)
    expect(firstShortRentalData({ short_rental_data: [row] })).toBe(row)
    expect(firstShortRentalData({ short_rental_data: [] })).toBeNull()
    expect(firstShortRentalData(null)).toBeNull()
  })

  // Status 1 counts as charging although its text says the rental has not started. A numeric text
  // works like the number, and an unknown code such as 5 gets an empty text.
  it.each([
    [1, true, '租用未开始'],
    ['2', true, '实时计费中'],
    [3, false, '已达封顶时长，停止计费'],
    [4, false, '已停止计费'],
    [5, false, ''],
    [undefined, false, ''],
  ])('charging status %j: charging %s, text %j', (status, charging, text) => {
    expect(isShortRentalCharging(status)).toBe(charging)
    expect(shortRentalChargingStatusText(status)).toBe(text)
  })

  // The flag is compared with `=== true`, so neither 1 nor 'true' passes.
  it.each([
    [{ self_pick_info: { is_small_cabinet_hourly_rental: true } }, true],
    [{ self_pick_info: { is_small_cabinet_hourly_rental: 'true' } }, false],
    [{ is_small_cabinet_hourly_rental: true }, true],
    // The pick-up record decides when there is one.
    [{ is_small_cabinet_hourly_rental: true, self_pick_info: {} }, false],
    [{ is_small_cabinet_hourly_rental: 1 }, false],
    [null, false],
  ])('isSmallCabinetHourlyRental(%j) is %s', (order, expected) => {
    expect(isSmallCabinetHourlyRental(order)).toBe(expected)
  })

  // A cap of 0 means no cap text at all rather than a cap of ¥0.00.
  it.each([
    [{ day_cap_price: 0 }, ''],
    [{ day_cap_price: 25 }, '封顶¥25.00/天'],
    [{ day_cap_price: '9.9' }, '封顶¥9.90/天'],
  ])('shortRentalDayCapText of %j is %j', (row, expected) => {
    expect(shortRentalDayCapText([row])).toBe(expected)
    expect(shortRentalDayCapText({ short_rental_data: [row] })).toBe(expected)
  })

  it('writes the total cap in days and hours', () => {
    expect(shortRentalTotalCapText([{ max_duration: 72 }])).toBe('总封顶3天')
    expect(shortRentalTotalCapText([{ max_duration: 30 }])).toBe('总封顶1天6小时')
    expect(shortRentalTotalCapText([{ max_duration: 0 }])).toBe('')
    expect(shortRentalTotalCapText(undefined)).toBe('')
  })

  // 24 hours are 86400 seconds, and the limit itself counts as reached; one second less does not.
  // An opening time of 0 is taken as missing, so the third row stays empty although the difference
  // would be large enough.
  it.each([
    [24, 1000, 1000 + 86400, '已达到24小时封顶时长'],
    [24, 1000, 1000 + 86399, ''],
    [24, 0, 86400, ''],
    [0, 1000, 999999, ''],
  ])('cap reached: max %s h, opened %s, returned %s gives %j', (maxDuration, opened, returned, expected) => {
    const order = { short_rental_data: [{ max_duration: maxDuration }], open_cabinet_at: opened, return_cabinet_at: returned }
    expect(shortRentalCapReachedText(order)).toBe(expected)
  })
})

describe('ids and answers', () => {
  // 0, '0' and '' all count as unset, so the third record falls through two fields to `OrderId`.
  it.each([
    [{ order_id: 12 }, '12'],
    [{ order_id: 0, orderId: 'A7' }, 'A7'],
    [{ order_id: '', orderId: '0', OrderId: 9 }, '9'],
    [{}, ''],
    [null, ''],
  ])('orderIdOf(%j) is %j', (record, expected) => {
    expect(orderIdOf(record)).toBe(expected)
  })

  it('lists the values of an answer keyed by order id', () => {
    // Integer-like keys are listed in ascending order by JavaScript, so the result follows the
    // order ids, not the order in which they were written.
    expect(answerDataValues({ data: { 7: { amount: 1 }, 8: { amount: 2 } } })).toEqual([{ amount: 1 }, { amount: 2 }])
    expect(answerDataValues({ data: null })).toEqual([])
    expect(answerDataValues(undefined)).toEqual([])
  })
})

describe('order-flow palettes', () => {
  it('colours the three levels by theme', () => {
    expect(orderFlowLightPalette).toEqual({ info: '#00C8BE', warn: '#F66F33', alarm: '#FF1E1E' })
    expect(orderFlowDefaultPalette).toEqual({ info: '#00C8BE', warn: '#FFAF00', alarm: '#FFAF00' })
    // Only the exact text 'light' selects the light palette; a missing theme falls to the default
    // one.
    expect(flowPaletteOf('light')).toBe(orderFlowLightPalette)
    expect(flowPaletteOf('dark')).toBe(orderFlowDefaultPalette)
    expect(flowPaletteOf(undefined)).toBe(orderFlowDefaultPalette)
  })
})

describe('locker card prices', () => {
  // Unreadable text gives "0.00" here, unlike `formatYuanText`, which hands it back.
  it.each([
    [3, '3.00'],
    ['2.5', '2.50'],
    [0, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    [Infinity, '0.00'],
  ])('formatShortRentalPrice(%s) is %s', (value, text) => {
    expect(formatShortRentalPrice(value)).toBe(text)
  })

  // Zero, negative and unreadable caps give an empty text, which the day-cap label relies on to
  // leave itself out.
  it.each([
    [25, '25.00'],
    ['19.9', '19.90'],
    [0, ''],
    [-3, ''],
    [undefined, ''],
    ['x', ''],
  ])('dailyCapPriceText(%s) is "%s"', (value, text) => {
    expect(dailyCapPriceText(value)).toBe(text)
  })
})
