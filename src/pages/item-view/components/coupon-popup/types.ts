export interface CouponSheetEntry {
  hash_id: string
  name?: string
  /** 1: received. */
  received?: number
  couponThreshold?: string
  [field: string]: unknown
}

export interface ReceiveCouponEvent {
  ids: string[]
  success: () => void
  fail: (error: unknown) => void
}
