/*
 * Checks how a list is cut into rows of at most three: 4 items give [3, 1], while 12 give three
 * full rows because all after the ninth are dropped. A value that is no array gives no rows.
 */
import { describe, expect, it } from 'vitest'
import { recommendRows } from './rent-strategy-rules'

const links = (n: number) => Array.from({ length: n }, (_, i) => ({ type: 2, link: String(14001 + i), cover: `${14001 + i}.svg` }))

describe('recommendation rows', () => {
  it.each([
    [0, []],
    [4, [3, 1]],
    [6, [3, 3]],
    [12, [3, 3, 3]],
  ])('%i recommendations give rows of %j', (count, sizes) => {
    expect(recommendRows(links(count)).map((row) => row.length)).toEqual(sizes)
  })

  it('keeps the order and shows only the first nine', () => {
    expect(recommendRows(links(12)).flat().map((item) => item.link)).toEqual(links(9).map((item) => item.link))
  })

  it.each([undefined, null, {}, 'x'])('%j is no list', (list) => {
    expect(recommendRows(list)).toEqual([])
  })
})
