/*
 * Drives the rental period through its three inputs, the delivery detail, the rental option and
 * the calendar answers, and checks the resulting dates and the host callbacks. `setup` gives each
 * test a fresh period whose host getters read a mutable `state`, so a test can change the option,
 * the drawer or the page start between steps. The order of steps matters: the first `applyDetail`
 * moves the start silently, so tests about start toasts make one read before the one they examine.
 * Dates are counted from a clock fixed at 2027-03-10, and a period includes its start day, so 7
 * days from 03-13 end on 03-19.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SpecOption } from '../composables/spec-groups'
import type { SpuDeliveryDetail } from './rent-dates'
import { useRentalPeriod, type RentalPeriodHost } from './use-rental-period'

/**
 * Seconds, the unit of the delivery detail's times.
 */
const DAY = 86_400
/** 2027-03-10 00:00 in Shanghai, the tests' zone. */
const T0 = dayjs('2027-03-10').unix()

/** Earliest start 03-13, default 03-14, latest 04-09. */
function detail(extra: Partial<SpuDeliveryDetail> = {}): SpuDeliveryDetail {
  // The default and latest offsets count from `current_time`: 4 days give 03-14 and 30 days give
  // 04-09.
  return { current_time: T0, logistics_start: DAY, delivery_start: DAY, default_rent_day: 4 * DAY, latest_rent_day: 30 * DAY, city: '杭州市', ...extra }
}

function option(days: number): SpecOption {
  return { value: [days], label: `${days}天`, isStockZero: false, isLack: false, selected: true, corner: '' }
}

function setup(extra: Partial<RentalPeriodHost> = {}) {
  const state = { option: option(7) as SpecOption | undefined, visible: true, pageStart: undefined as string | undefined }
  const host = {
    rentalOption: () => state.option,
    visible: () => state.visible,
    pageStart: () => state.pageStart,
    receiveWay: () => 'receive_1',
    toast: vi.fn(),
    announce: vi.fn(),
    startMoved: vi.fn(),
    clearRentalOption: vi.fn(),
    resetPrice: vi.fn(),
    adoptPrice: vi.fn(),
    updateRentTimeInfo: vi.fn(),
  }
  // `extra` replaces host members for the period only; the returned `host` still holds the
  // original spies.
  return { period: useRentalPeriod({ ...host, ...extra }), host, state }
}

