// What a saved order costs, from its own confirmation record (or drawer preview) and what its submission chose:
// the coupons it names, its rent coins and the services the record carries. The cashier, the gateway steps and
// the deposit pages show these amounts, so they agree with what the confirmation showed.
import { depositToFreeze, type OrderAmounts } from '../../store/models'
import { sandboxCoupon } from '../coupon-pricing'

export interface OrderChoice {
  couponIds: readonly unknown[]
  useCoin: boolean
  brokenScreen: boolean
  days: number
  /** The deposit when the record names none (drawer previews). */
  deposit: number
}

type Row = Record<string, unknown>

const cents = (value: unknown): number => Math.round((Number(value) || 0) * 100)
const yuan = (value: number): number => value / 100

function rowOf(value: unknown): Row {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {}
}

/** Centre 2's services are per piece, the others once. */
function riseServices(list: unknown, count: number): number {
  const entries = Array.isArray(list) ? list.map((entry) => [undefined, entry] as const) : Object.entries(rowOf(list))
  return entries.reduce((sum, [key, entry]) => {
    const service = rowOf(entry)
    const centre = Number(service.application_center_id ?? key)
    return sum + cents(service.price) * (centre === 2 ? count : 1)
  }, 0)
}

const CENT = 1

/** The coupon's thousandths as yuan, as the app normalises them. */
const thousandths = (value: unknown): number => (Number(value) || 0) / 1000

/** The term a coupon's `sign` names: bit 4 the first term, bit 8 the last, else the whole rent. */
function scopedRent(sign: unknown, days: number, rent: number): { amount: number; scoped: boolean } {
  const bits = Number(sign) || 0
  const terms = Math.max(Math.floor(days / 30), 1)
  const first = Math.round(rent / terms)
  if (bits & 4) return { amount: first, scoped: true }
  if (bits & 8) return { amount: terms === 1 ? first : rent - first * (terms - 1), scoped: true }
  return { amount: rent, scoped: false }
}

/** The reachable tier of a tiered coupon: the longest one not above the rental days. */
function tierOf(coupon: Row, days: number): Row | undefined {
  if (Number(coupon.discount_way) !== 2) return undefined
  const tiers = (Array.isArray(coupon.coupon_target) ? (coupon.coupon_target as Row[]) : []).filter(
    (tier) => Number(tier.type) === 1 && Number(tier.target) > 0 && Number(tier.target) <= days && Number(tier.discounts) !== 0,
  )
  return tiers.sort((a, b) => Number(b.target) - Number(a.target))[0]
}

/** A rate in tenths (9.5 pays 95 %), from the tier, else `full_discounts`, else `discounts`. */
function rateOf(coupon: Row, tier: Row | undefined): number {
  const raw = tier ? tier.discounts : (coupon.full_discounts ?? coupon.discounts)
  const value = Number(raw) || 0
  return value > 10 ? value / 1000 : value > 0 && value < 1 ? value * 10 : value
}

/**
 * What a coupon of the sandbox takes off a rental of `days` and `rent` cents, in cents: rent or deposit. The
 * rules are the app's own (its coupon deduction), on the coupon as the service sends it (1/1000 yuan).
 */
