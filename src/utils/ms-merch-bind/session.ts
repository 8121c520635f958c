import { appStore } from '@/store'

/** The session a merchant binding is made for: a binding queued for one is dropped once it has changed. */
export function currentToken(): string {
  return String(appStore.state.user.token ?? '')
}
