// The buy-out pages over a leased store order, the new road ("order/buyout/…") and the older one
// ("v2.order.buyout.data", "coupon/buyout-coupon"): what buying it out costs follows from its record and its paid
// bills, and its payment's trade number names the buy-out, so the cashier's success buys the order out. An order
// whose state offers no 买断 button, or a lease whose detail offers none (a 租完归还 scheme), is refused with the
// service's words.
import { fail, ok } from '../../envelope'
import { dayEndOf, dayFrom, dotted, midnightOf } from '../../store/dates'
import { OrderStatus, type StoreOrder } from '../../store/models'
import { BUYOUT_PAID } from '../../store/buyout-trades'
import { STATE_TEXT, issueBuyout } from '../../store/order-commands'
import { coverUrl } from '../../store/order-views'
import type { DomainStore } from '../../store/domain-store'
import type { HandlerContext, SandboxAnswer, SandboxRequest } from '../../types'
import { field, originOf } from '../../request-fields'
import { buyoutTradeNo, issueStoreTrade, money, offersButton, seededButtons, storedOrderOf, storeOrderOf, tradeString } from './store-requests'

/** What buying out costs at least: a tenth of the goods' price. */
const BUYOUT_SHARE = 0.1
const DAYS_OF_PRICE = 365
const cents = (value: number) => Math.round(value * 100) / 100

export const paidRent = (store: DomainStore, order: StoreOrder): number =>
  cents(store.billsOf(order.id).filter((bill) => bill.paid_at !== null && (bill.kind === 'rent' || bill.kind === 'renewal')).reduce((sum, bill) => sum + bill.amount, 0))

/**
 * The buy-out price a seeded family's lease names in its record (`buyout`) when its page offers buying it (a 购买
 * that opens the buy page, as the to-do leases 60311 and 60314 do); null for any other order.
 */
export function contractPrice(order: StoreOrder): number | null {
  if (!order.page || order.page.family === 'detail') return null
  const price = Number(order.page.detail.buyout)
  return price > 0 && seededButtons(order).some((entry) => entry.key === 'buyout' && entry.jump_param?.method === 'v2.order.buyout') ? price : null
}

/** The goods' price: its contract's buy-out price, else the deposit it asked, else a year's rent. */
export const goodsPrice = (order: StoreOrder): number => cents(contractPrice(order) ?? (order.amounts.deposit || order.goods.day_rent * order.item_num * DAYS_OF_PRICE))

/** The stored order a buy-out page is about: a store order of its own, or a seeded lease that offers buying. */
export function buyoutOrderOf(req: SandboxRequest, ctx: HandlerContext): StoreOrder | undefined {
  const order = storedOrderOf(req, ctx)
  return order && (storeOrderOf(req, ctx) === order || contractPrice(order) !== null) ? order : undefined
}

/**
 * What buying out costs once `rentToCome` more is paid: the price its contract names, as its confirm text quotes it;
 * else the goods' price less the rent paid, at least a tenth of the price.
 */
export function buyoutPrice(order: StoreOrder, store: DomainStore, rentToCome = 0): number {
  const contract = contractPrice(order)
  if (contract !== null) return cents(contract)
  const price = goodsPrice(order)
  return cents(Math.max(price * BUYOUT_SHARE, price - paidRent(store, order) - rentToCome))
}

/** What the service answers the buy-out of a lease whose detail offers no 买断 (nor a 购买). */
const NOT_BUYABLE = '该订单不支持买断'
export const notBuyable = (): SandboxAnswer => fail(20605, NOT_BUYABLE, { message: NOT_BUYABLE })

/** Whether the order is a lease that may not be bought out: its detail offers no 买断 (a 租完归还 scheme) nor a 购买. */
export const buyoutUnoffered = (order: StoreOrder): boolean => order.status === OrderStatus.leased && !offersButton(order, 'buyout')

/** The leased store order a buy-out call is about; a refusal for one not leased or not for sale; null for another order. */
function buyable(req: SandboxRequest, ctx: HandlerContext): StoreOrder | SandboxAnswer | null {
  const stored = storedOrderOf(req, ctx)
  if (stored && buyoutUnoffered(stored)) return notBuyable()
  const order = buyoutOrderOf(req, ctx)
  if (!order) return null
  if (order.status !== OrderStatus.leased && order.status !== OrderStatus.boughtOut) {
    const text = `订单${STATE_TEXT[order.status] ?? ''}，暂不能买断`
    return fail(20605, text, { message: text })
  }
  return order
}

const isOrder = (value: StoreOrder | SandboxAnswer): value is StoreOrder => 'goods' in value

