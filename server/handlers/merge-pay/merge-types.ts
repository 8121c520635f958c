// The shapes of the merged payment's orders and bills, apart from their records so the result orders can use them.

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
  /** The guide's fields: the period label, the amount with freight and the freight. */
  period?: string
  bill_money?: string
  freight?: string
  btn_group?: Array<{ key: string; name: string; jump?: string; jump_param?: Record<string, unknown>; pre_step?: { key: string; jump_param: unknown } }>
}

export interface SandboxMergeOrder {
  order_id: string
  hit_merge_pay: boolean
  /** The bills the eligible-bills call offers, entry included. */
  bills: SandboxMergeBill[]
  /** The order's rent bills ("v2.bill.detail"). */
  rentBills: SandboxRentBill[]
  mustShip: { bills: Array<{ id: string; period_num: number }>; guide_type: number }
  /** The eligible-bills call fails for this order. */
  eligibleFails?: boolean
}
