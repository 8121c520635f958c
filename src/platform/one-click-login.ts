// The runtime's own one-click login: pre-login, the login page, close.
// Failure code 30003: the user closed the page.
import { fail, ok, settle } from './async-call'
import type { CallbackOptions, OkRecord, PlainRecord } from './facility-types'
import { journalCall } from './journal'
import { pluginCall } from './plugins/plugin-script'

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

export const oneClickLogin: OneClickLoginFacility = {
  preLogin(options) {
    return settle('preLogin', options, async () => {
      const answer = pluginCall<OneClickLoginAnswer | 'ok'>(SERVICE, 'preLogin', [], () => 'ok')
      if (answer !== 'ok' && 'fail' in answer) throw fail('preLogin', answer.fail.errMsg ?? 'pre-login failed', { code: answer.fail.code })
      return ok('preLogin', {})
    })
  },
  login(options) {
    return settle('login', options, async () => {
      const answer = pluginCall<OneClickLoginAnswer>(SERVICE, 'login', [options?.univerifyStyle ?? {}], () => ({
        ok: { access_token: 'sandbox-one-click-token', openid: 'sandbox-one-click-openid' },
      }))
      if ('fail' in answer) throw fail('login', answer.fail.errMsg ?? (answer.fail.code === 30003 ? 'user closed the page' : 'login failed'), { code: answer.fail.code })
      return ok('login', answer.ok)
    })
  },
  close() {
    journalCall('oneClickLogin.close')
  },
}
