// The app's operating-system permissions as the privacy settings page lists them, and how each row's
// state is read: from the runtime's record of authorizations or by checking a named Android permission.
import type { AndroidPermissionState, AuthorizeSetting } from '@/platform/settings'

/**
 * 'undetermined' is an answer the device gave; 'unknown' stands for a failed read or an unexpected
 * value. Both show the same text.
 */
export type PermissionState = 'authorized' | 'denied' | 'undetermined' | 'unknown'

export type PermissionKey =
  | 'LOCATION'
  | 'ACCESS_COARSE_LOCATION'
  | 'ACCESS_FINE_LOCATION'
  | 'CAMERA'
  | 'MICROPHONE'
  | 'ALBUM'
  | 'NOTIFICATION'
  | 'ACCESS_WIFI_STATE'
  | 'INTERNET'
  | 'ACCESS_NETWORK_STATE'
  | 'CHANGE_WIFI_STATE'
  | 'CHANGE_NETWORK_STATE'
  | 'MODIFY_AUDIO_SETTINGS'
  | 'FLASHLIGHT'

/**
 * `permissionState` tells the two shapes apart by looking for the `setting` key, so an Android
 * source must not carry that key.
 */
export type PermissionSource = { setting: keyof AuthorizeSetting } | { android: string }

export interface AppPermission {
  key: PermissionKey
  title: string
  purpose: string
  source: PermissionSource
  /**
   * Left out, the row shows on every system; set, it shows only on the named one.
   */
  osName?: 'android' | 'ios'
}

const LOCATION_PURPOSE = '用于附近商品推荐、地址选择及自提点定位功能'
const LINK_PURPOSE = '用于网络连接管理，保障 App 服务稳定运行'

/**
 * Array order is display order. The two accuracy rows share one source field, so their key decides
 * how its value is read.
 */
export const appPermissionList: readonly AppPermission[] = [
  { key: 'LOCATION', title: '获取位置信息', purpose: LOCATION_PURPOSE, source: { setting: 'locationAuthorized' } },
  { key: 'ACCESS_COARSE_LOCATION', title: '获取模糊的位置信息', purpose: LOCATION_PURPOSE, source: { setting: 'locationAccuracy' } },
  { key: 'ACCESS_FINE_LOCATION', title: '获取精确的位置信息', purpose: LOCATION_PURPOSE, source: { setting: 'locationAccuracy' } },
  { key: 'CAMERA', title: '拍摄照片和录制视频', purpose: '用于身份认证、订单评价、问题反馈、拍摄上传及扫码功能', source: { setting: 'cameraAuthorized' } },
  { key: 'MICROPHONE', title: '录制音频', purpose: '用于录制视频及相关音视频功能', source: { setting: 'microphoneAuthorized' } },
  { key: 'ALBUM', title: '读取公共存储空间中的照片和视频文件', purpose: '用于选择并上传订单评价、问题反馈场景的图片', source: { setting: 'albumAuthorized' }, osName: 'ios' },
  { key: 'NOTIFICATION', title: '发送通知', purpose: '用于订单状态、物流进度及服务相关消息提醒', source: { setting: 'notificationAuthorized' } },
  { key: 'ACCESS_WIFI_STATE', title: '查看 WLAN 状态', purpose: '用于判断网络连接状态，保障相关功能正常运行', source: { android: 'android.permission.ACCESS_WIFI_STATE' }, osName: 'android' },
  { key: 'INTERNET', title: '访问网络', purpose: '用于连接服务器，提供商品、订单及账号服务', source: { android: 'android.permission.INTERNET' }, osName: 'android' },
  { key: 'ACCESS_NETWORK_STATE', title: '查看网络连接', purpose: '用于判断网络状态，保障网络请求正常进行', source: { android: 'android.permission.ACCESS_NETWORK_STATE' }, osName: 'android' },
  { key: 'CHANGE_WIFI_STATE', title: '更改 WLAN 状态', purpose: LINK_PURPOSE, source: { android: 'android.permission.CHANGE_WIFI_STATE' }, osName: 'android' },
  { key: 'CHANGE_NETWORK_STATE', title: '更改网络连接性', purpose: LINK_PURPOSE, source: { android: 'android.permission.CHANGE_NETWORK_STATE' }, osName: 'android' },
  { key: 'MODIFY_AUDIO_SETTINGS', title: '更改您的音频设置', purpose: '用于音视频播放及录制功能', source: { android: 'android.permission.MODIFY_AUDIO_SETTINGS' }, osName: 'android' },
  { key: 'FLASHLIGHT', title: '使用设备的闪光灯', purpose: '用于扫码或拍摄时提供补光', source: { android: 'android.permission.FLASHLIGHT' }, osName: 'android' },
]

