// The fixed wording of the buy-out line and its explanation. The bold phrase is kept as the platform states it;
// the rest is a neutral wording until the platform's legal text replaces it.

export const BOLD_PHRASE = '到期残值与实付租金总和通常高于租用物官方或市场售价，建议结合自身经济状况与需求，理性决策'

export const BUYOUT_TIP =
  `*温馨提示：到期残值依据商品的二手市场价格走势及商品性能综合确定。租期届满时，您可选择归还商品，或向商家申请按到期残值购买，已支付的租金不抵扣到期残值。${BOLD_PHRASE}！`

export const BUYOUT_EXPLANATION: readonly string[] = [
  '1、到期残值依据商品的二手市场价格走势及商品性能综合确定。',
  `2、温馨提示：租金是您使用商品的费用。租期届满时，您可选择归还商品，或向商家申请按到期残值购买，已支付的租金不抵扣到期残值。${BOLD_PHRASE}！`,
  '3、特殊说明：申请购买时实际需付金额会因使用的优惠券及续租时长而有所不同，请以购买页面显示的金额为准。',
]

export function instalmentExplanation(rentWord: string): string[] {
  return [`1.花呗分期支付${rentWord}，按期进行花呗还款，更便捷；`, '2.订单极速审核，同时享受平台押金减免优惠，更轻松。']
}
