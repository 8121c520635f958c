// The my-coupons lists: a load per tab (card bag, with the legacy cash coupons on "全部", or the self-pickup
// coupons), numbered so that the answer of an earlier tab or load is dropped, and the legacy list's next pages.
import { ref } from 'vue'
import { couponApi } from '@/api/modules/coupon'
import { userApi } from '@/api/modules/user'
import type { LegacyCashCoupon } from '@/components/coupon-item-v2/legacy-coupon'
import { appConfig } from '@/config'
import { UserCouponTab } from '@/config/enums'
import { appStore } from '@/store'
import { formatCouponCard, normalizeCoupon, type CouponRecord } from '@/utils/coupon-card/coupon-card'
import { log } from '@/utils/log'
import { canLoadMore, cardBagQuery, legacyQuery, selfPickupQuery, withDescLines, type PageMode, type Paging } from './user-coupon-rules'

const SOURCE = 'pages-user/user-coupon'

/**
 * Gives null for a null answer, absent data or data that is not an object, so callers can chain
 * field reads without checking each step.
 */
function dataOf(answer: unknown): Record<string, unknown> | null {
  const data = (answer as { data?: unknown } | null)?.data
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : null
}

/**
 * Tells a missing list (null) from an empty one ([]): an empty list is a valid answer, while a
 * missing one may count as a failure.
 */
function listOf<T>(data: Record<string, unknown> | null, field: string): T[] | null {
  const list = data?.[field]
  return Array.isArray(list) ? (list as T[]) : null
}

/**
 * The patch is spread last and so overrides the server's fields, and it goes in before
 * normalising, which then sees the patched type. With ownOtherType the card's own other_type is
 * passed to the formatter, otherwise undefined.
 */
function cardsOf(list: readonly CouponRecord[], ownOtherType: boolean, patch: Partial<CouponRecord> = {}): CouponRecord[] {
  return list.map((entry) => {
    const copy = normalizeCoupon({ ...entry, ...patch })
    formatCouponCard(copy, ownOtherType ? copy.other_type : undefined)
    return copy
  })
}

/**
 * Missing, zero or non-numeric values become 1, so an absent record reads as page 1 of 1 and
 * offers no next page.
 */
function pagingOf(record: unknown): Paging {
  const page = (record ?? {}) as Partial<Record<keyof Paging, unknown>>
  return { current_page: Number(page.current_page) || 1, page_count: Number(page.page_count) || 1 }
}

export function useUserCoupons(mode: PageMode) {
  const tab = ref<UserCouponTab>(UserCouponTab.ALL)
  const cardBag = ref<CouponRecord[]>([])
  const legacy = ref<LegacyCashCoupon[]>([])
  const loaded = ref(false)
  const paging = ref<Paging | null>(null)
  // Every load and every next page takes a number; only the latest one's answer is shown.
  let ticket = 0
  let pageLoading = false

  // Fills the card bag from one request and empties the legacy list. A missing list counts as no
  // coupons here, unlike in loadCardBag, where it is an error. Returns false, having written
  // nothing, when a newer load has started.
  async function loadSelfPickup(mine: number): Promise<boolean> {
    const answer = await couponApi.getSelfPickupExperienceCoupon(selfPickupQuery(mode.history, appStore.state.user.userId, appConfig.terminal))
    const list = listOf<CouponRecord>(dataOf(answer), 'user_coupon_list') ?? []
    if (mine !== ticket) return false
    cardBag.value = cardsOf(list, true, { scenario_type: 4, type: 8 })
    legacy.value = []
    // One request brings everything this mode shows, so the paging is fixed at 1 of 1.
    paging.value = { current_page: 1, page_count: 1 }
    return true
  }

  async function loadCardBag(mine: number, forTab: UserCouponTab): Promise<boolean> {
    const withLegacy = forTab === UserCouponTab.ALL
    // Both requests run side by side and must both succeed. Off "全部" a resolved null takes the
    // legacy slot, so the destructuring stays the same.
    const [bagAnswer, legacyAnswer] = await Promise.all([
      userApi.queryUserCouponCardBag(cardBagQuery(forTab, mode.history, appStore.state.user.userId)),
      withLegacy ? userApi.getCoupon(legacyQuery(1, mode.history)) : Promise.resolve(null),
    ])
    if (mine !== ticket) return false
    const bagData = dataOf(bagAnswer)
    const bag = listOf<CouponRecord>(bagData, 'user_coupon_list')
    const legacyData = withLegacy ? dataOf(legacyAnswer) : null
    const old = withLegacy ? listOf<LegacyCashCoupon>(legacyData, 'list') : []
    // Checked before the first write, so the lists are not left half filled; load catches the
    // error and logs it.
    if (!bag || !old) throw new Error('an answer without its coupon list')
    cardBag.value = cardsOf(bag, false)
    legacy.value = withDescLines(old)
    // The paging describes the list that loadMore extends: the legacy one on "全部". On other tabs
    // it holds the bag's own numbers.
    paging.value = withLegacy ? pagingOf(legacyData?.page_info) : { current_page: Number(bagData?.curr_page) || 1, page_count: Number(bagData?.total_page) || 1 }
    return true
  }

  /** Loads the current tab; true when this load ended (answered or failed) as the latest one. */
  async function load(): Promise<boolean> {
    const mine = ++ticket
    // A next page still under way belongs to the old number and will not reset this flag itself,
    // so without this line it would stay true and block loadMore.
    pageLoading = false
    loaded.value = false
    cardBag.value = []
    legacy.value = []
    try {
      const shown = mode.selfPickup ? await loadSelfPickup(mine) : await loadCardBag(mine, tab.value)
      if (shown) loaded.value = true
      return shown
    } catch (error) {
      // The failure of an overtaken load is not logged, and the newer load keeps its state.
      if (mine !== ticket) return false
      log('warn', SOURCE, 'Failed to fetch coupons:', error)
      return true
    }
  }

  async function switchTab(next: UserCouponTab): Promise<boolean> {
    // Set before load, which reads the tab for its request.
    tab.value = next
    return load()
  }

  /** The legacy list's next page, on "全部" only. */
  async function loadMore(): Promise<void> {
    // The loaded check matters because load leaves the previous paging in place: until the new
    // answer arrives, or after a failure, those old numbers must not trigger a request.
    if (!loaded.value || pageLoading || !canLoadMore(tab.value, mode.selfPickup, paging.value)) return
    // Borrows the current load's number without raising it, so a tab change in the meantime makes
    // this answer out of date.
    const mine = ticket
    pageLoading = true
    try {
      const answer = await userApi.getCoupon(legacyQuery((paging.value?.current_page ?? 1) + 1, mode.history))
      if (mine !== ticket) return
      const data = dataOf(answer)
      const list = listOf<LegacyCashCoupon>(data, 'list')
      // Thrown before the append, so the shown coupons and the page number stay as they were and
      // the same page can be asked for again.
      if (!list) throw new Error('an answer without its coupon list')
      legacy.value = [...legacy.value, ...withDescLines(list)]
      paging.value = pagingOf(data?.page_info)
    } catch (error) {
      if (mine === ticket) log('warn', SOURCE, 'Failed to fetch coupons:', error)
    } finally {
      if (mine === ticket) pageLoading = false
    }
  }

  return { tab, cardBag, legacy, loaded, paging, load, switchTab, loadMore }
}
