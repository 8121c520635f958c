// The current user agreement. The wording is sample text standing in for the operator's own; the
// structure (blocks, element kinds, classes, numbering, emphasis) is the agreement's real one.
import { NBSP, container, heading, lines, span, view } from '@/components/fixed-document/builders'
import type { FixedBlock, FixedNode } from '@/components/fixed-document/types'

/**
 * Goes at the very end of a block's text. The document test requires this ending from the third
 * block on, so in a block of several runs or lines the last one carries it.
 */
const S = '（示例文本）'
const SITE = 'www.example.com'
/**
 * The document test compares this value exactly when it counts underlined runs and blocks, so
 * another colour or spelling changes those counts.
 */
const UNDERLINE = { 'text-decoration': 'underline black' }
const RED = { color: 'red', 'text-decoration': 'underline red' }
const FIVE = NBSP.repeat(5)
const EIGHT = NBSP.repeat(8)

/**
 * The optional `style` decorates the whole block, as with UNDERLINE or RED; to decorate part of a
 * sentence, put a span in the content array. Because of this second parameter, passing `bold`
 * directly to `map` would hand it the index as a style.
 */
const bold = (content: string | FixedNode[], style?: Record<string, string>): FixedBlock => view(['indent', 'bold-font'], content, style)
const plain = (content: string | FixedNode[]): FixedBlock => view(['indent'], content)
/**
 * Has no bold class of its own: both uses sit inside a `bold` block. Underlined runs inside a
 * `plain` block are built with `span` and 'bold-font' instead.
 */
const underlined = (text: string): FixedBlock => span([], text, UNDERLINE)

/**
 * These six blocks fix the indexes the test relies on: the stamp at 0, the title at 1, and the
 * list of chapterOne at 7.
 */
const opening: FixedNode[] = [
  heading(4, [], '20221214', { 'text-align': 'end' }),
  heading(2, ['title', 'bold-font'], '用户协议'),
  heading(3, ['introduction-title', 'bold-font'], `欢迎使用Qorvane信用租赁服务${S}`),
  view(['indent', 'introduction-title'], `介绍Qorvane平台的服务由Kelsat及其关联公司提供并运营，平台包括App、公众号、【第三方平台小程序】及后续服务形式，并说明本协议对平台的简称${S}`),
  heading(3, ['introduction-title', 'bold-font'], `【重要提示】${S}`),
  bold([
    '本协议对用户与平台运营方均具有约束力。',
    underlined(`请用户仔细阅读本协议，涉及核心权益、责任限制、法律适用及争议解决的条款以加粗和下划线标示，如有疑问请咨询客服；完成注册或提交订单即视为接受本协议${S}`),
  ]),
]

/**
 * The four items share one block, parted by breaks, so they count once in the block total. The
 * first item has no FIVE prefix; the three after a break do.
 */
const chapterOne: FixedNode[] = [
  bold(`一、协议内容${S}`),
  plain(
    lines(
      '1.平台已发布的规则属于本协议的组成部分；',
      `${FIVE}2.协议变更以${SITE}上的公告通知；`,
      `${FIVE}3.注册或下单即表示接受本协议；`,
      `${FIVE}4.平台服务可能调整${S}`,
    ),
  ),
]

/**
 * Item （7） is the one block styled RED, and the test finds it by that colour and then checks its
 * number and that it comes after 4.责任限制.
 */
