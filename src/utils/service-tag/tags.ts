// Service tags of a product (`spu_tag`): where a tag may show, which guarantee it belongs to, and how lists split.
import { cardImages } from '@/config/card-images'
import type { TagPosition } from './tag-positions'

export { findTagPosition, ServiceTagPosition, type TagPosition } from './tag-positions'

/** The guarantee ("mind") a tag belongs to. */
export enum MindKey {
  DEFAULT_MIND = 'default',
  SOLVANE_RENT = 'solvane_rent',
  BRISKO = 'brisko',
}

export interface TagRecord {
  id?: number | string
  name?: string
  mark?: string
  color?: string
  icon_url?: string
  rent_stage?: number
  priority?: number
  group_ids?: Array<number | string>
  [field: string]: unknown
}

export interface MindConfig {
  mind_key?: MindKey | string
  tag_ids?: Array<number | string>
  asset_map?: Record<string, unknown>
  [field: string]: unknown
}

export interface SpuTag {
  status?: number | boolean
  tag_set?: TagRecord[]
  mind_set?: MindConfig[]
  position_set?: TagPosition[]
  scheme_set?: Array<{ scheme_id?: number | string; mind_key?: string; tag_ids?: Array<number | string> }>
  [field: string]: unknown
}

function splitByIds<T extends TagRecord>(tags: unknown, config: { tag_ids?: unknown } | null | undefined): [T[], T[]] | undefined {
  if (!Array.isArray(tags)) return [[], []]
  if (!config) return undefined
  const ids = Array.isArray(config.tag_ids) ? (config.tag_ids as unknown[]) : []
  const inside: T[] = []
  const outside: T[] = []
  for (const tag of tags as T[]) (ids.includes(tag?.id) ? inside : outside).push(tag)
  return [inside, outside]
}

/** The tags of a mind and the rest, order kept. */
export function splitMindTags<T extends TagRecord>(tags: readonly T[] | null | undefined, mindConfig?: MindConfig | null): { mindTags: T[]; otherTags: T[] } {
  const split = splitByIds<T>(tags, mindConfig)
  if (!split) return { mindTags: [], otherTags: tags as T[] }
  return { mindTags: split[0], otherTags: split[1] }
}

/** The tags of a scheme configuration (any record with `tag_ids`) and the rest, order kept. */
export function splitSchemeTags<T extends TagRecord>(
  tags: readonly T[] | null | undefined,
  schemeConfig?: { tag_ids?: Array<number | string> } | null,
): { schemeTags: T[]; otherTags: T[] } {
  const split = splitByIds<T>(tags, schemeConfig)
  if (!split) return { schemeTags: [], otherTags: tags as T[] }
  return { schemeTags: split[0], otherTags: split[1] }
}

/** The first n items; n = 0 gives the list itself. */
export function limitTags<T>(list: readonly T[] | null | undefined, n = 0): T[] {
  if (!Array.isArray(list)) return []
  return n ? list.slice(0, n) : (list as T[])
}

/** The stage of a rental a tag applies in. */
export enum RentStage {
  DEFAULT_RENT = 0,
  BEFORE_RENT = 1,
  IN_RENT = 2,
  AFTER_RENT = 3,
}

/** A mind banner is complete with one tag for each of these stages. */
export const RENT_STAGE_VALUES: readonly RentStage[] = [RentStage.BEFORE_RENT, RentStage.IN_RENT, RentStage.AFTER_RENT]

/** For each stage 1, 2, 3 its tag of lowest priority (the earlier on a tie); [] unless all three have one. */
export function pickStageMindTags<T extends TagRecord>(tags: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(tags)) return []
  const picked = RENT_STAGE_VALUES.map((stage) => {
    let best: T | undefined
    for (const tag of tags as T[]) {
      if (Number(tag?.rent_stage) !== stage) continue
      if (!best || Number(tag.priority ?? 0) < Number(best.priority ?? 0)) best = tag
    }
    return best
  })
  return picked.every((tag): tag is T => tag !== undefined) ? picked : []
}

