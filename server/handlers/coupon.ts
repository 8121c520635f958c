// Coupons: the coupon centre, receiving by hash id, the user's coupons, shop and self-pickup
// coupons, freight rules. Amounts are in 1/1000 yuan, as the service sends them.
import { MERCHANT_SHOP_ID } from './catalogue-shops'
import { RENEWAL_COUPONS } from './order-detail/todo-orders'
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { daysOfUnixRange, drawerPublicCoupons, isDrawerCouponQuery, isGroupedUserCouponQuery, publicCoupons, userCouponGroups, userIdMismatch } from './coupon-pricing'
import { catalogueSku, periodOf } from './order-placement/catalogue'
import { placementState } from './order-placement/orders'
import { confirmationCouponGroups, isConfirmationCouponUser, receivePromoCoupon } from './order-placement/confirmation-coupons'
import { selfPickupExperienceCoupon } from './order-confirmation'
import { blockCouponStates, isBlockCouponQuery, receiveBlockCoupon } from './configured-pages'
import { receiveLandingCoupon } from './config-landing-pages'
import { inviteeCouponList, isInviteeCouponQuery, receiveInviteeCoupon } from './referral'
import { hourlyExperienceCoupons } from './order-results'
import { BILL_USER_ID, billExperienceCoupons } from './merge-pay/bill-detail-orders'
import { RANDOM_BILL_COUPON } from './merge-pay/bill-payments'
import { receiveMiniLockerCoupon, withClaimableCoupons } from './mini-locker/goods'
import { isRenewCouponQuery, isRenewPromoReceipt, receiveRenewPromo, renewCouponGroups } from './order-renew'
import { oldBuyoutCouponGroups } from './old-order-buyout'
import { centrePage, isCentreQuery, receiveUserCoupon } from './user-coupons'
import { isShopBestCouponQuery, isShopPageCouponQuery, receiveShopCoupon, shopBestCoupon, shopFreightRegions, shopPageCoupons } from './shop-page'
import { listOf } from '../request-fields'

/**
 * The shape of a catalogue entry, spread whole into a user's copy on receipt. The hash id is the
 * key that matters here: receiving, the duplicate check and the received marks all compare it, not
 * coupon_id.
 */
export interface SandboxCoupon {
  coupon_id: number
  hash_id: string
  name: string
  /** 7: a rent coupon. */
  type: number
  /** Spend at least, in 1/1000 yuan. */
  limit: number
  /** Off, in 1/1000 yuan. */
  discounts: number
  /** -1: any product. */
  target_id: number
  /**
   * Counted from the moment of receipt, not from a calendar date: 7 becomes an end_time 604800
   * seconds after start_time.
   */
  valid_days: number
}

/**
 * Order matters: entry 0 is also the fallback answer of the best-coupon and random-coupon routes
 * below. The amounts must agree with the names, so 满100减20 has limit 100_000 and discounts 20_000.
 */
export const couponCatalogue: readonly SandboxCoupon[] = [
  { coupon_id: 3001, hash_id: 'cpn-newcomer-rent', name: '新人租金券 满100减20', type: 7, limit: 100_000, discounts: 20_000, target_id: -1, valid_days: 7 },
  { coupon_id: 3002, hash_id: 'cpn-phone-rent', name: '手机租金券 满300减50', type: 7, limit: 300_000, discounts: 50_000, target_id: 10086, valid_days: 15 },
]

/** A coupon received twice. */
const ALREADY_RECEIVED = 20009

/**
 * A catalogue coupon as one user holds it. The two times are Unix seconds, and id numbers the held
 * copy, separate from the coupon_id it was made from.
 */
interface UserCoupon extends SandboxCoupon {
  id: number
  status: number
  start_time: number
  end_time: number
}

/**
 * Keeps one list per user id in the scenario, starting empty. The receive handler pushes into the
 * returned array and writes nothing back, so this must hand out the stored list itself, not a
 * copy.
 */
function received(ctx: HandlerContext, userId: string): UserCoupon[] {
  return ctx.scenario.ensure(`coupons.${userId}`, () => [] as UserCoupon[])
}

