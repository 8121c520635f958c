// The amount needed to buy the goods at the end of the rental, and where its explanation leads.
import { roundMoney } from '@/utils/money'

export interface GradsBuyoutEntry {
  period_num?: number | string
  buyout?: number | string
  buyout_balance_payment?: number | string
  bill_time?: number | string
}

export interface BuyoutOrderData {
  item?: { buyout?: number | string; item_num?: number | string } | null
  grads_buyout?: GradsBuyoutEntry[] | null
}

export interface BuyoutInput {
  orderData?: BuyoutOrderData | null
  totalPayRental?: number | string
  isDiy?: boolean
}

/** The tiered list's 24th entry when it runs longer, else its last one. */
export function tieredEntry<T>(list: readonly T[]): T | undefined {
  return list.length > 24 ? list[23] : list[list.length - 1]
}

/** Text with two decimals; "0.00" when there is nothing to buy out or the amount is not above 0. */
export function residualAmount({ orderData, totalPayRental, isDiy }: BuyoutInput): string {
  const item = orderData?.item
  const paid = Number(totalPayRental) || 0
  if (!item || !paid) return '0.00'
  const tiers = orderData?.grads_buyout ?? []
  let price: number
  if (isDiy === true) price = Number(item.buyout) || 0
  else if (tiers.length > 0) price = Number(tieredEntry(tiers)?.buyout) || 0
  else price = (Number(item.buyout) || 0) * (Number(item.item_num) || 0)
  const amount = Number(roundMoney(price - paid))
  return amount > 0 ? amount.toFixed(2) : '0.00'
}

export interface TipModalRecord {
  bodyStyle?: string
  primaryText?: string
  title?: string
  message?: string[]
  boldText?: string
}

const BOLD = '到期残值与实付租金总和通常高于租用物官方或市场售价，建议结合自身经济状况与需求，理性决策'
const RESIDUAL_LINE = '到期残值是结合租用物在公开二手市场价格趋势及市场表现综合确定的；'
const NOTICE_LINE = `温馨提示：租金是租用物在租用服务过程中的租用行为消费，到期您可选择归还；如您需获得租用物所有权，到期可向商家申请，商家同意后即可根据到期残值操作购买。已付租金不能抵扣到期残值，${BOLD}！`

export const BUYOUT_TIP_LINES = { bold: BOLD, residual: RESIDUAL_LINE, notice: NOTICE_LINE } as const

export function buyoutTipRecord(amount: string): TipModalRecord {
  return {
    bodyStyle: 'width: 590rpx',
    primaryText: '我知道了',
    title: `到期申请购买：¥${amount}`,
    boldText: BOLD,
    message: [RESIDUAL_LINE, NOTICE_LINE, '特殊说明：实际到期购买需付金额会因订单是否使用优惠、续租时间长短而有所波动，具体以到期购买页展示的到期购买需付金额为准！'],
  }
}

export const GRADIENT_BUYOUT_PAGE = '/order-pkg/operate/gradient-buyout/gradient-buyout'

export function gradientDetailData(tiers: readonly GradsBuyoutEntry[]): Array<Record<string, unknown>> {
  return tiers.map((entry) => ({
    month: entry.period_num,
    buy_out_price: entry.buyout,
    buyout_balance_payment: Number(entry.buyout_balance_payment),
    bill_time: entry.bill_time,
  }))
}
