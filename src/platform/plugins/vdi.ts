// The remote-desktop viewer.
import type { PlainRecord } from '../facility-types'
import { deliver, pluginCall, pluginNote } from './plugin-script'

export const VDI_PLUGIN = 'VDI-SDK'

export interface VdiPlugin {
  getVdiScreenSize(callback: (size: { width: number; height: number }) => void): void
  showVdi(options: PlainRecord): void
}

export function createVdiPlugin(): VdiPlugin {
  return {
    getVdiScreenSize(callback) {
      deliver(callback, pluginCall(VDI_PLUGIN, 'getVdiScreenSize', [], () => ({ width: 1920, height: 1080 })))
    },
    showVdi: (options) => pluginNote(VDI_PLUGIN, 'showVdi', [options]),
  }
}
