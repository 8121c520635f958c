// What a snapshot file holds, judged before the store takes it: a whole store, a store lacking some record kinds or
// counters (the kinds filled from the seed, a counter past every id of its kind) or holding a scenario state it cannot
// take (dropped), or nothing a store can start from.
import type { StoreData } from './models'

const KINDS = ['users', 'sessions', 'coupons', 'coins', 'orders', 'bills', 'records', 'copies'] as const
const COUNTERS = { order: 'orders', bill: 'bills', record: 'records' } as const

export type SnapshotReading = { data: StoreData; gaps: string[] } | { damage: string }

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The next free id of a kind: the seed's counter, or past the highest id the snapshot holds. */
function nextFree(records: Record<string, unknown>, seeded: number): number {
  const ids = Object.values(records).map((record) => (isRecord(record) ? Number(record.id) : Number.NaN))
  return Math.max(seeded, ...ids.filter(Number.isSafeInteger).map((id) => id + 1))
}

export function readSnapshot(text: string, seed: StoreData): SnapshotReading {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch (error) {
    return { damage: `is no JSON (${(error as Error).message})` }
  }
  if (!isRecord(parsed) || parsed.version !== 1) return { damage: 'is no store snapshot' }
  const gaps: string[] = []
  for (const kind of KINDS) {
    if (isRecord(parsed[kind])) continue
    gaps.push(kind)
    parsed[kind] = seed[kind]
  }
  const next = isRecord(parsed.next) ? parsed.next : {}
  for (const [counter, kind] of Object.entries(COUNTERS) as Array<[keyof typeof COUNTERS, (typeof COUNTERS)[keyof typeof COUNTERS]]>) {
    if (Number.isSafeInteger(next[counter])) continue
    gaps.push(`next.${counter}`)
    next[counter] = nextFree(parsed[kind] as Record<string, unknown>, seed.next[counter])
  }
  parsed.next = next
  // The scenario state is optional (a snapshot of a start without handlers' state); one of another shape starts clean.
  const scenario = parsed.scenario
  if (scenario !== undefined && !(isRecord(scenario) && typeof scenario.name === 'string' && isRecord(scenario.entries))) {
    gaps.push('scenario')
    delete parsed.scenario
  }
  return { data: parsed as unknown as StoreData, gaps }
}
