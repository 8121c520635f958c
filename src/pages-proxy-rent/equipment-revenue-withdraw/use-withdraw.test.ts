/*
 * Tests the withdraw page's state end to end with its real rules and countdown; the API, toasts,
 * event bus and storage are mocked. Most cases open a page through freshPage, set the amount or
 * the form as a user would, and check what was sent and what is shown. Held-back promises keep a
 * request running so that a second tap can be tried meanwhile.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  api: { getWithdrawData: vi.fn(), getALiBindingData: vi.fn(), setWithdraw: vi.fn(), getSmsCode: vi.fn(), setALiBinding: vi.fn() },
  toast: vi.fn(),
  emit: vi.fn(),
  storage: new Map<string, unknown>(),
}))
vi.mock('@/api/modules/proxy-rent', () => ({ proxyRentApi: h.api }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: h.emit } }))
vi.mock('@/platform', () => ({
  runtime: {
    showToast: h.toast,
    getStorageSync: (key: string) => h.storage.get(key) ?? '',
    setStorageSync: (key: string, value: unknown) => h.storage.set(key, value),
    removeStorageSync: (key: string) => h.storage.delete(key),
  },
}))

/**
 * Reloads the modules because the countdown lives at module level and would carry over between
 * tests. load returns nothing to await, so the filled phone serves as the sign that the answers
 * are in; the withdrawal data was requested before it.
 */
async function freshPage() {
  vi.resetModules()
  const { useWithdraw } = await import('./use-withdraw')
  const page = useWithdraw()
  page.load()
  await vi.waitFor(() => expect(page.phone.value).not.toBe(''))
  return page
}

