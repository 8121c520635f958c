// The overdue notice: its title by what is overdue, its lines and the overdue payment page it opens.

/** The `data` of the return-remind answer. */
export interface OverdueData {
  /** 1 the order, 2 a bill, 3 both. */
  type?: number | string
  order_id?: number | string
  bill_number?: number | string
  overdue_type?: number | string
  overdue_day?: number | string
  all_money?: number | string
  [field: string]: unknown
}

export const OVERDUE_RETURN_PAGE = '/order-pkg/operate/overdue-return/overdue-return'

const subjects: Readonly<Record<number, string>> = { 1: '订单', 2: '账单', 3: '账单且订单' }

/** "订单逾期", "账单逾期" or "账单且订单逾期"; any other type says only "逾期". */
export function overdueTitle(type: unknown): string {
  return `${subjects[Number(type)] ?? ''}逾期`
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The days, the bill count and the amount, each only when the server sent it. */
export function overdueLines(data: OverdueData | null | undefined): { label: string; value: string }[] {
  const lines: { label: string; value: string }[] = []
  if (data?.overdue_day !== undefined && data.overdue_day !== '') lines.push({ label: '逾期天数', value: `${count(data.overdue_day)}天` })
  if (data?.bill_number !== undefined && data.bill_number !== '') lines.push({ label: '逾期账单', value: `${count(data.bill_number)}期` })
  if (data?.all_money !== undefined && data.all_money !== '') {
    const money = Number(data.all_money)
    lines.push({ label: '逾期金额', value: `¥${(Number.isFinite(money) ? money : 0).toFixed(2)}` })
  }
  return lines
}

/** The query of the overdue payment page: several bills open on the bill tab. */
export function overdueReturnPageOptions(data: OverdueData | null | undefined): Record<string, string> {
  return {
    orderId: data?.order_id === undefined || data.order_id === null ? '' : String(data.order_id),
    overdueBillEntra: 'return',
    showTab: Number(data?.bill_number) > 1 ? '1' : '0',
    overdueType: data?.overdue_type === undefined || data.overdue_type === null ? '' : String(data.overdue_type),
  }
}
