// The one-click bank-card bind of the sandbox: a bank page (reached on the sandbox's other host
// name, a foreign site to the app) that takes the app's form and returns to the form's
// `return_url`, and the catcher page at the app's redirect address, which reports its own address
// to the app's native web view.
import { escapeMarkup } from '../markup'
import type { RouteHandler, SandboxAnswer, SandboxRequest } from '../types'

export const BANK_BIND_PATH = 'bank/one-click-bind'
export const REDIRECT_PATH = 'pages-sub/bank-card-redirect/bank-card-redirect'

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function html(body: string, extraHeaders: Record<string, string> = {}): SandboxAnswer {
  return {
    httpStatus: 200,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'content-security-policy': "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'",
      ...extraHeaders,
    },
    body,
  }
}

function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** The bank's page: the fields as the bank received them, and a link back to `return_url`. */
function bankPage(req: SandboxRequest): SandboxAnswer {
  const fields = Object.entries(req.fields).filter(([name]) => name !== 'return_url')
  const back = text(req.fields.return_url)
  const rows = fields.map(([name, value]) => `<li data-field="${escapeMarkup(name)}"><b>${escapeMarkup(name)}</b>: <span>${escapeMarkup(text(value))}</span></li>`).join('')
  const action = isWebAddress(back) ? `<a id="agree" class="agree" href="${escapeMarkup(back)}">同意签约</a>` : '<p id="no-return">缺少返回地址</p>'
  return html(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>沙箱银行 · 快捷签约</title>` +
      '<style>body{margin:0;font-family:sans-serif;background:#f3f6fb;color:#222}header{background:#1f4fa3;color:#fff;padding:16px;font-size:18px}' +
      'main{padding:16px}ul{background:#fff;border-radius:8px;padding:12px 16px 12px 32px;font-size:14px;line-height:1.8;word-break:break-all}' +
      '.agree{display:block;margin-top:24px;padding:12px;border-radius:22px;background:#1f4fa3;color:#fff;text-align:center;text-decoration:none;font-size:16px}</style>' +
      `</head><body><header>沙箱银行 · 快捷签约</header><main><p id="method">${escapeMarkup(req.method)}</p><ul id="fields">${rows}</ul>${action}</main></body></html>`,
  )
}

/** The page at the app's redirect address: it reports its address to the app's web view. */
function catcherPage(): SandboxAnswer {
  return html(
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>绑卡返回</title>' +
      '<script src="/_sandbox/pages/web-view-catcher.js"></script></head><body></body></html>',
  )
}

export const routes: readonly RouteHandler[] = [
  { base: 'm', path: BANK_BIND_PATH, handle: bankPage },
  { base: 'm', path: REDIRECT_PATH, method: 'GET', handle: catcherPage },
]
