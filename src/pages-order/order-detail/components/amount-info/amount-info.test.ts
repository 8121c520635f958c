/*
 * Mounts the amount card with a fake platform and a mocked page opener, clicks its data-action
 * targets, and reads the result from the card, the document or the opener's calls. Each test names
 * only the order fields it changes, and mountCard lays them over one shared base order. Popups are
 * looked up through the document instead of the wrapper, so a card left mounted could answer the
 * next test's query. For that reason every wrapper is recorded when it is mounted and unmounted
 * after the test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AmountInfo from './amount-info.vue'
import { BOLD_PHRASE } from './amount-texts'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
/**
 * Vitest moves vi.mock above the imports, so the spy its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const openPage = vi.hoisted(() => vi.fn())
vi.mock('@/navigate', () => ({ openPage }))

const mounted: Array<{ unmount(): void }> = []
// splice(0) empties the list while handing back its contents, so a wrapper is not unmounted a
// second time after a later test.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))
// mockReset drops the resolved value along with the recorded calls, so the promise has to be set
// again before each test.
beforeEach(() => openPage.mockReset().mockResolvedValue(undefined))

const base = {
  order_id: 60113,
  order_status: 4,
  first_money: '99.00',
  rental_need_pay: '1188.00',
  rental_money: '1288.00',
  fenqi_num: 12,
  fenqi_money: '99.00',
  last_money: '99.00',
  date_start: '2025.01.31',
  pay_voucher: '100.00',
  order_data: { server_voucher: '0', delivery_detail: null },
  delivery: '顺丰快递',
  is_effective_order: 1,
  deposit_has_pay: '1000.00',
  deposit_unfreeze_amount: '300.00',
  ori_deposit_money: '4999.00',
  deposit_reduction_amount: '3999.00',
  show_ori_deposit: 0,
  buyout: 3200,
  buyout_add_money: '3200.00',
}

function mountCard(order: Record<string, unknown>) {
  // The merge is shallow: a test that passes order_data replaces the whole base object. With
  // order_data: {}, for example, server_voucher and delivery_detail are gone too.
  const wrapper = mount(AmountInfo, { props: { orderProps: { ...base, ...order } }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

describe('amount card', () => {
  it('"租金计划" opens the plan with dates clamped at month ends, without reaching the total under it', async () => {
    const wrapper = mountCard({})
    await wrapper.find('[data-action="rent-plan"]').trigger('click')
    // Awaiting the trigger covers Vue's own update; flushing also lets pending promises settle
    // before the document is read.
    await flushPromises()
    const plan = document.querySelector('[data-test="rent-plan"]')?.textContent ?? ''
    expect(plan).toContain('第2期账单')
    // One month after 2025.01.31 clamps to 02/28 and two months after is 03/31; the expected dates
    // are the day before each. Counting March from the clamped February date would give 03/27
    // instead of 03/30.
    expect(plan).toContain('扣款日 2025/02/27')
    expect(plan).toContain('扣款日 2025/03/30')
    // The exact match allows one emission only, so a click that also triggered a second opening
    // would fail here.
    expect(wrapper.emitted('orderRentListShow')).toEqual([[true]])
    expect(wrapper.find('.order-rent__original').text()).toBe('¥1288.00')
  })

  it('a per-period tenancy opens its own plan from the total, also with one period', async () => {
    const wrapper = mountCard({ fenqi_num: 1, order_data: { tenancy_type: '2', tenancy_price: ['300.00'], discount_tenancy_price: ['280.00'] } })
    expect(wrapper.find('[data-action="rent-plan"]').exists()).toBe(false)
    await wrapper.find('[data-action="total-rent"]').trigger('click')
    await flushPromises()
    // textContent joins neighbouring elements without a space, so the discounted 280.00 runs
    // straight into the undiscounted 300.00.
    expect(document.querySelector('[data-test="rent-plan"]')?.textContent).toContain('¥280.00¥300.00')
  })

  it('the coupon line expands its detail', async () => {
    const wrapper = mountCard({ voucherType: 'firstReduce' })
    expect(wrapper.find('[data-test="coupon-detail"]').exists()).toBe(false)
    await wrapper.find('[data-action="coupon"]').trigger('click')
    // The 100.00 is the base order's pay_voucher. Because the whole text must match, an extra
    // entry for the server_voucher of '0' would fail the test.
    expect(wrapper.find('[data-test="coupon-detail"]').text()).toBe('平台优惠首期金额-￥100.00')
  })

  it("the credit reduction's help icon opens its modal without opening the deposit flow", async () => {
    const wrapper = mountCard({ show_deposit_detail: 1, is_zfb_pre_auth_freeze: 1 })
    expect(wrapper.find('[data-test="order-deposit"]').text()).toContain('解冻￥300.00')
    await wrapper.find('[data-action="reduction-help"]').trigger('click')
    await flushPromises()
    // The modal shows the base order's deposit_reduction_amount, which is also 4999.00 less the
    // 1000.00 already paid.
    expect(document.querySelector('[data-test="reduction-detail"]')?.textContent).toBe('芝麻信用免押¥3999.00')
    // This has to come before the next click, which is meant to call the same spy.
    expect(openPage).not.toHaveBeenCalled()
    await wrapper.find('[data-action="deposit-flow"]').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/order-pkg/aftersale/deposit-flow/deposit-flow', { order_id: 60113 })
  })

  it('the buy-out help opens the explanation with the phrase in bold', async () => {
    const wrapper = mountCard({})
    expect(wrapper.find('[data-test="buyout-line"]').text()).toContain('¥3200.00')
    expect(wrapper.find('.amount-info__tip b').text()).toBe(BOLD_PHRASE)
    // Named for what it explains, apart from the page's other help marks.
    expect(wrapper.find('[data-action="buyout-help"]').attributes('aria-label')).toBe('到期购买说明')
    await wrapper.find('[data-action="buyout-help"]').trigger('click')
    await flushPromises()
    const alert = document.querySelector('[data-test="amount-explanation"]')
    expect(alert?.querySelectorAll('p')).toHaveLength(3)
    // Collecting the bold parts of the whole explanation proves that the phrase is set apart once;
    // the next check places it in the second paragraph, index 1.
    expect(Array.from(alert?.querySelectorAll('b') ?? []).map((bold) => bold.textContent)).toEqual([BOLD_PHRASE])
    expect(alert?.querySelectorAll('p')[1].querySelector('b')).not.toBeNull()
    expect(document.body.textContent).toContain('到期申请购买：¥3200.00')
  })

  it('a gradient buy-out opens its page with the list as JSON decoded once', async () => {
    const grads = [
      { period_num: 1, buyout: '3200.00', buyout_balance_payment: '3100.00', bill_time: '2025-01-31' },
      { period_num: 2, buyout: '3000.00', buyout_balance_payment: '2800.00', bill_time: '2025-02-27' },
    ]
    // Both switches matter: style_purchase_status turns the amount into the "查看" link that is
    // clicked below, and is_grads_buyout with a non-empty list makes the explanation a gradient
    // one.
    const wrapper = mountCard({ is_grads_buyout: 1, grads_buyout_info: grads, style_purchase_status: 1 })
    await wrapper.find('[data-action="buyout-view"]').trigger('click')
    const [path, query] = openPage.mock.calls[0] as [string, { detailData: string; is_zhima800: boolean }]
    expect(path).toBe('/order-pkg/operate/gradient-buyout/gradient-buyout')
    expect(query.is_zhima800).toBe(false)
    // A single decode must give back the rows. period_num has become month and the balance payment
    // a number ("3100.00" is now 3100), while buy_out_price keeps the server's text.
    expect(JSON.parse(decodeURIComponent(query.detailData))).toEqual([
      { month: 1, buy_out_price: '3200.00', buyout_balance_payment: 3100, bill_time: '2025-01-31' },
      { month: 2, buy_out_price: '3000.00', buyout_balance_payment: 2800, bill_time: '2025-02-27' },
    ])
    // The gradient case goes to its own page, so the last modal must stay closed. If no modal were
    // rendered, the optional chain would give undefined and fail as well.
    expect(wrapper.findAllComponents({ name: 'RModal' }).at(-1)?.props('visible')).toBe(false)
  })

  it('keeps the help tap area of a renewal order without its icon, and hides the line without a buy-out', () => {
    const renewal = mountCard({ is_renew_order: 1 })
    expect(renewal.find('[data-action="buyout-help"]').exists()).toBe(true)
    expect(renewal.find('[data-action="buyout-help"] .r-icon-font').exists()).toBe(false)
    // Each order breaks one half of showsBuyoutLine: a buyout of 0 is not above 0, and
    // show_ori_deposit of 1 hides the line although the base buyout is 3200.
    expect(mountCard({ buyout: 0 }).find('[data-test="buyout-line"]').exists()).toBe(false)
    expect(mountCard({ show_ori_deposit: 1 }).find('[data-test="buyout-line"]').exists()).toBe(false)
  })

  it('an hourly locker order shows its running fee instead of the rent and deposit modules', () => {
    const wrapper = mountCard({
      order_status: 4,
      created_by: 142,
      pay_voucher: 1.5,
      order_data: {},
      self_pick_info: { is_small_cabinet_hourly_rental: true, short_rental_price: { charging_status: 1, amount: '7.50', pay_money: '7.50', rental_seconds: 10800 }, short_rental_data: [] },
    })
    expect(wrapper.find('[data-test="order-rent"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('需付租金')
    // A pay_voucher of 1.5 with an empty order_data adds up to 1.5 + 0, printed with two decimals
    // as 1.50.
    expect(wrapper.text()).toContain('优惠券-¥1.50')
    // lockerShowsDeposit holds for this order because its status is not 1 and 142 is one of the
    // listed channels.
    expect(wrapper.text()).toContain('冻结押金')
  })
})
