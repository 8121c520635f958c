// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox, type JsonCall } from '../handler-sandbox'
import * as proxyRent from './proxy-rent'
import * as proxyRentDevices from './proxy-rent-devices'

/**
 * Drives the handed-in device routes through one shared sandbox logged in as a fixed user, and
 * checks their answers against seeded devices. The proxy-rent handlers are loaded too, because the
 * device list and the rental orders come from there. JSON answers go through call, which yields a
 * status, data and meta; the PDF and the report page are fetched directly as plain documents. The
 * pricing and take-back tests change device state, so the order of calls inside them matters.
 */
const box = useHandlerSandbox({ handlers: [proxyRent, proxyRentDevices], user: { user_id: '172095' } })

/**
 * The meta differs by route: over_scene comes with the logistics log, the rent total and the
 * pagination with the order list, hence the optional fields.
 */
interface Answer {
  status: number
  error: string
  data: unknown
  meta?: { over_scene?: number; total_rental_has_receive?: string; pagination?: { page: number; total_page: number } }
}

const call = (base: string, path: string, init: JsonCall = {}) => box.jsonCall<Answer>(base, path, init)

type Detail = { storage_rental_status: number; progress: { in_progress: boolean }[]; return_apply_status: number; return_id: number; return_apply_msg: string; document_id: string }
const detail = async (id: number) => (await call('goDev', 'warehouse/StorageRentalServerDevice/detail', { query: { id: String(id) } })).data as Detail
const log = (id: number) => call('goDev', 'warehouse/StorageRentalDeviceLogisticsLog/query', { query: { page_size: '-1', storage_rental_document_id: String(id) } })

