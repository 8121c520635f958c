// `SensorsImpl`: the operations pages call on `sensors` and the callbacks the automatic listeners call.
import { maskedJson } from '@/common/app-lifecycle/mask-options'
import type {
  GroupPropertyNames,
  PropertyMap,
  SendOptions,
  SensorsConfig,
  TrackOptions,
  TrackRecord,
  TrafficSource,
  UnionIds,
} from '../types'
import { later, now } from '../utils/clock'
import { debounce } from '../utils/debounce'
import { deepCopy, isEmptyValue } from '../utils/values'
import { logBatch, logFailure } from './batch-log'
import type { DataPoll } from './data-poll'
import type { ListenerBase, ScrollInfo, ShareNotice, TrackingObserver } from './listener-base'
import { bareRoute } from './para-config'
import type { SensorsPara } from './para'
import type { ReaderPart, SensorsParts } from './parts'
import type { TrackRequestHandler } from './request-handler'
import { ORDER_AFFIRM_PATH, PRODUCT_EXPOSURE_NAMES, blockedDistinctIds, waitsForHostDistinctId } from './settings'

/**
 * Each of these lists gets one empty entry when the order path is added to `page_list`, so they
 * grow by the same step.
 */
const ORDER_AFFIRM_LISTS = ['position_list', 'index_module_key_list', 'module_position_sort_list'] as const

/**
 * The same test picks records for the duplicate filter in `appendPointData`, the roll-back in
 * `sendPointData` and the early send in `onPageHide`, so the three agree on what an exposure is.
 */
function isProductExposure(record: TrackRecord): boolean {
  return PRODUCT_EXPOSURE_NAMES.includes(record.event_name ?? '')
}

function warn(where: string, error: unknown): void {
  console.warn(`SensorsImpl -> ${where}`, error)
}

/**
 * Turns page calls and listener callbacks into records and moves them to the server. Tracking
 * passes through `upload` and `appendPointData` into `dataPoll`; `sendPointData` later takes a
 * batch from there and removes it by key once the request is answered. Identity changes go to
 * `para` first and then to the records in `dataPoll`. The listener callbacks catch their own
 * errors and log them, so a tracking failure does not break the page that caused it.
 */
export class SensorsImpl implements TrackingObserver {
  /**
   * Works as a pair with `isReportReady`: sending is held only while this is true and the other
   * false. Records are still buffered meanwhile.
   */
  deferReportUntilReady = false
  isReportReady = true
  /**
   * Page path to the goods ids already recorded there. The identity of each set matters too:
   * `forgetExposure` compares it to tell whether the page was hidden since the send began.
   */
  readonly productExposureReportedIds = new Map<string, Set<string>>()
  readonly para: SensorsPara
  readonly dataPoll: DataPoll
  readonly requestHandler: TrackRequestHandler
  readonly systemInfoGetter: ReaderPart
  readonly parts: SensorsParts
  protected debouncedSend: () => Promise<void>

  constructor(
    para: SensorsPara,
    private readonly appListener?: { install(app: unknown): void },
  ) {
    this.para = para
    this.parts = para.parts
    this.dataPoll = para.dataPoll
    this.requestHandler = para.requestHandler
    this.systemInfoGetter = para.systemInfoGetter
    const { parts } = this
    const observed: ListenerBase[] = [
      parts.pageLoadListener,
      parts.pageListener,
      parts.clickListener,
      parts.stayListener,
      parts.launchListener,
      parts.unloadListener,
      parts.exposureListener,
      parts.appearListener,
      parts.shareListener,
      parts.touchListener,
      parts.tabItemListener,
      parts.captureScreenListener,
    ]
    for (const listener of observed) listener.register(this)
    // This delay of 3000 ms holds until `init` replaces the function with one using the configured
    // delay.
    this.debouncedSend = this.makeDebouncedSend(3000)
  }

  private makeDebouncedSend(delay: number): () => Promise<void> {
    // The rejection is caught inside the debounced function, because callers drop the promise with
    // `void`.
    const send = debounce(() => this.sendPointData().catch((error: unknown) => warn('sendPointData', error)), delay)
    return () => send()
  }

