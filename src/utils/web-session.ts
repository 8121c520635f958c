// The user's session for the maker's own web pages (the chats and the risk-control check). It never travels in
// a page address, which the page stack keeps and tracking reads: the sender leaves it out, or its value blank
// where the page's query has its place, and the web-view page adds it from the store as it loads the address.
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

const sessionHosts = (): string[] => [webAppHosts.userChatHost, webAppHosts.aiChatHost, webAppHosts.riskAuditHost]

const isSessionAddress = (address: string): boolean => sessionHosts().some((host) => isUnderAddress(address, host))

const TOKEN_VALUE = /([?&]token=)([^&#]*)/

/** The address as it may travel between pages: a token's value blanked where it stands. */
export function withoutWebSession(address: string): string {
  return address.replace(TOKEN_VALUE, '$1')
}

/**
 * The address a web-view page loads: on the maker's session hosts, a blank token filled in where it stands, or,
 * without one, the session and the user's id added last; an address that names a session, or any other site's,
 * as it is.
 */
export function withWebSession(address: string): string {
  const token = webSessionToken()
  const { userId } = appStore.state.user
  if (!token || !userId || !isSessionAddress(address)) return address
  const named = TOKEN_VALUE.exec(address)
  if (named) return named[2] ? address : address.replace(TOKEN_VALUE, `$1${token}`)
  const fields = /[?&]user_id=/.test(address) ? { token } : { token, user_id: userId }
  return `${address}${address.includes('?') ? '&' : '?'}${plainQuery(fields).slice(1)}`
}
