// The order detail page's decisions on one loaded order: options, the record's own touch-ups, the
// address line, date texts, the popup node, the renewal tag, the offers and the reload on show.
import dayjs from 'dayjs'
import type { OrderButton } from '@/common/order-model/order-button'
import { buildDeliveryText } from '@/common/order-detail/delivery-text'
import { isAnySelfPickReceiveWay } from '@/common/receive-way/receive-way'
import { formatUnixTime, isSmallCabinetHourlyRental } from '@/common/receive-way/short-rental'
import { maskPhoneByPosition } from '@/utils/masking'
import type { AnytimeReturnServiceInfo, LogisticsDataItem, OrderDateTexts, OrderDetailPageOptions, OrderRecord } from './types'

const DOT_TIME = 'YYYY.MM.DD HH:mm:ss'

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

// ---- Options ----

export interface UnpackedOptions {
  options: OrderDetailPageOptions
  autoOpenBoxPending: boolean
}

/** `pageOptions` (a JSON text of a whole options record) replaces the others; `auto_open_box` counts from either. */
export function unpackPageOptions(raw: OrderDetailPageOptions): UnpackedOptions {
  const rawOpenBox = text(raw.auto_open_box)
  let options = raw
  if (typeof raw.pageOptions === 'string' && raw.pageOptions !== '') {
    try {
      options = record(JSON.parse(raw.pageOptions)) as OrderDetailPageOptions
    } catch {
      // An unreadable record is ignored: the raw options stay.
      options = raw
    }
  }
  return { options, autoOpenBoxPending: rawOpenBox === '1' || text(options.auto_open_box) === '1' }
}

/** `order_id`, else the launch query's `order_id`, else `vendorOrderId`. */
export function pageOrderId(options: OrderDetailPageOptions, launchOrderId: unknown): string {
  return text(options.order_id) || text(launchOrderId) || text(options.vendorOrderId)
}

// ---- The loaded record ----

const ANYTIME_RETURN_DESC = '续租租期内，支付了当期租金，可随时归还，无需支付提前归还违约金。归还当期的租金不退。保障时间：'

export function anytimeReturnInfo(coverage: OrderRecord['renew_return_anytime_coverage']): AnytimeReturnServiceInfo {
  if (!Array.isArray(coverage) || coverage.length === 0) return { visible: false }
  const periods = coverage.map((period) => `${text(period?.time_start)}～${text(period?.time_end)}`).join('；')
  return { visible: true, label: '随租随还', desc: ANYTIME_RETURN_DESC + periods }
}

const GOOFISH_DROPPED_KEYS: ReadonlySet<string> = new Set(['pay', 'hbpay'])

/**
 * The record as the page shows it: delivery separators, the masked phone, the anytime-return cover, no pay
 * buttons on a goofish order, the newer delivery quote. Missing parts become empty records.
 */
export function prepareOrderRecord(data: Partial<OrderRecord> | null | undefined): OrderRecord {
  const order: OrderRecord = { ...(data ?? {}), btn_group: Array.isArray(data?.btn_group) ? [...data.btn_group] : [], order_data: { ...record(data?.order_data) } }
  if (order.delivery) order.delivery = order.delivery.split('/').join(' | ')
  if (order.phone && order.is_address_phone_secret) order.phone = maskPhoneByPosition(order.phone)
  order.anytimeReturnServiceInfo = anytimeReturnInfo(order.renew_return_anytime_coverage)
  if (order.method === 'app.goofish') order.btn_group = order.btn_group.filter((button) => !GOOFISH_DROPPED_KEYS.has(button.key))
  const quote = order.logistic_v2_send
  if (quote?.is_new) {
    const detail = order.order_data.delivery_detail
    if (detail) {
      order.order_data.delivery_detail = { ...detail, send_to: { ...record(detail.send_to), right_price: quote.expense, right_label: quote.delivery } }
    } else if (order.delivery) {
      const parts = order.delivery.split(' | ')
      if (parts.length > 2) {
        parts[0] = text(quote.delivery)
        parts[1] = `运费：¥ ${text(quote.expense)}`
        order.delivery = parts.join(' | ')
      }
    }
  }
  return order
}

/** The page's small hourly locker flag: exactly the boolean true. */
export function isHourlyLockerOrder(order: OrderRecord): boolean {
  return isSmallCabinetHourlyRental(order)
}

