// What the order list decides for a button tap, without a DOM: the dispatcher's record, the button's
// data and event, the first-rent bill, the buy-out dialog, the drawer options and the report address.
import { buildCancelOrderParams, getBuyoutConfirmTexts, isRejectedBuyoutEvent, type OrderActionRecord, type OrderButton, type OrderJumpParam, type WithholdSignContext } from '@/common/order-model'
import { isUnpaidBill, type BillList, type MustShipInfo, type RentBill } from '@/common/bills/bill-records'
import type { OrderButtonTap } from './components/card-rules'
import type { OrderListItem } from './list-rules'

export const LIST_ORIGIN = 'order_list'

const sameId = (first: unknown, second: unknown) => first !== undefined && first !== null && first !== '' && Number(first) === Number(second)

/** The row of a list with this order id (ids compared as numbers). */
export function rowById(rows: readonly OrderListItem[], id: unknown): OrderListItem | undefined {
  return rows.find((row) => sameId(row.order_id, id))
}

/** The tap's `data`, replaced by that of the button at the tap's position of every listed row of the order (the last wins). */
export function refreshedButtonData(tap: OrderButtonTap, rows: readonly OrderListItem[]): unknown {
  let data = tap.data
  if (tap.index === undefined) return data
  for (const row of rows) {
    if (!sameId(row.order_id, tap.id)) continue
    const button = row.btn_group?.[tap.index]
    if (button) data = button.data
  }
  return data
}

/** The tap's own event, else the tapped order's button at that position, else the listed order's. */
export function resolvedButtonEvent(tap: OrderButtonTap, listed: OrderListItem | undefined): number | undefined {
  if (tap.button_event !== undefined && tap.button_event !== null) return tap.button_event
  if (tap.index === undefined) return undefined
  return tap.item?.btn_group?.[tap.index]?.button_event ?? listed?.btn_group?.[tap.index]?.button_event
}

const withOrigin = (param: unknown): OrderJumpParam => ({ ...((param ?? {}) as OrderJumpParam), origin: LIST_ORIGIN })

/** Whether the order may change its address in the cancellation. */
export function canUpdateAddress(order: OrderListItem | undefined): boolean {
  if (!order) return false
  return Number(order.update_address_version) === 1 ? Boolean(order.can_update_address) : Number(order.update_address_type) !== 1
}

export interface ActionRecordSources {
  data: unknown
  /** The answer of the order's detail, for the keys that fetch it. */
  fetched: (OrderListItem & { scheme_id?: number | string }) | null
  listed: OrderListItem | undefined
}

/** The record `orderActionDispatcher` runs for a tap of the list. */
export function buildListActionRecord(tap: OrderButtonTap, { data, fetched, listed }: ActionRecordSources): OrderActionRecord {
  const tapped = tap.item
  const orderData = (tapped?.order_data ?? {}) as { address_id?: number | string }
  return {
    data,
    order_id: tap.id,
    index: tap.index,
    isActivityGoods: tap.isactivitygoods,
    jump: tap.jump,
    jump_target: tap.jumptarget,
    jump_value: tap.jumpvalue,
    key: tap.key,
    popup: tap.popup,
    order_status: (tap.order_status ?? undefined) as number | string | undefined,
    is_order_cancel: tap.is_order_cancel,
    item_id: tap.item_id,
    jump_param: withOrigin(tap.jumpparam),
    cancelOrderParams: {
      orderStatus: (fetched?.order_status ?? tap.order_status) as number | string | undefined,
      ...buildCancelOrderParams(fetched as Parameters<typeof buildCancelOrderParams>[0]),
      addressInfo: (tapped?.address_info ?? null) as Record<string, unknown> | null,
      address_id: orderData.address_id,
      canUpdateAddress: canUpdateAddress(tapped),
    },
    receive_way: listed?.receive_way as number | string | undefined,
    self_pick_info: (listed?.self_pick_info ?? null) as Record<string, unknown> | null,
    server_id: listed?.server_id,
  }
}

