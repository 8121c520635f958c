// The two expired personal-information protection policies. They share every block and differ only in
// three dates and the class that closes a section, so `secret2` is `secret1` with its own patch. The
// wording is sample text standing in for the operator's own, the chapter titles and definitions those of
// the current policy; the blocks, order, classes, emphasis and numbering are the versions' real ones.
import { container, view } from '@/components/fixed-document/builders'
import type { DocumentClass, FixedBlock, FixedDocument } from '@/components/fixed-document/types'
import { SAMPLE as S, policyChapterTitles as chapters, policyDefinitions } from '@/pages-agreement/components/protection-policy-wording'

/**
 * Adding a key here forces a new entry in the version record below, since that record must cover
 * the whole union.
 */
export type ProtectionPolicyKey = 'secret1' | 'secret2'

interface ProtectionPolicyVersion {
  /** The date line under the title: the version's in-force date. */
  dateLine: string
  /**
   * Printed in the closing lines only. In `secret1` it is a week before the date under the title,
   * which matches `inForce` although its label reads 更新日期.
   */
  updated: string
  /**
   * Written out separately from `dateLine`; neither is derived from the other, so a change of date
   * has to be made in both.
   */
  inForce: string
  /** The classes of a section's closing paragraph. */
  closing: readonly DocumentClass[]
}

/**
 * Serves as the base for the other version: a field left out of the patch falls back to the value
 * given here.
 */
const secret1: ProtectionPolicyVersion = {
  dateLine: '更新日期：【2023】年【10】月【19】日',
  updated: '2023年10月12日',
  inForce: '2023年10月19日',
  closing: ['indent', 'p'],
}

/** What the earlier text, `secret2`, changes in `secret1`: nothing but these. */
const secret2Patch: Readonly<Partial<ProtectionPolicyVersion>> = {
  dateLine: '更新日期：【2023】年【7】月【7】日',
  updated: '2023年6月30日',
  inForce: '2023年7月7日',
  closing: ['indent'],
}

/** Keys are not chronological: `secret1` is the later text. */
const protectionPolicyVersions: Readonly<Record<ProtectionPolicyKey, ProtectionPolicyVersion>> = {
  secret1,
  secret2: { ...secret1, ...secret2Patch },
}

/**
 * A role says what a paragraph is, not how it looks. Classes are chosen only when a version is
 * drawn, which lets both versions use the same paragraph lists.
 */
type Role = 'plain' | 'bold' | 'closing'

/** A paragraph of mixed children: loose text, a plain inner view (`{ plain }`) or a bold one (`{ bold }`). */
type MixedChild = string | { plain: string } | { bold: string }

interface Paragraph {
  role: Role
  /**
   * The two forms differ in spacing: a single string gets a blank at each end when drawn, while
   * mixed children are drawn exactly as written.
   */
  content: string | readonly MixedChild[]
}

/**
 * These helpers are also handed straight to `map`, which passes the index as a second argument.
 * They take one parameter, so the index is ignored; an optional second parameter would start
 * receiving it.
 */
const plain = (content: Paragraph['content']): Paragraph => ({ role: 'plain', content })
const bold = (content: Paragraph['content']): Paragraph => ({ role: 'bold', content })
const closing = (content: Paragraph['content']): Paragraph => ({ role: 'closing', content })
/** Headings carry no class of their own: they are emphasised paragraphs. */
const heading = bold
/**
 * Counts from 1, so `numbered(4, …)` calls `text` with 1, 2, 3 and 4.
 */
const numbered = (count: number, text: (n: number) => string) => Array.from({ length: count }, (_, index) => text(index + 1))

/**
 * The definition at index 1, the second one, is replaced by this document's own wording and the
 * others are taken as they are. The override goes by position and carries its own number 2、, so
 * reordering the shared definitions would replace the wrong one.
 */
