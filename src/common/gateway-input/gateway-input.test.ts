/*
 * Plays through order steps that pause for the user: a dispatched button may wait for a
 * confirmation, the prompt page answers by event, and the typed text is posted to the gateway. The
 * platform, navigation and API modules are fakes, and the clock is faked too, so a test moves time
 * forward itself before it expects a page or a post. Waiting steps are kept outside the tests,
 * which is why they are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { orderActionDispatcher, submitGatewayInput } from '@/utils/order-action/dispatcher'
import { actionFakes, okAnswer, resetActionFakes } from '@/utils/order-action/testing/action-fakes'
import {
  cancelGatewayInput,
  cancelPendingGatewayConfirm,
  openPromptPage,
  resolvePendingGatewayConfirm,
  setPendingGatewayInput,
  toastWithholdSignUnsupported,
} from '.'

// Vitest hoists vi.mock above the imports, so a factory cannot rely on the bindings imported at
// the top and loads the fakes itself. All the factories import the same module, whose spies the
// tests read through actionFakes.
vi.mock('@/platform', () => import('@/utils/order-action/testing/action-fakes').then((m) => m.platformModule()))
vi.mock('@/api/modules/order-step', () => import('@/utils/order-action/testing/action-fakes').then((m) => m.orderStepModule()))
vi.mock('@/utils/pay-handle', () => import('@/utils/order-action/testing/action-fakes').then((m) => m.payHandleModule()))
vi.mock('@/navigate', () => import('@/utils/order-action/testing/action-fakes').then((m) => m.navigateModule()))
vi.mock('@/navigate/native-confirm', () => import('@/utils/order-action/testing/action-fakes').then((m) => m.nativeConfirmModule()))
vi.mock('@/navigate/open-union-page', () => import('@/utils/order-action/testing/action-fakes').then((m) => m.unionPageModule()))
vi.mock('@/navigate/open-webview-page', () => import('@/utils/order-action/testing/action-fakes').then((m) => m.webviewModule()))
vi.mock('@/api/modules/order', () => import('@/utils/order-action/testing/action-fakes').then((m) => m.orderApiModule()))
vi.mock('@/api/modules/user', () => import('@/utils/order-action/testing/action-fakes').then((m) => m.userApiModule()))

const { runtime, gateway, openPage } = actionFakes
const PROMPT = '/pages-sub/prompt/prompt'

/**
 * Two fields steer the flow: enable_prompt asks for a text, and the key "return" makes that prompt
 * wait for the guide's confirmation first. A test below changes just the key to skip the wait.
 */
const returnButton = {
  jump: 'method',
  key: 'return',
  index: 1,
  jump_param: { method: 'v2.order.return.code', order_id: 20001 },
  data: { enable_prompt: 'yes', title: '填写归还码', message: '请输入柜机上的归还码', placeholder: '6位数字', okButtonText: '提交', cancelButtonText: '暂不' },
}

/**
 * The options of the recorded showToast calls, in call order.
 */
function toasts(): { title: string; duration?: number }[] {
  return runtime.showToast.mock.calls.map(([options]) => options as { title: string; duration?: number })
}

