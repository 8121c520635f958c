// The phone app's tracking client until its code has loaded. It takes what the app hands the client, each
// call with its moment (time, page stack, launch options, consent), and hands it all over in order once the
// client is there: the client builds every record as it would have at that moment.
import { HeldReadings, type MadeIds } from './held-readings'
import type { HostAppObserver, HostLaunchOptions, HostPage, HostPageObserver, TrackingHost } from './host'
import { SENSORS_OPERATIONS, type SensorsClient, type SensorsOperation, type SensorsParaView } from './interface'
import type { PropertyMap, SensorsStore, TrackedEvent, TrackOptions } from './types'
import { asAt, type ClientTimer, type TimerQueue } from './utils/clock'

/** What the client's code gives once loaded. */
export interface LoadedClient {
  client: SensorsClient
  tabItemListener: { notify(pagePath: string): void }
}

/** Builds the client on the host it is given (the held moments' view of the runtime). */
export type ClientBuilder = (host: TrackingHost) => LoadedClient

interface Moment {
  at: number
  pages: HostPage[]
  launch: HostLaunchOptions | undefined
  privacy: TrackingHost['privacySetting']
}

interface Held {
  moment: Moment
  /** The ids already answered for this call, for the client to take. */
  made: MadeIds
  run: (loaded: LoadedClient) => unknown
  settle: (value: unknown) => void
}

/** A client timer set while held calls are handed over: it runs in time order with them. */
class HeldTimer implements ClientTimer {
  cancelled = false
  private live: ReturnType<typeof setTimeout> | undefined

  constructor(
    readonly at: number,
    readonly run: () => void,
  ) {}

  cancel(): void {
    this.cancelled = true
    if (this.live !== undefined) clearTimeout(this.live)
  }

  /** Still ahead once everything held is handed over: it runs on the wall clock. */
  goLive(): void {
    if (!this.cancelled) this.live = setTimeout(this.run, Math.max(0, this.at - Date.now()))
  }
}

/** The consent answer as it stood: a query that answers it again, or fails again. */
function privacyNow(host: TrackingHost): TrackingHost['privacySetting'] {
  const query = host.privacySetting
  if (!query) return undefined
  try {
    const answer = query()
    return () => answer
  } catch (error) {
    return () => {
      throw error
    }
  }
}

type Outcome = 'waiting' | 'handing' | 'live' | 'failed'

/** The operations the held client answers itself; every other one is held as it is (see `take`). */
type OwnOperation = 'install' | 'track' | 'getCommProperties' | 'getCycleProperties'

type HeldOperation = Exclude<SensorsOperation, OwnOperation>

export interface HeldClient extends Pick<SensorsClient, HeldOperation> {}

// The held operations are made once, in the class's static block, for each operation the class has no method of;
// the interface above gives their types.
export class HeldClient {
  static {
    for (const name of SENSORS_OPERATIONS) {
      if (name in HeldClient.prototype) continue
      Object.defineProperty(HeldClient.prototype, name, {
        value(this: HeldClient, ...args: unknown[]) {
          return this.take(name as HeldOperation, args)
        },
      })
    }
  }

  readonly para: SensorsParaView
  private readonly built: Moment
  private held: Held[] = []
  private timers: HeldTimer[] = []
  private outcome: Outcome = 'waiting'
  private loaded: LoadedClient | undefined
  /** The moment being handed over; the client reads the runtime as it stood then. */
  private current: Moment | undefined
  private readonly appObservers: HostAppObserver[] = []
  private readonly pageObservers: HostPageObserver[] = []
  private stops: Array<() => void> = []
  /** What the app reads back before the client is there. */
  private readonly readings: HeldReadings
  private readonly queueTimer: TimerQueue = (at, run) => {
    const timer = new HeldTimer(at, run)
    this.timers.push(timer)
    return timer
  }

  constructor(private readonly live: TrackingHost) {
    this.built = this.moment()
    this.readings = new HeldReadings(live)
    // The app writes the login flag straight into the store: the write reaches the client's store in order.
    this.para = {
      store: new Proxy(this.readings.store, {
        set: (target, name, value) => {
          Reflect.set(target, name, value)
          this.hold(({ client }) => Reflect.set(client.para.store, name, value))
          return true
        },
      }) as SensorsStore,
    }
  }

  private moment(): Moment {
    const pages = this.live.pages().map(({ route, options, ctx }) => ({ route, options, ctx }))
    return { at: Date.now(), pages, launch: this.live.launchOptions(), privacy: privacyNow(this.live) }
  }

  /** Runs now on the client when it is there, else holds the call with its moment; settles with the call's answer. */
  private hold<R>(run: (loaded: LoadedClient) => R, made: MadeIds = []): Promise<Awaited<R> | undefined> {
    if (this.outcome === 'failed') return Promise.resolve(undefined)
    if (this.outcome === 'live' && this.loaded) return Promise.resolve(run(this.loaded))
    return new Promise((settle) => {
      this.held.push({ moment: this.moment(), made, run, settle: settle as (value: unknown) => void })
    })
  }

  /** The client once everything held is handed to it; calls then go straight to it. */
  private liveClient(): SensorsClient | undefined {
    return this.outcome === 'live' ? this.loaded?.client : undefined
  }

  /** The runtime as the client sees it: pages, launch and consent of the moment handed over, events through here. */
  private clientHost(): TrackingHost {
    const { live } = this
    const moment = () => this.current
    const observe = <O>(list: O[], observer: O) => {
      list.push(observer)
      return () => {
        const at = list.indexOf(observer)
        if (at >= 0) list.splice(at, 1)
      }
    }
    return {
      ...live,
      get privacySetting() {
        const held = moment()
        return held ? held.privacy : live.privacySetting
      },
      launchOptions: () => {
        const held = moment()
        return held ? held.launch : live.launchOptions()
      },
      pages: () => moment()?.pages ?? live.pages(),
      observePages: (observer) => observe(this.pageObservers, observer),
      observeApp: (observer) => observe(this.appObservers, observer),
    }
  }

