// The order list's four lists: their loaders, paging, the three refresh modes, the hourly-locker
// price poll and the renewal-coupon tags. Answers overtaken by a newer first page are dropped.
import { reactive, ref } from 'vue'
import { couponApi } from '@/api/modules/coupon'
import { orderApi } from '@/api/modules/order'
import { failureOfError, type ErrorViewFailure } from '@/components/error/error-text'
import { isShortRentalCharging, orderIdOf, SHORT_RENTAL_POLL_MS, type OrderIdFields } from '@/common/receive-way/short-rental'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { wantsLogin } from '@/utils/login/want-of-login'
import { createPolling, type Poller } from '@/utils/polling'
import {
  decorateRow,
  emptyPageInfo,
  moveOrderFirst,
  nextSellCursor,
  OrderListCategory,
  sellPageInfo,
  toVasOrderCard,
  vasPageInfo,
  vasStatusMenu,
  withoutOtherPlatformPay,
  withShortRentalPrices,
  type OrderListItem,
  type OrderListPage,
  type OrderStatusMenuItem,
  type PageInfo,
  type VasOrderCard,
  type VasOrderRow,
} from './list-rules'

const SOURCE = 'pages-order/order-list'
/**
 * Sent as `page_size` with each request for the service order list.
 */
const VAS_PAGE_SIZE = 10
const FILL_CHECK_MS = 500
/**
 * Both the text put on a renewal button and the mark by which tagRenew knows a button it has
 * already tagged, so the two uses must stay the same string.
 */
const RENEW_COUPON_TAG = '可用续租券'

/**
 * Collects the pages of one full refresh apart from the shown list, keyed by page number because
 * they may arrive in any order. It has its own sale cursor, so the shown list can go on using the
 * old one if the refresh is dropped. Once `stale` is set, answers that arrive for it are ignored
 * and it is not applied.
 */
interface RefreshSnapshot {
  pages: Map<number, (OrderListItem | VasOrderCard)[]>
  pageInfos: Map<number, PageInfo>
  sellCursor: number
  stale: boolean
}

type Lists = { [OrderListCategory.RENT]: OrderListItem[]; [OrderListCategory.PURCHASE]: OrderListItem[]; [OrderListCategory.SALE]: OrderListItem[]; [OrderListCategory.VAS]: VasOrderCard[] }

export interface OrderListHost {
  /** The `order_id` option: shown first on the first rental page. */
  frontOrderId: () => string
  /** True when the list's content ends at most 300 px below the view's bottom. */
  contentFillsShort: () => Promise<boolean>
  /**
   * Called after the first page of a plain load or a switch, not after the refreshes that keep the
   * position.
   */
  scrollToTop: () => void
  /** After a first page: bring the category's filter into view. */
  scrollMenu: (category: OrderListCategory) => void
  defaultVasImage: string
}

/**
 * Holds the state of the four lists and the only code that writes their rows. Refreshes, switches
 * and paging go through loadCategory to one of two loaders, which write either to the shown list
 * or, during a full refresh, to its snapshot. Two guards drop late answers: `sequence` for direct
 * writes and the snapshot's `stale` mark for full refreshes. The consumer must call `dispose` when
 * done, since timers may still be waiting.
 */