export interface MindStyle {
  popup_title: string
  popup_tips: string
  popup_main_color: string
  popup_sub_color: string
  popup_btn_bg_color: string
  popup_detail_img?: string
  popup_icon_img?: string
  svg_icon_color: string
  banner_btn_bgcolor: string
  banner_btn_bgcolor_small?: string
  landing_page_title_color: string
  landing_page_bg_color: string
  landing_container_color: string
  landing_tag_content_color: string
  landing_tag_title_color: string
}

const SOLVANE_GRADIENT = 'linear-gradient( 256deg, #D2FDF8 0%, #91E8E3 100%)'

/** The look of each mind. */
export const mindStyles: Readonly<Record<MindKey, MindStyle>> = {
  [MindKey.DEFAULT_MIND]: {
    popup_title: '综合服务',
    popup_tips: '按时交租，平台将担保您的全程综合服务',
    popup_main_color: 'rgba(0, 46, 44, 1)',
    popup_sub_color: 'rgba(0,46,44,0.85)',
    popup_btn_bg_color: '#00C8BE',
    popup_detail_img: cardImages.mindDetail,
    popup_icon_img: cardImages.mindIcon,
    svg_icon_color: '#000',
    banner_btn_bgcolor: '#0dc7be',
    landing_page_title_color: '#1E4745',
    landing_page_bg_color: '#aaf9f4',
    landing_container_color: '#F7FFFF',
    landing_tag_content_color: SOLVANE_GRADIENT,
    landing_tag_title_color: '#E3F8F7',
  },
  [MindKey.SOLVANE_RENT]: {
    popup_title: 'Solvane',
    popup_tips: '按时履约付费，全租期享受品质保障',
    popup_main_color: 'rgba(0, 46, 44, 1)',
    popup_sub_color: 'rgba(0,46,44,0.85)',
    popup_btn_bg_color: '#00C8BE',
    svg_icon_color: '#01c8be',
    banner_btn_bgcolor: '#0dc7be',
    banner_btn_bgcolor_small: '#F6F8F8',
    landing_page_title_color: '#1E4745',
    landing_page_bg_color: '#aaf9f4',
    landing_container_color: '#CFFDFB',
    landing_tag_content_color: SOLVANE_GRADIENT,
    landing_tag_title_color: '#E3F8F7',
  },
  [MindKey.BRISKO]: {
    popup_title: '平台担保 Brisko',
    popup_tips: 'Solvane 舒心用 放心还',
    popup_main_color: 'rgba(255, 235, 213, 1)',
    popup_sub_color: 'rgba(255, 235, 213, 1)',
    popup_btn_bg_color: '#553c21',
    svg_icon_color: '#a16648',
    banner_btn_bgcolor: '#c89d72',
    banner_btn_bgcolor_small: '#EAD7C2',
    landing_page_title_color: '#54391f',
    landing_page_bg_color: '#ffe3c3',
    landing_container_color: '#fff4e8',
    landing_tag_content_color: '#ffe9d2',
    landing_tag_title_color: '#fff2e4',
  },
}

function styleOf(key: unknown): MindStyle | undefined {
  return typeof key === 'string' && Object.hasOwn(mindStyles, key) ? mindStyles[key as MindKey] : undefined
}

/** The colour a mind's SVG icons are tinted in; "#000" for an unknown mind. */
export function mindIconColor(mindKey: unknown): string {
  return styleOf(mindKey)?.svg_icon_color || '#000'
}

/** The banner button colour of the config's mind; "" without one. */
export function mindBannerButtonColor(mindConfig: MindConfig | null | undefined): string {
  return styleOf(mindConfig?.mind_key)?.banner_btn_bgcolor ?? ''
}

/** The small banner button colour of the config's mind; "" without one (and for "default"). */
export function mindBannerButtonColorSmall(mindConfig: MindConfig | null | undefined): string {
  return styleOf(mindConfig?.mind_key)?.banner_btn_bgcolor_small ?? ''
}
