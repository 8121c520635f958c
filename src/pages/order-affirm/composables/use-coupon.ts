// The coupon state of the confirmation as the page and its loading read it: the chosen coupons, rent
// coins and the rent after discounts. The coupon lists and the re-pricing build on these members.
import { reactive, ref } from 'vue'
import type { InfoOptions, ItemOptions, OrderOptions, PostOptions, Row } from './types'

export interface UseCouponInput {
  usePostComposition: PostOptions
  useItemComposition: ItemOptions
  useInfoComposition: InfoOptions
  useOrderComposition: OrderOptions
}

export function useCoupon({ usePostComposition }: UseCouponInput) {
  const { postData } = usePostComposition
  const promoCodeData = reactive({ usingPromoCode: '', usingPromoCodeCoupon: null as Row | null, receivedPromoCodeCouponId: '' })
  const selectedCoupon = reactive({ selectedDepositCoupon: null as Row | null, selectedPlatformCoupon: null as Row | null })
  const coin_use = ref(false)
  const rental_new = ref(0)
  const coin_use_num_new = ref(0)
  const coin_count = ref(0)
  /** Days a chosen extension coupon adds to the rental's end. */
  const ext_day = ref(0)

  /** Prepares the answer's prices; a reload for a new address or store starts without chosen coupons. */
  function couponInitOnAffirmPage(answer: Row, isUpdateFreight = false): Row {
    if (isUpdateFreight) {
      postData.server_voucher_id = ''
      postData.pay_voucher_id = ''
      postData.ext_voucher_id = ''
      coin_use.value = false
    }
    const item = (answer.item ?? {}) as Row
    rental_new.value = Number(item.rental_need_pay) || 0
    coin_use_num_new.value = Number(item.coin_use_num_new) || 0
    coin_count.value = Number(item.coin_count) || 0
    return answer
  }

  return { promoCodeData, selectedCoupon, coin_use, rental_new, coin_use_num_new, coin_count, ext_day, couponInitOnAffirmPage }
}

/** `CouponOptions`: what the sections read of the coupon state. */
export type CouponOptions = ReturnType<typeof useCoupon>
