// The proxy-rent agreements and update notices: which list a query asks for, and how an entry opens.

/** One entry of the agreements or of the notices. */
export interface ProxyRentAgreementEntry {
  title: string
  created_at: string
  /** "agreement" for an agreement stored as a file */
  type?: string
  link?: string
  content?: string
}

export const NOTICE_TYPE = 'notice'

export type EntryOpening = { kind: 'file'; link: string } | { kind: 'text' }

/** An entry with a file (or said to be a file) opens as a document, any other as text. */
export function entryOpening(entry: ProxyRentAgreementEntry): EntryOpening {
  const link = typeof entry.link === 'string' ? entry.link : ''
  return entry.type === 'agreement' || link !== '' ? { kind: 'file', link } : { kind: 'text' }
}

/** Only a web address is downloaded; anything else fails as an empty link does. */
export function downloadableLink(link: string): string | null {
  return /^https?:\/\//i.test(link) ? link : null
}
