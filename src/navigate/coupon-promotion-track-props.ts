/*
 * Turns a coupon-promotion record into two flat sets of tracking properties, one of texts and one
 * of numbers. `json_data` is unpacked first because it can supply a missing `hash_id`; the chosen
 * values are then converted, and empty ones are dropped.
 */
import { dropEmptyValues, toOptionalNumber, toOptionalString } from '@/utils/coupon-promotion/promotion-values'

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

/**
 * Zero and false count as present, so they do not give way to a fallback value.
 */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * Accepts an object as it is or a string of JSON. Arrays, primitives, null and malformed JSON all
 * give an empty record, so callers can read fields without checking first.
 */
function jsonRecord(value: unknown): Record<string, unknown> {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>
  if (typeof value !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(value)
    // `typeof null` is "object", so the text "null" needs its own test.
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
  // Context wins over the record for `touch_point`, and the record wins over `json_data` for
  // `hash_id`; `action_type` has no second source.
  const dynamicStrProps = dropEmptyValues({
    touch_point: toOptionalString(isPresent(context.touch_point) ? context.touch_point : record.touch_point),
    hash_id: toOptionalString(isPresent(record.hash_id) ? record.hash_id : extras.hash_id),
    action_type: toOptionalString(record.action_type),
  }) as Record<string, string>
  const numbers = dropEmptyValues({
    config_id: toOptionalNumber(record.config_id),
    rule_id: toOptionalNumber(record.rule_id),
    has_coupon: toOptionalNumber(record.has_coupon),
  })
  // `Number.isFinite` converts nothing: NaN, infinities and non-numbers are left out, which is
  // what makes the cast to number hold.
  const dynamicIntProps: Record<string, number> = {}
  // A value that is no number tells the data service nothing.
  for (const [name, value] of Object.entries(numbers)) if (Number.isFinite(value)) dynamicIntProps[name] = value as number
  return { dynamicStrProps, dynamicIntProps }
}
