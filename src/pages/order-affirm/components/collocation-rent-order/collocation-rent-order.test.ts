import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderCouponData } from '@/utils/order-coupon'
import type { BundleEntry, BundlePriceData } from './bundle-pricing'
import CollocationRentOrder from './collocation-rent-order.vue'

const coupons = vi.hoisted(() => ({ answers: [] as Array<(data: OrderCouponData) => void> }))
vi.mock('@/api/modules/coupon', () => ({ couponApi: { getSpuDiscountPrice: vi.fn(async () => ({ data: { discount_prices: [] } })) } }))
vi.mock('@/utils/order-coupon', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/order-coupon')>()),
  queryOrderCoupons: vi.fn(() => new Promise<OrderCouponData>((resolve) => coupons.answers.push(resolve))),
}))

beforeEach(() => {
  coupons.answers.length = 0
})

function entry(orderId: number, display = 0): BundleEntry {
  return {
    order: { order_id: orderId, coin_num: 0, coin_ratio: 0 },
    item: { item_id: 10086, scheme_id: 100861, total_rental: 300, freight: 0, fenqi_num: 1, date_start: 1798732800, date_end: 1799337600, scheme_title: `订单${orderId}` },
    fenqi: { tenancy_type: 1, fenqi_num: 1 },
    user_email: { display, email: '' },
  }
}

const merchantCoupon = (id: number) => ({ serverCouponData: { user_coupon: [{ id, amount: 20, limit: 0, type: 2 }] } })

function lastReport(wrapper: ReturnType<typeof mount>): BundlePriceData {
  const reports = wrapper.emitted('setPriceData') as BundlePriceData[][]
  return reports.at(-1)![0]
}

describe('collocation-rent-order', () => {
  it('lets no answer of an earlier build change the lists of a newer one', async () => {
    const wrapper = mount(CollocationRentOrder, { props: { collocationOrderData: [entry(1)] } })
    await flushPromises()
    expect(coupons.answers).toHaveLength(1)
    // The page reloads the bundle (an address choice) while the first coupon answer is still out.
    await wrapper.setProps({ collocationOrderData: [entry(2)] })
    await flushPromises()
    expect(coupons.answers).toHaveLength(2)
    coupons.answers[1](merchantCoupon(22))
    await flushPromises()
    coupons.answers[0](merchantCoupon(11))
    await flushPromises()
    const report = lastReport(wrapper)
    expect(report.orderList.map((sub) => sub.order?.order_id)).toEqual([2])
    expect(report.selectedServerCouponList.map((coupon) => coupon?.id)).toEqual([22])
  })

  it('keeps its coupon queries and choices when the service tags arrive after the orders, and rebuilds for changed orders', async () => {
    const wrapper = mount(CollocationRentOrder, { props: { collocationOrderData: [entry(1)] } })
    await flushPromises()
    expect(coupons.answers).toHaveLength(1)
    // The page swaps in the same orders with their tags while the coupon answer is still out.
    const tags = { status: true, skuType: 8 }
    await wrapper.setProps({ collocationOrderData: [{ ...entry(1), spu_tag_info: tags }] })
    await flushPromises()
    expect(coupons.answers).toHaveLength(1)
    coupons.answers[0](merchantCoupon(11))
    await flushPromises()
    const report = lastReport(wrapper)
    expect(report.selectedServerCouponList.map((coupon) => coupon?.id)).toEqual([11])
    expect(report.orderList.map((sub) => sub.spu_tag_info)).toEqual([tags])
    // A changed order is priced again.
    await wrapper.setProps({ collocationOrderData: [{ ...entry(1), spu_tag_info: tags, item: { ...entry(1).item, total_rental: 400 } }] })
    await flushPromises()
    expect(coupons.answers).toHaveLength(2)
  })

  it("sets each sub-order's service line apart under its total rent, from its own merchant's promises", async () => {
    const promises = (name: string, tags: string[]) => ({ server_name: name, tag_list: tags.map((tag_name) => ({ tag_name, tag_text: `${tag_name}说明` })) })
    const wrapper = mount(CollocationRentOrder, {
      props: {
        collocationOrderData: [
          { ...entry(1), server_info: promises('优品数码', ['正品保障', '顺丰包邮']), spu_tag_info: { status: false } },
          { ...entry(2), server_info: promises('租享配件', ['七天无理由']), spu_tag_info: { status: false } },
        ],
      },
    })
    await flushPromises()
    const cards = wrapper.findAll('[data-sub-order]')
    expect(cards.map((card) => card.find('[data-test="service-line"]').text())).toEqual(['综合服务：正品保障、顺丰包邮查看详情', '综合服务：七天无理由查看详情'])
    expect(cards.every((card) => card.find('[data-test="rent-service"]').classes('rent-service--standalone'))).toBe(true)
  })

  it.each(['coupon-detail', 'order-detail'])('the %s toggle of each sub-order says whether its own region is open and names it', async (action) => {
    const wrapper = mount(CollocationRentOrder, { props: { collocationOrderData: [entry(1), entry(2)] } })
    await flushPromises()
    const toggles = () => wrapper.findAll(`[data-action="${action}"]`)
    const region = (index: number) => wrapper.find(`[id="${toggles()[index].attributes('aria-controls')}"]`)
    expect(toggles().map((toggle) => toggle.attributes('aria-expanded'))).toEqual(['false', 'false'])
    expect(new Set(toggles().map((toggle) => toggle.attributes('aria-controls'))).size).toBe(2)
    expect(region(1).exists()).toBe(false)
    await toggles()[1].trigger('click')
    expect(toggles().map((toggle) => toggle.attributes('aria-expanded'))).toEqual(['false', 'true'])
    expect(region(1).exists()).toBe(true)
    expect(region(0).exists()).toBe(false)
    await toggles()[1].trigger('click')
    expect(toggles()[1].attributes('aria-expanded')).toBe('false')
    expect(region(1).exists()).toBe(false)
    // A first payment without parts to show has nothing to fold, so its row says no state.
    expect(wrapper.find('[data-action="first-rent"]').attributes('aria-expanded')).toBeUndefined()
  })

  it('fills one e-mail into every sub-order that asks for one and checks it before a submission', async () => {
    const wrapper = mount(CollocationRentOrder, { props: { collocationOrderData: [entry(1), entry(2, 1)] } })
    await flushPromises()
    const list = wrapper.vm as unknown as { validateEmail(): boolean }
    vi.useFakeTimers()
    expect(list.validateEmail()).toBe(false)
    await wrapper.vm.$nextTick()
    // The main sub-order unfolds; it asks for no e-mail, so no anchor of its own.
    expect(wrapper.find('#first-email').exists()).toBe(false)
    vi.useRealTimers()
    await wrapper.findAll('[data-action="order-detail"]')[1].trigger('click')
    await wrapper.find('[data-test="email"]').setValue('chen@qorvane.cn')
    expect(lastReport(wrapper).orderList.map((sub) => sub.email)).toEqual(['', 'chen@qorvane.cn'])
    expect(list.validateEmail()).toBe(true)
  })
})
