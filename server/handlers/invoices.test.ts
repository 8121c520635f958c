// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as invoices from './invoices'

/**
 * Exercises the invoice centre over HTTP as two users, whose titles and records must stay apart.
 * The expected numbers follow from the seeded state: titles up to 89802, records up to 89503, and
 * bill ids built from an order's position in the centre's list. In the request and title tests the
 * calls run one after another, because a recorded request or a saved title changes what later
 * calls answer.
 */
const h = useHandlerSandbox({ handlers: [invoices], user: { user_id: '100001' }, other: { user_id: '100002' } })

/**
 * The data type is both a list of rows and a keyed object, so one helper serves the list routes
 * and the detail route.
 */
interface Answer {
  status: number
  error: string
  data: Array<Record<string, unknown>> & Record<string, unknown>
  meta?: { pagination: { total_page: number; total: number } }
}

const call = (path: string, token: string, init: { query?: Record<string, string>; body?: unknown } = {}) => h.jsonCall<Answer>('swoole', path, { ...init, token })

const personalRequest = { order_id: '60529', bill_id: '89011,89012', method: 'app.v1', rise_type: '1', rise_name: '王五', rise_id: '89801', invoice_type: '1', email: 'a@b.cn' }

describe('the invoice sandbox', () => {
  it('lists the received rental orders over pages, the store\'s own first, then the instalment phone with two paid bills and one due; no cancelled order', async () => {
    // Three pages of 20 hold up to 60 rows; the later comparison with the reported total shows
    // that no row lies beyond them.
    const pages = await Promise.all(['1', '2', '3'].map((page) => call('invoice/orderList', h.token, { query: { page, page_size: '20' } })))
    const rows = pages.flatMap((page) => page.data)
    const own = rows.filter((row) => Number(row.order_id) >= 63001 && Number(row.order_id) <= 63008).map((row) => row.order_id)
    // The demo user's orders whose goods were received: not the unpaid 63001, the cancelled 63008, the
    // 63002 and 63003 still on their way, nor the overdue 63006.
    expect(own.sort()).toEqual([63004, 63005, 63007])
    expect(rows.slice(own.length, own.length + 2).map((row) => [row.order_id, row.order_status])).toEqual([[60529, 4], [60531, 20]])
    // Only orders whose goods arrived: none unpaid, on its way or closed.
    expect(rows.filter((row) => ![4, 5, 6, 19, 20].includes(Number(row.order_status))).map((row) => row.order_id)).toEqual([])
    expect(rows.length).toBe(pages[0].meta?.pagination.total)
    const bills = await call('invoice/billList', h.token, { query: { order_id: '60529' } })
    // Order 60529 is first in the centre's list, so its bill ids are 89000 + 1 × 10 + 1 to 3. The
    // last of the three terms is still due and cannot be invoiced.
    expect(bills.data.map((bill) => [bill.id, bill.bill_money, bill.can_invoice])).toEqual([[89011, '774.00', true], [89012, '774.00', true], [89013, '774.00', false]])
  })

  it('records a request once and refuses its bills afterwards; another user is untouched', async () => {
    // This address is refused before anything is stored, so the same bills are still free for the
    // valid request that follows.
    expect((await call('invoice/invoice', h.token, { body: { ...personalRequest, email: 'a.b@x' } })).status).not.toBe(0)
    expect((await call('invoice/invoice', h.token, { body: personalRequest })).status).toBe(0)
    expect((await call('invoice/invoice', h.token, { body: personalRequest })).status).not.toBe(0)
    const records = await call('invoice/invoiceList', h.token, { query: { page: '1', page_size: '20' } })
    // Two bills of 774.00 make 1548.00, and the new record comes first because requests are put in
    // front of the seeded ones.
    expect(records.data[0]).toMatchObject({ id: 89601, invoice_status: 1, this_invoice_nums: 2, this_invoice: '1548.00', detail: '' })
    const detail = await call('invoice/invoiceDetail', h.token, { query: { id: '89601' } })
    expect(detail.data).toMatchObject({ rise_name: '王五', email: 'a@b.cn', tax_number: '', order_id: 60529 })
    expect(detail.data).not.toHaveProperty('bill_ids')
    const others = await call('invoice/invoiceList', h.otherToken, { query: { page: '1', page_size: '20' } })
    expect(others.data.map((row) => row.id)).toEqual([89501, 89502, 89503])
  })

  it('saves titles, keeps one default and refuses a business title without an 18-character tax number', async () => {
    const business = { rise_type: '2', rise_name: '杭州测试有限公司', is_default: 1, address: '', tellphone: '', bank: '', bank_number: '' }
    // Seventeen characters fail before an id is taken, so the next title saved still gets 89803.
    expect((await call('invoice/saveRise', h.otherToken, { body: { ...business, tax_number: '12345678901234567' } })).status).not.toBe(0)
    expect((await call('invoice/saveRise', h.otherToken, { body: { ...business, tax_number: '123456789012345678' } })).status).toBe(0)
    // An edit keeps the title's id and its place in the list. Its is_default of 0 leaves the
    // default on 89803, which the call before has set.
    expect((await call('invoice/saveRise', h.otherToken, { body: { id: '89801', rise_type: '1', rise_name: '王五五', is_default: 0 } })).status).toBe(0)
    expect((await call('invoice/saveRise', h.otherToken, { body: { id: '70000', rise_type: '1', rise_name: '李四', is_default: 0 } })).status).not.toBe(0)
    const titles = await call('invoice/riseList', h.otherToken)
    expect(titles.data.map((row) => [row.id, row.rise_name, row.is_default])).toEqual([[89801, '王五五', 0], [89802, '杭州云帆科技有限公司', 0], [89803, '杭州测试有限公司', 1]])
  })

  it('serves the issued invoice files', async () => {
    const pdf = await fetch(`${h.sandbox.url}/_sandbox/oss/${invoices.INVOICE_PDF_PATH}`)
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf'])
    expect((await pdf.text()).startsWith('%PDF')).toBe(true)
    const picture = await fetch(`${h.sandbox.url}/_sandbox/oss/${invoices.INVOICE_PICTURE_PATH}`)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })
})
