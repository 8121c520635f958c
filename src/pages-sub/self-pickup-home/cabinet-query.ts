// The locker a scanned code names: its `cabinetId`, else the id of the `cabinetInfo` record, which
// arrives as JSON text or as URL-encoded JSON text.
import { decodeQueryValue } from '@/platform/router/url'

function recordOf(text: string): Record<string, unknown> {
  const parse = (candidate: string): Record<string, unknown> | null => {
    try {
      const value: unknown = JSON.parse(candidate)
      return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null
    } catch {
      return null
    }
  }
  const direct = parse(text)
  if (direct) return direct
  try {
    return parse(decodeQueryValue(text)) ?? {}
  } catch {
    return {}
  }
}

function idText(value: unknown): string {
  return (typeof value === 'string' || typeof value === 'number') && value !== '' ? String(value) : ''
}

export function cabinetIdOfQuery(query: Record<string, string | undefined>): string {
  if (query.cabinetId) return query.cabinetId
  if (!query.cabinetInfo) return ''
  const record = recordOf(query.cabinetInfo)
  return idText(record.id) || idText(record.container_id)
}

export const SELF_PICKUP_GOODS_PATH = '/pages-sub/self-pickup-goods/self-pickup-goods'

export function landingUrl(cabinetId: string): string {
  return `${SELF_PICKUP_GOODS_PATH}?cabinetId=${encodeURIComponent(cabinetId)}`
}
