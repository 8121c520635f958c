/*
 * Exercises the actions shared by the popup kinds without mounting any component: tapping the
 * content, receiving coupons, closing, and swapping in a new entry. Page, API, toast, navigation
 * and event bus are mocks on one hoisted object, and the cases read their calls to see which
 * effects happened and how often. Each case builds its actions from an `entry` whose popup type
 * selects the path. Taps return nothing to await, so `flush` has to run before their effects are
 * checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { GeneralPopupEntry } from '@/common/mixins/page-popup'
import type { PopupPayload } from '@/common/page-popups/popup-nodes'
import { PopupType } from '@/utils/app-notification-settings/notification-vocabulary'
import { usePopupActions } from './use-popup-actions'

/**
 * `top` is read when an action runs, so a case can change its route to simulate standing on
 * another page.
 */
const h = vi.hoisted(() => ({
  hide: vi.fn(),
  track: vi.fn(),
  receive: vi.fn(),
  toast: vi.fn(),
  open: vi.fn(async () => undefined),
  back: vi.fn(),
  emit: vi.fn(),
  top: { route: 'pages/item-view/item-view' },
}))
vi.mock('@/common/mixins/page-popup', () => ({ hidePopup: h.hide, trackPopup: h.track }))
vi.mock('@/api/modules/app-start', () => ({ pagePopupApi: { receivePopupCoupons: h.receive } }))
vi.mock('@/kit/service', () => ({ $r: { toast: h.toast } }))
vi.mock('@/navigate/open-union-page', () => ({ openUnionPage: h.open }))
vi.mock('@/navigate', () => ({ backPage: h.back }))
vi.mock('@/utils/current-page', () => ({ getCurrentPage: () => h.top }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: h.emit } }))

function entry(popupType: PopupType, context: Record<string, unknown> = {}, page_node = 'productDetails'): GeneralPopupEntry {
  const res = { popupType, popupContext: context, popupConfig: { dialog_id: 8 }, popupCouponList: [], dialog_content: {} } as unknown as PopupPayload
  return { req: { page_node, trigger: 1, distinct_id: 'd', terminal: 'app.v1', ext_params: {} }, isReady: true, res, backPopupRes: null }
}

/**
 * The event name is the third argument of each track call.
 */
const tracked = () => h.track.mock.calls.map((call: unknown[]) => call[2])
// The link opener loads with the first tap: wait for that import too.
const flush = async () => {
  // The first round lets promise chains get as far as starting the import, and the second runs
  // what follows once it has loaded. Waiting for imports before any has begun would wait for
  // nothing.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await vi.dynamicImportSettled()
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  // Clearing keeps implementations, so the successful receive is set again below; otherwise the
  // rejection from one case would carry over into the next. The route is reset for the same
  // reason.
  vi.clearAllMocks()
  vi.useFakeTimers()
  h.top.route = 'pages/item-view/item-view'
  h.receive.mockResolvedValue({ status: 0, data: { msg: '领取成功', status: 1, fail_coupon_id_list: [3] } })
})

