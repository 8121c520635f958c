/*
 * Runs the permission table through fake device readers, with no runtime involved. `readers`
 * supplies a base record that a case can override field by field, and `statuses` reduces the built
 * rows to key and text, so a case compares what the user would read. The cases cover the filter by
 * system, the status texts, the two accuracy rows and a reader that throws.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AuthorizeSetting } from '@/platform/settings'
import { appPermissionList, permissionRows, statusText, type PermissionReaders } from './app-permission-list'

const setting: AuthorizeSetting = {
  locationAuthorized: 'authorized',
  locationAccuracy: 'reduced',
  cameraAuthorized: 'denied',
  microphoneAuthorized: 'not determined',
  albumAuthorized: 'config error',
  notificationAuthorized: 'authorized',
}

function readers(overrides: Partial<AuthorizeSetting> = {}, android: Record<string, string> = {}): PermissionReaders {
  // Overrides are spread last and win over the base record. An Android permission that a case
  // doesn't name answers 'undetermined'.
  return { readSetting: () => ({ ...setting, ...overrides }), checkAndroid: (name) => android[name] ?? 'undetermined' }
}

const statuses = (rows: ReturnType<typeof permissionRows>) => Object.fromEntries(rows.map((row) => [row.key, row.statusText]))

describe('appPermissionList', () => {
  it('has 14 rows: Android shows 13 (no album), iOS the first seven', () => {
    expect(appPermissionList).toHaveLength(14)
    const onError = vi.fn()
    expect(permissionRows('android', readers(), onError)).toHaveLength(13)
    expect(permissionRows('android', readers(), onError).some((row) => row.key === 'ALBUM')).toBe(false)
    // The first seven table rows are the ones read from the setting record. iOS shows them with
    // the album; the rows after them are for Android.
    expect(permissionRows('ios', readers(), onError).map((row) => row.key)).toEqual(appPermissionList.slice(0, 7).map((row) => row.key))
  })

  it('maps states to the status texts', () => {
    expect([statusText('authorized'), statusText('denied'), statusText('undetermined'), statusText('unknown')]).toEqual(['已允许', '已禁止', '去设置', '去设置'])
  })

  // Both rows read the same field: 'reduced' satisfies only the coarse one and 'full' only the
  // fine one, so they can't both read "已允许".
  it.each([
    ['reduced', '已允许', '去设置'],
    ['full', '去设置', '已允许'],
    ['unsupported', '去设置', '去设置'],
  ] as const)('location accuracy %s: coarse %s, fine %s', (accuracy, coarse, fine) => {
    const shown = statuses(permissionRows('android', readers({ locationAccuracy: accuracy }), vi.fn()))
    expect([shown.ACCESS_COARSE_LOCATION, shown.ACCESS_FINE_LOCATION]).toEqual([coarse, fine])
  })

  it('reads authorize settings and Android permissions as they come; not determined and unknown answers read "去设置"', () => {
    const shown = statuses(permissionRows('ios', readers(), vi.fn()))
    expect([shown.LOCATION, shown.CAMERA, shown.MICROPHONE, shown.ALBUM]).toEqual(['已允许', '已禁止', '去设置', '去设置'])
    // 'odd' is no known answer and CHANGE_WIFI_STATE isn't listed, so the last two rows reach the
    // same text by different ways: 'unknown' and 'undetermined'.
    const android = statuses(permissionRows('android', readers({}, { 'android.permission.INTERNET': 'authorized', 'android.permission.FLASHLIGHT': 'denied', 'android.permission.ACCESS_WIFI_STATE': 'odd' }), vi.fn()))
    expect([android.INTERNET, android.FLASHLIGHT, android.ACCESS_WIFI_STATE, android.CHANGE_WIFI_STATE]).toEqual(['已允许', '已禁止', '去设置', '去设置'])
  })

  it('a reader that fails gives "去设置" and is reported; the other rows go on', () => {
    const onError = vi.fn()
    const failing: PermissionReaders = {
      readSetting: () => {
        throw new Error('no record')
      },
      checkAndroid: () => 'authorized',
    }
    const shown = statuses(permissionRows('android', failing, onError))
    expect(shown.CAMERA).toBe('去设置')
    expect(shown.INTERNET).toBe('已允许')
    // Seven rows use the setting record and Android hides the album, which leaves six. Each row
    // reads the record for itself, so one broken reader is reported six times.
    expect(onError).toHaveBeenCalledTimes(6)
  })
})