  protected isGated(): boolean {
    return this.para.isGated()
  }

  /** The page path of a product exposure: its reported path without query and leading "/". */
  getProductExposureUrlPath(record: TrackRecord): string {
    // An empty string counts as missing at each step: `$url_path` is tried first, then `$url`,
    // then the reader's current URL.
    const { $url_path: urlPath, $url: url } = record.properties
    const path = (typeof urlPath === 'string' && urlPath) || (typeof url === 'string' && url) || this.systemInfoGetter.getUrl()
    return bareRoute(path)
  }

  clearCurrentPageProductExposureIds(): void {
    // The whole set is dropped, not emptied, so a send still under way holds a set that no longer
    // matches the map.
    this.productExposureReportedIds.delete(bareRoute(this.systemInfoGetter.getUrl()))
  }

  /** The plugin entry: the app object goes to the runtime hooks, from where page and app events reach the client. */
  install(app: unknown): void {
    try {
      this.appListener?.install(app)
    } catch (error) {
      warn('install', error)
    }
  }

  init(config: SensorsConfig = {}): void {
    try {
      // Runs before the next line, which takes the send delay from `para.config` and not from the
      // argument.
      this.para.init(config)
      this.debouncedSend = this.makeDebouncedSend(this.para.config.batchSendTimeout)
      this.deferReportUntilReady = config.deferReportUntilReady === true
      this.isReportReady = !this.deferReportUntilReady
    } catch (error) {
      warn('init', error)
    }
  }

  activateReport(): void {
    try {
      // Must be set before the send, which would otherwise return at its readiness check. The send
      // is direct, without the debounce delay.
      this.isReportReady = true
      void this.sendPointData().catch((error: unknown) => warn('activateReport', error))
    } catch (error) {
      warn('activateReport', error)
    }
  }

  stop(): void {
    try {
      this.para.stop()
    } catch (error) {
      warn('stop', error)
    }
  }

  resume(): void {
    try {
      // Its new identity is identified as a first start's is.
      if (this.para.resume()) void this.identify(this.para.store.distinct_id)
    } catch (error) {
      warn('resume', error)
    }
  }

  /** Builds and buffers one record; nothing when it is filtered, blocked or the gate is closed. */
  appendPointData(options: TrackOptions): TrackRecord | undefined {
    if (this.isGated()) return undefined
    const record = this.para.getTrackData(options)
    let exposure: { path: string; goodsId: string } | undefined
    if (isProductExposure(record)) {
      exposure = this.filterProductExposure(record)
      if (!exposure) return undefined
    }
    if (record.event_name === '$ConfirmOrder') this.appendOrderAffirmPath(record.properties)
    // A blocked record leaves before it is buffered and before its goods id is remembered, so it
    // does not suppress a later exposure of the same goods.
    if (blockedDistinctIds.has(record.distinct_id)) return undefined
    this.dataPoll.append(record)
    if (exposure) {
      const ids = this.productExposureReportedIds.get(exposure.path) ?? new Set<string>()
      ids.add(exposure.goodsId)
      this.productExposureReportedIds.set(exposure.path, ids)
    }
    return record
  }

  /**
   * Returns the path and goods id to remember, or undefined when the exposure must be dropped. It
   * only reads the map; `appendPointData` writes the mark after buffering. Goods 42 passes the
   * last check the first time on an enabled page, and is dropped the second time because "42" is
   * then in that page's set. Ids are compared as strings, so 42 and "42" are the same goods.
   */
  private filterProductExposure(record: TrackRecord): { path: string; goodsId: string } | undefined {
    const { goods_id: goodsId, activity_id: activityId } = record.properties
    if (isEmptyValue(goodsId)) return undefined
    const path = this.getProductExposureUrlPath(record)
    const { enabledProductExposureActivityIds: activities, productExposureEnabledPaths: paths } = this.para.config
    if (!paths.includes(path)) return undefined
    // The activity list restricts only when both sides exist: a record without an activity id
    // passes, and so does any activity when no list is configured. With the list ["5"], activity 5
    // passes and 6 is dropped.
    if (!isEmptyValue(activityId) && activities && !activities.includes(String(activityId))) return undefined
    if (this.productExposureReportedIds.get(path)?.has(String(goodsId))) return undefined
    return { path, goodsId: String(goodsId) }
  }

