// Short links, the mobile site's transfer links, merchant binding and the app's log reports.
import { fail, ok } from '../envelope'
import type { RouteHandler, SandboxRequest } from '../types'
import { SANDBOX_SHORT_LINK_ORIGIN } from '../../src/config/hosts'
import { originOf } from '../request-fields'

/** Transfer codes: a product of merchant 501, an expired code, and an answer that is no JSON. */
export const TRANSFER_CODES = { product: 'item10086', expired: 'expired', broken: 'broken' } as const

const TRANSFER_PATHS = ['scan-turn/transfer', 'site/transfer', 'scan-turn/item-turn', 'code-h5/home']

function mobileSite(req: SandboxRequest): string {
  return `${originOf(req)}/_sandbox/m`
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

const transferRoutes: RouteHandler[] = TRANSFER_PATHS.map((path) => ({
  base: 'm',
  path,
  method: 'GET',
  handle(req) {
    const code = text(req.fields.code)
    if (code === TRANSFER_CODES.broken) {
      return { httpStatus: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<html><body>扫码中转</body></html>' }
    }
    if (code !== TRANSFER_CODES.product) return fail(40001, '二维码已失效，请联系商家')
    const page = encodeURIComponent('pages/item-view/item-view?id=10086&merch_id=501')
    return ok({ app_url: `${mobileSite(req)}/ulink-start/app-start/app-start?page=${page}` })
  },
}))

export const routes: readonly RouteHandler[] = [
  {
    // A short link of a product code has a long link; any other short link has none.
    base: 'swoole',
    path: 'get-long-url',
    method: 'GET',
    handle(req) {
      const short = text(req.fields.short_url)
      if (short === `${SANDBOX_SHORT_LINK_ORIGIN}/${TRANSFER_CODES.product}`) {
        return ok({ long_url: `${mobileSite(req)}/scan-turn/transfer?code=${TRANSFER_CODES.product}` })
      }
      return ok({})
    },
  },
  ...transferRoutes,
  {
    base: 'server',
    path: 'auth/merch-bind',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      if (!text(req.fields.merch_id)) return fail(40002, '缺少商家')
      return ok(null)
    },
  },
  {
    base: 'goMidDev',
    path: 'general/log/report',
    method: 'POST',
    handle(_req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      return ok(null)
    },
  },
]
