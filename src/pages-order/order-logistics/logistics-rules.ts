// What the logistics page decides: which leg it asks for, which tabs and SF pick-up items show, the courier
// logo, and which page popup node an order status names.
import { hostSettings } from '@/config/app-config'
import { sandboxBaseUrl, type HostSettings } from '@/config/hosts'

/** The leg a logistics answer describes. */
export const LogisticsType = {
  SEND: '1',
  RETURN: '2',
  RESHIP: '7',
} as const
export type LogisticsTab = typeof LogisticsType.SEND | typeof LogisticsType.RETURN

export const COIN_ORDER_TYPE = 'coin'
export const SALE_ORDER_TYPE = 'nonLease'
/** `log_status` of an order without a shipper on record. */
export const NO_SHIPPER_LOG_STATUS = 10

export interface LogisticsPageOptions {
  order_id?: string
  type?: string
  order_type?: string
  source?: string
  log_status?: string
}

export interface SfLogisticsInfo {
  status?: number | string
  logistics_text?: string
  waybill_no?: string
}

export interface LogisticsStep {
  time?: string
  status?: string
}

export interface LogisticsRecord {
  shipper_name?: string
  shipper_code?: string
  logistic_code?: string
  trace?: LogisticsStep[]
  is_sf_service?: unknown
  sf_express_id?: string | number
  sf_logistics_info?: SfLogisticsInfo | null
  order_status?: number | string
}

export const courierLogoCodes = [
  'SF', 'DBL', 'STO', 'YTO', 'YD', 'HHTT', 'EMS', 'HTKY', 'ZTO', 'ZTKY', 'UC', 'JD', 'YZPY', 'ZTO56', 'SXJD', 'POSTB', 'EFXSMA', 'BTWL', 'YUNDA56',
] as const
export type ShipperCode = (typeof courierLogoCodes)[number]

// Couriers that merged or renamed keep one logo under both codes.
const sharedLogo: Partial<Record<ShipperCode, string>> = { YUNDA56: 'yd', POSTB: 'yzpy', BTWL: 'htky' }

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/'

export function courierLogosOf(hosts: HostSettings): Readonly<Record<ShipperCode | 'default', string>> {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : sandboxBaseUrl(hosts.origin, 'pages')
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  const logo = (name: string): string => `${base}courier-${name}.${ext}`
  const table = Object.fromEntries(courierLogoCodes.map((code) => [code, logo(sharedLogo[code] ?? code.toLowerCase())]))
  return { ...(table as Record<ShipperCode, string>), default: logo('default') }
}

export const courierLogos = courierLogosOf(hostSettings)

export function courierLogoOf(code: string | undefined, logos: Readonly<Record<string, string>> = courierLogos): string {
  return code && code !== 'default' && Object.prototype.hasOwnProperty.call(logos, code) ? logos[code] : logos.default
}

export function hidesReturnTabAtLoad(options: LogisticsPageOptions): boolean {
  return options.order_type === SALE_ORDER_TYPE || options.type === COIN_ORDER_TYPE || options.source === 'home'
}

/** Sale orders stay so; an answer with order status 3 or 4 hides the return tab too (it never comes back). */
export function hidesReturnTabAfter(answerStatus: unknown): boolean {
  const status = Number(answerStatus)
  return status === 3 || status === 4
}

export function firstTabOf(options: LogisticsPageOptions): LogisticsTab {
  return options.type === LogisticsType.RETURN || options.type === LogisticsType.RESHIP ? LogisticsType.RETURN : LogisticsType.SEND
}

export function gatewayTypeOf(tab: LogisticsTab | '', isReship: boolean): string {
  if (isReship && tab === LogisticsType.RETURN) return LogisticsType.RESHIP
  return tab
}

export function showsReturnTab(hideReturnTab: boolean, isReship: boolean): boolean {
  return !hideReturnTab || isReship
}

export function hasTrackingNumber(code: string | undefined): boolean {
  return !!code && code !== '-1' && code !== '-2'
}

export interface SfItems {
  serviceLink: boolean
  statusText: boolean
  barcode: boolean
  cancelButton: boolean
}

/** SF pick-up items of the return tab: status 1 shows all, 2 the text and barcode, others only the link. */
export function sfItemsOf(tab: LogisticsTab | '', record: Pick<LogisticsRecord, 'is_sf_service' | 'sf_logistics_info'>): SfItems {
  const none = { serviceLink: false, statusText: false, barcode: false, cancelButton: false }
  const info = record.sf_logistics_info
  if (tab !== LogisticsType.RETURN || !record.is_sf_service || !info) return none
  const status = Number(info.status)
  const shown = status === 1 || status === 2
  return { serviceLink: status !== 2, statusText: shown, barcode: shown && !!info.waybill_no, cancelButton: status === 1 }
}

export const logisticsPopupNodes: Readonly<Record<number, string>> = {
  3: 'viewLogisticsPendingReceipt',
  4: 'viewLogisticsPendingReturn',
  5: 'viewLogisticsReturning',
  20: 'viewLogisticsCompleted',
}

export function logisticsPopupNodeOf(orderStatus: unknown): string | undefined {
  return logisticsPopupNodes[Number(orderStatus)]
}

export type NotificationPrompt = 'bar' | 'sheet' | 'none'

/** The sheet shows once, on a first visit without a centred popup; the bar on every later visit. */
export function notificationPromptOf(shouldPrompt: boolean, notFirstVisit: boolean, mayShowSheet: boolean): NotificationPrompt {
  if (!shouldPrompt) return 'none'
  if (notFirstVisit) return 'bar'
  return mayShowSheet ? 'sheet' : 'none'
}
