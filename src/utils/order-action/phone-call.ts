// Calling a merchant: a plain number is dialled at once, a virtual one after a dialog that says how long it lasts.
import { runtime } from '@/platform'
import { callPhone } from '@/utils/phone-call'

/** The answer of "shop/getServerPhone". */
export interface ServerPhone {
  secret_phone?: string
  /** The number is a virtual one. */
  isHidePhone?: boolean
  /** The virtual number is bound to the user's own phone number. */
  bindAxb?: boolean
}

export const BOUND_VIRTUAL_NUMBER_TEXT = '此号码为虚拟号，30分钟后失效（请使用当前绑定的手机号码呼叫）'
export const VIRTUAL_NUMBER_TEXT = '此号码为虚拟号，10分钟后失效'

/** Asks before calling a virtual number; resolves whether it was dialled. */
export async function virtualNumberDialog(phone: ServerPhone): Promise<boolean> {
  const number = phone.secret_phone ?? ''
  const answer = await runtime.showModal({
    title: `呼叫${number}`,
    content: phone.bindAxb ? BOUND_VIRTUAL_NUMBER_TEXT : VIRTUAL_NUMBER_TEXT,
    confirmText: '呼叫',
    cancelText: '取消',
  })
  return answer.confirm ? callPhone(number) : false
}
