import type { LoginResult } from '@/utils/encrypt/aes'

export type { LoginResult }

/** Options of a login flow; fields other callers pass have no effect. */
export interface FlowOptions {
  /** This call starts the flow; without it the call waits for the running one. */
  isStartAuthProcess?: boolean
  type?: 'login'
  /** "page": the login page replaces the current page. */
  triggered?: 'page' | 'user' | (string & {})
  isAfterGetAuthCode?: boolean
  [option: string]: unknown
}

export interface FlowResult {
  success: boolean
  err?: unknown
}

export type OneClickLoginCode = '-1001' | '-1002' | '-2' | '-1'

export interface OneClickFailureRecord {
  msg: string
  code: OneClickLoginCode
  error?: unknown
}

/** A login answer as the login calls resolve it. */
export interface LoginAnswer {
  data: LoginResult
}
