// The coupons a rental is priced with: the public coupons of a product ("coupon/queryCoupon" with `info_type` 3)
// and the user's usable coupons by group ("coupon/filterUserCoupon" with `other_type`). Amounts, limits and tiers
// are in 1/1000 yuan, day thresholds and free days in days, as the coupon service sends them.
import { applyRentalTier, couponMoneyInYuan, getCouponDeduction, platformThreshold } from '../../src/config/coupon-deduction'
import type { CouponRecord } from '../../src/config/coupon-record'
import { fail, ok } from '../envelope'
import type { HandlerContext, SandboxAnswer, SandboxRequest } from '../types'
import { confirmationCoupons, confirmationUsableCoupons, isConfirmationCouponUser } from './order-placement/confirmation-coupons'

/** The shop of the short-rent goods. */
export const PRICING_SHOP_ID = 3001
/** The shop of the drawer goods (the phone and the notebooks of `drawer-goods.ts`). */
const DRAWER_SHOP_ID = 3
const ALL_TERMINALS = '-1'
const APP_TERMINAL = '3'

type Coupon = Record<string, unknown>

const anyGoods = (terminal = ALL_TERMINALS) => ({ type: 6, target: -1, terminal_config: terminal })
const ourShop = { type: 3, target: PRICING_SHOP_ID, terminal_config: ALL_TERMINALS }

function validity(days: number, startsInDays = 0): { effect_time: number; end_time: number } {
  const now = Math.floor(Date.now() / 1000)
  const start = now + startsInDays * 86_400
  return { effect_time: start, end_time: start + days * 86_400 }
}

/** Public coupons of the goods; the answer keeps the types asked for. */
export function publicCoupons(): Coupon[] {
  return [
    { id: 5101, hash_id: 'cpn-platform-50-8', name: '平台满50减8', other_type: 1, type: 2, amount: 0, discounts: 8_000, limit: 50_000, sign: 0, coupon_target: [anyGoods()], is_receive: 0, ...validity(30) },
    { id: 5102, hash_id: 'cpn-platform-95', name: '平台租金95折', other_type: 1, type: 1, amount: 2_000, discounts: 9_500, full_discounts: 9_500, limit: 0, sign: 0, coupon_target: [anyGoods(APP_TERMINAL)], is_receive: 1, ...validity(30) },
    { id: 5103, hash_id: 'cpn-shop-100-15', name: '店铺满100减15', other_type: 2, type: 2, amount: 0, discounts: 15_000, limit: 100_000, sign: 0, coupon_target: [ourShop], is_receive: 0, ...validity(15) },
    { id: 5104, hash_id: 'cpn-shop-free-day', name: '店铺体验券 租3天免1天', other_type: 2, type: 3, amount: 0, discounts: 1, limit: 3, sign: 0, coupon_target: [ourShop], is_receive: 1, ...validity(15) },
    { id: 5105, hash_id: 'cpn-first-term-1', name: '首期1元租', other_type: 1, type: 4, amount: 0, discounts: 1_000, limit: 60, sign: 4, coupon_target: [anyGoods()], is_receive: 0, ...validity(30) },
    { id: 5106, hash_id: 'cpn-free-deposit', name: '免押金券', other_type: 1, type: 23, amount: 0, discounts: 0, limit: 0, sign: 0, coupon_target: [anyGoods()], is_receive: 0, ...validity(30) },
    { id: 5107, hash_id: 'cpn-freight', name: '运费券 满99免运费', other_type: 1, type: 41, amount: 0, discounts: 10_000, limit: 99_000, sign: 0, coupon_target: [anyGoods()], is_receive: 1, ...validity(30) },
  ]
}

/** Validity that ends `seconds` from now. */
function endingIn(seconds: number): { effect_time: number; end_time: number } {
  const now = Math.floor(Date.now() / 1000)
  return { effect_time: now - 86_400, end_time: now + seconds }
}

/** The platform coupons of every kind the user holds beside the priced ones: 84001 is usable on a new order. */
export function heldPlatformCoupons(): Coupon[] {
  const hosts = '1,5,3,9'
  return [
    {
      id: 84001,
      coupon_id: 8401,
      name: '阶梯满减券 租7天减5元 租30天减20元',
      other_type: 1,
      type: 2,
      discount_way: 2,
      amount: 20_000,
      discounts: 0,
      limit: 100_000,
      sign: 0,
      coupon_target: [{ type: 1, target: 7, discounts: 5_000, terminal_config: hosts }, { type: 1, target: 30, discounts: 20_000 }],
      ...endingIn(3600),
    },
    { id: 84002, coupon_id: 8402, name: '自提体验券 2小时', other_type: 1, type: 8, scenario_type: 4, discount_hours: 200, discounts: 0, limit: 0, sign: 0, coupon_target: [anyGoods()], ...validity(10) },
    { id: 84003, coupon_id: 8403, name: '运费券 免运费', other_type: 1, type: 41, discounts: 10_000, limit: 0, sign: 0, freight_rule: [{ amount: 0 }], coupon_target: [anyGoods()], ...validity(10) },
    { id: 84004, coupon_id: 8404, name: '续租9折券', other_type: 1, type: 1, scenario_type: 2, discounts: 9_000, limit: 30, limit_type: 2, sign: 0, coupon_target: [anyGoods()], ...validity(10) },
    { id: 84005, coupon_id: 8405, name: '免押券', other_type: 1, type: 23, scenario_type: 3, discounts: 0, limit: 0, limit_type: 3, sign: 0, coupon_target: [anyGoods()], ...validity(10) },
  ]
}

