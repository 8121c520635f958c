// The privacy brief's two card tables and the agreement its last link opens.
import type { ProtocolItem } from '@/components/privacy-agreement-modal/protocol-documents'

export interface BriefCard {
  title: string
  content: string
  icon: string
}

export const collectedInfoCards: readonly BriefCard[] = [
  { title: '账号注册与登录', content: '手机号码、验证码及其他经授权的第三方账户信息', icon: 'me' },
  { title: '身份验证', content: '姓名、身份证信息及其他', icon: 'id-card' },
  { title: '交易履约', content: '收货人姓名、收货人联系电话、收货地址、订单信息', icon: 'order' },
  { title: '客户服务与争议处理', content: '订单信息、通信/通话记录和内容、设备图片或视频', icon: 'service' },
  { title: '安全风控', content: '', icon: 'protect' },
]

export const usedPermissionCards: readonly BriefCard[] = [
  { title: '相机', content: '拍照上传评价或反馈', icon: 'camera' },
  { title: '相册', content: '上传照片或视频进行评价或反馈', icon: 'picture' },
  { title: '电话', content: '获取设备信息、联系客服或商家', icon: 'phone' },
  { title: '位置', content: '推荐附近商品、同城服务', icon: 'local' },
  { title: '麦克风', content: '录制视频时音频输入', icon: 'volume' },
  { title: '存储', content: '保障服务稳定运行', icon: 'list' },
]

export const PRIVACY_AGREEMENT_NAME = '隐私协议'

/** The address of the first "隐私协议" of the list; empty when it has none or no address. */
export function privacyAgreementUrl(list: unknown): string {
  if (!Array.isArray(list)) return ''
  const entry = (list as Partial<ProtocolItem>[]).find((item) => item?.name === PRIVACY_AGREEMENT_NAME)
  return typeof entry?.url === 'string' ? entry.url : ''
}
