// `SensorsPara`: configuration, identity store and property layers; builds every record.
import { maskedField } from '@/common/app-lifecycle/mask-options'
import type { TrackingHost } from '../host'
import type {
  GroupPropertyNames,
  PropertyMap,
  SensorsConfig,
  SensorsStore,
  TrackLib,
  TrackOptions,
  TrackRecord,
} from '../types'
import { isTrackingGated } from '../utils/gate'
import { createEventId } from '../utils/event-id'
import { toSnakeKey } from '../utils/key-case'
import { isTrackedQueryField, queryCycleProperties } from './page-query-properties'
import { isEmptyValue, isPlainMap } from '../utils/values'
import type { DataPoll } from './data-poll'
import type { ListenerBase } from './listener-base'
import { applyConfig, defaultParaConfig, type ParaConfig } from './para-config'
import type { ReaderPart, SensorsParts } from './parts'
import { parseProperties, renameMembers } from './properties'
import type { TrackRequestHandler } from './request-handler'
import { DISTINCT_ID_STORE_KEY, LIB_VERSION, waitsForHostDistinctId } from './settings'
import {
  STORE_STORAGE_KEY,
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
} from './identity-store'
import type { TrackStorageHandler } from './storage-handler'

/**
 * Keeps the configuration, the identity store and the property layers, and builds tracking records
 * out of them. The constructor registers the para with the launch, page and unload listeners;
 * `init` then loads the store, applies the options and starts the parts. The `on...` methods and
 * the append and remove methods change the layers, and `buildTrackData` lays them over each other,
 * a later layer winning over an earlier one. Changes that concern already held records are also
 * written into those through `dataPoll`. Store changes reach storage through `bufferStore`, which
 * does nothing while tracking is gated.
 */
const DAY_SECONDS = 86_400

/**
 * Keeps 0, which is a real query value, but drops '', null, false and the text 'undefined' that
 * appears when an absent value was written into an address.
 */
function truthyOrZero(value: unknown): boolean {
  return (Boolean(value) && value !== 'undefined') || value === 0
}

export class SensorsPara {
  config: ParaConfig = defaultParaConfig()
  store: SensorsStore = defaultStore()
  /**
   * Names are kept here as the caller gave them and turned to snake case only when a record is
   * built.
   */
  cycleProperties: PropertyMap = {}
  /**
   * Keyed by what `currentPage` answers, so two open pages with the same address share one entry.
   */
  pageProperties: Record<string, PropertyMap> = {}
  /**
   * The very object of the page hidden last, not a copy; it outlives the deletion of that page's
   * entry and can be put back by `onBeforeShow`.
   */
  bufferPageProperties: PropertyMap = {}
  preUrl = ''
  /**
   * The three invite fields are set together in `onPageLoad`, and nothing in this class clears
   * them, so an invite stays on the records that follow.
   */
  inviteUserId: unknown
  inviteDistinctId: unknown
  inviteTime: unknown
  terminal: string
  readonly version = LIB_VERSION

  readonly host: TrackingHost
  readonly dataPoll: DataPoll
  readonly requestHandler: TrackRequestHandler
  readonly storageHandler: TrackStorageHandler
  readonly systemInfoGetter: ReaderPart
  readonly parts: SensorsParts
  /**
   * True between `stop` and `resume`; the host's own gate is asked separately in `isGated`.
   */
  private stopped = false
  /** How often tracking stopped in this run: a request signed across a stop is not sent, even once it resumed. */
  stops = 0

  constructor(parts: SensorsParts) {
    this.parts = parts
    this.host = parts.host
    this.dataPoll = parts.dataPoll
    this.requestHandler = parts.requestHandler
    this.storageHandler = parts.storageHandler
    this.systemInfoGetter = parts.systemInfoGetter
    this.terminal = parts.systemInfoGetter.getTerminial()
    // These listeners are only registered here; `startParts` initialises them once the
    // configuration has been accepted.
    for (const listener of [parts.launchListener, parts.pageLoadListener, parts.pageListener, parts.pageUnloadListener, parts.unloadListener]) {
      listener.register(this)
    }
  }

