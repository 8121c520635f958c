/*
 * Drives the after-sale buttons through the dispatcher with the server calls, navigation, toasts,
 * modal, tracking, dialling and event bus replaced by mocks. The dispatcher returns nothing to
 * wait for, so a test taps a button, lets the pending promises finish and then looks at what the
 * mocks were given. Calls under way are remembered in the dispatcher's module across tests, so a
 * test should not leave one unanswered. The merchant's number is tested by calling its function
 * directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  cancel: vi.fn(),
  check: vi.fn(),
  review: vi.fn(),
  fakePhone: vi.fn(),
  openPage: vi.fn(),
  toast: vi.fn(),
  track: vi.fn(),
  callPhone: vi.fn(() => Promise.resolve(true)),
  showModal: vi.fn(),
  events: [] as string[],
}))

vi.mock('@/api/modules/after-sale', () => ({ cancelAfterSale: h.cancel, checkAfterSaleApply: h.check, reviewAfterSale: h.review }))
vi.mock('@/api/modules/order', () => ({ orderApi: { getFakePhone: h.fakePhone } }))
vi.mock('@/navigate', () => ({ openPage: h.openPage }))
vi.mock('@/kit/service', () => ({ $r: { toast: h.toast } }))
vi.mock('@/platform', () => ({ runtime: { showModal: h.showModal } }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: h.track } }))
vi.mock('@/utils/phone-call', () => ({ callPhone: h.callPhone }))
// Only the names of the events are kept, in the order they are emitted; the tests compare that
// list.
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: (name: string) => h.events.push(name) } }))

const { afterSaleActionDispatcher, callMerchantVirtualNumber, HANDLE_SENT_TEXT, REVIEW_SENT_TEXT } = await import('./after-sale-dispatcher')

/**
 * A timer callback runs after the promise callbacks already queued, so mocked answers and the
 * steps chained to them are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // Clears the recorded calls but not the answers set with mockResolvedValue, so each test sets
  // the answers it depends on. The events array is no mock and is emptied by hand.
  vi.clearAllMocks()
  h.events.length = 0
})

describe('the after-sale dispatcher', () => {
  it.each([
    ['logistics', '/pages-service/view-logistics/view-logistics', { id: 73001 }],
    ['detail', '/pages-service/service-detail/service-detail', { id: 73001 }],
    ['submit_logistic', '/pages-service/create-logistics/create-logistics', { id: 73001, entrance: 'detail' }],
    ['money_trail', '/pages-service/refund-result/refund-result', { id: 73001 }],
  ])('%s opens its page', async (key, path, query) => {
    afterSaleActionDispatcher(key, { id: 73001, entrance: 'detail' })
    await settle()
    expect(h.openPage).toHaveBeenCalledWith(path, query)
  })

  // Both taps can follow each other without waiting, because neither key asks the server. The page
  // parameters are renamed on the way: newTypeId 3 arrives as typeId, templateId 2 as tempId and
  // userWoId 9 as id.
  it('opens the Judro form and the work order with their fields', async () => {
    afterSaleActionDispatcher('judro', { id: 1, entrance: 'list', templateId: 2, newTypeId: 3, interWorkId: 4 })
    afterSaleActionDispatcher('check_progress', { id: 1, userWoId: 9 })
    await settle()
    expect(h.openPage).toHaveBeenCalledWith('/pages-sub/service-feedback-create-new/service-feedback-create-new', {
      typeId: 3, tempId: 2, afterSaleWorkId: 1, interWorkId: 4, title: '申请Judro', tabrName: '申请Judro', entrance: 'list',
    })
    expect(h.openPage).toHaveBeenCalledWith('/pages-sub/service-feedback-detail/service-feedback-detail', { id: 9, isJudro: true })
  })

  // The first three keys have no case of their own. 'phone' has one, but it stops because these
  // options carry no contactData.
  it('ignores keys it does not act on', async () => {
    for (const key of ['has_review', 'has_handle', 'nonsense', 'phone']) afterSaleActionDispatcher(key, { id: 1, entrance: 'detail' })
    await settle()
    expect(h.openPage).not.toHaveBeenCalled()
    expect(h.fakePhone).not.toHaveBeenCalled()
    expect(h.events).toEqual([])
  })

  it('cancels and refreshes the list, and the detail too from the detail page, also after a refusal', async () => {
    // The answers are used up in order: the first cancel succeeds, the second is refused with the
    // server's message.
    h.cancel.mockResolvedValueOnce({ status: 0 }).mockRejectedValueOnce({ status: 1, message: '暂不可撤销' })
    afterSaleActionDispatcher('cancel', { id: 1, entrance: 'list' })
    await settle()
    expect(h.cancel).toHaveBeenCalledWith({ data: { id: 1 }, loading: true })
    expect(h.toast).toHaveBeenLastCalledWith({ content: '撤销成功！', type: 'success' })
    expect(h.events).toEqual(['ServiceList/update'])
    // Emptied halfway so that the last comparison sees only the events of the refused cancel.
    h.events.length = 0
    afterSaleActionDispatcher('cancel', { id: 1, entrance: 'detail' })
    await settle()
    expect(h.toast).toHaveBeenLastCalledWith({ content: '暂不可撤销', type: 'error' })
    expect(h.events).toEqual(['ServiceList/update', 'ServiceDetail/update'])
  })

  it.each([
    ['cancel', () => h.cancel],
    ['review', () => h.review],
    ['reapply', () => h.check],
  ])('sends one %s for taps while its call is under way, and another once it ended', async (key, call) => {
    // Hides the helper of the same name: this one answers the pending call by hand. It starts as
    // an empty function and gets the real resolver when the mock is called.
    let settle: (value: unknown) => void = () => undefined
    call().mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)))
    // Applies from the second call on, since the pending promise above is used once.
    call().mockResolvedValue({ status: 0, data: {} })
    const options = { id: 7, orderId: 60885, afterSalesType: 1, entrance: 'list' as const }
    afterSaleActionDispatcher(key, options)
    afterSaleActionDispatcher(key, options)
    afterSaleActionDispatcher(key, options)
    // The request goes out within the first tap itself, so the count can be checked without
    // waiting. The other two taps have the same id, order and kind and are dropped.
    expect(call()).toHaveBeenCalledTimes(1)
    settle({ status: 0, data: {} })
    // The key is released a few promise steps after the answer, so the tap is repeated until one
    // gets through. Earlier tries are dropped without a call, and the first accepted one brings
    // the count to exactly two.
    await vi.waitFor(() => {
      afterSaleActionDispatcher(key, options)
      expect(call()).toHaveBeenCalledTimes(2)
    })
  })

  // Waiting after each tap matters here: the first and third are the same button on the same
  // record, and the third would be dropped while the first is still running.
  it('urges with its own text and tracks only a success', async () => {
    h.review.mockResolvedValueOnce({ status: 0 }).mockResolvedValueOnce({ status: 0 }).mockRejectedValueOnce({ message: '今日已催过' })
    afterSaleActionDispatcher('review', { id: 1, entrance: 'list' })
    await settle()
    afterSaleActionDispatcher('handle', { id: 1, entrance: 'list' })
    await settle()
    afterSaleActionDispatcher('review', { id: 1, entrance: 'list' })
    await settle()
    expect(h.review).toHaveBeenNthCalledWith(2, { button_key: 'handle', id: 1 })
    expect(h.toast.mock.calls.map(([options]) => options.content)).toEqual([REVIEW_SENT_TEXT, HANDLE_SENT_TEXT, '今日已催过'])
    // Two entries for three taps: the refused urge shows its message and refreshes the list, but
    // is not tracked.
    expect(h.track.mock.calls.map(([options]) => options.key)).toEqual(['$AfterSalesReviewButtonClick', '$AfterSalesHandleButtonClick'])
    expect(h.events).toEqual(['ServiceList/update', 'ServiceList/update', 'ServiceList/update'])
  })

  describe('reapply', () => {
    // One answer covers the outcomes: return and subsidy are supported, exchange is refused with a
    // message.
    const check = { return: { is_support: 1 }, exchange: { is_support: 0, message: '不支持换货' }, subsidy: { is_support: 1, template_id: 7 }, order_data: { order_id: 60885 } }

    // The two taps differ only in their kind, 1 and 99, which is enough for both to run at once.
    // The expected query for kind 1 has no subsidy, so sending it there would fail the test.
    it('opens the form with the goods, and the subsidy block for a negotiated refund', async () => {
      h.check.mockResolvedValue({ status: 0, data: check })
      afterSaleActionDispatcher('reapply', { id: 1, orderId: 60885, afterSalesType: 1 })
      afterSaleActionDispatcher('reapply', { id: 1, orderId: 60885, afterSalesType: 99 })
      await settle()
      expect(h.check).toHaveBeenCalledWith({ data: { order_id: 60885 }, loading: true })
      expect(h.openPage).toHaveBeenCalledWith('/pages-service/apply-service/apply-service', { orderId: 60885, type: 1, orderData: encodeURIComponent(JSON.stringify(check.order_data)) })
      expect(h.openPage).toHaveBeenCalledWith('/pages-service/apply-service/apply-service', { orderId: 60885, type: 99, orderData: encodeURIComponent(JSON.stringify(check.order_data)), subsidy: encodeURIComponent(JSON.stringify(check.subsidy)) })
      expect(h.events).toEqual([])
    })

    it('stops at an unknown type, a kind not supported or a failed check', async () => {
      // The answers go out in the order of the taps: kind 3 and kind 2 get the good check, kind 1
      // gets the rejection.
      h.check.mockResolvedValueOnce({ status: 0, data: check }).mockResolvedValueOnce({ status: 0, data: check }).mockRejectedValueOnce({ message: 'x' })
      afterSaleActionDispatcher('reapply', { id: 1, orderId: 60885, afterSalesType: 3 })
      afterSaleActionDispatcher('reapply', { id: 1, orderId: 60885, afterSalesType: 2 })
      afterSaleActionDispatcher('reapply', { id: 1, orderId: 60885, afterSalesType: 1 })
      await settle()
      expect(h.check).toHaveBeenCalledTimes(3)
      // Two toasts for three stops: the failed check is logged without telling the user.
      expect(h.toast.mock.calls.map(([options]) => options.content)).toEqual(['非法售后服务类型', '不支持换货'])
      expect(h.openPage).not.toHaveBeenCalled()
    })
  })

  describe('the merchant number', () => {
    // The answer has no isHidePhone, which is what makes the number plain. Both ids are joined
    // into the key '5_6'.
    it('dials a plain number at once', async () => {
      h.fakePhone.mockResolvedValue({ status: 0, data: { secret_phone: '17000000000' } })
      await callMerchantVirtualNumber({ pr_id: 5, server_id: 6, order_id: 7 })
      expect(h.fakePhone).toHaveBeenCalledWith({ phone_key: '5_6', order_id: 7 })
      expect(h.showModal).not.toHaveBeenCalled()
      expect(h.callPhone).toHaveBeenCalledWith('17000000000')
    })

    it.each([
      [true, '此号码为虚拟号，30分钟后失效（请使用当前绑定的手机号码呼叫）'],
      [false, '此号码为虚拟号，10分钟后失效'],
    ])('asks before a virtual number (bound: %s)', async (bindAxb, content) => {
      h.fakePhone.mockResolvedValue({ status: 0, data: { secret_phone: '17000000000', isHidePhone: true, bindAxb } })
      // The user declines, so the notice must appear with the number in its title and nothing may
      // be dialled.
      h.showModal.mockResolvedValue({ confirm: false })
      await callMerchantVirtualNumber({ pr_id: 5, server_id: 6, order_id: 7 })
      expect(h.showModal).toHaveBeenCalledWith({ title: '呼叫17000000000', content, confirmText: '呼叫', cancelText: '取消' })
      expect(h.callPhone).not.toHaveBeenCalled()
    })

    // The awaited call must resolve although the lookup rejects; a rejection passed on would fail
    // this test before its expectation.
    it('dials nothing when the lookup fails', async () => {
      h.fakePhone.mockRejectedValue({ message: 'x' })
      await callMerchantVirtualNumber({ pr_id: 5, server_id: 6, order_id: 7 })
      expect(h.callPhone).not.toHaveBeenCalled()
    })
  })
})
