// The platform's user agreement and privacy policy as the consent page opens them: the user agreement as the
// landing page 305 (one drawn page of text per section, the landing page's picture modules), the privacy policy
// as the rich text of the configured page 20076 and as the mobile site's page of it, which the web view loads; the
// mobile site's landing page 305 gives the user agreement as a page too, and its order pages the digital
// certificate agreement the order place links to.
import { escapeMarkup, PAGE_HEADERS } from '../markup'
import type { RouteHandler, SandboxAnswer, SandboxRequest } from '../types'

export interface LegalSection {
  heading: string
  paragraphs: readonly string[]
}

export interface LegalDocument {
  title: string
  updated: string
  sections: readonly LegalSection[]
}

export const USER_AGREEMENT: LegalDocument = {
  title: 'Qorvane用户协议',
  updated: '更新日期：2026年1月1日',
  sections: [
    {
      heading: '一、协议的范围',
      paragraphs: [
        '本协议是您与Qorvane平台运营方之间就使用平台租赁服务所订立的协议。您点击同意或实际使用平台服务，即视为您已阅读并同意本协议的全部内容。',
      ],
    },
    {
      heading: '二、账号注册与使用',
      paragraphs: [
        '您应使用本人手机号码注册账号，并对账号下的全部行为负责。',
        '请妥善保管账号及验证码，不得将账号出借、转让或出售给他人使用。',
      ],
    },
    {
      heading: '三、租赁服务',
      paragraphs: [
        '平台为您与商家之间的设备租赁提供信息发布、下单、支付和售后等服务。租赁合同由您与商家订立，租期、租金、押金及归还方式以订单页面展示为准。',
        '租期届满时，您可以按订单约定续租、归还或买断设备。',
      ],
    },
    {
      heading: '四、费用与支付',
      paragraphs: [
        '租金按订单约定的账期支付；逾期未付的，商家可按约定收取逾期费用。',
        '信用免押服务由第三方信用机构评估，评估结果以页面展示为准。',
      ],
    },
    {
      heading: '五、设备的使用与归还',
      paragraphs: [
        '租用期间请合理使用设备，不得转租、抵押或拆解。设备因人为原因损坏或丢失的，您应按订单约定承担相应费用。',
        '归还时请保持设备及配件完整，并按订单页面提示寄回或送还。',
      ],
    },
    {
      heading: '六、个人信息保护',
      paragraphs: ['平台依照《隐私协议》收集、使用和保护您的个人信息，您可以在「我的」-「设置」中查看和管理相关授权。'],
    },
    {
      heading: '七、协议的变更与终止',
      paragraphs: [
        '平台变更本协议时，将在显著位置提示您。您不同意变更内容的，可以停止使用平台服务并注销账号。',
      ],
    },
    {
      heading: '八、联系我们',
      paragraphs: ['如您对本协议有任何疑问，请通过「我的」-「客服中心」或客服热线400-860-3600联系我们。'],
    },
  ],
}

export const PRIVACY_POLICY: LegalDocument = {
  title: 'Qorvane隐私协议',
  updated: '更新日期：2026年1月1日',
  sections: [
    {
      heading: '一、我们收集的信息',
      paragraphs: [
        '为完成注册、下单和配送，我们会收集您的手机号码、收货地址和联系电话。',
        '在您申请实名认证、信用免押或风险控制时，我们会在您同意后收集身份证件信息、人脸信息及信用评估结果。',
      ],
    },
    {
      heading: '二、我们如何使用信息',
      paragraphs: ['我们仅在提供租赁服务、保障交易安全和改进服务所需的范围内使用您的信息，不会将其用于您未同意的其他目的。'],
    },
    {
      heading: '三、信息的共享',
      paragraphs: [
        '为履行订单，我们会向承接订单的商家、物流服务商及支付机构提供必要的信息。除法律法规另有规定外，我们不会向其他第三方出售或提供您的个人信息。',
      ],
    },
    {
      heading: '四、信息的存储与保护',
      paragraphs: ['您的信息存储于中华人民共和国境内，并以加密方式传输和保存。我们仅在实现目的所需的期限内保留您的信息。'],
    },
    {
      heading: '五、您的权利',
      paragraphs: [
        '您可以在「我的」-「设置」-「隐私设置」中查询、更正或删除您的信息，撤回已作出的授权，或申请注销账号。',
      ],
    },
    {
      heading: '六、未成年人保护',
      paragraphs: ['平台的租赁服务面向年满18周岁的用户。如您未满18周岁，请在监护人的陪同下阅读本协议并停止下单。'],
    },
    {
      heading: '七、联系我们',
      paragraphs: ['如您对本协议或个人信息的处理有任何疑问，请通过客服热线400-860-3600联系我们，我们将在15个工作日内答复。'],
    },
  ],
}

export const DIGITAL_CERTIFICATE_AGREEMENT: LegalDocument = {
  title: '数字证书使用协议',
  updated: '更新日期：2026年1月1日',
  sections: [
    {
      heading: '一、数字证书的用途',
      paragraphs: ['为使您在线签署租赁合同具有法律效力，平台委托依法设立的电子认证服务机构为您签发数字证书，该证书仅用于您在平台签署的电子合同。'],
    },
    {
      heading: '二、证书的申请与签发',
      paragraphs: ['签发证书需核验您的姓名、身份证号码和手机号码。您确认所提供的信息真实、准确，并同意电子认证服务机构据此签发证书。'],
    },
    {
      heading: '三、证书的使用与保管',
      paragraphs: ['证书由电子认证服务机构托管，仅在您本人确认签署时调用。您的账号或验证码如有泄露，请立即联系客服冻结。'],
    },
    {
      heading: '四、证书的有效期',
      paragraphs: ['证书在单次签署完成后失效，不会用于您未确认的其他合同。'],
    },
  ],
}

