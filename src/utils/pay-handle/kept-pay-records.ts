// The payment records kept in the runtime's protected storage until the server has taken them; read
// apart from their sending, which most starts, keeping none, never load.
import { runtime } from '@/platform'

export const PAY_RECORDS_KEY = 'qorvPayRecords'

/** What "v2-order/notify-record" takes; `trade_no` names the trade the record pays. */
export interface PayRecord {
  userId: unknown
  order_str: unknown
  result: unknown
  order_id: unknown
  trade_no: string
}

function isRecord(value: unknown): value is PayRecord {
  return typeof value === 'object' && value !== null && 'order_str' in value
}

export function keptRecords(): PayRecord[] {
  const stored = runtime.secureStorage.get(PAY_RECORDS_KEY)
  if (!stored) return []
  try {
    const parsed: unknown = JSON.parse(stored)
    return Array.isArray(parsed) ? parsed.filter(isRecord) : []
  } catch {
    return []
  }
}

export function keep(records: readonly PayRecord[]): void {
  if (records.length === 0) runtime.secureStorage.remove(PAY_RECORDS_KEY)
  else runtime.secureStorage.set(PAY_RECORDS_KEY, JSON.stringify(records))
}
