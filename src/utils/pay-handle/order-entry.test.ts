/*
 * Drives the order entry functions against faked request, navigation and runtime modules, checking
 * what is sent, which step runs and what the caller gets back. A case queues its server answer on
 * an `orderStep` fake, and the step names in that answer reach the spies `openOrderAffirmPage` and
 * `freezeDeposit` through the runner they are bound to. The spies are shared by all cases and read
 * by call index, so they have to be cleared before each one. The save cases follow one path:
 * submission, reports, chain check, then either the bound steps or the newer payment chain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import './testing/pay-mocks'
import { setSensorsClient } from '@/sensors/interface'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { okAnswer, payFakes, RENT_NOW_GOODS, resetPayFakes } from './testing/pay-fakes'
import { confirmDrawerInfo, createRentNowProcess, orderAffirmPageReady, rentCreate, saveOrder } from './order-entry'
import { PaymentUnconfirmed } from './payment-unconfirmed'
import { bindStepRecord } from './runner'
import type { RentNowParams, SubmitOrderParams } from './types'

// `vi.mock` is hoisted above the imports, so its factory must not read the spies itself. The
// arrows look them up only when called, after the constants below have been assigned.
vi.mock('@/utils/pay-handle-v2', () => ({ payChain: { getIsNewChain: (query: unknown) => getIsNewChain(query), execute: (run: unknown) => executePayChain(run) } }))
vi.mock('@/utils/app-upload-activate/ad-events', () => ({
  reportAdEvent: (...args: []) => reports.reportAdEvent(...args),
  reportAsaAdEvent: (...args: []) => reports.reportAsaAdEvent(...args),
  reportOceanEvent: (...args: []) => reports.reportOceanEvent(...args),
}))

const { navigate, orderApi, orderStep, runtime, userApi } = payFakes
const track = vi.fn()
const replaceCommProperties = vi.fn()
const openOrderAffirmPage = vi.fn((_params: Record<string, unknown>) => undefined)
/**
 * The text `frozen` serves as a marker: when `saveOrder` resolves with it, the result of the
 * server's step was passed through to the caller.
 */
const freezeDeposit = vi.fn((_params: Record<string, unknown>) => Promise.resolve('frozen'))
/**
 * False selects the steps of the runner; a case that wants the newer payment chain overrides it
 * for one call.
 */
const getIsNewChain = vi.fn((_query: unknown) => Promise.resolve(false))
const executePayChain = vi.fn((_run: unknown) => Promise.resolve())
const reports = {
  reportAdEvent: vi.fn(() => Promise.resolve({ ad_channel: 'kuaishou', ad_device_id: 'd1' })),
  reportAsaAdEvent: vi.fn(() => Promise.resolve()),
  reportOceanEvent: vi.fn(() => Promise.resolve()),
}

/**
 * Built anew for each call because `dropEmptyVasProducts` deletes the empty `vas_products` from
 * the object it is given.
 */
const rentNow = (): RentNowParams => ({
  ...RENT_NOW_GOODS,
  vas_products: [],
  order_id: 'from-caller',
})

/**
 * The order id sits inside the `freezeDeposit` params, which is where `saveOrder` reads it for the
 * payment chain and for the detail page.
 */
const saved = () => ({
  next_handle: ['freezeDeposit'],
  next_params: { freezeDeposit: { order_id: 880001, method: 'aliPay.fundAuth.freezeDeposit', access_rule: { is_first_order: 1 } } },
})

/**
 * There is no `temp_order_id` by default, so a lost submission is not sent again unless a case
 * adds one. `saveOrder` writes into its params, hence a new object each time.
 */
const submitParams = (extra: Partial<SubmitOrderParams> = {}): SubmitOrderParams => ({
  order_id: 880001,
  goods_id: 10086,
  item_id: 'new10086-1008601',
  address_id: 7,
  receive_way: 1,
  searchContent: '笔记本',
  ...extra,
})

beforeEach(() => {
  resetPayFakes()
  for (const fn of [track, replaceCommProperties, openOrderAffirmPage, freezeDeposit, getIsNewChain, executePayChain, ...Object.values(reports)]) fn.mockClear()
  // Clearing a spy drops its recorded calls but is not relied on for its behaviour, so the default
  // answer is set again here.
  getIsNewChain.mockImplementation(() => Promise.resolve(false))
  setSensorsClient({ track, replaceCommProperties })
  // The runner finds steps by name; these keys must match the names used in `next_handle`.
  bindStepRecord({ openOrderAffirmPage, freezeDeposit })
  // Stored as text on purpose: `createRentNowProcess` has to send it as the number 100001.
  appStore.commit('user/SET_USER_ID', '100001')
})

