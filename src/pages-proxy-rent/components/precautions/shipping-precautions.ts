/**
 * Fixed notes shown to a user before shipping a device, each an icon name with a title and a
 * sentence.
 */
export interface ShippingPrecaution {
  icon: string
  title: string
  text: string
}

export const shippingPrecautions: readonly ShippingPrecaution[] = [
  { icon: 'clear-fill', title: '清除设备密码', text: '请提前清除设备所有密码' },
  { icon: 'id-card-fill', title: '注销账号密码', text: '寄出前务必退出所有系统账号(iCloud账号密码)' },
  { icon: 'continue-fill', title: '保障电量充足', text: '请确保机器电量在30%以上' },
  { icon: 'phone-fill', title: '撕除机身膜', text: '请先撕除机身贴膜，未撕平台验机时代为撕除' },
]
