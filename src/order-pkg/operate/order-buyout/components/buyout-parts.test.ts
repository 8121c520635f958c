/*
 * Mounts five parts of the buyout page and checks what they draw, emit and expose. The order API,
 * the platform layer and page navigation are replaced first, and the components are then loaded
 * with awaited imports so that they pick up the replacements. Cases act through clicks, props or
 * exposed methods, and flush pending promises before reading the DOM where a read or redraw has to
 * settle.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock calls above the other statements, so the functions their factories use are
 * created in vi.hoisted, which is lifted too.
 */
const h = vi.hoisted(() => ({ renewInfo: vi.fn(), openPage: vi.fn(() => Promise.resolve()) }))

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
vi.mock('@/api/modules/order', () => ({ orderApi: { fetchBuyoutRenewInfo: h.renewInfo } }))
vi.mock('@/navigate', () => ({ openPage: h.openPage }))

const { default: OrderCouponPopup } = await import('./order-coupon-popup/order-coupon-popup.vue')
const { default: PayWayChoice } = await import('./pay-way-choice/pay-way-choice.vue')
const { default: OrderRenewInfo } = await import('./order-renew-info/order-renew-info.vue')
const { default: OrderPriceList } = await import('./order-price-list/order-price-list.vue')
const { default: DepositFailTip } = await import('./deposit-fail-tip/deposit-fail-tip.vue')

// Clearing drops the recorded calls but not a mocked answer, so the renewal cases set their own
// before mounting.
beforeEach(() => vi.clearAllMocks())

describe('the coupon sheet', () => {
  const coupons = [
    { id: 11, coupon_id: 901, type: 5, amount: 10000, discounts: 10000, limit: 0, name: '立减10元' },
    { id: 12, coupon_id: 902, type: 5, amount: 20000, discounts: 20000, limit: 0, name: '立减20元' },
  ]

  it('chooses a card, clears it on a second tap and chooses it again', async () => {
    // The checks query the document rather than the wrapper, so the sheet has to be attached to
    // the real body.
    const sheet = mount(OrderCouponPopup, { attachTo: document.body })
    // The selection goes by id (12), not by coupon_id (902). The chosen amount of 20000 is shown
    // as 20元, so amounts are in thousandths of a yuan.
    sheet.vm.openPopup({ title: '商家优惠券', type: 'shopDiscount', selectedId: 12, coupons })
    await flushPromises()
    // Each card's choice is one button named by the coupon, pressed when it is the chosen one.
    const choices = () => Array.from(document.querySelectorAll<HTMLElement>('[data-test="buyout-coupon-card"] [role="button"][aria-pressed]'))
    const pressed = () => choices().map((choice) => [choice.textContent?.trim(), choice.getAttribute('aria-pressed')])
    expect(document.querySelector('[data-test="buyout-coupon-popup"]')?.textContent).toContain('可为您省20元')
    expect(pressed()).toEqual([
      ['限店铺立减10元', 'false'],
      ['限店铺立减20元', 'true'],
    ])
    // The second card starts out chosen, so this tap clears it and emits null as the coupon.
    choices()[1]?.click()
    await flushPromises()
    expect(pressed().map(([, state]) => state)).toEqual(['false', 'false'])
    // The cards are looked up again for each tap. Choosing 12 and then 11 leaves only 11 pressed,
    // as one choice replaces the other.
    choices()[1]?.click()
    choices()[0]?.click()
    await flushPromises()
    expect(pressed().map(([, state]) => state)).toEqual(['true', 'false'])
    // The time below the name unfolds the details and chooses nothing.
    document.querySelector<HTMLElement>('.coupon-card__time')?.click()
    // Three events for three card taps; a choice made by the tap on the time would show up as a
    // fourth.
    const events = sheet.emitted('select') ?? []
    expect(events.map(([coupon, kind]) => [(coupon as { id?: number } | null)?.id ?? null, kind])).toEqual([
      [null, 'shopDiscount'],
      [12, 'shopDiscount'],
      [11, 'shopDiscount'],
    ])
    // The coupon goes out as it came in; the display copy carries the yuan amount.
    expect(events[1]?.[0]).toEqual(coupons[1])
    expect((events[1]?.[2] as { other_type?: number }).other_type).toBe(2)
    // Removes the attached sheet, so its cards do not stay in the shared document for later
    // queries.
    sheet.unmount()
  })
})

