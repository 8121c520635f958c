// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  buildPickerTabs,
  byColumnCount,
  clampIndexes,
  clampTab,
  deriveIndexes,
  hasPickerValue,
  normalizePickerColumns,
  pickerFieldText,
  resolvePickerSelection,
  wheelName,
} from './picker-columns'
import type { PickerOption } from './types'

describe('normalizePickerColumns', () => {
  it('reads a list of bare values as one column labelled with the values as text', () => {
    expect(normalizePickerColumns([1, 2, 3])).toEqual([
      [
        { value: 1, label: '1' },
        { value: 2, label: '2' },
        { value: 3, label: '3' },
      ],
    ])
  })

  // The first entry being an array makes the whole input a list of columns, so `[true]` becomes a
  // column of its own.
  it('reads a list of lists as several columns', () => {
    const columns = normalizePickerColumns([['a', 'b'], [true]])
    expect(columns).toHaveLength(2)
    expect(columns[1]).toEqual([{ value: true, label: 'true' }])
  })

  // The result is ignored on purpose: the assertions read the caller's own records. A missing
  // value is copied from the label, a missing label is the value as text, and other fields such as
  // `extra` stay.
  it('completes a record in place, so the caller keeps both fields', () => {
    const onlyLabel: Record<string, unknown> = { label: '身份证', extra: 7 }
    const onlyValue: Record<string, unknown> = { value: 0 }
    normalizePickerColumns([onlyLabel, onlyValue])
    expect(onlyLabel).toEqual({ label: '身份证', value: '身份证', extra: 7 })
    expect(onlyValue).toEqual({ value: 0, label: '0' })
  })

  it('refuses a record with neither field, counting only its own fields', () => {
    // Both fields sit on the prototype, so a plain property read would find them; the own-property
    // check does not.
    const inherited = Object.create({ value: 1, label: 'x' }) as Record<string, unknown>
    expect(() => normalizePickerColumns([inherited])).toThrow('label 和 value 属性缺失')
  })

  it('gives no columns for an empty input', () => {
    expect(normalizePickerColumns([])).toEqual([])
  })
})

describe('resolvePickerSelection and derived indexes', () => {
  const columns = normalizePickerColumns([
    [
      { value: 1, label: 'one' },
      { value: 2, label: 'two' },
    ],
    [{ value: 'x', label: 'X' }],
  ])

  it('matches strictly: the text "2" does not match the number 2', () => {
    // The text '2' finds no option and the fallback is -1, so the entry carries an index and no
    // option, value or label.
    const [first] = resolvePickerSelection(columns, ['2', 'x'], -1)
    expect(first).toEqual({ index: -1 })
    expect(resolvePickerSelection(columns, [2, 'x'], -1)[0]).toMatchObject({ index: 1, label: 'two', value: 2 })
  })

  it('uses the fallback for absent and unmatched entries', () => {
    expect(resolvePickerSelection(columns, [undefined, 'nope'], 0).map((entry) => entry.index)).toEqual([0, 0])
  })

  // 0 and false are real choices, so a plain truthiness test would fail here. In a list, one set
  // entry is enough, as in `['', 'a']`.
  it.each([
    [0, true],
    [false, true],
    ['', false],
    [undefined, false],
    [[undefined, ''], false],
    [['', 'a'], true],
  ])('hasPickerValue(%j) is %s', (value, expected) => {
    expect(hasPickerValue(value)).toBe(expected)
  })

  it('derives the default index everywhere when the value is not set', () => {
    expect(deriveIndexes(columns, '', -1)).toEqual([-1, -1])
    // Value 2 is at index 1 of the first column; the second column has no entry in the value and
    // takes the default 0.
    expect(deriveIndexes(columns, [2], 0)).toEqual([1, 0])
    expect(deriveIndexes([], [2], 0)).toBeNull()
  })

  it('a model value 0 selects the option whose value is 0', () => {
    const zero = normalizePickerColumns([0, 1])
    expect(deriveIndexes(zero, 0, 0)).toEqual([0])
    // The 0 is placed second here, so index 1 can only come from a match, not from the default
    // index 0.
    expect(deriveIndexes(normalizePickerColumns([5, 0]), 0, 0)).toEqual([1])
  })

  it('clamps into the column, with -1 allowed only in type tabs, and no selection in empty columns', () => {
    const withEmpty = [...columns, []]
    // The columns hold 2, 1 and 0 options: 9 drops to the last index 1, -5 rises to 0, and the
    // empty column gives -1 whatever was asked.
    expect(clampIndexes([9, -5, 3], withEmpty, 0)).toEqual([1, 0, -1])
    expect(clampIndexes([-5, undefined], columns, -1)).toEqual([-1, -1])
  })
})

