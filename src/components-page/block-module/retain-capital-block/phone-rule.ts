// The lead form's check of its phone: given, and a mainland mobile number.
import { isMainlandMobile } from '@/config/mobile-number'

/** The toast for a refused number, or "" when it may be saved. */
export function phoneProblem(phone: string): string {
  if (phone === '') return '请输入手机号'
  return isMainlandMobile(phone) ? '' : '请输入正确的手机号'
}

export const DEFAULT_BUTTON_COLOR = '#72eddb'
