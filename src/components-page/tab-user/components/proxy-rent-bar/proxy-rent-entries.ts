// The proxy-rent shortcuts of the my tab.
import { userCentreImages } from '@/config/user-centre-images'

export type ProxyRentKey = 'status' | 'order' | 'income' | 'rule'

export interface ProxyRentEntry {
  key: ProxyRentKey
  title: string
  page: string
  picture: string
}

/**
 * Each key must belong to ProxyRentKey, and badgeOf compares against the same union, so changing
 * 'income' means changing the type, this row and that comparison together.
 */
export const PROXY_RENT_ENTRIES: readonly ProxyRentEntry[] = [
  { key: 'status', title: '设备状态', page: '/pages-proxy-rent/equipment/equipment', picture: userCentreImages.proxyRent.status },
  { key: 'order', title: '寄租订单', page: '/pages-proxy-rent/order-list/order-list', picture: userCentreImages.proxyRent.order },
  { key: 'income', title: '设备收益', page: '/pages-proxy-rent/equipment-revenue/equipment-revenue', picture: userCentreImages.proxyRent.income },
  { key: 'rule', title: '寄租信息', page: '/pages-proxy-rent/entrust-rent-info/entrust-rent-info', picture: userCentreImages.proxyRent.rule },
]

/** Only the income entry carries a badge, while there is new income. */
export function badgeOf(key: ProxyRentKey, hasNewIncome: boolean): string {
  // Both conditions must hold: ('income', true) gives the badge text, while ('order', true) and
  // ('income', false) give the empty string.
  return key === 'income' && hasNewIncome ? '新收益' : ''
}
