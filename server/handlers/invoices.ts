// The invoice centre of whoever is logged in. The invoiceable orders are the rental list's orders
// 60501–60540 (the instalment phone 60529 first, with two paid bills and one due), each with its bills;
// saved titles 89801 (personal, default) and 89802 (business); issued requests 89501 (a PDF), 89502 (a
// picture) and 89503 (no file yet). A request adds a record of its own from 89601 on, a saved title
// from 89803 on.
import { pdfDocument } from '../pdf'
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { isListOrder, listOrderRecord } from './order-detail/list-orders'
import { applyInvoice, isInvoiceable, RECEIVED_STATES } from '../store/order-commands'
import { detailView } from '../store/order-views'
import { addDays, clockText } from '../store/dates'
import type { StoreOrder } from '../store/models'
import { field } from '../request-fields'

/**
 * Answers the invoice centre's calls: which orders can be invoiced, their bills, the saved titles,
 * and the requests made. Orders come from two sources, the user's own store orders and a fixed
 * list of fixture orders, and both are brought to the same row and bill shapes so that the routes
 * can treat them alike. Titles, records and the ids of invoiced bills live in one state object per
 * user, seeded on demand and changed in place. A request adds its bill ids to that state, and both
 * bill builders read them there, which is how a bill stops being invoiceable.
 */
const INSTALMENT_ORDER_ID = 60529
const LEAD_ORDER_IDS = [INSTALMENT_ORDER_ID, 60531, 60535, 60532]
/**
 * The lead orders come first and are filtered out of the 60501–60540 run, so each id appears once,
 * 40 in all. The order matters beyond display: billsOf derives bill ids from the position here, so
 * moving an entry changes its bill ids and breaks the link to the seeded bill 89021.
 */
const ORDER_IDS: readonly number[] = [...LEAD_ORDER_IDS, ...Array.from({ length: 40 }, (_, at) => 60501 + at).filter((id) => !LEAD_ORDER_IDS.includes(id))]
const TAX_NUMBER_LENGTH = 18
/**
 * The keys double as the list of accepted invoice_type values, since requestInvoice refuses a type
 * that has no text here.
 */
const INVOICE_TYPES: Readonly<Record<string, string>> = { 1: '普通发票（电子发票）', 2: '纸质发票', 3: '普通发票（增值税专用发票）' }

/**
 * Used both as the route's path and in the seeded record's detail link, so the two stay in step.
 */
export const INVOICE_PDF_PATH = 'invoices/89501.pdf'
export const INVOICE_PICTURE_PATH = 'invoices/89502.svg'

interface Title {
  id: number
  rise_type: number
  rise_name: string
  is_default: number
  tax_number: string
  address: string
  tellphone: string
  bank: string
  bank_number: string
}

/**
 * One request as stored. The bill_ids field is left out of the list and detail answers; whether a
 * bill is already taken is decided by UserInvoices.invoiced, not by this field.
 */
interface InvoiceRecord {
  id: number
  created_at: string
  invoice_status: number
  invoice_status_text: string
  this_invoice_nums: number
  item_name: string
  this_invoice: string
  detail: string
  rise_name: string
  tax_number: string
  email: string
  email_status: number
  email_status_text: string
  invoice_type: string
  order_id: number
  server_id: number
  bill_ids: string[]
}

/**
 * The state of one user. The invoiced list holds bill ids as strings, for store and fixture orders
 * together. The two counters give the next free ids and move only when a title or record is really
 * added.
 */
interface UserInvoices {
  titles: Title[]
  records: InvoiceRecord[]
  invoiced: string[]
  nextTitleId: number
  nextRecordId: number
}

const hostOf = (req: SandboxRequest): string => `http://${String(req.headers.host ?? '127.0.0.1')}`
const loginRequired = () => fail(30000, '请先登录', { message: '请先登录' })

/**
 * Gives null for an id that is not a list order, so callers must check before reading fields.
 */