beforeEach(() => {
  // Only `Date` is faked, which fixes today for `dayjs()` and the toast times while real timers
  // keep running.
  vi.useFakeTimers({ now: new Date('2027-03-10T10:00:00+08:00'), toFake: ['Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('rental period steps', () => {
  it('starts three days out before any delivery detail, then at the default start without a toast on the first read', () => {
    const { period, host } = setup()
    period.applyRentalOption()
    expect(period.rentalDays.value).toBe(7)
    expect(period.rentalTimes.value).toEqual(['2027-03-13', '2027-03-19'])
    // The default start is now 03-15, so the period moves from 03-13, but a first read suppresses
    // the start toast.
    period.applyDetail(detail({ default_rent_day: 5 * DAY }), '')
    expect(period.rentalTimes.value).toEqual(['2027-03-15', '2027-03-21'])
    expect(host.toast).not.toHaveBeenCalled()
    expect(host.announce).toHaveBeenCalled()
    expect(host.startMoved).toHaveBeenCalled()
    expect(host.updateRentTimeInfo).toHaveBeenLastCalledWith(
      expect.objectContaining({ earliestRentStartDate: '2027-03-13', defaultRentStartDate: '2027-03-15', isCustomTenancy: 0 }),
    )
  })

  // The three named reasons force the start from the default 03-14 to the earliest 03-13. An empty
  // reason recomputes the default, which equals the current start, so there is no toast.
  it.each([
    ['address', '2027-03-13', ['起租日已更新']],
    ['scheme', '2027-03-13', ['起租日已更新']],
    ['receive', '2027-03-13', ['起租日已更新']],
    ['', '2027-03-14', []],
  ])('a later read for "%s" starts at %s', (reason, start, toasts) => {
    const { period, host } = setup()
    period.applyDetail(detail(), '')
    period.applyRentalOption()
    expect(period.rentalTimes.value?.[0]).toBe('2027-03-14')
    period.applyDetail(detail(), reason)
    expect(period.rentalTimes.value?.[0]).toBe(start)
    // The list covers the toasts of every step, so it also shows that the first read and the
    // option raised none.
    expect(host.toast.mock.calls.map(([title]) => title)).toEqual(toasts)
  })

  it('words the start toast for instant delivery', () => {
    const { period, host } = setup({ receiveWay: () => 'receive_3' })
    period.applyDetail(detail(), '')
    period.applyRentalOption()
    period.applyDetail(detail(), 'address')
    expect(host.toast).toHaveBeenCalledWith('起租日和闪送预估费用已更新')
  })

  it('moves a period off blocked start days and clears it when no start fits before the latest', () => {
    // A range covering 03-14 and 03-15, so the default start of 03-14 slides to 03-16.
    const blocked = { type: 1, date_type: 2, start_at: T0 + 4 * DAY, end_at: T0 + 5 * DAY }
    const { period, host } = setup()
    period.applyDetail(detail({ delivery_start_day_limit_list: [blocked] }), '')
    period.applyRentalOption()
    expect(period.rentalTimes.value).toEqual(['2027-03-16', '2027-03-22'])
    // The latest start is now 03-15. The earliest, 03-13, is still before it, so `noPeriod` stays
    // false; the search runs forward from 03-14, finds both days blocked, passes the latest and
    // clears the period.
    period.applyDetail(detail({ latest_rent_day: 5 * DAY, delivery_start_day_limit_list: [blocked] }), '')
    expect(period.rentalTimes.value).toBeUndefined()
    expect(host.resetPrice).toHaveBeenCalled()
    expect(host.toast).toHaveBeenCalledWith('当前套餐无可用租期')
  })

  it('keeps the page start when the start found is before it, with the chosen-start texts', () => {
    const { period, state, host } = setup()
    state.pageStart = '2027-03-20'
    period.applyDetail(detail(), '')
    period.applyRentalOption()
    expect(period.rentalTimes.value).toEqual(['2027-03-20', '2027-03-26'])
    // `applyDetail` ends by writing the ordinary delivery texts, so the last call checked here is
    // the one made by `applyRentalOption` after it took the page start.
    expect(host.updateRentTimeInfo).toHaveBeenLastCalledWith(expect.objectContaining({ arrivalTimeTypeText: '' }))
    expect(period.texts.value.skuInfoNewTimeMarketingText).not.toBe('')
  })

  it('leaves the dates alone without a rental option', () => {
    const { period, state } = setup()
    state.option = undefined
    // Without an option the detail step returns before writing dates, and the option step then
    // sets days and dates to undefined.
    period.applyDetail(detail(), '')
    period.applyRentalOption()
    expect(period.rentalDays.value).toBeUndefined()
    expect(period.rentalTimes.value).toBeUndefined()
  })
})

describe('no period toast', () => {
  function noPeriod() {
    // The latest start becomes 03-11, before the earliest 03-13, which is what sets `noPeriod`.
    return detail({ latest_rent_day: DAY })
  }

  it('shows once per possible period, again for a forcing read, and never while the drawer is closed', () => {
    const { period, host, state } = setup()
    period.applyDetail(noPeriod(), '')
    expect(period.noPeriod.value).toBe(true)
    expect(host.toast).toHaveBeenCalledTimes(1)
    // Moves the faked `Date` on, so the repeated read is judged a second after the first toast and
    // still shows nothing.
    vi.advanceTimersByTime(1000)
    period.applyDetail(noPeriod(), '')
    expect(host.toast).toHaveBeenCalledTimes(1)
    period.applyDetail(noPeriod(), 'address')
    expect(host.toast).toHaveBeenCalledTimes(2)
    state.visible = false
    // Even a forcing read is silent here, because visibility is checked before the toast rules.
    period.applyDetail(noPeriod(), 'address')
    expect(host.toast).toHaveBeenCalledTimes(2)
  })

  it('clears a rental option applied while no period is possible', () => {
    const { period, host } = setup()
    period.applyDetail(noPeriod(), '')
    // The detail read has already announced once; clearing leaves just the announcement of the
    // option step to count.
    host.announce.mockClear()
    period.applyRentalOption()
    expect(period.rentalTimes.value).toBeUndefined()
    expect(host.announce).toHaveBeenCalledTimes(1)
  })
})

describe('calendar answers', () => {
  it('a custom period replaces the option and gives way to the next option, keeping its start', () => {
    const { period, host } = setup()
    period.applyDetail(detail(), '')
    period.applyRentalOption()
    // Both ends count: 14 days in March, 30 in April and 1 in May make 45.
    period.takeCustomPeriod({ totalCount: 45, totalRental: '540.00', times: ['2027-03-18', '2027-05-01'] })
    expect(period.customRental.value).toEqual({ day: 45, rentalPrice: 540 })
    expect(period.rentalDays.value).toBe(45)
    expect(host.clearRentalOption).toHaveBeenCalled()
    expect(host.resetPrice).toHaveBeenCalled()
    // The start was not picked as such, yet the flag is 1 because a custom period begins on 03-18
    // rather than on the earliest 03-13.
    expect(host.updateRentTimeInfo).toHaveBeenLastCalledWith(expect.objectContaining({ isCustomTenancy: 1 }))
    host.toast.mockClear()
    // `clearRentalOption` is a spy, so the 7-day option is still in `state`. The step remembers
    // 03-18 before dropping the custom period, then counts 7 days from it.
    period.applyRentalOption()
    expect(period.customRental.value).toBeUndefined()
    expect(period.rentalTimes.value).toEqual(['2027-03-18', '2027-03-24'])
    expect(host.toast).toHaveBeenCalledWith('起租日已更新')
  })

  it('a chosen start takes the calendar price and moves to the earliest on a forcing read', () => {
    const { period, host } = setup()
    period.applyDetail(detail(), '')
    period.applyRentalOption()
    // The end comes from the option's 7 days, and the calendar's price strings reach `adoptPrice`
    // as numbers.
    period.takeStartDate({ startRentSelectDate: '2027-03-20', totalCount: 7, totalRental: '84', unitPrice: '12' }, 1)
    expect(period.rentalTimes.value).toEqual(['2027-03-20', '2027-03-26'])
    expect(host.adoptPrice).toHaveBeenCalledWith({ skuId: 1, days: 7, totalRental: 84, unitPrice: 12 })
    expect(host.updateRentTimeInfo).toHaveBeenLastCalledWith(expect.objectContaining({ isCustomTenancy: 1 }))
    // A plain read keeps a chosen start that is not before the earliest; the forcing read below
    // drops the choice, which also returns `isCustomTenancy` to 0.
    period.applyDetail(detail(), '')
    expect(period.rentalTimes.value?.[0]).toBe('2027-03-20')
    period.applyDetail(detail(), 'receive')
    expect(period.rentalTimes.value?.[0]).toBe('2027-03-13')
    expect(host.updateRentTimeInfo).toHaveBeenLastCalledWith(expect.objectContaining({ isCustomTenancy: 0 }))
    expect(host.toast).toHaveBeenLastCalledWith('起租日已更新')
  })

  it('a start without a SKU adopts no price', () => {
    const { period, host } = setup()
    period.takeStartDate({ startRentSelectDate: '2027-03-20' }, undefined)
    expect(host.adoptPrice).toHaveBeenCalledWith(null)
  })
})

describe('moving past a day without stock', () => {
  it('moves to the day after the earliest start, or clears the period when none fits', () => {
    const { period, host } = setup()
    period.applyDetail(detail(), '')
    period.applyRentalOption()
    // The new start is counted from the earliest date, 03-13 plus one day, not from the day passed
    // in.
    expect(period.moveStartPast('2027-03-14')).toBe(true)
    expect(period.rentalTimes.value).toEqual(['2027-03-14', '2027-03-20'])
    const tomorrowBlocked = { type: 1, date_type: 1, start_at: T0 + 4 * DAY }
    period.applyDetail(detail({ default_rent_day: 3 * DAY, latest_rent_day: 4 * DAY, delivery_start_day_limit_list: [tomorrowBlocked] }), '')
    // The latest date limits the start, not the end: 03-13 is allowed with a latest of 03-14,
    // although the period runs to 03-19.
    expect(period.rentalTimes.value).toEqual(['2027-03-13', '2027-03-19'])
    // The day after the earliest, 03-14, is blocked and 03-15 lies past the latest, so the period
    // is cleared.
    expect(period.moveStartPast('2027-03-13')).toBe(false)
    expect(period.rentalTimes.value).toBeUndefined()
    expect(host.toast).toHaveBeenLastCalledWith('当前套餐无可用租期')
  })
})
