// The locker's product list: its pages, the stock and coupons a small locker adds, the best coupon
// prices of a standard locker, paging at the end of the list and the pull-down refresh with its tip.
import { ref } from 'vue'
import { couponApi } from '@/api/modules/coupon'
import { itemApi } from '@/api/modules/item'
import { searchProducts } from '@/api/modules/page-requests'
import { appConfig } from '@/config'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { applyBestCouponPrices } from '@/utils/coupon-card/best-coupon-prices'
import { log } from '@/utils/log'
import {
  couponSpuIds,
  decorateSmallLockerRow,
  initialPullState,
  LIST_FAILED_TOAST,
  lockerListQuery,
  MORE_FAILED_TOAST,
  pullOnScroll,
  pullOnTouchEnd,
  pullOnTouchMove,
  pullOnTouchStart,
  reachedEnd,
  REFRESH_TIP_MS,
  stockSpuIds,
  withoutStock,
  withStock,
  type LockerProduct,
  type LockerTab,
  type SpuCouponMap,
  type StockRow,
} from './locker-rules'

/**
 * Holds the product rows and the flags for loading, paging and refreshing. loadList replaces the
 * rows and raises loadNumber; loadMore appends a page and only compares that number, so a reload
 * makes a page under way stale. Both go through fetchPage, which hands rows over only after stock
 * and coupons, or best prices, are applied. The pull gestures end in refresh, which is a reset
 * load, and the hooks tell the owner when rows were shown or cleared.
 */
const SOURCE = 'self-pickup-goods/list'

export interface LockerListHost {
  lockerId: () => number | string
  isSmall: () => boolean
  tab: () => LockerTab
  keyword: () => string
}

/**
 * Falls back to an empty object, so an answer without data reads as a page with no rows, not as a
 * failure.
 */
function dataOf(answer: unknown): Record<string, unknown> {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
}

function toast(title: string): void {
  void runtime.showToast({ title, icon: 'none', duration: 2000 })
}

async function stockOf(rows: LockerProduct[], lockerId: number | string): Promise<LockerProduct[]> {
  const ids = stockSpuIds(rows)
  if (!lockerId || ids.length === 0) return withoutStock(rows)
  try {
    const list = dataOf(await itemApi.getShortRentalSkuStock({ spu_ids: ids, container_id: lockerId })).list
    // Thrown into the catch below on purpose: a malformed answer then keeps the rows with stock 0,
    // whereas withStock drops rows that have no stock.
    if (!Array.isArray(list)) throw new Error('stock list is not a list')
    return withStock(rows, list as StockRow[])
  } catch (error) {
    log('warn', SOURCE, 'stock request failed', error)
    return withoutStock(rows)
  }
}

async function couponMapFor(ids: number[]): Promise<SpuCouponMap | null> {
  // Guests have an empty id, which becomes 0. The token is read on every call, so the second query
  // can move from the guest endpoint to the logged-in one.
  const ask = async (userId: string) => {
    const params = {
      user_id: Number(userId) || 0,
      display_scene: 'product_list',
      spu_id_list: ids,
      terminal: appConfig.terminal,
      status_list: [1],
      page_no: 1,
      page_size: ids.length,
      scenario_type: 4,
    }
    const answer = appStore.state.user.token ? await couponApi.getSelfPickupExperienceCoupon(params) : await couponApi.getSelfPickupExperienceCouponNoAuth(params)
    return answer
  }
  const askedFor = appStore.state.user.userId
  let answer = await ask(askedFor)
  // The user changed while the answer travelled: ask once more for the user now logged in.
  if (appStore.state.user.userId !== askedFor) answer = await ask(appStore.state.user.userId)
  return (dataOf(answer).spu_coupon_map as SpuCouponMap | undefined) ?? null
}

/**
 * Each path, including the failure, decorates all rows and keeps their number and order; only the
 * coupon may be missing.
 */
export async function withCoupons(rows: LockerProduct[]): Promise<LockerProduct[]> {
  const ids = couponSpuIds(rows)
  if (ids.length === 0) return rows.map((row) => decorateSmallLockerRow(row, null))
  try {
    const map = await couponMapFor(ids)
    return rows.map((row) => decorateSmallLockerRow(row, map))
  } catch (error) {
    log('warn', SOURCE, 'experience coupons failed', error)
    return rows.map((row) => decorateSmallLockerRow(row, null))
  }
}

/** One answered page through the steps of its locker kind. */
async function preparedRows(rows: LockerProduct[], host: LockerListHost): Promise<LockerProduct[]> {
  if (rows.length === 0) return rows
  // Stock comes first, so rows dropped for lack of stock are not sent to the coupon query.
  if (host.isSmall()) return withCoupons(await stockOf(rows, host.lockerId()))
  // Nothing is read back from this call, and the same rows are returned. A rejection here fails
  // the whole page, unlike the stock and coupon steps of a small locker.
  await applyBestCouponPrices({ goodsList: rows, goodsIdKey: 'id' })
  return rows
}

