// The confirmation page's options as the runtime hands them over: texts, each encoded once by the
// order step that opened the page, some of them JSON records.
import { decodePageOptions } from '@/utils/pay-handle/page-options'

/** The page options; the whole record is also the body of the confirmation request. */
export type AffirmPageOptions = Record<string, unknown>

const JSON_FIELDS = ['marketing_activity', 'marketingActivity', 'groupBuyContext', 'vas_products'] as const

/** true for true, "true", 1 and "1". */
export function isTrueFlag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
}

function parsedJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return value
  }
}

/** Decodes the query once, parses its JSON fields and normalises the flags the page reads. */
export function normalizeAffirmOptions(query: Readonly<Record<string, unknown>>): AffirmPageOptions {
  const texts: Record<string, string> = {}
  const others: AffirmPageOptions = {}
  for (const [name, value] of Object.entries(query)) {
    if (typeof value === 'string') texts[name] = value
    else others[name] = value
  }
  const options: AffirmPageOptions = { ...decodePageOptions(texts), ...others }
  for (const name of JSON_FIELDS) {
    if (name in options) options[name] = parsedJson(options[name])
  }
  options.short_rent_product = isTrueFlag(options.short_rent_product)
  const groupType = Number(options.group_type ?? 0)
  options.group_type = Number.isFinite(groupType) ? groupType : 0
  options.isSmallCabinetHourlyRental = isTrueFlag(options.isSmallCabinetHourlyRental) || String(options.self_pickup_cabinet_origin ?? '') === '3'
  return options
}

export function isPartnerOrderOption(options: AffirmPageOptions | null | undefined): boolean {
  return options?.isPartnerOrder === 1 || options?.isPartnerOrder === '1'
}
