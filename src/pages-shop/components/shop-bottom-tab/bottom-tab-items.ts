// The shop page's bottom tabs: which are listed, and where the dividers between them stand.
import type { ShopTabKey } from '../../composables/shop-types'

export interface BottomTabItem {
  key: ShopTabKey
  text: string
}

export function bottomTabItems(options: { showHome: boolean; showActivity: boolean; serviceText: string }): BottomTabItem[] {
  return [
    ...(options.showHome ? [{ key: 'home' as const, text: '首页' }] : []),
    { key: 'goods', text: '商品' },
    { key: 'category', text: '分类' },
    ...(options.showActivity ? [{ key: 'activity' as const, text: '活动' }] : []),
    { key: 'service', text: options.serviceText },
  ]
}

/** The n − 1 dividers of n equal items, as percentages of the bar's width from its left. */
export function dividerPositions(count: number): number[] {
  return Array.from({ length: Math.max(0, count - 1) }, (_unused, index) => ((index + 1) * 100) / count)
}

/** The service tab always answers; any other only when it is not the current one. */
export const emitsChange = (item: BottomTabItem, current: string) => item.key === 'service' || item.key !== current
