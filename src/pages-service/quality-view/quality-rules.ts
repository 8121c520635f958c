// The inspection view's texts and the report address.
import type { AfterSaleInspection } from '@/components-page/after-sale/after-sale-types'

export const LIABILITY_CLAMP = 19

export function liabilityToggles(text: string | undefined): boolean {
  return (text ?? '').length > LIABILITY_CLAMP
}

/** The report page's address: the condition's fields in their order, with `role` "user" in its own place or last. */
export function reportAddress(origin: string, inspection: AfterSaleInspection): string {
  const condition = inspection.quality_report_condition?.[0] ?? {}
  const fields: [string, unknown][] = Object.entries(condition)
  const role = fields.findIndex(([key]) => key === 'role')
  if (role >= 0) fields[role] = ['role', 'user']
  else fields.push(['role', 'user'])
  const query = fields.map(([key, value], index) => `${index === 0 ? '?' : '&'}${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('')
  return `${origin}/pages-sub/quality-detail/quality-detail${query}`
}