export interface PermissionRow {
  key: PermissionKey
  title: string
  purpose: string
  statusText: string
}

/** How the rows read the device; either may throw. */
export interface PermissionReaders {
  /**
   * Called once for each shown row with a setting source, not once for the whole list.
   */
  readSetting: () => AuthorizeSetting
  /**
   * The plain string type lets answers outside the known states through; `permissionState` turns
   * those into 'unknown'.
   */
  checkAndroid: (name: string) => AndroidPermissionState | string
}

export function statusText(state: PermissionState): string {
  return state === 'authorized' ? '已允许' : state === 'denied' ? '已禁止' : '去设置'
}

/**
 * Turns one field of the record into a state. Accuracy has a branch of its own because its values
 * tell how precise the location is, not whether access was granted, and would all end as 'unknown'
 * further down.
 */
function settingState(key: PermissionKey, field: keyof AuthorizeSetting, setting: AuthorizeSetting): PermissionState {
  const value: string = setting[field]
  if (field === 'locationAccuracy') {
    // 'full' leaves the coarse row at 'unknown' instead of allowed, so at most one of the two
    // accuracy rows is authorized.
    if (key === 'ACCESS_COARSE_LOCATION') return value === 'reduced' ? 'authorized' : 'unknown'
    if (key === 'ACCESS_FINE_LOCATION') return value === 'full' ? 'authorized' : 'unknown'
    // Reached only when another key is given the accuracy field; no row in the table does that.
    return 'unknown'
  }
  if (value === 'authorized' || value === 'denied') return value
  // The record writes this state as two words, unlike `PermissionState`. Other values, such as
  // 'config error', become 'unknown'.
  return value === 'not determined' ? 'undetermined' : 'unknown'
}

/** A row's state; a reader that fails gives "unknown" through `onError`. */
export function permissionState(row: AppPermission, readers: PermissionReaders, onError: (error: unknown) => void): PermissionState {
  try {
    // The reader is called inside the try, so a throw costs only this row and the rest of the list
    // is still built.
    if ('setting' in row.source) return settingState(row.key, row.source.setting, readers.readSetting())
    const answer = readers.checkAndroid(row.source.android)
    // Comparing with each literal narrows the string to a `PermissionState` without a cast, and an
    // answer such as 'odd' becomes 'unknown'.
    return answer === 'authorized' || answer === 'denied' || answer === 'undetermined' ? answer : 'unknown'
  } catch (error) {
    onError(error)
    return 'unknown'
  }
}

/** The rows the phone of `osName` shows, in table order. */
export function permissionRows(osName: string, readers: PermissionReaders, onError: (error: unknown) => void): PermissionRow[] {
  // Filtering comes first, so the readers aren't asked about rows of the other system. An `osName`
  // that is neither 'android' nor 'ios' leaves the six rows that name no system.
  return appPermissionList
    .filter((row) => row.osName === undefined || row.osName === osName)
    .map((row) => ({ key: row.key, title: row.title, purpose: row.purpose, statusText: statusText(permissionState(row, readers, onError)) }))
}
