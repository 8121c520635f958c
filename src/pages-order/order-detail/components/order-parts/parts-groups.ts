// The accessory groups of an order: which are drawn, their headings and counts, and the "租满" tag.
import { sumPartsQuantity, type AccessoryItem } from '@/utils/parts-quantity'

export type PartsGroupName = 'return' | 'no_return' | 'gift'

/**
 * Array order is drawing order, and each name is also the key under which the group's list is
 * looked up in the accessory data.
 */
export const partsGroupTable: readonly { name: PartsGroupName; icon: string; heading: string; note: string; fullRentTag: boolean }[] = [
  { name: 'return', icon: 'return-goods', heading: '需归还配件', note: '（订单购买后则无需归还）', fullRentTag: true },
  { name: 'no_return', icon: 'not-return-goods', heading: '无需归还', note: '（符合租满即送条件）', fullRentTag: true },
  { name: 'gift', icon: 'gift', heading: '赠品', note: '（无需归还）', fullRentTag: false },
]

export interface PartsRow {
  name: string
  quantity: number | string
  tag: string
}

export interface PartsGroup {
  name: PartsGroupName
  icon: string
  heading: string
  note: string
  count: number
  rows: PartsRow[]
}

/**
 * Compared after Number(), so a type sent as "3" matches as well.
 */
const FULL_RENT_TYPE = 3

/** The groups with entries, in table order; none when every list is empty. */
export function partsGroups(accessoryData: Record<string, unknown> | null | undefined): PartsGroup[] {
  // With flatMap a group without entries returns an empty array and vanishes, leaving no gap in
  // the result.
  return partsGroupTable.flatMap((group) => {
    // Missing data, a missing group or a missing list all end as undefined here and are dropped by
    // the array check.
    const list = (accessoryData?.[group.name] as { list?: unknown } | undefined)?.list
    if (!Array.isArray(list) || list.length === 0) return []
    const rows = (list as AccessoryItem[]).map((item) => ({
      name: String(item?.accessory_name ?? ''),
      quantity: item?.quantity ?? 0,
      tag: group.fullRentTag && Number(item?.accessory_type) === FULL_RENT_TYPE ? `租满${String(item.rent_full_days ?? '')}天即送（含续租）` : '',
    }))
    // The count is summed from the raw list, not from the rows, whose quantity may still be a
    // string.
    return [{ name: group.name, icon: group.icon, heading: group.heading, note: group.note, count: sumPartsQuantity(list), rows }]
  })
}
