// How a search started, the kinds of history entries and tracked results, and the pages of search commands:
// shared by the search page, the product list and the shop pages.

export const SearchType = {
  INPUT_SEARCH: 1,
  KEYWORD_SEARCH: 2,
  HISTORY_SEARCH: 3,
  RECOMMENDED_SEARCH: 4,
} as const
export type SearchType = (typeof SearchType)[keyof typeof SearchType]

export const SearchHistoryType = { PRODUCT_LIST: 1, SHOP_LIST: 2 } as const
export type SearchHistoryType = (typeof SearchHistoryType)[keyof typeof SearchHistoryType]

export const SearchResultType = { PRODUCT_LIST: '1', SHOP_LIST: '2', PRODUCT_CONTAIN_SHOPITEM_LIST: '3', OTHER: '4' } as const
export type SearchResultType = (typeof SearchResultType)[keyof typeof SearchResultType]

/** The page a search command's `jump_type` opens. */
export const SearchCommandJump: Readonly<Record<1 | 2 | 3, string>> = {
  1: '/pages/item-view/item-view',
  2: '/pages/config-page/config-page',
  3: '/pages/landing-page/landing-page',
}

export const PRODUCT_LIST_PATH = '/pages-sub/product-list/product-list'
export const SEARCH_PAGE_PATH = '/pages-sub/search/search'
export const SHOP_LIST_PATH = '/pages-shop/shop-list/shop-list'
