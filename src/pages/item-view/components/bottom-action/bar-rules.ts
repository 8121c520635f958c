// What the product page's bottom bar says: the collect badge and the order button's text.
import { parse, plainText, roundToPlaces, ROUNDING } from '@/utils/qorv-utils/decimal-digits'
import { shiftPoint } from '@/utils/qorv-utils/decimal-exact'

/** A count as the server may word it ("1.2万", "3千"); unreadable counts 0. */
function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.floor(value) : 0
  const text = String(value ?? '')
  const leading = /^\s*(\d+(?:\.\d+)?)/.exec(text)
  if (!leading) return 0
  const tens = text.includes('万') ? 4 : text.includes('千') ? 3 : 0
  return Math.floor(Number(plainText(shiftPoint(parse(leading[1]), tens))))
}

/** The badge of the collect button: none below 99, then the count in 千 and 万 cut to one decimal. */
export function formatCollectCount(value: unknown): string {
  const count = countOf(value)
  if (count < 99) return ''
  if (count < 1_000) return String(count)
  if (count >= 100_000) return '10万+'
  const [tens, name, step] = count < 10_000 ? [3, '千', 100] : [4, '万', 1_000]
  const cut = plainText(roundToPlaces(shiftPoint(parse(count), -tens), 1, ROUNDING.DOWN))
  return `${cut}${name}${count % step === 0 ? '' : '+'}`
}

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
