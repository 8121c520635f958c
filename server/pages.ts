import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { isSafeName } from './fixtures'
import { contentTypeOf } from './static'

/** Path prefix of the pages that stand in for other apps. */
export const PAGES_PREFIX = '/_sandbox/pages/'

const PAGE_HEADERS = {
  'cache-control': 'no-cache',
  'x-content-type-options': 'nosniff',
  // The pages show values from their own query; no inline script and no foreign origin may run.
  'content-security-policy': "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data:",
}

/** The chat web app answers every path below it (its pages) with the one chat page. */
const WEB_APP_PAGES = ['h5-chat']

function webAppPageOf(name: string): string {
  const page = WEB_APP_PAGES.find((app) => name.startsWith(`${app}/`))
  return page ?? name
}

/** "/_sandbox/pages/cashier" is cashier.html; the pages' scripts and styles are served by their names. */
export async function servePage(req: IncomingMessage, res: ServerResponse, url: URL, pagesDir: string): Promise<void> {
  const name = webAppPageOf(url.pathname.slice(PAGES_PREFIX.length))
  const file = isSafeName(name) ? join(pagesDir, extname(name) ? name : `${name}.html`) : undefined
  const content = file && (req.method === 'GET' || req.method === 'HEAD') ? await readFile(file).catch(() => undefined) : undefined
  if (!file || !content) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end(`no sandbox page "${name}"`)
    return
  }
  res.writeHead(200, { ...PAGE_HEADERS, 'content-type': contentTypeOf(file), 'content-length': String(content.length) })
  res.end(req.method === 'HEAD' ? undefined : content)
}
