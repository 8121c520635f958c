// The withholding agreements by kind, and how one opens: its PDF, else its preview page.
import { BankWithholdType } from './bank-card-rules'

export interface BankAgreement {
  name?: string
  url?: string
  place_id?: number | string
  [field: string]: unknown
}

export const WEB_VIEW_LEGACY_PATH = '/pages/activity/web-view/web-view'

/**
 * An answer that is not an array gives an empty list, and null or plain text entries are dropped,
 * so callers can read fields without checks.
 */
export function agreementsOf(data: unknown): BankAgreement[] {
  return Array.isArray(data) ? data.filter((entry): entry is BankAgreement => typeof entry === 'object' && entry !== null) : []
}

export const isWeiboKind = (withholdType: string | undefined): boolean => withholdType === BankWithholdType.WEIBO

export type AgreementOpening = { kind: 'document'; url: string } | { kind: 'preview'; placeId: number | string } | { kind: 'none' }

/**
 * A PDF address wins over a `place_id`. The id is compared with the empty values one by one, so a
 * `place_id` of 0 still opens a preview.
 */
export function agreementOpening(agreement: BankAgreement): AgreementOpening {
  if (agreement.url) return { kind: 'document', url: agreement.url }
  if (agreement.place_id !== undefined && agreement.place_id !== null && agreement.place_id !== '') return { kind: 'preview', placeId: agreement.place_id }
  return { kind: 'none' }
}

/**
 * Encoding turns `p?id=1&x=2` into `p%3Fid%3D1%26x%3D2`, which keeps it one parameter.
 */
export const previewLink = (preViewUrl: string): string => `${WEB_VIEW_LEGACY_PATH}?my_page=${encodeURIComponent(preViewUrl)}`