  get unloadListener(): ListenerBase {
    return this.parts.unloadListener
  }

  get pageListener(): ListenerBase {
    return this.parts.pageListener
  }

  isGated(): boolean {
    return this.stopped || isTrackingGated(this.host)
  }

  /**
   * Withdrawn consent: for the rest of the run nothing is recorded or sent, the held records are dropped
   * and nothing pending (a periodic save, a send answering late, app hide) writes to storage any more.
   */
  stop(): void {
    // The flag goes up first, so anything asking `isGated` while the storage and the poll shut
    // down already finds tracking closed.
    this.stopped = true
    this.stops += 1
    this.storageHandler.close()
    this.dataPoll.stop()
  }

  /**
   * Consent given again after `stop`, in the same run: tracking starts as at a first start, with the identity a
   * first start makes (the withdrawal took the stored one with the storage) and its periodic pass. The login state
   * stays the app's.
   */
  resume(): boolean {
    // Without an earlier `stop` there is nothing to restart, and the running identity must not be
    // replaced.
    if (!this.stopped) return false
    this.stopped = false
    this.storageHandler.open()
    // Storage has to be open before `initStore` reads it. When nothing usable is saved, the
    // first-start identity set here stays, the session ids are filled into it, and only then is it
    // saved, so the saved copy includes them.
    replaceStore(this.store, firstStartStore(this.store))
    this.initStore()
    this.initSessionId()
    this.dataPoll.start()
    this.bufferStore()
    return true
  }

  /** Answers false when the configuration stopped before the listeners started. */
  init(config: SensorsConfig): boolean {
    // Stops before anything is loaded or started; the other two addresses only cause a warning
    // when missing.
    if (!config.serverUrl) {
      console.warn('当前 serverUrl 为空或不正确，只在控制台打印日志，network 中不会发数据，请配置正确的 serverUrl')
      return false
    }
    if (!config.bindServerUrl) console.warn('当前 bindServerUrl 为空或不正确')
    if (!config.universalIdUrl) console.warn('当前 universalIdUrl 为空或不正确')
    // Read once, so one `init` either does all the identity steps or none. A gated start still
    // applies the options and starts the parts.
    const gated = this.isGated()
    if (!gated) this.initStore()
    // The terminal must be settled before `initSessionId`, which uses it to decide whether to wait
    // for a distinct id from the host.
    if (config.terminal) {
      this.terminal = config.terminal
      this.systemInfoGetter.setTerminal(config.terminal)
    }
    if (!gated) this.initSessionId()
    // On false the other options have already been copied, but no part is started and the store is
    // not saved.
    if (!applyConfig(this.config, config)) return false
    this.startParts()
    if (!gated) this.bufferStore()
    return true
  }

  /**
   * Runs after `applyConfig`, because the addresses, timeouts and `autoTrack` flags are read here
   * once. The flags decide only on the page, click and stay listeners; the page listener is also
   * needed for `pageStay` alone.
   */
  private startParts(): void {
    const { parts } = this
    const { autoTrack } = this.config
    parts.systemInfoGetter.init(this)
    parts.dataPoll.init(this)
    parts.requestHandler.serverUrl = this.config.serverUrl
    parts.requestHandler.dataSendTimeout = this.config.dataSendTimeout
    // Handed over as functions, so the request handler sees the present gate and stop count at
    // each call, not those of the start.
    parts.requestHandler.isGated = () => this.isGated()
    parts.requestHandler.stops = () => this.stops
    if (autoTrack.pageShow || autoTrack.pageStay) parts.pageListener.init(this)
    parts.pageLoadListener.init(this)
    parts.pageUnloadListener.init(this)
    if (autoTrack.pageClick) parts.clickListener.init(this)
    if (autoTrack.pageStay) parts.stayListener.init(this)
    parts.unloadListener.init(this)
    parts.launchListener.init(this)
    for (const listener of [parts.shareListener, parts.exposureListener, parts.appearListener, parts.touchListener]) listener.init(this)
    if (parts.startsCaptureScreen) parts.captureScreenListener.init(this)
  }

