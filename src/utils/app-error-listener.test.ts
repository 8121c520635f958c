/*
 * Drives `reportAppError` with errors of several shapes and reads back the event handed to the
 * mocked tracking client. The fake platform supplies the page stack, the consent state and the
 * device, while `errorContextByRoute` is the real shared record, filled by the tests themselves.
 * The device summary is kept for the life of its module, so the tests of that reading load a fresh
 * copy of the listener first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, resetAppPlatform, runtime } from '@/common/app-lifecycle/testing/app-fake-platform'
import { sensors } from '@/sensors/interface'
import { cutText, reportAppError } from './app-error-listener'
import { errorContextByRoute } from './error-context'

vi.mock('@/platform', () => import('@/common/app-lifecycle/testing/app-fake-platform'))
vi.mock('@/sensors/interface', () => ({ sensors: { track: vi.fn() } }))

interface Report {
  error_type: string
  error_code: string
  error_msg: string
  info: { stack: string; route_goods_id: string; ctx: Record<string, unknown>; sys: Record<string, string>; ts: number }
  error_info: string
}

function lastReport(): Report {
  // Takes the latest call, so a test may report several times and look at the result after each
  // one.
  const call = vi.mocked(sensors.track).mock.calls.at(-1)?.[0]
  expect(call?.key).toBe('$IdentityUploadError')
  const props = call?.customProperties as Omit<Report, 'info'>
  // `error_info` travels as JSON text and is parsed back here. That works only while the text
  // stays within its 4,000 characters, because a cut text ends in a marker and no longer parses.
  return { ...props, info: JSON.parse(props.error_info) as Report['info'] }
}

beforeEach(() => {
  vi.clearAllMocks()
  resetAppPlatform()
  // The listener holds this same object, so its keys are deleted in place; a context left over
  // from one test would otherwise show up in the next report.
  for (const route of Object.keys(errorContextByRoute)) delete errorContextByRoute[route]
})

describe('reportAppError', () => {
  it('takes a plain text as message and stack, with the default type', () => {
    reportAppError('boom')
    const report = lastReport()
    expect(report).toMatchObject({ error_type: '80000', error_code: '', error_msg: 'boom' })
    expect(report.info.stack).toBe('boom')
  })

  it('names the error in the message and falls back to errMsg and errCode', () => {
    // With no `message` or `code`, the second choices are used: `errMsg` gives the text behind the
    // name, and the number 7 is sent as the text "7".
    reportAppError({ name: 'TypeError', errMsg: 'request:fail', errCode: 7 }, '80001')
    expect(lastReport()).toMatchObject({ error_type: '80001', error_code: '7', error_msg: 'TypeError: request:fail' })
  })

  it('reads an empty record as the text form and a missing error as empty text', () => {
    // An empty object has no field to read, so its `String()` form becomes the message; undefined
    // has no text form and gives an empty message.
    reportAppError({})
    expect(lastReport()).toMatchObject({ error_msg: '[object Object]', error_code: '' })
    reportAppError(undefined)
    expect(lastReport().error_msg).toBe('')
  })

  it('cuts the stack to 3,000 and the message to 500 characters', () => {
    // With "Error: " in front the message has 607 characters, so 500 remain plus the 14 of the
    // marker. The stack shrinks from 5,000 to 3,014, which keeps the whole JSON short enough for
    // `lastReport` to parse.
    const error = new Error('m'.repeat(600))
    error.stack = 's'.repeat(5000)
    reportAppError(error)
    const report = lastReport()
    expect(report.info.stack).toBe(`${'s'.repeat(3000)}...[truncated]`)
    expect(report.error_msg).toBe(`${`Error: ${'m'.repeat(600)}`.slice(0, 500)}...[truncated]`)
    expect(report.error_info.length).toBeLessThanOrEqual(4000 + '...[truncated]'.length)
  })

  // The rows fix the order of choice: `goodsId`, then `goods_id`, then `id`, the last only on the
  // product page.
  it.each<[string, string, string]>([
    ['the product page id when goodsId and goods_id are missing', '/pages/item-view/item-view?id=77', '77'],
    ['goodsId before goods_id', '/pages/item-view/item-view?goodsId=1&goods_id=2&id=3', '1'],
    ['goods_id on any page', '/pages-order/order-list/order-list?goods_id=9', '9'],
    ['no id off the product page', '/pages-order/order-list/order-list?id=9', ''],
  ])('carries %s', (_label, url, id) => {
    fake.setStack([url])
    reportAppError('x')
    expect(lastReport().info.route_goods_id).toBe(id)
  })

  it('attaches the open page context and the device summary', () => {
    fake.setStack(['/pages/item-view/item-view?id=1'])
    // The key has no leading slash although the stack address has one, because the listener looks
    // contexts up by the stripped route.
    errorContextByRoute['pages/item-view/item-view'] = { goods_id: 1, switch_count: 2 }
    reportAppError('x')
    const { info } = lastReport()
    expect(info.ctx).toEqual({ goods_id: 1, switch_count: 2 })
    expect(info.sys).toEqual({
      platform: 'android',
      os: 'android 13',
      rom: 'MIUI 14',
      model: 'xiaomi M2012',
      app: '3.2.0(3.2.1)',
      ua: 'Mozilla/5.0 Qorvane',
    })
    expect(typeof info.ts).toBe('number')
  })

  it('logs and swallows a failure of its own', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(sensors.track).mockImplementationOnce(() => {
      throw new Error('no tracking')
    })
    expect(() => reportAppError('x')).not.toThrow()
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'appErrorListener report failed', expect.any(Error))
  })

  it('sends nothing and reads no device while Android consent is pending', () => {
    fake.setConsentPending(true)
    reportAppError('x')
    expect(sensors.track).not.toHaveBeenCalled()
    expect(runtime.getSystemInfoSync).not.toHaveBeenCalled()
  })
})

describe('getDeviceSummary', () => {
  it('reads the system information once per run, also when it fails', async () => {
    // Forgets the loaded modules so that the listener starts with no kept summary. The platform is
    // imported after the reset too, since the stub must sit on the instance that the fresh
    // listener uses.
    vi.resetModules()
    const { getDeviceSummary } = await import('./app-error-listener')
    const { runtime: fresh } = await import('@/platform')
    const read = vi.mocked(fresh.getSystemInfoSync).mockImplementation(() => {
      throw new Error('no info')
    })
    expect(getDeviceSummary()).toEqual({})
    // The empty record from the failed read is kept as the answer, so this second call does not
    // reach the system again.
    expect(getDeviceSummary()).toEqual({})
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('keeps the system text when the OS version is missing, and cuts the user agent', async () => {
    vi.resetModules()
    const { getDeviceSummary } = await import('./app-error-listener')
    const { runtime: fresh } = await import('@/platform')
    // The inner call runs before the new return value is set, so it supplies the usual device
    // fields. With `osVersion` empty the system text "Android 13" takes its place behind the name
    // "android".
    vi.mocked(fresh.getSystemInfoSync).mockReturnValue({ ...fresh.getSystemInfoSync(), osVersion: '', ua: 'u'.repeat(400) })
    const summary = getDeviceSummary()
    expect(summary.os).toBe('android Android 13')
    expect(summary.ua).toBe(cutText('u'.repeat(400), 300))
  })
})
