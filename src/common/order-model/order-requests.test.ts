/*
 * Checks the order model's server calls and its tracking helpers with `orderApi` replaced by
 * mocks, so no request leaves the test. A case arranges a mocked answer, calls the helper through
 * the folder's index, then compares the arguments sent and the value handed back. The renewal
 * guide turns a failed request into a hidden popup, while the early-return, discount and waybill
 * calls let the rejection through. Tracking cases read the shared `tracked` list, which is emptied
 * before a test runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { tracked } from '@/common/testing/tracked-events'
import {
  checkOrderLogisticCode,
  fetchExpressDiscount,
  fetchGroupBuyDetail,
  fetchGuideRenewalPopup,
  fetchReturnControlParam,
  toGuideRenewalDataset,
  trackGuideRenewal,
  trackWithholdSign,
  WithholdSignEvent,
} from '.'

/**
 * `vi.mock` is hoisted above the imports, so its factory can run before an ordinary constant is
 * initialised; `vi.hoisted` creates the mocks early enough for it.
 */
const api = vi.hoisted(() => ({
  getReturnControlParam: vi.fn(),
  getRenewGuidePopup: vi.fn(),
  getGroupBuyDetail: vi.fn(),
  getExpressDiscount: vi.fn(),
  checkOrderLogisticCode: vi.fn(),
}))
vi.mock('@/api/modules/order', () => ({ orderApi: api }))

// Clearing drops the recorded calls, but an answer set with `mockResolvedValue` is not something
// to build on: a case arranges its own. `tracked` is an imported binding and cannot be reassigned,
// so it is emptied in place and the recording side keeps the same array.
beforeEach(() => {
  vi.clearAllMocks()
  tracked.length = 0
})

const renewButton = { key: 'renew', name: '去续租', jump: 'url', jump_value: '/order-pkg/operate/order-renew/order-renew?order_id=20001', jump_target: '_blank' }

describe('fetchGuideRenewalPopup', () => {
  // `userId` is part of the query, yet the expected request below carries the order id alone.
  const query = { orderId: 20001, source: 'order_list' as const, buttonData: { key: 'return' }, orderData: { order_id: 20001 }, userId: 7 }

  it('shows the guide that has buttons, with the caller\'s records', async () => {
    api.getRenewGuidePopup.mockResolvedValue({ status: 0, data: { order_id: '20001', title: '续租更划算', btn_group: [renewButton] } })
    const popup = await fetchGuideRenewalPopup(query)
    expect(api.getRenewGuidePopup).toHaveBeenCalledWith({ order_id: 20001 })
    // The answer writes the order id as the text "20001", and `toEqual` tells text from number, so
    // the popup must hold the caller's 20001. `show` is true although this answer has no such
    // field: having a button is enough.
    expect(popup).toEqual({
      title: '续租更划算',
      show: true,
      btn_group: [renewButton],
      order_id: 20001,
      source: 'order_list',
      buttonData: { key: 'return' },
      orderData: { order_id: 20001 },
    })
  })

  // The second row still has a button, so an explicit `show: false` must win over a filled
  // `btn_group`. The last row rejects, and the popup must resolve all the same, because a failed
  // guide lookup counts as no guide.
  it.each<[string, () => void]>([
    ['no buttons', () => api.getRenewGuidePopup.mockResolvedValue({ status: 0, data: { order_id: '20001' } })],
    ['the server says no', () => api.getRenewGuidePopup.mockResolvedValue({ status: 0, data: { show: false, btn_group: [renewButton] } })],
    ['no data', () => api.getRenewGuidePopup.mockResolvedValue({ status: 0, data: null })],
    ['a failed request', () => api.getRenewGuidePopup.mockRejectedValue({ status: 500, message: '服务繁忙' })],
  ])('shows nothing for %s', async (_name, arrange) => {
    arrange()
    const popup = await fetchGuideRenewalPopup(query)
    expect(popup).toMatchObject({ show: false, order_id: 20001, source: 'order_list', orderData: { order_id: 20001 } })
    // Even with `data: null` or a rejection the buttons come back as an array, so a caller can
    // loop over them without a check.
    expect(Array.isArray(popup.btn_group)).toBe(true)
  })

  it('turns a guide action into a tap that skips the guide', () => {
    const order = { order_id: 20001, item_name: 'iPhone 15' }
    // `toEqual` treats an undefined property like an absent one, so the two `jump_param` spellings
    // only state that this button brings no parameter. The jump value and target are repeated
    // under keys without the underscore, and the order appears as both `item` and `orderItem`.
    expect(toGuideRenewalDataset(renewButton, { orderId: 20001, popupData: { orderData: order } })).toEqual({
      ...renewButton,
      jump_param: undefined,
      jumpparam: undefined,
      jumpvalue: renewButton.jump_value,
      jumptarget: '_blank',
      item: order,
      orderItem: order,
      id: 20001,
      skipGuideRenewalPopup: true,
    })
  })

  it('tracks the guide with the given properties only', () => {
    trackGuideRenewal('$ReturnGuideRenewalPopupView', { order_id: 20001, source: 'order_list', action_count: 2 })
    trackGuideRenewal('$ReturnGuideRenewalRenewClick', { order_id: 20001, source: 'order_list', action_url: '/x', button_type: 'renew' })
    // Comparing the whole list pins the number and order of events too, and shows that
    // `action_count` of the view does not leak into the click.
    expect(tracked).toEqual([
      { key: '$ReturnGuideRenewalPopupView', customProperties: { order_id: 20001, source: 'order_list', action_count: 2 } },
      { key: '$ReturnGuideRenewalRenewClick', customProperties: { order_id: 20001, source: 'order_list', action_url: '/x', button_type: 'renew' } },
    ])
  })
})

