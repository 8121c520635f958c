import type { TrackingHost } from '../host'

/** Synchronous local storage; it catches nothing. */
export class TrackStorageHandler {
  constructor(private readonly host: Pick<TrackingHost, 'storageGet' | 'storageSet' | 'storageRemove'>) {}

  /** What the storage holds under the key; empty when nothing. */
  get(key: string): unknown {
    return this.host.storageGet(key)
  }

  set(key: string, value: unknown): void {
    this.host.storageSet(key, value)
  }

  remove(key: string): void {
    this.host.storageRemove(key)
  }
}
