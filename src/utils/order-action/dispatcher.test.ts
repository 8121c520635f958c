/*
 * Checks what one order action sets off: gateway posts, payments, opened pages, events, toasts,
 * phone calls and the two callbacks. Most cases are table rows that go through dispatch(), which
 * runs the dispatcher and gathers the calls recorded by the shared fakes into one Observed value.
 * The tests after the table look at what that summary leaves out, such as exact arguments, the
 * moment a post settles, the parked sign-centre step and the log output. The fakes and the result
 * lists are shared by the whole suite, so they are reset before each test, and a row's setup must
 * run before its dispatch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import './testing/action-mocks'
import { takePendingSignCenterStep } from '@/common/gateway-input'
import type { OrderActionRecord, OrderActionResult } from '@/common/order-model/order-button'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { actionFakes, okAnswer, resetActionFakes } from './testing/action-fakes'
import { orderActionDispatcher, postGatewayAction } from './dispatcher'
import { PaymentUnconfirmed } from '@/utils/pay-handle/payment-unconfirmed'


const { runtime } = actionFakes
/**
 * The query already holds the text "_type=renew" inside status_type=renew. A plain text search
 * would therefore take the marker for present, while the rows expect a separate &_type=renew to be
 * added.
 */
const RESULT_PAGE = '/pages-order/order-status/order-status?order_id=20001&status_type=renew'
/**
 * Already percent-encoded, and expected in the Alipay link exactly as it stands. Encoding it once
 * more would turn %3D into %253D and fail the comparison.
 */
const SIGN_STR = 'app_id%3D2021%26return_url%3Dqorvix%253A%252F%252F%253Fbusiness%253Drenew'
/**
 * Its trade_from is what marks a renewal: rows that carry it expect _type=renew on the result page
 * and both order change events, while the buy-out row expects _type=buyout and no events.
 */
const renewal = { method: 'v2.order.pay', trade_from: 'v2.pay.order.continue', order_id: 20001 }

/**
 * One list per visible effect, each covering the whole test so far. Within a list the entries are
 * grouped by the fake that recorded them, so the order between two different fakes says nothing
 * about which ran first.
 */
interface Observed {
  posts: Record<string, unknown>[]
  paid: Record<string, unknown>[]
  /**
   * Takes in both the addresses opened directly and those handed to the confirmation, so an empty
   * list means that neither way was tried.
   */
  alipay: string[]
  pages: unknown[][]
  events: string[]
  toasts: string[]
  calls: string[]
  /**
   * Only the result's type is kept. An undefined entry still counts as a call: [undefined] means
   * the callback ran once without a typed result, and [] means it did not run.
   */
  results: (string | undefined)[]
  failures: (string | undefined)[]
}

let emitted: string[]
/**
 * A union of two array types, which does not accept a mix of results and undefined; dispatch
 * therefore casts the list before it pushes.
 */
let results: OrderActionResult[] | undefined[]
let failures: OrderActionResult[] | undefined[]

beforeEach(() => {
  resetActionFakes()
  appStore.commit('user/SET_USER_ID', '100001')
  eventBus.$off()
  emitted = []
  results = []
  failures = []
  // Replaces delivery by recording, so no listener runs and only the event name is kept. A test
  // that needs a listener or the payload has to restore $emit first.
  vi.spyOn(eventBus, '$emit').mockImplementation((name: string) => void emitted.push(name))
  // Taking the step empties the slot, so one parked by an earlier test cannot show up in the next.
  takePendingSignCenterStep()
})

