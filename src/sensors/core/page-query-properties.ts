import { maskedField } from '@/common/app-lifecycle/mask-options'
import type { PropertyMap } from '../types'
import { isEmptyValue } from '../utils/values'

/**
 * Query names that identify a page or how it was reached (ids, positions,
 * channels, sources, kinds, tabs), in snake case. Anything else a page is
 * handed (names, phones, tokens, free text) stays out of tracking.
 */
const IDENTIFYING_NAME = /(?:^|_)(?:id|ids|position|pos|sign|channel|source|from|scene|type|kind|tab|index|page|status)$|^(?:channel|utm|dc|spm)(?:_|$)/

/** Values that look like a phone number, an ID or card number, or a token, whatever name carries them. */
const PERSONAL_VALUES: readonly RegExp[] = [
  /^(?:\+?86)?1\d{10}$/,
  /^\d{15}$|^\d{17}[\dXx]$|^\d{16,19}$/,
  /^(?=.*[A-Za-z])(?=.*\d)[\w.~+/=-]{20,}$/,
]

function looksPersonal(value: unknown): boolean {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  return PERSONAL_VALUES.some((pattern) => pattern.test(text))
}

/**
 * Whether a page-query field (its name already in snake case) may be kept on
 * the page's records: an identifying name, a value that is no personal datum,
 * and nothing the log masks by name or inside an address.
 */
export function isTrackedQueryField(name: string, value: unknown): boolean {
  if (!IDENTIFYING_NAME.test(name) || looksPersonal(value)) return false
  return maskedField(name, value) === value
}

/** The activity and product a page was opened for: both go on the cycle's records, or neither where the query has none. */
export function queryCycleProperties(query: Record<string, unknown>): PropertyMap {
  const activityId = isTrackedQueryField('dc_acp', query.dc_acp) ? query.dc_acp : undefined
  const goodsId = isTrackedQueryField('id', query.id) ? query.id : undefined
  return isEmptyValue(activityId) && isEmptyValue(goodsId) ? {} : { activityId, goodsId }
}
