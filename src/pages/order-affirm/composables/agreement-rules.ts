// The records by which the server finds an order's agreements, where each agreement opens, and the bar's texts.
import dayjs from 'dayjs'
import { WxShowType } from '@/config/enums'
import { isInstantDeliveryReceiveWay } from '@/common/receive-way'
import { agreementAuth } from '@/utils/text-digest'
import { toMillis } from './coupon-pricing'

export type Row = Record<string, unknown>

/** The configured page of "个人信息授权书". */
export const personalInfoAuthPageId = 25797
/** The configured page opened as "隐私协议". */
export const privacyAgreementPageId = 20076

export const AGREEMENT_LIST_PAGE = '/pages/rental-agreement/rental-agreement'
export const DIGITAL_CERTIFICATE_PAGE = '/live/v2-order/number-protocol'
export const GRADIENT_BUYOUT_PAGE = '/order-pkg/operate/gradient-buyout/gradient-buyout'
export const ORDER_DETAIL_PAGE = '/pages-order/order-detail/order-detail'
export const ORDER_SUCCESS_PAGE = '/pages-order/order-success/order-success'

export interface AgreementParams {
  type: string | number
  method: string
  area: string
  item_id: unknown
  user_id: unknown
  date_start: string
  date_end: string
  item_num: unknown
  server_id: unknown
  auth: string
  order_type_tag?: 2086 | 2006
  [field: string]: unknown
}

export interface AgreementInput {
  serverType: unknown
  saleFlag: unknown
  item: { item_id?: unknown; scheme_id?: unknown; date_start?: unknown; date_end?: unknown; item_num?: unknown }
  userId: unknown
  serverId: unknown
  isSmallCabinetHourlyRental: unknown
  receiveWay: unknown
  authPrefix: string
}

export function dashDate(stamp: unknown): string {
  if (stamp === null || stamp === undefined || stamp === '') return ''
  return dayjs(toMillis(stamp)).format('YYYY-MM-DD')
}

function isNonZeroNumber(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false
  const n = Number(value)
  return Number.isFinite(n) && n !== 0
}

/** A numeric product id goes with its scheme; any other id is sent unchanged. */
export function schemedItemId(itemId: unknown, schemeId: unknown): unknown {
  return isNonZeroNumber(itemId) ? `${String(itemId)}-${String(schemeId ?? '')}` : itemId
}

export function agreementParams(input: AgreementInput): AgreementParams {
  const serverType = Number(input.serverType)
  const params: AgreementParams = {
    type: input.serverType !== undefined && input.serverType !== null && serverType !== 0 && !Number.isNaN(serverType) ? (input.serverType as string | number) : '3',
    method: String(input.saleFlag) === '1' ? '9' : '1',
    area: '1',
    item_id: schemedItemId(input.item.item_id, input.item.scheme_id),
    user_id: input.userId,
    date_start: dashDate(input.item.date_start),
    date_end: dashDate(input.item.date_end),
    item_num: input.item.item_num,
    server_id: input.serverId,
    auth: agreementAuth(input.authPrefix, input.userId),
  }
  const hourly = input.isSmallCabinetHourlyRental === true || input.isSmallCabinetHourlyRental === 'true'
  if (hourly) params.order_type_tag = 2086
  else if (isInstantDeliveryReceiveWay(input.receiveWay as string | number | null | undefined)) params.order_type_tag = 2006
  return params
}

/** The record one goods agreement is asked for with. */
export function goodsProtocolRecord(base: Row, row: { place_id?: unknown; apply_type?: unknown; ppst_id?: unknown; schemeId?: unknown }): Row {
  const copy: Row = { ...base, place_id: row.place_id, apply_type: row.apply_type }
  if (row.ppst_id !== undefined && row.ppst_id !== null && row.ppst_id !== '') copy.ppst_id = row.ppst_id
  if (row.schemeId !== undefined && row.schemeId !== null && row.schemeId !== '' && isNonZeroNumber(copy.item_id)) copy.item_id = `${String(copy.item_id)}-${String(row.schemeId)}`
  delete copy.order_id
  return copy
}

export interface WebPage {
  /** Relative to the mobile-site base address. */
  path: string
  query: Row
}

