// The marketing activities of a product: which one a price or a discount belongs to, and a group buy's status.

/** The product page's `marketingActivityType`; the `activity_type` of discount activities and of `discount_money` entries. */
export enum MarketingActivityType {
  OTHER = 0,
  LIMITED_TIME_DISCOUNT = 1,
  GROUP_BUY = 2,
}

/** Status of a group-buy activity. */
export enum GroupBuyActivityStatus {
  PREHEATING = 0,
  NOT_START = 1,
  ONGOING = 2,
  ENDED = 3,
  INVALID = 4,
}
