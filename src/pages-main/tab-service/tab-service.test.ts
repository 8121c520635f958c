/*
 * Mounts the service page over mocked platform, navigation, login and store modules, then checks
 * its redirect, its question rows and its login mask. The mocked hooks only collect the page's
 * callbacks in the shared record `h`, so a test mounts first and then runs the load or show
 * callbacks itself. What the page did is read from the spies in `h` and from the rendered nodes.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'

/**
 * Vitest lifts the `vi.mock` calls above the rest of the file, so the record their factories read
 * is made in `vi.hoisted`, which is lifted too.
 */
const h = vi.hoisted(() => ({
  loads: [] as Array<() => void>,
  shows: [] as Array<() => void>,
  open: vi.fn(),
  replace: vi.fn(),
  call: vi.fn(() => Promise.resolve(true)),
  login: vi.fn(),
  state: { userPage: { user: { username: '' } } },
}))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))
vi.mock('@/config/web-app-hosts', () => ({ serviceHotline: '4000000000' }))
vi.mock('@/platform', () => ({ onLoad: (hook: () => void) => h.loads.push(hook), onShow: (hook: () => void) => h.shows.push(hook) }))
vi.mock('@/platform/events', () => ({ toTapEvent: (event: unknown) => event }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: vi.fn() } }))
vi.mock('@/navigate', () => ({ openPage: h.open, replacePage: h.replace }))
vi.mock('@/utils/phone-call', () => ({ callPhone: h.call }))
vi.mock('@/utils/login', () => ({ startLogin: h.login }))
vi.mock('@/store', () => ({ appStore: { state: h.state } }))
vi.mock('@/components-page/block-module/button-contact-new/button-contact-new.vue', () => ({
  default: defineComponent({ render: () => render('div', { 'data-test': 'contact-layer' }) }),
}))

const { default: TabService } = await import('./tab-service.vue')
const { serviceQuestions } = await import('./service-questions')

beforeEach(() => {
  // Emptied in place, because the mocked hooks push into these same arrays; otherwise callbacks of
  // an earlier mount would run again in the next test.
  h.loads.length = 0
  h.shows.length = 0
  // `mockClear` forgets the recorded calls but keeps the implementation, so `call` still resolves
  // to true.
  for (const fn of [h.open, h.replace, h.call, h.login]) fn.mockClear()
  h.state.userPage.user.username = ''
})

describe('the service page', () => {
  it('hands over to the help centre on load, and lists the six questions by index', async () => {
    const wrapper = mount(TabService)
    h.loads.forEach((load) => load())
    expect(h.replace).toHaveBeenCalledWith('/pages-main/user-service/user-service')
    expect(serviceQuestions).toEqual(['常见问题', '支付问题', '设备维修', '租用保障', '归还问题', '扣款问题'])
    const rows = wrapper.findAll('[data-test="service-question"]')
    expect(rows.map((row) => row.text())).toEqual([...serviceQuestions])
    // Indexes count from 0: row 4 is the fifth question, 归还问题, and the guide receives that same 4.
    await rows[4].trigger('click')
    expect(h.open).toHaveBeenLastCalledWith('/pages-sub/service-guide/service-guide', { index: 4 })
  })

  it('logs a logged-out user in at the first tap on online service, then shows the service button', async () => {
    // A username of spaces alone must count as logged out, so the contact layer stays away after
    // the show.
    h.state.userPage.user.username = '  '
    const wrapper = mount(TabService)
    h.shows.forEach((show) => show())
    await flushPromises()
    expect(wrapper.find('[data-test="contact-layer"]').exists()).toBe(false)
    // Each one-time answer serves one tap: the failed login leaves the mask up for another try,
    // and the next one succeeds. The store's username never changes, so the login's outcome alone
    // brings the contact layer.
    h.login.mockResolvedValueOnce({ success: false })
    await wrapper.get('[data-test="service-login-mask"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="service-login-mask"]').exists()).toBe(true)
    h.login.mockResolvedValueOnce({ success: true })
    await wrapper.get('[data-test="service-login-mask"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="contact-layer"]').exists()).toBe(true)
  })
})
