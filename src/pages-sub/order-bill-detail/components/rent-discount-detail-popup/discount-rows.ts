// The discount sheet's rows: each shown only under its condition, with the host's values as given.
import { billMoney } from '@/common/bills/bill-records'
import type { DiscountDetailRecord } from '../bill-item/bill-row'

/**
 * The kind field discriminates the union, so a template can branch on it and reach tag or shares
 * where they exist. Labels are literal types: a changed text must be changed here and in
 * discountRows together.
 */
export type DiscountRow =
  | { kind: 'total'; label: '共优惠'; value: string }
  | { kind: 'coupon'; label: '租金券'; value: string }
  | { kind: 'experience'; label: '平台优惠'; tag: '归还时使用'; value: string }
  | { kind: 'credit'; label: '芝麻租赁优惠'; value: string; shares: Array<{ label: string; value: string }> }
  | { kind: 'random'; label: '随机立减'; value: '支付可享' }

/**
 * Amounts arrive as finished text without sign or currency mark. An empty total, zero hours and
 * index -1 are the "nothing" values.
 */
export interface DiscountRowsInput {
  discountData?: DiscountDetailRecord
  selectedRentCouponIndex: number
  isPaymentGiftVisible: boolean
  totalDiscountAmount: string
  experienceCouponHours: number
}

/**
 * A missing share still prints as an amount; other values are stringified without rounding or
 * padding.
 */
const share = (value: unknown): string => (value === undefined || value === null || value === '' ? '0.00' : String(value))

/**
 * Push order is display order. Without discountData the coupon and credit rows drop out, while the
 * total, experience and random rows can still appear.
 */
export function discountRows(input: DiscountRowsInput): DiscountRow[] {
  const rows: DiscountRow[] = []
  const data = input.discountData
  if (input.totalDiscountAmount !== '') rows.push({ kind: 'total', label: '共优惠', value: `-¥${input.totalDiscountAmount}` })
  if (data?.hasRentCoupon) rows.push({ kind: 'coupon', label: '租金券', value: input.selectedRentCouponIndex === -1 ? '未选择' : `-¥${data.rentDiscountPirce}` })
  if (input.experienceCouponHours) rows.push({ kind: 'experience', label: '平台优惠', tag: '归还时使用', value: `${input.experienceCouponHours}小时体验券` })
  const credit = data?.detail?.ali_discount_amount
  // Absent and empty amounts are ruled out before billMoney has to parse them. Then 0.00 counts as
  // zero and gives no row, while 5.00 gives -¥5.00 with its two shares.
  if (credit !== undefined && credit !== null && credit !== '' && !billMoney(credit).isZero()) {
    rows.push({
      kind: 'credit',
      label: '芝麻租赁优惠',
      value: `-¥${String(credit)}`,
      shares: [
        { label: '商家优惠', value: `-¥${share(data?.detail?.ali_merchant_amount)}` },
        { label: '支付宝平台优惠', value: `-¥${share(data?.detail?.ali_platform_amount)}` },
      ],
    })
  }
  if (input.isPaymentGiftVisible) rows.push({ kind: 'random', label: '随机立减', value: '支付可享' })
  return rows
}
