import dayjs, { type Dayjs } from 'dayjs'

/** After 20:00 (20:01 on) an order counts as late for today's deliveries. */
function isLate(now: Dayjs): boolean {
  return now.hour() * 60 + now.minute() > 20 * 60
}

function dayText(day: Dayjs): string {
  return day.format('M月D日')
}

const MORNING = '上午12:00前'
const AFTERNOON = '下午18:00前'

function whenText(nowMs: number, arrivalDay: string, durationSeconds: number | null | undefined): string {
  const now = dayjs(nowMs)
  const today = now.startOf('day')
  const tomorrow = today.add(1, 'day')
  const start = dayjs(arrivalDay).startOf('day')
  const eve = dayText(start.subtract(1, 'day'))
  const late = isLate(now)
  const daysAhead = start.diff(today, 'day')

  if (daysAhead === 2) return eve + (late ? AFTERNOON : MORNING)
  if (daysAhead > 2) return eve + AFTERNOON
  const seconds = Number(durationSeconds)
  if (durationSeconds !== null && durationSeconds !== undefined && seconds > 0) {
    const hours = Math.ceil(seconds / 3600)
    const arrival = now.add(hours, 'hour')
    const todayEnd = today.hour(23).minute(59)
    const tomorrowNoon = tomorrow.hour(12)
    if (arrival.isBefore(todayEnd) && !late) return `${hours}小时`
    if (late || !arrival.isAfter(tomorrowNoon)) return dayText(tomorrow) + MORNING
    return eve + AFTERNOON
  }
  return late ? dayText(tomorrow) + MORNING : '今天'
}

/**
 * The instant-delivery promise: "现在下单付款，预计" + when + "送达", where when follows the arrival
 * day (its eve for starts two or more days ahead), the delivery duration and whether it is late.
 */
export function buildDeliveryEtaText(nowMs: number, arrivalDay: string, durationSeconds: number | null | undefined): string {
  return `现在下单付款，预计${whenText(nowMs, arrivalDay, durationSeconds)}送达`
}
