/*
 * Keeps the most recent API requests in memory, oldest first, for later lookup by base, path and
 * method. Adding stamps an entry with a sequence number and the time, then drops the oldest ones
 * beyond the limit.
 */
import type { IncomingHttpHeaders } from 'node:http'
import type { FieldValue, SandboxBase } from './types'

export interface LoggedFile {
  field: string
  filename: string
  contentType: string
  size: number
}

/** An API request as it arrived, before any request transform. */
export interface LoggedRequest {
  seq: number
  time: number
  method: string
  base: SandboxBase
  path: string
  query: Record<string, FieldValue>
  body: unknown
  files: LoggedFile[]
  headers: IncomingHttpHeaders
}

export interface RequestFilter {
  base?: string
  path?: string
  method?: string
}

export class RequestLog {
  private entries: LoggedRequest[] = []
  private seq = 0

  constructor(private readonly limit: number) {}

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged: LoggedRequest = { ...entry, seq: ++this.seq, time: Date.now() }
    this.entries.push(logged)
    // With a limit of 3, a fourth entry makes this remove one from the front.
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit)
    return logged
  }

  /**
   * An empty filter field matches everything, like an absent one. Only the filter's method is
   * upper-cased, so entries must be logged with theirs already in upper case.
   */
  list(filter: RequestFilter = {}): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (!filter.base || entry.base === filter.base) &&
        (!filter.path || entry.path === filter.path) &&
        (!filter.method || entry.method === filter.method.toUpperCase()),
    )
  }

  /**
   * The sequence number runs on after clearing, so numbers are not reused. Lists already returned
   * are separate arrays and keep their entries.
   */
  clear(): void {
    this.entries = []
  }
}
