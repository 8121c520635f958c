import { randomBytes } from 'node:crypto'
import type { SandboxUser, SessionStoreApi } from './types'

/** Login sessions: token → user. The user of a request comes only from here. */
export class SessionStore implements SessionStoreApi {
  private readonly sessions = new Map<string, SandboxUser>()

  create(user: SandboxUser): string {
    const token = randomBytes(24).toString('hex')
    this.sessions.set(token, { ...user })
    return token
  }

  get(token: string): SandboxUser | null {
    if (!token) return null
    const user = this.sessions.get(token)
    return user ? { ...user } : null
  }

  revoke(token: string): void {
    this.sessions.delete(token)
  }

  revokeUser(userId: string): void {
    for (const [token, user] of this.sessions) if (user.user_id === userId) this.sessions.delete(token)
  }

  clear(): void {
    this.sessions.clear()
  }
}

/** The token of a request: the `token` header, else `Authorization` (raw, or after "Bearer "). */
export function tokenOf(headers: Record<string, string | string[] | undefined>): string {
  const first = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? '')).trim()
  const token = first(headers.token)
  if (token) return token
  return first(headers.authorization).replace(/^Bearer\s+/i, '')
}
