// The work-order settings of a damage dispute: the type and template of "renegeDamageWorkJudro".
import { fail, ok } from '../envelope'
import type { RouteHandler } from '../types'

export const DAMAGE_DISPUTE_SETTINGS = { new_type_id: 2701, template_id: 2702 } as const

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'new-work-order/get-work-set',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      return req.fields.type === 'renegeDamageWorkJudro' ? ok({ ...DAMAGE_DISPUTE_SETTINGS }) : ok(null)
    },
  },
]
