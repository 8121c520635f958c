// The coupon record as the server sends it, with the fields the coupon card adds when it normalises
// it. The pricing rule and the card both read it, so it sits below both and imports nothing.
type Id = number | string

export interface CouponTarget {
  /** 1 day tier, 2 and 6 goods, 3 shop. */
  type?: number | string
  /** An id, a tier's minimum days, or -1 / "-1" for any. */
  target?: number | string
  target_desc?: string
  /** A tier's value in server units. */
  discounts?: number | string
  item_id?: Id
  category_id?: Id
  spu_model_id?: Id
  /** The first target's: comma-separated host codes, or "-1" for all. */
  terminal_config?: string
  [field: string]: unknown
}

export interface CouponValidity {
  default_text: string
  text: string
  /** Only while the coupon is not valid yet. */
  color?: string
  at_available_time?: boolean
  is_count_down?: boolean
}

export interface GradientTier {
  days: number
  /** Yuan. */
  amount: number
}

export interface GradientCouponInfo {
  isGradientCoupon: boolean
  gradientTargets?: GradientTier[]
  gradientSummary?: string
  gradientMaxDiscount?: number
  gradientMaxDiscountText?: string
  gradientMaxDiscountPrefix?: string
  gradientMaxDiscountCurrency?: string
  gradientMaxDiscountAmountText?: string
  gradientRuleText?: string
}

export interface CouponRecord extends Partial<GradientCouponInfo> {
  id?: Id
  coupon_id?: Id
  hash_id?: string
  name?: string
  type?: number
  scenario_type?: number | string
  other_type?: number | string
  amount?: number | string
  limit?: number | string
  limit_type?: number | string
  discounts?: number | string
  discount_hours?: number | string
  full_discounts?: number | string
  free_days?: number | string | null
  price?: number
  discount_way?: number | string
  coupon_target?: CouponTarget[] | null
  freight_rule?: Array<{ amount?: number | string; [field: string]: unknown }> | null
  sign?: number | string
  sign_type?: number
  term_amount?: Array<{ term: number | string; amount: number | string }>
  effect_time?: number | string
  end_time?: number | string
  days?: number | string
  status?: number | string
  desc?: string
  newcomer_discount_label?: number | string
  coupon_tag_text?: string
  jump_url?: string
  spu_id?: Id

  // Added by normalising
  type_text?: string
  type_text_color?: string
  type_text_bg?: string
  type_icon_url?: string
  type_icon_history_url?: string
  price_text?: string
  use_limit_text?: string
  target_id?: Id
  merch_name?: string
  terminal?: string[]
  terminal_text?: string
  title?: string
  platform_text?: string
  desc_arr?: string[]
  effect_time_text?: string
  end_time_text?: string
  coupon_range_text?: string
  new_available_time?: CouponValidity
  statusText?: string
  isPlatformTextVisible?: boolean

  // Added by the card texts
  _typeText?: string
  _termType?: '' | 'first' | 'last'
  _tenancy?: string
  _limit?: string
  _platform?: string
  _effectDate?: string
  _other_type?: number | string
  _newcomerDiscountLabel?: string
  _discounts?: string
  _discountPrefix?: string
  _discountNumber?: string
  _discountSuffix?: string
  _discountText?: string
  [field: string]: unknown
}
