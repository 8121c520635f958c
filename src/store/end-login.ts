import { runtime } from '@/platform'
import { sensors } from '@/sensors/interface'
import { clearIdCardInfo } from '@/utils/resident-id'
import { appStore } from './index'
import { LOGIN_BOUND_KEYS } from './login-bound-storage'
import { blankSelfPickAddressForm } from './modules/cache'
import { flushStoreEntries } from './persistence'

export type LoginEnd = 'logout' | 'deletion'

/**
 * Ends the login on this phone. Every ending clears the login record, the
 * user's name and order address, the hand-written self-pickup address, the
 * drafts and positions kept in storage and the kept real-name pair, so the
 * next person to log in is offered none of them; a deleted account leaves
 * nothing in protected storage at all.
 */
export function endLogin(end: LoginEnd): void {
  // The commits write the emptied secret paths through to protected storage before it is cleared.
  appStore.commit('user/RESET_LOGIN')
  appStore.commit('userPage/CLEAR_USER_INFO')
  appStore.commit('cache/SET_SELF_PICK_ADDRESS_FORM', blankSelfPickAddressForm())
  for (const key of LOGIN_BOUND_KEYS) runtime.removeStorageSync(key)
  // The user's record leaves the phone now, not at the end of the task.
  flushStoreEntries()
  sensors.para.store.is_login = false
  if (end === 'deletion') runtime.secureStorage.clear()
  else clearIdCardInfo()
}
