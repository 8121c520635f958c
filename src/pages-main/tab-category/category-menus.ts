// The category tab's menus: what an entry opens, which menu stays selected over a reload, and where
// the left column scrolls to centre the selection.
import type { GoItemLink } from '@/composables/use-go-item'

export interface CategoryEntry {
  name?: string
  cover?: string
  /** Missing, 0 or 1 the product list; 2 an in-app path; 3 a product. */
  api_type?: number | string
  api_url?: string
  position_sign?: string
}

export interface CategoryGroup {
  tab_class?: string
  tab_list?: CategoryEntry[]
}

export interface CategoryMenu {
  menuName: string
  bannerData?: { list?: GoItemLink[] }
  tabData?: CategoryGroup[]
}

export const PRODUCT_LIST_PATH = '/pages-sub/product-list/product-list'

export type EntryRoad =
  | { kind: 'list'; path: string; params: Record<string, string> }
  | { kind: 'path'; path: string }
  | { kind: 'item'; path: string }
  | { kind: 'none' }

/** "a=1&b=2" as pairs, values raw: the key is before the first "=", the value up to a second "=". */
export function queryPairs(text: string | undefined): Record<string, string> {
  const pairs: Record<string, string> = {}
  for (const piece of (text ?? '').split('&')) {
    if (!piece) continue
    const [key, value = ''] = piece.split('=')
    if (key) pairs[key] = value
  }
  return pairs
}

/**
 * What a tap on entry E of group G in menu M opens. The free texts written into the list's query are
 * URL-encoded (the list decodes them once), so "&", "=", "#" or "%" in a name cannot break the query.
 */
export function entryRoad(entry: CategoryEntry, group: CategoryGroup, menu: CategoryMenu): EntryRoad {
  const type = Number(entry.api_type ?? 0)
  if (type === 0 || type === 1) {
    const name = encodeURIComponent(entry.name ?? '')
    return {
      kind: 'list',
      path: PRODUCT_LIST_PATH,
      params: {
        ...queryPairs(entry.api_url),
        tab_name: name,
        tab_class: encodeURIComponent(group.tab_class ?? ''),
        menu_name: encodeURIComponent(menu.menuName),
        page_position_sign: entry.position_sign ?? '',
        searchPlaceHolder: name,
      },
    }
  }
  if (type === 2) return entry.api_url ? { kind: 'path', path: entry.api_url } : { kind: 'none' }
  if (type === 3) return { kind: 'item', path: `/pages/item-view/item-view?id=${entry.api_url ?? ''}` }
  return { kind: 'none' }
}

/**
 * The selection after a load: the menu of the remembered name, else of the stored name; the index as
 * it was when neither is found, or the first menu when it lies beyond the list.
 */
export function selectionAfterLoad(menus: readonly CategoryMenu[], current: number, ...names: Array<string | undefined>): number {
  const name = names.find((candidate) => candidate)
  let index = current
  if (name) {
    const found = menus.findIndex((menu) => menu.menuName === name)
    if (found >= 0) index = found
  }
  return index >= menus.length ? 0 : index
}

/** The left column's offset that centres item `index` (the scroll view clamps it). */
export function centredOffset(index: number, itemHeight: number, columnHeight: number): number {
  return index * itemHeight + itemHeight / 2 - columnHeight / 2
}
