// What the order cards show and hand to the page, without a DOM.
import { GroupBuyMemberStatus, GroupBuyStatus, groupBuyStatusClasses, OrderFlowStateKey, type OrderButton, type OrderFlowModule } from '@/common/order-model'
import type { OrderListItem } from '../list-rules'
import { fillTimeMarks } from '@/common/order-model/time-marks'
import { RentOrderVasStage } from '@/common/product/records'
import { getVasEffectText, type VasOrder } from '@/common/product/vas'

/** The card handlers a tap names. */
export type CardHandler = 'btnApiGateway' | 'openOrderDetail' | 'openCoinOrderDetail' | 'goUsed' | 'cancel' | 'remind' | 'logistics' | 'confirm' | 'openSellService'

/** A tap that a card hands to the page. */
export interface OrderButtonTap {
  handler: CardHandler
  id?: number | string
  index?: number
  key?: string
  name?: string
  title?: string
  jump?: string
  jumpparam?: unknown
  jumptarget?: string
  jumpvalue?: unknown
  data?: unknown
  popup?: unknown
  button_event?: number
  is_order_cancel?: boolean
  isactivitygoods?: unknown
  item?: OrderListItem
  item_id?: number | string
  ostraId?: unknown
  order_status?: unknown
  spm?: string
  listIndex?: number
  orderItem?: OrderListItem
  success_jump?: unknown
  sku_selection_popup_type?: unknown
  /** The coin order's "去使用": where its coupon is used. */
  link?: unknown
  orderId?: number | string
  isActivityGoods?: unknown
  /** Set by the page: the tap comes from the return-guide popup. */
  skipGuideRenewalPopup?: boolean
  /** Set by the page: the buy-out was confirmed in the cancel-applying popup. */
  noNeedCancelApplying?: boolean
}

const LOCKER_STATES: readonly string[] = [
  OrderFlowStateKey.WaitReceiveSelfPickupCabinet,
  OrderFlowStateKey.WaitReturnSelfPickupCabinet,
  OrderFlowStateKey.ReturningSelfPickupCabinet,
]

export function barTone(flow: OrderFlowModule | null): 'warn' | 'gray' {
  if (!flow || LOCKER_STATES.includes(flow.module_type ?? '')) return 'gray'
  return flow.module_type === OrderFlowStateKey.WaitReturnReturnReminder || Boolean(flow.btn) ? 'warn' : 'gray'
}

/** The sub-tip with each "{$T}" and "$T" replaced by the remaining time; unchanged without one. */
export function fillCountdown(subTip: string, time: string): string {
  return time ? fillTimeMarks(subTip, time) : subTip
}

const isCancelKey = (key: string | undefined) => key === 'cancel_order_new' || key === 'cancel_order'

/** What every card's button tap carries of the button itself: its key, name, jump and popup. */
export function buttonJumpFields(button: OrderButton) {
  return {
    key: button.key,
    name: button.name,
    jump: button.jump,
    jumpparam: button.jump_param,
    jumptarget: button.jump_target,
    jumpvalue: button.jump_value,
    data: button.data,
    popup: button.show_popup,
    is_order_cancel: isCancelKey(button.key),
  }
}

function orderFields(item: OrderListItem) {
  return { id: item.order_id, isactivitygoods: item.isActivityGoods, item, item_id: item.item_id, ostraId: item.third_party_store_order_id, order_status: item.order_status }
}

export function barTapOf(item: OrderListItem, flow: OrderFlowModule<OrderButton>): OrderButtonTap {
  const button = flow.btn
  return {
    handler: 'btnApiGateway',
    ...orderFields(item),
    key: button?.key,
    jump: button?.jump,
    jumpparam: button?.jump_param,
    jumptarget: button?.jump_target,
    jumpvalue: button?.jump_value,
    data: button?.data,
    popup: button?.show_popup,
    is_order_cancel: isCancelKey(button?.key),
  }
}

export function buttonTapOf(item: OrderListItem, button: OrderButton, shownPosition: number): OrderButtonTap {
  return {
    handler: 'btnApiGateway',
    ...orderFields(item),
    index: (item.btn_group ?? []).indexOf(button),
    ...buttonJumpFields(button),
    title: button.title,
    button_event: button.button_event,
    spm: `b27.c114.${shownPosition + 1}`,
  }
}

const WX_SHOW_TYPES: readonly number[] = [140, 142, 143]
const BILL_TYPES: readonly number[] = [24, 41, 42, 43, 45, 46, 47, 48]

/** Orders made in another host only keep their bill and customer-service buttons here. */
export function shownButtons(item: OrderListItem): OrderButton[] {
  const buttons = item.btn_group ?? []
  const createdBy = Number(item.created_by)
  const foreign = (item.method === 'wx.mini' && (WX_SHOW_TYPES.includes(createdBy) || BILL_TYPES.includes(createdBy))) || item.method === 'app.goofish'
  return foreign ? buttons.filter((button) => button.key === 'bill' || button.key === 'custom_service') : buttons
}

