/*
 * Checks the reminder flow with the request layer, the login wrapper and the toast all mocked.
 * First the body and its result title are checked alone, then the whole sequence: a status
 * question by GET, and only after a positive answer the reminder by POST. The failure cases check
 * which later steps must not happen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ALREADY_REMINDED_TEXT, buildRemindBody, remindResultTitle, sendDeliveryRemind } from './remind-send'

const request = vi.hoisted(() => ({ requestGet: vi.fn(), requestPost: vi.fn() }))
vi.mock('@/utils/request', () => request)
// Stands in for the login wrapper by running the call at once, so only the request mocks decide
// the outcome.
vi.mock('@/utils/login', () => ({ withLogin: <T>(call: () => Promise<T>) => call() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform', () => ({ runtime: { showToast: toast } }))

beforeEach(() => {
  // The tests count calls and read the first one, so the records must start empty each time.
  vi.clearAllMocks()
})

describe('buildRemindBody', () => {
  // Either work field alone is dropped, leaving an ordinary reminder. The last column holds just
  // the fields added to the common body, with the work number '90017' turned into 90017.
  it.each([
    ['no work fields', ['20001'], {}],
    ['a work number without its step', ['20001', '90017', ''], {}],
    ['a step without its work number', ['20001', '', '商家验机'], {}],
    ['both work fields', ['20001', '90017', '商家验机'], { after_sale_work_no: 90017, current_work_progress_name: '商家验机' }],
  ] as const)('%s', (_case, args, extra) => {
    const body = buildRemindBody(...(args as unknown as [string, string?, string?]))
    expect(body).toEqual({ order_id: 20001, role: 1, platform: 1, is_skip_sms: true, ...extra })
    // The title follows the built body, not the arguments: a work number that was dropped also
    // gives the ordinary shipping title.
    expect(remindResultTitle(body)).toBe('after_sale_work_no' in extra ? '提醒加急处理成功' : '提醒发货成功')
  })
})

describe('sendDeliveryRemind', () => {
  // The outer status is the response envelope; the status inside data is what permits the
  // reminder, so 1 lets the POST go out.
  it('asks first, then sends the reminder and names the result popup', async () => {
    request.requestGet.mockResolvedValue({ status: 0, data: { status: 1 } })
    request.requestPost.mockResolvedValue({ status: 0, data: { remind_popup_type: 1 } })
    expect(await sendDeliveryRemind(20001, 90017, '商家验机')).toEqual({ title: '提醒加急处理成功', popupType: 1 })
    // The question keeps its own errors quiet, and its order id is passed on as given.
    expect(request.requestGet).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'warehouse/OrderDelivery/remindStatus', urlType: 'goDev', params: { role: 1, order_id: 20001 }, errorToast: false }),
    )
    expect(request.requestPost).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'warehouse/OrderDelivery/remind', urlType: 'goDev', data: buildRemindBody(20001, 90017, '商家验机') }),
    )
    expect(toast).not.toHaveBeenCalled()
  })

  // A falsy inner status and a null answer are treated alike: toast, null result and no POST.
  it.each([{ status: 0 }, null])('an order that may not be reminded (%o) only toasts', async (data) => {
    request.requestGet.mockResolvedValue({ status: 0, data })
    expect(await sendDeliveryRemind('20003')).toBeNull()
    expect(toast).toHaveBeenCalledWith({ title: ALREADY_REMINDED_TEXT, icon: 'none' })
    expect(request.requestPost).not.toHaveBeenCalled()
  })

  it('a failed question or a refused reminder shows no result popup', async () => {
    // When the question itself fails, the flow ends before the toast, since nothing is known about
    // an earlier reminder.
    request.requestGet.mockRejectedValueOnce({ status: 500 })
    expect(await sendDeliveryRemind('20001')).toBeNull()
    expect(request.requestPost).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()

    // Here the question succeeds, so the rejection comes from the reminder itself and is turned
    // into null instead of being thrown.
    request.requestGet.mockResolvedValue({ status: 0, data: { status: 1 } })
    request.requestPost.mockRejectedValue({ status: 1, error: '今日催发次数已达上限' })
    expect(await sendDeliveryRemind('20005')).toBeNull()
    // The request layer's error toast is left on for the refusal.
    expect(request.requestPost.mock.calls[0][0]).not.toHaveProperty('errorToast')
  })
})
