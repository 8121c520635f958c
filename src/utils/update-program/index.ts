// The update check: asks the server for the newest version at launch and at every reconnection,
// installs a resource package in the background or opens the update page for a full package (the
// code of either loads once the check has found one).
import { platformApi } from '@/api/modules/platform'
import type { AppPushInfo } from '@/api/modules/platform-calls'
import { appConfig } from '@/config'
import { log } from '@/utils/log'
import { resolveAppUpdateType, UpdateType } from './update-decision'
import { compareInstalledVersion, isWgtPackage, updateOsType } from './version-compare'

export { appUpdateTypePromise, resolveAppUpdateType } from './update-decision'
export { compareInstalledVersion, isWgtPackage } from './version-compare'

const SOURCE = 'utils/update-program'

/** Forced: `important` is set and the installed version is below `important_version`. */
export function isForcedUpdate(installed: string, info: AppPushInfo): boolean {
  return Boolean(info.important) && compareInstalledVersion(installed, String(info.important_version ?? '')) < 0
}

async function askPushInfo(): Promise<AppPushInfo | null> {
  try {
    const answer = await platformApi.getPushInfo({ app_types: 0, type: updateOsType(appConfig.osName) })
    return answer.data && typeof answer.data === 'object' ? answer.data : null
  } catch (error) {
    // A failed check decides too, so nothing that waits for the decision waits for a reconnection.
    log('warn', SOURCE, '版本检测失败', error)
    return null
  }
}

/** One update check; settles the decision when it is the first. */
export async function checkAppUpdate(): Promise<void> {
  const info = await askPushInfo()
  const installed = appConfig.appWgtVersion
  if (!info || !installed || compareInstalledVersion(installed, String(info.push_version ?? '')) >= 0) {
    resolveAppUpdateType({ status: UpdateType.DONT_NEED_UPDATE })
    return
  }
  const url = String(info.url ?? '')
  if (isWgtPackage(url)) {
    // Decided at once: what waits for the decision does not wait for the installer's code.
    resolveAppUpdateType({ status: UpdateType.WGT_UPDATE })
    const { installWgtUpdate } = await import('./update-install')
    await installWgtUpdate(url)
    return
  }
  const forced = isForcedUpdate(installed, info)
  resolveAppUpdateType({ status: UpdateType.FULL_UPDATE })
  const { openUpdatePage } = await import('./update-install')
  await openUpdatePage(forced, info)
}
