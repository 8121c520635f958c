import { appStore } from '@/store'
import type { LoginResult } from '@/utils/encrypt'
import type { RequestOptions } from '@/utils/request'
import { buildApi } from './build-api'
import { userWithoutAuthCalls, type OnceLoginForm } from './user-without-auth-calls'

export type { OnceLoginForm } from './user-without-auth-calls'

// Built without the login flow, which itself uses these calls.
const calls = buildApi(userWithoutAuthCalls)

/** Calls made before or around a login. */
export const userWithoutAuthApi = {
  ...calls,
  /** Logs in with a one-click access token; resolves with the decrypted login record. */
  async setAppOnceLogin(form: OnceLoginForm, options?: Partial<RequestOptions>): Promise<{ data: LoginResult }> {
    // The login record's decryption loads beside the call: most runs never log in this way.
    const [answer, { decryptLoginData }] = await Promise.all([calls.setAppOnceLogin(form, options), import('@/utils/encrypt')])
    const result = await decryptLoginData(answer.data?.encrypt_data)
    appStore.commit('user/SET_IS_NEW_PERSON', result.is_new_person)
    return { data: result }
  },
}
