// A call that needs a login and carries a token the store no longer knows (revoked, or from before a reset) is told to
// log in again, as the service tells an expired login, rather than that it never logged in.
import { fail } from '../envelope'
import type { ExchangeTransform } from '../types'

const LOGIN_WANTED = 30000
export const STALE_LOGIN = { status: 30001, message: '请重新登录' } as const

export const transforms: readonly ExchangeTransform[] = [
  {
    name: 'stale-session',
    response(answer, req, ctx) {
      if (req.token === '' || ctx.user || typeof answer.body !== 'object' || Buffer.isBuffer(answer.body)) return answer
      if (Number((answer.body as { status?: unknown }).status) !== LOGIN_WANTED) return answer
      return fail(STALE_LOGIN.status, STALE_LOGIN.message, { httpStatus: answer.httpStatus })
    },
  },
]
