// Accessory quantities per order: a product's accessories are listed per single item, an order
// carries item_num of them.

/** One accessory of an order or a product. */
export interface AccessoryItem {
  accessory_name?: string
  /** 3: the accessory becomes the user's after renting rent_full_days days, renewals included. */
  accessory_type?: number | string
  rent_full_days?: number | string
  quantity?: number | string
  [field: string]: unknown
}

type AccessoryGroup = { list?: unknown; [field: string]: unknown }

function quantityOf(entry: AccessoryItem | null | undefined): number {
  const quantity = Number(entry?.quantity ?? 0)
  return Number.isFinite(quantity) ? quantity : 0
}

/** Copies of the entries with their quantities times the count; a count that is no positive number counts as 1. */
export function scalePartsList(list: unknown, count: unknown = 1): AccessoryItem[] {
  if (!Array.isArray(list)) return []
  const number = Number(count)
  const multiplier = Number.isFinite(number) && number > 0 ? number : 1
  return (list as Array<AccessoryItem | null | undefined>).map((entry) => ({ ...(entry ?? {}), quantity: quantityOf(entry) * multiplier }))
}

const GROUPS = ['return', 'no_return', 'gift'] as const

/** The accessory record with each of its lists scaled by the count; anything but a record unchanged. */
export function scalePartsByItemNum<T>(record: T, count: unknown = 1): T {
  if (typeof record !== 'object' || record === null) return record
  const copy = { ...(record as Record<string, unknown>) }
  for (const name of GROUPS) {
    const group = copy[name] as AccessoryGroup | undefined
    if (group && Array.isArray(group.list)) copy[name] = { ...group, list: scalePartsList(group.list, count) }
  }
  return copy as T
}

export function sumPartsQuantity(list: unknown): number {
  if (!Array.isArray(list)) return 0
  return (list as Array<AccessoryItem | null | undefined>).reduce((sum, entry) => sum + quantityOf(entry), 0)
}

/** "赠品*n 配件*m", each part only when its total is not 0. */
export function partsSummaryText(partsGift: readonly AccessoryItem[], partsReturn: readonly AccessoryItem[]): string {
  const gifts = sumPartsQuantity(partsGift)
  const returns = sumPartsQuantity(partsReturn)
  return `${gifts !== 0 ? `赠品*${gifts}` : ''}${returns !== 0 ? ` 配件*${returns}` : ''}`.trim()
}
