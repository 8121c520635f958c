// The wording of the rental service agreement as the second earlier version has it; the other versions
// are this wording with their own changes (`rental-deltas.ts`). The wording is sample text standing in
// for the operator's own; structure, numbering, emphasis and the labels are the agreement's real ones.
import { bold, plain, underline, type RentalEntry, type RentalParagraph, type RentalSection, type TextBlock } from './rental-model'

export const S = '（示例文本）'
export const HOTLINE = '400-000-0000（示例号码）'
export const OFFICE_ADDRESS = '示例省示例市示例区示例路1号（示例地址）'
export const REGISTERED_ADDRESS = '示例省示例市示例区示例大道2号（示例地址）'
export const COURT_MEDIATION_SITE = 'https://mediation.example.com'
export const LOCAL_MEDIATION_SITE = 'https://station.example.com'
export const PLATFORM_COMPANY = 'Kelsat信息科技股份有限公司'

/** The labels of 1.1 that a signed order fills in; here they stay bare. */
export const orderLabels = [
  '订单编号：',
  '收货人：',
  '联系电话：',
  '送达地址：',
  '电子邮箱：',
  '设备名称：',
  '套餐名称：',
  '商品详情：',
  '设备数量：',
  '租期：',
  '总租金：',
  '商品押金：',
  '已付押金（已冻结）：',
  '每期租金、租金付款日、买断价如下：',
] as const

/** The nine signature lines, three per party: merchant, tenant, platform. */
export const signatureLines = [
  '甲方：',
  '甲方代表（签字）：',
  '签约日期（甲方）：',
  '乙方：',
  '乙方代表（签字）：',
  '签约日期（乙方）：',
  `丙方：${PLATFORM_COMPANY}`,
  '丙方代表（签字）：',
  '签约日期（丙方）：',
] as const

type Row = readonly [id: string, blocks: TextBlock | readonly TextBlock[], item?: 'item']

function section(name: RentalSection, rows: readonly Row[]): RentalParagraph[] {
  return rows.map(([id, blocks, item]) => ({
    kind: 'paragraph',
    id,
    section: name,
    blocks: Array.isArray(blocks) ? blocks : [blocks as TextBlock],
    ...(item ? { item: true } : {}),
  }))
}

const items = (prefix: string, style: (text: string) => TextBlock, texts: readonly string[]): Row[] =>
  texts.map((text, index) => [`${prefix}(${index + 1})`, style(`${text}${S}`), 'item'])

const signatures = (prefix: string): Row[] => signatureLines.map((line, index) => [`${prefix}.sign${index + 1}`, bold(line)])

const header = section('header', [
  ['party-a', bold('甲方（商家）：')],
  ['party-a.address', plain('甲方地址：')],
  ['party-b', bold('乙方（租户，以下尊称“您”）：')],
  ['party-b.id', plain('乙方身份证号：')],
  ['party-b.phone', plain('乙方电话：')],
  ['party-b.address', plain('乙方地址：')],
  ['party-c', bold(`丙方（平台）：${PLATFORM_COMPANY}`)],
  ['party-c.address', plain(`丙方地址：${OFFICE_ADDRESS}`)],
])

const parties = section('parties', [
  ['parties', bold('甲乙丙三方关系说明：')],
  ['parties.a', [bold('【甲方】'), plain(`指经平台审核入驻、通过平台向您出租设备的商家${S}`)]],
  ['parties.b', [bold('【乙方】'), plain(`指通过平台下单租用设备的租户${S}`)]],
  ['parties.c', [bold('【丙方】'), plain(`指Kelsat运营的Qorvane平台，仅提供交易平台及技术服务，不对商家的租赁行为承担责任${S}`)]],
])

const reminder = section('reminder', [
  ['reminder', bold('特别提醒：')],
  [
    'reminder.1',
    [
      bold(`1、请您仔细阅读本协议全部条款。`),
      underline(`第一条、第二条、第三条、第六条、第十二条、第十五条、第十六条、第十七条及附件一、附件二为与设备租用相关的重点条款；您以点击、勾选或电子签名方式确认的，即受本协议约束${S}`),
    ],
  ],
  ['reminder.2', bold(`2、通过您授权的【支付账户】所作的操作，均视为您本人的行为${S}`)],
  ['reminder.stop', bold(`如您不同意本协议，请停止下单；如有疑问，请拨打客服热线${HOTLINE}${S}`)],
  ['reminder.seat', [bold(`本协议于丙方所在地（示例市示例区）签订。`), underline(`因本协议产生的纠纷，任何一方均可向甲方或丙方所在地人民法院起诉${S}`)]],
])