const partOne: Paragraph[] = [
  heading('第一部分 定义'),
  ...policyDefinitions.map((text, index) => plain(index === 1 ? `2、Qorvane：指其开发者与运营者Kelsat及Kelsat的关联公司组成的集团${S}` : text)),
]

/** The index words chapters three and six differently from their headings. */
const indexTitles = chapters.map((title, index) => {
  // Positions are zero-based, so 2 is chapter three and 5 is chapter six. The chapters' own
  // headings read `chapters` directly and keep the shared wording.
  if (index === 2) return '三、我们如何共享、转让和公开披露您的个人信息'
  if (index === 5) return '六、我们如何保护未成年人的个人信息'
  return title
})

/**
 * The last index line closes the part. It is found from the list's length, so it stays the last
 * one if the number of chapters changes.
 */
const partTwo: Paragraph[] = [
  heading('第二部分 个人信息保护政策'),
  plain(`本部分将帮助您了解以下内容${S}`),
  ...indexTitles.map((title, index) => (index === indexTitles.length - 1 ? closing(title) : plain(title))),
]

/**
 * Sections two to eight each hold one closing paragraph, while the first and ninth end in bold and
 * have none. In section three it closes item 1, not the section, whose last paragraph is bold.
 */
const chapterOne: Paragraph[] = [
  heading(chapters[0]),
  heading(`（一）基本功能与扩展功能${S}`),
  plain(`实现基本功能需要收集必要的信息，实现扩展功能可选择提供相应信息${S}`),
  plain(`拒绝提供扩展功能所需的信息不影响基本功能的使用${S}`),
  bold(`将信息用于本政策未载明的其他用途时，我们将事先征得您的同意${S}`),
  heading(`（二）商品展示${S}`),
  heading(`1、搜索与浏览${S}`),
  plain([{ plain: `您搜索与浏览商品时，我们会收集相关信息${S}` }, { bold: `包括搜索关键词与浏览记录${S}` }]),
  bold(`（1）日志信息：说明收集的日志信息${S}`),
  bold(`（2）设备信息：MAC地址、IMEI、Android ID、OpenUDID、GUID、OAID、IDFA、设备ID、SIM卡IMSI信息${S}`),
  closing(`权限的申请与使用详见《Qorvane应用权限申请与使用情况说明》${S}`),
  heading(`（三）账户${S}`),
  heading(`1、注册${S}`),
  plain(`注册账户时需提供手机号码${S}`),
  closing(`我们将通过短信验证码验证手机号码${S}`),
  heading(`2、身份验证${S}`),
  plain(`（1）通过密码、短信验证码或【第三方支付账户】登录${S}`),
  plain(`（2）进行重要操作时的身份验证${S}`),
  bold(`(3)使用信用免押租赁前需完成实名认证${S}`),
  heading(`（四）风险控制${S}`),
  bold(`1、为评估信用记录的信息，其中包括【第三方支付账户】的账户信息${S}`),
  plain([{ bold: `2、关于【关机管理程序】的声明：` }, `租用设备逾期未付租金或未归还时，可依IMEI远程停用设备，`, { bold: `除此之外不收集任何信息${S}` }]),
  closing([`商家自行安装的类似程序与平台无关，`, { bold: `如有疑问请联系客服${S}` }]),
  heading(`（五）消息订阅、收藏、关注与分享${S}`),
  plain(`说明消息订阅与收藏时收集的信息${S}`),
  plain(`说明关注与分享时收集的信息${S}`),
  closing(`上述信息仅用于实现相应功能${S}`),
  heading(`（六）下单${S}`),
  plain(`下单时我们收集以下订单信息：${S}`),
  ...numbered(4, (n) => `${n}、订单信息${n}${S}`).map(bold),
  plain(`说明订单信息的使用目的${S}`),
  closing(`说明订单信息的保存方式${S}`),
  heading(`（七）客服与争议处理${S}`),
  plain(`说明客服与争议处理时收集的信息${S}`),
  plain(`客服记录保存期满后将予以删除${S}`),
  closing([{ bold: `为保障您的账户安全，客服将核验您的身份；` }, `说明核验所需的信息${S}`]),
  heading(`（八）改进服务${S}`),
  plain(`1、改进服务的第一种情形${S}`),
  plain(`2、改进服务的第二种情形${S}`),
  closing(`3、改进服务的第三种情形${S}`),
  heading(`（九）特别说明${S}`),
  plain(`1、特别说明一${S}`),
  plain(`2、特别说明二${S}`),
  plain(`3、特别说明三${S}`),
  // The one heading of the text without emphasis.
  plain(`4、征得同意的例外${S}`),
  bold(`以下情形中，我们收集、使用个人信息无需征得您的同意：${S}`),
  ...numbered(11, (n) => `（${n}）例外情形${n}${S}`).map(bold),
  bold(`上述情形之外，我们将依法征得您的同意${S}`),
]

