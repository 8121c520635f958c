import { readStoreEntry } from '@/store/persistence'

/** The recorded privacy decision of the privacy modal. */
export enum PrivacyState {
  UNKNOWN = 'unknown',
  AGREED = 'agreed',
  REJECTED = 'rejected',
  READ = 'read',
}

const STATES: readonly string[] = Object.values(PrivacyState)

export function normalizePrivacyState(value: unknown): PrivacyState {
  return typeof value === 'string' && STATES.includes(value) ? (value as PrivacyState) : PrivacyState.UNKNOWN
}

function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined
}

/** The decision the store starts with, read from its entry before the store exists. */
export function readInitialPrivacyState(): PrivacyState {
  const entry = readStoreEntry() ?? {}
  const stored = normalizePrivacyState(field(entry.privacyAgreement, 'privacyState'))
  if (stored !== PrivacyState.UNKNOWN) return stored
  // Entries written before the decision existed only know the agreement page's flag.
  return field(entry.user, 'privacyAgree') === true ? PrivacyState.AGREED : PrivacyState.UNKNOWN
}
