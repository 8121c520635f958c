// Guarantee tags of product cards: where a tag shows, by position key.

export const ServiceTagPosition = {
  PRODUCT_PREVIEW_TITLE_HEADER: 'product_preview_title_header',
} as const

export interface TagPosition {
  position_filed?: string
  status?: number | boolean
  display_num?: number
  group_ids?: unknown[]
  [field: string]: unknown
}

/** The entry of a position, else one that shows nothing. */
export function findTagPosition(positions: readonly TagPosition[] | null | undefined, key: string): TagPosition {
  return (Array.isArray(positions) ? positions : []).find((entry) => entry?.position_filed === key) ?? { status: 0, display_num: 0, group_ids: [] }
}
