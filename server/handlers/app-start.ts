import { fail, ok } from '../envelope'
import type { RouteHandler } from '../types'

export const routes: readonly RouteHandler[] = [
  {
    // The start-up report of the app: only a logged-in user's counts.
    base: 'api',
    path: 'individual/app-coupon-promotion/report-app-startup',
    method: 'POST',
    handle(_req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      return ok(null)
    },
  },
]
