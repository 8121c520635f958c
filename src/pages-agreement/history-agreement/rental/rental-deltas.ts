// What each earlier version of the rental service agreement changes, as data: the third version against
// the second, the fourth against the third, and the first version's own forms of the shared wording.
import { bold, plain, underline, type NewParagraph, type RentalDelta, type TextBlock } from './rental-model'
import { S } from './rental-wording'

/**
 * Builds the two changes that close each delta list here. Both replace the whole paragraph, label
 * included, so `dates('2024年5月21日', '2024年5月29日')` leaves `end.updated` reading
 * `版本更新日期：2024年5月21日`. The lines carry no sample-text mark, and the tests exempt these two labels
 * from that rule. Both arguments are plain strings, so swapping them still compiles; only the
 * tests that read the drawn dates would notice. The fourth version is stated against the third, so
 * its dates replace the ones that the third version's list has already put in.
 */
const dates = (updated: string, effective: string): RentalDelta['changes'] => [
  { op: 'replace', id: 'end.updated', blocks: [plain(`版本更新日期：${updated}`)] },
  { op: 'replace', id: 'end.effective', blocks: [plain(`版本生效日期：${effective}`)] },
]

/**
 * Makes one new list paragraph holding a single block in the given style. The sample-text mark is
 * appended here, so callers pass the bare sentence; adding `S` themselves would print it twice.
 * The text must not carry its own number either: list numbers such as （1） are worked out when the
 * blocks are drawn, which is why removing an item renumbers those after it. Headings like 3.3.1
 * are the opposite case. They are written out without `item` and hold their number in the text.
 */
const item = (id: string, style: (text: string) => TextBlock, text: string): NewParagraph => ({ id, blocks: [style(`${text}${S}`)], item: true })
/**
 * Turns a list of sentences into underlined items whose ids count from one: `items('3.3.3',
 * [...])` with two texts gives `3.3.3(1)` and `3.3.3(2)`. The fourth version reuses ids that the
 * third already has, such as `3.3.1(1)`, so its `remove` has to stand before the `insertAfter`;
 * otherwise two paragraphs would share an id. Sentences may still say 设备, as one under 3.3.5 does,
 * because the later `term` change rewrites article 3 to 租用物, inserted paragraphs included. The
 * order of the texts is the drawn order, so moving one changes both its id and its number.
 */
const items = (prefix: string, texts: readonly string[]) => texts.map((text, index) => item(`${prefix}(${index + 1})`, underline, text))

/** The first earlier version: one block where the later ones split a sentence, two blank lines in annex 1. */
export const firstVersionDeltas: readonly RentalDelta[] = [
  { name: '6.1 in one block', changes: [{ op: 'join', id: '6.1' }] },
  { name: "12.4's definitions in one block", changes: [{ op: 'join', id: '12.4.terms' }] },
  { name: '17.7 in one block', changes: [{ op: 'join', id: '17.7' }] },
  {
    name: "annex 1's blank lines after the merchant and the tenant",
    changes: [
      { op: 'insertAfter', id: 'annex1.sign3', paragraphs: [{ id: 'annex1.blank-a', blocks: [bold('')] }] },
      { op: 'insertAfter', id: 'annex1.sign6', paragraphs: [{ id: 'annex1.blank-b', blocks: [bold('')] }] },
    ],
  },
  { name: 'dates', changes: dates('2023年12月19日', '2023年12月26日') },
]

