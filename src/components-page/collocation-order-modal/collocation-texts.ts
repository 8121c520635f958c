// Texts of the bundle-order popup, by the button that opened it.

export interface CollocationTexts {
  title: string
  tip: string
  actionText: string
}

const CANCEL_KEYS: ReadonlySet<string> = new Set(['cancel_order_new', 'order_apply_cancel', 'cancel_order'])

function textsFor(verb: string, actionText: string): CollocationTexts {
  return { title: `以下订单需一起${verb}`, tip: `由于以下订单为搭配订单，需要一起${verb}`, actionText }
}

/** Cancel keys cancel together; "pay" pays together; other keys open no popup. */
export function collocationTexts(key: string | null | undefined): CollocationTexts | null {
  if (key && CANCEL_KEYS.has(key)) return textsFor('取消', '取消订单')
  if (key === 'pay') return textsFor('支付', '去支付')
  return null
}

/** An order listed in the popup. */
export interface CollocationOrder {
  order_id?: number | string
  item_name?: string
  rental_need_pay?: number | string
  first_money?: number | string
  deposit_need_pay?: number | string
  [field: string]: unknown
}

/** A money field as "¥12.30"; missing fields are left out. */
export { yuanText as moneyText } from '@/utils/money'
