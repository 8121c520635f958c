import { availableParallelism } from 'node:os'

/**
 * Browser test workers: `E2E_WORKERS` if set, else half the cores up to four. Each worker drives its own
 * Chromium against its own sandbox, so a busy machine stays fast enough for the tests' waits.
 */
export function e2eWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS)
  if (Number.isInteger(asked) && asked > 0) return asked
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))
}
