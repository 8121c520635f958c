// Hands what the held client took to the tracking client once its code is there, each call at its moment;
// loaded with the client's code, so the start path carries only the holding.
import type { MadeIds } from './held-readings'
import { clientHostOf } from './client-host'
import type { HostAppObserver, HostLaunchOptions, HostPage, HostPageObserver, StartHost, TrackingHost } from './host'
import type { SensorsClient } from './interface'
import { asAt, type ClientTimer, type TimerQueue } from './utils/clock'

/** What the client's code gives once loaded. */
export interface LoadedClient {
  client: SensorsClient
  tabItemListener: { notify(pagePath: string): void }
}

/** Builds the client on the host it is given (the held moments' view of the runtime). */
export type ClientBuilder = (host: TrackingHost) => LoadedClient

export interface Moment {
  at: number
  pages: HostPage[]
  launch: HostLaunchOptions | undefined
  privacy: StartHost['privacySetting']
}

export interface Held {
  moment: Moment
  /** The ids already answered for this call, for the client to take. */
  made: MadeIds
  run: (loaded: LoadedClient) => unknown
  settle: (value: unknown) => void
}

/** What the held client keeps for the hand-over: its calls in order, and the observers the client sets. */
export interface HeldState {
  readonly live: StartHost
  readonly built: Moment
  readonly held: Held[]
  readonly appObservers: HostAppObserver[]
  readonly pageObservers: HostPageObserver[]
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

/** One hand-over: the moment being handed over (the client reads the runtime as it stood then) and the timers set meanwhile. */
export class HandOver {
  private current: Moment | undefined
  private timers: HeldTimer[] = []
  private readonly queueTimer: TimerQueue = (at, run) => {
    const timer = new HeldTimer(at, run)
    this.timers.push(timer)
    return timer
  }

  constructor(private readonly state: HeldState) {}

  /** Builds the client as at the held client's own making. */
  build(builder: ClientBuilder): LoadedClient {
    return this.atMoment(this.state.built, () => builder(this.clientHost()))
  }

  /** The runtime as the client sees it: pages, launch and consent of the moment handed over, events through the held client. */
  private clientHost(): TrackingHost {
    const { live } = this.state
    const moment = () => this.current
    const observe = <O>(list: O[], observer: O) => {
      list.push(observer)
      return () => {
        const at = list.indexOf(observer)
        if (at >= 0) list.splice(at, 1)
      }
    }
    return clientHostOf({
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
      observePages: (observer) => observe(this.state.pageObservers, observer),
      observeApp: (observer) => observe(this.state.appObservers, observer),
    })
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

  /** Hands the client everything held, calls and timers in time order; the timers still ahead then run on the wall clock. */
  async handHeld(loaded: LoadedClient): Promise<void> {
    const { held } = this.state
    let last = this.state.built
    for (;;) {
      const next = held[0]
      const timer = this.nextTimer()
      if (next && (!timer || next.moment.at <= timer.at)) {
        held.shift()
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
