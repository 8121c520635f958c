// Installing what the update check found: a resource package downloaded and installed in the
// background, or the update page for a full package. It loads only once the check has found one.
import type { AppPushInfo } from '@/api/modules/platform-calls'
import { firstScreenRouted } from '@/common/app-lifecycle/start-routing'
import { isPrivacyPending } from '@/common/privacy/privacy-gate'
import { isUpdatePackageAddress } from '@/config/update-origins'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { AppUpdateStatus } from './update-decision'
import { compareInstalledVersion, isWgtPackage } from './version-compare'

const SOURCE = 'utils/update-program'
export const UPDATE_PAGE_PATH = '/pages/update-page/update-page'

/** The update page for a full package, put over the first screen once the start has routed. */
export async function openUpdatePage(forced: boolean, info: AppPushInfo): Promise<void> {
  // The first-screen routing relaunches 500 ms after start; the update page goes over what it opened.
  await firstScreenRouted
  const { replacePage } = await import('@/navigate/replace-page')
  replacePage(UPDATE_PAGE_PATH, { is_important: String(forced), data: encodeURIComponent(JSON.stringify(info)) })
}

function commitStatus(status: AppUpdateStatus): void {
  appStore.commit('cache/SET_APP_PLUS_UPDATE_STATUS', status)
}

function failHotUpdate(): void {
  commitStatus(AppUpdateStatus.UPDATE_FAIL)
  void runtime.hideLoading().catch(() => undefined)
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

/** Installs a resource package in the background (the check has decided on it); the app restarts into it. */
export async function installWgtUpdate(url: string): Promise<void> {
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

/** Forced: `important` is set and the installed version is below `important_version`. */
export function isForcedUpdate(installed: string, info: AppPushInfo): boolean {
  return Boolean(info.important) && compareInstalledVersion(installed, String(info.important_version ?? '')) < 0
}

/** What the check found: a resource package installs in the background, a full package opens the update page. */
export async function installUpdate(installed: string, info: AppPushInfo): Promise<void> {
  const url = String(info.url ?? '')
  if (isWgtPackage(url)) await installWgtUpdate(url)
  else await openUpdatePage(isForcedUpdate(installed, info), info)
}