function orderRecord(id: number, userId: string, req: SandboxRequest): Record<string, unknown> | null {
  const record = isListOrder(id) ? listOrderRecord(id, userId, hostOf(req), Date.now()) : null
  return record as Record<string, unknown> | null
}

/** An order the centre offers: its goods received and its lease not overdue, whose rent is still open. */
function offeredForInvoice(row: Record<string, unknown>): boolean {
  // Lateness is checked by the flag and by the status text, and either one rules the order out. A
  // row without is_overdue counts as not overdue, because Number(undefined) is NaN and so falsy.
  return RECEIVED_STATES.includes(Number(row.order_status)) && !Number(row.is_overdue) && row.order_status_text !== '已逾期'
}

/** The user's own store orders that may be invoiced: paid and not cancelled. */
function storeOrders(ctx: HandlerContext, userId: string): StoreOrder[] {
  // Looking orders up through this list also keeps users apart: an order id of someone else is
  // simply not found.
  return ctx.store.ordersOf(userId).filter((order) => !order.fixture_view && isInvoiceable(order))
}

/** A store order's paid bills as the invoice centre lists them. */
function storeBills(ctx: HandlerContext, order: StoreOrder, invoiced: readonly string[]): Bill[] {
  const bills = ctx.store.billsOf(order.id)
  // Unpaid bills are listed too, with their due date in place of the payment date and can_invoice
  // false.
  return bills.map((bill) => {
    const paid = bill.paid_at !== null
    // Bill ids are compared as text because the invoiced list keeps them as they came in the
    // request.
    const done = invoiced.includes(String(bill.id))
    return {
      id: bill.id,
      order_id: order.id,
      bill_money: bill.amount.toFixed(2),
      period_num: bill.period,
      all_period_num: bills.length,
      deduct_time: paid ? clockText(bill.paid_at ?? 0).slice(0, 10) : bill.due_date,
      status: paid ? 10 : 0,
      status_text: done ? '已开票' : paid ? '已支付' : '待支付',
      can_invoice: paid && !done,
    }
  })
}

/**
 * Builds a user's starting state. The three fixture orders supply the item, money and shop of the
 * issued records; if one is null, the record falls back to an empty name, 0.00 and zero ids.
 */
function seed(req: SandboxRequest, userId: string): UserInvoices {
  const laptop = orderRecord(60531, userId, req)
  const camera = orderRecord(60536, userId, req)
  const handheldConsole = orderRecord(60533, userId, req)
  const oss = `${hostOf(req)}/_sandbox/oss/`
  // The given fields are spread last, so each record states just what differs from an issued,
  // emailed, personal invoice.
  const record = (id: number, order: Record<string, unknown> | null, fields: Partial<InvoiceRecord>): InvoiceRecord => ({
    id,
    created_at: '2026-11-02 14:20:31',
    invoice_status: 10,
    invoice_status_text: '已开票',
    this_invoice_nums: 1,
    item_name: String(order?.item_name ?? ''),
    this_invoice: String(order?.rental_money ?? '0.00'),
    detail: '',
    rise_name: '王五',
    tax_number: '',
    email: 'wangwu@example.com',
    email_status: 1,
    email_status_text: '已发送',
    invoice_type: INVOICE_TYPES[1],
    order_id: Number(order?.order_id ?? 0),
    server_id: Number(order?.server_id ?? 0),
    bill_ids: [],
    ...fields,
  })
  // Bill 89021 is marked invoiced to match record 89501: its order 60531 is second in ORDER_IDS,
  // and 89000 + 2 × 10 + 1 = 89021. The counters start just past the seeded title 89802 and clear
  // of the seeded records.
  return {
    titles: [
      { id: 89801, rise_type: 1, rise_name: '王五', is_default: 1, tax_number: '', address: '', tellphone: '', bank: '', bank_number: '' },
      {
        id: 89802,
        rise_type: 2,
        rise_name: '杭州云帆科技有限公司',
        is_default: 0,
        tax_number: '91330106MA2CFX8K3Q',
        address: '浙江省杭州市西湖区文三路 478 号',
        tellphone: '0571-88886666',
        bank: '招商银行杭州分行',
        bank_number: '571908888810101',
      },
    ],
    records: [
      record(89501, laptop, { detail: `${oss}${INVOICE_PDF_PATH}`, bill_ids: ['89021'] }),
      record(89502, camera, {
        created_at: '2026-10-18 09:12:05',
        invoice_status: 11,
        invoice_status_text: '重开中',
        detail: `${oss}${INVOICE_PICTURE_PATH}`,
        rise_name: '杭州云帆科技有限公司',
        tax_number: '91330106MA2CFX8K3Q',
        email: 'finance@yunfan.example.com',
        invoice_type: INVOICE_TYPES[3],
      }),
      record(89503, handheldConsole, {
        created_at: '2026-12-20 18:45:10',
        invoice_status: 1,
        invoice_status_text: '开票中',
        email: '',
        email_status: 0,
        email_status_text: '未发送',
        invoice_type: INVOICE_TYPES[2],
      }),
    ],
    invoiced: ['89021'],
    nextTitleId: 89803,
    nextRecordId: 89601,
  }
}

