// Texts of the fixed detail sections, shown where the server configures no detail modules.

export const RENT_PROCESS_STEPS = ['选择商品', '提交订单', '信用审核', '签收使用', '归还/买断'] as const

export const RENT_SCHEMES = [
  { title: '到期归还', text: '租期结束前将商品寄回，平台验机后退还押金或解除冻结。' },
  { title: '续租', text: '到期前在订单页申请续租，按所选租期继续计费，无需归还。' },
  { title: '买断', text: '租期内可申请买断，支付剩余买断金后商品归您所有。' },
] as const

export const RENT_NOTICES = [
  '下单人须年满18周岁，并完成实名认证，收货人需与实名认证信息一致。',
  '租金按期自动扣款，请保证支付账户余额充足，逾期将产生逾期费用。',
  '租用期间请妥善使用，人为损坏、丢失按损耗赔偿标准处理。',
  '归还时请保留商品原包装及全部配件，寄回前清除个人数据。',
] as const

export const QUESTIONS = [
  { q: '租用需要押金吗？', a: '信用良好的用户可享免押金，具体以下单时的审核结果为准。' },
  { q: '什么时候发货？', a: '审核通过后一般48小时内发货，预售商品以页面写明的发货时间为准。' },
  { q: '收到的商品有问题怎么办？', a: '签收后7天内出现非人为质量问题，可联系客服免费换新。' },
  { q: '可以提前归还吗？', a: '可以，提前归还的租金规则以订单页的提前归还说明为准。' },
] as const

export const QUESTION_TIPS = '以上内容仅供参考，如有疑问请联系在线客服。'

export const PRIVACY_TEXTS = [
  '商品归还后，平台将对设备进行专业数据清除，保护您的个人隐私。',
  '您的身份与订单信息仅用于租赁服务，不会提供给无关第三方。',
] as const

export const WASTAGE_RULES = [
  { level: '轻微划痕', rule: '正常使用痕迹，不收取费用' },
  { level: '外观磕碰', rule: '按维修费用收取，不超过官方售价的10%' },
  { level: '屏幕碎裂', rule: '按官方维修价格收取' },
  { level: '丢失或无法修复', rule: '按买断价格赔偿' },
] as const

/** The sub-sections of each tab, in order; the first of a tab is the tab's own anchor. */
export const DETAIL_TABS = [
  { title: '商品详情', sections: ['商品介绍', '商品参数', '损耗赔偿', '隐私保护'] },
  { title: '租用说明', sections: ['租用流程', '租用方案', '租用须知'] },
  { title: '常见问题', sections: ['常见问题'] },
] as const
