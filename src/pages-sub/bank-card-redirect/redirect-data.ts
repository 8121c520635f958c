// The result page's record: the pairs of its `data` field (joined by "&" or "%26", split at "=" or "%3D"),
// with the order and the bank's order number from the stored binding where the address lacks them.
import type { BankCardBindRecord } from '@/utils/pay-handle-v2/bank-card-bind'

export interface RedirectRecord {
  order_id: string
  outer_order_no: string
  [field: string]: string
}

export function parseRedirectPairs(data: string | undefined): Record<string, string> {
  const pairs: Record<string, string> = Object.create(null) as Record<string, string>
  if (!data) return pairs
  for (const pair of data.split(/&|%26/i)) {
    if (pair === '') continue
    const match = /=|%3D/i.exec(pair)
    const key = match ? pair.slice(0, match.index) : pair
    const value = match ? pair.slice(match.index + match[0].length) : ''
    if (key !== '') pairs[key] = value
  }
  return pairs
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Only a stored object counts as the process record. */
export function redirectRecord(data: string | undefined, stored: unknown): RedirectRecord {
  const pairs = parseRedirectPairs(data)
  const process = typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as BankCardBindRecord) : {}
  return {
    ...pairs,
    order_id: pairs.order_id || textOf(process.order_id),
    outer_order_no: pairs.outer_order_no || textOf(process.outer_order_no),
  }
}

/** Pages the order road closes at once after a success. */
export const isBindRoadPage = (route: string): boolean => route.includes('bank-card-bind') || route.includes('bank-select')
