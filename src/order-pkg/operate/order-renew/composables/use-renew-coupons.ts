// The renewal page's coupons: the user's renewal coupons, the default pair, the popup's choice, a promo
// code, and the ids that the price preview and the payment send. Off while a limited offer applies.
import { ref } from 'vue'
import { couponApi } from '@/api/modules/coupon'
import { appStore } from '@/store'
import { formatCouponCard, normalizeCoupon } from '@/utils/coupon-card/coupon-card'
import {
  bestRenewPair,
  emptyUsingData,
  pickLargestCoupon,
  renewCouponParamsOf,
  resortedLists,
  sortRenewCoupons,
  toggledPair,
  type RenewCoupon,
  type RenewCouponGroup,
  type RenewCouponLists,
  type RenewCouponPair,
  type RenewCouponParams,
  type RenewUsingData,
} from '../renew-coupons'
import type { RenewData } from '../renew-types'

export const LIMITED_OFFER_NO_COUPON_TEXT = '限时福利不可叠加续租券'
export const PROMO_CODE_EMPTY_TEXT = '该优惠码暂无可用优惠券'
const RENEWAL_SCENARIO = 2

export interface RenewCouponHost {
  data: () => RenewData
  start: () => string
  end: () => string
  /** The renewal rent in thousandths of a yuan. */
  renewalAmount: () => number
  limitedActive: () => boolean
  fetchPreview: (params?: RenewCouponParams) => Promise<void>
  toast: (text: string) => void
  closePopup: () => void
}

const emptyLists = (): RenewCouponLists => ({ available: [], disabled: [] })
/**
 * A JSON round trip gives a deep copy without shared coupon objects; it suits plain data only,
 * since undefined fields are lost.
 */
const copyLists = (lists: RenewCouponLists): RenewCouponLists => JSON.parse(JSON.stringify(lists)) as RenewCouponLists

/**
 * Prefers a non-empty message, then a string error field; otherwise returns '', which callers
 * treat as nothing to show.
 */
function messageOf(error: unknown): string {
  const record = error as { message?: unknown; error?: unknown } | null
  return typeof record?.message === 'string' && record.message ? record.message : typeof record?.error === 'string' ? record.error : ''
}

/**
 * A reload fills the lists, picks the best pair, fetches the preview and then re-sorts the lists
 * around that pair. Taps and promo codes change usingData afterwards, and buildRenewCouponParams
 * turns it into ids when they are needed. A limited offer short-circuits the reload, the taps, the
 * promo code and the ids.
 */
