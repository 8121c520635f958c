// The environment reader as the client, its para and the buffer use it.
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
