// Small helpers of the value-added service pages: dates, payment cancels and a two-way prop.
import { computed, type WritableComputedRef } from 'vue'
import dayjs from 'dayjs'

/** Unix seconds as "YYYY.MM.DD" in local time; empty for 0 or nothing. */
export function formatUnixDate(seconds: number | string | null | undefined): string {
  const value = Number(seconds)
  if (!seconds || !Number.isFinite(value) || value === 0) return ''
  return dayjs(value * 1000).format('YYYY.MM.DD')
}

const CANCEL_MARKS = ['cancel', '取消', '6001']
const CANCEL_FIELDS = ['errMsg', 'message', 'code', 'resultCode', 'resultStatus'] as const

/** The user left the payment: "6001", or a cancel mark in one of the error's texts. */
export function isPayCancelled(error: unknown): boolean {
  if (error === '6001' || error === 6001) return true
  if (!error || typeof error !== 'object') return false
  const record = error as Record<string, unknown>
  return CANCEL_FIELDS.some((field) => {
    const value = record[field]
    if (value === null || value === undefined) return false
    const text = String(value).toLowerCase()
    return CANCEL_MARKS.some((mark) => text.includes(mark))
  })
}

/** A value that reads the prop and, when set, asks the parent through "update:<name>". */
export function useModelProp<P extends object, K extends keyof P & string>(
  props: P,
  name: K,
  emit: (event: `update:${K}`, value: P[K]) => void,
): WritableComputedRef<P[K]> {
  return computed({
    get: () => props[name],
    set: (value) => emit(`update:${name}`, value),
  })
}
