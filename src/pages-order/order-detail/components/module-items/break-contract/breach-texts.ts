// The fixed terms of the breach card, laid out as headings, paragraphs and bulleted items with bold runs. The
// wording is neutral placeholder text until the platform's legal text replaces it.

/** A run of text; `bold` runs carry the key figures and labels. */
export interface TextRun {
  text: string
  bold?: boolean
}

/**
 * The kind decides which field exists: headings hold one plain string, while paragraphs and
 * bullets hold runs, so bold parts are possible in those two alone. Code that handles a block has
 * to check kind before it reads text or runs.
 */
export type BreachBlock =
  | { kind: 'heading2'; text: string }
  | { kind: 'heading3'; text: string }
  | { kind: 'paragraph'; runs: TextRun[] }
  | { kind: 'bullet'; runs: TextRun[] }

export interface BreachSection {
  heading: string
  blocks: BreachBlock[]
}

/**
 * These helpers keep the tables below short. A plain run leaves bold undefined rather than false.
 */
const plain = (text: string): TextRun => ({ text })
const bold = (text: string): TextRun => ({ text, bold: true })

/**
 * One shared object for all importers, so changing it in place would show wherever it is used. The
 * numbering is part of the wording: 1 and 2 occur twice because each pair follows its own
 * introductory paragraph, and inserting a term means renumbering by hand.
 */
export const LATE_PAYMENT_SECTION: BreachSection = {
  heading: '一、逾期支付租金及逾期归还的责任',
  blocks: [
    { kind: 'paragraph', runs: [plain('租用期间请按账单约定的时间支付租金。未按时支付的，平台将按以下情形处理：')] },
    { kind: 'paragraph', runs: [plain('1、逾期未付租金的，'), bold('按日计收逾期费用'), plain('，直至付清当期租金。')] },
    { kind: 'paragraph', runs: [plain('2、逾期超过约定期限的，商家可要求'), bold('支付剩余租金或赔偿商品价值'), plain('。')] },
    { kind: 'paragraph', runs: [plain('租期届满前平台会提醒您归还；到期未归还且无法联系的，商家可上门取回商品。')] },
    { kind: 'paragraph', runs: [plain('1、到期未归还的，'), bold('逾期期间按日租金计费'), plain('。')] },
    { kind: 'paragraph', runs: [plain('2、归还的商品存在损坏或缺件的，按'), bold('实际维修或补齐费用'), plain('结算。')] },
  ],
}

/**
 * The ordinal changes just the section heading, so the same terms can stand first or third on the
 * card: '三' gives 三、共享租赁柜的违约责任. Each call builds a new object. The inner numbers are fixed text
 * and do not depend on the ordinal.
 */
export function lockerSection(ordinal: '一' | '三'): BreachSection {
  return {
    heading: `${ordinal}、共享租赁柜的违约责任`,
    blocks: [
      { kind: 'heading2', text: '（一）扫码租用、到柜取还的小时租订单' },
      { kind: 'heading3', text: '1、逾期归还' },
      { kind: 'bullet', runs: [plain('超过约定时长未归还的，'), bold('按小时继续计费'), plain('；')] },
      { kind: 'bullet', runs: [plain('每日费用以'), bold('日封顶价'), plain('为上限；')] },
      { kind: 'bullet', runs: [plain('累计费用以'), bold('总封顶价'), plain('为上限；')] },
      { kind: 'bullet', runs: [plain('归还时以'), bold('柜门关闭时间'), plain('为准。')] },
      { kind: 'paragraph', runs: [bold('应付费用 = 单价 × 计费时长（不超过封顶价）')] },
      { kind: 'heading3', text: '2、视为无法归还' },
      { kind: 'bullet', runs: [plain('累计费用达到'), bold('总封顶价'), plain('仍未归还的；')] },
      { kind: 'bullet', runs: [plain('商品离柜后'), bold('超过约定天数'), plain('仍未归还的。')] },
      { kind: 'heading3', text: '3、强制归还与赔偿' },
      { kind: 'bullet', runs: [plain('视为无法归还的，平台可'), bold('结束订单'), plain('；')] },
      { kind: 'bullet', runs: [plain('已冻结的押金可用于'), bold('抵扣赔偿'), plain('；')] },
      { kind: 'bullet', runs: [plain('不足部分由您'), bold('另行支付'), plain('。')] },
      { kind: 'heading2', text: '（二）线上下单、到柜自提的日租订单' },
      { kind: 'bullet', runs: [plain('到期请将商品'), bold('放回指定租赁柜'), plain('；')] },
      { kind: 'bullet', runs: [plain('逾期归还的，按'), bold('日租金'), plain('计收逾期费用。')] },
    ],
  }
}