const chapterTwo: FixedNode[] = [
  bold(`二、平台服务${S}`),
  plain(`平台（${SITE}）为企业与个人提供信用免押租赁服务${S}`),
  plain(`用户以承租人身份在平台进行交易${S}`),
  bold(`1.租用物品${S}`),
  plain(`说明用户在平台租用物品的方式${S}`),
  bold(`2.评价${S}`),
  plain(`说明用户对订单进行评价的规则${S}`),
  bold(`3.争议处理${S}`),
  plain(lines('发生争议时，用户可通过以下方式处理：', '（1）协商；', '（2）向平台投诉；', '（3）提起诉讼；', `（4）向市场监督管理部门举报${S}`)),
  plain(`平台可对争议作出初步判断${S}`),
  bold(`4.责任限制${S}`),
  plain(`说明平台责任限制的适用范围${S}`),
  plain(`说明平台不承担责任的一般情形${S}`),
  bold(`（1）不可抗力${S}`),
  bold(`（2）公共服务及外部原因${S}`),
  bold(`（3）系统维护及故障${S}`),
  bold(['（4）平台仅提供居间服务，', underlined(`商品及其信息由商家负责${S}`)]),
  bold(`（5）支付账户的安全${S}`),
  bold(`（6）使用造成的损失不由平台承担${S}`),
  bold(`（7）禁止在平台之外私下交易${S}`, RED),
]

const chapterThree: FixedNode[] = [
  bold(`三、注册与使用${S}`),
  bold(`1.用户资格${S}`),
  plain(`说明注册用户应具备的资格${S}`),
  bold(`2.账户${S}`),
  bold(`（1）账户的取得${S}`),
  plain(`通过注册或在【第三方平台小程序】中授权用户信息取得账户，每位用户限一个账户${S}`),
  bold(`（2）账户的使用${S}`),
  plain(`可凭用户名、手机号或二维码及密码登录，可通过【第三方支付机构】或银行卡付款${S}`),
  bold(`（3）实名认证${S}`),
  bold(`说明实名认证的要求，详见《隐私协议》${S}`),
  bold(`3.账户信息${S}`),
  bold(`（1）信息真实${S}`),
  plain(`用户应提供真实的账户信息${S}`),
  bold(`（2）信息更新${S}`),
  plain(`账户信息变化时应及时更新${S}`),
  bold(`（3）信息披露${S}`),
  bold(`说明账户信息披露的情形${S}`),
  bold(`用户同意平台将手机号提供给【数据服务商】等数据服务提供方${S}`, UNDERLINE),
  bold(`4.账户安全${S}`),
  bold(`（1）妥善保管${S}`),
  plain(`用户应妥善保管账户及密码${S}`),
  bold(`（2）账户行为${S}`),
  plain(`以该账户进行的行为由用户负责${S}`),
  bold(`（3）异常报告${S}`),
  plain(`发现账户被盗用应及时通知平台${S}`),
  bold(`5.其他${S}`),
  bold(`（1）平台可向用户发送推广信息${S}`),
  bold(`（2）平台可依法向有权机关及权利人提供用户数据${S}`, UNDERLINE),
  bold(`（3）交易存在风险时平台可暂停或冻结账户${S}`, UNDERLINE),
  bold(`（4）平台可为保全证据进入账户${S}`),
  bold(`（5）平台可向【征信机构】报送信用信息${S}`),
  bold(`（6）用户授权平台使用其用户数据${S}`),
]

const chapterFour: FixedNode[] = [
  bold(`四、用户的其他义务${S}`),
  bold(
    lines(
      '1.用户不得有以下行为：',
      '（1）禁止行为一；',
      '（2）禁止行为二；',
      '（3）禁止行为三；',
      '（4）禁止行为四；',
      '（5）禁止行为五；',
      '（6）禁止行为六；',
      '（7）禁止行为七；',
      '（8）禁止行为八；',
      `（9）禁止行为九${S}`,
    ),
  ),
  bold(`2.用户应遵守平台规则${S}`),
  bold(`3.用户应配合平台的合规要求${S}`),
  bold(`4.违反义务的后果${S}`),
]

/**
 * The block is plain, so the underlined clause brings its own 'bold-font' class to stand out.
 */
const chapterFive: FixedNode[] = [
  bold(`五、订单${S}`),
  plain(['1.用户提交订单前应核对订单信息，', span(['bold-font'], `收货人信息由用户负责核实${S}`, UNDERLINE)]),
  bold(`2.平台作为居间方提供服务${S}`),
  plain(`3.租赁合同依《租用服务协议》成立${S}`),
  bold(`4.商品信息的变更与错误${S}`),
  plain(`5.发货与物流单号${S}`),
]