  /**
   * Changes the properties in place, before the record is buffered. With two pages and a
   * `position_list` of ["1", "2"], the page list gets the order path as third entry and
   * `position_list` becomes ["1", "2", ""]. A page list that already has the path is left alone,
   * so the lists do not grow twice.
   */
  private appendOrderAffirmPath(properties: PropertyMap): void {
    const pages = properties.page_list
    if (!Array.isArray(pages) || pages.includes(ORDER_AFFIRM_PATH)) return
    pages.push(ORDER_AFFIRM_PATH)
    for (const name of ORDER_AFFIRM_LISTS) {
      const list = properties[name]
      if (Array.isArray(list)) list.push('')
    }
  }

  /** One options record per event name, in list order. */
  getReportIncidentInfo(options: TrackOptions): TrackOptions[] {
    // The keys ["a", "b"] give two option objects that differ only in `key`. The copies are
    // shallow, so nested values such as `customProperties` are shared between them.
    return Array.isArray(options.key) ? options.key.map((key) => ({ ...options, key })) : [options]
  }

  track(options: TrackOptions, isSend = true, isDebounce = true): TrackRecord[] {
    return this.upload(options, isSend, isDebounce)
  }

  /** Buffers one record per event name, then starts the debounced send or sends at once on copies. */
  upload(options: TrackOptions, isSend = true, isDebounce = true): TrackRecord[] {
    const records: TrackRecord[] = []
    try {
      if (this.isGated()) return records
      for (const each of this.getReportIncidentInfo(options)) {
        // A filtered event yields nothing here, but the remaining names are still processed.
        const record = this.appendPointData(each)
        if (record) records.push(record)
      }
      // A send is started even when no new record was added, since earlier ones may be waiting.
      // With `isSend` false the records stay buffered until another call sends them.
      if (isSend) {
        if (isDebounce) void this.debouncedSend()
        else void this.sendPointData({ isClone: true }).catch((error: unknown) => warn('sendPointData', error))
      }
    } catch (error) {
      warn('track', error)
    }
    // After an error part-way through the list, this still returns the records buffered before it.
    return records
  }

  /** Sends one batch at once: up to 100 waiting records; a failed batch waits again at the front. */
  async sendPointData({ isClone = false, isLast = false }: SendOptions = {}): Promise<void> {
    // The gate is tested again here because tracking can stop between buffering and a debounced
    // send.
    if (this.isGated()) return
    if (this.deferReportUntilReady && !this.isReportReady) return
    const { store } = this.para
    // On terminals that wait for the host's id, nothing leaves while the store has none; the
    // records stay buffered for a later send.
    if (waitsForHostDistinctId(this.para.terminal) && !store.distinct_id) return
    const batch = this.dataPoll.getList()
    if (batch.keys.length === 0) return
    // With copies, the id filled in below is written to the copies alone; without them it is
    // written to the batch's own records.
    const records = isClone ? batch.list.map((record) => deepCopy(record)) : batch.list
    for (const record of records) {
      // Records built before an id was known take the store's current one; an id of spaces counts
      // as blank.
      if (!record.distinct_id || record.distinct_id.trim() === '') record.distinct_id = store.distinct_id
    }
    // Remembers which set each exposure belonged to when the send began. It has to be read before
    // the `await`, as pages can hide and reopen while the request runs.
    const exposureSets = new Map<TrackRecord, Set<string> | undefined>()
    for (const record of records) {
      if (isProductExposure(record)) exposureSets.set(record, this.productExposureReportedIds.get(this.getProductExposureUrlPath(record)))
    }
    try {
      await this.requestHandler.send(records, isLast)
    } catch (error) {
      // On failure the keys are handed back and the exposure marks undone, and the early return
      // keeps `remove` from dropping the batch. The error ends here, so the returned promise
      // resolves after a failed request too.
      this.dataPoll.reset(batch.keys)
      for (const [record, remembered] of exposureSets) this.forgetExposure(record, remembered)
      if (this.para.config.showLog) logFailure(error)
      return
    }
    if (this.para.config.showLog) logBatch(this.para.terminal, records)
    // Runs once an answer has arrived; its status is not looked at. Removal goes by the keys of
    // this batch, so records added during the request are not named in it.
    this.dataPoll.remove(batch.keys)
  }

