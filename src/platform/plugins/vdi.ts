// The remote-desktop viewer.
import type { PlainRecord } from '../facility-types'
import { VDI_PLUGIN } from './plugin-names'
import { deliver, pluginCall } from './plugin-script'

export interface VdiPlugin {
  getVdiScreenSize(callback: (size: { width: number; height: number }) => void): void
  /** Opens the remote-desktop view; the callback hears how it went ({success, message}). */
  showVdi(options: PlainRecord, callback?: (result: PlainRecord) => void): void
}

/**
 * In both methods `pluginCall` runs as an argument of `deliver`, so the call is journaled and a
 * scripted answer used up before the callback is queued. This happens even when `showVdi` gets no
 * callback.
 */
export function createVdiPlugin(): VdiPlugin {
  return {
    getVdiScreenSize(callback) {
      deliver(callback, pluginCall(VDI_PLUGIN, 'getVdiScreenSize', [], () => ({ width: 1920, height: 1080 })))
    },
    showVdi(options, callback) {
      deliver(callback, pluginCall<PlainRecord>(VDI_PLUGIN, 'showVdi', [options], () => ({ success: true })))
    },
  }
}
