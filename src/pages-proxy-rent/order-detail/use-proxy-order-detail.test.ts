/*
 * Loads one order through mocked order and instalment endpoints and checks the state left behind
 * after success and after a failure of either step. The clock is passed in as `NOW`, so the
 * new-income marks do not depend on the day the tests run. What differs between the failures is
 * whether the instalment request was reached, which decides how `billsLoading` ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getOrderDetail: vi.fn(), getOrderBillDetail: vi.fn() }))
vi.mock('@/api/modules/proxy-rent', () => ({ proxyRentApi: api }))
vi.mock('@/components/error/error.vue', () => ({ default: {} }))
vi.mock('@/config/proxy-rent-images', () => ({ proxyRentImages: { defaultDeviceCover: 'default-cover.svg' } }))

const { useProxyOrderDetail } = await import('./use-proxy-order-detail')

const NOW = Date.UTC(2026, 11, 27, 4)
/**
 * Epoch seconds, the unit of the API's times, while `NOW` is in milliseconds.
 */
const secondsAgo = (days: number) => (NOW - days * 86_400_000) / 1000
const order = { order_id: 72301, order_status: 4, created_at: 1_700_000_000, time_start: 1_700_000_000, time_end: 1_702_592_000, sku_name: '星河 X5' }
/**
 * The credit times lie on either side of the seven-day limit, and the total of 12 differs from the
 * two rows, so the test tells the count in the reply from the array's length.
 */
const bills = {
  data: [
    { period_num: 1, bill_money: '100.00', expect_at: 1_700_000_000, pay_at: 1_700_000_100, acc_rental_at: secondsAgo(6) },
    { period_num: 2, bill_money: '100.00', expect_at: 1_702_592_000, pay_at: 0, acc_rental_at: secondsAgo(8) },
  ],
  meta: { summary_info: { total_money: 100, received_money: '12.345', collection_money: '0.125' }, pagination: { total: 12 } },
}

beforeEach(() => {
  api.getOrderDetail.mockReset()
  api.getOrderBillDetail.mockReset()
})

describe('the proxy-rent order detail', () => {
  it('merges the order, then reads every instalment with its due day and new-income mark', async () => {
    api.getOrderDetail.mockResolvedValue({ data: { device_order: order } })
    api.getOrderBillDetail.mockResolvedValue(bills)
    const detail = useProxyOrderDetail(() => NOW)
    await detail.load('72301')
    expect(api.getOrderBillDetail).toHaveBeenCalledWith({ order_id: '72301', page_no: 1, page_size: -1 })
    expect(detail.days.value).toBe(30)
    expect({ ...detail.summary }).toEqual({ total: 100, received: 12.35, collection: 0.13 })
    expect(detail.billCount.value).toBe(12)
    // The expected days are in UTC+8: 1,700,000,000 is 22:13:20 on 14 November in UTC and 06:13:20
    // on the 15th there.
    expect(detail.bills.value.map((bill) => [bill.dueText, bill.newIncome])).toEqual([
      ['2023-11-15', true],
      ['2023-12-15', false],
    ])
    expect([detail.texts.created, detail.texts.start, detail.order.value.cover]).toEqual(['2023-11-15 06:13:20', '2023-11-15', 'default-cover.svg'])
    expect([detail.billsLoading.value, detail.failure.value]).toEqual([false, null])
  })

  it('a failed order request asks for no instalments and keeps the skeleton behind the error view', async () => {
    api.getOrderDetail.mockRejectedValue({ status: 500 })
    const detail = useProxyOrderDetail(() => NOW)
    await detail.load('1')
    expect(api.getOrderBillDetail).not.toHaveBeenCalled()
    // `load` returns before `loadBills` runs, so `billsLoading` keeps its initial true.
    expect([detail.failure.value, detail.billsLoading.value]).toEqual([{ message: '该页面不存在', error: '' }, true])
  })

  it('an instalment reply without its summary shows the error view and ends the loading', async () => {
    api.getOrderDetail.mockResolvedValue({ data: { device_order: order } })
    // The list itself is valid here; the missing `summary_info` alone makes the reply a failure,
    // and the `finally` ends the loading.
    api.getOrderBillDetail.mockResolvedValue({ data: [], meta: {} })
    const detail = useProxyOrderDetail(() => NOW)
    await detail.load('72301')
    expect([detail.failure.value, detail.billsLoading.value]).toEqual([{ message: '该页面不存在', error: '' }, false])
  })
})
