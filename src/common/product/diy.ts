// Custom configurations (DIY): plans of a product, their configuration rows and accessory groups.
import { itemApi } from '@/api/modules/item'

/** Two decimals, "--" for anything that is not a finite number. */
export function formatConfigPrice(value: unknown, fallback: unknown = 0): string {
  // The fallback replaces only null and undefined. Empty text would convert to 0 and read as a
  // free item, so the next line turns it into "--" explicitly.
  const number = Number(value ?? fallback)
  return Number.isFinite(number) && value !== '' ? number.toFixed(2) : '--'
}

/**
 * Prices that do not convert count as 0 instead of making the sum NaN: 10, '2.5' and 'x' give
 * 12.5.
 */
export function sumConfigPrice(rows: ReadonlyArray<{ price?: unknown }> = []): number {
  return rows.reduce((sum, row) => sum + (Number(row?.price) || 0), 0)
}

/** A configuration item as the server sends it. */
export interface DiyItem {
  rent_amount?: number | string
  [field: string]: unknown
}

export interface DiyGroup {
  diy_type?: number | string
  replaceable?: boolean | number
  current?: DiyItem | null
  [field: string]: unknown
}

/** One row of a plan's configuration. */
export interface ConfigRow extends DiyItem {
  diy_type: DiyGroup['diy_type']
  can_change: DiyGroup['replaceable']
  is_default: boolean
  is_changed: boolean
  price: number
}

export interface DiyPlan {
  id: number | string
  groups: ConfigRow[]
  [field: string]: unknown
}

/**
 * '60.5' becomes 60.5; a missing item or a rent such as 'x' becomes 0, so rows can be summed
 * without further checks.
 */
function priceOf(item: DiyItem | null | undefined): number {
  const price = Number(item?.rent_amount)
  return Number.isFinite(price) ? price : 0
}

function toConfigRows(groups: unknown): ConfigRow[] {
  // The item is spread first so that the row's own fields win over item fields of the same name. A
  // group without a current item still yields a row, with price 0. Every row starts as the
  // unchanged default.
  return (Array.isArray(groups) ? (groups as DiyGroup[]) : []).map((group) => ({
    ...(group?.current ?? {}),
    diy_type: group?.diy_type,
    can_change: group?.replaceable,
    is_default: true,
    is_changed: false,
    price: priceOf(group?.current),
  }))
}

/** The product's plans for a rental length, each with its configuration rows. */
export async function fetchDiySchemeList({ spuId, days }: { spuId: number | string; days: number | string }): Promise<DiyPlan[]> {
  const answer = await itemApi.queryDiySchemeList({ spu_id: spuId, days })
  const plans = (Array.isArray(answer?.data) ? answer.data : []) as Array<Record<string, unknown>>
  // The plan's other fields pass through and only groups is replaced by rows. An answer without a
  // list gives no plans, while a failed request rejects to the caller.
  return plans.map((plan) => ({ ...plan, id: plan.id as number | string, groups: toConfigRows(plan.groups) }))
}

/** One plan with the chosen configurations, its rows from the answer's groups. */
export async function fetchDiySchemeDetail({
  spuId,
  schemeId,
  days,
  configurationIds,
}: {
  spuId: number | string
  schemeId: number | string
  days: number | string
  configurationIds: unknown
}): Promise<DiyPlan> {
  const answer = await itemApi.queryDiySchemeDetail({ spu_id: spuId, scheme_id: schemeId, days, configuration_ids: configurationIds })
  const data = (answer?.data ?? {}) as { scheme?: Record<string, unknown>; groups?: unknown }
  const scheme = data.scheme ?? {}
  // Here the groups stand beside the scheme in the answer, not inside it as in the list. Without a
  // scheme the id is undefined despite its declared type.
  return { ...scheme, id: scheme.id as number | string, groups: toConfigRows(data.groups) }
}

export interface AccessoryGroup {
  category_id: number | string
  replaceable?: boolean | number
  options?: Array<{ item?: DiyItem; compatible?: boolean | number }>
  [field: string]: unknown
}

export interface AccessoryRow extends DiyItem {
  /**
   * Set from the group, so all options of one group share it; compatible comes from each option
   * instead.
   */
  can_change: AccessoryGroup['replaceable']
  price: number
  compatible: boolean | number | undefined
}

export function toAccessoryGroup(group: AccessoryGroup): Omit<AccessoryGroup, 'options'> & { options: AccessoryRow[] } {
  const options = (Array.isArray(group?.options) ? group.options : []).map((option) => ({
    ...(option?.item ?? {}),
    can_change: group.replaceable,
    price: priceOf(option?.item),
    compatible: option?.compatible,
  }))
  // The rows replace the raw options, and the group's other fields, such as paging, are kept.
  return { ...group, options }
}
