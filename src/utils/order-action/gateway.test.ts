/*
 * Checks what `postGatewayAction` sends, how it treats an answer or a refusal, and that the quiet
 * post differs just in its loading indicator. The gateway is a mock whose answer a test replaces
 * for one call, while the dispatcher itself is real, so jumps are seen through their toast,
 * callback or events. `beforeEach` restores the mocks, sets the user id and collects event names
 * in the shared `emitted`. Jumps are not awaited by the post, so tests call `settle` before they
 * look at such effects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import './testing/action-mocks'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { actionFakes, okAnswer, resetActionFakes } from './testing/action-fakes'
import { postGatewayAction } from './dispatcher'
import { gatewayRequestQuiet } from './gateway'


/**
 * Compared with `toEqual`, so the order of the two events counts as well.
 */
const statusEvents = ['order/status/change', 'order/status/change/list']
let emitted: string[]

beforeEach(() => {
  resetActionFakes()
  // This id has to turn up as `userId` in the posted body.
  appStore.commit('user/SET_USER_ID', '100001')
  emitted = []
  // Replaces the bus instead of watching it: no listener runs, and just the event name is kept.
  vi.spyOn(eventBus, '$emit').mockImplementation((name: string) => void emitted.push(name))
})

/**
 * A zero timeout runs after the pending promise callbacks, which gives a jump that the post left
 * running time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('postGatewayAction', () => {
  it('without a method logs "method数据缺少" and posts nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await postGatewayAction({ data: { order_id: 20001 } })).toBeUndefined()
    expect(actionFakes.gateway).not.toHaveBeenCalled()
    // The text is one of several logged arguments, so the whole call list is searched as a string.
    expect(JSON.stringify(warn.mock.calls)).toContain('method数据缺少')
  })

  it('posts the record with the user and the loading mark, with the indicator and error toast on by default', async () => {
    const data = { method: 'v2.order.logistics', order_id: 20001 }
    await postGatewayAction({ data })
    expect(actionFakes.gateway).toHaveBeenCalledWith({ ...data, userId: '100001', loading: true }, { loadingToast: true, errorToast: true })
    await postGatewayAction({ data }, { loadingToast: false, errorToast: false })
    expect(actionFakes.gateway).toHaveBeenLastCalledWith(expect.anything(), { loadingToast: false, errorToast: false })
    // The post must work on a copy; a `userId` or `loading` written into the caller's record would
    // show here.
    expect(data).toEqual({ method: 'v2.order.logistics', order_id: 20001 })
  })

  it.each([
    ['yes', 0, true],
    ['yes', undefined, true],
    ['no', 0, false],
    ['no', undefined, true],
    ['no', -1, true],
    [undefined, 0, false],
    [undefined, undefined, false],
  ])('remove_list %s with index %s: order events %s', async (removeList, index, fires) => {
    // The undefined rows leave the field out completely. Compare "no" with index 0, which keeps
    // the row, and "no" with -1, which fires both events.
    actionFakes.gateway.mockImplementationOnce(() => okAnswer(removeList === undefined ? {} : { remove_list: removeList }))
    await postGatewayAction({ data: { method: 'v2.order.receive' }, index })
    expect(emitted).toEqual(fires ? statusEvents : [])
  })

  it('hands the answer with index, key and the posted body to the dispatcher, after the hook saw it', async () => {
    const seen: string[] = []
    actionFakes.gateway.mockImplementationOnce(() => okAnswer({ order_id: '20001' }, { jump: 'popup', jump_value: '已提交' }))
    const before = vi.fn(() => void seen.push('hook'))
    // The popup's toast marks the moment the dispatcher runs, so `seen` shows the hook coming
    // first.
    vi.mocked(actionFakes.runtime.showToast).mockImplementation(() => void seen.push('dispatched'))
    const callback = vi.fn()
    const answer = await postGatewayAction({ data: { method: 'v2.order.apply', type: 3 }, key: 'buyout', index: 2, callback, beforeBtnGroupCallback: before })
    await settle()
    expect(answer).toMatchObject({ status: 0, jump: 'popup' })
    expect(before).toHaveBeenCalledWith(answer)
    expect(seen).toEqual(['hook', 'dispatched'])
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('an answer without jump runs nothing; "back_cancel_order" still calls its callback', async () => {
    const callback = vi.fn()
    await postGatewayAction({ data: { method: 'v2.order.cancel' }, key: 'renew', callback })
    await settle()
    // Here the default answer has an empty `jump`, so no handler exists to call the callback.
    expect(callback).not.toHaveBeenCalled()
    await postGatewayAction({ data: { method: 'v2.order.cancel' }, key: 'back_cancel_order', callback })
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{ status: 1, message: '订单状态已变更，请刷新后重试' }, { status: 1, message: '订单状态已变更，请刷新后重试' }],
    [{ status: 0, message: '' }, { status: -1, message: '' }],
    [new Error('network down'), { status: -1, message: '' }],
  ])('a refusal %o resolves with %o and dispatches nothing', async (failure, expected) => {
    // The rows cover a server record kept as it is, a status of 0 turned into -1, and an `Error`
    // whose own text is not passed on.
    actionFakes.gateway.mockImplementationOnce(() => Promise.reject(failure))
    const callback = vi.fn()
    const failCallback = vi.fn()
    await expect(postGatewayAction({ data: { method: 'v2.order.pay' }, callback, failCallback }, { errorToast: true })).resolves.toMatchObject(expected)
    await settle()
    expect(callback).not.toHaveBeenCalled()
    expect(failCallback).not.toHaveBeenCalled()
    expect(emitted).toEqual([])
    // The request layer shows the one error toast.
    expect(actionFakes.runtime.showToast).not.toHaveBeenCalled()
  })
})

describe('gatewayRequestQuiet', () => {
  it('posts without the loading indicator and rejects with the server\'s record', async () => {
    await gatewayRequestQuiet({ method: 'v2.order.order.snapshot', order_id: 20001 })
    expect(actionFakes.gateway).toHaveBeenCalledWith({ method: 'v2.order.order.snapshot', order_id: 20001 }, { loadingToast: false })
    // Rejects with the raw record: unlike `postGatewayAction`, this road does not turn a refusal
    // into a resolved value.
    actionFakes.gateway.mockImplementationOnce(() => Promise.reject({ status: 1, message: '订单状态已变更，请刷新后重试' }))
    await expect(gatewayRequestQuiet({ method: 'v2.order.pay' })).rejects.toEqual({ status: 1, message: '订单状态已变更，请刷新后重试' })
  })
})
