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
  // Decided at once: what waits for the decision does not wait for the installer's code.
  resolveAppUpdateType({ status: isWgtPackage(String(info.url ?? '')) ? UpdateType.WGT_UPDATE : UpdateType.FULL_UPDATE })
  const { installUpdate } = await import('./update-install')
  await installUpdate(installed, info)
}