describe('rentCreate', () => {
  it('posts "rent.now" without an empty service list and opens the first step with the context, the server\'s fields winning', async () => {
    orderStep.preConfirmOrder.mockImplementationOnce(() =>
      okAnswer({ next_handle: ['openOrderAffirmPage'], next_params: { openOrderAffirmPage: { process_no: 'P1', order_id: 880001 } } }),
    )
    const params = rentNow()
    await expect(rentCreate(params, { limitedTimeDiscount: 3 })).resolves.toBeUndefined()
    const [body, login] = orderStep.preConfirmOrder.mock.calls[0]
    // The key order is part of the check: `method` is written before the params are spread and
    // `third_terminal` after them.
    expect(Object.keys(body)[0]).toBe('method')
    expect(Object.keys(body).at(-1)).toBe('third_terminal')
    expect(body).toMatchObject({ method: 'rent.now', spu_id: 10086, third_terminal: '' })
    expect(body).not.toHaveProperty('vas_products')
    // Without `resumeAfterLogin` no login options are passed at all, not an object holding false.
    expect(login).toBeUndefined()
    // `goods_id` is taken from `spu_id`, `limitedTimeDiscount` from the options, and `process_no`
    // and `order_id` from the server's entry laid over that context.
    expect(openOrderAffirmPage.mock.calls[0][0]).toMatchObject({ limitedTimeDiscount: 3, goods_id: 10086, process_no: 'P1', order_id: 880001 })
  })

  // The second row shows that an empty step list still gives a chain object back, whereas the same
  // answer without `noNextHandle` would go to the runner.
  it.each([
    ['with steps', { next_handle: ['openOrderAffirmPage'], next_params: { openOrderAffirmPage: { process_no: 'P1' } } }],
    ['with an empty list', { next_handle: [], next_params: {} }],
  ])('with noNextHandle returns the steps %s in camel case and runs none', async (_label, data) => {
    orderStep.preConfirmOrder.mockImplementationOnce(() => okAnswer(data))
    await expect(rentCreate(rentNow(), { noNextHandle: true, resumeAfterLogin: true })).resolves.toEqual({ nextHandle: data.next_handle, nextParams: data.next_params })
    expect(orderStep.preConfirmOrder.mock.calls[0][1]).toEqual({ resumeAfterLogin: true })
    expect(openOrderAffirmPage).not.toHaveBeenCalled()
  })

  it('resolves with nothing when the answer names no step, and passes a rejection on unchanged', async () => {
    // An answer with neither step field is read as an empty list and an empty map, so the runner
    // has nothing to call.
    orderStep.preConfirmOrder.mockImplementationOnce(() => okAnswer({}))
    await expect(rentCreate(rentNow())).resolves.toBeUndefined()
    orderStep.preConfirmOrder.mockImplementationOnce(() => Promise.reject({ status: 130005, error: '租期已失效' }))
    await expect(rentCreate(rentNow())).rejects.toEqual({ status: 130005, error: '租期已失效' })
  })
})

describe('createRentNowProcess', () => {
  // The camel case row also spells the process number `processNo`; both spellings must end up as
  // `process_no`.
  it.each([
    ['snake case', { next_handle: ['openOrderAffirmPage'], next_params: { openOrderAffirmPage: { process_no: 'P2', order_id: 9 } } }],
    ['camel case', { nextHandle: ['openOrderAffirmPage'], nextParams: { openOrderAffirmPage: { processNo: 'P2', order_id: 9 } } }],
  ])('reads an answer in %s', async (_label, data) => {
    orderStep.preConfirmOrder.mockImplementationOnce(() => okAnswer(data))
    const process = await createRentNowProcess(rentNow())
    expect(process).toMatchObject({ process_no: 'P2', order_id: 9, nextHandle: ['openOrderAffirmPage'] })
    // `process_no` is written onto a copy of the server's entry, so readers of the entry need not
    // know which spelling arrived.
    expect(process.openOrderAffirmPage.process_no).toBe('P2')
    expect(orderStep.preConfirmOrder.mock.calls[0][0]).toMatchObject({ uid: 100001, userId: 100001 })
  })

  it('rejects an answer without a process number', async () => {
    // The step entry exists but is empty, so the missing process number is what causes the error,
    // not a missing step.
    orderStep.preConfirmOrder.mockImplementationOnce(() => okAnswer({ next_params: { openOrderAffirmPage: {} } }))
    await expect(createRentNowProcess(rentNow())).rejects.toThrow('rent.now 未返回 process_no')
  })
})

