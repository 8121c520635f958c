// What an answer refusing the current login clears: the login in the store, the tracking's login flag
// and the kept real-name pair.
import { sensors } from '@/sensors/interface'
import { appStore } from '@/store'
import { log } from '@/utils/log'

export function logOut(): void {
  appStore.commit('user/SET_USER_ID', '')
  appStore.commit('user/SET_USER_TOKEN', '')
  // The login record carries the token too.
  appStore.commit('user/SET_ENCRYPT_DATA', '')
  appStore.commit('userPage/CLEAR_USER_INFO')
  sensors.para.store.is_login = false
  // The kept real-name pair leaves with the login; its module stays off the start path.
  import('@/utils/resident-id')
    .then(({ clearIdCardInfo }) => clearIdCardInfo())
    .catch((error: unknown) => log('warn', 'request/log-out', 'kept identity not cleared', error))
}
