// The order list's pure rules: categories, rows as they arrive, paging records and card texts.
import { buildDeliveryText, type DeliveryTextOrder } from '@/common/order-detail/delivery-text'
import type { OrderButton, OrderFlowModule } from '@/common/order-model'
import { formatVasPrice } from '@/common/product/vas'

/** The list's categories; `PURCHASE` is also the `order_type` of the purchase list request. */
export const OrderListCategory = { RENT: 1, PURCHASE: 2, SALE: 3, VAS: 4 } as const
export type OrderListCategory = (typeof OrderListCategory)[keyof typeof OrderListCategory]

export interface OrderStatusMenuItem {
  key: string
  name: string
  badge?: string
}

export interface PageInfo {
  current_page: number
  page_count: number
  page_size?: number
  total_count?: number
}

export const emptyPageInfo = (): PageInfo => ({ current_page: 0, page_count: 0 })

export interface OrderListItem extends DeliveryTextOrder {
  order_id: number | string
  item_id?: number | string
  spu_model_id?: number | string
  server_id?: number | string
  method?: string
  btn_group?: OrderButton[]
  order_flow?: OrderFlowModule<OrderButton> | unknown[] | null
  countdown?: number | string
  renew_return_anytime_coverage?: unknown[]
  isActivityGoods?: number | string
  self_pick_info?: (DeliveryTextOrder['self_pick_info'] & Record<string, unknown>) | null
  order_data?: (DeliveryTextOrder['order_data'] & Record<string, unknown>) | null
  deliveryText?: string
  showAnytimeReturnTag?: boolean
  _autoCancelDeadline?: number
  /** When the row arrived (ms): its countdowns count from here. */
  _receivedAt?: number
  showMore?: boolean
  [field: string]: unknown
}

export interface OrderListPage {
  list?: OrderListItem[]
  page_info?: PageInfo
  menu?: OrderStatusMenuItem[]
  login?: boolean
  top_remind_bar?: { content?: string; is_show?: boolean | number }
}

export const vasStatusMenu: readonly OrderStatusMenuItem[] = [
  { key: 'all', name: '全部' },
  { key: '10', name: '待付款' },
  { key: '20', name: '待发货' },
  { key: '30', name: '待收货' },
  { key: '50', name: '已完成' },
  { key: '99', name: '已取消' },
]

/** The badge of the "待付款" service filter. */
export function pendingPayBadge(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(count)
}

export function normaliseStatus(value: string | undefined): string {
  return value === undefined || value === '' || value === '0' || value === 'undefined' ? 'all' : value
}

/** The category the page opens with. */
export function initialCategory(options: { order_type?: string; service_order?: string }, vasShown: boolean, vasOnly: boolean, mainTerminal: boolean): OrderListCategory {
  const type = Number(options.order_type)
  if (vasOnly) return OrderListCategory.VAS
  if (type === OrderListCategory.VAS && vasShown) return OrderListCategory.VAS
  if (options.service_order === '1' || type === OrderListCategory.VAS) return OrderListCategory.RENT
  if (type === OrderListCategory.RENT || type === OrderListCategory.SALE) return type
  if (type === OrderListCategory.PURCHASE && mainTerminal) return OrderListCategory.PURCHASE
  return OrderListCategory.RENT
}

/** The fields a rental or purchase row gets on arrival. */
export function decorateRow(row: OrderListItem, rental: boolean, nowMs: number): OrderListItem {
  const countdown = Number(row.countdown)
  return {
    ...row,
    deliveryText: buildDeliveryText(row),
    showAnytimeReturnTag: Array.isArray(row.renew_return_anytime_coverage) && row.renew_return_anytime_coverage.length > 0,
    _receivedAt: nowMs,
    ...(rental ? { _autoCancelDeadline: Number(row.order_status) === 3 && countdown > 0 ? nowMs + countdown * 1000 : 0 } : {}),
  }
}

/** Orders made in the Goofish app are paid there. */
export function withoutOtherPlatformPay(rows: readonly OrderListItem[]): OrderListItem[] {
  return rows.map((row) =>
    row.method === 'app.goofish' && Array.isArray(row.btn_group) ? { ...row, btn_group: row.btn_group.filter((button) => button.key !== 'pay' && button.key !== 'hbpay') } : row,
  )
}

/** The asked-for order first when it stands further down; the others keep their order. */
export function moveOrderFirst(rows: readonly OrderListItem[], orderId: string): OrderListItem[] {
  if (!orderId) return [...rows]
  const index = rows.findIndex((row) => String(row.order_id) === orderId)
  if (index <= 0) return [...rows]
  return [rows[index], ...rows.slice(0, index), ...rows.slice(index + 1)]
}

/** A short non-rental page is the last one, whatever the server counted. */
/**
 * The rows with the "更多" menu of `position` toggled and every other one closed (`''` closes all). The
 * same array when nothing changes, so a scroll that closes nothing leaves the list as it is.
 */
