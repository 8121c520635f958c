/*
 * Runs the payout account form without a page, on a fake API and fake timers. The tests fill the
 * fields through the input methods, then call `askCode` or `confirm` and read the refs and the API
 * spies. Time moves only when a test advances it, which lets the 60-second countdown and the 800
 * ms delay before leaving be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAccountBind, type AccountBindApi } from './use-account-bind'

function fakeApi() {
  const api: AccountBindApi = { sendCode: vi.fn(async () => undefined), bind: vi.fn(async () => undefined), bound: vi.fn(), leave: vi.fn() }
  return api
}

/**
 * The name carries a leading space and a trailing newline on purpose; the binding test expects it
 * sent as '张三'. The code stays empty, so a test that confirms has to enter one itself.
 */
function filled(api: AccountBindApi, activityId = 87201) {
  const form = useAccountBind(api, () => activityId)
  form.inputPhone('13812345678')
  form.inputName(' 张三\n')
  return form
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the code request', () => {
  it('counts down from 60 after one send, and a second tap while sending sends nothing', async () => {
    const api = fakeApi()
    const form = filled(api)
    expect(form.canAskCode.value).toBe(true)
    // Both calls start before either request settles, so the second meets the `sending` flag that
    // the first set before its await.
    await Promise.all([form.askCode(), form.askCode()])
    expect(api.sendCode).toHaveBeenCalledTimes(1)
    expect(api.sendCode).toHaveBeenCalledWith('13812345678')
    expect(form.countdown.value).toBe(60)
    expect(form.canAskCode.value).toBe(false)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(form.countdown.value).toBe(1)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(form.countdown.value).toBe(0)
    // At zero the interval must have removed itself, otherwise it would go on counting below zero.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops the countdown when the page closes', async () => {
    const form = filled(fakeApi())
    await form.askCode()
    form.dispose()
    await vi.advanceTimersByTimeAsync(5_000)
    // Closing stops the ticking but does not reset the value: after 5 seconds it still reads 60,
    // not 55.
    expect(form.countdown.value).toBe(60)
  })

  it('keeps the button active after a failed send', async () => {
    const api = fakeApi()
    vi.mocked(api.sendCode).mockRejectedValueOnce({ status: 500 })
    const form = filled(api)
    await form.askCode()
    expect([form.countdown.value, form.canAskCode.value]).toEqual([0, true])
  })
})

describe('the binding', () => {
  it('binds once, says so and leaves 800 ms later', async () => {
    const api = fakeApi()
    const form = filled(api)
    form.inputCode('246810')
    await Promise.all([form.confirm(), form.confirm()])
    expect(api.bind).toHaveBeenCalledTimes(1)
    expect(api.bind).toHaveBeenCalledWith({ mobile: '13812345678', realName: '张三', verifyCode: '246810' })
    expect(api.bound).toHaveBeenCalled()
    // 799 ms and then 1 ms more pin the delay at exactly 800 ms.
    await vi.advanceTimersByTimeAsync(799)
    expect(api.leave).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.leave).toHaveBeenCalled()
  })

  // Only the known status puts a text under the code field. Any other failure leaves it empty, and
  // in both cases `submitting` drops back to false.
  it.each([
    ['a wrong account or code', { status: 'DIST_400502' }, '账号或验证码错误'],
    ['another failure', { status: 500 }, ''],
  ])('lets the user try again after %s', async (_case, failure, error) => {
    const api = fakeApi()
    vi.mocked(api.bind).mockRejectedValueOnce(failure)
    const form = filled(api)
    form.inputCode('111111')
    await form.confirm()
    expect([form.codeErrorText.value, form.submitting.value]).toEqual([error, false])
    expect(api.leave).not.toHaveBeenCalled()
  })

  it('shows every missing field and sends nothing', async () => {
    const api = fakeApi()
    const form = useAccountBind(api, () => 87201)
    await form.confirm()
    expect([form.phoneErrorText.value, form.nameErrorText.value, form.codeErrorText.value]).toEqual(['请输入支付宝注册手机号', '请输入实名认证姓名', '请输入验证码'])
    expect(api.bind).not.toHaveBeenCalled()
  })

  // An activity id of 0 counts as missing, even with every field valid.
  it('sends nothing without an activity id', async () => {
    const api = fakeApi()
    const form = filled(api, 0)
    form.inputCode('246810')
    await form.askCode()
    await form.confirm()
    expect(api.sendCode).not.toHaveBeenCalled()
    expect(api.bind).not.toHaveBeenCalled()
  })
})