export function isPaidBill(order: OrderRecord): boolean {
  const paid = (bill: { status?: unknown } | null | undefined) => Number(bill?.status) === 10
  const others = order.bill_detail?.ohter
  return paid(order.bill_detail?.first) || (Array.isArray(others) && others.some(paid))
}

/** The delivery, shipping and return texts; `logistic_info` gets its two date texts in place. */
export function buildOrderDateTexts(order: OrderRecord): OrderDateTexts {
  const status = Number(order.order_status)
  const byPickup = status === 3 && isAnySelfPickReceiveWay(order.receive_way)
  const deliveryText = status === 2 || status === 7 || byPickup ? buildDeliveryText(order, order.short_rent_data) : ''
  const info = order.logistic_info
  if (info) {
    if (status >= 3 && status !== 7 && info.shipping_at) info.shippingDate = dayjs.unix(Number(info.shipping_at)).format(DOT_TIME)
    if (status > 4 && status !== 7) {
      const returnedToCabinet = order.self_pick_info?.return_cabinet_at
      if (isHourlyLockerOrder(order) && returnedToCabinet) info.returnDate = formatUnixTime(returnedToCabinet, 'YYYY-MM-DD HH:mm:ss')
      else if (info.return_at) info.returnDate = dayjs.unix(Number(info.return_at)).format(DOT_TIME)
    }
  }
  return { deliveryText, shippingDate: info?.shippingDate, returnDate: info?.returnDate }
}

const NO_ADDRESS_LINE_STATUSES: ReadonlySet<number> = new Set([1, 21, 22, 23, 30])

/** The address line, or null where the status keeps the former one. */
export function buildLogisticsData(order: OrderRecord, addressMessage: string): LogisticsDataItem[] | null {
  if (NO_ADDRESS_LINE_STATUSES.has(Number(order.order_status))) return null
  const selfPickWithoutAddress = isAnySelfPickReceiveWay(order.receive_way) && !order.address_info
  const express = order.sf_show_address?.express
  const rawShipPhone = text(express?.phone)
  const shipPhone = rawShipPhone && order.is_address_phone_secret ? maskPhoneByPosition(rawShipPhone) : rawShipPhone
  const title = selfPickWithoutAddress
    ? `自提手机号：${text(order.name)} ${text(order.phone)}`
    : order.address_info
      ? text(order.address_info.address)
      : text(order.address)
  return [
    {
      id: 2,
      title,
      create_at: '',
      description: selfPickWithoutAddress ? '' : `${text(express?.user_name)} ${shipPhone}`,
      icon_type: 'icon',
      icon: 'local-fill',
      message: selfPickWithoutAddress ? '' : addressMessage,
    },
  ]
}

// ---- Page popups of the server ----

const POPUP_NODES: Readonly<Record<number, string>> = {
  1: 'orderDetailsPendingPayment',
  2: 'orderDetailsPendingShipment',
  7: 'orderDetailsPendingShipment',
  3: 'orderDetailsPendingReceipt',
  4: 'orderDetailsPendingReturn',
  5: 'orderDetailsReturning',
  20: 'orderDetailsCompleted',
  21: 'orderDetailsUserCancel',
  22: 'orderDetailsLeaserCancel',
  23: 'orderDetailsSystemCancel',
}

/** The popup node of an order status; none for any other status. */
export function popupPageNode(status: unknown): string | undefined {
  return POPUP_NODES[Number(status)]
}

// ---- Navigation bar ----

/** White, transparent at the top and opaque from 25 px of scrolling. */
export function navBarBackground(scrollTop: number): string {
  const alpha = Math.min(Math.max(scrollTop / 25, 0), 1)
  return `rgba(255, 255, 255, ${alpha.toFixed(2)})`
}

// ---- Side data ----

export const RENEW_COUPON_TAG = '可用续租券'

/** The renew button tagged when the answer's entry for the goods has a renewal day price; else unchanged. */
export function tagRenewButton(buttons: readonly OrderButton[], answer: unknown, itemId: unknown): OrderButton[] | null {
  const entry = record(record(answer)[text(itemId)])
  const index = buttons.findIndex((button) => button.key === 'renew')
  if (!entry.renew_day_price || index < 0) return null
  return buttons.map((button, at) => (at === index ? { ...button, tag: RENEW_COUPON_TAG, has_renew_coupon: true } : button))
}

