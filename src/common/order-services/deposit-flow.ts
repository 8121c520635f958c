// An order's deposit movements: the records as the list shows them, the totals, and the words and
// dialogs of one movement by how it was made.
import { roundNumber } from '@/utils/money'

/**
 * A movement as listed. `created_at` is in seconds; `created_at_str` and `created_at_time` are
 * filled in by depositRecordsOf.
 */
export interface DepositFlowRecord {
  money?: number | string
  opt_desc?: string
  opt_tag?: string
  created_at?: number | string
  created_at_prefixed?: string
  operate_method?: number | string
  operate_method_detail_string?: string
  freeze_method?: number | string
  deposit_record_id?: string
  remark?: string
  created_at_str?: string
  created_at_time?: string
}

export interface DepositFlowSummary {
  order_id?: number | string
  total_need_unfreeze?: number | string
  total_has_unfreeze?: number | string
  total_trans_pay?: number | string
  total_freeze?: number | string
}

const pad = (value: number) => String(value).padStart(2, '0')

/**
 * Date takes milliseconds, hence the factor 1000. The parts are read in the device's time zone,
 * and getMonth counts from 0, hence the 1 added. A missing or non-numeric value makes an invalid
 * date, which gives two empty texts instead of "NaN-NaN-NaN".
 */
function localTexts(seconds: unknown): { date: string; time: string } {
  const date = new Date(Number(seconds) * 1000)
  if (Number.isNaN(date.getTime())) return { date: '', time: '' }
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return { date: day, time: `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` }
}

/**
 * Spreads each record into a new object, so the given list stays unchanged; the two derived texts
 * come last and replace fields of the same name. Anything but an array gives an empty list.
 */
export function depositRecordsOf(list: unknown): DepositFlowRecord[] {
  if (!Array.isArray(list)) return []
  return (list as DepositFlowRecord[]).map((record) => {
    const { date, time } = localTexts(record.created_at)
    return { ...record, created_at_str: date, created_at_time: time }
  })
}

/** The order's totals: its entry of a list (none found: null), an empty record when the totals are no list. */
export function depositSummaryOf(metadata: unknown, orderId: unknown): DepositFlowSummary | null {
  if (!Array.isArray(metadata)) return {}
  // Both ids are compared as numbers, so the text "53501" finds the order 53501.
  return (metadata as DepositFlowSummary[]).find((entry) => Number(entry?.order_id) === Number(orderId)) ?? null
}

/**
 * Money as text with two decimals: 3 becomes "3.00".
 */
export const moneyText = (value: unknown) => roundNumber(value, { isStringMode: true })

/** Unfrozen and returned plus unfrozen into payments, two decimals; nothing without totals. */
export function unfrozenText(summary: DepositFlowSummary | null): string {
  if (!summary) return ''
  // A missing, empty or non-numeric amount counts as 0, so one absent total does not turn the sum
  // into NaN. Converting first also makes "10.5" and 2.25 add up to 12.75 instead of being joined
  // as text.
  const part = (value: unknown) => (Number.isFinite(Number(value)) && value !== '' && value !== null && value !== undefined ? Number(value) : 0)
  return moneyText(part(summary.total_has_unfreeze) + part(summary.total_trans_pay))
}

export interface DepositWords {
  title: string
  method: string
  date: string
}

/**
 * Keyed by `operate_method`. Ways 2 and 3 differ in the title only.
 */
const WORDS: Readonly<Record<number, DepositWords>> = {
  1: { title: '冻结押金', method: '冻结押金', date: '冻结' },
  2: { title: '解冻押金', method: '解冻支付', date: '解冻' },
  3: { title: '解冻转支付', method: '解冻支付', date: '解冻' },
}

export function depositWordsOf(record: DepositFlowRecord): DepositWords {
  // A missing method becomes 0, which has no row, so it takes the general words below; the text
  // "3" finds row 3.
  const method = Number(record.operate_method ?? 0)
  return WORDS[method] ?? { title: record.opt_desc || '押金流水', method: '押金', date: '操作' }
}

/**
 * Begins in mid-sentence: each dialog puts the name of its channel directly before it.
 */
const FREEZE_TEXT = '账号资金渠道做相应金额授权，并不产生实际消费。但当发生订单租金扣款失败、订单产生逾期租金、设备资损赔偿等情况时，商家可能会通过该服务发起扣款；用户操作购买时，优先用于抵扣到期残值金额。'

export const FREEZE_METHOD_DIALOGS: Readonly<Record<number, { title: string; content: string }>> = {
  1: { title: '支付宝冻结', content: `用户使用服务时，通过支付宝${FREEZE_TEXT}` },
  2: { title: '平台冻结', content: `用户使用服务时，通过平台${FREEZE_TEXT}` },
}

/**
 * Accepts the code as number or text. A code without a row, such as 0, gives null, so there is no
 * dialog to open.
 */
export const freezeDialogOf = (freezeMethod: unknown) => FREEZE_METHOD_DIALOGS[Number(freezeMethod)] ?? null
