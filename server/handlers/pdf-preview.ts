// Documents for the in-app PDF preview: one of one page and one of five.
import { pdfPages } from '../pdf'
import type { RouteHandler, SandboxAnswer } from '../types'

const DOCUMENTS: Readonly<Record<string, readonly string[]>> = {
  'one-page': ['Rental guide - page 1 of 1'],
  'five-pages': [1, 2, 3, 4, 5].map((n) => `Service terms - page ${n} of 5`),
}

const pdf = (titles: readonly string[]): SandboxAnswer => ({ httpStatus: 200, headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' }, body: pdfPages(titles) })

export const routes: readonly RouteHandler[] = Object.entries(DOCUMENTS).map(([name, titles]) => ({ base: 'oss', path: `sandbox/pdf/${name}.pdf`, method: 'GET', handle: () => pdf(titles) }))