interface VasDisplayEntry {
  vas_product_id?: number | string
  product_name?: string
  num?: number | string
}

/** "已购服务" entries: grouped by product, counts added (missing counts as 1), nameless groups dropped. */
export function purchasedServicesText(entries: unknown): string {
  if (!Array.isArray(entries)) return ''
  const groups: { name: string; count: number }[] = []
  const byProduct = new Map<string, { name: string; count: number }>()
  for (const entry of entries as VasDisplayEntry[]) {
    const count = Number(entry.num) || 1
    const key = entry.vas_product_id === undefined || entry.vas_product_id === null ? null : String(entry.vas_product_id)
    const known = key === null ? undefined : byProduct.get(key)
    if (known) known.count += count
    else {
      const group = { name: entry.product_name ?? '', count }
      groups.push(group)
      if (key !== null) byProduct.set(key, group)
    }
  }
  return groups
    .filter((group) => group.name)
    .map((group) => `${group.name}x${group.count}`)
    .join('，')
}

/** The card's service tag: all effective services in the stages that show them, else those not of `create_source` "6". */
export function vasTagText(item: { order_status?: unknown; vas_display_list?: unknown }): string {
  const entries = (Array.isArray(item.vas_display_list) ? item.vas_display_list : []) as VasOrder[]
  if (RentOrderVasStage.includes(Number(item.order_status))) return getVasEffectText(entries)
  return getVasEffectText(entries.filter((entry) => String((entry as { create_source?: unknown }).create_source) !== '6'))
}

/** A missing or empty `vas_can_pay` allows the payment. */
export function vasMayPay(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** The rent line of an ordinary order: label, amount and terms. */
export function rentLine(item: OrderListItem): { label: string; amount: string; terms: string } {
  const amount = (Number(item.rental_need_pay) || 0) - (Number(item.zm_discount_amount) || 0)
  const data = (item.order_data ?? {}) as Record<string, unknown>
  const fenqi = Number(item.fenqi_num)
  const terms = data.huabeifenqi ? `，共${String(data.huabei_fenqi_num ?? '')}期` : fenqi > 1 ? `，共${fenqi}期` : ''
  return { label: Number(item.isActivityGoods) === 1 ? '合计' : '总租金', amount: amount.toFixed(2), terms }
}

/** The group-buy state tag: its text and tone; none for a pending group or an unknown status. */
export function groupBuyTag(info: { group_status?: unknown; group_mem_status?: unknown } | null | undefined): { text: string; className: string } | null {
  if (!info) return null
  const status = Number(info.group_status)
  const shown = status === GroupBuyStatus.ONGOING && Number(info.group_mem_status) === GroupBuyMemberStatus.FAILED ? GroupBuyStatus.FAILED : status
  const texts: Partial<Record<GroupBuyStatus, string>> = {
    [GroupBuyStatus.ONGOING]: '拼团中',
    [GroupBuyStatus.SUCCESS]: '拼团成功',
    [GroupBuyStatus.FAILED]: '拼团失败',
    [GroupBuyStatus.CLOSED]: '拼团失败',
  }
  const text = texts[shown as GroupBuyStatus]
  return text ? { text, className: groupBuyStatusClasses[shown as GroupBuyStatus] } : null
}

/** The members' avatars show over the cover once the user is in an ongoing or successful group. */
export function groupAvatarsShown(info: { group_status?: unknown; group_mem_status?: unknown } | null | undefined): boolean {
  const status = Number(info?.group_status)
  return (status === GroupBuyStatus.ONGOING || status === GroupBuyStatus.SUCCESS) && Number(info?.group_mem_status) === GroupBuyMemberStatus.SUCCESS
}

/** The group-buy banner: open orders of a pending group, or an ongoing one the user has joined. */
export function groupBannerShown(orderStatus: unknown, info: { group_status?: unknown; group_mem_status?: unknown } | null | undefined): boolean {
  if (!info || [1, 21, 22, 23].includes(Number(orderStatus))) return false
  const status = Number(info.group_status)
  return status === GroupBuyStatus.PENDING || (status === GroupBuyStatus.ONGOING && Number(info.group_mem_status) === GroupBuyMemberStatus.SUCCESS)
}

/** The bubble over a row button: the early-rent hint (closable) or the payment gift; none otherwise. */
export function buttonBubble(button: OrderButton, autoBillGuide: boolean): { content: string; position: 'top' | 'bottom'; canColse: boolean } | null {
  if (button.name === '去交租' && !autoBillGuide) return { content: '提前交租，享优先处理', position: 'bottom', canColse: true }
  const data = button.data
  if (data && !Array.isArray(data) && data.is_payment_gift_visible) return { content: '支付随机减', position: 'top', canColse: false }
  return null
}

/** The free-deposit notice's ending by the order's status. */
export function benefitEnding(status: number): string {
  if (status === 1) return '现在付款立省押金'
  return status > 20 ? '再次下单可享免押权益' : ''
}
