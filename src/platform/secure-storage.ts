// Protected storage for secrets: a synchronous facade over an in-memory copy that boot
// hydrates from the encrypted vault; every write goes through to the vault.
import { journalCall } from './journal'
import { openSecureVault, type SecureVault } from './secure-vault'
import { runFacts } from './settings'

export interface SecureStorage {
  /** False when the browser offers no protected store (the app then keeps secrets itself). */
  readonly available: boolean
  get(key: string): string | undefined
  set(key: string, value: string): void
  remove(key: string): void
  /** Removes every entry. */
  clear(): void
}

const OPEN_ATTEMPTS = 3
const RETRY_DELAY_MS = 100

const memory = new Map<string, string>()
let vault: SecureVault | null = null
let available = false
let writes: Promise<void> = Promise.resolve()

function enqueue(write: (target: SecureVault) => Promise<void>): void {
  const target = vault
  if (!target) return
  writes = writes.then(() => write(target)).catch((error: unknown) => {
    console.warn('[platform/secure-storage] write failed', error instanceof Error ? error.message : error)
  })
}

/** Boot step 1: reads the vault into memory, so later reads are synchronous. */
export async function hydrateSecureStorage(): Promise<void> {
  await writes
  vault?.close()
  vault = null
  memory.clear()
  available = false
  if (!runFacts().secureAvailable) return
  const factory: IDBFactory | undefined = globalThis.indexedDB
  const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle
  if (!factory || !subtle) {
    console.warn('[platform/secure-storage] protected storage unavailable: the browser has no IndexedDB or WebCrypto')
    return
  }
  let failure: unknown
  for (let attempt = 1; attempt <= OPEN_ATTEMPTS; attempt += 1) {
    if (attempt > 1) await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS))
    try {
      const opened = await openSecureVault(factory, subtle)
      try {
        for (const [key, value] of await opened.readAll()) memory.set(key, value)
      } catch (error) {
        opened.close()
        throw error
      }
      vault = opened
      available = true
      return
    } catch (error) {
      failure = error
      memory.clear()
    }
  }
  // The vault is there but would not open: this run keeps its secrets in memory only, so none
  // of them falls back to plain local storage.
  console.warn('[platform/secure-storage] vault would not open; secrets kept in memory for this run', failure instanceof Error ? failure.message : failure)
  available = true
}

/** Resolves once every write so far has reached the vault (before a reload). */
export function flushSecureStorage(): Promise<void> {
  return writes
}

export const secureStorage: SecureStorage = {
  get available() {
    return available
  },
  get(key) {
    return memory.get(key)
  },
  set(key, value) {
    if (typeof key !== 'string' || key === '') throw new TypeError('secureStorage.set: key must be a non-empty text')
    if (typeof value !== 'string') throw new TypeError('secureStorage.set: value must be a text')
    journalCall('secureStorage.set', { key })
    memory.set(key, value)
    enqueue((target) => target.put(key, value))
  },
  remove(key) {
    journalCall('secureStorage.remove', { key })
    memory.delete(key)
    enqueue((target) => target.remove(key))
  },
  clear() {
    journalCall('secureStorage.clear')
    memory.clear()
    enqueue((target) => target.clear())
  },
}

/** What protected storage holds in this run (harness: after a restart, what the vault kept). */
export function secureEntries(): Array<[string, string]> {
  return [...memory]
}

/** Empties the vault (harness: a fresh device). */
export async function wipeSecureStorage(): Promise<void> {
  memory.clear()
  enqueue((target) => target.clear())
  await writes
}

/** Closes the vault to this run's later writes (a reboot follows); what the run holds stays readable. */
export function closeSecureVault(): void {
  const closing = vault
  vault = null
  // Writes already under way still reach the vault.
  writes = writes.then(() => closing?.close())
}

/** Drops this run's copy; the vault keeps its entries for the next hydration. */
export function resetSecureStorage(): void {
  closeSecureVault()
  available = false
  memory.clear()
}
