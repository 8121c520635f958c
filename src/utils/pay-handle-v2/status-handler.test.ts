/*
 * Drives runs of the payment chain against fake modules and checks what a status in the step
 * answer makes the app do: open a page, ask for the next step, call another app or hand over to
 * the older payment steps. A test queues step answers, executes the chain and reads the calls
 * recorded by the fake navigation, runtime and request modules. The fakes are shared by the whole
 * file, so their records are reset before a test, and the clock, version code and spies are put
 * back after it. Page parameters arrive percent-encoded and are mostly decoded before they are
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import './testing/chain-mocks'
import { base64Codec } from '@/utils/base64'
import { eventBus } from '@/utils/event-bus'
import { afterChainTest, chainFakes, resetChainFakes, sentParams, silenceConsole } from './testing/chain-fakes'
import { payChain } from './index'
import type { ChainStepResponse } from './types'


const { orderStep, navigate, runtime, runner, steps, sentSteps, plugins, fake, userWithoutAuth, config } = chainFakes
const ORDER_DETAIL = '/pages-order/order-detail/order-detail'
const AFFIRM = '/pages/order-affirm/order-affirm'

/**
 * Undoes the single percent-encoding of page queries, as the opened page would. Values come out as
 * strings, so order id 8 is compared as '8'; missing params give an empty record.
 */
function decoded(params: Record<string, unknown> | undefined): Record<string, string> {
  return Object.fromEntries(Object.entries(params ?? {}).map(([name, value]) => [name, decodeURIComponent(String(value))]))
}

/**
 * Queues one answer and runs the chain on it. Status handlers are not awaited by the code that
 * calls them, so the run is followed by one turn of the timer queue in which their settled
 * promises can finish. Under fake timers a real setTimeout wait would hang, so the fake clock is
 * advanced by 0 ms instead.
 */
async function answer(step: ChainStepResponse, more: Parameters<typeof payChain.execute>[0] = { requestParams: { order_id: 8 } }) {
  steps.push(step)
  await payChain.execute(more)
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await new Promise((resolve) => setTimeout(resolve, 0))
}

// The reset leaves just the home tab on the stack, so the stack must be set after it. With the
// confirmation page on top two pages are open, which makes openStepPage replace the page rather
// than push one. The reset does not touch the plugins map, so both plugins are set again here.
beforeEach(() => {
  resetChainFakes()
  eventBus.$off()
  plugins.set('QRX-FaceDetectPlugin', { getMetaInfo: () => 'plugin-meta', verify: vi.fn() })
  plugins.set('wechat-open-sdk', { openWechatAuthByJs: vi.fn((_o: unknown, callback: (answer: { code: string }) => void) => callback({ code: 'WX-CODE' })) })
  fake.setStack(['/pages-main/tab-home/tab-home', AFFIRM])
  silenceConsole()
})

// Several tests switch to fake timers or change the version code without undoing it; this hook
// restores both, also when a test fails halfway.
afterEach(afterChainTest)

