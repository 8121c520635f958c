// The bus between location blocks and product list blocks of configured pages. A prefix broadcast reaches
// every event named after it and is kept, so a list that comes later can ask for the last city at once.
export type LocationListener<T = unknown> = (value: T) => void

/** What a location block broadcasts under "location-callback". */
export interface LocationReport {
  location: string
  longitude: number | string
  latitude: number | string
}

export const LOCATION_CALLBACK = 'location-callback'
export const LOCATION_CHANGE = 'location-change_'

export class LocationBus {
  private readonly listeners = new Map<string, LocationListener[]>()
  private readonly lastData = new Map<string, unknown>()

  /** With `immediate`, the first listener of an event first hears the kept value of every prefix the name starts with. */
  $on<T>(event: string, listener: LocationListener<T>, options: { immediate?: boolean } = {}): void {
    const current = this.listeners.get(event) ?? []
    if (options.immediate && current.length === 0) {
      for (const [prefix, value] of this.lastData) if (event.startsWith(prefix)) listener(value as T)
    }
    this.listeners.set(event, [...current, listener as LocationListener])
  }

  $emit(event: string, value: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(value)
  }

  $emitAll(prefix: string, value: unknown): void {
    this.lastData.set(prefix, value)
    for (const [event, listeners] of [...this.listeners]) {
      if (event.startsWith(prefix)) for (const listener of [...listeners]) listener(value)
    }
  }

  /** With a name: its listeners and its kept value go; without: every listener goes and kept values stay. */
  $off(event?: string): void {
    if (event === undefined) {
      this.listeners.clear()
      return
    }
    this.listeners.delete(event)
    this.lastData.delete(event)
  }
}

export const locationBus = new LocationBus()