/**
 * The key carries the user id, so each user has a separate state. Callers change the returned
 * object in place and never write it back, so they rely on getting the same object again on the
 * next call.
 */
function stateOf(req: SandboxRequest, ctx: HandlerContext, userId: string): UserInvoices {
  return ctx.scenario.ensure(`invoices.${userId}`, () => seed(req, userId))
}

/**
 * The shape shared by store and fixture bills. Money is text with two decimals, and status is 10
 * for a paid bill and 0 for one still due.
 */
interface Bill {
  id: number
  order_id: number
  bill_money: string
  period_num: number
  all_period_num: number
  deduct_time: string
  status: number
  status_text: string
  can_invoice: boolean
}

/** The bills of an order: the instalment phone in three terms, the others' rent in one. */
function billsOf(order: Record<string, unknown>, invoiced: readonly string[]): Bill[] {
  const id = Number(order.order_id)
  // Counts from 1 and leaves ten ids per order: 60529 gets 89011 to 89013, 60531 gets 89021. An id
  // outside ORDER_IDS would give position 0, so callers check membership first.
  const position = ORDER_IDS.indexOf(id) + 1
  // The list's orders write their days dotted.
  const start = String(order.time_start ?? '').split('.').join('-')
  const rent = Number(order.rental_money ?? 0)
  const rentable = RECEIVED_STATES.includes(Number(order.order_status))
  const terms = id === INSTALMENT_ORDER_ID ? 3 : 1
  // A rent of 2322.00 in three terms makes 774.00 each; with a single term the bill is the whole
  // rent.
  const termMoney = (rent / terms).toFixed(2)
  // Terms start 60 days apart, so the instalment phone's three fall 0, 60 and 120 days after the
  // lease start.
  return Array.from({ length: terms }, (_, at) => {
    const billId = 89000 + position * 10 + at + 1
    // A single term is paid once the goods are received. With several, all but the last are, so of
    // three terms 0 and 1 are paid and 2 is due. Before receipt nothing is paid, hence nothing can
    // be invoiced.
    const paid = rentable && (terms === 1 || at < terms - 1)
    const done = invoiced.includes(String(billId))
    return {
      id: billId,
      order_id: id,
      bill_money: termMoney,
      period_num: at + 1,
      all_period_num: terms,
      deduct_time: addDays(start, at * 60),
      status: paid ? 10 : 0,
      status_text: done ? '已开票' : paid ? '已支付' : '待支付',
      can_invoice: paid && !done,
    }
  })
}

