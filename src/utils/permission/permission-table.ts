// The Android permissions the app asks for, and the purpose each entry explains.

export type PermissionKind = 'CAMERA' | 'GALLERY' | 'PHONE' | 'LOCATION' | 'RECORD_AUDIO'

export interface PermissionEntry {
  /** The permission whose state is checked. */
  checked: string
  /** What the system is asked for. */
  requested: string[]
}

/** GALLERY is checked through the read permission and requested as the write permission. */
export const androidPermissionTable: Readonly<Record<PermissionKind, PermissionEntry>> = {
  CAMERA: { checked: 'android.permission.CAMERA', requested: ['android.permission.CAMERA'] },
  GALLERY: { checked: 'android.permission.READ_EXTERNAL_STORAGE', requested: ['android.permission.WRITE_EXTERNAL_STORAGE'] },
  PHONE: { checked: 'android.permission.CALL_PHONE', requested: ['android.permission.CALL_PHONE'] },
  LOCATION: { checked: 'android.permission.ACCESS_FINE_LOCATION', requested: ['android.permission.ACCESS_FINE_LOCATION'] },
  RECORD_AUDIO: { checked: 'android.permission.RECORD_AUDIO', requested: ['android.permission.RECORD_AUDIO'] },
}

/** The purpose texts shown while the system asks. */
export const permissionPurposes = {
  scan: 'Qorvane需要申请摄像头拍摄权限，用于帮助您扫描商品二维码下单。',
  cameraAndAlbumCamera: 'Qorvane需要申请相机权限和文件读写权限，用于帮助您进行订单评价和提交用户反馈。',
  cameraAndAlbumGallery: 'Qorvane需要申请文件读写权限，以便正常保存图片或视频到相册。',
  album: 'Qorvane需要申请相册/文件读写权限，以便正常保存图片或视频到相册。',
  face: 'Qorvane需要申请摄像头拍摄权限，用于帮助您进行实人认证。',
  location: 'Qorvane需要申请位置权限，用于帮助您获取您的位置信息。',
  riskAuditMicrophone: 'Qorvane需要申请麦克风权限，用于帮助您完成交互式风控。',
  riskAuditCamera: 'Qorvane需要申请相机权限，用于帮助您完成交互式风控。',
} as const

export const PURPOSE_TITLE = '权限申请'

export const SETTINGS_GUIDE = {
  title: '权限未开启',
  content: '请在系统设置中允许Qorvane使用相机或相册权限',
  confirmText: '去设置',
  cancelText: '取消',
} as const

/** Android app builds from this version code on explain their permission requests. */
export const PERMISSION_PROMPT_MIN_VERSION = 723
