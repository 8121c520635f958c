// What the referral calls answer, as their callers read it.
import type { PageInfo } from './search-types'
import type { ProductCardItem } from '@/utils/service-tag/card-display'

export interface DistributionInviteeSummary {
  hashId?: string
  inviterMaskedName?: string
  isShowCoupon?: boolean | number | null
}

/** A banner or a recommendation slot: a link record with its pictures and asset key. */
export interface DistributionLinkRecord {
  id?: number | string
  /** The link kind of the app's union links. */
  type?: number | string
  /** Jump fields: 1 a product, 2 a configured page, 3 nowhere. */
  jumpType?: number | string
  jumpValue?: number | string
  itemId?: number | string
  image?: string
  cover?: string
  bannerImageUrl?: string
  assetKey?: string
  link?: string
  [field: string]: unknown
}

/** The recommender's earnings, amounts in fen. */
export interface DistributionSummary {
  rewardedAmount?: number | string
  withdrawableAmount?: number | string
  pendingAmount?: number | string
  completedInviteCount?: number | string
  invitingInviteCount?: number | string
  accountBindStatus?: number | string
  alipayAccountMasked?: string
  transferBlocked?: boolean
  transferBlockedReason?: string
}

export interface DistributionHome {
  isDistributor?: boolean
  banners?: DistributionLinkRecord[]
  recommends?: DistributionLinkRecord[]
  recommendPopups?: DistributionLinkRecord[]
  recommendEnabled?: number | boolean
  summary?: DistributionSummary | null
  rulesUrl?: string
  guideUrl?: string
  buttonText?: string
  inviteeSummary?: DistributionInviteeSummary
}

export interface DistributionInvitation {
  shareCode?: string
}

/** One invited friend of the invitation list; `rewardAmount` in fen. */
export interface DistributionInvitationEntry {
  relationId?: number | string
  hashId?: string
  inviteeAvatar?: string
  inviteeMaskedName?: string
  acceptedAtText?: string
  bindExpiryRemind?: boolean
  rewardAmount?: number | string
  rewardLimitTip?: string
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