export function useOrderList(host: OrderListHost) {
  const category = ref<OrderListCategory>(OrderListCategory.RENT)
  const filters = reactive<Record<OrderListCategory, string>>({ 1: 'all', 2: 'all', 3: 'all', 4: 'all' })
  // The service menu is built in; the other three stay empty until an answer brings a menu, and
  // the first one received is kept.
  const menus = reactive<Record<OrderListCategory, OrderStatusMenuItem[]>>({ 1: [], 2: [], 3: [], 4: [...vasStatusMenu] })
  const lists = reactive<Lists>({ 1: [], 2: [], 3: [], 4: [] })
  // Shared by the rental and the sale list, so it describes whichever of the two was loaded last.
  const rentSaleInfo = ref<PageInfo>(emptyPageInfo())
  const purchaseInfo = ref<PageInfo>(emptyPageInfo())
  const vasInfo = ref<PageInfo>(emptyPageInfo())
  const loading = ref(false)
  const loadingMore = ref(false)
  const refreshing = ref(false)
  // Only read in here: while it is true, loadNextPage asks for nothing.
  const pulling = ref(false)
  const loggedIn = ref(false)
  /** The failure of the shown list's first page, which the error view shows in its place. */
  const loadFailure = ref<ErrorViewFailure | null>(null)
  // Tells that a load has ended, not that it succeeded: the loaders catch their errors, so a
  // failed plain load sets it as well.
  const loadedOnce = ref(false)
  const topNotice = ref<{ content?: string; is_show?: boolean | number }>({})
  const pendingPayCount = ref(0)
  // A count, not a flag, because a full refresh has several service pages under way at once.
  const vasInFlight = ref(0)

  // Number of the latest first-page load. A load remembers the number it started with and may
  // write to the shown list only while that is still the current one.
  let sequence = 0
  let snapshot: RefreshSnapshot | null = null
  // Value for `order_id_limit` when asking for the next sale page; 0 means there is none to send.
  let sellCursor = 0
  let poller: Poller<Record<string, unknown>, unknown> | null = null
  let fillTimer: ReturnType<typeof setTimeout> | undefined
  let nextPageTask: ReturnType<typeof setTimeout> | undefined
  // A covered page measures as empty, so its fill check waits until the page is shown again.
  let covered = false
  let fillDueWhenShown = false
  // Coupon record by order id. A stored null means looked up without a usable coupon, which keeps
  // the order from being asked for again; a missing key means not looked up yet.
  const couponCache = new Map<string, Record<string, unknown> | null>()
  let couponRun: Promise<void> | null = null
  let couponRerun = false

  function pageInfoOf(target: OrderListCategory): PageInfo {
    if (target === OrderListCategory.PURCHASE) return purchaseInfo.value
    if (target === OrderListCategory.VAS) return vasInfo.value
    return rentSaleInfo.value
  }

  function setPageInfo(target: OrderListCategory, info: PageInfo): void {
    if (target === OrderListCategory.PURCHASE) purchaseInfo.value = info
    else if (target === OrderListCategory.VAS) vasInfo.value = info
    else rentSaleInfo.value = info
  }

  // Ends a running full refresh without replacing it: its answers are then ignored and its pages
  // are not joined.
  function supersede(): void {
    if (snapshot) snapshot.stale = true
    snapshot = null
  }

  function replaceRentList(rows: OrderListItem[]): void {
    lists[OrderListCategory.RENT] = rows
    // Not awaited, so the rows show at once and the coupon tags follow when their lookup answers.
    void refreshRenewCouponTags()
  }

  // ---- Loaders ----

  async function loadRows(target: Exclude<OrderListCategory, 4>, page = 1, refresh = false): Promise<void> {
    const snap = refresh ? snapshot : null
    // A first page takes a new number, a later page borrows the current one. If the first load got
    // 1, its page 2 also holds 1; a filter switch then raises the number to 2, and the answer for
    // that page 2 is dropped.
    const kept = page === 1 ? ++sequence : sequence
    const filter = filters[target]
    // A snapshot load passes here whatever the sequence says, because its result does not touch
    // the shown rows; its `stale` mark is tested separately.
    const accepted = () => snap !== null || (kept === sequence && category.value === target && filters[target] === filter)
    const rental = target === OrderListCategory.RENT
    if (!refresh) loading.value = true
    if (page === 1 && rental) stopPolling()
    // A plain load empties the list at once, while a refresh keeps the old rows until the answer
    // is in, so a failed refresh leaves them standing.
    if (page === 1 && !refresh) {
      lists[target] = []
      loadFailure.value = null
      if (target === OrderListCategory.PURCHASE) purchaseInfo.value = emptyPageInfo()
    }
    const params: Record<string, unknown> = { page, order_status: filter }
    if (target === OrderListCategory.SALE) {
      // Sale pages continue from a cursor taken from the answer before, so page 1 resets it. A
      // full refresh moves the snapshot's cursor and leaves the shown list's alone.
      if (page === 1) {
        if (snap) snap.sellCursor = 0
        else sellCursor = 0
      } else {
        const cursor = snap ? snap.sellCursor : sellCursor
        if (cursor !== 0) params.order_id_limit = cursor
      }
    }
    if (target === OrderListCategory.PURCHASE) params.order_type = OrderListCategory.PURCHASE
    try {
      const answer =
        target === OrderListCategory.RENT
          ? await orderApi.getV2OrderList(params, false)
          : target === OrderListCategory.PURCHASE
            ? await orderApi.getV2BuyoutOrderList(params, false)
            : await orderApi.getSellOrderList(params)
      // Has to come before the first write below; otherwise an overtaken answer could still change
      // the login state, page info or menu.
      if (!accepted() || snap?.stale) return
      const data = ((answer as { data?: unknown })?.data ?? {}) as OrderListPage
      const fresh = data.list ?? []
      const nowMs = Date.now()
      let rows = target === OrderListCategory.SALE ? [...fresh] : fresh.map((row) => decorateRow(row, rental, nowMs))
      let info = data.page_info ?? emptyPageInfo()
      if (target === OrderListCategory.SALE) {
        // Number of sale rows ahead of this page. In a full refresh it is the sum of the
        // snapshot's earlier pages, so page 3 after two pages of 10 gives 20; otherwise it is the
        // length of the shown list, or 0 for page 1.
        const held = snap ? [...snap.pages.entries()].filter(([number]) => number < page).reduce((sum, [, part]) => sum + part.length, 0) : page === 1 ? 0 : lists[target].length
        info = sellPageInfo(info, held, fresh.length)
        // A sale answer without a `login` field counts as logged in; for the other lists `login`
        // must be exactly true.
        loggedIn.value = data.login !== false
      } else loggedIn.value = data.login === true
      if (snap) snap.pageInfos.set(page, info)
      else setPageInfo(target, info)
      if (menus[target].length === 0 && data.menu?.length) menus[target] = data.menu
      if (target !== OrderListCategory.SALE) rows = withoutOtherPlatformPay(rows)
      // Applies to a plain first page alone; refreshed rows keep the order of the answer.
      if (page === 1 && rental && !refresh) rows = moveOrderFirst(rows, host.frontOrderId())
      if (snap) snap.pages.set(page, rows)
      else if (page === 1) {
        if (rental) replaceRentList(rows)
        else lists[target] = rows
        if (!refresh) host.scrollToTop()
      } else lists[target] = [...lists[target], ...rows]
      if (page === 1) host.scrollMenu(target)
      if (target === OrderListCategory.SALE) {
        if (snap) snap.sellCursor = nextSellCursor(snap.sellCursor, fresh)
        else sellCursor = nextSellCursor(sellCursor, fresh)
      }
      if (target !== OrderListCategory.SALE && data.top_remind_bar) topNotice.value = data.top_remind_bar
      // Comes after the rows are stored, because startPolling looks in the list for charging rows.
      // In a full refresh the rows are not in the list yet, so fullRefresh starts the polling
      // itself.
      if (rental && !snap) startPolling()
    } catch (error) {
      log('warn', SOURCE, '订单列表加载失败', error)
      // Want of login leaves the login prompt; any other failure of the first page is the list's error view.
      if (wantsLogin(error)) loggedIn.value = false
      else if (page === 1 && !refresh && accepted()) loadFailure.value = failureOfError(error)
    } finally {
      if (!refresh && kept === sequence) loading.value = false
    }
  }

  async function loadVasOrders(page = 1, refresh = false): Promise<void> {
    const snap = refresh ? snapshot : null
    // One further page at a time: with any service request under way, another would append out of
    // turn. Pages of a full refresh are exempt, as they are collected by number.
    if (page > 1 && !snap && vasInFlight.value > 0) return
    const kept = page === 1 ? ++sequence : sequence
    const filter = filters[OrderListCategory.VAS]
    const accepted = () => snap !== null || (kept === sequence && category.value === OrderListCategory.VAS && filters[OrderListCategory.VAS] === filter)
    vasInFlight.value += 1
    if (!refresh) loading.value = true
    if (page === 1 && !refresh) {
      lists[OrderListCategory.VAS] = []
      vasInfo.value = emptyPageInfo()
    }
    const body: Record<string, unknown> = { page, page_size: VAS_PAGE_SIZE }
    // A filter the menu does not contain is left out, and the request then asks for orders of
    // every status.
    if (filter !== 'all' && vasStatusMenu.some((item) => item.key === filter)) body.status = Number(filter)
    try {
      const answer = await orderApi.getVasServiceOrderList(body)
      if (!accepted() || snap?.stale) return
      const data = ((answer as { data?: unknown })?.data ?? {}) as Record<string, unknown>
      const cards = ((data.list ?? []) as VasOrderRow[]).map((row) => toVasOrderCard(row, host.defaultVasImage))
      const info = vasPageInfo(data, page)
      if (snap) {
        snap.pages.set(page, cards)
        snap.pageInfos.set(page, info)
      } else {
        lists[OrderListCategory.VAS] = page === 1 ? cards : [...lists[OrderListCategory.VAS], ...cards]
        vasInfo.value = info
      }
      if (page === 1) {
        if (!refresh) host.scrollToTop()
        const count = Number(data.pending_pay_count)
        // Null is ruled out by name because Number(null) is 0 and would pass as a real count. A
        // count of 0 is accepted; a missing or non-numeric one leads to a request of its own.
        if (data.pending_pay_count !== undefined && data.pending_pay_count !== null && Number.isFinite(count)) pendingPayCount.value = count
        else void countPendingPay()
      }
    } catch (error) {
      log('warn', SOURCE, '获取服务订单列表失败', error)
    } finally {
      vasInFlight.value -= 1
      if (!refresh && kept === sequence) loading.value = false
    }
  }

  // Asks for a single row, since only the total matters, and takes the first of four possible
  // fields that is present. An answer holding just `pagination.total` of 4 gives 4; one with none
  // of the fields gives 0. After a failed request the previous count stays.
  async function countPendingPay(): Promise<void> {
    try {
      const answer = await orderApi.getVasServiceOrderList({ page: 1, page_size: 1, status: 10 })
      const data = ((answer as { data?: unknown })?.data ?? {}) as Record<string, unknown>
      const paging = (data.pagination ?? {}) as Record<string, unknown>
      const value = [data.pending_pay_count, data.total_count, paging.total, data.total].find((entry) => entry !== undefined && entry !== null)
      const count = Number(value)
      pendingPayCount.value = Number.isFinite(count) ? count : 0
    } catch (error) {
      log('warn', SOURCE, '获取服务订单待付款数量失败', error)
    }
  }

  function loadCategory(target: OrderListCategory, page = 1, refresh = false): Promise<void> {
    return target === OrderListCategory.VAS ? loadVasOrders(page, refresh) : loadRows(target, page, refresh)
  }

  // ---- Paging ----

  async function loadNextPage(): Promise<void> {
    const target = category.value
    const info = pageInfoOf(target)
    // One load at a time, and none past the end: with page 3 of 3 shown, nothing is sent.
    if (loading.value || loadingMore.value || refreshing.value || pulling.value || info.current_page >= info.page_count) return
    loadingMore.value = true
    const before = lists[target].length
    // Passing `refresh` keeps `loading` down, so `loadingMore` alone marks this load. No snapshot
    // can exist here, because `refreshing` would have been true above, so the rows are appended to
    // the shown list.
    await loadCategory(target, info.current_page + 1, true)
    loadingMore.value = false
    // The loaders do not reject, so growth of the list is the sign of success. After a failure no
    // check follows, which keeps a failing page from being asked for over and over.
    if (lists[target].length > before) scheduleFillCheck()
  }

  /**
   * The next page, asked for from a scroll that reached the list's end: it is built, signed and sent in a task
   * of its own, so the frame that dispatched the scroll paints without that work. Asks before it runs are one.
   */
  function askNextPage(): void {
    nextPageTask ??= setTimeout(() => {
      // Cleared before the load starts, so a scroll during it can set up a new task; loadNextPage
      // then decides whether a request is due.
      nextPageTask = undefined
      void loadNextPage()
    }, 0)
  }

  /** While the content does not reach 300 px below the view, the next page follows. */
  function scheduleFillCheck(): void {
    // Restarting the wait leaves one check pending, measured 500 ms after the latest request for
    // it.
    if (fillTimer !== undefined) clearTimeout(fillTimer)
    fillTimer = setTimeout(() => {
      fillTimer = undefined
      if (covered) {
        fillDueWhenShown = true
        return
      }
      void host.contentFillsShort().then((short) => {
        // Tested again because the page can be covered while the measurement runs; its result is
        // then thrown away and a new check is noted.
        if (covered) fillDueWhenShown = true
        else if (short) void loadNextPage()
      })
    }, FILL_CHECK_MS)
  }

  function setCovered(value: boolean): void {
    covered = value
    // Showing the page starts a check only if one fell due under cover, so ordinary covering and
    // uncovering costs nothing.
    if (covered || !fillDueWhenShown) return
    fillDueWhenShown = false
    scheduleFillCheck()
  }

  // ---- Refreshes ----

  async function plainLoad(): Promise<void> {
    supersede()
    const target = category.value
    await loadCategory(target)
    loadedOnce.value = true
    // The view only asks for more on entering its bottom zone: a short first page asks here.
    if (lists[target].length > 0) scheduleFillCheck()
  }

  // Reloads page 1 and, once it has arrived, puts it in place of all loaded pages. Until then the
  // old rows stay visible.
  async function inPlaceRefresh(): Promise<void> {
    supersede()
    const target = category.value
    const before = rentSaleInfo.value
    await loadCategory(target, 1, true)
    loadedOnce.value = true
    // Loading the first rental page stopped the price polling, and only an accepted answer starts
    // it again. Page info that is still the same object means no answer was applied, so polling
    // resumes for the rows that were kept.
    if (target === OrderListCategory.RENT && category.value === OrderListCategory.RENT && rentSaleInfo.value === before) startPolling()
  }

  // Reloads every page up to the current one and swaps them in with one assignment, so the list
  // does not shrink to one page in between and the reader keeps their place.
  async function fullRefresh(): Promise<void> {
    const target = category.value
    const filter = filters[target]
    // At least one page, since nothing may have been loaded yet.
    const count = Math.max(pageInfoOf(target).current_page, 1)
    if (snapshot) snapshot.stale = true
    const snap: RefreshSnapshot = { pages: new Map(), pageInfos: new Map(), sellCursor: 0, stale: false }
    snapshot = snap
    refreshing.value = true
    const pages = Array.from({ length: count }, (_, index) => index + 1)
    try {
      // Sale pages run one after another because each request needs the cursor from the answer
      // before it. The other lists are asked for by page number alone and can load side by side.
      if (target === OrderListCategory.SALE) for (const page of pages) await loadCategory(target, page, true)
      else await Promise.all(pages.map((page) => loadCategory(target, page, true)))
    } finally {
      if (snapshot === snap) {
        snapshot = null
        refreshing.value = false
      }
    }
    // The user may have changed the category or the filter while the pages were loading; the
    // joined rows would then belong to a list no longer shown.
    if (snap.stale || category.value !== target || filters[target] !== filter) return
    const joined: (OrderListItem | VasOrderCard)[] = []
    let info: PageInfo | undefined
    for (const page of pages) {
      const part = snap.pages.get(page)
      // Stops at the first page that failed, so the rows stay gapless. With pages 1 and 3 answered
      // and 2 failed, only page 1 is applied and its page info makes page 2 the next to load.
      if (!part) break
      joined.push(...part)
      info = snap.pageInfos.get(page)
    }
    // Page 1 itself failed: the old list stays, and the price polling that its reload stopped is
    // started again.
    if (!info) {
      if (target === OrderListCategory.RENT) startPolling()
      return
    }
    setPageInfo(target, info)
    if (target === OrderListCategory.SALE) sellCursor = snap.sellCursor
    if (target === OrderListCategory.RENT) replaceRentList(joined as OrderListItem[])
    else if (target === OrderListCategory.VAS) lists[target] = joined as VasOrderCard[]
    else lists[target] = joined as OrderListItem[]
    if (target === OrderListCategory.RENT) startPolling()
    loadedOnce.value = true
  }

  function refreshOrderList(keepPosition = false, allPages = false): Promise<void> {
    if (keepPosition && allPages) return fullRefresh()
    return keepPosition ? inPlaceRefresh() : plainLoad()
  }

  /** A category switch or status tap: supersede refreshes and load the new first page. */
  function switchTo(target: OrderListCategory, filter: string): Promise<void> {
    supersede()
    stopPolling()
    category.value = target
    // Category and filter must be set before the load, which reads both to build its request and
    // to judge its answer.
    filters[target] = filter
    if (target === OrderListCategory.PURCHASE) purchaseInfo.value = emptyPageInfo()
    if (target === OrderListCategory.VAS) vasInfo.value = emptyPageInfo()
    if (target === OrderListCategory.SALE) sellCursor = 0
    lists[target] = []
    return loadCategory(target)
  }

  // ---- Hourly locker prices ----

  function chargingRows(): OrderListItem[] {
    return lists[OrderListCategory.RENT].filter((row) => {
      const info = row.self_pick_info as { is_small_cabinet_hourly_rental?: boolean; short_rental_price?: { charging_status?: unknown } } | null | undefined
      // Rows without an order id are left out because the price request is made of these ids.
      return row.order_id !== undefined && row.order_id !== '' && info?.is_small_cabinet_hourly_rental === true && isShortRentalCharging(info.short_rental_price?.charging_status)
    })
  }

  async function priceTask(): Promise<void> {
    const rows = chargingRows()
    if (rows.length === 0) return
    try {
      const answer = await orderApi.queryShortRentalOrderPrice({ order_ids: rows.map((row) => String(row.order_id)).join(',') })
      const data = (answer as { data?: unknown })?.data
      if (!data || typeof data !== 'object') return
      const records = new Map<string, Record<string, unknown>>()
      // The keys of the answer are ignored; each record is filed under the order id it carries
      // itself.
      for (const record of Object.values(data as Record<string, Record<string, unknown>>)) records.set(orderIdOf(record as OrderIdFields), record)
      // Read after the await, so the prices go onto the list as it is now, even if a refresh
      // replaced it meanwhile.
      const held = lists[OrderListCategory.RENT]
      const priced = withShortRentalPrices(held, records)
      if (priced !== held) lists[OrderListCategory.RENT] = priced as OrderListItem[]
    } catch (error) {
      log('warn', SOURCE, '[OrderList] 获取分时租用实时价格失败:', error)
    }
  }

  function startPolling(): void {
    // Stopping first keeps at most one poller alive, however often loads call this.
    stopPolling()
    if (chargingRows().length === 0) return
    // The condition reads the list afresh, so polling ends once an overlaid answer leaves no row
    // charging.
    const next = createPolling(priceTask, () => chargingRows().length > 0, SHORT_RENTAL_POLL_MS)
    poller = next
    void next.startLoop()
  }

  function stopPolling(): void {
    poller?.cancelLoop()
    poller = null
  }

  // ---- Renewal coupons ----

  /** The rows with the coupon tag on their renewal button; the same array when no tag is new, so no card redraws. */
  function tagRenew(rows: OrderListItem[]): OrderListItem[] {
    let changed = false
    const next = rows.map((row) => {
      const record = couponCache.get(String(row.order_id))
      // Rows without a coupon, or whose renewal button already has the tag, are returned as the
      // same objects; a second pass over tagged rows therefore changes nothing.
      if (!record?.renew_day_price || !row.btn_group?.some((button) => button.key === 'renew' && button.tag !== RENEW_COUPON_TAG)) return row
      changed = true
      return { ...row, btn_group: row.btn_group.map((button) => (button.key === 'renew' ? { ...button, tag: RENEW_COUPON_TAG } : button)) }
    })
    return changed ? next : rows
  }

  async function lookUpRenewCoupons(): Promise<void> {
    const wanted = lists[OrderListCategory.RENT].filter((row) => row.btn_group?.some((button) => button.key === 'renew') && !couponCache.has(String(row.order_id)))
    // Tags from earlier lookups go on before the request, so a refreshed list does not wait for
    // the network to get them back.
    lists[OrderListCategory.RENT] = tagRenew(lists[OrderListCategory.RENT])
    if (wanted.length === 0) return
    try {
      // The lists sent are built from `wanted` in the same order, so position ties an item to its
      // server and order. Items 7 with model 1 and 8 without a model give "7-1,8-" as
      // `spu_and_model_id`.
      const answer = await couponApi.fetchBestRenewCoupons({
        scenario_type: 2,
        spu_id: JSON.stringify(wanted.map((row) => Number(row.item_id))),
        spu_and_model_id: wanted.map((row) => `${String(row.item_id ?? '')}-${String(row.spu_model_id ?? '')}`).join(','),
        user_id: Number(appStore.state.user.userId) || 0,
        server_ids: JSON.stringify(wanted.map((row) => row.server_id)),
        order_ids: JSON.stringify(wanted.map((row) => row.order_id)),
      })
      const data = ((answer as { data?: unknown })?.data ?? {}) as Record<string, Record<string, unknown> | undefined>
      for (const row of lists[OrderListCategory.RENT]) {
        const key = String(row.order_id)
        const record = data[String(row.item_id)]
        // The answer is keyed by item, the cache by order, so two orders of the same item get the
        // same record. Only orders that were part of this request are stored; a row that joined
        // the list meanwhile stays unknown and can be looked up later. A failed request stores
        // nothing.
        if (!couponCache.has(key) && wanted.some((entry) => String(entry.order_id) === key)) couponCache.set(key, record?.renew_day_price ? record : null)
      }
      lists[OrderListCategory.RENT] = tagRenew(lists[OrderListCategory.RENT])
    } catch (error) {
      log('warn', SOURCE, '批量获取续租券失败', error)
    }
  }

  /** One lookup at a time; a trigger during one asks for one more after it. */
  async function refreshRenewCouponTags(): Promise<void> {
    if (couponRun) {
      couponRerun = true
      return
    }
    couponRun = (async () => {
      do {
        // Lowered before the lookup, so a trigger that arrives during it raises the flag again and
        // causes another round. Several triggers in one round lead to a single extra one.
        couponRerun = false
        await lookUpRenewCoupons()
      } while (couponRerun)
    })()
    await couponRun
    couponRun = null
  }

  // Cancels the three things that could still start work later: the price poll, the fill check and
  // the next-page task.
  function dispose(): void {
    stopPolling()
    if (fillTimer !== undefined) clearTimeout(fillTimer)
    fillTimer = undefined
    if (nextPageTask !== undefined) clearTimeout(nextPageTask)
    nextPageTask = undefined
  }

  return {
    category,
    filters,
    menus,
    lists,
    rentSaleInfo,
    purchaseInfo,
    vasInfo,
    loading,
    loadingMore,
    pulling,
    loggedIn,
    loadFailure,
    loadedOnce,
    topNotice,
    pendingPayCount,
    vasInFlight,
    pageInfoOf,
    loadCategory,
    loadNextPage,
    askNextPage,
    refreshOrderList,
    switchTo,
    supersede,
    startPolling,
    stopPolling,
    setCovered,
    dispose,
  }
}
