// The banner record of the snapshot's guarantee: the mind, its stage tags with recoloured icons,
// the chip colour and the landing page it opens.
import {
  fetchMindIcon,
  mindBannerButtonColor,
  mindBannerButtonColorSmall,
  pickStageMindTags,
  RENT_STAGE_VALUES,
  splitMindTags,
  type MindConfig,
  type SpuTag,
  type TagRecord,
} from '@/utils/service-tag'

export const MIND_LANDING_PATH = '/pages-sub/mind-landing/mind-landing'

export interface StageTag extends TagRecord {
  base64_icon_url: string
}

export interface MindBanner extends MindConfig {
  mindRentTag: StageTag[]
  bgColor: string
  mindTags: TagRecord[]
  full: boolean
}

export function landingPageName(degree: { name?: string } | null | undefined, categoryName: string | null | undefined): string {
  return `${degree?.name ?? ''}${categoryName ?? ''}严选服务`
}

/** Builds the record once every icon fetch has finished; null without a mind or tags. */
export async function buildMindBanner(tagsData: SpuTag | null | undefined, fetchIcon = fetchMindIcon): Promise<MindBanner | null> {
  const mind = Array.isArray(tagsData?.mind_set) ? tagsData.mind_set[0] : undefined
  const tags = Array.isArray(tagsData?.tag_set) ? tagsData.tag_set : []
  if (!mind || tags.length === 0) return null
  const { mindTags } = splitMindTags(tags, mind)
  const stages = pickStageMindTags(mindTags)
  const icons = await Promise.all(stages.map((tag) => fetchIcon(tag, mind.mind_key)))
  const mindRentTag = stages.map((tag, index) => ({ ...tag, base64_icon_url: icons[index] ?? '' }))
  const full = mindRentTag.length === RENT_STAGE_VALUES.length
  const bgColor = (!full && mindBannerButtonColorSmall(mind)) || mindBannerButtonColor(mind)
  return { ...mind, mindRentTag, bgColor, mindTags, full }
}

/** The landing page's query; each value is encoded, as the page decodes each once. */
export function mindLandingUrl(fields: { itemId: unknown; mindKey: unknown; landingPageName: string; orderId: unknown; userId: unknown }): string {
  const query: Array<[string, unknown]> = [
    ['itemId', fields.itemId],
    ['targetMindKey', fields.mindKey],
    ['landingPageName', fields.landingPageName],
    ['orderId', fields.orderId],
    ['userId', fields.userId],
    ['fromSnapshot', 'true'],
  ]
  return `${MIND_LANDING_PATH}?${query.map(([name, value]) => `${name}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`).join('&')}`
}
