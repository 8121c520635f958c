// The expired statement of the device permissions the app asked for. The wording is sample text
// standing in for the operator's own; the permission identifiers are the platforms' technical names.
import { container, div, view } from '@/components/fixed-document/builders'
import type { FixedDocument } from '@/components/fixed-document/types'

const S = '（示例文本）'

interface Permission {
  /** Lines of the name field; an iOS name may run over two lines. */
  names: readonly string[]
  description: string
  purpose: string
}

const androidPermissions: readonly Permission[] = [
  {
    names: ['android.permission.READ_EXTERNAL_STORAGE android.permission.WRITE_EXTERNAL_STORAGE android.permission.MOUNT_UNMOUNT_FILESYSTEMS'],
    description: `读取存储卡中的照片、媒体内容和文件${S}`,
    purpose: `订单评价、用户反馈时上传图片或文件${S}`,
  },
  { names: ['android.permission.CAMERA'], description: `使用摄像头${S}`, purpose: `订单评价、用户反馈时拍摄照片上传${S}` },
  { names: ['android.permission.REQUEST_INSTALL_PACKAGES'], description: `下载安装包${S}`, purpose: `App的紧急更新${S}` },
  { names: ['android.permission.QUERY_ALL_PACKAGES'], description: `获取已安装的应用列表${S}`, purpose: `下单时跳转第三方支付应用完成支付${S}` },
  { names: ['android.permission.INTERNET android.permission.ACCESS_NETWORK_STATE'], description: `访问网络${S}`, purpose: `获取服务端数据${S}` },
]

const iosPermissions: readonly Permission[] = [
  { names: ['Privacy - Camera Usage', 'Description(NSCameraUsageDescription)'], description: `访问相机${S}`, purpose: `拍摄照片上传${S}` },
  { names: ['Privacy - Photo Library Usage Description(NSPhotoLibraryUsageDescription)'], description: `访问相册${S}`, purpose: `选择相册中的图片上传${S}` },
  { names: ['Privacy - Media Library Usage Description(NSAppleMusicUsageDescription)'], description: `访问本地媒体库${S}`, purpose: `选择图片上传${S}` },
]

const NAME = '权限名称：'
const DESCRIPTION = '权限描述：'
const PURPOSE = '使用场景和目的：'

/** One line per Android entry, its three fields in a row. */
const androidLines = androidPermissions.map((entry, index) =>
  div(['indent', 'p'], `${index + 1}、${NAME}${entry.names.join(' ')} ${DESCRIPTION}${entry.description} ${PURPOSE}${entry.purpose}`),
)

/** An iOS entry is a run of lines; only its last closes the paragraph. */
const iosLines = iosPermissions.flatMap((entry, index) => [
  ...entry.names.map((name, line) => div(['indent'], line === 0 ? `${index + 1}、${NAME}${name}` : name)),
  div(['indent'], `${DESCRIPTION}${entry.description}`),
  div(['indent', 'p'], `${PURPOSE}${entry.purpose}`),
])

export const permissionStatement: FixedDocument = container(
  [
    view(['page-title'], 'Qorvane应用权限申请与使用情况说明'),
    div(['indent', 'p'], `为向您提供相应功能，App需要申请部分设备权限；我们对相关信息采取保密与安全措施。本说明可能随App版本更新而变化，届时将相应调整${S}`),
    div(['indent', 'p', 'bold-font'], '一、Android系统权限申请与使用情况'),
    ...androidLines,
    div(['indent', 'p', 'bold-font'], '二、iOS系统权限申请与使用情况'),
    ...iosLines,
    div(['indent'], '版本更新日期：2023年6月30日'),
    div(['indent'], '版本生效日期：2023年7月7日'),
    div(['indent'], `如您对本说明有任何疑问，可通过以下方式与我们联系${S}`),
    div(['indent'], '联系电话：【联系电话】'),
    div(['indent'], '注册地址：【注册地址】(仅限办公)'),
    div(['indent'], '常用办公地址：【办公地址】(仅限办公)'),
  ],
  [],
  'div',
)