  /** A failed exposure may be recorded again, unless its page was hidden meanwhile. */
  private forgetExposure(record: TrackRecord, remembered: Set<string> | undefined): void {
    const path = this.getProductExposureUrlPath(record)
    const current = this.productExposureReportedIds.get(path)
    // Suppose goods 42 is sent, the page hides, and a new visit records 42 in a fresh set before
    // the first send fails. The sets differ, so the new visit's mark stays and 42 is not recorded
    // twice there.
    if (!current || current !== remembered) return
    current.delete(String(record.properties.goods_id))
    if (current.size === 0) this.productExposureReportedIds.delete(path)
  }

  onPageLoad(): void {
    try {
      const query = this.systemInfoGetter.getOnLoadQuery()
      // The page counts as opened from a share when it carries `dc_st` and at least one of the
      // sharer's ids, the fields `_addParamsToPageShare` writes.
      if (!(query.dc_st && (query.dc_uid || query.dc_did))) return
      const invite = this.appendPointData({ key: '$PageInvite', eventType: '$PageInvite' })
      if (invite) invite.event_millitime = this.systemInfoGetter.getLaunchTime()
      const receive = this.appendPointData({ key: '$PageInviteReceive', eventType: '$Track' })
      if (receive) {
        receive.properties.dynamic_int_key_1 = 'page_invite_origin_user_id'
        // The visitor's own id is saved before the next line overwrites it with the sharer's. For
        // visitor 7 and `dc_uid=12`, the value becomes 7 and `user_id` 12; in the reverse order
        // the visitor's id would be lost.
        receive.properties.dynamic_int_value_1 = receive.user_id
        receive.user_id = Number(query.dc_uid)
      }
      // `appendPointData` only buffers, so the send has to be started here.
      void this.debouncedSend()
    } catch (error) {
      warn('onPageLoad', error)
    }
  }

  onPageShow(): void {
    try {
      const { autoTrack } = this.para.config
      if (autoTrack.pageShow) this.track({ key: '$PageView', eventType: '$PageView' })
      if (autoTrack.pageStay) this.resetStay()
    } catch (error) {
      warn('onPageShow', error)
    }
  }

  /** The stay listener of the variant restarts its wait. */
  protected resetStay(): void {
    const stay = this.parts.stayListener as ListenerBase & { resetInit?: () => void }
    // The method is optional in the cast type, so a stay listener without it is left as it is.
    stay.resetInit?.()
  }

  onPageHide(): void {
    try {
      // The leave record is buffered first, ahead of the send below. Held exposures trigger that
      // send at once instead of waiting for the debounce. Clearing the ids last lets the same
      // goods count again on the next visit.
      if (this.para.config.autoTrack.pageLeave) this.track({ key: '$PageLeave', eventType: '$PageLeave' })
      if (this.dataPoll.heldRecords().some(isProductExposure)) void this.sendPointData().catch((error: unknown) => warn('sendPointData', error))
      this.clearCurrentPageProductExposureIds()
    } catch (error) {
      warn('onPageHide', error)
    }
  }

  pageShow(): void {
    this.parts.pageListener.notify('show')
  }

  pageHide(): void {
    this.parts.pageListener.notify('hide')
  }

