/*
 * Mounts the double-button popup and follows each button from the tap to its effects: toast,
 * request, page event, close, tracking and leaving the container page. The mocked modules all
 * report to one hoisted object, which also holds the mounted component so that the mocked hide can
 * close it as a real host would. Cases open the popup through `opened`, trigger a button, then
 * flush promises before checking. The last cases feed markup as server text and check that it
 * stays text.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { GeneralPopupEntry } from '@/common/mixins/page-popup'
import type { PopupPayload } from '@/common/page-popups/popup-nodes'
import { PopupType } from '@/utils/app-notification-settings/notification-vocabulary'
import DoubleButtonPopup from './double-button-popup.vue'

/**
 * `host` is filled in by `opened`; until then the mocked hide has nothing to close. `top` is the
 * current page, whose route both marks the container and prefixes the close event.
 */
const h = vi.hoisted(() => ({
  host: null as { close(): void } | null,
  hide: vi.fn(),
  track: vi.fn(),
  toast: vi.fn(),
  emit: vi.fn(),
  back: vi.fn(),
  open: vi.fn(async () => undefined),
  urge: vi.fn(),
  top: { route: 'pages/proxy-container-page/proxy-container-page', $vm: {}, options: {} as Record<string, string> },
}))
// The host's hide closes the rendered kind component, as `general-popup` does.
vi.mock('@/common/mixins/page-popup', () => ({
  hidePopup: h.hide.mockImplementation(() => h.host?.close()),
  trackPopup: h.track,
  // No load parameters here and no options on `top`, so an order id can come only from the
  // request's `ext_params`. The case without an order relies on that.
  pagePopupState: () => ({ $pageLoadParams: {} }),
}))
vi.mock('@/api/modules/app-start', () => ({ pagePopupApi: {} }))
vi.mock('@/api/modules/order', () => ({ orderApi: { urgeReviewReview: h.urge } }))
vi.mock('@/kit/service', () => ({ $r: { toast: h.toast } }))
vi.mock('@/navigate', () => ({ backPage: h.back }))
vi.mock('@/navigate/open-union-page', () => ({ openUnionPage: h.open }))
vi.mock('@/utils/current-page', () => ({ getCurrentPage: () => h.top }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: h.emit } }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } } } }))

function entry(detail: Record<string, unknown>, ext_params: Record<string, unknown> = {}): GeneralPopupEntry {
  const res = { popupType: PopupType.DOUBLE_BUTTON, popupContext: { double_button_detail: detail }, popupConfig: { dialog_id: 8202 }, popupCouponList: [], dialog_content: {} } as unknown as PopupPayload
  return { req: { page_node: 'beforeCancelOrder', trigger: 3, distinct_id: 'd', terminal: 'app.v1', ext_params }, isReady: true, res, backPopupRes: null }
}

type Exposed = { open(): void; close(): void; popupRef: boolean }

async function opened(popup: GeneralPopupEntry): Promise<VueWrapper> {
  const wrapper = mount(DoubleButtonPopup, { props: { popup }, attachTo: document.body })
  // Set before opening, so that any hide from here on closes this component and `isOpen` can show
  // it.
  h.host = wrapper.vm as unknown as Exposed
  ;(wrapper.vm as unknown as Exposed).open()
  await nextTick()
  return wrapper
}

const isOpen = (wrapper: VueWrapper) => (wrapper.vm as unknown as Exposed).popupRef
/**
 * The mocked calls settle in microtasks, so a few resolved promises carry the tap handler through
 * its awaits, and the tick then renders the result. No timers are involved.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
  await nextTick()
}
/**
 * `main_action` picks the branch in the text layout: 2 urges the review, 3 urges the shipment.
 */
const text = (main_action: number) => ({ mode: 2, text_config: { title: '确定要取消订单吗', content: '…', main_btn_text: '催促发货', sub_btn_text: '仍要取消', main_action } })

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, so the hide mock still closes the host. A
  // result set on `urge` stays too, which is why the case that needs one sets it itself.
  vi.clearAllMocks()
  // A case that fails before its `unmount` would leave its popup in the body, and the
  // document-wide queries below would find it.
  document.body.innerHTML = ''
})

