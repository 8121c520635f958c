// The referral invite of a page opened from a shared link, first form: it reads and arms the marker;
// accepting the relation, the invitee coupon and its popup come with the referral programme.
import { ref } from 'vue'
import type { DistributionShare } from '@/utils/distribution'

/** The marker as a link brings it: any field may be missing or written as text. */
export type ReceivedDistributionShare = { [K in keyof DistributionShare]?: DistributionShare[K] | string | boolean }

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The marker of a query: a record as it is, text as URL-decoded JSON, else as plain JSON; otherwise nothing. */
export function parseDistributionShare(value: unknown): ReceivedDistributionShare | null {
  if (value && typeof value === 'object') return value as ReceivedDistributionShare
  if (typeof value !== 'string' || !value) return null
  for (const candidate of [decodeOnce(value), value]) {
    try {
      const parsed: unknown = JSON.parse(candidate)
      if (parsed && typeof parsed === 'object') return parsed as ReceivedDistributionShare
    } catch {
      // The next spelling.
    }
  }
  return null
}

export function useDistributionInvite() {
  const shareCode = ref('')
  const activityId = ref(1)
  const invitePending = ref(false)
  const couponPopup = ref<Record<string, unknown> | null>(null)
  const couponPopupVisible = ref(false)
  const toastContent = ref('')
  const toastVisible = ref(false)
  const toastType = ref<string | undefined>(undefined)

  function initDistributionInvite(query: Record<string, unknown>): void {
    const marker = parseDistributionShare(query.distributionShare)
    const truthy = marker?.isDistributionShare === true || Number(marker?.isDistributionShare) === 1
    if (!marker || !truthy || !marker.shareCode) return
    shareCode.value = decodeOnce(String(marker.shareCode))
    activityId.value = Number(marker.activityId) || 1
    invitePending.value = true
  }

  async function handleDistributionInvite(): Promise<void> {
    if (!shareCode.value || !invitePending.value) return
    invitePending.value = false
  }

  async function handleDistributionCouponButtonTap(): Promise<void> {
    couponPopupVisible.value = false
  }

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
