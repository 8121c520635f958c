import type { Store } from 'vuex'
import { runtime } from '@/platform'
import { nextTask } from '@/platform/app/idle'
import { log } from '@/utils/log'
import { PERSISTED_PATHS, SECRET_PATHS, STORE_STORAGE_KEY } from './persisted-paths'

type PlainRecord = Record<string, unknown>

interface SecretStore {
  get(key: string): unknown
  set(key: string, value: string): void
  remove(key: string): void
}

function isPlainRecord(value: unknown): value is PlainRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function parseEntry(stored: unknown): PlainRecord | null {
  if (isPlainRecord(stored)) return stored
  if (typeof stored !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(stored)
    return isPlainRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

// Entry writes waiting for the end of their task, one per store.
const pendingWrites = new Set<() => void>()

/** Writes every store entry still waiting, now: before the app may be killed, or a record must be gone at once. */
export function flushStoreEntries(): void {
  for (const write of [...pendingWrites]) write()
}

/** The store's entry as a record; null when it is missing or damaged. An unreadable entry is dropped. */
export function readStoreEntry(): PlainRecord | null {
  const stored: unknown = runtime.getStorageSync(STORE_STORAGE_KEY)
  if (stored === '' || stored === undefined || stored === null) return null
  const entry = parseEntry(stored)
  if (!entry) dropEntry()
  return entry
}

function dropEntry(): void {
  try {
    runtime.removeStorageSync(STORE_STORAGE_KEY)
  } catch (error) {
    log('warn', 'store/persistence', 'damaged entry could not be removed', error)
  }
}

type ValueKind = 'record' | 'list' | 'text' | 'number' | 'flag' | 'none' | 'other'

function kindOf(value: unknown): ValueKind {
  if (value === undefined || value === null) return 'none'
  if (Array.isArray(value)) return 'list'
  if (isPlainRecord(value)) return 'record'
  switch (typeof value) {
    case 'string':
      return 'text'
    case 'number':
      return 'number'
    case 'boolean':
      return 'flag'
    default:
      return 'other'
  }
}

/**
 * Records merge field by field; lists and other values from the source replace the target's.
 * A stored value is taken only where it is of the target's kind, or where the target holds no
 * value: a damaged entry can never put a wrong type into the state.
 */
export function deepMerge(target: PlainRecord, source: PlainRecord): PlainRecord {
  const result: PlainRecord = { ...target }
  for (const key of Object.keys(source)) {
    if (key === '__proto__') continue
    const from = source[key]
    const into = result[key]
    const kind = kindOf(into)
    if (kind === 'record' && isPlainRecord(from)) result[key] = deepMerge(into as PlainRecord, from)
    else if (kind === 'none' || kind === kindOf(from)) result[key] = from
  }
  return result
}

function readPath(state: unknown, path: string): unknown {
  let value: unknown = state
  for (const key of path.split('.')) {
    if (typeof value !== 'object' || value === null) return undefined
    value = (value as PlainRecord)[key]
  }
  return value
}

function writePath(record: PlainRecord, path: string, value: unknown): void {
  const keys = path.split('.')
  let node = record
  for (const key of keys.slice(0, -1)) {
    const next = node[key]
    node = isPlainRecord(next) ? next : (node[key] = {})
  }
  node[keys[keys.length - 1]] = value
}

/** The platform's protected storage, when it offers one. */
function secretStore(): SecretStore | null {
  const secure = runtime.secureStorage
  if (!secure || secure.available === false) return null
  return secure
}

/** The persisted paths of the state; secret paths only when no protected storage takes them. */
export function buildPersistedRecord(state: unknown, withSecrets: boolean): PlainRecord {
  const record: PlainRecord = {}
  for (const path of PERSISTED_PATHS) {
    if (!withSecrets && path in SECRET_PATHS) continue
    const value = readPath(state, path)
    if (value !== undefined) writePath(record, path, value)
  }
  return record
}

function restoreSecrets(record: PlainRecord, secure: SecretStore): PlainRecord {
  const restored: PlainRecord = {}
  for (const [path, key] of Object.entries(SECRET_PATHS)) {
    const value = secure.get(key)
    // Protected storage wins; without a value there, a secret that an older entry still holds is taken over.
    if (typeof value === 'string' && value) writePath(restored, path, value)
  }
  return deepMerge(record, restored)
}

// A hidden or closing page may be killed without another task: what waits is written then.
let hideListening = false

function writeOnHide(): void {
  if (hideListening || typeof document === 'undefined') return
  hideListening = true
  document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && flushStoreEntries())
  window.addEventListener('pagehide', flushStoreEntries)
}

/**
 * Restores the persisted state at creation. After a mutation the entry is rewritten once its task ends,
 * once for all the mutations of that task (each write serialises the whole record); secrets at once.
 */
export function persistencePlugin<S extends object>(store: Store<S>): void {
  const secure = secretStore()
  const entry = readStoreEntry()
  const stored = secure ? restoreSecrets(entry ?? {}, secure) : entry
  if (stored && Object.keys(stored).length > 0) {
    store.replaceState(deepMerge(store.state as PlainRecord, stored) as S)
  }
  writeOnHide()

  const writeEntry = (): void => {
    if (!pendingWrites.delete(writeEntry)) return
    // A full or failing storage loses only this write: the state in memory stands and the commit never throws.
    try {
      runtime.setStorageSync(STORE_STORAGE_KEY, JSON.stringify(buildPersistedRecord(store.state, !secure)))
    } catch (error) {
      log('warn', 'store/persistence', 'store entry write failed', error instanceof Error ? error.message : error)
    }
  }

  const writtenSecrets: Record<string, string> = {}
  store.subscribe((_mutation, state) => {
    if (!pendingWrites.has(writeEntry)) {
      pendingWrites.add(writeEntry)
      void nextTask().then(writeEntry)
    }
    if (!secure) return
    for (const [path, key] of Object.entries(SECRET_PATHS)) {
      const value = readPath(state, path)
      const text = typeof value === 'string' ? value : ''
      if (writtenSecrets[key] === text) continue
      try {
        if (text) secure.set(key, text)
        else secure.remove(key)
        writtenSecrets[key] = text
      } catch {
        log('warn', 'store/persistence', 'protected storage write failed', path)
      }
    }
  })
}
