// The waterfall's list rules: where the marketing pits go, how a page's goods join the list and the two
// columns, and which product ids the next request says were shown.
import type { BannerPit, RecommendPit, WaterfallEntry, ZuxiangPit } from '@/components/product-list/product-list'
import type { ProductCardItem } from '@/utils/service-tag'

/** The tab's marketing pits as the server configures them (`waterfall_flow_marketing`). */
export interface WaterfallMarketing {
  bannerData?: Array<Omit<BannerPit, 'pitType'> & { sort?: number | string }> | null
  zuxiang?: (Omit<ZuxiangPit, 'pitType'> & { sort?: number | string }) | null
  recommend?: Array<Omit<RecommendPit, 'pitType'> & { value?: { sort_index?: number | string } }> | null
}

/** The order pits are laid in; a later pit takes the place of an earlier one at the same index. */
export const PIT_ORDER = ['banner', 'zuxiang', 'recommend'] as const

export const EXCLUDE_LIMIT = 100

/** List index (from 0) to pit, from the pits' 1-based positions. */
export function buildPitMap(marketing: WaterfallMarketing | null | undefined): Map<number, WaterfallEntry> {
  const map = new Map<number, WaterfallEntry>()
  const place = (position: unknown, pit: WaterfallEntry) => {
    const index = Number(position) - 1
    if (Number.isInteger(index) && index >= 0) map.set(index, pit)
  }
  for (const kind of PIT_ORDER) {
    if (kind === 'banner') for (const banner of marketing?.bannerData ?? []) place(banner.sort, { ...banner, pitType: 'banner' } as BannerPit)
    if (kind === 'zuxiang' && marketing?.zuxiang) place(marketing.zuxiang.sort, { ...marketing.zuxiang, pitType: 'zuxiang' } as ZuxiangPit)
    if (kind === 'recommend') for (const pit of marketing?.recommend ?? []) place(pit.value?.sort_index, { ...pit, pitType: 'recommend' } as RecommendPit)
  }
  return map
}

/** A page's new entries: before the k-th product, the pit whose index that product would take. */
export function pageEntries(products: readonly ProductCardItem[], listLength: number, pits: ReadonlyMap<number, WaterfallEntry>): WaterfallEntry[] {
  const entries: WaterfallEntry[] = []
  products.forEach((product, k) => {
    const pit = pits.get(listLength + k)
    if (pit) entries.splice(Math.min(listLength + k, entries.length), 0, pit)
    entries.push(product)
  })
  return entries
}

/** Deals entries to the columns by their index in the whole list: even to the left ("odd"), odd to the right. */
export function dealColumns(entries: readonly WaterfallEntry[], firstIndex: number): { odd: WaterfallEntry[]; even: WaterfallEntry[] } {
  const odd: WaterfallEntry[] = []
  const even: WaterfallEntry[] = []
  entries.forEach((entry, i) => ((firstIndex + i) % 2 === 0 ? odd : even).push(entry))
  return { odd, even }
}

/** The shown product ids (numeric `id`s, first seen first), the last 100 of them and how many were left out. */
export function shownIds(list: readonly WaterfallEntry[]): { ids: number[]; excludeIds: number[]; offset: number } {
  const seen = new Set<number>()
  for (const entry of list) {
    if (entry.pitType) continue
    const id = typeof entry.id === 'number' ? entry.id : typeof entry.id === 'string' && entry.id.trim() !== '' ? Number(entry.id) : NaN
    if (Number.isFinite(id)) seen.add(id)
  }
  const ids = [...seen]
  return { ids, excludeIds: ids.slice(-EXCLUDE_LIMIT), offset: Math.max(0, ids.length - EXCLUDE_LIMIT) }
}

/** The feed has ended once a page brings no products, or once it holds as many entries as the server counts. */
export function feedEnded(pageProducts: number, listed: number, total: number): boolean {
  return pageProducts === 0 || (total > 0 && listed >= total)
}
