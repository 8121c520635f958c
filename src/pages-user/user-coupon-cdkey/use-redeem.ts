// One redeem request at a time: the code goes to the older or the newer service by its length.
import { ref } from 'vue'
import { userApi } from '@/api/modules/user'
import { $r } from '@/kit/service'
import { appStore } from '@/store'
import { normalizeCoupon } from '@/utils/coupon-card/coupon-card'
import {
  EMPTY_CODE_TEXT,
  newServiceBody,
  newServiceFailureText,
  oldServiceCoupon,
  REDEEM_FAILED_TEXT,
  redeemRoute,
  type OldCodeAnswer,
  type RedeemedCoupon,
} from './redeem-rules'

/**
 * Holds the state of one redeem page. The two visible flags are only ever raised here; closing a
 * dialog is left to the holder of the returned refs.
 */
export function useRedeem() {
  const code = ref('')
  const coupons = ref<RedeemedCoupon[]>([])
  const successVisible = ref(false)
  const receivedVisible = ref(false)
  let busy = false

  function failed(text: string): void {
    $r.toast({ type: 'error', content: text })
  }

  async function redeemOld(typed: string): Promise<void> {
    try {
      const answer = (await userApi.getCouponCode({ code: typed })) as OldCodeAnswer
      coupons.value = [oldServiceCoupon(answer)]
      successVisible.value = true
      // Emptied only after success, so a refused code stays in the field to be corrected.
      code.value = ''
    } catch {
      failed(REDEEM_FAILED_TEXT)
    }
  }

  async function redeemNew(typed: string): Promise<void> {
    let list: unknown
    try {
      const answer = await userApi.getCouponCodeNew(newServiceBody(typed, appStore.state.user.userId))
      // Null data gives undefined here, which the array check below turns into the general
      // failure.
      list = (answer.data as { coupon_list?: unknown } | null)?.coupon_list
    } catch (error) {
      failed(newServiceFailureText((error as { status?: unknown } | null)?.status))
      return
    }
    if (!Array.isArray(list) || list.length === 0) {
      failed(REDEEM_FAILED_TEXT)
      return
    }
    coupons.value = (list as RedeemedCoupon[]).map((entry) => normalizeCoupon({ ...entry }))
    // The first coupon decides for the whole answer: already held opens the other dialog and keeps
    // the code.
    if (coupons.value[0].is_received) {
      receivedVisible.value = true
    } else {
      successVisible.value = true
      code.value = ''
    }
  }

  /** `redeemCouponCode`: the code as typed; a second tap while one runs is ignored. */
  async function redeemCouponCode(): Promise<void> {
    if (busy) return
    // Read once, so editing the field during the request changes neither the route nor the code
    // sent.
    const typed = code.value
    const route = redeemRoute(typed)
    if (route === 'empty') {
      failed(EMPTY_CODE_TEXT)
      return
    }
    // Nothing is awaited between the check and this line, so two quick taps cannot both get
    // through. The empty case returns earlier and never takes the lock.
    busy = true
    try {
      await (route === 'old' ? redeemOld(typed) : redeemNew(typed))
    } finally {
      busy = false
    }
  }

  return { code, coupons, successVisible, receivedVisible, redeemCouponCode }
}
