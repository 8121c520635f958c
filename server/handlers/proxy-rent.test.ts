// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox, type JsonCall } from '../handler-sandbox'
import * as proxyRent from './proxy-rent'

/**
 * The user id equals PROXY_RENT_USER_ID in proxy-rent.ts. The device and order routes tested here
 * need some logged-in user, and devicesOf keys the device list by this id.
 */
const box = useHandlerSandbox({ handlers: [proxyRent], user: { user_id: '172095' } })

interface Answer {
  status: number
  error: string
  data: unknown
  meta?: { pagination: { page?: number; total_page?: number; total?: number }; wecom_name?: string; summary_info?: Record<string, unknown> }
}

const call = (base: string, path: string, init: JsonCall = {}) => box.jsonCall<Answer>(base, path, init)

type DeviceList = { data: { id: number; storage_rental_status: number }[]; pagination: { total_page: number } }
const devices = (query: Record<string, string>) => call('goDev', 'warehouse/StorageRentalServerDevice/query', { query })

describe('the proxy-rent sandbox', () => {
  it('pages the eighteen devices by 15 and filters them by status', async () => {
    const first = (await devices({ storage_rental_status: '0', page_no: '1', page_size: '15' })).data as DeviceList
    const second = (await devices({ storage_rental_status: '0', page_no: '2', page_size: '15' })).data as DeviceList
    // Eighteen devices at 15 a page give ceil(18 / 15) = 2 pages, and the second holds the
    // remaining 3.
    expect([first.data.length, second.data.length, first.pagination.total_page]).toEqual([15, 3, 2])
    expect(first.data[0].id).toBe(72101)
    const inStock = (await devices({ storage_rental_status: '2', page_no: '1', page_size: '15' })).data as DeviceList
    // every() is true for an empty array, so the length check keeps the status check below from
    // passing on no rows.
    expect(inStock.data.length).toBeGreaterThan(0)
    expect(inStock.data.every((device) => device.storage_rental_status === 2)).toBe(true)
  })

  it('takes devices back except 72104, which stays with its reason', async () => {
    const answer = await call('swoole', 'storage-rental/batch-apply-recovery', { body: { ids: [72101, 72104] } })
    // The rows sit two levels deep: the envelope's data holds another data object with both lists.
    const result = (answer.data as { data: { success: { id: number }[]; fail: { id: string; reason: string }[] } }).data
    expect(result.success.map((device) => device.id)).toEqual([72101])
    // A refusal names the device by its document id, "JZ2026" plus the number padded to eight
    // digits, while a success carries the numeric id.
    expect(result.fail).toEqual([{ id: 'JZ202600072104', reason: '设备退回中，请勿重复申请取回' }])
  })

  it('lists orders by tab with the WeCom name and gives order 72301 twelve instalments and its summary', async () => {
    const all = await call('goDev', 'order/queryStorageRentalDeviceOrderList/query', { query: { order_status: '0', page_no: '1', page_size: '15' } })
    expect([(all.data as unknown[]).length, all.meta?.pagination.total_page, all.meta?.wecom_name]).toEqual([15, 2, '寄租顾问小林'])
    const cancelled = await call('goDev', 'order/queryStorageRentalDeviceOrderList/query', { query: { order_status: '21', page_no: '1', page_size: '15' } })
    // Tab 21 takes statuses 21, 22 and 23; the seed has one order each of the first two and none
    // of the third.
    expect((cancelled.data as { order_status: number }[]).map((order) => order.order_status)).toEqual([21, 22])
    const bills = await call('goDev', 'order/V2OrderBill/query', { query: { order_id: '72301', page_no: '1', page_size: '-1' } })
    const rows = bills.data as { acc_rental_at: number }[]
    // The bill route ignores page_size, so all twelve rows arrive, and the first two have a credit
    // time.
    expect([rows.length, bills.meta?.pagination.total, rows.filter((bill) => bill.acc_rental_at > 0).length]).toEqual([12, 12, 2])
    expect(bills.meta?.summary_info).toEqual({ total_money: 100, received_money: '12.345', collection_money: '0.125' })
  })

  it('refuses a visitor', async () => {
    expect((await call('goDev', 'warehouse/StorageRentalServerDevice/query', { token: 'nobody' })).status).toBe(30000)
  })
})
