// What the service-tag landing page draws from a product's or an order's tag data.
import { MindKey, mindStyles, RentStage, splitMindTags, type MindStyle, type SpuTag, type TagRecord } from '@/utils/service-tag'

export interface LandingTag extends TagRecord {
  desc_text?: string
  link_url?: string
  second_entry_name?: string
}

/** A tag with its icon recoloured, as a data address ("" when the icon could not be fetched). */
export interface IconTag extends LandingTag {
  base64_icon_url: string
}

export interface LandingSections<T> {
  before: T[]
  during: T[]
  after: T[]
}

export interface LandingPictures {
  title: string
  before: string
  during: string
  after: string
}

/** The colours of a mind; a key the app does not know takes the general one's. */
export function landingStyle(key: string | undefined): MindStyle {
  return key !== undefined && Object.hasOwn(mindStyles, key) ? mindStyles[key as MindKey] : mindStyles[MindKey.DEFAULT_MIND]
}

/** The mind's tags of a stage (stage 0 and unknown stages left out), in the data's order; null without that mind. */
export function landingTags(data: SpuTag | null | undefined, mindKey: string | undefined): { tags: LandingTag[]; pictures: LandingPictures } | null {
  const mind = Array.isArray(data?.mind_set) ? data.mind_set.find((entry) => entry?.mind_key === mindKey) : undefined
  if (!mind) return null
  const { mindTags } = splitMindTags((data?.tag_set ?? []) as LandingTag[], mind)
  const asset = mind.asset_map ?? {}
  const text = (value: unknown): string => (typeof value === 'string' ? value : '')
  return {
    tags: mindTags.filter((tag) => Number(tag.rent_stage) !== RentStage.DEFAULT_RENT),
    pictures: { title: text(asset.landing_title_img), before: text(asset.landing_before_rent_img), during: text(asset.landing_in_rent_img), after: text(asset.landing_after_rent_img) },
  }
}

/** The tags by stage: before (1), during (2) and after (3) the rental, each in order; other stages are dropped. */
export function splitByStage<T extends TagRecord>(tags: readonly T[]): LandingSections<T> {
  const stage = (value: RentStage) => tags.filter((tag) => Number(tag.rent_stage) === value)
  return { before: stage(RentStage.BEFORE_RENT), during: stage(RentStage.IN_RENT), after: stage(RentStage.AFTER_RENT) }
}

/** The label of a tag's link: its own, or "查看详情". */
export function linkLabel(tag: LandingTag): string {
  return tag.second_entry_name || '查看详情'
}
