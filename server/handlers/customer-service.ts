// Customer service: a shop's chat reception, the session check of the chat entries and a shop's
// service phone. Shop 3001 is served by its own staff, shop 3002 by the platform; shop 3009 hands
// out a conversation of another kind.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { catalogueShop, withShopHours } from './catalogue-shops'

interface ShopService {
  conversation_id?: string
  is_platform?: boolean
  phone: string
}

const shops: Readonly<Record<string, ShopService>> = {
  '3001': { conversation_id: 'GROUPQrxUserServer_3001_88', is_platform: false, phone: '057188886666' },
  '3002': { is_platform: true, phone: '4000000000' },
  '3009': { conversation_id: 'C2C_3009_88', is_platform: false, phone: '057188880009' },
}

/** A catalogue shop outside the table is served by its own staff on its own number. */
function catalogueServicePhone(shopId: string): ShopService | undefined {
  const shop = catalogueShop(shopId)
  return shop ? { is_platform: false, phone: shop.phone } : undefined
}

function idText(value: unknown): string {
  return typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
}

/** A shop's service phone by shop id; "shop/getServerPhone" is routed in order-actions.ts, which answers phone keys itself. */
export function shopServicePhone(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  const shopId = idText(req.fields.server_id ?? req.fields.shop_id)
  const shop = shops[shopId] ?? catalogueServicePhone(shopId)
  if (!shop) return fail(40004, '店铺不存在')
  return ok(withShopHours({ phone: shop.phone }, shopId))
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'goDev',
    path: 'communication/ServerStaffReceptionRecord/create',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      const shop = shops[idText(req.fields.server_id)]
      if (!shop) return fail(40004, '店铺不存在')
      const { phone: _phone, ...reception } = shop
      return ok(reception)
    },
  },
  {
    base: 'goDev',
    path: 'user/userTokenInfo',
    method: 'GET',
    handle(_req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      return ok({ user_id: ctx.user.user_id })
    },
  },
]