/**
 * Accepts a list or a comma-separated text and gives an empty list for anything else. Blanks are
 * trimmed and empty parts dropped: "a, ,b" becomes a and b.
 */
function hashIdsOf(req: SandboxRequest): string[] {
  const raw = req.fields.hash_id
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' ? raw.split(',') : []
  return list.map((id) => String(id).trim()).filter(Boolean)
}

/** The public coupons of the goods, as received coupons are kept. */
function publicCatalogue(): SandboxCoupon[] {
  // The source records are loosely typed, so each field is converted before it can be mixed with
  // the catalogue. The target and the 30 days are set here, whatever the source record says.
  return publicCoupons().map((coupon) => ({
    coupon_id: Number(coupon.id),
    hash_id: String(coupon.hash_id),
    name: String(coupon.name),
    type: Number(coupon.type),
    limit: Number(coupon.limit),
    discounts: Number(coupon.discounts),
    target_id: -1,
    valid_days: 30,
  }))
}

/**
 * Tries the specialised receivers first and falls back to the catalogue by hash id. A specialised
 * receiver that returns nothing passes the request on; any answer, a refusal included, ends the
 * search, so their order decides who handles a request that several could take.
 */
function receive(req: SandboxRequest, ctx: HandlerContext) {
  if (!ctx.user) return fail(30000, '请先登录')
  // Has to come before the promo code check, which returns for any non-empty code and would
  // otherwise take a renewal receipt that carries one.
  if (isRenewPromoReceipt(req)) return receiveRenewPromo(req, ctx)
  if (req.fields.promo_code !== undefined && req.fields.promo_code !== '') return receivePromoCoupon(req, ctx)
  const shop = receiveShopCoupon(req, ctx)
  if (shop) return shop
  // The ?? chain stops at the first receiver that answers, so the later ones don't run and can't
  // record a second receipt for the same request.
  const block = receiveBlockCoupon(req, ctx) ?? receiveInviteeCoupon(req, ctx) ?? receiveLandingCoupon(req, ctx)
  if (block) return block
  const lockerCoupon = receiveMiniLockerCoupon(req, ctx) ?? receiveUserCoupon(req, ctx)
  if (lockerCoupon) return lockerCoupon
  // Reached by catalogue receipts alone; requests answered by a receiver above have already
  // returned without passing this check.
  const refused = userIdMismatch(req, ctx)
  if (refused) return refused
  const wanted = hashIdsOf(req)
  // Unknown hash ids drop out silently. A request naming one known and one unknown coupon still
  // succeeds for the known one, and the sold-out failure needs all of them to be unknown.
  const coupons = [...couponCatalogue, ...publicCatalogue(), ...RENEWAL_COUPONS].filter((coupon) => wanted.includes(coupon.hash_id))
  if (coupons.length === 0) return fail(20010, '很遗憾，券抢光了')
  const mine = received(ctx, ctx.user.user_id)
  // Refuses only when nothing new is left to give. A user who holds A and asks for A and B
  // receives B, and the answer lists both.
  if (coupons.every((coupon) => mine.some((owned) => owned.hash_id === coupon.hash_id))) return fail(ALREADY_RECEIVED, '您已领取过该券')
  const now = Math.floor(Date.now() / 1000)
  for (const coupon of coupons) {
    // Looks at the list as it grows, so a hash id present in two of the sources above is granted
    // once.
    if (mine.some((owned) => owned.hash_id === coupon.hash_id)) continue
    // The length is read before the push, so a user's first coupon gets id 80001 and the second
    // 80002. Ids stay unique within a user as long as nothing is removed from the list, but they
    // start again at 80001 for the next user.
    mine.push({ ...coupon, id: 80000 + mine.length + 1, status: 1, start_time: now, end_time: now + coupon.valid_days * 86400 })
  }
  // Some of them were received just now: `first` is the text "true", as the server sends it.
  return ok({ list: mine.filter((owned) => wanted.includes(owned.hash_id)), first: 'true', message: '领取成功' })
}

