import { ok } from '../envelope'
import type { RouteHandler } from '../types'

/** The two key records: the login key at the top level, the request-field key under `requestEncrypted`. */
export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'secret-data/get-data',
    method: 'GET',
    handle(_req, ctx) {
      const { loginKey, requestKey } = ctx.settings
      return ok({ key: loginKey.key, iv: loginKey.iv, requestEncrypted: { key: requestKey.key, iv: requestKey.iv } })
    },
  },
]