export function useRenewCoupons(host: RenewCouponHost) {
  const usingData = ref<RenewUsingData>(emptyUsingData())
  const couponData = ref<RenewCouponLists>(emptyLists())
  const bestCouponData = ref<RenewCouponPair | null>(null)
  // The lists as last loaded. couponData is what the popup shows and is derived again from this
  // copy, so a promo code can disable every shown coupon without losing which ones were available.
  const loaded = ref<RenewCouponLists>(emptyLists())
  const thresholdCoupon = ref<RenewCoupon | null>(null)
  const loading = ref(false)

  async function queryRenewCoupons(extra: Record<string, unknown>): Promise<RenewCouponGroup[]> {
    const data = host.data()
    // The time range is read in the local zone and covers whole days: from 00:00:00 on the start
    // date to 23:59:59 on the end date. Entries in extra are spread last, so they override the
    // fields before them.
    const answer = (await couponApi.getFindUserCoupon({
      scenario_type: RENEWAL_SCENARIO,
      user_id: Number(appStore.state.user.userId),
      start_unix: Math.floor(new Date(`${host.start()}T00:00:00`).getTime() / 1000),
      end_unix: Math.floor(new Date(`${host.end()}T23:59:59`).getTime() / 1000),
      sku_id: data.sku_id,
      spu_id: data.item_id,
      shop_id: data.server_id,
      from_shop_id: data.from_shop_id,
      category_id: data.category_id,
      spu_model_id: data.spu_model_id,
      renewal_amount: host.renewalAmount(),
      ...extra,
    })) as { data?: { user_coupon_list?: RenewCouponGroup[] } | null }
    const groups = Array.isArray(answer.data?.user_coupon_list) ? answer.data.user_coupon_list : []
    for (const group of groups) {
      for (const coupon of [...(group.user_coupon ?? []), ...(group.disabled_user_coupon ?? [])]) {
        // Later steps flatten the groups into one list, so each coupon must carry its group's type
        // itself. Usable and disabled coupons are prepared alike.
        coupon.other_type = group.other_type
        normalizeCoupon(coupon)
        formatCouponCard(coupon, group.other_type)
      }
    }
    return groups
  }

  // Incremented by each reload. A reload whose number is no longer the current one has been
  // overtaken.
  let reloadSeq = 0

  /** Loads the lists; false when a newer reload started meanwhile and this answer was dropped. */
  async function loadRenewCoupons(mine = reloadSeq): Promise<boolean> {
    const groups = await queryRenewCoupons({ other_type: '[1,2]' })
    // Checked after the await and before any write, so an overtaken answer leaves the newer lists
    // intact.
    if (mine !== reloadSeq) return false
    const available = sortRenewCoupons(groups.flatMap((group) => group.user_coupon ?? []), [], true)
    const disabled = sortRenewCoupons(groups.flatMap((group) => group.disabled_user_coupon ?? []), [], false)
    // Among disabled coupons, only those with threshold_marking 1 qualify; the largest is kept.
    thresholdCoupon.value = pickLargestCoupon(disabled.filter((coupon) => Number(coupon.threshold_marking) === 1))
    couponData.value = { available, disabled }
    loaded.value = copyLists(couponData.value)
    return true
  }

  // Starts from the loaded lists each time instead of the shown ones, so earlier reorderings do
  // not pile up.
  function resort(): void {
    couponData.value = resortedLists(loaded.value, usingData.value.coupon)
  }

  async function applyBestRenewCoupons(): Promise<void> {
    const best = bestRenewPair(loaded.value.available)
    bestCouponData.value = best
    // The pair is copied so usingData and bestCouponData do not share one object. A promo code in
    // use is dropped here, which is how "cancel" gets rid of it.
    usingData.value = { coupon: { ...best }, promoCode: { value: '', couponData: null } }
    await host.fetchPreview()
  }

  async function reloadRenewCoupons(): Promise<void> {
    // Taken before the limited-offer check, so switching to an offer also invalidates a coupon
    // query still under way.
    const mine = ++reloadSeq
    loading.value = true
    try {
      if (host.limitedActive()) {
        usingData.value = emptyUsingData()
        couponData.value = emptyLists()
        bestCouponData.value = null
        loaded.value = emptyLists()
        thresholdCoupon.value = null
        // Empty ids are passed explicitly, so this preview is requested without coupons.
        await host.fetchPreview({ coupon_id: '', user_coupon_id: '' })
        return
      }
      if (!(await loadRenewCoupons(mine))) return
      await applyBestRenewCoupons()
      // Runs after the best pair is set, because the order depends on the chosen coupons.
      resort()
    } catch {
      // The request layer has shown its toast; lists and choice stay.
    } finally {
      // Only the newest reload ends the loading state; an overtaken one finishing early would
      // otherwise hide it while the newer query is still running.
      if (mine === reloadSeq) loading.value = false
    }
  }

  function toggleRenewCoupon(coupon: RenewCoupon): void {
    if (host.limitedActive()) {
      host.toast(LIMITED_OFFER_NO_COUPON_TEXT)
      return
    }
    // Replaces only the pair; promoCode is carried over as it is.
    usingData.value = { ...usingData.value, coupon: toggledPair(usingData.value.coupon, coupon) }
    resort()
    // Not awaited, so the tap takes effect at once and the price follows.
    void host.fetchPreview()
  }

  async function toggleRenewPromoCode({ type, promoCodeInputValue }: { type: 'use' | 'cancel'; promoCodeInputValue: string }): Promise<void> {
    if (host.limitedActive()) {
      host.toast(LIMITED_OFFER_NO_COUPON_TEXT)
      return
    }
    if (type === 'cancel') {
      // Loads the lists afresh and applies the best pair again; a pair the user had picked by hand
      // before the code is not brought back.
      await reloadRenewCoupons()
      return
    }
    let groups: RenewCouponGroup[]
    try {
      // The query comes before any state change, so a failed or empty answer leaves the present
      // choice in place.
      groups = await queryRenewCoupons({ other_type: '[3]', promo_code: promoCodeInputValue })
    } catch (error) {
      const message = messageOf(error)
      if (message) host.toast(message)
      return
    }
    // Only the first coupon of the first group counts; a missing group or an empty list ends up as
    // null.
    const coupon = groups[0]?.user_coupon?.[0] ?? null
    if (!coupon) {
      host.toast(PROMO_CODE_EMPTY_TEXT)
      return
    }
    // A promo coupon excludes the normal pair, so both slots are emptied in the same assignment.
    usingData.value = { promoCode: { value: promoCodeInputValue, couponData: coupon }, coupon: { server: null, platform: null } }
    // Every loaded coupon is shown as disabled while the code applies. loaded itself stays
    // untouched.
    couponData.value = { available: [], disabled: sortRenewCoupons([...loaded.value.available, ...loaded.value.disabled], [], false) }
    void host.fetchPreview()
    host.closePopup()
  }

  /** The ids to send; a promo-code coupon is received first, once. Rejects when receiving fails. */
  async function buildRenewCouponParams(): Promise<RenewCouponParams> {
    if (host.limitedActive()) return { coupon_id: '', user_coupon_id: '' }
    const promo = usingData.value.promoCode.couponData
    // Receiving waits until ids are needed, so merely entering a code does not claim the coupon.
    if (promo && !promo.received) {
      const answer = (await couponApi.getCoupon({ hash_id: [promo.hash_id], promo_code: usingData.value.promoCode.value, user_id: appStore.state.user.userId })) as {
        data?: { coupon_list?: { id?: number | string; userCoupon?: number | string }[] } | null
      }
      const received = answer.data?.coupon_list?.[0]
      if (!received) throw new Error('no coupon received')
      // Stored on the coupon held in usingData, so a later build skips the request and
      // renewCouponParamsOf can read the received ids.
      promo.received = received
    }
    return renewCouponParamsOf(usingData.value)
  }

  /** The chip shows while there are coupons to choose or one a higher rent would unlock. */
  const hasCoupons = (): boolean => loaded.value.available.length > 0 || thresholdCoupon.value !== null

  return {
    usingData,
    couponData,
    bestCouponData,
    loaded,
    thresholdCoupon,
    loading,
    queryRenewCoupons,
    loadRenewCoupons,
    applyBestRenewCoupons,
    reloadRenewCoupons,
    toggleRenewCoupon,
    toggleRenewPromoCode,
    buildRenewCouponParams,
    resort,
    hasCoupons,
  }
}

export type RenewCoupons = ReturnType<typeof useRenewCoupons>
