// Cancelling a safe service, the same from its list and its detail: the question its kind asks, the cancel call,
// then the order lists and service pages hear of it. A refusal or a failed call changes nothing.
import { runtime } from '@/platform'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import { cancelQuestion } from './service-records'

/** Answers whether the service was cancelled. */
export async function confirmSafeServiceCancel(thirdPartyId: unknown, cancel: () => Promise<unknown>, source: string): Promise<boolean> {
  const answer = await runtime.showModal(cancelQuestion(thirdPartyId)).catch(() => null)
  if (!answer?.confirm) return false
  try {
    await cancel()
  } catch (error) {
    log('warn', source, 'cancel failed', error)
    return false
  }
  eventBus.$emit('order/service')
  eventBus.$emit('order/status/change/list')
  return true
}
