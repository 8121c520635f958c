// The face checks themselves: scripted answers, the face-check page in manual runs, else a pass.
import type { PlainRecord } from '../facility-types'
import { runFacts } from '../settings'
import type { FaceCheck, FacePluginName } from './face'
import { deliver, pluginCall } from './plugin-script'

/** The plugin's answer for a face-check code: 1000 passed, 1003 cancelled, 2006 failed. */
type Outcome = (code: number) => PlainRecord

const PASSED = 1000

/**
 * Each plugin reports under its own field: a cancelled check is { code: 1003 } for two of them and
 * { retCode: 1003 } for 'AP-FaceDetectModule'.
 */
const VERIFY: Record<FacePluginName, Outcome> = {
  'QRX-FaceDetectPlugin': (code) => ({ code }),
  'AP-FaceDetectModule': (code) => ({ retCode: code }),
  'RP-FaceDetectPlugin': (code) => ({ code }),
}
/**
 * This start method reports just a state, so 1003 and 2006 both become -1.
 */
const TOKEN_START: Outcome = (code) => ({ state: code === PASSED ? 1 : -1 })

function answer(
  name: FacePluginName,
  method: string,
  args: unknown[],
  page: Record<string, string>,
  outcome: Outcome,
  callback: (result: PlainRecord) => void,
): void {
  // The null fallback means no script answered, which lets the run go on to the page or the
  // default pass.
  const scripted = pluginCall<PlainRecord | null>(name, method, args, () => null)
  if (scripted) return deliver(callback, scripted)
  if (!runFacts().interactive) return deliver(callback, outcome(PASSED))
  // The other apps' pages load only when a manual run needs one.
  void import('../other-app-pages').then(({ otherAppPageUrl, visitOtherAppPage }) => {
    const url = otherAppPageUrl('face-check', { plugin: name, ...page })
    // With no page address set, a manual run passes as an automatic one does.
    if (!url) return deliver(callback, outcome(PASSED))
    return visitOtherAppPage('face-check', url, '人脸核验').then((result) => {
      const code = Number(result.code)
      // A page that comes back without a result or a numeric code counts as cancelled: code '2006'
      // with a result gives 2006, a missing code gives 1003.
      callback(outcome(Number.isFinite(code) && result.result ? code : 1003))
    })
  })
}

export function createFaceCheck(name: FacePluginName): FaceCheck {
  return {
    verify(options, callback) {
      const certifyId = String(options?.certifyId ?? '')
      answer(name, 'verify', [{ certifyId }], { certifyId }, VERIFY[name], callback)
    },
    startByNativeWithVerifyToken(options, callback) {
      const verifyToken = String(options?.verifyToken ?? '')
      // The recorded arguments show whether a token was given; the page receives the token itself.
      answer(name, 'startByNativeWithVerifyToken', [{ verifyToken: verifyToken ? '[set]' : '' }], { verifyToken }, TOKEN_START, callback)
    },
  }
}
