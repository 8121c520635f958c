// The privacy settings page's permission rows, read afresh from the runtime on every rebuild.
import { ref, type Ref } from 'vue'
import { appConfig } from '@/config'
import { runtime } from '@/platform'
import { log } from '@/utils/log'
import { permissionRows, type PermissionRow } from './app-permission-list'

const SOURCE = 'use-app-authorize-setting'

export interface AppAuthorizeSetting {
  /**
   * Empty until `getAppAuthorizeSettingList` is first called; creating the composable reads
   * nothing.
   */
  appAuthorizeSettingList: Ref<PermissionRow[]>
  getAppAuthorizeSettingList: () => void
  openAppAuthorizeSetting: () => void
}

export function useAppAuthorizeSetting(): AppAuthorizeSetting {
  const appAuthorizeSettingList = ref<PermissionRow[]>([])

  function getAppAuthorizeSettingList(): void {
    // Replaces the whole list in one assignment. A permission changed in the system settings shows
    // only after another call, because opening those settings doesn't rebuild the rows.
    appAuthorizeSettingList.value = permissionRows(
      appConfig.osName,
      { readSetting: () => runtime.getAppAuthorizeSetting(), checkAndroid: (name) => runtime.checkPermission(name) },
      (error) => log('error', SOURCE, 'permission state not read', error),
    )
  }

  function openAppAuthorizeSetting(): void {
    // A rejection ends here as a logged warning, so the caller gets neither a result nor an error.
    runtime.openAppAuthorizeSetting().catch((error: unknown) => log('warn', SOURCE, 'permission settings not opened', error))
  }

  return { appAuthorizeSettingList, getAppAuthorizeSettingList, openAppAuthorizeSetting }
}
