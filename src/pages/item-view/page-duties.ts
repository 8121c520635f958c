// Rules of the product page's duties towards the rest of the app: the express texts the order pages
// read, the error context of product switches and the referral traffic source.
import type { ExpressInfo } from '@/store/modules/cache'
import { getReturnCityText } from '@/common/product/delivery'
import { EXPRESS_COMPANIES, type CommodityData } from '@/common/product/records'

export const ITEM_VIEW_ROUTE = 'pages/item-view/item-view'

function companyOf(way: unknown): string {
  const value = Number(way)
  return EXPRESS_COMPANIES.find((company) => company.value === value)?.label ?? ''
}

/** The express texts of the product being rented: the carriers of sending (type 1) and return (type 2). */
export function expressInfoOf(commodity: CommodityData): ExpressInfo {
  const logistics = Array.isArray(commodity.spu_logistics) ? commodity.spu_logistics : []
  const send = logistics.find((entry) => Number(entry.type) === 1)
  const back = logistics.find((entry) => Number(entry.type) === 2)
  return {
    sendExpressText: send ? companyOf(send.express_way) : '',
    returnExpressText: back ? companyOf(back.express_way) : '',
    timeMarketingText: typeof commodity.spu_tenancy_sales_tip === 'string' ? commodity.spu_tenancy_sales_tip : '',
    returnCity: getReturnCityText(logistics),
  }
}

/** Whether the held express texts are these already. */
export function holdsExpressInfo(held: ExpressInfo, next: ExpressInfo): boolean {
  return (Object.keys(next) as Array<keyof ExpressInfo>).every((key) => held[key] === next[key])
}

export interface ProductSwitchContext {
  goods_id: string
  switch_from: string
  switch_count: number
  switch_at: number
}

/** The error context after the page switched from one product to another. */
export function productSwitchContext(previous: Record<string, unknown> | undefined, from: string, to: string, now: number): ProductSwitchContext {
  const count = Number(previous?.switch_count)
  return { goods_id: to, switch_from: from, switch_count: (Number.isFinite(count) ? count : 0) + 1, switch_at: now }
}

/** The referral events' traffic source: the user came by way of the referral page on this run. */
export function distributionTrafficSourceOf(visitedReferralPage: boolean): string {
  return visitedReferralPage ? 'distribution_page' : ''
}
