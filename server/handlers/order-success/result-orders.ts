// The order results 62001–62006 of the logged-in user as the store seeds them: a paid order with a two-bill prepay
// guide (guide type 6), an unpaid order, an hourly small-locker order with its active deposit to pay, an order placed
// with three associated orders (62041–62043, store orders of their own), an order whose identity data did not match
// and whose risk check hits, and a one-bill guide with a merged payment of rent and a service. The result page draws
// the stored order with what its family seeded beside it (its guide, its cards, its modules); the bills are the store's.
import { ACTION_CAMERA, HANDHELD, LAPTOP, PROJECTOR } from '../order-detail/orders'
import { ORIGIN_MARK, OrderStatus } from '../../store/models'
import type { BillOrderSeed, BillSeed } from '../../store/bill-order-seed'
import { mergeBillSeeds } from '../merge-pay/merge-bill-seeds'
import type { SandboxMergeOrder, SandboxRentBill } from '../merge-pay/merge-types'

export const RESULT_ORDER_IDS = [62001, 62002, 62003, 62004, 62005, 62006] as const
export type ResultOrderId = (typeof RESULT_ORDER_IDS)[number]

export const GUIDE_ORDER_ID = 62001
export const UNPAID_ORDER_ID = 62002
export const LOCKER_ORDER_ID = 62003
export const BUNDLE_ORDER_ID = 62004
export const RISK_ORDER_ID = 62005
export const MERGE_ORDER_ID = 62006

export const LOCKER_DEPOSIT_BILL_ID = 962031

type Record_ = Record<string, unknown>

const guideText = { guide_title: '支付首期租金，加快审核发货', guide_text: '首期租金支付后，商家优先审核发货' }
const buyoutData = { buyout: '2999.00', buyout_add_money: '1999.00', every_month: 'month' }

const selfPickInfo = {
  id: 4302,
  item_id: 4302,
  container_id: 4302,
  name: '科技园 2 号柜',
  container_code: 'SZ-NS-0302',
  container_type: 3,
  address: '深圳市南山区科技园科苑路 15 号 B1 层',
  images: [{ image: `${ORIGIN_MARK}/_sandbox/oss/sandbox/pickup/locker-3.svg` }],
  is_small_cabinet_hourly_rental: true,
  is_small_cabinet_rental: true,
  short_rental_data: [{ price: 2.5, day_cap_price: 29.9 }],
}

const rentBill = (id: number, amount: number): BillSeed => ({ id, kind: 'rent', period: 1, title: '第1期租金', amount, paid: false })

/** The orders placed together with 62004, each a store order of its own: its result page draws a card of each. */
const BUNDLE_SUB_ORDER_IDS = [62041, 62042, 62043] as const

/** The result orders as the store seeds them, each with its bills, its result page's own fields and its modules. */
export function resultOrderSeeds(): BillOrderSeed[] {
  const base = { user_id: '*', family: 'result' as const, goods: LAPTOP, status: OrderStatus.awaitingShipment, start: 2, days: 30, placed: 0 }
  const guide = resultMergeOrders.find((order) => order.order_id === String(GUIDE_ORDER_ID)) as SandboxMergeOrder
  const merge = resultMergeOrders.find((order) => order.order_id === String(MERGE_ORDER_ID)) as SandboxMergeOrder
  const seeds: BillOrderSeed[] = [
    // Its money is its two terms and the first term's freight; the platform rent coupon is the user's to apply at payment.
    { ...base, id: GUIDE_ORDER_ID, days: 60, record: { horse_tips: '首期租金支付后，商家将优先为您审核发货', order_data: buyoutData }, answer: { must_ship: { ...guide.mustShip, guide_text: guideText } }, bills: mergeBillSeeds(guide) },
    { ...base, id: UNPAID_ORDER_ID, status: OrderStatus.unpaid, coupons: 20, record: { order_data: buyoutData }, bills: [rentBill(962021, 280)] },
    { ...base, id: LOCKER_ORDER_ID, goods: HANDHELD, status: OrderStatus.awaitingReceipt, start: 0, days: 1, receive_way: 6, rent: 0, record: { self_pick_info: selfPickInfo, order_data: buyoutData }, bills: [{ id: LOCKER_DEPOSIT_BILL_ID, kind: 'deposit', period: 1, title: '柜机押金', amount: 200, paid: false }] },
    { ...base, id: BUNDLE_ORDER_ID, coupons: 20, deposit: 500, record: { order_data: buyoutData }, answer: { sub_orders: [...BUNDLE_SUB_ORDER_IDS] }, bills: [rentBill(962041, 280)] },
    {
      ...base,
      id: RISK_ORDER_ID,
      coupons: 20,
      record: { order_data: buyoutData },
      answer: { check_xz_auth: { status: '7602' }, success_notice: { type: 'reward_report', text: '平台不会以任何理由要求您贷款或转账，谨防诈骗。', jump: { work_cate_id: '12', work_template_id: '34' } } },
      bills: [rentBill(962051, 280)],
    },
    { ...base, id: MERGE_ORDER_ID, days: 60, services: [{ name: MERGE_SERVICE.title, price: Number(MERGE_SERVICE.need_amount) }], record: { order_data: buyoutData }, answer: { must_ship: { ...merge.mustShip, guide_text: guideText } }, bills: mergeBillSeeds(merge) },
  ]
  // The associated orders' result pages are the store's own.
  const associated: BillOrderSeed[] = [
    { ...base, id: 62041, coupons: 20, record: { order_data: buyoutData }, bills: [rentBill(962141, 280)] },
    { ...base, id: 62042, goods: ACTION_CAMERA, record: { order_data: {} }, bills: [rentBill(962142, 209.3)] },
    { ...base, id: 62043, goods: PROJECTOR, record: { order_data: { buyout: '899.00' } }, bills: [rentBill(962143, 139.3)] },
  ]
  return [...seeds.map((seed) => ({ ...seed, layout: modulesOf(seed.id as ResultOrderId) })), ...associated]
}

