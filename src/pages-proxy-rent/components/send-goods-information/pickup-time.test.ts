/*
 * The pickup rules are checked in two steps: which days and hourly slots are on offer at a given
 * hour, and what form data results from a confirmed choice. Hours and moments are passed in as
 * arguments, so no case depends on the real clock. One slot list, from 9 to 19, serves both
 * groups.
 */
import { describe, expect, it } from 'vitest'
import { daysOnOffer, emptySender, insureOptions, pickupDate, pickupDays, pickupFormData, serviceSubtitle, slotsOf, slotsOnShow, type PickupState } from './pickup-time'

const slots = slotsOf(9, 19)
const labels = (list: readonly { label: string }[]) => list.map((entry) => entry.label)

describe('the pickup hours', () => {
  // The hours 9 to 19 give ten slots, the last being 18:00-19:00. A start of 0 counts as a missing
  // hour, hence the empty list.
  it('has one slot per hour from the start up to the hour before the end, and none without both hours', () => {
    expect(labels(slots)).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17, 18].map((hour) => `${String(hour).padStart(2, '0')}:00-${String(hour + 1).padStart(2, '0')}:00`))
    expect(slotsOf(0, 19)).toEqual([])
    expect(slotsOf(9, undefined)).toEqual([])
  })

  it('at 14:30 today offers 15:00 to 19:00, the other days every slot', () => {
    const days = daysOnOffer(pickupDays, 14, 18)
    expect(labels(days)).toEqual(['今天', '明天', '后天'])
    // The slot that starts at 14 has already begun at 14:30, so the first one left is 15.
    expect(labels(slotsOnShow(0, 14, slots))).toEqual(['15:00-16:00', '16:00-17:00', '17:00-18:00', '18:00-19:00'])
    expect(slotsOnShow(1, 14, slots)).toHaveLength(10)
  })

  // The cut-off 18 is the start of the last slot: at 17 that slot can still be booked, at 18 today
  // has nothing left to offer.
  it.each([
    [17, ['今天', '明天', '后天']],
    [18, ['明天', '后天']],
    [23, ['明天', '后天']],
  ])('at %i:00 with the cut-off at 18 the days are %j', (hour, shown) => {
    expect(labels(daysOnOffer(pickupDays, hour, 18))).toEqual(shown)
  })

  it('drops today only once, and keeps it while no hours are known', () => {
    // The shortened list is fed back in. Its first day has id 1, so the second pass leaves it
    // alone; cutting by position alone would remove 明天 as well.
    const once = daysOnOffer(pickupDays, 19, 18)
    expect(labels(daysOnOffer(once, 19, 18))).toEqual(['明天', '后天'])
    expect(daysOnOffer(pickupDays, 23, undefined)).toHaveLength(3)
  })
})

describe('the pickup form', () => {
  // A complete sender with nothing confirmed; a case passes just the fields it changes.
  const state = (change: Partial<PickupState> = {}): PickupState => ({
    sender: { ...emptySender(), prov: '浙江省', address: '文三路 478 号', name: '林晓', phone: '13800000001' },
    insureFee: '',
    isInsure: 0,
    sfExpressType: '2',
    weight: 1,
    confirmed: { slotLabel: '' },
    slots,
    ...change,
  })

  it('gives no date or time before a confirmation', () => {
    const data = pickupFormData(state())
    expect(data).toMatchObject({ pick_up_time_obj: { dateVal: -1, detailVal: '' }, sf_express_type: '2', is_insure: 0 })
    // toMatchObject ignores extra keys, so the absence of these three is tested separately.
    expect('date' in data || 'time' in data || 'insure_fee' in data).toBe(false)
  })

  it('keeps the day fixed at confirming: a 明天 confirmed before midnight and read after it', () => {
    // Months count from 0 in Date, so 11 is December. The date is worked out at this moment, 28
    // December plus one day, and stored with the confirmation.
    const confirmedAt = new Date(2026, 11, 28, 23, 59, 30)
    // The time is found by matching the confirmed label against the slots: 10:00-11:00 has the
    // value 10, which is written as 10:00:00.
    const data = pickupFormData(state({ confirmed: { day: pickupDays[1], slotLabel: '10:00-11:00', date: pickupDate(1, confirmedAt) } }))
    expect([data.date, data.time, data.pick_up_time_obj]).toEqual(['2026-12-29', '10:00:00', { dateVal: '明天', detailVal: '10:00-11:00' }])
  })

  it('counts days across a month end', () => {
    // 30 December plus two days also crosses into the next year.
    expect(pickupDate(2, new Date(2026, 11, 30, 9))).toBe('2027-01-01')
  })

  it('sends the typed insured amount', () => {
    expect(pickupFormData(state({ isInsure: 1, insureFee: '3000' }))).toMatchObject({ is_insure: 1, insure_fee: '3000' })
  })

  it('keeps the option tables and the card subtitles', () => {
    expect(insureOptions).toEqual([{ label: '需要', value: 1 }, { label: '不需要', value: 0 }])
    expect(pickupDays).toHaveLength(3)
    expect([0, 1, 2].map(serviceSubtitle)).toEqual(['首重(1KG)：¥12.00起', '首重 (20KG)：¥40.00起', '首重 (20KG)：¥40.00起'])
  })
})