/**
 * Picks the list columns from a full order record. The instalment phone is fixed at 3 terms to
 * agree with billsOf; other orders fall back to 1 when the count is absent or zero.
 */
function invoiceRow(order: Record<string, unknown>): Record<string, unknown> {
  const data = (order.order_data ?? {}) as { sku_name?: string }
  return {
    order_id: order.order_id,
    order_status: order.order_status,
    order_status_text: order.order_status_text,
    server_name: order.company,
    server_id: order.server_id,
    item_cover: order.item_cover,
    item_name: order.item_name,
    item_num: order.item_num,
    sku_name: data.sku_name ?? '',
    time_start: order.time_start,
    time_end: order.time_end,
    fenqi_num: Number(order.order_id) === INSTALMENT_ORDER_ID ? 3 : Number(order.fenqi_num) || 1,
    rental_money: order.rental_money,
  }
}

function paged<T>(req: SandboxRequest, rows: readonly T[]): SandboxAnswer {
  // A missing, zero or unreadable page becomes 1 and a negative one is raised to 1. The size
  // defaults to 20 and is held between 1 and 50, so 200 becomes 50.
  const page = Math.max(Number(field(req, 'page')) || 1, 1)
  const size = Math.min(Math.max(Number(field(req, 'page_size')) || 20, 1), 50)
  const totalPage = Math.ceil(rows.length / size)
  // With 45 rows at 20 a page there are 3 pages and the third holds rows 40 to 44. A page past the
  // end is an empty list, and no rows at all give a total_page of 0.
  return ok(rows.slice((page - 1) * size, page * size), { meta: { pagination: { total: rows.length, per_page: size, current_page: page, total_page: totalPage } } })
}

function listedRecord(record: InvoiceRecord): Record<string, unknown> {
  const { id, created_at, invoice_status, invoice_status_text, this_invoice_nums, item_name, this_invoice, detail } = record
  return { id, created_at, invoice_status, invoice_status_text, this_invoice_nums, item_name, this_invoice, detail }
}

/**
 * Runs every check before the first change, so a refused request leaves records, counters and
 * invoiced bills as they were.
 */
