// The scheme popup's rules for its partner goods: the display order and ticking under the limit.
export interface PartnerGoodsEntry {
  spu_id: string | number
  name?: string
  spu_image?: string
  /** The lowest day price, shown before a choice. */
  price?: number | string
  combination_sub_id?: number | string
  isSelected?: boolean
  selectedSku?: { id: string | number; [field: string]: unknown } | null
  buyCount?: number
  schemeText?: string
  schemeImage?: string
  dayPrice?: number | string
  [field: string]: unknown
}

/** The chosen items first, then the others, each in list order. */
export function partnerDisplayOrder<T extends PartnerGoodsEntry>(list: readonly T[]): T[] {
  return [...list.filter((item) => item.isSelected), ...list.filter((item) => !item.isSelected)]
}

export function partnerLimitToast(limit: number): string {
  return `最多可选择${limit}个搭配商品`
}

/** Whether ticking one more item would pass the limit (0: no limit). */
export function partnerLimitReached(list: readonly PartnerGoodsEntry[], limit: number): boolean {
  return limit > 0 && list.filter((item) => item.isSelected).length >= limit
}

/** Ticks or unticks an item; answers the limit toast when the item must stay unticked. */
export function togglePartner(list: readonly PartnerGoodsEntry[], item: PartnerGoodsEntry, limit: number, isSelect?: boolean): string | null {
  const next = isSelect ?? !item.isSelected
  if (next && !item.isSelected && partnerLimitReached(list, limit)) return partnerLimitToast(limit)
  item.isSelected = next
  return null
}
