/*
 * Pins the return form's pure rules: first the hour slots, the time popup and the send time, then
 * the product hints and the two posted bodies. The hour or date is handed in as an argument, so
 * results do not depend on the running clock. One slot list for the window 8 to 20 serves the
 * pick-up cases, and the posted record starts from newPostData so that only the fields under test
 * are set.
 */
import { describe, expect, it } from 'vitest'
import { hourSlots, newPostData, openTimePopup, PICKUP_DAYS, sendStartTime, SF_PRODUCTS, submitBody, weightHint } from './logistics-rules'

/**
 * Twelve slots, 8 to 19: hour 20 only closes the last one, so the popup cases pass 19 as the last
 * slot hour.
 */
const slots = hourSlots(8, 20)

describe('the pick-up hours', () => {
  it('makes one slot per hour of the window', () => {
    expect(slots.map((slot) => slot.value)).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19])
    expect(slots[0].label).toBe('08:00-09:00')
    // A start of 0 counts as no window.
    expect(hourSlots(0, 20)).toEqual([])
  })

  it('lists today from the next hour and drops today after the last slot hour', () => {
    const morning = openTimePopup(PICKUP_DAYS, slots, 19, 10, null, '')
    expect(morning.listed[0].label).toBe('11:00-12:00')
    expect([morning.dayId, morning.selectedHour]).toEqual([0, 11])
    const evening = openTimePopup(PICKUP_DAYS, slots, 19, 19, null, '')
    expect(evening.days.map((day) => day.label)).toEqual(['明天', '后天'])
    expect([evening.dayId, evening.listed.length]).toEqual([1, 12])
  })

  it('reopens on the chosen day and slot', () => {
    // The index is the place in the listed slots: 14 is six after 8.
    const reopened = openTimePopup(PICKUP_DAYS, slots, 19, 10, PICKUP_DAYS[1], '14:00-15:00')
    expect([reopened.dayId, reopened.listed.length, reopened.selectedHour, reopened.scrollIndex]).toEqual([1, 12, 14, 6])
  })

  it('writes the send time of the chosen day and slot', () => {
    // Month 11 is December, so adding one day has to carry into the next month and year.
    const now = new Date(2026, 11, 31, 10, 30)
    expect(sendStartTime(now, PICKUP_DAYS[1], slots, '14:00-15:00')).toBe('2027-01-01 14:00:00')
    expect(sendStartTime(now, PICKUP_DAYS[0], slots, '')).toBe('2026-12-31 00:00:00')
    expect(sendStartTime(now, null, slots, '14:00-15:00')).toBe('')
  })
})

describe('the SF products and bodies', () => {
  it('offers three products and hints by weight', () => {
    expect(SF_PRODUCTS.map((product) => product.code)).toEqual([2, 255, 231])
    expect(weightHint('25', 2)).toBe('提示：超过20KG，建议选择顺丰大件物流')
    expect(weightHint('', 255)).toBe('提示：未超过20KG，建议选择顺丰标快')
    // Exactly 20 lies between the two hints and gets neither, whichever product is chosen.
    expect(weightHint('20', 2)).toBe('')
    expect(weightHint('20', 255)).toBe('')
  })

  it('posts SF without courier fields and an own courier with exactly four', () => {
    // Both courier fields are filled on purpose, so their absence from the SF body shows they were
    // removed.
    const record = { ...newPostData(), logistic_type: 'sf', logistic_code: 'JD', logistic_num: 'X1', send_start_time: '2027-01-01 14:00:00', is_insure: true, name: '林晓' }
    const sf = submitBody(record, '73001', { plat_freight_discount_info: { id: 73044 } })
    expect(sf).not.toHaveProperty('logistic_code')
    expect(sf).not.toHaveProperty('logistic_num')
    expect([sf.is_insure, sf.is_packed, sf.work_id, sf.plat_freight_discount_id, sf.name]).toEqual([1, 0, '73001', 73044, '林晓'])
    expect(submitBody({ ...record, logistic_type: 'normal' }, '73001', undefined)).toEqual({ logistic_code: 'JD', logistic_num: 'X1', logistic_type: 'normal', work_id: '73001' })
  })
})
