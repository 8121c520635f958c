// Which guarantee tags the service drawer shows for a product and its chosen scheme.
import { findTagPosition, limitTags, ServiceTagPosition, splitMindTags, splitSchemeTags, type SpuTag, type TagRecord } from '@/utils/service-tag/tags'

export interface DrawerTag extends TagRecord {
  /** The tag belongs to the scheme's guarantee. */
  isMind: boolean
}

export interface DrawerTags {
  /** The product's tags are on and the drawer position shows them. */
  open: boolean
  mindKey: string
  tags: DrawerTag[]
}

/** A scheme as callers pass it: its id, or a record with `id` or `scheme_id`. */
export type TargetScheme = number | string | { id?: number | string; scheme_id?: number | string } | null | undefined

function schemeIdOf(scheme: TargetScheme): string {
  if (scheme === null || scheme === undefined || scheme === '') return ''
  if (typeof scheme === 'object') return String(scheme.scheme_id ?? scheme.id ?? '')
  return String(scheme)
}

function inGroups(tag: TagRecord, groups: ReadonlyArray<number | string>): boolean {
  if (!groups.length) return true
  const own = Array.isArray(tag.group_ids) ? tag.group_ids.map(String) : []
  return own.some((id) => groups.map(String).includes(id))
}

export function serviceDrawerTags(spuTag: SpuTag | null | undefined, scheme?: TargetScheme): DrawerTags {
  const position = findTagPosition(spuTag?.position_set, ServiceTagPosition.SERVICE_DRAWER)
  const open = Boolean(spuTag?.status) && Boolean(position.status)
  if (!open) return { open, mindKey: '', tags: [] }
  const groups = Array.isArray(position.group_ids) ? position.group_ids : []
  const shown = (Array.isArray(spuTag?.tag_set) ? spuTag.tag_set : []).filter((tag) => inGroups(tag, groups))
  const schemeId = schemeIdOf(scheme)
  const schemeConfig = schemeId ? (spuTag?.scheme_set ?? []).find((entry) => String(entry.scheme_id) === schemeId) : undefined
  const tags = schemeConfig ? splitSchemeTags(shown, schemeConfig).schemeTags : shown
  const mindKey = schemeConfig?.mind_key ?? ''
  const mindConfig = mindKey ? (spuTag?.mind_set ?? []).find((mind) => mind.mind_key === mindKey) : undefined
  const { mindTags, otherTags } = splitMindTags(tags, mindConfig)
  const ordered = [...mindTags.map((tag) => ({ ...tag, isMind: true })), ...otherTags.map((tag) => ({ ...tag, isMind: false }))]
  return { open, mindKey, tags: limitTags(ordered, Number(position.display_num) || 0) }
}

/** The popup's summary line; an order only names itself there. */
export function drawerSummary(orderId?: number | string | null, orderData?: { order_sn?: string } | null): string {
  const order = orderData?.order_sn || (orderId === null || orderId === undefined ? '' : String(orderId))
  return order ? `订单 ${order} 已享以下服务保障` : '下单即享以下服务保障'
}
