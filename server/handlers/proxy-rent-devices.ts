// One handed-in device of the proxy renter: its detail with the hand-in progress, its logistics log, its
// inspection reports with the mobile site's page of each, the pricing confirmation with the consultant's QR
// code, and the take-back applications and acceptances, both kept per scenario.
// 72101 is under review (step 3 of 6), 72102 waits for its price (document "JZ72102", data corrected), 72103
// had its take-back application 72801 rejected, 72104 is on its way back and 72105 came back (log 8 then 11).
import { fail, ok } from '../envelope'
import { escapeMarkup, PAGE_HEADERS } from '../markup'
import { dayFrom } from '../store/dates'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { devicesOf, origin, pdf, picture, QUOTED_DEVICE_ID, seedDevices, text, withUser, type Device } from './proxy-rent'

/**
 * Serves one device of the logged-in user in several views: detail, log, inspections, pricing and
 * take-back. The JSON routes for a device look it up in the user's list and answer 404 without a
 * match, then derive steps, log and reports from its status and id instead of storing them.
 * Accepting a price or applying for a take-back changes the device object itself and adds to a
 * per-user list in the scenario, so later reads show the new state. The report page stands apart:
 * it has no user and reads the seeded devices.
 */
const DAY = 86_400
/**
 * Unix seconds, the base from which logs and inspections are counted in whole days; moving it
 * shifts both together.
 */
const HAND_IN_AT = 1_764_000_000
const RETURNED_DEVICE_ID = 72105
const REVIEWED_STEP = 3
const STEP_COUNT = 6

interface LogEntry {
  status: number
  logistics_no: string
  updated_at: number
}

/** The device's two inspections: on its hand-in, and the latest 36 days later. */
function reportsOf(device: Device) {
  // Batches are built from the device id, such as QC7210201 and QC7210202, so the report page can
  // rebuild and compare them. The sn replaces an empty imei, here and in the page's lookup alike.
  const report = (is_first: number, day: number, batch: string) => ({ imei: device.imei || device.sn, batch_no: batch, device_type: 1, is_first, updated_at: HAND_IN_AT + day * DAY })
  return [report(1, 0, `QC${device.id}01`), report(0, 36, `QC${device.id}02`)]
}

const REPORT_ITEMS: ReadonlyArray<[string, ReadonlyArray<[string, string]>]> = [
  ['外观检测', [['屏幕外观', '完好'], ['边框', '完好'], ['后壳', '完好']]],
  ['功能检测', [['触控', '正常'], ['通话', '正常'], ['摄像头', '正常'], ['电池健康度', '90%']]],
]

function reportDocument(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;margin:0;padding:16px;line-height:1.6;color:#222">${body}</body></html>`
}

/**
 * The mobile site's page of one inspection report, which the app opens in a web view at the device's code
 * and batch: found among the seeded devices, since the page carries no session.
 */
function reportPage(req: SandboxRequest): SandboxAnswer {
  const code = text(req.fields.unique_code)
  // A blank code is turned away first, since a device with neither imei nor sn would otherwise
  // match it.
  const device = code ? seedDevices(req).find((entry) => (entry.imei || entry.sn) === code) : undefined
  const report = device && reportsOf(device).find((entry) => entry.batch_no === text(req.fields.device_batch_no))
  if (!device || !report) return { httpStatus: 404, headers: PAGE_HEADERS, body: reportDocument('暂无验机报告', '<p>暂无验机报告</p>') }
  const facts: [string, string][] = [
    ['设备', device.spu_title],
    ['设备编码', code],
    ['验机批次', report.batch_no],
    ['验机时间', dayFrom(report.updated_at * 1000)],
    ['验机结论', '验机通过'],
  ]
  // Escapes here because the device's title comes from data; the headings and the kind below are
  // constants and go in directly.
  const row = ([name, value]: readonly [string, string]) => `<tr><th scope="row" style="width:6em;text-align:left;font-weight:normal;color:#666;padding:4px 12px 4px 0">${escapeMarkup(name)}</th><td>${escapeMarkup(value)}</td></tr>`
  const sections = REPORT_ITEMS.map(([heading, items]) => `<h2 style="font-size:16px;margin:16px 0 4px">${heading}</h2><table>${items.map(row).join('')}</table>`)
  const kind = report.is_first ? '首次入库验机' : '最新入库验机'
  return { httpStatus: 200, headers: PAGE_HEADERS, body: reportDocument('验机报告', `<h1 style="font-size:20px;margin:0 0 8px">验机报告 · ${kind}</h1><table>${facts.map(row).join('')}</table>${sections.join('')}`) }
}

