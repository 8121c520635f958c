// Proxy rent of whoever is logged in: the proxy shop 72001, the direct-pay status (per scenario), the handed-in
// devices 72101–72118 by status, taking devices back (72104, already on its way back, refuses), the two rule PDFs
// and the rental orders 72301–72318 with their instalments (72301 with twelve, two of them credited recently);
// 72301–72316 are the rentals of 72102; "rule-pdf" with `type` "notice" lists the two update notices. The device
// detail, its log and reports are in proxy-rent-devices.ts.
// Scenarios: "proxy-rent-upgrade" asks for the upgrade, "proxy-rent-auditing" (status 1 with a banner text),
// "proxy-rent-black", "proxy-rent-empty" (no devices, no orders) and "proxy-rent-list-fail" (both lists fail).
import { fail, ok } from '../envelope'
import { pdfDocument } from '../pdf'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { filingStatusOf } from './proxy-rent-registry'

export const PROXY_SHOP_ID = 72001
const PROXY_RENT_USER_ID = '172095'
const MY_TAB_RENTER_PHONE = '15655550104'
const MY_TAB_RENTER_SHOP_ID = 3201
export const QUOTED_DEVICE_ID = 72102
export const REFUSING_DEVICE_ID = 72104
export const DETAIL_ORDER_ID = 72301
export const WECOM_NAME = '寄租顾问小林'
const REFUSAL = '设备退回中，请勿重复申请取回'
/**
 * Seconds, because the order and bill times here are Unix seconds and not milliseconds.
 */
const DAY = 86_400

export interface Device {
  id: number
  document_id: string
  storage_rental_status: number
  spu_title: string
  cover: string
  imei: string
  sn: string
  income: string
  device_quotation_img: string
  is_quotation: boolean
  no_match: boolean
  return_apply_status: number
  return_apply_msg: string
  return_id: number
}

interface Order {
  order_id: number
  /**
   * Optional because order 72309 is sent without the property altogether, not with null or 0.
   */
  order_status?: number
  created_at: number
  time_start: number
  time_end: number
  has_new_income: boolean
  cover: string
  sku_name: string
  ori_deposit_money: string
  item_num: number
  rental_money: string
  rental_need_pay: string
  fenqi_num: number
}

const MODELS = ['星河 X5 5G 全网通 12GB+256GB', '云影 S9 5G 12GB+256GB', '晴川 Pad Air 11英寸']
// Status of 72101 … 72118: every status at least twice; 72108 has neither IMEI nor serial number.
const DEVICE_STATUSES = [1, 2, 2, 4, 5, 3, 6, 1, 2, 3, 2, 3, 2, 5, 3, 2, 3, 3]
/**
 * This device alone carries return_apply_status 3, a rejection text and the return id below; the
 * others get 0, an empty text and 0.
 */
const REJECTED_DEVICE_ID = 72103
const REJECTED_RETURN_ID = 72801
// The device whose rentals the order list holds, and how many of the orders are its own.
const RENTED_DEVICE_ID = QUOTED_DEVICE_ID
/**
 * Taken from the front of the list, so the device owns 72301 to 72316 and the last two orders
 * belong to none that can be asked for.
 */
const RENTED_DEVICE_ORDERS = 16
const RENTED_DEVICE_RECEIVED = '1288.50'
// Status of 72301 … 72318; 72309 has none (read as 待发货).
const ORDER_STATUSES: (number | undefined)[] = [4, 3, 2, 5, 6, 20, 21, 1, undefined, 7, 4, 3, 20, 22, 4, 18, 41, 4]

/**
 * Numbers become their decimal text and other types, undefined included, become an empty string.
 * Number('') is 0, so callers can add "|| default" to cover a missing field as well as an
 * unreadable one.
 */
export const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * Links are built from the request's own Host header, so they point back to the port the sandbox
 * was reached on.
 */
export const origin = (req: SandboxRequest): string => `http://${String(req.headers.host ?? '127.0.0.1')}`
export const picture = (req: SandboxRequest, name: string): string => `${origin(req)}/_sandbox/pages/${name}.svg`
const failing = (ctx: HandlerContext): boolean => ctx.scenario.name === 'proxy-rent-list-fail'
const empty = (ctx: HandlerContext): boolean => ctx.scenario.name === 'proxy-rent-empty'