function observed(): Observed {
  return {
    posts: actionFakes.gateway.mock.calls.map(([body]) => body),
    paid: actionFakes.myTradePay.mock.calls.map(([params]) => params),
    alipay: [...runtime.openURL.mock.calls.map(([options]) => options.url), ...actionFakes.confirmOpenAlipay.mock.calls.map(([address]) => address)],
    pages: [
      ...actionFakes.openPage.mock.calls.map((call) => ['openPage', ...call]),
      ...actionFakes.replacePage.mock.calls.map((call) => ['replacePage', ...call]),
      ...actionFakes.openRoutedPage.mock.calls.map((call) => ['openRoutedPage', ...call]),
      ...actionFakes.openWebviewPage.mock.calls.map((call) => ['openWebviewPage', ...call]),
    ],
    events: emitted,
    toasts: runtime.showToast.mock.calls.map(([options]) => options.title),
    calls: [...runtime.openDialler.mock.calls.map(([number]) => number), ...runtime.makePhoneCall.mock.calls.map(([options]) => options.phoneNumber)],
    results: results.map((result) => result?.type),
    failures: failures.map((result) => result?.type),
  }
}

/**
 * Runs one record with both callbacks attached and returns everything seen since the last reset. A
 * test that dispatches twice gets the first run's effects in the second summary as well.
 */
async function dispatch(record: OrderActionRecord): Promise<Observed> {
  await orderActionDispatcher(
    record,
    (result) => void (results as (OrderActionResult | undefined)[]).push(result),
    (result) => void (failures as (OrderActionResult | undefined)[]).push(result),
  )
  // The gateway's answer runs after the post has resolved.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return observed()
}

interface Row {
  name: string
  record: OrderActionRecord
  setup?: () => void
  /**
   * Compared with toMatchObject: a channel left out is not checked, and an object in a list may
   * hold more fields than named, but a list must have exactly the expected length.
   */
  expected: Partial<Observed>
}

/**
 * The baseline for a quiet action. It leaves toasts out, so a row that also wants no toast, or a
 * particular one, has to say so itself.
 */
const nothing: Partial<Observed> = { posts: [], paid: [], alipay: [], pages: [], events: [], calls: [], results: [], failures: [] }

/**
 * A row usually spreads the baseline first and then overrides the channels it expects to be used,
 * so an unexpected effect elsewhere fails it too. The order matters: spreading the baseline last
 * would wipe out the row's own expectations.
 */
