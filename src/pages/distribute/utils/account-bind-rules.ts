// The payout account form's rules: what each field keeps while typing and the error each check gives.

export const PHONE_LENGTH = 11
export const CODE_LENGTH = 6

export const isPhoneValid = (phone: string) => /^\d{11}$/.test(phone)
export const isCodeValid = (code: string) => /^\d{6}$/.test(code)

export function phoneError(phone: string, required: boolean): string {
  if (!phone) return required ? '请输入支付宝注册手机号' : ''
  return isPhoneValid(phone) ? '' : '请输入正确的11位手机号'
}

export function codeError(code: string, required: boolean): string {
  if (!code) return required ? '请输入验证码' : ''
  return isCodeValid(code) ? '' : '请输入6位数字验证码'
}

export const nameError = (name: string) => (name ? '' : '请输入实名认证姓名')

/** A phone edit: the kept text and the error to show (the current one when it stays). */
export function editPhone(text: string, currentError: string): { phone: string; error: string } {
  const phone = text.slice(0, PHONE_LENGTH)
  if (/\D/.test(phone)) return { phone, error: '请输入正确的11位手机号' }
  return { phone, error: currentError ? phoneError(phone, false) : '' }
}

export function editCode(text: string, currentError: string): { code: string; error: string } {
  const code = text.slice(0, CODE_LENGTH)
  if (/\D/.test(code)) return { code, error: '请输入6位数字验证码' }
  return { code, error: currentError ? codeError(code, false) : '' }
}

export const editName = (text: string) => text.replace(/[\r\n]/g, '').trim()

export const WRONG_ACCOUNT_STATUS = 'DIST_400502'
export const WRONG_ACCOUNT_TEXT = '账号或验证码错误'

export const codeButtonTextOf = (countdown: number) => (countdown > 0 ? `重新发送(${countdown}s)` : '获取验证码')
