// The orders whose bills the sandbox lets the user pay together, with their bills as the
// eligible-bills call and the bill-detail gateway methods describe them. The store keeps their bills and their goods
// (the orders are the demo, to-do and result orders), so a payment reads paid on every page.
import type { BillSet } from '../../store/bill-order-seed'
import { resultMergeOrders } from '../order-success/result-orders'
import { mergeBillSeeds } from './merge-bill-seeds'
import type { SandboxMergeBill, SandboxMergeOrder, SandboxRentBill } from './merge-types'

const FREIGHT = { type: 'freight', title: '运费', need_amount: '5.00' }

function rentBill(id: string, period: number, status: number, extra: Partial<SandboxRentBill> = {}): SandboxRentBill {
  return { id, period_num: period, status, bill_money_rent: '298.00', ...extra }
}

/** A first-rent bill of the order detail's guide orders: 300.00, payable with its own button. */
function guideBill(orderId: string, id: string, period: number): SandboxRentBill {
  return {
    id,
    period_num: period,
    period: `${period}/3`,
    status: 1,
    bill_money: '300.00',
    bill_money_rent: '300.00',
    freight: '0.00',
    btn_group: [{ key: 'bill_pay', name: '去支付', jump: 'method', jump_param: { method: 'v2.order.pay', order_id: orderId, trade_from: 'v2.pay.bill', bill_id: id } }],
  }
}

const guideRent = (id: string, period: number): SandboxMergeBill => ({ bill_kind: 'rent', id, title: `第${period}期租金`, need_amount: '300.00', bill_amount: '300.00' })

/** Rent bill, two services placed with the order and one bought later; merged payment offered. */
export const MERGE_ORDER_ID = '20101'
/** Merged payment not offered. */
export const NO_MERGE_ORDER_ID = '20102'
/** The rent bill carries a credit-score discount, so no coupon applies. */
export const ZHIMA_ORDER_ID = '20103'

export const mergeOrders: readonly SandboxMergeOrder[] = [
  {
    order_id: MERGE_ORDER_ID,
    hit_merge_pay: true,
    bills: [
      { bill_kind: 'rent', id: '900202', title: '第2期租金', need_amount: '303.00', bill_amount: '298.00', extra: [FREIGHT] },
      { bill_kind: 'vas', id: '910201', title: '碎屏保障服务', need_amount: '39.00', create_source: '1', vas_order_id: 'VAS2010101' },
      { bill_kind: 'vas', id: '910203', title: '屏幕贴膜服务', need_amount: '9.90', create_source: '6', vas_order_id: 'VAS2010103' },
      { bill_kind: 'vas', id: '910202', title: '延长保修服务', need_amount: '59.00', create_source: '4', vas_order_id: 'VAS2010102', checked: false },
    ],
    rentBills: [
      rentBill('900201', 1, 10),
      rentBill('900202', 2, 1, {
        btn_group: [{ key: 'bill_pay', name: '去支付', pre_step: { key: 'bill_credit_sign', jump_param: { scene: 'zhima' } } }],
      }),
      rentBill('900203', 3, 1),
    ],
    mustShip: { bills: [], guide_type: 1 },
  },
  {
    order_id: NO_MERGE_ORDER_ID,
    hit_merge_pay: false,
    bills: [{ bill_kind: 'rent', id: '900212', title: '第2期租金', need_amount: '298.00', bill_amount: '298.00' }],
    rentBills: [rentBill('900211', 1, 10), rentBill('900212', 2, 1)],
    mustShip: { bills: [], guide_type: 1 },
  },
  {
    order_id: ZHIMA_ORDER_ID,
    hit_merge_pay: true,
    bills: [
      { bill_kind: 'rent', id: '900302', title: '第2期租金', need_amount: '293.00', bill_amount: '288.00', extra: [FREIGHT] },
      { bill_kind: 'vas', id: '910301', title: '碎屏保障服务', need_amount: '39.00', create_source: '1', vas_order_id: 'VAS2010301' },
    ],
    rentBills: [rentBill('900301', 1, 10), rentBill('900302', 2, 1, { bill_money_rent: '288.00', ali_discount_amount: '10.00' })],
    mustShip: { bills: [], guide_type: 1 },
  },
  {
    // Guide type 4: the to-do list's first rent opens the merged payment with a service placed with the order.
    order_id: '60301',
    hit_merge_pay: true,
    bills: [guideRent('903011', 1), { bill_kind: 'vas', id: '913011', title: '碎屏保障服务', need_amount: '39.00', create_source: '1', vas_order_id: 'VAS6030101' }],
    rentBills: [guideBill('60301', '903011', 1), guideBill('60301', '903012', 2)],
    mustShip: { bills: [{ id: '903011', period_num: 1 }], guide_type: 4 },
  },
  {
    // Guide type 5 with two must-ship bills.
    order_id: '60302',
    hit_merge_pay: false,
    bills: [guideRent('903021', 1), guideRent('903022', 2)],
    rentBills: [guideBill('60302', '903021', 1), guideBill('60302', '903022', 2)],
    mustShip: { bills: [{ id: '903022', period_num: 2 }, { id: '903021', period_num: 1 }], guide_type: 5 },
  },
  {
    // Guide type 5 with one bill, paid on its own with the rent coupon.
    order_id: '60303',
    hit_merge_pay: false,
    bills: [guideRent('903031', 1)],
    rentBills: [guideBill('60303', '903031', 1), guideBill('60303', '903032', 2)],
    mustShip: { bills: [{ id: '903031', period_num: 1 }], guide_type: 5 },
  },
  {
    order_id: '60304',
    hit_merge_pay: true,
    eligibleFails: true,
    bills: [guideRent('903041', 1)],
    rentBills: [guideBill('60304', '903041', 1)],
    mustShip: { bills: [{ id: '903041', period_num: 1 }], guide_type: 4 },
  },
  // The order result's prepay guide orders.
  ...resultMergeOrders,
]

/** The bills of the merged payment's orders (the demo and to-do orders) as the store seeds them; the result orders seed their own. */
export function mergeBillSets(): BillSet[] {
  return mergeOrders.filter((order) => !resultMergeOrders.includes(order)).map((order) => ({ order_id: Number(order.order_id), bills: mergeBillSeeds(order) }))
}

/** The service fees the merged payment's orders hold as bills: service order id → the bill and its rent order. */
export const feeBills: ReadonlyMap<string, { billId: number; rentOrderId: number }> = new Map(
  mergeOrders.flatMap((order) =>
    order.bills.filter((bill) => bill.bill_kind === 'vas' && bill.vas_order_id).map((bill) => [String(bill.vas_order_id), { billId: Number(bill.id), rentOrderId: Number(order.order_id) }] as const),
  ),
)
