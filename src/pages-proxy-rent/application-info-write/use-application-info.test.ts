/*
 * The onboarding form's load and submission run here against a mocked API, toast and page change.
 * Each case starts from a passed onboarding whose requests all succeed, then overrides the one
 * answer or field it is about. The cases call load before submit, because submit sends the shop id
 * and identification that load stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are lifted above the rest of the file, so the objects their factories return are
 * created through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  judgeIsEntrustRentUser: vi.fn(),
  getZftStatus: vi.fn(),
  getCategoryPublishList: vi.fn(),
  getZftMccList: vi.fn(),
  getServerInfo: vi.fn(),
  createServerAudit: vi.fn(),
}))
const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
const replacePage = vi.hoisted(() => vi.fn())

vi.mock('@/api/modules/proxy-rent', () => ({ proxyRentApi: api }))
vi.mock('@/platform', () => ({ runtime }))
vi.mock('@/navigate', () => ({ replacePage }))

const { useApplicationInfo } = await import('./use-application-info')

const passed = {
  status: 10,
  name: '星河数码寄租账号',
  registered_name: '林晓',
  registered_phone: '13800172095',
  server_account: '13800172095',
  fax: 'linxiao@example.com',
  category_publish_code: 1,
  category_publish_name: '手机',
  mcc_code: '7394',
  mcc_name: '数码产品租赁',
  identification: { legal_idcard_image: 'a.png', legal_back_idcard_image: 'b.png', legal_name: '林晓' },
}

// Clearing wipes the recorded calls, and the answers are set again because a later case replaces
// some of them with rejections that would otherwise carry over.
beforeEach(() => {
  vi.clearAllMocks()
  api.judgeIsEntrustRentUser.mockResolvedValue({ data: { server_id: 72001 } })
  api.getZftStatus.mockResolvedValue({ data: { status: 10 } })
  api.getCategoryPublishList.mockResolvedValue({ data: [{ cate_name: '手机', id: 1 }] })
  api.getZftMccList.mockResolvedValue({ data: [{ name: '数码产品租赁', val: '7394' }] })
  api.getServerInfo.mockResolvedValue({ data: passed })
  api.createServerAudit.mockResolvedValue({ data: null })
})

// The first case switches to fake timers; without this reset the following cases would inherit
// them.
afterEach(() => {
  vi.useRealTimers()
})

describe('the onboarding form', () => {
  it('locks a passed onboarding, still sends its account and MCC, and gives way to the information page 1 s after', async () => {
    vi.useFakeTimers()
    const page = useApplicationInfo(() => '172095')
    await page.load()
    expect(page.locked.value).toBe(true)
    // A locked form counts as complete even with its account emptied. The account is then put back
    // so that the submission below can be checked for it.
    page.form.serverAccount = ''
    expect(page.complete.value).toBe(true)
    page.form.serverAccount = '13800172095'
    await page.submit()
    // The id comes from the shop lookup, legal_name from the loaded identification, and the
    // account and MCC code from the form.
    expect(api.createServerAudit.mock.calls[0][0]).toMatchObject({
      id: 72001,
      category_publish_id: 1,
      identification: { legal_name: '林晓', server_account: '13800172095', mcc_code: '7394' },
    })
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none' })
    // At 999 ms the page must still be there, and the one further millisecond reaches the 1000 ms
    // delay.
    vi.advanceTimersByTime(999)
    expect(replacePage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(replacePage).toHaveBeenCalledWith('/pages-proxy-rent/filing-info/filing-info')
  })

  it('refuses a wrong e-mail without sending', async () => {
    const page = useApplicationInfo(() => '172095')
    await page.load()
    // The address has no dot after the "@", so the pattern rejects it although the form is
    // otherwise complete.
    page.form.email = 'linxiao@example'
    await page.submit()
    expect(page.emailError.value).toBe('请输入正确邮箱')
    expect(api.createServerAudit).not.toHaveBeenCalled()
  })

  it('stops with "请先登录" when the shop lookup fails, leaving an empty form', async () => {
    api.judgeIsEntrustRentUser.mockRejectedValue(new Error('500'))
    const page = useApplicationInfo(() => '172095')
    await page.load()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none' })
    // A failed lookup ends load at once, so the earlier data is not requested and the name keeps
    // its initial ''.
    expect(api.getServerInfo).not.toHaveBeenCalled()
    expect(page.form.name).toBe('')
  })

  it('keeps a prefilled picker filled when its options fail, and locks nothing when the status fails', async () => {
    api.getZftStatus.mockRejectedValue(new Error('500'))
    api.getCategoryPublishList.mockRejectedValue(new Error('500'))
    const page = useApplicationInfo(() => '172095')
    await page.load()
    // The scope still reads { value: 1, label: '手机' } with an empty option list, because it is
    // filled from the server info and not looked up among the options.
    expect([page.locked.value, page.scopeOptions.value, page.form.rentalScope]).toEqual([false, [], { value: 1, label: '手机' }])
    expect(page.complete.value).toBe(true)
  })
})
