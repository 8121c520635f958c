import { beforeEach, describe, expect, it, vi } from 'vitest'
import { configureFacilities } from '../facilities'
import { facilityHarness, resetFacilities } from '../harness-facilities'
import { registerNativePlugin, requireNativePlugin } from './registry'

/**
 * Lets microtasks that are already queued run, which is enough for a callback passed to `deliver`.
 * It does not wait for a dynamic import.
 */
async function turn(): Promise<void> {
  await Promise.resolve()
  await Promise.resolve()
}

// Registered plugins and scripted answers live in module-level maps, so without a reset one test's
// changes would reach the next.
beforeEach(async () => {
  await resetFacilities()
})

describe('plugin registry', () => {
  it('answers "missing" for names it has no stand-in for', () => {
    expect(requireNativePlugin('screenshot-listener')).toBeUndefined()
    expect(facilityHarness.journal('requireNativePlugin').at(-1)).toMatchObject({ args: { name: 'screenshot-listener' }, answer: 'missing' })
  })

  it('has the device-identifier plugin only once the app registers it', async () => {
    expect(requireNativePlugin('xt-oaid-get')).toBeUndefined()
    registerNativePlugin('xt-oaid-get')
    const answers: unknown[] = []
    requireNativePlugin('xt-oaid-get')?.getOAID((answer) => answers.push(answer))
    expect(answers).toEqual([])
    await turn()
    expect(answers).toEqual([{ oaid: '6f1e2d3c-4b5a-4978-8a7b-6c5d4e3f2a1b' }])
  })

  it('offers only the plugins the boot record packs, and loses a removed one', () => {
    configureFacilities({ plugins: ['qorvScanner'] })
    expect(requireNativePlugin('qorvScanner')).toBeDefined()
    expect(requireNativePlugin('AliCloud-NirvanaPns')).toBeUndefined()
    facilityHarness.removePlugin('qorvScanner')
    expect(requireNativePlugin('qorvScanner')).toBeUndefined()
    registerNativePlugin('qorvScanner')
    expect(requireNativePlugin('qorvScanner')).toBeUndefined()
  })
})

describe('plugin scripts', () => {
  it('answers scripted calls in order, then the plausible default', async () => {
    // Two answers are scripted for three calls: the first two shift 1001 and 1003 off the queue,
    // and the third finds it empty and gets the default 1000.
    facilityHarness.setPluginScript('QRX-FaceDetectPlugin', 'verify', [{ code: 1001 }, { code: 1003 }])
    const face = requireNativePlugin('QRX-FaceDetectPlugin')
    const results: unknown[] = []
    for (let call = 0; call < 3; call += 1) face?.verify({ certifyId: `c${call}` }, (result) => results.push(result))
    // The checks' code loads with the first one: the calls made meanwhile keep their order.
    await vi.waitFor(() => expect(results).toEqual([{ code: 1001 }, { code: 1003 }, { code: 1000 }]))
    expect(facilityHarness.journal('plugin:QRX-FaceDetectPlugin.verify').map((entry) => entry.args)).toEqual([
      [{ certifyId: 'c0' }],
      [{ certifyId: 'c1' }],
      [{ certifyId: 'c2' }],
    ])
  })

  it('gives the face plugin\'s meta info at once, before any check loaded its code', () => {
    configureFacilities({ os: 'ios' })
    expect(requireNativePlugin('AP-FaceDetectModule')?.getMetaInfo()).toMatchObject({ apdidToken: 'sandbox-apdid', deviceType: 'ios' })
    // Scripts are looked up on each call, so an answer set after the plugin was created still
    // takes effect.
    facilityHarness.setPluginScript('AP-FaceDetectModule', 'getMetaInfo', ['scripted-meta'])
    expect(requireNativePlugin('AP-FaceDetectModule')?.getMetaInfo()).toBe('scripted-meta')
  })

  it('delivers the carrier login events to their callbacks in order', async () => {
    const login = requireNativePlugin('AliCloud-NirvanaPns')
    const seen: string[] = []
    // The outer array lists answers per call and the inner one is a single call's answer: three
    // events, each naming the callback it goes to in `to`.
    facilityHarness.setPluginScript('AliCloud-NirvanaPns', 'getLoginToken', [
      [
        { to: 'token', result: { resultCode: '600001' } },
        { to: 'widget', result: { widgetId: 'close' } },
        { to: 'page', result: { resultCode: '700010' } },
      ],
    ])
    login?.getLoginToken(
      5000,
      {},
      (result) => seen.push(`token ${String(result.resultCode)}`),
      (result) => seen.push(`page ${String(result.resultCode)}`),
      (result) => seen.push(`widget ${String(result.widgetId)}`),
    )
    await vi.waitFor(() => expect(seen).toHaveLength(3))
    // The order follows the scripted events, not the parameter order, in which the page callback
    // comes before the widget one.
    expect(seen).toEqual(['token 600001', 'widget close', 'page 700010'])
  })

  it('gives the install channel at once and the scanner the scan queue', async () => {
    configureFacilities({ channel: 'huawei', consent: 'agreed' })
    expect(requireNativePlugin('Qorv-InstallChannel')?.getChannel()).toEqual({ data: 'huawei' })
    facilityHarness.queueScan('https://m.test/s?id=1')
    facilityHarness.queueScan('cancel')
    const scans: string[] = []
    const scanner = requireNativePlugin('qorvScanner')
    // Both scans start before the scanner's code has loaded, yet they take the queued entries in
    // order. The text entry becomes a success payload; the cancel entry has an empty payload,
    // hence the bare 'cancel:'.
    scanner?.startScannerByJs('#00c8be', (status, payload) => scans.push(`${status}:${payload}`))
    scanner?.startScannerByJs('#00c8be', (status, payload) => scans.push(`${status}:${payload}`))
    await vi.waitFor(() => expect(scans).toHaveLength(2))
    expect(scans).toEqual(['success:https://m.test/s?id=1', 'cancel:'])
  })
})