describe('the pay-way choice', () => {
  it('keeps the chosen term when switching back to Alipay', async () => {
    const choice = mount(PayWayChoice, { props: { buyoutValue: 100 } })
    await choice.get('[data-test="pay-way-huabei"]').trigger('click')
    // 100 split over 3 terms is 33.33 each.
    expect(choice.get('[data-test="huabei-term-3"]').text()).toContain('33.33 x 3期')
    await choice.get('[data-test="huabei-term-6"]').trigger('click')
    await choice.get('[data-test="pay-way-zfb"]').trigger('click')
    expect(choice.vm.isSelectedHuabei()).toBe(false)
    // The term stays 6 although Huabei is no longer the chosen way, so a caller needs
    // isSelectedHuabei to know whether the term applies.
    expect(choice.vm.getSelectedHuabeiTerm()).toBe(6)
    expect(choice.find('[data-test="huabei-term-3"]').exists()).toBe(false)
  })
})

describe('the renewal chain', () => {
  // An entry whose original_order_id equals its own order_id is the original order; entry(2, 1) is
  // a renewal of order 1.
  const entry = (id: number, original: number) => ({ order_id: id, original_order_id: original, order_status_text: '租用中', order_status: 1, time_start: 1767225600, time_end: 1769904000, rental_need_pay: '100.00' })

  it.each([
    ['a single order', [entry(1, 1)], []],
    ['an order and its renewal', [entry(1, 1), entry(2, 1)], ['原订单', '续租订单1']],
  ])('draws %s', async (_label, data, titles) => {
    h.renewInfo.mockResolvedValue({ data })
    const chain = mount(OrderRenewInfo, { props: { orderId: '1' } })
    await flushPromises()
    expect(chain.findAll('.renew-order__title').map((title) => title.text())).toEqual(titles)
  })

  it('draws nothing when the read fails', async () => {
    // The rejected read must stay inside the component and leave the chain undrawn.
    h.renewInfo.mockRejectedValue({ status: 500, message: 'x' })
    const chain = mount(OrderRenewInfo, { props: { orderId: '1' } })
    await flushPromises()
    expect(chain.find('[data-test="renew-order"]').exists()).toBe(false)
  })
})

describe('the price lines and the deposit notice', () => {
  it('shows a note icon only for a note with its text', () => {
    // The label note has a title and a description, while the value note lacks the title and so
    // gets no icon.
    const list = mount(OrderPriceList, {
      props: { priceList: [{ type: 'buyoutMoney', label: '到期残值', value: '¥1', label_note: { title: '残值', description: '说明' }, value_note: { description: '无标题' } }] },
    })
    expect(list.findAll('[data-test="label-note"]')).toHaveLength(1)
    expect(list.findAll('[data-test="value-note"]')).toHaveLength(0)
  })

  it('shows only the tips without a failure, and the failure text with one', () => {
    const tips = mount(DepositFailTip, { props: { failStatus: '', depositTips: '押金说明' } })
    expect(tips.find('[data-test="deposit-fail-text"]').exists()).toBe(false)
    expect(tips.text()).toBe('押金说明')
    const failed = mount(DepositFailTip, { props: { failStatus: 1, depositTips: '' } })
    expect(failed.get('[data-test="deposit-fail-text"]').text()).toContain('*已冻结押金发生变动！您还需要支付剩余需付金额才能完成购买，请点击')
    // With neither a failure nor tips, the root is just the placeholder comment Vue leaves for a
    // false v-if.
    expect(mount(DepositFailTip, { props: { failStatus: '', depositTips: '' } }).html()).toBe('<!--v-if-->')
  })
})
