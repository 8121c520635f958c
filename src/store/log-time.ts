// The time stamp of a store log entry, "December 26th 2026, 9:05:07 pm", in local time.
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']

function ordinal(day: number): string {
  const teen = day % 100
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, so they must leave before the last
  // digit is looked at.
  if (teen >= 11 && teen <= 13) return `${day}th`
  // Day 22 picks index 2, "nd"; day 27 picks index 7, which is past the list and falls back to
  // "th".
  const suffix = ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'
  return `${day}${suffix}`
}

const twoDigits = (value: number): string => String(value).padStart(2, '0')

export function logTime(date: Date = new Date()): string {
  const hours = date.getHours()
  // Hour 0 and hour 12 both show as 12, and 13 shows as 1.
  const clockHour = hours % 12 === 0 ? 12 : hours % 12
  const time = `${clockHour}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())} ${hours < 12 ? 'am' : 'pm'}`
  return `${MONTHS[date.getMonth()]} ${ordinal(date.getDate())} ${date.getFullYear()}, ${time}`
}
