// Ordering at the small locker 4302: the packages of its goods (11903 without an hourly package, 11904
// sold out; the console 10803 lives with the confirmation goods), the console's claimable trial coupon,
// and the detail and tips records the locker's detail popup shows.
import { fail, ok } from '../../envelope'
import type { HandlerContext, SandboxAnswer, SandboxRequest } from '../../types'
import { field } from '../../request-fields'

const CONSOLE_ID = '10803'
const NO_PACKAGE_ID = '11903'
const SOLD_OUT_ID = '11904'

export function pictureOf(req: SandboxRequest, name: string): string {
  return `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox/mini-locker/${name}.svg`
}

/** The console's extra record fields: shop, category, picture and its description. */
export const consoleDetailFields = (req: SandboxRequest) => ({
  cover: pictureOf(req, 'console'),
  name: '掌上游戏机',
  server_id: 3001,
  category_id: 43,
  brand_id: 65021,
  condition: 1,
  content: '<p>7英寸 OLED 屏，掌机与主机两用；随机附赠收纳袋与充电线，到柜即取即玩。</p>',
})

const POWER_BANK_ATTRIBUTES = [{ id: 65031, name: '容量', type: 2, val: [{ set_id: 65001, name: '20000mAh' }] }]
const GIMBAL_ATTRIBUTES = [{ id: 8, name: '颜色', type: 2, val: [{ set_id: 65002, name: '曜石黑' }, { set_id: 65003, name: '云雾白' }] }]

/** Product records of the small locker's other goods, by id. */
export const MINI_LOCKER_GOODS_DETAILS: Readonly<Record<string, (req: SandboxRequest) => Record<string, unknown>>> = {
  [NO_PACKAGE_ID]: (req) => ({
    id: 11903,
    name: '充电宝 20000mAh',
    server_id: 3001,
    category_id: 44,
    condition: 1,
    cover: pictureOf(req, 'power-bank'),
    spu_attribute: POWER_BANK_ATTRIBUTES,
    short_rental_sku: [],
    short_rental_spu_attribute: [],
  }),
  [SOLD_OUT_ID]: (req) => ({
    id: 11904,
    name: '自拍云台',
    server_id: 3001,
    category_id: 45,
    condition: 1,
    cover: pictureOf(req, 'gimbal'),
    content: '<p>三轴防抖，一键横竖屏切换。</p>',
    short_rental_sku: [
      { id: 1190401, spu_id: 11904, status: 0, stock: 0, price: 2, billing_method: 1, attribute: [{ set_id: 65002, id: 8 }] },
      { id: 1190402, spu_id: 11904, status: 1, stock: 4, price: 2, billing_method: 1, attribute: [{ set_id: 65003, id: 8 }] },
    ],
    short_rental_spu_attribute: GIMBAL_ATTRIBUTES,
  }),
}

/** Their shop records ("item/view"). */
export const MINI_LOCKER_GOODS_SOURCES: Readonly<Record<string, Record<string, unknown>>> = {
  [NO_PACKAGE_ID]: { customer_id: 3001, category: 44 },
  [SOLD_OUT_ID]: { customer_id: 3001, category: 45 },
}

const TIPS_RECORD = (req: SandboxRequest) => ({
  type: 4,
  image: '',
  interaction_type: 1,
  is_enabled: 1,
  point_module_list: [
    {
      switch_type: 'text',
      name: '使用须知',
      material_list: [{ text: '<p>按小时计费，当日封顶；归还时请放回原柜格并关好柜门。</p>' }, { image: pictureOf(req, 'return-steps') }],
      interaction_type: 1,
    },
  ],
})

/** The detail records of the small locker's goods; other goods keep the product page's records. */
export function miniLockerPointRecords(req: SandboxRequest): Array<Record<string, unknown>> | undefined {
  const spuId = field(req, 'spu_id')
  if (spuId === CONSOLE_ID) {
    return [
      {
        type: 1,
        image: pictureOf(req, 'console-banner'),
        interaction_type: 1,
        is_enabled: 1,
        // No "item_detail" module: the app puts the description first itself.
        point_module_list: [{ switch_type: 'image', name: '主机外观', material_list: [{ image: pictureOf(req, 'console-look') }], interaction_type: 1 }],
      },
      TIPS_RECORD(req),
    ]
  }
  if (spuId === SOLD_OUT_ID) return [TIPS_RECORD(req)]
  return undefined
}

const CLAIMABLE_COUPON = { coupon_id: 65011, hash_id: 'cpn-locker-65011', name: '自提柜小时券', coupon_tag_text: '1小时免费' }

function claimedBy(ctx: HandlerContext, userId: string): string[] {
  return ctx.scenario.ensure(`miniLockerCoupons.${userId}`, () => [] as string[])
}

/** The console's claimable coupon for a user who has not claimed it; nothing for visitors. */
export function withClaimableCoupons(answer: SandboxAnswer, req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (field(req, 'spu_id') !== CONSOLE_ID || field(req, 'spu_id_list')) return answer
  const body = answer.body as { status?: number; data?: Record<string, unknown> }
  if (body?.status !== 0) return answer
  const open = ctx.user && !claimedBy(ctx, ctx.user.user_id).includes(CLAIMABLE_COUPON.hash_id)
  return { ...answer, body: { ...body, data: { ...body.data, claimable_coupon_list: open ? [CLAIMABLE_COUPON] : [] } } }
}

/** A claim of the console's coupon, or null for other coupons. The user id sent must be the token's. */
export function receiveMiniLockerCoupon(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const raw = req.fields.hash_id
  const wanted = (Array.isArray(raw) ? raw : [raw]).map((id) => String(id ?? ''))
  if (!wanted.includes(CLAIMABLE_COUPON.hash_id)) return null
  if (!ctx.user) return fail(30000, '请先登录')
  if (field(req, 'user_id') !== String(ctx.user.user_id)) return fail(40301, '用户信息不一致')
  const claimed = claimedBy(ctx, ctx.user.user_id)
  if (!claimed.includes(CLAIMABLE_COUPON.hash_id)) claimed.push(CLAIMABLE_COUPON.hash_id)
  return ok({ list: [CLAIMABLE_COUPON], first: 'true', message: '领取成功' })
}
