// What the config page reads of its query, and the links it shares.
import { decodeQueryValue } from '@/platform/router/url'

export interface DistributeParams {
  source: string
  assetKey: string
  activityId: string
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** URL-encoded JSON {source, assetKey, activityId}; anything unreadable gives empty texts. */
export function parseDistributeParams(raw: unknown): DistributeParams {
  let record: Record<string, unknown> = {}
  if (typeof raw === 'string' && raw !== '') {
    try {
      const parsed: unknown = JSON.parse(decodeQueryValue(raw))
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) record = parsed as Record<string, unknown>
    } catch {
      record = {}
    }
  }
  return { source: text(record.source), assetKey: text(record.assetKey), activityId: text(record.activityId) }
}

/** A search value of the query as a number: absent, empty or unreadable gives 0. */
export function searchNumberOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The web address of a config page, opened with a login on demand. */
export function configPageShareAddress(h5Origin: string, pageId: string): string {
  return `${h5Origin}/pages/config-page/config-page?id=${pageId}&app_type=9`
}

/** The delivery flag's text form; no data gives "". */
export function deliverFlagOf(data: { is_deliver?: unknown } | null | undefined): string {
  return data && data.is_deliver !== undefined && data.is_deliver !== null ? String(data.is_deliver) : ''
}