/** The third earlier version against the second. */
export const thirdVersionDeltas: readonly RentalDelta[] = [
  {
    name: '1.6 items lose their last sentence',
    changes: [
      { op: 'replace', id: '1.6(1)', blocks: [bold(`商品页面信息可能变化或更新不及时，以实际发货为准${S}`)] },
      { op: 'replace', id: '1.6(2)', blocks: [bold(`商品价格可能调整${S}`)] },
    ],
  },
  {
    name: '2.9 repair time',
    changes: [{ op: 'replace', id: '2.9', blocks: [plain(`2.9 因您造成的损坏由您承担维修费用，仅此情形下维修期间计入租期；设备丢失或无法修复的，按当日买断价扣除已付租金及押金后赔偿${S}`)] }],
  },
  { name: '3.2 term', changes: [{ op: 'replace', id: '3.2', blocks: [plain(`3.2 租期自签收之次日起算，至设备归还甲方之日止${S}`)] }] },
  {
    name: '3.3.1 by days',
    changes: [
      { op: 'replace', id: '3.3.1(1)', blocks: [underline(`总租期超过180天的，支付1个月租金${S}`)] },
      { op: 'replace', id: '3.3.1(2)', blocks: [underline(`总租期超过90天不超过180天的，支付15日租金${S}`)] },
      { op: 'replace', id: '3.3.1(3)', blocks: [underline(`总租期不超过90天的，支付7日租金${S}`)] },
    ],
  },
  {
    name: '8.7 defects',
    changes: [{ op: 'replace', id: '8.7', blocks: [bold(`8.7 因商品缺陷造成您实际损失的，在您协助举证的情况下，甲方承担相应赔偿责任${S}`)] }],
  },
  { name: '8.9 transfer', changes: [{ op: 'replace', id: '8.9', blocks: [underline(`8.9 甲方可将本协议项下的权利转让给第三方，自甲方通知您之日起对您生效${S}`)] }] },
  { name: '12.2 without publication', changes: [{ op: 'remove', ids: ['12.2(1)'] }] },
  {
    name: '12.3 (3) and (4)',
    changes: [
      { op: 'replace', id: '12.3(3)', blocks: [underline(`租期届满超过15个自然日未归还也未续租${S}`)] },
      { op: 'replace', id: '12.3(4)', blocks: [underline(`租金逾期超过15个自然日，且经甲方要求仍未归还设备${S}`)] },
    ],
  },
  {
    name: '12.4 and 12.5 compensation',
    changes: [
      { op: 'replace', id: '12.4', blocks: [underline(`12.4 您无法归还设备的，应在收到书面通知后15日内支付“赔偿款”${S}：`)] },
      { op: 'replace', id: '12.5', blocks: [underline(`12.5 逾期支付赔偿款的，按赔偿款×0.01%×逾期天数计付利息${S}`)] },
    ],
  },
  { name: '13.4 institutions of annex 2', changes: [{ op: 'replace', id: '13.4', blocks: [bold(`13.4 平台可与附件二所列机构共享必要信息${S}`)] }] },
  {
    name: '17.1 service',
    changes: [
      {
        op: 'replace',
        id: '17.1',
        blocks: [bold(`17.1 邮寄送达的，以寄出后第三个自然日为送达日；公告、站内信及弹窗以不少于7个自然日的公告期届满为送达日；电子邮件、短信、电话及即时通讯工具等方式以到达您的系统为送达日${S}`)],
      },
    ],
  },
  { name: 'dates', changes: dates('2024年2月8日', '2024年2月18日') },
]

