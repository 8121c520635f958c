// The lines of a rent plan list: amounts print as the rows hold them.

/** One row of a rent plan; every field is optional. */
export interface RentPlanRow {
  period_num?: number | string
  rental?: number | string
  ori_rental?: number | string
  start_date?: string
  end_date?: string
  date?: string
}

export interface RentPlanLine {
  key: string
  term: string
  amount: string
  original: string
  period: string
  date: string
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export function rentPlanLines(rows: readonly RentPlanRow[]): RentPlanLine[] {
  return rows.map((row, index) => {
    const term = text(row.period_num) || String(index + 1)
    return {
      key: `${index}-${term}`,
      term: `第${term}期账单`,
      amount: `¥${text(row.rental)}`,
      original: text(row.ori_rental) ? `¥${text(row.ori_rental)}` : '',
      period: row.start_date && row.end_date ? `租期 ${row.start_date} 至 ${row.end_date}` : '',
      date: row.date ? `扣款日 ${row.date}` : '',
    }
  })
}