function requestInvoice(req: SandboxRequest, ctx: HandlerContext, userId: string): SandboxAnswer {
  const state = stateOf(req, ctx, userId)
  const stored = storeOrders(ctx, userId).find((entry) => entry.id === Number(field(req, 'order_id')))
  // A store order is turned into the same kind of record as a fixture order, so the fields read
  // below work for both.
  const order = stored ? detailView(ctx.store, stored, hostOf(req), Date.now()) : orderRecord(Number(field(req, 'order_id')), userId, req)
  if (!order || (!stored && !ORDER_IDS.includes(Number(order.order_id)))) return fail(40003, '订单不存在')
  // Store orders skip this check because storeOrders has already filtered them with isInvoiceable.
  if (!stored && !RECEIVED_STATES.includes(Number(order.order_status))) return fail(40004, '您的订单还未开始租用，暂不可开票')
  // Empty parts are dropped, so a missing bill_id gives an empty list, which the length check
  // below refuses.
  const billIds = field(req, 'bill_id').split(',').filter(Boolean)
  const bills = stored ? storeBills(ctx, stored, state.invoiced) : billsOf(order, state.invoiced)
  const chosen = billIds.map((id) => bills.find((bill) => String(bill.id) === id))
  // An unknown bill id finds undefined, which fails here just as an unpaid or already invoiced
  // bill does. One bad id refuses the whole request.
  if (chosen.length === 0 || chosen.some((bill) => !bill?.can_invoice)) return fail(40005, '所选账单不可开票')
  const riseType = field(req, 'rise_type')
  const invoiceType = field(req, 'invoice_type')
  const title = state.titles.find((row) => String(row.id) === field(req, 'rise_id'))
  // The title must be one saved by this user, though the name put on the record is taken from the
  // request.
  if (!title || !['1', '2'].includes(riseType) || !INVOICE_TYPES[invoiceType]) return fail(40006, '开票信息有误')
  const taxNumber = field(req, 'tax_number')
  if (riseType === '2' && taxNumber.length !== TAX_NUMBER_LENGTH) return fail(40007, '请填写18位税号')
  const email = field(req, 'email')
  if (invoiceType !== '2' && !/^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+/.test(email)) return fail(40008, '邮箱格式不正确')
  const total = chosen.reduce((sum, bill) => sum + Number(bill?.bill_money ?? 0), 0)
  // New records go to the front so that the list shows the latest request first; the first one of
  // a user gets id 89601.
  state.records.unshift({
    id: state.nextRecordId++,
    created_at: clockText(Math.floor(Date.now() / 1000)),
    invoice_status: 1,
    invoice_status_text: '开票中',
    this_invoice_nums: chosen.length,
    item_name: String(order.item_name ?? ''),
    this_invoice: total.toFixed(2),
    detail: '',
    rise_name: field(req, 'rise_name'),
    tax_number: riseType === '2' ? taxNumber : '',
    email: invoiceType === '2' ? '' : email,
    email_status: 0,
    email_status_text: '未发送',
    invoice_type: INVOICE_TYPES[invoiceType],
    order_id: Number(order.order_id),
    server_id: Number(order.server_id),
    bill_ids: billIds,
  })
  // From here on both bill builders report these ids as invoiced, so repeating the request fails
  // at the can_invoice check.
  state.invoiced.push(...billIds)
  // Just store orders are passed on to the store, and not when the order already has an invoice
  // record there.
  if (stored && ctx.store.recordsOf(stored.id, 'invoice').length === 0) applyInvoice(ctx.store, stored, { bill_ids: billIds.join(','), amount: total }, Date.now())
  return ok(null)
}

function saveTitle(req: SandboxRequest, ctx: HandlerContext, userId: string): SandboxAnswer {
  const state = stateOf(req, ctx, userId)
  const type = Number(field(req, 'rise_type'))
  const name = field(req, 'rise_name')
  if (![1, 2].includes(type) || name === '') return fail(40006, '抬头信息有误')
  const business = type === 2
  // A personal title is stored with empty tax, address and bank fields even if the request sends
  // them.
  const taxNumber = business ? field(req, 'tax_number') : ''
  if (business && taxNumber.length !== TAX_NUMBER_LENGTH) return fail(40007, '请填写18位税号')
  const id = field(req, 'id')
  const existing = id === '' ? undefined : state.titles.find((row) => String(row.id) === id)
  // An empty id means a new title, but an unknown id is an error and never creates one.
  if (id !== '' && !existing) return fail(40003, '发票抬头不存在')
  const isDefault = field(req, 'is_default') === '1' ? 1 : 0
  // The counter moves only for a new title, because ?? does not evaluate its right side when an
  // existing id is found.
  const title: Title = {
    id: existing?.id ?? state.nextTitleId++,
    rise_type: type,
    rise_name: name,
    is_default: isDefault,
    tax_number: taxNumber,
    address: business ? field(req, 'address') : '',
    tellphone: business ? field(req, 'tellphone') : '',
    bank: business ? field(req, 'bank') : '',
    bank_number: business ? field(req, 'bank_number') : '',
  }
  // The old default is cleared before the title is stored, so at most one title is the default.
  // Saving the current default with is_default 0 leaves none.
  if (isDefault) for (const row of state.titles) row.is_default = 0
  // An edited title takes the place of the old one, which keeps the order of the list stable.
  if (existing) state.titles[state.titles.indexOf(existing)] = title
  else state.titles.push(title)
  return ok(null)
}

