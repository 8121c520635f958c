// The password-free prompt's texts: the signing reward only shows while no rent coupon is offered.
import type { BillButton } from '@/common/bills/bill-records'
import { Decimal } from '@/utils/qorv-utils/decimal'

export interface NoSecretTexts {
  button: string
  link: string
  corner: string
}

export function noSecretTexts(rentCouponCount: number, originPay: string | undefined, preStep: Partial<BillButton> | undefined): NoSecretTexts {
  const reward = (preStep?.jump_param as { coupon_discount?: unknown } | undefined)?.coupon_discount
  // Null and empty text are ruled out by name because Number turns both into 0, which would pass
  // the finite check.
  const applies = rentCouponCount === 0 && reward !== undefined && reward !== null && reward !== '' && Number.isFinite(Number(reward))
  if (!applies) return { button: '开通免密支付', link: '暂不开通，继续支付', corner: '' }
  const origin = Number.isFinite(Number(originPay)) ? new Decimal(Number(originPay)) : new Decimal(0)
  // 100 minus 4.5 gives 95.5; a reward of 5 against 3.00 gives 0, not a negative price.
  const pay = Decimal.max(origin.minus(Number(reward)), 0).toNumber()
  // The reduced price is printed from a number and the original from its text, hence 95.5 beside
  // 100.00.
  return { button: `开通免密支付，支付¥${pay}元`, link: `暂不开通，支付¥${String(originPay ?? '')}元`, corner: `租金立减¥${String(reward)}` }
}
