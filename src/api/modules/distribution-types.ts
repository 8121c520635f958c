// What the referral calls answer, as their callers read it.
import type { PageInfo } from './search-types'
import type { ProductCardItem } from '@/utils/service-tag/card-display'

export interface DistributionInviteeSummary {
  hashId?: string
  inviterMaskedName?: string
  isShowCoupon?: boolean | number | null
}

export interface DistributionHome {
  isDistributor?: boolean
  banners?: unknown[]
  recommends?: unknown[]
  recommendPopups?: unknown[]
  recommendEnabled?: boolean
  summary?: Record<string, unknown>
  rulesUrl?: string
  guideUrl?: string
  buttonText?: string
  inviteeSummary?: DistributionInviteeSummary
}

export interface DistributionInvitation {
  shareCode?: string
}

export interface DistributionRelation {
  /** The invitee coupon, when there is one. */
  hashId?: string
  isFirst?: boolean
}

export interface DistributionRecommendPage {
  list?: ProductCardItem[] | null
  page_info?: PageInfo
  total_count?: number | string
}

export interface DistributionGoodsCheck {
  shareCode?: string
  isDistributor?: boolean
  isInvitee?: boolean
  items?: Array<{ spuId?: number | string; isDistributionGoods?: boolean }>
  h5Pages?: Array<{ h5PageId?: number | string; isDistributionPage?: boolean }>
}
