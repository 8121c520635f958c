// The SF electronic waybill terms: twelve numbered clauses, some with numbered sub-clauses; `strong` runs are
// set in red. The full wording is the courier's own content; this text keeps its numbering and weight.

export interface ClauseRun {
  text: string
  strong?: boolean
}

/**
 * Clauses nest through `items` to any depth. `no` is text holding the full number, such as
 * '4.4.1', so it is not put together from the parents when shown.
 */
export interface Clause {
  no: string
  runs: ClauseRun[]
  items?: Clause[]
}

/**
 * Builds a clause with a single run. A parent has to pass `strong` before its sub-clauses, hence
 * the plain false in the table. The items key is absent when there are none.
 */
const c = (no: string, text: string, strong = false, items?: Clause[]): Clause => ({ no, runs: [{ text, strong }], ...(items ? { items } : {}) })
/**
 * Numbers the texts by position: prefix '6' with five texts gives 6.1 to 6.5. Inserting one
 * renumbers those after it.
 */
const points = (prefix: string, texts: string[]): Clause[] => texts.map((text, index) => c(`${prefix}.${index + 1}`, text))

export const WAYBILL_CLAUSE_HEADING = '顺丰电子运单契约条款'

/**
 * Top-level numbers and those of 4.x and 9.x are written by hand, so an insertion there means
 * renumbering what follows. The points of 4.4, 6 and 7 number themselves. Red is set per clause
 * through the third argument, here only on 4.3 and 9.1.
 */
export const waybillClauses: readonly Clause[] = [
  c('1', '本条款由寄件人与承运方订立；寄件人使用电子运单下单即视为已阅读并接受本条款。'),
  c('2', '因本条款产生的争议，由寄件地人民法院管辖。'),
  c('3', '寄件人同意承运方按其公布的隐私政策处理运单信息。'),
  c('4', '赔偿规则如下：', false, [
    c('4.1', '以下六种情形承运方不承担赔偿责任：不可抗力、寄件物品本身缺陷、违禁物品、寄件人过错、收件人过错、法律规定的其他情形。'),
    c('4.2', '快件延误的，免除本次运费作为赔偿。'),
    c('4.3', '未保价快件遗失或损毁的，按不超过运费七倍赔偿；未保价快件的价值最高按1000元计。', true),
    c('4.4', '保价服务：', false, points('4.4', ['寄件人可自愿选择保价。', '保价金额由寄件人申报。', '保价费按申报价值计收。', '保价快件按实际损失在保价金额内赔偿。', '申报价值高于实际价值的，按实际价值赔偿。'])),
    c('4.5', '快件残值归承运方处理，另有约定的除外。'),
    c('4.6', '签回单服务按约定办理。'),
    c('4.7', '寄件人同意承运方将快件信息提供给其保险机构用于理赔。'),
  ]),
  c('5', '保密运单的信息仅向寄件人、收件人展示。'),
  c('6', '寄件人的义务：', false, points('6', ['如实申报寄件物品。', '不得寄递违禁物品。', '妥善包装寄件物品。', '准确填写收寄信息。', '按约支付费用。'])),
  c('7', '寄件人的责任：', false, points('7', ['因申报不实造成损失的，由寄件人承担。', '寄递违禁物品造成损失的，由寄件人承担。', '包装不当造成损失的，由寄件人承担。'])),
  c('8', '寄件人未支付费用的，承运方可留置快件，留置期限为两个月。'),
  c('9', '费用：', false, [
    c('9.1', '本服务的全部费用由平台向用户租赁订单绑定的支付账户收取。', true),
    c('9.2', '费用以快递员揽收后确定的重量计算。'),
    c('9.3', '增值服务费用另行计收。'),
    c('9.4', '费用明细以账单为准。'),
  ]),
  c('10', '服务时间以承运方公布的时间为准。'),
  c('11', '承运方可能发送营销信息；寄件人可按信息中的方式退订。'),
  c('12', '本条款任一条款无效的，不影响其他条款的效力。'),
]
