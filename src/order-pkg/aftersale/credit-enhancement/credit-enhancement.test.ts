/*
 * Runs the credit page in its data source mode (form type 3) against mocked order calls,
 * navigation and tracking. The platform mock collects the page's lifecycle hooks, and `open`
 * mounts the page and then fires them by hand, which starts the loading. From there the cases
 * click the upload and submit buttons and check which viewer opens, what is posted and how the
 * page leaves. Hooks and mocks are shared state, emptied before each case.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'

/**
 * `loads` and `shows` hold the hooks the page registers during setup, so a case can fire them
 * again later, for instance to act out a return to the page.
 */
const h = vi.hoisted(() => ({
  loads: [] as Array<(query: Record<string, string>) => void>,
  shows: [] as Array<() => void>,
  api: { getRiskFormData: vi.fn(), getCorVelCollect: vi.fn(), getRavloLink: vi.fn(), submitRiskForm: vi.fn() },
  toast: vi.fn(),
  webview: vi.fn(),
  back: vi.fn(),
  emit: vi.fn(),
  track: vi.fn(),
  vdi: vi.fn(),
}))
vi.mock('@/api/modules/order', () => ({ orderApi: h.api }))
vi.mock('@/api/modules/user', () => ({ userApi: {} }))
vi.mock('@/platform', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => h.loads.push(hook),
  onShow: (hook: () => void) => h.shows.push(hook),
  onUnload: () => undefined,
  runtime: { showToast: h.toast, closeSplashscreen: () => Promise.resolve(), setNavigationBarTitle: () => Promise.resolve() },
}))
vi.mock('@/platform/events', () => ({ toTapEvent: (event: unknown) => event }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: vi.fn(), track: h.track } }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' }, cityObj: { h5FormCity: '全国', h5FormadCode: 'all', h5FormUid: null } } } }))
vi.mock('@/navigate', () => ({ backPage: h.back, openPage: vi.fn(), openWebviewPage: h.webview, replacePage: vi.fn() }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: h.emit } }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))
vi.mock('@/utils/oss-upload', () => ({ chooseAndUploadImages: vi.fn() }))
vi.mock('@/utils/video-upload', () => ({ chooseAndUploadVideo: vi.fn() }))
vi.mock('@/utils/album', () => ({ previewLongPressActions: () => ({ itemList: [] }) }))
vi.mock('@/utils/protocol-document', () => ({ openProtocolDocument: vi.fn() }))
vi.mock('./components/ticket-credit-form/ticket-credit-form.vue', () => ({ default: defineComponent({ render: () => render('div') }) }))
vi.mock('@/utils/vdi-bridge', async () => {
  const real = await vi.importActual<typeof import('@/utils/vdi-bridge')>('@/utils/vdi-bridge')
  // The options are recorded first and then the real openVdiView runs with false as its third
  // argument. One click can therefore be checked for both the options passed and the refusal toast
  // that follows from the real result.
  return { ...real, requestVdiScreenSize: vi.fn(), openVdiView: (options: Record<string, unknown>, callback: (result: Record<string, unknown>) => void) => (h.vdi(options), real.openVdiView(options, callback, false)) }
})

const { default: CreditEnhancement } = await import('./credit-enhancement.vue')

const slot = { template: '<div><slot /></div>' }
const button = defineComponent({ emits: ['click'], setup: (_props, { slots, emit, attrs }) => () => render('button', { ...attrs, onClick: (event: MouseEvent) => emit('click', event) }, slots.default?.()) })
const stubs = { 'r-page-container': slot, 'r-icon': { template: '<i />' }, 'r-button': button, 'r-action-sheet': { template: '<div />' }, 'ticket-credit-form': { template: '<div />' } }

/**
 * Both sources are shown, required and not yet uploaded, so a submit is refused until a later load
 * reports them as uploaded.
 */
const sources = {
  data: {
    id: 53402,
    data_protocol: '',
    config: [
      { uid: 'c1', component: 'recording-alipay-huabei', status: 1, required: 1, filedName: '花呗额度', is_uploaded: false },
      { uid: 'c2', component: 'gjj-online', status: 1, required: 1, filedName: '公积金', is_uploaded: false },
    ],
  },
}

