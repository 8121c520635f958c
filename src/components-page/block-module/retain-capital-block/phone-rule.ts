// The lead form's check of a mainland mobile number: exactly 11 digits, a 1 first and 3 to 9 second.
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/

/** The toast for a refused number, or "" when it may be saved. */
export function phoneProblem(phone: string): string {
  if (phone === '') return '请输入手机号'
  return MAINLAND_MOBILE.test(phone) ? '' : '请输入正确的手机号'
}

export const DEFAULT_BUTTON_COLOR = '#72eddb'
