// What the order result page decides without a screen: its query, which modules draw, how the server's
// to-do and progress lists are prepared, the locker deposit countdown and the buy-out explanation.
import { isClosedOrderStatus } from '@/common/order-model/order-status'
import type { GroupBuyDetail } from '@/common/order-model/group-buy'
import type { DeliveryMarketingDetail, DeliveryTextOrder, DeliveryTextSubOrder, ShortRentDeliveryRecord } from '@/common/order-detail/delivery-text'
import type { SelfPickBoxInfo } from '@/components/open-self-pickup-box/types'
import type { MustShipInfo } from '@/common/bills/bill-records'
import { fillTimeMarks, hasTimeMark } from '@/common/order-model/time-marks'

/** The query fields the page reads; all arrive as text. */
export interface OrderSuccessPageOptions {
  order_id?: string
  item_id?: string
  created_by?: string
  self_pickup_cabinet_origin?: string
}

export interface PageQuery {
  orderId: string
  /** Empty when the query held none or the placeholder of an absent value. */
  itemId: string
  createdBy: number
  cabinetOrigin: number
}

/** WeChat-payment orders (tracking only, and no real-name to-do). */
export const WX_SCORE_CREATED_BY = 142

/** A query value that names something: not empty and not the text of an absent value. */
export function isUsableQueryValue(value: unknown): value is string | number {
  if (value === undefined || value === null) return false
  const text = String(value).trim()
  return text !== '' && text !== 'undefined' && text !== 'null'
}

export function readPageQuery(query: OrderSuccessPageOptions): PageQuery {
  const number = (value: unknown, fallback: number): number => {
    const n = Number(value)
    return isUsableQueryValue(value) && Number.isFinite(n) ? n : fallback
  }
  return {
    orderId: isUsableQueryValue(query.order_id) ? String(query.order_id) : '',
    itemId: isUsableQueryValue(query.item_id) ? String(query.item_id) : '',
    createdBy: number(query.created_by, 0),
    cabinetOrigin: number(query.self_pickup_cabinet_origin, 1),
  }
}

export interface GradsBuyoutRow {
  period_num?: number | string
  buyout?: number | string
  buyout_balance_payment?: number | string
  bill_time?: string
}

/** A rent order as the result answer sends it (the fields the page reads). */
export interface ResultOrder extends DeliveryTextOrder {
  order_id?: number | string
  order_status?: number | string
  item_id?: number | string
  item_name?: string
  item_cover?: string
  server_id?: number | string
  created_by?: number | string
  date_start?: string | null
  alipay_pay_id?: string
  rental_has_pay?: number | string
  rental_need_pay?: number | string
  rental_money?: number | string
  rise_serve_order_total_price?: number | string
  deposit_has_pay?: number | string
  horse_tips?: string
  is_grads_buyout?: unknown
  grads_buyout_info?: GradsBuyoutRow[] | null
  advance_sale_info?: { is_advance_sale?: unknown } | null
  self_pick_info?: (SelfPickBoxInfo & { is_small_cabinet_hourly_rental?: unknown; short_rental_data?: unknown }) | null
  order_data?: {
    item_num?: number | string
    buyout?: unknown
    buyout_add_money?: number | string
    every_month?: string
    delivery_marketing_detail?: DeliveryMarketingDetail | null
  } | null
}

/** An order placed together with the main one. */
export interface SubOrder extends DeliveryTextSubOrder {
  order_id?: number | string
  cover?: string
  item_name?: string
  rental_need_pay?: number | string
  rental_money?: number | string
  buyout?: number | string
}

export interface SuccessNotice {
  type?: string
  text?: string
  jump?: { work_cate_id?: number | string; work_template_id?: number | string }
}

export interface OrderResult {
  order?: ResultOrder | null
  must_ship?: MustShipInfo | null
  success_notice?: SuccessNotice | null
  sub_orders?: SubOrder[] | null
  short_rent_data?: ShortRentDeliveryRecord | null
  style_purchase_status?: number | string
  is_zhima800?: boolean
  check_xz_auth?: { status?: number | string } | null
  is_value_added_service?: number | string
  marketing_activity?: { group_buy?: GroupBuyDetail | null } | null
  tangential_flow_config_id?: number | string
  customer_id?: number | string
  is_first_order?: number | string | boolean
}

