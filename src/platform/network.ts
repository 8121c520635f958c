// Network type and status events: the browser's online state unless the harness sets a type.
import { ok, settle } from './async-call'
import type { CallbackOptions } from './facility-types'
import { noteRestrictedRead } from './privacy-reads'
import type { NetworkType } from './settings'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export type NetworkListener = (status: NetworkStatus) => void

interface BrowserConnection {
  type?: string
  effectiveType?: string
}

/**
 * A set, so a listener registered twice is called once and removed by one call.
 */
const listeners = new Set<NetworkListener>()
/**
 * Null means the browser decides; any set type wins over it.
 */
let override: NetworkType | null = null
let watching = false
/**
 * The type listeners were last measured against; null until the first subscription or setNetwork
 * call.
 */
let lastType: NetworkType | null = null

/**
 * Offline wins over any connection details. Cellular without a listed effectiveType counts as 4g,
 * and whatever is left, even no navigator, as wifi.
 */
function browserType(): NetworkType {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { connection?: BrowserConnection }) : undefined
  if (nav?.onLine === false) return 'none'
  const connection = nav?.connection
  if (connection?.type === 'ethernet') return 'ethernet'
  if (connection?.type === 'cellular') {
    const effective = connection.effectiveType
    return effective === '2g' || effective === '3g' || effective === '4g' ? effective : '4g'
  }
  return 'wifi'
}

export function currentNetworkType(): NetworkType {
  return override ?? browserType()
}

/**
 * Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
 */
function notifyIfChanged(): void {
  const networkType = currentNetworkType()
  if (networkType === lastType) return
  lastType = networkType
  const status = { isConnected: networkType !== 'none', networkType }
  for (const listener of [...listeners]) listener(status)
}

/**
 * The window handlers are attached once and stay through resetNetwork; they do nothing while a
 * type is set.
 */
function watchBrowser(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  window.addEventListener('online', () => override === null && notifyIfChanged())
  window.addEventListener('offline', () => override === null && notifyIfChanged())
}

export interface NetworkTypeResult {
  networkType: NetworkType
  errMsg: string
}

export function getNetworkType(options?: CallbackOptions<NetworkTypeResult>): Promise<NetworkTypeResult> {
  noteRestrictedRead('network-type', 'getNetworkType')
  return settle('getNetworkType', options, async () => ok('getNetworkType', { networkType: currentNetworkType() }))
}

export function onNetworkStatusChange(listener: NetworkListener): void {
  if (typeof listener !== 'function') return
  // Takes the starting point before any event: subscribed on wifi, an offline event gives none and
  // is told, while an online event still on wifi is not.
  lastType ??= currentNetworkType()
  listeners.add(listener)
  watchBrowser()
}

/** Removes one listener, or every listener when none is named. */
export function offNetworkStatusChange(listener?: NetworkListener): void {
  if (listener) listeners.delete(listener)
  else listeners.clear()
}

/** Harness: the device's network from now on; listeners hear of a change. */
export function setNetwork(type: NetworkType): void {
  // The old type must be read before the override replaces it, or setting the type already in
  // force would be told as a change.
  lastType ??= currentNetworkType()
  override = type
  notifyIfChanged()
}

export function resetNetwork(type: NetworkType | null): void {
  listeners.clear()
  override = type
  // Forgets the starting point, so the next subscription measures afresh; nobody is notified.
  lastType = null
}
