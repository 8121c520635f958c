// What the product page's bottom bar's order button says and does.
import type { MarketingActivityType } from '@/common/order-model/activity-enums'

/** What an order button tells the page's drawer: the activity and group it opens for. */
export type OpenSchemePayload = { marketingActivityType: MarketingActivityType; marketingActivityInfo: Record<string, unknown> }

export interface OrderButtonContext {
  isNeedStudentVerify: boolean
  gooseAppDiabledBuy: boolean
  goodsWithoutStore: number
  /** The lowest price comes from the limited-time discount. */
  fromLimitedDiscount: boolean
  discountStatus: string
  hasNewCoupons: boolean
}

/** The order button's texts, the first whose case applies. */
export const ORDER_BUTTON_TEXTS: readonly { text: (context: OrderButtonContext) => string; applies: (context: OrderButtonContext) => boolean }[] = [
  { applies: (c) => c.isNeedStudentVerify, text: () => '学生认证' },
  { applies: (c) => c.gooseAppDiabledBuy || c.goodsWithoutStore !== 0, text: () => '暂不支持下单' },
  { applies: (c) => c.fromLimitedDiscount, text: (c) => (c.discountStatus === 'in_progress' ? '免押抢租' : '免押租') },
  { applies: (c) => c.hasNewCoupons, text: () => '领券下单' },
  { applies: () => true, text: () => '免押租' },
]

export function orderButtonText(context: OrderButtonContext): string {
  return (ORDER_BUTTON_TEXTS.find((row) => row.applies(context)) ?? ORDER_BUTTON_TEXTS[ORDER_BUTTON_TEXTS.length - 1]).text(context)
}

/** The order action: student check, out-of-stock toast, else the scheme popup. */
export function orderAction(context: Pick<OrderButtonContext, 'isNeedStudentVerify' | 'goodsWithoutStore'>): { kind: 'verify' } | { kind: 'toast'; text: string } | { kind: 'open' } {
  if (context.isNeedStudentVerify) return { kind: 'verify' }
  if (context.goodsWithoutStore !== 0) return { kind: 'toast', text: context.goodsWithoutStore === 1 ? '缺货提醒' : '缺货' }
  return { kind: 'open' }
}
