// The automatic-renewal protocol is a PDF: downloaded to a temp file and shown in the document viewer.
import { runtime } from '@/platform'
import { log } from '@/utils/log'

export const PROTOCOL_MISSING_TEXT = '暂不支持打开，请联系客服处理'
export const PROTOCOL_FAILED_TEXT = '协议打开失败，请稍后重试'

/**
 * An empty url ends in a toast before any loading cover is shown. Failures of the download or the
 * viewer are logged and toasted, so callers do not see them as a rejection.
 */
export async function openProtocolFile(url: string): Promise<void> {
  if (!url) {
    void runtime.showToast({ title: PROTOCOL_MISSING_TEXT, icon: 'none' })
    return
  }
  void runtime.showLoading({ title: '加载中...', mask: true })
  let opened = false
  try {
    const file = await runtime.downloadFile({ url })
    // A download can complete with an error status such as 404; throwing sends it to the same
    // catch as a failed one, and its body is not opened as a PDF.
    if (file.statusCode < 200 || file.statusCode >= 300) throw new Error(`protocol download answered ${file.statusCode}`)
    await runtime.openDocument({ filePath: file.tempFilePath, fileType: 'pdf', showMenu: true })
    opened = true
  } catch (error) {
    log('warn', 'components-page/auto-renew-popup', '打开自动续租协议失败', error)
  }
  // Runs after success and failure alike, and is awaited so that the cover is gone before the
  // failure toast appears.
  await runtime.hideLoading()
  if (!opened) void runtime.showToast({ title: PROTOCOL_FAILED_TEXT, icon: 'none' })
}
