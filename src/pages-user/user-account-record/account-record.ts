// The log of income and spending: its three tabs, the tab a page query opens, and the rows of an entry's detail.
import type { IncomeDetailLine } from '@/components-page/alert/types'

export interface RecordTab {
  label: string
  /** The request's `type`: the tab's position plus one. */
  type: 1 | 2 | 3
  detailTitle: string
}

export const recordTabs: readonly RecordTab[] = [
  { label: '累计收益', type: 1, detailTitle: '我的收益' },
  { label: '预估收益', type: 2, detailTitle: '我的收益' },
  { label: '累计消费', type: 3, detailTitle: '我的消费' },
]

export const SPENDING_TAB = 2

/** The tab position of the query's `index` (1 to 3); anything else opens the first tab. */
export function tabOfIndex(index: unknown): number {
  const position = Number(index) - 1
  return Number.isInteger(position) && position >= 0 && position < recordTabs.length ? position : 0
}

export interface AmountLogEntry {
  id: string
  remark: string
  status: string
  created_at: string
  money: string
}

export interface AmountDetail {
  use?: string
  money?: string
  status?: string
  withdraw_account?: string
  withdraw_result?: string
  created_at?: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The detail dialog's rows: spending names its account, every tab a remark when there is one, the time last. */
export function detailRows(tab: number, detail: AmountDetail): IncomeDetailLine[] {
  const spending = tab === SPENDING_TAB
  const rows: IncomeDetailLine[] = [
    { key: spending ? '用途' : '来源', value: text(detail.use) },
    { key: '金额', value: text(detail.money) },
  ]
  if (spending && text(detail.withdraw_account) !== '') rows.push({ key: '账号', value: text(detail.withdraw_account) })
  rows.push({ key: '状态', value: text(detail.status) })
  if (text(detail.withdraw_result) !== '') rows.push({ key: '备注', value: text(detail.withdraw_result) })
  rows.push({ key: text(detail.created_at), value: '' })
  return rows
}
