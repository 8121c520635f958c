// The expired combined user agreement and privacy policy, for buying goods on the platform. The
// wording is sample text standing in for the operator's own; the children, classes and numbering are
// the document's real ones. Every child stands directly in the root.
import { container, div, span } from '@/components/fixed-document/builders'
import type { FixedDocument, FixedNode } from '@/components/fixed-document/types'

const S = '（示例文本）'

/** A clause block, or a run of list items following the clause before it. */
type ArticleBlock = string | { items: readonly string[] }

interface Article {
  title: string
  blocks: readonly ArticleBlock[]
  /** The articles whose every block the notice asks the reader to note: each is underlined. */
  underlined?: true
}

const items = (...texts: string[]) => ({ items: texts.map((text, index) => `（${index + 1}）${text}${S}`) })

const earlierUserAgreementArticles: readonly Article[] = [
  { title: '商品信息与价格', blocks: [`1.1 平台展示的商品信息与价格以下单时页面所示为准${S}`] },
  { title: '订单', blocks: [`2.1 用户提交订单即视为向商家发出购买要约${S}`, `2.2 订单信息以系统记录为准${S}`] },
  {
    title: '配送',
    blocks: [
      `3.1 商品将配送至用户填写的收货地址${S}`,
      `3.2 因下列情形导致配送延迟的，平台不承担责任：${S}`,
      items('收货信息有误', '用户未能及时签收', '不可抗力', '其他非平台原因'),
      `3.3 用户应在签收时查验商品${S}`,
    ],
  },
  { title: '平台的权利与义务', underlined: true, blocks: [`4.1 平台有权对违规订单进行处理${S}`, `4.2 平台应保障交易信息的安全${S}`] },
  {
    title: '用户的权利与义务',
    underlined: true,
    blocks: [`5.1 用户应提供真实有效的信息${S}`, `5.2 用户不得利用平台从事违法活动${S}`, `5.3 用户应按约定支付价款${S}`],
  },
  {
    title: '违约责任',
    underlined: true,
    blocks: [`6.1 一方违约的，应承担相应责任${S}`, `6.2 用户违约造成损失的，应予赔偿${S}`, `6.3 违约责任的其他约定${S}`],
  },
  { title: '免责条款', underlined: true, blocks: [`7.1 因不可抗力等原因造成的损失，平台不承担责任${S}`] },
  {
    title: '通知',
    blocks: [
      '8.1 联系方式',
      `用户应保证预留的联系方式真实有效${S}`,
      `联系方式变更时应及时更新${S}`,
      '8.2 通知的送达',
      `通知以平台公告、短信或站内消息等方式送达${S}`,
      `8.3 通知自发出之日起视为送达${S}`,
      `8.4 通知的其他约定${S}`,
    ],
  },
  { title: '协议的订立', blocks: [`9.1 用户下单或付款即视为订立本协议${S}`, `9.2 本协议自订立时生效${S}`] },
  { title: '协议的终止', blocks: [`10.1 协议履行完毕即终止${S}`, `10.2 双方协商一致可终止协议${S}`, `10.3 协议终止的其他情形${S}`] },
  { title: '协议的变更', blocks: [`11.1 平台可依法变更本协议并予以公告${S}`, `变更后的协议自公告之日起生效${S}`] },
  { title: '争议解决', underlined: true, blocks: [`12.1 因本协议产生的争议，提交协议签订地有管辖权的互联网法院处理${S}`] },
  { title: '协议签订地', blocks: [`13.1 本协议签订地为【签订地】${S}`] },
  {
    title: '隐私权政策',
    blocks: [
      `14.1 隐私指《电信和互联网用户个人信息保护规定》第四条规定的用户个人信息${S}`,
      `14.2 平台依法保护用户的隐私${S}`,
      `14.3 未经用户同意，平台不会披露其隐私，下列情形除外：${S}`,
      items('依法律法规的规定', '依有权机关的要求', '为维护用户或公众的合法权益', '用户同意的其他情形'),
      `14.4 平台采取必要措施保障信息安全${S}`,
      `14.5 详见平台的《隐私权政策》${S}`,
    ],
  },
  { title: '不可抗力', blocks: [`15.1 不可抗力的范围与处理${S}`] },
  { title: '其他', blocks: [`16.1 本协议的标题仅为方便阅读${S}`, `16.2 本协议部分条款无效不影响其他条款的效力${S}`, `16.3 本协议未尽事宜依法律规定处理${S}`] },
]

/** The last article ends in a plain block rather than a closing `p`. */
const LAST = earlierUserAgreementArticles.length - 1

function articleChildren(article: Article, index: number): FixedNode[] {
  const texts = article.blocks.flatMap((block) => (typeof block === 'string' ? [block] : block.items))
  const clauses = texts.map((text, position) => {
    if (article.underlined) return div(['underline'], text)
    return div(position === texts.length - 1 && index !== LAST ? ['p'] : [], text)
  })
  return [div(['bold-font'], `第${index + 1}条 ${article.title}`), ...clauses]
}

export const earlierUserAgreement: FixedDocument = container(
  [
    div(['page-title', 'align-center'], '用户协议与隐私权政策'),
    span(['bold-font'], '【重要提示】'),
    span([], `请您在使用平台服务前仔细阅读本协议${S}，`),
    span(['bold-font', 'underline'], `涉及权利义务、争议解决、违约责任及免责的条款以下划线标示${S}`),
    '，',
    span([], `您在页面点击同意即表示完全接受本协议，本协议立即生效；如有疑问，可通过【第三方平台小程序】首页的客服入口或客服热线【客服热线】咨询${S}`),
    div([], `本协议由Kelsat与用户订立，适用于用户在Qorvane平台购买商品等租赁以外的服务；用户下单或付款亦视为接受本协议${S}`),
    div(['bold-font'], `如您不同意本协议，可离开本页面并放弃购买${S}`),
    ...earlierUserAgreementArticles.flatMap(articleChildren),
  ],
  ['align-start'],
  'div',
)
