// The current privacy policy. The wording is sample text standing in for the operator's own; the
// structure (blocks, headings, numbering, emphasis) is the policy's real one.
import { NBSP, container, heading, lines, span, view } from '@/components/fixed-document/builders'
import type { FixedBlock, FixedNode } from '@/components/fixed-document/types'
import { SAMPLE as S, policyChapterTitles as chapterTitles, policyDefinitions } from '@/pages-agreement/components/protection-policy-wording'

/**
 * Used in the opening paragraph and again in the account-cancellation steps of chapterSeven, so
 * one change here updates both.
 */
const SITE = 'www.example.com'
/**
 * Runs of ordinary spaces collapse in default HTML layout, so list lines after a break are pushed
 * in with no-break spaces.
 */
const FOUR = NBSP.repeat(4)
const SIX = NBSP.repeat(6)

/**
 * partOne hands this function straight to `map`, which also passes the index and the array. They
 * are dropped because only `content` is declared; an optional second parameter added here would
 * start receiving 0, 1, 2 from that call.
 */
const paragraph = (content: string | FixedNode[]): FixedBlock => view(['indent'], content)
/**
 * `headed` is this same function under a second name, so changing these classes restyles the
 * chapter and section headings together with the bold clauses.
 */
const emphasised = (content: string | FixedNode[]): FixedBlock => view(['indent', 'bold-font'], content)
/** Chapter, section and titled-subsection headings from chapter two on. */
const headed = emphasised
/**
 * Bold for part of a sentence: the span sits among strings in a content array, so the text around
 * it keeps the plain `paragraph` look.
 */
const phrase = (text: string): FixedBlock => span(['bold-font'], text)

/**
 * Item 1 of the special note sends readers to 第九章 in fixed text, so moving the contact chapter
 * away from chapterTitles[8] means editing that sentence too.
 */
const opening: FixedNode[] = [
  heading(3, ['title', 'bold-font'], 'Qorvane个人信息保护政策'),
  view(['date', 'bold-font'], '更新日期：【2023】年【8】月【31】日'),
  heading(3, ['introduction-title', 'bold-font'], `「引言」${S}`),
  view(['introduction', 'indent'], `欢迎使用Qorvane（${SITE}）。本政策简称“本政策”，说明我们如何收集、存储、保护、使用及对外提供您的个人信息，以及您如何管理这些信息${S}`),
  heading(3, ['introduction-title', 'bold-font'], `「特别提示」${S}`),
  view(['special-note', 'bold-font', 'indent'], `1、请在使用前阅读本政策，尤其是加粗的条款；不同意本政策时仅可使用搜索与浏览功能；如有疑问请参见第九章${S}`),
  view(['bold-font', 'indent'], lines('2、适用范围：', `${FOUR}本政策适用于平台的全部产品，关联公司另有政策的以其政策为准；`, `${FOUR}不适用于平台链接的第三方服务${S}`)),
]

const partOne: FixedNode[] = [
  heading(2, ['indent'], `第一部分 定义${S}`),
  ...policyDefinitions.map(paragraph),
]

/**
 * The index lists the full title array, while the chapters below pick their titles by fixed
 * position, 0 to 8. Inserting a title in the middle therefore shifts the headings of the chapters
 * after it, and a title at position 9 would show in this index with no chapter behind it.
 */
const partTwoIndex: FixedNode[] = [
  heading(2, ['indent'], `第二部分 个人信息保护政策${S}`),
  paragraph(`本部分将帮助您了解以下内容${S}`),
  ...chapterTitles.map((title) => paragraph(`${title}${S}`)),
]

/**
 * The chapter title is a level 3 heading without classes, with size and alignment set inline;
 * chapters two to nine open with a bold view instead. The consent exceptions are generated: index
 * 0 gives （1）例外情形1； and index 10, the last of 11, gives （11）例外情形11 followed by S instead of the
 * semicolon. A new length needs the 10 changed with it, or the marker lands on the wrong line.
 */
