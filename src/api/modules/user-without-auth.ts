import { appConfig, TerminalLoginScene } from '@/config'
import { appStore } from '@/store'
import { decryptLoginData, type LoginResult } from '@/utils/encrypt/aes'
import { requestGet, requestPost } from '@/utils/request/send-request'
import type { ApiResponse, RequestOptions } from '@/utils/request/types'

/** A one-click login's tokens. */
export interface OnceLoginForm {
  access_token: string
  open_id?: string
  cid?: string
}

interface EncryptedLogin {
  encrypt_data?: string
}

const quiet = { loadingToast: false, errorToast: false } as const

/** Calls made before or around a login. */
export const userWithoutAuthApi = {
  /** The carrier SDK's set-up information for the platform named in the query. */
  getAppLoginToken(query: object): Promise<ApiResponse> {
    return requestGet({ url: 'app-config/one-click-login-config', params: query, ...quiet })
  },

  /** Logs in with a one-click access token; resolves with the decrypted login record. */
  async setAppOnceLogin(form: OnceLoginForm, options: Partial<RequestOptions> = {}): Promise<{ data: LoginResult }> {
    const answer = await requestPost<EncryptedLogin>({
      url: 'user/clientLogin',
      urlType: 'goDev',
      data: {
        scene: TerminalLoginScene[appConfig.terminal],
        way: 8,
        code: form.access_token,
        cid: form.cid ?? '',
        open_id: form.open_id ?? '',
      },
      loadingToast: false,
      errorToast: true,
      ...options,
    })
    const result = await decryptLoginData(answer.data?.encrypt_data)
    appStore.commit('user/SET_IS_NEW_PERSON', result.is_new_person)
    return { data: result }
  },

  /** Reports the push client id. */
  setAppReportData(body: object): Promise<ApiResponse> {
    return requestPost({ url: 'user/report-data', data: body, ...quiet })
  },

  bindWxOpenid(body: object): Promise<ApiResponse> {
    return requestPost({ url: 'user/bindWxOpenid', urlType: 'goDev', data: body, ...quiet })
  },

  bindMerchIdApi(body: object): Promise<ApiResponse> {
    return requestPost({ url: 'auth/merch-bind', urlType: 'server', data: body, ...quiet })
  },

  signOut(): Promise<ApiResponse> {
    return requestPost({ url: 'auth/signOut', ...quiet })
  },
}