function deferred() {
  let resolve: (value: unknown) => void = () => undefined
  const promise = new Promise((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Titles of all toasts since the last reset, in the order they were shown.
 */
const toastTitles = () => h.toast.mock.calls.map(([options]) => (options as { title: string }).title)

beforeEach(() => {
  // Undoes the fake timers a previous test may have left on.
  vi.useRealTimers()
  for (const mock of [...Object.values(h.api), h.toast, h.emit]) mock.mockReset()
  h.storage.clear()
  // Lasting answers and not one-time ones, because a successful withdrawal or binding loads this
  // data again. The limits become 10 to 500, unlike the defaults 1 to 799.
  h.api.getWithdrawData.mockResolvedValue({ data: { account: '138****8800', withdrawable_money: '860.50', min_withdraw_money: 10, max_withdraw_money: 500 } })
  h.api.getALiBindingData.mockResolvedValue({ data: { phone: '138****2095' } })
  h.api.setWithdraw.mockResolvedValue({ data: null })
  h.api.getSmsCode.mockResolvedValue({ data: null })
  h.api.setALiBinding.mockResolvedValue({ data: null })
})

describe('the withdrawal', () => {
  it('sends the amount with the account, tells the revenue page, reloads and clears the amount', async () => {
    const page = await freshPage()
    page.amount.value = '500'
    await page.withdraw()
    // The money leaves as the typed string, not converted to a number.
    expect(h.api.setWithdraw).toHaveBeenCalledWith({ account: '138****8800', money: '500' })
    expect(h.emit).toHaveBeenCalledWith('equipment-revenue')
    // Once when the page opens and once after the withdrawal.
    expect(h.api.getWithdrawData).toHaveBeenCalledTimes(2)
    expect([page.feedback.visible, page.feedback.icon, page.feedback.text, page.amount.value]).toEqual([true, 'check-circle', '提现成功', ''])
  })

  it('refuses outside the limits and an empty amount without sending', async () => {
    const page = await freshPage()
    page.amount.value = '9.99'
    await page.withdraw()
    expect(toastTitles()).toEqual(['单笔金额可提现限制10-500元'])
    page.amount.value = ''
    await page.withdraw()
    // An empty amount is reported through the feedback, a breach of the limits through a toast.
    expect([page.feedback.icon, page.feedback.text]).toEqual(['error-circle', '请输入提现金额'])
    expect(h.api.setWithdraw).not.toHaveBeenCalled()
  })

  it('before the data arrives " 全部提现 " takes over 0, which counts as empty', async () => {
    vi.resetModules()
    // A promise that never settles keeps the page on its defaults: 0 withdrawable, limits 1 to
    // 799.
    h.api.getWithdrawData.mockReturnValue(new Promise(() => undefined))
    const { useWithdraw } = await import('./use-withdraw')
    const page = useWithdraw()
    page.load()
    // Puts the number 0 into the amount, which the check treats like an empty field.
    page.withdrawAll()
    await page.withdraw()
    expect(page.feedback.text).toBe('请输入提现金额')
    page.amount.value = '800'
    await page.withdraw()
    expect(toastTitles()).toEqual(['单笔金额可提现限制1-799元'])
  })

  it('ignores a second tap while the request runs, and keeps the amount after a failure', async () => {
    const page = await freshPage()
    const request = deferred()
    // Turns into a rejection only once the test releases it, so the second tap falls inside the
    // running request.
    h.api.setWithdraw.mockReturnValueOnce(request.promise.then(() => Promise.reject(new Error('可提现金额不足'))))
    page.amount.value = '400'
    const first = page.withdraw()
    await page.withdraw()
    request.resolve(null)
    await first
    expect(h.api.setWithdraw).toHaveBeenCalledTimes(1)
    // The failure keeps the amount for another try, frees the page again and tells the revenue
    // page nothing.
    expect([page.amount.value, page.busy.value, h.emit.mock.calls.length]).toEqual(['400', false, 0])
  })
})

describe('the payout-account binding', () => {
  it('toasts "请填写完整信息" and sends nothing while a field is empty', async () => {
    const page = await freshPage()
    // The code is left empty, which is enough to block the whole form.
    Object.assign(page.form, { account: 'a', nickname: 'b', realName: 'c' })
    await page.submitBinding()
    expect(toastTitles()).toEqual(['请填写完整信息'])
    expect(h.api.setALiBinding).not.toHaveBeenCalled()
  })

  it('stays open after a refusal and closes with a fresh account after a success; taps while it runs are ignored', async () => {
    const page = await freshPage()
    page.popupVisible.value = true
    Object.assign(page.form, { account: '13912345678', nickname: '小林', realName: '林一', code: '1' })
    h.api.setALiBinding.mockRejectedValueOnce(new Error('验证码错误'))
    await page.submitBinding()
    expect([page.popupVisible.value, page.busy.value]).toEqual([true, false])
    const request = deferred()
    h.api.setALiBinding.mockReturnValueOnce(request.promise)
    page.form.code = '246810'
    const submit = page.submitBinding()
    // Ignored, since the submit before it is still waiting for its answer.
    await page.submitBinding()
    request.resolve({ data: null })
    await submit
    // One refused call and one successful call; the tap in between added none.
    expect(h.api.setALiBinding).toHaveBeenCalledTimes(2)
    expect(h.api.setALiBinding).toHaveBeenLastCalledWith({ account: '13912345678', nickname: '小林', real_name: '林一', code: '246810' })
    expect(page.popupVisible.value).toBe(false)
    expect(h.api.getWithdrawData).toHaveBeenCalledTimes(2)
    // Closing the popup does not clear the form.
    expect(page.form.code).toBe('246810')
  })

  it('a code request starts the countdown, which a failed request does not stop', async () => {
    vi.useFakeTimers()
    const page = await freshPage()
    h.api.getSmsCode.mockRejectedValueOnce(new Error('busy'))
    await page.requestCode()
    // The countdown starts before the request is sent, so it runs although the request failed,
    // while the code-sent line stays off.
    expect([page.counting.value, page.seconds.value, page.codeSent.value]).toEqual([true, 60, false])
    vi.advanceTimersByTime(5_000)
    await page.requestCode()
    // 5 seconds later 55 are left; the repeated request is turned down and the API still has a
    // single call.
    expect([page.seconds.value, h.api.getSmsCode.mock.calls.length]).toEqual([55, 1])
    // Together with the first 5 that makes 61 seconds, enough to reach 0 and remove the key, so
    // the next request starts anew.
    vi.advanceTimersByTime(56_000)
    await page.requestCode()
    expect([page.codeSent.value, toastTitles()]).toEqual([true, ['发送成功']])
  })

  it('a page opening on a stored countdown shows it with the code-sent line', async () => {
    // Stored before the page opens, as if left by an earlier run; load picks it up without a new
    // code request.
    h.storage.set('equipmentRevenueCountdown', 40)
    const page = await freshPage()
    expect([page.counting.value, page.seconds.value, page.codeSent.value]).toEqual([true, 40, true])
  })
})
