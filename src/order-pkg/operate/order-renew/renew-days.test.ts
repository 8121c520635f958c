/*
 * Checks the pure helpers that turn an order's unix seconds and records into renewal dates, day
 * chips, badges and rents. Date cases build their seconds from local-time strings, and the helpers
 * format them back in the same local zone, so plain date literals can be compared. Chip cases
 * share one context of start, latest end, holidays and free-accessory days, and later steps add
 * offers or discounts to the chip made from it. Boundary values are chosen on purpose: 90 against
 * 91 lease days, the five-year cap, the least anytime-return days.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import {
  dayCountOf,
  endDateOf,
  estimatedRenewRent,
  fixedDayListOf,
  groupFreeAccessories,
  holidayEndDatesOf,
  inAnytimeRange,
  anytimeReturnRangeOf,
  interpolateLimitedOfferPrice,
  isScreenCoverDays,
  latestAllowedEndOf,
  latestOpenEndDate,
  makeRenewDayOption,
  renewDayOptionBadge,
  renewalStartOf,
  withLimitedOffer,
} from './renew-days'

const unix = (text: string): number => dayjs(text).unix()

describe('renewal dates', () => {
  it('starts the day after the current end and counts both ends', () => {
    // Adding 86,400 seconds before formatting carries 31 March 23:59:59 to 1 April 23:59:59; the
    // time of day is then dropped.
    const start = renewalStartOf(unix('2025-03-31 23:59:59'))
    expect(start).toBe('2025-04-01')
    expect(endDateOf(start, 30)).toBe('2025-04-30')
    // 1 April to 30 May differ by 59 days, and counting both ends makes 60.
    expect(dayCountOf(start, '2025-05-30')).toBe(60)
  })

  // The cap is the end of 2030-04-01. In the third row five full years have passed, and 5 + 1
  // exceeds 5, so the cap replaces a limit only one day later. In the last row the earlier limit
  // is ignored because nothing can be bought.
  it.each([
    ['a limit inside the renewal', { can_buyout: true, rental_gt_buyout_check: { max_end_time: unix('2025-06-30 23:59:59') } }, '2025-06-30 23:59:59'],
    ['six years out, capped at five', { can_buyout: true, rental_gt_buyout_check: { max_end_time: unix('2031-04-01 00:00:00') } }, '2030-04-01 23:59:59'],
    ['one day past the cap', { can_buyout: true, rental_gt_buyout_check: { max_end_time: unix('2030-04-02 23:59:59') } }, '2030-04-01 23:59:59'],
    ['goods that cannot be bought', { can_buyout: false, rental_gt_buyout_check: { max_end_time: unix('2025-05-01 00:00:00') } }, '2030-04-01 23:59:59'],
  ])('the latest allowed end for %s', (_name, check, end) => {
    expect(latestAllowedEndOf('2025-04-01', check)).toBe(unix(end))
  })

  it('lists merchant holiday end dates once each, ascending', () => {
    const answer = {
      limit_start_day: {
        limit_list_end: [
          { start_at: unix('2025-05-03 00:00:00'), end_at: unix('2025-05-05 00:00:00') },
          { start_at: unix('2025-05-01 08:00:00'), end_at: unix('2025-05-01 20:00:00') },
          { start_at: unix('2025-05-04 00:00:00'), end_at: unix('2025-05-04 10:00:00') },
        ],
      },
    }
    // The first entry spans two whole days, so steps 0 to 2 give 3, 4 and 5 May; the third repeats
    // 4 May, which the set drops. Sorting as text is chronological for this date format.
    expect(holidayEndDatesOf(answer)).toEqual(['2025-05-01', '2025-05-03', '2025-05-04', '2025-05-05'])
    expect(holidayEndDatesOf({})).toEqual([])
  })

  it('finds the latest open date back from the limit', () => {
    // The limit is 19 days after the start; offsets 19 and 18 are holidays, so offset 17 gives 18
    // April.
    expect(latestOpenEndDate('2025-04-01', unix('2025-04-20 23:59:59'), ['2025-04-20', '2025-04-19'])).toBe('2025-04-18')
    // A limit on the start date leaves a span of 0, which returns null even with no holidays.
    expect(latestOpenEndDate('2025-04-01', unix('2025-04-01 23:59:59'), [])).toBeNull()
  })
})

describe('day lists and chips', () => {
  it.each([
    [90, [10, 15, 30, 60, 90, 120]],
    [91, [10, 15, 30, 60, 180, 365]],
  ])('a lease of %i days takes its list', (days, list) => {
    const start = unix('2025-01-01 00:00:00')
    // The end date counts the start day, so the span comes back as exactly 90 or 91, either side
    // of the list switch.
    const end = unix(`${endDateOf('2025-01-01', days)} 23:59:59`)
    expect(fixedDayListOf({ time_start: start, all_time_end: end })).toEqual(list)
    // The renewal chain's span wins over the order's own dates.
    expect(fixedDayListOf({ time_start: start, all_time_end: start + 86_400, renew_order_list: [{ time_start: start, time_end: end }] })).toEqual(list)
  })

  it('disables chips past the latest end or ending on a holiday', () => {
    const context = { start: '2025-04-01', latestEnd: unix('2025-05-30 23:59:59'), holidays: ['2025-04-15'], maxFreeDays: 60 }
    // Sixty days end on 30 May, whose midnight is still before the limit; 90 days end on 29 June,
    // past it. The free-accessory flag depends on the day count alone, so the disabled 90-day chip
    // keeps it.
    expect([30, 60, 90, 15].map((value) => makeRenewDayOption(value, context)).map((chip) => [chip.label, chip.disabled, chip.isShowFreeAccessorys])).toEqual([
      ['30天', false, false],
      ['60天', false, true],
      ['90天', true, true],
      ['15天', true, false],
    ])
    expect(makeRenewDayOption(10, { ...context, latestEnd: 0 }).disabled).toBe(true)
  })

  it('groups accessories kept after enough days, counted per item', () => {
    const data = {
      item_num: 2,
      accessory_data: { return: { list: [{ accessory_name: '充电器', rent_full_days: 60, quantity: 1 }, { accessory_name: '保护壳', rent_full_days: 180, quantity: 2, accessory_type: 3 }, { accessory_name: '数据线', quantity: 1 }] } },
    }
    const free = groupFreeAccessories(data)
    // Quantities are multiplied by the two items, 1 × 2 and 2 × 2; the cable has no
    // `rent_full_days` and is left out.
    expect(free.list.map((entry) => [entry.accessory_name, entry.quantity])).toEqual([['充电器', 2], ['保护壳', 4]])
    expect([free.total, free.maxDays, [...free.groups.keys()]]).toEqual([6, 180, [60, 180]])
    expect(groupFreeAccessories({ item_num: 'x' }).list).toEqual([])
  })

  it('badges a chip by its first offer', () => {
    // With `maxFreeDays` at 30 the chip already qualifies for the accessory badge, the last in
    // priority, so the higher badges are seen to win over it.
    const context = { start: '2025-04-01', latestEnd: unix('2026-04-01'), holidays: [], maxFreeDays: 30 }
    const chip = makeRenewDayOption(30, context)
    expect(renewDayOptionBadge(withLimitedOffer(chip, [{ target_days: 30, benefit_price: 199 }]), 2)).toBe('限时福利: 199元')
    expect(renewDayOptionBadge({ ...chip, isAnytimeReturn: true, discount: '立减5元' }, 2)).toBe('随租随还')
    expect(renewDayOptionBadge({ ...chip, discount: '立减5元' }, 2)).toBe('立减5元')
    expect(renewDayOptionBadge(chip, 2)).toBe('2件配件无需归还')
    expect(renewDayOptionBadge(chip, 0)).toBe('')
  })

  it('marks limited offers only with a benefit', () => {
    const details = [{ target_days: '60', benefit_price: '0', match_type: 'exact' }, { target_days: 30, benefit_price: 150 }]
    // A matching entry without a benefit still passes on its match type and detail; only the flag
    // and price are held back.
    expect(withLimitedOffer({ value: 60 }, details)).toMatchObject({ isLimitedOffer: false, limitedOfferPrice: null, limitedOfferMatchType: 'exact' })
    expect(withLimitedOffer({ value: 30 }, details)).toMatchObject({ isLimitedOffer: true, limitedOfferPrice: 150 })
    expect(withLimitedOffer({ value: 90 }, details).limitedOfferDetail).toBeNull()
  })

  it('applies anytime return from the least days on', () => {
    const range = anytimeReturnRangeOf(200)
    expect([180, 200, 365].map((days) => inAnytimeRange(days, range))).toEqual([false, true, true])
  })

  it.each([
    [45, 420],
    [60, 540],
    [20, null],
    [90, null],
  ])('interpolates the limited-offer rent of %i days', (days, price) => {
    const stl = { discount_details: [{ target_days: 30, benefit_price: 250 }], sku_rental_prices: [{ days: 30, total_rental: 300 }, { days: 60, total_rental: 540 }] }
    // At 45 days the line rises (540 − 300) / 30 = 8 a day, so 300 + 15 × 8 = 420. Sixty is a
    // priced point; 20 is below the least offer days, and 90 has no point above it.
    expect(interpolateLimitedOfferPrice(days, stl)).toBe(price)
  })

  it.each([
    [30, true],
    [90, true],
    [180, true],
    [365, true],
    [360, false],
  ])('%i days allow the cover: %s', (days, allowed) => {
    expect(isScreenCoverDays(days)).toBe(allowed)
  })

  it('estimates the renewal rent from the order daily rent', () => {
    const data = { time_start: unix('2025-01-01 00:00:00'), time_end: unix('2025-01-30 23:59:59'), all_time_end: unix('2025-03-31 23:59:59'), rental_money: 300 }
    // Both the extension and the first lease come to 30 days, so 30 × 300 / 30 = 300.
    expect(estimatedRenewRent(data, unix('2025-04-30 23:59:59'))).toBe(300)
  })
})