const articleOne = section('a1', [
  ['a1', bold(`第一条 关于设备${S}`)],
  ['1.1', bold(`1.1 您通过平台下单租用的设备信息如下${S}：`)],
  ...orderLabels.slice(0, 8).map((label, index): Row => [`1.1.label${index + 1}`, bold(label)]),
  ['1.1.snapshot', bold(`商品详情以下单时的交易快照为准${S}`)],
  ...orderLabels.slice(8).map((label, index): Row => [`1.1.label${index + 9}`, bold(label)]),
])

const articleOneRest = section('a1', [
  ['1.1.bills', bold(`账单超过12期的，第13期及以后各期详见附件一；买断价在下一租金付款日前有效，租金逾期超过15个自然日的，仅适用最后一期买断价${S}`)],
  ['1.1.records', bold(`订单信息以平台后台记录为准，其他事项以订单页面为准${S}`)],
  ['1.2', plain(`1.2 您应提供真实的身份及联系信息${S}`)],
  ['1.3', plain(`1.3 您不得拆解设备或自行升级系统${S}`)],
  ['1.4', plain(`1.4 租用范围仅限设备硬件${S}`)],
  ['1.5', plain(`1.5 设备的运费按订单页面约定承担${S}`)],
  ['1.6', bold(`1.6 特别说明${S}：`)],
  ...items('1.6', bold, ['商品页面信息可能变化或更新不及时，以实际发货为准。如有出入，以订单记录为准', '商品价格可能调整。调整前已下单的，按下单时价格执行']),
])

const articleTwo = section('a2', [
  ['a2', bold(`第二条 租金与押金${S}`)],
  ['2.1', plain(`2.1 租金由甲方设定${S}`)],
  ['2.2', bold(`2.2 平台根据您的信用情况给予免押额度${S}`)],
  ['2.3', plain(`2.3 押金在设备归还验收后3个工作日内退还${S}`)],
  ['2.4', bold(`2.4 逾期归还的，除租金外每日另计10元；逾期超过15日的，押金全部扣除${S}`)],
  ['2.5', bold(`2.5 租金分期支付，到期自动扣款${S}`)],
  ['2.6', underline(`2.6 预付租金优先抵扣欠付租金，不足部分再从押金中扣除${S}`)],
  ['2.7', bold(`2.7 押金可用于抵扣您应付的款项${S}`)],
  ['2.8', plain(`2.8 设备自然损耗及自然故障由甲方负责${S}`)],
  ['2.9', plain(`2.9 因您造成的损坏由您承担维修费用，维修期间计入租期；设备丢失或无法修复的，按当日买断价扣除已付租金及押金后赔偿${S}`)],
  ['2.10', plain(`2.10 设备内的软件服务由相应提供方负责${S}`)],
])

const articleThree = section('a3', [
  ['a3', bold(`第三条 订单取消、租期及提前归还${S}`)],
  ['3.1', plain(`3.1 设备发货后不支持无理由退货，存在质量问题的除外${S}`)],
  ['3.2', plain(`3.2 租期自签收之日（含配送、上门交付、安装）起算，至归还设备验收合格之日止${S}`)],
  ['3.3', underline(`3.3 仅在商品页面支持时可提前归还，并按以下约定支付违约金${S}：`)],
  ['3.3.1', underline(`3.3.1 二手设备${S}：`)],
  ...items('3.3.1', underline, ['总租期超过6个月的，支付1个月租金', '总租期超过3个月不超过6个月的，支付15日租金', '总租期不超过3个月的，支付7日租金']),
  ['3.3.2', underline(`3.3.2 全新设备${S}：`)],
  ['3.3.2.rule', underline(`按剩余租金的30%收取服务费${S}`)],
  ['3.3.3', underline(`3.3.3 定制产品${S}：`)],
  ['3.3.3.rule', underline(`按剩余租金的30%收取服务费${S}`)],
  ['3.3.4', underline(`3.3.4 上述费用不足以弥补损失的，差额由您承担${S}`)],
])