describe('buildPickerTabs', () => {
  // Three columns of 2, 2 and 1 options; in the cases below an index of -1 marks a column with
  // nothing chosen.
  const columns = normalizePickerColumns([
    ['浙江', '江苏'],
    ['杭州', '宁波'],
    ['西湖区'],
  ])

  it('shows one "请选择" tab while nothing is chosen', () => {
    expect(buildPickerTabs(columns.slice(0, 1), [-1], undefined, 0)).toEqual({ items: [{ title: '请选择' }], current: 0 })
  })

  it('cuts after the first column still to choose and makes it current', () => {
    // Columns 1 and 2 are both open. The tabs end after column 1, the first of that open run, and
    // it replaces the current tab 0 passed in.
    expect(buildPickerTabs(columns, [0, -1, -1], undefined, 0)).toEqual({
      items: [{ title: '浙江' }, { title: '请选择' }],
      current: 1,
    })
  })

  it('keeps every tab and the current one when a later column has a value', () => {
    // The open column 1 lies before a chosen one, so nothing is cut and tab 2 stays current. A
    // tab's own title wins over the option label, and its own placeholder over the default one.
    expect(buildPickerTabs(columns, [0, -1, 0], [{ title: '省' }, { placeholder: '选城市' }], 2)).toEqual({
      items: [{ title: '省' }, { title: '选城市' }, { title: '西湖区' }],
      current: 2,
    })
  })

  it('holds the current tab within the items', () => {
    expect(clampTab(7, 3)).toBe(2)
    expect(clampTab(-1, 3)).toBe(0)
    // With no items there is no upper bound, so the wanted tab passes through unchanged.
    expect(clampTab(7, 0)).toBe(7)
  })
})

describe('field text and shapes', () => {
  const a: PickerOption = { value: 'a', label: 'A' }
  const b: PickerOption = { value: 'b', label: 'B' }

  it('joins the labels with "," and shows the placeholder (empty) when nothing matched', () => {
    expect(pickerFieldText(['a', 'b'], [a, b], [a, b])).toBe('A,B')
    // An unmatched entry keeps its place as empty text, hence the trailing comma; only when no
    // entry matched is the whole text empty.
    expect(pickerFieldText(['a', 'zz'], [a, undefined], [a, undefined])).toBe('A,')
    expect(pickerFieldText(['zz'], [undefined], [undefined])).toBe('')
    expect(pickerFieldText([], [], [])).toBe('')
  })

  it('uses format with the value and the selection as given', () => {
    expect(pickerFieldText('a', [a], a, (value, selected) => `${String(value)}:${(selected as PickerOption).label}`)).toBe('a:A')
  })

  it('gives single values for one column and lists otherwise', () => {
    expect(byColumnCount([1], 1)).toBe(1)
    expect(byColumnCount([1, 2], 2)).toEqual([1, 2])
  })
})

describe('wheelName', () => {
  // A label that is missing or empty falls back to the title. The number is added only with
  // several wheels, and an empty title stays empty instead of becoming a bare number.
  it.each([
    [['省', '市', '区'], '选择地址', 1, 3, '市'],
    [undefined, '卡属性', 0, 1, '卡属性'],
    // a label list shorter than the wheels leaves the rest to the title
    [['品牌'], '请选择', 1, 2, '请选择 2'],
    [[], '请选择', 0, 2, '请选择 1'],
    [['', '市'], '选择地址', 0, 2, '选择地址 1'],
    [undefined, '', 1, 3, ''],
  ])('labels %j, title %j: wheel %i of %i is %j', (labels, title, column, count, name) => {
    expect(wheelName(labels, title, column, count)).toBe(name)
  })
})
