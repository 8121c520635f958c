// The browsing history's pages, days, ticks and deletion. One page load at a time: a next page waits for the
// load under way, a reload from page 1 makes it stale; a failed page gives its page number back.
import { ref, shallowRef, triggerRef } from 'vue'
import { userApi } from '@/api/modules/user'
import { runtime } from '@/platform'
import { applyBestCouponPrices, type ProductCardItem } from '@/utils/coupon-card/best-coupon-prices'
import {
  FOOTPRINT_PAGE_SIZE,
  groupByDay,
  hideTicked,
  mergeDays,
  setAllTicked,
  shownRecords,
  tickedRecordCount,
  toggleProduct,
  type BrowsingDay,
  type BrowsingRecord,
} from './footprint-days'

/**
 * 'append' asks for the page after the current one and keeps the loaded rows. 'first' and 'delete'
 * both ask for page 1 and replace the rows; load treats the two alike.
 */
type LoadMode = 'first' | 'append' | 'delete'

interface HistoryAnswer {
  data?: BrowsingRecord[] | null
  meta?: { picture_url?: string; total_page?: number | string } | null
}

export function useFootprint() {
  const records = shallowRef<BrowsingRecord[]>([])
  const days = shallowRef<BrowsingDay[]>([])
  const page = ref(1)
  const totalPages = ref(0)
  const finished = ref(false)
  const pictureBase = ref('')
  const firstLoad = ref(true)
  const managing = ref(false)
  const tickedCount = ref(0)
  const allTicked = ref(false)
  // turn numbers the newest load and loadingTurn holds that number while it runs. Since ++turn
  // starts at 1, a loadingTurn of 0 can mean idle.
  let turn = 0
  let loadingTurn = 0

  /** The rows are mutated in place; this redraws them. */
  function redraw(): void {
    triggerRef(days)
    triggerRef(records)
  }

  function recount(): void {
    tickedCount.value = tickedRecordCount(days.value)
    // The check above 0 keeps an empty list from counting as all ticked, since 0 === 0 would
    // otherwise hold.
    allTicked.value = tickedCount.value > 0 && tickedCount.value === shownRecords(days.value).length
  }

  async function load(mode: LoadMode): Promise<void> {
    // Just the next page is refused here; a reload goes ahead during another load and takes over
    // the turn.
    if (mode === 'append' && (finished.value || loadingTurn !== 0)) return
    const asked = mode === 'append' ? page.value + 1 : 1
    const mine = ++turn
    loadingTurn = mine
    const before = page.value
    page.value = asked
    try {
      const answer = (await userApi.getBrowseRecord({ page: asked, page_size: FOOTPRINT_PAGE_SIZE })) as HistoryAnswer | undefined
      // A stale answer leaves before it touches the rows. The finally block still runs, but its
      // own turn check keeps it from marking the newer load as idle.
      if (mine !== turn) return
      const rows = (Array.isArray(answer?.data) ? answer.data : []).map((row): BrowsingRecord => ({ ...row, checked: false, deleted: false }))
      records.value = mode === 'append' ? [...records.value, ...rows] : rows
      pictureBase.value = answer?.meta?.picture_url ?? ''
      totalPages.value = Number(answer?.meta?.total_page ?? 0) || 0
      // With total_page "3", asking for page 3 gives 3 >= 3 and ends the list. A missing or
      // unreadable total becomes 0, which ends it as well, so no further page is asked for.
      finished.value = asked >= totalPages.value
      days.value = mergeDays(mode === 'append' ? days.value : [], groupByDay(rows, new Date()))
      const priced = shownRecords(days.value)
      void applyBestCouponPrices({ goodsList: priced as unknown as ProductCardItem[], goodsIdKey: 'spu_id', priceKey: 'min_rental' }).then(redraw)
    } catch {
      // The request layer has shown why; the page number goes back so the same page is asked next time.
      if (mine === turn) page.value = before
    } finally {
      if (mine === turn) {
        loadingTurn = 0
        firstLoad.value = false
        // New rows arrive with checked false, so a standing "all" is applied to them too and the
        // count is taken again.
        if (allTicked.value) {
          setAllTicked(days.value, true)
          recount()
          redraw()
        }
      }
    }
  }

  function toggleManaging(): void {
    managing.value = !managing.value
    // Ticks are dropped on entering and on leaving, so a selection does not outlast its managing
    // session.
    setAllTicked(days.value, false)
    allTicked.value = false
    tickedCount.value = 0
    redraw()
  }

  function toggleByProduct(record: BrowsingRecord): void {
    toggleProduct(days.value, record.spu_id)
    recount()
    redraw()
  }

  function toggleAll(): void {
    allTicked.value = !allTicked.value
    setAllTicked(days.value, allTicked.value)
    tickedCount.value = allTicked.value ? shownRecords(days.value).length : 0
    redraw()
  }

  async function deleteTicked(): Promise<void> {
    if (tickedCount.value <= 0) {
      void runtime.showToast({ title: '请选择需要删除的商品', icon: 'none' }).catch(() => undefined)
      return
    }
    // Read before the request, because the flag can change while the answer is awaited.
    const reloadAfter = allTicked.value
    const { ids, restore } = hideTicked(days.value)
    tickedCount.value = 0
    redraw()
    try {
      await userApi.postDelBrowseRecord({ ids })
      void runtime.showToast({ title: '删除成功', icon: 'success' }).catch(() => undefined)
      // load handles its own failed request, so a failed reload does not reach the catch below and
      // bring back rows the server has deleted.
      if (reloadAfter) await load('delete')
    } catch {
      // Shown again, still ticked, so nothing the server kept looks deleted.
      restore()
      recount()
      redraw()
      void runtime.showToast({ title: '删除失败', icon: 'none' }).catch(() => undefined)
    }
  }

  return { records, days, page, finished, pictureBase, firstLoad, managing, tickedCount, allTicked, load, toggleManaging, toggleByProduct, toggleAll, deleteTicked }
}
