/*
 * Mounts the balance page with the balance request mocked and checks what it renders for failed,
 * empty, overtaken and refused loads. The answers are queued before mounting, because the page
 * starts loading as it mounts. Each `flushPromises` then lets the settled answers reach the view
 * before it is read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform'
import { BALANCE_UPDATE } from '@/components/account-balance/account-balance'
import { eventBus } from '@/utils/event-bus'
import UserAccountBalances from './user-account-balances.vue'

/**
 * `vi.mock` factories are lifted above the imports, so the mock they share must be created in
 * `vi.hoisted` to exist by then.
 */
const h = vi.hoisted(() => ({ balances: vi.fn() }))
vi.mock('@/api/modules/user', () => ({ userApi: { getAccountBalances: h.balances, openShare: vi.fn() } }))
vi.mock('@/utils/log', () => ({ log: () => undefined }))
// The rest of the platform stays real, which keeps `runtime` available for the toast spy. Only
// `onLoad` changes: it runs its hook at once with an empty query, as mounting alone fires no page
// lifecycle.
vi.mock('@/platform', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  onLoad: (hook: (query: Record<string, string>) => void) => hook({}),
}))

const BALANCE = { balance: { burse_num: '128.50', all_num: '236.00', pre_num: '32.00', all_pay: '251.50' }, ad_info: [] }

beforeEach(() => {
  // A reset also drops the lasting answer set by an earlier test, which would otherwise serve the
  // next one.
  h.balances.mockReset()
  vi.spyOn(runtime, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
})

describe('the balance page', () => {
  it.each([
    // A failure without a text of its own reads as the app's failure text.
    ['a failed answer', () => Promise.reject({ status: 500, error: '' }), '请求错误，请重试'],
    ['an answer without a balance', async () => ({ status: 0, data: null }), '数据加载失败'],
  ])('after %s shows the error view with its retry and offers no withdrawal, then the balance once the retry answers', async (_name, failing, text) => {
    // The first call takes the failing answer and later calls the balance, so only a second
    // request can bring up 128.50.
    h.balances.mockImplementationOnce(failing).mockResolvedValue({ status: 0, data: BALANCE })
    const view = mount(UserAccountBalances, { attachTo: document.body })
    await flushPromises()
    expect(view.find('[data-test="error-view"]').text()).toContain(text)
    expect(view.find('[data-test="go-withdraw"]').exists()).toBe(false)
    expect(view.find('[data-test="burse-num"]').exists()).toBe(false)

    await view.find('[data-test="error-reset"]').trigger('click')
    await flushPromises()
    expect(view.find('[data-test="error-view"]').exists()).toBe(false)
    expect(view.find('[data-test="burse-num"]').text()).toBe('128.50')
    expect(view.find('[data-test="go-withdraw"]').exists()).toBe(true)
    view.unmount()
  })

  it('shows the balance of the latest load when an older answer arrives after it', async () => {
    let older: (value: unknown) => void = () => undefined
    // The first request stays pending until `older` is called; the mock assigns the real resolver
    // when the page makes that request.
    h.balances.mockImplementationOnce(() => new Promise((resolve) => (older = resolve)))
    h.balances.mockResolvedValueOnce({ status: 0, data: { balance: { ...BALANCE.balance, burse_num: '28.50' } } })
    const view = mount(UserAccountBalances, { attachTo: document.body })
    // The event starts a second load while the first is still open, and that one is answered with
    // 28.50.
    eventBus.$emit(BALANCE_UPDATE)
    await flushPromises()
    // Now the first request resolves with 128.50, which must not replace the newer amount.
    older({ status: 0, data: BALANCE })
    await flushPromises()
    expect(view.find('[data-test="burse-num"]').text()).toBe('28.50')
    view.unmount()
  })

  it('names the server\'s refusal in the error view', async () => {
    h.balances.mockRejectedValue({ status: 30010, message: '账户已冻结' })
    const view = mount(UserAccountBalances, { attachTo: document.body })
    await flushPromises()
    expect(view.find('[data-test="error-view"]').text()).toContain('账户已冻结')
    view.unmount()
  })
})