describe('the double-button popup', () => {
  it('urges the shipment, asks the page to close its cancel popup, then closes and leaves the container', async () => {
    const wrapper = await opened(entry(text(3)))
    await wrapper.findComponent({ name: 'RModal' }).vm.$emit('primaryButtonTap')
    await flush()
    expect(h.toast).toHaveBeenCalledWith({ content: '已帮您催促商家发货，请您耐心等待' })
    // The event name is the current page's route followed by `/closeCancelOrderPopup`, so only
    // listeners for that page are addressed.
    expect(h.emit).toHaveBeenCalledWith('pages/proxy-container-page/proxy-container-page/closeCancelOrderPopup')
    expect(isOpen(wrapper)).toBe(false)
    expect(h.hide).toHaveBeenCalledTimes(1)
    expect(h.back).toHaveBeenCalledWith({ delta: 1 })
    // The third argument of the track call is the event name. The single entry shows that closing
    // after the main action isn't also tracked as a close.
    expect(h.track.mock.calls.map((call: unknown[]) => call[2])).toEqual(['$MarketingPopupClick'])
    wrapper.unmount()
  })

  it('stays open with "订单信息缺失，请稍后重试" when a review is urged without an order', async () => {
    const wrapper = await opened(entry(text(2)))
    await wrapper.findComponent({ name: 'RModal' }).vm.$emit('primaryButtonTap')
    await flush()
    expect(h.toast).toHaveBeenCalledWith({ content: '订单信息缺失，请稍后重试' })
    expect(h.urge).not.toHaveBeenCalled()
    // Without an order nothing is sent and the popup stays, so the user can still choose the other
    // button.
    expect(isOpen(wrapper)).toBe(true)
    expect(h.emit).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('urges the review of the request order by the logged-in user', async () => {
    h.urge.mockResolvedValue({ status: 0, data: {} })
    const wrapper = await opened(entry(text(2), { order_id: 880001 }))
    await wrapper.findComponent({ name: 'RModal' }).vm.$emit('primaryButtonTap')
    await flush()
    // The order id goes in as the number 880001 and is sent as a string; the user id comes from
    // the mocked store.
    expect(h.urge).toHaveBeenCalledWith({ order_id: '880001', userId: '100001' })
    expect(h.toast).toHaveBeenCalledWith({ content: '已提交催审核' })
    expect(isOpen(wrapper)).toBe(false)
    wrapper.unmount()
  })

  it('closes with its secondary image of link type 12, tracking the close and leaving the container', async () => {
    // Only the right image has a link to follow. The left one is of type 12, which leads nowhere,
    // so tapping it must close the popup and leave link 10090 unopened.
    const image = { mode: 1, image_config: { left_image_detail: { image: 'l.png', method: 12 }, right_image_detail: { image: 'r.png', method: 2, link: '10090' } } }
    const wrapper = await opened(entry(image))
    document.body.querySelector<HTMLElement>('[data-action="popup-secondary"]')?.click()
    await flush()
    expect(isOpen(wrapper)).toBe(false)
    expect(h.open).not.toHaveBeenCalled()
    expect(h.track.mock.calls.map((call: unknown[]) => call[2])).toEqual(['$MarketingPopupCloseClick'])
    expect(h.back).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it.each([
    ['a script', '<script>window.__hit = 1</script>'],
    ['an event attribute', '<img src="x" onerror="window.__hit = 1">'],
    ['a javascript: link', '<a href="javascript:window.__hit = 1">领取</a>'],
    ['a layer over the screen', '<div style="position:fixed;inset:0;z-index:99999999">'],
  ])('shows server text holding %s as text, with no element made of it', async (_case, markup) => {
    // The markup is placed in the title, the content and the main button, so each of these has to
    // render it as plain text.
    const hostile = { mode: 2, text_config: { title: markup, content: `说明${markup}`, main_btn_text: markup, sub_btn_text: '取消', main_action: 1 } }
    const wrapper = await opened(entry(hostile))
    const modal = document.body.querySelector('.double-button-popup--text')
    // Parsed markup would turn into elements and its tags would vanish from `textContent`, so
    // finding the literal string shows it was inserted as text.
    expect(modal?.textContent).toContain(markup)
    expect(document.body.querySelectorAll('script, [onerror], a[href^="javascript:"], [style*="fixed"]')).toHaveLength(0)
    // Scripts added through `innerHTML` don't run, so this flag alone could stay undefined even if
    // the markup had been parsed; the element count above covers that case.
    expect((window as Window & { __hit?: number }).__hit).toBeUndefined()
    wrapper.unmount()
  })
})
