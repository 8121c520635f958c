// The invoice records: cards of the record list, the detail view, the status styles and how an issued
// invoice is shown.
import { billMoney } from '@/common/bills/bill-records'
import type { OrderActionRecord } from '@/common/order-model/order-button'
import { InvoiceStatus } from '@/config/enums'
import { invoiceContentText } from './invoice-centre'

export interface InvoiceRecordRow {
  id?: number | string
  created_at?: string
  invoice_status?: number | string
  invoice_status_text?: string
  this_invoice_nums?: number | string
  item_name?: string
  this_invoice?: number | string
  detail?: string
}

/**
 * What the record list draws. _raw stays with the card because detailQueryOf needs the unformatted
 * amount.
 */
export interface InvoiceRecordCard {
  id: string
  createdAt: string
  status: string
  statusText: string
  periodText: string
  name: string
  rentPrice: string
  invoicePrice: string
  invoicePreviewUrl: string
  periodNum: string
  _raw: InvoiceRecordRow
}

/**
 * Fields are optional because the server may leave them out; toInvoiceDetailView fills the gaps.
 */
export interface InvoiceDetailRow {
  id?: number | string
  rise_name?: string
  tax_number?: string
  created_at?: string
  this_invoice?: number | string
  email?: string
  email_status?: number | string
  email_status_text?: string
  invoice_status_text?: string
  invoice_type?: string
  order_id?: number | string
  server_id?: number | string
}

export enum InvoiceSendStatus {
  NOT_SEND = 0,
  SEND = 1,
}

export interface InvoiceDetailView {
  invoiceTitle: string
  invoiceNumber: string
  content: string
  createdAt: string
  price: string
  email: string
  sendStatus: number
  invoiceStatusText: string
  invoiceSendStatusText: string
  invoiceTypeText: string
  /**
   * Null in the empty view; detailContactEntries accepts that null.
   */
  _raw: InvoiceDetailRow | null
}

/**
 * Turns null and undefined into '' but keeps 0 as "0", which a plain `value || ''` would lose.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Statuses drawn in the darker style: the requests still being worked on. */
export const DARK_INVOICE_STATUSES: readonly InvoiceStatus[] = [InvoiceStatus.IN_PROGRESS, InvoiceStatus.REISSUE_IN_PROGRESS]

/**
 * Converts first, so the text status a card carries works as well as the server's number.
 */
export const isDarkInvoiceStatus = (status: unknown): boolean => (DARK_INVOICE_STATUSES as readonly number[]).includes(Number(status))

/**
 * rentPrice and invoicePrice both show this_invoice with two decimals, so 199.5 reads 199.50 in
 * both places. The period count is kept twice, as "3期" for display and as plain "3".
 */
export function toInvoiceRecordCard(row: InvoiceRecordRow): InvoiceRecordCard {
  const amount = billMoney(row.this_invoice).toFixed(2)
  return {
    id: text(row.id),
    createdAt: text(row.created_at),
    status: text(row.invoice_status),
    statusText: text(row.invoice_status_text),
    periodText: `${text(row.this_invoice_nums)}期`,
    name: text(row.item_name),
    rentPrice: amount,
    invoicePrice: amount,
    invoicePreviewUrl: text(row.detail),
    periodNum: text(row.this_invoice_nums),
    _raw: row,
  }
}

/** The detail page's query of a record card: its id and the encoded content text. */
export function detailQueryOf(card: InvoiceRecordCard): { id: string; content: string } {
  // Takes name, periods and amount from the server row and not from the card, so the content says
  // 199.5 where the card shows 199.50. The text uses the same builder as the invoice centre, which
  // keeps the wording equal.
  const row = card._raw
  return { id: card.id, content: encodeURIComponent(invoiceContentText(text(row.item_name), text(row.this_invoice_nums), text(row.this_invoice))) }
}

/**
 * A function and not a shared constant, so each caller gets its own object to fill or change.
 */
export const emptyDetailView = (): InvoiceDetailView => ({
  invoiceTitle: '',
  invoiceNumber: '',
  content: '',
  createdAt: '',
  price: '',
  email: '',
  sendStatus: InvoiceSendStatus.NOT_SEND,
  invoiceStatusText: '',
  invoiceSendStatusText: '',
  invoiceTypeText: '',
  _raw: null,
})

/**
 * The content comes from the caller, already decoded, since the row has no such field. Number(...)
 * || 0 turns a missing or unreadable email_status into 0, the NOT_SEND value. The price stays as
 * the server wrote it, without padding to two decimals.
 */
export function toInvoiceDetailView(row: InvoiceDetailRow, content: string): InvoiceDetailView {
  return {
    invoiceTitle: text(row.rise_name),
    invoiceNumber: text(row.tax_number),
    content,
    createdAt: text(row.created_at),
    price: text(row.this_invoice),
    email: text(row.email),
    sendStatus: Number(row.email_status) || 0,
    invoiceStatusText: text(row.invoice_status_text),
    invoiceSendStatusText: text(row.email_status_text),
    invoiceTypeText: text(row.invoice_type),
    _raw: row,
  }
}

/** The two entries of the detail page's contact sheet. */
export function detailContactEntries(row: InvoiceDetailRow | null): OrderActionRecord[] {
  // jump_value differs by entry: an object with the order and shop ids for 'tel', a page path for
  // 'url'. With a null row both ids are '', so the entries can be built before the detail is
  // there.
  return [
    { key: 'phone', name: '联系商家', jump: 'tel', jump_value: { id: text(row?.order_id), server_id: text(row?.server_id) }, style: 'general' },
    { key: 'platform', name: '平台介入', jump: 'url', jump_value: '/pagesTab/customer-service/customer-service', jump_target: '_blank', style: 'general' },
  ]
}

/** A PDF is downloaded and opened as a document; any other address goes to the image viewer. */
export const isPdfInvoice = (url: string): boolean => url.indexOf('.pdf') > 0