export function couponOff(id: unknown, days: number, rent: number): { rent: number; deposit: number } {
  const coupon = sandboxCoupon(id)
  if (!coupon) return { rent: 0, deposit: 0 }
  if (Number(coupon.scenario_type) === 3) return { rent: 0, deposit: Math.round(Number(coupon.amount) / 10) }
  if (Number(coupon.scenario_type) === 2 || Number(coupon.type) === 6) return { rent: 0, deposit: 0 }
  const tier = tierOf(coupon, days)
  if (Number(coupon.discount_way) === 2 && !tier) return { rent: 0, deposit: 0 }
  const off = (cents: number) => ({ rent: Math.max(0, Math.min(Math.round(cents), rent)), deposit: 0 })
  switch (Number(coupon.type)) {
    case 1: {
      const rate = rateOf(coupon, tier)
      if (rate === 0 || rate >= 10 || !rent) return off(thousandths(coupon.amount) * 100)
      return off((scopedRent(coupon.sign, days, rent).amount * (10 - rate)) / 10)
    }
    case 3: {
      const free = Math.min(Number(tier ? tier.discounts : (coupon.free_days ?? coupon.full_discounts ?? coupon.discounts)) || 0, days)
      return off(days > 0 ? (rent / days) * free : 0)
    }
    case 4: {
      // An "X 元" coupon: the term (or rent) it names costs X; one that costs no less still takes a cent off a term.
      const { amount, scoped } = scopedRent(coupon.sign, days, rent)
      const pay = Math.round((tier ? thousandths(tier.discounts) : thousandths(coupon.discounts ?? coupon.full_discounts ?? coupon.amount)) * 100)
      if (amount === 0 || pay === 0) return off(0)
      const cut = Math.max(amount - pay, 0)
      return off(cut === 0 && scoped ? CENT : cut)
    }
    case 2:
      return off(tier ? Number(tier.discounts) / 10 : Number(coupon.amount || coupon.discounts) / 10)
    default:
      return off(Number(coupon.amount) / 10)
  }
}

export function orderAmounts(record: Row, choice: OrderChoice): OrderAmounts {
  const item = rowOf(record.item)
  const order = rowOf(record.order)
  const fenqi = rowOf(record.fenqi)
  const rent = cents(item.total_rental)
  const freight = cents(item.freight)
  const count = Math.max(1, Number(item.item_num) || 1)
  const terms = Math.max(1, Number(fenqi.fenqi_num) || 1)
  const offs = choice.couponIds.map((id) => couponOff(id, choice.days, rent))
  const coupons = Math.min(
    offs.reduce((sum, off) => sum + off.rent, 0),
    rent,
  )
  const coinNum = Number(record.coin_num ?? rowOf(order.discount_money).coin_num) || 0
  // The coins are worth a cent each and never pay the whole rent.
  const coins = choice.useCoin ? Math.max(0, Math.min(coinNum, rent - 1)) : 0
  const after = Math.max(rent - coupons - coins, terms)
  // One term is the whole rent; more terms share the coins by price and leave the coupons to the last.
  const first = terms === 1 ? after : Math.round(rent / terms - coins / terms)
  const services =
    riseServices(order.rise_serve_list, count) + cents(rowOf(record.vas_product_info).total_price) + (choice.brokenScreen ? cents(order.broken_screen_price) : 0)
  const deposit = order.deposit_money !== undefined ? cents(order.deposit_money) : cents(choice.deposit)
  const depositOff = Math.min(
    offs.reduce((sum, off) => sum + off.deposit, 0),
    deposit,
  )
  return {
    title: String(item.model ?? item.scheme_title ?? ''),
    rent: yuan(rent),
    freight: yuan(freight),
    coupons: yuan(coupons),
    coins: yuan(coins),
    services: yuan(services),
    terms,
    total: yuan(after + freight),
    firstTerm: yuan(first + freight),
    firstPayment: yuan(first + freight + services),
    deposit: yuan(deposit),
    depositOff: yuan(depositOff),
  }
}

function money(value: number): string {
  return value.toFixed(2)
}

/**
 * The order string of the free-deposit step: the deposit authorised (less a deposit coupon, which credit may
 * still waive) and the first payment, which is what the cashier takes.
 */
export function freezeOrderString(orderId: number, amounts: OrderAmounts): string {
  const freeze = depositToFreeze(amounts)
  const biz = {
    out_order_no: `SBX-FREEZE-${orderId}`,
    order_title: `${amounts.title} 押金冻结及首期租金`,
    amount: money(freeze),
    pay_amount: money(amounts.firstPayment),
    product_code: 'PRE_AUTH_ONLINE',
  }
  const fields = new URLSearchParams({
    app_id: '2021000000000000',
    method: 'alipay.fund.auth.order.app.freeze',
    charset: 'utf-8',
    sign_type: 'RSA2',
    version: '1.0',
    biz_content: JSON.stringify(biz),
    total_amount: money(amounts.firstPayment),
    sign: 'sandbox-sign',
  })
  return fields.toString()
}