beforeEach(() => {
  vi.useFakeTimers()
  resetActionFakes()
  // The posted body carries this id as userId, so the expected request further down depends on it.
  appStore.commit('user/SET_USER_ID', '100001')
  eventBus.$off()
  // A waiting input and a waiting confirmation are dropped by separate calls; leaving either
  // behind could let one test's step run in the next.
  cancelGatewayInput()
  cancelPendingGatewayConfirm()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('openPromptPage', () => {
  it('opens the prompt page 500 ms after the call with the texts encoded; a confirmation reaches success only', async () => {
    const success = vi.fn()
    const fail = vi.fn()
    openPromptPage({ title: '快递单号', content: 'A&B=C', placeholderText: '请输入', confirmText: '确定', success, fail })
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Encoding keeps the "&" and "=" of the content from being read as query separators.
    expect(openPage).toHaveBeenCalledWith(PROMPT, { title: encodeURIComponent('快递单号'), content: 'A%26B%3DC', placeholderText: '%E8%AF%B7%E8%BE%93%E5%85%A5', confirmText: '%E7%A1%AE%E5%AE%9A' })
    eventBus.$emit('prompt/success', { value: 'SF1234567890123' })
    // Sent after the success event to show that one answer settles the prompt: the fail callback
    // must no longer be listening.
    eventBus.$emit('prompt/fail')
    expect(success).toHaveBeenCalledExactlyOnceWith({ value: 'SF1234567890123' })
    expect(fail).not.toHaveBeenCalled()
  })

  it('each call opens the page once; an opening closed without an answer never gets the next one\'s', async () => {
    const first = vi.fn()
    const second = vi.fn()
    // This prompt is left unanswered, as when the user simply leaves the page. Its callbacks must
    // be gone once the second prompt takes over, or the value "x" would reach both.
    openPromptPage({ title: '一', success: first })
    await vi.advanceTimersByTimeAsync(500)
    openPromptPage({ title: '二', success: second })
    await vi.advanceTimersByTimeAsync(500)
    expect(openPage).toHaveBeenCalledTimes(2)
    eventBus.$emit('prompt/success', { value: 'x' })
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    // The fallback covers a bus that holds no entry for the event at all.
    expect(eventBus.listeners['prompt/success'] ?? []).toHaveLength(0)
    expect(eventBus.listeners['prompt/fail'] ?? []).toHaveLength(0)
  })
})

describe('paused steps', () => {
  it('a return prompt waits for the guide; its confirmation opens the prompt and posts the text with the "成功" toast', async () => {
    const guide = vi.fn()
    eventBus.$add('guideReceipt/showReturnConfirm', guide)
    await orderActionDispatcher(returnButton)
    expect(guide).toHaveBeenCalledTimes(1)
    // Twice the prompt's 500 ms delay, so a prompt that had not waited for the guide would have
    // opened by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(openPage).not.toHaveBeenCalled()

    // The prompt's delay starts here, not at the dispatch, hence another 500 ms before the page is
    // expected.
    resolvePendingGatewayConfirm()
    await vi.advanceTimersByTimeAsync(500)
    expect(openPage).toHaveBeenCalledWith(PROMPT, expect.objectContaining({ title: encodeURIComponent('填写归还码'), cancelText: encodeURIComponent('暂不') }))
    eventBus.$emit('prompt/success', { value: '246810' })
    // Advancing by 0 ms moves no time but lets pending promise callbacks run, which the post needs
    // after the event.
    await vi.advanceTimersByTimeAsync(0)
    // The body is the button's jump_param with the typed text added as input_value, plus the user
    // id and the loading flag.
    expect(gateway).toHaveBeenCalledExactlyOnceWith(
      { method: 'v2.order.return.code', order_id: 20001, input_value: '246810', userId: '100001', loading: true },
      expect.anything(),
    )
    // The toast joins the button's title and "成功": "填写归还码" gives "填写归还码成功".
    expect(toasts()).toContainEqual(expect.objectContaining({ title: '填写归还码成功', duration: 3000 }))

    // The confirmation was used up by the first call, so the page count must stay at 1.
    resolvePendingGatewayConfirm()
    await vi.advanceTimersByTimeAsync(500)
    expect(openPage).toHaveBeenCalledTimes(1)
  })

  it('a dropped confirmation opens no prompt', async () => {
    await orderActionDispatcher(returnButton)
    cancelPendingGatewayConfirm()
    // With the waiting step dropped, resolving finds nothing to run, and the 1000 ms that follow
    // would reveal a late opening.
    resolvePendingGatewayConfirm()
    await vi.advanceTimersByTimeAsync(1000)
    expect(openPage).not.toHaveBeenCalled()
  })

  it('a prompted button other than return asks at once; a refused post shows no success toast', async () => {
    // The rejection is created when the gateway is called, so no rejected promise lies unhandled
    // while the prompt is still open.
    gateway.mockImplementationOnce(() => Promise.reject({ status: 1, message: '订单状态已变更，请刷新后重试' }))
    await orderActionDispatcher({ ...returnButton, key: 'remind_send' })
    await vi.advanceTimersByTimeAsync(500)
    eventBus.$emit('prompt/success', { value: '1' })
    await vi.advanceTimersByTimeAsync(0)
    expect(gateway).toHaveBeenCalledTimes(1)
    // The list must be empty, so this path shows no toast for the refusal either.
    expect(toasts()).toEqual([])
  })

  // Both rows keep the key "return", so it is the method that decides about the toast: the return
  // code reports success, the receipt is posted silently.
  it.each([
    ['v2.order.return.code', ['归还码成功']],
    ['v2.order.receive', []],
  ])('submitGatewayInput posts %s once, however often it is called', async (method, expectedToasts) => {
    setPendingGatewayInput({ data: { title: '归还码' }, jump_param: { method, order_id: 20001 }, key: 'return', index: 0 })
    await submitGatewayInput('135790')
    // The first call takes the waiting input, so a repeated submit has nothing left to post.
    await submitGatewayInput('135790')
    expect(gateway).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ method, input_value: '135790' }), expect.anything())
    expect(toasts().map((toast) => toast.title)).toEqual(expectedToasts)
  })

  it('a pending input without method posts nothing and toasts nothing; a cancelled one is gone', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setPendingGatewayInput({ data: { title: '归还码' }, jump_param: { order_id: 20001 } })
    await submitGatewayInput('1')
    // This input does have a method, so the cancel alone accounts for the missing post.
    setPendingGatewayInput({ data: { title: '归还码' }, jump_param: { method: 'v2.order.return.code' } })
    cancelGatewayInput()
    await submitGatewayInput('1')
    expect(gateway).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('withholding sign-up is not offered on this terminal', () => {
    gateway.mockImplementation(() => okAnswer())
    toastWithholdSignUnsupported()
    // Comparing the whole list also rules out a second toast.
    expect(toasts()).toEqual([expect.objectContaining({ title: '当前端暂不支持签约代扣' })])
  })
})