/** The query of the renewal coupon lookup for one order. */
export function renewCouponQuery(order: OrderRecord, userId: unknown): Record<string, unknown> {
  return {
    scenario_type: 2,
    spu_id: JSON.stringify([order.item_id]),
    spu_and_model_id: `${text(order.item_id)}-${text(order.spu_model_id)}`,
    user_id: Number(userId) || 0,
    server_ids: JSON.stringify([order.server_id]),
    order_ids: JSON.stringify([order.order_id]),
  }
}

const EXTENSION_STATUSES: ReadonlySet<number> = new Set([1, 2, 3, 4, 7])

/** An order may be offered an extension coupon: no discount, an offered status, no coupon used (null counts as used). */
export function mayOfferExtension(order: OrderRecord): boolean {
  const voucher = order.order_data.ext_voucher_id
  if (order.discount_detail?.discount_money || voucher || voucher === null) return false
  return EXTENSION_STATUSES.has(Number(order.order_status))
}

export interface ExtensionCoupon {
  coupon_target?: { terminal_config?: string | number; target?: string | number }[]
  discounts?: number | string
  effect_time?: number | string
  end_time?: number | string
  name?: string
  id?: number | string
  [field: string]: unknown
}

export interface ExtensionCouponOffer {
  discounts?: number | string
  effect_time?: string
  end_time?: string
  name?: string
  id?: number | string
}

function coversTerminal(config: unknown, terminalCode: string): boolean {
  const value = text(config)
  return value === '-1' || value.split(',').map((part) => part.trim()).includes(terminalCode)
}

/** The largest extension coupon of this app's terminal that applies to the goods; null when none. */
export function chooseExtensionOffer(coupons: readonly ExtensionCoupon[], itemId: unknown, terminalCode: string): ExtensionCouponOffer | null {
  const usable = coupons.filter((coupon) => {
    const targets = Array.isArray(coupon.coupon_target) ? coupon.coupon_target : []
    return coversTerminal(targets[0]?.terminal_config, terminalCode) && targets.some((target) => Number(target?.target) === -1 || Number(target?.target) === Number(itemId))
  })
  if (usable.length === 0) return null
  const [best] = [...usable].sort((a, b) => Number(b.discounts) - Number(a.discounts))
  const day = (seconds: unknown) => (seconds === undefined || seconds === null || seconds === '' ? '' : dayjs.unix(Number(seconds)).format('YYYY.MM.DD'))
  return { discounts: best.discounts, effect_time: day(best.effect_time), end_time: day(best.end_time), name: best.name, id: best.id }
}

const LOCKER_COUPON_BILL_STATUSES: ReadonlySet<number> = new Set([10, 22, 30])

/** The extra discount of a small hourly locker order's single bill: the coupon's share beyond the credit discount. */
export function lockerCouponDiscount(order: OrderRecord, billDetail: unknown): number | null {
  const rent = record(record(billDetail).rent)
  const list = rent.list
  if (!Array.isArray(list) || list.length !== 1) return null
  const bill = record(list[0])
  const coupon = record(bill.rent_coupon)
  const orderCoupons = Array.isArray(order.order_data.rent_coupon) ? order.order_data.rent_coupon.map(text) : []
  const credit = bill.ali_discount_amount === undefined || bill.ali_discount_amount === null ? 0 : Number(bill.ali_discount_amount)
  if (!LOCKER_COUPON_BILL_STATUSES.has(Number(bill.status)) || !bill.rent_coupon || !orderCoupons.includes(text(coupon.id))) return null
  if (!Number.isFinite(credit) || credit < 0) return null
  const discount = Number(record(rent.summary).discount)
  return Math.max((Number.isFinite(discount) ? discount : 0) - credit, 0)
}

export function hasLockerCoupons(order: OrderRecord): boolean {
  const coupons = order.order_data.rent_coupon
  return Boolean(order.order_id) && isHourlyLockerOrder(order) && Array.isArray(coupons) && coupons.length > 0
}

// ---- Reload on show ----

export const RENEW_MARKER_WINDOW_MS = 600_000

export interface RenewPayRefreshMarker {
  orderId: string
  createdAt: number
}

/** A return from the renewal offer of this order within ten minutes skips the reload. */
export function skipsShowReload(marker: RenewPayRefreshMarker | null, orderId: string, now: number): boolean {
  return marker !== null && marker.orderId === orderId && now - marker.createdAt <= RENEW_MARKER_WINDOW_MS
}