/**
 * Item a. is pushed in by EIGHT while b. starts without spaces; the test checks the prefix of a.
 * as the third child, after the lead line and the break.
 */
const chapterSix: FixedNode[] = [
  bold(`六、违约责任${S}`),
  bold(lines('1.违约情形', `${EIGHT}a.违约情形一；`, `b.违约情形二${S}`)),
  bold(`说明认定违约的方式${S}`),
  bold(lines('2.处理措施', 'a.措施一；', 'b.措施二；', 'c.措施三；', `d.措施四${S}`)),
  bold(`3.赔偿${S}`),
  bold(`违约方应赔偿守约方的损失${S}`),
]

const chapterSeven: FixedNode[] = [bold(`七、协议的变更与补充${S}`), bold(`平台可变更或补充本协议并在${SITE}公告${S}`, UNDERLINE)]

/**
 * The last block has two bold spans because only the first is underlined. The sample marker goes
 * on the second, where the block's text ends.
 */
const chapterEight: FixedNode[] = [
  bold(`八、通知${S}`),
  plain(`1.有效联系方式${S}`),
  plain(`用户应提供并更新有效的联系方式${S}`),
  plain(`2.通知的送达${S}`),
  plain([
    '说明通知的送达方式，',
    span(['bold-font'], '法律文书可向上述联系方式送达，', UNDERLINE),
    span(['bold-font'], `送达即视为有效${S}`),
  ]),
]

/**
 * Under （1） the cases a. to c. are lines of one block, but under （2） a. shares the block of its
 * lead sentence and b. to f. are blocks of their own. Merging them would lower the block total by
 * five.
 */
const chapterNine: FixedNode[] = [
  bold(`九、协议终止${S}`),
  plain(`1.终止的情形${S}`),
  plain(lines('（1）出现以下情形时平台可终止本协议：', 'a.情形一；', 'b.情形二；', `c.情形三${S}`)),
  bold(`（2）用户有以下情形时平台可终止本协议：a.情形一${S}`),
  bold(`b.情形二${S}`),
  bold(`c.情形三${S}`),
  bold(`d.情形四${S}`),
  bold(`e.情形五${S}`),
  bold(`f.情形六${S}`),
  plain(`2.终止后的处理${S}`),
  plain(`（1）终止后平台不再提供服务${S}`),
  plain(lines('（2）终止后的处理包括：', 'a.处理一；', `b.处理二${S}`)),
  plain(`（3）终止前的交易仍应履行${S}`),
]

const chapterTen: FixedNode[] = [
  bold(`十、管辖与法律适用${S}`),
  plain(`1.本协议适用中国大陆地区法律${S}`),
  bold(`2.争议先协商解决，协商不成可向【互联网法院名称】提起诉讼${S}`),
  bold(`3.用户与商家之间的争议${S}`),
]

/**
 * Item 4 must stay last: the test reads it at index 105, the end of the 106 blocks.
 */
const chapterEleven: FixedNode[] = [
  bold(`十一、其他${S}`),
  bold(`1.其他约定一${S}`),
  bold(`2.其他约定二${S}`),
  plain(`3.部分条款无效不影响其他条款的效力${S}`),
  bold(`4.用户注册即表示完全接受本协议${S}`, UNDERLINE),
]

/**
 * Spread in chapter order, since the test expects the numerals 一 to 十一 in sequence and the
 * container to hold the blocks directly.
 */
export const userAgreement = container([
  ...opening,
  ...chapterOne,
  ...chapterTwo,
  ...chapterThree,
  ...chapterFour,
  ...chapterFive,
  ...chapterSix,
  ...chapterSeven,
  ...chapterEight,
  ...chapterNine,
  ...chapterTen,
  ...chapterEleven,
])
