/*
 * Checks when `goItem` opens a link, asks for a login first or does nothing, with the store, the
 * config, the link opener and the login flow replaced by mocks. The hoisted objects are shared
 * between the mock factories and the tests: a case writes the user id or the terminal into them,
 * calls `goItem`, then reads which mocks were called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useGoItem } from './use-go-item'

const state = vi.hoisted(() => ({ user: { userId: '' } }))
const config = vi.hoisted(() => ({ thirdTerminal: '' }))
const calls = vi.hoisted(() => ({ openUnionPage: vi.fn(async () => undefined), startLogin: vi.fn() }))

vi.mock('@/store', () => ({ appStore: { state } }))
vi.mock('@/config', () => ({ appConfig: config }))
vi.mock('@/navigate/open-union-page', () => ({ openUnionPage: calls.openUnionPage }))
vi.mock('@/utils/login', () => ({ startLogin: calls.startLogin }))

const link = { type: 4, link: '/pages/item-view/item-view?id=10090', cover: 'a.png' }

// Both strings go back to empty, so a case starts logged out and without a partner terminal unless
// it says otherwise.
beforeEach(() => {
  vi.clearAllMocks()
  state.user.userId = ''
  config.thirdTerminal = ''
})

describe('useGoItem', () => {
  it.each([
    ['a cancelled login opens nothing', { success: false }, []],
    ['a successful login opens the link unchanged', { success: true }, [[link]]],
  ])('%s', async (_, result, opened) => {
    calls.startLogin.mockResolvedValue(result)
    await useGoItem({ isLogin: 1 }).goItem(link)
    expect(calls.startLogin).toHaveBeenCalledTimes(1)
    expect(calls.openUnionPage.mock.calls).toEqual(opened)
  })

  // Each row turns off one of the gate's three conditions, and one is enough to skip the login.
  it.each([
    ['a logged-in user', '20030', '', { isLogin: true }],
    ['a partner terminal', '', 'alipay', { isLogin: true }],
    ['a module without login', '', '', {}],
  ])('opens at once for %s', async (_, userId, terminal, options) => {
    state.user.userId = userId
    config.thirdTerminal = terminal
    await useGoItem(options).goItem(link)
    expect(calls.startLogin).not.toHaveBeenCalled()
    expect(calls.openUnionPage).toHaveBeenCalledWith(link)
  })

  it('does nothing without a link', async () => {
    await expect(useGoItem({ isLogin: true }).goItem(undefined)).resolves.toBeUndefined()
    expect(calls.startLogin).not.toHaveBeenCalled()
    expect(calls.openUnionPage).not.toHaveBeenCalled()
  })
})
