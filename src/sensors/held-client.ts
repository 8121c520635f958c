// The phone app's tracking client until its code has loaded. It takes what the app hands the client, each
// call with its moment (time, page stack, launch options, consent), and hands it all over in order once the
// client is there: the client builds every record as it would have at that moment.
import type { ClientBuilder, HandOver, Held, HeldState, LoadedClient, Moment } from './held-handover'
import { HeldReadings, type MadeIds } from './held-readings'
import type { HostAppObserver, HostPageObserver, StartHost } from './host'
import { SENSORS_OPERATIONS, type SensorsClient, type SensorsOperation, type SensorsParaView } from './interface'
import type { PropertyMap, SensorsStore, TrackedEvent, TrackOptions } from './types'

export type { ClientBuilder, LoadedClient } from './held-handover'

/** The consent answer as it stood: a query that answers it again, or fails again. */
function privacyNow(host: StartHost): StartHost['privacySetting'] {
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
  private readonly state: HeldState
  private readonly held: Held[] = []
  private outcome: Outcome = 'waiting'
  private loaded: LoadedClient | undefined
  private readonly appObservers: HostAppObserver[] = []
  private readonly pageObservers: HostPageObserver[] = []
  private stops: Array<() => void> = []
  /** What the app reads back before the client is there. */
  private readonly readings: HeldReadings

  constructor(private readonly live: StartHost) {
    this.state = { live, built: this.moment(), held: this.held, appObservers: this.appObservers, pageObservers: this.pageObservers }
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
    let handing: HandOver
    try {
      // The hand-over's code loads beside the client's.
      const [build, { HandOver }] = await Promise.all([load(), import('./held-handover')])
      handing = new HandOver(this.state)
      loaded = handing.build(build)
    } catch (error) {
      console.warn('[sensors] loading the tracking client failed', error)
      this.outcome = 'failed'
      for (const stop of this.stops) stop()
      for (const { settle } of this.held.splice(0)) settle(undefined)
      fail()
      return
    }
    this.loaded = loaded
    await handing.handHeld(loaded)
    this.outcome = 'live'
    install(loaded.client)
  }
}
