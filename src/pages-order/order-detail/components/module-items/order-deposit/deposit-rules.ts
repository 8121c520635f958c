// What the deposit module shows: the frozen deposit, the part unfrozen, the product deposit and the credit reduction.
import { yuanText } from '@/utils/money'

type Amount = number | string | null | undefined

export interface DepositOrder {
  order_id?: number | string
  deposit_has_pay?: Amount
  deposit_unfreeze_amount?: Amount
  show_deposit_detail?: unknown
  is_effective_order?: number | string
  ori_deposit_money?: Amount
  deposit_pay_type?: number | string
  deposit_reduction_amount?: Amount
  is_zfb_pre_auth_freeze?: unknown
  [field: string]: unknown
}

export interface DepositView {
  /** "解冻￥…" tag text, or empty. */
  unfreezeTag: string
  /** "待评估" or the frozen amount. */
  frozenText: string
  frozenArrow: boolean
  productDeposit: string
  reductionHelp: boolean
  couponTag: boolean
  reductionText: string
  modalLabel: string
  modalAmount: string
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** An amount taken as a number is not zero ("0.00" and absent amounts show no tag). */
export function isNonZeroAmount(value: unknown): boolean {
  const n = Number(value)
  return value !== null && value !== undefined && value !== '' && Number.isFinite(n) && n !== 0
}

export function depositView(order: DepositOrder): DepositView {
  const assessed = Number(order.is_effective_order) === 1
  const freeCoupon = Number(order.deposit_pay_type) === 3
  let reductionText = '待评估'
  if (freeCoupon) reductionText = `-¥${text(order.ori_deposit_money)}`
  else if (assessed) reductionText = `-¥${text(order.deposit_reduction_amount)}`
  return {
    unfreezeTag: isNonZeroAmount(order.deposit_unfreeze_amount) ? `解冻￥${text(order.deposit_unfreeze_amount)}` : '',
    frozenText: assessed ? yuanText(order.deposit_has_pay) : '待评估',
    frozenArrow: assessed && Boolean(order.show_deposit_detail),
    productDeposit: yuanText(order.ori_deposit_money),
    reductionHelp: assessed,
    couponTag: freeCoupon,
    reductionText,
    modalLabel: order.is_zfb_pre_auth_freeze ? '芝麻信用免押' : '平台信用减免',
    modalAmount: `¥${text(order.deposit_reduction_amount)}`,
  }
}
