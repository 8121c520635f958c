/*
 * Drives the whole renewal page through `useRenewPage` with the network, navigation, storage,
 * toasts and tracking replaced by mocks. Before each test the mocks are reset and given answers
 * for an order that can be renewed; a test overrides the answers it cares about before it calls
 * `load`, because loading already runs the checks and the preview. `flush` then lets the chained
 * promises finish, and the assertions read the page's state or the calls the mocks recorded. Time
 * is faked, so delayed toasts appear only when a test moves the clock.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use must exist by
 * then; `vi.hoisted` creates them that early. The plain fields, such as `storageFull` and `user`,
 * are switches that tests flip.
 */
const h = vi.hoisted(() => ({
  gateway: vi.fn(),
  buyout: vi.fn(),
  preview: vi.fn(),
  showStatus: vi.fn(),
  holidays: vi.fn(),
  continueInfo: vi.fn(),
  refuse: vi.fn(),
  coupons: vi.fn(),
  receive: vi.fn(),
  post: vi.fn(),
  toast: vi.fn(),
  openPage: vi.fn(),
  webview: vi.fn(),
  storage: new Map<string, unknown>(),
  storageFull: false,
  track: vi.fn(),
  protocol: vi.fn(),
  vas: vi.fn(),
  user: { userId: '100001', alipayUserId: '' },
}))

vi.mock('@/api/modules/order', () => ({
  orderApi: {
    getRenewBuyoutCheck: h.buyout,
    getRenewPricePreview: h.preview,
    getRenewShowStatus: h.showStatus,
    getRenewHolidayDates: h.holidays,
    getRenewContinueInfo: h.continueInfo,
    refuseRenewWorkOrder: h.refuse,
    getTerminalProtocolList: h.protocol,
    getContinueVasInfo: h.vas,
  },
}))
vi.mock('@/api/modules/order-step', () => ({ gatewayRequest: h.gateway }))
vi.mock('@/api/modules/coupon', () => ({ couponApi: { getFindUserCoupon: h.coupons, getCoupon: h.receive } }))
vi.mock('@/utils/order-action/dispatcher', () => ({ postGatewayAction: h.post }))
vi.mock('@/kit/service', () => ({ $r: { toast: h.toast } }))
vi.mock('@/navigate', () => ({ openPage: h.openPage }))
vi.mock('@/navigate/open-webview-page', () => ({ openWebviewPage: h.webview }))
// The runtime is reduced to the calls these tests reach; writes land in the `h.storage` map, where
// a test can read them back.
vi.mock('@/platform', () => ({
  runtime: {
    setNavigationBarTitle: vi.fn(async () => ({})),
    // A full storage refuses every write, as the runtime does.
    setStorage: async ({ key, data }: { key: string; data: unknown }) => {
      if (h.storageFull) throw { errMsg: 'setStorage:fail storage is full' }
      h.storage.set(key, data)
      return { errMsg: 'setStorage:ok' }
    },
  },
}))
vi.mock('@/sensors/interface', () => ({ sensors: { track: h.track } }))
vi.mock('@/store', () => ({ appStore: { state: { user: h.user } } }))
// Keeps the real config and fixes only the terminal and the mini version, because the services
// test expects these exact values in its query.
vi.mock('@/config', async (importOriginal) => {
  const original = await importOriginal<{ appConfig: object }>()
  return { ...original, appConfig: { ...original.appConfig, terminal: 'app.v1', mini_version: '1.0.0' } }
})

import { renewFunnelTracker } from '@/utils/order-renew/task'
import { useRenewPage } from './use-renew-page'

/**
 * Gives Unix seconds, the unit of the order's times in these answers, read in the local time zone.
 */
const unix = (text: string): number => dayjs(text).unix()
/**
 * Wraps data in the success envelope, whose status is 0.
 */
const ok = <T>(data: T) => ({ status: 0, data })

/**
 * An order whose lease ends on 2025-03-31, so a renewal starts on 2025-04-01. Fields passed in
 * `over` replace the defaults.
 */
function renewData(over: Record<string, unknown> = {}) {
  return {
    item_name: '轻薄笔记本电脑',
    sku_id: 1,
    sku_name: '银色',
    item_num: 1,
    time_start: unix('2025-01-01 00:00:00'),
    time_end: unix('2025-03-31 23:59:59'),
    all_time_end: unix('2025-03-31 23:59:59'),
    renew_order_list: [],
    ...over,
  }
}

