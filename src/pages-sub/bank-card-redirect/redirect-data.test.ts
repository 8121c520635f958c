/*
 * Checks the pure helpers that read the result page's address. The cases cover raw and
 * percent-encoded separators, the order in which address and stored record are consulted, and
 * which routes count as binding pages.
 */
import { describe, expect, it } from 'vitest'
import { isBindRoadPage, parseRedirectPairs, redirectRecord } from './redirect-data'

describe('parseRedirectPairs', () => {
  it.each([
    ['pairs joined by %26', 'order_id=88%26outer_order_no=OUT-1%26t=17', { order_id: '88', outer_order_no: 'OUT-1', t: '17' }],
    ['pairs joined by & and split at %3d', 'order_id%3d88&outer_order_no%3DOUT-1', { order_id: '88', outer_order_no: 'OUT-1' }],
    ['values stay encoded', 'note=a%20b', { note: 'a%20b' }],
    ['a key without a value', 'flag', { flag: '' }],
    ['nothing', undefined, {}],
  ])('%s', (_label, data, pairs) => {
    // The parser returns an object without a prototype; the spread copies its pairs into a plain
    // one for the comparison.
    expect({ ...parseRedirectPairs(data) }).toEqual(pairs)
  })
})

describe('redirectRecord', () => {
  it('takes the order and the bank order from the address first, else from the stored record', () => {
    // Each field falls back separately: 88 from the address beats the stored 99, while OUT-9 fills
    // the bank order the address lacks.
    expect(redirectRecord('order_id=88%26t=1', { order_id: 99, outer_order_no: 'OUT-9' })).toMatchObject({ order_id: '88', outer_order_no: 'OUT-9', t: '1' })
    // A stored string is ignored, and both fields end up as empty strings instead of undefined.
    expect(redirectRecord('t=1', 'not a record')).toMatchObject({ order_id: '', outer_order_no: '' })
    expect(redirectRecord(undefined, null)).toMatchObject({ order_id: '', outer_order_no: '' })
  })
})

describe('isBindRoadPage', () => {
  it.each([
    ['pages-sub/bank-card-bind/bank-card-bind', true],
    ['pages-sub/bank-select/bank-select', true],
    ['pages-sub/bank-card-manage/bank-card-manage', false],
  ])('%s: %s', (route, closes) => {
    expect(isBindRoadPage(route)).toBe(closes)
  })
})
