// The product list's pure rules: its working parameters, when a list is short, paging and the lines under it.
import type { PageInfo } from '@/api/modules/search-types'
import { decodeQueryValue } from '@/platform/router/url'

export const PAGE_SIZE = 16
export const SHORT_LIST = 5
/** Query keys the list decodes once; `q` is decoded by the page itself. */
const DECODED_KEYS = ['tab_name', 'tab_class', 'menu_name', 'searchPlaceHolder']

/** The load query with the free texts decoded once (undecodable ones stay). */
export function decodedQuery(query: Readonly<Record<string, string>>): Record<string, string> {
  const decoded: Record<string, string> = { ...query }
  for (const key of [...DECODED_KEYS, 'q']) if (typeof decoded[key] === 'string') decoded[key] = decodeQueryValue(decoded[key])
  return decoded
}

/** Every key of the query, without the distribution keys, on page 1 of 16. */
export function workingParamsOf(query: Readonly<Record<string, string>>): Record<string, unknown> {
  const { distributionSearch: _mode, distributionActivityId: _activity, ...rest } = query
  return { ...rest, page: 1, page_size: PAGE_SIZE }
}

export const numberOf = (value: unknown) => Number(value) || 0

export function isListShort(list: readonly unknown[], info: PageInfo | null, unloaded: boolean): boolean {
  if (unloaded || !info) return false
  return numberOf(info.current_page) < numberOf(info.page_count) && list.length < SHORT_LIST
}

/** Loads further pages while the list stays short; a page that loads nothing ends the chain. */
export async function fillShortList(deps: { isShort(): boolean; loadNext(): Promise<boolean> }): Promise<void> {
  while (deps.isShort()) {
    if (!(await deps.loadNext())) return
  }
}

export function hasNextPage(info: PageInfo | null, page: number): boolean {
  const current = numberOf(info?.current_page)
  const count = numberOf(info?.page_count)
  return current !== 0 && count !== 0 && page < count
}

/** The end line: once no page is left, with a total that is not 0 (missing counts as not 0), when one of the end conditions holds. */
export function showsEndLine(info: PageInfo | null, page: number, counts: { cateTop: number; shops: number; topping: number }): boolean {
  if (numberOf(info?.current_page) < numberOf(info?.page_count)) return false
  const raw = info?.total_count
  const total = numberOf(raw)
  if (raw !== undefined && total === 0) return false
  return (page >= numberOf(info?.page_count) && total > 0) || (total === 0 && counts.cateTop > 0) || (counts.cateTop === 0 && counts.shops > 0 && counts.topping > 0)
}

/** The sort of the distribution call: the given `sort`, else name and type joined, empty parts left out. */
export function distributionSort(params: Readonly<Record<string, unknown>>): string {
  if (params.sort) return String(params.sort)
  return [params.sort_name, params.sort_type].filter((part) => part !== undefined && part !== '').join(',')
}

export type LayoutType = 'odd' | 'even' | ''

/** Products at even positions on the left, odd ones on the right, each with its position. */
export function splitIntoColumns<T>(list: readonly T[]): { left: Array<{ item: T; at: number }>; right: Array<{ item: T; at: number }> } {
  const left: Array<{ item: T; at: number }> = []
  const right: Array<{ item: T; at: number }> = []
  list.forEach((item, at) => (at % 2 === 0 ? left : right).push({ item, at }))
  return { left, right }
}
