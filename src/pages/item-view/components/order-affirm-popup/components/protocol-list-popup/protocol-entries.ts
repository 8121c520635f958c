// The agreements the user accepts by ordering: the merchant's, the fixed ones and the order place's, in list order,
// and which page opens a merchant agreement.
export interface ProtocolEntry {
  title?: string
  name?: string
  url?: string
  eventName?: string
  /** The popup's own action; when set, the host is not asked. */
  tap?: (entry: ProtocolEntry) => void
  isHide?: unknown
  place_id?: unknown
  apply_type?: unknown
  ppst_id?: unknown
  [field: string]: unknown
}

type Raw = Record<string, unknown>

const records = (value: unknown): Raw[] => (Array.isArray(value) ? value.filter((entry): entry is Raw => typeof entry === 'object' && entry !== null) : [])
const framed = (name: unknown): string => `《${name === undefined || name === null ? '' : String(name)}》`

export const REDISPATCH_TITLE = '《优质商家重配服务》'
export const PERSONAL_INFO_NAME = '个人信息授权书'
export const SPARE_DEVICE_NAME = '备用机服务补充协议'

/** Order-place agreements: opened by the host as documents; the title and event name are the list's own. */
export function placeOrderEntries(answer: unknown): ProtocolEntry[] {
  return records(answer).map((entry) => ({ ...entry, title: framed(entry.name), eventName: 'openPdf' }))
}

/** The fixed entries around the order-place agreements. */
export function baseList(placeEntries: ProtocolEntry[], redispatch: () => void, personalInfo: () => void): ProtocolEntry[] {
  return [
    { title: REDISPATCH_TITLE, tap: redispatch },
    ...placeEntries,
    { name: PERSONAL_INFO_NAME, title: `《${PERSONAL_INFO_NAME}》`, tap: personalInfo },
  ]
}

/** Each merchant agreement goes to the front in turn, so they stand first in reverse order of the answer. */
export function withMerchantEntries(list: ProtocolEntry[], answer: unknown, open: (entry: ProtocolEntry) => void): ProtocolEntry[] {
  let next = list
  for (const entry of records(answer)) next = [{ title: framed(entry.name), tap: open, ...entry }, ...next]
  return next
}

/** The spare-device supplement closes the list when the preview offers it with a document. */
export function withSpareDevice(list: ProtocolEntry[], ship: { is_show?: unknown; url?: string } | null | undefined): ProtocolEntry[] {
  if (!ship?.is_show || !ship.url || list[list.length - 1]?.url === ship.url) return list
  return [...list, { name: SPARE_DEVICE_NAME, title: `《${SPARE_DEVICE_NAME}》`, url: ship.url, eventName: 'openPdf' }]
}

const isZero = (value: unknown): boolean => value === 0 || value === '0' || value === '' || value === false || value === undefined || value === null

/** The parameters of one merchant agreement: its place and kind, without an order. */
export function merchantParams(params: Raw, entry: ProtocolEntry): Raw {
  const { order_id: _dropped, ...rest } = params
  const next: Raw = { ...rest, place_id: entry.place_id, apply_type: entry.apply_type }
  if (entry.ppst_id !== undefined && entry.ppst_id !== null && entry.ppst_id !== '') next.ppst_id = entry.ppst_id
  return next
}

export function verifyAreaQuery(params: Raw): Raw {
  const serverType = params.server_type
  return {
    type: isZero(serverType) ? '3' : serverType,
    method: String(params.sale_flag) === '1' ? '9' : '1',
    area: '1',
  }
}

export type AgreementPage = { path: string; query: Raw }

/** The mobile-site page of a merchant agreement that has no preview address, by the area check's answer. */
export function agreementPage(params: Raw, isNew: unknown): AgreementPage {
  if (!isZero(isNew)) {
    const { user_id, ...rest } = params
    return { path: '/live/v2-order/new-protocol', query: { ...rest, uid: user_id } }
  }
  const data = JSON.stringify(params)
  if (Number(params.is_from_indi_xz) === 1) return { path: '/live/v2-order/protocol-indi-xz', query: { data } }
  return { path: `/live/v2-order/${params.server_type === 1 ? 'protocol' : 'fuzhou-protocol'}`, query: { data } }
}