const chapterOne: FixedNode[] = [
  heading(3, [], `${chapterTitles[0]}${S}`, { 'font-size': 'medium', 'text-align': 'start' }),
  headed(`（一）必要信息与可选信息${S}`),
  paragraph(lines('我们收集的信息分为两类：', `${SIX}1、实现基本功能所必需的信息；`, `${SIX}2、实现扩展功能可选提供的信息${S}`)),
  emphasised(`拒绝提供必要信息将无法使用相应功能；新功能收集信息前将另行征得您的同意${S}`),
  headed(`（二）商品展示${S}`),
  headed(`1、搜索与浏览${S}`),
  paragraph(['说明搜索与浏览时收集的信息，', phrase('包括搜索关键词与浏览记录，'), `用于展示商品${S}`]),
  emphasised(`日志信息：说明收集的日志信息${S}`),
  emphasised(`设备信息：MAC地址、IMEI、Android ID、OpenUDID、GUID、OAID、IDFA、设备ID、SIM卡IMSI信息${S}`),
  paragraph(`权限使用详见《Qorvane应用权限申请与使用情况说明》${S}`),
  headed(`（三）账户${S}`),
  headed(`1、注册${S}`),
  paragraph(`通过手机号与验证码注册账户${S}`),
  headed(`2、验证${S}`),
  paragraph(`（1）通过密码、短信验证码或【第三方支付账户】登录${S}`),
  paragraph(`（2）进行重要操作时的身份验证${S}`),
  emphasised(`（3）使用信用免押租赁前需完成实名认证及人脸识别${S}`),
  headed(`（四）风险控制${S}`),
  headed(`1、信用评估${S}`),
  emphasised(`说明为信用评估记录的信息${S}`),
  headed(`2、关机管理程序${S}`),
  emphasised(`租用设备上的关机管理程序在逾期未付租金或未归还时可依IMEI远程停用设备，不收集任何信息；商家自行安装的类似程序与平台无关${S}`),
  headed(`（五）订阅、收藏、关注与分享${S}`),
  paragraph(`说明订阅、收藏、关注与分享时收集的信息${S}`),
  headed(`（六）下单${S}`),
  emphasised(lines('下单时我们收集以下信息：', '1、收货人姓名；', '2、收货地址；', '3、联系电话；', `4、订单信息${S}`)),
  paragraph(`说明上述信息的使用目的${S}`),
  headed(`（七）客服与争议处理${S}`),
  paragraph(`说明客服与争议处理时收集的信息${S}`),
  headed(`（八）改进服务${S}`),
  paragraph(`1、改进服务的第一种情形${S}`),
  paragraph(`2、改进服务的第二种情形${S}`),
  paragraph(`3、改进服务的第三种情形${S}`),
  headed(`（九）特别说明${S}`),
  paragraph(`1、特别说明一${S}`),
  paragraph(`2、特别说明二${S}`),
  paragraph(`3、特别说明三${S}`),
  paragraph(`4、征得同意的例外${S}`),
  emphasised(
    lines(
      '以下情形无需征得您的同意：',
      ...Array.from({ length: 11 }, (_, index) => `（${index + 1}）例外情形${index + 1}${index === 10 ? S : '；'}`),
    ),
  ),
]

const chapterTwo: FixedNode[] = [
  headed(`${chapterTitles[1]}${S}`),
  paragraph(`说明Cookie的用途${S}`),
  paragraph(`说明管理Cookie的方式${S}`),
]

const chapterThree: FixedNode[] = [
  headed(`${chapterTitles[2]}${S}`),
  headed(`（一）共享${S}`),
  paragraph(`1、与关联公司共享${S}`),
  paragraph(`2、与合作金融机构共享${S}`),
  paragraph(`3、与【数据服务商】等其他合作方共享${S}`),
  headed(`（二）第三方SDK${S}`),
  paragraph(`接入的第三方SDK详见《第三方SDK共享个人信息清单》${S}`),
  emphasised(`第三方SDK提供方的相关文件请通过清单中的链接查阅${S}`),
  headed(`（三）转让${S}`),
  paragraph(lines('我们不会转让您的个人信息，以下情形除外：', `${FOUR}（1）例外一；`, `${FOUR}（2）例外二；`, `${FOUR}（3）例外三${S}`)),
  headed(`（四）公开披露${S}`),
  paragraph(lines('我们仅在以下情形公开披露您的个人信息：', `${FOUR}（1）情形一；`, `${FOUR}（2）情形二${S}`)),
]

const chapterFour: FixedNode[] = [
  headed(`${chapterTitles[3]}${S}`),
  headed(`1、存储地点${S}`),
  paragraph(`在中国境内收集的信息存储于中国境内${S}`),
  headed(`2、存储期限${S}`),
  paragraph(lines('信息保存至实现目的所需的期限，以下情形除外：', '（1）依《电子商务法》保存不少于三年；', '（2）例外二；', '（3）例外三；', `（4）例外四${S}`)),
  headed(`3、停止运营${S}`),
  paragraph(`停止运营时将通知您并删除或匿名化处理您的个人信息${S}`),
]