/** The record the sub-order chooser continues with, for the whole order. */
export function subOrderChoiceRecord(tap: OrderButtonTap): OrderActionRecord {
  return {
    data: tap.data,
    order_id: tap.id,
    index: tap.index,
    jump: tap.jump,
    jump_param: withOrigin(tap.jumpparam),
    key: tap.key,
    jump_value: tap.jumpvalue,
    jump_target: tap.jumptarget,
    success_jump: tap.success_jump as OrderActionRecord['success_jump'],
    order_status: (tap.order_status ?? undefined) as number | string | undefined,
    popup: tap.popup,
    is_order_cancel: tap.is_order_cancel,
    item_id: tap.item_id,
  }
}

// ---- Drawer of withholding options ----

export type DrawerOption = OrderButton & { jump_param?: OrderJumpParam }

export const WITHHOLD_OPTION_KEYS: readonly string[] = ['bank_card', 'pay_score_sign']

/** The options of a drawer button, or null when its data is no list. */
export function drawerOptionsOf(tap: OrderButtonTap, data: unknown): DrawerOption[] | null {
  return tap.jump === 'drawer' && Array.isArray(data) ? (data as DrawerOption[]) : null
}

export function signContextOf(option: DrawerOption | undefined, tap: OrderButtonTap): WithholdSignContext {
  const orderId = option?.jump_param?.order_id ?? tap.id ?? (tap as { order_id?: number | string }).order_id ?? ''
  const signType = option?.key === 'pay_score_sign' ? 'pay_score' : option?.key === 'bank_card' ? 'bank_card' : undefined
  return { order_id: orderId, source_page: LIST_ORIGIN, ...(signType ? { sign_type: signType } : {}) }
}

/** The dispatcher's record of one drawer option. */
export function drawerOptionRecord(option: DrawerOption, tap: OrderButtonTap): OrderActionRecord {
  const item = tap.item
  const orderData = (item?.order_data ?? {}) as { address_id?: number | string }
  return {
    data: option.data,
    order_id: option.jump_param?.order_id ?? tap.id,
    index: tap.index,
    isActivityGoods: tap.isactivitygoods,
    order_status: (tap.order_status ?? undefined) as number | string | undefined,
    is_order_cancel: tap.is_order_cancel,
    item_id: tap.item_id,
    jump: option.jump,
    jump_target: option.jump_target,
    jump_value: option.jump_value,
    key: option.key,
    popup: option.show_popup,
    jump_param: withOrigin(option.jump_param),
    ...(item?.address_info
      ? { cancelOrderParams: { ...buildCancelOrderParams(null), addressInfo: item.address_info as Record<string, unknown>, address_id: orderData.address_id, canUpdateAddress: canUpdateAddress(item) } }
      : {}),
    receive_way: item?.receive_way as number | string | undefined,
    server_id: item?.server_id,
  }
}

// ---- First-rent bill ----

/** A must-ship bill or a bill of the list. */
type FirstRentBill = RentBill | NonNullable<MustShipInfo['bills']>[number]

/** The bill "去交租" pays: an unpaid first must-ship bill, else the lowest unpaid period of the list; null when it is no first-period bill. */
export function chooseFirstRentBill(detail: BillList | null | undefined): FirstRentBill | null {
  const mustShip = detail?.info?.must_ship
  const firstBills = (mustShip?.bills ?? []).filter((bill) => !bill.pay_at && Number(bill.period_num) === 1)
  let chosen: FirstRentBill | undefined
  if (mustShip?.prepaid_finished || firstBills.length === 0) {
    const unpaid = (detail?.list ?? []).filter(isUnpaidBill)
    chosen = unpaid.reduce<FirstRentBill | undefined>((least, bill) => (least === undefined || Number(bill.period_num) < Number(least.period_num) ? bill : least), undefined)
  } else chosen = firstBills[0]
  if (!chosen || Number(chosen.period_num) !== 1 || chosen.id === undefined || chosen.id === null || chosen.id === '') return null
  return chosen
}

// ---- Buy-out ----

export const MERCHANT_AGREE_PARAM = 'popUpMerchantAgreeBuyout=1'
export { BUYOUT_OVERDUE_TEXT, RENEW_OVERDUE_TEXT } from '@/components-page/order-action/button-routing'

