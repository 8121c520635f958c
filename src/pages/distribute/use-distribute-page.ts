// The referral page's loading, role and invitation logic: the acceptance before the home record, the
// invitee coupon (stale answers dropped by the home sequence number), the goods pages (one load at a time,
// a reset moves the goods generation on) and their pricing queue, the scroll rule, and the invitation pages.
import { computed, ref, shallowRef } from 'vue'
import type {
  DistributionHome,
  DistributionInvitationEntry,
  DistributionInviteeSummary,
  DistributionLinkRecord,
  DistributionSummary,
} from '@/api/modules/distribution-types'
import type { InviteeCouponPopup } from '@/composables/use-distribution-invite'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { invitationRewardOf, invitationStatusText, type PageRole, type ReferralGoodsItem } from './utils/referral-rules'

/**
 * Everything the page logic needs from outside, so that it runs without the platform. Requests
 * report failure by rejecting. An empty `userId` skips both the visit mark and the acceptance
 * toast.
 */
export interface DistributePageApi {
  accept(): Promise<{ hashId?: string; isFirst?: boolean } | null | undefined>
  receiveCoupon(hashId: string): Promise<unknown>
  /** The home record, or null for an answer without data; rejects on failure. */
  fetchHome(): Promise<DistributionHome | null | undefined>
  /** The invitee coupons of a hash id, normalised with their card texts. */
  queryCoupons(hashId: string): Promise<CouponRecord[]>
  fetchGoods(page: number, pageSize: number): Promise<{ list: ReferralGoodsItem[]; total: number }>
  /** Writes the best prices into the products. */
  priceGoods(goods: ReferralGoodsItem[]): Promise<unknown>
  userId(): string
  loggedIn(): boolean
  toast(title: string, icon: 'success' | 'none'): void
  setTitle(title: string): void
  markVisited(userId: string, role: PageRole): void
  prepareShare(): void
  log(message: string, failure: unknown): void
}

const ALREADY_RECEIVED = 20009
const REFUSED = 10030
const SILENT_REFUSAL = 'DIST_400303'
/** Scroll triggers stay this far apart; loading starts this far above the list's bottom. */
export const SCROLL_STEP = 240
export const PRELOAD_DISTANCE = 3 * SCROLL_STEP

/**
 * Makes any rejection comparable: a status of '10030' becomes 10030, and a missing one becomes
 * NaN, which equals no known status.
 */
function failureOf(failure: unknown): { status: number; message: string } {
  const record = failure && typeof failure === 'object' ? (failure as Record<string, unknown>) : {}
  return { status: Number(record.status), message: typeof record.message === 'string' ? record.message : '' }
}

/**
 * An empty object counts as no coupon, just like a missing record.
 */
const hasFields = (record: CouponRecord | undefined): record is CouponRecord => Boolean(record) && Object.keys(record as object).length > 0

