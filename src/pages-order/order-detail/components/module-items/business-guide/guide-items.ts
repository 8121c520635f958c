// The to-do list's items: which server items stay for the order, what each shows, how low-priority
// items fold, the countdown in sub texts, the overdue amount and the advance-rent amount.
import { money } from '@/components/merge-payment-popup/merge-pay-data'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import type { MustShipInfo } from '@/common/bills/bill-records'
import { getVasPendingSummary, type VasOrder } from '@/common/product/vas'
import { deepClone } from '@/utils/values'
import { fillTimeMarks, hasTimeMark } from '@/common/order-model/time-marks'

/**
 * This list feeds both the key type and the runtime filter, so a server item with a key missing
 * here is dropped. A key added here without its own case in isKept or complete is kept and gets
 * the general treatment.
 */
export const businessGuideKeys = [
  'upload_voucher',
  'interactive_risk',
  'increase_credit',
  'vas_pay',
  'free_deposit_apply',
  'upload_id_card',
  'after_sale_compensate',
  'quality_inspection_missing_info',
  'missing_accessory',
  'update_rent_term_confirm',
  'group_invite',
  'active_rent',
  'overdue_pay',
  'overdue_after_sale_pay',
  'active_pay',
  'cabinet_active_deposit',
] as const

export type BusinessGuideKey = (typeof businessGuideKeys)[number]

/**
 * Server fields and display fields share one type. complete() copies main_text into text and
 * btn_text into name, and turns btn_enable from a server value into a boolean, so display code
 * should read the completed item.
 */
export interface BusinessGuideItem {
  key: BusinessGuideKey
  main_text?: string
  text?: string
  sub_text?: string
  btn_text?: string
  name?: string
  btn_enable?: boolean | number | string
  priority?: number | string
  payMoney?: string
  countdown?: number | string
  extra_data?: {
    countdown?: number | string
    type?: number | string
    interests_info?: { type?: number | string; hit_id?: number | string; form_type?: number | string; material_type?: string; corvel_collect_record_id?: number | string }
    vas_info?: { order_list?: Array<{ product_name?: string }> }
    vas_order_id?: number | string
    is_submit?: unknown
    time_start?: string
    time_end?: string
    apply_id?: number | string
    overdue_type?: number | string
  }
  /**
   * complete() sets the colour, hasPayMoney, vasEffectText and remainingCount, while
   * buildGuideList sets isCollapsed and subTextDisplay once the final order is known.
   */
  priorityColor?: string
  hasPayMoney?: boolean
  isCollapsed?: boolean
  subTextDisplay?: string
  vasEffectText?: string
  remainingCount?: number
  billId?: string | number
  busy?: boolean
}

export interface GuideOrder {
  order_id?: number | string
  user_id?: number | string
  order_status?: number | string
  item_id?: number | string
  freight?: number | string
  auto_bill_sign?: number | string
  must_ship?: MustShipInfo | null
  deposit_record?: unknown
  btn_group?: Array<{ key?: string }>
  interests_info?: { hit_id?: number | string; type?: number | string } | null
  self_pick_info?: { container_type?: number | string } | null
  order_overdue_remind?: { number?: number | string; overdue_type?: number | string } | null
  renegeDamageWorkPayData?: { pay_status?: number | string } | null
}

export interface GroupBuyInfo {
  group_status?: number | string
  group_size?: number | string
  current_size?: number | string
}

/**
 * Everything the list depends on besides the server items. statusCountdown is in seconds and
 * matters to the cabinet deposit item alone; 0 turns that adjustment off.
 */
export interface GuideContext {
  order: GuideOrder
  groupBuyInfo: GroupBuyInfo
  vasOrders: readonly VasOrder[]
  checkTerminal: boolean
  statusCountdown: number
}

/**
 * Folded items stay in items with isCollapsed set; foldedCount says how many there are.
 */
export interface GuideList {
  items: BusinessGuideItem[]
  foldedCount: number
}

const KNOWN: ReadonlySet<string> = new Set(businessGuideKeys)
const DEPOSIT_KEYS: ReadonlySet<string> = new Set(['active_pay', 'cabinet_active_deposit'])
/**
 * Priorities without an entry, including 3 and a missing one, take the teal colour in complete().
 */
export const PRIORITY_COLORS: Readonly<Record<string, string>> = { 1: '#FF1E1E', 2: '#F66F33' }
const TEAL = '#00C8BE'
const GUIDE_TYPES = [4, 5, 6]

const status = (order: GuideOrder) => Number(order.order_status)
/**
 * Zero and false count as present; just undefined, null and the empty string do not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The item list of the module's config: the config itself, or its `business_guide`. */
export function guideItemsOf(config: unknown): BusinessGuideItem[] {
  if (Array.isArray(config)) return config as BusinessGuideItem[]
  const list = (config as { business_guide?: unknown } | null | undefined)?.business_guide
  return Array.isArray(list) ? (list as BusinessGuideItem[]) : []
}

/**
 * The item's own countdown is used even when it is 0; extra_data is consulted when it is null or
 * undefined. Text that is not a number ends as 0, meaning no countdown.
 */