  /**
   * Puts a different object in `this.store` when a saved one is found, so read the field afresh
   * and don't hold on to an older reference.
   */
  initStore(): void {
    this.store = savedStore(this.storageHandler.get(STORE_STORAGE_KEY)) ?? this.store
  }

  initSessionId(): void {
    fillSessionIds(this.store, () => this.systemInfoGetter.generateRandomId(), waitsForHostDistinctId(this.terminal))
  }

  /** Saves the identity store under "sensonrsdata"; nothing while the gate is closed. */
  bufferStore(): void {
    if (this.isGated()) return
    this.saveSafely(STORE_STORAGE_KEY, this.store)
  }

  /** A full or refused storage loses only the saved copy: the store in memory goes on, and so does the caller. */
  private saveSafely(key: string, value: unknown): void {
    try {
      this.storageHandler.set(key, value)
    } catch (error) {
      console.warn(`[sensors] saving ${key} failed`, error instanceof Error ? error.message : error)
    }
  }

  /** The launch_ members of the launch query, snake named; third_terminal also gives launch_statistical_from. */
  appendLaunchQuery(target: PropertyMap): void {
    for (const [name, value] of Object.entries(this.systemInfoGetter.getLaunchQuery())) {
      if (isEmptyValue(value)) continue
      const key = toSnakeKey(name)
      // Account fields and signatures of the launch link never enter a record as they are.
      target[`launch_${key}`] = maskedField(key, maskedField(name, value))
      if (name === 'third_terminal') target.launch_statistical_from = value
    }
  }

  /**
   * With no user stored, the current distinct id is filed under the new user. With a user already
   * stored, the id filed earlier for the new one is taken back, and an unknown user keeps the
   * current id. For example, with `{ "7": "d1" }` saved and user 9 stored, `login(7)` sets
   * `distinct_id` to 'd1'. Both 7 and '7' reach the same entry, as the key is made text.
   */
  login(userId: string | number): void {
    const saved = this.storageHandler.get(DISTINCT_ID_STORE_KEY)
    const map: Record<string, string> = isPlainMap(saved) ? (saved as Record<string, string>) : {}
    const stored = this.store.user_id
    const key = String(userId)
    if (!isEmptyValue(stored)) {
      const known = map[key]
      if (known) this.store.distinct_id = known
    } else {
      map[key] = this.store.distinct_id
    }
    this.store.user_id = userId
    this.saveSafely(DISTINCT_ID_STORE_KEY, map)
    this.bufferStore()
  }

  /**
   * An empty id or a closed gate leaves the store untouched; otherwise the id serves as both open
   * id and distinct id.
   */
  identify(id: string): void {
    if (!id || this.isGated()) return
    this.store.open_id = id
    this.store.distinct_id = id
    this.bufferStore()
  }

  identifyUnion({ openid, unionid }: { openid?: string; unionid?: string }): void {
    this.store.open_id = openid ?? ''
    this.store.union_id = unionid ?? ''
    this.store.distinct_id = unionid ?? ''
    this.bufferStore()
  }

  /** The page whose page properties apply: the reader's current page. */
  currentPage(): string {
    return this.systemInfoGetter.getCurrentUrl() || this.systemInfoGetter.getUrl()
  }

  getIsFirstDay(eventMillitime: number): boolean {
    const first = this.store.firstVisitTime
    if (first === undefined) return true
    return new Date(first).getDate() === new Date(eventMillitime).getDate()
  }

  /** The record of the options, its member names passed through the configured format last. */
  getTrackData(options: TrackOptions): TrackRecord {
    return this.formatTrackData(this.buildTrackData(options))
  }