const invoicePicture = (): string =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="380" viewBox="0 0 600 380"><rect width="600" height="380" fill="#fffdf5"/>' +
  '<rect x="12" y="12" width="576" height="356" fill="none" stroke="#c0392b" stroke-width="3"/>' +
  '<text x="300" y="70" font-size="32" text-anchor="middle" fill="#c0392b">电子发票（普通发票）</text>' +
  '<text x="40" y="140" font-size="20" fill="#333">购买方：杭州云帆科技有限公司</text>' +
  '<text x="40" y="190" font-size="20" fill="#333">项目：租赁服务费</text>' +
  '<text x="40" y="240" font-size="20" fill="#333">发票号码：89502</text></svg>'

/**
 * The swoole routes each answer the login failure without a user, before touching any state; the
 * two oss file routes answer without a login.
 */
export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'invoice/orderList',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const userId = ctx.user.user_id
      const own = storeOrders(ctx, userId).map((order) => detailView(ctx.store, order, hostOf(req), Date.now()))
      const rows = ORDER_IDS.map((id) => orderRecord(id, userId, req)).filter((row): row is Record<string, unknown> => row !== null)
      // The filter runs before paging, so the total counts offered orders only and pages have no
      // gaps. Own store orders stay ahead of the fixture ones.
      return paged(req, [...own, ...rows].filter(offeredForInvoice).map(invoiceRow))
    },
  },
  {
    base: 'swoole',
    path: 'invoice/billList',
    method: 'GET',
    // Store orders are tried first, then the fixture list. A fixture order that has not been
    // received still gets its bills, none of them invoiceable.
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const id = Number(field(req, 'order_id'))
      const stored = storeOrders(ctx, ctx.user.user_id).find((order) => order.id === id)
      if (stored) return ok(storeBills(ctx, stored, stateOf(req, ctx, ctx.user.user_id).invoiced))
      const order = ORDER_IDS.includes(id) ? orderRecord(id, ctx.user.user_id, req) : null
      if (!order) return fail(40003, '订单不存在')
      return ok(billsOf(order, stateOf(req, ctx, ctx.user.user_id).invoiced))
    },
  },
  {
    base: 'swoole',
    path: 'invoice/riseList',
    method: 'GET',
    handle: (req, ctx) => (ctx.user ? ok(stateOf(req, ctx, ctx.user.user_id).titles) : loginRequired()),
  },
  {
    base: 'swoole',
    path: 'invoice/saveRise',
    method: 'POST',
    handle: (req, ctx) => (ctx.user ? saveTitle(req, ctx, ctx.user.user_id) : loginRequired()),
  },
  {
    base: 'swoole',
    path: 'invoice/invoice',
    method: 'POST',
    handle: (req, ctx) => (ctx.user ? requestInvoice(req, ctx, ctx.user.user_id) : loginRequired()),
  },
  {
    base: 'swoole',
    path: 'invoice/invoiceList',
    method: 'GET',
    handle: (req, ctx) => (ctx.user ? paged(req, stateOf(req, ctx, ctx.user.user_id).records.map(listedRecord)) : loginRequired()),
  },
  {
    base: 'swoole',
    path: 'invoice/invoiceDetail',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      // The search covers the caller's own records, so another user's record id that is not among
      // them answers as not found.
      const record = stateOf(req, ctx, ctx.user.user_id).records.find((row) => String(row.id) === field(req, 'id'))
      if (!record) return fail(40003, '开票记录不存在')
      const { bill_ids: _bills, ...detail } = record
      return ok(detail)
    },
  },
  {
    base: 'oss',
    path: INVOICE_PDF_PATH,
    method: 'GET',
    handle: () => ({ httpStatus: 200, headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' }, body: pdfDocument('Invoice 89501') }),
  },
  {
    base: 'oss',
    path: INVOICE_PICTURE_PATH,
    method: 'GET',
    // The open origin header lets a page served from another origin read the picture.
    handle: () => ({ httpStatus: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store', 'access-control-allow-origin': '*' }, body: invoicePicture() }),
  },
]
