import type { TrackingHost } from '../host'

/** Synchronous local storage; it catches nothing. While closed it writes and removes nothing. */
export class TrackStorageHandler {
  private closed = false

  constructor(private readonly host: Pick<TrackingHost, 'storageGet' | 'storageSet' | 'storageRemove'>) {}

  /** What the storage holds under the key; empty when nothing. */
  get(key: string): unknown {
    return this.host.storageGet(key)
  }

  set(key: string, value: unknown): void {
    if (!this.closed) this.host.storageSet(key, value)
  }

  remove(key: string): void {
    if (!this.closed) this.host.storageRemove(key)
  }

  /** For the rest of the run: whatever tracking still has pending can no longer reach the storage. */
  close(): void {
    this.closed = true
  }

  /** Consent given again: writes reach the storage once more. */
  open(): void {
    this.closed = false
  }
}
