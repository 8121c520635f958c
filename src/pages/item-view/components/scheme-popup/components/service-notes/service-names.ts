// The comprehensive services of the chosen scheme: its guarantee ("mind"), the service tag names of the drawer
// position, the older per-scheme service tags, and whether the goods can be bought out at the end.
import { findTagPosition, limitTags, ServiceTagPosition, splitSchemeTags, type MindConfig, type SpuTag, type TagRecord } from '@/utils/service-tag'

export interface SchemeGroup {
  type?: string
  selectIndex?: number | null
  attrs?: Array<{ value?: unknown[]; sku_type?: unknown; [field: string]: unknown }>
}

export type SchemeEntry = NonNullable<SpuTag['scheme_set']>[number]

export interface ServiceChoice {
  /** The scheme group has a selection. */
  hasSelection: boolean
  schemeId: string | null
  targetScheme: SchemeEntry | null
  curMind: MindConfig | null
}

function selectedOption(groups: readonly SchemeGroup[] | null | undefined): NonNullable<SchemeGroup['attrs']>[number] | undefined {
  const group = (groups ?? []).find((each) => each.type === 'scheme')
  const index = group?.selectIndex
  if (!group || index === undefined || index === null || index < 0) return undefined
  return group.attrs?.[index]
}

/** The scheme chosen in the groups, its `spu_tag` entry and guarantee. */
export function serviceChoice(groups: readonly SchemeGroup[] | null | undefined, spuTag: SpuTag | null | undefined): ServiceChoice {
  const option = selectedOption(groups)
  if (!option) return { hasSelection: false, schemeId: null, targetScheme: null, curMind: null }
  const schemeId = option.sku_type === undefined || option.sku_type === null ? null : String(option.sku_type)
  const targetScheme = schemeId === null ? null : ((spuTag?.scheme_set ?? []).find((entry) => String(entry.scheme_id) === schemeId) ?? null)
  const curMind = targetScheme ? ((spuTag?.mind_set ?? []).find((mind) => mind.mind_key === targetScheme.mind_key) ?? null) : null
  return { hasSelection: true, schemeId, targetScheme, curMind }
}

/** The tag names of the drawer's service position for the scheme, joined by "、"; empty while tags or the position are off. */
export function packageServiceNames(spuTag: SpuTag | null | undefined, targetScheme: SchemeEntry | null | undefined): string {
  if (!spuTag?.status) return ''
  const position = findTagPosition(spuTag.position_set, ServiceTagPosition.PACKAGE_DRAWER_SERVICE)
  if (!position.status) return ''
  const { schemeTags, otherTags } = splitSchemeTags(spuTag.tag_set ?? [], targetScheme ?? null)
  const groups = (position.group_ids ?? []).map(String)
  const tags = (schemeTags.length ? schemeTags : otherTags).filter((tag: TagRecord) => (tag.group_ids ?? []).some((id) => groups.includes(String(id))))
  return limitTags(tags, Number(position.display_num) || 0)
    .map((tag) => tag.name ?? '')
    .join('、')
}

export interface ServerInfoEntry {
  set_id?: unknown
  tag_list?: Array<{ tag_name?: string; tag_text?: string; [field: string]: unknown }>
}

/** The older service record of the chosen scheme option: its tags and their names joined by "、". */
export function legacyServiceInfo(
  groups: readonly SchemeGroup[] | null | undefined,
  serverInfo: readonly ServerInfoEntry[] | null | undefined,
): { tagList: NonNullable<ServerInfoEntry['tag_list']>; text: string } | null {
  const setId = selectedOption(groups)?.value?.[0]
  if (setId === undefined) return null
  const entry = (serverInfo ?? []).find((each) => String(each.set_id) === String(setId))
  const tagList = entry?.tag_list ?? []
  const text = tagList.map((tag) => tag.tag_name ?? '').filter(Boolean).join('、')
  return text ? { tagList, text } : null
}

export interface BuyoutSku {
  target?: Array<{ type?: unknown }> | null
  price?: unknown
}

/** Whether the goods can be bought at the end, which brings the residual-value note. */
export function isBuyoutOffered(
  sku: BuyoutSku | null | undefined,
  sourceData: { platformGuarantee?: Array<{ key?: string; open?: unknown }> } | null | undefined,
  rental: { customRental?: { day?: unknown } | null; rentalDays?: unknown },
): boolean {
  if (!Array.isArray(sku?.target) || !sourceData) return false
  if (sku.target.some((target) => Number(target?.type) === 1)) {
    const byCustomDays = Boolean(rental.customRental?.day)
    return !(byCustomDays && !rental.rentalDays)
  }
  const price = Number(sku.price)
  const guarantee = (sourceData.platformGuarantee ?? []).find((entry) => entry.key === 'base.conf.goods.buyout.image')
  return sku.price !== '' && sku.price !== null && Number.isFinite(price) && price !== 0 && String(guarantee?.open) === '1'
}
