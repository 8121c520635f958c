// Turns a scanned text into an app page: short links are followed, transfer links asked, own H5 links mapped.
import { scanLinkApi } from '@/api/modules/scan-link'
import { appConfig, hostSettings, shortLinkOriginOf } from '@/config'
import { parseQuery } from '@/navigate/modules/query'
import { openPage } from '@/navigate/open-page'
import { openWebviewPage } from '@/navigate/open-webview-page'
import { mayOpenOutsidePath } from '@/navigate/open-outside-link'
import { runtime } from '@/platform'
import { tryDecodeQueryValue } from '@/platform/router/url'
import { bindMerchantFromLink, newMerchantBindContext } from '@/utils/ms-merch-bind'

export const OPENING_TOAST = '正在打开新页面...'
export const UNRECOGNISED_TOAST = '无法识别此链接，请重试'
export const OPEN_DELAY_MS = 800
const TRANSFER_TIMEOUT_MS = 10_000

/** Paths of the mobile site that hand a code over to the app. */
export const transferLinkPaths: readonly string[] = ['/scan-turn/transfer', '/site/transfer', '/scan-turn/item-turn', '/code-h5/home']
const LANDING_PATH = '/ulink-start/app-start/app-start'

interface ParsedAddress {
  /** Scheme and host, lower case. */
  origin: string
  /** The part after the origin before "?" or "#". */
  path: string
}

function parseAddress(text: string): ParsedAddress | null {
  const match = /^(https?):\/\/([^/?#]+)([^?#]*)/i.exec(text)
  if (!match) return null
  return { origin: `${match[1]}://${match[2]}`.toLowerCase(), path: match[3] }
}

function originOf(address: string): string {
  return parseAddress(address)?.origin ?? ''
}

function samePath(path: string, expected: string): boolean {
  return path.toLowerCase().replace(/\/+$/, '') === expected
}

function endsWithPath(path: string, expected: string): boolean {
  const trimmed = path.toLowerCase().replace(/\/+$/, '')
  return trimmed === expected || trimmed.endsWith(expected)
}

function appPathOfPage(page: string | undefined): string {
  const decoded = (tryDecodeQueryValue(page) ?? '').replace(/^\/+/, '')
  return decoded ? `/${decoded}` : ''
}

function toast(title: string): void {
  void runtime.showToast({ title, icon: 'none' })
}

/** Opens an app path 800 ms after the toast; another host's web view goes to the browser instead. */
function openLater(path: string): void {
  toast(OPENING_TOAST)
  setTimeout(() => {
    if (mayOpenOutsidePath(path)) void openPage(path, {}, { isSkipAppLoginInterceptor: false }).catch(() => undefined)
  }, OPEN_DELAY_MS)
}

async function followShortLink(text: string): Promise<string> {
  const answer = await scanLinkApi.getLongUrl({ short_url: text })
  const longUrl = answer.data?.long_url
  return typeof longUrl === 'string' && longUrl ? longUrl : text
}

interface TransferAnswer {
  appUrl?: string
  error?: string
}

function withNeedTransfer(text: string): string {
  if ('need_transfer' in parseQuery(text.split('#')[0])) return text
  return `${text}${text.includes('?') ? '&' : '?'}need_transfer=1`
}

async function askTransfer(text: string): Promise<TransferAnswer> {
  try {
    const { data } = await runtime.request({ url: withNeedTransfer(text), method: 'GET', timeout: TRANSFER_TIMEOUT_MS, dataType: 'text' })
    const body: unknown = typeof data === 'string' ? JSON.parse(data) : data
    if (typeof body !== 'object' || body === null) throw new Error('扫码中转接口未返回 JSON')
    const record = body as { status?: unknown; data?: { app_url?: unknown }; error?: unknown }
    if (Number(record.status) === 0) return { appUrl: typeof record.data?.app_url === 'string' ? record.data.app_url : undefined }
    return { error: typeof record.error === 'string' ? record.error : undefined }
  } catch {
    // An unreachable or unparsable transfer answer gives neither link nor error text.
    return {}
  }
}

interface OwnAddress {
  /** The configured address the text starts with: the H5 origin, with a path prefix where the setting has one. */
  base: string
  path: string
}

function ownAddressOf(text: string, address: ParsedAddress): OwnAddress | null {
  const h5Origin = appConfig.h5Origin
  const prodOrigins = appConfig.prodH5Origins.filter(Boolean)
  const candidates = [h5Origin, ...prodOrigins].filter(Boolean)
  const base = candidates.find((own) => text.toLowerCase().startsWith(own.toLowerCase().replace(/\/+$/, ''))) ?? ''
  const rest = base ? text.slice(base.replace(/\/+$/, '').length) : text.slice(address.origin.length)
  const path = parseAddress(`${address.origin}${rest}`)?.path ?? ''
  const isH5 = h5Origin !== '' && address.origin === originOf(h5Origin)
  const isProdLanding = prodOrigins.some((own) => originOf(own) === address.origin) && samePath(path, LANDING_PATH)
  if (!isH5 && !isProdLanding) return null
  return { base: base || address.origin, path }
}

function isNonZeroNumber(value: string | undefined): boolean {
  if (value === undefined || value.trim() === '') return false
  const number = Number(value)
  return Number.isFinite(number) && number !== 0
}

/**
 * Opens what a scanned text names, binding the merchant it carries; a toast says when nothing
 * usable was found. Rejects when a lookup fails, for the caller's message.
 */
export async function resolveScanResult(scanned: string): Promise<void> {
  let text = scanned
  const short = parseAddress(text)
  if (short && short.origin === shortLinkOriginOf(hostSettings)) text = await followShortLink(text)
  const context = newMerchantBindContext()
  const address = parseAddress(text)

  if (address && address.origin === originOf(appConfig.mUrl) && transferLinkPaths.some((path) => endsWithPath(address.path, path))) {
    const transfer = await askTransfer(text)
    if (!transfer.appUrl) {
      toast(transfer.error || UNRECOGNISED_TOAST)
      return
    }
    const appPath = appPathOfPage(parseQuery(transfer.appUrl).page)
    if (!appPath) {
      toast(UNRECOGNISED_TOAST)
      return
    }
    bindMerchantFromLink(text, context)
    bindMerchantFromLink(transfer.appUrl, context)
    openLater(appPath)
    return
  }

  let appPath = ''
  const own = address ? ownAddressOf(text, address) : null
  if (own) {
    const query = parseQuery(text.split('#')[0])
    if (isNonZeroNumber(query.openWebviewPage)) {
      bindMerchantFromLink(text, context)
      toast(OPENING_TOAST)
      setTimeout(() => openWebviewPage({ webviewUrl: text }), OPEN_DELAY_MS)
      return
    }
    appPath = samePath(own.path, LANDING_PATH) ? appPathOfPage(query.page) : text.slice(own.base.replace(/\/+$/, '').length)
    if (appPath && !appPath.startsWith('/')) appPath = `/${appPath}`
    if (appPath) bindMerchantFromLink(text, context)
  }
  if (appPath) openLater(appPath)
  else toast(UNRECOGNISED_TOAST)
}
