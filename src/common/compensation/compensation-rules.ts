// Compensation work orders: their records, the list's buttons and detail pages, the cashier record built from
// a payment answer, the damage claim's groups and amounts, and the dispute form's target.
import type { AppealGroup } from '@/common/feedback/appeal-groups'
import { CompensationWorkType } from '@/api/modules/renege-damage'
import type { TradePayParams } from '@/utils/pay-handle/types'
import { Decimal } from '@/utils/qorv-utils/decimal'
import { isVideoUrl } from '@/utils/file-kind'

export { CompensationWorkType }

export interface CompensationWorkOrder {
  id?: number | string
  type?: number
  type_name?: string
  money?: string
  pay_status?: number
}

export interface CompensationPayAnswer {
  need_pay?: number | string
  pay_resp?: {
    order_str?: string
    order_pay_sign?: Record<string, unknown>
    trade_no?: string
    tradeNO?: string
    goofish_order_id?: string
    ciphertext?: string
    tt_pay_info?: Record<string, unknown>
  } | null
}

export interface EvidenceMediaItem {
  type: 'image' | 'video'
  url: string
}

export interface PlatformReduction {
  icon_message?: string
  message?: string
  money?: string
}

export interface ClaimItem {
  item?: string
  desc?: string
  degree?: string
  damage_type_text?: string
  money?: string | number
  platform_pay_money?: string | number | null
  [field: string]: unknown
}

export interface ClaimItemGroup {
  title: string
  count: number
  detail: { list: ClaimItem[]; urlList: EvidenceMediaItem[] }
}

export interface InspectionDiffModule {
  module_title?: string
  diff_items?: Array<{ label?: string; return_status?: string; send_status?: string }>
}

export interface InspectionReportGroup {
  id?: number | string
  title?: string
  report_id?: number | string
  type?: number | string
  report_list?: Array<{ title?: string; sku_name?: string; report_id?: number | string; type?: number | string }>
}

export interface DamageClaim {
  id?: number
  type?: string
  service_standard?: { compensate_img?: string; nature_wastage_img?: string }
  damage_pic?: { delivery?: EvidenceMediaItem[]; sign_device_detail?: EvidenceMediaItem[]; repair_cost?: EvidenceMediaItem[] }
  money_info?: { need_pay_money?: string; total_money?: string; platform_pay_money?: string; detail?: Array<{ name?: string; money?: string }> }
  work_template_info?: Record<string, { list?: ClaimItem[]; url?: string[] }>
  damage_judro_work_number?: number
  bottom_message?: string
  detection_remark?: string
  return_evidence?: EvidenceMediaItem[]
  receive_evidence?: EvidenceMediaItem[]
  ship_evidence?: EvidenceMediaItem[]
  qua_report_difference?: InspectionDiffModule[]
  qua_report_list?: Record<string, InspectionReportGroup | null>
}

export interface BreachClaim {
  type?: string
  is_new_text?: string
  brand_name?: string
  device_status_text?: string
  user_opera_status_text?: string
  order_rent_day?: string | number
  termPic?: { url?: string }
}

export interface FreightTopUp {
  freight_file_desc?: string
  freight_file?: string[]
}

export interface CompensationDetail {
  pay_status?: number
  total_money?: string
  pay_money?: string
  bottom_pay_type_text?: string
  platform_work?: PlatformReduction | null
  top_remind_text?: string
  version?: number
  vas_list?: Array<{ product_name?: string }>
  vas_product_count?: number | string
  damage?: DamageClaim
  renege?: BreachClaim
  waybill?: FreightTopUp
}

export const PAYABLE = 1
export const PAID = 2

const DETAIL_PAGES: Readonly<Record<CompensationWorkType, string>> = {
  [CompensationWorkType.RENEGE]: '/order-pkg/aftersale/order-compensate-renege/order-compensate-renege',
  [CompensationWorkType.DAMAGE]: '/order-pkg/aftersale/order-compensate-damage/order-compensate-damage',
  [CompensationWorkType.SUPPLEMENTARY_EXPENSES]: '/order-pkg/aftersale/order-supplementary-expenses/order-supplementary-expenses',
}

export const COMPENSATION_LIST_PAGE = '/order-pkg/aftersale/order-compensate-list/order-compensate-list'

/** The detail page of a kind; '' for a kind outside the table. */
export function detailPageOf(type: unknown): string {
  return DETAIL_PAGES[Number(type) as CompensationWorkType] ?? ''
}

export type ListButtonCaption = '已支付' | '免赔付' | '去支付'

export function listButtonOf(row: CompensationWorkOrder): { caption: ListButtonCaption; enabled: boolean } {
  const caption: ListButtonCaption = row.pay_status === PAID ? '已支付' : row.money === '0.00' ? '免赔付' : '去支付'
  return { caption, enabled: row.pay_status === PAYABLE }
}

/** The detail pages' pay caption: "免赔付" only for the exact text "0.00". */
export function payCaptionOf(payMoney: unknown): '免赔付' | '去支付' {
  return payMoney === '0.00' ? '免赔付' : '去支付'
}

/**
 * What a paid claim's block shows as paid: the amount the user paid, after the platform's reduction; the claimed
 * amount only when the answer gives no paid amount.
 */
