import { appStore } from '@/store'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import type { LoginResult } from './types'

/**
 * A login's answer becomes the app's session: the tracking client learns the user first (its failure never
 * stops the login), then the store keeps the id and token and the screens that show the user refresh. Another
 * account logging in over the current one (an account switch) ends that login first, as its log-out would: the
 * server forgets the old token and its drafts, places and kept identity are not offered to the new account.
 */
export async function takeLoginSession(result: LoginResult, trackLogin: (userId: string) => Promise<unknown>, source: string): Promise<void> {
  const previous = appStore.state.user.userId
  if (previous !== '' && previous !== String(result.user_id)) await endPreviousLogin(source)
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

/** The sign-out still carries the old token, so it goes before the local log-out; a failed one keeps no one from switching. */
async function endPreviousLogin(source: string): Promise<void> {
  // Both modules stay off the start path: only an account switch needs them.
  const [{ userWithoutAuthApi }, { endLogin }] = await Promise.all([import('@/api/modules/user-without-auth'), import('@/store/end-login')])
  if (appStore.state.user.token) {
    try {
      await userWithoutAuthApi.signOut()
    } catch (error) {
      log('warn', source, 'sign-out of the previous account failed', error)
    }
  }
  endLogin('logout')
}
