// The records of merged payment: the caller's entry, the server's eligible bills, and the items
// and groups the drawer draws.
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'

export type MergePayEntryKind = 'rent' | 'vas'

/** Bill id → credit-score (Zhima) discount in yuan. */
export type ZhimaDiscountMap = Record<string, number>

export interface MergePayParams {
  /** The user id sent to the gateway. */
  userId?: string | number
  /** When present at all, even empty, no discount is fetched. */
  zhimaDiscountMap?: ZhimaDiscountMap
  /** A coupon the caller chose already, normalised. */
  rentCoupon?: CouponRecord | null
  forceNoCoupon?: boolean
}

/** What a caller hands to `prepareMergePay`. */
export interface MergeEntryInput {
  orderId?: string | number
  entryBillId?: string | number
  entryBillKind?: string
  payParams?: MergePayParams
}

export interface MergeEntryContext {
  orderId: string
  entryBillId: string
  entryBillKind: MergePayEntryKind
  payParams: MergePayParams
  /** The discounts in force, set by the preparation. */
  zhimaDiscountMap?: ZhimaDiscountMap
}

export interface MergePayExtra {
  /** "freight" is the freight of a rent bill. */
  type?: string
  title?: string
  need_amount?: number | string
}

/** One bill of the eligible-bills answer. */
export interface MergePayBill {
  /** "rent"; anything else is a service bill. */
  bill_kind?: string
  id: string | number
  title?: string
  /** Still due. */
  need_amount?: number | string
  /** A rent bill's amount before coupon, without freight. */
  bill_amount?: number | string
  /** Must be paid with the entry. */
  locked?: boolean
  /** false: starts unchecked. */
  checked?: boolean
  /** "1" or "6": the service was placed with the order. */
  create_source?: string | number
  vas_order_id?: string | number
  extra?: MergePayExtra[]
}

export interface MergePayEligibleBills {
  hit_merge_pay?: boolean
  /** The order's product id, for coupon targeting. */
  item_id?: string | number
  items?: MergePayBill[]
}

export interface MergePayDetailRow {
  type: string
  title: string
  amountPrefix: '-' | ''
  /** Two decimals. */
  amountText: string
}

export interface MergePayItem {
  id: string
  /** The type, a colon and the id. */
  key: string
  type: MergePayEntryKind
  label: string
  /** Service items only; empty for rent. */
  create_source: string
  /** What the bill adds to the trade. */
  amount: number
  real_bill_money: number
  after_bill_money: number
  display_real_bill_money: number
  display_after_bill_money: number
  ali_discount_amount: number
  checked: boolean
  disabled: boolean
  locked: boolean
  canToggle: boolean
  isEntry: boolean
  otherData: MergePayDetailRow[]
  hasOtherData: boolean
  otherDataOpen: boolean
  _raw: MergePayBill
}

export type MergePayGroupKey = 'primary' | 'other' | 'purchased'

export interface MergePayGroup {
  key: MergePayGroupKey
  title: string
  subtitle: string
  showHeader: boolean
  showSelectAll: boolean
  allChecked: boolean
  items: MergePayItem[]
}

export interface MergePayPreparedData {
  rentItems: MergePayItem[]
  vasItems: MergePayItem[]
  entryContext: MergeEntryContext
  couponData: CouponRecord | null
}

export interface MergePayPrepareResult {
  opened: boolean
  preparedData?: MergePayPreparedData
}

export interface MergePayToggleResult {
  nextRentItems: MergePayItem[]
  nextVasItems: MergePayItem[]
  blockedToast: boolean
  linkageToast: boolean
}

/** The gateway record of a merged payment. */
export interface MergePayRequest {
  method: 'v2.order.pay' | 'v2.pay.vas'
  trade_from: 'v2.pay.bill' | 'v2.pay.vas'
  userId: string | number | undefined
  order_id: string
  error: true
  bill_id?: string
  merge_items?: Array<{ bill_kind: MergePayEntryKind; id: string }>
  pay_money?: string
  vas_order_ids?: Array<string | number>
  business_bill_ids?: string[]
  item_name?: string
  coupon_id?: string | number
  user_coupon_id?: string | number
  [field: string]: unknown
}

export type MergePayResultCode = '9000' | '6001'
