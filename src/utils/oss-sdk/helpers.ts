// Small pure helpers of the upload library: URLs, XML tags, cookies, a concurrency limiter.
import type { OssFileRef } from './types'

/** The local path of a file, or the name a picked file carries. */
export function filePathOf(file: OssFileRef): string {
  return typeof file === 'string' ? file : file.name
}

/** The base without trailing slashes, "/", the path without leading slashes; no path gives the base. */
export function joinUrl(base: string, path?: string): string {
  if (!path) return base
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The text inside the first `name` element, nested elements of the same name counted; undefined when there is none. */
export function readXmlTag(xml: string, name: string): string | undefined {
  const tag = escapeRegExp(name)
  const opening = new RegExp(`<${tag}(?:\\s[^<>]*?)?(\\/)?>`, 'g')
  const closing = new RegExp(`</${tag}>`, 'g')
  const first = opening.exec(xml)
  if (!first) return undefined
  if (first[1]) return ''
  const valueStart = first.index + first[0].length
  let depth = 1
  let from = valueStart
  while (true) {
    opening.lastIndex = from
    closing.lastIndex = from
    const nextOpen = opening.exec(xml)
    const nextClose = closing.exec(xml)
    if (!nextClose) return undefined
    if (nextOpen && nextOpen.index < nextClose.index) {
      if (!nextOpen[1]) depth += 1
      from = nextOpen.index + nextOpen[0].length
      continue
    }
    depth -= 1
    if (depth === 0) return xml.slice(valueStart, nextClose.index)
    from = nextClose.index + nextClose[0].length
  }
}

/** The value of cookie `name` in the first set-cookie line that gives it a non-empty one (up to ";" or ","). */
export function readCookieValue(cookies: readonly string[], name: string): string {
  const pattern = new RegExp(`(?:^|[;,\\s])${escapeRegExp(name)}=([^;,]*)`)
  for (const line of cookies) {
    const value = pattern.exec(line)?.[1]?.trim()
    if (value) return value
  }
  return ''
}

export type Scheduler = <T>(job: () => Promise<T>) => Promise<T>

/** Runs scheduled jobs in order, at most `concurrency` at a time. */
export function limitConcurrency(concurrency: number): Scheduler {
  if (typeof concurrency !== 'number' || !(concurrency >= 1)) throw new TypeError('Expected `concurrency` to be a number from 1 and up')
  const waiting: Array<() => void> = []
  let running = 0
  const next = (): void => {
    running -= 1
    waiting.shift()?.()
  }
  return <T>(job: () => Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const start = (): void => {
        running += 1
        let started: Promise<T>
        try {
          started = job()
        } catch (error) {
          started = Promise.reject(error)
        }
        started.then(resolve, reject).finally(next)
      }
      if (running < concurrency) start()
      else waiting.push(start)
    })
}

/** A count that is not a positive number means the default. */
export function validParallel(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback
}

export interface Callbacks<R, E> {
  success?: (result: R) => void
  fail?: (error: E) => void
  complete?: (outcome: R | E) => void
}

export function hasCallbacks(options: Callbacks<never, never> | object | undefined): boolean {
  const given = options as Callbacks<unknown, unknown> | undefined
  return !!given && (typeof given.success === 'function' || typeof given.fail === 'function' || typeof given.complete === 'function')
}

// A throwing app callback surfaces as uncaught instead of stopping the library.
function callSafely(run: () => void): void {
  try {
    run()
  } catch (error) {
    queueMicrotask(() => {
      throw error
    })
  }
}

export interface Reporter<R, E> {
  resolve(result: R): void
  reject(error: E): void
}

/**
 * The library's calling convention. The operation starts at once; without callbacks the caller
 * gets a promise of its first outcome, with any of them its control object and every outcome
 * reported (success or fail, then complete).
 */
export function callbackOrPromise<R, E, C>(
  options: Callbacks<R, E> | undefined,
  start: (report: Reporter<R, E>) => C,
): { control: C; promise: Promise<R> } {
  let settle!: Reporter<R, E>
  const promise = new Promise<R>((resolve, reject) => {
    settle = { resolve, reject }
  })
  const report: Reporter<R, E> = {
    resolve(result) {
      settle.resolve(result)
      callSafely(() => options?.success?.(result))
      callSafely(() => options?.complete?.(result))
    },
    reject(error) {
      settle.reject(error)
      callSafely(() => options?.fail?.(error))
      callSafely(() => options?.complete?.(error))
    },
  }
  if (hasCallbacks(options)) promise.catch(() => undefined)
  return { control: start(report), promise }
}