describe('confirmDrawerInfo and orderAffirmPageReady', () => {
  it('the drawer preview goes out with use_spu_tenancy 1', async () => {
    const params: Record<string, unknown> = { spu_id: 10086 }
    await expect(confirmDrawerInfo(params)).resolves.toMatchObject({ data: { preview: 1 } })
    expect(orderApi.getConfirmDrawerInfo).toHaveBeenCalledWith({ spu_id: 10086, use_spu_tenancy: 1 })
  })

  it('confirms an ordinary order and copies its delivery detail', async () => {
    // The text "0" is truthy in JavaScript, yet it converts to the number 0 and so counts as an
    // ordinary order.
    const options = { process_no: 'P1', isPartnerOrder: '0', uid: '100001' }
    const answer = await orderAffirmPageReady(options)
    // The options are normalised in place, so the request receives this same object with `method`
    // and the numeric `uid` already set.
    expect(orderStep.fetchConfirmDetail).toHaveBeenCalledWith(options)
    expect(orderStep.fetchCombineConfirmDetail).not.toHaveBeenCalled()
    expect(answer.data).toMatchObject({ $delivery_detail: { text: '顺丰包邮' } })
    expect(options).toMatchObject({ method: 'confirm.order', uid: 100001 })
  })

  it('confirms a bundle order through the bundle request', async () => {
    await expect(orderAffirmPageReady({ process_no: 'P1', isPartnerOrder: '1' })).resolves.toMatchObject({ data: { bundle: true } })
    expect(orderStep.fetchConfirmDetail).not.toHaveBeenCalled()
  })
})