function itemModule(req: SandboxRequest, order: StoreOrder) {
  return {
    order_id: order.id,
    product_cover: coverUrl(order, originOf(req)),
    spu_name: order.goods.title,
    sku_name: order.goods.sku_name,
    start_time: midnightOf(order.date_start),
    end_time: dayEndOf(order.date_end),
    item_num: order.item_num,
  }
}

/** "order/buyout/buyoutInfo" of a store order: its residual value and what it paid; no buy-out coupons held. */
function buyoutInfo(req: SandboxRequest, ctx: HandlerContext, order: StoreOrder) {
  const price = buyoutPrice(order, ctx.store)
  return {
    buyout_info: [
      { type: 'buyoutMoney', label: '当期残值', value: `¥${money(price)}` },
      { type: 'depositMoney', label: '押金抵扣', value: '¥0.00' },
    ],
    spu_data: {
      item_module: itemModule(req, order),
      order_amount_module: {
        is_override: false, buyout_last_money: price, trans_pay_money: 0, deposit_tips: '', is_deposit_to_pay: false, is_deposit_to_pay_fail: false,
        deposit_to_pay_type: 0, need_close_renew: 0, is_hb_pay: false, order_version: 2, buyout: goodsPrice(order), rental_has_pay: paidRent(ctx.store, order),
      },
      valid_end_time: 0,
      valid_time_text: '',
    },
    reward_report: { is_show: false, content: '', jump_data: { work_cate_id: 0, work_template_id: 0 } },
  }
}

function renewInfo(ctx: HandlerContext, order: StoreOrder) {
  return ctx.store.recordsOf(order.id, 'renewal').map((record) => ({
    order_id: order.id,
    original_order_id: order.id,
    order_status_text: '续租成功',
    order_status: 1,
    time_start: midnightOf(String(record.fields.start)),
    time_end: dayEndOf(String(record.fields.end)),
    rental_need_pay: money(Number(record.fields.amount)),
    is_overdue: false,
  }))
}

/** The buy-out's cashier answer of the new road: its trade names the buy-out of the order. */
function purchase(ctx: HandlerContext, order: StoreOrder) {
  if (order.status !== OrderStatus.leased) return fail(20605, BUYOUT_PAID, { message: BUYOUT_PAID })
  const tradeNo = buyoutTradeNo(order)
  const amount = buyoutPrice(order, ctx.store)
  issueBuyout(ctx.store, order, amount, Date.now())
  issueStoreTrade(ctx, { tradeNo, orderId: order.id, pays: 'buyout', amount })
  return ok({ order_no: tradeNo, status: 0, message: '', alipay_trade: { order_str: tradeString(tradeNo, amount, '买断'), trade_no: tradeNo, c_number: '' } })
}

/** "v2-order/buyout-order-detail" of a bought-out store order. */
function purchaseDetail(req: SandboxRequest, ctx: HandlerContext, order: StoreOrder) {
  const record = ctx.store.recordsOf(order.id, 'buyout').at(-1)
  return {
    order_id: order.id,
    order_no: buyoutTradeNo(order),
    order_status: 1,
    order_status_text: '购买成功',
    detail_module_text: { sub_tip: '租用订单已完结，商品归您所有' },
    close_status: 0,
    company: order.goods.company,
    server_id: order.goods.shop_id,
    item_id: order.goods.spu_id,
    item_cover: coverUrl(order, originOf(req)),
    item_name: order.goods.title,
    order_data: { sku_name: order.goods.sku_name, item_num: order.item_num },
    is_override: false,
    current_amount: Number(record?.fields.amount ?? 0),
    grads_buyout_info: [],
    is_zhima800: false,
    // The residual is already what is left after the rent paid (the buy page says paid rent is not deducted from it),
    // so the rows from the residual down to what was paid take nothing off for it.
    prepaid_rental: 0,
    had_pay_tag: false,
    deposit_amount: 0,
    deposit_tag: false,
    coupon_price: 0,
    coupon_tag: false,
    tail_amount: Number(record?.fields.amount ?? 0),
    tail_tag: false,
    created_at: record?.created_at ?? order.created_at,
    pay_at: (record?.created_at ?? order.created_at) * 1000,
    btn_group: [],
  }
}

type NewRoadPath = 'checkNewInterface' | 'canBuyout' | 'buyoutInfo' | 'renewInfo' | 'getTransPayDeposit' | 'pay' | 'depositToPay'

