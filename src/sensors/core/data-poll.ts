// The event buffer `dataPoll`: records wait, leave in batches of at most 100 and are kept in local storage.
import type { AutoTrackFlags, SensorsStore, TrackOptions, TrackRecord } from '../types'
import { isPlainMap } from '../utils/values'
import { logBatch, logFailure } from './batch-log'
import { STORE_STORAGE_KEY } from './identity-store'
import type { ListenerBase } from './listener-base'
import type { TrackRequestHandler } from './request-handler'
import type { TrackStorageHandler } from './storage-handler'
import type { SystemInfoGetter } from './system-info-getter'

export const BATCH_SIZE = 100
/** An append is refused once more than this many records are held. */
export const BUFFER_LIMIT = 1000
export const DATA_POLL_STORAGE_KEY = 'SENSORS_DATA_POLL'
export const DESTROY_SNAPSHOT_STORAGE_KEY = 'SENSORS_DESTROY_SNAPSHOT'
export const DEFAULT_TRY_SAVE_TIME = 5000

export interface SavedBuffer {
  list: Record<string, TrackRecord>
  index: number
  atWorks: Record<string, 1>
  atLeisures: number[]
}

export interface Batch {
  keys: number[]
  list: TrackRecord[]
}

/** What the buffer takes from the para at `init`. */
export interface BufferPara {
  readonly systemInfoGetter: SystemInfoGetter
  readonly unloadListener: ListenerBase
  /** Tells of page shows: the first after an app hide means the app is back. */
  readonly pageListener: ListenerBase
  readonly requestHandler: TrackRequestHandler
  readonly store: SensorsStore
  readonly config: { showLog: boolean; universalIdUrl: string; autoTrack: AutoTrackFlags }
  getTrackData(options: TrackOptions): TrackRecord
  isGated(): boolean
}

function guarded(step: string, run: () => void): void {
  try {
    run()
  } catch (error) {
    console.warn(`[sensors] buffer ${step} failed`, error instanceof Error ? error.message : error)
  }
}

function etagOf(atWorks: Record<string, 1>, atLeisures: readonly number[]): string {
  return `${Object.keys(atWorks).map((key) => `${key},`).join('')}|${atLeisures.map((key) => `${key},`).join('')}`
}

export class DataPoll {
  list: Record<string, TrackRecord> = {}
  index = 0
  atLeisures: number[] = []
  atWorks: Record<string, 1> = {}
  storeEtag = ''
  paraStore: SensorsStore | undefined
  universalIdUrl = ''
  showLog = false
  requestHandler: TrackRequestHandler | undefined
  systemInfoGetter: SystemInfoGetter | undefined
  isTrySave = true
  trySaveTime = DEFAULT_TRY_SAVE_TIME
  private para: BufferPara | undefined
  private timer: ReturnType<typeof setInterval> | undefined
  /** Between an app hide and the next page show. */
  private hidden = false

  constructor(readonly storageHandler: TrackStorageHandler) {}

  init(para: BufferPara): void {
    this.para = para
    this.systemInfoGetter = para.systemInfoGetter
    para.unloadListener.register(this)
    para.pageListener.register({ onBeforeShow: () => (this.hidden = false) })
    if (!para.isGated()) this.initList()
    this.start()
    if (para.config.autoTrack.appHide && !para.isGated()) this.checkDestroySnapshot()
    this.requestHandler = para.requestHandler
    this.showLog = para.config.showLog
    this.paraStore = para.store
    this.universalIdUrl = para.config.universalIdUrl
  }

  /** Starts the periodic pass (again, once tracking resumed after a stop). */
  start(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = setInterval(() => this.periodicPass(), this.trySaveTime)
  }

  /** Ends the periodic pass and forgets every held record, waiting or in flight. */
  stop(): void {
    clearInterval(this.timer)
    this.timer = undefined
    this.list = {}
    this.atLeisures = []
    this.atWorks = {}
  }

  get size(): number {
    return Object.keys(this.list).length
  }

  /** Refused whole while more than 1000 records are held; answers whether it was taken. */
  append(records: TrackRecord | readonly TrackRecord[]): boolean {
    if (this.size > BUFFER_LIMIT) return false
    for (const record of Array.isArray(records) ? records : [records]) {
      this.list[this.index] = record
      this.atLeisures.push(this.index)
      this.index += 1
    }
    return true
  }

  /** Up to 100 records from the front of the queue move in flight, in queue order. */
  getList(): Batch {
    const keys = this.atLeisures.splice(0, BATCH_SIZE)
    for (const key of keys) this.atWorks[key] = 1
    return { keys, list: keys.map((key) => this.list[key]) }
  }

  remove(keys: readonly number[]): void {
    for (const key of keys) {
      delete this.atWorks[key]
      delete this.list[key]
    }
    this.saveIfHidden()
  }

  /** Back to the front of the queue, one after the other: the batch returns in reverse order. */
  reset(keys: readonly number[]): void {
    for (const key of keys) {
      delete this.atWorks[key]
      if (this.list[key]) this.atLeisures.unshift(key)
    }
    this.saveIfHidden()
  }

  /** No periodic pass saves while the app is hidden: a batch that returns then is saved at once. */
  private saveIfHidden(): void {
    if (this.hidden) guarded('save after hide', () => this.saveWithoutInFlight())
  }

  heldRecords(): TrackRecord[] {
    return Object.values(this.list)
  }

  /** Changes every held record of this launch (made since the reader's launch time). */
  modifyAny(change: (record: TrackRecord) => void): void {
    const reader = this.systemInfoGetter
    if (!reader) return
    const launchTime = reader.getLaunchTime()
    for (const record of this.heldRecords()) if (record.event_millitime >= launchTime) change(record)
  }

