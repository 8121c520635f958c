// The device's ad-click attribution: how long a click counts, the activation key, the ad
// properties of tracking events and the next-day retention decision. Pure functions.
import type { AdClickData } from '@/store/modules/cache'

export type { AdClickData }

/** Channels whose clicks count only inside their window. */
export const WINDOWED_AD_CHANNELS: readonly string[] = ['kuaishou', 'soul', 'red_note_app', 'bilibili']
/** A click not yet confirmed counts for one day. */
export const CLICK_ATTRIBUTION_WINDOW_MS = 86_400_000
/** A confirmed click counts for seven days. */
export const EVENT_ATTRIBUTION_WINDOW_MS = 604_800_000

/** `channel` of an install from a channel package without an ad click. */
export const CHANNEL_PACKAGE = 'chan_pkg'

export const EMPTY_AD_CLICK_DATA: Readonly<AdClickData> = { type: '', ad_id: '', channel: '' }

export const ATTRIBUTION_STORAGE_KEYS = {
  /** The activation key of the click whose activation was last tracked. */
  activationSig: 'ad_activate_reported_sig',
  /** "1" once the channel-package activation was tracked. */
  channelPackageReported: 'chan_pkg_activate_reported',
  /** JSON text {now, isReport}: the first launch and whether next-day retention is decided. */
  activeTime: 'active_time',
  /** "1" once the attribution SDK's permission notice was confirmed. */
  showPermission: 'showPermission',
  /** The channel the attribution SDK reports. */
  dyChannel: 'dyChannel',
} as const

export function isWindowedChannel(channel: unknown): boolean {
  return typeof channel === 'string' && WINDOWED_AD_CHANNELS.includes(channel)
}

function clickTimeMs(data: AdClickData): number | null {
  const raw = data.click_time
  if (raw === undefined || raw === null || raw === '') return null
  const seconds = Number(raw)
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : null
}

/** Data of a windowed channel counts inside its window; every other channel's always. */
export function isAdClickDataValid(data: AdClickData, now: number): boolean {
  if (!isWindowedChannel(data.channel)) return true
  const clickedAt = clickTimeMs(data)
  if (clickedAt === null) return false
  const window = data.type === 'click' ? CLICK_ATTRIBUTION_WINDOW_MS : EVENT_ATTRIBUTION_WINDOW_MS
  return now <= clickedAt + window
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Channel, ad id and click time joined by "|". */
export function activationKey(data: AdClickData): string {
  return [text(data.channel), text(data.ad_id), text(data.click_time)].join('|')
}

/** The same click as stored: its confirmation is kept. */
export function isSameConfirmedClick(stored: AdClickData, answer: AdClickData): boolean {
  return (
    stored.type === 'event' &&
    answer.click_time !== undefined &&
    answer.click_time !== null &&
    answer.click_time !== '' &&
    text(answer.click_time) === text(stored.click_time) &&
    answer.channel === stored.channel &&
    text(answer.ad_id) === text(stored.ad_id)
  )
}

/** The ad properties every attribution tracking event carries. */
export interface AdTrackProps {
  ad_device_id?: string
  ad_channel?: string
  ad_channel_sign_id?: string
  ad_click_time?: number | string
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export function adTrackProps(data: AdClickData, finalDeviceId: string): AdTrackProps {
  const props: AdTrackProps = {}
  if (present(finalDeviceId)) props.ad_device_id = finalDeviceId
  if (present(data.channel)) props.ad_channel = data.channel
  if (present(data.ad_id)) props.ad_channel_sign_id = text(data.ad_id)
  if (present(data.click_time)) props.ad_click_time = data.click_time
  return props
}

/** The first-launch record of "active_time". */
export interface ActiveTimeRecord {
  now: number
  isReport: boolean
}

export function parseActiveTime(value: unknown): ActiveTimeRecord | null {
  if (typeof value !== 'string' || !value) return null
  const parsed: unknown = JSON.parse(value)
  if (typeof parsed !== 'object' || parsed === null) return null
  const record = parsed as { now?: unknown; isReport?: unknown }
  const now = Number(record.now)
  if (!Number.isFinite(now)) return null
  return { now, isReport: record.isReport === true }
}

/** The calendar day after `firstMs` in local time: 00:00:00.000 to 23:59:59.999. */
export function nextDayWindow(firstMs: number): { start: number; end: number } {
  const day = new Date(firstMs)
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime()
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 2).getTime() - 1
  return { start, end }
}

export type RetentionStep =
  /** First launch: store the record. */
  | { kind: 'first'; record: ActiveTimeRecord }
  /** Decided already, or still the first day. */
  | { kind: 'none' }
  /** Mark done; report when `report`. */
  | { kind: 'decide'; record: ActiveTimeRecord; report: boolean }

/** What a launch does about next-day retention. */
export function retentionStep(stored: ActiveTimeRecord | null, now: number): RetentionStep {
  if (!stored) return { kind: 'first', record: { now, isReport: false } }
  const window = nextDayWindow(stored.now)
  if (stored.isReport || now < window.start) return { kind: 'none' }
  return { kind: 'decide', record: { now: stored.now, isReport: true }, report: now <= window.end }
}
