import { appStore } from '@/store'
import { decryptLoginData, type LoginResult } from '@/utils/encrypt'
import type { FlowOptions } from '@/utils/login/types'
import { withLogin } from './login-gate'
import type { ApiResponse } from '@/utils/request'
import { defineApi, requestOptionsOf, sendCall } from './define-api'
import { userCalls, type AuthPhoneLoginForm, type EncryptedLoginData, type PhoneLoginForm } from './user-calls'

export type { AuthPhoneLoginForm, EncryptedLoginData, InviteForm, PhoneLoginForm } from './user-calls'

/** `getUser`'s options; the login options pass to `withLogin` unused by the app's flow. */
export interface GetUserOptions {
  /** false: the bare request, without a login on demand. */
  isUseAuth?: boolean
  loadingToast?: boolean
  byAliPhoneAuth?: boolean
  noJumpLoginPage?: boolean
  notSilentLogin?: boolean
  authPageType?: FlowOptions['type']
}

export interface LoginAnswer {
  data: LoginResult
}

const calls = defineApi(userCalls)

/** Decrypts a phone login's answer; the store changes only once that has worked. */
async function acceptLoginAnswer(answer: ApiResponse<EncryptedLoginData>): Promise<LoginAnswer> {
  const encrypted = answer.data?.encrypt_data
  const result = await decryptLoginData(encrypted)
  appStore.commit('user/SET_ENCRYPT_DATA', encrypted)
  appStore.commit('user/SET_IS_NEW_PERSON', result.is_new_person)
  return { data: result }
}

function getUser(options: GetUserOptions = {}): Promise<ApiResponse> {
  const { isUseAuth = true, loadingToast = false, byAliPhoneAuth = false, noJumpLoginPage = false, notSilentLogin = true } = options
  const { def } = userCalls.getUser
  const action = () => sendCall(def, { ...requestOptionsOf(def, []), loadingToast })
  if (!isUseAuth) return action()
  return withLogin(action, {
    byAliPhoneAuth,
    noJumpLoginPage,
    notSilentLogin,
    ...(options.authPageType !== undefined && { type: options.authPageType }),
  })
}

/** The user's account: login and phone binding, the user record, favourites, balance, coupons, invoices and more. */
export const userApi = {
  ...calls,
  /** Logs in with phone and SMS code; resolves with the decrypted login record. */
  bindPhone: (form: PhoneLoginForm): Promise<LoginAnswer> => calls.bindPhone(form).then(acceptLoginAnswer),
  /** Logs in with a host's encrypted phone number; resolves with the decrypted login record. */
  bindAuthPhone: (form: AuthPhoneLoginForm): Promise<LoginAnswer> => calls.bindAuthPhone(form).then(acceptLoginAnswer),
  getUser,
}
