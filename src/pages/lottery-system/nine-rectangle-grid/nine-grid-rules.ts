// The draw page's decisions: the activity state a detail load leaves, the condition text of an order-bound
// activity, the notice's text and buttons, the result popup, and the page colour's text colour.
import type { LotteryActivityData, LotteryActivityInfo, LotteryDraw, LotteryPrize } from '@/api/modules/lottery-types'
import { LOTTERY_ORDER_STATE_NAMES, type LotteryTiming } from '@/components-page/block-module/lottery-block/lottery-rules'
import { colorTone } from '@/utils/color'
import { isJumpEnabled } from '@/utils/distribution'

export interface DrawActivity extends LotteryActivityData {
  jump_type: number | string
  jump_value: number | string
}

export const initialActivity = (): DrawActivity => ({ background_color: '#fff', user_type: 1, jump_type: 0, jump_value: '' })

/** The server's fields over the ones held; the jump fields come from the detail itself. */
export function mergeActivity(held: DrawActivity, detail: LotteryActivityInfo): DrawActivity {
  return { ...held, ...(detail.activity_data ?? {}), jump_type: detail.jump_type || 0, jump_value: detail.jump_value || '' }
}

/** The condition of an order-bound activity; without one the text held stays. */
export function orderRequirementText(data: LotteryActivityData | undefined, held: string): string {
  if (!data || Number(data.user_type) !== 1) return held
  if (data.valid_order_scope === 'some') return '完成指定商品订单后即可参与抽奖'
  if (data.valid_order_scope === 'any') return '完成任意有效订单后即可参与抽奖'
  if (!data.order_status) return held
  const first = Number(String(data.order_status).split(',')[0])
  return `需要有${LOTTERY_ORDER_STATE_NAMES[first] ?? ''}订单才能参与哦~`
}

export type NoticeAction = 'activityList' | 'payRent' | 'order'

export interface Notice {
  text: string
  /** "我知道了" on the page colour, else plain. */
  closeColoured: boolean
  /** The coloured second button, when there is one. */
  action: NoticeAction | null
}

export const NOTICE_ACTION_TEXT: Readonly<Record<NoticeAction, string>> = { activityList: '去逛逛', payRent: '去交租', order: '去下单' }

export interface NoticeInput {
  activity: DrawActivity
  timing: LotteryTiming
  chances: number
  orderRequirementText: string
  payRentOrderId: unknown
}

export function noticeOf({ activity, timing, chances, orderRequirementText: requirement, payRentOrderId }: NoticeInput): Notice {
  const userType = Number(activity.user_type)
  let text = ''
  if (timing.notStarted) text = timing.startText
  else if (timing.ended) text = '活动已结束，逛逛别的吧'
  else if (userType === 1) text = activity.valid_order_scope || activity.order_status ? requirement : '需要下单才能参与哦～'
  else if (userType === 3) text = '需要主动交租才能参与哦～'
  else if (chances === 0) text = '翻翻看的次数已经用完，明天再来吧～'

  if (timing.ended) return { text, closeColoured: false, action: 'activityList' }
  if (timing.notStarted) return { text, closeColoured: true, action: null }
  if (userType === 1 || userType === 3) {
    if (payRentOrderId) return { text, closeColoured: false, action: 'payRent' }
    if (isJumpEnabled({ jumpType: activity.jump_type })) return { text, closeColoured: false, action: 'order' }
    return { text, closeColoured: false, action: null }
  }
  return { text, closeColoured: true, action: null }
}

export const NO_PRIZE: LotteryPrize = { id: 0, prize_name: '', image: '' }

/** A draw's prize; an empty list (or anything but a prize record) is no prize. */
export function prizeOfDraw(draw: LotteryDraw | null | undefined): LotteryPrize {
  const prize = draw?.prize
  return prize && !Array.isArray(prize) && typeof prize === 'object' ? prize : { ...NO_PRIZE }
}

export const isWon = (prize: LotteryPrize): boolean => Boolean(prize.id) && Number(prize.id) !== 0

export function resultButtonText(won: boolean, chances: number): string {
  if (chances > 0) return '继续抽奖'
  return won ? '开心收下' : '明天再来'
}

export type ColouredStyle = { background: string; color: string }

/** White text on a dark colour, black on a light one or without a colour. */
export function colouredStyle(color: string | undefined): ColouredStyle {
  return { background: color ?? '', color: color && colorTone(color) === 'light' ? '#fff' : '#000' }
}

export const PRIZE_HISTORY_PAGE = '/pages/lottery-system/lottery-history/lottery-history'
export const ACTIVITY_LIST_PAGE = '/pages/lottery-system/activity-list/activity-list'
export const HOME_TAB = '/pages-main/tab-home/tab-home'
export const LOGIN_PAGE = '/pages-user/user-bind/user-bind'

export const payRentPage = (order: { order_id?: number | string; order_renew_v2_id?: number | string }): string =>
  `/pages/bill/detail/detail?order_id=${String(order.order_id ?? '')}&order_renew_v2_id=${String(order.order_renew_v2_id ?? '')}`