/** Marks the public coupons that the token's user has received. */
function withReceived(answer: SandboxAnswer, ctx: HandlerContext): SandboxAnswer {
  const body = answer.body as { status?: number; data?: { coupon_list?: Array<Record<string, unknown>> } }
  // A failed answer, or one without a coupon list, passes through unchanged.
  if (body?.status !== 0 || !body.data?.coupon_list) return answer
  const mine = ctx.user ? received(ctx, ctx.user.user_id) : []
  // Builds new coupon objects instead of writing the mark into the given ones, which may be shared
  // between requests. For a visitor the held list is empty, so each mark is false.
  const list = body.data.coupon_list.map((coupon) => ({ ...coupon, received: mine.some((owned) => owned.hash_id === coupon.hash_id) }))
  return { ...answer, body: { ...body, data: { ...body.data, coupon_list: list } } }
}

/** The renewal pre-check's look-up: a shop's renewal coupons (scenario 2, info 3). */
function isRenewalCouponQuery(req: SandboxRequest): boolean {
  // Both fields go through String, so a number and its text form match alike.
  return String(req.fields.scenario_type ?? '') === '2' && String(req.fields.info_type ?? '') === '3'
}

function renewalCoupons(req: SandboxRequest) {
  // The shop ids may come under either key, as a list or as text; serialising the value lets one
  // test cover both forms.
  const shops = JSON.stringify(req.fields.shop_ids ?? req.fields['shop_ids[]'] ?? '')
  return ok({ coupon_list: shops.includes(String(MERCHANT_SHOP_ID)) ? RENEWAL_COUPONS : [] })
}

/**
 * The default answer of the coupon query. It lists couponCatalogue alone, with the mark as 1 or 0
 * where the drawer answer uses a boolean; a visitor gets 0 throughout.
 */
function centreList(ctx: HandlerContext) {
  const mine = ctx.user ? received(ctx, ctx.user.user_id) : []
  return ok({ list: couponCatalogue.map((coupon) => ({ ...coupon, is_receive: mine.some((owned) => owned.hash_id === coupon.hash_id) ? 1 : 0 })) })
}

/**
 * The last fallback of filterUserCoupon. It answers the stored list as it is, without filtering by
 * status or end_time.
 */
function userCoupons(ctx: HandlerContext) {
  if (!ctx.user) return fail(30000, '请先登录')
  return ok({ user_coupon_list: received(ctx, ctx.user.user_id) })
}

/** Rentals of a month or longer ship free after the freight coupon; shorter ones pay 10 yuan. */
const FREE_FREIGHT_DAYS = 30

function tenancyOf(req: SandboxRequest): number[] {
  const raw = req.fields.tenancy ?? req.fields['tenancy[]']
  const list = listOf(raw)
  // A single value is wrapped so that both forms share one path. Number turns empty text into 0
  // and unreadable text into NaN, and the filter drops both along with negative days.
  return (Array.isArray(list) ? list : [list]).map(Number).filter((days) => Number.isFinite(days) && days > 0)
}

/**
 * Answers one row per requested length: 7 and 30 days give "10.00" and "0.00". These are texts in
 * yuan, unlike the thousandths used for coupon amounts.
 */
function freightAfterCoupons(req: SandboxRequest, ctx: HandlerContext) {
  if (!ctx.user) return fail(30000, '请先登录')
  return ok({ freight: 0, list: tenancyOf(req).map((day) => ({ day, freight: day >= FREE_FREIGHT_DAYS ? '0.00' : '10.00' })) })
}

/** The shop regions where a freight coupon of the page popups can be used; others have none. */
const FREIGHT_RULE_REGIONS: Readonly<Record<string, Array<{ name: string }>>> = {
  '92002': [{ name: '杭州市' }, { name: '上海市' }, { name: '深圳市' }],
}

/**
 * The rent of the order a coupon query names (yuan): the rent of the user's last confirmation of that SKU, else one
 * piece of its period; none when the query names no SKU and period.
 */
