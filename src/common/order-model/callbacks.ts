// The runtime's two calling conventions for one operation: callbacks in the options, or a promise.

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