describe('withholding sign-up tracking', () => {
  it('sends the step as event type and the description as event text', () => {
    trackWithholdSign(WithholdSignEvent.ButtonClick, '订单列表点击签约代扣按钮', { order_id: 5, source_page: 'order_list', sign_type: 'bank_card' })
    expect(tracked).toEqual([
      {
        key: '$WithholdSignHandle',
        customProperties: { event_type: 'ButtonClick', event_desc: '订单列表点击签约代扣按钮', order_id: 5, source_page: 'order_list', sign_type: 'bank_card' },
      },
    ])
  })
})

describe('order helper calls', () => {
  it('asks the early-return check with the order id and passes the answer on', async () => {
    api.getReturnControlParam.mockResolvedValue({ status: 0, data: { is_return_early: 1 } })
    await expect(fetchReturnControlParam({ order_id: 20001 })).resolves.toEqual({ status: 0, data: { is_return_early: 1 } })
    expect(api.getReturnControlParam).toHaveBeenCalledWith({ order_id: 20001 })
    // Replaces the resolved answer for the calls that follow. The helper returns the API's promise
    // without catching, so the caller receives the very rejection object.
    api.getReturnControlParam.mockRejectedValue({ status: 500 })
    await expect(fetchReturnControlParam({ order_id: 20001 })).rejects.toEqual({ status: 500 })
  })

  it('posts the group-buy body as given', async () => {
    api.getGroupBuyDetail.mockResolvedValue({ status: 0, data: { group_size: 3 } })
    // `user_id` is 0 on purpose of the check: a helper that dropped falsy fields would fail the
    // comparison of the body.
    const body = { user_id: 0, share_terminal: 'tt.mini', id: 31, group_sn: 'GB1' }
    await expect(fetchGroupBuyDetail(body)).resolves.toEqual({ status: 0, data: { group_size: 3 } })
    expect(api.getGroupBuyDetail).toHaveBeenCalledWith(body)
  })

  it('gives the discount rows, and none for an answer without a list', async () => {
    const rows = [{ express_type_name: '顺丰标快', discount_value_label: '8.5折' }]
    // The queued answers are used up in order: the first call gets the rows, the second gets `{}`,
    // which is not an array and so becomes an empty list.
    api.getExpressDiscount.mockResolvedValueOnce({ status: 0, data: rows }).mockResolvedValueOnce({ status: 0, data: {} })
    await expect(fetchExpressDiscount({ order_id: 9 })).resolves.toEqual(rows)
    await expect(fetchExpressDiscount({ order_id: 9 })).resolves.toEqual([])
    // A failure must stay distinguishable from "no discounts", so it rejects instead of giving an
    // empty list.
    api.getExpressDiscount.mockRejectedValue({ status: 1 })
    await expect(fetchExpressDiscount({ order_id: 9 })).rejects.toEqual({ status: 1 })
  })

  it('resolves an accepted waybill and rejects a refused one', async () => {
    api.checkOrderLogisticCode.mockResolvedValueOnce({ status: 0, data: null }).mockRejectedValueOnce({ status: 1, message: '请输入格式正确的快递单号' })
    // The accepted answer holds `data: null`, but the helper awaits it and returns nothing, hence
    // `undefined` rather than null.
    await expect(checkOrderLogisticCode({ logistic_code: 'SF1234567890123' })).resolves.toBeUndefined()
    await expect(checkOrderLogisticCode({ logistic_code: 'SF1' })).rejects.toMatchObject({ status: 1 })
    expect(api.checkOrderLogisticCode).toHaveBeenLastCalledWith({ logistic_code: 'SF1' })
  })
})
