// Local date-time texts as the server writes them ("2026-12-31 23:59:59"), read and written without a date library.
const LOCAL_DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

const pad = (value: number) => String(value).padStart(2, '0')

/** Epoch milliseconds of a local date-time text ("2026-12-31 23:59:59", "2026/12/31"); NaN when unreadable. */
export function localTimeMs(text: string): number {
  const match = LOCAL_DATE_TIME.exec(text.trim())
  if (!match) return Number.NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

/** "YYYY-MM-DD" of a moment, in local time. */
export function localDayKey(at: Date | number): string {
  const date = new Date(at)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