const articleFour = section('a4', [
  ['a4', bold(`第四条 续租${S}`)],
  ['4.1', plain(`4.1 您可在“我的订单”中申请续租${S}`)],
  ['4.2', plain(`4.2 续租沿用原订单编号或生成新的订单编号；生成新订单编号的，另行签署协议${S}`)],
  ['4.3', underline(`4.3 租期届满7个自然日内未归还且未申请续租的，视为自动续租${S}`)],
])

const articleFive = section('a5', [
  ['a5', bold(`第五条 支付方式${S}`)],
  ['5.1', plain(`5.1 支持【支付账户】、信用卡及信用授权等支付方式${S}`)],
])

const articleSix = section('a6', [
  ['a6', bold(`第六条 订单审核${S}`)],
  ['6.1', [underline(`6.1 平台对订单进行风险审核，可要求增加押金、补充授权或关闭订单；未成年人的订单将被关闭${S}`), bold('。')]],
  ['6.2', underline(`6.2 部分订单需预付租金，您对审核结果有异议的，应在1个工作日内提出${S}`)],
  ['6.3', underline(`6.3 订单与逾期订单信息相符的，平台可冻结该订单${S}`)],
  ['6.4', bold(`6.4 出现上述情形的，平台可拒绝提供服务${S}`)],
])

const articleSeven = section('a7', [
  ['a7', bold(`第七条 发票${S}`)],
  ['7.1', plain(`7.1 发票由甲方开具，开票项目为“租用服务费”${S}`)],
])

const articleEight = section('a8', [
  ['a8', bold(`第八条 甲方的权利与义务${S}`)],
  ['8.1', plain(`8.1 租期内设备所有权归甲方${S}`)],
  ['8.2', plain(`8.2 甲方按订单约定发货${S}`)],
  ['8.3', plain(`8.3 甲方负责设备的维修${S}`)],
  ['8.4', plain(`8.4 甲方交付的设备应能正常使用${S}`)],
  ['8.5', plain(`8.5 甲方对归还的设备进行验收${S}`)],
  ['8.6', bold(`8.6 您逾期支付租金的，甲方可采取第十二条约定的措施${S}`)],
  ['8.7', bold(`8.7 甲方对非其生产的商品的缺陷不承担责任，故意或重大过失的除外${S}`)],
  ['8.8', underline(`8.8 甲方同意平台在带有标识的设备上安装关机管理程序（见9.6）${S}`)],
  ['8.9', underline(`8.9 甲方可将本协议项下的权利转让给第三方${S}`)],
])

const articleNine = section('a9', [
  ['a9', bold(`第九条 乙方的权利与义务${S}`)],
  ['9.1', plain(`9.1 您应合理使用设备${S}`)],
  ['9.2', plain(`9.2 您应按期支付租金${S}`)],
  ['9.3', plain(`9.3 您应按期归还设备，并在归还前退出个人账户、清除个人数据${S}`)],
  ['9.4', plain(`9.4 您不得出售、转租或改装设备${S}`)],
  ['9.5', plain(`9.5 因不当使用造成的损失由您承担${S}`)],
  ['9.6', underline(`9.6 商品页面标有“【租用服务设备及租用服务的定义】”的设备装有关机管理程序，该程序仅通过设备的IMEI进行管控，您违约时平台可远程停用设备${S}：`)],
  ...items('9.6', underline, ['您应在签收后48小时内激活设备', '您恶意拖欠租金的，平台通知后可停用设备', '您付清欠款后可申请恢复使用', '您不得卸载该程序，买断后方可移除']),
  ['9.7', bold(`9.7 您应合法使用设备${S}`)],
  ['9.8', bold(`9.8 使用【快递上门取件】归还的，费用由您承担${S}`)],
  ['9.9', underline(`9.9 您的租用记录将向甲方展示${S}`)],
])

const articleTen = section('a10', [
  ['a10', bold(`第十条 丙方的权利与义务${S}`)],
  ['10.1', plain(`10.1 丙方可依法查询并使用您的信用信息${S}`)],
  ['10.2', plain(`10.2 丙方在法律规定的范围内承担责任${S}`)],
  ['10.3', plain(`10.3 丙方受理投诉并对商家进行监督${S}`)],
  ['10.4', bold(`10.4 甲乙双方发生纠纷的，丙方可协助调解${S}`)],
  ['10.5', bold(`10.5 丙方可安排其他供应商按同等条件提供服务${S}`)],
])

