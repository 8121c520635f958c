/*
 * Turns an error value of whatever shape into one tracking event. `reportAppError` checks consent,
 * reads message, code and stack from the value, then adds the open page's product id and context
 * and the device summary, packed as JSON text. The summary is module state, filled at the first
 * reading and reused afterwards. Page and device lookups fall back to empty values when they fail,
 * and a failure beyond that ends in a log line.
 */
import { isPrivacyPending } from '@/common/privacy/privacy-gate'
import { getCurrentPages, runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { errorContextByRoute } from './error-context'
import { log } from './log'

const SOURCE = 'utils/app-error-listener'
/**
 * Written without a leading slash, because `currentPage` strips it before the routes are compared.
 */
const PRODUCT_PAGE_ROUTE = 'pages/item-view/item-view'
const TRUNCATED = '...[truncated]'

/** The device as an error report describes it; empty when the system information cannot be read. */
export interface DeviceSummary {
  platform?: string
  os?: string
  rom?: string
  model?: string
  app?: string
  ua?: string
}

/** The JSON text sent as `error_info`. */
export interface ErrorReportInfo {
  stack: string
  route_goods_id: string
  ctx: Record<string, unknown>
  sys: DeviceSummary
  ts: number
}

/** Keeps a text of at most n characters, marking a cut. */
export function cutText(text: string, max: number): string {
  // The marker comes on top of `max`: a longer text cut at 500 ends up with 514 characters.
  return text.length <= max ? text : `${text.slice(0, max)}${TRUNCATED}`
}

/**
 * Only null and undefined become empty; 0 stays "0", so a zero error code is still reported.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Null means not read yet. The `{}` of a failed read is truthy, so it counts as kept and is not
 * tried again.
 */
let deviceSummary: DeviceSummary | null = null

/** Read once per run and kept, also when it came out empty. */
export function getDeviceSummary(): DeviceSummary {
  if (deviceSummary) return deviceSummary
  try {
    const info = runtime.getSystemInfoSync()
    deviceSummary = {
      platform: text(info.platform),
      os: `${text(info.osName)} ${text(info.osVersion) || text(info.system)}`.trim(),
      rom: `${text(info.romName)} ${text(info.romVersion)}`.trim(),
      model: `${text(info.deviceBrand) || text(info.brand)} ${text(info.deviceModel) || text(info.model)}`.trim(),
      app: `${text(info.appVersion)}(${text(info.appWgtVersion)})`,
      ua: cutText(text(info.ua), 300),
    }
  } catch {
    deviceSummary = {}
  }
  return deviceSummary
}

interface CurrentPage {
  route: string
  options: Record<string, string>
}

function currentPage(): CurrentPage {
  try {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    if (!top) return { route: '', options: {} }
    // The options are copied, so the page's own record is not shared. `$page` is asked only when
    // `options` is null or undefined; an empty record is accepted as it is.
    return { route: text(top.route).replace(/^\/+/, ''), options: { ...(top.options ?? top.$page?.options ?? {}) } }
  } catch {
    return { route: '', options: {} }
  }
}

/**
 * Unlike `??`, this also passes over empty text, while 0 and false count as present.
 */
function firstPresent(...values: unknown[]): string {
  return text(values.find((value) => value !== undefined && value !== null && value !== ''))
}

function productIdOf(page: CurrentPage): string {
  const { options } = page
  // `id` and `productId` name a product only on this page; elsewhere, as in an order list's
  // `?id=9`, they are ignored.
  const onProductPage = page.route === PRODUCT_PAGE_ROUTE
  return firstPresent(options.goodsId, options.goods_id, onProductPage ? options.id : undefined, onProductPage ? options.productId : undefined)
}

function textForm(error: unknown): string {
  if (error === undefined || error === null) return ''
  // `String()` throws for an object that cannot be converted, such as one without a prototype;
  // caught here, the report still goes out.
  try {
    return String(error)
  } catch {
    return ''
  }
}

/** One error report ("$IdentityUploadError"); it never throws. */
export function reportAppError(error: unknown, errorType = '80000'): void {
  try {
    // Before consent the tracking client sends nothing, and the device must not be read.
    if (isPrivacyPending()) return
    // Stays null for a thrown text or number, so the field reads below give nothing and `fallback`
    // serves as both message and stack.
    const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : null
    const fallback = textForm(error)
    const name = text(record?.name)
    const message = firstPresent(record?.message, record?.errMsg) || fallback
    const code = firstPresent(record?.code, record?.errCode, record?.errno)
    const stack = text(record?.stack) || fallback
    const page = currentPage()
    const info: ErrorReportInfo = {
      stack: cutText(stack, 3000),
      route_goods_id: productIdOf(page),
      ctx: errorContextByRoute[page.route] ?? {},
      sys: getDeviceSummary(),
      ts: Date.now(),
    }
    sensors.track({
      key: '$IdentityUploadError',
      customProperties: {
        error_type: errorType,
        error_code: code,
        error_msg: cutText(name ? `${name}: ${message}` : message, 500),
        error_info: cutText(JSON.stringify(info), 4000),
      },
    })
  } catch (failure) {
    log('warn', SOURCE, 'appErrorListener report failed', failure)
  }
}
