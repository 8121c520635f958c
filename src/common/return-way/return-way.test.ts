/*
 * Pins the shared return-way module: which codes mean door pick-up, which products are listed, and
 * how pick-up hours become slots, an opening state and finally booking fields. The cases follow
 * that path, so the slots built from a 9 to 19 range feed the day filter and the time chooser, and
 * a chosen day and slot label feed the booking. Hours and dates are passed in as arguments, so no
 * case depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  isSfReturnWay,
  openTimeChooser,
  PICK_UP_DAYS,
  pickUpSlots,
  returnPickUpSlots,
  sendStartTime,
  SfExpressType,
  sfPickupBooking,
  slotsOfDay,
} from './return-way'

/**
 * Shared by the cases below without a reset; this holds because the functions under test filter or
 * copy the list and don't change it.
 */
const slots = pickUpSlots({ start_time: 9, end_time: 19 })
const labels = (list: { label: string }[]) => list.map((slot) => slot.label)

describe('return ways and SF products', () => {
  it.each([
    ['3', true],
    ['4', true],
    ['1', false],
    ['-1', false],
    ['5', false],
    ['', false],
    [3, false],
    [4, false],
  ])('isSfReturnWay(%j) is %s', (code, expected) => {
    expect(isSfReturnWay(code)).toBe(expected)
  })

  it('offers three SF products, the land product only on returns', () => {
    // Order counts here as well as content, since the mapped rows are compared as one array.
    expect(SfExpressType.map((product) => [product.code, product.name, product.reship])).toEqual([
      [2, '顺丰标快', true],
      [255, '顺丰大件物流', true],
      [231, '顺丰陆运', false],
    ])
  })
})

describe('pick-up hour slots', () => {
  it('labels one slot per hour from the start up to the last hour', () => {
    expect(slots).toHaveLength(10)
    expect(slots[0]).toEqual({ value: 9, label: '09:00-10:00' })
    expect(slots[9]).toEqual({ value: 18, label: '18:00-19:00' })
  })

  it('builds slots when both bounds are set or a scene explains their absence, else none', () => {
    expect(returnPickUpSlots({ start_time: 9, end_time: 19 }, '')).toHaveLength(10)
    // With a scene given, zero bounds still reach the slot loop, which runs from 0 to 0 and yields
    // an empty list. Null is kept for the case with neither bounds nor scene.
    expect(returnPickUpSlots({ start_time: 0, end_time: 0 }, 'miss_time_empty_address')).toEqual([])
    expect(returnPickUpSlots(undefined, undefined)).toBeNull()
    // An end of 0 counts as unset, so one valid bound is not enough.
    expect(returnPickUpSlots({ start_time: 9, end_time: 0 }, '')).toBeNull()
  })

  it('lists today only the slots that start after the current hour', () => {
    // The comparison is strict: at hour 14 the 14:00 slot has already begun, so 15:00 comes first.
    expect(labels(slotsOfDay('今天', 14, slots))[0]).toBe('15:00-16:00')
    expect(labels(slotsOfDay('今天', 13, slots))[0]).toBe('14:00-15:00')
    expect(slotsOfDay('明天', 14, slots)).toHaveLength(10)
  })
})

describe('the time chooser on opening', () => {
  const none = { dateVal: '-1', detailVal: '' }

  it('drops today once its last slot has begun and lists every slot of tomorrow', () => {
    // An end of 19 puts the last start at 18, and hour 18 already reaches it, so today is removed
    // from the tabs.
    const opening = openTimeChooser(18, 19, slots, PICK_UP_DAYS, none)
    expect(opening.days).toEqual(['明天', '后天'])
    expect(opening.day).toBe('明天')
    expect(opening.listed).toHaveLength(10)
    expect(opening.selected).toBe('09:00-10:00')
  })

  it('lists only the last slot of today at 17:30', () => {
    // The chooser receives whole hours, so 17:30 is passed as 17. That is below the last start of
    // 18, so today stays, and only the slot with a value above 17 is listed.
    const opening = openTimeChooser(17, 19, slots, PICK_UP_DAYS, none)
    expect(opening.day).toBe('今天')
    expect(labels(opening.listed)).toEqual(['18:00-19:00'])
  })

  it('keeps a choice of today 17:00-18:00 reopened at 18:10 on tomorrow with that slot', () => {
    // Day and slot fall back separately: today is gone, so the first remaining day is taken, but
    // the recorded label still exists in tomorrow's full list and stays selected.
    const opening = openTimeChooser(18, 19, slots, PICK_UP_DAYS, { dateVal: '今天', detailVal: '17:00-18:00' })
    expect(opening).toMatchObject({ days: ['明天', '后天'], day: '明天', selected: '17:00-18:00' })
  })

  it('opens on the recorded day and slot', () => {
    const opening = openTimeChooser(15, 19, slots, PICK_UP_DAYS, { dateVal: '后天', detailVal: '15:00-16:00' })
    expect(opening).toMatchObject({ day: '后天', selected: '15:00-16:00' })
    expect(opening.listed).toHaveLength(10)
  })
})

describe('the booking fields', () => {
  it('dates the chosen slot from the phone day', () => {
    // Months count from 0, so this is 30 March; adding two days gives day 32, which Date rolls
    // over to 1 April.
    expect(sendStartTime(new Date(2024, 2, 30, 10, 5), { dateVal: '后天', detailVal: '15:00-16:00' })).toBe('2024-04-01 15:00:00')
    expect(sendStartTime(new Date(2024, 11, 31, 23, 0), { dateVal: '明天', detailVal: '09:00-10:00' })).toBe('2025-01-01 09:00:00')
    // The label "-1" is not among the day labels, so the text is empty rather than a wrong date.
    expect(sendStartTime(new Date(2024, 2, 30), { dateVal: '-1', detailVal: '' })).toBe('')
  })

  it('sends the address, options, weight "1" when empty and the product', () => {
    const booking = sfPickupBooking({
      address: { user_address: '浙江省 杭州市 西湖区 文三路 1 号', name: '王五', phone: '13800001111', region_id: '330106' },
      choice: { dateVal: '明天', detailVal: '10:00-11:00' },
      options: { isSupportValue: true, isPackaging: false },
      goodsWeight: '',
      sfExpressType: 255,
      now: new Date(2026, 11, 27, 9),
    })
    expect(booking).toEqual({
      alipay_address: { address: '浙江省 杭州市 西湖区 文三路 1 号', fullname: '王五', mobilePhone: '13800001111', region_id: '330106' },
      send_start_time: '2026-12-28 10:00:00',
      is_insure: 1,
      is_packed: 0,
      weight: '1',
      sf_express_type: 255,
    })
  })
})