/** The jump value with the merchant-agree mark, added once; an empty value stays empty. */
export function withMerchantAgree(jumpValue: unknown): unknown {
  if (typeof jumpValue !== 'string' || jumpValue === '' || jumpValue.includes(MERCHANT_AGREE_PARAM)) return jumpValue
  return `${jumpValue}${jumpValue.includes('?') ? '&' : '?'}${MERCHANT_AGREE_PARAM}`
}

export interface BuyoutDialog {
  title: string
  lines: string[]
  agreeText: string
  mode: 'operate' | 'message'
  newBuyTitle: string
  newBuyText: unknown
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

// The shared table holds no text of its own for any event yet, only the buy-out's defaults: the
// button's own text goes first, so the default never hides what the server wrote.
function buyoutTexts(buttonEvent: unknown, data: Record<string, unknown>) {
  const texts = getBuyoutConfirmTexts(buttonEvent as number, data)
  const pick = (key: keyof typeof texts) => text(data[key]) || text(texts[key])
  return { title: text(data.confirm_title), text: pick('confirm_text'), agree: text(data.agree_btn_text), newBuyTitle: pick('confirm_new_buy_title'), newBuyText: data.confirm_new_buy_text ?? texts.confirm_new_buy_text }
}

const linesOf = (value: string) => value.split(/\r?\n/).filter((line) => line !== '')

/** The operate dialog of "buyout". */
export function buyoutOperateDialog(buttonEvent: unknown, data: Record<string, unknown>): BuyoutDialog {
  const texts = buyoutTexts(buttonEvent, data)
  // Server markup, drawn through the sanitised rich text.
  return { title: texts.title || '申请购买', lines: linesOf(texts.text), agreeText: texts.agree || '确定', mode: 'operate', newBuyTitle: texts.newBuyTitle, newBuyText: texts.newBuyText }
}

/** The message dialog of "buyout_info"; the new-purchase texts stay as the last "buyout" left them. */
export function buyoutInfoDialog(buttonEvent: unknown, data: Record<string, unknown>, last: BuyoutDialog | null): BuyoutDialog {
  const texts = buyoutTexts(buttonEvent, data)
  return { title: texts.title || '购买信息', lines: linesOf(texts.text), agreeText: texts.agree || '知道了', mode: 'message', newBuyTitle: last?.newBuyTitle ?? '', newBuyText: last?.newBuyText ?? '' }
}

export const isNewPurchase = (jumpParam: unknown) => {
  const param = (jumpParam ?? {}) as OrderJumpParam
  return Number(param.type) === 3 && param.method === 'v2.order.apply'
}

export const rejectedBuyout = (buttonEvent: unknown) => isRejectedBuyoutEvent(buttonEvent as number)

// ---- Early return ----

/** Where "确认" of the early-return modal goes: a new page with the popup type, or the jump value in place. */
export function earlyReturnTarget(tap: OrderButtonTap, early: boolean): { url: string; target: 'page' | 'blank' } {
  const value = typeof tap.jumpvalue === 'string' ? tap.jumpvalue : ''
  if (tap.jumptarget === '_blank') return { url: `${value}&returnPopupType=${early ? 'orderReturnEarly' : 'orderReturn'}`, target: 'page' }
  return { url: value, target: 'blank' }
}

/** An agreement address is a PDF when ".pdf" stands after its first character. */
export const isPdfAddress = (address: string) => address.indexOf('.pdf') > 0

// ---- Quality report ----

/** The report page's address: the button's parameters, then `key` and `role`, each name and value encoded. */
export function qualityReportAddress(origin: string, jumpParam: unknown, key: string): string {
  const params = { ...((jumpParam ?? {}) as Record<string, unknown>), key, role: 'user' }
  const pieces = Object.entries(params).map(([name, value], position) => `${position === 0 ? '?' : '&'}${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ''))}`)
  return `${origin}/pages-sub/quality-detail/quality-detail${pieces.join('')}`
}

/** The order of a tap for the guide and the evaluation: `orderItem`, `item`, else the listed rows. */
export function tapOrder(tap: OrderButtonTap, saleRow: OrderListItem | undefined, listed: OrderListItem | undefined): OrderListItem | undefined {
  return tap.orderItem ?? tap.item ?? saleRow ?? listed
}
