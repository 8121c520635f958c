// The in-page order drawer: its base information, the address checks it asks for, and the priced preview of an
// order for a logged-in user and for a visitor. The user is always the token's: a body naming another is refused.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { ADDRESSES } from './drawer-goods'

/** Rentals are not shipped to these provinces. */
const FORBIDDEN_PROVINCES = ['西藏自治区']
const FORBIDDEN_HINT = '该地区暂不支持租赁发货，请更换收货地址'

/** Addresses the address service has a remark on. */
const ADDRESS_HINTS: Readonly<Record<string, string>> = {
  8802: '收货地址不够详细，请补充楼号和门牌号',
}

export const DRAWER_COIN_NUM = 1200

function field(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  const first: unknown = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first).trim()
}

/** A body naming a user other than the token's; an empty, 0 or matching id is fine. */
export function namesAnotherUser(req: SandboxRequest, ctx: HandlerContext): boolean {
  const own = ctx.user?.user_id ?? ''
  return ['userId', 'uid', 'user_id'].some((name) => {
    const value = field(req, name)
    return value !== '' && value !== '0' && value !== own
  })
}

function addressOf(id: string) {
  return ADDRESSES.find((address) => String(address.id) === id || String(address.address_id) === id)
}

function checkLeaseForbidAddress(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  const address = addressOf(field(req, 'address_id'))
  const forbidden = Boolean(address && FORBIDDEN_PROVINCES.includes(address.province))
  return ok({ is_forbid: forbidden, hint_text: forbidden ? FORBIDDEN_HINT : '' })
}

function optimizeAddress(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  return ok({ message: ADDRESS_HINTS[field(req, 'address_id')] ?? '' })
}

function drawerBaseInfo(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  if (namesAnotherUser(req, ctx)) return fail(40003, '无权查看该用户信息')
  const address = ADDRESSES.find((each) => each.is_default === 10) ?? ADDRESSES[0]
  return ok({ address: { ...address }, coin_num: DRAWER_COIN_NUM, coin_ratio: 100, phone_online_check: { status: 1 } })
}

export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'v2Order/checkLeaseForbidAddress', method: 'GET', handle: checkLeaseForbidAddress },
  { base: 'swoole', path: 'address/address-optimize', method: 'GET', handle: optimizeAddress },
  { base: 'goDev', path: 'order/drawerBaseInfo', method: 'POST', handle: drawerBaseInfo },
]