export function useLockerList(host: LockerListHost, hooks: { onListShown?: () => void; onListCleared?: () => void } = {}) {
  const productList = ref<LockerProduct[]>([])
  const page = ref(1)
  // Starts as true, which holds loadMore back until a first loadList has finished.
  const loading = ref(true)
  const isRefreshing = ref(false)
  const isLoadingMore = ref(false)
  const isReachEnd = ref(false)
  const refreshTipVisible = ref(false)
  const pull = initialPullState()
  let tipTimer: ReturnType<typeof setTimeout> | undefined
  // A tab switch or a search during a load makes the earlier answer stale.
  let loadNumber = 0

  function stopTipTimer(): void {
    if (tipTimer !== undefined) clearTimeout(tipTimer)
    tipTimer = undefined
  }

  function startTipTimer(): void {
    stopTipTimer()
    tipTimer = setTimeout(() => {
      tipTimer = undefined
      // A refresh may have begun since the timer started; then the tip stays until endReset.
      if (!isRefreshing.value) refreshTipVisible.value = false
    }, REFRESH_TIP_MS)
  }

  function endReset(): void {
    isRefreshing.value = false
    refreshTipVisible.value = false
    pull.atTop = false
    stopTipTimer()
  }

  async function fetchPage(pageNo: number): Promise<{ rows: LockerProduct[]; sent: number; pageCount: unknown }> {
    const query = lockerListQuery({ page: pageNo, keyword: host.keyword(), lockerId: host.lockerId(), small: host.isSmall(), tab: host.tab() })
    const data = dataOf(await searchProducts(query))
    const list = Array.isArray(data.list) ? (data.list as LockerProduct[]) : []
    const pageCount = (data.page_info as { page_count?: unknown } | undefined)?.page_count
    // sent counts the rows before stock filtering. Two rows that are both sold out give rows []
    // but sent 2, so loadMore moves on to the next page instead of taking it for the end.
    return { rows: await preparedRows(list, host), sent: list.length, pageCount }
  }

  async function loadList(reset: boolean): Promise<void> {
    const own = ++loadNumber
    if (reset) {
      page.value = 1
      isReachEnd.value = false
      // Must be released here, because a loadMore made stale by this load returns without touching
      // the flag.
      isLoadingMore.value = false
      productList.value = []
    }
    loading.value = true
    // Without a locker nothing is requested, yet loadNumber has already been raised, so answers
    // still on their way are dropped too.
    if (!host.lockerId()) {
      loading.value = false
      productList.value = []
      hooks.onListCleared?.()
      endReset()
      return
    }
    try {
      const { rows, pageCount } = await fetchPage(page.value)
      // Leaves the flags alone: they now belong to the newer load, which ends them itself.
      if (own !== loadNumber) return
      productList.value = rows
      hooks.onListShown?.()
      const end = reachedEnd(pageCount, page.value)
      // undefined means the end cannot be told from the answer, and the flag keeps its value.
      if (end !== undefined) isReachEnd.value = end
      loading.value = false
    } catch (error) {
      if (own !== loadNumber) return
      log('error', SOURCE, 'list failed', error)
      loading.value = false
      productList.value = []
      hooks.onListCleared?.()
      toast(LIST_FAILED_TOAST)
    }
    endReset()
  }

  async function loadMore(): Promise<void> {
    if (loading.value || isLoadingMore.value || isReachEnd.value || isRefreshing.value) return
    isLoadingMore.value = true
    if (!host.lockerId()) {
      isLoadingMore.value = false
      return
    }
    // Taken without raising it, so paging never makes a running loadList stale.
    const own = loadNumber
    try {
      // page is raised only after success. If page 3 fails, page stays 2 and the next call asks
      // for page 3 again.
      const { rows, sent, pageCount } = await fetchPage(page.value + 1)
      if (own !== loadNumber) return
      if (sent === 0) {
        isLoadingMore.value = false
        isReachEnd.value = true
        return
      }
      productList.value = [...productList.value, ...rows]
      page.value += 1
      isLoadingMore.value = false
      hooks.onListShown?.()
      const end = reachedEnd(pageCount, page.value)
      if (end !== undefined) isReachEnd.value = end
    } catch (error) {
      if (own !== loadNumber) return
      log('error', SOURCE, 'next page failed', error)
      isLoadingMore.value = false
      toast(MORE_FAILED_TOAST)
    }
  }

  function refresh(): void {
    if (isRefreshing.value) return
    stopTipTimer()
    // Set before the load starts, since loadMore and the tip timer check it. endReset takes it
    // back.
    isRefreshing.value = true
    void loadList(true)
  }

  function onScroll(scrollTop: number): void {
    const effect = pullOnScroll(pull, scrollTop, isRefreshing.value)
    if (effect === 'show-tip') {
      refreshTipVisible.value = true
      startTipTimer()
    } else if (effect === 'hide-tip') {
      refreshTipVisible.value = false
      stopTipTimer()
    }
  }

  function onTouchStart(y: number): void {
    // The tip must not time out while the finger is still pulling.
    if (pullOnTouchStart(pull, y)) stopTipTimer()
  }

  function onTouchMove(y: number): void {
    pullOnTouchMove(pull, y, isRefreshing.value)
  }

  function onTouchEnd(): void {
    // A touch from 100 to 181, a pull of 81, is enough to refresh. A shorter one falls through and
    // gives a visible tip its full time again.
    if (pullOnTouchEnd(pull)) return refresh()
    if (!isRefreshing.value && refreshTipVisible.value) startTipTimer()
  }

  /** The coupons of the whole list again, after the user changed. */
  async function redecorate(): Promise<void> {
    if (!host.isSmall() || productList.value.length === 0) return
    const own = loadNumber
    const rows = await withCoupons(productList.value)
    // Written only if no loadList began during the wait; otherwise old rows would replace the new
    // list.
    if (own === loadNumber) productList.value = rows
  }

  // Stops the pending timer so that it does not fire after the owner is gone.
  function dispose(): void {
    stopTipTimer()
  }

  return { productList, page, loading, isRefreshing, isLoadingMore, isReachEnd, refreshTipVisible, loadList, loadMore, onScroll, onTouchStart, onTouchMove, onTouchEnd, redecorate, dispose }
}
