// Which agreements the page lists and where each of them opens.
import { agreementAuth } from '@/utils/text-digest'

/** The page's parameters, each a text as it came in the query. */
export type RentalAgreementParams = Record<string, string>

export interface RentalAgreementItem {
  name: string
  url?: string
  proof_type?: string
  ppst_id?: string | number
  place_id?: string | number
  apply_type?: string | number
}

export const rentalAgreementFromDetail = 'detail'
export const AGREEMENT_PENDING_TOAST = '协议生成中，请稍后再试~'
export const LEGACY_WEBVIEW_PATH = '/pages/activity/web-view/web-view'

/**
 * The query as the page uses it. A `token` from the query is never used: calls go with the
 * session, and `auth` is worked out for the session's user as the confirmation page does.
 */
export function agreementParamsOf(query: Readonly<Record<string, string>>, authPrefix: string, userId: unknown): RentalAgreementParams {
  const params: RentalAgreementParams = { ...query }
  delete params.token
  params.auth = agreementAuth(authPrefix, userId)
  return params
}

export function isOrderMode(params: RentalAgreementParams): boolean {
  return Boolean(params.order_id)
}

export function isFromDetail(params: RentalAgreementParams): boolean {
  return params.from === rentalAgreementFromDetail
}

function isOne(value: string | undefined): boolean {
  return Number(value) === 1 && value !== undefined && value !== ''
}

export function itemsOf(data: unknown): RentalAgreementItem[] {
  return Array.isArray(data) ? (data as RentalAgreementItem[]) : []
}

/** The other agreements of an order, their proof types as text. */
export function otherItemsOf(data: unknown): RentalAgreementItem[] {
  return itemsOf(data).map((item) => ({ ...item, proof_type: item.proof_type === undefined || item.proof_type === null ? item.proof_type : String(item.proof_type) }))
}

export function withoutOrderId(params: RentalAgreementParams): RentalAgreementParams {
  const rest = { ...params }
  delete rest.order_id
  return rest
}

export function orderLinkRequest(params: RentalAgreementParams, item: RentalAgreementItem): Record<string, unknown> {
  return { ...params, proof_type: item.proof_type, ppst_id: item.ppst_id ?? 0 }
}

export function firstPreviewUrl(data: unknown): string {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  const url = typeof first === 'object' && first !== null ? (first as { pre_view_url?: unknown }).pre_view_url : undefined
  return typeof url === 'string' ? url : ''
}

export function isPdfAddress(address: string): boolean {
  return address.includes('.pdf')
}

export function isFromIndiXz(params: RentalAgreementParams): boolean {
  return isOne(params.is_from_indi_xz)
}

export type GeneratedPageName = 'protocol' | 'fuzhou-protocol'

export function generatedPageName(params: RentalAgreementParams): GeneratedPageName {
  return isOne(params.is_baas) ? 'protocol' : 'fuzhou-protocol'
}

export function indiXzAddress(mUrl: string, params: Record<string, unknown>): string {
  return `${mUrl}live/v2-order/protocol-indi-xz?data=${encodeURIComponent(JSON.stringify(params))}`
}

/** The generated page of an order without a preview; the answer of the link call may replace it. */
export function generatedAddress(
  mUrl: string,
  name: GeneratedPageName,
  params: RentalAgreementParams,
  answer: { path?: unknown; normal?: unknown } | undefined,
): string {
  let address = `${mUrl}live/v2-order/${name}?data=${encodeURIComponent(JSON.stringify(params))}`
  if (typeof answer?.path === 'string' && answer.path !== '') address = answer.path
  // The web view hands the session to the app's own site; no token goes into the address.
  if (Number(answer?.normal) === 1) address = `${mUrl}live/v2-order/new-protocol?order_id=${encodeURIComponent(params.order_id ?? '')}`
  return address
}

export function goodsRequest(params: RentalAgreementParams, item: RentalAgreementItem): Record<string, unknown> {
  const request: Record<string, unknown> = { ...withoutOrderId(params), place_id: item.place_id, apply_type: item.apply_type }
  if (item.ppst_id !== undefined && item.ppst_id !== null && item.ppst_id !== '') request.ppst_id = item.ppst_id
  return request
}

export function protocolTypeQuery(params: RentalAgreementParams): { type: string; method: string; area: string } {
  const serverType = params.server_type ?? ''
  return {
    type: serverType !== '' && Number(serverType) === 0 ? '3' : serverType,
    method: params.sale_flag === '1' ? '9' : '1',
    area: '1',
  }
}

export interface MobileSitePage {
  /** A path on the mobile site. */
  path: string
  query: Record<string, string>
}

/** Where a goods-mode agreement opens when the server names no preview. */
export function goodsFallbackPage(request: Record<string, unknown>, params: RentalAgreementParams, isNew: boolean): MobileSitePage {
  const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))
  if (isNew) {
    const query: Record<string, string> = {}
    for (const [name, value] of Object.entries(request)) {
      if (value === undefined) continue
      query[name === 'user_id' ? 'uid' : name] = encodeURIComponent(text(value))
    }
    return { path: '/live/v2-order/new-protocol', query }
  }
  const data = encodeURIComponent(JSON.stringify(request))
  if (isFromIndiXz(params)) return { path: '/live/v2-order/protocol-indi-xz', query: { data } }
  return { path: `/live/v2-order/${isOne(params.server_type) ? 'protocol' : 'fuzhou-protocol'}`, query: { data } }
}
