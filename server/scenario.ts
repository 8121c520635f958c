import { originMarked, originWritten, type KeptScenario } from './store/models'
import type { EntryOptions, ScenarioStateApi } from './types'

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && [Object.prototype, null].includes(Object.getPrototypeOf(value) as object | null)

/** Whether a value holds anything JSON cannot carry (a Map, a Set, a buffer, a date, a function, NaN). */
function holdsMemoryOnly(value: unknown): boolean {
  if (value === null || value === undefined || typeof value === 'string' || typeof value === 'boolean') return false
  if (typeof value === 'number') return !Number.isFinite(value)
  if (Array.isArray(value)) return value.some((item) => item === undefined || holdsMemoryOnly(item))
  if (isPlainRecord(value)) return Object.values(value).some(holdsMemoryOnly)
  return true
}

/** What a snapshot keeps of a value: its plain JSON; of a record, the fields that are; nothing of anything else. */
function plainPart(value: unknown): unknown {
  if (!holdsMemoryOnly(value)) return value
  if (!isPlainRecord(value)) return undefined
  return Object.fromEntries(
    Object.entries(value)
      .map(([field, item]) => [field, plainPart(item)])
      .filter(([, item]) => item !== undefined),
  )
}

/** A kept entry over what its handler starts it with: the kept JSON, with the handler's own memory-only parts. */
function restored(fresh: unknown, kept: unknown): unknown {
  if (!isPlainRecord(fresh) || !isPlainRecord(kept) || !holdsMemoryOnly(fresh)) return kept
  const memoryOnly = Object.entries(fresh).filter(([, item]) => holdsMemoryOnly(item))
  return { ...kept, ...Object.fromEntries(memoryOnly.map(([field, item]) => [field, isPlainRecord(item) ? restored(item, kept[field]) : item])) }
}

export class ScenarioState implements ScenarioStateApi {
  private values = new Map<string, unknown>()
  /** Entries of the snapshot not asked for since the start, kept as they were read. */
  private waiting = new Map<string, unknown>()
  private memoryOnly = new Set<string>()
  private current = ''

  get name(): string {
    return this.current
  }

  /** Switches to a scenario ("" for none) with empty state, or with what a snapshot kept of that very scenario. */
  load(name: string, kept?: KeptScenario): void {
    this.current = name
    this.values = new Map()
    this.memoryOnly = new Set()
    this.waiting = new Map(kept?.name === name ? Object.entries(kept.entries) : [])
  }

  get<T>(key: string): T | undefined {
    return this.read(key)
  }

  set<T>(key: string, value: T, options?: EntryOptions): void {
    this.waiting.delete(key)
    this.mark(key, options)
    this.values.set(key, value)
  }

  ensure<T>(key: string, init: () => T, options?: EntryOptions): T {
    return this.ensured(key, init, options)
  }

  /**
   * The state as a request that reached the sandbox at `origin` meets it: a kept entry names that origin in its
   * addresses of the sandbox's own, as the entry that request would have started names it.
   */
  at(origin: string): ScenarioStateApi {
    const state = this
    return {
      get name() {
        return state.name
      },
      get: (key) => state.read(key, origin),
      set: (key, value, options) => state.set(key, value, options),
      ensure: (key, init, options) => state.ensured(key, init, options, origin),
    }
  }

  /** Every value the scenario's handlers keep. */
  all(): unknown[] {
    return [...this.values.values(), ...this.waiting.values()]
  }

  /**
   * What a restart finds again: the plain JSON of every entry not kept in memory only, the mark standing for the
   * host and port in the sandbox's own addresses, so a start on another port serves the pictures they name.
   */
  kept(): KeptScenario {
    const entries: Record<string, unknown> = Object.fromEntries(this.waiting)
    for (const [key, value] of this.values) {
      const plain = this.memoryOnly.has(key) ? undefined : plainPart(value)
      if (plain !== undefined) entries[key] = plain
    }
    return { name: this.current, entries: originMarked(entries) }
  }

  private read<T>(key: string, origin?: string): T | undefined {
    if (!this.values.has(key) && this.waiting.has(key)) this.values.set(key, this.taken(key, undefined, origin))
    return this.values.get(key) as T | undefined
  }

  private ensured<T>(key: string, init: () => T, options: EntryOptions | undefined, origin?: string): T {
    this.mark(key, options)
    if (!this.values.has(key)) this.values.set(key, this.waiting.has(key) ? this.taken(key, init(), origin) : init())
    return this.values.get(key) as T
  }

  private mark(key: string, options: EntryOptions | undefined): void {
    if (options?.memoryOnly) this.memoryOnly.add(key)
  }

  private taken(key: string, fresh: unknown, origin: string | undefined): unknown {
    const kept = this.waiting.get(key)
    this.waiting.delete(key)
    return restored(fresh, origin === undefined ? kept : originWritten(kept, origin))
  }
}
