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