describe('popup actions', () => {
  it('counts two taps on a centred image within 500 ms once: it hides and follows the picture', async () => {
    const link = { type: 2, link: '10090', cover: 'c.png' }
    const actions = usePopupActions(entry(PopupType.SINGLE_IMAGE_CENTER, { picture_detail: link }))
    actions.onTapPopupContent()
    vi.advanceTimersByTime(400)
    // Taps fall at 0, 400 and 600 ms. The second is ignored and the third accepted, so the 500 ms
    // count from the accepted tap: counted from the ignored one, the third would come only 200 ms
    // later and be dropped too.
    actions.onTapPopupContent()
    await flush()
    expect(h.hide).toHaveBeenCalledTimes(1)
    expect(h.open).toHaveBeenCalledWith(link)
    // The click and the jump are separate events, with the jump sent only when a link is followed.
    expect(tracked()).toEqual(['$MarketingPopupClick', '$MarketingPopupJump'])
    vi.advanceTimersByTime(200)
    actions.onTapPopupContent()
    await flush()
    expect(h.hide).toHaveBeenCalledTimes(2)
  })

  it('receives the coupons of a custom coupon image, keeping the failed ids, before hiding and following', async () => {
    const actions = usePopupActions(entry(PopupType.COUPON_CENTER_CUSTOM, { picture_detail: { type: 12 } }))
    actions.onTapPopupContent()
    await flush()
    expect(h.receive).toHaveBeenCalledWith({ dia_log_id: 8 })
    // Id 3 comes from the default receive result; the coupon rows can use this list to mark failed
    // coupons even though the receive itself succeeded.
    expect(actions.popupCouponReceiveFailIds.value).toEqual([3])
    expect(h.toast).toHaveBeenCalledWith({ content: '领取成功' })
    expect(h.emit).toHaveBeenCalledWith('MARKETING_POPUP_GET_COUPON')
    expect(tracked()).toEqual(['$MarketingPopupClick', '$MarketingPopupGetCoupon'])
    // A picture of type 12 leads nowhere: the popup is hidden, twice over.
    expect(h.hide).toHaveBeenCalledTimes(2)
    expect(h.open).not.toHaveBeenCalled()
  })

  it('leaves the popup open when the receive fails, saying "请先登录" for status 20000', async () => {
    h.receive.mockRejectedValue({ status: 20000, message: '未登录' })
    // Two instances cover two callers: a direct call must pass the rejection on, while a tap has
    // no caller to catch it and must simply stop before opening the sheet or hiding.
    const actions = usePopupActions(entry(PopupType.COUPON_BOTTOM_RIGHT_CUSTOM))
    const openBottomPopup = vi.fn()
    const withSheet = usePopupActions(entry(PopupType.COUPON_BOTTOM_RIGHT_CUSTOM), { openBottomPopup })
    await expect(actions.receiveAllCoupon()).rejects.toEqual({ status: 20000, message: '未登录' })
    // The toast is chosen by the status, so the server's own message isn't the one shown.
    expect(h.toast).toHaveBeenCalledWith({ content: '请先登录' })
    withSheet.onTapPopupContent()
    await flush()
    expect(openBottomPopup).not.toHaveBeenCalled()
    expect(h.hide).not.toHaveBeenCalled()
    expect(h.emit).not.toHaveBeenCalled()
  })

  it('only toasts "领取成功" for the preview, sending nothing', async () => {
    const actions = usePopupActions(entry(PopupType.COUPON_CENTER_SYSTEM, {}, 'generalPopupPreview'))
    // Seeding a failed id shows that the preview resets the list and doesn't merely leave it
    // empty.
    actions.popupCouponReceiveFailIds.value = [1]
    await actions.receiveAllCoupon()
    expect(h.receive).not.toHaveBeenCalled()
    expect(actions.popupCouponReceiveFailIds.value).toEqual([])
    expect(h.toast).toHaveBeenCalledWith({ content: '领取成功' })
  })

  it.each([
    ['the container page', 'pages/proxy-container-page/proxy-container-page', 1],
    ['another page', 'pages/item-view/item-view', 0],
  ])('closing on %s hides, tracks the close and goes back only from the container', (_label, route, backs) => {
    h.top.route = route
    const actions = usePopupActions(entry(PopupType.SINGLE_IMAGE_BOTTOM_RIGHT))
    actions.onTapClose()
    expect(h.hide).toHaveBeenCalledTimes(1)
    expect(tracked()).toEqual(['$MarketingPopupCloseClick'])
    // Only the container page is left along with its popup; on an ordinary page going back would
    // take the user off the page they were reading.
    expect(h.back).toHaveBeenCalledTimes(backs)
  })
  it('a new entry replaces what the popup shows and sends', () => {
    const actions = usePopupActions(entry(PopupType.SINGLE_IMAGE_CENTER, { picture_detail: { cover: 'a.png' } }))
    const next = entry(PopupType.COUPON_CENTER_SYSTEM, { system_style: {} }, 'orderList')
    actions.updatePopupData(next)
    // `toBe` asks for the very same object, so keeping the entry in a deeply reactive ref, which
    // hands out a proxy, would fail here.
    expect(actions.entry.value).toBe(next)
    expect(actions.popupType.value).toBe(PopupType.COUPON_CENTER_SYSTEM)
    expect(actions.popupContext.value).toEqual({ system_style: {} })
    actions.onTapClose()
    // Hiding has to send the request of the new entry; a request captured when the actions were
    // created would still name the old page node.
    expect(h.hide).toHaveBeenCalledWith(h.top, next.req)
  })
})
