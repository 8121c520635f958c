/** One record of an order's negotiation, as the server sends it. */
export interface NegotiationRecord {
  logo?: string
  title?: string
  apply_at?: string
  content_reject?: string
  content?: string
  images?: string
}

/** The picture addresses of a record; an empty or missing text gives none. */
export function recordImages(record: NegotiationRecord): string[] {
  return (record.images ?? '').split(',').filter((address) => address !== '')
}

export function recordsOf(data: unknown): NegotiationRecord[] {
  return Array.isArray(data) ? (data as NegotiationRecord[]) : []
}
