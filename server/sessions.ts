import { randomBytes } from 'node:crypto'
import type { SandboxUser, SessionStoreApi } from './types'

/** Where the sessions live: the domain store, whose snapshot keeps them over a restart (`DomainStore`), or memory. */
export interface SessionRecords {
  session(token: string): SandboxUser | undefined
  putSession(token: string, user: SandboxUser): void
  dropSession(token: string): void
  dropSessionsOf(userId: string): void
  clearSessions(): void
}

class MemorySessions implements SessionRecords {
  private readonly sessions = new Map<string, SandboxUser>()
  session = (token: string) => this.sessions.get(token)
  putSession = (token: string, user: SandboxUser) => void this.sessions.set(token, user)
  dropSession = (token: string) => void this.sessions.delete(token)
  dropSessionsOf(userId: string): void {
    for (const [token, user] of this.sessions) if (user.user_id === userId) this.sessions.delete(token)
  }
  clearSessions = () => this.sessions.clear()
}

/** Login sessions: token → user. The user of a request comes only from here. */
export class SessionStore implements SessionStoreApi {
  constructor(
    private readonly records: SessionRecords = new MemorySessions(),
    /** Told of every session as it opens. */
    private readonly onIssue: (token: string, user: SandboxUser) => void = () => undefined,
  ) {}

  create(user: SandboxUser): string {
    const token = randomBytes(24).toString('hex')
    this.onIssue(token, user)
    this.records.putSession(token, { ...user })
    return token
  }

  get(token: string): SandboxUser | null {
    if (!token) return null
    const user = this.records.session(token)
    return user ? { ...user } : null
  }

  revoke(token: string): void {
    this.records.dropSession(token)
  }

  revokeUser(userId: string): void {
    this.records.dropSessionsOf(userId)
  }

  clear(): void {
    this.records.clearSessions()
  }
}

/** The token of a request: the `token` header, else `Authorization` (raw, or after "Bearer "). */
export function tokenOf(headers: Record<string, string | string[] | undefined>): string {
  const first = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? '')).trim()
  const token = first(headers.token)
  if (token) return token
  return first(headers.authorization).replace(/^Bearer\s+/i, '')
}