/**
 * The position in DEVICE_STATUSES fixes everything about a device, so inserting a status shifts
 * all the ids after it. Position 4 gives id 72105, status 5, the second model and an income of 4 *
 * 37.5 = "150.00". Positions with remainder 1 by four (72102, 72106 and so on) have no IMEI, and
 * 72107 has no cover, which gives pages the blank cases to show.
 */
export function seedDevices(req: SandboxRequest): Device[] {
  return DEVICE_STATUSES.map((status, at) => {
    const id = 72101 + at
    return {
      id,
      document_id: id === QUOTED_DEVICE_ID ? 'JZ72102' : `JZ2026${String(id).padStart(8, '0')}`,
      storage_rental_status: status,
      spu_title: MODELS[at % MODELS.length],
      cover: at === 6 ? '' : picture(req, `proxy-rent-phone-${(at % 3) + 1}`),
      imei: id === 72108 ? '' : at % 4 === 1 ? '' : `86${String(id).padStart(13, '0')}`,
      sn: id === 72108 ? '' : `SN${id}`,
      income: status >= 3 ? `${(at * 37.5).toFixed(2)}` : '0.00',
      device_quotation_img: id === QUOTED_DEVICE_ID || id === 72105 ? picture(req, 'proxy-rent-quotation') : '',
      is_quotation: id === QUOTED_DEVICE_ID || id === 72109,
      // The inspection found another colour than the renter entered.
      no_match: id === QUOTED_DEVICE_ID,
      return_apply_status: id === REJECTED_DEVICE_ID ? 3 : 0,
      return_apply_msg: id === REJECTED_DEVICE_ID ? '设备成色与描述不符' : '',
      return_id: id === REJECTED_DEVICE_ID ? REJECTED_RETURN_ID : 0,
    }
  })
}

export function devicesOf(req: SandboxRequest, ctx: HandlerContext, userId: string): Device[] {
  // The key contains the user id, so one user's recoveries do not touch another's list. The
  // recovery route changes the device objects it gets from here in place. The empty scenario seeds
  // no devices at all.
  return ctx.scenario.ensure(`proxyRent.devices.${userId}`, () => (empty(ctx) ? [] : seedDevices(req)))
}

/** The 退回 filter takes both return statuses. */
function matchesFilter(device: Device, filter: number): boolean {
  // A missing or unreadable filter reaches this point as 0 and therefore selects every device.
  if (filter === 0) return true
  // In the fresh seed this finds 72104 (status 4) and 72107 (status 6).
  if (filter === 4) return device.storage_rental_status === 4 || device.storage_rental_status === 6
  return device.storage_rental_status === filter
}

/**
 * Orders are rebuilt on each call and nothing changes them, so the list, detail and bill routes
 * agree without shared state.
 */
function ordersOf(req: SandboxRequest): Order[] {
  // A fixed moment keeps the order times the same on every run. Orders other than 72301 start
  // three days apart going backwards: 72302 starts at 1766000000 - 259200 = 1765740800. Its length
  // is 30 days, so its rent is 30 * 9.9 = "297.00", in 3 instalments. Order 72308 has status 1 and
  // so has 0 for both start and end.
  const base = 1_766_000_000
  return ORDER_STATUSES.map((status, at) => {
    const id = 72301 + at
    const start = id === DETAIL_ORDER_ID ? 1_764_000_000 : base - at * 3 * DAY
    const length = id === DETAIL_ORDER_ID ? 30 : [7, 30, 90][at % 3]
    return {
      order_id: id,
      ...(status === undefined ? {} : { order_status: status }),
      created_at: start - DAY,
      time_start: status === 1 ? 0 : start,
      time_end: status === 1 ? 0 : start + length * DAY,
      has_new_income: at % 4 === 0,
      cover: at === 2 ? '' : picture(req, `proxy-rent-phone-${(at % 3) + 1}`),
      sku_name: MODELS[at % MODELS.length],
      ori_deposit_money: '2999.00',
      item_num: 1,
      rental_money: id === DETAIL_ORDER_ID ? '1200.00' : (length * 9.9).toFixed(2),
      rental_need_pay: id === DETAIL_ORDER_ID ? '1100.00' : (length * 9.9).toFixed(2),
      fenqi_num: id === DETAIL_ORDER_ID ? 12 : at % 3 === 0 ? 0 : 3,
    }
  })
}

