// The tab pages' login prompt: once the home configuration, the update decision and the start-up
// advertisement are settled, a logged-out user is asked to log in when the server's login behaviour
// wants it; at most once per 120 s on each page.
import { ref } from 'vue'
import { getLaunchArguments } from '@/common/privacy/startup-splash'
import { isPrivacyPending } from '@/common/privacy/privacy-gate'
import { getCurrentPages } from '@/platform'
import { appStore } from '@/store'
import { whenPromptFree } from '@/common/prompts/prompt-gate'
import { startLogin } from '@/utils/login/start-login'

export const APP_CONFIG_LOGIN_LOCK_MS = 120_000

export interface AppConfigLoginOptions {
  judgeCanNext?: () => boolean
}

const topRoute = (): string | undefined => getCurrentPages().at(-1)?.route

export function useAppConfigLogin() {
  const isLock = ref(false)

  async function handleAppConfigLogin(options: AppConfigLoginOptions = {}): Promise<unknown> {
    if (isPrivacyPending()) return undefined
    const route = topRoute()
    const cache = appStore.state.cache
    if (cache.indexPagePromise) await cache.indexPagePromise
    if (isLock.value) return undefined
    // Taken before the waits below, so a show that overlaps a waiting call cannot start a second login.
    isLock.value = true
    setTimeout(() => (isLock.value = false), APP_CONFIG_LOGIN_LOCK_MS)
    const update = (await cache.appPlusUpdateTypePromise) as { status?: string } | null | undefined
    if (update?.status !== 'dont_need_update' && (await cache.appPlusUpdateStatusPromise) === 'update_success') return undefined
    if (!getLaunchArguments()) {
      await cache.IOSAppConfigAgreePromise
      if (topRoute() !== route) return undefined
    }
    const wanted = options.judgeCanNext ? options.judgeCanNext() : Boolean(appStore.state.cache.appLoginBehavior?.behavior_login)
    if (!wanted) return undefined
    if (!appStore.state.user.token) return whenPromptFree('login', () => startLogin())
    return { success: true }
  }

  return { isLock, handleAppConfigLogin }
}
