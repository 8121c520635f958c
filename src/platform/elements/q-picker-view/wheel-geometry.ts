import type { InjectionKey, Ref } from 'vue'

/** The row whose centre is nearest the wheel's indicator for a scroll offset. */
export function wheelIndexAt(offset: number, rowHeight: number, rowCount: number): number {
  if (rowCount <= 0 || rowHeight <= 0) return 0
  return Math.min(Math.max(Math.round(offset / rowHeight), 0), rowCount - 1)
}

export function wheelOffsetOf(index: number, rowHeight: number): number {
  return Math.max(index, 0) * rowHeight
}

/** Space above the first and below the last row, so that either can stand in the indicator. */
export function wheelPadding(viewHeight: number, rowHeight: number): number {
  return Math.max((viewHeight - rowHeight) / 2, 0)
}

export interface PickerViewContext {
  /** the column's position among its siblings */
  columnIndex(el: HTMLElement): number
  indexOf(column: number): number
  rowHeight: Ref<number>
  padding: Ref<number>
  immediateChange: Ref<boolean>
  pickStart(): void
  pickEnd(): void
  select(column: number, index: number): void
}

export const pickerViewContextKey: InjectionKey<PickerViewContext> = Symbol('q-picker-view')

export const DEFAULT_ROW_HEIGHT = 34
