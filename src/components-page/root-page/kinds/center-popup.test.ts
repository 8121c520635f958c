/*
 * Mounts the centred popup in the real document and checks what a user would see: the countdown,
 * the close button, the dialog's accessible name and the automatic close. The page, tracking and
 * coupon modules are mocked, so only the component and the clock drive the outcome. Every case
 * opens the popup through its exposed `open`, then moves fake time and queries `document.body`.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { GeneralPopupEntry } from '@/common/mixins/page-popup'
import type { PopupPayload } from '@/common/page-popups/popup-nodes'
import { PopupType } from '@/utils/app-notification-settings/notification-vocabulary'
import CenterPopup from './center-popup.vue'

/**
 * `vi.mock` factories are hoisted above the imports, so the spy they use has to be created by
 * `vi.hoisted` to exist in time.
 */
const h = vi.hoisted(() => ({ track: vi.fn() }))
vi.mock('@/common/mixins/page-popup', () => ({ hidePopup: vi.fn(), trackPopup: h.track }))
vi.mock('@/api/modules/app-start', () => ({ pagePopupApi: { receivePopupCoupons: vi.fn() } }))
vi.mock('@/utils/current-page', () => ({ getCurrentPage: () => ({ route: 'pages/item-view/item-view' }) }))

function entry(closeRule: number): GeneralPopupEntry {
  const res = {
    popupType: PopupType.SINGLE_IMAGE_CENTER,
    popupContext: { picture_detail: { type: 12, cover: 'leave.png' } },
    popupConfig: { dialog_id: 8102, close_rule: closeRule },
    popupCouponList: [],
    dialog_content: {},
  } as unknown as PopupPayload
  return { req: { page_node: 'productDetails', trigger: 1, distinct_id: 'd', terminal: 'app.v1', ext_params: {} }, isReady: true, res, backPopupRes: null }
}

type Exposed = { open(): void }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the centred popup', () => {
  it('shows its close button only once its image has loaded, and counts close_rule 5 down to its own close', async () => {
    const wrapper = mount(CenterPopup, { props: { popup: entry(5) }, attachTo: document.body })
    ;(wrapper.vm as unknown as Exposed).open()
    // Ticks flush rendering without moving the fake clock, so the countdown still shows its
    // starting value of 5.
    await nextTick()
    await nextTick()
    const countdown = () => document.body.querySelector('.center-popup__countdown')?.textContent
    expect(countdown()).toBe('5秒后关闭')
    expect(document.body.querySelector('.center-popup__close')).toBeNull()
    // The load event is dispatched by hand; it is the one thing that changes between the missing
    // close button above and the visible one below.
    document.body.querySelector('.center-popup__image')?.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(50)
    expect(document.body.querySelector('.center-popup__close')).not.toBeNull()
    const seen: Array<string | null | undefined> = []
    for (let second = 0; second < 4; second++) {
      // With the 50 ms already spent, the samples fall at 1050, 2050, 3050 and 4050 ms after
      // opening, a little past each full second, which keeps them off the edge of a tick.
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(countdown())
    }
    expect(seen).toEqual(['4秒后关闭', '3秒后关闭', '2秒后关闭', '1秒后关闭'])
    expect(document.body.querySelector('.popup--center')).not.toBeNull()
    // This reaches 5250 ms: the fifth second ends the countdown, and the extra 200 ms leave time
    // for the popup to go from the document.
    await vi.advanceTimersByTimeAsync(1000 + 200)
    expect(document.body.querySelector('.popup--center')).toBeNull()
    // The countdown's close is no user's close.
    expect(h.track).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('is a modal dialog named for what it is, though its picture shows no text', async () => {
    const wrapper = mount(CenterPopup, { props: { popup: entry(5) }, attachTo: document.body })
    ;(wrapper.vm as unknown as Exposed).open()
    await vi.advanceTimersByTimeAsync(0)
    const dialog = document.body.querySelector('[role="dialog"]')
    // The attributes are read before unmounting and compared after it, so a failed comparison
    // leaves no dialog behind for the next case.
    const named = [dialog?.getAttribute('aria-label'), dialog?.getAttribute('aria-modal')]
    wrapper.unmount()
    expect(named).toEqual(['活动弹窗', 'true'])
  })

  it('never closes itself without close_rule', async () => {
    const wrapper = mount(CenterPopup, { props: { popup: entry(0) }, attachTo: document.body })
    ;(wrapper.vm as unknown as Exposed).open()
    // Ten seconds is twice the countdown of the first case, so a popup that treated 0 as a short
    // delay would be gone by now.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(document.body.querySelector('.center-popup__countdown')).toBeNull()
    expect(document.body.querySelector('.popup--center')).not.toBeNull()
    wrapper.unmount()
  })
})
