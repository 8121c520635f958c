// Numbers and times as coupon texts write them. Server amounts arrive in thousandths, day counts plain (and are
// divided with the rest), self-pickup hours in hundredths.
import { finite, toFixedString } from '@/utils/money'
import { Decimal } from '@/utils/qorv-utils/decimal'

export { finite } from '@/utils/money'

/** A number, 0 for anything that is none. */
export function num(value: unknown): number {
  return finite(value) ?? 0
}

/** Shortest decimal form (5, 8.5, 0.01); empty text for a missing or non-numeric value. */
export function numberText(value: unknown): string {
  const n = finite(value)
  return n === null ? '' : String(Number(n.toFixed(6)))
}

/** A divided day count multiplied back exactly (1.001 → "1001"); a missing value counts as 0. */
export function dayText(value: unknown): string {
  return new Decimal(num(value)).times(1000).toString()
}

/** The short tag of a money-off coupon: "满100减10", or "立减20" for one without a threshold (0 or none). */
export function moneyOffText(threshold: unknown, amount: unknown): string {
  return num(threshold) > 0 ? `满${String(threshold)}减${String(amount)}` : `立减${String(amount)}`
}

/** Rounded to three decimals by the fixed-point formatting, without trailing zeros (2.5, 10, 1.25). */
export function formatCouponAmount(value: number): string {
  return String(Number(toFixedString(value, 3)))
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** "YYYY.MM.DD" of unix seconds, local time. */
export function couponDateText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
}

/** "YYYY.MM.DD HH:mm" of unix seconds, local time; empty text for 0 or nothing. */
export function formatCouponTime(seconds: number | string | null | undefined): string {
  const n = num(seconds)
  if (!n) return ''
  const d = new Date(n * 1000)
  return `${couponDateText(n)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** Days and hours left (hours rounded up), "已过期" once the end has passed. */
export function formatRemainingTime(now: number, end: number): string {
  const remaining = end - now
  if (!(remaining > 0)) return '已过期'
  const minutes = remaining / 60
  const days = Math.floor(minutes / 1440)
  const hours = Math.ceil((minutes % 1440) / 60)
  return days >= 1 ? `${days}天${hours}小时` : `${hours}小时`
}

/** The text form of coupon times (local time), as `formatCouponTime` writes them. */
export const couponTimeFormat = 'YYYY.MM.DD HH:mm'

/** Colours of coupon validity texts: `disabled` for a coupon that is not yet valid. */
export const couponTextColors: Readonly<{ disabled: string }> = { disabled: '#FF4D4F' }