  /** The base record: members and properties in their fixed order. */
  buildTrackData(options: TrackOptions): TrackRecord {
    const reader = this.systemInfoGetter
    const { store } = this
    const millitime = reader.getTimestamp()
    // The first ten digits of the millisecond time are the whole seconds: 1714528800000 gives
    // 1714528800.
    const seconds = Number(String(millitime).slice(0, 10))
    // Members appear in the order they are first set, and the record test compares that order. A
    // later layer that sets an existing name changes its value but not its place.
    const properties: PropertyMap = {}
    // A source stored by `identifySource` goes before the one the reader finds; the referrer below
    // follows the same rule.
    properties.$latest_traffic_source_type = isEmptyValue(store.latestTrafficSourceType) ? reader.getLatestTrafficSourceType() : store.latestTrafficSourceType
    properties.$latest_referrer = isEmptyValue(store.latestReferrer) ? reader.getLatestReferrer() : store.latestReferrer
    properties.$timezone_offset = new Date(millitime).getTimezoneOffset()
    properties.$viewport_width = reader.getViewportWidth()
    properties.$viewport_height = reader.getViewportHeight()
    properties.$screen_height = reader.getScreenHeight()
    properties.$screen_top = reader.getScrollTop()
    properties.$url = reader.getUrl()
    properties.$url_path = reader.getUrlPath()
    properties.$referrer = reader.getReferrer()
    properties.$is_first_day = this.getIsFirstDay(millitime)
    // Both first-visit properties are read before the first visit is stored at the end of this
    // method, so the very first record still reports true.
    properties.$is_first_time = store.firstVisitTime === undefined
    properties.$is_login = store.is_login
    this.appendLaunchQuery(properties)
    // Cycle properties are renamed but not flattened, and empty values are skipped. The layers
    // merged through `parseProperties` keep empty values, so a null there overwrites an earlier
    // value.
    for (const [name, value] of Object.entries(this.cycleProperties)) {
      if (!isEmptyValue(value)) properties[toSnakeKey(name)] = value
    }
    // `options.key` may also be a list of names; only a single name is passed on to the reader.
    const title = reader.getTitle(typeof options.key === 'string' ? options.key : undefined)
    if (title) properties.$title = title
    properties.$event_duration = reader.getPageDurationTime()
    if (options.$appear_duration) properties.$appear_duration = options.$appear_duration
    if (options.eventType === '$PageClick') {
      properties.$element_type = options.$element_type
      for (const name of ['$page_x', '$page_y', '$client_x', '$client_y', '$element_class_name', '$element_content', '$element_selector', '$element_path'] as const) {
        if (options[name]) properties[name] = options[name]
      }
    }
    // From here the layers go from general to specific: common, chosen groups, page, custom. A
    // custom property therefore wins over a page property of the same flattened name.
    Object.assign(properties, parseProperties(store.commProperties))
    const registered = isEmptyValue(store.commProperties.$user_register_time) ? store.commProperties.$userRegisterTime : store.commProperties.$user_register_time
    // Both sides are in seconds and the bound is strict: registered 86399 s ago gives 1, exactly
    // 86400 s ago gives 0. Without a registration time `Number(undefined)` is NaN, the comparison
    // fails and the result is 0.
    properties.$register_less_24h = Number(registered) + DAY_SECONDS > seconds ? 1 : 0
    // Accepts one group name or a list, so 'order' becomes `['order']`. A group that was never
    // filled adds nothing.
    const groups = options.commPropertieGroup === undefined ? [] : ([] as string[]).concat(options.commPropertieGroup)
    for (const group of groups) Object.assign(properties, parseProperties(store.commGroupProperties[group]))
    Object.assign(properties, parseProperties(this.pageProperties[this.currentPage()]))
    Object.assign(properties, parseProperties(options.customProperties))
    // An invite counts only with a time and at least one inviter id. It is written after the
    // custom properties and so wins over them.
    if (!isEmptyValue(this.inviteTime) && (!isEmptyValue(this.inviteUserId) || !isEmptyValue(this.inviteDistinctId))) {
      properties.$invite_time = this.inviteTime
      if (!isEmptyValue(this.inviteUserId)) properties.$invite_user_id = this.inviteUserId
      if (!isEmptyValue(this.inviteDistinctId)) properties.$invite_distinct_id = this.inviteDistinctId
    }

    const record = { client_event_id: createEventId() } as TrackRecord
    for (const name of ['user_id', 'open_id', 'union_id', 'initial_id', 'universal_id', 'session_id'] as const) {
      // Empty ids are left out of the record altogether; `distinct_id` is set below in every case.
      if (!isEmptyValue(store[name])) Object.assign(record, { [name]: store[name] })
    }
    record.distinct_id = recordDistinctId(store)
    const lib: TrackLib = { $terminal: this.terminal, $lib_version: this.version }
    record.lib = lib
    record.properties = properties
    record.event_type = options.eventType ?? '$Track'
    // For a list of names this stays undefined.
    record.event_name = typeof options.key === 'string' ? options.key : undefined
    record.event_time = seconds
    record.event_date = seconds
    record.event_millitime = millitime

    // The two visit times differ in unit: the last one is in seconds, the first in milliseconds,
    // as `getIsFirstDay` passes it to `Date`. Only the first visit is saved at once; the last one
    // waits for the next save.
    store.lastVisitTime = seconds
    if (store.firstVisitTime === undefined) {
      store.firstVisitTime = millitime
      this.bufferStore()
    }
    return record
  }