/** The document as rich text: a heading, the update line, then each section's heading and paragraphs. */
export function documentHtml(document: LegalDocument): string {
  const sections = document.sections.map((section) => `<h4>${escapeMarkup(section.heading)}</h4>${section.paragraphs.map((text) => `<p>${escapeMarkup(text)}</p>`).join('')}`)
  return `<h3>${escapeMarkup(document.title)}</h3><p>${escapeMarkup(document.updated)}</p>${sections.join('')}`
}

/** The mobile site's page of a document: plain markup, nothing that runs. */
export function documentPage(document: LegalDocument): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeMarkup(document.title)}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333;background:#fff}h3{margin:0 0 4px;font-size:18px;text-align:center}h4{margin:16px 0 4px;font-size:16px}p{margin:0 0 8px}</style></head>
<body>${documentHtml(document)}</body></html>`
}

const PAGE_WIDTH = 750
const INSET = 40
const FONT = 28
const HEADING_FONT = 32
const LINE = 48

const CLOSING_MARKS = '，。、；：？！）》」'

/** Lines of at most `width` units, a CJK character counting 1 and any other character 0.5. */
export function wrapText(text: string, width: number): string[] {
  const lines: string[] = []
  let line = ''
  let used = 0
  for (const char of text) {
    const size = char.charCodeAt(0) < 0x100 ? 0.5 : 1
    // A closing mark stays with the text it closes, one past the width.
    if (used + size > width && line !== '' && !CLOSING_MARKS.includes(char)) {
      lines.push(line)
      line = ''
      used = 0
    }
    line += char
    used += size
  }
  if (line !== '') lines.push(line)
  return lines
}

export interface DrawnPage {
  svg: string
  height: number
}

/** One section as a 750-wide picture of its text, its height following its lines. */
export function sectionPicture(section: LegalSection, lead: readonly string[] = []): DrawnPage {
  const perLine = Math.floor((PAGE_WIDTH - 2 * INSET) / FONT)
  const rows: Array<{ text: string; heading: boolean }> = [
    ...lead.map((text) => ({ text, heading: true })),
    { text: section.heading, heading: true },
    ...section.paragraphs.flatMap((paragraph) => wrapText(`\u3000\u3000${paragraph}`, perLine).map((text) => ({ text, heading: false }))),
  ]
  const height = INSET + rows.length * LINE + INSET / 2
  const texts = rows.map(
    (row, index) =>
      `<text x="${INSET}" y="${INSET + index * LINE + FONT}" font-family="sans-serif" font-size="${row.heading ? HEADING_FONT : FONT}"${row.heading ? ' font-weight="700"' : ''} fill="#333">${escapeMarkup(row.text)}</text>`,
  )
  return {
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_WIDTH}" height="${height}" viewBox="0 0 ${PAGE_WIDTH} ${height}"><rect width="${PAGE_WIDTH}" height="${height}" fill="#fff"/>${texts.join('')}</svg>`,
  }
}

/** The document's drawn pages, the first led by its title and update line. */
export function documentPictures(document: LegalDocument): DrawnPage[] {
  return document.sections.map((section, index) => sectionPicture(section, index === 0 ? [document.title, document.updated] : []))
}

const PICTURE_PATH = 'sandbox/legal/user-agreement'

/** The landing page modules of the user agreement: one picture module per section, as tall as its picture. */
export function userAgreementModules(req: SandboxRequest): Array<Record<string, unknown>> {
  const host = String(req.headers.host ?? '127.0.0.1')
  return documentPictures(USER_AGREEMENT).map((picture, index) => ({
    code: 'images',
    tabCode: `section-${index + 1}`,
    style: { tab: '0', float: '0', width: PAGE_WIDTH, height: picture.height, top: 0, right: 0, bottom: 0, left: 0, css: '' },
    data: [{ image: `http://${host}/_sandbox/oss/${PICTURE_PATH}-${index + 1}.svg`, img_width: PAGE_WIDTH }],
  }))
}

/**
 * The documents of the mobile site by path and page id: its configured page (the privacy policy), its landing
 * page (the user agreement) and the order place's digital certificate agreement, which has no id.
 */
const SITE_DOCUMENTS: Readonly<Record<string, Readonly<Record<string, LegalDocument>>>> = {
  'pages/config-page/config-page': { '20076': PRIVACY_POLICY },
  'h5/application-page': { '305': USER_AGREEMENT },
  'live/v2-order/number-protocol': { '': DIGITAL_CERTIFICATE_AGREEMENT },
}

function sitePage(req: SandboxRequest): SandboxAnswer {
  const document = SITE_DOCUMENTS[req.path]?.[String(req.fields.id ?? '')]
  const headers = PAGE_HEADERS
  if (!document) return { httpStatus: 404, headers, body: '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>页面不存在</title></head><body><p>页面不存在</p></body></html>' }
  return { httpStatus: 200, headers, body: documentPage(document) }
}

export const routes: readonly RouteHandler[] = [
  ...Object.keys(SITE_DOCUMENTS).map((path): RouteHandler => ({ base: 'm', path, method: 'GET', handle: sitePage })),
  ...documentPictures(USER_AGREEMENT).map(
    (picture, index): RouteHandler => ({
      base: 'oss',
      path: `${PICTURE_PATH}-${index + 1}.svg`,
      method: 'GET',
      handle: () => ({ httpStatus: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }, body: picture.svg }),
    }),
  ),
]
