import { runtime } from '@/platform'
import { log } from '@/utils/log'

const SOURCE = 'utils/protocol-document'

/** Only absolute web addresses are fetched: a `javascript:`, `data:` or relative link opens nothing. */
export function isDocumentAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

/** The address as logged: no query or fragment, which may carry signatures or user data. */
export function loggedAddress(url: string): string {
  const mark = url.search(/[?#]/)
  return mark < 0 ? url : url.slice(0, mark)
}

/** Downloads a consent document to a temporary file and shows it in the system's document viewer. */
export async function openProtocolDocument(url: string): Promise<void> {
  if (!isDocumentAddress(url)) {
    log('warn', SOURCE, '协议地址无效', loggedAddress(url))
    return
  }
  try {
    const { tempFilePath, statusCode } = await runtime.downloadFile({ url })
    if (statusCode !== 200) throw new Error(`HTTP ${statusCode}`)
    await runtime.openDocument({ filePath: tempFilePath, fileType: 'pdf', showMenu: true })
  } catch (error) {
    log('warn', SOURCE, '协议文档打开失败', loggedAddress(url), error instanceof Error ? error.message : error)
  }
}
