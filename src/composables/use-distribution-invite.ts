// The referral invite of a page opened from a shared link: accepts the relation (again after a login),
// receives the invitee coupon, shows the invitee popup once and reports the outcome in the page's toast.
// Only a shared link has an invite: its calls and the coupon's card texts load when there is one.
import { decodeQueryValue } from '@/platform/router/url'
import { ref, watch } from 'vue'
import type { DistributionInviteeSummary } from '@/api/modules/distribution-types'
import { itemApi } from '@/api/modules/item'
import { appStore } from '@/store'
import type { DistributionShare } from '@/utils/distribution'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { log } from '@/utils/log'

/** The marker as a link brings it: any field may be missing or written as text. */
export type ReceivedDistributionShare = { [K in keyof DistributionShare]?: DistributionShare[K] | string | boolean }

/** The invitee popup's record: the coupon's card texts (when there is a coupon) and the inviter's masked name. */
export type InviteeCouponPopup = CouponRecord & { inviterMaskedName: string }

type ToastType = 'success' | 'error' | 'warning' | undefined

/** Status of a coupon receipt the user already holds. */
const ALREADY_RECEIVED = 20009
/** Status of a refused acceptance whose `message` may be shown. */
const REFUSAL_WITH_TEXT = 10030
const SILENT_REFUSAL = 'DIST_400303'
const SOURCE = 'composables/use-distribution-invite'

function failureOf(failure: unknown): { status: number; message: string } {
  const record = failure && typeof failure === 'object' ? (failure as Record<string, unknown>) : {}
  return { status: Number(record.status), message: typeof record.message === 'string' ? record.message : '' }
}

/** The marker of a query: a record as it is, text as URL-decoded JSON, else as plain JSON; otherwise nothing. */
export function parseDistributionShare(value: unknown): ReceivedDistributionShare | null {
  if (value && typeof value === 'object') return value as ReceivedDistributionShare
  if (typeof value !== 'string' || !value) return null
  for (const candidate of [decodeQueryValue(value), value]) {
    try {
      const parsed: unknown = JSON.parse(candidate)
      if (parsed && typeof parsed === 'object') return parsed as ReceivedDistributionShare
    } catch {
      // The next spelling.
    }
  }
  return null
}

/** The coupons of hash ids, normalised with their card texts; no toasts, rejects when the query fails. */
export async function queryCouponsByHashIds(hashIds: string[]): Promise<CouponRecord[]> {
  const [{ data }, { formatCouponCard, normalizeCoupon }] = await Promise.all([
    itemApi.getQueryCoupon({ user_id: Number(appStore.state.user.userId) || 0, hash_ids: hashIds, info_type: 2, page_type: -1 }, false, false),
    import('@/utils/coupon-card/coupon-card'),
  ])
  return ((data as { coupon_list?: CouponRecord[] } | null)?.coupon_list ?? []).map((entry) => {
    const normalised = normalizeCoupon(entry)
    formatCouponCard(normalised, normalised.other_type)
    return normalised
  })
}

/** The invitee popup's record from the server's summary; a failed coupon query leaves the coupon out. */
export async function buildInviteeCouponPopup(summary: DistributionInviteeSummary): Promise<InviteeCouponPopup> {
  let coupon: CouponRecord = {}
  if (summary.hashId) {
    try {
      coupon = (await queryCouponsByHashIds([summary.hashId]))[0] ?? {}
    } catch (failure) {
      log('warn', SOURCE, 'invitee coupon query failed', failure)
    }
    const showCoupon = summary.isShowCoupon
    if (showCoupon === false || showCoupon === 0 || showCoupon === null) coupon = {}
  }
  return { ...coupon, inviterMaskedName: summary.inviterMaskedName ?? '' }
}

export function useDistributionInvite() {
  const shareCode = ref('')
  const activityId = ref(1)
  const invitePending = ref(false)
  const isFirst = ref(true)
  const couponPopup = ref<InviteeCouponPopup | null>(null)
  const couponPopupVisible = ref(false)
  const popupShown = ref(false)
  const toastContent = ref('')
  const toastVisible = ref(false)
  const toastType = ref<ToastType>(undefined)
  let refusalMessage = ''

  function showToast(content: string, type?: ToastType): void {
    toastContent.value = content
    toastType.value = type
    toastVisible.value = true
  }

  function initDistributionInvite(query: Record<string, unknown>): void {
    const marker = parseDistributionShare(query.distributionShare)
    const truthy = marker?.isDistributionShare === true || Number(marker?.isDistributionShare) === 1
    if (!marker || !truthy || !marker.shareCode) return
    shareCode.value = decodeQueryValue(String(marker.shareCode))
    activityId.value = Number(marker.activityId) || 1
    invitePending.value = true
  }

  async function receiveInviteeCoupon(hashId: string): Promise<void> {
    try {
      await itemApi.getCoupon({ hash_id: [hashId] }, false, false)
      showToast('领券成功', 'success')
    } catch (failure) {
      if (failureOf(failure).status === ALREADY_RECEIVED) showToast('领券成功', 'success')
    }
  }

  async function accept(): Promise<void> {
    try {
      const { acceptDistributionRelation } = await import('@/api/modules/distribution')
      const { data } = await acceptDistributionRelation({ activityId: activityId.value, shareCode: shareCode.value })
      const answer = data ?? {}
      if (answer.hashId) await receiveInviteeCoupon(answer.hashId)
      if (appStore.state.user.userId) showToast('已接受邀请', 'success')
      isFirst.value = answer.isFirst !== false
    } catch (failure) {
      const { status, message } = failureOf(failure)
      if (status === REFUSAL_WITH_TEXT && message !== SILENT_REFUSAL) refusalMessage = message
      isFirst.value = false
    }
  }

  async function loadSummary(): Promise<void> {
    try {
      const { fetchDistributionHome } = await import('@/api/modules/distribution')
      const { data } = await fetchDistributionHome({ activityId: activityId.value, shareCode: shareCode.value })
      const summary = data?.inviteeSummary ?? {}
      couponPopup.value = await buildInviteeCouponPopup(summary)
      const canShow = (isFirst.value || !appStore.state.user.token) && !popupShown.value
      if (summary.inviterMaskedName && canShow) {
        couponPopupVisible.value = true
        popupShown.value = true
      }
    } catch (failure) {
      log('warn', SOURCE, 'invitee summary failed', failure)
    }
  }

  async function handleDistributionInvite(): Promise<void> {
    if (!shareCode.value || !invitePending.value) return
    isFirst.value = true
    await accept()
    await loadSummary()
    invitePending.value = false
    if (refusalMessage) showToast(refusalMessage)
    refusalMessage = ''
  }

  async function handleDistributionCouponButtonTap(): Promise<void> {
    const wantsLogin = Boolean(couponPopup.value?.id) && !appStore.state.user.token
    couponPopupVisible.value = false
    if (!wantsLogin) return
    // The login flow loads with its first use.
    const { startLogin } = await import('@/utils/login')
    await startLogin()
  }

  // A login re-arms a pending invite and runs it.
  watch(
    () => appStore.state.user.token,
    (token, previous) => {
      if (!token || previous) return
      invitePending.value = shareCode.value !== ''
      handleDistributionInvite().catch((failure: unknown) => log('warn', SOURCE, 'invite after login failed', failure))
    },
  )

  return {
    shareCode,
    activityId,
    invitePending,
    couponPopup,
    couponPopupVisible,
    toastContent,
    toastVisible,
    toastType,
    initDistributionInvite,
    handleDistributionInvite,
    handleDistributionCouponButtonTap,
  }
}