/** The first element of the success popup answer. */
export interface SuccessOrderTapRecord {
  is_use?: number | string
  cover?: string
  [field: string]: unknown
}

/** The order is hourly-rented from a small locker. */
export const isHourlyLockerOrder = (order: ResultOrder | null | undefined): boolean => order?.self_pick_info?.is_small_cabinet_hourly_rental === true

/** The submitted identity data did not match. */
export const isIdentityMismatch = (result: OrderResult): boolean => String(result.check_xz_auth?.status ?? '') === '7602'

/** The order's buy-out amount, or -1 when it is absent or a record. */
export function buyoutAmountOf(order: ResultOrder | null | undefined): number {
  const value = order?.order_data?.buyout
  if (value === undefined || value === null || value === '' || typeof value === 'object') return -1
  const n = Number(value)
  return Number.isFinite(n) ? n : -1
}

export const hasSubOrders = (result: OrderResult | null | undefined): boolean => Array.isArray(result?.sub_orders) && result.sub_orders.length > 0

// ---- Modules ----

export type OrderSuccessModuleKey =
  | 'title_info'
  | 'business_guide'
  | 'app_coupon_promotion'
  | 'group_buy'
  | 'process'
  | 'performance'
  | 'order_info'
  | 'vas_list'
  | 'report_middle'
  | 'sign_tips'
  | 'advertisement'

export interface BusinessGuideItem {
  key?: string
  text?: string
  sub_text?: string
  name?: string
  btn_enable?: unknown
  countdown?: number | string
  extra_data?: {
    countdown?: number | string
    interests_info?: { type?: number | string; hit_id?: number | string; form_type?: number | string; material_type?: string; corvel_collect_record_id?: number | string }
  } | null
  icon?: string
  billId?: string | number
}

export interface ProcessNode {
  node?: string | number
  title?: string
  isFinished?: boolean
}

export interface OrderPageModule {
  key: string
  config?: {
    title?: string
    sub_title?: string
    business_guide?: BusinessGuideItem[]
    business_guide_text?: string
    node_guide?: ProcessNode[]
    curr_node?: string | number
    cover?: string
    [field: string]: unknown
  } | null
  order_list?: unknown[]
  vas_product_count?: number | string
}

export interface ModuleGateContext {
  errorText: string
  order: ResultOrder
  result: OrderResult
}

const GROUP_BUY_SHOWN = [1, 2, 3]

/** Which modules draw, and when. The promotion draws nothing in this app, so it has no gate of its own beyond the closed order. */
export const moduleGates: Readonly<Record<OrderSuccessModuleKey, (c: ModuleGateContext) => boolean>> = {
  title_info: () => true,
  business_guide: (c) => !c.errorText,
  app_coupon_promotion: (c) => !c.errorText && !isClosedOrderStatus(c.order.order_status),
  group_buy: (c) => !c.errorText && GROUP_BUY_SHOWN.includes(Number(c.result.marketing_activity?.group_buy?.group_status)),
  process: (c) => !c.errorText,
  performance: (c) => !c.errorText && !hasSubOrders(c.result),
  order_info: (c) => !c.errorText,
  vas_list: (c) => !c.errorText,
  report_middle: (c) => !c.errorText,
  sign_tips: (c) => !c.errorText,
  advertisement: (c) => !c.errorText,
}

export function isModuleKey(key: string): key is OrderSuccessModuleKey {
  return Object.prototype.hasOwnProperty.call(moduleGates, key)
}

/** The to-do keys the page keeps, each with its button's action. */
export const KEPT_GUIDE_ACTIONS = {
  active_rent: 'payRent',
  upload_id_card: 'realName',
  interactive_risk: 'riskAuth',
  upload_voucher: 'none',
  active_pay: 'none',
  cabinet_active_deposit: 'lockerDeposit',
  increase_credit: 'increaseCredit',
} as const

