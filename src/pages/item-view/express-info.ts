// The express texts of the product being rented, as the address list and the order pages read them
// from the store. Nothing on the product's first screen shows them, so this code comes after it.
import type { ExpressInfo } from '@/store/modules/cache'
import { getReturnCityText } from '@/common/product/delivery'
import { EXPRESS_COMPANIES, type CommodityData } from '@/common/product/records'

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
