// The payout account's checks and the code button's text.
import { isMainlandMobile } from '@/config/mobile-number'

export const CODE_COUNTDOWN_SECONDS = 100

const EMAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/

/** A typed payout account: a mainland mobile number or an e-mail address. */
export function isPayoutAccount(text: string): boolean {
  return isMainlandMobile(text) || EMAIL.test(text)
}

export function codeButtonText(secondsLeft: number): string {
  return secondsLeft > 0 ? `${secondsLeft}秒` : '获取验证码'
}
