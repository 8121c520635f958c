// In-memory journal of runtime calls that tests read and clear; empty in shipped builds.

export interface JournalEntry {
  op: string
  args: unknown
  time: number
  answer?: unknown
  failed?: boolean
}

const entries: JournalEntry[] = []

const CREDENTIAL_HEADERS = /^(token|authorization|cookie)$/i

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// Credentials in request headers never reach the journal.
function redactHeaders(header: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(header)) copy[name] = CREDENTIAL_HEADERS.test(name) ? '[redacted]' : value
  return copy
}

/** Copies an options record without its callbacks. */
export function journalArgs(args: unknown): unknown {
  if (!isRecord(args)) return args
  const copy: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(args)) {
    if (typeof value === 'function') continue
    if (key === 'header' && isRecord(value)) copy[key] = redactHeaders(value)
    // Upload forms carry storage signatures: only their field names are kept.
    else if (key === 'formData' && isRecord(value)) copy[key] = Object.keys(value)
    else copy[key] = value
  }
  return copy
}

/** Records a call; the returned entry takes its answer later. */
export function journalCall(op: string, args?: unknown, answer?: unknown): JournalEntry {
  const entry: JournalEntry = { op, args: journalArgs(args), time: Date.now() }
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