  onClickChange(event: unknown, handlerName?: string): void {
    try {
      const options = this.systemInfoGetter.getReportIncident(event, handlerName)
      if (!options || !this.para.config.autoTrack.pageClick) return
      // A plain `$PageClick` is only buffered and leaves with a later send; a click with another
      // key also starts the debounced send.
      this.track(options, options.key !== '$PageClick')
    } catch (error) {
      warn('onClickChange', error)
    }
  }

  onTabItemClick(pagePath: string): void {
    try {
      const text = this.para.config.tabBarPositionMap?.[pagePath]
      // A tab whose path has no text in the map is not recorded.
      if (!this.para.config.autoTrack.pageClick || !text) return
      later(() => {
        this.track({ key: '$TabItemClick', eventType: '$PageClick', customProperties: { positionSign: text, positionSignId: text } })
      }, 0)
    } catch (error) {
      warn('onTabItemClick', error)
    }
  }

  onStayChange(scroll?: ScrollInfo): void {
    try {
      if (!this.para.config.autoTrack.pageStay) return
      const reader = this.systemInfoGetter
      const customProperties = scroll
        ? { $screen_height: reader.getScreenHeight(scroll.element), $screen_top: reader.getScrollTop(scroll.element) }
        : undefined
      // Stay records do not start a send of their own. Without scroll data the custom properties
      // are undefined, and the record is made all the same.
      this.track({ key: '$PageStay', eventType: '$PageStay', customProperties }, false)
    } catch (error) {
      warn('onStayChange', error)
    }
  }

  onLaunch(options: unknown): void {
    try {
      if (this.para.config.autoTrack.appLaunch) {
        this.track({ key: '$MpLaunch', eventType: '$MpLaunch', customProperties: { dynamicStrProps: { launchParams: maskedJson(options) } } })
      }
      // Comes after the launch event, so that record is built before the traffic source is
      // cleared. It runs even when launch tracking is off.
      this.para.clearLatestTrafficSource()
    } catch (error) {
      warn('onLaunch', error)
    }
  }

  /** The app leaves the foreground: "$MpHide" leaves at once as the last batch. */
  onUnload(): void {
    try {
      if (!this.para.config.autoTrack.appHide) return
      // Buffered without the debounced send, because the next line sends at once.
      this.track({ key: '$MpHide', eventType: '$MpHide' }, false)
      void this.sendPointData({ isClone: true, isLast: true }).catch((error: unknown) => warn('sendPointData', error))
    } catch (error) {
      warn('onUnload', error)
    }
  }

  /** Adds the share fields to the share path, unless it already carries them. */
  _addParamsToPageShare(result: ShareNotice['result']): string {
    const path = result.path || this.systemInfoGetter.getUrl()
    // A path that already has the marker is returned unchanged, so sharing twice does not repeat
    // the fields.
    if (path.includes('dc_st')) return path
    const { store } = this.para
    const fields: string[] = [`dc_st=${now()}`, `dc_did=${store.distinct_id}`]
    if (!isEmptyValue(store.user_id)) fields.push(`dc_uid=${store.user_id}`)
    const activity = this.para.getCommProperties('activityId', 'clue')
    if (!isEmptyValue(activity)) fields.push(`dc_acp=${String(activity)}`)
    // "pages/a" continues with "?dc_st=", while "pages/a?x=1" continues with "&dc_st=". The next
    // line writes the result back, so the caller's share object carries the fields too.
    const shared = `${path}${path.includes('?') ? '&' : '?'}${fields.join('&')}`
    result.path = shared
    return shared
  }

  onShare(share: ShareNotice): void {
    try {
      if (this.isGated()) return
      // The path is extended even when share tracking is off; that setting decides only about the
      // event below, which is sent without debounce.
      const path = this._addParamsToPageShare(share.result)
      if (!this.para.config.autoTrack.pageShare) return
      this.track({ key: '$PageShare', eventType: '$PageShare', customProperties: { $referrer: this.systemInfoGetter.getUrl(), $url: path } }, true, false)
    } catch (error) {
      warn('onShare', error)
    }
  }