export function useDistributePage(api: DistributePageApi, shareCode: () => string) {
  const role = ref<PageRole>('invitee')
  const banners = shallowRef<DistributionLinkRecord[]>([])
  const slots = shallowRef<DistributionLinkRecord[]>([])
  const slotPictures = shallowRef<DistributionLinkRecord[]>([])
  const slotsEnabled = ref(0)
  const summary = shallowRef<DistributionSummary | null>(null)
  const rulesUrl = ref('')
  const guideUrl = ref('')
  const buttonText = ref('')

  // Shallow, so writing a price into a product redraws nothing; the array itself has to be
  // replaced, as `queuePricing` does.
  const goods = shallowRef<ReferralGoodsItem[]>([])
  const hasMore = ref(false)
  const loading = ref(false)
  const loaded = ref(false)
  let page = 1
  // True from a reset until the first `loadMore`. It marks the opening page, whose size depends on
  // the role.
  let firstLoad = true
  let initialised = false

  const inviteeCoupon = shallowRef<CouponRecord | null>(null)
  const popupRecord = shallowRef<InviteeCouponPopup | null>(null)
  const popupVisible = ref(false)
  // Never set back, so the popup opens at most once in the page's life, however often the page is
  // shown.
  let popupShown = false
  let isFirst = true
  let pendingToast = ''
  const scrolled = ref(false)
  const bottomSpace = ref('20rpx')

  let homeSequence = 0
  let goodsGeneration = 0
  // -1 means that no scroll has triggered a load since the last reset, so the step rule does not
  // apply yet.
  let scrollAnchor = -1
  // The tail of the pricing queue. Each new job is chained to it, so two jobs never run at the
  // same time.
  let pricing: Promise<unknown> = Promise.resolve()

  let shownBefore = false
  let loggedInAtLastShow = false

  const isDistributor = computed(() => role.value === 'distributor')
  /** The goods list finished loading empty: the activity is over. */
  const activityOver = computed(() => loaded.value && goods.value.length === 0)

  // Leaves the larger space for a logged-out user in either role, and for an invitee who has
  // scrolled. It must run again whenever the role or `scrolled` changes.
  function updateBottomSpace(): void {
    const bar = !api.loggedIn() || (role.value !== 'distributor' && scrolled.value)
    bottomSpace.value = bar ? '144rpx' : '20rpx'
  }

  // Turns the outcome into `pendingToast` and `isFirst` instead of rejecting, so a refused
  // acceptance does not stop `show` from loading the page.
  async function accept(): Promise<void> {
    try {
      const answer = (await api.accept()) ?? {}
      if (answer.hashId) {
        // The receipt has its own try, because in the outer one a failed coupon would make the
        // whole acceptance look refused.
        try {
          await api.receiveCoupon(answer.hashId)
          api.toast('领券成功', 'success')
        } catch (failure) {
          if (failureOf(failure).status === ALREADY_RECEIVED) api.toast('领券成功', 'success')
        }
      }
      if (api.userId()) pendingToast = '已接受邀请'
      // Only an explicit false means that the relation existed before; an answer without the field
      // counts as new.
      isFirst = answer.isFirst !== false
    } catch (failure) {
      const { status, message } = failureOf(failure)
      if (status === REFUSED && message !== SILENT_REFUSAL) pendingToast = message
      isFirst = false
    }
  }

  function considerPopup(): void {
    const record = popupRecord.value
    if (role.value !== 'invitee' || !record?.inviterMaskedName || popupShown) return
    // A logged-in user sees the popup just for a new relation. A logged-out user sees it even
    // after a refusal.
    if (!isFirst && api.loggedIn()) return
    popupShown = true
    popupVisible.value = true
  }

  async function loadInviteeCoupon(invitee: DistributionInviteeSummary, sequence: number): Promise<void> {
    const name = invitee.inviterMaskedName ?? ''
    if (!invitee.hashId) {
      inviteeCoupon.value = null
      popupRecord.value = { inviterMaskedName: name }
      considerPopup()
      return
    }
    let coupon: CouponRecord | null = null
    try {
      const first = (await api.queryCoupons(invitee.hashId))[0]
      coupon = hasFields(first) ? first : null
    } catch (failure) {
      api.log('invitee coupon query failed', failure)
    }
    // Another home record has arrived during the query and its own coupon load is responsible now,
    // so this answer must not overwrite it.
    if (sequence !== homeSequence) return
    inviteeCoupon.value = coupon
    // The flag may come as a boolean or a number, and a missing one means that the coupon is
    // shown.
    const shows = invitee.isShowCoupon !== false && invitee.isShowCoupon !== 0
    // The name comes after the spread so that a field of the same name in the coupon cannot
    // replace it.
    popupRecord.value = { ...(coupon && shows ? coupon : {}), inviterMaskedName: name }
    considerPopup()
  }

  async function loadHome(): Promise<void> {
    let home: DistributionHome | null | undefined
    try {
      home = await api.fetchHome()
    } catch (failure) {
      api.log('home failed', failure)
      return
    }
    if (!home) return
    // A visitor is an invitee only when the record says false outright and the page has a share
    // code. A missing `isDistributor`, or an empty code, gives the recommender's role.
    role.value = home.isDistributor === false && shareCode() ? 'invitee' : 'distributor'
    const userId = api.userId()
    if (userId) api.markVisited(userId, role.value)
    updateBottomSpace()
    // Banners are kept from the first record that has some, while the slots and texts below follow
    // each new record.
    if (banners.value.length === 0 && Array.isArray(home.banners) && home.banners.length > 0) banners.value = home.banners
    slots.value = Array.isArray(home.recommends) ? home.recommends : []
    slotPictures.value = Array.isArray(home.recommendPopups) ? home.recommendPopups : []
    slotsEnabled.value = Number(home.recommendEnabled ?? 0)
    summary.value = home.summary ?? null
    rulesUrl.value = home.rulesUrl ?? ''
    guideUrl.value = home.guideUrl ?? ''
    buttonText.value = home.buttonText ?? ''
    api.setTitle(role.value === 'distributor' ? 'Qorvane推荐官' : '好友专享')
    // The number goes up before the coupon load starts, which makes any load of an earlier record
    // stale. The load is not awaited, so a slow coupon does not hold back the goods list.
    homeSequence += 1
    void loadInviteeCoupon(home.inviteeSummary ?? {}, homeSequence)
  }

  function queuePricing(fresh: ReferralGoodsItem[], generation: number): void {
    if (fresh.length === 0) return
    pricing = pricing
      .then(async () => {
        // Checked before the request to skip work for a list that has been reset, and again after
        // it because a reset can happen while prices are fetched.
        if (generation !== goodsGeneration) return
        await api.priceGoods(fresh)
        if (generation === goodsGeneration) goods.value = [...goods.value]
      })
      .catch((failure: unknown) => api.log('pricing failed', failure))
  }

  async function loadGoods(reset: boolean): Promise<void> {
    if (loading.value) return
    loading.value = true
    if (reset) {
      goods.value = []
      page = 1
      hasMore.value = false
      firstLoad = true
      loaded.value = false
      scrollAnchor = -1
      // Pricing jobs queued for the old list compare their generation with this one and drop out.
      goodsGeneration += 1
    }
    const generation = goodsGeneration
    // A recommender starts with a single product; an invitee's first page and every later load ask
    // for 10.
    const size = firstLoad && role.value === 'distributor' ? 1 : 10
    try {
      const answer = await api.fetchGoods(page, size)
      let fresh: ReferralGoodsItem[]
      if (firstLoad) {
        fresh = answer.list
        goods.value = [...fresh]
      } else if (page === 1) {
        // Page 1 comes a second time when a recommender expands the single product, so products
        // already in the list are filtered out.
        const ids = new Set(goods.value.map((item) => item.id))
        fresh = answer.list.filter((item) => !ids.has(item.id))
        goods.value = [...goods.value, ...fresh]
      } else {
        fresh = answer.list
        goods.value = [...goods.value, ...fresh]
      }
      // Both must hold: a full page and a total above what is shown. With 23 products, the opening
      // load of 1 gives 1 >= 1 and 23 > 1, so there is more; page 3 brings 3 for a size of 10 and
      // ends it.
      hasMore.value = answer.list.length >= size && answer.total > goods.value.length
      queuePricing(fresh, generation)
    } catch (failure) {
      api.log('goods page failed', failure)
      // `loadMore` has already moved the page on. Stepping back from 2 to 1 lets the next call ask
      // for page 2 again.
      if (!firstLoad) page = Math.max(1, page - 1)
    } finally {
      loading.value = false
      loaded.value = true
    }
  }

  async function loadMore(): Promise<void> {
    if (loading.value || !hasMore.value) return
    if (firstLoad) {
      firstLoad = false
      // The recommender has seen one product of page 1 and needs the whole page, while the invitee
      // already has its ten and goes on to page 2.
      page = role.value === 'distributor' ? 1 : 2
    } else {
      page += 1
    }
    await loadGoods(false)
  }

  /** Runs one show's load sequence; each step waits for the one before. */
  async function show(): Promise<void> {
    const loggedIn = api.loggedIn()
    const askAcceptance = !shownBefore || (!loggedInAtLastShow && loggedIn)
    // The list loaded before the login belongs to a logged-out user, so it is loaded afresh once.
    if (shownBefore && !loggedInAtLastShow && loggedIn) initialised = false
    shownBefore = true
    // Both flags are stored before the first await, so a show that starts while this one is
    // waiting does not ask for the acceptance again.
    loggedInAtLastShow = loggedIn
    if (shareCode() && askAcceptance) {
      isFirst = true
      await accept()
    }
    await loadHome()
    if (pendingToast) {
      api.toast(pendingToast, 'none')
      pendingToast = ''
    }
    if (!initialised) {
      await loadGoods(true)
      initialised = true
    }
    if (role.value === 'distributor') api.prepareShare()
  }

  /** The scroll rule; `wrapperBottom` measures the goods list's bottom edge when it is needed. */
  async function scroll(scrollTop: number, windowHeight: number, wrapperBottom: () => Promise<number>): Promise<void> {
    if (!scrolled.value && scrollTop > 0) {
      scrolled.value = true
      updateBottomSpace()
    }
    // The cheap refusals come first, so the layout is not measured on every scroll event.
    if (role.value === 'distributor' || !hasMore.value || loading.value) return
    if (scrollAnchor !== -1 && scrollTop - scrollAnchor < SCROLL_STEP) return
    const bottom = await wrapperBottom()
    if (scrollTop + windowHeight >= bottom - PRELOAD_DISTANCE) {
      // The anchor moves only when a load is triggered. With an anchor of 480, the next
      // measurement waits until scrollTop reaches 720.
      scrollAnchor = scrollTop
      await loadMore()
    }
  }

  /** Closes the popup; true when the user should log in to get its coupon. */
  function popupButton(): boolean {
    popupVisible.value = false
    return Boolean(popupRecord.value?.id) && !api.loggedIn()
  }

  return {
    role,
    isDistributor,
    banners,
    slots,
    slotPictures,
    slotsEnabled,
    summary,
    rulesUrl,
    guideUrl,
    buttonText,
    goods,
    hasMore,
    loading,
    loaded,
    activityOver,
    inviteeCoupon,
    popupRecord,
    popupVisible,
    scrolled,
    bottomSpace,
    show,
    loadMore,
    scroll,
    popupButton,
  }
}