/**
 * A buyout check that passes, with a latest end a year after the renewal's start, far enough that
 * the default dates are not cut short.
 */
const passing = (max = unix('2026-04-01 23:59:59')) => ok({ rental_gt_buyout_check: { is_pass: 1, msg: '', max_end_time: max }, can_buyout: true, buyout_need_pay_data: [] })
/**
 * A preview without discount, so gross and payable are equal; the day rent assumes 30 days, which
 * makes 300 into 10 a day.
 */
const previewOf = (gross: number) => ok({ continue_preview: { gross_continue_money: gross, payable_continue_money: gross, discount_money: 0, renew_day_rental: gross / 30 } })

/**
 * A promise the test settles by hand, used to hold a request open or to let answers arrive in a
 * chosen order.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Stands for the protocol list the page is given; it is shared by all tests, so `setUp` resets the
 * tracking mock before it is inspected.
 */
const protocols = { protocolList: { value: [] }, getProtocolList: vi.fn(async () => undefined), sendSensorsProtocl: vi.fn() }

function setUp() {
  protocols.sendSensorsProtocl.mockReset()
  return useRenewPage(protocols as never, { open: vi.fn(), close: vi.fn() })
}

/**
 * Promise callbacks don't depend on the faked timers, so yielding 20 times lets chains of awaits
 * settle without moving the clock. A longer chain would need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2025-03-20T10:00:00+08:00'))
  // `mockReset` removes recorded calls as well as queued one-time answers, so the default answers
  // have to be set after it.
  for (const fn of [h.vas, h.protocol, h.gateway, h.buyout, h.preview, h.showStatus, h.holidays, h.continueInfo, h.refuse, h.coupons, h.receive, h.post, h.toast, h.openPage, h.webview, h.track]) fn.mockReset()
  h.storage.clear()
  h.storageFull = false
  h.gateway.mockResolvedValue(ok(renewData()))
  h.buyout.mockResolvedValue(passing())
  h.preview.mockResolvedValue(previewOf(300))
  h.showStatus.mockResolvedValue(ok({ remind: { is_popup_remind: 0 } }))
  h.holidays.mockResolvedValue(ok({}))
  // The default answers describe an order with no continue info, coupons, holidays, risk notice or
  // services; each test adds the one it is about.
  h.continueInfo.mockResolvedValue(ok(null))
  h.coupons.mockResolvedValue(ok({ user_coupon_list: [] }))
  h.user.userId = '100001'
  h.vas.mockResolvedValue(ok({}))
  h.protocol.mockResolvedValue(ok([{ name: '《自动续租服务协议》', url: 'http://sandbox/auto-renew.pdf' }]))
})
// Puts the real timers back, so the faked clock doesn't leak out of a test.
afterEach(() => vi.useRealTimers())

describe('loading the renewal page', () => {
  it('starts the day after the current end, 30 days long, and tracks the visit', async () => {
    const page = setUp()
    await page.load({ order_id: '60761' })
    await flush()
    // The lease ends on 2025-03-31, so the start is 2025-04-01; both ends count, which makes
    // 2025-04-30 day 30.
    expect([page.state.start, page.state.end, page.state.days, page.state.shown]).toEqual(['2025-04-01', '2025-04-30', 30, true])
    expect(page.state.summary.needPayTotalMoney).toBe(300)
    expect(h.track).toHaveBeenCalledWith({ key: '$VisitOrderRenewPage', customProperties: { long_rental_term_ab_type: 0 } })
    expect(renewFunnelTracker.status).toBe('process')
    expect(renewFunnelTracker.steps[0].status).toBe('process')
  })

  it('moves the end to the latest allowed date and checks it again', async () => {
    // Only the first check fails; the second one gets the passing default answer, which ends the
    // correction.
    h.buyout.mockResolvedValueOnce(ok({ rental_gt_buyout_check: { is_pass: 0, msg: '超出', max_end_time: unix('2025-04-20 23:59:59') }, can_buyout: true }))
    const page = setUp()
    await page.load({ order_id: '60761' })
    expect(h.buyout.mock.calls.slice(0, 2).map(([query]) => query.end_date)).toEqual(['2025-04-30', '2025-04-20'])
    // From 2025-04-01 to 2025-04-20 is 20 days with both ends counted.
    expect([page.state.end, page.state.days]).toEqual(['2025-04-20', 20])
  })

  it('cannot renew when the latest allowed end lies before the start', async () => {
    // Every check gives 2025-03-30 as the latest end, two days before the start, so no valid end
    // exists. The page then settles on the start itself, one day long, with the check failed.
    h.buyout.mockResolvedValue(ok({ rental_gt_buyout_check: { is_pass: 0, msg: '', max_end_time: unix('2025-03-30 23:59:59') }, can_buyout: true }))
    const page = setUp()
    await page.load({ order_id: '60761' })
    expect([page.state.end, page.state.days, page.state.checkPassed]).toEqual(['2025-04-01', 1, false])
    // The toast must not appear at once; it is tied to a 500 ms timer, which the next line runs
    // out.
    expect(h.toast).not.toHaveBeenCalledWith(expect.objectContaining({ content: '不支持续租，续租后订单价格已大于残值！' }))
    vi.advanceTimersByTime(500)
    expect(h.toast).toHaveBeenCalledWith({ content: '不支持续租，续租后订单价格已大于残值！', duration: 3000 })
    expect(page.submitDisabled()).toBe(true)
  })

  it('keeps the body hidden when the renewal data fails, and still tracks the visit', async () => {
    // The order request itself fails, so the checks that depend on its data must not start, while
    // the visit is tracked all the same.
    h.gateway.mockRejectedValue({ status: 1, message: '订单不存在' })
    const page = setUp()
    await page.load({ order_id: '1' })
    expect(page.state.shown).toBe(false)
    expect(h.buyout).not.toHaveBeenCalled()
    expect(h.track).toHaveBeenCalledWith(expect.objectContaining({ key: '$VisitOrderRenewPage' }))
  })

  // Text, zero and negative presets all become 0, meaning no preset, and the page falls back to 30
  // days; '60' is kept and sets the length.
  it.each([
    ['abc', 0],
    ['0', 0],
    ['-5', 0],
    ['60', 60],
  ])('takes the preset %s as %i days', async (value, days) => {
    const page = setUp()
    await page.load({ order_id: '60761', renew_days: value })
    await flush()
    expect(page.state.presetDays).toBe(days)
    expect(page.state.days).toBe(days || 30)
  })

  it('runs no check and no preview for a work order, and prices it from its total', async () => {
    // A work order brings its own dates and total, so the check and the preview have nothing to
    // decide.
    h.gateway.mockResolvedValue(ok(renewData({ is_renew_work_order: 1, work_order: { work_order_id: 68020, time_start: '2025-04-01', time_end: '2025-04-30', total_rental_money: 480 } })))
    const page = setUp()
    await page.load({ order_id: '60764' })
    await flush()
    expect(h.buyout).not.toHaveBeenCalled()
    expect(h.preview).not.toHaveBeenCalled()
    // 480 over the 30 days from 2025-04-01 to 2025-04-30 is 16 a day.
    expect(page.state.summary).toMatchObject({ type: 'work_order', needPayTotalMoney: 480, dayRental: 16 })
  })
})

describe('the price preview', () => {
  it('applies only the latest of overlapping answers', async () => {
    const page = setUp()
    await page.load({ order_id: '60761' })
    await flush()
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // The first request made gets the first promise and the second request the other, so the test
    // can answer them in reverse order.
    h.preview.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const a = page.fetchRenewPreview('2025-04-15', { coupon_id: '', user_coupon_id: '' })
    const b = page.fetchRenewPreview('2025-05-30', { coupon_id: '', user_coupon_id: '' })
    second.resolve(previewOf(600))
    await b
    // The older answer arrives last. If it were applied, the gross would drop to 150 and the
    // expectation of 600 below would fail.
    first.resolve(previewOf(150))
    await a
    expect(page.state.preview?.gross_continue_money).toBe(600)
    expect(page.state.previewLoading).toBe(false)
  })

  it('keeps the previous price when a preview fails, with its message', async () => {
    const page = setUp()
    await page.load({ order_id: '60761' })
    await flush()
    // The rejection carries no message, so the toast shows the page's own text.
    h.preview.mockRejectedValueOnce({ status: 1 })
    await page.fetchRenewPreview(undefined, { coupon_id: '', user_coupon_id: '' })
    expect(h.toast).toHaveBeenCalledWith({ content: '获取续租价格失败', duration: 2000 })
    // 300 is the price from the load; the failed request must not clear or change it.
    expect(page.state.summary.needPayTotalMoney).toBe(300)
  })

  it('sends terminal "dingtalk.mini" for a DingTalk order', async () => {
    h.gateway.mockResolvedValue(ok(renewData({ origin_from: 'DINGTALK' })))
    const page = setUp()
    await page.load({ order_id: '60761' })
    await flush()
    // Loading may ask for more than one preview, so the last call is the one examined.
    expect(h.preview.mock.calls.at(-1)?.[0]).toMatchObject({ terminal: 'dingtalk.mini', continue_date_end: '2025-04-30' })
  })
})

describe('submitting a renewal', () => {
  // Loads an order with extra fields and ticks the agreement, so a test can go straight to
  // `beforeSubmit`. The renewal id '77' is there for the bill link.
  async function loaded(data: Record<string, unknown> = {}) {
    h.gateway.mockResolvedValue(ok(renewData(data)))
    const page = setUp()
    await page.load({ order_id: '60761', order_renew_v2_id: '77' })
    await flush()
    page.handleToggleAgreementStatus()
    return page
  }

  it('asks with the risk notice first and times its funnel steps', async () => {
    // The notice is switched on with empty texts, so the modal is expected to show its built-in
    // title, content and button labels.
    h.showStatus.mockResolvedValue(ok({ remind: { is_popup_remind: 1, remind_desc: '', btn_desc: '' } }))
    const page = await loaded()
    // Spied on after loading, so the calls made while the page loads are not counted; the spies
    // still run the real tracker.
    const process = vi.spyOn(renewFunnelTracker, 'processStep')
    const finish = vi.spyOn(renewFunnelTracker, 'finishStep')
    page.beforeSubmit()
    expect(page.state.modal).toMatchObject({ visible: true, title: '温馨提示', okText: '确定续租', cancelText: '取消' })
    expect(page.state.modal.content).toContain('租用物残值')
    // Opening the notice ends the confirm step and starts the risk step; the cancel below does the
    // reverse.
    expect([process.mock.calls, finish.mock.calls]).toEqual([[['confirm_renew_risk']], [['confirm_renew']]])
    page.state.modal.onCancel()
    expect(process.mock.calls.at(-1)).toEqual(['confirm_renew'])
    expect(finish.mock.calls.at(-1)).toEqual(['confirm_renew_risk'])
    expect(page.state.modal.visible).toBe(false)
  })

  // The label is taken over only when the button's text is exactly '查看账单'. Another text leaves
  // '取消' on it, yet cancelling still opens the bill; without a button it opens nothing.
  it.each([
    [{ is_show: 1, text: '查看账单' }, '查看账单', true],
    [{ is_show: 1, text: '去看看账单' }, '取消', true],
    [undefined, '取消', false],
  ])('offers the bill as the confirmation\'s cancel (%o)', async (button, cancelText, opensBill) => {
    const page = await loaded({ go_bill_btn: button })
    page.beforeSubmit()
    expect(page.state.modal.cancelText).toBe(cancelText)
    page.state.modal.onCancel()
    expect(h.openPage).toHaveBeenCalledTimes(opensBill ? 1 : 0)
  })

  it('pays once while a payment runs, writing the result record before the answer is run', async () => {
    const page = await loaded()
    const pending = deferred<unknown>()
    // The mock waits for `pending` and then runs the callback, as a slow payment would, so the
    // second submission arrives while the first is still open.
    h.post.mockImplementation(async (request: { beforeBtnGroupCallback: () => void }) => {
      await pending.promise
      request.beforeBtnGroupCallback()
      return { status: 0, message: '', data: {} }
    })
    page.beforeSubmit()
    page.state.modal.onOk()
    // Goes through the whole submission again; the single `post` call expected below shows that
    // the running payment blocks it.
    page.beforeSubmit()
    page.state.modal.onOk()
    await flush()
    expect(h.post).toHaveBeenCalledTimes(1)
    // The coupon and broken-screen fields are sent as empty strings when nothing is chosen.
    expect(h.post.mock.calls[0][0].data).toMatchObject({ method: 'v2.order.pay', order_id: '60761', trade_from: 'v2.pay.order.continue', continue_date_end: '2025-04-30', need_broken_screen: '', coupon_id: '', user_coupon_id: '' })
    expect(h.post.mock.calls[0][1]).toEqual({ loadingToast: true, errorToast: false })
    pending.resolve(undefined)
    await flush()
    // The return date is the day after the last renewed day, here 2025.05.01.
    expect(h.storage.get('order_renewal_info')).toMatchObject({ rentDate: '2025.04.01-2025.04.30', timeReturnText: '2025.05.01' })
  })

  it('goes on with the answer of a placed renewal when a full storage refuses its result record', async () => {
    const page = await loaded()
    h.storageFull = true
    let followed = false
    h.post.mockImplementation(async (request: { beforeBtnGroupCallback: () => void }) => {
      request.beforeBtnGroupCallback()
      // Reached only if the callback didn't throw. An exception from the refused write would stop
      // the mock here, and the placed renewal would go without its follow-up.
      followed = true
      return { status: 0, message: '', data: {} }
    })
    page.beforeSubmit()
    page.state.modal.onOk()
    await flush()
    expect(followed).toBe(true)
    // The paying flag must be released even though the record was not written, or the button would
    // stay blocked.
    expect(page.paying.value).toBe(false)
    expect(h.storage.has('order_renewal_info')).toBe(false)
  })

  it('opens the unpaid-bill notice for 102345 without a toast, and its bill button opens the bill', async () => {
    const page = await loaded()
    // This status has its own notice, so the message must not appear in a toast as well; the next
    // test covers other statuses.
    h.post.mockResolvedValue({ status: 102345, message: '您有未支付的续租账单' })
    page.beforeSubmit()
    page.state.modal.onOk()
    await flush()
    expect(page.state.unpaidShown).toBe(true)
    expect(h.toast).not.toHaveBeenCalledWith(expect.objectContaining({ content: '您有未支付的续租账单' }))
    page.viewUnpaidBill()
    // The bill opens with both ids given to `load`, the order's and the renewal's.
    expect(h.openPage).toHaveBeenCalledWith('/pages-sub/order-bill-detail/order-bill-detail', { order_id: '60761', order_renew_v2_id: '77' })
  })

  it('shows any other refusal in a 3-second toast', async () => {
    const page = await loaded()
    h.post.mockResolvedValue({ status: 1, message: '订单状态已变更' })
    page.beforeSubmit()
    page.state.modal.onOk()
    await flush()
    expect(h.toast).toHaveBeenCalledWith({ content: '订单状态已变更', duration: 3000 })
  })

  it('refuses to end on a merchant holiday', async () => {
    // A range whose start and end are the same moment still blocks that one day, 2025-04-30.
    h.holidays.mockResolvedValue(ok({ limit_start_day: { limit_list_end: [{ start_at: unix('2025-04-30 00:00:00'), end_at: unix('2025-04-30 00:00:00') }] } }))
    const page = await loaded()
    // Loading may already have moved the end off the holiday, so it is put back there to reach the
    // refusal in `beforeSubmit`.
    page.applyRenewEndDate('2025-04-30')
    page.beforeSubmit()
    expect(h.toast).toHaveBeenCalledWith({ content: '节假日商家收货时效限制，请重新选择续租日期', duration: 2000 })
    // The refusal comes before the confirmation, so no modal opens.
    expect(page.state.modal.visible).toBe(false)
  })
})

describe('automatic renewal', () => {
  const offered = { can_auto_renew: 1, show_module: 'order_detail,renew_page', day_options: [7, 15, 30], max_custom_days: 60 }

  // The offer comes with the buyout answer, so the mock is set before `load`. The page is returned
  // with the agreement and the automatic renewal box both ticked.
  async function offeredPage() {
    h.buyout.mockResolvedValue(ok({ ...passing().data, auto_renew_options: offered }))
    const page = setUp()
    await page.load({ order_id: '60761' })
    await flush()
    page.handleToggleAgreementStatus()
    page.auto.handleAutoRenewalCheckChange()
    await flush()
    return page
  }

  it('sends the chosen day count with the payment, tracks its commit and names its protocol in the agreement tracking', async () => {
    const page = await offeredPage()
    // 7 is the first of the offered days, taken before the user picks any.
    expect(page.auto.state.value).toMatchObject({ isShow: true, isChecked: true, computedValue: 7, protocol: { name: '《自动续租服务协议》' } })
    expect(h.track).toHaveBeenCalledWith({ key: '$RenewSuccessAutoRenewalClick', customProperties: { scene: 1, checked: 1 } })
    // The protocol's name loses its 《》 marks in the tracking data, and it follows the renewal
    // agreement in both lists.
    expect(protocols.sendSensorsProtocl).toHaveBeenLastCalledWith({
      flag: true,
      uploadProtocol: ['续租服务协议', '自动续租服务协议'],
      extraList: [{ title: '续租服务协议', url: '/live/v2-order/preview-renewal-protocol' }, { title: '自动续租服务协议', url: 'http://sandbox/auto-renew.pdf' }],
    })
    page.auto.handleSelectAutoRenewalPeriod(30)
    h.post.mockImplementation(async (request: { beforeBtnGroupCallback: () => void }) => {
      request.beforeBtnGroupCallback()
      return { status: 0, message: '', data: {} }
    })
    page.beforeSubmit()
    page.state.modal.onOk()
    await flush()
    expect(h.post.mock.calls[0][0].data).toMatchObject({ auto_renew_day: 30 })
    // The commit is tracked as a JSON string, so the expected text has to match character for
    // character.
    expect(h.track).toHaveBeenCalledWith({ key: '$CommitAutoRenewalSuccess', customProperties: { json_params: '{"scene":1}' } })
  })

  it('stops a ticked payment without a day count', async () => {
    const page = await offeredPage()
    // Focusing the custom input with nothing typed leaves the ticked box without a day count.
    page.auto.handleFocusCustomAutoRenewalInput()
    page.beforeSubmit()
    page.state.modal.onOk()
    await flush()
    expect(h.toast).toHaveBeenCalledWith({ content: '请选择自动续租天数', duration: 3000 })
    expect(h.post).not.toHaveBeenCalled()
  })

  it('sends no day count when the box is not ticked, and hides the block when a check withdraws the offer', async () => {
    const page = await offeredPage()
    // The box was ticked in `offeredPage`, so this second change unticks it.
    page.auto.handleAutoRenewalCheckChange()
    h.post.mockResolvedValue({ status: 0, message: '', data: {} })
    page.beforeSubmit()
    page.state.modal.onOk()
    await flush()
    expect(h.post.mock.calls[0][0].data).not.toHaveProperty('auto_renew_day')
    // The plain passing answer has no `auto_renew_options`, and that absence withdraws the offer.
    h.buyout.mockResolvedValue(passing())
    await page.checkRenewBuyoutLimit('2025-04-30', '2025-04-01')
    await flush()
    expect(page.auto.state.value.isShow).toBe(false)
  })

  it('disables the button while a check runs with the box ticked', async () => {
    const page = await offeredPage()
    const pending = deferred<unknown>()
    h.buyout.mockReturnValue(pending.promise)
    // Deliberately not awaited: the button has to be examined while the check is still open.
    void page.checkRenewBuyoutLimit('2025-04-30', '2025-04-01')
    expect(page.submitDisabled()).toBe(true)
    pending.resolve(ok({ ...passing().data, auto_renew_options: offered }))
    await flush()
    expect(page.submitDisabled()).toBe(false)
  })
})

describe('renewal services', () => {
  // One product selected by default, so its price counts without any tap; the parameter tells one
  // answer from another.
  const services = (price: number) => ok({ is_show: 1, vas_categories: [{ category_id: 1, category_name: '设备保障', products: [{ vas_product_id: 741, name: '碎屏保障', actual_price: price, is_default_selected: 1 }] }] })

  it('applies only the answer of the latest end date, and its services join the total and the payment', async () => {
    const page = setUp()
    await page.load({ order_id: '60761' })
    await flush()
    const slow = deferred<unknown>()
    const fast = deferred<unknown>()
    // The earlier end date gets the slow answer, so the outdated one arrives last.
    h.vas.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise)
    page.applyRenewEndDate('2025-04-15')
    page.applyRenewEndDate('2025-04-30')
    // Each change of the end date sends its own request at once, before either answer is in.
    expect(h.vas.mock.calls.slice(-2).map(([query]) => query.continue_date_end)).toEqual(['2025-04-15', '2025-04-30'])
    expect(h.vas.mock.calls.at(-1)?.[0]).toMatchObject({ order_id: '60761', terminal: 'app.v1', mini_version: '1.0.0', alipay_user_id: '' })
    fast.resolve(services(19.9))
    await flush()
    slow.resolve(services(99))
    await flush()
    expect(page.vas.state.value).toMatchObject({ loading: false, totalPrice: '19.90' })
    // The preview's 300 plus 19.9 for the service; applying the late answer of 99 would give 399.
    expect(page.state.summary.needPayTotalMoney).toBe(319.9)
    page.handleToggleAgreementStatus()
    h.post.mockResolvedValue({ status: 0, message: '', data: {} })
    page.beforeSubmit()
    page.state.modal.onOk()
    await flush()
    expect(h.post.mock.calls[0][0].data).toMatchObject({ vas_products: [{ vas_product_id: 741, count: 1 }] })
  })

  it('a failed load hides the cards and takes the services out of the total', async () => {
    h.vas.mockResolvedValue(services(19.9))
    const page = setUp()
    await page.load({ order_id: '60761' })
    await flush()
    // Confirms that the service was in the total before the failure, so the 0 below shows a
    // removal and not a service that never loaded.
    expect(page.state.summary.needPayTotalMoney).toBe(319.9)
    // From here on every services request fails, including the one the new end date sends.
    h.vas.mockRejectedValue({ status: 500 })
    page.applyRenewEndDate('2025-05-30')
    await flush()
    expect(page.vas.state.value.show).toBe(false)
    expect(page.state.summary.continueVasTotalPrice).toBe(0)
  })

  it('asks nothing without a logged-in user', async () => {
    // Changed before `setUp`, so the page never sees a logged-in user; `beforeEach` restores the
    // id for the next test.
    h.user.userId = ''
    const page = setUp()
    await page.load({ order_id: '60761' })
    await flush()
    expect(h.vas).not.toHaveBeenCalled()
    expect(page.vas.state.value.selectedItems).toEqual([])
  })
})

describe('work orders', () => {
  it('sends the refusal and opens the order list', async () => {
    h.gateway.mockResolvedValue(ok(renewData({ is_renew_work_order: 1, work_order: { work_order_id: 68020, time_start: '2025-04-01', time_end: '2025-04-30', total_rental_money: 480 } })))
    h.refuse.mockResolvedValue(ok({}))
    const page = setUp()
    // No `flush` is needed here, because the work order is in place once `load` has resolved.
    await page.load({ order_id: '60764' })
    await page.rejectWorkOrder()
    // The refusal carries the work order's id, not the order id given to `load`.
    expect(h.refuse).toHaveBeenCalledWith({ work_order_id: 68020 })
    expect(h.openPage).toHaveBeenCalledWith('/pages-order/order-list/order-list')
  })
})

describe('the renewal agreement', () => {
  it('records each tick and opens the agreement with the renewal dates and rent', async () => {
    const page = setUp()
    await page.load({ order_id: '60761' })
    await flush()
    // Two calls tick and then untick the box, and each one reports its new state, hence the flags
    // true and false below.
    page.handleToggleAgreementStatus()
    page.handleToggleAgreementStatus()
    expect(protocols.sendSensorsProtocl.mock.calls.map(([input]) => input.flag)).toEqual([true, false])
    expect(protocols.sendSensorsProtocl.mock.calls[0][0]).toEqual({ flag: true, uploadProtocol: ['续租服务协议'], extraList: [{ title: '续租服务协议', url: '/live/v2-order/preview-renewal-protocol' }] })
    page.openRenewalAgreement()
    expect(h.webview).toHaveBeenCalledWith(
      { webviewUrl: '/live/v2-order/preview-renewal-protocol', useMUrl: true, title: '续租服务协议' },
      { order_id: '60761', order_time_start: unix('2025-04-01 00:00:00'), order_time_end: unix('2025-04-30 00:00:00'), renewal_rental_money: 300 },
    )
  })

  it('names the work order\'s dates and total', async () => {
    h.gateway.mockResolvedValue(ok(renewData({ is_renew_work_order: 1, work_order: { work_order_id: 68020, time_start: '2025-04-01', time_end: '2025-05-30', total_rental_money: 480 } })))
    const page = setUp()
    await page.load({ order_id: '60764' })
    page.openRenewalAgreement()
    // The end of 2025-05-30 and the rent of 480 come from the work order, not from the default 30
    // days or the preview's 300.
    expect(h.webview.mock.calls[0][1]).toEqual({ order_id: '60764', order_time_start: unix('2025-04-01 00:00:00'), order_time_end: unix('2025-05-30 00:00:00'), renewal_rental_money: 480 })
  })
})
