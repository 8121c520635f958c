import { eventBus } from '@/utils/event-bus'
import type { FlowResult } from './types'

export const AUTH_SUCCESS = 'app/useAuthSuccess'
export const AUTH_FAIL = 'app/useAuthFail'

/**
 * Resolves at the end of the running login flow. Each waiter appends its own
 * two listeners and removes only those, so one end resolves every waiter.
 */
export function waitForFlowEnd(): Promise<FlowResult> {
  return new Promise((resolve) => {
    const finish = (success: boolean) => {
      eventBus.$off(AUTH_SUCCESS, onSuccess)
      eventBus.$off(AUTH_FAIL, onFail)
      resolve({ success })
    }
    const onSuccess = () => finish(true)
    const onFail = () => finish(false)
    eventBus.$add(AUTH_SUCCESS, onSuccess)
    eventBus.$add(AUTH_FAIL, onFail)
  })
}
