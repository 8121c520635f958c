/*
 * Mounts the help centre page with stubbed components and checks when its login layer gives way to
 * the online service button. The mocked lifecycle hooks store the page's callbacks in `h.hooks`,
 * and the tests call them in place of the platform. Login state comes from the plain store object
 * in `h` and from the mocked login's outcome.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import UserService from './user-service.vue'

const h = vi.hoisted(() => ({
  hooks: {} as Record<string, (arg?: unknown) => unknown>,
  state: { user: { userId: '' }, userPage: { user: { username: '' } }, tabBar: { cssVars: '' } },
  login: vi.fn(),
  chat: vi.fn(),
}))
// The rest of the platform module stays real; only the lifecycle hooks are replaced.
vi.mock('@/platform', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // Each kind of hook has a single slot, so a new mount replaces the callback of the one before it
  // and a test drives the page it has just mounted.
  onLoad: (fn: (arg?: unknown) => unknown) => (h.hooks.load = fn),
  onShow: (fn: () => unknown) => (h.hooks.show = fn),
  onReady: (fn: () => unknown) => (h.hooks.ready = fn),
}))
vi.mock('@/store', () => ({ appStore: { state: h.state } }))
vi.mock('@/utils/login', () => ({ startLogin: h.login }))
vi.mock('@/utils/ai-chat-management', () => ({ openAiChat: h.chat }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: () => undefined } }))
vi.mock('@/utils/log', () => ({ log: () => undefined }))

/**
 * The container and scroll stubs render their slot, because the nodes the tests look for sit
 * inside them; a bare `true` stub would hide that content.
 */
const global = { stubs: { 'r-page-container': { template: '<div><slot /></div>' }, 'r-icon': true, 'r-button': true, 'q-scroll-view': { template: '<div><slot /></div>' }, NavBar: true } }

beforeEach(() => {
  vi.clearAllMocks()
  h.state.user.userId = ''
  h.state.userPage.user.username = ''
})

describe('the help centre online service', () => {
  it.each([
    ['a failed login keeps the layer and opens nothing', { success: false }, 0, 1],
    ['a login opens the AI chat and replaces the layer', { success: true }, 1, 0],
  ])('%s', async (_name, outcome, chats, layers) => {
    // The store stays logged out even when the login succeeds, so the page has to act on the
    // returned outcome.
    h.login.mockResolvedValue(outcome)
    const view = mount(UserService, { global })
    h.hooks.load?.({})
    h.hooks.show?.()
    await view.vm.$nextTick()
    await view.find('[data-test="help-login"]').trigger('click')
    await flushPromises()
    // The last figure, `1 - layers`, states that exactly one of the login layer and the online
    // service button is drawn.
    expect([h.chat.mock.calls.length, view.findAll('[data-test="help-login"]').length, view.findAll('[data-test="help-online-service"]').length]).toEqual([chats, layers, 1 - layers])
  })

  it('a user who logged in elsewhere gets the online service on the next show', async () => {
    const view = mount(UserService, { global })
    h.hooks.show?.()
    await view.vm.$nextTick()
    expect(view.find('[data-test="help-login"]').exists()).toBe(true)
    // The mocked state is not reactive, so changing the user id redraws nothing by itself; the
    // second show makes the page read it again.
    h.state.user.userId = '100001'
    h.hooks.show?.()
    await view.vm.$nextTick()
    expect([view.find('[data-test="help-login"]').exists(), view.find('[data-test="help-online-service"]').exists()]).toEqual([false, true])
  })
})
