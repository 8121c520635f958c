// The list's first search, apart from the page's code: the navigation sends it from the query, so the
// products are on their way while the page's files load, and the first cards' pictures with them. The page
// takes the answer only for the very request it would send itself.
import { searchProducts } from '@/api/modules/page-requests'
import type { ProductSearchResult } from '@/api/modules/search-types'
import { PRODUCT_LIST_PATH } from '@/common/search/search-enums'
import type { FirstRequest } from '@/platform'
import { preloadPictures } from '@/platform/app/picture-preload'
import { appStore } from '@/store'
import type { ApiResponse } from '@/utils/request'
import type { ProductCardItem } from '@/utils/service-tag'
import { decodedQuery, workingParamsOf } from './list-rules'

export type SearchParams = Record<string, unknown>

export const PRODUCT_LIST_ROUTE = PRODUCT_LIST_PATH.slice(1)

/** The cards whose pictures are fetched first; later ones wait until they come near the screen. */
export const EAGER_PICTURES = 4

/** The pictures of a list's first `count` cards. */
const firstPictures = (list: readonly ProductCardItem[], count: number): string[] => list.slice(0, count).flatMap((item) => (item.cover ? [item.cover] : []))

/** A first card's picture: the first screen paints with it, so it goes ahead of the page's later files. */
export function urgentImage(): HTMLImageElement {
  const image = new Image()
  image.fetchPriority = 'high'
  return image
}

/** Asks the pictures of a list's first `count` cards. */
export const preloadFirstPictures = (list: readonly ProductCardItem[], count: number): void => preloadPictures(firstPictures(list, count), urgentImage)

/** A search sent ahead of the page: the request as sent, for the page to compare with its own, and its answer. */
export interface SentSearch {
  request: string
  answer: Promise<ApiResponse<ProductSearchResult>>
  /** The answer once it has come. */
  result?: ApiResponse<ProductSearchResult>
}

/** The same-city ids of a search: empty until the city's codes are known. */
export function cityFieldsOf(city: { city: string; adCode: string }, known: { region: string; area: string } | null): SearchParams {
  return { short: city.adCode, city: city.city, same_city_product_city_id: known?.region ?? '', same_city_product_province_id: known?.area ?? '' }
}

/** The keyword goes to the server encoded once more. */
export const encodedSearch = (params: SearchParams): SearchParams => ({ ...params, q: params.q ? encodeURIComponent(String(params.q)) : '' })

/** The page's first search for a load query: page 1 with the city as stored and no same-city ids yet; none in distribution mode. */
export function firstSearchRequest(raw: Readonly<Record<string, string>>, city: { city: string; adCode: string }): SearchParams | null {
  const query = decodedQuery(raw)
  if (query.distributionSearch === '1') return null
  return encodedSearch({ ...workingParamsOf(query), ...cityFieldsOf(city, null) })
}

/** The last search sent ahead, until the page it was sent for makes its first search. */
let lastSent: SentSearch | null = null

/**
 * At a page's first search: the last search sent ahead when it was `request` (its answer in or on its way),
 * null when the last was another request, undefined when none is waiting. The page draws an answer that is
 * in already in its first render, and asks itself at once for another request. Asked once per search sent:
 * it forgets that search either way.
 */
export function takeSent(request: string): SentSearch | null | undefined {
  const last = lastSent
  lastSent = null
  if (!last) return undefined
  return last.request === request ? last : null
}

export const firstRequest: FirstRequest = (query) => {
  const request = firstSearchRequest(query, appStore.state.cityObj)
  if (!request) return Promise.resolve(null)
  const answer = searchProducts(request)
  const sent: SentSearch = { request: JSON.stringify(request), answer }
  lastSent = sent
  // The page that takes it handles a failure.
  answer.then((result) => {
    sent.result = result
    // The cards' pictures come while the page's code loads; the page asks the same ones and finds them asked.
    const data = result.data ?? {}
    preloadFirstPictures([...(data.cate_top_items ?? []), ...(data.list ?? [])], EAGER_PICTURES)
  }, () => undefined)
  // Settles with the answer, either way: the navigation waits for it (bounded) so that the page's first
  // render draws the cards instead of an empty list first.
  return answer.then(() => sent, () => sent)
}
