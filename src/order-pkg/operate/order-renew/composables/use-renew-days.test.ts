import dayjs from 'dayjs'
import { describe, expect, it, vi } from 'vitest'
import { dayCountOf, endDateOf } from '../renew-days'
import type { RenewData } from '../renew-types'
import { useRenewDays, type MaxEndCouponInfo } from './use-renew-days'

const START = '2025-04-01'
/**
 * Last second of the day, so a lease or limit ending on a date includes that whole day.
 */
const endOf = (date: string): number => dayjs(date).endOf('day').unix()
const base: RenewData = { time_start: dayjs('2025-01-01').unix(), time_end: endOf('2025-03-31'), all_time_end: endOf('2025-03-31') }

/**
 * Each option replaces one default: no holidays, no preset, no coupon, and a latest end a year
 * after the start. The page state begins at 30 days.
 */
function chooser({ data = base, latest = '2026-04-01', holidays = [] as string[], preset = 0, coupon = null as MaxEndCouponInfo | null, maxFreeDays = 0 } = {}) {
  const state = { days: 30, end: endDateOf(START, 30) }
  const applied: string[] = []
  // Declared before the host because applyEnd calls back into it; it is assigned before any test
  // can trigger that call.
  let days: ReturnType<typeof useRenewDays>
  const host = {
    data: () => data,
    context: () => ({ start: START, latestEnd: endOf(latest), holidays, maxFreeDays }),
    presetDays: () => preset,
    currentDays: () => state.days,
    currentEnd: () => state.end,
    applyEnd: (date: string) => {
      applied.push(date)
      // The end and the day count have to be updated before afterEndApplied, because the
      // composable reads both through the host.
      state.end = date
      state.days = dayCountOf(START, date)
      days.afterEndApplied(state.days)
    },
    fetchMaxEndCouponInfo: vi.fn(async () => coupon),
  }
  days = useRenewDays(host)
  return { days, applied, state, host }
}

/**
 * Returns a list rather than one value, so a test also notices two chips selected at once or none.
 */
const selected = (days: ReturnType<typeof useRenewDays>) => days.options.value.filter((option) => option.isSelected).map((option) => option.value)

describe('the fixed lists', () => {
  it('keeps the current 30 days chosen without a coupon or accessories', async () => {
    const { days, applied } = chooser()
    await days.loadRenewDayOptions()
    expect(days.options.value.map((option) => option.value)).toEqual([10, 15, 30, 60, 90, 120])
    expect(selected(days)).toEqual([30])
    // The page already ends at 30 days, so choosing that chip applies no date.
    expect(applied).toEqual([])
  })

  it('chooses the longest chip when a coupon applies up to it, and a preset over that', async () => {
    // The coupon moves the default from 30 to 120 days, the longest chip, which also carries the
    // discount badge.
    const badge = chooser({ coupon: { is_user_coupon: 1, renew_lease_discount_amount: 20 } })
    await badge.days.loadRenewDayOptions()
    expect(selected(badge.days)).toEqual([120])
    expect(badge.days.options.value.at(-1)?.discount).toBe('立减20元')
    expect(badge.applied).toEqual([endDateOf(START, 120)])
    // A preset of 60 wins although the coupon alone would lead to 120.
    const preset = chooser({ coupon: { renew_lease_discount_amount: 20 }, preset: 60 })
    await preset.days.loadRenewDayOptions()
    expect(selected(preset.days)).toEqual([60])
  })

  it('takes the latest open date when every chip lies past the limit', async () => {
    // The shortest chip is 10 days, which from 1 April ends after the limit of 8 April. That day
    // is also a holiday, so the choice steps back to 7 April.
    const { days, applied } = chooser({ latest: '2025-04-08', holidays: ['2025-04-08'] })
    await days.loadRenewDayOptions()
    expect(days.options.value.every((option) => option.disabled)).toBe(true)
    expect(applied).toEqual(['2025-04-07'])
  })

  it('leaves exactly one chip selected, the last open one, when a tapped chip ends on a holiday', async () => {
    // The 60 and 90 day chips both end on holidays, which leaves 120 as the last open chip.
    const holidays = [endDateOf(START, 60), endDateOf(START, 90)]
    const { days, applied } = chooser({ holidays })
    await days.loadRenewDayOptions()
    // Holiday chips are disabled; a holiday end reached otherwise falls back to the last open chip.
    expect(days.avoidHolidayEndDate(endDateOf(START, 60))).toBe(true)
    expect(selected(days)).toEqual([120])
    expect(applied.at(-1)).toBe(endDateOf(START, 120))
    days.handleSelectRental(15)
    expect(selected(days)).toEqual([15])
    // Tapping a disabled chip is ignored, so 15 stays selected.
    days.handleSelectRental(60)
    expect(selected(days)).toEqual([15])
  })

  it('shows no chips of the other modes when the coupon look-up fails', async () => {
    // rra_min_days would call for anytime-return chips, but the rejected look-up must reach the
    // caller and leave the options empty instead of half built.
    const failing = chooser({ data: { ...base, rra_min_days: 200 } })
    failing.host.fetchMaxEndCouponInfo.mockRejectedValueOnce(new Error('offline'))
    await expect(failing.days.loadRenewDayOptions()).rejects.toThrow('offline')
    expect(failing.days.options.value).toEqual([])
  })
})

