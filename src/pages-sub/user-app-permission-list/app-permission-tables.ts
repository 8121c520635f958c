// The statement of operating-system permissions the app may ask for, one table per system.

export interface PermissionStatement {
  name: string
  feature: string
  purpose: string
}

const LOCATION = '用于附近商品推荐、地址选择及自提点定位等功能'
const CAMERA = '用于身份认证、订单评价、问题反馈、拍摄上传及扫码等功能'
const LINK = '用于网络连接管理，保障 App 服务稳定运行'

export const androidPermissionTable: readonly PermissionStatement[] = [
  { name: 'android.permission.ACCESS_FINE_LOCATION', feature: '获取精确位置信息', purpose: LOCATION },
  { name: 'android.permission.ACCESS_COARSE_LOCATION', feature: '获取模糊位置信息', purpose: LOCATION },
  { name: 'android.permission.CAMERA', feature: '使用相机拍摄照片、录制视频或扫描二维码', purpose: CAMERA },
  { name: 'android.permission.RECORD_AUDIO', feature: '使用麦克风录制音频', purpose: '用于录制视频及相关音视频功能' },
  { name: 'android.permission.INTERNET', feature: '访问网络', purpose: '用于连接服务器，提供商品、订单及账号等服务' },
  { name: 'android.permission.ACCESS_NETWORK_STATE', feature: '获取网络连接状态', purpose: '用于判断网络状态，保障网络请求正常进行' },
  { name: 'android.permission.ACCESS_WIFI_STATE', feature: '获取 WLAN 状态', purpose: '用于判断网络连接状态，保障相关功能正常运行' },
  { name: 'android.permission.CHANGE_NETWORK_STATE', feature: '管理网络连接状态', purpose: LINK },
  { name: 'android.permission.CHANGE_WIFI_STATE', feature: '管理 WLAN 连接状态', purpose: LINK },
  { name: 'android.permission.MODIFY_AUDIO_SETTINGS', feature: '调整音频相关设置', purpose: '用于音视频播放及录制功能' },
  { name: 'android.permission.FLASHLIGHT', feature: '使用设备闪光灯', purpose: '用于扫码或拍摄时提供补光' },
  { name: 'android.permission.READ_LOGS', feature: '读取应用运行日志', purpose: '用于应用运行诊断及稳定性保障' },
  { name: 'android.permission.WRITE_SETTINGS', feature: '修改系统设置', purpose: '用于保障 App 相关系统功能正常运行' },
]

export const iosPermissionTable: readonly PermissionStatement[] = [
  { name: 'NSLocationWhenInUseUsageDescription', feature: '使用期间访问位置信息', purpose: LOCATION },
  { name: 'NSCameraUsageDescription', feature: '访问相机', purpose: CAMERA },
  { name: 'NSPhotoLibraryUsageDescription', feature: '访问相册', purpose: '用于选择并上传订单评价、问题反馈等场景的图片' },
  { name: 'NSUserTrackingUsageDescription', feature: '使用广告标识符识别设备', purpose: '用于设备标识、服务安全保障及浏览体验优化' },
  { name: 'UNUserNotificationCenter', feature: '发送通知', purpose: '用于订单状态、物流进度及服务相关消息提醒' },
]
