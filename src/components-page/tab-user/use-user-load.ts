// Loading the user centre record into the store. Loads from mount, show, refresh and the update event may
// overlap; each takes a ticket and only an answer newer than the last stored one is stored.
import { ref } from 'vue'
import { orderApi } from '@/api/modules/order'
import { userApi } from '@/api/modules/user'
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import type { OrderCounter, UserPageUser } from '@/store/modules/user-page'
import type { PendingAutoBill } from './components/order-bar/order-bar-rules'
import { createLatestGate, loginEndedSince } from './tab-user-rules'

/** The order the user is asked to rate. */
export interface RatingOrder {
  order_id?: number | string
  level?: number | string
  item_name?: string
}

/** The `data` of "user/index". */
export interface UserCentreData {
  user: UserPageUser
  adInfo?: unknown[]
  orderInfo?: OrderCounter[]
  nonLeaseOrderInfo?: OrderCounter[]
  popup?: RatingOrder | null
}

export interface UserLoadOptions {
  /** false: without a login on demand. */
  isUseAuth?: boolean
}

const numericId = (id: unknown): number => Number(id) || 0

export function useUserLoad(onRatingOrder: (order: RatingOrder) => void) {
  const userLoaded = ref(false)
  const pendingAutoBill = ref<PendingAutoBill>({})
  const gate = createLatestGate()

  /**
   * Rejects when the record cannot be had; then nothing is stored. A load whose login ended while it ran (the
   * user logged out) rejects there too: it stores nothing and asks nothing more, since a call that wants a login
   * would log the user in again by itself.
   */
  async function loadUser(options: UserLoadOptions = {}): Promise<void> {
    const ticket = gate.take()
    const startUserId = appStore.state.user.userId
    const stopIfEnded = (): void => {
      if (loginEndedSince(startUserId, appStore.state.user.userId)) throw new Error('the login ended during the user load')
    }
    const answer = await userApi.getUser({ isUseAuth: options.isUseAuth ?? true })
    stopIfEnded()
    const data = (answer.data ?? {}) as UserCentreData
    const user: UserPageUser = { ...data.user }
    try {
      const count = await userApi.getCouponCount({ user_id: numericId(user.id), status: 1 })
      user.available_coupon = Number((count.data as { coupon_amount?: unknown } | null)?.coupon_amount) || 0
    } catch {
      // The coupon count only refines the record.
    }
    stopIfEnded()
    if (!gate.accept(ticket)) return
    appStore.commit('userPage/SET_DATA', { user, adInfo: data.adInfo, orderInfo: data.orderInfo, integralOrderInfo: data.nonLeaseOrderInfo })
    userLoaded.value = true
    try {
      const bill = await orderApi.querypeddingAutoBill({ userId: appStore.state.user.userId })
      pendingAutoBill.value = (bill.data as PendingAutoBill | null) || {}
    } catch {
      // Without the pending bill the first-rent prompt stays away.
    }
    stopIfEnded()
    if (data.popup) onRatingOrder({ order_id: data.popup.order_id, level: data.popup.level, item_name: data.popup.item_name })
    sensors.appendCommProperties({ $membershipGrade: user.level, $userRegisterTime: user.register_time })
  }

  /** The sections' login taps: a user with a phone needs nothing; otherwise log in, then run the callback. */
  async function handleLogin(callback?: () => void): Promise<void> {
    if (appStore.state.userPage.user.phone) return
    try {
      await loadUser()
    } catch {
      return
    }
    callback?.()
  }

  return { userLoaded, pendingAutoBill, loadUser, handleLogin }
}
