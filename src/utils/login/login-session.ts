import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import type { LoginResult } from './types'

/**
 * A login's answer becomes the app's session: the tracking client learns the user first (its failure never
 * stops the login), then the store keeps the id and token and the screens that show the user refresh. Another
 * account logging in over the current one (an account switch) ends that login first, as its log-out would: its
 * drafts, places and kept identity are not offered to the new account.
 */
export async function takeLoginSession(result: LoginResult, trackLogin: (userId: string) => Promise<unknown>, source: string): Promise<void> {
  const previous = appStore.state.user.userId
  // The log-out's module stays off the start path: only an account switch needs it.
  if (previous !== '' && previous !== String(result.user_id)) (await import('@/store/end-login')).endLogin('logout')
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
