// The login sheet of the locker page and what waits for its login: the order list, the search for
// orders to pick up, or a small locker's order submission.
import { ref } from 'vue'
import { withLogin } from '@/api/modules/login-gate'
import { userApi } from '@/api/modules/user'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { numericId } from './locker-rules'

const SOURCE = 'self-pickup-goods/login'

export type PendingAction = 'none' | 'orders' | 'pickup' | 'submit'

function dataOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined
}

export function useLockerLogin(actions: Record<Exclude<PendingAction, 'none'>, () => void>, afterLogin: () => void) {
  const loginVisible = ref(false)
  const pendingAction = ref<PendingAction>('none')
  // A close that comes while the login still runs leaves the waiting action to the login.
  let loggingIn = false

  function requireLogin(action: PendingAction): void {
    pendingAction.value = action
    loginVisible.value = true
  }

  function runPending(): void {
    const action = pendingAction.value
    pendingAction.value = 'none'
    if (action !== 'none') actions[action]()
  }

  async function onLogin(): Promise<void> {
    loggingIn = true
    try {
      const answer = await withLogin(() => userApi.getUser())
      const data = (dataOf(answer) ?? {}) as { user?: Record<string, unknown>; nonLeaseOrderInfo?: unknown }
      const user = { ...(data.user ?? {}) }
      try {
        const count = await userApi.getCouponCount({ user_id: numericId(appStore.state.user.userId), status: 1 })
        user.available_coupon = (dataOf(count) as { coupon_amount?: unknown } | undefined)?.coupon_amount
      } catch {
        // The coupon count is a nicety of the account row.
      }
      appStore.commit('userPage/SET_DATA', { ...data, user, integralOrderInfo: data.nonLeaseOrderInfo })
      runPending()
      sensors.appendCommProperties({ $membershipGrade: user.level, $userRegisterTime: user.register_time })
    } catch (error) {
      log('warn', SOURCE, 'login failed', error)
    } finally {
      loggingIn = false
      afterLogin()
    }
  }

  function onLoginClose(): void {
    if (loggingIn) return
    // An order waits for the login itself: closing the sheet without one starts nothing.
    if (pendingAction.value === 'submit' && !appStore.state.user.userId) return
    runPending()
  }

  return { loginVisible, pendingAction, requireLogin, onLogin, onLoginClose }
}
