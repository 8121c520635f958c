// The rule documents by chapter number. The wording is sample text standing in for the operator's own;
// the form (chapters, bodies, paragraph counts, classes) is the documents' real one.
import type { DocumentNode } from '@/components/view-render/types'
import admission1 from './images/admission-1.svg'
import admission2 from './images/admission-2.svg'
import order1 from './images/order-1.svg'
import order2 from './images/order-2.svg'
import order3 from './images/order-3.svg'
import order4 from './images/order-4.svg'
import shipping1 from './images/shipping-1.svg'
import type { RuleDocument } from './rule-document'

const SAMPLE = '（示例文本）'
const RULES_MAIL = 'rules@example.com'

/**
 * These four helpers build the node shapes used below. The class names must be among those
 * `rule-center.vue` styles, which `rule-document.test.ts` checks.
 */
const indented = (text: string): DocumentNode => ({ props: { class: 'text-indent' }, childrens: text })
const plain = (text: string): DocumentNode => ({ childrens: text })
const chapterTitle = (text: string): DocumentNode => ({ props: { class: 'rule-title' }, childrens: text })
const chapterBody = (childrens: DocumentNode[]): DocumentNode => ({ props: { class: 'rule-center' }, childrens })

/** Articles numbered on from `first`, one plain paragraph each. */
function articles(first: number, topics: readonly string[]): DocumentNode[] {
  // With `first` 4 and two topics this gives 第4条 and 第5条. The caller keeps the running number and
  // must move it on by the number of topics.
  return topics.map((topic, index) => plain(`第${first + index}条 ${topic}${SAMPLE}`))
}

/** `count` topics of one kind, numbered within it. */
function numbered(topic: string, count: number): string[] {
  // This number restarts at 1 for each call and is separate from the article number put before it:
  // the first breach in chapter 22 reads 第10条 违规情形（1）.
  return Array.from({ length: count }, (_, index) => `${topic}（${index + 1}）`)
}

/** Chapters of one rule set: a heading, then a body of articles numbered through the whole set. */
function ruleSet(chapters: readonly (readonly [string, readonly string[]])[]): DocumentNode[] {
  // Counts across the chapters of one set and starts again at 1 for the next set. In the shipping
  // rules the chapters have 3, 6, 10, 24 and 8 topics, so they begin at articles 1, 4, 10, 20 and
  // 44, and the last is 51.
  let next = 1
  return chapters.flatMap(([title, topics]) => {
    const body = chapterBody(articles(next, topics))
    // Moved on after the body is built; doing it earlier would shift the chapter's numbers by its
    // own length.
    next += topics.length
    return [chapterTitle(title), body]
  })
}

/**
 * Written out by hand because its paragraphs are indented and carry no article numbers. The
 * closing name and date take a second class that aligns them to the end.
 */
const pledge: DocumentNode[] = [
  { props: { class: 'rule-title text-center' }, childrens: '依法合规经营承诺书' },
  chapterBody([
    indented(`为维护Qorvane平台的经营秩序，本公司作出如下承诺${SAMPLE}`),
    indented(`一、遵守电子商务、消费者权益保护、反不正当竞争及广告等法律法规${SAMPLE}`),
    indented(`二、不强制商家独家交易，不滥用市场支配地位，不实施不正当定价${SAMPLE}`),
    indented(`三、不发布违法广告${SAMPLE}`),
    indented(`四、不销售、出租无标识或不合格的商品${SAMPLE}`),
    indented(`五、保护知识产权${SAMPLE}`),
    indented(`六、保障消费者权益，及时处理投诉${SAMPLE}`),
    indented(`七、不违法收集、使用个人信息${SAMPLE}`),
    indented(`本公司自愿接受主管部门与社会公众的监督${SAMPLE}`),
    { props: { class: 'text-indent text-end' }, childrens: 'Kelsat' },
    { props: { class: 'text-indent text-end' }, childrens: '2025年12月30日' },
  ]),
]