const articleEleven = section('a11', [
  ['a11', bold(`第十一条 信息保护${S}`)],
  ['11.1', plain(`11.1 您应在归还前自行清除设备中的个人信息${S}`)],
  ['11.2', plain(`11.2 甲方应对归还的设备进行数据清除${S}`)],
])

const articleTwelve = section('a12', [
  ['a12', bold(`第十二条 违约客户${S}`)],
  ['12.1', bold(`12.1 有下列情形之一的，视为违约客户${S}：`)],
  ...items('12.1', bold, ['租金逾期超过7个自然日', '租期届满未归还设备', '损坏设备且未赔偿']),
  ['12.2', bold(`12.2 对违约客户，可采取下列措施${S}：`)],
  ...items('12.2', bold, [
    '在Qorvane平台网站上公布违约信息',
    '向【征信机构】报送违约信息',
    '向公安机关报案',
    '向人民法院起诉',
    `通过互联网法院的【调解平台】（${COURT_MEDIATION_SITE}）申请调解`,
    `通过【调解平台】（${LOCAL_MEDIATION_SITE}）申请调解`,
    '委托第三方催收',
    '冻结您的【支付账户】',
  ]),
  ['12.3', underline(`12.3 有下列情形之一的，视为无法归还${S}：`)],
  ...items('12.3', underline, [
    '设备丢失',
    '设备损坏且拒绝维修',
    '租期届满超过7个自然日未归还也未续租',
    '租金逾期超过15个自然日',
    '失联超过15个自然日',
    '未在7个自然日内退出设备内的账户',
  ]),
  ['12.4', underline(`12.4 您违约的，应在收到书面通知后15日内支付买断款${S}：`)],
  ...items('12.4', underline, ['支持或约定买断的，按买断价扣除已付租金及押金', '其他情形，按商品押金与总租金中较高者扣除已付押金', '不足部分由您补足']),
  ['12.4.terms', [underline(`买断价指订单页面展示的买断价格；`), underline(`账单以附件一为准；`), underline(`已付租金指您实际支付的租金${S}`)]],
  ['12.5', underline(`12.5 逾期支付的，按应付金额×0.01%×逾期天数计付利息${S}`)],
])

const articleThirteen = section('a13', [
  ['a13', bold(`第十三条 隐私政策${S}`)],
  ['13.1', plain(`13.1 个人信息的定义参照《电信和互联网用户个人信息保护规定》${S}`)],
  ['13.2', bold(`13.2 平台为提供服务收集必要的信息，详见Qorvane平台隐私政策${S}`)],
  ['13.3', bold(`13.3 除下列情形外，平台不对外披露您的信息${S}：`)],
  ...items('13.3', bold, ['经您同意', '法律法规要求', '司法或行政机关要求', '维护公共利益', '维护平台或用户的合法权益']),
  ['13.4', bold(`13.4 平台可与合作机构共享必要信息${S}`)],
  ['13.5', plain(`13.5 平台可向您发送服务消息${S}`)],
])

const articleFourteen = section('a14', [
  ['a14', bold(`第十四条 协议终止${S}`)],
  ['14.1', plain(`14.1 租期届满，本协议终止${S}`)],
  ['14.2', plain(`14.2 交付前取消订单的，本协议终止${S}`)],
  ['14.3', plain(`14.3 各方协商一致提前终止的，本协议终止${S}`)],
  ['14.4', plain(`14.4 订单未通过审核的，本协议终止${S}`)],
])

const articleFifteen = section('a15', [
  ['a15', bold(`第十五条 争议解决${S}`)],
  ['15.1', [bold(`15.1 发生争议的，各方应协商解决，也可通过【调解平台】调解；`), underline(`协商不成的，任何一方可向甲方或丙方所在地人民法院起诉，费用由违约方承担${S}`)]],
])

const articleSixteen = section('a16', [
  ['a16', bold(`第十六条 证据保全${S}`)],
  ['16.1', bold(`16.1 本协议通过【电子签约平台】签署，由三方存档${S}`)],
  ['16.2', bold(`16.2 电子数据可交由认证机构或公证机构保存，保存期限不少于5年${S}`)],
  ['16.3', plain(`16.3 本协议自签署之日起生效${S}`)],
  ['16.4', plain(`16.4 订单页面、发货单、交易快照及签收记录为本协议附件${S}`)],
])

