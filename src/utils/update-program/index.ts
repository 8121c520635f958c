// The update check: asks the server for the newest version at launch and at every reconnection,
// installs a resource package in the background or opens the update page for a full package.
import { platformApi } from '@/api/modules/platform'
import type { AppPushInfo } from '@/api/modules/platform-calls'
import { isPrivacyPending } from '@/common/privacy/privacy-gate'
import { firstScreenRouted } from '@/common/app-lifecycle/start-routing'
import { appConfig } from '@/config'
import { isUpdatePackageAddress } from '@/config/update-origins'
import { replacePage } from '@/navigate/replace-page'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { AppUpdateStatus, resolveAppUpdateType, UpdateType } from './update-decision'
import { compareInstalledVersion, isWgtPackage, updateOsType } from './version-compare'

export { appUpdateTypePromise, resolveAppUpdateType } from './update-decision'
export { compareInstalledVersion, isWgtPackage } from './version-compare'

const SOURCE = 'utils/update-program'
export const UPDATE_PAGE_PATH = '/pages/update-page/update-page'

function commitStatus(status: AppUpdateStatus): void {
  appStore.commit('cache/SET_APP_PLUS_UPDATE_STATUS', status)
}

function failHotUpdate(): void {
  commitStatus(AppUpdateStatus.UPDATE_FAIL)
  void runtime.hideLoading().catch(() => undefined)
}

/** Forced: `important` is set and the installed version is below `important_version`. */
export function isForcedUpdate(installed: string, info: AppPushInfo): boolean {
  return Boolean(info.important) && compareInstalledVersion(installed, String(info.important_version ?? '')) < 0
}

/** Downloads a package of an update address; null when the address is not one or the download fails. */
export async function downloadUpdatePackage(url: string): Promise<{ tempFilePath: string; statusCode: number } | null> {
  if (!isUpdatePackageAddress(url)) {
    log('warn', SOURCE, '更新包地址不在更新源内', url)
    return null
  }
  try {
    return await runtime.downloadFile({ url })
  } catch (error) {
    log('warn', SOURCE, '更新包下载失败', error)
    return null
  }
}

/** Installs a resource package in the background; the app restarts into it. */
export async function installWgtUpdate(url: string): Promise<void> {
  resolveAppUpdateType({ status: UpdateType.WGT_UPDATE })
  const launchPath = appStore.state.cache.customLaunchPathPromise
  // A page opened from a link on this show stays: no restart under the user.
  if (launchPath && (await launchPath)) {
    failHotUpdate()
    return
  }
  const downloaded = await downloadUpdatePackage(url)
  if (!downloaded || downloaded.statusCode !== 200 || isPrivacyPending()) {
    failHotUpdate()
    return
  }
  try {
    await runtime.installPackage(downloaded.tempFilePath, { force: true })
  } catch (error) {
    failHotUpdate()
    log('warn', SOURCE, 'wgt安装失败', error)
    return
  }
  commitStatus(AppUpdateStatus.UPDATE_SUCCESS)
  void runtime.hideLoading().catch(() => undefined)
  runtime.restart()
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
    await installWgtUpdate(url)
    return
  }
  const forced = isForcedUpdate(installed, info)
  resolveAppUpdateType({ status: UpdateType.FULL_UPDATE })
  // The first-screen routing relaunches 500 ms after start; the update page goes over what it opened.
  await firstScreenRouted
  replacePage(UPDATE_PAGE_PATH, { is_important: String(forced), data: encodeURIComponent(JSON.stringify(info)) })
}
