// The runtime's own records (consent, launch record): kept beside, not inside, the app's storage.

const PREFIX = 'qorv:runtime:'
const memory = new Map<string, string>()

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function readRecord(name: string): string | null {
  const store = area()
  return store ? store.getItem(PREFIX + name) : (memory.get(name) ?? null)
}

export function writeRecord(name: string, value: string): void {
  const store = area()
  if (store) store.setItem(PREFIX + name, value)
  else memory.set(name, value)
}

export function removeRecord(name: string): void {
  const store = area()
  if (store) store.removeItem(PREFIX + name)
  else memory.delete(name)
}
