// The referral page's query: the launch `q` (the scanned code's link) merged under the page's own query.
// Every value is decoded exactly once, where it is read.
import { decodeQueryValue } from '@/platform/router/url'


export interface DistributeQuery {
  activityId: number
  shareCode: string
  assetKey: string
  hasQrCodeTerminal: boolean
}

/** The fields of a scanned link: the text between the first "?" and the next one, split at "&". */
export function fieldsOfLaunchQ(q: string | undefined): Record<string, string> {
  const fields: Record<string, string> = {}
  if (!q) return fields
  const link = decodeQueryValue(q)
  const mark = link.indexOf('?')
  const query = mark >= 0 ? link.slice(mark + 1).split('?')[0] : link
  for (const piece of query.split('&')) {
    const [key = '', value = ''] = piece.split('=')
    if (!key) continue
    fields[decodeQueryValue(key)] = decodeQueryValue(value)
  }
  return fields
}

/** The page's own query, raw as the address carries it, decoded once. */
function decodedPageQuery(query: Record<string, unknown>): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) if (typeof value === 'string') fields[key] = decodeQueryValue(value)
  return fields
}

/** Only the referral fields are read; the page's own query wins over the launch link's. */
export function readDistributeQuery(launchQ: string | undefined, pageQuery: Record<string, unknown>): DistributeQuery {
  const merged = { ...fieldsOfLaunchQ(launchQ), ...decodedPageQuery(pageQuery) }
  const first = (...keys: string[]) => keys.map((key) => merged[key]).find((value) => value !== undefined)
  const rawId = first('activityId', 'activity_id')
  return {
    activityId: rawId === undefined ? 1 : Number(rawId) || 0,
    shareCode: first('shareCode', 'share_code') ?? '',
    assetKey: first('assetKey', 'asset_key') ?? '',
    hasQrCodeTerminal: 'qrCodeTerminal' in merged,
  }
}
