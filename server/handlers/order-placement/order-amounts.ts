// What a saved order costs, from its own confirmation record (or drawer preview) and what its submission chose:
// the coupons it names, its rent coins and the services the record carries. The cashier, the gateway steps and
// the deposit pages show these amounts, so they agree with what the confirmation showed.
import { couponMoneyInYuan, getCouponDeduction, isRenewalCoupon } from '../../../src/config/coupon-deduction'
import type { CouponRecord } from '../../../src/utils/coupon-card/coupon-card'
import { depositToFreeze, storedAmounts, type OrderAmounts } from '../../store/models'
import { sandboxCoupon } from '../coupon-pricing'
import { freezeTradeNo } from '../order-store/store-requests'
import { GROUP_BUY_ACTIVITY } from './placement-types'

export interface OrderChoice {
  couponIds: readonly unknown[]
  useCoin: boolean
  brokenScreen: boolean
  days: number
  /** The deposit when the record names none (drawer previews). */
  deposit: number
  /** What the limited-time price the submission names takes off the rent, yuan. */
  discount: number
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

/**
 * What a coupon of the sandbox takes off a rental of `days` and `rent` cents, in cents: rent or deposit. The rent
 * part is the app's own coupon deduction, on the coupon as the service sends it, rescaled as the app rescales it.
 */
export function couponOff(id: unknown, days: number, rent: number): { rent: number; deposit: number } {
  const raw = sandboxCoupon(id)
  if (!raw) return { rent: 0, deposit: 0 }
  if (Number(raw.scenario_type) === 3) return { rent: 0, deposit: Math.round(Number(raw.amount) / 10) }
  const coupon = couponMoneyInYuan({ ...raw } as CouponRecord)
  if (isRenewalCoupon(coupon)) return { rent: 0, deposit: 0 }
  const off = Math.round(getCouponDeduction(coupon, days, rent / 100) * 100)
  return { rent: Math.max(0, Math.min(off, rent)), deposit: 0 }
}

/** The group-buy saving among the record's activities, in cents. */
function groupBuySaving(order: Row): number {
  const activities = rowOf(order.discount_money).activities
  const groupBuy = Array.isArray(activities) ? activities.map(rowOf).find((entry) => Number(entry.activity_type) === GROUP_BUY_ACTIVITY) : undefined
  return cents(groupBuy?.discount_price)
}

export function orderAmounts(record: Row, choice: OrderChoice): OrderAmounts {
  const item = rowOf(record.item)
  const order = rowOf(record.order)
  const fenqi = rowOf(record.fenqi)
  // A limited-time or group price is the rent the order is rented at; the coupons and coins come off that.
  const rent = Math.max(0, cents(item.total_rental) - cents(choice.discount) - groupBuySaving(order))
  const freight = cents(item.freight)
  const count = Math.max(1, Number(item.item_num) || 1)
  const terms = Math.max(1, Number(fenqi.fenqi_num) || 1)
  const offs = choice.couponIds.map((id) => couponOff(id, choice.days, rent))
  const coupons = offs.reduce((sum, off) => sum + off.rent, 0)
  const coinNum = Number(record.coin_num ?? rowOf(order.discount_money).coin_num) || 0
  // The coins are worth a cent each.
  const coins = choice.useCoin ? coinNum : 0
  const services =
    riseServices(order.rise_serve_list, count) + cents(rowOf(record.vas_product_info).total_price) + (choice.brokenScreen ? cents(order.broken_screen_price) : 0)
  const deposit = order.deposit_money !== undefined ? cents(order.deposit_money) : cents(choice.deposit)
  const depositOff = offs.reduce((sum, off) => sum + off.deposit, 0)
  return storedAmounts(String(item.model ?? item.scheme_title ?? ''), {
    rent: yuan(rent),
    freight: yuan(freight),
    coupons: yuan(coupons),
    coins: yuan(coins),
    services: yuan(services),
    terms,
    deposit: yuan(deposit),
    depositOff: yuan(depositOff),
  })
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
    out_order_no: freezeTradeNo(orderId),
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
