/*
 * Checks how button group items become rows and cells with ready-made CSS. The first group covers
 * the rows: splitting, running index, keys, default gaps and the choice of row settings. The
 * second covers the 24-part grid: reading its numbers, then the style, visibility and fill of a
 * single cell. Lengths are expected in the form the shared length helper gives, a multiple of
 * --rpx for numbers.
 */
import { describe, expect, it } from 'vitest'
import { layoutButtonGroup, readGridNumber, toRows } from './layout'
import type { ButtonGroupItem } from './types'

const A: ButtonGroupItem = { text: 'A' }
const B: ButtonGroupItem = { text: 'B' }
const C: ButtonGroupItem = { text: 'C' }

describe('button group rows', () => {
  it('reads a list of lists as rows, a flat list as one row, and drops empty rows', () => {
    expect(toRows([A, B])).toEqual([[A, B]])
    // The empty row disappears before layout, so it takes no row number and no gap.
    expect(toRows([[A, B], [], [C]])).toEqual([[A, B], [C]])
    expect(toRows([])).toEqual([])
  })

  it('counts the select index over all rows and keys cells by row and column', () => {
    // The second row starts at index 2 because the first holds two items, while the column part of
    // its generated key starts again at 0. An item's own key replaces the generated one.
    const rows = layoutButtonGroup([[A, B], [C, { text: 'D', key: 'd' }]])
    expect(rows.map((row) => row.cells.map((cell) => [cell.index, cell.key]))).toEqual([
      [[0, 'button-0-0'], [1, 'button-0-1']],
      [[2, 'button-1-0'], [3, 'd']],
    ])
  })

  it('applies the defaults: middle, start, gutter 20/24 rpx, no wrap, row gap after all but the last row', () => {
    const [first, last] = layoutButtonGroup([[A], [B]])
    expect(first.style).toEqual({
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'flex-start',
      flexWrap: 'nowrap',
      columnGap: 'calc(var(--rpx) * 20)',
      rowGap: 'calc(var(--rpx) * 24)',
      marginBottom: 'calc(var(--rpx) * 24)',
    })
    // The last row has no margin, so the group leaves no empty space below itself.
    expect(last.style.marginBottom).toBeUndefined()
  })

  it('takes the row layout from the first item that has one and corrects unknown values', () => {
    // A has no row settings, so those of B style the whole row. The casts let through values that
    // the types forbid, to show that they fall back to the defaults.
    const [row] = layoutButtonGroup([
      A,
      { text: 'B', row: { align: 'sideways' as never, justify: 'space-between', gutter: [12, '1em'], wrap: true } },
    ])
    expect(row.style).toMatchObject({ alignItems: 'center', justifyContent: 'space-between', columnGap: 'calc(var(--rpx) * 12)', rowGap: '1em', flexWrap: 'wrap' })
    // A single gutter value is used for both the column and the row gap.
    const [single] = layoutButtonGroup([{ text: 'A', row: { gutter: 8, justify: 'middle' as never } }])
    expect(single.style).toMatchObject({ columnGap: 'calc(var(--rpx) * 8)', rowGap: 'calc(var(--rpx) * 8)', justifyContent: 'flex-start' })
  })
})

describe('button group columns', () => {
  // An empty string must read as absent and not as 0, because 0 is a meaningful span that hides
  // the button. Values above the grid are cut to 24.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['abc', undefined],
    [-1, undefined],
    [0, 0],
    ['6', 6],
    [30, 24],
  ])('grid number %j reads as %j', (value, expected) => {
    expect(readGridNumber(value)).toBe(expected)
  })

  // Each entry gives the item's extra fields, then the expected column style, hidden and fill. The
  // offset case is 6 of 24 parts, which is 25%, and its span 12 becomes the grow and shrink
  // factors.
  it.each([
    ['no col: shares the row', {}, { flex: '1 1 0%', minWidth: '0' }, false, false],
    ['no col, inline: own width', { inline: true }, { flex: '0 0 auto' }, false, false],
    ['span 0 hides', { col: { span: 0 } }, {}, true, false],
    ['span 30 is 24', { col: { span: 30 } }, { flex: '24 24 0%', minWidth: '0' }, false, true],
    ['span -1 is ignored', { col: { span: -1 } }, { flex: '1 1 0%', minWidth: '0' }, false, false],
    ['offset adds a left margin', { col: { offset: 6, span: 12 } }, { marginLeft: '25%', flex: '12 12 0%', minWidth: '0' }, false, true],
    ['width fixes the width', { col: { width: 200 } }, { flex: '0 0 auto', width: 'calc(var(--rpx) * 200)' }, false, true],
    ['width auto does not fill', { col: { width: 'auto' } }, { flex: '0 0 auto', width: 'auto' }, false, false],
    ['flex number grows from zero', { col: { flex: 2 } }, { flex: '2 2 0%', minWidth: '0' }, false, true],
    ['flex text is a rule', { col: { flex: 'none' } }, { flex: 'none', minWidth: '0' }, false, true],
  ] as const)('%s', (_name, extra, style, hidden, fill) => {
    // The extra fields are merged into one button, so the first cell of the only row is the one
    // under test.
    const [row] = layoutButtonGroup([{ text: 'A', ...extra } as ButtonGroupItem])
    expect(row.cells[0]).toMatchObject({ colStyle: style, hidden, fill })
  })
})