const chapterTwo: Paragraph[] = [heading(chapters[1]), plain(`说明Cookie的用途${S}`), closing(`说明管理Cookie的方式${S}`)]

/**
 * The sharing section ends in a plain paragraph without closing it; the three closing paragraphs
 * belong to the SDK, transfer and disclosure sections.
 */
const chapterThree: Paragraph[] = [
  heading(chapters[2]),
  heading(`（一）共享${S}`),
  plain(`我们可能与以下对象共享您的个人信息：${S}`),
  plain(`关联公司、合作金融机构${S}`),
  plain(`【数据服务商】及其他合作方${S}`),
  plain(`1、共享情形一${S}`),
  plain(`2、共享情形二${S}`),
  plain(`3、共享情形三${S}`),
  // Kept as the text numbers it: the SDK section repeats （一）.
  heading(`（一）第三方SDK${S}`),
  plain(`接入的第三方SDK详见《第三方SDK信息共享清单》${S}`),
  bold(`第三方SDK提供方的相关文件请通过清单中的链接查阅${S}`),
  closing(`清单变化时我们将及时更新${S}`),
  heading(`（二）转让${S}`),
  plain(`我们不会转让您的个人信息，以下情形除外：${S}`),
  plain(`1、转让例外一${S}`),
  plain(`2、转让例外二${S}`),
  closing(`3、转让例外三${S}`),
  heading(`（三）公开披露${S}`),
  plain(`我们仅在以下情形公开披露您的个人信息：${S}`),
  plain(`1、公开披露情形一${S}`),
  closing(`2、公开披露情形二${S}`),
]

/**
 * Item （1） of the storage exceptions is written by hand, so the generated ones are shifted by one:
 * `n` runs from 1 to 3 and gives （2）, （3） and （4）.
 */
const chapterFour: Paragraph[] = [
  heading(chapters[3]),
  heading(`1、存储地点${S}`),
  plain(`在中国境内收集的信息存储于中国境内${S}`),
  plain(`说明向境外提供信息的条件${S}`),
  heading(`2、存储期限${S}`),
  plain(`信息保存至实现目的所需的期限，以下情形除外：${S}`),
  plain(`（1）依《电子商务法》保存不少于三年${S}`),
  ...numbered(3, (n) => `（${n + 1}）延长保存的情形${n + 1}${S}`).map(plain),
  heading(`3、停止运营${S}`),
  closing(`停止运营时将通知您并删除或匿名化处理您的个人信息${S}`),
]

/**
 * Item 5 is split so that only its middle clause is bold; its number and its ending stay loose
 * text beside the inner view.
 */
const chapterFive: Paragraph[] = [
  heading(chapters[4]),
  plain(`1、去标识化处理${S}`),
  plain(`2、全生命周期保护与加密${S}`),
  plain(`3、人员访问控制${S}`),
  plain(`4、安全事件应急预案${S}`),
  plain(['5、', { bold: '互联网环境并非百分之百安全，' }, `我们将尽力保障信息安全${S}`]),
  bold(`6、请妥善保管您的登录名${S}`),
  closing(`7、安全事件的告知${S}`),
]

