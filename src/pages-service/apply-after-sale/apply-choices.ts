// The kinds of after-sale service an order offers, as the application check answered.
import type { AfterSaleApplyCheck, AfterSaleSupport } from '@/components-page/after-sale/after-sale-types'

export interface ApplyChoice {
  type: 1 | 2 | 99
  title: string
  icon: string
  text: string
  allowed: boolean
  /** Greyed and deaf to taps: only an explicit 0 says so. */
  refused: boolean
}

function choice(type: ApplyChoice['type'], title: string, icon: string, allowedText: string, block: AfterSaleSupport | undefined): ApplyChoice {
  const allowed = block?.is_support === 1
  return { type, title, icon, text: allowed ? allowedText : (block?.message ?? ''), allowed, refused: block?.is_support === 0 }
}

export function applyChoices(check: AfterSaleApplyCheck): ApplyChoice[] {
  const choices = [choice(99, '协商退款', 'after-sales-service', '已收到货，需要退款/与商家协商同意申请', check.subsidy)]
  if (check.is_mark_order !== 0) {
    choices.push(choice(1, '退货', 'return-goods', '已收到货，需要退货取消订单', check.return))
    choices.push(choice(2, '换货', 'replace-goods', '已收到货，需要更换商品', check.exchange))
  }
  return choices
}
