/*
 * Checks the plain functions behind an order's service records and its deposit movements, with no
 * mocks: each test passes literal records and compares the returned style, text, colour or dialog.
 * Many cases give the same code once as a number and once as text, since the functions differ in
 * whether they accept both. The others cover missing values and the fallback each function gives
 * for them.
 */
import { describe, expect, it } from 'vitest'
import { canCancelSafeService, cancelQuestion, guaranteeLines, phoneNumberText, safeOpenAction, safeStateColour, SAFE_STATE_COLOURS, vasStateStyle } from './service-records'
import { depositRecordsOf, depositSummaryOf, depositWordsOf, freezeDialogOf, moneyText, unfrozenText } from './deposit-flow'

describe('the service records', () => {
  // Service status 0 is the only one that looks at the order status: 99 makes it failed, another
  // value pending. The last row shows that a missing service status is active even with order
  // status 99.
  it.each([
    [0, 99, 'failed'],
    [0, 10, 'pending'],
    ['0', 20, 'pending'],
    [1, 20, 'active'],
    [undefined, 99, 'active'],
  ] as const)('a service order with service %s and order %s is %s', (service, order, style) => {
    expect(vasStateStyle(service, order)).toBe(style)
  })

  it('colours every state of a safe service by its table', () => {
    const { red, teal, blue, dark, orange } = SAFE_STATE_COLOURS
    // The inputs follow the table row by row, codes and words mixed. The final two, "x" and 99,
    // match no row and take the default teal.
    expect([0, 10, '取消失败', 20, '保障中', 30, '已保障', 40, 6, '取消成功', '已关闭', '待保障', 'x', 99].map(safeStateColour)).toEqual([
      red, red, red, teal, teal, blue, blue, dark, dark, dark, dark, orange, teal, teal,
    ])
  })

  // The text "0" is refused on purpose here: the buy state is compared strictly, unlike the status
  // codes above.
  it('shows the cancel button for a cancellable record or a number 0 buy state only', () => {
    expect(canCancelSafeService({ id: 1, is_cancel_serve: true })).toBe(true)
    expect(canCancelSafeService({ id: 1, is_cancel_serve: false, buy_status: 0 })).toBe(true)
    expect(canCancelSafeService({ id: 1, is_cancel_serve: false, buy_status: '0' })).toBe(false)
  })

  // The rows follow the order of the checks: a chosen number first, then a random card by party or
  // by flag, then the text for choosing a number oneself.
  it.each([
    [{ primary_phone: '13800000001' }, '预选电话号码：13800000001'],
    [{ third_party_id: 30 }, '号码由运营商随机派发'],
    [{ is_random_card: 1 }, '号码由运营商随机派发'],
    [{ third_party_id: 2 }, '24h内可自选靓号，超时系统自动选号下发'],
  ])('phone number text of %j', (record, text) => {
    expect(phoneNumberText(record)).toBe(text)
  })

  it('lists a policy period and model, and opens policies, cards and others their own way', () => {
    expect(guaranteeLines({ id: 1, application_center_id: 2, service_time_start: '2026-01-01', service_time_end: '2026-12-31', model_name: 'S9' })).toEqual(['保障期限：2026-01-01至2026-12-31', '机型：S9'])
    // A period with only its start is left out entirely, so no half-open line appears.
    expect(guaranteeLines({ id: 1, application_center_id: 2, service_time_start: '2026-01-01' })).toEqual([])
    // The same kind 2 record opens the notice with a policy number and nothing without one; kind 5
    // needs no number to reach the detail page.
    expect(safeOpenAction({ id: 1, application_center_id: 2, policy_no: 'P1' })).toBe('restricted')
    expect(safeOpenAction({ id: 1, application_center_id: 2 })).toBe('none')
    expect(safeOpenAction({ id: 1, application_center_id: 5 })).toBe('detail')
  })

  it('asks about a time-limited benefit in its own words', () => {
    expect(cancelQuestion(6)).toEqual({ title: '确定要取消限时办理福利吗？', content: '取消后福利将会失效', confirmText: '残忍取消', cancelText: '我再想想' })
    expect(cancelQuestion(2).title).toBe('温馨提示')
  })
})

describe('the deposit flow', () => {
  it('adds the local date and time to each record', () => {
    // The instant is 22:13:20 on 14 November in UTC, so the expected texts hold only where the
    // tests run in a UTC+8 time zone.
    expect(depositRecordsOf([{ created_at: 1_700_000_000 }])).toEqual([{ created_at: 1_700_000_000, created_at_str: '2023-11-15', created_at_time: '2023-11-15 06:13:20' }])
    expect(depositRecordsOf(null)).toEqual([])
  })

  it('finds the order in the totals; totals that are no list give an empty record', () => {
    expect(depositSummaryOf([{ order_id: '53501', total_freeze: 1 }], 53501)).toEqual({ order_id: '53501', total_freeze: 1 })
    // Null means the list lacks this order, while the empty record below means there was no list;
    // unfrozenText shows nothing for the first and "0.00" for the second.
    expect(depositSummaryOf([{ order_id: 1 }], 53501)).toBeNull()
    expect(depositSummaryOf(undefined, 53501)).toEqual({})
  })

  it('sums the unfrozen amounts with two decimals, nothing without totals', () => {
    expect(unfrozenText({ total_has_unfreeze: '10.5', total_trans_pay: 2.25 })).toBe('12.75')
    expect(unfrozenText({})).toBe('0.00')
    expect(unfrozenText(null)).toBe('')
    expect(moneyText(3)).toBe('3.00')
  })

  // The last two rows have no entry in the table: the title then comes from `opt_desc`, or from
  // the general text when that is missing too.
  it.each([
    [{ operate_method: 1 }, { title: '冻结押金', method: '冻结押金', date: '冻结' }],
    [{ operate_method: '3' }, { title: '解冻转支付', method: '解冻支付', date: '解冻' }],
    [{ operate_method: 9, opt_desc: '扣款' }, { title: '扣款', method: '押金', date: '操作' }],
    [{}, { title: '押金流水', method: '押金', date: '操作' }],
  ])('words of %j', (record, words) => {
    expect(depositWordsOf(record)).toEqual(words)
  })

  it('explains Alipay and platform freezes only', () => {
    expect(freezeDialogOf(1)?.title).toBe('支付宝冻结')
    // Anchored at the start to check that the channel name and the shared text join without a gap.
    expect(freezeDialogOf('2')?.content).toMatch(/^用户使用服务时，通过平台账号资金渠道/)
    expect(freezeDialogOf(0)).toBeNull()
  })
})