/**
 * Item （5） needs array content because only its middle phrase is bold; item （6） is bold
 * throughout, so one string is enough.
 */
const chapterFive: FixedNode[] = [
  headed(`${chapterTitles[4]}${S}`),
  paragraph(`（1）去标识化处理${S}`),
  paragraph(`（2）全生命周期保护与加密${S}`),
  paragraph(`（3）人员访问控制${S}`),
  paragraph(`（4）安全事件应急预案${S}`),
  paragraph(['（5）', phrase('互联网环境并非百分之百安全，'), `我们将尽力保障信息安全${S}`]),
  emphasised(`（6）请妥善保管您的登录名${S}`),
  paragraph(`（7）安全事件的告知${S}`),
]

const chapterSix: FixedNode[] = [
  headed(`${chapterTitles[5]}${S}`),
  paragraph(['（1）', phrase('不满十八周岁的未成年人应在监护人同意下使用，'), `说明相关要求${S}`]),
  paragraph(`（2）未成年人保护事项二${S}`),
  paragraph(`（3）未成年人保护事项三${S}`),
  paragraph(`（4）未成年人保护事项四${S}`),
  paragraph(`（5）不满十四周岁儿童的个人信息保护${S}`),
]

/**
 * The refusal cases are generated like the exceptions in chapterOne, here with 8 entries, so index
 * 7 carries S. The reply period of fifteen working days is written out twice in this chapter and
 * once in chapterNine; a change has to reach all three strings.
 */
const chapterSeven: FixedNode[] = [
  headed(`${chapterTitles[6]}${S}`),
  headed(`（一）访问与更正${S}`),
  paragraph(lines('您可在App“我的”中访问并更正以下信息：', '1、账户信息；', '2、收货地址；', '3、订单信息；', '4、实名信息；', `5、浏览记录${S}`)),
  headed(`（二）删除${S}`),
  paragraph(lines('以下情形您可要求删除个人信息：', '1、情形一；', '2、情形二；', '3、情形三；', '4、情形四；', '5、情形五；', `我们将在十五个工作日内处理${S}`)),
  headed(`（三）撤回同意${S}`),
  paragraph(`说明撤回同意的方式${S}`),
  headed(`（四）注销账户${S}`),
  paragraph(lines('您可通过以下方式注销账户：', `${FOUR}1、官网（${SITE}）在线客服；`, `${FOUR}2、App首页的客服按钮；`, `${FOUR}3、客服热线【客服电话】${S}`)),
  headed(`（五）转移至其他处理者${S}`),
  paragraph(lines('您可请求将个人信息转移至其他处理者：', '1、转移事项一；', `2、转移事项二${S}`)),
  headed(`（六）响应您的请求${S}`),
  paragraph(
    lines(
      '我们将在十五个工作日内答复，以下情形将不予响应：',
      ...Array.from({ length: 8 }, (_, index) => `（${index + 1}）情形${index + 1}${index === 7 ? S : '；'}`),
    ),
  ),
]

const chapterEight: FixedNode[] = [
  headed(`${chapterTitles[7]}${S}`),
  paragraph(lines('重大变更包括：', '1、变更一；', '2、变更二；', '3、变更三；', '4、变更四；', '5、变更五；', `6、变更六${S}`)),
  paragraph(`我们将通过公告、推送等方式通知您${S}`),
  paragraph(`您可在App“我的—设置—隐私协议”中查看本政策${S}`),
]

const chapterNine: FixedNode[] = [
  headed(`${chapterTitles[8]}${S}`),
  paragraph(`您可通过在线客服或客服电话【客服电话】联系我们${S}`),
  paragraph(`您可发送邮件至个人信息保护负责人【邮箱地址】${S}`),
  paragraph(
    lines(
      '我们将在十五个工作日内答复；对答复不满意的，您可以：',
      `①向【网信部门举报中心】（report.example.com）举报；`,
      `②拨打消费者投诉热线【投诉热线】，或向法院提起诉讼${S}`,
    ),
  ),
]

/**
 * The spread order is the reading order, and spreading keeps the container's children one flat
 * list of blocks instead of nested arrays.
 */
export const privacyPolicy = container([
  ...opening,
  ...partOne,
  ...partTwoIndex,
  ...chapterOne,
  ...chapterTwo,
  ...chapterThree,
  ...chapterFour,
  ...chapterFive,
  ...chapterSix,
  ...chapterSeven,
  ...chapterEight,
  ...chapterNine,
])
