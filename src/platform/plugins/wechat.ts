// The WeChat open SDK: pay-score sign-up and authorisation.
import { WECHAT_PLUGIN } from './plugin-names'
import { deliver, pluginCall } from './plugin-script'

/**
 * `code` takes both types because the defaults differ: sign-up answers the number 0, authorisation
 * a string code.
 */
export interface WechatAnswer {
  code: number | string
  [field: string]: unknown
}

export interface WechatPlugin {
  openWechatPayScoreSignByJs(options: { appId: string; package: string; universalLink: string }, callback?: (result: WechatAnswer) => void): void
  openWechatAuthByJs(options: { appId: string; universalLink: string; scope: string }, callback?: (result: WechatAnswer) => void): void
}

export function createWechatPlugin(): WechatPlugin {
  return {
    // Only `appId` is journaled; `package` and `universalLink` are left out, so journal checks
    // cannot see them. The optional chaining lets a call without options still answer, with
    // `appId` undefined.
    openWechatPayScoreSignByJs(options, callback) {
      deliver(callback, pluginCall<WechatAnswer>(WECHAT_PLUGIN, 'openWechatPayScoreSignByJs', [{ appId: options?.appId }], () => ({ code: 0 })))
    },
    openWechatAuthByJs(options, callback) {
      const args = [{ appId: options?.appId, scope: options?.scope }]
      deliver(callback, pluginCall<WechatAnswer>(WECHAT_PLUGIN, 'openWechatAuthByJs', args, () => ({ code: 'sandbox-wechat-code' })))
    },
  }
}
