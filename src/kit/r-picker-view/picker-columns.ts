/*
 * Holds the pure logic that turns picker input into columns, indexes, tabs and text. Raw entries
 * are first normalized into columns of options, which the other column helpers take as given. A
 * model value is then matched against those columns to get one index per column, where -1 stands
 * for nothing chosen. From columns and indexes come the selected options, and from those the tab
 * items. Apart from completing the caller's records during normalization, the functions leave
 * their arguments unchanged.
 */
import type {
  PickerColumnSelection,
  PickerColumns,
  PickerColumnsInput,
  PickerEntry,
  PickerOption,
  PickerTab,
  PickerTabItem,
  PickerType,
} from './types'

export const MISSING_FIELDS_MESSAGE = 'label 和 value 属性缺失'
export const TAB_PLACEHOLDER = '请选择'

function own(record: object, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, field)
}

/** A bare value becomes an option; a record is completed in place (the caller's record gains the missing field). */
export function normalizePickerOption(entry: PickerEntry): PickerOption {
  if (typeof entry !== 'object' || entry === null) return { value: entry, label: String(entry) }
  const record = entry as Record<string, unknown>
  const hasValue = own(record, 'value')
  const hasLabel = own(record, 'label')
  if (!hasValue && !hasLabel) throw new Error(MISSING_FIELDS_MESSAGE)
  // At most one of these two lines runs, since a record with neither field has already thrown. `{
  // value: 0 }` gains the label '0'. A field that is present but undefined counts as present and
  // is not filled in.
  if (!hasLabel) record.label = String(record.value)
  if (!hasValue) record.value = record.label
  return record as PickerOption
}

/**
 * Only the first entry is looked at, so the input must not mix bare entries with lists.
 */
export function isSeveralColumns(input: PickerColumnsInput): input is readonly (readonly PickerEntry[])[] {
  return input.length > 0 && Array.isArray(input[0])
}

export function normalizePickerColumn(entries: readonly PickerEntry[]): PickerOption[] {
  return entries.map(normalizePickerOption)
}

export function normalizePickerColumns(input: PickerColumnsInput | null | undefined): PickerColumns {
  if (!input || input.length === 0) return []
  if (isSeveralColumns(input)) return input.map((column) => normalizePickerColumn(column))
  return [normalizePickerColumn(input as readonly PickerEntry[])]
}

export function toValueList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [value]
}

function isAbsent(entry: unknown): boolean {
  return entry === undefined || entry === null
}

/** A value counts as set when one of its entries is neither absent nor the empty text (0 and false count). */
export function hasPickerValue(value: unknown): boolean {
  return toValueList(value).some((entry) => !isAbsent(entry) && entry !== '')
}

/**
 * In tabs a column starts with nothing chosen (-1); any other type starts on its first row.
 */
export function defaultPickerIndex(type: PickerType | string): number {
  return type === 'tabs' ? -1 : 0
}

export function resolvePickerSelection(columns: PickerColumns, value: unknown, fallback: number): PickerColumnSelection[] {
  const values = toValueList(value)
  return columns.map((column, i) => {
    const wanted = values[i]
    // Matching is strict, so '2' does not find 2. An absent entry skips the search and goes
    // straight to the fallback.
    let index = isAbsent(wanted) ? -1 : column.findIndex((option) => option.value === wanted)
    if (index === -1) index = fallback
    if (index === -1) return { index }
    const option = column[index]
    // The fallback index can point past the column, for example 0 in an empty one; the entry then
    // carries the index alone.
    return option ? { index, option, value: option.value, label: option.label } : { index }
  })
}

export function hasAnyOption(columns: PickerColumns): boolean {
  return columns.some((column) => column.length > 0)
}

/** Indexes shown for a model value; `null` when there is nothing to derive them from. */
export function deriveIndexes(columns: PickerColumns, value: unknown, defaultIndex: number): number[] | null {
  if (!hasAnyOption(columns)) return null
  if (!hasPickerValue(value)) return columns.map(() => defaultIndex)
  return resolvePickerSelection(columns, value, defaultIndex).map((entry) => entry.index)
}