describe('pages a status opens', () => {
  // The page gets face_count minus one: 3 gives '2', and a missing face_count becomes
  // Number(undefined) - 1, which is passed on as the text 'NaN'.
  it.each([
    ['with face_count 3', { face_count: 3 }, '2'],
    ['without face_count', {}, 'NaN'],
  ])('NEED_ID_NAME %s opens the real-name page in the current page\'s place', async (_case, faceParams, count) => {
    // The remark holds a space, an ampersand and Chinese characters, which would break or split an
    // unencoded query.
    const options = { customer_id: 'c-1', remark: '尽快 发货&谢谢' }
    await answer({ status: 1, method: 'face_recognition', step_code: 'S1', face_recognition: faceParams }, { requestParams: { order_id: 8 }, options })
    const [path, params] = navigate.replacePage.mock.calls[0]
    expect(path).toBe('/pages/order-information-collection/order-information-collection')
    expect(decoded(params)).toEqual({
      customer_id: 'c-1',
      remark: '尽快 发货&谢谢',
      order_id: '8',
      sourceOptions: JSON.stringify(options),
      count,
      stepCode: 'S1',
      payHandleVersion: 'v2',
    })
  })

  it.each([
    ['over the live face page it takes its place', 'pages-sub/aliyun-live-face-call/aliyun-live-face-call', 'replacePage'],
    ['elsewhere it opens on top', 'pages/order-affirm/order-affirm', 'openPage'],
  ] as const)('NEED_FREEZE_DEPOSIT %s', async (_case, top, how) => {
    // The fake navigation does not change this stack, so the page on top is whatever the test sets
    // here, and that decides between replacing and pushing.
    fake.setStack(['/pages-main/tab-home/tab-home', `/${top}`])
    const step = { status: 3, before_check: { risk_freeze_data: { freeze_amount: '3999.00' } } }
    await answer(step)
    const [path, params] = navigate[how].mock.calls[0]
    expect(path).toBe('/pages-sub/deposit-access-result/deposit-access-result')
    const values = decoded(params)
    // The two records are packed differently: freeze_info is plain JSON, while responseData is
    // JSON inside base64, so it is unpacked in the reverse order.
    expect(JSON.parse(values.freeze_info)).toEqual({ freeze_amount: '3999.00' })
    expect(JSON.parse(base64Codec.decode(values.responseData))).toEqual(step)
    expect(values).toMatchObject({ order_id: '8', payHandleVersion: 'v2' })
  })

  it('the bank-card statuses open the bind page with their withholding type', async () => {
    // Both runs happen in one test, so the recorded calls add up and are compared in order. The
    // '=' in the second run's identify_info must also survive the query encoding.
    await answer({ status: 9 }, { requestParams: { order_id: 8, params: JSON.stringify({ from_pay_aggregate: '1' }) } })
    await answer({ status: 14, while_face_recognition: { identify_info: 'SUQ=' } }, { requestParams: { order_id: 9 } })
    expect(navigate.replacePage.mock.calls.map(([path, params]) => [path, decoded(params)])).toEqual([
      ['/pages-sub/bank-card-bind/bank-card-bind', { order_id: '8', withhold_type: 'bankCardWithhold', from_pay_aggregate: '1' }],
      ['/pages-sub/bank-card-bind/bank-card-bind', { order_id: '9', withhold_type: 'weiboBankCardWithhold', identify_info: 'SUQ=' }],
    ])
  })

  it('OPEN_PAY_RENT_PAGE hands the whole step to the pay-rent page; OPEN_DETAIL_PAGE opens the order detail', async () => {
    // This page is pushed even though two pages are open, so openPage is expected here, whereas
    // the order detail further down takes the current page's place.
    const step = { status: 16, before_check: { pay_rent_data: { pay_money: '99.00' } } }
    await answer(step, { requestParams: { order_id: 8 }, options: { customer_id: 'c' } })
    const [path, params] = navigate.openPage.mock.calls[0]
    expect(path).toBe('/pages-sub/pay-rent/pay-rent')
    const carried = JSON.parse(base64Codec.decode(decoded(params).pay_rent_step))
    // The test did not pass complete_step: the chain had put it on the record before the handler
    // packed it.
    expect(carried).toMatchObject({ responseData: step, options: { customer_id: 'c' }, requestParams: { order_id: 8, complete_step: '' } })
    await answer({ status: 6 })
    expect(navigate.replacePage).toHaveBeenCalledWith(ORDER_DETAIL, { order_id: '8' })
  })
})

