import { runtime } from '@/platform'
import { log } from '@/utils/log'

/** Downloads a consent document to a temporary file and shows it in the system's document viewer. */
export async function openProtocolDocument(url: string): Promise<void> {
  try {
    const { tempFilePath, statusCode } = await runtime.downloadFile({ url })
    if (statusCode !== 200) throw new Error(`HTTP ${statusCode}`)
    await runtime.openDocument({ filePath: tempFilePath, fileType: 'pdf', showMenu: true })
  } catch (error) {
    log('warn', 'utils/protocol-document', '协议文档打开失败', error)
  }
}
