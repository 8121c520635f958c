// The device as the runtime presents it: user agent with the app-runtime marker, device ids.
import { fail, ok, settle } from './async-call'
import type { CallbackOptions } from './facility-types'
import { noteRestrictedRead } from './privacy-reads'
import { runFacts, type RunFacts } from './settings'

/** The word the app's host detector maps to the phone app ("app.v1"). */
export const RUNTIME_UA_MARKER = 'Html5Plus/1.0'

export function userAgentOf(facts: RunFacts): string {
  const immersed = `${RUNTIME_UA_MARKER} (Immersed/${facts.statusBarHeight})`
  if (facts.os === 'ios') {
    const version = facts.osVersion.replace(/\./g, '_')
    return `Mozilla/5.0 (iPhone; CPU iPhone OS ${version} like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 ${immersed}`
  }
  if (facts.os === 'harmonyos') {
    return `Mozilla/5.0 (Phone; OpenHarmony ${facts.osVersion}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Mobile Safari/537.36 ${immersed}`
  }
  return `Mozilla/5.0 (Linux; Android ${facts.osVersion}; ${facts.deviceModel} Build/TQ3A.230901.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36 ${immersed}`
}

const SYSTEM_NAMES: Record<RunFacts['os'], string> = { android: 'Android', ios: 'iOS', harmonyos: 'HarmonyOS' }

export function systemText(facts: RunFacts): string {
  return `${SYSTEM_NAMES[facts.os]} ${facts.osVersion}`
}

/** Makes the browser's own user agent the phone's, for code that reads `navigator` directly. */
export function presentUserAgent(facts: RunFacts): void {
  if (typeof navigator === 'undefined') return
  try {
    Object.defineProperty(navigator, 'userAgent', { value: userAgentOf(facts), configurable: true })
  } catch {
    // A browser that refuses keeps its agent; the runtime's own answers carry the phone's.
  }
}

export interface DeviceIdResult {
  value: string
  errMsg: string
}

export function getOAID(options?: CallbackOptions<DeviceIdResult>): Promise<DeviceIdResult> {
  noteRestrictedRead('device-id', 'getOAID')
  return settle('getOAID', options, async () => {
    if (runFacts().os !== 'android') throw fail('getOAID', 'not supported')
    return ok('getOAID', { value: runFacts().oaid })
  })
}

export function getIDFA(options?: CallbackOptions<DeviceIdResult>): Promise<DeviceIdResult> {
  noteRestrictedRead('device-id', 'getIDFA')
  return settle('getIDFA', options, async () => {
    if (runFacts().os !== 'ios') throw fail('getIDFA', 'not supported')
    return ok('getIDFA', { value: runFacts().idfa })
  })
}