  formatTrackData(record: TrackRecord): TrackRecord {
    const { format } = this.config
    // Renamed members are for the data service only; the library reads no record after this step.
    return format ? (renameMembers(record, format) as TrackRecord) : record
  }

  parseProperties(source: unknown): PropertyMap {
    return parseProperties(source)
  }

  onBeforeLaunch(): void {
    // A new object rather than emptying the old one, so a map handed out by `getCycleProperties`
    // before the launch no longer affects records.
    this.cycleProperties = {}
  }

  /**
   * Records already held were built before this call, so the launch members are written into them
   * afterwards.
   */
  onLaunch(): void {
    const launch: PropertyMap = {}
    this.appendLaunchQuery(launch)
    this.dataPoll.modifyAny((record) => Object.assign(record.properties, launch))
  }

  onPageLoad(): void {
    const query = this.systemInfoGetter.getOnLoadQuery()
    // A query without a time or an inviter leaves the earlier invite in place. A full one replaces
    // all three fields, so an old user id is never paired with a new device id.
    if (query.dc_st && (query.dc_uid || query.dc_did)) {
      this.inviteUserId = query.dc_uid
      this.inviteDistinctId = query.dc_did
      this.inviteTime = query.dc_st
    }
    // A page with neither value keeps the pair of the page before. With only `id=42` the pair
    // becomes `goodsId` '42' and an undefined `activityId`, which clears the earlier activity.
    Object.assign(this.cycleProperties, queryCycleProperties(query))
    const page = this.currentPage()
    for (const [name, value] of Object.entries(query)) {
      const key = toSnakeKey(name)
      // The check needs the snake name, since the allowed names are matched in that form.
      // `from=home` is kept as `onload_from`, while a name outside the pattern is dropped. The
      // page's entry is made only once a field passes.
      if (!truthyOrZero(value) || !isTrackedQueryField(key, value)) continue
      this.pageProperties[page] ??= {}
      this.pageProperties[page][`onload_${key}`] = value
    }
  }

  onUnload(): void {
    this.bufferStore()
  }

  /**
   * When the two top pages share the same route and the very same options object, they also share
   * one properties entry, so the properties kept at the last hide are put back for the page about
   * to show.
   */
  onBeforeShow(): void {
    const pages = this.host.pages()
    if (pages.length < 2) return
    const [below, top] = pages.slice(-2)
    if (below.route === top.route && below.options === top.options) this.pageProperties[this.currentPage()] = this.bufferPageProperties
  }

