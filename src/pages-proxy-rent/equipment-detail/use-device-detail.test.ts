/*
 * Runs useDeviceDetail against a mocked API and an in-memory storage map, both emptied before each
 * test. Held-back promises let the detail answer arrive last, which shows that each load fills its
 * own refs without waiting for the others. The remaining cases cover failed requests, a reload
 * that reuses the remembered id, and an empty id that sends nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock calls above the imports, so whatever their factories use has to be created
 * through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ phoneDetail: vi.fn(), getOrderBillList: vi.fn(), getEntrustDeviceLogisticsList: vi.fn() }))
const storage = vi.hoisted(() => new Map<string, unknown>())
vi.mock('@/api/modules/proxy-rent', () => ({ proxyRentApi: api }))
vi.mock('@/platform', () => ({
  runtime: { getStorageSync: (key: string) => storage.get(key) ?? '', setStorageSync: (key: string, value: unknown) => void storage.set(key, value) },
}))
vi.mock('@/utils/log', () => ({ log: () => undefined }))

const { useDeviceDetail } = await import('./use-device-detail')

/**
 * The Promise executor runs synchronously, so resolve is already the real resolver when the pair
 * is returned; the empty function only satisfies the type.
 */
function deferred() {
  let resolve: (value: unknown) => void = () => undefined
  const promise = new Promise((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Two entries in progress are expected to give step 2, and the rejected return is expected to give
 * a notice marked with the device id and the return_id.
 */
const device = { id: 72103, storage_rental_status: 2, return_apply_status: 3, return_id: 72801, return_apply_msg: '设备成色与描述不符', progress: [{ in_progress: true }, { in_progress: true }] }

beforeEach(() => {
  for (const mock of Object.values(api)) mock.mockReset()
  storage.clear()
})

describe('the device detail loads', () => {
  it('starts all three at once, each filling its own fields whatever order they answer in', async () => {
    const detail = deferred()
    api.phoneDetail.mockReturnValueOnce(detail.promise)
    api.getOrderBillList.mockResolvedValueOnce({ data: [{ order_id: 72301, has_new_income: true }], meta: { total_rental_has_receive: '1288.50' } })
    api.getEntrustDeviceLogisticsList.mockResolvedValueOnce({ data: [{ status: 1, logistics_no: 'SF1' }], meta: {} })
    const page = useDeviceDetail()
    const loaded = page.load('72103')
    expect([api.phoneDetail, api.getOrderBillList, api.getEntrustDeviceLogisticsList].map((mock) => mock.mock.calls[0]?.[0])).toEqual([
      { id: '72103' },
      { is_total_rental_money: true, storage_rental_document_id: '72103' },
      { page_size: -1, storage_rental_document_id: '72103' },
    ])
    // The total can arrive while the detail promise is still pending, so detailLoading has to be
    // true in the next check.
    await vi.waitFor(() => expect(page.totalRental.value).toBe('1288.50'))
    expect([page.hasNewIncome.value, page.newIncomeOrderId.value, page.timeline.value[0]?.desc, page.detailLoading.value]).toEqual([true, 72301, '您的设备已成功入库，物流单号为SF1', true])
    detail.resolve({ data: device })
    await loaded
    expect([page.statusTitle.value, page.step.value, page.detailLoading.value, page.noticeVisible.value, page.noticeText.value]).toEqual(['在库', 2, false, true, '设备成色与描述不符'])
    expect(storage.get('entrust_rent_device_apply_results')).toEqual({ '72103_72801': true })
  })

  it('keeps the earlier total and timeline when those fail, and marks only a failed detail', async () => {
    // Status 0 replaces the 3 of the fixture, so no rejection notice opens in this test.
    api.phoneDetail.mockResolvedValueOnce({ data: { ...device, return_apply_status: 0 } })
    api.getOrderBillList.mockRejectedValueOnce(new Error('offline'))
    api.getEntrustDeviceLogisticsList.mockRejectedValueOnce(new Error('offline'))
    const page = useDeviceDetail()
    await page.load('72103')
    expect([page.totalRental.value, page.hasNewIncome.value, page.timeline.value, page.timelineLoading.value, page.detailFailed.value]).toEqual(['0.00', false, [], false, false])

    api.phoneDetail.mockRejectedValueOnce(new Error('offline'))
    api.getOrderBillList.mockResolvedValueOnce({ data: [], meta: {} })
    api.getEntrustDeviceLogisticsList.mockResolvedValueOnce({ data: [], meta: {} })
    // Without an argument, load falls back to the id of the previous call, here 72103.
    await page.load()
    expect([page.detailFailed.value, page.newIncomeOrderId.value, page.noticeVisible.value]).toEqual([true, '', false])
  })

  it('asks nothing without a device id', () => {
    // The result is a plain undefined and not a promise, because load itself is not async.
    expect(useDeviceDetail().load('')).toBeUndefined()
    expect(api.phoneDetail).not.toHaveBeenCalled()
  })
})