/** A call of the new buy-out road ("order/buyout/<path>") for a store order; null for another order. */
export function answerStoreBuyout(req: SandboxRequest, ctx: HandlerContext, path: NewRoadPath): SandboxAnswer | null {
  const found = buyable(req, ctx)
  if (!found || !isOrder(found)) return found
  const order = found
  switch (path) {
    case 'checkNewInterface':
      return ok(false)
    case 'canBuyout':
      return ok({ can_buyout: order.status === OrderStatus.leased })
    case 'buyoutInfo':
      return ok(buyoutInfo(req, ctx, order))
    case 'renewInfo':
      return ok(renewInfo(ctx, order))
    case 'getTransPayDeposit':
      return ok(0)
    case 'pay':
      return purchase(ctx, order)
    case 'depositToPay':
      return ok({ status: 0, msg: '该订单押金不可转支付', deposit_to_pay_type: 1 })
  }
}

/** The purchase detail of a bought-out store order; null for another order. */
export function answerStorePurchaseDetail(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const order = buyoutOrderOf(req, ctx)
  if (!order) return null
  if (order.status !== OrderStatus.boughtOut) return fail(20404, '购买订单不存在', { message: '购买订单不存在' })
  return ok(purchaseDetail(req, ctx, order))
}

/** The postponed-payment and transfer questions of a store order: its payment never waits on either. */
export function answerStoreBuyoutPoll(req: SandboxRequest, ctx: HandlerContext, kind: 'postpone' | 'transfer'): SandboxAnswer | null {
  const found = buyable(req, ctx)
  if (!found || !isOrder(found)) return found
  return ok(kind === 'postpone' ? { result: 1 } : { process: 'remainPay' })
}

// ---- The older road ----

/** "v2.order.buyout.data" of a store order: all of the residual value in money, nothing from a deposit. */
function oldBuyoutData(req: SandboxRequest, ctx: HandlerContext, order: StoreOrder) {
  const price = buyoutPrice(order, ctx.store)
  return {
    item_cover: coverUrl(order, originOf(req)),
    item_name: order.goods.title,
    sku_name: order.goods.sku_name,
    item_num: order.item_num,
    item_id: order.goods.spu_id,
    server_id: order.goods.shop_id,
    time_start: midnightOf(order.date_start),
    time_end: dayEndOf(order.date_end),
    renew_order_list: renewInfo(ctx, order),
    need_close_renew: 0,
    is_override: false,
    order_version: 2,
    buyout_text: money(price),
    buyout_add_money: price,
    rental_has_pay: paidRent(ctx.store, order),
    ali_platform_amount: 0,
    prepaid_rent_amount: 0,
    discounts_money: 0,
    deposit_pay_type: 2,
    deposit_need_deduction: 0,
    deductible_deposit_info: { can_deduction_deposit: 0, non_deductible_deposit: 0, all_deposit: 0 },
    is_deposit_to_pay: false,
    can_deposit_deduction: false,
    deposit_fail_msg_type: 0,
    deposit_fail_msg_type_v2: 0,
    add_money_pay_mode: '',
    reward_report: { is_show: false, content: '', jump_data: { work_cate_id: 0, work_template_id: 0 } },
    buyout_deal_way: 'D_onlyAddMoneyAndDepositBack',
  }
}

/** The residual value per term of a store order: the price less the rent paid by each term's end. */
function periodList(ctx: HandlerContext, order: StoreOrder, nowMs: number) {
  const price = goodsPrice(order)
  const bills = ctx.store.billsOf(order.id).filter((bill) => bill.kind === 'rent')
  const today = dayFrom(nowMs)
  let paid = 0
  return Object.fromEntries(
    bills.map((bill) => {
      paid += bill.amount
      const residual = cents(Math.max(price * BUYOUT_SHARE, price - paid))
      return [String(bill.period), { bill_time: `${dotted(bill.start)}-${dotted(bill.end)}`, buyout_diff_price: money(residual), is_now: bill.start <= today && today <= bill.end }]
    }),
  )
}

/** The older road's gateway methods for a store order; null for another order or method. */
export function answerStoreOldBuyoutGateway(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const method = field(req, 'method')
  if (method !== 'v2.order.buyout.data' && method !== 'v2.pay.deposit.unfreeze' && method !== 'v2.pay.deposit.unfreeze2') return null
  const found = buyable(req, ctx)
  if (!found || !isOrder(found)) return found
  if (method === 'v2.order.buyout.data') return ok(oldBuyoutData(req, ctx, found))
  // Nothing was frozen: the release answers at once.
  return ok({ unlock_status: 1 })
}

/** "coupon/buyout-coupon" of a store order; null for another order. */
export function answerStoreBuyoutPeriods(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const found = buyable(req, ctx)
  if (!found || !isOrder(found)) return found
  return ok({ buyout_list: periodList(ctx, found, Date.now()) })
}

/** The buy-out coupons a store order's user holds for it: none. */
export function answerStoreBuyoutCoupons(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const found = buyable(req, ctx)
  if (!found || !isOrder(found)) return found
  return ok({ user_coupon_list: [] })
}
