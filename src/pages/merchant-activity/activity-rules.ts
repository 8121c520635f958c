// The merchant activity's price texts, group marks and how template 3 lays out a group.
import type { ActivityGoods, ActivityGoodsGroup } from '@/api/modules/search-types'

export const EXPERIENCE_GROUP = 3

/** "￥", the price up to the first ".", then "." and the rest when there is one, then the unit. */
export function activityPriceText(price: ActivityGoods['price'], unit: string): string {
  const text = price === undefined || price === null ? '' : String(price)
  const at = text.indexOf('.')
  return at < 0 ? `￥${text}${unit}` : `￥${text.slice(0, at)}.${text.slice(at + 1)}${unit}`
}

/** The price label of a group: the new-user experience price for group type 3, else the price after discounts. */
export const priceLabelOf = (groupType: unknown): string => (Number(groupType) === EXPERIENCE_GROUP ? '新人体验价' : '到手价')

/** A group's number as its mark: "01" to "09", then "10", "11" and on. */
export const groupMark = (index: number): string => String(index + 1).padStart(2, '0')

/** How template 3 draws a group: three small cards, one wide card, or cards side by side. */
export function v3RowKind(group: ActivityGoodsGroup): 'small' | 'single' | 'pair' {
  const count = group.list?.length ?? 0
  if (count === 3) return 'small'
  return count === 1 ? 'single' : 'pair'
}

export const TEMPLATES = [1, 2, 3] as const
export type TemplateNumber = (typeof TEMPLATES)[number]

export function templateOf(value: unknown): TemplateNumber | 0 {
  const number = Number(value)
  return (TEMPLATES as readonly number[]).includes(number) ? (number as TemplateNumber) : 0
}
