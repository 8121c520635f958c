/*
 * Runs the cancellation popup's rules without a page or a server: the choice of reasons, the
 * gateway request, the popup hooks and the polling for a paid penalty. Raw reasons pass through
 * normaliseReasons once at load, and the tests share the resulting objects, so no test may change
 * them. Hook hosts and payment answers are mocks or plain objects, which lets a case fix what the
 * rule is told. The payment tests run on fake timers, since the check waits on the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildCancelRequest, checkPenaltyPaid, hookExtParams, normaliseReasons, runPopupHook, submitDisabled, submitLabel, toggleSubReason, type HookHost, type ReasonChoice } from './cancel-rules'

/**
 * The reasons are bound by position, so the list's order matters; the empty slot skips reason 4.
 * Reason 5 has target 3, which makes its typed text count instead of its sub-reason 51.
 */
const [address, quit, report, , other] = normaliseReasons([
  { id: 1, title: '地址错误', target: 1, sub_reason: [] },
  { id: 2, title: '不想租了', sub_reason: [{ title: '太贵' }, { title: '不需要' }] },
  { id: 3, title: '私下交易', sub_reason: [{ id: 31, title: '线下付款', is_server_report: 1 }] },
  { id: 4, title: '重新下单', target: 4 },
  { id: 5, title: '其他', target: 3, sub_reason: [{ id: 51, title: '忽略' }] },
])

const choice = (reason: ReasonChoice['reason'], chosen: ReasonChoice['chosen'] = [], typed = ''): ReasonChoice => ({ reason, chosen, typed })

describe('the cancellation choice', () => {
  it('fills missing sub-reason ids with their position and chooses one or many', () => {
    // Neither sub-reason has an id, so index + 1 gives 1 and 2. Toggling compares ids; without the
    // fill both would be undefined and pass for the same one.
    expect(quit.sub_reason.map((sub) => sub.id)).toEqual([1, 2])
    const [first, second] = quit.sub_reason
    expect(toggleSubReason([first], second, false)).toEqual([second])
    expect(toggleSubReason([second], second, false)).toEqual([second])
    expect(toggleSubReason([first, second], second, true)).toEqual([first])
  })

  // The last column is the expected disabled state. A typed reason is judged by its trimmed text
  // before sub-reasons are counted, so "other" with text is enabled although its sub-reason 51 was
  // not chosen.
  it.each([
    ['no reason', choice(undefined), true],
    ['a reason without sub-reasons', choice(address), false],
    ['sub-reasons, none chosen', choice(quit), true],
    ['sub-reasons, one chosen', choice(quit, [quit.sub_reason[0]]), false],
    ['"other" with only blanks', choice(other, [], '   '), true],
    ['"other" typed', choice(other, [], '搬家'), false],
  ])('%s', (_case, value, disabled) => {
    expect(submitDisabled(value)).toBe(disabled)
  })

  it('sends a paid order by id with the report flag and page, an unpaid one by its jump parameters', () => {
    const reporting = choice(report, report.sub_reason)
    expect(submitLabel(reporting.chosen)).toBe('取消订单并跳转去举报')
    // The status comes as text and is converted, so '2' counts as paid. A paid request leaves out
    // jumpParam altogether, hence no x.
    const paid = buildCancelRequest({ choice: reporting, orderId: 9, orderStatus: '2', jumpParam: { x: 1 }, userId: 7, businessBillId: '', currentPage: 'order_detail' })
    expect(paid).toMatchObject({ method: 'v2.order.cancel.order.apply', order_id: 9, reason: '私下交易', reason_id: 3, is_server_report: 1, current_page: 'order_detail', user_filled: 0 })
    expect(paid).not.toHaveProperty('x')
    // The jump parameters are spread over the default method, so 'v2.order.cancel' replaces
    // 'v2.order.apply'. The typed ' 搬家 ' is sent trimmed.
    const unpaid = buildCancelRequest({ choice: choice(other, [], ' 搬家 '), orderId: 9, orderStatus: '1', jumpParam: { method: 'v2.order.cancel', order_id: 9 }, userId: 7, businessBillId: 'PB1', currentPage: 'order_detail' })
    expect(unpaid).toMatchObject({ method: 'v2.order.cancel', user_filled: 1, business_bill_id: 'PB1' })
    expect(unpaid).not.toHaveProperty('is_server_report')
    expect(unpaid).not.toHaveProperty('current_page')
    expect(JSON.parse(String(unpaid.sub_reason))).toEqual([{ title: '搬家', only_rental: 0, server_enable: 1 }])
  })
})

