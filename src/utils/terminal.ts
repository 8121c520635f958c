import { appConfig } from '@/config'
import { brandEditionTerminals, Terminal } from '@/config/terminals'

/** The platform's main hosts: the residual-value and purchase wording and the purchase-order tab depend on it. */
export const MAIN_TERMINALS: readonly string[] = [
  Terminal.WX_MINI,
  Terminal.APP_V1,
  Terminal.ALIPAY_INDI,
  Terminal.ALIPAY_LIVE,
  ...brandEditionTerminals,
  Terminal.APP_GOOFISH,
]

export function isMainTerminal(terminal: string = appConfig.terminal): boolean {
  return MAIN_TERMINALS.includes(terminal)
}

export interface ThirdUserAuth {
  third_user_id: string
  auth_code: string
}

/** The partner-user record; the phone app has no partner host, so it is always empty. */
export function getThirdUserAuth(_record?: unknown): Promise<ThirdUserAuth> {
  return Promise.resolve({ third_user_id: '', auth_code: '' })
}