export const itemCountdown = (item: BusinessGuideItem): number => Number(item.countdown ?? item.extra_data?.countdown ?? 0) || 0

/** "MM:SS", minutes not capped. */
export function countdownClock(seconds: number): string {
  // Fractions are cut and negative values become 0, so 65.9 gives 01:05 and -3 gives 00:00.
  const whole = Math.max(Math.floor(seconds), 0)
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`
}

export function fillCountdown(subText: string, seconds: number): string {
  return fillTimeMarks(subText, countdownClock(seconds))
}

export const hasCountdownMark = (text: string | undefined): boolean => hasTimeMark(text)

const AMOUNT = '\\d[\\d,]*(?:\\.\\d{1,2})?'
/**
 * The amount lands in group 1 after a currency sign or in group 2 before 元. A bare number matches
 * neither, so a count of days in the text is not taken for money.
 */
const OVERDUE_AMOUNT = new RegExp(`[¥￥]\\s*(${AMOUNT})|(${AMOUNT})\\s*元`)

/** Takes the amount out of an overdue text: {text, payMoney}, or null without an amount. */
export function splitOverdueAmount(text: string): { text: string; payMoney: string } | null {
  const match = OVERDUE_AMOUNT.exec(text)
  if (!match) return null
  const amount = (match[1] ?? match[2]).replace(/,/g, '')
  // Cutting the amount out can leave a dangling separator: 待支付逾期费用：¥128.00 first becomes 待支付逾期费用：
  // and then loses its colon.
  const rest = (text.slice(0, match.index) + text.slice(match.index + match[0].length)).replace(/\s+/g, ' ').replace(/[：:，,、；;\s]+$/, '')
  // If the text was nothing but the amount, the original text stays so that the row still has a
  // title.
  return { text: rest === '' ? text : rest, payMoney: amount }
}

/**
 * Decides by the order's state, before any text is filled in. Missing statuses become NaN and
 * match no list, so the checks that require a status fail while the check that excludes some
 * passes.
 */
function isKept(item: BusinessGuideItem, context: GuideContext): boolean {
  const { order, groupBuyInfo } = context
  switch (item.key) {
    case 'group_invite':
      return [1, 2].includes(Number(groupBuyInfo.group_status)) && ![1, 21, 22, 23].includes(status(order))
    case 'active_rent':
      // All five conditions must hold. Without must_ship the guide type is NaN, so the item is
      // dropped; once prepaid_finished is set it goes as well.
      return (
        Number(order.auto_bill_sign) === 1 &&
        [2, 7].includes(status(order)) &&
        context.checkTerminal &&
        GUIDE_TYPES.includes(Number(order.must_ship?.guide_type)) &&
        !order.must_ship?.prepaid_finished
      )
    case 'active_pay':
      return [2, 7].includes(status(order)) && Boolean(order.deposit_record)
    default:
      return true
  }
}

/**
 * Works on a shallow copy. The general texts are set first because the cases below read or replace
 * them, and hasPayMoney comes last because some cases set payMoney.
 */
function complete(item: BusinessGuideItem, context: GuideContext): BusinessGuideItem {
  const next: BusinessGuideItem = { ...item }
  if (present(item.main_text) && item.key !== 'vas_pay') next.text = item.main_text
  if (present(item.btn_text)) next.name = item.btn_text
  // 1 and '1' enable the button and 0 disables it. A missing flag stays undefined, which
  // isTappable treats as enabled.
  if (item.btn_enable !== undefined) next.btn_enable = String(item.btn_enable) === '1'
  next.priorityColor = PRIORITY_COLORS[String(item.priority)] ?? TEAL
  switch (item.key) {
    case 'vas_pay': {
      const summary = getVasPendingSummary(context.vasOrders, context.order.order_status)
      // An empty service summary falls back to the fixed title even when the card is pending; when
      // it is not pending the amount is cleared too.
      next.text = summary.showPendingCard ? summary.servicesSummary || '待支付服务费' : '待支付服务费'
      next.payMoney = summary.showPendingCard ? summary.totalAmount : ''
      break
    }
    case 'after_sale_compensate': {
      const work = context.order.renegeDamageWorkPayData
      // Without this record the button keeps the name the server sent.
      if (work) next.name = Number(work.pay_status) === 1 ? '去支付' : '去查看'
      const product = item.extra_data?.vas_info?.order_list?.[0]?.product_name
      next.vasEffectText = product ? `${product}生效中` : ''
      break
    }
    case 'group_invite': {
      const info = context.groupBuyInfo
      // The inner limit stops an overfull group from going negative, and the final || 0 turns NaN
      // from unreadable sizes into 0, which then reads as a complete group.
      const remaining = Math.max(Number(info.group_size ?? 0) - Number(info.current_size ?? 0), 0) || 0
      next.remainingCount = remaining
      // The server's sub text moves up to the title, because the sub text line is taken over by
      // the progress message.
      if (present(item.sub_text)) next.text = item.sub_text
      next.sub_text = remaining > 0 ? `拼团中，订单需邀请 ${remaining} 人成团后发货` : '拼团成功'
      next.name = remaining > 0 ? '去邀请' : '去查看'
      next.btn_enable = true
      break
    }
    case 'overdue_pay': {
      const split = splitOverdueAmount(String(next.text ?? ''))
      if (split) Object.assign(next, split)
      break
    }
    default:
      break
  }
  next.hasPayMoney = present(next.payMoney)
  return next
}

/** Builds the shown list: kept items, one deposit item in its server place, folding and countdown texts. */
export function buildGuideList(config: unknown, context: GuideContext): GuideList {
  const source = guideItemsOf(config)
  if (source.length === 0) return { items: [], foldedCount: 0 }
  // The clone keeps the countdown written below out of the caller's config, and the first check
  // skips null entries.
  const list = deepClone(source).filter((item) => item && KNOWN.has(item.key))
  const cabinet = list.find((item) => item.key === 'cabinet_active_deposit')
  if (context.statusCountdown > 0 && cabinet) {
    const own = itemCountdown(cabinet)
    // The order's countdown replaces the item's when the item has none or the two are less than 3
    // seconds apart. With 100 on the item, 98 is taken over, but 97 leaves it at 100. This must
    // precede complete(), which copies the item.
    if (own === 0 || Math.abs(own - context.statusCountdown) < 3) cabinet.countdown = context.statusCountdown
  }
  const kept: Array<{ item: BusinessGuideItem; position: number }> = []
  let deposit: { item: BusinessGuideItem; position: number } | null = null
  list.forEach((item, position) => {
    if (!isKept(item, context)) return
    const completed = complete(item, context)
    // The first deposit item that passes isKept takes the single slot and later ones are
    // discarded. Filtering comes first, so a rejected one does not use up the slot.
    if (DEPOSIT_KEYS.has(item.key)) deposit ??= { item: completed, position }
    else kept.push({ item: completed, position })
  })
  if (deposit) {
    const { position } = deposit
    // Positions are those of the filtered server list. The deposit goes before the first kept item
    // that stood after it, or to the end when there is none.
    const at = kept.findIndex((entry) => entry.position > position)
    kept.splice(at === -1 ? kept.length : at, 0, deposit)
  }
  const items = kept.map((entry) => entry.item)
  // Looks at kept items alone, so an urgent item that was filtered out does not fold the rest.
  const urgent = items.some((item) => [1, 2].includes(Number(item.priority)))
  let foldedCount = 0
  items.forEach((item, index) => {
    // The index counts every shown item, not just those of priority 3. Without an urgent item the
    // first two rows stay open whatever they are.
    item.isCollapsed = Number(item.priority) === 3 && (urgent || index >= 2)
    if (item.isCollapsed) foldedCount += 1
    const seconds = itemCountdown(item)
    // Items with no mark or no time left get no subTextDisplay, so sub_text itself is never
    // overwritten by the clock.
    if (seconds > 0 && hasCountdownMark(item.sub_text)) item.subTextDisplay = fillCountdown(String(item.sub_text), seconds)
  })
  return { items, foldedCount }
}

export const isTappable = (item: BusinessGuideItem): boolean => item.btn_enable !== false && present(item.name)

/**
 * billId is left out when there are no bills or when the title covers several periods.
 */
export interface AdvanceRent {
  text: string
  payMoney: string
  billId?: string | number
}

/** The advance-rent item's title, amount and bill, with the best rent coupon's price. */
export function advanceRent(order: GuideOrder, coupon: CouponRecord | null, isZhima800: boolean): AdvanceRent {
  const wording = isZhima800 ? '体验费用' : '首期租金'
  const bills = Array.isArray(order.must_ship?.bills) ? order.must_ship.bills : []
  if (bills.length === 0) return { text: wording, payMoney: '生成中' }
  const discount = money(coupon?.price)
  const freight = money(order.freight)
  let total = money(0)
  bills.forEach((bill, index) => {
    if (index > 0) {
      total = total.plus(money(bill.bill_money))
      return
    }
    // Freight is taken off before the coupon and added back after the floor, so a large coupon
    // reduces the rent but never the freight. With a bill of 300, freight 20 and coupon 50, 230 is
    // left and the total is 250. Later bills are added in full.
    let first = money(bill.bill_money).minus(freight).minus(discount)
    if (first.lte(0)) first = money('0.01')
    total = total.plus(first).plus(freight)
  })
  const payMoney = total.toFixed(2)
  if (bills.length > 1 && GUIDE_TYPES.includes(Number(order.must_ship?.guide_type))) {
    // The numeric comparison matters: a default sort compares text and would put period 10 before
    // period 2.
    const periods = bills.map((bill) => Number(bill.period_num)).sort((a, b) => a - b)
    return { text: `第${periods.join('、')}期${isZhima800 ? '体验费用' : '租金'}`, payMoney }
  }
  // Period 1 is preferred, with the first bill as the fallback when no bill carries that number.
  const bill = bills.find((entry) => Number(entry.period_num) === 1) ?? bills[0]
  return { text: wording, payMoney, billId: bill.id }
}

/** The ID-number pattern of the deposit-free assistance. */
export const ID_NUMBER_PATTERN = /^[1-9]\d{5}(18|19|[23]\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