const rows: Row[] = [
  { name: 'a record without jump does nothing', record: { key: 'renew' }, expected: { ...nothing, toasts: [] } },
  {
    name: 'method: any other key posts its parameters with the user and an empty WeChat id',
    record: { jump: 'method', key: 'remind_send', jump_param: { method: 'v2.order.remind', order_id: 20001 }, index: 1 },
    expected: { ...nothing, posts: [{ method: 'v2.order.remind', order_id: 20001, userId: '100001', wechat_id: '', loading: true }] },
  },
  {
    name: 'method: a refused post emits cancelPay',
    record: { jump: 'method', key: 'urge_handle', jump_param: { method: 'v2.order.urge', order_id: 20009 } },
    // Only the next post is refused. The page learns of it through cancelPay alone; neither
    // callback runs, unlike a failed payment, which does report to the failure callback.
    setup: () => actionFakes.gateway.mockImplementationOnce(() => Promise.reject({ status: 1, message: '订单状态已变更，请刷新后重试' })),
    expected: { posts: [{ method: 'v2.order.urge' }], events: ['cancelPay'], results: [], failures: [] },
  },
  {
    name: 'method: a cancel key asks the top page for its cancel popup and posts nothing',
    record: { jump: 'method', key: 'cancel_order_new', order_id: 20001, jump_param: { method: 'v2.order.cancel' } },
    expected: { ...nothing, events: ['pages-order/order-list/order-list/showCancelOrderPopup'] },
  },
  {
    name: 'method: pay-score sign-up is not offered here',
    record: { jump: 'method', key: 'payScoreSign', jump_param: { method: 'v2.sign' } },
    expected: { ...nothing, toasts: ['当前端暂不支持签约代扣'] },
  },
  {
    name: 'method: bill withholding opens the sign centre with the record\'s sign string',
    record: { jump: 'method', key: 'bill_withhold_sign', sign_str: SIGN_STR },
    expected: { ...nothing, alipay: [`alipays://platformapi/startapp?appId=20000067&appClearTop=false&startMultApp=YES&sign_params=${SIGN_STR}`] },
  },
  {
    name: 'method: bill withholding without Alipay toasts and runs the callback',
    record: { jump: 'method', key: 'bill_withhold_sign', sign_str: SIGN_STR },
    // The refused openURL plays a phone on which Alipay cannot be opened. The callback still runs,
    // once and without a result, so the caller is not left waiting.
    setup: () => runtime.openURL.mockImplementationOnce(() => Promise.reject({ errMsg: 'openURL:fail' })),
    expected: { toasts: ['无法连接至支付宝，请安装或稍后重试'], results: [undefined], posts: [] },
  },
  {
    name: 'method: pay on the new chain runs the chain with the record',
    record: { jump: 'method', key: 'pay', order_id: 20001, jump_param: { method: 'v2.order.pay' } },
    // On the new chain nothing may go to the gateway, or the order would be handled twice. This
    // row shows only that silence; what the chain receives is checked in a test of its own below.
    setup: () => actionFakes.getIsNewChain.mockImplementationOnce(() => Promise.resolve(true)),
    expected: { ...nothing },
  },
  {
    name: 'method: pay whose chain check fails goes through the gateway',
    record: { jump: 'method', key: 'pay', order_id: 20001, jump_param: { method: 'v2.order.pay', order_id: 20001 } },
    // A failed check must not block paying: the record falls back to the gateway and posts its
    // jump_param.
    setup: () => actionFakes.getIsNewChain.mockImplementationOnce(() => Promise.reject({ status: 500 })),
    expected: { ...nothing, posts: [{ method: 'v2.order.pay', order_id: 20001 }] },
  },
  {
    name: 'method: a renewal answered with tradePay pays, opens the result with _type=renew, fires both order events and reports tradePay',
    record: { jump: 'method', key: 'renew', jump_param: renewal, index: 0 },
    // One renewal followed through: the post is answered with a tradePay action, tradeNO "T1" is
    // paid as trade_no, and once the payment resolves the success jump opens the result page. The
    // "_blank" target arrives as "page", whereas the buy-out row without a target gets "blank".
    setup: () =>
      actionFakes.gateway.mockImplementationOnce(() =>
        okAnswer(
          { order_id: '20001', order_str: 'total_amount=298.00', tradeNO: 'T1' },
          { jump: 'api', jump_value: 'tradePay', success_jump: { jump: 'url', jump_target: '_blank', jump_value: RESULT_PAGE } },
        ),
      ),
    expected: {
      posts: [{ ...renewal, userId: '100001' }],
      paid: [{ order_str: 'total_amount=298.00', trade_no: 'T1', order_id: '20001' }],
      pages: [['openRoutedPage', `${RESULT_PAGE}&_type=renew`, 'page']],
      events: ['order/status/change', 'order/status/change/list'],
      results: ['tradePay'],
      failures: [],
    },
  },
  {
    name: 'api: a failed payment reports tradePay to the failure callback and emits cancelPay',
    record: { jump: 'api', jump_value: 'tradePay', data: { order_str: 'x', order_id: 20001 }, success_jump: { jump: 'url', jump_value: RESULT_PAGE } },
    // Rejects without any reason, which counts as an ordinary failure. The baseline's empty pages
    // also show that success_jump is not followed.
    setup: () => actionFakes.myTradePay.mockImplementationOnce(() => Promise.reject()),
    expected: { ...nothing, paid: [{ order_str: 'x', order_id: '20001' }], events: ['cancelPay'], failures: ['tradePay'] },
  },
  {
    name: 'api: a payment the server has not confirmed reports no failure, emits no cancelPay and follows no success jump',
    record: { jump: 'api', jump_value: 'tradePay', data: { order_str: 'x', order_id: 20001 }, success_jump: { jump: 'url', jump_value: RESULT_PAGE } },
    // The record is the same as in the row above; only the kind of rejection differs. The outcome
    // is still open, so neither callback runs and no cancelPay goes out, which would present a
    // possibly paid order as failed.
    setup: () => actionFakes.myTradePay.mockImplementationOnce(() => Promise.reject(new PaymentUnconfirmed())),
    expected: { ...nothing, paid: [{ order_str: 'x', order_id: '20001' }] },
  },
  {
    name: 'api: bank card binding with bound cards shows the card drawer',
    record: { jump: 'api', jump_value: 'bankCardBindWithCard', data: { order_id: 20001 } },
    // One bound card is enough for the drawer. The next row sets up no cards and expects the bank
    // choice instead, with the numeric order id passed on as text.
    setup: () => actionFakes.fetchUserBankCardList.mockImplementationOnce(() => okAnswer({ data: [{ card_no: '6222 **** 0001' }] })),
    expected: { ...nothing, events: ['BANK_CARD_BOUND_DRAWER_SHOW'] },
  },
  {
    name: 'api: bank card binding without cards opens the bank choice',
    record: { jump: 'api', jump_value: 'bankCardBindWithCard', data: { order_id: 20001, source_page: 'bill' } },
    expected: { ...nothing, pages: [['openPage', '/pages-sub/bank-select/bank-select', { order_id: '20001', source_page: 'bill' }]] },
  },
  {
    name: 'mini_sign: opens the mini program after the confirmation',
    record: { jump: 'mini_sign', jump_value: { app_id: '2021000000000002', page: 'pages/renew/renew', query: 'order_id=20001' } },
    expected: { ...nothing, alipay: ['alipays://platformapi/startapp?appId=2021000000000002&page=pages%2Frenew%2Frenew&query=order_id%3D20001'] },
  },
  {
    name: 'mini_sign: a missing field toasts',
    record: { jump: 'mini_sign', jump_value: { app_id: '2021000000000002' } },
    expected: { ...nothing, toasts: ['签约参数获取失败，请重试'] },
  },
  {
    name: 'mini_sign: without Alipay toasts',
    record: { jump: 'mini_sign', jump_value: { app_id: '2021000000000002', page: 'pages/renew/renew' } },
    // Set for every call rather than for the next one, so the row holds however often the
    // installation is checked. No address may be opened or offered for confirmation, only the
    // toast shown.
    setup: () => runtime.isAppInstalled.mockImplementation(() => false),
    expected: { ...nothing, toasts: ['请在支付宝中打开续租小程序'] },
  },
  {
    name: 'url: a buy-out result gets _type=buyout and no order events',
    record: { jump: 'url', jump_value: '/pages-order/order-status/order-status?order_id=20001', requestData: { trade_from: 'v2.pay.order.buyout' } },
    expected: { ...nothing, pages: [['openRoutedPage', '/pages-order/order-status/order-status?order_id=20001&_type=buyout', 'blank']], results: [undefined] },
  },
  {
    name: 'url: a renewal result that holds _type=renew keeps it once',
    record: { jump: 'url', jump_value: `${RESULT_PAGE}&_type=renew`, jump_target: '_blank', requestData: renewal },
    expected: { pages: [['openRoutedPage', `${RESULT_PAGE}&_type=renew`, 'page']], events: ['order/status/change', 'order/status/change/list'] },
  },
  {
    name: 'url: the platform button opens customer service',
    record: { jump: 'url', key: 'platform', jump_target: '_blank', jump_value: 'https://example.com/kf' },
    expected: { ...nothing, pages: [['openPage', '/pagesTab/customer-service/customer-service']], results: [undefined] },
  },
  {
    name: 'url: a web address opens in the web view',
    record: { jump: 'url', jump_value: 'https://m.example.com/help' },
    expected: { pages: [['openWebviewPage', { webviewUrl: 'https://m.example.com/help' }]] },
  },
  {
    name: 'tel: a plain merchant number is dialled at once',
    record: { jump: 'tel', key: 'phone', jump_value: { id: 10086, server_id: 777 } },
    expected: { ...nothing, calls: ['4008001234'], results: ['callPhone'] },
  },
  {
    name: 'tel: on the cancel log the page shows its own call service',
    record: { jump: 'tel', key: 'phone', currentPage: 'order-cancel-log', jump_value: { id: 10086, server_id: 777 } },
    expected: { ...nothing, events: ['openCallService'] },
  },
  {
    name: 'tel: a number with other characters is refused by the dialler and toasted',
    record: { jump: 'tel', key: 'service', jump_value: '400;rm -rf' },
    // The caller still gets callPhone although dialling failed. The row leaves calls out because
    // the fake records a refused number just like an accepted one.
    setup: () => runtime.openDialler.mockImplementationOnce(() => Promise.reject({ errMsg: 'openDialler:fail invalid phone number' })),
    expected: { toasts: ['号码无法拨打，请稍后重试'], results: ['callPhone'] },
  },
  {
    name: 'popup: toasts the text and asks the page to refresh',
    record: { jump: 'popup', jump_value: '补寄信息已提交', data: { refresh_page: 1 } },
    expected: { ...nothing, toasts: ['补寄信息已提交'], events: ['refreshPageCurrentPage'], results: [undefined] },
  },
  {
    name: 'popup: a receipt without sign-in evidence opens the sign-in upload',
    record: { jump: 'popup', jump_value: '确认收货成功', data: { need_upload_sign_in: 1 }, requestData: { method: 'v2.order.receive', order_id: 20001 } },
    expected: { toasts: ['确认收货成功'], events: ['order-confirm-receive/uploadSignInPopupOpen'] },
  },
  {
    name: 'step: the server\'s steps run through the step runner',
    record: { jump: 'step', order_id: 20001, data: { nextHandle: ['payRental'], nextParams: { payRental: { method: 'payRental' } } } },
    expected: { ...nothing },
  },
  {
    name: 'step: "order_success" replaces the page by the order result',
    record: { jump: 'step', order_id: 20001, item_id: 'new10086-1008601', data: { type: 'order_success' } },
    expected: { ...nothing, pages: [['replacePage', '/pages-order/order-success/order-success', { order_id: '20001', item_id: 'new10086-1008601' }]] },
  },
]