/** The user's coupons in the platform, merchant and promo-code groups. */
function userGroups(): Coupon[] {
  return [
    {
      other_type: 1,
      user_coupon: [
        {
          id: 81001,
          name: '阶梯满减券 租3天减2元 租7天减5元 租30天减20元',
          type: 2,
          discount_way: 2,
          amount: 20_000,
          discounts: 0,
          limit: 0,
          sign: 0,
          coupon_target: [{ type: 1, target: 3, discounts: 2_000, terminal_config: ALL_TERMINALS }, { type: 1, target: 7, discounts: 5_000 }, { type: 1, target: 30, discounts: 20_000 }],
          term_amount: [],
          ...validity(20),
        },
        { id: 81002, name: '首期1元 X元券', type: 4, amount: 0, discounts: 1_000, limit: 60, sign: 4, coupon_target: [anyGoods(APP_TERMINAL)], ...validity(20) },
        heldPlatformCoupons()[0],
      ],
      disabled_user_coupon: [
        { id: 81003, name: '满500减60', type: 2, amount: 60_000, discounts: 60_000, limit: 500_000, sign: 0, coupon_target: [anyGoods()], ...validity(20) },
        // Self-pickup, freight, renewal and deposit coupons are held but do not price a new rental.
        ...heldPlatformCoupons().slice(1),
      ],
    },
    {
      other_type: 2,
      user_coupon: [
        { id: 82001, name: '店铺体验券 免1天', type: 3, amount: 0, discounts: 1, free_days: 1, limit: 3, sign: 0, coupon_target: [ourShop], ...validity(10) },
        { id: 82002, name: '延期券 延7天', type: 6, amount: 0, discounts: 7, limit: 0, sign: 0, coupon_target: [ourShop], ...validity(10) },
        // Targets without a terminal configuration: the app may not use it.
        { id: 82004, name: '小程序专享 减50元', type: 2, amount: 50_000, discounts: 50_000, limit: 0, sign: 0, coupon_target: [{ type: 3, target: PRICING_SHOP_ID }], ...validity(10) },
        { id: 82005, name: '店铺满20减3', type: 2, amount: 3_000, discounts: 3_000, limit: 20_000, sign: 0, coupon_target: [ourShop], ...validity(10) },
        { id: 82006, name: '星河数码满100减10', type: 2, amount: 10_000, discounts: 10_000, limit: 100_000, sign: 0, coupon_target: [{ type: 3, target: DRAWER_SHOP_ID, terminal_config: ALL_TERMINALS }], ...validity(10) },
      ],
      // A renewal coupon is held but not usable on a new order.
      disabled_user_coupon: [{ id: 82003, name: '续租券 减30元', type: 2, scenario_type: 2, amount: 30_000, discounts: 30_000, limit: 0, sign: 0, coupon_target: [ourShop], ...validity(10) }],
    },
    { other_type: 3, user_coupon: [{ id: 83001, name: '优惠码券 减5元', type: 2, amount: 5_000, discounts: 5_000, limit: 0, sign: 0, coupon_target: [anyGoods()], ...validity(5) }], disabled_user_coupon: [] },
  ]
}

/**
 * The coupons the user may use on a new order's rent, merchant and platform, as "coupon/filterUserCoupon" lists them
 * for the confirmation, less those an order used.
 */
export function usableRentCoupons(ctx: HandlerContext): { merchant: Coupon[]; platform: Coupon[] } {
  if (!ctx.user) return { merchant: [], platform: [] }
  const used = ctx.store.usedCoupons(ctx.user.user_id)
  const unused = (list: Coupon[]) => list.filter((coupon) => !used.has(String(coupon.id)))
  if (isConfirmationCouponUser(ctx)) {
    const held = confirmationUsableCoupons(ctx.user.user_id)
    return { merchant: unused(held.merchant), platform: unused(held.platform) }
  }
  const groups = userGroups()
  const able = (otherType: number) => unused((groups.find((group) => group.other_type === otherType)?.user_coupon ?? []) as Coupon[])
  return { merchant: able(2), platform: able(1) }
}

const DAY = 86_400