export type KeptGuideKey = keyof typeof KEPT_GUIDE_ACTIONS

export const isKeptGuideKey = (key: unknown): key is KeptGuideKey => typeof key === 'string' && Object.prototype.hasOwnProperty.call(KEPT_GUIDE_ACTIONS, key)

export const PREPAY_GUIDE_TYPES = [4, 5, 6]

export interface GuidePrepareContext {
  order: ResultOrder
  mustShip: MustShipInfo | null
  hasSubOrders: boolean
  autoBill: boolean
  allPaid: boolean
  icons: { first: string; second: string }
}

const FIRST_ICON_KEYS = ['interactive_risk', 'upload_voucher', 'upload_id_card', 'increase_credit']
const SECOND_ICON_KEYS = ['active_rent', 'active_pay', 'cabinet_active_deposit']

/** "第1、2期租金" from the guide's bills. */
export const activeRentText = (mustShip: MustShipInfo | null): string => `第${(mustShip?.bills ?? []).map((bill) => String(bill.period_num ?? '')).join('、')}期租金`

function keepGuideItem(item: BusinessGuideItem, c: GuidePrepareContext): BusinessGuideItem | null {
  if (!isKeptGuideKey(item.key)) return null
  if (item.key === 'active_rent') {
    const keep =
      !c.allPaid && !c.hasSubOrders && (Number(c.order.rental_has_pay) || 0) === 0 && PREPAY_GUIDE_TYPES.includes(Number(c.mustShip?.guide_type)) && c.autoBill
    if (!keep) return null
    const first = c.mustShip?.bills?.[0]
    return { ...item, ...(first?.id !== undefined && { billId: first.id }), text: activeRentText(c.mustShip) }
  }
  if (item.key === 'upload_id_card') {
    const keep = Number(c.order.created_by) !== WX_SCORE_CREATED_BY && c.order.order_data?.every_month === 'none'
    return keep ? item : null
  }
  return item
}

function iconOf(key: unknown, icons: GuidePrepareContext['icons']): string {
  if (FIRST_ICON_KEYS.includes(String(key))) return icons.first
  if (SECOND_ICON_KEYS.includes(String(key))) return icons.second
  return ''
}

function finishNodes(nodes: ProcessNode[], current: unknown): ProcessNode[] {
  const at = nodes.findIndex((node) => node.node !== undefined && String(node.node) === String(current ?? ''))
  if (at < 0 || current === undefined || current === null) return nodes
  return nodes.map((node, index) => (index <= at ? { ...node, isFinished: true } : node))
}

/** The server's module list made ready to draw: the to-do items kept with their icons, the progress finished up to its current node. */
export function prepareModules(list: readonly OrderPageModule[], c: GuidePrepareContext): OrderPageModule[] {
  return list.map((module) => {
    const config = module.config
    if (!config) return module
    if (module.key === 'business_guide' && Array.isArray(config.business_guide)) {
      const items = config.business_guide.flatMap((item) => {
        const kept = keepGuideItem(item, c)
        return kept ? [{ ...kept, icon: iconOf(kept.key, c.icons) }] : []
      })
      return { ...module, config: { ...config, business_guide: items } }
    }
    if (module.key === 'process' && Array.isArray(config.node_guide)) return { ...module, config: { ...config, node_guide: finishNodes(config.node_guide, config.curr_node) } }
    return module
  })
}

/** The list without the to-do items of "active_rent"; everything else stays. */
export function dropActiveRentGuide(list: readonly OrderPageModule[]): OrderPageModule[] {
  return list.map((module) => {
    const items = module.config?.business_guide
    if (module.key !== 'business_guide' || !Array.isArray(items)) return module
    return { ...module, config: { ...module.config, business_guide: items.filter((item) => item.key !== 'active_rent') } }
  })
}

// ---- Locker deposit countdown ----

/** Seconds left of a deposit item; 0 when neither field is a number. */
export function countdownSeconds(item: BusinessGuideItem): number {
  for (const value of [item.countdown, item.extra_data?.countdown]) {
    if (value === undefined || value === null || value === '') continue
    const n = Number(value)
    if (Number.isFinite(n)) return n
  }
  return 0
}