/** The fourth earlier version against the third. */
export const fourthVersionDeltas: readonly RentalDelta[] = [
  {
    name: "courts at the tenant's location",
    changes: [
      { op: 'replace', id: 'reminder.seat', blocks: [bold(`本协议于丙方所在地（示例市示例区）签订。`), underline(`因本协议产生的纠纷，任何一方均可向甲方或乙方所在地人民法院起诉${S}`)] },
      {
        op: 'replace',
        id: '15.1',
        blocks: [bold(`15.1 发生争议的，各方应协商解决，也可通过【调解平台】调解；`), underline(`协商不成的，任何一方可向甲方或乙方所在地人民法院起诉，费用由违约方承担${S}`)],
      },
    ],
  },
  {
    name: 'reminder item 2 in two blocks',
    changes: [{ op: 'replace', id: 'reminder.2', blocks: [bold('2、您授权的【支付账户】可用于支付租金。'), bold(`通过该账户所作的操作，均视为您本人的行为${S}`)] }],
  },
  { name: '3.1 quality faults', changes: [{ op: 'replace', id: '3.1', blocks: [plain(`3.1 设备发货后不支持无理由退货，存在质量问题的除外；因质量问题退货的，不属于提前归还${S}`)] }] },
  { name: '3.2 ship-back day', changes: [{ op: 'replace', id: '3.2', blocks: [plain(`3.2 租期自签收或安装之次日起算，至设备寄回之日止${S}`)] }] },
  {
    name: '3.3 penalties from 3.3.1 to 3.3.7',
    changes: [
      {
        op: 'replace',
        id: '3.3',
        blocks: [underline(`3.3 商品页面不支持提前归还的，不得提前归还；提前归还的，寄回日前已到期的各期租金应全额支付，往返运费由您承担，并按以下约定支付违约金${S}：`)],
      },
      { op: 'remove', ids: ['3.3.1', '3.3.1(1)', '3.3.1(2)', '3.3.1(3)', '3.3.2', '3.3.2.rule', '3.3.3', '3.3.3.rule', '3.3.4'] },
      {
        op: 'insertAfter',
        id: '3.3',
        paragraphs: [
          { id: '3.3.1', blocks: [underline(`3.3.1 二手设备${S}：`)] },
          ...items('3.3.1', ['总租期超过180天的，按剩余租金的12%支付', '总租期超过90天不超过180天的，按剩余租金的16%支付', '总租期超过30天不超过90天的，按剩余租金的18%支付', '总租期不超过30天的，无需支付']),
          { id: '3.3.2', blocks: [underline(`3.3.2 全新手机（仅适用于总租期超过30天的订单）${S}：`)] },
          ...items('3.3.2', ['已拆封且已激活的，按剩余租金的30%支付', '仅拆封未激活的，支付20元', '未拆封且未激活的，无需支付']),
          { id: '3.3.3', blocks: [underline(`3.3.3 全新家用电器（仅适用于总租期超过30天的订单）${S}：`)] },
          ...items('3.3.3', ['已拆封的，按剩余租金的30%支付', '未拆封的，无需支付']),
          { id: '3.3.4', blocks: [underline(`3.3.4 全新美容个护用品及帐篷（仅适用于总租期超过30天的订单）${S}：`)] },
          ...items('3.3.4', ['已拆封的，按剩余租金的30%支付', '未拆封的，无需支付']),
          { id: '3.3.5', blocks: [underline(`3.3.5 其他全新设备（仅适用于总租期超过30天的订单）${S}：`)] },
          ...items('3.3.5', ['已激活的，支付两个月租金', '未激活的，无需支付', '无需激活的设备已拆封的，支付一个月租金', '未拆封的，无需支付']),
          { id: '3.3.6', blocks: [underline(`3.3.6 定制产品${S}：`)] },
          { id: '3.3.6.rule', blocks: [underline(`按剩余租金的30%支付违约金${S}`)] },
          { id: '3.3.7', blocks: [underline(`3.3.7 上述违约金不足以弥补损失的，差额由您承担${S}`)] },
        ],
      },
    ],
  },
  { name: '4.1 renew button', changes: [{ op: 'replace', id: '4.1', blocks: [plain(`4.1 设备所在订单页面有续租按钮的，您可通过该按钮申请续租${S}`)] }] },
  {
    name: '9.6 without IMEI',
    changes: [{ op: 'replace', id: '9.6', blocks: [underline(`9.6 商品页面标有“【租用服务设备及租用服务的定义】”的设备装有关机管理程序，您违约时平台可远程停用设备${S}：`)] }],
  },
  {
    name: 'the rented thing is 租用物',
    changes: [
      {
        op: 'term',
        from: ['设备', '商品', '产品'],
        to: '租用物',
        sections: ['reminder', 'a1', 'a2', 'a3', 'a4', 'a8', 'a9', 'a10', 'a11', 'a12', 'a14', 'a16', 'a17', 'annex2'],
        ids: ['parties.b'],
      },
    ],
  },
  { name: 'dates', changes: dates('2024年5月21日', '2024年5月29日') },
]
