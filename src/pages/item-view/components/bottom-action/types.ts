// The product page's bottom bar's props, which the parts it loads later read as they are.
import type { CommodityData, LimitedTimeDiscount, PriceInfo, SourceData } from '@/common/product'
import type { PlatformCoupon } from './banner-rules'

export interface BottomActionProps {
  sourceData?: SourceData | null
  commodityData?: CommodityData | null
  hideHomeBtn?: boolean
  newCouponList?: readonly unknown[]
  bestPlatCoupon?: PlatformCoupon | null
  /** 1 "缺货提醒", other non-zero "缺货". */
  goodsWithoutStore?: number
  gooseAppDiabledBuy?: boolean
  isNeedStudentVerify?: boolean
  priceInfo?: PriceInfo | null
  deliveryText?: string
  isPreRent?: boolean
  bannerSwitchConfig?: Record<string, unknown> | null
  limitedTimeDiscount?: LimitedTimeDiscount | null
  autoSkuSelectPopup?: boolean
  openAppPath?: string
  distributionShare?: string | Record<string, unknown> | null
  marketingActivity?: { type?: unknown; info?: unknown } | null
  groupBuyContext?: { info?: unknown } | null
  pageOption?: Record<string, unknown> | null
}