export function withMoreToggled(rows: readonly OrderListItem[], position: number | ''): readonly OrderListItem[] {
  let changed = false
  const next = rows.map((row, index) => {
    const open = index === position ? !row.showMore : false
    if (Boolean(row.showMore) === open) return row
    changed = true
    return { ...row, showMore: open }
  })
  return changed ? next : rows
}

/** The last card of a list of more than three opens its "更多" menu upward, so the menu stays on screen. */
export function moreOpensUpward(index: number, count: number): boolean {
  return count > 3 && index + 1 === count
}

/**
 * The rows with the hourly prices of `records` (by order id) merged into their locker record. A row whose
 * price reads the same stays the same object, and the list stays the same array when no price moved, so a
 * poll that changes nothing redraws no card.
 */
export function withShortRentalPrices(rows: readonly OrderListItem[], records: ReadonlyMap<string, Record<string, unknown>>): readonly OrderListItem[] {
  let changed = false
  const next = rows.map((row) => {
    const record = records.get(String(row.order_id))
    if (!record) return row
    const info = (row.self_pick_info ?? {}) as Record<string, unknown>
    const price = (info.short_rental_price as Record<string, unknown> | undefined) ?? {}
    if (Object.keys(record).every((key) => Object.is(price[key], record[key]))) return row
    changed = true
    return { ...row, self_pick_info: { ...info, short_rental_price: { ...price, ...record } } }
  })
  return changed ? next : rows
}

export function sellPageInfo(info: PageInfo, heldRows: number, newRows: number): PageInfo {
  const size = Number(info.page_size)
  if (!(size > newRows)) return info
  const total = heldRows + newRows
  return { ...info, total_count: total, page_count: Math.ceil(total / size) }
}

/** The smallest activity-goods order id of the rows and the cursor (0 counts as none). */
export function nextSellCursor(cursor: number, rows: readonly OrderListItem[]): number {
  let least = cursor
  for (const row of rows) {
    if (Number(row.isActivityGoods) !== 1) continue
    const id = Number(row.order_id)
    if (least === 0 || id < least) least = id
  }
  return least
}

export interface VasOrderRow {
  product_category_name?: string
  status_text?: string
  service_status_text?: string
  product_name?: string
  product_image?: string
  order_amount?: unknown
  num?: number | string
  rent_order_id?: number | string
  vas_order_id?: number | string
  can_pay?: boolean
  order_status?: number | string
  status?: number | string
  [field: string]: unknown
}

export interface VasOrderCard extends VasOrderRow {
  displayCategory: string
  displayStatus: string
  displayServiceStatus: string
  displayName: string
  displayImage: string
  displayAmount: string
  displayNum: number | string
  relatedOrderId: number | string
  serviceOrderId: number | string
  canPay: boolean
  showMore: boolean
}

export function toVasOrderCard(row: VasOrderRow, defaultImage: string): VasOrderCard {
  return {
    ...row,
    displayCategory: row.product_category_name || '增值服务',
    displayStatus: row.status_text ?? '',
    displayServiceStatus: row.service_status_text || '服务待生效',
    displayName: row.product_name ?? '',
    displayImage: row.product_image || defaultImage,
    displayAmount: formatVasPrice(row.order_amount, '0.00'),
    displayNum: row.num ?? '',
    relatedOrderId: row.rent_order_id ?? '',
    serviceOrderId: row.vas_order_id ?? '',
    canPay: row.can_pay === true,
    showMore: Number(row.order_status ?? row.status) === 10,
  }
}

/** The service list's paging, wherever the answer keeps it. */
export function vasPageInfo(data: Record<string, unknown>, requestedPage: number): PageInfo {
  const paging = (data.pagination ?? data) as Record<string, unknown>
  const current = Number(paging.page ?? paging.current_page ?? requestedPage)
  const count = Number(paging.total_page ?? paging.page_count ?? 0)
  return { current_page: Number.isFinite(current) ? current : requestedPage, page_count: Number.isFinite(count) ? count : 0 }
}

const numerals = ['', '一', '两', '三', '四', '五', '六', '七']

/** The freight-bill notice for several bills; the numerals end at seven, digits follow. */
export function freightBillsText(count: number): string {
  return `您有${numerals[count] ?? String(count)}条运输账单待支付，请尽快完成支付`
}

/** The status text's tone on a card. */
export function statusTone(text: string | undefined): 'green' | 'orange' | '' {
  if (!text || ['待归还', '归还中', '租用中', '续租中', '已归还'].includes(text)) return 'green'
  return ['待收货', '待付款', '待发货'].includes(text) ? 'orange' : ''
}

/** The flow record a row carries, or none (an empty list means none). */
export function flowOf(row: { order_flow?: unknown }): OrderFlowModule<OrderButton> | null {
  const flow = row.order_flow
  return flow && typeof flow === 'object' && !Array.isArray(flow) ? (flow as OrderFlowModule<OrderButton>) : null
}
