// The lottery block's decisions: the scope text of an order-bound activity, whether it has started or ended,
// the start text, the tip modal's text and buttons, and the modal buttons' colours from the page colour.
import dayjs from 'dayjs'
import type { LotteryActivityInfo, LotteryDraw, LotteryPrize } from '@/api/modules/lottery-types'
import { getColorTone } from '@/utils/sdk-scan-code/color-tone'
import { isJumpEnabled } from '@/utils/distribution'

/** The order states a lottery may ask for, by number. */
export const LOTTERY_ORDER_STATE_NAMES: Readonly<Record<number, string>> = { 2: '待发货', 3: '待收货', 4: '待归还' }

export function scopeTextOf(info: LotteryActivityInfo): string {
  const data = info.activity_data ?? {}
  if (Number(data.user_type) !== 1) return ''
  if (data.valid_order_scope === 'some') return '完成指定商品订单后即可参与抽奖'
  if (data.valid_order_scope === 'any') return '完成任意有效订单后即可参与抽奖'
  if (!data.order_status) return ''
  const first = Number(String(data.order_status).split(',')[0])
  return `需要有${LOTTERY_ORDER_STATE_NAMES[first] ?? ''}订单才能参与哦~`
}

export interface LotteryTiming {
  notStarted: boolean
  ended: boolean
  /** "活动将于M月DD日 HH:mm开启" while not started, else "". */
  startText: string
}

/** Compared to the second: before the start with status 0 is not started; after the end or status 2 is ended. */
export function lotteryTiming(info: LotteryActivityInfo, nowMs: number): LotteryTiming {
  const data = info.activity_data ?? {}
  const now = dayjs(Math.floor(nowMs / 1000) * 1000)
  const start = data.start_time ? dayjs(data.start_time) : null
  const end = data.end_time ? dayjs(data.end_time) : null
  const notStarted = Boolean(start?.isValid() && now.isBefore(start, 'second')) && Number(data.status) === 0
  const ended = Boolean(end?.isValid() && now.isAfter(end, 'second')) || Number(data.status) === 2
  return { notStarted, ended, startText: notStarted && start ? `活动将于${start.format('M月DD日 HH:mm')}开启` : '' }
}

export const flipsOf = (info: LotteryActivityInfo): number => Number(info.user_click_number) || 0

export type TipAction = 'close' | 'activityList' | 'payRent' | 'order'

export interface TipModal {
  text: string
  /** The second button after "我知道了", when there is one. */
  action: Exclude<TipAction, 'close'> | null
}

export function tipModalOf(info: LotteryActivityInfo, timing: LotteryTiming): TipModal {
  const data = info.activity_data ?? {}
  const userType = Number(data.user_type)
  let text = '翻翻看的次数已经用完，明天再来吧～'
  if (timing.notStarted) text = timing.startText
  else if (timing.ended) text = '活动已结束，逛逛别的吧'
  else if (userType === 1) text = data.valid_order_scope || data.order_status ? scopeTextOf(info) : '需要下单才能参与哦～'
  else if (userType === 3) text = '需要主动交租才能参与哦～'

  let action: TipModal['action'] = null
  if (timing.ended) action = 'activityList'
  else if (!timing.notStarted && (userType === 1 || userType === 3)) {
    if (info.pay_rent_item?.order_id) action = 'payRent'
    else if (isJumpEnabled({ jumpType: info.jump_type })) action = 'order'
  }
  return { text, action }
}

export const TIP_ACTION_TEXT: Readonly<Record<Exclude<TipAction, 'close'>, string>> = { activityList: '去逛逛', payRent: '去交租', order: '去下单' }

/** A draw's prize when it has an `id`; an empty list or a prize without id is no prize. */
export function prizeOf(draw: LotteryDraw | undefined): LotteryPrize {
  const prize = draw?.prize
  return prize && !Array.isArray(prize) && typeof prize === 'object' ? prize : {}
}

export const hasPrize = (prize: LotteryPrize): boolean => prize.id !== undefined && prize.id !== null && prize.id !== ''

export interface ModalButtonStyle {
  background?: string
  color?: string
}

/** The page colour as background; white text on a dark one, black on a light one; nothing without a colour. */
export function modalButtonStyle(pageBgColor: string): ModalButtonStyle {
  if (!pageBgColor) return {}
  return { background: pageBgColor, color: getColorTone(pageBgColor) === 'dark' ? '#ffffff' : '#000000' }
}

/** The result modal's button: more draws while flips are left. */
export function resultButtonText(prizeWon: boolean, flips: number): string {
  if (flips > 0) return '继续抽奖'
  return prizeWon ? '开心收下' : '明天再来'
}
