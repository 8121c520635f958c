// A store's business hours as one line: "周一~周五09:00-18:00，周六10:00-17:00".

export interface BusinessHoursEntry {
  data?: {
    /** 1 Monday to 7 Sunday. */
    week?: number | string
    /** Four digits, hours then minutes. */
    begin_time?: string | number
    end_time?: string | number
  } | null
}

const DAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

function timeText(time: string | number | null | undefined): string {
  const text = time === null || time === undefined ? '' : String(time)
  return text.length === 4 ? `${text.slice(0, 2)}:${text.slice(2)}` : '00:00'
}

function dayName(week: number): string {
  return DAY_NAMES[week - 1] ?? ''
}

/** Sorted weekdays as runs: consecutive days "first~last", single days alone, joined by "、". */
function daysText(weeks: number[]): string {
  const sorted = [...new Set(weeks)].sort((a, b) => a - b)
  const runs: string[] = []
  let runStart = 0
  for (let i = 1; i <= sorted.length; i++) {
    if (i < sorted.length && sorted[i] === sorted[i - 1] + 1) continue
    const first = sorted[runStart]
    const last = sorted[i - 1]
    runs.push(first === last ? dayName(first) : `${dayName(first)}~${dayName(last)}`)
    runStart = i
  }
  return runs.join('、')
}

/** Days with equal hours grouped in the order the hours first appear; groups joined by "，". */
export function formatBusinessHours(entries: readonly BusinessHoursEntry[] | null | undefined): string {
  if (!Array.isArray(entries)) return ''
  const groups = new Map<string, number[]>()
  for (const entry of entries) {
    const week = Number(entry?.data?.week)
    if (!Number.isInteger(week) || week < 1 || week > 7) continue
    const hours = `${timeText(entry?.data?.begin_time)}-${timeText(entry?.data?.end_time)}`
    const days = groups.get(hours)
    if (days) days.push(week)
    else groups.set(hours, [week])
  }
  return [...groups].map(([hours, weeks]) => `${daysText(weeks)}${hours}`).join('，')
}
