// Business codes shared by pages and requests; the numbers are the server's.

export enum CouponType {
  DISCOUNT_COUPON = 1,
  FULL_REDUCTION_COUPON = 2,
  EXPERIENCE_COUPON = 3,
  YUAN_COUPON = 4,
  BUYOUT_COUPON = 5,
  EXTENSION_COUPON = 6,
  RENT_COUPON = 7,
  SELF_PICKUP_EXPERIENCE_COUPON = 8,
  /**
   * The jump from 8 needs an explicit number; left implicit, this member would become 9.
   */
  FREE_DEPOSIT_COUPON = 23,
  FREIGHT_COUPON = 41,
}

export enum CouponState {
  PENDING = 1,
  USED = 2,
  EXPIRED = 3,
  /**
   * 4 is skipped, so the value must stay written out.
   */
  REIMBURSED = 5,
}

export enum CouponCategory {
  /**
   * Names shared with CouponType mostly carry other numbers: RENT_COUPON is 1 here and 7 there, so
   * the two enums cannot be swapped.
   */
  RENT_COUPON = 1,
  BUYOUT_COUPON = 2,
  EXTENSION_COUPON = 3,
  CASH_COUPON = 4,
  NON_RENTAL_CASH_COUPON = 5,
  DISCOUNT_COUPON = 7,
  FREE_DEPOSIT_COUPON = 23,
}

export enum CouponListStatus {
  NOT_EXPIRED = 10,
  USED = 11,
  EXPIRED = 12,
  EXPIRED_AND_USED = 99,
}

export enum CouponSource {
  PLATFORM = 1,
  MERCHANT = 2,
}

export enum CouponScenarioType {
  ALL = -1,
  RENT = 1,
  RENEWAL = 2,
  DEPOSIT = 3,
}

/** Tabs of the my-coupons page. */
export enum UserCouponTab {
  /**
   * 0 is falsy, so a plain truth test would take this tab for no tab at all.
   */
  ALL = 0,
  FREE_DEPOSIT_COUPON = 1,
  RENT_TYPE_LIST = 2,
  BUY_OUT = 3,
  FREIGHT = 4,
  RENEWAL = 5,
}

export enum InvoiceType {
  /**
   * These values are strings: a numeric 1 does not equal this member under strict comparison.
   */
  NORMAL_ELECTRONIC = '1',
  PAPER = '2',
  NORMAL = '3',
}

export enum InvoiceTitleType {
  PERSONAL = '1',
  BUSINESS = '2',
}

export enum InvoiceStatus {
  IN_PROGRESS = 1,
  COMPLETED = 10,
  REISSUE_IN_PROGRESS = 11,
  REISSUE_COMPLETED = 12,
  CANCELLED = 13,
}

export enum WxShowType {
  WXPAYSCORE = 140,
  WXPAY = 142,
  WXSELFLINKPAY = 143,
}

export enum BillType {
  COMPENSATE_MONEY = 24,
  ADD_DEPOSIT = 41,
  OVERDUE_DEDUCT = 42,
  CONTINUE_RENT = 43,
  TRANSPORT_EXPENSE = 45,
  FILL_RENT = 46,
  BUY_OUT = 47,
  NEW_ORDER = 48,
}
