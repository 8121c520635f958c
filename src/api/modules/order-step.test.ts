/*
 * Checks what each order-step function sends, without a server: a call is made, the request
 * options it produced are read from the shared `capture` record, and they are compared with a row
 * of expected values. The table drives one test per function, called with a record alone, so it
 * pins the defaults. The tests after it cover the optional arguments: toast options, login options
 * and the loading title. `capture` is shared by all tests, so it is emptied before each one and
 * again before each call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { capture, type Sent } from './testing/sent-calls'
import * as orderStep from './order-step'

// Vitest hoists this above the imports, so the factory loads its base config with a dynamic import
// instead of using a top-level one. `thirdTerminal` is pinned here because the table test expects
// that same value back as `third_terminal`.
vi.mock('@/config', async () => {
  const config = await import('@/utils/request/testing/fake-config')
  return { ...config, appConfig: { ...config.appConfig, thirdTerminal: '' } }
})

/**
 * The functions differ in their parameters, so a call by name needs this one loose signature.
 */
type Call = (...args: unknown[]) => Promise<unknown>

/**
 * Runs one call and returns the single request it sent. Exactly one login entry is required as
 * well, so a function that skipped `withLogin` or sent twice would fail in every test here.
 */
function sentBy(call: keyof typeof orderStep, ...args: unknown[]): Promise<Sent> {
  // Emptied in place, since replacing the array could leave the recorder writing to the old one.
  // Clearing here also lets one test make several calls and still find a count of 1 each time.
  capture.sent.length = 0
  capture.logins.length = 0
  return (orderStep[call] as Call)(...args).then(() => {
    expect(capture.sent).toHaveLength(1)
    expect(capture.logins).toHaveLength(1)
    return capture.sent[0]
  })
}

/**
 * Reduces the two toast flags to one word. A flag left out counts as on, as the request layer's
 * default: no flags give "both", and `errorToast: false` alone gives "noerr".
 */
function toasts({ options }: Sent): string {
  const loading = options.loadingToast ?? true
  const error = options.errorToast ?? true
  if (loading && error) return 'both'
  if (!loading && !error) return 'none'
  return loading ? 'noerr' : 'noload'
}

beforeEach(() => {
  capture.sent.length = 0
  capture.logins.length = 0
})

// name, verb, base, path, toasts, where the record goes, the query `third_terminal` sent
const rows: Array<[keyof typeof orderStep, 'GET' | 'POST', string, string, string, 'data' | 'params', boolean]> = [
  ['gatewayRequest', 'POST', 'swoole', 'api/v2-gateway', 'both', 'data', false],
  ['orderGatewayRequest', 'POST', 'order', 'gateway/v2', 'both', 'data', true],
  ['preConfirmOrder', 'POST', 'goDev', 'order/preConfirm', 'both', 'data', false],
  ['fetchConfirmDetail', 'POST', 'goDev', 'order/confirmDetail', 'noerr', 'data', false],
  ['fetchCombineConfirmDetail', 'POST', 'goDev', 'order/combineConfirmDetail', 'both', 'data', false],
  ['submitOrder', 'POST', 'goDev', 'order/submit', 'both', 'data', false],
  ['submitCombineOrder', 'POST', 'goDev', 'order/combineSubmit', 'both', 'data', false],
  ['checkIsPayDeposit', 'POST', 'swoole', 'v2Order/isPayDeposit', 'none', 'params', false],
  ['fetchCategoryTemplateStyle', 'GET', 'swoole', 'category-style-template-config/get-template-config-style-type', 'none', 'params', false],
  ['notifyWechatUserSign', 'POST', 'swoole', 'WeChatOrder/userSignNotify', 'both', 'data', false],
  ['fetchOrderChainStep', 'POST', 'goMidDev', 'pay/pay/getOrderChainStep', 'both', 'data', true],
  ['checkNewChain', 'POST', 'goMidDev', 'pay/pay/checkNewChain', 'noerr', 'data', true],
]

describe('the order-step calls', () => {
  it('are the rows of the table', () => {
    // Compares the exported functions with the table in both directions, so a new function without
    // a row fails, as does a row whose function is gone. Constants would be filtered out; types do
    // not exist at run time.
    expect(Object.keys(orderStep).filter((name) => typeof orderStep[name as keyof typeof orderStep] === 'function').sort()).toEqual(rows.map(([name]) => name).sort())
  })

  // Each row is spread into the arguments; the title uses the first six, and `withTerminal` stays
  // out of it.
  it.each(rows)('%s: %s %s "%s", toasts %s, the record as %s', async (name, verb, base, path, shown, where, withTerminal) => {
    const record = { order_id: 8 }
    const sent = await sentBy(name, record)
    expect(sent.method).toBe(verb)
    // "swoole" is the table's word for a request that names no `urlType`, as with `submitOrder`'s
    // neighbour `gatewayRequest`.
    expect(sent.options.urlType ?? 'swoole').toBe(base)
    expect(sent.options.url).toBe(path)
    expect(toasts(sent)).toBe(shown)
    // `toBe` demands the caller's own object as the body, not a copy; for a query, equal contents
    // are enough.
    if (where === 'data') expect(sent.options.data).toBe(record)
    else expect(sent.options.params).toEqual(record)
    // A body call may carry no query except the terminal. Rows of the "params" kind match neither
    // branch, as their query was compared above.
    if (withTerminal) expect(sent.options.params).toEqual({ third_terminal: '' })
    else if (where === 'data') expect(sent.options.params).toBeUndefined()
  })

  it('gatewayRequest takes the caller\'s toasts and loading title, the defaults where left out', async () => {
    // Only `errorToast` is given, so the loading indicator keeps its default and the result is
    // "noerr", not "none".
    expect(toasts(await sentBy('gatewayRequest', { method: 'v2.bill.detail.new' }, { errorToast: false }))).toBe('noerr')
    const quiet = await sentBy('gatewayRequest', { method: 'v2.bill.detail.new' }, { loadingToast: false, loadingToastTitle: '处理中' })
    expect(toasts(quiet)).toBe('noload')
    expect(quiet.options.loadingToastTitle).toBe('处理中')
  })

  it('orderGatewayRequest with false shows no error toast and hands its login options on', async () => {
    const sent = await sentBy('orderGatewayRequest', { method: 'free.payment' }, false, { resumeAfterLogin: true })
    expect(toasts(sent)).toBe('noerr')
    // The outer list holds one entry per login, the inner one that login's arguments, so this
    // proves one login that received exactly these options.
    expect(capture.logins).toEqual([[{ resumeAfterLogin: true }]])
  })

  it('preConfirmOrder hands its login options on', async () => {
    await sentBy('preConfirmOrder', { method: 'rent.now' }, { resumeAfterLogin: true })
    expect(capture.logins).toEqual([[{ resumeAfterLogin: true }]])
  })

  it('fetchOrderChainStep takes its loading title from the caller', async () => {
    // The title is a plain second argument here, not a member of an options object as in
    // `gatewayRequest`.
    expect((await sentBy('fetchOrderChainStep', { order_id: 8 }, '正在为您评估免押额度')).options.loadingToastTitle).toBe('正在为您评估免押额度')
  })
})
