import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { AUTH_FAIL, AUTH_SUCCESS } from '@/utils/login/flow-end'
import type { LoginResult } from '@/utils/encrypt/aes'
import { userApi } from '@/api/modules/user'

const PHONE = /^1\d{10}$/
const CODE = /^\d{4,6}$/

export function isPhone(text: string): boolean {
  return PHONE.test(text.trim())
}

export function isSmsCode(text: string): boolean {
  return CODE.test(text.trim())
}

function failureText(failure: unknown, fallback: string): string {
  if (typeof failure === 'object' && failure !== null && !(failure instanceof Error)) {
    const { error, message } = failure as { error?: unknown; message?: unknown }
    if (typeof error === 'string' && error) return error
    if (typeof message === 'string' && message) return message
  }
  return fallback
}

/** Asks the server to send a code; resolves with the text to show. */
export async function sendLoginCode(phone: string): Promise<string> {
  if (!isPhone(phone)) throw new Error('请输入正确的手机号')
  try {
    await userApi.getPhoneCodeV2({ phone: phone.trim() })
    return '验证码已发送'
  } catch (failure) {
    throw new Error(failureText(failure, '验证码发送失败，请重试'))
  }
}

/**
 * Logs in by phone and code, stores the user and announces it; a page opened
 * by the login flow (`isUseAuth`) also ends that flow with success.
 */
export async function loginByPhone(phone: string, code: string, isUseAuth: boolean): Promise<LoginResult> {
  if (!isPhone(phone)) throw new Error('请输入正确的手机号')
  if (!isSmsCode(code)) throw new Error('请输入验证码')
  let result: LoginResult
  try {
    result = (await userApi.bindPhone({ phone: phone.trim(), code: code.trim() })).data
  } catch (failure) {
    throw new Error(failureText(failure, '登录失败，请重试'))
  }
  appStore.commit('user/SET_USER_ID', result.user_id)
  appStore.commit('user/SET_USER_TOKEN', result.token)
  eventBus.$emit('user/updateUserInfo', result)
  eventBus.$emit('tabHome/updateIndex')
  if (isUseAuth) eventBus.$emit(AUTH_SUCCESS)
  return result
}

/** The page closes without a login: the waiting login flow ends without one. */
export function leaveWithoutLogin(isUseAuth: boolean): void {
  if (isUseAuth) eventBus.$emit(AUTH_FAIL)
}