  private toApp<K extends keyof HostAppObserver>(name: K, made: MadeIds, ...args: Parameters<NonNullable<HostAppObserver[K]>>): void {
    void this.hold(() => {
      for (const observer of [...this.appObservers]) (observer[name] as ((...given: typeof args) => void) | undefined)?.(...args)
    }, made)
  }

  private toPages<K extends keyof HostPageObserver>(name: K, ...args: Parameters<NonNullable<HostPageObserver[K]>>): void {
    void this.hold(() => {
      for (const observer of [...this.pageObservers]) (observer[name] as ((...given: typeof args) => void) | undefined)?.(...args)
    })
  }

  /** The plugin entry: the runtime's app and page events are taken from now on, as the client would take them. */
  install(app: unknown): void {
    if (this.stops.length === 0 && this.outcome !== 'failed') {
      this.stops = [
        this.live.observeApp({
          beforeLaunch: (options) => this.toApp('beforeLaunch', this.readings.launch(), options),
          hide: () => this.toApp('hide', []),
        }),
        this.live.observePages({
          beforeLoad: (query) => {
            this.readings.pageLoad(query)
            this.toPages('beforeLoad', query)
          },
          show: () => this.toPages('show'),
          hide: () => this.toPages('hide'),
          unload: () => this.toPages('unload'),
          scroll: (scrollTop) => this.toPages('scroll', scrollTop),
        }),
      ]
    }
    void this.hold(({ client }) => client.install(app))
  }

  /** The records the client will make, with the ids they will carry. */
  track(options: TrackOptions, isSend?: boolean, isDebounce?: boolean): TrackedEvent[] {
    const live = this.liveClient()
    if (live) return live.track(options, isSend, isDebounce)
    const { made, records } = this.readings.track(options)
    void this.hold(({ client }) => client.track(options, isSend, isDebounce), made)
    return records
  }

  getCommProperties(name: string, group?: string): unknown {
    return (this.liveClient() ?? this.readings).getCommProperties(name, group)
  }

  getCycleProperties(): PropertyMap {
    return this.liveClient()?.getCycleProperties() ?? this.readings.cycle
  }

  /** A held operation: what it changes of the readings first, then the call with the ids that made. */
  private take(name: HeldOperation, args: unknown[]): Promise<unknown> {
    const read = name in this.readings ? (this.readings[name as keyof HeldReadings] as (...given: unknown[]) => MadeIds | undefined) : undefined
    const made = read?.apply(this.readings, args) ?? []
    return this.hold(({ client }) => (client[name] as (...given: unknown[]) => unknown)(...args), made)
  }

  /** A call the client takes in order with the rest, e.g. one that reads the client's store when it comes. */
  withClient<R>(run: (client: SensorsClient) => R): Promise<Awaited<R> | undefined> {
    return this.hold(({ client }) => run(client))
  }

  tabItemTap(pagePath: string): void {
    void this.hold(({ tabItemListener }) => tabItemListener.notify(pagePath))
  }

  /**
   * Builds the client once its code is there and hands it everything held, in order, each at its moment; then
   * `install` puts it behind `sensors`. Where the code fails to load or build, `fail` does and nothing is kept.
   */
  async handOver(load: () => Promise<ClientBuilder>, install: (client: SensorsClient) => void, fail: () => void): Promise<void> {
    if (this.outcome !== 'waiting') return
    this.outcome = 'handing'
    let loaded: LoadedClient
    try {
      const build = await load()
      loaded = this.atMoment(this.built, () => build(this.clientHost()))
    } catch (error) {
      console.warn('[sensors] loading the tracking client failed', error)
      this.outcome = 'failed'
      for (const stop of this.stops) stop()
      for (const { settle } of this.held.splice(0)) settle(undefined)
      fail()
      return
    }
    this.loaded = loaded
    await this.handHeld(loaded)
    this.outcome = 'live'
    install(loaded.client)
  }

  private atMoment<R>(moment: Moment, run: () => R, made?: MadeIds): R {
    this.current = moment
    try {
      return asAt(moment.at, this.queueTimer, run, made)
    } finally {
      this.current = undefined
    }
  }

  private nextTimer(): HeldTimer | undefined {
    this.timers = this.timers.filter((timer) => !timer.cancelled)
    return this.timers.reduce<HeldTimer | undefined>((first, timer) => (first && first.at <= timer.at ? first : timer), undefined)
  }

  private async handHeld(loaded: LoadedClient): Promise<void> {
    let last = this.built
    for (;;) {
      const next = this.held[0]
      const timer = this.nextTimer()
      if (next && (!timer || next.moment.at <= timer.at)) {
        this.held.shift()
        last = next.moment
        let answer: unknown
        try {
          answer = this.atMoment(next.moment, () => next.run(loaded), next.made)
          // A call that waits (an identity's answer) is waited for: what came after it sees its outcome.
          if (answer instanceof Promise) answer = await answer
        } catch (error) {
          console.warn('[sensors] a held call failed', error)
        }
        next.settle(answer)
      } else if (timer && timer.at <= Date.now()) {
        this.timers.splice(this.timers.indexOf(timer), 1)
        this.atMoment({ ...last, at: timer.at }, timer.run)
      } else {
        break
      }
    }
    for (const timer of this.timers.splice(0)) timer.goLive()
  }
}