  login(userId: string | number): Promise<void> {
    return this.guarded('login', async () => {
      if (this.isGated()) return
      // Both the number 0 and the string "0" count as no user.
      if (userId === undefined || userId === null || userId === '' || userId === '0' || userId === 0) {
        console.warn('记录登录用户ID不能为空')
        return
      }
      const { store } = this.para
      store.is_login = true
      await this.dataPoll.updateUniversalId(store.union_id || store.open_id, userId)
      // Compared as strings, so a stored 12 and a login with "12" are the same user, and no second
      // `$Login` or bind follows.
      if (!isEmptyValue(store.user_id) && String(store.user_id) === String(userId)) return
      // The previous user's records leave first; the login does not wait for their answer.
      if (!isEmptyValue(store.user_id)) void this.sendPointData().catch((error: unknown) => warn('sendPointData', error))
      // The order matters: `para.login` comes first, so that the `$Login` record and the bind
      // bodies below are built after the user change. The send above has already picked its batch
      // by now, as it runs without pause up to its request.
      this.para.login(userId)
      this.dataPoll.modifyUserId(userId)
      this.track({ key: '$Login', eventType: '$Login' })
      this.bindUser(store.distinct_id, '绑定用户id和匿名id')
      if (store.sourceDistinctId) this.bindUser(store.sourceDistinctId, '绑定用户id和来源匿名id')
    })
  }

  private bindUser(distinctId: string, label: string): void {
    const { bindServerUrl, showLog } = this.para.config
    if (!bindServerUrl) return
    // Reads the user id from the store, so this must be called after `para.login`.
    const body = { user_id: this.para.store.user_id, distinct_id: distinctId }
    this.userBind(body).then(
      () => showLog && console.warn(label, JSON.stringify(body)),
      () => undefined,
    )
  }

  /** The bind request; its answer is not read and a failure is not retried. */
  userBind(body: { user_id?: string | number; distinct_id: string }): Promise<unknown> {
    return this.requestHandler.sendRequest(this.para.config.bindServerUrl, body)
  }

  userResourceId(channelUserId: string | undefined, userId?: string | number): Promise<string | undefined> {
    return this.dataPoll.updateUniversalId(channelUserId, userId)
  }

  onExposure(event: unknown): void {
    try {
      const options = this.systemInfoGetter.getReportIncident(event)
      // Exposures are buffered without starting a send; `onPageHide` sends at once if product
      // exposures are still held.
      if (options && this.para.config.autoTrack.pageExposure) this.track(options, false)
    } catch (error) {
      warn('onExposure', error)
    }
  }

  onAppear(event: unknown): void {
    try {
      const options = this.systemInfoGetter.getReportIncident(event)
      if (options && this.para.config.autoTrack.pageAppear) this.track(options, false)
    } catch (error) {
      warn('onAppear', error)
    }
  }

  onTouch(event: unknown): void {
    try {
      const options = this.systemInfoGetter.getReportIncident(event)
      if (options) this.track(options, false)
    } catch (error) {
      warn('onTouch', error)
    }
  }

  onCaptureScreen(): void {
    try {
      this.track({ key: '$CaptureScreen', eventType: '$CaptureScreen' })
    } catch (error) {
      warn('onCaptureScreen', error)
    }
  }

  onSource({ id, latestTrafficSourceType, latestReferrer }: TrafficSource): void {
    try {
      if (this.isGated()) return
      if (id === undefined || id === null || id === '') {
        console.warn('来源匿名ID不能为空')
        return
      }
      const { store } = this.para
      // A repeat of the same id, type and referrer changes nothing; a difference in one of them is
      // enough to go on.
      if (id === store.sourceDistinctId && latestTrafficSourceType === store.latestTrafficSourceType && latestReferrer === store.latestReferrer) return
      // Kept before `identifySource` runs, so the bind below can tell a new source id from a
      // repeated one. A change of referrer alone therefore sends no bind request.
      const before = store.sourceDistinctId
      this.para.identifySource({ id, latestTrafficSourceType, latestReferrer })
      if (!isEmptyValue(store.user_id) && id !== before && this.para.config.bindServerUrl) {
        void this.userBind({ user_id: store.user_id, distinct_id: id }).catch(() => undefined)
      }
      this.appendCommProperties({ $source_terminal: latestTrafficSourceType })
    } catch (error) {
      warn('onSource', error)
    }
  }

