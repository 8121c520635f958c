// Local key-value storage: one entry per key under the app's namespace, values kept as JSON.
import { fail, ok, settle } from './async-call'
import type { CallbackOptions, OkRecord } from './facility-types'
import { journalCall } from './journal'

const PREFIX = 'qorv:app:'
/**
 * Reported as limitSize; write does not compare against it, so a write fails when the underlying
 * store throws, not at this figure.
 */
const LIMIT_KB = 10240

/**
 * Fallback store for when localStorage is missing or refuses access; its entries last as long as
 * the loaded module.
 */
const memory = new Map<string, string>()

interface Area {
  get(name: string): string | null
  set(name: string, text: string): void
  remove(name: string): void
  names(): string[]
}

const memoryArea: Area = {
  get: (name) => memory.get(name) ?? null,
  set: (name, text) => void memory.set(name, text),
  remove: (name) => void memory.delete(name),
  names: () => [...memory.keys()],
}

/**
 * Chosen anew at each call. Reading localStorage can itself throw where the browser blocks
 * storage, so the access sits inside the try and falls back to memory.
 */
function area(): Area {
  let store: Storage | null = null
  try {
    store = globalThis.localStorage ?? null
  } catch {
    store = null
  }
  if (!store) return memoryArea
  const local = store
  return {
    get: (name) => local.getItem(name),
    set: (name, text) => local.setItem(name, text),
    remove: (name) => local.removeItem(name),
    names: () => Array.from({ length: local.length }, (_, index) => local.key(index) ?? ''),
  }
}

function checkKey(op: string, key: unknown): asserts key is string {
  if (typeof key !== 'string' || key === '') throw new TypeError(`${op}:fail key must be a non-empty text`)
}

/**
 * JSON.stringify returns undefined, not text, for undefined, functions and symbols, so these are
 * refused first. This looks at the top level alone: { a: 1, b: undefined } is stored as {"a":1}. A
 * cycle makes stringify throw and ends in the catch.
 */
function encode(op: string, value: unknown): string {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') {
    throw new TypeError(`${op}:fail the value cannot be stored as JSON`)
  }
  try {
    return JSON.stringify(value)
  } catch (error) {
    throw new TypeError(`${op}:fail the value cannot be stored as JSON (${error instanceof Error ? error.message : String(error)})`)
  }
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // An entry written by something else than this runtime: hand back its text.
    return text
  }
}

/**
 * Key and value are checked before the store is touched, so a refused value leaves the earlier
 * entry under that key as it was.
 */
function write(op: string, key: unknown, value: unknown): void {
  checkKey(op, key)
  const text = encode(op, value)
  try {
    area().set(PREFIX + key, text)
  } catch (error) {
    throw new Error(`${op}:fail ${error instanceof Error ? error.message : 'storage is full'}`)
  }
}

/**
 * `found` tells a stored "" from a missing entry, which both read as "". Unlike write, a bad key
 * counts as missing instead of throwing.
 */
function read(key: unknown): { found: boolean; value: unknown } {
  if (typeof key !== 'string' || key === '') return { found: false, value: '' }
  const text = area().get(PREFIX + key)
  return text === null ? { found: false, value: '' } : { found: true, value: decode(text) }
}

function appNames(): string[] {
  return area()
    .names()
    .filter((name) => name.startsWith(PREFIX))
}

/** The stored value with its type; "" when missing. */
export function getStorageSync(key: string): unknown {
  return read(key).value
}

export function setStorageSync(key: string, value: unknown): void {
  write('setStorageSync', key, value)
}

export function removeStorageSync(key: string): void {
  if (typeof key === 'string' && key !== '') area().remove(PREFIX + key)
}

/** Clears the app's namespace only; the runtime's records and protected storage stay. */
export function clearStorageSync(): void {
  journalCall('clearStorageSync')
  const store = area()
  // appNames returns an array built beforehand, so removing entries does not shift the names still
  // to come.
  for (const name of appNames()) store.remove(name)
}

export interface StorageInfo {
  keys: string[]
  currentSize: number
  limitSize: number
}

export function getStorageInfoSync(): StorageInfo {
  const store = area()
  const names = appNames()
  // Counts the prefixed name plus the JSON text, at two bytes a character, rounded up to whole KB.
  // Key "a" holding "hi" gives 10 + 4 = 14 characters, 28 bytes, reported as 1; no entries give 0.
  const chars = names.reduce((sum, name) => sum + name.length + (store.get(name)?.length ?? 0), 0)
  return { keys: names.map((name) => name.slice(PREFIX.length)), currentSize: Math.ceil((chars * 2) / 1024), limitSize: LIMIT_KB }
}

export interface GetStorageResult {
  data: unknown
  errMsg: string
}

export function getStorage(options: { key: string } & CallbackOptions<GetStorageResult>): Promise<GetStorageResult> {
  return settle('getStorage', options, async () => {
    const { found, value } = read(options?.key)
    if (!found) throw fail('getStorage', 'data not found')
    return ok('getStorage', { data: value })
  })
}

export function setStorage(options: { key: string; data: unknown } & CallbackOptions<OkRecord>): Promise<OkRecord> {
  return settle('setStorage', options, async () => {
    try {
      write('setStorage', options?.key, options?.data)
    } catch (error) {
      // write's message already starts with "setStorage:fail ", while fail takes the call's name
      // separately, so just the reason is passed on.
      throw fail('setStorage', (error as Error).message.replace(/^setStorage:fail /, ''))
    }
    return ok('setStorage', {})
  })
}

export function removeStorage(options: { key: string } & CallbackOptions<OkRecord>): Promise<OkRecord> {
  return settle('removeStorage', options, async () => {
    // A missing or invalid key is passed over silently, so the call still answers ok.
    removeStorageSync(options?.key)
    return ok('removeStorage', {})
  })
}

/** Writes boot-time entries before the app's code runs. */
export function seedStorage(entries: Record<string, unknown>): void {
  // A value that cannot be stored throws here and ends the loop; entries before it stay written.
  for (const [key, value] of Object.entries(entries)) setStorageSync(key, value)
}

export function resetStorage(): void {
  clearStorageSync()
  // clearStorageSync empties the area in use now; entries left in memory from a time without
  // localStorage need this second step.
  memory.clear()
}
