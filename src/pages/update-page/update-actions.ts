// What the update page's two buttons do, per platform.
import type { AppPushInfo } from '@/api/modules/platform-calls'
import { isPrivacyPending, requestPrivacyConsent } from '@/common/privacy/privacy-gate'
import { AppUpdateStatus } from '@/utils/update-program/update-decision'
import { openTabPage } from '@/navigate/open-tab-page'
import { decodeQueryValue } from '@/platform/router/url'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { downloadUpdatePackage } from '@/utils/update-program/update-install'

const HOME = '/pages-main/tab-home/tab-home'
const TOAST_MS = 2000

function commitStatus(status: AppUpdateStatus): void {
  appStore.commit('cache/SET_APP_PLUS_UPDATE_STATUS', status)
}

function toastDownloadFailed(): void {
  // The toast is not waited for, and its rejection is swallowed so that a failed toast neither
  // stops the update nor surfaces as an unhandled rejection.
  void runtime.showToast({ title: '下载失败', icon: 'none', duration: TOAST_MS }).catch(() => undefined)
}

/** The update page's page query: `is_important` "true" when forced, `data` the push info as encoded JSON text. */
export function readUpdateQuery(query: Record<string, string | undefined>): { forced: boolean; info: AppPushInfo } {
  let info: AppPushInfo = {}
  try {
    const parsed: unknown = JSON.parse(decodeQueryValue(query.data ?? ''))
    // JSON such as null, 5 or "x" parses without an error but is no record, so info stays empty
    // for it as it does for broken text.
    if (parsed && typeof parsed === 'object') info = parsed as AppPushInfo
  } catch {
    log('warn', 'pages/update-page', '更新信息解析失败', query.data)
  }
  return { forced: query.is_important === 'true', info }
}

/**
 * Both actions share info and forced as given here. The download flag lives in this closure, so it
 * guards one pair of actions: a second call creates a pair with a flag of its own.
 */
export function createUpdateActions(info: AppPushInfo, forced: boolean) {
  let downloading = false

  async function installOnAndroid(url: string): Promise<void> {
    void runtime.showLoading({ title: '程序下载中' }).catch(() => undefined)
    const downloaded = await downloadUpdatePackage(url)
    // An empty result means there is no file at all; an answer with another status than 200 is
    // turned away further down.
    if (!downloaded) {
      commitStatus(AppUpdateStatus.UPDATE_FAIL)
      void runtime.hideLoading().catch(() => undefined)
      toastDownloadFailed()
      return
    }
    if (downloaded.statusCode !== 200) {
      commitStatus(AppUpdateStatus.UPDATE_FAIL)
      toastDownloadFailed()
      return
    }
    void runtime.showLoading({ title: '资源安装' }).catch(() => undefined)
    try {
      await runtime.installPackage(downloaded.tempFilePath, { force: true })
    } catch (error) {
      commitStatus(AppUpdateStatus.UPDATE_FAIL)
      void runtime.hideLoading().catch(() => undefined)
      log('warn', 'pages/update-page', 'failed: ', (error as { errMsg?: string; message?: string })?.message ?? (error as { errMsg?: string })?.errMsg)
      // A forced update stays on this page, where the button works again because upgrade clears
      // its flag in the finally block.
      if (!forced) void openTabPage(HOME)
      return
    }
    // The status has to be committed before the restart, which ends the running page.
    commitStatus(AppUpdateStatus.UPDATE_SUCCESS)
    void runtime.hideLoading().catch(() => undefined)
    runtime.restart()
  }

  /** "立即升级". */
  async function upgrade(): Promise<void> {
    if (downloading) return
    if (isPrivacyPending()) {
      void runtime.showToast({ title: '请先同意隐私政策后再升级', icon: 'none' }).catch(() => undefined)
      void requestPrivacyConsent()
      return
    }
    // A missing address becomes an empty string instead of the text "undefined".
    const url = String(info.url ?? '')
    if (runtime.os === 'ios') {
      void runtime.openURL({ url }).catch((error: unknown) => log('warn', 'pages/update-page', '商店页打开失败', error))
      if (!forced) void openTabPage(HOME)
      return
    }
    if (runtime.os !== 'android') return
    // No await stands between the check at the top and this line, so two quick taps cannot both
    // get through. The flag is set only after the early returns, and the finally block frees it
    // even when the install throws.
    downloading = true
    try {
      await installOnAndroid(url)
    } finally {
      downloading = false
    }
  }

  /** "暂不升级": a forced update leaves only the way out of the app. */
  function cancel(): void {
    commitStatus(AppUpdateStatus.UPDATE_CANCEL)
    if (forced) runtime.quit()
    else void openTabPage(HOME)
  }

  return { upgrade, cancel }
}
