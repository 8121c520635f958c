// The rental calendar's prices. A range's price ("v2Order/getOrderMoney"): the day rental of the longest period row
// not above its days. A limited-time price is a period row's: the app strikes a fixed period's rent with it and the
// confirmation takes it by the row it names, while a custom period, naming no row, is charged this price as it is.
// The best-coupon quote of a SKU and period (the price header's and the rental calendar's coupon day price): the
// coupons the user holds that the confirmation would offer for the product, chosen by the confirmation's own rule, so
// the quoted day price is the one the confirmation then charges. A product whose limited-time discount runs takes no
// coupon, and a visitor holds none. Coupon-service amounts are in thousandths of a yuan.
import { bestMerchantPick, bestPlatformCoupon } from '../../src/config/coupon-deduction'
import type { CouponRecord } from '../../src/config/coupon-record'
import { fail, ok } from '../envelope'
import { daysBetween } from '../store/dates'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { daysOfUnixRange, meetsPlatformThreshold, pricedForDays, usableRentCoupons } from './coupon-pricing'
import { rentalOf, rentalRows, SLOW_PRICE_DELAY_MS, SLOW_PRICE_SKU_ID } from './drawer-goods'
import { field } from '../request-fields'
import { catalogueSku, periodOf, productRecord } from './order-placement/catalogue'
import { runningDiscountOf } from './order-placement/limited-discount'

/** The app's host code in a coupon's terminal list. */
const APP_HOST = '3'
const SHOP_TARGET = 3
const GOODS_TARGETS = [2, 6]

type Coupon = Record<string, unknown>
type Target = { type?: unknown; target?: unknown; terminal_config?: unknown }

const NO_QUOTE: SandboxAnswer = ok({ sku_coupon: [] })
const cents = (value: unknown): number => Math.round((Number(value) || 0) * 100)

/** Whether the confirmation offers the coupon on this app for the product: its hosts, its shops and its goods. */
function offeredFor(coupon: Coupon, shopId: string, spuId: string, skuId: string): boolean {
  const targets = (Array.isArray(coupon.coupon_target) ? coupon.coupon_target : []) as Target[]
  if (targets.length === 0) return true
  const hosts = String(targets[0]?.terminal_config ?? '').trim()
  if (hosts !== '-1' && !hosts.split(',').map((code) => code.trim()).includes(APP_HOST)) return false
  const shops = targets.filter((entry) => Number(entry.type) === SHOP_TARGET)
  if (shops.length > 0 && !shops.some((entry) => String(entry.target) === shopId)) return false
  const goods = targets.filter((entry) => GOODS_TARGETS.includes(Number(entry.type)))
  return goods.length === 0 || goods.some((entry) => [-1, '-1', spuId, skuId].includes(entry.target as string | number))
}

/** A chosen coupon as the quote lists it: `full_discounts` is what it takes off this rental, as the coupon tag reads it. */
function quotedCoupon({ raw, priced }: { raw: Coupon; priced: CouponRecord }): Coupon {
  return { ...raw, full_discounts: cents(priced.amount) * 10 }
}

/** The best coupons of one piece of a SKU rented for `days`: the confirmation's merchant pick, then its best platform coupon. */
function bestQuote(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const spuId = field(req, 'spu_id')
  const skuId = field(req, 'sku_id')
  const days = daysOfUnixRange(field(req, 'start_unix'), field(req, 'end_unix'))
  const record = productRecord(spuId, req)
  const sku = catalogueSku(spuId, skuId, req)
  if (!ctx.user || !record || !sku || !(days > 0) || runningDiscountOf(spuId)) return NO_QUOTE
  const rent = cents(periodOf(sku.rental ?? [], days)?.rental) * days
  if (rent <= 0) return NO_QUOTE
  const shopId = String(record.server_id ?? '')
  const prepared = (list: Coupon[]) => list.filter((coupon) => offeredFor(coupon, shopId, spuId, skuId)).map((coupon) => ({ raw: coupon, priced: pricedForDays(coupon, days) }))
  const usable = usableRentCoupons(ctx)
  const merchants = prepared(usable.merchant)
  const platforms = prepared(usable.platform)
  const pick = bestMerchantPick(merchants.map((entry) => entry.priced), platforms.map((entry) => entry.priced), rent / 100)
  // The platform coupon the confirmation then applies: the best of those the rent the merchant coupon leaves meets.
  const rentLeft = rent / 100 - Math.min(Number(pick.server?.amount) || 0, rent / 100)
  const meeting = platforms.filter((entry) => meetsPlatformThreshold(entry.raw, days, rentLeft))
  const chosen = [merchants.find((entry) => entry.priced === pick.server), meeting.find((entry) => entry.priced === bestPlatformCoupon(meeting.map((each) => each.priced)))].filter(
    (entry) => entry !== undefined,
  )
  // A cent of the rent is always paid.
  const saving = Math.min(
    chosen.reduce((sum, entry) => sum + cents(entry.priced.amount), 0),
    rent - 1,
  )
  if (saving <= 0) return NO_QUOTE
  // The header reads the term, the day price after the coupons and their saving on the whole rent.
  const rentAmount = { days, term: days, after_price: Math.round(((rent - saving) * 10) / days), total_amount: saving * 10, coupon_list: chosen.map(quotedCoupon) }
  return ok({ sku_coupon: [{ sku_id: Number(skuId), rent_amount: [rentAmount] }] })
}

/** A range of "<spu>-<sku>": its rent and its day price. */
async function customPeriodPrice(req: SandboxRequest): Promise<SandboxAnswer> {
  const skuId = field(req, 'sku_id')
  const days = daysBetween(field(req, 'date_start'), field(req, 'date_end'))
  const rental = rentalOf(skuId, days)
  if (rental === undefined || !Number.isFinite(rental) || days <= 0) return fail(400, '租期不可用')
  // Shorter than the shortest period: the server names its minimum, which the calendar completes to.
  const shortest = Math.min(...(rentalRows(skuId) ?? []).map((row) => row.days))
  if (days < shortest) return fail(130005, `该商品最少租${shortest}天`)
  if (skuId.endsWith(`-${SLOW_PRICE_SKU_ID}`)) await new Promise((resolve) => setTimeout(resolve, SLOW_PRICE_DELAY_MS))
  const total = cents(rental) * days
  return ok({ money_data: { average: (total / days / 100).toFixed(2), total_rental: (total / 100).toFixed(2) } })
}

export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'v2Order/getOrderMoney', method: 'GET', handle: customPeriodPrice },
  {
    base: 'goDev',
    path: 'coupon/findBestCoupon',
    method: 'GET',
    handle: bestQuote,
  },
]