// The runtime calls onLoad right after setup, before the mount; here the hooks run after it.
async function open(query: Record<string, string>) {
  const wrapper = mount(CreditEnhancement, { global: { stubs } })
  // Load hooks run before show hooks, as on the platform, so the page has its query by the time it
  // is shown.
  h.loads.forEach((load) => load(query))
  h.shows.forEach((show) => show())
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // The arrays are emptied in place because the platform mock pushes into these same objects.
  // Hooks left from an earlier mount would otherwise run again in the next case.
  h.loads.length = 0
  h.shows.length = 0
  for (const fn of [...Object.values(h.api), h.toast, h.webview, h.back, h.emit, h.track, h.vdi]) fn.mockReset()
})

describe('the credit page with data sources', () => {
  it('opens a recording source in the viewer, which an old app refuses, and other sources in the web view', async () => {
    h.api.getRiskFormData.mockResolvedValue(sources)
    h.api.getRavloLink.mockResolvedValue({ data: { redirect_url: 'https://m.test/collect?a=1&b=2' } })
    const wrapper = await open({ orderId: '53402', hitId: '53402', formType: '3' })
    const buttons = wrapper.findAll('[data-test="go-upload"]')
    await buttons[0].trigger('click')
    await flushPromises()
    // The viewer receives the address as it came, while the web view further down receives it
    // encoded, so that the `&b=2` inside it cannot be taken for a parameter of the web view page.
    expect(h.vdi).toHaveBeenCalledWith({ redirectUrl: 'https://m.test/collect?a=1&b=2', openId: '100001', title: '可信取数平台' })
    expect(h.toast).toHaveBeenCalledWith({ title: '当前版本不支持CorvelVDI功能,请更新至最新版本', icon: 'none' })
    await buttons[1].trigger('click')
    await flushPromises()
    expect(h.api.getRavloLink).toHaveBeenLastCalledWith({ site: 'gjj-online', order_id: '53402' })
    expect(h.webview).toHaveBeenCalledWith({ webviewUrl: encodeURIComponent('https://m.test/collect?a=1&b=2'), title: '可信取数平台' })
  })

  it('reloads the sources when no link comes, and posts only once every required source is in', async () => {
    h.api.getRiskFormData.mockResolvedValue(sources)
    h.api.getRavloLink.mockResolvedValue({ data: {} })
    const wrapper = await open({ orderId: '53402', hitId: '53402', formType: '3', jumpType: 'order_detail' })
    // The count is taken after opening, so the case asserts one more load without fixing how many
    // the opening itself makes.
    const loads = h.api.getRiskFormData.mock.calls.length
    await wrapper.findAll('[data-test="go-upload"]')[0].trigger('click')
    await flushPromises()
    expect(h.toast).toHaveBeenCalledWith({ title: '请求超时，请稍后再试', icon: 'none' })
    expect(h.api.getRiskFormData).toHaveBeenCalledTimes(loads + 1)
    expect(h.api.getRiskFormData).toHaveBeenLastCalledWith({ id: '53402', order_id: '53402' })
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    // Both sources are missing, but validation stops at the first, and for this form type the
    // message is the bare label.
    expect(h.toast).toHaveBeenLastCalledWith({ title: '花呗额度', icon: 'none' })
    expect(h.api.submitRiskForm).not.toHaveBeenCalled()
    // A fresh copy is returned instead of changing `sources`, which both cases share. Firing the
    // show hooks afterwards makes the page load again and see the uploaded flags.
    h.api.getRiskFormData.mockResolvedValue({ data: { ...sources.data, config: sources.data.config.map((item) => ({ ...item, is_uploaded: true })) } })
    h.shows.forEach((show) => show())
    await flushPromises()
    h.api.submitRiskForm.mockResolvedValue({ data: null })
    await wrapper.get('[data-test="submit"]').trigger('click')
    await flushPromises()
    // form_data is compared as text, so key order counts: the labels in config order, then hit_id
    // and type. Data sources hold no typed value and post the empty text. The form id stays the
    // number from the server, while the order id is text from the query.
    expect(h.api.submitRiskForm).toHaveBeenCalledWith({ form_id: 53402, form_data: JSON.stringify({ 花呗额度: '', 公积金: '', hit_id: '53402', type: '3' }), order_id: '53402' })
    expect(h.emit).toHaveBeenCalledWith('order/status/change')
    // Jump type order_detail calls for both the status event and one step back.
    expect(h.back).toHaveBeenCalledTimes(1)
    expect(h.track).toHaveBeenCalledWith({ key: '$BusinessGuideBtnClick', customProperties: { dynamicIntProps: { template_id: 53402 }, dynamicStrProps: { increase_credit_submit: '增信资料-提交', order_id: '53402' } } })
  })
})
