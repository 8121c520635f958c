// The device-identifier plugin: registered by the app's first statement.
import { noteRestrictedRead } from '../privacy-reads'
import { runFacts } from '../settings'
import { deliver, pluginCall } from './plugin-script'

export const DEVICE_ID_PLUGIN = 'xt-oaid-get'

/**
 * The two forms share no tag field, so a caller tells them apart by whether `oaid` is present.
 */
export type OaidAnswer = { oaid: string } | { errMsg: string; code?: number }

export interface DeviceIdPlugin {
  getOAID(callback: (answer: OaidAnswer) => void): void
}

export function createDeviceIdPlugin(): DeviceIdPlugin {
  return {
    getOAID(callback) {
      // Noted ahead of the call, whatever it answers. The fallback then reads the identifier from
      // the run facts at that moment.
      noteRestrictedRead('device-id', `${DEVICE_ID_PLUGIN}.getOAID`)
      deliver(callback, pluginCall<OaidAnswer>(DEVICE_ID_PLUGIN, 'getOAID', [], () => ({ oaid: runFacts().oaid })))
    },
  }
}
