// Group buying's recommendations and the WeChat short link of a shared page.
import { fail, ok } from '../envelope'
import type { RouteHandler, SandboxRequest } from '../types'
import { listGoodsProducts } from './block-lists'

function field(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  return value === undefined || value === null ? '' : String(value).trim()
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'user/group-buy-recommend-item',
    method: 'POST',
    handle(req) {
      const spuId = field(req, 'spu_id')
      if (!spuId) return fail(400, 'spu_id is required')
      // Other goods than the group's own, four of them.
      return ok(listGoodsProducts(req).filter((good) => String(good.id) !== spuId).slice(0, 4))
    },
  },
  {
    base: 'goDev',
    path: 'dict/getWechatMiniProgramShortLink',
    method: 'POST',
    handle(req) {
      const page = field(req, 'page_url')
      if (!page || page.startsWith('/')) return fail(400, 'page_url must be a page path without its leading "/"')
      return ok({ link: `https://wxaurl.cn/qorv${Buffer.from(page).toString('base64url').slice(0, 10)}` })
    },
  },
]