const guideItem = (key: string, text: string, subText: string, name: string, fields: Record_ = {}) => ({ key, text, sub_text: subText, name, btn_enable: name ? 1 : 0, ...fields })

/** The seeded module list ("orderConfig/moduleInfo", page type 1) of an order, below the title its state gives it. */
function modulesOf(id: ResultOrderId): Record_[] {
  const process = { key: 'process', config: { curr_node: 'audit', node_guide: [{ node: 'submit', title: '提交订单' }, { node: 'audit', title: '商家审核' }, { node: 'ship', title: '商家发货' }, { node: 'receive', title: '签收租用' }] } }
  const rest = [process, { key: 'performance', config: {} }, { key: 'order_info', config: {} }, { key: 'sign_tips', config: {} }]
  switch (id) {
    case LOCKER_ORDER_ID:
      return [
        {
          key: 'business_guide',
          config: {
            business_guide_text: '待办事项',
            business_guide: [guideItem('cabinet_active_deposit', '支付柜机押金后即可开柜取货', '请在{$T}内支付押金，超时订单将自动取消', '去支付', { countdown: 61 })],
          },
        },
        { key: 'order_info', config: {} },
      ]
    case RISK_ORDER_ID:
      return [
        {
          key: 'business_guide',
          config: { business_guide_text: '待办事项', business_guide: [guideItem('interactive_risk', '完成自助审核', '享加速审核服务', '去审核'), guideItem('unknown_key', '不展示', '', '')] },
        },
        ...rest,
        { key: 'report_middle', config: {} },
      ]
    case UNPAID_ORDER_ID:
      return [process, { key: 'order_info', config: {} }]
    default:
      return [
        {
          key: 'business_guide',
          config: { business_guide_text: '待办事项', business_guide: [guideItem('active_rent', '', '提前支付租金，加快审核发货', '去支付'), guideItem('upload_voucher', '上传凭证', '上传收入凭证可提升通过率', '')] },
        },
        ...rest,
        { key: 'advertisement', config: { cover: `${ORIGIN_MARK}/_sandbox/pages/order-success-advert.svg`, type: 2, link: '10311' } },
      ]
  }
}

function guideBill(orderId: number, id: string, period: number, money: string, freight: string): SandboxRentBill {
  return {
    id,
    period_num: period,
    period: `${period}/2`,
    status: 1,
    bill_money: money,
    bill_money_rent: money,
    freight,
    btn_group: [{ key: 'bill_pay', name: '去支付', jump: 'method', jump_param: { method: 'v2.order.pay', order_id: String(orderId), trade_from: 'v2.pay.bill', bill_id: id } }],
  }
}

/** The service 62006 was placed with, billed beside its rent. */
const MERGE_SERVICE = { bill_kind: 'vas', id: '972061', title: '碎屏保障服务', need_amount: '39.00', create_source: '1', vas_order_id: 'VAS6200601' } as const

/** The guide orders' bills, in the merged payment's catalogue so the gateway and eligible bills answer alike. */
export const resultMergeOrders: readonly SandboxMergeOrder[] = [
  {
    order_id: String(GUIDE_ORDER_ID),
    hit_merge_pay: false,
    bills: [
      { bill_kind: 'rent', id: '962011', title: '第1期租金', need_amount: '100.00', bill_amount: '90.00', extra: [{ type: 'freight', title: '运费', need_amount: '10.00' }] },
      { bill_kind: 'rent', id: '962012', title: '第2期租金', need_amount: '100.00', bill_amount: '100.00' },
    ],
    rentBills: [guideBill(GUIDE_ORDER_ID, '962011', 1, '100.00', '10.00'), guideBill(GUIDE_ORDER_ID, '962012', 2, '100.00', '0.00')],
    mustShip: { bills: [{ id: '962011', period_num: 1 }, { id: '962012', period_num: 2 }], guide_type: 6 },
  },
  {
    order_id: String(MERGE_ORDER_ID),
    hit_merge_pay: true,
    bills: [
      { bill_kind: 'rent', id: '962061', title: '第1期租金', need_amount: '100.00', bill_amount: '100.00' },
      MERGE_SERVICE,
    ],
    rentBills: [guideBill(MERGE_ORDER_ID, '962061', 1, '100.00', '0.00'), guideBill(MERGE_ORDER_ID, '962062', 2, '100.00', '0.00')],
    mustShip: { bills: [{ id: '962061', period_num: 1 }], guide_type: 5 },
  },
]
