// The query of the shop's search page and its results page: the keyword (URL-encoded in the query, shown
// decoded), the shop, the merchant, the search log records (JSON texts) and the shop's search context.
import { decodeQueryValue } from '@/platform/router/url'
import { normalizeMerchId } from '@/utils/ms-merch-bind'

export const SHOP_SEARCH_PAGE_SIZE = 16

/** Shared by the two pages: the results page asks the search page to open with an empty field. */
export const shopSearchState = { pending: false }

export interface ShopSearchQuery {
  /** As it came: still URL-encoded. */
  searchVal: string
  serverid: string
  merchId: string
  searchShopLogId: unknown
  user_search_log_id: unknown
  isPlaceholderSearch: number
  placeholderSearchType: number
  experimentGroupId: number
  searchType: number
  searchContent: string
  shopExperimentGroupId: number
  fromPageType: number
}

function numberOf(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback
  const number = Number(value)
  return Number.isFinite(number) ? number : fallback
}

/** A JSON text parsed; null when absent or not valid JSON. */
export function parseJsonText(value: string | undefined): unknown {
  if (value === undefined || value === '') return null
  try {
    return JSON.parse(decodeQueryValue(value)) as unknown
  } catch {
    return null
  }
}

export function readShopSearchQuery(query: Readonly<Record<string, string | undefined>>): ShopSearchQuery {
  return {
    searchVal: query.searchVal ?? '',
    serverid: query.serverid ?? '',
    merchId: normalizeMerchId(query.merchId),
    searchShopLogId: parseJsonText(query.searchShopLogId),
    user_search_log_id: parseJsonText(query.user_search_log_id),
    isPlaceholderSearch: numberOf(query.isPlaceholderSearch, 0),
    placeholderSearchType: numberOf(query.placeholderSearchType, 1),
    experimentGroupId: numberOf(query.experimentGroupId, 0),
    searchType: numberOf(query.searchType, 0),
    searchContent: query.searchContent === undefined ? '' : decodeQueryValue(query.searchContent),
    shopExperimentGroupId: numberOf(query.shopExperimentGroupId, 0),
    fromPageType: numberOf(query.fromPageType, 1),
  }
}

/** The keyword for display: decoded once. */
export const keywordOf = (query: Pick<ShopSearchQuery, 'searchVal'>) => decodeQueryValue(query.searchVal)

/** A log record written back into a page query: JSON text, encoded for the query; absent when there is none. */
const logText = (value: unknown) => (value === null || value === undefined ? undefined : encodeURIComponent(JSON.stringify(value)))

/** The query that opens the other page of the pair; `keyword` is the plain text, encoded here. */
export function pageQueryOf(query: ShopSearchQuery, keyword: string): Record<string, unknown> {
  return {
    serverid: query.serverid,
    ...(query.merchId !== '' && { merchId: query.merchId }),
    searchShopLogId: logText(query.searchShopLogId),
    user_search_log_id: logText(query.user_search_log_id),
    isPlaceholderSearch: query.isPlaceholderSearch,
    placeholderSearchType: query.placeholderSearchType,
    experimentGroupId: query.experimentGroupId,
    searchType: query.searchType,
    searchContent: encodeURIComponent(query.searchContent),
    shopExperimentGroupId: query.shopExperimentGroupId,
    searchVal: encodeURIComponent(keyword),
  }
}

/**
 * The product search fields of the results page: its own query as it came (the keyword still encoded), on page 1
 * of 16, with the shop and the search module; the log records go back as JSON text.
 */
export function baseSearchFields(query: ShopSearchQuery): Record<string, string | number> {
  return {
    isPlaceholderSearch: query.isPlaceholderSearch,
    placeholderSearchType: query.placeholderSearchType,
    experimentGroupId: query.experimentGroupId,
    searchType: query.searchType,
    searchContent: query.searchContent,
    searchVal: query.searchVal,
    ...(query.merchId !== '' && { merchId: query.merchId }),
    ...(query.searchShopLogId !== null && { searchShopLogId: JSON.stringify(query.searchShopLogId) }),
    ...(query.user_search_log_id !== null && { user_search_log_id: JSON.stringify(query.user_search_log_id) }),
    shopExperimentGroupId: query.shopExperimentGroupId,
    fromPageType: query.fromPageType,
    page: 1,
    page_size: SHOP_SEARCH_PAGE_SIZE,
    server_id: query.serverid,
    search_module: 'server_search',
    q: query.searchVal,
  }
}
