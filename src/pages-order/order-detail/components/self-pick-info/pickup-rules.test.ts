/*
 * Checks the store pickup card's decisions: whether a code is drawn, whether the scan poll
 * continues or asks for a reload, and which phones and hours are shown. Both poll rules compare
 * the page on top with the route the card was mounted on, so leaving the page ends the poll
 * without a reload. The code's matrix and its module size are checked together because the drawing
 * needs both.
 */
import { describe, expect, it } from 'vitest'
import { calculateCellSizeByLength } from '../qr-cell-size'
import { qrMatrix } from '@/utils/qr-matrix'
import { drawsPickupCode, pollAsksReload, pollGoesOn, storeHoursText, storePhones } from './pickup-rules'

const ROUTE = 'pages-order/order-detail/order-detail'

describe('the store pickup code', () => {
  // The route matters only by being null or not; the receive way decides the rest, as a number or
  // as a string.
  it.each([
    ['receive_2', ROUTE, true],
    [4, ROUTE, true],
    ['receive_5', ROUTE, false],
    ['receive_1', ROUTE, false],
    ['', ROUTE, false],
    ['receive_2', null, false],
  ])('receive way %j on a card mounted at %j draws: %j', (way, route, expected) => {
    expect(drawsPickupCode(way, route)).toBe(expected)
  })

  it('an eight-digit code is a 21-module matrix drawn at the size for length 8', () => {
    const matrix = qrMatrix('60401528')
    expect(matrix).toHaveLength(21)
    expect(matrix.every((row) => row.length === 21)).toBe(true)
    // The finder pattern's corner is dark.
    expect(matrix[0][0]).toBe(true)
    // With the default settings length 8 gives 22 modules and a size of 12.55, length 40 gives 31
    // and 8.9.
    expect(calculateCellSizeByLength(8)).toBeGreaterThan(calculateCellSizeByLength(40))
    expect(qrMatrix('')).toEqual([])
  })
})

describe('the scan poll', () => {
  it('goes on while its page is on top and the arrival is not confirmed', () => {
    expect(pollGoesOn(null, ROUTE, ROUTE)).toBe(true)
    expect(pollGoesOn({ code: 200, data: { delivery_status: 1 } }, ROUTE, ROUTE)).toBe(true)
    // The status arrives as a string here and is compared after Number(), so "3" ends the poll
    // too.
    expect(pollGoesOn({ code: 200, data: { delivery_status: '3' } }, ROUTE, ROUTE)).toBe(false)
    expect(pollGoesOn({ code: 200, data: { delivery_status: 1 } }, 'pages/other/other', ROUTE)).toBe(false)
  })

  it('asks for a reload only after an answer of code 200 with its page on top', () => {
    const arrived = { code: 200, data: { delivery_status: 3 } }
    expect(pollAsksReload(null, arrived, ROUTE, ROUTE)).toBe(true)
    expect(pollAsksReload(new Error('x'), arrived, ROUTE, ROUTE)).toBe(false)
    // The arrival status alone is not enough; the answer's code must be 200.
    expect(pollAsksReload(null, { ...arrived, code: 500 }, ROUTE, ROUTE)).toBe(false)
    expect(pollAsksReload(null, null, ROUTE, ROUTE)).toBe(false)
    // Another page on top: the poll ended without an update.
    expect(pollAsksReload(null, { code: 200, data: { delivery_status: 1 } }, 'pages/other/other', ROUTE)).toBe(false)
  })
})

describe('the store block', () => {
  // A non-empty contact list wins over store_phone, even where some contacts have no phone.
  // Entries are trimmed and blanks dropped, and a single number is treated as a list of one.
  it.each([
    [{ store_contact_list: [{ phone: ' 0755-1 ' }, { phone: null }, { phone: '138' }], store_phone: '0755-9' }, ['0755-1', '138']],
    [{ store_contact_list: [], store_phone: ['0755-2', ' ', null] }, ['0755-2']],
    [{ store_contact_list: [], store_phone: '   ' }, []],
    [{ store_phone: 13800001111 }, ['13800001111']],
    [{}, []],
  ])('phones of %j are %j', (data, expected) => {
    expect(storePhones(data as never)).toEqual(expected)
  })

  it('shows a hours text as it is and weekday entries as one line', () => {
    expect(storeHoursText('10:00-21:00')).toBe('10:00-21:00')
    // Neighbouring weekdays with equal hours are joined into one range.
    expect(storeHoursText([{ data: { week: 1, begin_time: '1000', end_time: '2100' } }, { data: { week: 2, begin_time: '1000', end_time: '2100' } }])).toBe('周一~周二10:00-21:00')
    expect(storeHoursText(null)).toBe('')
  })
})
