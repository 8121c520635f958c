// The texts of an appealed compensation item and the pictures of its group.
export interface AppealItemView {
  item?: string
  desc?: string
  degree?: string
  damage_type_text?: string
  money?: number | string
  platform_pay_money?: number | string
  final_money?: number | string
}

export interface AppealGroupView {
  title: string
  urlList?: Array<{ type: string; url: string }>
  list?: AppealItemView[]
}

/** "（description | degree | kind）" of the parts the item has, or nothing. */
export function appealItemNote(item: AppealItemView): string {
  const parts = [item.desc, item.degree, item.damage_type_text].filter((part): part is string => typeof part === 'string' && part !== '')
  return parts.length > 0 ? `（${parts.join(' | ')}）` : ''
}

/** The amount after the platform's share; the given `final_money` when there is one. */
export function finalMoneyOf(item: AppealItemView): string {
  if (item.final_money !== undefined && item.final_money !== '') return String(item.final_money)
  const amount = Number(item.money ?? 0) - Number(item.platform_pay_money ?? 0)
  return String(Math.round(amount * 100) / 100)
}

export function picturesOf(group: AppealGroupView): string[] {
  return (group.urlList ?? []).filter((media) => media.type !== 'video').map((media) => media.url)
}
