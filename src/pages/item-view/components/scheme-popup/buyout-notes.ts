// The buy-out notes of the scheme popup: the residual-value dialog of a SKU without a gradient target,
// the gradient buy-out page otherwise, and when the header counts as scrolled.

const RESIDUAL_LINES = [
  '1、到期残值是结合租用物在公开二手市场价格趋势及市场表现综合确定；',
  '2、温馨提示：租金是租用物在租用服务过程中的租用行为消费，到期您可选择归还；如您需获得租用物所有权，到期可向商家申请，商家同意后即可根据到期残值操作购买。已付租金不能抵扣到期残值，到期残值与实付租金总和通常高于租用物官方或市场售价，建议结合自身经济状况与需求，理性决策！',
  '3、特殊说明：实际到期购买需付金额会因订单是否使用优惠、续租时间长短而有所波动，具体以到期购买页展示的到期购买需付金额为准！',
]

export interface ResidualNotes {
  visible: boolean
  title: string
  boldText: string
  contentText: Array<{ content: string }>
}

export function residualNotesOf(buyoutText: string): ResidualNotes {
  return {
    visible: true,
    title: `到期申请购买：￥${buyoutText}`,
    boldText: '到期残值与实付租金总和通常高于租用物官方或市场售价，建议结合自身经济状况与需求，理性决策',
    contentText: RESIDUAL_LINES.map((content) => ({ content })),
  }
}

/** The page query travels as written: the JSON is encoded here and decoded once by the page. */
export const gradientBuyoutPath = (rows: unknown): string => `/order-pkg/operate/gradient-buyout/gradient-buyout?detailData=${encodeURIComponent(JSON.stringify(rows))}`

/** Scrolled once the body moves up past 50 px, back when it reaches the top. */
export function scrolledAfter(hasScrolled: boolean, top: number, lastTop: number): boolean {
  if (!hasScrolled && top > 50 && top < lastTop) return true
  if (top === 0) return false
  return hasScrolled
}
