// Calling a merchant: a plain number is dialled at once, a virtual one after a dialog that says how long it lasts.
import { runtime } from '@/platform'
import { log } from '@/utils/log'

/** The answer of "shop/getServerPhone". */
export interface ServerPhone {
  secret_phone?: string
  /** The number is a virtual one. */
  isHidePhone?: boolean
  /** The virtual number is bound to the user's own phone number. */
  bindAxb?: boolean
}

export const CALL_FAILED_TEXT = '号码无法拨打，请稍后重试'
export const BOUND_VIRTUAL_NUMBER_TEXT = '此号码为虚拟号，30分钟后失效（请使用当前绑定的手机号码呼叫）'
export const VIRTUAL_NUMBER_TEXT = '此号码为虚拟号，10分钟后失效'

/** Android fills the dialler, elsewhere the system places the call; the runtime refuses what is not dialable. */
export async function dialNumber(number: string): Promise<boolean> {
  try {
    if (runtime.os === 'android') await runtime.openDialler(number)
    else await runtime.makePhoneCall({ phoneNumber: number })
    return true
  } catch (error) {
    log('warn', 'utils/order-action/phone-call', 'the number was not dialled', error)
    void runtime.showToast({ title: CALL_FAILED_TEXT, icon: 'none' })
    return false
  }
}

/** Asks before calling a virtual number; resolves whether it was dialled. */
export async function virtualNumberDialog(phone: ServerPhone): Promise<boolean> {
  const number = phone.secret_phone ?? ''
  const answer = await runtime.showModal({
    title: `呼叫${number}`,
    content: phone.bindAxb ? BOUND_VIRTUAL_NUMBER_TEXT : VIRTUAL_NUMBER_TEXT,
    confirmText: '呼叫',
    cancelText: '取消',
  })
  return answer.confirm ? dialNumber(number) : false
}
