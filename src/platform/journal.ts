// In-memory journal of runtime calls that tests read and clear; empty in shipped builds.

export interface JournalEntry {
  op: string
  args: unknown
  time: number
  answer?: unknown
  failed?: boolean
}

const entries: JournalEntry[] = []

// The controls install the copying (and masking) of arguments before the boot; until then an entry keeps
// none, so no entry can ever hold identity data or credentials unmasked.
let copyArgs: ((args: unknown) => unknown) | undefined

/** Makes later entries keep their arguments as `copy` returns them. */
export function copyJournalArgsWith(copy: (args: unknown) => unknown): void {
  copyArgs = copy
}

/** Records a call; the returned entry takes its answer later. */
export function journalCall(op: string, args?: unknown, answer?: unknown): JournalEntry {
  // Shipped builds keep no journal: the arguments are not even copied.
  const entry: JournalEntry = { op, args: __DEVICE_CONTROLS__ ? copyArgs?.(args) : undefined, time: Date.now() }
  if (answer !== undefined) entry.answer = answer
  if (__DEVICE_CONTROLS__) entries.push(entry)
  return entry
}

export function journalEntries(op?: string): JournalEntry[] {
  return entries.filter((entry) => op === undefined || entry.op === op)
}

export function clearJournal(): void {
  entries.length = 0
}
