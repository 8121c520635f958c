import type { FailRecord } from '../facility-types'
import { guarded } from './error-feed'

export type { FailRecord }

export interface Callbacks<R> {
  success?: (result: R) => void
  fail?: (error: FailRecord) => void
  complete?: (result: R | FailRecord) => void
}

export interface Settler<R> {
  succeed(result: R): void
  failWith(error: FailRecord): void
}

/**
 * Callback-or-promise: the returned promise settles with the outcome; when the caller passed
 * callbacks they run too (success or fail, then complete) and an unawaited failure stays quiet.
 * The wrapped callbacks are put back on the options record so an interceptor can pass them on.
 */
export function withCallbacks<R, O extends Callbacks<R>>(options: O): { args: O; promise: Promise<R> } {
  let resolve!: (result: R) => void
  let reject!: (error: FailRecord) => void
  const promise = new Promise<R>((res, rej) => {
    resolve = res
    reject = rej
  })
  if (options.success || options.fail || options.complete) promise.catch(() => undefined)
  const args: O = {
    ...options,
    success: (result: R) => {
      guarded(() => options.success?.(result))
      resolve(result)
    },
    fail: (error: FailRecord) => {
      guarded(() => options.fail?.(error))
      reject(error)
    },
    complete: (result: R | FailRecord) => {
      guarded(() => options.complete?.(result))
    },
  }
  return { args, promise }
}

/** Ends an operation through the callbacks of its (wrapped) options. */
export function settleWith<R>(args: Callbacks<R>): Settler<R> {
  return {
    succeed(result) {
      args.success?.(result)
      args.complete?.(result)
    },
    failWith(error) {
      args.fail?.(error)
      args.complete?.(error)
    },
  }
}

export function okRecord(op: string): { errMsg: string } {
  return { errMsg: `${op}:ok` }
}

export function failRecord(op: string, reason: string): FailRecord {
  return { errMsg: `${op}:fail ${reason}` }
}