describe('statuses that go on or hand over', () => {
  it('ONLY_CREATE_ORDER asks again with the same record', async () => {
    const requestParams = { order_id: 8 }
    // The second answer ends the run; without a final answer of this kind the chain would have
    // another status to act on.
    steps.push({ status: 10 }, { status: 0, method: 'end' })
    await payChain.execute({ requestParams })
    // The next cycle is started without being awaited, so execute may resolve before the second
    // request is sent.
    await vi.waitFor(() => expect(sentSteps).toHaveLength(2))
    expect(sentSteps[1].body.order_id).toBe(8)
  })

  it('OLD_CHAIN posts free.payment and runs its steps with the options', async () => {
    await answer({ status: 8 }, { requestParams: { order_id: 8 }, options: { customer_id: 'c' } })
    // The step list and the empty params come from the default answer of the fake gateway request;
    // the options are those given to execute.
    await vi.waitFor(() => expect(runner.runNextHandle).toHaveBeenCalledWith(['openFundAuthOrderSuccessPage'], {}, { customer_id: 'c' }))
    expect(orderStep.orderGatewayRequest).toHaveBeenCalledWith({ method: 'free.payment', order_id: 8 })
  })

  // Completion depends on both the host and the method. The same host completes with 'end' and
  // stops without it, and 'alipay.live' shows that 'end' alone is not enough when the host has its
  // own way of opening.
  it.each([
    ['alipay.indi with end completes the payment', 'alipay.indi', 'end', true],
    ['alipay.indi without end stops', 'alipay.indi', 'face_recognition', false],
    ['alipay.live does nothing visible', 'alipay.live', 'end', false],
    ['an unknown host with end completes', 'app.unknown', 'end', true],
  ])('NEED_OPEN_PORT: %s', async (_case, toTerminal, method, completes) => {
    await answer({ status: 7, method, before_check: { to_terminal: toTerminal } })
    // Comparing the call count with the expected flag checks both directions, so an unwanted
    // completion fails the test too.
    expect(orderStep.orderGatewayRequest.mock.calls.length > 0).toBe(completes)
    if (completes) expect(orderStep.orderGatewayRequest).toHaveBeenCalledWith({ method: 'free.payment.complete', order_id: 8 })
    expect(navigate.replacePage).not.toHaveBeenCalled()
    expect(navigate.openPage).not.toHaveBeenCalled()
  })
})

describe('OPEN_WEB_VIEW_GET_META_INFO', () => {
  it('opens the meta-info page; its event runs one cycle, a repeat runs none', async () => {
    // Two answers are queued but execute uses one: the second stays in the queue until the event
    // starts another cycle.
    steps.push({ status: 12, method: 'ali_spare_face_recognition' }, { status: 0, method: 'end' })
    await payChain.execute({ requestParams: { order_id: 8, params: JSON.stringify({ identify_info: 'ID' }) } })
    expect(navigate.openWebviewPage).toHaveBeenCalledWith({
      webviewUrl: 'https://m.qorvane.test/pages/face-authentication-result/face-authentication-result?execute=getFaceVerifyMetaInfo&method=ali_spare_face_recognition',
    })
    // The web page is not really opened, so the test emits the event in its place.
    eventBus.$emit('getFaceVerifyMetaInfo', 'page-meta')
    await vi.waitFor(() => expect(sentSteps).toHaveLength(2))
    // The app's own plugin gives the meta info of every cycle.
    expect(sentParams(1)).toMatchObject({ identify_info: 'ID', meta_info: 'plugin-meta' })
    // The listener removed itself on the first event. The wait after this one gives a wrongly
    // started cycle time to record its request before the count is checked.
    eventBus.$emit('getFaceVerifyMetaInfo', 'again')
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sentSteps).toHaveLength(2)
  })

  it('a cycle of any run before the event drops the waiting listener', async () => {
    // Order 8 is left waiting for the event, then the run for order 9 starts a cycle and drops
    // that listener. The late event must therefore not add a third request for order 8.
    steps.push({ status: 12, method: 'x' }, { status: 6 })
    await payChain.execute({ requestParams: { order_id: 8 } })
    await payChain.execute({ requestParams: { order_id: 9 } })
    eventBus.$emit('getFaceVerifyMetaInfo', 'late')
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sentSteps.map(({ body }) => body.order_id)).toEqual([8, 9])
  })
})