const articleSeventeen = section('a17', [
  ['a17', bold(`第十七条 通知与送达${S}`)],
  ['17.1', bold(`17.1 邮寄送达的，以寄出后第三个自然日为送达日；公告、站内信、弹窗、电子邮件、短信、电话及即时通讯工具等电子方式，以发出当日为送达日${S}`)],
  ['17.2', plain(`17.2 多种方式通知的，以最先送达的为准${S}`)],
  ['17.3', bold(`17.3 您同意司法机关以电子方式送达法律文书${S}`)],
  ['17.4', bold(`17.4 送达地址为您注册及下单时填写的联系方式${S}`)],
  ['17.5', bold(`17.5 上述送达方式适用于各个司法阶段${S}`)],
  ['17.6', plain(`17.6 联系方式变更的，应及时通知各方${S}`)],
  ['17.7', [bold(`17.7 您应保证所留地址及联系方式真实准确${S}`), plain('。')]],
  ['17.8', bold(`17.8 因地址不准确导致无法送达的，后果由您承担${S}`)],
  ['17.8.change', bold(`地址变更的，应在5个工作日内书面告知${S}`)],
  ['17.8.refused', bold(`拒收或退回的邮件，视为已送达${S}`)],
])

const articleEighteen = section('a18', [
  ['a18', bold(`第十八条 其他${S}`)],
  ['18.1', plain(`18.1 本协议未尽事宜，各方可另行签订补充协议${S}`)],
  ['18.2', plain(`18.2 本协议部分条款无效的，不影响其他条款的效力${S}`)],
])

const close = section('close', [['close.none', bold('【以下无正文】')], ...signatures('close')])

const annexOne = section('annex1', [['annex1', bold('附件一：')], ['annex1.title', bold('账单详情')], ...signatures('annex1')])

const annexTwo = section('annex2', [
  ['annex2', plain('附件二：')],
  ['annex2.title', bold('个人信息授权书')],
  ['annex2.notice', bold(`请您仔细阅读本授权书，签署即表示您同意以下授权${S}`)],
  ['annex2.check', bold(`1、您授权平台及甲方通过【征信机构】查询、核验您的信用信息，用于设备租用的审核${S}`)],
  ['annex2.phone', bold(`2、您授权平台将您的手机号提供给【数据服务商】用于核验${S}`)],
  ['annex2.sim', bold(`3、您授权平台将实名信息提供给【通信运营商】用于办理实名登记${S}`)],
  ['annex2.share', bold(`4、您授权平台与甲方之间共享您的订单信息${S}`)],
  ['annex2.loan', bold(`5、您授权平台查询您的借贷信息${S}`)],
  ['annex2.report', bold(`6、您授权平台向【征信机构】报送您的履约信息${S}`)],
  ['annex2.independent', plain(`本授权书独立于本协议，效力不受本协议影响${S}`)],
  ['annex2.voluntary', plain(`您已充分理解并自愿作出上述授权${S}`)],
  ['annex2.closing', plain('特此授权！')],
])

const end = section('end', [
  ['end.updated', plain('版本更新日期：2023年8月29日')],
  ['end.effective', plain('版本生效日期：2023年9月5日')],
  ['end.contact', plain(`如您对本协议有任何疑问，欢迎与我们联系${S}`)],
  ['end.phone', plain(`联系电话：${HOTLINE}`)],
  ['end.registered', plain(`注册地址：${REGISTERED_ADDRESS}(仅限办公)`)],
  ['end.office', plain(`常用办公地址：${OFFICE_ADDRESS}(仅限办公)`)],
])

export const rentalWording: readonly RentalEntry[] = [
  ...header,
  ...parties,
  ...reminder,
  ...articleOne,
  { kind: 'picture', id: 'instalments', section: 'a1' },
  ...articleOneRest,
  ...articleTwo,
  ...articleThree,
  ...articleFour,
  ...articleFive,
  ...articleSix,
  ...articleSeven,
  ...articleEight,
  ...articleNine,
  ...articleTen,
  ...articleEleven,
  ...articleTwelve,
  ...articleThirteen,
  ...articleFourteen,
  ...articleFifteen,
  ...articleSixteen,
  ...articleSeventeen,
  ...articleEighteen,
  ...close,
  ...annexOne,
  ...annexTwo,
  ...end,
]
