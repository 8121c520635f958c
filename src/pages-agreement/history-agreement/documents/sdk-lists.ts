// The three expired lists of outside SDKs that receive personal information. One table of entries
// serves all three: each later list repeats the earlier entries and appends its own. The wording is
// sample text standing in for the operator's own; the block tree and the entry form are the lists' real ones.
import { container, view } from '@/components/fixed-document/builders'
import type { DocumentClass, FixedBlock, FixedDocument } from '@/components/fixed-document/types'

const S = '（示例文本）'
const PROVIDER = '【第三方公司名称】'

export type SdkListKey = 'sdk1' | 'sdk2' | 'sdk3'

interface SdkEntry {
  /** The function in the heading, after its number. */
  name: string
  shared: readonly string[]
  purpose: string
  scene: string
  /** The provider's privacy-policy address, drawn as plain text; it belongs to the entry, not the provider. */
  policy: string
}

const sdkEntries: readonly SdkEntry[] = [
  {
    name: '实人认证',
    shared: ['设备信息', '终端用户上传的图像', '终端权限信息'],
    purpose: `通过证件识别与人脸识别核验身份，确保下单用户的身份信息真实有效${S}`,
    scene: `用户下单时进行身份认证${S}`,
    policy: 'https://verify.example.com/privacy',
  },
  {
    name: '支付',
    shared: ['网络信息'],
    purpose: `在下单流程中唤起支付完成付款${S}`,
    scene: `用户使用第三方支付方式支付订单${S}`,
    policy: 'https://pay.example.com/privacy',
  },
  {
    name: '分享',
    shared: ['网络信息'],
    purpose: `分享App内的内容${S}`,
    scene: `用户分享商品${S}`,
    policy: 'https://share.example.com/privacy',
  },
  {
    name: '扫码',
    shared: ['网络信息', '终端权限信息'],
    purpose: `扫码下单等需要扫码的功能${S}`,
    scene: `用户扫描订单二维码${S}`,
    policy: 'https://verify.example.com/scan/privacy',
  },
  {
    name: '信用租赁服务',
    shared: ['用户信息', '网络信息'],
    purpose: `提供信用租赁服务${S}`,
    scene: `用户在App内下单租用商品${S}`,
    policy: 'https://credit.example.com/privacy',
  },
  {
    name: '设备标识',
    shared: ['设备信息'],
    purpose: `依据启动数据与错误日志进行统计，改善性能与使用体验${S}`,
    scene: `App启动后${S}`,
    policy: 'https://device-id.example.com/privacy',
  },
  {
    name: '广告转化',
    shared: ['用户信息', '网络信息'],
    purpose: `提供信用租赁服务${S}`,
    scene: `App内的激活与访问${S}`,
    policy: 'https://conversion.example.com/privacy',
  },
]

interface SdkListVersion {
  entries: number
  updated: string
  inForce: string
  /** The class beside `indent` on the second opening block and on each entry's last field. */
  closing: Extract<DocumentClass, 'mb-20' | 'bold-font'>
}

/** Keys are not chronological: `sdk2` is the oldest list, `sdk3` the newest. */
const sdkListVersions: Readonly<Record<SdkListKey, SdkListVersion>> = {
  sdk2: { entries: 4, updated: '2023年9月14日', inForce: '2023年9月21日', closing: 'mb-20' },
  sdk1: { entries: 5, updated: '2023年10月12日', inForce: '2023年10月19日', closing: 'mb-20' },
  sdk3: { entries: 7, updated: '2023年10月31日', inForce: '2023年11月7日', closing: 'bold-font' },
}

export const sdkFieldLabels = [
  ' 第三方公司名称： ',
  ' 共享类型： ',
  ' 共享信息： ',
  ' 使用目的： ',
  ' 使用场景： ',
  ' 共享方式： ',
  ' 第三方个人信息处理规则（隐私政策）链接： ',
] as const

const BOLD_BY_STYLE = { 'font-weight': 'bold' }

function entryBlocks(entry: SdkEntry, index: number, key: SdkListKey): FixedBlock[] {
  const { closing } = sdkListVersions[key]
  const values = [PROVIDER, '内嵌SDK', entry.shared.join('、'), entry.purpose, entry.scene, '（外部）接口共享', entry.policy]
  const fields = sdkFieldLabels.map((label, field) => {
    const last = field === sdkFieldLabels.length - 1
    // The one label of the lists set bold by inline style rather than by class.
    const labelBlock = last && key === 'sdk1' && index === 4 ? view([], label, BOLD_BY_STYLE) : view(['bold-font'], label)
    return view(last ? ['indent', closing] : ['indent'], [labelBlock, view([], values[field])])
  })
  return [view(['indent', 'bold-font'], ` ${index + 1}.${entry.name} `), ...fields]
}

export function sdkList(key: SdkListKey): FixedDocument {
  const version = sdkListVersions[key]
  return container([
    view(['page-title', 'bold-font'], ' 第三方SDK信息共享清单 '),
    view(['indent'], ` 用户使用第三方公司提供的服务时，我们会在取得用户的授权同意后，或在法律规定的其他情形下，共享相应的信息。本清单列明这些公司使用个人信息的情况，我们严格限制其对个人信息的访问${S} `),
    view(
      ['indent', version.closing],
      [
        view([], ` 为保障Qorvane的稳定运行或实现相关功能，我们可能接入第三方公司提供的SDK${S} `),
        view(['bold-font'], ` 接入的SDK列于下方，其数据使用与保护规则可通过清单中的链接或路径查阅；SDK处理个人信息的方式可能变化，以其公开发布的官方说明为准${S} `),
      ],
    ),
    ...sdkEntries.slice(0, version.entries).flatMap((entry, index) => entryBlocks(entry, index, key)),
    view(['indent'], ` 版本更新日期：${version.updated} `),
    view(['indent'], ` 版本生效日期：${version.inForce} `),
    view(['indent'], ` 如您对本清单有任何疑问、意见或建议，可通过以下方式与我们联系${S} `),
    view(['indent'], ' 联系电话：【联系电话】 '),
    view(['indent'], ' 注册地址：【注册地址】(仅限办公) '),
    view(['indent'], ' 常用办公地址：【办公地址】(仅限办公) '),
  ])
}
