// Face-verification plugins. The meta info answers at once; the checks answer through callbacks, so
// their code loads with the first check.
import type { PlainRecord } from '../facility-types'
import { runFacts } from '../settings'
import { lazyPlugin } from './lazy-plugin'
import { pluginCall } from './plugin-script'

export const FACE_PLUGINS = ['QRX-FaceDetectPlugin', 'AP-FaceDetectModule', 'RP-FaceDetectPlugin'] as const
export type FacePluginName = (typeof FACE_PLUGINS)[number]

/** The checks: manual runs with the sandbox pages show the face-check page. */
export interface FaceCheck {
  verify(options: { certifyId: string }, callback: (result: PlainRecord) => void): void
  startByNativeWithVerifyToken(options: { verifyToken: string }, callback: (result: PlainRecord) => void): void
}

export interface FacePlugin extends FaceCheck {
  getMetaInfo(): PlainRecord | string
}

export function createFacePlugin(name: FacePluginName): FacePlugin {
  const check = lazyPlugin<FaceCheck>(() => import('./face-check').then((module) => () => module.createFaceCheck(name)), {
    verify: true,
    startByNativeWithVerifyToken: true,
  })
  return {
    ...check,
    getMetaInfo() {
      return pluginCall<PlainRecord | string>(name, 'getMetaInfo', [], () => {
        const facts = runFacts()
        return { apdidToken: 'sandbox-apdid', appName: 'Qorvane', appVersion: facts.appVersion, deviceType: facts.os, osVersion: facts.osVersion, bioMetaInfo: '5.1.0:11501568,0' }
      })
    },
  }
}
