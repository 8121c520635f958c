// The help centre's categories and their frequently asked questions (titles; the answer page reads the rest).
import { helpCentreImages } from '@/config/help-centre-images'

export type HelpCentreKey = 'normal' | 'payment' | 'repair' | 'rental' | 'return' | 'deduct_money'

export interface HelpCentreCategory {
  title: string
  key: HelpCentreKey
  icon: string
}

export interface HelpCentreQuestion {
  title: string
}

export interface HelpCentreGroup {
  title: string
  key: HelpCentreKey
  list: readonly HelpCentreQuestion[]
}

const CATEGORY_TITLES: ReadonlyArray<[HelpCentreKey, string]> = [
  ['normal', '常见问题'],
  ['payment', '支付问题'],
  ['repair', '设备维修'],
  ['rental', '租用保障'],
  ['return', '归还问题'],
  ['deduct_money', '扣款问题'],
]

export const helpCentreCategories: readonly HelpCentreCategory[] = CATEGORY_TITLES.map(([key, title]) => ({ title, key, icon: helpCentreImages.icon(key) }))

const QUESTIONS: Readonly<Record<HelpCentreKey, readonly string[]>> = {
  normal: ['租用商品需要押金吗？', '下单后多久发货？', '可以提前归还吗？', '如何修改收货地址？'],
  payment: ['支持哪些支付方式？', '租金是如何扣款的？', '支付失败怎么办？'],
  repair: ['设备出现故障怎么办？', '维修期间租金如何计算？', '人为损坏如何处理？'],
  rental: ['什么是租用保障服务？', '保障服务包含哪些内容？'],
  return: ['如何归还商品？', '归还运费由谁承担？', '归还后多久退还押金？'],
  deduct_money: ['为什么会被扣款？', '扣款有异议如何申诉？'],
}

export const helpCentreFaq: readonly HelpCentreGroup[] = CATEGORY_TITLES.map(([key, title]) => ({ title, key, list: QUESTIONS[key].map((question) => ({ title: question })) }))
