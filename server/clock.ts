import type { ScenarioStateApi } from './types'

const OFFSET_KEY = 'sandbox.clockOffset'

/**
 * The sandbox's own time: the machine's, moved by a test to the time its phone
 * was set to, until the next scenario load or reset.
 */
export function sandboxNow(scenario: ScenarioStateApi): number {
  return Date.now() + (scenario.get<number>(OFFSET_KEY) ?? 0)
}

export function setSandboxClock(scenario: ScenarioStateApi, time: number): void {
  scenario.set(OFFSET_KEY, time - Date.now())
}
