// Face-verification plugins. Manual runs with the sandbox pages show the face-check page.
import type { PlainRecord } from '../facility-types'
import { runFacts } from '../settings'
import { deliver, pluginCall } from './plugin-script'

export const FACE_PLUGINS = ['QRX-FaceDetectPlugin', 'AP-FaceDetectModule', 'RP-FaceDetectPlugin'] as const
export type FacePluginName = (typeof FACE_PLUGINS)[number]

export interface FacePlugin {
  getMetaInfo(): PlainRecord | string
  verify(options: { certifyId: string }, callback: (result: PlainRecord) => void): void
  startByNativeWithVerifyToken(options: { verifyToken: string }, callback: (result: PlainRecord) => void): void
}

/** The plugin's answer for a face-check code: 1000 passed, 1003 cancelled, 2006 failed. */
type Outcome = (code: number) => PlainRecord

const PASSED = 1000

const VERIFY: Record<FacePluginName, Outcome> = {
  'QRX-FaceDetectPlugin': (code) => ({ code }),
  'AP-FaceDetectModule': (code) => ({ retCode: code }),
  'RP-FaceDetectPlugin': (code) => ({ code }),
}
const TOKEN_START: Outcome = (code) => ({ state: code === PASSED ? 1 : -1 })

/** Scripted answer, else the face-check page in manual runs, else a pass. */
function answer(
  name: FacePluginName,
  method: string,
  args: unknown[],
  page: Record<string, string>,
  outcome: Outcome,
  callback: (result: PlainRecord) => void,
): void {
  const scripted = pluginCall<PlainRecord | null>(name, method, args, () => null)
  if (scripted) return deliver(callback, scripted)
  if (!runFacts().interactive) return deliver(callback, outcome(PASSED))
  // The other apps' pages load only when a manual run needs one.
  void import('../other-app-pages').then(({ otherAppPageUrl, visitOtherAppPage }) => {
    const url = otherAppPageUrl('face-check', { plugin: name, ...page })
    if (!url) return deliver(callback, outcome(PASSED))
    return visitOtherAppPage('face-check', url, '人脸核验').then((result) => {
      const code = Number(result.code)
      callback(outcome(Number.isFinite(code) && result.result ? code : 1003))
    })
  })
}

export function createFacePlugin(name: FacePluginName): FacePlugin {
  return {
    getMetaInfo() {
      return pluginCall<PlainRecord | string>(name, 'getMetaInfo', [], () => {
        const facts = runFacts()
        return { apdidToken: 'sandbox-apdid', appName: 'Qorvane', appVersion: facts.appVersion, deviceType: facts.os, osVersion: facts.osVersion, bioMetaInfo: '5.1.0:11501568,0' }
      })
    },
    verify(options, callback) {
      const certifyId = String(options?.certifyId ?? '')
      answer(name, 'verify', [{ certifyId }], { certifyId }, VERIFY[name], callback)
    },
    startByNativeWithVerifyToken(options, callback) {
      const verifyToken = String(options?.verifyToken ?? '')
      answer(name, 'startByNativeWithVerifyToken', [{ verifyToken: verifyToken ? '[set]' : '' }], { verifyToken }, TOKEN_START, callback)
    },
  }
}
