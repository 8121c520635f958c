// The rental period of the goods block: dates written with points stay as sent, anything else is Unix seconds.

const POINT_DATE = /^(\d{4})\.(\d{1,2})\.(\d{1,2})$/

function isPointDate(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const match = POINT_DATE.exec(value)
  if (!match) return false
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
}

function localDay(seconds: unknown): string {
  const date = new Date((Number(seconds) || 0) * 1000)
  const two = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())}`
}

export function periodText(start: unknown, end: unknown): string {
  if (isPointDate(start) && isPointDate(end)) return `${start}-${end}`
  return `${localDay(start)}-${localDay(end)}`
}
