// The earlier versions of the platform's protocols ("client-protocol/list" with `is_history` 1) and their
// files: two PDFs, an entry that opens a landing page, one that opens the rule centre, and one whose
// file is missing.
import { pdfDocument } from '../pdf'
import type { RouteHandler, SandboxAnswer } from '../types'

const MEDIA = 'app-media/history-protocols'

/** Addresses start with "{sandbox}/", which the list's handler turns into this sandbox's own. */
export const historyProtocols = [
  { id: 3311, name: '租用服务协议（2024年5月版）', url: `{sandbox}/oss/${MEDIA}/3311.pdf` },
  { id: 3312, name: '个人信息保护政策（2023年10月版）', url: `{sandbox}/oss/${MEDIA}/3312.pdf` },
  { id: 3313, name: '平台活动说明', target: '/pages/landing-page/landing-page', query: { id: 31041 } },
  { id: 3314, name: '平台规则', target: '/pages-qua-rules/rule-center/rule-center', query: { id: 0, chapter: '21', title: 'Qorvane平台规则' } },
  { id: 3315, name: '旧版服务说明', url: `{sandbox}/oss/${MEDIA}/3315.pdf` },
]

function pdf(title: string): SandboxAnswer {
  return { httpStatus: 200, headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' }, body: pdfDocument(title) }
}

export const routes: readonly RouteHandler[] = [
  { base: 'oss', path: `${MEDIA}/3311.pdf`, method: 'GET', handle: () => pdf('Qorvane Rental Service Agreement 2024-05') },
  { base: 'oss', path: `${MEDIA}/3312.pdf`, method: 'GET', handle: () => pdf('Qorvane Personal Information Policy 2023-10') },
  {
    base: 'oss',
    path: `${MEDIA}/3315.pdf`,
    method: 'GET',
    handle: () => ({ httpStatus: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'not found' }),
  },
]
