// Service tags of a product (`spu_tag`): where a tag may show, which guarantee it belongs to, and how lists split.

/** The `position_filed` keys of a tag's display positions. */
export enum ServiceTagPosition {
  ITEM_VIEW_MARKETING_TAG = 'item_view_marketing_tag',
  ITEM_VIEW_SERVICE = 'item_view_service',
  SERVICE_DRAWER = 'service_drawer',
  PACKAGE_DRAWER_SERVICE = 'package_drawer_service',
  CONFIRM_ORDER_SERVICE = 'confirm_order_service',
  ORDER_DETAIL_SERVICE = 'order_detail_service',
  BILL_DETAIL_SERVICE = 'bill_detail_service',
  ITEM_VIEW_SERVICE_BANNER = 'item_view_service_banner',
  ITEM_VIEW_TITLE_HEADER = 'item_view_title_header',
  PRODUCT_PREVIEW_TITLE_HEADER = 'product_preview_title_header',
  MIND_LANDING_PAGE = 'mind_landing_page',
}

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

export interface TagPosition {
  position_filed?: ServiceTagPosition | string
  status?: number | boolean
  /** How many tags the position shows; 0 means all. */
  display_num?: number
  group_ids?: Array<number | string>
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

/** The first position of the key; a position that shows nothing when the list lacks it. */
export function findTagPosition(positions: readonly TagPosition[] | null | undefined, key: ServiceTagPosition | string): TagPosition {
  const found = Array.isArray(positions) ? positions.find((position) => position?.position_filed === key) : undefined
  return found ?? { status: 0, display_num: 0, group_ids: [] }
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