/** Whole days from a start to an end time stamp (the end the last second of its day), as the coupon queries send them. */
export function daysOfUnixRange(start: unknown, end: unknown): number {
  return Math.round((Number(end) + 1 - Number(start)) / DAY)
}

/** A coupon in yuan at the tier of a rental's days, as the confirmation prices it. */
export function pricedForDays(coupon: Coupon, days: number): CouponRecord {
  const priced = couponMoneyInYuan({ ...coupon } as CouponRecord)
  applyRentalTier(priced, days)
  return priced
}

/** Whether the rent a merchant coupon leaves (yuan) meets a platform coupon's threshold. */
export function meetsPlatformThreshold(coupon: Coupon, days: number, rentLeft: number): boolean {
  return platformThreshold(pricedForDays(coupon, days)) <= rentLeft
}

/**
 * The platform group of an order's query: a coupon whose threshold the rent left after the merchant coupon it names
 * (`shop_coupon_id`) does not meet is listed among the unusable ones, so the confirmation's choice is one that applies.
 */
function withPlatformThresholds(groups: Coupon[], req: SandboxRequest, days: number, rent: number | undefined): Coupon[] {
  if (rent === undefined) return groups
  const shopCouponId = String(req.fields.shop_coupon_id ?? '')
  const merchant = (groups.find((group) => group.other_type === 2)?.user_coupon ?? []) as Coupon[]
  const named = shopCouponId ? merchant.find((coupon) => String(coupon.id) === shopCouponId) : undefined
  const rentLeft = rent - Math.min(named ? getCouponDeduction(pricedForDays(named, days), days, rent) : 0, rent)
  return groups.map((group) => {
    if (group.other_type !== 1) return group
    const able = group.user_coupon as Coupon[]
    const met = able.filter((coupon) => meetsPlatformThreshold(coupon, days, rentLeft))
    return { ...group, user_coupon: met, disabled_user_coupon: [...able.filter((coupon) => !met.includes(coupon)), ...(group.disabled_user_coupon as Coupon[])] }
  })
}

/** The deposit scenario (`scenario_type` 3): the platform's deposit coupons only. */
function depositGroups(): Coupon[] {
  return [
    {
      other_type: 1,
      user_coupon: [{ id: 81601, name: '押金抵扣券 减200元', type: 2, scenario_type: 3, amount: 200_000, discounts: 200_000, limit: 0, sign: 0, coupon_target: [anyGoods()], ...validity(20) }],
      disabled_user_coupon: [],
    },
    { other_type: 2, user_coupon: [], disabled_user_coupon: [] },
  ]
}

/** Any coupon the sandbox hands out, by its user-coupon id (or public coupon id). */
export function sandboxCoupon(id: unknown): Coupon | undefined {
  const held = [...userGroups(), ...depositGroups()].flatMap((group) => [...(group.user_coupon as Coupon[]), ...(group.disabled_user_coupon as Coupon[])])
  return [...held, ...publicCoupons(), ...confirmationCoupons()].find((coupon) => String(coupon.id) === String(id))
}

function listField(req: SandboxRequest, name: string): number[] | null {
  const raw = req.fields[name]
  if (raw === undefined || raw === '') return null
  try {
    const parsed: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw
    return Array.isArray(parsed) ? parsed.map(Number) : null
  } catch {
    return null
  }
}

/** A user id in the request must be the token's user; the user always comes from the token. */
export function userIdMismatch(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const sent = req.fields.user_id
  if (sent === undefined || sent === '' || sent === '0' || sent === 0) return null
  if (!ctx.user) return fail(30000, '请先登录')
  return String(sent) === String(ctx.user.user_id) ? null : fail(40301, '用户信息不一致')
}

export function isDrawerCouponQuery(req: SandboxRequest): boolean {
  return String(req.fields.info_type ?? '') === '3'
}

export function drawerPublicCoupons(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const refused = userIdMismatch(req, ctx)
  if (refused) return refused
  const types = listField(req, 'types')
  const coupons = publicCoupons().filter((coupon) => !types || types.includes(Number(coupon.type)))
  return ok({ coupon_list: coupons, total: coupons.length })
}

export function isGroupedUserCouponQuery(req: SandboxRequest): boolean {
  return req.fields.other_type !== undefined
}

/** The user's coupon groups; `orderRent` (yuan) is the rent of the order the query names, when it names one. */
export function userCouponGroups(req: SandboxRequest, ctx: HandlerContext, orderRent?: number): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  const refused = userIdMismatch(req, ctx)
  if (refused) return refused
  const wanted = listField(req, 'other_type')
  const groups = Number(req.fields.scenario_type) === 3 ? depositGroups() : withPlatformThresholds(userGroups(), req, daysOfUnixRange(req.fields.start_unix, req.fields.end_unix), orderRent)
  return ok({ user_coupon_list: groups.filter((group) => !wanted || wanted.includes(Number(group.other_type))) })
}
