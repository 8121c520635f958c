// The negotiation record's entries: long details start folded to a short form.

export interface AfterSaleNegotiationEntry {
  id: number | string
  create_role?: string
  created_at?: string
  parent_status_name?: string
  status_name?: string
  review_images?: string[]
}

/**
 * `shortText` is filled only for long details; an empty one means there is nothing to fold.
 */
export interface RecordEntryView extends AfterSaleNegotiationEntry {
  shortText: string
  expanded: boolean
}

export const DETAIL_LIMIT = 20

/**
 * With 21 characters the short form is the first 20 plus "..." and the entry starts folded. With
 * 20 or fewer, or no text, it starts open.
 */
export function recordEntryView(entry: AfterSaleNegotiationEntry): RecordEntryView {
  const text = entry.status_name ?? ''
  const long = text.length > DETAIL_LIMIT
  return { ...entry, shortText: long ? `${text.slice(0, DETAIL_LIMIT)}...` : '', expanded: !long }
}