/**
 * Tabs that do not match exactly one status of the same number, or that are spelled out for
 * clarity; any other tab falls back to its own number in inTab.
 */
const TAB_STATUSES: Readonly<Record<string, readonly number[]>> = { 20: [20], 21: [21, 22, 23] }

function inTab(order: Order, tab: string): boolean {
  if (tab === '' || tab === '0') return true
  // Tab "4" has no entry and becomes [4], while "21" becomes [21, 22, 23]. A tab that is no number
  // becomes [NaN], which matches no order.
  const wanted = TAB_STATUSES[tab] ?? [Number(tab)]
  // An order without a status counts as 0, so tabs such as "4" or "21" leave 72309 out.
  return wanted.includes(order.order_status ?? 0)
}

function page<T>(list: readonly T[], req: SandboxRequest, size: number): { rows: T[]; page: number; totalPage: number } {
  // A missing, zero or unreadable page number becomes 1 through "||", and a negative one through
  // Math.max. A page past the end gives no rows, not an error.
  const pageNo = Math.max(1, Number(text(req.fields.page_no)) || 1)
  // An empty list has 0 pages, not 1.
  const totalPage = Math.ceil(list.length / size)
  return { rows: list.slice((pageNo - 1) * size, pageNo * size), page: pageNo, totalPage }
}

function billsOf(order: Order, now: number) {
  // An order with 0 instalments still gets one bill for the whole rent. Order 72301 splits 1200.00
  // into twelve bills of "100.00", and 72302 splits 297.00 into three of "99.00".
  const count = order.fenqi_num || 1
  const amount = (Number(order.rental_money) / count).toFixed(2)
  return Array.from({ length: count }, (_, at) => {
    // Bills fall due every 30 days from the start of the rental; the second one of 72301 is due at
    // 1764000000 + 2592000 = 1766592000.
    const expect = order.time_start + at * 30 * DAY
    // Order 72301 always has exactly two paid bills, whatever the date. For other orders a bill
    // counts as paid once its due time has passed, so that result changes with the clock.
    const paid = order.order_id === DETAIL_ORDER_ID ? at < 2 : expect < now
    // The credits are counted back from now, 6 and 8 days, so they stay recent on every run. From
    // the third bill on the lookup is undefined and becomes 0, meaning not credited.
    const credited = order.order_id === DETAIL_ORDER_ID ? [now - 6 * DAY, now - 8 * DAY][at] ?? 0 : 0
    return { period_num: at + 1, bill_money: amount, expect_at: expect, pay_at: paid ? expect + 3600 : 0, acc_rental_at: credited }
  })
}

/**
 * Accepts an array, its JSON text, a comma-separated text or a single number: "[72101,72104]" and
 * "72101,72104" give the same two ids. Broken JSON gives an empty list, which the recovery route
 * answers with its request to choose a device.
 */
function idsOf(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(Number).filter(Number.isFinite)
  const raw = text(value)
  if (raw.startsWith('[')) {
    try {
      // Parsed text that began with "[" can only be an array, so this call goes one level deep.
      return idsOf(JSON.parse(raw) as unknown)
    } catch {
      return []
    }
  }
  // Splitting an empty text leaves one empty piece, which Number turns into 0; the test for n > 0
  // drops it, so no input means no ids.
  return raw.split(',').map(Number).filter((n) => Number.isFinite(n) && n > 0)
}

/**
 * Wraps a handler so that it runs with a known user id; without a user it answers 30000 and the
 * handler is not called.
 */
export function withUser(handle: (req: SandboxRequest, ctx: HandlerContext, userId: string) => SandboxAnswer | null): RouteHandler['handle'] {
  return (req, ctx) => (ctx.user ? handle(req, ctx, ctx.user.user_id) : fail(30000, '请先登录'))
}

/**
 * The zft-status route spreads this object first and then sets status from filingStatusOf, so the
 * status values here do not reach the client there. The two flags and the text do.
 */
