// The product list's searches: the first page replaces the list, further pages append to it. City codes are
// resolved once per city name, the first after the page has painted; the page's first search does not wait
// for them, and takes the answer of the search the navigation sent when that was the same request. The
// first page's cards show with the search's answer, their pictures asked at once, and take their coupon
// prices as they come (`pricing` meanwhile); further pages, below the screen, show priced. A first-page
// search that a newer one superseded is dropped with its tracking.
import { computed, ref, watch, type Ref } from 'vue'
import { resolveAreaCodes, searchProducts } from '@/api/modules/page-requests'
import type { PageInfo, ProductSearchResult } from '@/api/modules/search-types'
import { runtime } from '@/platform'
import { afterNextPaint } from '@/platform/app/idle'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { applyBestCouponPrices, preparePricing } from '@/utils/coupon-card/best-coupon-prices'
import type { ApiResponse } from '@/utils/request'
import type { ProductCardItem } from '@/utils/service-tag'
import { cityFieldsOf, encodedSearch, preloadFirstPictures, takeSent, type SearchParams, type SentSearch } from './first-search'
import { numberOf, type LayoutType } from './list-rules'

export type { SearchParams }

export interface ProductSearchOptions {
  shopItemList: Ref<unknown[] | null>
  isFilterHasValue: Ref<boolean>
  keyword: Ref<string>
  /** The cards whose pictures are asked with the answer, before the cards are built. */
  eagerPictures: number
}

type DisplayControl = NonNullable<ProductSearchResult['display_control']> & { category_id?: number | string }

/** How long the first search's tracking waits for the shop strip's report. */
const SHOPS_WAIT_MS = 3000

/** Settles once `test` holds, at the latest after `limit` ms: a watch, not a timer ticking while the cards are built. */
const whenTrue = (test: () => boolean, limit: number) =>
  new Promise<void>((resolve) => {
    if (test()) return resolve()
    const done = () => {
      stop()
      clearTimeout(timer)
      resolve()
    }
    const stop = watch(test, (ready) => ready && done())
    const timer = setTimeout(done, limit)
  })

