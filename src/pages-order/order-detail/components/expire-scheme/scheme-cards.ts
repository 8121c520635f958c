// The expiry scheme's cards: which of the order's buy-out, renewal and return buttons become cards,
// with their titles, sub-titles and badges, and when the module shows at all.
import type { OrderButton } from '@/common/order-model/order-button'
import { deepClone } from '@/utils/values'

/**
 * The number-or-string fields go through Number() before they are compared, so 4 and '4' are
 * equal. A missing field becomes NaN, which fails every equality and greater-than test below.
 */
export interface SchemeOrder {
  btn_group?: OrderButton[] | null
  order_status?: number | string
  huabei_fenqi?: number | string
  created_by?: number | string
  show_ori_deposit?: number | string
  buyout?: number | string
  support_renewal?: unknown
  order_id?: number | string
  order_overdue_remind?: { is_bill_overdue?: number | string } | null
  allow_overdue_return?: number | string
}

export type SchemeCard = OrderButton & {
  title: string
  subTitle: [string, string]
  subTitleText: string
  tag?: string
  has_renew_coupon?: unknown
  is_match_auto_renew?: unknown
  button_event?: number | string
}

/** The fields a card tap carries, under the button bar's names. */
export interface SchemeTap {
  button_event?: number | string
  data?: OrderButton['data']
  jump?: string
  jumpparam?: OrderButton['jump_param']
  jumptarget?: string
  jumpvalue?: unknown
  key: string
  order_id?: number | string
}

/**
 * Orders whose created_by is one of these values do not show the module; isSchemeShown compares
 * after Number(), so '142' matches too.
 */
const WX_CREATED_BY = [140, 142, 143]

const CARD_TEXTS: Readonly<Record<'buyout' | 'renew' | 'return', { title: string; subTitle: [string, string] }>> = {
  buyout: { title: '去购买', subTitle: ['完成购买', '终身拥有'] },
  renew: { title: '去续租', subTitle: ['原机续用', '省心续租'] },
  return: { title: '去归还', subTitle: ['到期还机', '结束租赁'] },
}

/**
 * A missing buyout price gives NaN > 0 and drops the card, whereas a missing show_ori_deposit does
 * not, since NaN differs from 1. Keys other than these three are rejected.
 */
function isKept(button: OrderButton, order: SchemeOrder): boolean {
  if (button.key === 'buyout') return Number(order.show_ori_deposit) !== 1 && Number(order.buyout) > 0
  if (button.key === 'renew') return Boolean(order.support_renewal)
  return button.key === 'return'
}

/**
 * Cards follow the order of btn_group, and a missing or non-array group gives an empty list
 * instead of an error.
 */
export function buildSchemeCards(order: SchemeOrder): SchemeCard[] {
  const buttons = Array.isArray(order.btn_group) ? deepClone(order.btn_group) : []
  return buttons
    .filter((button) => isKept(button, order))
    .map((button) => {
      // The cast relies on isKept letting through just the keys of CARD_TEXTS. A further key
      // accepted there needs an entry here too, or reading texts.title throws.
      const texts = CARD_TEXTS[button.key as keyof typeof CARD_TEXTS]
      const card = { ...button, title: texts.title, subTitle: texts.subTitle, subTitleText: texts.subTitle.join('，') } as SchemeCard
      // Automatic renewal wins over the coupon: with both flags set the tag is 开通自动续租. With the
      // coupon alone the tag is emptied, and with neither flag the button's own tag stays.
      if (button.key === 'renew') {
        if (card.is_match_auto_renew) card.tag = '开通自动续租'
        else if (card.has_renew_coupon) card.tag = ''
      }
      return card
    })
}

/**
 * The status must be present and equal 4, but a missing huabei_fenqi or created_by does not hide
 * the module, because NaN matches neither check.
 */
export function isSchemeShown(order: SchemeOrder, cards: readonly SchemeCard[]): boolean {
  return cards.length > 0 && Number(order.order_status) === 4 && Number(order.huabei_fenqi) !== 1 && !WX_CREATED_BY.includes(Number(order.created_by))
}

export function cardMinHeight(count: number): string {
  return count === 3 ? '156rpx' : count === 4 ? '140rpx' : '124rpx'
}

export function tapOf(card: SchemeCard, order: SchemeOrder): SchemeTap {
  return {
    button_event: card.button_event,
    data: card.data,
    jump: card.jump,
    jumpparam: card.jump_param,
    jumptarget: card.jump_target,
    jumpvalue: card.jump_value,
    key: card.key,
    order_id: order.order_id,
  }
}

export const FAST_REVIEW_MARK = 'popUpMerchantAgreeBuyout=1'

/** The jump value with the fast-review mark; empty or marked values stay. */
export function withFastReviewMark(value: unknown): unknown {
  if (typeof value !== 'string' || value === '' || value.includes(FAST_REVIEW_MARK)) return value
  // A value that already has a query gets '&', otherwise '?': '/buy?a=1' becomes
  // '/buy?a=1&popUpMerchantAgreeBuyout=1'.
  return `${value}${value.includes('?') ? '&' : '?'}${FAST_REVIEW_MARK}`
}

export const OVERDUE_BUYOUT_TEXT = '当前订单存在未支付的账单租金，购买订单前需要先支付账单逾期租金，是否前往支付？'
export const OVERDUE_RENEW_TEXT = '当前订单存在未支付的账单租金，续租订单前需要先支付账单逾期租金，是否前往支付？'
export const OVERDUE_RETURN_GRACE_TEXT =
  '逾期归还仅为了避免对您造成更大逾期影响，产生的逾期租金和违约金，平台将给予宽限，按照约定请您在一个月内结清费用。在此期间平台仍然保留追责权利，感谢您的谅解！点击继续将视为同意并继续归还'

/** A confirm text wins only when not empty; the fallback stays otherwise. */
export const textOr = (value: string | undefined, fallback: string): string => (value ? value : fallback)
