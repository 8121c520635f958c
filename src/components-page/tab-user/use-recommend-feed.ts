// The my tab's endless recommendations: the first screen from the user's suggestions, further pages from
// the item list, one request at a time; an empty page ends the list.
import { computed, ref } from 'vue'
import { itemApi } from '@/api/modules/item'
import { userApi } from '@/api/modules/user'
import { trackRecommendListLoad, type RecommendListMeta } from '@/common/user-centre/recommend-list-load'
import { splitColumns } from '@/components-page/block-module/recommended-list/recommended-list-rules'
import { applyBestCouponPrices, type ProductCardItem } from '@/utils/coupon-card/best-coupon-prices'

const LOAD_EVENT = '$MyRecommendListLoad'
const PAGE_SIZE = 10

interface RecommendAnswer {
  data?: unknown
  meta?: RecommendListMeta
}

async function pricedItems(answer: RecommendAnswer): Promise<ProductCardItem[]> {
  trackRecommendListLoad(LOAD_EVENT, answer.meta)
  const list = Array.isArray(answer.data) ? (answer.data as ProductCardItem[]) : []
  return (await applyBestCouponPrices({ goodsList: list, goodsIdKey: 'item_id' })) ?? []
}

export function useRecommendFeed() {
  const items = ref<ProductCardItem[]>([])
  const columns = computed(() => splitColumns(items.value))
  const loading = ref(false)
  const loadingMore = ref(false)
  const finished = ref(false)
  const nextPage = ref(1)
  const firstLoadPending = ref(true)

  async function loadFirst(): Promise<void> {
    items.value = []
    loading.value = true
    loadingMore.value = false
    finished.value = false
    nextPage.value = 1
    firstLoadPending.value = true
    try {
      const result = await pricedItems((await userApi.getMySuggestion()) as RecommendAnswer)
      items.value = result
      firstLoadPending.value = false
      finished.value = result.length === 0
    } catch {
      // The first screen stays empty; no further page is asked until the next mount.
    } finally {
      loading.value = false
    }
  }

  /** `shown`: the recommendations are on screen. */
  async function loadMore(shown: boolean): Promise<void> {
    if (!shown || loading.value || finished.value || firstLoadPending.value) return
    loading.value = true
    loadingMore.value = true
    try {
      const answer = (await itemApi.getDetailRecommendItem({ ignore_item_category: true, page: nextPage.value, page_size: PAGE_SIZE })) as RecommendAnswer
      const result = await pricedItems(answer)
      items.value = [...items.value, ...result]
      nextPage.value += 1
      finished.value = result.length === 0
    } catch {
      // The list and the page number stay; the next bottom reach asks the same page again.
    } finally {
      loading.value = false
      loadingMore.value = false
    }
  }

  return { items, columns, loading, loadingMore, finished, nextPage, firstLoadPending, loadFirst, loadMore }
}
