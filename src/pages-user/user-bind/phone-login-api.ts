import { appConfig, TerminalLoginScene } from '@/config'
import { appStore } from '@/store'
import { decryptLoginData, type LoginResult } from '@/utils/encrypt/aes'
import { requestPost } from '@/utils/request/send-request'
import type { ApiResponse } from '@/utils/request/types'

interface EncryptedLogin {
  encrypt_data?: string
}

/**
 * The two phone-login calls of the stand-in login page, shaped as `userApi`'s
 * `getPhoneCodeV2` and `bindPhone`; they go with this page when the real
 * login page and `userApi` arrive.
 */
export const phoneLoginApi = {
  getPhoneCodeV2(data: { phone: string }): Promise<ApiResponse> {
    return requestPost({ url: 'user/sendVerifyCode', urlType: 'goDev', data, loadingToast: false, errorToast: false })
  },

  async bindPhone(form: { phone: string; code: string }): Promise<{ data: LoginResult }> {
    const answer = await requestPost<EncryptedLogin>({
      url: 'user/clientLogin',
      urlType: 'goDev',
      data: {
        scene: TerminalLoginScene[appConfig.terminal],
        way: 2,
        phone: form.phone,
        code: '',
        sms_code: form.code,
        cid: '',
        invite_code: '',
        third_user_id: '',
        third_terminal: appConfig.thirdTerminal,
      },
      errorToast: false,
    })
    const encrypted = answer.data?.encrypt_data ?? ''
    const result = await decryptLoginData(encrypted)
    appStore.commit('user/SET_ENCRYPT_DATA', encrypted)
    appStore.commit('user/SET_IS_NEW_PERSON', result.is_new_person)
    return { data: result }
  },
}