describe('the popup hooks', () => {
  const ext = hookExtParams({ choice: choice(quit, quit.sub_reason), orderId: 9, orderStatus: 2, itemId: 10310, params: { orderStatus: 2, firstRentStatus: 2, schemeId: 7001 } })

  // By default the fetch resolves to a truthy value, which counts as a shown popup, and no entry
  // is held. A case overrides only the answer it is about.
  function host(nodes: string[] | null, shown: unknown = { popupConfig: {} }, entry = false): HookHost & { fetchAndShow: ReturnType<typeof vi.fn> } {
    return { nodes: () => nodes, hasEntry: () => entry, fetchAndShow: vi.fn().mockResolvedValue(shown) }
  }

  it('asks the node with the reason and the order, and stops only when a popup showed', async () => {
    expect(ext).toEqual({ order_cancel_reason: '不想租了,太贵,不需要', spu_id: 10310, order_id: 9, order_status: 2, first_rent_status: 2, scheme_id: 7001 })
    const filled = host(['beforeCancelOrder', 'afterCancelOrder'])
    await expect(runPopupHook(filled, 'before', ext)).resolves.toBe(true)
    expect(filled.fetchAndShow).toHaveBeenCalledWith({ page_node: 'beforeCancelOrder', trigger: 3, ext_params: ext })
    await expect(runPopupHook(host(['beforeCancelOrder'], null), 'before', ext)).resolves.toBe(false)
  })

  it('goes on without a node list, without the node, with an entry held, or on a failure', async () => {
    // The first three hosts end before any fetch. The last would show a popup, since {} is truthy,
    // so only the held entry makes it false.
    for (const h of [null, host(null), host(['afterCancelOrder']), host(['beforeCancelOrder'], {}, true)]) await expect(runPopupHook(h, 'before', ext)).resolves.toBe(false)
    const failing: HookHost = { nodes: () => ['beforeCancelOrder'], hasEntry: () => false, fetchAndShow: () => Promise.reject(new Error('down')) }
    await expect(runPopupHook(failing, 'before', ext)).resolves.toBe(false)
  })
})

describe('the penalty payment check', () => {
  // Real timers come back even when a test fails, so faked time can't leak into the next one.
  afterEach(() => vi.useRealTimers())

  // An answer of 0 keeps asking, 1 ends as paid and 2 as failed; the number of answers is also the
  // number of requests expected.
  it.each([
    [[0, 0, 1], 'paid'],
    [[0, 2], 'failed'],
  ])('%j ends %s', async (answers, result) => {
    vi.useFakeTimers()
    const ask = vi.fn()
    for (const answer of answers) ask.mockResolvedValueOnce(answer)
    const check = checkPenaltyPaid(ask)
    // The check sleeps on a faked setTimeout, so time has to be run forward before its result is
    // awaited, or the await would hang.
    await vi.runAllTimersAsync()
    await expect(check).resolves.toBe(result)
    expect(ask).toHaveBeenCalledTimes(answers.length)
  })

  it('times out after about ten prompt answers and reports a failed request', async () => {
    vi.useFakeTimers()
    const ask = vi.fn().mockResolvedValue(0)
    const check = checkPenaltyPaid(ask)
    await vi.runAllTimersAsync()
    await expect(check).resolves.toBe('timeout')
    // With instant answers the requests go out at 0, 200, … 1800 ms. At 2000 ms the limit is
    // reached and no eleventh is sent.
    expect(ask).toHaveBeenCalledTimes(10)
    // A rejected request ends the check at once, before any wait, so no timers need running here.
    await expect(checkPenaltyPaid(() => Promise.reject(new Error('down')))).resolves.toBe('error')
  })
})