function zftStatus(ctx: HandlerContext) {
  switch (ctx.scenario.name) {
    case 'proxy-rent-upgrade':
      return { is_upgrade: true, is_black: false, status: 0, text: '' }
    case 'proxy-rent-auditing':
      return { is_upgrade: false, is_black: false, status: 1, text: '您的直付通进件资料正在审核中，请留意审核结果' }
    case 'proxy-rent-black':
      return { is_upgrade: false, is_black: true, status: 0, text: '' }
    default:
      return { is_upgrade: false, is_black: false, status: 10, text: '' }
  }
}

/** The device owner's shop, the my tab's proxy renter's shop with new income, or none. */
function judgeOf(userId: string, phone: unknown) {
  // The phone is tested before the user id, so a user with this phone gets shop 3201 whatever
  // their id. A server_id of 0 below stands for no shop.
  if (phone === MY_TAB_RENTER_PHONE) return { server_id: MY_TAB_RENTER_SHOP_ID, has_new_income: true, is_history_offline_server: false }
  if (userId === PROXY_RENT_USER_ID) return { server_id: PROXY_SHOP_ID, has_new_income: false, is_history_offline_server: false }
  return { server_id: 0, has_new_income: false, is_history_offline_server: false }
}

// The update notices ("rule-pdf" with `type` "notice"), text entries.
const NOTICES = [
  { title: '寄租收益结算方式升级公告', created_at: '2026-12-01', type: 'notice', link: '', content: '自2026年12月起，寄租租金通过直付通自动结算至您的收款账户。' },
  { title: '寄租服务费调整公告', created_at: '2026-10-15', type: 'notice', link: '', content: '平台服务费由租金的12%调整为10%，自2026年11月1日起执行。' },
]

