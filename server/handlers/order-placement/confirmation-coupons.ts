// The coupons of the order confirmation's test users: 37001 holds merchant, platform, deposit-free and promo-code
// coupons; 37002 holds none. Amounts in 1/1000 yuan, as the coupon service sends them.
import { fail, ok } from '../../envelope'
import type { HandlerContext, SandboxAnswer, SandboxRequest } from '../../types'

export const COUPON_TEST_USER = '37001'
export const COUPONLESS_USER = '37002'
/**
 * Kept in capitals because both comparisons upper-case the request's code first; a lower-case
 * letter here would make every code fail.
 */
export const PROMO_CODE = 'QV2027'

type Coupon = Record<string, unknown>

/**
 * Times are Unix seconds. Starting a day back puts the coupon in effect at once: validity(10)
 * spans from 24 hours ago to ten days ahead.
 */
function validity(days: number): { effect_time: number; end_time: number } {
  const now = Math.floor(Date.now() / 1000)
  return { effect_time: now - 86_400, end_time: now + days * 86_400 }
}

const anyGoods = [{ type: 6, target: -1, terminal_config: '-1' }]

/**
 * Built anew on each call, so the validity window follows the clock. The able/disabled split is
 * fixed here, not worked out from an order's rent: limit 1_000_000 with amount 30_000 means 30
 * yuan off from 1000 yuan, while a limit of 0 sets no minimum.
 */
function merchantCoupons(): { able: Coupon[]; disabled: Coupon[] } {
  return {
    able: [
      { id: 91001, coupon_id: 3901, name: '星河数码 满1000减30', type: 2, amount: 30_000, limit: 1_000_000, sign: 0, coupon_target: anyGoods, ...validity(10) },
      { id: 91002, coupon_id: 3902, name: '星河数码 无门槛减10', type: 2, amount: 10_000, limit: 0, sign: 0, coupon_target: anyGoods, ...validity(10) },
    ],
    disabled: [{ id: 91003, coupon_id: 3903, name: '星河数码 满5000减300', type: 2, amount: 300_000, limit: 5_000_000, sign: 0, coupon_target: anyGoods, ...validity(10) }],
  }
}

function platformCoupons(): { able: Coupon[]; disabled: Coupon[] } {
  return {
    able: [
      { id: 91101, coupon_id: 3911, name: '平台 满500减20', type: 2, amount: 20_000, limit: 500_000, sign: 0, coupon_target: anyGoods, ...validity(20) },
      { id: 91102, coupon_id: 3912, name: '平台新人 减8', type: 2, amount: 8_000, limit: 0, sign: 0, newcomer_discount_label: 1, coupon_target: anyGoods, ...validity(20) },
    ],
    disabled: [],
  }
}

/**
 * Unlike the merchant and platform coupons, this one and the promo coupon are built once at module
 * load, and the same objects go into every answer.
 */
const depositCoupon: Coupon = { id: 91401, coupon_id: 3941, name: '免押金券', type: 23, amount: 0, limit: 0, sign: 0, coupon_target: anyGoods, ...validity(30) }
const promoCoupon: Coupon = { id: 91301, coupon_id: 3931, hash_id: 'cpn-promo-qv2027', name: '优惠码 减25', type: 2, amount: 25_000, limit: 0, sign: 0, coupon_target: anyGoods, ...validity(5) }

/** Every coupon of the test users. */
export function confirmationCoupons(): Coupon[] {
  const merchant = merchantCoupons()
  const platform = platformCoupons()
  // Disabled coupons are included too, so the list is wider than what confirmationUsableCoupons
  // offers.
  return [...merchant.able, ...merchant.disabled, ...platform.able, ...platform.disabled, depositCoupon, promoCoupon]
}

/**
 * Takes an array or its JSON text: '["1",2]' gives [1, 2]. A missing field, malformed JSON or a
 * bare number such as '2' gives an empty list instead of throwing.
 */
function listOf(raw: unknown): number[] {
  try {
    const parsed: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw
    return Array.isArray(parsed) ? parsed.map(Number) : []
  } catch {
    return []
  }
}

/** The coupons a test user may use on a new order's rent: the merchant and platform groups' usable ones. */
export function confirmationUsableCoupons(userId: string): { merchant: Coupon[]; platform: Coupon[] } {
  // Any id other than the couponless user's gets the full set, so callers must first establish
  // that this is a test user.
  if (userId === COUPONLESS_USER) return { merchant: [], platform: [] }
  return { merchant: merchantCoupons().able, platform: platformCoupons().able }
}

export function isConfirmationCouponUser(ctx: HandlerContext): boolean {
  return ctx.user?.user_id === COUPON_TEST_USER || ctx.user?.user_id === COUPONLESS_USER
}

/** The groups of one "coupon/filterUserCoupon" request of a test user. */
export function confirmationCouponGroups(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  // Checked before anything else, so this user gets an empty success even with a wrong promo code.
  if (ctx.user?.user_id === COUPONLESS_USER) return ok({ user_coupon_list: [] })
  const wanted = listOf(req.fields.other_type)
  // Scenario 3 ignores other_type altogether and returns the deposit coupon under group 1.
  if (String(req.fields.scenario_type ?? '') === '3') return ok({ user_coupon_list: [{ other_type: 1, user_coupon: [depositCoupon], disabled_user_coupon: [] }] })
  // A request for group 3 is answered alone: [1, 3] returns just the promo group, or the failure
  // when the code doesn't match.
  if (wanted.includes(3)) {
    if (String(req.fields.promo_code ?? '').toUpperCase() !== PROMO_CODE) return fail(20011, '优惠码无效或已过期')
    return ok({ user_coupon_list: [{ other_type: 3, user_coupon: [promoCoupon], disabled_user_coupon: [] }] })
  }
  // Platform comes before merchant whatever order was asked for, so [2, 1] still yields groups 1
  // and 2. With neither wanted, the answer is a success with an empty list.
  const groups: Coupon[] = []
  if (wanted.includes(1)) {
    const platform = platformCoupons()
    groups.push({ other_type: 1, user_coupon: platform.able, disabled_user_coupon: platform.disabled })
  }
  if (wanted.includes(2)) {
    const merchant = merchantCoupons()
    groups.push({ other_type: 2, user_coupon: merchant.able, disabled_user_coupon: merchant.disabled })
  }
  return ok({ user_coupon_list: groups })
}

/** Receiving the promo-code coupon at submission: the user coupon it becomes. */
export function receivePromoCoupon(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  if (String(req.fields.promo_code ?? '').toUpperCase() !== PROMO_CODE) return fail(20011, '优惠码无效或已过期')
  // Keyed by user id, so each user's receipts are counted apart, which is why a login is required
  // first. The count is raised before answering, so a fresh counter reports 1.
  const received = ctx.scenario.ensure(`promoReceived.${ctx.user.user_id}`, () => ({ count: 0 }))
  received.count += 1
  // The received coupon has its own fixed id, 91501, not the promo coupon's 91301; the hash_id is
  // what ties the two together.
  return ok({ coupon_list: [{ userCoupon: 91501, hash_id: promoCoupon.hash_id }], received: received.count })
}
