// The app's one way to call a number: Android fills the dialler, elsewhere the system's call dialog asks.
import { runtime } from '@/platform'
import { isDialableNumber } from '@/platform/phone'
import { log } from '@/utils/log'

const SOURCE = 'utils/phone-call'

export const CALL_FAILED_TEXT = '号码无法拨打，请稍后重试'

export interface CallPhoneOptions {
  /** No toast when the number is refused (callers that report failures themselves). */
  silent?: boolean
}

/** Resolves whether the number was handed to the dialler; a refused one toasts unless `silent`. */
export async function callPhone(phoneNumber: string | number, options: CallPhoneOptions = {}): Promise<boolean> {
  const number = String(phoneNumber ?? '').trim()
  try {
    if (!isDialableNumber(number)) throw new Error('not a dialable number')
    if (runtime.os === 'android') await runtime.openDialler(number)
    else await runtime.makePhoneCall({ phoneNumber: number })
    return true
  } catch (error) {
    log('warn', SOURCE, 'the number was not dialled', error)
    if (!options.silent) void runtime.showToast({ title: CALL_FAILED_TEXT, icon: 'none' })
    return false
  }
}
