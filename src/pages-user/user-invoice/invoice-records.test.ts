/*
 * Checks how server records become record cards, detail views and contact entries, and which
 * issued files count as PDF. A card is built from a row and then turned into the detail page's
 * query, so the two steps are tested together.
 */
import { describe, expect, it } from 'vitest'
import { DARK_INVOICE_STATUSES, detailContactEntries, detailQueryOf, isDarkInvoiceStatus, isPdfInvoice, toInvoiceDetailView, toInvoiceRecordCard } from './invoice-records'

describe('invoice record cards', () => {
  const row = { id: 89601, created_at: '2026-12-27 20:00:00', invoice_status: 1, invoice_status_text: '开票中', this_invoice_nums: 3, item_name: '云影 S9', this_invoice: 199.5, detail: '' }

  // The card pads the amount to 199.50, but the query is built from the raw row and so says 199.5.
  it('shows the periods and both amounts with two decimals, and opens the detail with the raw values', () => {
    const card = toInvoiceRecordCard(row)
    expect(card).toMatchObject({ id: '89601', status: '1', periodText: '3期', rentPrice: '199.50', invoicePrice: '199.50', periodNum: '3', invoicePreviewUrl: '' })
    const query = detailQueryOf(card)
    expect(query.id).toBe('89601')
    expect(decodeURIComponent(query.content)).toBe('商品名称：云影 S9；租期：3；租金￥199.5')
  })

  // Statuses given as text count too, because the check converts them to numbers first.
  it('draws the requests in progress darker', () => {
    expect(DARK_INVOICE_STATUSES).toEqual([1, 11])
    expect([1, 10, 11, 12, 13, '1', '11'].map(isDarkInvoiceStatus)).toEqual([true, false, true, false, false, true, true])
  })

  // The match must come after position 0, so a bare ".pdf" is refused, while a query string behind
  // the extension does no harm.
  it.each([
    ['https://oss/x/89501.pdf', true],
    ['https://oss/x/file.pdf?sig=1', true],
    ['.pdf', false],
    ['https://oss/x/89502.svg', false],
  ])('%s is a PDF: %s', (url, pdf) => {
    expect(isPdfInvoice(url)).toBe(pdf)
  })
})

describe('the invoice detail', () => {
  // The text '1' becomes the number 1 for sendStatus, the missing tax number becomes '', and the
  // price keeps its single decimal.
  it('keeps the server values and the decoded content', () => {
    const view = toInvoiceDetailView({ rise_name: '王五', created_at: 't', this_invoice: '199.5', email: '', email_status: '1', invoice_type: '纸质发票', order_id: 60529, server_id: 3 }, '商品名称：x')
    expect(view).toMatchObject({ invoiceTitle: '王五', invoiceNumber: '', price: '199.5', sendStatus: 1, invoiceTypeText: '纸质发票', content: '商品名称：x' })
  })

  // Both ids are numbers in the row and must arrive as text in jump_value.
  it('offers the merchant with the order and shop as text, and the platform page', () => {
    const [phone, platform] = detailContactEntries({ order_id: 60529, server_id: 3 })
    expect(phone).toEqual({ key: 'phone', name: '联系商家', jump: 'tel', jump_value: { id: '60529', server_id: '3' }, style: 'general' })
    expect(platform).toEqual({ key: 'platform', name: '平台介入', jump: 'url', jump_value: '/pagesTab/customer-service/customer-service', jump_target: '_blank', style: 'general' })
  })
})
