// Storage writes of attribution marks, delayed so that a burst of reports writes once; a hide of
// the app writes what has waited long enough, in case the app is killed in the background.
import { runtime } from '@/platform'
import { log } from '@/utils/log'

const SOURCE = 'utils/app-upload-activate/schedule-persist'

const WRITE_DELAY_MS = 3000
/** On hide, the writes scheduled at least this long ago run at once. */
const HIDE_FLUSH_AGE_MS = 1500

interface PendingWrite {
  scheduledAt: number
  write: () => void
}

const pending = new Set<PendingWrite>()
let hideListening = false
let stopped = false

function flushOnHide(): void {
  const now = Date.now()
  for (const entry of [...pending]) {
    if (now - entry.scheduledAt >= HIDE_FLUSH_AGE_MS) entry.write()
  }
}

/** Stores `value` under `key` 3,000 ms later (a repeated write is harmless). */
export function schedulePersist(key: string, value: unknown): void {
  if (!hideListening) {
    hideListening = true
    runtime.onAppHide(flushOnHide)
  }
  const entry: PendingWrite = {
    scheduledAt: Date.now(),
    write: () => {
      pending.delete(entry)
      if (stopped) return
      // A full storage loses this mark only: it is written again by the next run that reports.
      try {
        runtime.setStorageSync(key, value)
      } catch (error) {
        log('warn', SOURCE, `${key} write failed`, error instanceof Error ? error.message : error)
      }
    },
  }
  pending.add(entry)
  setTimeout(entry.write, WRITE_DELAY_MS)
}

/** Withdrawn consent: no mark waiting now or scheduled later reaches the storage in this run. */
export function stopScheduledPersists(): void {
  stopped = true
  pending.clear()
}
