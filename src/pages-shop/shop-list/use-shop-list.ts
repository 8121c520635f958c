// The shop search list: the two sort groups, page loading with tracking of each search, and the recent-tap flag.
// One next-page request at a time; a sort change or a reload makes an older answer change nothing.
import { nextTick, reactive, ref } from 'vue'
import { searchShops } from '@/api/modules/page-requests'
import { SearchResultType } from '@/common/search/search-enums'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { createRequestSequencer } from '@/utils/request-sequencer'
import {
  appendShops,
  createShopSortGroups,
  requestSignature,
  SHOP_PAGE_SIZE,
  shownShopOf,
  sortValueOf,
  toggleEntry,
  type ShopListRequest,
  type ShopSortGroup,
  type ShownShop,
} from './shop-list-rules'

export const EMPTY_SHOPS_TOAST = '暂无商品，换个条件试试吧'
export const RECENT_TAP_MS = 100

/**
 * Holds the two groups and the open panel. Each group keeps its own checked entry, so both sorts
 * can apply at once.
 */
export function useShopListSort(onChange: () => void) {
  const groups = reactive<ShopSortGroup[]>(createShopSortGroups())
  const openKey = ref<ShopSortGroup['key'] | null>(null)
  const favourableSort = ref(0)
  const orderSort = ref(0)

  const hasChecked = (group: ShopSortGroup) => group.entries.some((entry) => entry.checked)

  function switchDirection(key: ShopSortGroup['key']): void {
    if (openKey.value === key) {
      openKey.value = null
      return
    }
    openKey.value = null
    // Opening waits one tick with no key set, so switching from one group to the other passes
    // through a closed state.
    void nextTick(() => (openKey.value = key))
  }

  function close(): void {
    openKey.value = null
  }

  function checkEntry(key: ShopSortGroup['key'], index: number): void {
    const group = groups.find((entry) => entry.key === key)
    if (!group) return
    toggleEntry(group, index)
    // Reads the groups by position: rateDirection must stay first and numDirection second in
    // createShopSortGroups.
    favourableSort.value = sortValueOf(groups[0])
    orderSort.value = sortValueOf(groups[1])
    // Called after both sort values are set, since the page load it starts reads them at once.
    onChange()
    close()
  }

  return { groups, openKey, favourableSort, orderSort, hasChecked, switchDirection, checkEntry, close }
}

/**
 * Counts may arrive as text, so they are converted before comparing: as strings '9' < '10' is
 * false.
 */
export interface ShopListPageInfo {
  current_page?: number | string
  page_count?: number | string
  total_count?: number | string
}

export function useShopList(keyword: () => string) {
  const shops = ref<ShownShop[]>([])
  const pageInfo = ref<ShopListPageInfo>({})
  const loading = ref(false)
  const recentTap = ref(false)
  // null equals no signature, so the first search is always new.
  let lastSignature: string | null = null
  let pageInFlight: number | null = null
  let tapTimer: ReturnType<typeof setTimeout> | undefined
  const sequencer = createRequestSequencer()
  const sort = useShopListSort(() => void loadPage(1))

  // Call it after `shops` is updated, because it reports the length of the whole list, not of the
  // page.
  function trackSearch(request: ShopListRequest, total: number): void {
    const signature = requestSignature(request)
    const isNew = signature !== lastSignature
    if (isNew) {
      lastSignature = signature
      // Requested before the new search is tracked, and not awaited.
      void sensors.sendPointData({ isClone: true, isLast: true })
    }
    const records = sensors.track({
      key: '$SearchResultClick',
      customProperties: {
        search: { content: request.keyword, resultType: SearchResultType.SHOP_LIST, resultNum: total, shopResultsNum: shops.value.length, pageNum: request.page },
        is_filter: request.favourableSort !== 0 || request.orderSort !== 0 ? 1 : 0,
      },
    })
    // Further pages stop here and keep the event id of the search's first tracked page.
    if (!isNew) return
    const id = records[0]?.client_event_id ?? ''
    appStore.commit('cache/SET_SEARCH_EVENT_ID', id)
    sensors.appendCommProperties({ search_event_id: id }, 'search')
  }

  async function loadPage(page = 1): Promise<void> {
    // Page 1 (a sort change, the first load) overtakes whatever is in flight; a further page waits its turn.
    if (page !== 1 && pageInFlight !== null) return
    const ticket = sequencer.take()
    pageInFlight = page
    loading.value = true
    // Sort and keyword are read once per call, so the tracked values are the ones sent even if the
    // user changes them meanwhile.
    const request: ShopListRequest = { page, page_size: SHOP_PAGE_SIZE, favourableSort: sort.favourableSort.value, orderSort: sort.orderSort.value, keyword: keyword() }
    try {
      const answer = await searchShops(request)
      // An overtaken answer leaves before touching the list, the page info or tracking.
      if (!sequencer.isLatest(ticket)) return
      const data = answer.data ?? {}
      const arrived = (data.list ?? []).map(shownShopOf)
      if (page === 1) {
        // Not awaited, and a rejection is swallowed, so a failed scroll cannot stop the list from
        // updating.
        void runtime.pageScrollTo({ scrollTop: 0, duration: 0 }).catch(() => undefined)
        shops.value = arrived
      } else shops.value = appendShops(shops.value, arrived)
      if (shops.value.length === 0) void runtime.showToast({ title: EMPTY_SHOPS_TOAST, icon: 'none' }).catch(() => undefined)
      pageInfo.value = data.page_info ?? {}
      // A missing or non-numeric total becomes NaN and is reported as 0.
      trackSearch(request, Number(pageInfo.value.total_count) || 0)
    } catch {
      // The request layer has shown its toast; the list stays as it was.
    } finally {
      // Only the newest request clears the flags. If page 1 overtook page 2, the end of page 2
      // must not hide the loading state or let another page start.
      if (sequencer.isLatest(ticket)) {
        pageInFlight = null
        loading.value = false
      }
    }
  }

  // Before the first answer both sides are NaN and the comparison is false, so loadMore does
  // nothing.
  const hasMore = () => Number(pageInfo.value.current_page) < Number(pageInfo.value.page_count)

  function loadMore(): void {
    if (hasMore()) void loadPage(Number(pageInfo.value.current_page) + 1)
  }

  function markTap(): void {
    recentTap.value = true
    // A new tap restarts the 100 ms instead of letting the earlier timer end the flag early.
    clearTimeout(tapTimer)
    tapTimer = setTimeout(() => (recentTap.value = false), RECENT_TAP_MS)
  }

  function dispose(): void {
    sequencer.invalidate()
    clearTimeout(tapTimer)
  }

  return { shops, pageInfo, loading, recentTap, sort, loadPage, loadMore, hasMore, markTap, dispose }
}
