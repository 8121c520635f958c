// The results of a search within a shop: sixteen a page, priced after the user's best coupons, in the layout the
// server proposes until the user picks one. Only the latest request applies; a page in flight is not asked twice.
import { computed, ref } from 'vue'
import { searchProducts } from '@/api/modules/page-requests'
import type { ProductSearchResult } from '@/api/modules/search-types'
import { sensors } from '@/sensors/interface'
import { applyBestCouponPrices, resetUserCouponIdsCache } from '@/utils/coupon-card/best-coupon-prices'
import { listFilterHooks } from '@/utils/filter-hooks'
import { createRequestSequencer } from '@/utils/request-sequencer'
import type { ProductCardItem } from '@/utils/service-tag'
import { SHOP_SEARCH_PAGE_SIZE } from './shop-search-query'

export type LayoutType = 'odd' | 'even'
export type ShopSearchFields = Record<string, string | number | undefined>

/**
 * Counts may come as numbers or numeric strings; positive turns them into numbers before use.
 */
export interface ShopSearchPageInfo {
  current_page?: number | string
  page_count?: number | string
  page_size?: number | string
  total_count?: number | string
}

export interface DisplayControl {
  tangential_flow_config_id?: number | string
  type?: number | string
  [field: string]: unknown
}

/**
 * Absent, non-numeric, zero and negative values become 0, which the page rules read as not given.
 */
const positive = (value: unknown) => (Number(value) > 0 ? Number(value) : 0)

/** More pages: by the page count when the server gives one, else by whether the last answer was a full page. */
export function hasMorePages(info: ShopSearchPageInfo, lastCount: number): boolean {
  const pageCount = positive(info.page_count)
  // A missing current_page counts as 0, so a page count alone already means more pages.
  if (pageCount > 0) return positive(info.current_page) < pageCount
  return lastCount >= (positive(info.page_size) || SHOP_SEARCH_PAGE_SIZE)
}

/** The page after the last one shown: by the page info, else counted from the products shown. */
export function nextPageOf(info: ShopSearchPageInfo, shown: number, querySize: unknown): number {
  const current = positive(info.current_page)
  if (current > 0) return current + 1
  // The division rounds down, so a partly filled page is not counted: 20 shown at size 10 gives
  // page 3, while 17 shown at size 16 gives page 2.
  const size = positive(info.page_size) || positive(querySize) || SHOP_SEARCH_PAGE_SIZE
  return Math.floor(shown / size) + 1
}

export function useShopSearchProducts() {
  resetUserCouponIdsCache()
  const productList = ref<ProductCardItem[]>([])
  const productListPageInfo = ref<ShopSearchPageInfo>({})
  const displayControl = ref<DisplayControl>({ tangential_flow_config_id: '', type: -1 })
  const layoutType = ref<LayoutType>('even')
  const loading = ref(false)
  const initLoad = ref(true)
  const loadFailed = ref(false)
  // Set by the first page-1 display control or by the toggle and never cleared, so later searches
  // keep the layout.
  let layoutSettled = false
  let pageInFlight: number | null = null
  let lastCount = 0
  const sequencer = createRequestSequencer()

  const hasMore = computed(() => hasMorePages(productListPageInfo.value, lastCount))

  async function requestPage(query: ShopSearchFields, page: number): Promise<void> {
    // A request for the page in flight is dropped even if its query differs, so invalidateList
    // must come before a first-page search that replaces a pending one.
    if (pageInFlight === page) return
    const ticket = sequencer.take()
    pageInFlight = page
    loading.value = true
    loadFailed.value = false
    try {
      const answer = await searchProducts({ ...query, page })
      if (!sequencer.isLatest(ticket)) return
      const data: ProductSearchResult = answer.data ?? {}
      const control = (data as { display_control?: DisplayControl | null }).display_control
      if (control) {
        displayControl.value = { ...control }
        if (page === 1 && !layoutSettled) {
          layoutType.value = Number(control.type) === 1 ? 'odd' : 'even'
          layoutSettled = true
        }
      }
      const arrived = listFilterHooks.listFilter((data.list ?? []) as ProductCardItem[])
      // Further pages are priced together with the products already shown, so pricing covers the
      // whole list again.
      const next = page === 1 ? arrived : [...productList.value, ...arrived]
      const priced = await applyBestCouponPrices({ goodsList: next, goodsIdKey: 'id' })
      // Pricing is awaited as well, so a newer request may have started since the check above.
      if (!sequencer.isLatest(ticket)) return
      productList.value = priced ?? next
      // hasMore cannot track this plain variable and is recomputed when productListPageInfo is
      // replaced, so the count must be set before the page info.
      lastCount = arrived.length
      productListPageInfo.value = (data.page_info as ShopSearchPageInfo | undefined) ?? {}
    } catch {
      if (!sequencer.isLatest(ticket)) return
      // A failed search or pricing is not rethrown: the handlers' promises resolve, and callers
      // learn of the failure from loadFailed.
      loadFailed.value = true
      // A failed further page keeps the list and its page info, so the next attempt asks for the
      // same page.
      if (page === 1) {
        productList.value = []
        productListPageInfo.value = {}
      }
    } finally {
      // This also runs on the early returns above: an overtaken request must not clear the flags
      // of the one that replaced it.
      if (sequencer.isLatest(ticket)) {
        pageInFlight = null
        loading.value = false
        initLoad.value = false
      }
    }
  }

  function handleGetShopProductList(query: ShopSearchFields): Promise<void> {
    return requestPage(query, 1)
  }

  function handleAddProductList(query: ShopSearchFields): Promise<void> {
    // Before the first answer there is no page count and lastCount is 0, so this does nothing
    // until a first page has arrived.
    if (!hasMore.value) return Promise.resolve()
    return requestPage(query, nextPageOf(productListPageInfo.value, productList.value.length, query.page_size))
  }

  function invalidateList(): void {
    sequencer.invalidate()
    // An invalidated request no longer clears this itself, so it is cleared here to let the same
    // page be requested again.
    pageInFlight = null
  }

  function layoutTypeToggle(): void {
    layoutType.value = layoutType.value === 'odd' ? 'even' : 'odd'
    layoutSettled = true
    sensors.track({ key: '$SearchResultLayoutToggleClick', customProperties: { tangential_flow_config_id: displayControl.value.tangential_flow_config_id ?? '' } })
  }

  return {
    productList,
    productListPageInfo,
    displayControl,
    layoutType,
    loading,
    initLoad,
    loadFailed,
    hasMore,
    handleGetShopProductList,
    handleAddProductList,
    invalidateList,
    layoutTypeToggle,
  }
}
