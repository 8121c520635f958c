import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import type { LoginResult } from './types'

/**
 * A login's answer becomes the app's session: the tracking client learns the user first (its failure never
 * stops the login), then the store keeps the id and token and the screens that show the user refresh.
 */
export async function takeLoginSession(result: LoginResult, trackLogin: (userId: string) => Promise<unknown>, source: string): Promise<void> {
  try {
    await trackLogin(String(result.user_id))
  } catch (error) {
    log('warn', source, 'tracking login failed', error)
  }
  appStore.commit('user/SET_USER_ID', result.user_id)
  appStore.commit('user/SET_USER_TOKEN', result.token)
  eventBus.$emit('user/updateUserInfo', result)
  eventBus.$emit('tabHome/updateIndex')
}
