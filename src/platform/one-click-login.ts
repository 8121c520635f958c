// The runtime's own one-click login: pre-login and the login page, loaded on first use (closing only journals).
// Failure codes 30003: the user closed the page; 30002: the user chose another way to log in.
import { fail, ok, settle } from './async-call'
import type { CallbackOptions, OkRecord, PlainRecord } from './facility-types'
import { canDraw } from './native-ui/layer'
import { pluginCall } from './plugins/plugin-script'
import { runFacts } from './settings'

export interface OneClickLoginResult {
  access_token: string
  openid: string
  errMsg: string
}

/** A scripted login: the tokens, or a failure with its code. */
export type OneClickLoginAnswer = { ok: { access_token: string; openid: string } } | { fail: { code: number; errMsg?: string } }

export interface OneClickLoginFacility {
  preLogin(options?: CallbackOptions<OkRecord>): Promise<OkRecord>
  login(options?: { univerifyStyle?: PlainRecord } & CallbackOptions<OneClickLoginResult>): Promise<OneClickLoginResult>
  close(): void
}

const SERVICE = 'oneClickLogin'
const SANDBOX_TOKENS = { access_token: 'sandbox-one-click-token', openid: 'sandbox-one-click-openid' }
/** Unscripted in an interactive run: the page is drawn and the user answers. */
const DRAWN = 'drawn'

function record(value: unknown): PlainRecord {
  return typeof value === 'object' && value !== null ? (value as PlainRecord) : {}
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The login page the app's preset style describes, drawn as the carrier sheet draws; settles with the user's answer. */
async function drawnLogin(style: PlainRecord): Promise<OneClickLoginAnswer> {
  const { showCarrierAuthPage } = await import('./native-ui/carrier-auth-page')
  const authButton = record(style.authButton)
  const other = record(style.otherLoginButton)
  const items = Array.isArray(record(style.privacyTerms).privacyItems) ? (record(style.privacyTerms).privacyItems as unknown[]).map(record) : []
  const uiConfig: PlainRecord = {
    setNavUi: { text: '一键登录' },
    setLoginBtnUi: { text: textOf(authButton.title), color: textOf(authButton.normalColor) },
    widgets: other.visible === false ? [] : [{ type: 'Button', widgetId: 'switch', textContent: textOf(other.title) }],
    setAppPrivacyOne: { title: textOf(items[0]?.title) },
    setAppPrivacyTwo: { title: textOf(items[1]?.title) },
  }
  return new Promise((resolve) => {
    const page = showCarrierAuthPage(uiConfig, SANDBOX_TOKENS.access_token, {
      token: (result) => {
        if (result.resultCode !== '600000') return
        page?.close()
        resolve({ ok: SANDBOX_TOKENS })
      },
      // The sheet's close button: the user left.
      page: (result) => {
        if (result.resultCode === '700010') resolve({ fail: { code: 30003, errMsg: 'user closed the page' } })
      },
      widget: () => {
        page?.close()
        resolve({ fail: { code: 30002, errMsg: 'other login' } })
      },
    })
    if (!page) resolve({ fail: { code: 30003, errMsg: 'no page to draw on' } })
  })
}

/** The carrier's pre-login: a scripted answer, else success. */
export function preLogin(options?: CallbackOptions<OkRecord>): Promise<OkRecord> {
  return settle('preLogin', options, async () => {
    const answer = pluginCall<OneClickLoginAnswer | 'ok'>(SERVICE, 'preLogin', [], () => 'ok')
    if (answer !== 'ok' && 'fail' in answer) throw fail('preLogin', answer.fail.errMsg ?? 'pre-login failed', { code: answer.fail.code })
    return ok('preLogin', {})
  })
}

/** The login page: a scripted answer (a silent success by default), else drawn for a person at the screen. */
export function login(options?: { univerifyStyle?: PlainRecord } & CallbackOptions<OneClickLoginResult>): Promise<OneClickLoginResult> {
  return settle('login', options, async () => {
    const scripted = pluginCall<OneClickLoginAnswer | typeof DRAWN>(SERVICE, 'login', [options?.univerifyStyle ?? {}], () =>
      runFacts().interactive && canDraw() ? DRAWN : { ok: SANDBOX_TOKENS },
    )
    const answer = scripted === DRAWN ? await drawnLogin(options?.univerifyStyle ?? {}) : scripted
    if ('fail' in answer) throw fail('login', answer.fail.errMsg ?? (answer.fail.code === 30003 ? 'user closed the page' : 'login failed'), { code: answer.fail.code })
    return ok('login', answer.ok)
  })
}
