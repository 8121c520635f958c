// Opens a device's inspection report in the web view, or the report page's empty state while there is none.
import { appConfig } from '@/config'
import { openPage } from './open-page'
import { openWebviewPage } from './open-webview-page'

export const QUALITY_EMPTY_PAGE = '/pages-sub/quality-empty/quality-empty'

/**
 * The report address with each query piece encoded as a whole (its "?", "=" and "&" too) around an encoded
 * value: the web view decodes twice, so the page receives a plain query whose values stay intact.
 */
export function inspectionReportAddress(origin: string, reportId: string): string {
  const pieces = [
    ['role', 'user'],
    ['report_id', reportId],
  ].map(([name, value], position) => encodeURIComponent(`${position === 0 ? '?' : '&'}${name}=${encodeURIComponent(value ?? '')}`))
  return `${origin}/pages-sub/quality-detail/quality-detail${pieces.join('')}`
}

export function openInspectionReport(reportId: string, reportType: string | number): void {
  const type = Number(reportType)
  if (reportId === '' || type === 2 || type === 3) {
    void openPage(QUALITY_EMPTY_PAGE, { type: type === 1 ? 3 : type })
    return
  }
  openWebviewPage({ webviewUrl: inspectionReportAddress(appConfig.h5Origin, reportId), title: '检测报告详情' })
}
