// The runtime's calling convention: callbacks when given, a promise always.
import type { CallbackOptions, FailRecord } from './facility-types'
import { journalCall } from './journal'

export function isFailRecord(value: unknown): value is FailRecord {
  return typeof value === 'object' && value !== null && typeof (value as FailRecord).errMsg === 'string'
}

/** Any rejection as a failure record of `op`. */
export function toFailure(op: string, reason: unknown): FailRecord {
  if (isFailRecord(reason)) return reason
  const text = reason instanceof Error ? reason.message : String(reason ?? '')
  return { errMsg: `${op}:fail ${text}`.trim() }
}

export function fail(op: string, reason: string, fields: Omit<FailRecord, 'errMsg'> = {}): FailRecord {
  return { errMsg: `${op}:fail ${reason}`, ...fields }
}

export function ok<R extends object>(op: string, result: R): R & { errMsg: string } {
  return { ...result, errMsg: `${op}:ok` }
}

function hasCallbacks<R>(options: CallbackOptions<R> | undefined): boolean {
  return !!options && (!!options.success || !!options.fail || !!options.complete)
}

// An error thrown by an app callback must surface as uncaught, not vanish in our promise.
function callSafely(run: () => void): void {
  try {
    run()
  } catch (error) {
    queueMicrotask(() => {
      throw error
    })
  }
}

/**
 * Runs `work` as the operation `op`: journals it, calls `success`/`fail` then `complete`,
 * and returns the promise (already handled when callbacks were given).
 */
export function settle<R, O extends CallbackOptions<R> = CallbackOptions<R>>(op: string, options: O | undefined, work: () => Promise<R>): Promise<R> {
  const entry = journalCall(op, options)
  let started: Promise<R>
  try {
    started = work()
  } catch (error) {
    started = Promise.reject(error)
  }
  const done = started.then(
    (result) => {
      entry.answer = result
      callSafely(() => options?.success?.(result))
      callSafely(() => options?.complete?.(result))
      return result
    },
    (reason: unknown) => {
      const failure = toFailure(op, reason)
      entry.answer = failure
      entry.failed = true
      callSafely(() => options?.fail?.(failure))
      callSafely(() => options?.complete?.(failure))
      throw failure
    },
  )
  if (hasCallbacks(options)) done.catch(() => undefined)
  return done
}
