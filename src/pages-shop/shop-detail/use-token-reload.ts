// Reloads the user-dependent parts of a page 1000 ms after the login token changes, so the new token is in
// place before the requests go out; a further change within that time restarts the wait.
import { onScopeDispose, watch } from 'vue'
import { appStore } from '@/store'

export const TOKEN_RELOAD_MS = 1000

export function useTokenReload(reload: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = watch(
    () => appStore.state.user.token,
    () => {
      clearTimeout(timer)
      timer = setTimeout(reload, TOKEN_RELOAD_MS)
    },
  )
  function cancel(): void {
    clearTimeout(timer)
    stop()
  }
  onScopeDispose(cancel)
  return { cancel }
}