  onPageHide(): void {
    this.preUrl = this.currentPage()
  }

  onAfterPageHide(): void {
    this.bufferPageProperties = this.pageProperties[this.currentPage()] ?? {}
  }

  /**
   * Only the entry goes; `bufferPageProperties` may still hold the object itself.
   */
  onAfterPageUnload(): void {
    delete this.pageProperties[this.currentPage()]
  }

  /**
   * All three fields are written, so a source given without type or referrer also wipes those of
   * the source before it.
   */
  identifySource({ id, latestTrafficSourceType, latestReferrer }: { id: string; latestTrafficSourceType?: string; latestReferrer?: string }): void {
    this.store.sourceDistinctId = id
    this.store.latestTrafficSourceType = latestTrafficSourceType
    this.store.latestReferrer = latestReferrer
    this.bufferStore()
  }

  clearSource(): void {
    delete this.store.sourceDistinctId
    this.bufferStore()
  }

  clearLatestTrafficSource(): void {
    delete this.store.latestTrafficSourceType
    delete this.store.latestReferrer
    this.bufferStore()
  }

  /** Held records of this launch get the flattened properties. */
  private mergeIntoHeld(props: PropertyMap, only?: (record: TrackRecord) => boolean): void {
    const flat = parseProperties(props)
    this.dataPoll.modifyAny((record) => {
      if (!only || only(record)) Object.assign(record.properties, flat)
    })
  }

  /**
   * A refused append changes and saves nothing. Group properties skip the merge into all held
   * records, because a group applies only to records that name it. With or without a group, the
   * properties are also added to the current page.
   */
  appendCommProperties(props: unknown, group?: string): void {
    if (!appendCommProperties(this.store, props, group)) return
    if (!group) this.mergeIntoHeld(props)
    this.bufferStore()
    this.appendPageProperties(props)
  }

  replaceCommProperties(props: unknown, group?: string): void {
    // Checked before the clearing, so a wrong argument leaves the existing properties as they are.
    if (!isPlainMap(props)) {
      console.warn('公共属性必须为对象')
      return
    }
    clearCommProperties(this.store, group)
    this.appendCommProperties(props, group)
  }

  removeCommProperties(...names: Array<string | GroupPropertyNames>): void {
    removeCommProperties(this.store, names)
    this.bufferStore()
  }

  removeCommPropertiesGroup(...groups: string[]): void {
    removeCommGroups(this.store, groups)
    this.bufferStore()
  }

  appendPageProperties(props: unknown): void {
    if (!isPlainMap(props)) {
      console.warn('附加公共属性必须为对象')
      return
    }
    const page = this.currentPage()
    Object.assign((this.pageProperties[page] ??= {}), props)
    // Only held records whose `$url` is this page are changed; those of other pages keep their
    // properties.
    this.mergeIntoHeld(props, (record) => record.properties.$url === page)
  }

  /**
   * Names must be given as they were added, for example `entrySource` and not `entry_source`,
   * because flattening happens only when a record is built.
   */
  removePageProperties(...names: string[]): void {
    const properties = this.pageProperties[this.currentPage()]
    if (!properties) return
    for (const name of names) delete properties[name]
  }

  getCommProperties(name: string, group?: string): unknown {
    return commProperty(this.store, name, group)
  }

  appendCommPropertiesToPage(...groups: string[]): void {
    for (const group of groups) this.appendPageProperties(this.store.commGroupProperties[group] ?? {})
  }

  appendCycleProperties(props: PropertyMap): void {
    if (!isPlainMap(props)) return
    Object.assign(this.cycleProperties, props)
  }

  removeCycleProperties(...names: string[]): void {
    for (const name of names) delete this.cycleProperties[name]
  }

  /**
   * Hands out the live map: a change made to it shows in later records until the next launch
   * replaces it.
   */
  getCycleProperties(): PropertyMap {
    return this.cycleProperties
  }
}
