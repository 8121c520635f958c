// A sales QR code opens the confirmation page directly: the page starts the rent-now process itself.
import { decodeQueryValue } from '@/platform/router/url'
import { orderApi } from '@/api/modules/order'
import { appConfig } from '@/config'
import { parseQuery } from '@/navigate/modules/query'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { payHandle } from '@/utils/pay-handle'
import type { AffirmPageOptions } from '../page-options'

const SOURCE = 'pages/order-affirm/use-scan-bootstrap'
export const SALES_QRCODE_VIEW_BEFORE = 'sales-qrcode'
export const SALES_QRCODE_CHANNEL_SIGN = '1'
export const RENT_NOW_METHOD = 'rent.now'

type Row = Record<string, unknown>

export interface SalesQrcodeReference {
  id: string
  method: string
}

/**
 * Null and undefined both become '', so callers can test for a missing value with one comparison.
 * Other values are converted first, so the number 42 gives '42'.
 */
function trimmed(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim()
}

/**
 * The empty string is caught before conversion because Number('') is 0 and would pass as a real
 * value. Text such as 'abc' and infinite values also end in the fallback.
 */
function numberOr(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback
  const number = Number(value)
  return Number.isFinite(number) ? number : fallback
}

/**
 * Both parts must hold after trimming: an id that is not empty and a method equal to
 * RENT_NOW_METHOD. Options opened for another method therefore never count as a sales QR start.
 */
function referenceOf(record: Row): SalesQrcodeReference | null {
  const id = trimmed(record.id)
  const method = trimmed(record.method)
  return id !== '' && method === RENT_NOW_METHOD ? { id, method } : null
}

/** The QR reference of the options' own id and method, else of their `scene`; none without one. */
export function salesQrcodeReference(options: AffirmPageOptions): SalesQrcodeReference | null {
  // The options' own pair wins. A scene is looked at when that pair is incomplete or names another
  // method.
  const own = referenceOf(options)
  if (own) return own
  const scene = trimmed(options.scene)
  if (scene === '') return null
  try {
    // The page decoded its query once; a scene that still carries no pairs was encoded once more.
    const text = scene.includes('=') ? scene : decodeQueryValue(scene)
    return referenceOf(parseQuery(text))
  } catch (error) {
    // Whatever is thrown while decoding or parsing ends as "no reference", so a broken scene makes
    // bootstrapFromSalesQrcode hand the options back unchanged instead of failing the page.
    log('warn', SOURCE, '[sales-qrcode] invalid scene', error)
    return null
  }
}

/** The text a failed start shows. */
export function salesQrcodeErrorText(failure: unknown): string {
  if (failure instanceof Error) return failure.message || '订单信息获取失败'
  if (typeof failure === 'string' && failure !== '') return failure
  if (typeof failure === 'object' && failure !== null) {
    const record = failure as Row
    const data = record.data as Row | null | undefined
    // The message inside data comes before the outer message, and errMsg comes last. The ?? steps
    // on for null and undefined but stops at an empty string, which then leads to the general text
    // below.
    const text = data?.message ?? record.message ?? record.errMsg
    if (typeof text === 'string' && text !== '') return text
  }
  return '订单信息获取失败'
}

export interface SalesQrcodeRecord {
  sales_id: number
  sales_qrcode_id: number
  item_id: string
  item_num: number
  date_start: string
  date_end: string
  spu_id: number
  sku_id: number
}