describe('saveOrder', () => {
  it('completes the params, submits, starts the reports and runs the server\'s steps with the params', async () => {
    orderStep.submitOrder.mockImplementationOnce(() => okAnswer(saved()))
    const hidden = vi.fn()
    const complete = vi.fn()
    eventBus.$add('tab-home/setNewcomerHidden', hidden)
    eventBus.$add('ORDER_SUBMIT_COMPLETE', complete)
    const params = submitParams()
    await expect(saveOrder(params)).resolves.toBe('frozen')
    expect(orderStep.submitOrder).toHaveBeenCalledWith(expect.objectContaining({ use_spu_tenancy: 1, order_version: 1 }), { errorToast: false })
    // `item_id` is preferred over `goods_id`, so 10086 is not used here. The order id is left
    // empty in this question even though the answer already names one.
    expect(getIsNewChain).toHaveBeenCalledWith({ order_id: '', item_id: 'new10086-1008601' })
    // `address_id` 7 comes from the submitted params, while `order_id` and `method` come from the
    // server's entry for the step.
    expect(freezeDeposit.mock.calls[0][0]).toMatchObject({ order_id: 880001, method: 'aliPay.fundAuth.freezeDeposit', address_id: 7 })
    expect(hidden).toHaveBeenCalled()
    expect(replaceCommProperties).toHaveBeenCalledWith({ orderId: 880001 }, 'order')
    // `saveOrder` starts the reports without awaiting them, so they may still be running when it
    // resolves; the tracked events are read only after this wait.
    await vi.waitFor(() => expect(userApi.recordUserActionEvent).toHaveBeenCalled())
    expect(complete).toHaveBeenCalled()
    // Several events go through the same `track` spy, so each one is picked by its key rather than
    // by its position.
    const confirm = track.mock.calls.find(([options]) => options.key === '$ConfirmOrder')!
    expect(confirm[0].customProperties).toMatchObject({
      id_card_count_before_order: 2,
      ad_channel: 'kuaishou',
      order_id: 880001,
      search_content: '笔记本',
      placeholder_search_type: 1,
      is_first_order: 1,
    })
    expect(confirm[0].commPropertieGroup).toEqual(['goods', 'order', 'autoSelected', 'shortRentShunt'])
    const supplement = track.mock.calls.find(([options]) => options.key === '$ConfirmOrderSupplement')!
    expect(supplement[0].customProperties).toEqual({ dynamicStrProps: { receive_way: '1' } })
    expect(userApi.recordUserActionEvent).toHaveBeenCalledWith(expect.objectContaining({ order_id: 880001, spu_id: 'new10086-1008601', type: 4 }))
    expect(reports.reportOceanEvent).toHaveBeenCalledWith('in_app_order', { order_id: 880001 })
    // The event bus is shared beyond this case, so the handlers are removed to keep later saves
    // from calling them.
    eventBus.$off('tab-home/setNewcomerHidden', hidden)
    eventBus.$off('ORDER_SUBMIT_COMPLETE', complete)
  })

  it('reports without the certificate count when it cannot be read, and a failing report never fails the save', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    orderStep.submitOrder.mockImplementationOnce(() => okAnswer(saved()))
    userApi.getUserCertInfo.mockImplementationOnce(() => Promise.reject({ status: 500 }))
    reports.reportAsaAdEvent.mockImplementationOnce(() => Promise.reject(new Error('asa down')))
    // The rejected report must not reach the caller: the save still resolves with the result of
    // its step.
    await expect(saveOrder(submitParams())).resolves.toBe('frozen')
    // The report's error surfaces only as a logged warning, possibly after the save has resolved,
    // hence the wait.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.any(String), 'saveOrder 捕获异步异常', expect.any(Error)))
    expect(track).not.toHaveBeenCalled()
    warn.mockRestore()
  })

  it('submits a bundle order through the bundle request', async () => {
    orderStep.submitCombineOrder.mockImplementationOnce(() => okAnswer(saved()))
    await saveOrder(submitParams({ isPartnerOrder: '1' }))
    expect(orderStep.submitCombineOrder).toHaveBeenCalled()
    expect(orderStep.submitOrder).not.toHaveBeenCalled()
  })

  it('hands the order to the payment chain and resolves before any payment step has run', async () => {
    orderStep.submitOrder.mockImplementationOnce(() => okAnswer(saved()))
    getIsNewChain.mockImplementationOnce(() => Promise.resolve(true))
    const params = submitParams()
    await expect(saveOrder(params)).resolves.toBeUndefined()
    // The chain gets the order id found in the `freezeDeposit` params, together with the submitted
    // params as its options.
    expect(executePayChain).toHaveBeenCalledWith({ requestParams: { order_id: 880001 }, options: params })
    // The answer does name `freezeDeposit`, but once the newer chain takes the order the runner
    // must not run that step as well.
    expect(freezeDeposit).not.toHaveBeenCalled()
  })

  it('after a saved order never reports failure: a failed chain check opens the new order\'s detail in place', async () => {
    vi.spyOn(console, 'warn').mockImplementationOnce(() => undefined)
    orderStep.submitOrder.mockImplementationOnce(() => okAnswer(saved()))
    // The order already exists when this check fails. A rejection would invite a second submit, so
    // its detail page replaces the submitting page instead.
    getIsNewChain.mockImplementationOnce(() => Promise.reject({ status: 500, error: 'rpc错误' }))
    await expect(saveOrder(submitParams())).resolves.toBeUndefined()
    expect(navigate.replacePage).toHaveBeenCalledWith('/pages-order/order-detail/order-detail', { order_id: 880001 })
    expect(freezeDeposit).not.toHaveBeenCalled()
  })

  it('rejects when the chain takes an answer that names no order', async () => {
    vi.spyOn(console, 'warn').mockImplementationOnce(() => undefined)
    // With empty `next_params` there is no order id to hand over, so the error is thrown before
    // the chain is executed.
    orderStep.submitOrder.mockImplementationOnce(() => okAnswer({ next_handle: [], next_params: {} }))
    getIsNewChain.mockImplementationOnce(() => Promise.resolve(true))
    await expect(saveOrder(submitParams())).rejects.toThrow('freezeDeposit')
    expect(executePayChain).not.toHaveBeenCalled()
  })

  describe('a submission whose answer was lost', () => {
    // It carries no `status` and no `statusCode`, only a transport message, which is what sets it
    // apart from a refusal by the server.
    const lost = { errMsg: 'request:fail net::ERR_CONNECTION_RESET' }

    it('goes once more on the same temporary order and goes on with its answer', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      orderStep.submitOrder.mockImplementationOnce(() => Promise.reject(lost)).mockImplementationOnce(() => okAnswer(saved()))
      // Error toasts are scheduled rather than shown at once; fake timers let the case run them
      // all before it checks that none appeared.
      vi.useFakeTimers()
      await expect(saveOrder(submitParams({ temp_order_id: 770001 }))).resolves.toBe('frozen')
      const sent = orderStep.submitOrder.mock.calls.map(([body]) => body.temp_order_id)
      // Both sendings must carry 770001, since the shared temporary order is what keeps the second
      // from placing another order.
      expect(sent).toEqual([770001, 770001])
      // The lost first answer says nothing: the second sending speaks for both.
      expect(orderStep.submitOrder.mock.calls.map((call) => call[1])).toEqual([{ errorToast: false }, undefined])
      await vi.runAllTimersAsync()
      expect(runtime.showToast).not.toHaveBeenCalled()
      vi.useRealTimers()
      expect(freezeDeposit.mock.calls[0][0]).toMatchObject({ order_id: 880001 })
    })

    // Only a lost answer with a temporary order is sent again, giving two calls. The other two
    // rows stop after one, for lack of that id or because the server did answer.
    it.each([
      ['lost twice', submitParams({ temp_order_id: 770001 }), [lost, lost], 2],
      ['without a temporary order', submitParams(), [lost], 1],
      ['refused by the server', submitParams({ temp_order_id: 770001 }), [{ status: 130070, error: '下单信息已过期', statusCode: 200 }], 1],
    ])('%s rejects with the failure and toasts it once', async (_name, params, failures, times) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      vi.useFakeTimers()
      for (const failure of failures) orderStep.submitOrder.mockImplementationOnce(() => Promise.reject(failure))
      // `toBe` compares identity, so the caller must receive the last failure object itself and
      // not a wrapped copy.
      await expect(saveOrder(params)).rejects.toBe(failures.at(-1))
      expect(orderStep.submitOrder).toHaveBeenCalledTimes(times)
      expect(navigate.replacePage).not.toHaveBeenCalled()
      // The fake submission stands in for the request layer, which toasts the second sending itself.
      await vi.runAllTimersAsync()
      // After a single sending `submitOnce` schedules the toast itself, so one is expected. After
      // two it leaves the toast to the second request, which is faked here, so none is.
      expect(vi.mocked(runtime.showToast).mock.calls.length).toBe(times === 1 ? 1 : 0)
      vi.useRealTimers()
    })
  })

  it.each([
    ['a failed deposit freeze', 'old', { status: 500, statusCode: 500 }],
    ['a freeze without an answer', 'old', { errMsg: 'request:fail timeout' }],
    ['a failed first step of the new chain', 'new', { errMsg: 'request:fail timeout' }],
    // The cashier sent nobody anywhere: the order shows what the server holds.
    ['a payment the server has not confirmed', 'old', new PaymentUnconfirmed()],
  ])('after the save, %s opens the saved order in place', async (_name, road, failure) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    orderStep.submitOrder.mockImplementationOnce(() => okAnswer(saved()))
    getIsNewChain.mockImplementationOnce(() => Promise.resolve(road === 'new'))
    // On the new road the failure comes from `execute`, which `saveOrder` does not await; on the
    // old road it comes from the awaited step.
    if (road === 'new') executePayChain.mockImplementationOnce(() => Promise.reject(failure))
    else freezeDeposit.mockImplementationOnce(() => Promise.reject(failure))
    await expect(saveOrder(submitParams())).resolves.toBeUndefined()
    // For the new chain the page change can happen after `saveOrder` has resolved, so the
    // assertion has to wait for it.
    await vi.waitFor(() => expect(navigate.replacePage).toHaveBeenCalledWith('/pages-order/order-detail/order-detail', { order_id: 880001 }))
    expect(orderStep.submitOrder).toHaveBeenCalledTimes(1)
  })

  it('leaves a payment that did not go through to the cashier, which sends the user to the order itself', async () => {
    orderStep.submitOrder.mockImplementationOnce(() => okAnswer(saved()))
    // Rejecting without a reason is the signal that the user was already sent on; `saveOrder`
    // rethrows it and must not replace the page a second time.
    freezeDeposit.mockImplementationOnce(() => Promise.reject())
    await expect(saveOrder(submitParams())).rejects.toBeUndefined()
    expect(navigate.replacePage).not.toHaveBeenCalled()
  })

  it.each([70001, 130005, 21015, 130070])('passes the submission\'s rejection %i on unchanged', async (status) => {
    orderStep.submitOrder.mockImplementationOnce(() => Promise.reject({ status, error: 'x' }))
    await expect(saveOrder(submitParams())).rejects.toEqual({ status, error: 'x' })
    // The rejection leaves `saveOrder` before the chain check, because no order was saved that a
    // payment road could take.
    expect(getIsNewChain).not.toHaveBeenCalled()
  })
})
