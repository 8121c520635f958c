/*
 * Runs `useShopRegistry` against a mocked request layer, platform runtime and navigation, so a
 * case decides what the server answers and then reads the returned refs and the recorded calls.
 * The answers set before each test describe a user without a shop whose registration record has
 * failed, and a case overrides just the answers it is about. The mocks are hoisted and the module
 * is imported dynamically after them, so it binds to the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  examineImport: vi.fn(),
  getNoSignAgreementList: vi.fn(),
  getClientProtocolList: vi.fn(),
  auditRentMail: vi.fn(),
}))
const runtime = vi.hoisted(() => ({ showToast: vi.fn(), setStorageSync: vi.fn() }))
const backPage = vi.hoisted(() => vi.fn())

vi.mock('@/api/modules/proxy-rent', () => ({ proxyRentApi: api }))
vi.mock('@/platform', () => ({ runtime }))
vi.mock('@/navigate', () => ({ backPage }))

const { rememberChannelDevice, useShopRegistry } = await import('./use-shop-registry')

const failedRecord = {
  id: 45101,
  name: '林间寄租账号',
  register_status: { register_status: 'fail' },
  audit_info: { remark: '身份证信息与实名不符' },
  identification: { legal_idcard: '330106199001011234' },
}

beforeEach(() => {
  // Clearing the recorded calls lets the exact call counts below start from zero; the default
  // answers are then set again, replacing whatever an earlier case put in.
  vi.clearAllMocks()
  api.examineImport.mockResolvedValue({ data: { register_status: '' } })
  api.getNoSignAgreementList.mockResolvedValue({ data: { is_official_store: false } })
  api.getClientProtocolList.mockResolvedValue({ data: [{ name: '寄租服务协议', url: 'https://x/a.pdf' }] })
  api.auditRentMail.mockResolvedValue({ data: failedRecord })
})

afterEach(() => {
  // One case below fakes the clock; without this the cases after it would inherit it.
  vi.useRealTimers()
})

describe('the registration page', () => {
  it('writes the device entry on every load, empty names included', () => {
    rememberChannelDevice({}, 1_700_000_000_000)
    expect(runtime.setStorageSync).toHaveBeenCalledWith('channel_device_id', { channel_device_id: '', category_name: '', brand_name: '', model_name: '', time: 1_700_000_000_000 })
  })

  it.each([
    ['an official shop', { register_status: '' }, { is_official_store: true }],
    ['an existing shop', { register_status: 'success' }, { is_official_store: false }],
  ])('refuses %s and goes back 2 s after the toast, keeping the placeholder', async (_case, index, register) => {
    // The clock is faked before `initialise` runs, since a timer set on the real clock would not
    // react to the advances below.
    vi.useFakeTimers()
    api.examineImport.mockResolvedValue({ data: index })
    api.getNoSignAgreementList.mockResolvedValue({ data: register })
    const page = useShopRegistry()
    await page.initialise()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '您已经注册店铺，请勿重复注册', icon: 'none', duration: 2000 })
    // 1999 ms and then 1 ms more pin the return to exactly 2000 ms, the toast's own duration.
    vi.advanceTimersByTime(1999)
    expect(backPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(backPage).toHaveBeenCalledTimes(1)
    expect(page.loading.value).toBe(true)
    expect(api.auditRentMail).not.toHaveBeenCalled()
  })

  it('shows the record\'s step and remark, and returns to the form without a request', async () => {
    const page = useShopRegistry()
    await page.initialise()
    expect([page.loading.value, page.step.value, page.remark.value]).toEqual([false, 4, '身份证信息与实名不符'])
    expect(page.record.value).toMatchObject({ id: 45101, legal_idcard: '330106199001011234' })
    expect(page.clientProtocolList.value).toEqual([{ name: '寄租服务协议', url: 'https://x/a.pdf' }])
    await page.setStep(1)
    expect(page.step.value).toBe(1)
    // The one request is that of `initialise`; step 1 is set without asking the server.
    expect(api.auditRentMail).toHaveBeenCalledTimes(1)
  })

  // The first row has the same "audit" status as the third yet expects step 1, so a missing
  // identification outweighs the status.
  it.each([
    ['a record without identification', { register_status: { register_status: 'audit' } }, 1],
    ['an unknown registration text', { ...failedRecord, register_status: { register_status: 'frozen' } }, 1],
    ['an application in audit', { ...failedRecord, register_status: { register_status: 'audit' } }, 2],
  ])('%s shows step %s', async (_case, data, step) => {
    api.auditRentMail.mockResolvedValue({ data })
    const page = useShopRegistry()
    await page.initialise()
    expect(page.step.value).toBe(step)
  })

  it('keeps the step when the record fails, and stops at step 1 when the first calls fail', async () => {
    const page = useShopRegistry()
    await page.initialise()
    // The record has already led to step 4 here. `setStep(2)` shows 2 before it reloads, and the
    // rejected reload leaves that 2 standing.
    api.auditRentMail.mockRejectedValue(new Error('500'))
    await page.setStep(2)
    expect([page.step.value, page.loading.value]).toEqual([2, false])

    api.examineImport.mockRejectedValue(new Error('500'))
    const other = useShopRegistry()
    await other.initialise()
    expect([other.step.value, other.loading.value, other.clientProtocolList.value]).toEqual([1, false, []])
  })
})