describe('anytime return', () => {
  it('chooses the only anytime-return chip, keeps 180 as the primary chip and expands the others', async () => {
    // With a minimum of 200 days, 365 qualifies for anytime return and 180 does not.
    const { days, applied } = chooser({ data: { ...base, rra_min_days: 200 } })
    await days.loadRenewDayOptions()
    expect(days.options.value.filter((option) => option.isAnytimeReturn).map((option) => option.value)).toEqual([365])
    expect(selected(days)).toEqual([365])
    expect(days.primaryChip.value?.value).toBe(180)
    expect(days.primaryChip.value?.isAnytimeReturn).toBe(false)
    expect(days.othersExpanded.value).toBe(true)
    expect(days.anytimeApplies.value).toBe(true)
    expect(applied).toEqual([endDateOf(START, 365)])
    // Moving to a 30 day chip ends anytime return for the choice, although the mode offered it.
    days.handleSelectRental(30)
    expect(days.anytimeApplies.value).toBe(false)
  })

  it('falls back to the fixed list when no anytime-return chip is open', async () => {
    // From 1 April 2025 a 365 day lease would end after the limit of 1 October, so the only
    // qualifying chip is closed.
    const { days } = chooser({ data: { ...base, rra_min_days: 200 }, latest: '2025-10-01' })
    await days.loadRenewDayOptions()
    expect(days.anytimeMode.value).toBe(false)
    expect(days.options.value.map((option) => option.value)).toEqual([10, 15, 30, 60, 90, 120])
  })
})

describe('limited offers', () => {
  // Three target days are listed but only 60 has a benefit price, so 60 is the shortest offer even
  // though 30 is shorter.
  const data: RenewData = {
    ...base,
    stl: { visible: 1, target_days: [30, 60, 90], discount_details: [{ target_days: 60, benefit_price: 499 }], sku_rental_prices: [{ days: 30, total_rental: 300 }, { days: 60, total_rental: 600 }, { days: 90, total_rental: 840 }] },
  }

  it('chooses the shortest offer chip and prices it', async () => {
    const { days, applied } = chooser({ data })
    await days.loadRenewDayOptions()
    expect(selected(days)).toEqual([60])
    // The chip takes its benefit price of 499, not the 600 total rental for 60 days.
    expect([days.limitedActive.value, days.limitedPrice.value]).toEqual([true, 499])
    expect(applied).toEqual([endDateOf(START, 60)])
    days.handleSelectRental(30)
    expect([days.limitedActive.value, days.limitedPrice.value]).toEqual([false, null])
  })

  it('interpolates the price of a calendar choice from the shortest offer on', async () => {
    const { days } = chooser({ data })
    await days.loadRenewDayOptions()
    // 75 days lies halfway between 60 and 90, so the price is 600 + (840 - 600) × 15 / 30 = 720.
    // It is built from the total rentals, not from the benefit price.
    days.onCalendarSelected(endDateOf(START, 75))
    expect(selected(days)).toEqual([])
    expect(days.customDate.value).toBe(true)
    expect(days.limitedPrice.value).toBe(720)
    // 45 days is below the shortest offer of 60, so no limited price applies even though rentals
    // for 30 and 60 days are known.
    days.onCalendarSelected(endDateOf(START, 45))
    expect([days.limitedActive.value, days.limitedPrice.value]).toEqual([false, null])
  })
})

describe('the calendar', () => {
  it('restores the end it had when the calendar is cancelled', async () => {
    const { days, applied, state } = chooser()
    await days.loadRenewDayOptions()
    await days.prepareCalendar()
    // A date change takes effect at once, before any confirmation, so cancelling has to apply the
    // earlier 30 day end again.
    days.onRentDateChange('2025-06-10')
    expect(state.end).toBe('2025-06-10')
    days.onCalendarCancel()
    expect(applied.at(-1)).toBe(endDateOf(START, 30))
  })
})
