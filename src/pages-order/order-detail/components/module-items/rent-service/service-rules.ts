// The service block under the total rent: the guarantee tag text of the order's goods and what a service row offers.
import { findTagPosition, limitTags, ServiceTagPosition, splitMindTags, splitSchemeTags, type SpuTag, type TagRecord } from '@/utils/service-tag'

export interface OrderServiceTag {
  tag_name?: string
  status_name?: string
  /** 2 can be applied for, 5 in progress. */
  status?: number | string
  apply_type?: number | string
  tag_text?: string
  link?: string
  [field: string]: unknown
}

export interface OrderServiceInfo {
  server_name?: string
  tag_list?: OrderServiceTag[]
  [field: string]: unknown
}

export interface ServiceAddress {
  name?: string
  phone?: string
  province?: string
  city?: string
  region?: string
  address?: string
  [field: string]: unknown
}

/** What the service pages are told of the order. */
export interface ServiceSummary {
  item_cover: string
  item_name: string
  sku_name: string
  item_num: number | string
  time_start: number | string
  time_end: number | string
  name: string
  phone: string
  address: string
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function sharesGroup(tag: TagRecord, groups: ReadonlyArray<number | string>): boolean {
  const own = Array.isArray(tag.group_ids) ? tag.group_ids : []
  return own.some((id) => groups.some((group) => String(group) === String(id)))
}

/** The guarantee names shown after "综合服务：" on the order detail, joined by "、"; empty when none show. */
export function serviceTagText(tagInfo: SpuTag | null | undefined): string {
  const tags = Array.isArray(tagInfo?.tag_set) ? tagInfo.tag_set : []
  if (tags.length === 0 || !tagInfo?.status) return ''
  const position = findTagPosition(tagInfo.position_set, ServiceTagPosition.ORDER_DETAIL_SERVICE)
  if (!position.status) return ''
  const scheme = Array.isArray(tagInfo.scheme_set) ? tagInfo.scheme_set[0] : undefined
  const mind = scheme && Array.isArray(tagInfo.mind_set) ? tagInfo.mind_set.find((entry) => entry?.mind_key === scheme.mind_key) : undefined
  const { schemeTags } = splitSchemeTags(tags, scheme)
  const { mindTags, otherTags } = splitMindTags(tags, mind)
  const candidates = schemeTags.length > 0 ? schemeTags : mindTags.length > 0 ? mindTags : otherTags
  const groups = Array.isArray(position.group_ids) ? position.group_ids : []
  const shown = limitTags(
    candidates.filter((tag) => sharesGroup(tag, groups)),
    Number(position.display_num) || 0,
  )
  return shown.map((tag) => text(tag.name)).join('、')
}

export interface SummaryInput {
  itemCover?: string
  itemName?: string
  skuName?: string
  itemNum?: number | string
  timeStart?: number | string
  timeEnd?: number | string
  addressInfo?: ServiceAddress | null
}

export function serviceSummary(input: SummaryInput): ServiceSummary {
  const address = input.addressInfo ?? {}
  return {
    item_cover: text(input.itemCover),
    item_name: text(input.itemName),
    sku_name: text(input.skuName),
    item_num: input.itemNum ?? '',
    time_start: input.timeStart ?? '',
    time_end: input.timeEnd ?? '',
    name: text(address.name),
    phone: text(address.phone),
    address: [address.province, address.city, address.region, address.address].map(text).join(''),
  }
}

export const NOT_IN_LEASE_TEXT = '当前订单不在租期内，暂时不支持申请。'

export type ServiceAction = { kind: 'progress' } | { kind: 'apply'; type: 1 | 2 } | { kind: 'refuse' }

/** The "服务进度"/"申请服务" control of a service. */
export function serviceAction(tag: OrderServiceTag): ServiceAction {
  const status = Number(tag.status)
  if (status === 5) return { kind: 'progress' }
  if (status === 2) return { kind: 'apply', type: Number(tag.apply_type) === 1 ? 1 : 2 }
  return { kind: 'refuse' }
}

// Before shipping and after closing a service row leads nowhere.
const NO_DETAIL_STATUSES: readonly number[] = [1, 2, 7, 21, 22, 23, 24]

/** The configured page of a service row, or empty while the order's status offers none. */
export function serviceDetailPageId(tag: OrderServiceTag, orderStatus: number | string | undefined): string {
  if (NO_DETAIL_STATUSES.includes(Number(orderStatus))) return ''
  const link = text(tag.link)
  const mark = link.indexOf('=')
  return mark >= 0 ? link.slice(mark + 1) : ''
}

export function rowOffersDetail(orderStatus: number | string | undefined): boolean {
  return !NO_DETAIL_STATUSES.includes(Number(orderStatus))
}
