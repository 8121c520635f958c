// The environment reader as the client, its para and the buffer use it.
import { now } from '../utils/clock'
import type { IncidentOptions } from './listener-base'

export interface SystemInfoGetter {
  getTimestamp(): number
  getLaunchTime(): number
  getUrl(): string
  getUrlPath(): string
  getCurrentUrl(): string
  getReferrer(): string
  getTitle(eventName?: string): string
  getViewportWidth(): number
  getViewportHeight(): number
  getScreenHeight(element?: unknown): number
  getScrollTop(element?: unknown): number
  getLatestTrafficSourceType(): string
  getLatestReferrer(): string
  getLaunchQuery(): Record<string, unknown>
  getOnLoadQuery(): Record<string, unknown>
  getPageDurationTime(): number
  /** Spelled so. */
  getTerminial(): string
  setTerminal(terminal: string): void
  generateRandomId(): string
  getReportIncident(event: unknown, handlerName?: string): IncidentOptions
  getPageList(): string[]
  getPageVersion(): string
  getPositionList(): string[]
}

/** The clock both readers keep: when the app launched and how long the current page has shown. */
export class ReaderClock {
  launchTime = now()
  _duration_time = 0

  getPageDurationTime(): number {
    return this._duration_time
  }

  getTimestamp(): number {
    return now()
  }

  getLaunchTime(): number {
    return this.launchTime
  }
}
