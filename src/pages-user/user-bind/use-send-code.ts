// "获取验证码": the agreement and the number first, then the code and the new-person check, then the code page.
import { onUnmounted, ref, type Ref } from 'vue'
import { userApi } from '@/api/modules/user'
import { openPage } from '@/navigate'
import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { codeClickProperty, sendFailureText, tokenOf, type SendCodeAnswer } from '@/composables/bind-rules'
import { isMainlandMobile } from '@/config/mobile-number'

export const CODE_PAGE = '/pages-user/user-bind-code/user-bind-code'
const CODE_PAGE_DELAY_MS = 500

export interface SendCodeState {
  phone: Ref<string>
  token: Ref<string>
  type: Ref<string>
  agreed: Ref<boolean>
  /** Asked for when the agreement is not ticked. */
  askAgreement: () => void
}

export function useSendCode(state: SendCodeState) {
  const sending = ref(false)
  let sendCount = 0
  let openTimer: ReturnType<typeof setTimeout> | undefined

  async function sendCode(): Promise<void> {
    if (sending.value) return
    if (!state.agreed.value) {
      state.askAgreement()
      return
    }
    const phone = state.phone.value
    if (!isMainlandMobile(phone)) {
      void runtime.showToast({ title: '请输入正确的手机号码格式', icon: 'none' })
      return
    }
    sending.value = true
    try {
      const sent = (await userApi.getPhoneCodeV2({ phone, type: 1 })) as SendCodeAnswer
      const check = (await userApi.getCheckNewPerson({ phone })) as SendCodeAnswer
      appStore.commit('login/SET_IS_NEW_PERSON', Boolean(check.data?.is_new_person))
      state.token.value = tokenOf(sent)
      sendCount += 1
      sensors.track({ key: '$GetPhoneCodeClick', customProperties: { dynamicStrProps: { codeNumber: codeClickProperty(sendCount) } } })
      void runtime.showToast({ title: '验证码已发送', icon: 'none' })
      clearTimeout(openTimer)
      // The number and the step token go by the store: a page address is kept in the stack and the journal.
      appStore.commit('login/SET_CODE_STEP', { phone, token: state.token.value })
      openTimer = setTimeout(() => void openPage(CODE_PAGE, { type: state.type.value }), CODE_PAGE_DELAY_MS)
    } catch (failure) {
      void runtime.showToast({ title: sendFailureText(failure), icon: 'error' })
    } finally {
      sending.value = false
    }
  }

  onUnmounted(() => clearTimeout(openTimer))

  return { sending, sendCode }
}