describe('Alipay and WeChat statuses', () => {
  it('OPEN_ALIPAY_LOGIN confirmed opens the mini program, and a second later the order detail', async () => {
    // The fake clock must be in place before the run, or the handler's delay would be set on the
    // real one.
    vi.useFakeTimers()
    await answer({ status: 13 })
    await vi.advanceTimersByTimeAsync(0)
    expect(runtime.showModal).toHaveBeenCalledWith({ title: '提示', content: '需前往支付宝小程序完成登录' })
    expect(runtime.openURL).toHaveBeenCalledWith({ url: `alipays://platformapi/startapp?appId=2021000000000001&page=${encodeURIComponent('/pagesTab/my/my/my?appNewUsersLogin=true')}` })
    // 999 ms plus 1 ms reaches the 1000 ms delay exactly, so a shorter or a longer delay would
    // fail.
    await vi.advanceTimersByTimeAsync(999)
    expect(navigate.replacePage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigate.replacePage).toHaveBeenCalledWith(ORDER_DETAIL, { order_id: '8' })
  })

  it('OPEN_ALIPAY_LOGIN cancelled on the order detail does nothing more', async () => {
    vi.useFakeTimers()
    fake.setStack(['/pages-main/tab-home/tab-home', ORDER_DETAIL])
    // Cancelling stops the link, and the order detail already on top stops the page change.
    // Cancelling on another page would still open the order detail.
    runtime.showModal.mockImplementationOnce(() => Promise.resolve({ confirm: false, cancel: true }))
    await answer({ status: 13 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(runtime.openURL).not.toHaveBeenCalled()
    expect(navigate.replacePage).not.toHaveBeenCalled()
  })

  it('APP_OPEN_PORT_GET_USER_INFO for WeChat binds the openid and asks again', async () => {
    // The fakes' default version code is 1700; 2100 is high enough for the WeChat authorization,
    // while 2006 is refused in the table below.
    config.appConfig.appVersionCode = 2100
    steps.push({ status: 17, before_check: { to_terminal: 'wx.mini' } }, { status: 0, method: 'end' })
    await payChain.execute({ requestParams: { order_id: 8 } })
    await vi.waitFor(() => expect(sentSteps).toHaveLength(2))
    expect(userWithoutAuth.bindWxOpenid).toHaveBeenCalledWith({ code: 'WX-CODE' })
  })

  // The first row has a high enough version, so the host alone causes the fallback and no toast
  // text is checked. The second has the right host, so the version is the cause.
  it.each([
    ['another host', 'alipay.live', 2100, undefined],
    ['an old app', 'wx.mini', 2006, '当前 App 版本过低，请升级后使用'],
  ])('APP_OPEN_PORT_GET_USER_INFO for %s: 2 s later the order detail and fail', async (_case, toTerminal, code, toastText) => {
    config.appConfig.appVersionCode = code
    vi.useFakeTimers()
    const fail = vi.fn()
    await answer({ status: 17, before_check: { to_terminal: toTerminal } }, { requestParams: { order_id: 8 }, fail })
    await vi.advanceTimersByTimeAsync(1999)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The handler opens this page only when isNextHandle is truthy. The test does not pass it, so
    // the chain's own default is covered here as well.
    expect(navigate.replacePage).toHaveBeenCalledWith(ORDER_DETAIL, { order_id: '8' })
    expect(fail).toHaveBeenCalledWith()
    if (toastText) expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toastText }))
    // The fallback ends the run: one request was sent and no new cycle followed.
    expect(sentSteps).toHaveLength(1)
  })

  it('NEED_ALIPAY_PRE_CREATE from the confirmation page with no order string: the order detail, then the toast', async () => {
    // The page change does not depend on the order string; its absence only stops the link.
    await answer({ status: 18, alipay_sign_plugin: { order_str: '' } })
    expect(navigate.replacePage).toHaveBeenCalledWith(ORDER_DETAIL, { order_id: '8' })
    expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付宝订单信息缺失，请稍后重试', duration: 2000 }))
    expect(runtime.openURL).not.toHaveBeenCalled()
  })

  // The order string is encoded once for the bridge address and again with that address: 'a=1&b=2'
  // becomes 'a%3D1%26b%3D2' and then 'a%253D1%2526b%253D2'. The landing page link carries no order
  // string.
  it.each([
    ['installed: the web container with the bridge', true, `alipays://platformapi/startapp?appId=20000067&startMultApp=YES&url=${encodeURIComponent(`https://render.alipay.com/p/yuyan/180020010001206617/bridge.html?caprMode=sync&orderStr=${encodeURIComponent('a=1&b=2')}`)}`],
    ['not installed: the landing page', false, `https://ds.alipay.com/?scheme=${encodeURIComponent('alipays://platformapi/startapp?appId=20000067')}`],
  ])('NEED_ALIPAY_PRE_CREATE with Alipay %s', async (_case, installed, url) => {
    // With the order detail on top instead of the confirmation page, the handler has no page to
    // change.
    fake.setStack([ORDER_DETAIL])
    runtime.isAppInstalled.mockReturnValueOnce(installed)
    await answer({ status: 18, alipay_sign_plugin: { order_str: 'a=1&b=2' } })
    expect(runtime.openURL).toHaveBeenCalledWith({ url })
    expect(navigate.replacePage).not.toHaveBeenCalled()
  })
})
