import { normalizePickerColumn } from '../r-picker-view/picker-columns'
import type { PickerColumns, PickerEntry, PickerType } from '../r-picker-view/types'

/**
 * The columns of a path through the tree: each column lists the children of the option chosen in
 * the column before. Where the value says nothing, type "default" follows the first option and
 * type "tabs" stops after the list to choose from next.
 */
export function buildCascadePath(values: readonly unknown[], roots: readonly PickerEntry[], type: PickerType | string): PickerColumns {
  const columns: PickerColumns = []
  let entries: readonly PickerEntry[] = roots
  for (let level = 0; ; level += 1) {
    const current = normalizePickerColumn(entries)
    columns.push(current)
    const wanted = values[level]
    const matched = current.find((option) => option.value === wanted)
    const option = matched ?? (type === 'tabs' ? undefined : current[0])
    const children = option?.children
    if (!children || children.length === 0) return columns
    entries = children
  }
}

export function toList<T>(value: T | T[] | undefined): T[] {
  if (value === undefined) return []
  return Array.isArray(value) ? value : [value]
}
