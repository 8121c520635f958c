/*
 * Types the coupon popup's props and its promo-code report; both coupon slots must be present,
 * with null for no coupon, unlike the optional slots in coupon-sheet.ts.
 */
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import type { KitStyle } from '@/kit/common'

export interface CouponSelectUsingData {
  promoCode: { value: string; couponData: CouponRecord | null }
  coupon: { server: CouponRecord | null; platform: CouponRecord | null }
}

export interface CouponSelectProps {
  usingData: CouponSelectUsingData
  couponData: { available: CouponRecord[]; disabled: CouponRecord[] }
  bestCouponData?: { server: CouponRecord | null; platform: CouponRecord | null } | null
  title?: string
  showPromoCode?: boolean
  pupupMaskStyle?: KitStyle
}

export interface PromoCodeToggle {
  type: 'use' | 'cancel'
  promoCodeInputValue: string
}
