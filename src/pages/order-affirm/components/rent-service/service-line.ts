// The comprehensive-service line under the rent: the product's service tags for the confirmation
// position, else the merchant's service promises.
import { findTagPosition, limitTags, ServiceTagPosition, splitMindTags, splitSchemeTags, type SpuTag, type TagRecord } from '@/utils/service-tag'

export interface ServerInfo {
  server_name?: string
  tag_list?: Array<{ tag_name?: string; tag_text?: string }>
  [field: string]: unknown
}

export interface ConfirmSpuTagInfo extends SpuTag {
  skuType?: unknown
  mindKey?: string
}

export type ServiceLine = { form: 'tag'; text: string } | { form: 'server'; text: string } | { form: 'none'; text: '' }

/** The scheme entry of the order's scheme id, if any. */
export function schemeOf(info: ConfirmSpuTagInfo | null | undefined) {
  // Ids are compared as numbers, so "12" matches 12. An undefined skuType becomes NaN, which
  // equals nothing, and no scheme is found.
  return (info?.scheme_set ?? []).find((entry) => Number(entry?.scheme_id) === Number(info?.skuType))
}

function tagText(info: ConfirmSpuTagInfo | null | undefined): string {
  const tags = (info?.tag_set ?? []) as TagRecord[]
  if (tags.length === 0 || !info?.status) return ''
  const position = findTagPosition(info.position_set, ServiceTagPosition.CONFIRM_ORDER_SERVICE)
  if (!position.status) return ''
  const scheme = schemeOf(info)
  const minds = info.mind_set ?? []
  // A matched scheme decides the mind entry alone: if it has no mind_key, no entry is used.
  // info.mindKey counts only when no scheme matched.
  const mind = scheme ? (scheme.mind_key ? minds.find((entry) => entry.mind_key === scheme.mind_key) : undefined) : minds.find((entry) => entry.mind_key === info.mindKey)
  const { schemeTags } = splitSchemeTags(tags, scheme ?? null)
  const { mindTags, otherTags } = splitMindTags(tags, mind ?? null)
  // The first non-empty group wins and groups are not mixed. The choice comes before the position
  // filter, so if the chosen tags all lie outside the position's groups the text is empty, with no
  // step down to the next group.
  const chosen = schemeTags.length > 0 ? schemeTags : mindTags.length > 0 ? mindTags : otherTags
  const groups = (position.group_ids ?? []).map(String)
  // Group ids are compared as text, so 5 matches "5"; a tag without group ids is dropped.
  const shown = chosen.filter((tag) => (tag.group_ids ?? []).some((id) => groups.includes(String(id))))
  return limitTags(shown, Number(position.display_num) || 0)
    .map((tag) => tag.name ?? '')
    .join('、')
}

export function serviceLineOf(info: ConfirmSpuTagInfo | null | undefined, serverInfo: ServerInfo | null | undefined, isShowService: boolean): ServiceLine {
  const text = tagText(info)
  if (info?.status && text) return { form: 'tag', text }
  const names = (serverInfo?.tag_list ?? []).map((tag) => tag.tag_name ?? '').join('、')
  // Merchant promises need a falsy status: product info with a truthy status but no text to show
  // gives "none". The text can be empty here when the server has a name but no tag names.
  if (!info?.status && isShowService && (serverInfo?.server_name || names)) return { form: 'server', text: names }
  return { form: 'none', text: '' }
}