/**
 * `fetchPage` rejects on failure, which ends in the log. `total` counts the whole tab, not the
 * page, and decides whether there is more to load.
 */
export interface InvitationListApi {
  fetchPage(activityId: number, status: number, page: number): Promise<{ list: DistributionInvitationEntry[]; total: number }>
  /** The coupons of the hash ids, keyed by `hash_id`; empty on failure. */
  couponsOf(hashIds: string[]): Promise<Record<string, CouponRecord>>
  defaultAvatar: string
  log(message: string, failure: unknown): void
}

export interface InvitationRow {
  key: string
  avatar: string
  statusText: string
  timeText: string
  reward: ReturnType<typeof invitationRewardOf>
  rewardLimitTip: string
}

export const INVITATION_PAGE_SIZE = 20

/** The invitation panel's list: a reset wins over a running load, and answers of another tab, activity or sequence are dropped. */
export function useInvitationList(api: InvitationListApi, activityId: () => number) {
  const tab = ref(1)
  const rows = shallowRef<InvitationRow[]>([])
  const loading = ref(false)
  const hasMore = ref(false)
  let page = 1
  let sequence = 0

  async function load(reset: boolean, nextPage?: number, nextTab?: number): Promise<void> {
    // An ordinary load gives way to a running one, but a reset goes ahead and makes the running
    // one stale through the sequence.
    if (!reset && loading.value) return
    sequence += 1
    const mine = sequence
    const status = nextTab ?? tab.value
    const activity = activityId()
    const wanted = reset ? 1 : nextPage ?? page
    // Compares the values taken at the start with the present ones. It is asked again after each
    // await, since a tab, activity or newer load can change during either request.
    const current = () => mine === sequence && status === tab.value && activity === activityId()
    if (reset) {
      page = 1
      rows.value = []
      hasMore.value = false
    }
    loading.value = true
    try {
      const answer = await api.fetchPage(activity, status, wanted)
      if (!current()) return
      const ids = answer.list.map((entry) => entry.hashId ?? '').filter((id) => id !== '')
      const coupons = ids.length ? await api.couponsOf(ids) : {}
      if (!current()) return
      // An entry without a relation id gets a key from its page and position, such as '2-0' for
      // the first one on page 2.
      const built = answer.list.map((entry, index) => ({
        key: String(entry.relationId ?? `${wanted}-${index}`),
        avatar: entry.inviteeAvatar || api.defaultAvatar,
        statusText: invitationStatusText(status, entry, entry.hashId ? coupons[entry.hashId] : null),
        timeText: entry.acceptedAtText ?? '',
        reward: invitationRewardOf(status, entry),
        rewardLimitTip: entry.rewardLimitTip ?? '',
      }))
      rows.value = reset ? built : [...rows.value, ...built]
      // The page moves on only after success, so a failed page is simply requested again by the
      // next `loadNext`.
      page = wanted
      hasMore.value = answer.total > rows.value.length
    } catch (failure) {
      api.log('invitations failed', failure)
    } finally {
      // A stale load must leave the flag alone, because it now belongs to the newer load that is
      // still running.
      if (current()) loading.value = false
    }
  }

  function selectTab(status: number): Promise<void> {
    // The tab changes before the load starts; otherwise `current` would find a different status
    // and drop the answer.
    tab.value = status
    return load(true, 1, status)
  }

  function loadNext(): Promise<void> {
    if (!hasMore.value || loading.value) return Promise.resolve()
    return load(false, page + 1)
  }

  const refresh = () => load(true)

  return { tab, rows, loading, hasMore, selectTab, loadNext, refresh }
}