const chapterSix: Paragraph[] = [
  heading(chapters[5]),
  plain([{ plain: '1、' }, { bold: `不满十八周岁的未成年人应在监护人同意下使用平台服务${S}` }]),
  plain(`2、未成年人保护事项二${S}`),
  plain(`3、未成年人保护事项三${S}`),
  plain(`4、未成年人保护事项四${S}`),
  closing(`5、不满十四周岁儿童的个人信息保护${S}`),
]

/**
 * Five of the six sections end in a closing paragraph. Section three ends in bold, and a paragraph
 * has one role, so it cannot be both.
 */
const chapterSeven: Paragraph[] = [
  heading(chapters[6]),
  plain(`您可以通过以下方式管理您的个人信息${S}`),
  heading(`（一）查询、更正、补充、删除${S}`),
  plain(`1、账户信息${S}`),
  plain(`2、收货地址${S}`),
  plain(`3、订单信息${S}`),
  closing(`上述信息可在App“我的”中查询、更正、补充或删除${S}`),
  heading(`（二）删除${S}`),
  plain(`以下情形您可要求删除个人信息：${S}`),
  ...numbered(5, (n) => `${n}、删除情形${n}${S}`).map(plain),
  closing(`我们将在十五个工作日内处理${S}`),
  heading(`（三）改变或撤回同意${S}`),
  plain(`说明改变授权范围的方式${S}`),
  plain(`说明撤回同意的方式${S}`),
  bold(`撤回同意不影响此前基于您的同意已进行的处理${S}`),
  heading(`（四）注销账户${S}`),
  plain(`您可通过以下方式注销账户：${S}`),
  plain(`1、官网在线客服${S}`),
  plain(`2、App首页的客服按钮${S}`),
  closing(`3、客服热线【客服电话】${S}`),
  heading(`（五）转移至其他处理者${S}`),
  plain(`您可请求将个人信息转移至其他处理者${S}`),
  plain(`说明转移的条件${S}`),
  closing(`我们将依法提供转移的途径${S}`),
  heading(`（六）响应您的请求${S}`),
  plain(`我们将在十五个工作日内答复，以下情形将不予响应：${S}`),
  ...numbered(8, (n) => `（${n}）不予响应的情形${n}${S}`).map(plain),
  closing(`不予响应时我们将说明理由${S}`),
]

/**
 * The numbered items are headings here, yet only the chapter's last paragraph closes; the first
 * two items end in plain ones.
 */
const chapterEight: Paragraph[] = [
  heading(chapters[7]),
  heading(`1、本政策的修订${S}`),
  plain(`重大变更包括：${S}`),
  ...numbered(6, (n) => `（${n}）重大变更${n}${S}`).map(plain),
  heading(`2、通知方式${S}`),
  plain(`我们将通过公告、推送等方式通知您${S}`),
  plain(`重大变更时我们将以弹窗等显著方式通知您${S}`),
  heading(`3、查阅本政策${S}`),
  closing(`您可在App“我的—设置—隐私协议”中查看本政策${S}`),
]

/**
 * The last paragraph is directly followed by the closing lines, and the tests look for it seventh
 * from the end.
 */
const chapterNine: Paragraph[] = [
  heading(chapters[8]),
  plain(`1、您可通过在线客服联系我们${S}`),
  plain(`您也可拨打客服电话【客服电话】${S}`),
  plain(`2、您可发送邮件至个人信息保护负责人【邮箱地址】${S}`),
  plain(`3、我们将在十五个工作日内答复；对答复不满意的，您可以：${S}`),
  plain(`（1）向监管部门投诉：${S}`),
  plain(`①【网信部门举报中心】（report.example.com）${S}`),
  plain(`②消费者投诉热线【投诉热线】${S}`),
  closing(`（2）向有管辖权的法院提起诉讼${S}`),
]

