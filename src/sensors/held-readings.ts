// What the app reads back from the tracking client at once (the identity store, the common and cycle properties,
// the ids of a track's records), kept by the client's own steps while its code is still loading. Steps that make
// ids answer them: the client, handed the step, takes those ids, so it ends where these answers said.
import { queryCycleProperties } from './core/page-query-properties'
import { PRODUCT_EXPOSURE_NAMES, blockedDistinctIds, waitsForHostDistinctId } from './core/settings'
import {
  appendCommProperties,
  clearCommProperties,
  commProperty,
  defaultStore,
  fillSessionIds,
  firstStartStore,
  recordDistinctId,
  removeCommGroups,
  removeCommProperties,
  replaceStore,
  savedStore,
  STORE_STORAGE_KEY,
} from './core/identity-store'
import type { TrackingHost } from './host'
import type { GroupPropertyNames, PropertyMap, SensorsConfig, SensorsStore, TrackedEvent, TrackOptions } from './types'
import { newEventId } from './utils/event-id'
import { isTrackingGated } from './utils/gate'
import { deepCopy, isPlainMap } from './utils/values'

/** Ids made for one step, in the order the client makes its own. */
export type MadeIds = Array<string | undefined>

export class HeldReadings {
  readonly store: SensorsStore = defaultStore()
  cycle: PropertyMap = {}
  private stopped = false
  /** The client's launch and page-load steps run once it is configured. */
  private configured = false
  private hostGivesDistinctId = false

  constructor(private readonly host: Pick<TrackingHost, 'os' | 'privacySetting' | 'storageGet' | 'systemInfo'>) {}

  private gated(): boolean {
    return this.stopped || isTrackingGated(this.host)
  }

  /** The saved identity, where there is one, in place of the one held; a new session's ids. */
  private startSession(made: MadeIds): void {
    // A copy: what the client reads from storage once it is there must be what was saved.
    const saved = savedStore(deepCopy(this.host.storageGet(STORE_STORAGE_KEY)))
    if (saved) replaceStore(this.store, saved)
    fillSessionIds(this.store, () => keep(made, newEventId()), this.hostGivesDistinctId)
  }

  init(config: SensorsConfig = {}): MadeIds {
    const made: MadeIds = []
    if (!config.serverUrl) return made
    this.hostGivesDistinctId = waitsForHostDistinctId(config.terminal ?? '')
    if (!this.gated()) this.startSession(made)
    this.configured = config.pageTitleConfig === undefined || isPlainMap(config.pageTitleConfig)
    return made
  }

  /** A launch: a new cycle, the device's id (else a new one) as the identity, no latest traffic source. */
  launch(): MadeIds {
    const made: MadeIds = []
    if (!this.configured) return made
    this.cycle = {}
    if (!this.gated()) {
      const id = this.host.systemInfo().deviceId || keep(made, newEventId())
      this.store.open_id = id
      this.store.distinct_id = id
    }
    delete this.store.latestTrafficSourceType
    delete this.store.latestReferrer
    return made
  }

  pageLoad(query: Record<string, unknown> | undefined): void {
    if (this.configured) Object.assign(this.cycle, queryCycleProperties(query ?? {}))
  }

  stop(): void {
    this.stopped = true
  }

  /** Consent again after a stop: a first start's identity, as the client makes it. */
  resume(): MadeIds {
    const made: MadeIds = []
    if (!this.stopped) return made
    this.stopped = false
    replaceStore(this.store, firstStartStore(this.store))
    this.startSession(made)
    return made
  }

  /**
   * The records a track answers, one per event name, with the ids the client's records will carry; none while
   * the gate is closed or for a blocked identity. Whether a product exposure is recorded depends on what the
   * client reported before: it gets an id but is not answered.
   */
  track(options: TrackOptions): { made: MadeIds; records: TrackedEvent[] } {
    if (this.gated()) return { made: [], records: [] }
    const distinctId = recordDistinctId(this.store)
    const names = Array.isArray(options.key) ? options.key : [options.key]
    const made = names.map(() => newEventId())
    const records = blockedDistinctIds.has(distinctId)
      ? []
      : made.flatMap((id, at) => (PRODUCT_EXPOSURE_NAMES.includes(names[at] ?? '') ? [] : [{ client_event_id: id as string }]))
    return { made, records }
  }

  appendCommProperties(props: unknown, group?: string): void {
    appendCommProperties(this.store, props, group)
  }

  replaceCommProperties(props: unknown, group?: string): void {
    if (!isPlainMap(props)) return
    clearCommProperties(this.store, group)
    appendCommProperties(this.store, props, group)
  }

  removeCommProperties(...names: Array<string | GroupPropertyNames>): void {
    removeCommProperties(this.store, names)
  }

  removeCommPropertiesGroup(...groups: string[]): void {
    removeCommGroups(this.store, groups)
  }

  getCommProperties(name: string, group?: string): unknown {
    return commProperty(this.store, name, group)
  }

  appendCycleProperties(props: PropertyMap): void {
    if (isPlainMap(props)) Object.assign(this.cycle, props)
  }

  removeCycleProperties(...names: string[]): void {
    for (const name of names) delete this.cycle[name]
  }
}

function keep(made: MadeIds, id: string): string {
  made.push(id)
  return id
}
