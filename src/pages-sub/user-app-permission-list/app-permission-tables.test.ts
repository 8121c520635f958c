import { describe, expect, it } from 'vitest'
import { androidPermissionTable, iosPermissionTable } from './app-permission-tables'

describe('permission statements', () => {
  it('list 13 Android and 5 iOS permissions in order', () => {
    expect(androidPermissionTable).toHaveLength(13)
    expect(iosPermissionTable).toHaveLength(5)
    expect(androidPermissionTable.every((row) => row.name.startsWith('android.permission.'))).toBe(true)
    expect([androidPermissionTable[0].name, androidPermissionTable[12].name]).toEqual(['android.permission.ACCESS_FINE_LOCATION', 'android.permission.WRITE_SETTINGS'])
    expect(iosPermissionTable.map((row) => row.name)).toEqual([
      'NSLocationWhenInUseUsageDescription',
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSUserTrackingUsageDescription',
      'UNUserNotificationCenter',
    ])
  })
})