export const pdf = (title: string): SandboxAnswer => ({ httpStatus: 200, headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' }, body: pdfDocument(title) })

/**
 * The two "oss" PDF routes answer without a login; all the others go through withUser.
 */
export const routes: readonly RouteHandler[] = [
  {
    base: 'goDev',
    path: 'server/StorageRentalServerWhite/judge',
    method: 'GET',
    handle: withUser((_req, ctx, userId) => ok(judgeOf(userId, ctx.user?.phone))),
  },
  {
    base: 'swoole',
    path: 'storage-rental/zft-status',
    method: 'GET',
    // The onboarding state is the one the onboarding pages show and submit.
    handle: withUser((req, ctx, userId) => ok({ ...zftStatus(ctx), status: filingStatusOf(req, ctx, userId) })),
  },
  { base: 'swoole', path: 'storage-rental/agree-upgrade', method: 'POST', handle: withUser(() => ok(null, { message: '签署成功' })) },
  {
    base: 'swoole',
    path: 'storage-rental/rule-pdf',
    method: 'GET',
    handle: withUser((req) =>
      text(req.fields.type) === 'notice'
        ? ok({ list: NOTICES })
        : ok([
            { key: 'service_agreement_1_8', link: `${origin(req)}/_sandbox/oss/agreements/proxy-rent-service.pdf` },
            { key: 'service_process_rule', link: `${origin(req)}/_sandbox/oss/agreements/proxy-rent-process-rule.pdf` },
          ]),
    ),
  },
  { base: 'oss', path: 'agreements/proxy-rent-service.pdf', method: 'GET', handle: () => pdf('Proxy rent service agreement') },
  { base: 'oss', path: 'agreements/proxy-rent-process-rule.pdf', method: 'GET', handle: () => pdf('Proxy rent service process rules') },
  {
    base: 'goDev',
    path: 'warehouse/StorageRentalServerDevice/query',
    method: 'GET',
    handle: withUser((req, ctx, userId) => {
      if (failing(ctx)) return fail(500, '服务繁忙，请稍后再试')
      const filter = Number(text(req.fields.storage_rental_status)) || 0
      // "0" or no size falls back to 15, while a negative size becomes 1, so page() never divides
      // by zero.
      const size = Math.max(1, Number(text(req.fields.page_size)) || 15)
      const listed = devicesOf(req, ctx, userId).filter((device) => matchesFilter(device, filter))
      const { rows, totalPage } = page(listed, req, size)
      // The total counts the devices left after the filter, not the rows of this page.
      return ok({ data: rows, pagination: { total_page: totalPage, total: listed.length } })
    }),
  },
  {
    base: 'swoole',
    path: 'storage-rental/batch-apply-recovery',
    method: 'POST',
    handle: withUser((req, ctx, userId) => {
      // Form posts may name the field "ids[]", so both spellings are read.
      const ids = idsOf(req.fields.ids ?? req.fields['ids[]'])
      if (ids.length === 0) return fail(1, '请先选择设备')
      const devices = devicesOf(req, ctx, userId)
      const success: Device[] = []
      const failures: { id: string; reason: string }[] = []
      for (const id of ids) {
        const device = devices.find((entry) => entry.id === id)
        // An unknown id lands in neither list, so a request with only unknown ids still succeeds
        // with both lists empty.
        if (!device) continue
        // The refusal depends on the id and not on the current status, so other devices already
        // being returned are accepted again.
        if (id === REFUSING_DEVICE_ID) {
          failures.push({ id: device.document_id, reason: REFUSAL })
          continue
        }
        // Changes the stored device itself, not a copy; the success list holds the same object and
        // so shows the new status 4.
        device.storage_rental_status = 4
        success.push(device)
      }
      return ok({ data: { success, fail: failures } })
    }),
  },
  {
    base: 'goDev',
    path: 'order/queryStorageRentalDeviceOrderList/query',
    method: 'GET',
    handle: withUser((req, ctx) => {
      if (failing(ctx)) return fail(500, '服务繁忙，请稍后再试')
      // With a device: that device's rentals and the rent its tenants paid so far.
      const device = text(req.fields.storage_rental_document_id)
      const all = empty(ctx) ? [] : ordersOf(req)
      // The field is compared as a number: "72102" gives the first sixteen orders, and any other
      // non-empty value gives none.
      const ofDevice = device === '' ? all : Number(device) === RENTED_DEVICE_ID ? all.slice(0, RENTED_DEVICE_ORDERS) : []
      const listed = ofDevice.filter((order) => inTab(order, text(req.fields.order_status)))
      // The result's page is renamed because page is already the name of the function called here.
      const { rows, page: pageNo, totalPage } = page(listed, req, Math.max(1, Number(text(req.fields.page_size)) || 15))
      // Decided by the device's orders before the tab filter, so changing tabs does not change the
      // received rent.
      const received = device !== '' && ofDevice.length > 0 ? RENTED_DEVICE_RECEIVED : '0.00'
      return ok(rows, { meta: { pagination: { page: pageNo, total_page: totalPage }, total_rental_has_receive: received, wecom_name: WECOM_NAME } })
    }),
  },
  {
    base: 'goDev',
    path: 'order/queryStorageRentalDeviceOrderDetail/query',
    method: 'GET',
    handle: withUser((req) => {
      // A missing order_id reads as 0, which no order has, and so ends in the 404. The scenario is
      // not consulted, so orders can be opened even when the list is empty or failing.
      const order = ordersOf(req).find((entry) => entry.order_id === Number(text(req.fields.order_id)))
      return order ? ok({ device_order: order }) : fail(404, '订单不存在')
    }),
  },
  {
    base: 'goDev',
    path: 'order/V2OrderBill/query',
    method: 'GET',
    handle: withUser((req) => {
      const order = ordersOf(req).find((entry) => entry.order_id === Number(text(req.fields.order_id)))
      if (!order) return fail(404, '订单不存在')
      const bills = billsOf(order, Math.floor(Date.now() / 1000))
      // Order 72301 returns fixed values, a number beside two texts with three decimals, and the
      // test compares them exactly. Other orders report the whole rent as still to be collected.
      const summary =
        order.order_id === DETAIL_ORDER_ID
          ? { total_money: 100, received_money: '12.345', collection_money: '0.125' }
          : { total_money: order.rental_money, received_money: '0.00', collection_money: order.rental_money }
      // Paging fields are not read: all bills come back in one answer, and total is their count.
      return ok(bills, { meta: { summary_info: summary, pagination: { total: bills.length } } })
    }),
  },
]