/**
 * Ids arrive as query text or JSON numbers, and both compare as numbers this way; text that is no
 * number gives NaN, which equals no id.
 */
const deviceOf = (req: SandboxRequest, ctx: HandlerContext, userId: string, id: unknown): Device | undefined =>
  devicesOf(req, ctx, userId).find((device) => device.id === Number(text(id)))

/** The six hand-in steps, those up to the device's step under way. */
function progressOf(device: Device) {
  // A device past review shows all six steps as in_progress, at < 6 being true throughout; under
  // review it is the first three.
  const reached = device.storage_rental_status === 1 ? REVIEWED_STEP : STEP_COUNT
  return Array.from({ length: STEP_COUNT }, (_, at) => ({ step: at + 1, in_progress: at < reached }))
}

/**
 * The leg digit matches the log code it belongs to: code 7 of device 72104 gives SF70000072104.
 */
const waybill = (device: Device, leg: string): string => `SF${leg}${String(device.id).padStart(10, '0')}`

/** The log as the warehouse keeps it, oldest first. */
function logOf(device: Device): LogEntry[] {
  // Later returns extend earlier lists, which keeps the log oldest first: status 2 has 1 entry, 3
  // has 4, 4 has 8. The quoted device also has status 2, so its test has to come before the
  // general one.
  if (device.storage_rental_status === 1) return []
  const entry = (status: number, day: number, logistics_no = ''): LogEntry => ({ status, logistics_no, updated_at: HAND_IN_AT + day * DAY })
  const stocked = [entry(1, 0, waybill(device, '1'))]
  // A warehouse event the app has no words for, before the device was stocked.
  if (device.id === QUOTED_DEVICE_ID) return [{ ...entry(9, 0), updated_at: HAND_IN_AT - DAY }, ...stocked]
  if (device.storage_rental_status === 2) return stocked
  const rented = [...stocked, entry(2, 2), entry(3, 3), entry(4, 4)]
  if (device.storage_rental_status === 3) return rented
  const back = [...rented, entry(5, 34), entry(6, 36), entry(7, 40, waybill(device, '7')), entry(8, 41, waybill(device, '8'))]
  // Chosen by id rather than status: 72105 gets a ninth entry, two days after code 8.
  return device.id === RETURNED_DEVICE_ID ? [...back, entry(11, 43)] : back
}

function detailOf(device: Device) {
  const listed = device.storage_rental_status >= 2
  return {
    ...device,
    progress: progressOf(device),
    updated_name: '2025-11-28 10:20:30',
    first_listing_date: listed ? '2025-11-26 09:00:00' : '',
  }
}

/**
 * The handlers push into the returned array without writing it back, so this relies on ensure
 * handing out the stored array itself.
 */
const applications = (ctx: HandlerContext, userId: string) => ctx.scenario.ensure(`proxyRent.applications.${userId}`, () => [] as { id: number; cancel_reason: string; user_id: string }[])
const acceptances = (ctx: HandlerContext, userId: string) => ctx.scenario.ensure(`proxyRent.acceptances.${userId}`, () => [] as number[])

