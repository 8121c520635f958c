/*
 * Checks when the upgrade check asks the server, how the answer drives the notice and the
 * callback, and what a failed request leaves behind. The API module and the store are mocked, and
 * a logged-in user is set before each test, so a test about a logged-out page has to clear the id
 * itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock calls to the top of the file, so the objects their factories use have to
 * come from vi.hoisted to exist by then.
 */
const h = vi.hoisted(() => ({ status: vi.fn(), store: { state: { user: { userId: '' as string | number } } } }))
vi.mock('@/api/modules/proxy-rent', () => ({ proxyRentApi: { getZftStatus: h.status } }))
vi.mock('@/store', () => ({ appStore: h.store }))

const { useUpgradeTip } = await import('./use-upgrade-tip')

beforeEach(() => {
  // A reset also drops queued one-time answers, so none left over reaches the next test.
  h.status.mockReset()
  h.store.state.user.userId = 172095
})

describe('the upgrade notice check', () => {
  it('asks nothing while nobody is logged in', async () => {
    h.store.state.user.userId = ''
    const tip = useUpgradeTip()
    await tip.checkUpgradeTip()
    expect(h.status).not.toHaveBeenCalled()
  })

  it('shows the notice exactly while the server asks for the upgrade and hands the record on', async () => {
    const onStatus = vi.fn()
    // Two answers queue up: the first opens the notice, the second keeps it shut after it was
    // hidden by hand.
    h.status.mockResolvedValueOnce({ data: { is_upgrade: true, status: 0, text: '' } }).mockResolvedValueOnce({ data: { is_upgrade: false, status: 1, text: '审核中' } })
    const tip = useUpgradeTip(onStatus)
    await tip.checkUpgradeTip()
    expect(tip.upgradeTipVisible.value).toBe(true)
    tip.hideUpgradeTipModal()
    expect(tip.upgradeTipVisible.value).toBe(false)
    await tip.checkUpgradeTip()
    expect(tip.upgradeTipVisible.value).toBe(false)
    expect(onStatus).toHaveBeenLastCalledWith({ is_upgrade: false, status: 1, text: '审核中' })
  })

  it('a failed check changes nothing and calls nobody back', async () => {
    const onStatus = vi.fn()
    // The rejection is caught inside the check, so the await still resolves; the flag and the
    // callback come after the request and are skipped.
    h.status.mockRejectedValueOnce({ status: 500 })
    const tip = useUpgradeTip(onStatus)
    await tip.checkUpgradeTip()
    expect([tip.upgradeTipVisible.value, onStatus.mock.calls.length]).toEqual([false, 0])
  })
})