export function paidAmountOf(detail: CompensationDetail): string {
  return detail.pay_money || (detail.total_money ?? '')
}

/** The cashier record of a payment answer; it carries no order id, so a failure never leaves the page. */
export function tradePayParamsOf(payResp: CompensationPayAnswer['pay_resp']): TradePayParams {
  const resp = payResp ?? {}
  return {
    order_str: resp.order_str ?? '',
    order_pay_sign: resp.order_pay_sign ?? {},
    trade_no: resp.trade_no ?? resp.tradeNO ?? '',
    goofish_order_id: resp.goofish_order_id ?? '',
    ciphertext: resp.ciphertext ?? '',
    order_info: resp.tt_pay_info ?? {},
  }
}

/** The order id or work-order id of a compensation page: its query, else the launch query, else ''. */
export function compensationQueryValue(name: string, query: Record<string, unknown> | undefined, launchQuery: Record<string, unknown> | undefined): string {
  const own = query?.[name]
  if (own !== undefined && own !== null && own !== '') return String(own)
  const launched = launchQuery?.[name]
  return launched !== undefined && launched !== null && launched !== '' ? String(launched) : ''
}

function num(value: unknown): Decimal {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return new Decimal(Number.isFinite(n) ? n : 0)
}

/** A reduction counts when present, not empty and not the number 0; a text such as "0.00" counts. */
export function hasReduction(item: ClaimItem): boolean {
  const value = item.platform_pay_money
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/** What the user owes for an item, as a plain number without trailing zeros. */
export function itemDue(item: ClaimItem): string {
  const due = hasReduction(item) ? num(item.money).minus(num(item.platform_pay_money)) : num(item.money)
  return String(due.toNumber())
}

/** The claim groups in the record's order; videos first, each kind in its order. */
export function claimGroups(info: DamageClaim['work_template_info']): ClaimItemGroup[] {
  return Object.entries(info ?? {}).map(([key, group]) => {
    const urls = group?.url ?? []
    const media: EvidenceMediaItem[] = urls.map((url) => ({ type: isVideoUrl(url) ? 'video' : 'image', url }))
    return {
      title: key === 'custom_item' ? '专项检测' : key,
      count: group?.list?.length ?? 0,
      detail: { list: group?.list ?? [], urlList: [...media.filter((m) => m.type === 'video'), ...media.filter((m) => m.type === 'image')] },
    }
  })
}

export function vasNoticeOf(detail: CompensationDetail): string {
  const name = detail.vas_list?.[0]?.product_name
  return (Number(detail.vas_product_count) || 0) !== 0 && name ? `${name}已生效，租用选Qorvane，下单有保障` : ''
}

/** The pictures of a media list and where the tapped one stands among them; null when it is not a picture of the list. */
export function imagePreviewOf(media: readonly EvidenceMediaItem[], index: number): { urls: string[]; current: string } | null {
  const tapped = media[index]
  if (!tapped || tapped.type !== 'image') return null
  return { urls: media.filter((item) => item.type === 'image').map((item) => item.url), current: tapped.url }
}

/** The fixed penalty-dispute type. */
export const PENALTY_DISPUTE = { id: 37, pid: 33, name: '违约金纠纷', template_id: 1 } as const

export const NEW_WORK_ORDER_FORM = '/pages-sub/service-feedback-create-new/service-feedback-create-new'
export const OLD_WORK_ORDER_FORM = '/pages-sub/service-feedback-create/service-feedback-create'

/** A dispute over chosen damage items: its work-order type and template from the server, and what it disputes. */
export interface DamageDisputeEntry {
  typeId: number
  templateId: number
  appeal: readonly AppealGroup[]
  compensateOrderId: string
  renegeDamageWorkId: number
}

/**
 * Where the dispute form opens: the new form for a template of tag 2, else the older one. Texts travel
 * percent-encoded. A damage dispute carries its own type, template and the disputed items.
 */
export function disputeFormTarget(template: { tag?: unknown; work_order_name?: unknown } | null | undefined, entry?: DamageDisputeEntry): { path: string; query: Record<string, unknown> } {
  const typeId = entry?.typeId ?? PENALTY_DISPUTE.id
  const templateId = entry?.templateId ?? PENALTY_DISPUTE.template_id
  if (template && Number(template.tag) === 2) {
    const query: Record<string, unknown> = {
      typeId,
      tempId: templateId,
      title: encodeURIComponent(PENALTY_DISPUTE.name),
      tabrName: encodeURIComponent(String(template.work_order_name ?? '')),
      isFromRenegeDamage: true,
    }
    if (entry) {
      query.appeal = encodeURIComponent(JSON.stringify(entry.appeal))
      query.compensateOrderId = encodeURIComponent(entry.compensateOrderId)
      query.renegeDamageWorkId = entry.renegeDamageWorkId
    }
    return { path: NEW_WORK_ORDER_FORM, query }
  }
  return {
    path: OLD_WORK_ORDER_FORM,
    query: {
      type: encodeURIComponent(JSON.stringify({ id: typeId, pid: PENALTY_DISPUTE.pid, name: PENALTY_DISPUTE.name, template_id: templateId, isFromRenegeDamage: true })),
      labels: encodeURIComponent(JSON.stringify([{ name: '商品名称' }, { name: '商户名称' }, { name: '订单号' }])),
    },
  }
}