export const routes: readonly RouteHandler[] = [
  { base: 'm', path: 'pages-sub/quality-detail/quality-detail', method: 'GET', handle: reportPage },
  {
    base: 'goDev',
    path: 'warehouse/StorageRentalServerDevice/detail',
    method: 'GET',
    handle: withUser((req, ctx, userId) => {
      const device = deviceOf(req, ctx, userId, req.fields.id)
      return device ? ok(detailOf(device)) : fail(404, '设备不存在')
    }),
  },
  {
    base: 'goDev',
    path: 'warehouse/StorageRentalDeviceLogisticsLog/query',
    method: 'GET',
    handle: withUser((req, ctx, userId) => {
      const device = deviceOf(req, ctx, userId, req.fields.storage_rental_document_id)
      if (!device) return fail(404, '设备不存在')
      // The scene counts as over at status 5 alone; a device on its way back (status 4) answers 0.
      return ok(logOf(device), { meta: { over_scene: device.storage_rental_status === 5 ? 1 : 0 } })
    }),
  },
  {
    base: 'swoole',
    path: 'StorageRental/documentQuaReportList',
    method: 'GET',
    handle: withUser((req, ctx, userId) => {
      const device = deviceOf(req, ctx, userId, req.fields.storage_rental_document_id)
      if (!device) return fail(404, '设备不存在')
      // A device under review answers an empty list with success, not a 404.
      if (device.storage_rental_status === 1) return ok([])
      return ok(reportsOf(device))
    }),
  },
  {
    base: 'swoole',
    path: 'StorageRental/confirmPricingData',
    method: 'GET',
    handle: withUser((req, ctx, userId) => {
      // Looked up by document_id, such as JZ72102, where the other device routes take the numeric
      // id; confirmPricing then needs the id returned here.
      const device = devicesOf(req, ctx, userId).find((entry) => entry.document_id === text(req.fields.document_id))
      if (!device) return fail(404, '寄租单不存在')
      const rules = `${origin(req)}/_sandbox/oss/agreements`
      return ok({
        id: device.id,
        device_quotation_img: device.device_quotation_img,
        no_match: device.no_match,
        rule: [
          { key: 'service_process_rule', link: `${rules}/proxy-rent-process-rule.pdf` },
          { key: 'device_compensation_standards', link: `${rules}/proxy-rent-compensation-standards.pdf` },
        ],
        isShowConfirmPricingBtn: device.is_quotation,
      })
    }),
  },
  { base: 'oss', path: 'agreements/proxy-rent-compensation-standards.pdf', method: 'GET', handle: () => pdf('Proxy rent device compensation standards') },
  {
    base: 'swoole',
    path: 'StorageRental/transactionAdvisor',
    method: 'GET',
    handle: withUser((req) => ok({ code_url: picture(req, 'proxy-rent-consultant-qrcode') })),
  },
  {
    base: 'swoole',
    path: 'StorageRental/confirmPricing',
    method: 'POST',
    handle: withUser((req, ctx, userId) => {
      const device = deviceOf(req, ctx, userId, req.fields.id)
      if (!device) return fail(404, '设备不存在')
      // This check makes acceptance a one-time step: the line below clears the flag on the user's
      // own device, so a repeat gets status 1 and confirmPricingData stops showing the button.
      if (!device.is_quotation) return fail(1, '该设备暂无待确认的报价')
      device.is_quotation = false
      acceptances(ctx, userId).push(device.id)
      return ok(null, { message: '确认成功' })
    }),
  },
  {
    base: 'swoole',
    path: 'StorageRental/applyRecovery',
    method: 'POST',
    handle: withUser((req, ctx, userId) => {
      const device = deviceOf(req, ctx, userId, req.fields.id)
      if (!device) return fail(404, '设备不存在')
      const reason = text(req.fields.cancel_reason)
      if (reason === '') return fail(1, '请选择申请取回原因')
      // The named applicant has to be the session's user, compared as text because the body may
      // send a number. The checks precede the writes, so a refusal leaves device and list
      // unchanged.
      if (text(req.fields.user_id) !== userId) return fail(403, '申请人与登录用户不符')
      applications(ctx, userId).push({ id: device.id, cancel_reason: reason, user_id: text(req.fields.user_id) })
      device.return_apply_status = 1
      // Clears the text of an earlier rejection, which for 72103 would otherwise stay beside the
      // new status 1.
      device.return_apply_msg = ''
      return ok(null, { message: '提交成功' })
    }),
  },
]