  identify(id: string): Promise<void> {
    return this.guarded('identify', async () => {
      if (this.isGated()) return
      if (id === undefined || id === null || id === '') {
        console.warn('自定义匿名ID不能为空')
        return
      }
      await this.dataPoll.updateUniversalId(id)
      const { store } = this.para
      // Both ids must already match to skip the change; an id that equals only one of them is
      // still applied.
      if (id === store.distinct_id && id === store.open_id) return
      // The identity changes first for records built from now on, then `dataPoll` is told about
      // the new id for its own.
      this.para.identify(id)
      this.dataPoll.modifyDisctincId(id)
    })
  }

  setIdentifyUnion({ openid, unionid }: UnionIds): Promise<void> {
    return this.guarded('setIdentifyUnion', async () => {
      if (this.isGated()) return
      await this.dataPoll.updateUniversalId(unionid)
      if (!unionid) {
        console.warn('unionid不能为空')
        return
      }
      const { store } = this.para
      // As in `identify`, the work is skipped only when both stored ids already equal the new one.
      if (unionid === store.distinct_id && unionid === store.union_id) return
      this.para.identifyUnion({ openid, unionid })
      this.dataPoll.modifyDisctincUnionId({ openid, unionid })
    })
  }

  addExtraRequestHeaders(headers: unknown): void {
    try {
      this.requestHandler.addExtraRequestHeaders(headers)
    } catch (error) {
      warn('addExtraRequestHeaders', error)
    }
  }

  private async guarded(where: string, run: () => Promise<void>): Promise<void> {
    try {
      // The `await` keeps a later rejection inside this `try`. Callers get a promise that resolves
      // even after a failure, which is why `resume` can drop it.
      await run()
    } catch (error) {
      warn(where, error)
    }
  }

  /**
   * The synchronous counterpart of `guarded`: a throw is logged and the caller gets `fallback`
   * instead. A promise returned by `run` would not be covered.
   */
  private guardedCall<R>(where: string, run: () => R, fallback: R): R {
    try {
      return run()
    } catch (error) {
      warn(where, error)
      return fallback
    }
  }

  appendCommProperties(props: unknown, group?: string): void {
    this.guardedCall('appendCommProperties', () => this.para.appendCommProperties(props, group), undefined)
  }

  replaceCommProperties(props: unknown, group?: string): void {
    this.guardedCall('replaceCommProperties', () => this.para.replaceCommProperties(props, group), undefined)
  }

  removeCommProperties(...names: Array<string | GroupPropertyNames>): void {
    this.guardedCall('removeCommProperties', () => this.para.removeCommProperties(...names), undefined)
  }

  removeCommPropertiesGroup(...groups: string[]): void {
    this.guardedCall('removeCommPropertiesGroup', () => this.para.removeCommPropertiesGroup(...groups), undefined)
  }

  appendPageProperties(props: unknown): void {
    this.guardedCall('appendPageProperties', () => this.para.appendPageProperties(props), undefined)
  }

  removePageProperties(...names: string[]): void {
    this.guardedCall('removePageProperties', () => this.para.removePageProperties(...names), undefined)
  }

  getCommProperties(name: string, group?: string): unknown {
    return this.guardedCall('getCommProperties', () => this.para.getCommProperties(name, group), undefined)
  }

  appendCommPropertiesToPage(...groups: string[]): void {
    this.guardedCall('appendCommPropertiesToPage', () => this.para.appendCommPropertiesToPage(...groups), undefined)
  }

  appendCycleProperties(props: PropertyMap): void {
    // The three cycle methods call `para` directly, so an error thrown there reaches the caller.
    this.para.appendCycleProperties(props)
  }

  removeCycleProperties(...names: string[]): void {
    this.para.removeCycleProperties(...names)
  }

  getCycleProperties(): PropertyMap {
    return this.para.getCycleProperties()
  }
}