export function clampIndexes(indexes: readonly (number | undefined)[], columns: PickerColumns, defaultIndex: number): number[] {
  // A default of -1 allows "nothing chosen" as the lowest index. With a default of 0, a wanted -5
  // becomes 0 instead of -1.
  const lowest = defaultIndex < 0 ? -1 : 0
  return columns.map((column, i) => {
    // Without this exit an empty column would reach the same -1 only through its length, and only
    // because the upper bound is applied last.
    if (column.length === 0) return -1
    const wanted = indexes[i] ?? defaultIndex
    return Math.min(Math.max(wanted, lowest), column.length - 1)
  })
}

/**
 * The result has one entry per column, so positions still line up with the columns; a negative,
 * missing or too large index gives undefined.
 */
export function selectedOptions(columns: PickerColumns, indexes: readonly number[]): (PickerOption | undefined)[] {
  return columns.map((column, i) => {
    const index = indexes[i] ?? -1
    return index >= 0 ? column[index] : undefined
  })
}

/** One column gives a single entry, several give the list. */
export function byColumnCount<T>(list: T[], columnCount: number): T | T[] {
  return columnCount === 1 ? list[0] : list
}

export interface PickerTabsState {
  items: PickerTabItem[]
  current: number
}

/** Tab items of the type "tabs", and the tab the user is taken to. */
export function buildPickerTabs(
  columns: PickerColumns,
  indexes: readonly number[],
  tabs: readonly PickerTab[] | undefined,
  current: number,
): PickerTabsState {
  const selects = selectedOptions(columns, indexes)
  const chosen = selects.map((option) => option !== undefined)
  let items = columns.map((_column, i): PickerTabItem => {
    const tab = tabs?.[i]
    if (chosen[i]) return { title: tab?.title || (selects[i]?.label ?? '') }
    return { title: tab?.placeholder || TAB_PLACEHOLDER }
  })
  let next = clampTab(current, items.length)
  let firstOpen = -1
  // Walks back over the open columns at the end and stops at the first chosen one, leaving the
  // start of that open run. Indexes [0, -1, -1] give 1, so two tabs remain and tab 1 becomes
  // current; [0, -1, 0] stops at once and keeps all three.
  for (let i = chosen.length - 1; i >= 0 && !chosen[i]; i -= 1) firstOpen = i
  if (firstOpen !== -1) {
    items = items.slice(0, firstOpen + 1)
    next = firstOpen
  }
  return { items, current: next }
}

export function clampTab(current: number, itemCount: number): number {
  // With no items yet, the wanted tab is kept rather than forced to 0.
  const highest = itemCount > 0 ? itemCount - 1 : Number.MAX_SAFE_INTEGER
  // NaN and the infinities become 0, and fractions are cut, so the result is a whole number.
  const wanted = Number.isFinite(current) ? Math.trunc(current) : 0
  return Math.min(Math.max(wanted, 0), highest)
}

export type PickerFieldFormat = (value: unknown, selected: unknown) => unknown

/** The field text of `r-picker`: `format`'s text, else the labels of the selected entries joined with ",". */
export function pickerFieldText(
  value: unknown,
  selected: readonly (PickerOption | undefined)[],
  rawSelected: unknown,
  format?: PickerFieldFormat,
): string {
  if (format) {
    const text = format(value, rawSelected)
    return text === undefined || text === null ? '' : String(text)
  }
  // Without a match the text must be empty, not a row of commas, so that the field can show its
  // placeholder.
  if (toValueList(value).length === 0 || !selected.some((option) => option !== undefined)) return ''
  return selected.map((option) => option?.label ?? '').join(',')
}

/** A wheel's name: its own label, else the picker's title, numbered when the title stands for several wheels. */
export function wheelName(labels: readonly string[] | undefined, title: string, column: number, columnCount: number): string {
  // An empty label is treated like a missing one. With the title '请选择' and two wheels, column 1
  // without a label is named '请选择 2'.
  const own = labels?.[column]
  if (own) return own
  return columnCount > 1 && title ? `${title} ${column + 1}` : title
}
