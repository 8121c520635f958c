// The shop's goods, page by page under the filter bar's choices, each priced after the user's best coupon.
// Only the latest request applies: a reset or a newer request makes older answers change nothing.
import { nextTick, ref } from 'vue'
import { searchProducts } from '@/api/modules/page-requests'
import { ShopSearchModule } from '@/api/modules/shop-receive-way'
import { runtime } from '@/platform'
import { applyBestCouponPrices } from '@/utils/coupon-card/best-coupon-prices'
import { createRequestSequencer } from '@/utils/request-sequencer'
import type { ProductCardItem } from '@/utils/service-tag'
import type { ShopListFilter } from './shop-filter'

export const PAGE_SIZE = 10
export const EMPTY_GOODS_TOAST = '暂无商品，换个条件试试吧'

export interface ShopGoodsOptions {
  shopId: () => number | string
  /** The goods tab is the current one: a filter change loads at once only there. */
  isGoodsTab: () => boolean
  /** An end-reached event may load a further page (the shop has loaded, and the activity tab does not own the list). */
  mayLoadMore: () => boolean
  /** After page 1 has been drawn. */
  onFirstPageShown?: () => void
}

const idOf = (product: ProductCardItem) => String(product.id ?? '')
const count = (value: unknown, fallback: number) => (Number.isFinite(Number(value)) && value !== '' && value !== null && value !== undefined ? Number(value) : fallback)

/** The products of a page whose ids are not listed yet, in their order. */
export function newProducts(listed: readonly ProductCardItem[], page: readonly ProductCardItem[]): ProductCardItem[] {
  const seen = new Set(listed.map(idOf))
  return page.filter((product) => {
    const id = idOf(product)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

export function useShopGoods(options: ShopGoodsOptions) {
  const pageNum = ref(1)
  const currentPage = ref(0)
  const pageTotal = ref(10)
  const pageAllcount = ref(0)
  const recommendList = ref<ProductCardItem[]>([])
  const recommendListLoaded = ref(false)
  let filters: ShopListFilter = {}
  let pageInFlight: number | null = null
  const sequencer = createRequestSequencer()
  let initialLoad: Promise<void> | null = null
  let firstLookup: Promise<string> | null = null

  async function loadShopGoods(withFilters: ShopListFilter = filters): Promise<void> {
    if (currentPage.value === pageTotal.value || pageInFlight === pageNum.value) return
    const ticket = sequencer.take()
    const page = pageNum.value
    pageInFlight = page
    recommendListLoaded.value = false
    try {
      const answer = await searchProducts({ server_id: options.shopId(), search_module: ShopSearchModule.serverSearch, page, page_size: PAGE_SIZE, ...withFilters })
      if (!sequencer.isLatest(ticket) || answer.status !== 0) return
      const data = answer.data ?? {}
      const priced = (await applyBestCouponPrices({ goodsList: data.list ?? [], goodsIdKey: 'id' })) ?? data.list ?? []
      if (!sequencer.isLatest(ticket)) return
      // A page that repeats listed products adds only the new ones; the counters move on all the same.
      recommendList.value = [...recommendList.value, ...newProducts(recommendList.value, priced)]
      if (page === 1 && priced.length === 0) void runtime.showToast({ title: EMPTY_GOODS_TOAST, icon: 'none' }).catch(() => undefined)
      const info = data.page_info ?? {}
      pageTotal.value = count(info.page_count, pageTotal.value)
      currentPage.value = count(info.current_page, page)
      pageAllcount.value = count(info.total_count, 0)
      pageNum.value = page + 1
      if (page === 1) void nextTick(() => options.onFirstPageShown?.())
    } catch {
      // The request layer has shown the failure; the same page is asked for next time.
    } finally {
      if (sequencer.isLatest(ticket)) {
        pageInFlight = null
        recommendListLoaded.value = true
      }
    }
  }

  function resetShopGoods(): void {
    sequencer.invalidate()
    pageInFlight = null
    pageNum.value = 1
    currentPage.value = 0
    pageTotal.value = 1
    pageAllcount.value = 0
    recommendList.value = []
    filters = {}
  }

  /** Page 1 of the page's load, which `getFirstGoodsId` waits for. */
  function loadInitialGoods(): Promise<void> {
    initialLoad = loadShopGoods({})
    return initialLoad
  }

  function onFilterChange(filter: ShopListFilter): void {
    const total = pageAllcount.value
    resetShopGoods()
    pageAllcount.value = total
    filters = { ...filter }
    if (options.isGoodsTab()) void loadShopGoods(filters)
  }

  function onEndReached(): void {
    if (options.mayLoadMore()) void loadShopGoods(filters)
  }

  async function lookUpFirstId(): Promise<string> {
    try {
      const answer = await searchProducts({ server_id: options.shopId(), search_module: ShopSearchModule.serverSearch, page: 1, page_size: 1 })
      const first = answer.data?.list?.[0]
      return first ? idOf(first) : ''
    } catch {
      return ''
    }
  }

  /** The id of the shop's first product as text, "" when it has none; callers during one lookup share it. */
  async function getFirstGoodsId(): Promise<string> {
    if (initialLoad) await initialLoad
    const first = recommendList.value[0]
    if (first) return idOf(first)
    const lookup = (firstLookup ??= lookUpFirstId())
    const id = await lookup
    if (firstLookup === lookup) firstLookup = null
    return id
  }

  return {
    pageNum,
    currentPage,
    pageTotal,
    pageAllcount,
    recommendList,
    recommendListLoaded,
    currentFilters: () => filters,
    loadShopGoods,
    resetShopGoods,
    loadInitialGoods,
    onFilterChange,
    onEndReached,
    getFirstGoodsId,
  }
}
