/** The fields of a coupon-promotion record that its tracking reads. */
export interface CouponPromotionRecord {
  hash_id?: unknown
  touch_point?: unknown
  action_type?: unknown
  config_id?: unknown
  rule_id?: unknown
  has_coupon?: unknown
  json_data?: unknown
  [field: string]: unknown
}

export type CouponPromotionTrackProps = {
  dynamicStrProps: Record<string, string>
  dynamicIntProps: Record<string, number>
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function jsonRecord(value: unknown): Record<string, unknown> {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>
  if (typeof value !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** The text and number properties of a coupon-promotion event; the context gives only `touch_point`. */
export function couponPromotionTrackProps(
  record: CouponPromotionRecord,
  context: Record<string, unknown> = {},
): CouponPromotionTrackProps {
  const extras = jsonRecord(record.json_data)
  const texts: Record<string, unknown> = {
    touch_point: isPresent(context.touch_point) ? context.touch_point : record.touch_point,
    hash_id: isPresent(record.hash_id) ? record.hash_id : extras.hash_id,
    action_type: record.action_type,
  }
  const dynamicStrProps: Record<string, string> = {}
  for (const [name, value] of Object.entries(texts)) {
    if (isPresent(value)) dynamicStrProps[name] = String(value)
  }
  const dynamicIntProps: Record<string, number> = {}
  for (const name of ['config_id', 'rule_id', 'has_coupon'] as const) {
    const value = record[name]
    if (!isPresent(value)) continue
    // A boolean counts as 1 or 0.
    const number = Number(value)
    // A value that is no number tells the data service nothing.
    if (Number.isFinite(number)) dynamicIntProps[name] = number
  }
  return { dynamicStrProps, dynamicIntProps }
}
