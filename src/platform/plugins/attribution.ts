// The Android ad-attribution SDK.
import type { PlainRecord } from '../facility-types'
import { noteRestrictedRead } from '../privacy-reads'
import { runFacts } from '../settings'
import { ATTRIBUTION_PLUGIN } from './plugin-names'
import { deliver, pluginCall } from './plugin-script'

type Answer = (result: PlainRecord) => void

export interface AttributionPlugin {
  initSdk(options: PlainRecord, callback?: Answer): void
  checkPermission(callback: Answer): void
  initAppLog(options: PlainRecord, callback?: Answer): void
  requestPermission(callback: Answer): void
  getChannel(callback: Answer): void
  onEventRegister(options: PlainRecord, callback?: Answer): void
}

/**
 * Builds one plugin method: the returned function passes its arguments to pluginCall and hands the
 * answer to the callback through `deliver`. The fallback is a function, so each answer it makes is
 * a new object.
 */
function method(name: string, fallback: () => PlainRecord = () => ({ code: 0, msg: 'ok' })) {
  return (args: unknown[], callback: Answer | undefined): void => deliver(callback, pluginCall(ATTRIBUTION_PLUGIN, name, args, fallback))
}

export function createAttributionPlugin(): AttributionPlugin {
  const initSdk = method('initSdk')
  // Code "1": the device-identifier permission is granted.
  const checkPermission = method('checkPermission', () => ({ code: '1', granted: true }))
  const initAppLog = method('initAppLog')
  // The code here is the number 0, while checkPermission answers with the string "1"; a strict
  // comparison has to use the matching type.
  const requestPermission = method('requestPermission', () => ({ code: 0, granted: true }))
  // The channel is read when the fallback runs, not when the plugin is created, so it follows the
  // current run facts.
  const getChannel = method('getChannel', () => ({ code: 0, channel: runFacts().channel }))
  const onEventRegister = method('onEventRegister')
  return {
    initSdk: (options, callback) => initSdk([options], callback),
    checkPermission: (callback) => checkPermission([], callback),
    initAppLog: (options, callback) => initAppLog([options], callback),
    requestPermission: (callback) => requestPermission([], callback),
    getChannel(callback) {
      // The wrapper exists for this note; the other methods pass straight through.
      noteRestrictedRead('channel', `${ATTRIBUTION_PLUGIN}.getChannel`)
      getChannel([], callback)
    },
    onEventRegister: (options, callback) => onEventRegister([options], callback),
  }
}
