/*
 * Converts the items of a button group into rows of cells with inline flex styles. The input is
 * first normalised to a list of non-empty rows; each item then gets its column style, and each row
 * a style from the first item that carries row settings. A select index runs on across the rows,
 * so rows must be processed in order. Unknown or absent settings fall back to defaults instead of
 * failing.
 */
import { toCssLength } from '@/kit/common/length'
import type { ButtonGroupCol, ButtonGroupItem, ButtonGroupRow } from './types'

export interface GroupCell {
  item: ButtonGroupItem
  key: string | number
  /** index counted over all rows */
  index: number
  hidden: boolean
  colStyle: Record<string, string>
  /** the button fills its column */
  fill: boolean
}

export interface GroupRow {
  style: Record<string, string>
  cells: GroupCell[]
}

const ALIGN = { top: 'flex-start', middle: 'center', bottom: 'flex-end' } as const
const JUSTIFY = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  'space-around': 'space-around',
  'space-between': 'space-between',
} as const
/**
 * Column gap first, then row gap.
 */
const DEFAULT_GUTTER: [number, number] = [20, 24]

export function toRows(items: ButtonGroupItem[] | ButtonGroupItem[][] | undefined): ButtonGroupItem[][] {
  if (!items || items.length === 0) return []
  // The first element decides the shape for the whole list, so flat items and nested rows must not
  // be mixed.
  const rows = Array.isArray(items[0]) ? (items as ButtonGroupItem[][]) : [items as ButtonGroupItem[]]
  return rows.filter((row) => row.length > 0)
}

/** A span or offset: absent, empty, non-finite or negative values are ignored; above 24 is 24. */
export function readGridNumber(value: number | string | undefined): number | undefined {
  // Number('') is 0, and a span of 0 hides the button, so empty text has to be caught before the
  // conversion.
  if (value === undefined || value === '') return undefined
  const n = Number(value)
  if (!Number.isFinite(n) || n < 0) return undefined
  return Math.min(n, 24)
}

function gaps(gutter: ButtonGroupRow['gutter']): [string, string] {
  // A pair without its second length reuses the first for the row gap: [12] acts like [12, 12].
  const [col, row] = gutter === undefined ? DEFAULT_GUTTER : Array.isArray(gutter) ? [gutter[0], gutter[1] ?? gutter[0]] : [gutter, gutter]
  return [toCssLength(col) || '0', toCssLength(row) || '0']
}

function rowStyle(row: ButtonGroupRow | undefined, last: boolean): Record<string, string> {
  const [colGap, rowGap] = gaps(row?.gutter)
  // The lookup guards against values from untyped callers; an unknown name such as 'sideways' is
  // centred.
  const align = row?.align && row.align in ALIGN ? ALIGN[row.align] : ALIGN.middle
  const justify = row?.justify && row.justify in JUSTIFY ? JUSTIFY[row.justify] : JUSTIFY.start
  const style: Record<string, string> = {
    display: 'flex',
    alignItems: align,
    justifyContent: justify,
    flexWrap: row?.wrap ? 'wrap' : 'nowrap',
    columnGap: colGap,
    rowGap,
  }
  // The row gap separates wrapped lines inside a row; the same length as a margin separates this
  // row from the next.
  if (!last) style.marginBottom = rowGap
  return style
}

/**
 * The order of the checks sets the precedence: span 0 hides the cell whatever else is given, then
 * width wins over flex, and flex over a span. The offset margin is combined with whichever
 * applies.
 */
function colLayout(item: ButtonGroupItem): { style: Record<string, string>; hidden: boolean; fill: boolean } {
  const col: ButtonGroupCol | undefined = item.col
  // A zero basis with minWidth 0 lets the columns share the row evenly, even when a label is wider
  // than its share.
  const shared: Record<string, string> = item.inline ? { flex: '0 0 auto' } : { flex: '1 1 0%', minWidth: '0' }
  if (!col) return { style: shared, hidden: false, fill: false }
  const style: Record<string, string> = {}
  const offset = readGridNumber(col.offset)
  if (offset !== undefined && offset > 0) style.marginLeft = `${(offset / 24) * 100}%`
  const span = readGridNumber(col.span)
  if (span === 0) return { style, hidden: true, fill: false }
  if (col.width !== undefined && col.width !== '') {
    const width = toCssLength(col.width) || '0'
    // With an auto width the column takes its size from the button, so the button is not told to
    // fill it.
    return { style: { ...style, flex: '0 0 auto', width }, hidden: false, fill: width !== 'auto' }
  }
  if (col.flex !== undefined && col.flex !== '') {
    // A number becomes grow and shrink from a zero basis, so 2 gives '2 2 0%'; text is used as a
    // complete flex rule.
    const flex = typeof col.flex === 'number' ? `${col.flex} ${col.flex} 0%` : col.flex
    return { style: { ...style, flex, minWidth: '0' }, hidden: false, fill: true }
  }
  if (span !== undefined) return { style: { ...style, flex: `${span} ${span} 0%`, minWidth: '0' }, hidden: false, fill: true }
  // Reached when col holds at most an offset or an ignored span: the item behaves as if it had no
  // col, plus the margin.
  return { style: { ...style, ...shared }, hidden: false, fill: false }
}

export function layoutButtonGroup(items: ButtonGroupItem[] | ButtonGroupItem[][] | undefined): GroupRow[] {
  const rows = toRows(items)
  // Number of items in the rows already laid out. It is raised only after a row's cells are built,
  // so rows of 2 and 2 items get the indexes 0, 1 and 2, 3.
  let before = 0
  return rows.map((row, rowIndex) => {
    const layoutRow = row.find((item) => item.row)?.row
    const cells = row.map((item, colIndex) => {
      const { style, hidden, fill } = colLayout(item)
      return {
        item,
        key: item.key ?? `button-${rowIndex}-${colIndex}`,
        index: before + colIndex,
        hidden,
        colStyle: style,
        fill,
      }
    })
    before += row.length
    return { style: rowStyle(layoutRow, rowIndex === rows.length - 1), cells }
  })
}
