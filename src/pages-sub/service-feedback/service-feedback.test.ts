/*
 * Mounts the feedback entry page with its lifecycle hooks, API calls and navigation mocked, and
 * drives it by hand. Mounting registers the hooks; open then calls load, show and ready in that
 * order and waits for the answers. The cases check the markup or the arguments recorded for
 * openPage. The hooks, recorded pages and API mocks live in one shared object, whose pages and
 * default answers are renewed before each case.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ServiceFeedback from './service-feedback.vue'

/**
 * Created through vi.hoisted because the lifted vi.mock factories below refer to it.
 */
const h = vi.hoisted(() => ({
  hooks: {} as Record<string, (arg?: unknown) => unknown>,
  pages: [] as unknown[][],
  count: vi.fn(),
  types: vi.fn(),
  template: vi.fn(),
}))
// Keeps the rest of the real platform module and swaps only the three hooks for recorders, so a
// test decides when each one runs. A later mount replaces the recorded functions.
vi.mock('@/platform', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  onLoad: (fn: (arg?: unknown) => unknown) => (h.hooks.load = fn),
  onShow: (fn: () => unknown) => (h.hooks.show = fn),
  onReady: (fn: () => unknown) => (h.hooks.ready = fn),
}))
vi.mock('@/api/modules/customer-service', () => ({ customerServiceApi: { getFeedbackNum: h.count, getAppealAndAdvise: h.types } }))
vi.mock('@/api/modules/work-order', () => ({ fetchWorkOrderTemplate: h.template }))
vi.mock('@/navigate', () => ({ openPage: (...args: unknown[]) => Promise.resolve(void h.pages.push(args)) }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: () => undefined } }))
vi.mock('@/utils/log', () => ({ log: () => undefined }))

/**
 * Type 31 has no second level, while 33 has one child. Integer-like keys are listed in ascending
 * order, and the later click on the button at index 1 relies on 33 being second.
 */
const TYPES = {
  31: { id: 31, name: '商品问题', template_id: 92101, second_sort: [] },
  33: { id: 33, name: '订单问题', template_id: 0, second_sort: [{ id: 37, pid: 33, name: '违约金纠纷', template_id: 92103 }] },
}
const global = { stubs: { 'r-page-container': { template: '<div><slot /></div>' }, 'r-icon': true, 'r-modal': true, CustomService: true } }

async function open(query: Record<string, string> = {}) {
  const view = mount(ServiceFeedback, { global })
  // The hooks exist only once the page is mounted, so the mount has to come first.
  h.hooks.load?.(query)
  await h.hooks.show?.()
  await h.hooks.ready?.()
  await flushPromises()
  return view
}

beforeEach(() => {
  h.pages.length = 0
  h.count.mockResolvedValue({ status: 0, data: [3] })
  h.types.mockResolvedValue({ status: 0, data: { type_labels: TYPES, object_labels: { 1: '商品名称' } } })
  h.template.mockResolvedValue({ status: 0, data: { tag: 1 } })
})
// Done here rather than at the end of the timer case, so real timers return even if that case
// fails midway.
afterEach(() => vi.useRealTimers())

describe('the feedback entry page', () => {
  it('shows the processed count between its texts, and hides the bar at 0', async () => {
    const view = await open()
    expect(view.find('[data-test="feedback-processed"]').text()).toBe('您有 3 条反馈已处理，点击可查看详情')
    h.count.mockResolvedValue({ status: 0, data: [0] })
    // Showing the page again has to fetch the count anew; the changed answer of 0 then removes the
    // bar.
    await h.hooks.show?.()
    await flushPromises()
    expect(view.find('[data-test="feedback-processed"]').exists()).toBe(false)
  })

  it('a link to a type with a second level opens it once; a later choice goes without the link', async () => {
    // The link is JSON in URI encoding, and the page is expected to hand it on in that same
    // encoded form, not decoded.
    const link = encodeURIComponent(JSON.stringify({ first_sort: { id: 33 }, second_sort: TYPES[33].second_sort[0] }))
    const view = await open({ contactInfo: link, source_form: 'positive_review' })
    expect(h.pages).toHaveLength(1)
    expect(h.pages[0]![0]).toBe('/pages-sub/service-feedback-sec/service-feedback-sec')
    expect(h.pages[0]![1]).toMatchObject({ contactInfo: link, source_form: 'positive_review', type: encodeURIComponent(JSON.stringify(TYPES[33].second_sort)) })
    await view.findAll('.service-feedback__type')[1]!.trigger('click')
    await flushPromises()
    // The link was used up by the opening, so a type chosen by hand must not carry it along.
    expect(h.pages[1]![1]).not.toHaveProperty('contactInfo')
  })

  it('a link with a text id opens nothing', async () => {
    // The id is the text '33' where the catalogue has the number 33, and the two must not be
    // treated as equal.
    await open({ contactInfo: encodeURIComponent(JSON.stringify({ first_sort: { id: '33' } })) })
    expect(h.pages).toEqual([])
  })

  it('tucks the floating button while a finger rests on the list and brings it back 1 s after it lifts', async () => {
    vi.useFakeTimers()
    const view = await open()
    const list = view.find('[data-test="feedback-types"]')
    const tucked = () => view.find('[data-test="feedback-floating"]').classes().includes('service-feedback__floating--tucked')
    await list.trigger('touchstart')
    expect(tucked()).toBe(true)
    await list.trigger('touchend')
    // A second touch comes 600 ms after the first lift. Had the first timer survived, it would
    // fire 400 ms after the second lift, inside the 999 ms checked next; so the button staying
    // tucked proves that a new touch restarts the wait.
    vi.advanceTimersByTime(600)
    await list.trigger('touchstart')
    await list.trigger('touchend')
    vi.advanceTimersByTime(999)
    await view.vm.$nextTick()
    expect(tucked()).toBe(true)
    // 999 + 1 makes the full 1000 ms since the last lift, the moment at which the button has to
    // return.
    vi.advanceTimersByTime(1)
    await view.vm.$nextTick()
    expect(tucked()).toBe(false)
    await view.find('[data-test="feedback-floating-close"]').trigger('click')
    expect(view.find('[data-test="feedback-floating"]').exists()).toBe(false)
  })
})
