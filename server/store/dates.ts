// China's calendar days as the store keeps them ("YYYY-MM-DD") and the unix seconds the service sends.
const DAY = 86_400
const CHINA_OFFSET = 8 * 3600

/** "YYYY-MM-DD" of China's day `days` from the day of `nowMs`. */
export function dayFrom(nowMs: number, days = 0): string {
  return new Date(nowMs + CHINA_OFFSET * 1000 + days * DAY * 1000).toISOString().slice(0, 10)
}

/** China's midnight of a day, unix seconds. */
export function midnightOf(day: string): number {
  return Math.floor(Date.parse(`${day}T00:00:00+08:00`) / 1000)
}

/** The last second of a day. */
export function dayEndOf(day: string): number {
  return midnightOf(day) + DAY - 1
}

/** The day `days` after a day. */
export function addDays(day: string, days: number): string {
  return new Date((midnightOf(day) + CHINA_OFFSET + days * DAY) * 1000).toISOString().slice(0, 10)
}

/** Whole days from one day to another, both counted. */
export function daysBetween(start: string, end: string): number {
  return Math.round((midnightOf(end) - midnightOf(start)) / DAY) + 1
}

/** "YYYY.MM.DD", as the order pages show a day. */
export function dotted(day: string): string {
  return day.split('-').join('.')
}

/** "YYYY-MM-DD HH:MM:SS" in China of unix seconds. */
export function clockText(seconds: number): string {
  return new Date((seconds + CHINA_OFFSET) * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

/** Unix seconds of a China "YYYY-MM-DD HH:MM:SS" text; NaN when it is none. */
export function secondsOf(text: string): number {
  return Math.floor(Date.parse(`${text.replace(' ', 'T')}+08:00`) / 1000)
}
