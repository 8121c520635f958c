// What the download-rewards calls answer, as the campaign pages read it.
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'

export interface DownloadRewardsRules {
  /** The rules changed. */
  is_new?: number | boolean
  /** Rich text telling the change; drawn only through the sanitising rich-text element. */
  change_remind?: string
  /** Date-time text of the current rules. */
  start_time?: string
  /** One rule per line. */
  activity_rules?: string
}

export interface DownloadRewardsDetail {
  isOpen?: boolean
  activity_background_image?: { backgroundColor?: string; cover?: string }
  winner_carousel?: string[]
  prize_v2?: { invite_new_user_coupon?: CouponRecord; invite_return_user_coupon?: CouponRecord } | null
  activity_rules?: DownloadRewardsRules
  user_code?: { code?: string }
  invite_share_image?: string
}

export interface DownloadRewardsPrize {
  id: number | string
  coupon_data?: CouponRecord
  image_title?: string
  created_at?: string
}

export interface DownloadRewardsInvitation {
  id: number | string
  avatar?: string
  receive_user_id?: number | string
  user_type?: string
  created_at?: string
}
