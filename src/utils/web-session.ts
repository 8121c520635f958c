// The user's session for the maker's own web pages (the chats and the risk-control check). It never travels in
// a page address, which the page stack keeps and tracking reads: a chat address goes without it and the web-view
// page adds it from the store as it loads the address; the risk check's address is handed through the store whole.
import { webAppHosts } from '@/config/web-app-hosts'
import { isUnderAddress } from '@/platform/web-view-address'
import { appStore } from '@/store'
import type { UserState } from '@/store/modules/user'
import { plainQuery } from '@/utils/plain-query'

/** The user record may carry the service session beside the app's token. */
type SessionUser = UserState & { go_token?: string }

/** The session the maker's web pages take: the service session when there is one, else the app's token. */
export function webSessionToken(): string {
  const user = appStore.state.user as SessionUser
  return user.go_token || user.token
}

const isChatAddress = (address: string): boolean => isUnderAddress(address, webAppHosts.userChatHost) || isUnderAddress(address, webAppHosts.aiChatHost)

/**
 * The address a web-view page loads: a chat address with the user's session and id added last, unless it names
 * a session already; any other address as it is.
 */
export function withWebSession(address: string): string {
  const token = webSessionToken()
  const { userId } = appStore.state.user
  if (!token || !userId || /[?&]token=/.test(address) || !isChatAddress(address)) return address
  return `${address}${address.includes('?') ? '&' : '?'}${plainQuery({ token, user_id: userId }).slice(1)}`
}
