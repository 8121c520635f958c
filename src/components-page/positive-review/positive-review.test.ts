import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  config: vi.fn(),
  view: vi.fn(),
  state: { user: { userId: '175001' }, cache: { getPositivePopupConfig: false } },
  pages: [] as Array<{ route: string; ctx: Record<string, unknown> }>,
}))
vi.mock('@/api/modules/user', () => ({
  userApi: { getAppPopupConfig: h.config, trackAppPopupShow: h.view, trackCloseAppPopup: vi.fn(async () => ({})), trackAppPopupScore: vi.fn(async () => ({})) },
}))
// Reactive as the real store is, so that a log-out is heard.
vi.mock('@/store', async () => {
  const { reactive } = await import('vue')
  h.state = reactive(h.state)
  return { appStore: { state: h.state, commit: vi.fn() } }
})
vi.mock('@/platform', async (importOriginal) => {
  const platform = await importOriginal<typeof import('@/platform')>()
  return { ...platform, getCurrentPages: () => h.pages }
})

const { eventBus } = await import('@/utils/event-bus')
const { setPopupData } = await import('@/common/mixins/page-popup')
const { default: PositiveReview } = await import('./positive-review.vue')

// The rating dialog reports its showing to the server.
const ratingShown = () => h.view.mock.calls.length > 0

beforeEach(() => {
  vi.clearAllMocks()
  h.state.user.userId = '175001'
  h.pages = []
  h.config.mockResolvedValue({ data: { big: 1, small: 1 } })
  h.view.mockResolvedValue({})
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the app-rating prompt', () => {
  it('checks again after every login and, unmounted, removes only its own listener', async () => {
    const loginFlow = vi.fn()
    eventBus.$add('app/useAuthSuccess', loginFlow)
    const wrapper = mount(PositiveReview, { attachTo: document.body })
    eventBus.$emit('app/useAuthSuccess')
    await flushPromises()
    expect(h.config).toHaveBeenCalledTimes(1)
    expect(ratingShown()).toBe(true)
    expect(wrapper.find('[data-test="positive-review-floating"]').exists()).toBe(true)
    wrapper.unmount()
    eventBus.$emit('app/useAuthSuccess')
    await flushPromises()
    expect(h.config).toHaveBeenCalledTimes(1)
    expect(loginFlow).toHaveBeenCalledTimes(2)
    eventBus.$off('app/useAuthSuccess', loginFlow)
  })

  it('holds the rating dialog while another dialog of the page is up, and shows it once that one closes', async () => {
    const wrapper = mount(PositiveReview, { props: { held: true }, attachTo: document.body })
    await (wrapper.vm as unknown as { init: () => Promise<void> }).init()
    await flushPromises()
    expect(ratingShown()).toBe(false)
    expect(wrapper.emitted('dialogShown')).toBeUndefined()
    await wrapper.setProps({ held: false })
    await flushPromises()
    expect(ratingShown()).toBe(true)
    expect(wrapper.emitted('dialogShown')).toEqual([[true]])
    wrapper.unmount()
  })

  it('drops a held dialog when the user logs out before the other dialog closes', async () => {
    const wrapper = mount(PositiveReview, { props: { held: true }, attachTo: document.body })
    await (wrapper.vm as unknown as { init: () => Promise<void> }).init()
    await flushPromises()
    h.state.user.userId = ''
    await wrapper.setProps({ held: false })
    await flushPromises()
    expect(ratingShown()).toBe(false)
    expect(wrapper.emitted('dialogShown')).toBeUndefined()
    wrapper.unmount()
  })

  it('a log-out takes the dialog and the floating entry away', async () => {
    const wrapper = mount(PositiveReview, { attachTo: document.body })
    await (wrapper.vm as unknown as { init(): Promise<void> }).init()
    await flushPromises()
    expect(wrapper.emitted('dialogShown')).toEqual([[true]])
    expect(wrapper.find('[data-test="positive-review-floating"]').exists()).toBe(true)
    h.state.user.userId = ''
    await flushPromises()
    expect(wrapper.emitted('dialogShown')).toEqual([[true], [false]])
    expect(wrapper.find('[data-test="positive-review-floating"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows nothing for a check answered after a log-out, nor after another user has logged in', async () => {
    for (const nextUser of ['', '175002']) {
      let answer: (value: unknown) => void = () => undefined
      h.config.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      h.state.user.userId = '175001'
      const wrapper = mount(PositiveReview, { attachTo: document.body })
      const checking = (wrapper.vm as unknown as { init(): Promise<void> }).init()
      h.state.user.userId = nextUser
      answer({ data: { big: 1, small: 1 } })
      await checking
      await flushPromises()
      expect(ratingShown()).toBe(false)
      expect(wrapper.find('[data-test="positive-review-floating"]').exists()).toBe(false)
      wrapper.unmount()
    }
  })

  it('leaves the dialog to a marketing popup of node "my" on the top page, but still shows the floating entry', async () => {
    const top = { route: 'pages-main/tab-user/tab-user', ctx: {} }
    setPopupData(top, {
      $curPagePopupMapVal: { pageNodes: ['my'] },
      $generalPopups: [{ req: { page_node: 'my', trigger: 1, ext_params: {}, distinct_id: 'd', terminal: 'app' }, isReady: true, res: { dialog_attribute: [] } as never, backPopupRes: null }],
    })
    h.pages = [top]
    const wrapper = mount(PositiveReview, { attachTo: document.body })
    await (wrapper.vm as unknown as { init(): Promise<void> }).init()
    await flushPromises()
    expect(ratingShown()).toBe(false)
    expect(wrapper.find('[data-test="positive-review-floating"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('asks nothing while nobody is logged in, and shows nothing when the check fails', async () => {
    const wrapper = mount(PositiveReview, { attachTo: document.body })
    h.state.user.userId = ''
    await (wrapper.vm as unknown as { init(): Promise<void> }).init()
    expect(h.config).not.toHaveBeenCalled()
    h.state.user.userId = '175001'
    h.config.mockRejectedValueOnce(new Error('down'))
    await (wrapper.vm as unknown as { init(): Promise<void> }).init()
    await flushPromises()
    expect(ratingShown()).toBe(false)
    expect(wrapper.find('[data-test="positive-review-floating"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