export function useProductSearch(options: ProductSearchOptions) {
  const loading = ref(false)
  const productList = ref<ProductCardItem[]>([])
  const productListPageInfo = ref<PageInfo | null>(null)
  const cateTopItems = ref<ProductCardItem[]>([])
  const displayControl = ref<DisplayControl>({})
  const layoutType = ref<LayoutType>('')
  /** The first page's cards are shown and their coupon prices still on the way. */
  const pricing = ref(false)
  let firstPagePricing: Promise<unknown> = Promise.resolve()
  const cityObj = computed(() => appStore.state.cityObj)
  let resolved: { city: string; region: string; area: string } | null = null
  let resolving: { city: string; done: Promise<void> } | null = null
  let searched = false
  let lastTracked = ''
  let firstPageRun = 0
  let sent: Promise<SentSearch | null> | undefined

  /** Resolves the same-city ids of `city`; a failure leaves both empty. */
  function resolveCity(city: string): Promise<void> {
    const done = (async () => {
      let region = ''
      let area = ''
      try {
        const answer = await resolveAreaCodes({ area_name: city })
        region = String(answer.data?.region_code ?? '')
        area = String(answer.data?.area_code ?? '')
      } catch {
        // Silent: both same-city ids stay empty.
      }
      if (resolving?.city !== city) return
      resolving = null
      resolved = { city, region, area }
    })()
    resolving = { city, done }
    return done
  }

  /** The city's ids on the way, their resolution started when they are neither known nor asked yet. */
  function cityResolution(city: string): Promise<void> | null {
    if (resolved?.city === city) return null
    return resolving?.city === city ? resolving.done : resolveCity(city)
  }

  /** The city fields of a search with the ids known now. */
  function cityFieldsNow(): SearchParams {
    const city = cityObj.value.city
    return cityFieldsOf(cityObj.value, resolved?.city === city ? resolved : null)
  }

  /** Every search after the page's first has the city's ids, waiting only for a city not yet resolved. */
  async function cityFields(): Promise<SearchParams> {
    await cityResolution(cityObj.value.city)
    return cityFieldsNow()
  }

  function appendCycle(data: ProductSearchResult): void {
    sensors.appendCycleProperties({ rn: data.request_id ?? '', trace_info: data.ops_request_misc, search_filter_group: data.search_group, search_from: data.search_from })
    const ids = sensors.getCycleProperties().experiment_group_ids
    const list = Array.isArray(ids) ? ids : []
    if (data.experiment_group_id !== undefined && !list.includes(data.experiment_group_id)) sensors.appendCycleProperties({ experiment_group_ids: [...list, data.experiment_group_id] })
  }

  function trackSearch(params: SearchParams, info: PageInfo | undefined, productCount: number, isNew: boolean): void {
    if (isNew) void sensors.sendPointData({ isClone: true, isLast: true })
    const shops = options.shopItemList.value?.length ?? 0
    const records = sensors.track({
      key: '$SearchResultClick',
      customProperties: {
        search: {
          content: options.keyword.value,
          sortName: params.sort_name,
          sortType: params.sort_type,
          resultType: shops > 0 ? '3' : '1',
          resultNum: numberOf(info?.total_count),
          productResultsNum: productCount,
          shopResultsNum: shops,
          pageNum: params.page,
        },
        is_filter: options.isFilterHasValue.value ? 1 : 0,
      },
    })
    if (!isNew) return
    const id = records[0]?.client_event_id ?? ''
    appStore.commit('cache/SET_SEARCH_EVENT_ID', id)
    sensors.appendCommProperties({ search_event_id: id }, 'search')
  }

  /** The products with their coupon prices in, those of the list before them too where an earlier pricing failed. */
  async function priced(prepared: Promise<boolean>, products: ProductCardItem[], before: ProductCardItem[] = []): Promise<ProductCardItem[]> {
    await applyBestCouponPrices({ goodsList: [...before, ...products], goodsIdKey: 'id', prepared })
    return products
  }

  /**
   * The answer of the search sent ahead when it was this very request (`text`), else of the page's own.
   * `ahead` is what the sent search was when the page asked; undefined when its code had not run yet, so the
   * navigation's search (`taken`) settles first.
   */
  async function searchAnswer(ahead: SentSearch | null | undefined, taken: Promise<SentSearch | null> | undefined, text: string, request: SearchParams): Promise<ApiResponse<ProductSearchResult>> {
    if (ahead) return ahead.result ?? ahead.answer
    if (ahead === undefined && taken) {
      let late: SentSearch | null = null
      try {
        late = await taken
      } catch {
        // Its code did not load: this page asks itself.
      }
      if (late && takeSent(text) === late) return late.result ?? late.answer
    }
    return searchProducts(request)
  }

  /** The first page: true once its answer shows, false when a newer first-page search took over; rejects when it failed. */
  async function handleGetProductList({ params, isSetSortMode }: { params: SearchParams; isSetSortMode?: boolean }): Promise<boolean> {
    const own = ++firstPageRun
    // The page's first search leaves at once, its city resolved beside it.
    const first = !searched
    searched = true
    const city = first ? cityFieldsNow() : await cityFields()
    if (own !== firstPageRun) return false
    productList.value = []
    productListPageInfo.value = null
    if (!isSetSortMode) {
      delete params.quality
      delete params.tab_class
    }
    Object.assign(params, city)
    loading.value = true
    const request = encodedSearch(params)
    const text = JSON.stringify(request)
    const taken = sent
    sent = undefined
    const ahead = taken ? takeSent(text) : undefined
    // The answer of the search sent ahead, when it is in already, is shown at once: the page's first render
    // draws its cards. Without the same search sent ahead by the navigation, this one leaves now.
    const answered = ahead?.result ?? searchAnswer(ahead, taken, text, request)
    // The city's ids serve the later searches: asked after the page's next paint, unless one of them asks first.
    if (first) afterNextPaint(() => void cityResolution(cityObj.value.city))
    // Beside the search, what its pricing needs first.
    const prepared = preparePricing()
    try {
      const answer = answered instanceof Promise ? await answered : answered
      if (own !== firstPageRun) return false
      const data = answer.data ?? {}
      const list: ProductCardItem[] = [...(data.cate_top_items ?? []), ...(data.list ?? [])]
      // The first cards' pictures come while the cards are built.
      preloadFirstPictures(list, options.eagerPictures)
      appendCycle(data)
      // A new search starts at the top; the page's first is there already, and setting the offset would lay
      // the page out before its cards are in.
      if (!first) void runtime.pageScrollTo({ scrollTop: 0, duration: 0 })
      cateTopItems.value = data.cate_top_items ?? []
      productList.value = list
      productListPageInfo.value = data.page_info ?? {}
      // Priced through the list's own records, so each card takes its new price in place.
      pricing.value = true
      firstPagePricing = applyBestCouponPrices({ goodsList: [...productList.value], goodsIdKey: 'id', prepared }).finally(() => {
        if (own === firstPageRun) pricing.value = false
      })
      if (data.display_control) {
        displayControl.value = { ...displayControl.value, ...data.display_control }
        if (!layoutType.value) layoutType.value = Number(data.display_control.type) === 1 ? 'odd' : 'even'
        const configId = displayControl.value.tangential_flow_config_id
        // Recorded once the cards are on the screen, not in the work that builds them.
        afterNextPaint(() => sensors.track({ key: '$SearchResultPageView', customProperties: { tangential_flow_config_id: configId } }))
      }
      await whenTrue(() => options.shopItemList.value !== null, SHOPS_WAIT_MS)
      // The tracking's signing waits until the cards are on the screen.
      await new Promise<void>((resolve) => afterNextPaint(resolve))
      if (own !== firstPageRun) return false
      trackSearch(params, data.page_info, cateTopItems.value.length + (data.list?.length ?? 0), text !== lastTracked)
      lastTracked = text
      return true
    } catch (failure) {
      // Only the newest search's failure is the page's to show.
      if (own !== firstPageRun) return false
      throw failure
    } finally {
      if (own === firstPageRun) loading.value = false
    }
  }

  /** A further page; the number of products it brought, or null when it failed or was superseded. */
  async function handleAddProductList(params: SearchParams): Promise<number | null> {
    const own = firstPageRun
    Object.assign(params, await cityFields())
    loading.value = true
    const prepared = preparePricing()
    try {
      const answer = await searchProducts(encodedSearch(params))
      if (own !== firstPageRun) return null
      const data = answer.data ?? {}
      // The first page's pricing first, so none of its cards is priced twice.
      await firstPagePricing
      const list = await priced(prepared, data.list ?? [], productList.value)
      if (own !== firstPageRun) return null
      productList.value = [...productList.value, ...list]
      productListPageInfo.value = data.page_info ?? {}
      appendCycle(data)
      trackSearch(params, data.page_info, list.length, false)
      return list.length
    } catch {
      return null
    } finally {
      if (own === firstPageRun) loading.value = false
    }
  }

  /** The search the navigation sent for this page, taken by the first search when it is the same request. */
  function adoptSent(search: Promise<unknown> | undefined): void {
    sent = search as Promise<SentSearch | null> | undefined
  }

  function layoutTypeToggle(): void {
    layoutType.value = layoutType.value === 'odd' ? 'even' : 'odd'
    sensors.track({ key: '$SearchResultLayoutToggleClick', customProperties: { tangential_flow_config_id: displayControl.value.tangential_flow_config_id ?? '' } })
  }

  return { loading, productList, productListPageInfo, cateTopItems, displayControl, layoutType, pricing, cityObj, handleGetProductList, handleAddProductList, adoptSent, layoutTypeToggle }
}
