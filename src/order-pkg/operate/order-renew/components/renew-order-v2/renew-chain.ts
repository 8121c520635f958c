// Rows of an order's renewal chain: numbered in the given order, shown latest first.
import dayjs from 'dayjs'
import type { RenewChainEntry } from '../../renew-types'

export interface RenewChainRow extends RenewChainEntry {
  number: number
  label: string
  period: string
  tone: 'neutral' | 'overdue' | 'primary'
}

const FINISHED_STATUS = 2
/**
 * A missing or non-numeric time becomes 0, so the text is the epoch day rather than an invalid
 * date.
 */
const dateText = (seconds: unknown): string => dayjs.unix(Number(seconds) || 0).format('YYYY.MM.DD')

export function renewChainRows(list: readonly RenewChainEntry[] | null | undefined): RenewChainRow[] {
  const entries = Array.isArray(list) ? list : []
  // Indexes are taken before the sort, so the second input entry stays 续租订单1 wherever it lands.
  // Finished status is tested before overdue, so a finished entry is neutral even with is_overdue
  // set.
  return entries
    .map((entry, number) => ({
      ...entry,
      number,
      label: entry.original_order_id ? `续租订单${number}：` : '原订单：',
      period: `${dateText(entry.time_start)}-${dateText(entry.time_end)}`,
      tone: (Number(entry.renew_order_status) === FINISHED_STATUS ? 'neutral' : entry.is_overdue ? 'overdue' : 'primary') as RenewChainRow['tone'],
    }))
    .sort((a, b) => (Number(b.time_start) || 0) - (Number(a.time_start) || 0))
}
