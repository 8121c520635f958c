/**
 * One scripted answer of a path. Without `envelope` and `body` the request is
 * answered as usual (handler or fixture) and only the status, headers and delay
 * given here apply.
 */
export interface ScriptedAnswer {
  /** An envelope (missing fields filled) or just data, as a fixture file holds it. */
  envelope?: unknown
  /** A body sent as it is, past the response transforms: a text, or a record as JSON. */
  body?: string | Record<string, unknown>
  httpStatus?: number
  headers?: Record<string, string>
  delayMs?: number
  /**
   * "drop": the connection is cut after the delay, before the request is handled. "lost": the request is
   * handled (what it changes is stored) and its answer cut off halfway: an answer lost on its way back.
   */
  failure?: 'drop' | 'lost'
  /** The answer waits until the controls release its path: a test holds a slow answer for as long as it looks. */
  held?: boolean
}

export interface ScriptTarget {
  base: string
  path: string
  /** Only requests of this method; any when absent. */
  method?: string
}

function keyOf(target: ScriptTarget): string {
  return `${target.method ? target.method.toUpperCase() : '*'} ${target.base}/${target.path}`
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Checks an answer sent to the controls; the text names what is wrong. */
export function checkScriptedAnswer(value: unknown): string | undefined {
  if (!isRecord(value)) return 'an answer must be a record'
  const { body, httpStatus, headers, delayMs, failure } = value
  if (body !== undefined && typeof body !== 'string' && !isRecord(body)) return '"body" must be a text or a record'
  if (body !== undefined && value.envelope !== undefined) return 'give "envelope" or "body", not both'
  if (httpStatus !== undefined && !(Number.isInteger(httpStatus) && (httpStatus as number) >= 100 && (httpStatus as number) <= 599)) {
    return '"httpStatus" must be a whole number from 100 to 599'
  }
  if (headers !== undefined && !(isRecord(headers) && Object.values(headers).every((v) => typeof v === 'string'))) {
    return '"headers" must be a record of texts'
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 600_000)) {
    return '"delayMs" must be a number of milliseconds from 0 to 600000'
  }
  if (failure !== undefined && failure !== 'drop' && failure !== 'lost') return '"failure" can only be "drop" or "lost"'
  if (value.held !== undefined && typeof value.held !== 'boolean') return '"held" must be true or false'
  return undefined
}

/** Queues of scripted answers per path; each request takes the next one. */
export class AnswerScripts {
  private readonly queues = new Map<string, ScriptedAnswer[]>()
  /** The held answers waiting for their release, per path. */
  private readonly held = new Map<string, Array<() => void>>()
  /** Paths released before their held request came: it goes at once. */
  private readonly early = new Set<string>()

  add(target: ScriptTarget, answers: readonly ScriptedAnswer[]): void {
    const key = keyOf(target)
    this.queues.set(key, [...(this.queues.get(key) ?? []), ...answers])
  }

  /** The next answer for a request: one scripted for its method first, then one for any method. */
  take(base: string, path: string, method: string): ScriptedAnswer | undefined {
    for (const key of [keyOf({ base, path, method }), keyOf({ base, path })]) {
      const queue = this.queues.get(key)
      if (queue && queue.length > 0) {
        const next = queue.shift()
        if (queue.length === 0) this.queues.delete(key)
        return next
      }
    }
    return undefined
  }

  pending(): Record<string, number> {
    return Object.fromEntries([...this.queues].map(([key, queue]) => [key, queue.length]))
  }

  /** Settles when the controls release the path (or everything is cleared). */
  waitForRelease(target: ScriptTarget): Promise<void> {
    const key = keyOf({ base: target.base, path: target.path })
    if (this.early.delete(key)) return Promise.resolve()
    return new Promise((resolve) => this.held.set(key, [...(this.held.get(key) ?? []), resolve]))
  }

  /** Lets the held answers of a path go; how many there were. */
  release(target: ScriptTarget): number {
    const key = keyOf({ base: target.base, path: target.path })
    const waiting = this.held.get(key) ?? []
    this.held.delete(key)
    if (!waiting.length) this.early.add(key)
    for (const resolve of waiting) resolve()
    return waiting.length
  }

  clear(): void {
    this.queues.clear()
    for (const waiting of this.held.values()) for (const resolve of waiting) resolve()
    this.held.clear()
    this.early.clear()
  }
}
