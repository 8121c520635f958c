import type { LaunchOptions } from '../app/launch-options'
import type { FacilityBootOptions } from '../settings'

/** What a cold start is made with: the device facts and the launch. */
export interface BootRecord extends FacilityBootOptions {
  launchOptions?: Partial<LaunchOptions>
  /** A cold link. */
  launchArguments?: string
}

export interface BootState extends BootRecord {
  /** This load is a restart of the previous run: the device keeps its state. */
  restart: boolean
  /** This load is the first of a fresh device: nothing an earlier run stored may be read. */
  fresh: boolean
}

// Kept for the browser tab so a reload is the next run of the same device.
export const BOOT_RECORD_KEY = 'qorv:boot'
export const BOOT_RESTART_KEY = 'qorv:restart'
export const BOOT_FRESH_KEY = 'qorv:fresh'

function session(): Storage | null {
  try {
    return window.sessionStorage
  } catch {
    return null
  }
}

/** Reads the record of this run; pending restart and fresh-device marks are used up. */
export function takeBootState(): BootState {
  const store = session()
  const restart = store?.getItem(BOOT_RESTART_KEY) === '1'
  const fresh = store?.getItem(BOOT_FRESH_KEY) === '1'
  store?.removeItem(BOOT_RESTART_KEY)
  store?.removeItem(BOOT_FRESH_KEY)
  try {
    const text = store?.getItem(BOOT_RECORD_KEY)
    return { ...(text ? (JSON.parse(text) as BootRecord) : {}), restart, fresh }
  } catch {
    return { restart, fresh }
  }
}

/** The next load is a cold start of a fresh device made with `record`. */
export function writeBootRecord(record: BootRecord): void {
  session()?.setItem(BOOT_RECORD_KEY, JSON.stringify(record))
  session()?.removeItem(BOOT_RESTART_KEY)
  session()?.setItem(BOOT_FRESH_KEY, '1')
}

/** The next load is a restart: the same device without the link that opened this run. */
export function markRestart(): void {
  const store = session()
  if (!store) return
  const { restart: _previous, fresh: _fresh, launchArguments: _link, ...record } = takeBootState()
  store.setItem(BOOT_RECORD_KEY, JSON.stringify(record))
  store.setItem(BOOT_RESTART_KEY, '1')
}
