import type { ScenarioStateApi } from './types'

export class ScenarioState implements ScenarioStateApi {
  private values = new Map<string, unknown>()
  private current = ''

  get name(): string {
    return this.current
  }

  /** Switches to a scenario ("" for none) with empty state. */
  load(name: string): void {
    this.current = name
    this.values = new Map()
  }

  get<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined
  }

  set<T>(key: string, value: T): void {
    this.values.set(key, value)
  }

  /** Every value the scenario's handlers keep. */
  all(): unknown[] {
    return [...this.values.values()]
  }

  ensure<T>(key: string, init: () => T): T {
    if (!this.values.has(key)) this.values.set(key, init())
    return this.values.get(key) as T
  }
}