// Kinds the pages answer themselves, and texts that only name what every object has.
const unhandledJumps = ['drawer', 'chat', 'constructor', 'hasOwnProperty', '__proto__']

describe('orderActionDispatcher', () => {
  it.each(rows)('$name', async ({ record, setup, expected }) => {
    // Has to come before the dispatch: the one-time answers are used up by the first call to their
    // fake.
    setup?.()
    expect(await dispatch(record)).toMatchObject(expected)
  })

  // Names such as "constructor" exist on every plain object, so a handler looked up by bare
  // property access would find an inherited member and run it. The record also has a pay key and
  // an order id, which must not set anything off by themselves. Toasts are listed because the
  // baseline does not cover them.
  it.each(unhandledJumps)('a "%s" jump runs nothing and settles', async (jump) => {
    expect(await dispatch({ jump, order_id: 20001, key: 'pay' })).toMatchObject({ ...nothing, toasts: [] })
  })

  it.each([
    ['a payment answer once its cashier has closed', { jump: 'api', jump_value: 'tradePay' }, false],
    ['any other answer at once', { jump: 'url', jump_value: RESULT_PAGE }, true],
  ])('a gateway post settles after %s', async (_label, answer, atOnce) => {
    // Starts as a function that does nothing, because the url case never opens a cashier and still
    // calls it below.
    let closeCashier: () => void = () => undefined
    // The payment stays pending until the test closes it, which makes visible whether the post
    // waits for it.
    actionFakes.myTradePay.mockImplementationOnce(() => new Promise<void>((resolve) => (closeCashier = resolve)))
    actionFakes.openPage.mockImplementationOnce(() => new Promise<void>(() => undefined))
    actionFakes.gateway.mockImplementationOnce(() => okAnswer({ order_str: 'x', order_id: 20001 }, answer))
    let settled = false
    const post = postGatewayAction({ data: renewal }).then(() => (settled = true))
    await new Promise((resolve) => setTimeout(resolve, 0))
    // One timer turn is enough for an answer that needs no waiting. The payment case must still be
    // open here, or a caller could act as if the post were over while the cashier is still
    // showing.
    expect(settled).toBe(atOnce)
    closeCashier()
    // For a payment this resolves only because the cashier has just been closed; a post that never
    // settled would make the test time out.
    await post
  })

  it('pay on the new chain hands the order and the whole record to the chain', async () => {
    actionFakes.getIsNewChain.mockImplementationOnce(() => Promise.resolve(true))
    const record = { jump: 'method', key: 'pay', order_id: 20001, item_id: 'new10086-1008601', jump_param: { method: 'v2.order.pay' } }
    await dispatch(record)
    // The check and the chain's requestParams get the id as text, 20001 becoming "20001", while
    // options keeps the record as it came, with the number.
    expect(actionFakes.getIsNewChain).toHaveBeenCalledWith({ order_id: '20001', item_id: 'new10086-1008601' })
    expect(actionFakes.executePayChain).toHaveBeenCalledWith({ requestParams: { order_id: '20001' }, options: record })
  })

  it.each([
    ['step', { jump: 'step' }],
    ['twice_deposit', { jump: 'twice_deposit' }],
  ])('%s runs the named steps with their parameters', async (_kind, jump) => {
    // Uses the snake_case names next_handle and next_params; the table's step row uses nextHandle
    // and nextParams, so both spellings occur in server data. The record itself goes along as the
    // third argument.
    const record = { ...jump, order_id: 20001, data: { next_handle: ['rentDepositPay'], next_params: { rentDepositPay: { order_id: 20001 } } } }
    await dispatch(record)
    expect(actionFakes.runNextHandle).toHaveBeenCalledWith(['rentDepositPay'], { rentDepositPay: { order_id: 20001 } }, record)
  })

  it('the cancel popup request carries the order\'s context and the callback', async () => {
    const listener = vi.fn()
    // beforeEach replaced $emit by a recorder, so without this the listener would never be called.
    vi.mocked(eventBus.$emit).mockRestore()
    eventBus.$add('pages-order/order-list/order-list/showCancelOrderPopup', listener)
    const cancelOrderParams = { schemeId: 3, firstRentStatus: 2 as const, orderStatus: 2 }
    const callback = vi.fn()
    // Called directly instead of through dispatch(), so that the test's own callback can be
    // recognised in the event's payload.
    await orderActionDispatcher(
      { jump: 'method', key: 'cancel_order', order_id: 20001, order_status: 2, item_id: 'new10086-1008601', server_id: 501, cancelOrderParams, jump_param: { method: 'x' } },
      callback,
    )
    // order_id, order_status and item_id change to camelCase on the way, while server_id and
    // cancelOrderParams keep their names. The callback is handed over as the same function, so
    // whoever shows the popup can run it.
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ orderId: 20001, orderStatus: 2, itemId: 'new10086-1008601', server_id: 501, cancelOrderParams, callback }))
    expect(actionFakes.gateway).not.toHaveBeenCalled()
  })

  it('a virtual number is dialled only after "呼叫" in the dialog naming its expiry', async () => {
    // Set for both lookups of this test, since the number is asked for again on the second
    // dispatch.
    actionFakes.getFakePhone.mockImplementation(() => okAnswer({ secret_phone: '17100000001', isHidePhone: true, bindAxb: true }))
    // Declines only the first dialog; the second dispatch falls back to the fake's usual answer.
    runtime.showModal.mockImplementationOnce(() => Promise.resolve({ confirm: false, cancel: true, errMsg: 'showModal:ok' }))
    expect((await dispatch({ jump: 'tel', key: 'phone', jump_value: { id: 10086, server_id: 501 } })).calls).toEqual([])
    // The key joins the two ids with an underscore: id 10086 and server_id 501 give "10086_501".
    expect(actionFakes.getFakePhone).toHaveBeenCalledWith({ phone_key: '10086_501' })
    expect(runtime.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '呼叫17100000001', content: '此号码为虚拟号，30分钟后失效（请使用当前绑定的手机号码呼叫）', confirmText: '呼叫', cancelText: '取消' }),
    )
    runtime.os = 'ios'
    // The summary spans both dispatches and both ways of dialling, so a single entry proves that
    // the declined dialog dialled nothing and that the accepted one dialled only once.
    expect((await dispatch({ jump: 'tel', key: 'phone', jump_value: { id: 10086, server_id: 501 } })).calls).toEqual(['17100000001'])
    // With os set to ios the number goes through makePhoneCall, not through openDialler.
    expect(runtime.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '17100000001' })
  })

  it('a failed phone lookup dials nothing', async () => {
    actionFakes.getFakePhone.mockImplementationOnce(() => Promise.reject({ status: 500, message: '请求错误' }))
    expect(await dispatch({ jump: 'tel', key: 'phone', jump_value: { id: 10086, server_id: 501 } })).toMatchObject({ calls: [] })
    // Without a number there is nothing to confirm, so the dialog must not appear either.
    expect(runtime.showModal).not.toHaveBeenCalled()
  })

  it('a sign-centre step parks the success step with its index and the callback; the slot empties once taken', async () => {
    const callback = vi.fn()
    await orderActionDispatcher(
      { jump: 'api', jump_value: 'paySignCenter', index: 2, data: { sign_str: SIGN_STR }, success_jump: { jump: 'url', jump_value: RESULT_PAGE }, requestData: renewal },
      callback,
    )
    expect(runtime.openURL).toHaveBeenCalledWith({ url: expect.stringContaining(`sign_params=${SIGN_STR}`) })
    // The parked params are the success_jump with the outer record's index and requestData added.
    // Without requestData the later step could no longer be told to be a renewal.
    expect(takePendingSignCenterStep()).toEqual({ params: { jump: 'url', jump_value: RESULT_PAGE, index: 2, requestData: renewal }, callback })
    // The second take finds nothing, so one signing cannot run its success step twice.
    expect(takePendingSignCenterStep()).toBeNull()
  })

  it('renew_order_sign runs the sign centre when its first entry is paySignCenter, and nothing otherwise', async () => {
    // The sign string is present here too, so it is the first entry's key alone that decides.
    await dispatch({ jump: 'renew_order_sign', jump_value: [{ key: 'other' }], data: { sign_str: SIGN_STR } })
    expect(runtime.openURL).not.toHaveBeenCalled()
    await dispatch({ jump: 'renew_order_sign', jump_value: [{ key: 'paySignCenter' }], data: { sign_str: SIGN_STR }, success_jump: { jump: 'url', jump_value: RESULT_PAGE } })
    // The count covers both dispatches, so exactly one opening belongs to the second.
    expect(runtime.openURL).toHaveBeenCalledTimes(1)
    expect(takePendingSignCenterStep()?.params).toMatchObject({ jump: 'url' })
  })

  it('the sign string is not logged when Alipay cannot be opened', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    // The rejection carries the link itself, as a platform error may; logging the error object
    // whole would put the address into the log.
    runtime.openURL.mockImplementationOnce(() => Promise.reject({ errMsg: 'openURL:fail', url: 'alipays://…' }))
    await dispatch({ jump: 'api', jump_value: 'paySignCenter', data: { sign_str: SIGN_STR } })
    // The calls are flattened to one text, so the sign string is found however deep it sits in an
    // argument. It has no quotes or backslashes, so JSON leaves it unchanged and the search below
    // can match it.
    const logged = JSON.stringify([...warn.mock.calls, ...info.mock.calls])
    expect(logged).not.toContain('sign_params')
    expect(logged).not.toContain(SIGN_STR)
    warn.mockRestore()
    info.mockRestore()
  })

  it('a context record in place of the callback is accepted and calls nothing', async () => {
    // The popup kind runs its callback when it is given one, so a context object in that place
    // would throw if it were called without checking that it is a function.
    await expect(orderActionDispatcher({ jump: 'popup', jump_value: '已提醒商家发货' }, { id: 20001, sku_selection_popup_type: 1 })).resolves.toBeUndefined()
    expect(runtime.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '已提醒商家发货' }))
  })
})
