// The search block's list in a modal: endless paging over the page's goods, searches in place, similar goods
// kept from the empty query, and a reload from page 1 whenever the modal opens again.
import { onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import { searchProducts } from '@/api/modules/page-requests'
import { eventBus } from '@/utils/event-bus'
import type { ProductCardItem } from '@/utils/service-tag/card-display'
import { pagingOf, SEARCH_PAGE_SIZE, similarOf, splitColumns, startPaging } from './search-block'

export const MODAL_VISIBLE_EVENT = 'H5_MODAL_VISIBLE_CHANGE'

export function useSearchBlock(pageId: string, inPopup: boolean, onReset: () => void) {
  const query = ref('')
  const allItems = ref<ProductCardItem[]>([])
  const leftItems = ref<ProductCardItem[]>([])
  const rightItems = ref<ProductCardItem[]>([])
  const similar = reactive({ odd: [] as ProductCardItem[], even: [] as ProductCardItem[] })
  const loading = ref(false)
  const paging = ref(startPaging())
  // Each search starts a generation; answers of an older one are dropped.
  let generation = 0

  async function loadNextPage(): Promise<void> {
    if (loading.value || paging.value.current_page >= paging.value.page_count) return
    const mine = generation
    const wasFirst = paging.value.current_page === 0
    const asked = query.value
    loading.value = true
    try {
      const answer = await searchProducts({ q: asked, v2_h5_page_id: pageId, search_source: '活动页', page: paging.value.current_page + 1, page_size: SEARCH_PAGE_SIZE })
      if (mine !== generation) return
      const rows = answer.data?.list ?? []
      if (wasFirst && asked === '') Object.assign(similar, similarOf(rows))
      const { left, right } = splitColumns(rows)
      allItems.value = [...allItems.value, ...rows]
      leftItems.value = [...leftItems.value, ...left]
      rightItems.value = [...rightItems.value, ...right]
      paging.value = pagingOf(answer.data?.page_info, paging.value)
    } catch {
      // The request layer has shown its toast; the rows stay and the list's end asks again.
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  /** Starts over from page 1 for the current query. */
  function reload(): void {
    generation += 1
    loading.value = false
    paging.value = startPaging()
    allItems.value = []
    leftItems.value = []
    rightItems.value = []
    onReset()
    void loadNextPage()
  }

  const onModalVisible = (visible: unknown) => {
    if (visible !== true) return
    query.value = ''
    similar.odd = []
    similar.even = []
    reload()
  }

  onMounted(() => {
    if (!inPopup) return
    void loadNextPage()
    eventBus.$add(MODAL_VISIBLE_EVENT, onModalVisible)
  })
  // Only this block's listener goes: other search blocks in other modals keep theirs.
  onBeforeUnmount(() => eventBus.$off(MODAL_VISIBLE_EVENT, onModalVisible))

  return { query, allItems, leftItems, rightItems, similar, loading, paging, loadNextPage, reload }
}