  modifyUserId(userId: string | number): void {
    for (const record of this.heldRecords()) record.user_id = userId
  }

  modifyDisctincId(id: string): void {
    for (const record of this.heldRecords()) {
      record.distinct_id = id
      record.open_id = id
    }
  }

  modifyDisctincUnionId({ openid, unionid }: { openid?: string; unionid?: string }): void {
    for (const record of this.heldRecords()) {
      if (unionid) record.distinct_id = unionid
      record.open_id = openid
      record.union_id = unionid
    }
  }

  private savedUniversalId(): string | undefined {
    const saved = this.storageHandler.get(STORE_STORAGE_KEY)
    const id = isPlainMap(saved) ? saved.universal_id : undefined
    return typeof id === 'string' && id !== '' ? id : undefined
  }

  /** The universal id of the channel user; asks the service only without a saved one or with a user id. */
  async updateUniversalId(channelUserId: string | undefined, userId?: string | number): Promise<string | undefined> {
    const saved = this.savedUniversalId()
    const terminal = this.systemInfoGetter?.getTerminial() ?? ''
    if (!this.universalIdUrl || !terminal || !channelUserId) return saved
    let result: string | undefined
    try {
      if (saved && userId === undefined) {
        result = saved
      } else {
        const payload: Record<string, unknown> = { channel_type: terminal, channel_user_id: channelUserId }
        if (userId !== undefined) payload.user_id = Number(userId)
        const body = await this.requestHandler?.getUniversalId(this.universalIdUrl, payload)
        const data = isPlainMap(body) ? body.data : undefined
        if (!isPlainMap(data)) throw new Error(`universal id answer without data: ${JSON.stringify(body)}`)
        result = String(data.universal_id ?? '')
        if (this.paraStore) this.paraStore.universal_id = result
      }
    } catch (error) {
      console.error(error)
      return undefined
    }
    for (const record of this.heldRecords()) {
      if (!record.universal_id || record.event_name === '$Login') record.universal_id = result
    }
    return result
  }

  getEtag(): string {
    return etagOf(this.atWorks, this.atLeisures)
  }

  private saveState(state: SavedBuffer): void {
    const etag = etagOf(state.atWorks, state.atLeisures)
    if (etag === this.storeEtag) return
    this.storageHandler.set(DATA_POLL_STORAGE_KEY, state)
    this.storeEtag = etag
  }

  /** Saves the buffer when its etag changed. */
  bufferDataPoll(): void {
    this.saveState({ list: this.list, index: this.index, atWorks: this.atWorks, atLeisures: this.atLeisures })
  }

  destroySnapshot(para: Pick<BufferPara, 'getTrackData'>): void {
    const snapshot = [
      para.getTrackData({ key: '$PageLeave', eventType: '$PageLeave' }),
      para.getTrackData({ key: '$MpHide', eventType: '$MpHide' }),
    ]
    this.storageHandler.set(DESTROY_SNAPSHOT_STORAGE_KEY, snapshot)
  }

  checkDestroySnapshot(): void {
    const saved = this.storageHandler.get(DESTROY_SNAPSHOT_STORAGE_KEY)
    if (Array.isArray(saved) && saved.length > 0) this.append(saved as TrackRecord[])
  }

  /** Restores the buffer of an earlier run; records it had in flight wait again, at the front. */
  initList(): void {
    const saved = this.storageHandler.get(DATA_POLL_STORAGE_KEY)
    if (!isPlainMap(saved) || !isPlainMap(saved.list)) return
    const state = saved as unknown as SavedBuffer
    this.list = { ...state.list }
    this.index = Number(state.index) || 0
    const inFlight = Object.keys(state.atWorks ?? {}).map(Number)
    this.atWorks = {}
    this.atLeisures = [...inFlight, ...(Array.isArray(state.atLeisures) ? state.atLeisures : [])].filter((key) => this.list[key] !== undefined)
    this.storeEtag = ''
  }

  /** Saves, then sends while more than 100 records wait. */
  periodicPass(): void {
    const para = this.para
    if (!para || para.isGated()) return
    // A failed save (storage full) never holds back the sends; while hidden the hide snapshot is
    // not written again, or a run killed in the background would report the hide twice.
    if (this.isTrySave) {
      guarded('save', () => this.bufferDataPoll())
      if (para.config.autoTrack.appHide && !this.hidden) guarded('hide snapshot', () => this.destroySnapshot(para))
    }
    while (this.atLeisures.length > BATCH_SIZE && !para.isGated()) {
      const batch = this.getList()
      if (this.showLog) logBatch(this.systemInfoGetter?.getTerminial() ?? '', batch.list)
      void this.requestHandler?.send(batch.list).then(
        () => this.remove(batch.keys),
        (error: unknown) => {
          this.reset(batch.keys)
          if (this.showLog) logFailure(error)
        },
      )
    }
  }

  /**
   * App hide: saves the buffer without the records in flight (so a run killed now does not send them
   * twice) and deletes the hide snapshot. The records in flight stay in memory: a failed send puts them back.
   */
  onUnload(): void {
    this.hidden = true
    guarded('save at hide', () => this.saveWithoutInFlight())
    guarded('hide snapshot removal', () => this.storageHandler.remove(DESTROY_SNAPSHOT_STORAGE_KEY))
  }

  private saveWithoutInFlight(): void {
    const list = { ...this.list }
    for (const key of Object.keys(this.atWorks)) delete list[key]
    this.saveState({ list, index: this.index, atWorks: {}, atLeisures: [...this.atLeisures] })
  }
}
