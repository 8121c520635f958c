// The privacy-policy update notice's records: which version this device accepted, per consent terminal.
import type { ProtocolPopupRecord } from '@/api/modules/platform-calls'
import { runtime } from '@/platform'

export const PRIVACY_UPDATE_TYPE = 1
export const PROTOCOL_READ_KEY = 'warm_prompt_protocol_read'
export const PROTOCOL_CACHE_KEY = 'warm_prompt_protocol_cache'

type ReadVersions = Record<string, Record<string, number>>
type CachedRecords = Record<string, ProtocolPopupRecord>

function readMap<T>(key: string): Record<string, T> {
  const value: unknown = runtime.getStorageSync(key)
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, T>) : {}
}

/** The version last accepted on this device; 0 when none. */
export function deviceReadVersion(terminal: string): number {
  const version = Number(readMap<ReadVersions[string]>(PROTOCOL_READ_KEY)[terminal]?.[String(PRIVACY_UPDATE_TYPE)])
  return Number.isFinite(version) ? version : 0
}

export function writeDeviceReadVersion(terminal: string, version: number): void {
  const versions = readMap<ReadVersions[string]>(PROTOCOL_READ_KEY)
  versions[terminal] = { ...versions[terminal], [String(PRIVACY_UPDATE_TYPE)]: version }
  runtime.setStorageSync(PROTOCOL_READ_KEY, versions)
}

export function cachedProtocolRecord(terminal: string): ProtocolPopupRecord | null {
  return readMap<CachedRecords[string]>(PROTOCOL_CACHE_KEY)[terminal] ?? null
}

export function cacheProtocolRecord(terminal: string, record: ProtocolPopupRecord): void {
  runtime.setStorageSync(PROTOCOL_CACHE_KEY, { ...readMap<ProtocolPopupRecord>(PROTOCOL_CACHE_KEY), [terminal]: record })
}

export function removeCachedProtocolRecord(terminal: string): void {
  const records = readMap<ProtocolPopupRecord>(PROTOCOL_CACHE_KEY)
  if (!(terminal in records)) return
  delete records[terminal]
  runtime.setStorageSync(PROTOCOL_CACHE_KEY, records)
}

/** The privacy-policy record of an answer's list: the first of type 1. */
export function privacyUpdateOf(list: unknown): ProtocolPopupRecord | null {
  if (!Array.isArray(list)) return null
  return (list as ProtocolPopupRecord[]).find((record) => record?.type === PRIVACY_UPDATE_TYPE) ?? null
}

/** The version a record is measured against: the user's accepted one when logged in, else the device's. */
export function baselineOf(record: ProtocolPopupRecord, loggedIn: boolean, deviceRead: number): number {
  return loggedIn ? Number(record.user_version) || 0 : deviceRead
}

export function isNewerRecord(record: ProtocolPopupRecord, baseline: number): boolean {
  return Number(record.version) > baseline
}
