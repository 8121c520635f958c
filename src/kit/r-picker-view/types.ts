export interface PickerOption {
  /** identifies the option; matched by strict equality */
  value: unknown
  label: string
  /** options of the next level (cascaders) */
  children?: PickerOption[]
  [field: string]: unknown
}

/** One entry of a column as a caller gives it: a record, or a bare value. */
export type PickerEntry = PickerOption | Record<string, unknown> | string | number | boolean

/** One column (a list of entries) or several columns (a list of lists). */
export type PickerColumnsInput = readonly PickerEntry[] | readonly (readonly PickerEntry[])[]

export type PickerColumns = PickerOption[][]

export type PickerType = 'default' | 'tabs'

export interface PickerTab {
  /** tab text while the column has a value */
  title?: string
  /** tab text while the column has none */
  placeholder?: string
}

export interface PickerTabItem {
  title: string
}

export interface PickerColumnSelection {
  index: number
  option?: PickerOption
  value?: unknown
  label?: string
}

export interface PickerColumnChangeContext {
  /** sets column `column`'s index; an absent index means the default index */
  setIndex(column: number, index?: number): void
  /** replaces all columns (normalised) */
  setColumns(columns: PickerColumnsInput): void
}

export type PickerColumnChange = (
  selects: (PickerOption | undefined)[],
  columnIndex: number,
  context: PickerColumnChangeContext,
) => unknown

export type PickerFormat = (value: unknown, selected: unknown) => string

/** The `ok` operation handed out with `select`, so that a listener can confirm at once. */
export interface PickerSelectActions {
  ok: () => void
}

/** Operations `r-picker-view` offers its parent. */
export interface PickerViewExpose {
  getColumns(): PickerColumns
  getColumnsData(): PickerColumns
  getColumn(index: number): PickerOption[]
  getColumnData(index: number): PickerOption[]
  getIndexes(): number[]
  getIndex(index: number): number
  getSelects(): (PickerOption | undefined)[]
  getLabels(): (string | undefined)[]
  getValues(): unknown[]
  /** Makes the selection what the wheels show, a turn that has not settled included. */
  settle(): void
  setColumnData(index: number, options: PickerColumnsInput, selected?: number): void
  resetColumns(columns?: PickerColumnsInput): void
}

export interface PickerExpose {
  setColumnData(index: number, options: PickerColumnsInput, selected?: number): void
}

/** How the wheels look and behave; `r-picker` hands these on to its `r-picker-view` unchanged. */
export interface PickerWheelProps {
  type?: PickerType
  tabs?: PickerTab[]
  loading?: boolean
  emptyText?: string
  immediateChange?: boolean
  columnChange?: PickerColumnChange
  /** a number is rpx, a text is used unchanged */
  columnsHeight?: number | string
  /** a number is px, a text is used unchanged */
  itemHeight?: number | string
  itemStyle?: string
  activeItemStyle?: string
  maskClassName?: string
  maskStyle?: string
  indicatorClassName?: string
  indicatorStyle?: string
  /** what each wheel chooses, read out as its name; a wheel without one is named by the picker's title */
  columnLabels?: readonly string[]
  useLoadingSlot?: boolean
  useEmptySlot?: boolean
  useLabelSlot?: boolean
}

/** Defaults of the wheel props; the wheels' height is left to each component. */
export const pickerWheelDefaults = {
  type: 'default',
  tabs: undefined,
  loading: false,
  emptyText: '暂无数据',
  immediateChange: false,
  columnChange: undefined,
  itemHeight: undefined,
  itemStyle: '',
  activeItemStyle: '',
  maskClassName: '',
  maskStyle: '',
  indicatorClassName: '',
  indicatorStyle: '',
  columnLabels: undefined,
  useLoadingSlot: false,
  useEmptySlot: false,
  useLabelSlot: false,
} as const
