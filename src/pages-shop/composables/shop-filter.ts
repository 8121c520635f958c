// The shop lists' sort and filter record: the sort bar's stage cycle and panels, the receive-way chips,
// and the one record the filter bar hands its owner for the product search.
import type { ReceiveFilterOption } from '@/api/modules/shop-receive-way'

/** The record merged into the product search; keys whose value is "", 0, null or absent are left out. */
export interface ShopListFilter {
  sort_name?: string
  sort_type?: SortDirection
  tenancy?: number
  new_old_level?: string
  /** One key per receive-way field: its selected values joined by ",". */
  [field: string]: string | number | undefined
}

export type { ReceiveFilterOption }

export interface SortOption {
  key: string
  label: string
}

export type SortDirection = 'asc' | 'desc'
export type SortStage = 0 | 1 | 2
export type SortStages = Record<string, SortStage>

/** What the sort bar emits: zero and empty values still present. */
export interface SortRecord {
  tenancy: number
  new_old_level: string
  sort_name?: string
  sort_type?: SortDirection
}

export const SYNTHESIS = 'synthesis'
export const PANEL_KEYS = ['tenancy', 'quality'] as const
export type PanelKey = (typeof PANEL_KEYS)[number]

export const shopSortOptions: readonly SortOption[] = [
  { key: SYNTHESIS, label: '综合' },
  { key: 'sale_num', label: '销量' },
  { key: 'rental', label: '价格' },
  { key: 'tenancy', label: '租期' },
  { key: 'quality', label: '成新度' },
]

/** The direction of a sort key's first tap; a key not listed here sends none at its first stage. */
export const firstDirections: Readonly<Record<string, SortDirection>> = { sale_num: 'desc', rental: 'asc' }

export const tenancyOptions: ReadonlyArray<{ label: string; value: number }> = [
  { label: '不限', value: 0 },
  { label: '1天', value: 1 },
  { label: '3天', value: 3 },
  { label: '5天', value: 5 },
  { label: '90天', value: 90 },
  { label: '365天', value: 365 },
]

export const qualityOptions: ReadonlyArray<{ label: string; value: number }> = [
  { label: '全新', value: 100 },
  { label: '准新', value: 2 },
  { label: '99新', value: 1 },
  { label: '95新', value: 3 },
  { label: '90新', value: 4 },
  { label: '80新', value: 5 },
]

export const isPanelKey = (key: string): key is PanelKey => (PANEL_KEYS as readonly string[]).includes(key)

export function initialStages(options: readonly SortOption[]): SortStages {
  return Object.fromEntries(options.map((option) => [option.key, option.key === SYNTHESIS ? 1 : 0]))
}

/** The stages after a tap on a sort key (not a panel key): 综合 resets to itself; any other key cycles 0 → 1 → 2 → 0 alone. */
export function stagesAfterTap(stages: SortStages, key: string): SortStages {
  const next: SortStages = Object.fromEntries(Object.keys(stages).map((name) => [name, 0]))
  next[key] = key === SYNTHESIS ? 1 : (((stages[key] ?? 0) + 1) % 3 as SortStage)
  return next
}

function directionAt(key: string, stage: SortStage): SortDirection | undefined {
  const first = firstDirections[key]
  if (stage === 1) return first
  if (!first) return 'asc'
  return first === 'asc' ? 'desc' : 'asc'
}

export function sortRecord(options: readonly SortOption[], stages: SortStages, tenancy: number, quality: readonly number[]): SortRecord {
  const record: SortRecord = { tenancy, new_old_level: quality.join(',') }
  const active = options.find((option) => option.key !== SYNTHESIS && !isPanelKey(option.key) && (stages[option.key] ?? 0) > 0)
  if (active) {
    record.sort_name = active.key
    const direction = directionAt(active.key, stages[active.key] ?? 0)
    if (direction) record.sort_type = direction
  }
  return record
}

/** The key of the tab the sort options are highlighted by, or null for none. */
export function activeSortKey(options: readonly SortOption[], stages: SortStages): string | null {
  return options.find((option) => option.key !== SYNTHESIS && !isPanelKey(option.key) && (stages[option.key] ?? 0) > 0)?.key ?? null
}

export function isReceiveSelected(selection: readonly ReceiveFilterOption[], option: ReceiveFilterOption): boolean {
  return selection.some((entry) => entry.field === option.field && String(entry.value) === String(option.value))
}

/** Appends the chip, or removes every entry equal to it. */
export function toggleReceive(selection: readonly ReceiveFilterOption[], option: ReceiveFilterOption): ReceiveFilterOption[] {
  if (!isReceiveSelected(selection, option)) return [...selection, option]
  return selection.filter((entry) => !(entry.field === option.field && String(entry.value) === String(option.value)))
}

/** The distinct fields of a selection, in the order of their first selection. */
export function receiveFields(selection: readonly ReceiveFilterOption[]): string[] {
  return [...new Set(selection.map((entry) => entry.field))]
}

const isEmptyValue = (value: unknown) => value === '' || value === 0 || value === null || value === undefined

/** The sort record overlaid by the receive fields, without empty values. */
export function mergeShopFilter(sort: SortRecord | null, selection: readonly ReceiveFilterOption[]): ShopListFilter {
  const merged: Record<string, string | number | undefined> = { ...sort }
  for (const field of receiveFields(selection)) {
    merged[field] = selection.filter((entry) => entry.field === field).map((entry) => String(entry.value)).join(',')
  }
  return Object.fromEntries(Object.entries(merged).filter(([, value]) => !isEmptyValue(value))) as ShopListFilter
}

/** The panel's confirm text; from 100 on the count reads "99+". */
export function confirmText(total: number): string {
  return ` 确定(${total >= 100 ? '99+' : total}件商品)`
}

const SORT_ROW_RPX = 88
const CHIPS_ROW_RPX = 80

/** The filter bar's height in rpx: the sort row, and the chips row when it shows. */
export function getFilterBarHeight(showsChips: boolean): number {
  return showsChips ? SORT_ROW_RPX + CHIPS_ROW_RPX : SORT_ROW_RPX
}