/** The QR record of the server's answer; throws "销售码参数不完整" when a required field is missing. */
export function salesQrcodeRecord(answer: Row | null | undefined, reference: SalesQrcodeReference): SalesQrcodeRecord {
  const data = answer ?? {}
  const itemId = trimmed(data.item_id)
  const dateStart = trimmed(data.date_start)
  const dateEnd = trimmed(data.date_end)
  // 0 doubles as the mark for missing, so an absent, non-numeric or zero sales_id is rejected by
  // the next check.
  const salesId = numberOr(data.sales_id, 0)
  if (itemId === '' || dateStart === '' || dateEnd === '' || salesId === 0) throw new Error('销售码参数不完整')
  // An item_id of '10803-5' gives '10803' and '5'. Without a dash the second part defaults to '',
  // which numberOr later turns into 0.
  const [spuPart = '', skuPart = ''] = itemId.split('-')
  // Explicit spu_id and sku_id values win over the parts cut from item_id. A missing quantity
  // counts as 1, and a missing sales_qrcode_id is taken from the scanned id, or 0 when that is not
  // numeric.
  return {
    sales_id: salesId,
    sales_qrcode_id: numberOr(data.sales_qrcode_id, numberOr(reference.id, 0)),
    item_id: itemId,
    item_num: numberOr(data.item_num, 1),
    date_start: dateStart,
    date_end: dateEnd,
    spu_id: numberOr(data.spu_id ?? spuPart, 0),
    sku_id: numberOr(data.sku_id ?? skuPart, 0),
  }
}

export interface ScanBootstrapDeps {
  startLogin(options: { isStartAuthProcess: boolean; resumeAfterLogin: boolean }): Promise<{ success?: boolean } | undefined>
}

/**
 * Options of a sales QR start become the options of the process it creates; any other options go on
 * unchanged. Rejects when the start fails (the page then shows the failure and goes home).
 */
export async function bootstrapFromSalesQrcode(options: AffirmPageOptions, deps: ScanBootstrapDeps): Promise<AffirmPageOptions> {
  // A process number means the process already exists; going on would create a second one for the
  // same visit. The result returned below carries process_no, so passing it in again normally
  // stops here.
  if (trimmed(options.process_no) !== '' || trimmed(options.processNo) !== '') return options
  const reference = salesQrcodeReference(options)
  if (!reference) return options
  try {
    // The record is fetched and checked before the login, so an incomplete code fails without
    // first asking the user to sign in.
    const answer = (await orderApi.getSalesQrcodeParam({ id: reference.id })) as { data?: Row } | undefined
    const record = salesQrcodeRecord(answer?.data, reference)
    // Login is started when there is no token. An undefined answer counts as failure, just like
    // one without success.
    if (!appStore.state.user.token) {
      const login = await deps.startLogin({ isStartAuthProcess: true, resumeAfterLogin: true })
      if (!login?.success) throw new Error('请先登录后再下单')
    }
    // Read after the login step, since the id may not be in the store before it. A missing or
    // non-numeric id is sent as 0.
    const userId = Number(appStore.state.user.userId) || 0
    const process = await payHandle.createRentNowProcess(
      {
        method: RENT_NOW_METHOD,
        sales_id: record.sales_id,
        item_id: record.item_id,
        item_num: record.item_num,
        date_start: record.date_start,
        date_end: record.date_end,
        spu_id: record.spu_id,
        sku_id: record.sku_id,
        uid: userId,
        userId,
        origin_terminal: appConfig.terminal,
        originTerminal: appConfig.terminal,
        item_view_before: SALES_QRCODE_VIEW_BEFORE,
        channel_sign: SALES_QRCODE_CHANNEL_SIGN,
        address_id: 0,
        sales_qrcode_id: record.sales_qrcode_id,
      },
      { resumeAfterLogin: true },
    )
    // Later keys win: the process's page options override the incoming ones, and the values listed
    // after both spreads override either. A process without its own order_id takes the one from
    // its page options. goods_id is filled with the spu id.
    return {
      ...options,
      ...process.openOrderAffirmPage,
      id: reference.id,
      method: reference.method,
      process_no: process.process_no,
      order_id: process.order_id ?? process.openOrderAffirmPage.order_id,
      goods_id: record.spu_id,
      spu_id: record.spu_id,
      sku_id: record.sku_id,
      item_num: record.item_num,
      date_start: record.date_start,
      date_end: record.date_end,
      item_view_before: SALES_QRCODE_VIEW_BEFORE,
      channel_sign: SALES_QRCODE_CHANNEL_SIGN,
    }
  } catch (failure) {
    log('warn', SOURCE, '[sales-qrcode] bootstrap failed', failure)
    throw failure
  }
}
