// The lock-order service agreement: a web page on iOS, elsewhere the PDF opened in the system viewer.
import { appConfig } from '@/config/app-config'
import { openWebviewPage } from '@/navigate'
import { runtime } from '@/platform'
import { log } from '@/utils/log'
import { lockOrderProtocolAddress } from './cancel-settings'

/**
 * Returns at once on both paths; the caller learns neither when the document opens nor whether it
 * did.
 */
export function openLockOrderProtocol(): void {
  if (appConfig.platform === 'ios') {
    void openWebviewPage({ webviewUrl: lockOrderProtocolAddress, useMUrl: false })
    return
  }
  void (async () => {
    try {
      const file = await runtime.downloadFile({ url: lockOrderProtocolAddress })
      // A download can resolve with an HTTP error status, so the status is checked before the file
      // is opened as a PDF. The throw ends in the catch below, which only logs.
      if (file.statusCode < 200 || file.statusCode >= 300) throw new Error(`download answered ${file.statusCode}`)
      await runtime.openDocument({ filePath: file.tempFilePath, fileType: 'pdf', showMenu: true })
    } catch (error) {
      log('warn', 'CancelOrderPopup', '[CancelOrderPopup] 打开锁单服务确认书失败:', error)
    }
  })()
}
