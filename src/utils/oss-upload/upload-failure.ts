// How the choose-and-upload operations end on a failure: a cancel is only logged, a missing permission toasts.
import { runtime } from '@/platform'
import { log } from '@/utils/log'

export const PERMISSION_TOAST = '请先打开相机/相册权限'
export const PERMISSION_TOAST_DELAY_MS = 2000

const CANCELLED_ERR_NO = '10502'
const NO_PERMISSION_ERR_NO = '10200'
const QUIET_CODES = new Set(['-2', '0'])

export interface FailureTexts {
  source: string
  /** Logged with every failure. */
  warning: string
  /** The chooser's own failure text, which shows no toast. */
  chooserFail: string
}

function showPermissionToastLater(): void {
  setTimeout(() => void runtime.showToast({ title: PERMISSION_TOAST, icon: 'error' }), PERMISSION_TOAST_DELAY_MS)
}

/**
 * Maps a failure of a choose-and-upload run: resolves with nothing for a refused chooser permission,
 * rethrows everything else. Only error objects carry the platform's codes; plain records and the
 * refused permission step (false) just reject.
 */
export function settleUploadFailure(failure: unknown, texts: FailureTexts): undefined {
  log('warn', texts.source, texts.warning, failure)
  if (failure instanceof Error) {
    const { errNo, code, errMsg } = failure as Error & { errNo?: unknown; code?: unknown; errMsg?: unknown }
    if (errNo !== undefined && errNo !== null) {
      if (String(errNo) === CANCELLED_ERR_NO) log('info', texts.source, '上传失败，失败原因手动取消：', errNo)
      if (String(errNo) === NO_PERMISSION_ERR_NO) {
        showPermissionToastLater()
        return undefined
      }
    }
    if (code !== undefined && code !== null && errMsg !== texts.chooserFail && !QUIET_CODES.has(String(code))) showPermissionToastLater()
  }
  throw failure
}
