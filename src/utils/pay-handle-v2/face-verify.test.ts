/*
 * Checks how the face module picks its native plugin and how it runs that plugin's check, with
 * platform, config and permission replaced by fakes. `facePluginFor` takes the device as an
 * argument, so its table runs on one loaded module. The later tests depend on a choice fixed at
 * load, so they put a fake plugin in `plugins` and then import the module afresh through
 * `loadFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chainFakes } from './testing/chain-fakes'

vi.mock('@/platform', () => import('./testing/chain-fakes').then((m) => m.platformModule()))
vi.mock('@/config', () => import('./testing/chain-fakes').then((m) => m.configModule()))
vi.mock('@/utils/permission', () => import('./testing/chain-fakes').then((m) => m.permissionModule()))

const { plugins, config } = chainFakes

describe('the face plugin by version code', () => {
  // The rows sit on both sides of each border: 1099/1100, 1199/1200 and 1601/1602. Text that is no
  // number becomes NaN and falls to the RP row, and harmonyos gets RP even with 1700, because the
  // system is tested before the code.
  it.each([
    [1099, 'android', 'RP-FaceDetectPlugin'],
    [1100, 'android', 'QRX-FaceDetectPlugin'],
    [1199, 'ios', 'QRX-FaceDetectPlugin'],
    [1200, 'ios', 'AP-FaceDetectModule'],
    [1601, 'android', 'AP-FaceDetectModule'],
    [1602, 'android', 'QRX-FaceDetectPlugin'],
    ['not a number', 'android', 'RP-FaceDetectPlugin'],
    [1700, 'harmonyos', 'RP-FaceDetectPlugin'],
  ])('%s on %s uses %s', async (code, osName, plugin) => {
    const { facePluginFor } = await import('./face-verify')
    expect(facePluginFor({ runtimePlatform: 'app', osName, appVersionCode: code }).plugin).toBe(plugin)
  })
})

/** The module with the plugin chosen for this version code (the choice is made when it loads). */
async function loadFor(appVersionCode: number) {
  // Without the reset, the import would return the cached module with the plugin of an earlier
  // version code. The code must also be set before the import, since loading reads it.
  vi.resetModules()
  config.appConfig.appVersionCode = appVersionCode
  return import('./face-verify')
}

beforeEach(() => {
  plugins.clear()
})

describe('startFaceVerify and the meta info', () => {
  it.each([
    [1700, 'QRX-FaceDetectPlugin', { code: 1000 }, { code: 1003 }],
    [1300, 'AP-FaceDetectModule', { retCode: 1000 }, { retCode: 1003 }],
  ])('%s: %s verifies the certify id', async (code, name, passed, failed) => {
    // Vitest records a call before it runs the implementation, so the length is 1 during the first
    // call, which passes, and 2 during the second, which fails.
    const verify = vi.fn((_options: unknown, callback: (result: Record<string, unknown>) => void) => callback(verify.mock.calls.length === 1 ? passed : failed))
    plugins.set(name, { getMetaInfo: () => ({ apdid: 'x' }), verify })
    const face = await loadFor(code)
    await expect(face.startFaceVerify({ certifyId: 'C1', url: 'https://f' })).resolves.toEqual(passed)
    expect(verify.mock.calls[0][0]).toEqual({ certifyId: 'C1' })
    await expect(face.startFaceVerify({ certifyId: 'C2' })).rejects.toBeUndefined()
    expect(face.faceMetaInfoText()).toBe('{"apdid":"x"}')
  })

  it('1099: the token plugin, resolving with its state, rejecting on -1; the meta info is empty text', async () => {
    const start = vi.fn((_options: unknown, callback: (result: Record<string, unknown>) => void) => callback({ state: start.mock.calls.length === 1 ? 2 : -1 }))
    const getMetaInfo = vi.fn(() => 'never')
    plugins.set('RP-FaceDetectPlugin', { getMetaInfo, startByNativeWithVerifyToken: start })
    const face = await loadFor(1099)
    await expect(face.startFaceVerify({ verifyToken: 'VT' })).resolves.toEqual({ code: 2 })
    expect(start.mock.calls[0][0]).toEqual({ verifyToken: 'VT' })
    await expect(face.startFaceVerify({ verifyToken: 'VT' })).rejects.toBeUndefined()
    // This plugin's row has `metaInfo: false`, so the empty text comes back before the plugin is
    // looked up. The fake's 'never' would show up here if that order changed.
    expect(face.getFaceMetaInfo()).toBe('')
    expect(getMetaInfo).not.toHaveBeenCalled()
  })

  it('a refused camera rejects with the camera error before the plugin is called', async () => {
    const verify = vi.fn()
    plugins.set('QRX-FaceDetectPlugin', { getMetaInfo: () => '', verify })
    const face = await loadFor(1700)
    chainFakes.camera.requestCameraForFace.mockImplementationOnce(() => Promise.resolve({ done: false }))
    await expect(face.startFaceVerify({ certifyId: 'C' })).rejects.toEqual({ code: 'CAMERA_PERMISSION_DENIED', message: '用户未授权相机权限' })
    expect(verify).not.toHaveBeenCalled()
    expect(face.getFaceVerifier()).toBe(face.startFaceVerify)
  })
})