const shippingText = ruleSet([
  ['第一章 概述', ['Qorvane发货管理规则的目的', '适用范围', '名词解释']],
  [
    '第二章 发货规范',
    ['商家应在48小时内处理订单并发货', '发货方式', '包装要求', '运费承担', '承运方应在24小时内揽收', '另有发货日期的商品'],
  ],
  ['第三章 违规情形', numbered('违规情形', 10)],
  ['第四章 处罚措施', numbered('处罚措施', 24)],
  [
    '第五章 其他',
    [
      ...numbered('其他约定', 5),
      `对本规则的意见与建议请发送至${RULES_MAIL}`,
      '本规则于2022年5月19日首次发布，2022年5月26日生效',
      '本规则最近更新于2023年11月15日',
    ],
  ],
])

/**
 * The appendix headings are ordinary topics here, so they take article numbers too: the sixth
 * chapter starts at 40, which makes 附件一 article 48, and the set ends at 88.
 */
const admissionText = ruleSet([
  ['第一章 概述', ['Qorvane招商入驻管理规则的目的', '适用范围', '名词解释']],
  ['第二章 入驻主体与类目', numbered('入驻主体与经营类目', 14)],
  ['第三章 入驻资料', numbered('商家提交的资料', 12)],
  ['第四章 入驻规范', numbered('入驻规范', 5)],
  ['第五章 续约', numbered('续约', 5)],
  [
    '第六章 其他',
    [
      ...numbered('附则', 5),
      `对本规则的意见与建议请发送至${RULES_MAIL}`,
      '本规则于2023年4月8日首次发布',
      '本规则最近更新于2023年11月17日',
      '附件一：公司名称规范',
      ...numbered('公司名称规范', 5),
      '附件二：禁止经营的商品类目',
      '以下类目不得在Qorvane经营',
      ...numbered('禁止经营类目', 19),
      '附件三：实地审核所需资料',
      ...numbered('实地审核资料', 13),
    ],
  ],
])

/** The order handling rules: the third chapter falls into nine sections, each opened by a `sub-title`. */
function orderText(): DocumentNode[] {
  // Each number is the count of articles in the section, its heading not included; together they
  // make 90.
  const sections: readonly (readonly [string, number])[] = [
    ['押金', 12],
    ['租金及到期或当期购买价', 12],
    ['取消订单', 10],
    ['续租', 8],
    ['租期届满完结', 8],
    ['提前归还', 10],
    ['损坏赔偿', 12],
    ['联系电话', 6],
    ['退还商品', 12],
  ]
  let next = 1
  // Draws the next numbers from the shared counter, so the order of the calls decides the
  // numbering. The calls below must stay in reading order.
  const run = (topics: readonly string[]): DocumentNode[] => {
    const nodes = articles(next, topics)
    next += topics.length
    return nodes
  }
  const overview = run(['Qorvane订单处理规范的目的', '适用范围'])
  const limits = run(numbered('处理时限', 24))
  // `run` is called inside the mapping, so numbers continue from section to section while the
  // headings take none. After 2 + 24 articles the first section covers 27 to 38 and the second
  // starts at 39.
  const handling = sections.flatMap(([title, count], index): DocumentNode[] => [
    { props: { class: 'sub-title' }, childrens: `第${index + 1}节 ${title}` },
    ...run(numbered(title, count)),
  ])
  // Continues after the sections, with articles 117 to 128.
  const other = run([
    ...numbered('其他约定', 9),
    `对本规范的意见与建议请发送至${RULES_MAIL}`,
    '本规范于2022年5月18日首次发布',
    '本规范最近更新于2023年12月29日',
  ])
  return [
    chapterTitle('第一章 概述'),
    chapterBody(overview),
    chapterTitle('第二章 处理时限'),
    chapterBody(limits),
    chapterTitle('第三章 处理规则'),
    chapterBody(handling),
    chapterTitle('第四章 其他约定'),
    chapterBody(other),
  ]
}

/**
 * Built once when the module loads, so everyone who looks up a chapter shares the same nodes.
 * Changing them in place would alter the document for all, which is why `brandedDocument` returns
 * a copy.
 */
export const ruleDocuments: ReadonlyMap<number, RuleDocument> = new Map<number, RuleDocument>([
  [21, pledge],
  [22, shippingText],
  [23, admissionText],
  [24, orderText()],
  [25, { type: 'image', urls: [shipping1] }],
  [26, { type: 'image', urls: [admission1, admission2] }],
  [27, { type: 'image', urls: [order1, order2, order3, order4] }],
])
