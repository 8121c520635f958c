import type { CouponRecord } from '@/utils/coupon-card/coupon-card'

/** A coupon of the sheet: the page keeps the raw record; the sheet draws a copy with its card texts. */
export interface CouponSheetEntry extends CouponRecord {
  hash_id: string
  /** 1: received. */
  received?: number
  /** The receive button's text. */
  couponThreshold?: string
  /** 2: "限时领取". */
  public_task?: number | string
  /** Freight coupons: where the coupon holds. */
  regionText?: string
}

export interface ReceiveCouponEvent {
  ids: string[]
  success: () => void
  fail: (error: unknown) => void
}