describe('a handed-in device in the sandbox', () => {
  it('answers the same device as the list, with its progress and its rejected take-back', async () => {
    const listed = (await call('goDev', 'warehouse/StorageRentalServerDevice/query', { query: { storage_rental_status: '0', page_no: '1', page_size: '15' } })).data as { data: { id: number; storage_rental_status: number }[] }
    // Keyed by id, so the comparison covers which devices fill the first five places and their
    // statuses, but not their order.
    const statuses = Object.fromEntries(listed.data.slice(0, 5).map((device) => [device.id, device.storage_rental_status]))
    expect(statuses).toEqual({ 72101: 1, 72102: 2, 72103: 2, 72104: 4, 72105: 5 })
    const reviewed = await detail(72101)
    expect(reviewed.progress.map((entry) => entry.in_progress)).toEqual([true, true, true, false, false, false])
    expect(await detail(72103)).toMatchObject({ return_apply_status: 3, return_id: 72801, return_apply_msg: '设备成色与描述不符' })
    expect((await detail(72102)).document_id).toBe('JZ72102')
    expect((await call('goDev', 'warehouse/StorageRentalServerDevice/detail', { query: { id: '1' } })).status).toBe(404)
  })

  it('keeps each log oldest first: 72105 ends with its return, 72102 holds an unknown code', async () => {
    const returned = await log(72105)
    const codes = (returned.data as { status: number }[]).map((entry) => entry.status)
    // Reading the tail checks both the order and the entry 11 that logOf appends for this device.
    expect(codes.slice(-2)).toEqual([8, 11])
    expect(returned.meta?.over_scene).toBe(1)
    // Code 9 is dated a day before the stocking entry, so it has to come first.
    expect(((await log(72102)).data as { status: number }[]).map((entry) => entry.status)).toEqual([9, 1])
    expect((await log(72101)).data).toEqual([])
  })

  it('pages the sixteen rentals of 72102 with the rent received, and gives other devices none', async () => {
    const query = (id: string, page: string) => ({ page_no: page, page_size: '15', storage_rental_document_id: id })
    const first = await call('goDev', 'order/queryStorageRentalDeviceOrderList/query', { query: query('72102', '1') })
    const second = await call('goDev', 'order/queryStorageRentalDeviceOrderList/query', { query: query('72102', '2') })
    expect([(first.data as unknown[]).length, (second.data as unknown[]).length, second.meta?.pagination]).toEqual([15, 1, { page: 2, total_page: 2 }])
    const total = await call('goDev', 'order/queryStorageRentalDeviceOrderList/query', { query: { is_total_rental_money: 'true', storage_rental_document_id: '72102' } })
    expect(total.meta?.total_rental_has_receive).toBe('1288.50')
    expect((total.data as { order_id: number; has_new_income: boolean }[])[0]).toMatchObject({ order_id: 72301, has_new_income: true })
    // An empty result still carries a total, as the text '0.00' rather than a missing field.
    const none = await call('goDev', 'order/queryStorageRentalDeviceOrderList/query', { query: query('72101', '1') })
    expect([none.data, none.meta?.total_rental_has_receive]).toEqual([[], '0.00'])
  })

  it('gives the pricing of "JZ72102" with both rule PDFs, and takes the acceptance once', async () => {
    const pricing = (await call('swoole', 'StorageRental/confirmPricingData', { query: { document_id: 'JZ72102' } })).data as { id: number; no_match: boolean; isShowConfirmPricingBtn: boolean; rule: { key: string; link: string }[] }
    expect(pricing).toMatchObject({ id: 72102, no_match: true, isShowConfirmPricingBtn: true })
    expect(pricing.rule.map((rule) => rule.key)).toEqual(['service_process_rule', 'device_compensation_standards'])
    const pdf = await fetch(pricing.rule[1].link)
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf'])
    expect((await call('swoole', 'StorageRental/confirmPricingData', { query: { document_id: 'JZ0' } })).status).toBe(404)
    // The first acceptance clears is_quotation on the device, and the second is refused because of
    // that. The pricing above has to be read before both, while the button still shows.
    expect((await call('swoole', 'StorageRental/confirmPricing', { body: { id: 72102 } })).status).toBe(0)
    expect((await call('swoole', 'StorageRental/confirmPricing', { body: { id: 72102 } })).status).toBe(1)
  })

  it('lists the two inspections of 72102, each of which the mobile site shows as a page of its own, and no page for another batch or code', async () => {
    type Report = { imei: string; batch_no: string; is_first: number }
    const reports = (await call('swoole', 'StorageRental/documentQuaReportList', { query: { storage_rental_document_id: '72102' } })).data as Report[]
    expect(reports.map(({ imei, batch_no, is_first }) => [imei, batch_no, is_first])).toEqual([['SN72102', 'QC7210201', 1], ['SN72102', 'QC7210202', 0]])
    // Goes around call because the route answers HTML and takes no session; the device is found by
    // code and batch alone.
    const page = (code: string, batch: string) => fetch(`${box.sandbox.url}/_sandbox/m/pages-sub/quality-detail/quality-detail?${new URLSearchParams({ role: 'user', unique_code: code, device_batch_no: batch, device_type: '1' })}`)
    const latest = await page('SN72102', 'QC7210202')
    expect([latest.status, latest.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8'])
    // Tags become spaces, so the texts of neighbouring cells cannot run together.
    const shown = (await latest.text()).replace(/<[^>]+>/g, ' ')
    // The latest inspection lies 36 days after the hand-in, at 16:00 UTC, so the expected day is
    // that of UTC+8, one later than in UTC.
    for (const text of ['最新入库验机', 'SN72102', 'QC7210202', '2025-12-31', '验机通过']) expect(shown).toContain(text)
    // Another device's batch under this code, an unknown code with an existing batch, and blanks:
    // code and batch have to match the same device.
    for (const [code, batch] of [['SN72102', 'QC7210301'], ['SN0', 'QC7210201'], ['', '']]) expect((await page(code, batch)).status).toBe(404)
  })

  it('records a take-back application of the logged-in user and refuses one without a reason', async () => {
    // The two refusals return before anything is stored, so the third call starts from the
    // rejected state. The number 172095 matches the session's text id because the handler compares
    // as text.
    expect((await call('swoole', 'StorageRental/applyRecovery', { body: { id: 72103, cancel_reason: '', user_id: 172095 } })).status).toBe(1)
    expect((await call('swoole', 'StorageRental/applyRecovery', { body: { id: 72103, cancel_reason: '太贵', user_id: 100001 } })).status).toBe(403)
    expect((await call('swoole', 'StorageRental/applyRecovery', { body: { id: 72103, cancel_reason: '其他：太贵', user_id: 172095 } })).status).toBe(0)
    expect((await detail(72103)).return_apply_status).toBe(1)
  })
})