export const hasCountdownMark = (template: string): boolean => hasTimeMark(template)

/** The template with every mark replaced by minutes and seconds ("90:00" for 5,400 seconds). */
export function countdownText(seconds: number, template: string): string {
  const left = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  const clock = `${pad(Math.floor(left / 60))}:${pad(left % 60)}`
  return fillTimeMarks(template, clock)
}

/** The pickup day handed to the locker: everything up to the first "." dropped ("2026.12.27" → "12.27"). */
export function pickupDayText(dateStart: unknown): string {
  const text = dateStart === undefined || dateStart === null ? '' : String(dateStart)
  const dot = text.indexOf('.')
  return dot >= 0 ? text.slice(dot + 1) : text
}

/** The locker of the order for the door tracking: its id (0 when none) and where the order started. */
export function lockerTracking(order: ResultOrder, cabinetOrigin: number): { containerId: number; origin: 2 | 3 } {
  const info = order.self_pick_info
  const id = Number(isUsableQueryValue(info?.item_id) ? info?.item_id : info?.container_id) || 0
  const origin = cabinetOrigin === 3 || Number(info?.container_type) === 3 ? 3 : 2
  return { containerId: id, origin }
}

// ---- Buy-out explanation ----

export const residualValueNotice = '到期残值与实付租金总和通常高于租用物官方或市场售价，建议结合自身经济状况与需求，理性决策'

const SECOND_PARAGRAPH = `温馨提示：租金是租用物在租用服务过程中的租用行为消费，到期您可选择归还；如您需获得租用物所有权，到期可向商家申请，商家同意后即可根据到期残值操作购买。已付租金不能抵扣到期残值，${residualValueNotice}！`
const THIRD_PARAGRAPH = '特殊说明：实际到期购买需付金额会因订单是否使用优惠、续租时间长短而有所波动，具体以到期购买页展示的到期购买需付金额为准！'
const PARAGRAPH_JOIN = `\n${' '.repeat(8)}`

export const NUMBERED_RESIDUAL_TEXT = ['1、到期残值是结合租用物在公开二手市场价格趋势及市场表现综合确定；', `2、${SECOND_PARAGRAPH}`, `3、${THIRD_PARAGRAPH}`].join(PARAGRAPH_JOIN)
export const UNNUMBERED_RESIDUAL_TEXT = ['到期残值是结合租用物在公开二手市场价格趋势及市场表现综合确定的；', SECOND_PARAGRAPH, THIRD_PARAGRAPH].join(PARAGRAPH_JOIN)

/** A credit-score order reads the unnumbered wording. */
export const residualValueText = (isZhima800: boolean): string => (isZhima800 ? UNNUMBERED_RESIDUAL_TEXT : NUMBERED_RESIDUAL_TEXT)

export interface TextPiece {
  text: string
  bold: boolean
}

/** The text in pieces with the notice sentence bold; empty pieces are dropped. */
export function noticePieces(text: string): TextPiece[] {
  const at = text.indexOf(residualValueNotice)
  if (at < 0) return text ? [{ text, bold: false }] : []
  return [
    { text: text.slice(0, at), bold: false },
    { text: residualValueNotice, bold: true },
    { text: text.slice(at + residualValueNotice.length), bold: false },
  ].filter((piece) => piece.text !== '')
}

/** The rows the gradient buy-out page takes. */
export function gradsBuyoutDetail(rows: readonly GradsBuyoutRow[]): Array<{ month: unknown; buy_out_price: unknown; buyout_balance_payment: number; bill_time: unknown }> {
  return rows.map((row) => ({ month: row.period_num, buy_out_price: row.buyout, buyout_balance_payment: Number(row.buyout_balance_payment), bill_time: row.bill_time }))
}

export const hasGradsBuyout = (order: ResultOrder): boolean => Boolean(order.is_grads_buyout) && Array.isArray(order.grads_buyout_info) && order.grads_buyout_info.length > 0
