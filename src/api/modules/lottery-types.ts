// What the lottery calls answer, as the lottery block and pages read it.

export interface LotteryActivityData {
  id?: number | string
  /** 1: users with qualifying orders; 3: users who pay their rent actively; others: anyone. */
  user_type?: number | string
  /** With `user_type` 1: "some" (orders of chosen goods) or "any". */
  valid_order_scope?: string
  /** With `user_type` 1: qualifying order states, comma-separated. */
  order_status?: string
  start_time?: string
  end_time?: string
  /** 0 with a start still ahead: not started; 2: ended. */
  status?: number | string
  card_image?: string
  loss_message?: string
  loss_image?: string
  /** A hex colour that themes the draw page. */
  background_color?: string
  background_image?: string
  /** The page path of the activity's rules. */
  rule?: string
}

export interface LotteryActivityInfo {
  activity_data?: LotteryActivityData
  user_click_number?: number
  jump_type?: number | string
  jump_value?: number | string
  item_id?: number | string
  pay_rent_item?: { order_id?: number | string; order_renew_v2_id?: number | string }
}

export interface LotteryWinner {
  user_name?: string
  prize_name?: string
}

export interface LotteryPrize {
  id?: number | string
  prize_name?: string
  image?: string
}

export interface LotteryDraw {
  /** Flips left. */
  number?: number
  /** An empty list stands for no prize. */
  prize?: LotteryPrize | unknown[]
}

/** One activity card of the lottery home. */
export interface LotteryActivitySummary {
  id: number | string
  home_image?: string
  activity_name?: string
  small_title?: string
  /** Participants, shown as sent. */
  attend_user_num?: number | string
  /** Prize value in yuan, shown as sent. */
  prize_actual_price?: number | string
}

export interface LotteryHome {
  home_top_image?: string
  list?: LotteryActivitySummary[]
  scrolling?: LotteryWinner[]
}

/** The delivery address of a won physical prize. */
export interface PrizeAddress {
  name?: string
  /** May come masked with "*". */
  phone?: string
  province?: string
  city?: string
  region?: string
  address?: string
  address_id?: number | string
  /** 1 waiting to be shipped, 2 shipped, otherwise no address confirmed yet. */
  status?: number | string
  shipper_name?: string
  /** The waybill number, empty until shipped. */
  logistic_code?: string
}

/** The parts of a won coupon the prize history reads; `limit` is in thousandths of a yuan. */
export interface LotteryPrizeCoupon {
  status?: number | string
  coupon_id?: number | string
  type?: number | string
  limit?: number | string
  own_bill?: number | string
  jump_url?: string
  url?: string
  coupon_target?: { type?: number | string; target?: number | string; item_id?: number | string }[]
}

/** One won prize. */
export interface LotteryPrizeRecord {
  id: number | string
  /** 1 coupon, 2 physical goods, 3 virtual. */
  prize_type?: number | string
  /** For a virtual prize, the configured page that tells how to claim it. */
  prize?: number | string
  prize_name?: string
  image?: string
  effective?: string
  /** Unix seconds after which the prize can no longer be claimed; 0 for never. */
  effective_time?: number | string
  coupon_data?: LotteryPrizeCoupon
  address_data?: PrizeAddress | unknown[] | null
}

/** Won prizes grouped under date labels, in the server's key order. */
export type LotteryPrizeHistory = Record<string, LotteryPrizeRecord[]>
