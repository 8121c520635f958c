// Every listener keeps its observers in registration order and calls a named callback on each that has it.
import type { TrackOptions } from '../types'

export interface ScrollInfo {
  scrollTop: number
  /** The scrolled element of the web build, when a stay names one. */
  element?: unknown
}

export interface ShareNotice {
  options: unknown
  result: { path?: string; [field: string]: unknown }
}

/** The callbacks listeners call; an observer answers those it has. */
export interface TrackingObserver {
  onBeforeLaunch?(options: unknown): void
  onLaunch?(options: unknown): void
  onBeforePageLoad?(query: Record<string, unknown>): void
  onPageLoad?(): void
  onBeforeShow?(): void
  onPageShow?(): void
  onAfterPageShow?(): void
  onBeforeHide?(): void
  onPageHide?(): void
  onAfterPageHide?(): void
  onPageUnload?(): void
  onAfterPageUnload?(): void
  onUnload?(): void
  onScrollChange?(scroll: ScrollInfo): void
  onStayChange?(scroll?: ScrollInfo): void
  onClickChange?(event: unknown, handlerName?: string): void
  onExposure?(event: unknown): void
  onAppear?(event: unknown): void
  onTouch?(event: unknown): void
  onShare?(share: ShareNotice): void
  onTabItemClick?(pagePath: string): void
  onCaptureScreen?(): void
  onSuddenChange?(change: unknown): void
}

export type ObserverCallback = keyof TrackingObserver

type ArgsOf<K extends ObserverCallback> = Parameters<NonNullable<TrackingObserver[K]>>

export class ListenerBase {
  readonly observers: TrackingObserver[] = []
  /** Started by `init`; a listener that was never started passes nothing on. */
  protected started = false

  register(observer: TrackingObserver): void {
    this.observers.push(observer)
  }

  remove(observer: TrackingObserver): void {
    const at = this.observers.indexOf(observer)
    if (at >= 0) this.observers.splice(at, 1)
  }

  start(): void {
    this.started = true
  }

  /** Starts the listener with the para; listeners that observe others register here. */
  init(_para?: unknown): void {
    this.start()
  }

  get isStarted(): boolean {
    return this.started
  }

  /** Calls one callback on every observer that has it, in registration order; one that fails never stops the others. */
  protected each<K extends ObserverCallback>(name: K, ...args: ArgsOf<K>): void {
    for (const observer of [...this.observers]) {
      const callback = observer[name] as ((...given: ArgsOf<K>) => void) | undefined
      if (typeof callback !== 'function') continue
      try {
        callback.apply(observer, args)
      } catch (error) {
        console.warn(`[sensors] ${name} failed`, error instanceof Error ? error.message : error)
      }
    }
  }

  notify(..._args: unknown[]): void {
    console.warn('监听器通知方法需要重构')
  }
}

/** The options a reader makes of an interaction event. */
export type IncidentOptions = TrackOptions | undefined
