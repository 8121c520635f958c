// Small helpers of the order screens: paths, callbacks, day options and epoch times.
import dayjs from 'dayjs'

/** The core's query reader: pairs after the first "?", values raw, text after a second "=" dropped. */
export { parseQuery as parseUrlQuery } from '@/navigate/modules/query'

export function ensureLeadingSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

export interface CallbackOptions<T> {
  success?: (result: T) => void
  fail?: (error: unknown) => void
  complete?: (outcome: T | unknown) => void
}

export type Executor<T, R> = (resolve: (result: T) => void, reject: (error: unknown) => void) => R

function hasCallbacks<T>(options: CallbackOptions<T> | null | undefined): options is CallbackOptions<T> {
  return Boolean(options && (options.success || options.fail || options.complete))
}

/**
 * The runtime's two conventions for one operation: with `success`, `fail` or `complete` in the
 * options they are called (success or fail first, complete after) and the executor's own result
 * is returned; otherwise a promise settles with the executor.
 */
export function promisifyWithCallbacks<T, R>(executor: Executor<T, R>, options: CallbackOptions<T>): R | undefined
export function promisifyWithCallbacks<T>(executor: Executor<T, unknown>, options?: null): Promise<T>
export function promisifyWithCallbacks<T, R>(executor: Executor<T, R>, options?: CallbackOptions<T> | null): R | undefined | Promise<T>
export function promisifyWithCallbacks<T, R>(executor: Executor<T, R>, options?: CallbackOptions<T> | null): R | undefined | Promise<T> {
  if (!hasCallbacks(options)) return new Promise<T>((resolve, reject) => void executor(resolve, reject))
  const fail = (error: unknown): void => {
    options.fail?.(error)
    options.complete?.(error)
  }
  try {
    return executor((result) => {
      options.success?.(result)
      options.complete?.(result)
    }, fail)
  } catch (error) {
    fail(error)
    return undefined
  }
}

export interface RenewDayOption {
  value: number
  label: string
  isSelected: boolean
  disabled: boolean
}

/** Renewal day counts as options "N天", none selected or disabled. */
export function buildRenewDayOptions(values: unknown): RenewDayOption[] {
  if (!Array.isArray(values)) return []
  return values.map((value: number) => ({ value, label: `${value}天`, isSelected: false, disabled: false }))
}

const MILLISECONDS_FROM = 1e12

/** A time in epoch seconds (below 10^12) or milliseconds, in local time; empty for no or an unreadable time. */
export function formatEpochDateTime(time: number | string | null | undefined, format = 'YYYY-MM-DD HH:mm:ss'): string {
  if (time === null || time === undefined || time === '') return ''
  const n = Number(time)
  if (!Number.isFinite(n) || n === 0) return ''
  return dayjs(n < MILLISECONDS_FROM ? n * 1000 : n).format(format)
}

export function formatEpochDate(time: number | string | null | undefined): string {
  return formatEpochDateTime(time, 'YYYY-MM-DD')
}