/**
 * Built per version because the first two lines carry its dates. All six are plain, so they keep
 * the single class `indent` in both versions, and the tests read them as the last six blocks.
 */
function closingLines(version: ProtectionPolicyVersion): Paragraph[] {
  return [
    plain(`版本更新日期：${version.updated}`),
    plain(`版本生效日期：${version.inForce}`),
    plain(`如您对本政策有任何疑问、意见或建议，可通过以下方式与我们联系${S}`),
    plain('联系电话：【联系电话】'),
    plain('注册地址：【注册地址】(仅限办公)'),
    plain('常用办公地址：【办公地址】(仅限办公)'),
  ]
}

/**
 * The order here is the order on the page. The list is assembled once when the module loads, so
 * each part has to be defined above it.
 */
const body: readonly Paragraph[] = [
  ...partOne,
  ...partTwo,
  ...chapterOne,
  ...chapterTwo,
  ...chapterThree,
  ...chapterFour,
  ...chapterFive,
  ...chapterSix,
  ...chapterSeven,
  ...chapterEight,
  ...chapterNine,
]

/** A block's one text, with the blank at each end the texts keep. */
const padded = (text: string) => ` ${text} `

function classesOf(role: Role, version: ProtectionPolicyVersion): readonly DocumentClass[] {
  // The only class choice that depends on the version: `indent p` for `secret1`, `indent` for
  // `secret2`.
  if (role === 'closing') return version.closing
  return role === 'bold' ? ['indent', 'bold-font'] : ['indent']
}

/**
 * Turns one paragraph into one block, whatever its content, so the number of blocks follows
 * directly from the number of paragraphs.
 */
function drawn(paragraph: Paragraph, version: ProtectionPolicyVersion): FixedBlock {
  const classes = classesOf(paragraph.role, version)
  if (typeof paragraph.content === 'string') return view(classes, padded(paragraph.content))
  const children = paragraph.content.map((child) => {
    // Loose text stays a bare string among the children. Wrapping it in a view would change the
    // shape the tests list and add an element to the page.
    if (typeof child === 'string') return child
    return 'bold' in child ? view(['bold-font'], child.bold) : view([], child.plain)
  })
  return view(classes, children)
}

/**
 * Kept apart from `body` because it stands between the two subtitles.
 */
const introduction = plain(`欢迎访问Qorvane（www.example.com）。本政策说明我们如何收集、存储、保护、使用及对外提供您的个人信息，以及您如何管理这些信息${S}`)

const specialNote: Paragraph[] = [
  bold(`1、请仔细阅读本政策，尤其是加粗的条款；不同意本政策时仅可使用搜索与浏览功能${S}`),
  bold(`2、适用范围：${S}`),
  bold(`（1）本政策适用于平台及关联公司提供的服务${S}`),
  bold(`（2）本政策不适用于平台链接的第三方服务${S}`),
]

/**
 * Draws a new tree on each call from the shared paragraph lists, which it only reads.
 */
export function protectionPolicy(key: ProtectionPolicyKey): FixedDocument {
  const version = protectionPolicyVersions[key]
  const draw = (paragraphs: readonly Paragraph[]) => paragraphs.map((paragraph) => drawn(paragraph, version))
  // The five blocks from title to second subtitle, the four special notes and the six closing
  // lines leave 194 of the 209 blocks to `body`. The blocks must be direct children in this order,
  // as the tests address them by index.
  return container([
    view(['page-title'], padded('Qorvane个人信息保护政策')),
    view(['bold-font'], padded(version.dateLine)),
    view(['sub-title'], padded('【引言】')),
    ...draw([introduction]),
    view(['sub-title'], padded('【特别提示】')),
    ...draw([...specialNote, ...body, ...closingLines(version)]),
  ])
}