/** Which web page shows a goods agreement, from the server's verify-area answer. */
export function protocolWebPage(copy: Row, isNew: boolean, isFromIndiXz: unknown, serverType: unknown): WebPage {
  if (isNew) {
    const { user_id: uid, ...rest } = copy
    return { path: '/live/v2-order/new-protocol', query: { ...rest, uid } }
  }
  const data = JSON.stringify(copy)
  if (Number(isFromIndiXz) === 1) return { path: '/live/v2-order/protocol-indi-xz', query: { data } }
  return { path: `/live/v2-order/${Number(serverType) === 1 ? 'protocol' : 'fuzhou-protocol'}`, query: { data } }
}

/** The sub-order's own agreement record, from the base record and its item. */
export function subOrderRecord(base: Row, sub: Row): { record: Row; schemeId?: unknown } {
  const item = sub.item as Row | undefined
  if (!item) return { record: base }
  const uid = sub.uid ?? base.uid ?? base.user_id
  const serverType = sub.server_type ?? base.type
  return {
    record: {
      ...base,
      uid,
      user_id: uid,
      server_type: serverType,
      type: Number(serverType) === 0 ? '3' : serverType,
      item_id: item.item_id,
      item_num: item.item_num,
      server_id: item.server_id ?? base.server_id,
      date_start: item.date_start ? dashDate(item.date_start) : base.date_start,
      date_end: item.date_end ? dashDate(item.date_end) : base.date_end,
    },
    schemeId: item.scheme_id,
  }
}

/** The bar's fixed agreements, as the tick tracks them when the agreements are not offered as one link. */
export const fixedProtocolRows: readonly { title: string; url: string }[] = [
  { title: '租用服务相关协议', url: AGREEMENT_LIST_PAGE },
  { title: '隐私协议', url: '/pages/config-page/config-page?id=23407' },
  { title: '数字证书使用协议', url: DIGITAL_CERTIFICATE_PAGE },
  { title: '个人信息授权书', url: `/pages/config-page/config-page?id=${personalInfoAuthPageId}` },
]

/** The submit label: a fixed deposit without a deposit coupon is paid; after a switch to WeChat pay it pays; else credit waives it. */
export function submitLabel(isFixedDeposit: unknown, depositCoupon: unknown, wxShowType: unknown): '付押租' | '去支付' | '去免押' {
  if (isFixedDeposit === true && !depositCoupon) return '付押租'
  if (Number(wxShowType) === WxShowType.WXPAY) return '去支付'
  return '去免押'
}

/** The pay information after a WeChat pay-way switch: the plan's bills carry the page's term amounts. */
export function switchedPayInfo(payInfo: Row, record: Row, amounts: { first_money: unknown; fenqi_money: unknown; last_money: unknown }): Row {
  const plan = Array.isArray(record.fenqi_info) ? (JSON.parse(JSON.stringify(record.fenqi_info)) as Row[]) : null
  const bills = plan
    ? plan.map((bill, index) => ({
        ...bill,
        pay_money: index === 0 ? amounts.first_money : index === plan.length - 1 ? amounts.last_money : amounts.fenqi_money,
      }))
    : ''
  return { ...payInfo, wx_buyout: bills, wx_show_type: record.status, ...record }
}

export const BUYOUT_ALERT_LINES: readonly string[] = [
  '1、到期残值是结合租用物在公开二手市场价格趋势及市场表现综合确定；',
  '2、温馨提示：租金是租用物在租用服务过程中的租用行为消费，到期您可选择归还；如您需获得租用物所有权，到期可向商家申请，商家同意后即可根据到期残值操作购买。已付租金不能抵扣到期残值，到期残值与实付租金总和通常高于租用物官方或市场售价，建议结合自身经济状况与需求，理性决策！',
  '3、特殊说明：实际到期购买需付金额会因订单是否使用优惠、续租时间长短而有所波动，具体以到期购买页展示的到期购买需付金额为准！',
]

/** The graded buy-out page's rows. */
export function gradedBuyoutDetail(list: Row[]): Row[] {
  return list.map((entry) => ({ month: entry.period_num, buy_out_price: entry.buyout, buyout_balance_payment: Number(entry.buyout_balance_payment), bill_time: entry.bill_time }))
}
