/*
 * Checks the parameters the rental calendar opens with, starting from one complete input. The
 * table then overrides a few fields per case, so whatever a row leaves out keeps its base value.
 * Most assertions concern fallbacks, since absent values are passed on as an empty string, null or
 * undefined depending on the field.
 */
import { describe, expect, it } from 'vitest'
import { calendarParams, type CalendarInput } from './calendar-params'

/**
 * The rentals are deliberately out of order, 30, 7, 90: the expected range of [7, 90] must come
 * from the smallest and largest days, not from the first and last entries.
 */
const input: CalendarInput = {
  selectType: 'startRentDate',
  sku: { id: 100861, spu_id: 10086, rental: [{ id: 1, days: 30 }, { id: 2, days: 7 }, { id: 3, days: 90 }] },
  commodity: { id: 10086, server_id: 3, spu_model_id: 901, category_id: 12 },
  category: 5,
  earliestDate: '2027-03-12',
  latestDate: null,
  today: '2027-03-09',
  isDraviVipRent: false,
  customRental: undefined,
  rentalTimes: ['2027-03-13', '2027-04-11'],
  goodsRentPriceInfo: { couponRentPrice: 18, dayRentPrice: 19.9 },
  limitedTimeDiscount: null,
  marketingActivity: null,
  receiveKey: 'receive_1',
  instantDeliveryAmountInfo: null,
  deliveryDetail: { delivery_start_day_limit_list: [{ type: 1, date_type: 1, start_at: 1, end_at: 2 }] },
  scannedSmallLocker: false,
}

describe('rental calendar parameters', () => {
  it('opens the start calendar on the SKU, its range, the dates, the day prices and the blocked days', () => {
    // A null latest date becomes an empty string, while an unset self-pick mode stays undefined
    // instead of turning into the text "undefined".
    expect(calendarParams(input)).toMatchObject({
      rangeDay: [7, 90],
      skuId: '10086-100861',
      rentStartTime: '2027-03-12',
      rentalTimes: ['2027-03-13', '2027-04-11'],
      goodsRentPriceInfo: { couponRentPrice: 18, dayRentPrice: 19.9 },
      day_litmit_list: [{ type: 1, date_type: 1, start_at: 1, end_at: 2 }],
      latestRentStartDate: '',
      isSelfCabinetV2: 'false',
      isSelfPickMode: undefined,
    })
  })

  // The base input has dates, yet the custom calendar receives them only along with a custom
  // period. The small-locker flag needs both the locker receive way and the scan; either one alone
  // gives 'false'.
  it.each<[string, Partial<CalendarInput>, Record<string, unknown>]>([
    ['the custom calendar without a custom period', { selectType: 'customRentDate' }, { rentalTimes: '', goodsRentPriceInfo: '' }],
    ['the custom calendar of a custom period', { selectType: 'customRentDate', customRental: { day: 45, rentalPrice: 400 } }, { rentalTimes: ['2027-03-13', '2027-04-11'] }],
    ['before any delivery detail', { earliestDate: undefined, deliveryDetail: null }, { rentStartTime: '2027-03-09', day_litmit_list: null }],
    ['a scanned small locker', { receiveKey: 'receive_6', scannedSmallLocker: true, selfPickMode: false }, { isSelfCabinetV2: 'true', isSelfPickMode: 'false' }],
    ['a small locker scanned for express', { scannedSmallLocker: true }, { isSelfCabinetV2: 'false' }],
  ])('%s', (_name, change, expected) => {
    // An explicit undefined in a row replaces the base value, which is how the missing earliest
    // date falls back to today.
    expect(calendarParams({ ...input, ...change })).toMatchObject(expected)
  })
})
