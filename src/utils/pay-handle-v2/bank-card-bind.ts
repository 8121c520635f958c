// The one-click bank-card bind: the server's form goes to the bank from a native web view of the
// app's own, and the bank's return to the redirect address closes the view and opens the in-app
// result page, which checks the bind and continues the payment.
import { appConfig, hostSettings } from '@/config'
import { backPage, openPage } from '@/navigate'
import { getCurrentPages, runtime } from '@/platform'
import { log } from '@/utils/log'

const SOURCE = 'utils/pay-handle-v2/bank-card-bind'

export const BANK_CARD_WEB_VIEW_ID = 'bank-card-jump'
export const BANK_CARD_REDIRECT_PATH = '/pages-sub/bank-card-redirect/bank-card-redirect'
export const BANK_CARD_WEB_VIEW_TITLE = '银行绑卡'
export const BANK_CARD_BIND_RECORD_KEY = 'bank-card-bind-process-data'
const NO_FORM_TEXT = '获取银行卡信息失败，请稍后重试'

/** The form the server prepares for the bank's bind page. */
export interface BankBindForm {
  url?: string
  /** JSON text of the fields: a list of {key, value} or an object of fields. */
  query_value?: string
  /** "get" in any letter case sends with GET; anything else with POST. */
  query_method?: string
  outer_order_no?: string
  [field: string]: unknown
}

export interface BankBindField {
  key: string
  value: string
}

/** The bind in progress, kept across a restart until the result page or the finish clears it. */
export interface BankCardBindRecord {
  outer_order_no?: string
  order_id?: string | number
}

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** The fields of `query_value`; text that is not JSON gives none. */
export function readBindFields(queryValue: unknown): BankBindField[] {
  let parsed: unknown
  try {
    parsed = typeof queryValue === 'string' ? JSON.parse(queryValue) : queryValue
  } catch {
    return []
  }
  if (Array.isArray(parsed)) {
    return parsed
      .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
      .map((item) => ({ key: fieldText(item.key), value: fieldText(item.value) }))
  }
  if (typeof parsed !== 'object' || parsed === null) return []
  return Object.entries(parsed as Record<string, unknown>).map(([key, value]) => ({ key, value: value === '' || value === 0 || value === false ? '' : fieldText(value) }))
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char])
}

export function bindFormMethod(queryMethod: unknown): 'get' | 'post' {
  return typeof queryMethod === 'string' && queryMethod.toLowerCase() === 'get' ? 'get' : 'post'
}

/** Where the form may go: an https page; the sandbox's bank page is served over http in development and test. */
export function isBindFormAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'https:' || (protocol === 'http:' && hostSettings.kind === 'sandbox')
  } catch {
    return false
  }
}

/**
 * The self-submitting document: every key, value and the action escaped, so no value can become markup. It sends
 * once it has loaded, after the view has taken its load and given the frame back its flags for the bank's page.
 */
export function buildBindDocument(url: string, fields: readonly BankBindField[], method: 'get' | 'post'): string {
  const inputs = fields.map((field) => `<textarea name="${escapeHtml(field.key)}">${escapeHtml(field.value)}</textarea>`).join('')
  return (
    '<!DOCTYPE html><html><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${BANK_CARD_WEB_VIEW_TITLE}</title></head><body>` +
    `<form id="bank-jump-form" method="${method}" action="${escapeHtml(url)}" style="display:none">${inputs}</form>` +
    '<script>addEventListener("load",function(){document.getElementById("bank-jump-form").submit()})</script>' +
    '</body></html>'
  )
}

/** The query of a redirect address after the redirect path: from its first "?" to its first "#"; "" without "?". */
export function redirectQuery(address: string): string {
  const after = address.slice(address.indexOf(BANK_CARD_REDIRECT_PATH) + BANK_CARD_REDIRECT_PATH.length)
  const start = after.indexOf('?')
  if (start < 0) return ''
  const rest = after.slice(start)
  const end = rest.indexOf('#')
  return end < 0 ? rest : rest.slice(0, end)
}

/** Opens the bank's bind form in the native web view; false (with a toast) when the form has no address it may go to. */
export function openBankCardBindForm(form: BankBindForm | Record<string, unknown> | undefined, orderId?: string | number): boolean {
  const url = fieldText(form?.url)
  if (!isBindFormAddress(url)) {
    void runtime.showToast({ title: NO_FORM_TEXT, icon: 'none', duration: 2000 })
    return false
  }
  const fields = readBindFields(form?.query_value)
  const record: BankCardBindRecord = { outer_order_no: fieldText(form?.outer_order_no), order_id: orderId }
  runtime.setStorageSync(BANK_CARD_BIND_RECORD_KEY, record)
  const html = buildBindDocument(url, fields, bindFormMethod(form?.query_method))
  runtime.getWebViewById(BANK_CARD_WEB_VIEW_ID)?.close({ animation: 'none' })
  const view = runtime.createWebView(BANK_CARD_WEB_VIEW_ID, 'about:blank', {
    titleBar: { title: BANK_CARD_WEB_VIEW_TITLE, autoBackButton: true },
    backButtonCloses: true,
    nativeAccess: false,
    reportOrigins: [appConfig.h5Origin],
  })
  let finished = false
  let written = false
  const finish = (address: string): void => {
    if (finished) return
    finished = true
    view.close({ animation: 'default' })
    openPage(BANK_CARD_REDIRECT_PATH + redirectQuery(address)).catch((error: unknown) => log('warn', SOURCE, 'open bind result failed', error))
  }
  view.interceptLoads(BANK_CARD_REDIRECT_PATH, finish)
  view.onLoaded((currentUrl) => {
    if (currentUrl.includes(BANK_CARD_REDIRECT_PATH)) {
      finish(currentUrl)
      return
    }
    if (written) return
    written = true
    view.writeDocument(html)
    view.show({ animation: 'slide-in-right' })
  })
  return true
}

/** The address the bank's pages return to: every field in the one query key `data`, pairs joined by "%26". */
export function buildBankCardRedirectUrl(params: Record<string, unknown> = {}): string {
  const all: Record<string, unknown> = { ...params, t: Date.now() }
  const pairs = Object.entries(all)
    .filter(([, value]) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(fieldText(value))}`)
  return `${appConfig.h5Origin.replace(/\/$/, '')}${BANK_CARD_REDIRECT_PATH}?data=${pairs.join('%26')}`
}

/** Ends a bind: drops its record and goes back past the bind pages; false when there is nothing to pop. */
export function finishBankCardBind(extra = 0): boolean {
  runtime.removeStorageSync(BANK_CARD_BIND_RECORD_KEY)
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  const count = Math.min(pages.length - 1, extra + (below?.route.includes('bank-select') ? 1 : 0) + 1)
  if (count < 1) return false
  backPage({ delta: count })
  return true
}