function queriedRent(req: SandboxRequest, ctx: HandlerContext): number | undefined {
  const spuId = String(req.fields.spu_id ?? '')
  const skuId = String(req.fields.sku_id ?? '')
  const days = daysOfUnixRange(req.fields.start_unix, req.fields.end_unix)
  // Written as a negated comparison so that NaN days are rejected as well as zero and negative
  // ones.
  if (!spuId || !skuId || !(days > 0)) return undefined
  // Narrowed to the requesting user's processes that have a confirmation; of several matches the
  // last in stored order wins.
  const shown = [...placementState(ctx).processes.values()]
    .filter((process) => process.user_id === ctx.user?.user_id && String(process.spu_id) === spuId && String(process.sku_id) === skuId && process.confirmation)
    .at(-1)
  // With no match the chain gives undefined and Number makes it NaN, which fails the test below
  // and leads to the catalogue price.
  const amount = Number((shown?.confirmation?.order as { amount?: unknown } | undefined)?.amount)
  if (amount > 0) return amount
  const rental = Number(periodOf(catalogueSku(spuId, skuId, req)?.rental ?? [], days)?.rental)
  // The row's rental is per day: 39.00 for 7 days gives 273. Rounding to cents removes
  // floating-point residue, and a missing row gives undefined, not 0.
  return rental > 0 ? Number((rental * days).toFixed(2)) : undefined
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'goDev',
    path: 'coupon/queryCoupon',
    method: 'GET',
    // One path serves several pages, told apart by the shape of the query. The first matching test
    // wins, so a new case must go before any broader one. The drawer's answer is the one branch
    // that gets received marks added here.
    handle: (req, ctx) => (isShopPageCouponQuery(req) ? shopPageCoupons(req, ctx) : isBlockCouponQuery(req) ? blockCouponStates(req, ctx) : isInviteeCouponQuery(req) ? inviteeCouponList(req) : isRenewalCouponQuery(req) ? renewalCoupons(req) : isCentreQuery(req) ? centrePage(req, ctx) : isDrawerCouponQuery(req) ? withReceived(drawerPublicCoupons(req, ctx), ctx) : centreList(ctx)),
  },
  { base: 'goDev', path: 'coupon/receiveCoupon', method: 'POST', handle: receive },
  { base: 'goDev', path: 'coupon/filterUserCoupon', method: 'GET', handle: (req, ctx) => oldBuyoutCouponGroups(req, ctx) ?? (isRenewCouponQuery(req) ? renewCouponGroups(req, ctx) : isConfirmationCouponUser(ctx) ? confirmationCouponGroups(req, ctx) : isGroupedUserCouponQuery(req) ? userCouponGroups(req, ctx, queriedRent(req, ctx)) : userCoupons(ctx)) },
  { base: 'goDev', path: 'coupon/queryShopBestCoupon', method: 'GET', handle: (req, ctx) => (isShopBestCouponQuery(req) ? shopBestCoupon(req, ctx) : ok({ coupon: couponCatalogue[0] })) },
  { base: 'goDev', path: 'coupon/querySelfPickupExperienceCoupon', method: 'GET', handle: (req, ctx) => withClaimableCoupons(selfPickupExperienceCoupon(req), req, ctx) },
  { base: 'goDev', path: 'coupon/filterSelfPickupExperienceCoupon', method: 'GET', handle: (req, ctx) => hourlyExperienceCoupons(req, ctx) ?? billExperienceCoupons(req, ctx) ?? ok({ list: [] }) },
  {
    base: 'goDev',
    path: 'coupon/acquireRandomRentCoupon',
    method: 'POST',
    handle(_req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      // The choice depends on the user id and is not random. Nothing is stored, so this coupon
      // does not join the user's received list.
      return ok({ userCoupon: ctx.user.user_id === BILL_USER_ID ? RANDOM_BILL_COUPON : couponCatalogue[0] })
    },
  },
  {
    base: 'goDev',
    path: 'coupon/queryFreightRuleText',
    method: 'GET',
    // The shop's own regions win over the table by coupon id. An empty list stands for no regions,
    // so the field is present for unknown coupons too.
    handle: (req) => ok({ text: '满99元包邮，不满99元运费10元', shop_region: shopFreightRegions(req) ?? FREIGHT_RULE_REGIONS[String(req.fields.coupon_id ?? '')] ?? [] }),
  },
  { base: 'goDev', path: 'coupon/queryAfterCouponFreight', method: 'GET', handle: freightAfterCoupons },
]
