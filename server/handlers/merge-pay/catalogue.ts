// The orders whose bills the sandbox lets the user pay together, with their bills as the
// eligible-bills call and the bill-detail gateway methods describe them.

export interface SandboxMergeBill {
  bill_kind: 'rent' | 'vas'
  id: string
  title: string
  need_amount: string
  /** Rent bills: the amount before coupon, without freight. */
  bill_amount?: string
  locked?: boolean
  checked?: boolean
  create_source?: string
  vas_order_id?: string
  extra?: Array<{ type: string; title: string; need_amount: string }>
}

export interface SandboxRentBill {
  id: string
  period_num: number
  /** 1, 2 or 9: unpaid; 10: paid. */
  status: number
  bill_money_rent: string
  ali_discount_amount?: string
  btn_group?: Array<{ key: string; name: string; pre_step?: { key: string; jump_param: unknown } }>
}

export interface SandboxMergeOrder {
  order_id: string
  item_id: number
  hit_merge_pay: boolean
  /** The bills the eligible-bills call offers, entry included. */
  bills: SandboxMergeBill[]
  /** The order's rent bills ("v2.bill.detail"). */
  rentBills: SandboxRentBill[]
  mustShip: { bills: Array<{ id: string; period_num: number }>; guide_type: number }
}

const FREIGHT = { type: 'freight', title: '运费', need_amount: '5.00' }

function rentBill(id: string, period: number, status: number, extra: Partial<SandboxRentBill> = {}): SandboxRentBill {
  return { id, period_num: period, status, bill_money_rent: '298.00', ...extra }
}

/** Rent bill, two services placed with the order and one bought later; merged payment offered. */
export const MERGE_ORDER_ID = '20101'
/** Merged payment not offered. */
export const NO_MERGE_ORDER_ID = '20102'
/** The rent bill carries a credit-score discount, so no coupon applies. */
export const ZHIMA_ORDER_ID = '20103'

export const mergeOrders: readonly SandboxMergeOrder[] = [
  {
    order_id: MERGE_ORDER_ID,
    item_id: 10086,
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
    item_id: 10086,
    hit_merge_pay: false,
    bills: [{ bill_kind: 'rent', id: '900212', title: '第2期租金', need_amount: '298.00', bill_amount: '298.00' }],
    rentBills: [rentBill('900211', 1, 10), rentBill('900212', 2, 1)],
    mustShip: { bills: [], guide_type: 1 },
  },
  {
    order_id: ZHIMA_ORDER_ID,
    item_id: 10086,
    hit_merge_pay: true,
    bills: [
      { bill_kind: 'rent', id: '900302', title: '第2期租金', need_amount: '293.00', bill_amount: '288.00', extra: [FREIGHT] },
      { bill_kind: 'vas', id: '910301', title: '碎屏保障服务', need_amount: '39.00', create_source: '1', vas_order_id: 'VAS2010301' },
    ],
    rentBills: [rentBill('900301', 1, 10), rentBill('900302', 2, 1, { bill_money_rent: '288.00', ali_discount_amount: '10.00' })],
    mustShip: { bills: [], guide_type: 1 },
  },
]
