// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { request } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from './app'
import { ScratchDir, startScratchSandbox } from './test-support'

const scratch = new ScratchDir()
/**
 * Assigned in `beforeAll`, so `get` works only inside tests and hooks, not while the cases are
 * being collected.
 */
let sandbox: RunningSandbox

const INDEX = '<!doctype html><div id="app"></div>'
/**
 * 4021 characters, nearly all one repeated letter, so a compressed answer fits easily under the
 * tenth (402 bytes) the tests allow.
 */
const SCRIPT = `export const big = "${'x'.repeat(4000)}"`

interface Raw {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

// Node's own client, so the gzip bytes arrive as sent.
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  // Adds no `accept-encoding` of its own: a test that passes none asks for the uncompressed file.
  // The promise settles with the whole body once the response ends.
  return new Promise((resolve, reject) => {
    const req = request(`${sandbox.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

beforeAll(async () => {
  scratch.write('dist/index.html', INDEX)
  scratch.write('dist/assets/index-abc123.js', SCRIPT)
  scratch.write('dist/assets/index-abc123.css', 'body{margin:0}')
  scratch.write('dist/assets/logo.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  // Lies beside `dist`, one step above the served directory, so a path that climbs out of the
  // build would find it.
  scratch.write('secret.txt', 'outside the build')
  sandbox = await startScratchSandbox(scratch)
})

afterAll(async () => {
  // The server stops before the directory it serves from is removed.
  await sandbox.close()
  scratch.remove()
})

describe('static files of the built app', () => {
  it('serves files with their content types and long caching for hashed assets', async () => {
    const png = await get('/assets/logo.png')
    expect(png.status).toBe(200)
    expect(png.headers['content-type']).toBe('image/png')
    expect(png.headers['cache-control']).toContain('immutable')
    const css = await get('/assets/index-abc123.css')
    expect(css.headers['content-type']).toBe('text/css; charset=utf-8')
    expect(css.body.toString()).toBe('body{margin:0}')
  })

  it('compresses scripts with brotli for clients that take it, gzip for the others', async () => {
    // `br` comes last in the list and is still chosen, so the order of the header does not decide.
    const brotli = await get('/assets/index-abc123.js', { 'accept-encoding': 'gzip, deflate, br' })
    expect(brotli.headers['content-encoding']).toBe('br')
    // Tells caches to keep the brotli, gzip and plain answers of this one address apart.
    expect(brotli.headers.vary).toBe('accept-encoding')
    expect(brotli.body.length).toBeLessThan(SCRIPT.length / 10)
    expect(brotliDecompressSync(brotli.body).toString()).toBe(SCRIPT)
    // A quality of 0 means the client refuses that coding, so finding the name `br` in the header
    // is not enough to use it.
    const refused = await get('/assets/index-abc123.js', { 'accept-encoding': 'gzip, br;q=0' })
    expect(refused.headers['content-encoding']).toBe('gzip')
    const zipped = await get('/assets/index-abc123.js', { 'accept-encoding': 'gzip, deflate' })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(zipped.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(zipped.body.length).toBeLessThan(SCRIPT.length / 10)
    expect(gunzipSync(zipped.body).toString()).toBe(SCRIPT)
    const plain = await get('/assets/index-abc123.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(SCRIPT)
  })

  // None of these paths names a file in `dist`. The cases with a query show that it does not
  // change which page is answered.
  it.each(['/', '/pages-main/tab-home/tab-home', '/pages-order/order-list/order-list?status=1', '/?__link=qorvix%3A%2F%2F'])(
    'answers the page route %s with index.html, fetched fresh',
    async (path) => {
      const page = await get(path)
      expect(page.status).toBe(200)
      expect(page.headers['content-type']).toBe('text/html; charset=utf-8')
      // A stored copy must be checked with the server before reuse, so a new build's page, with
      // its new asset names, is picked up.
      expect(page.headers['cache-control']).toBe('no-cache')
      expect(page.body.toString()).toBe(INDEX)
    },
  )

  it('answers 404 for a missing asset and for paths out of the build', async () => {
    // A missing script must not get the `index.html` that page routes get, or the browser would
    // load HTML as code.
    expect((await get('/assets/missing-123.js')).status).toBe(404)
    // The encoded slash is no separator to the URL parser in `request`, so this path reaches the
    // server as written.
    expect((await get('/..%2Fsecret.txt')).status).toBe(404)
    expect((await get('/%2e%2e/secret.txt')).body.toString()).not.toContain('outside the build')
  })

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await get('/assets/index-abc123.css', {}, 'HEAD')
    expect(head.status).toBe(200)
    expect(head.body.length).toBe(0)
    expect((await get('/index.html', {}, 'POST')).status).toBe(405)
  })

  it('says the app is not built when there is no index.html', async () => {
    // Nothing is ever written at this path, so this second sandbox has no build to serve.
    const empty = await startScratchSandbox(scratch, { distDir: scratch.path('nothing') })
    try {
      const res = await fetch(`${empty.url}/pages-main/tab-home/tab-home`)
      expect(res.status).toBe(503)
      expect(await res.text()).toContain('npm run build')
    } finally {
      // `afterAll` closes only the shared sandbox, so this one is closed here even when an
      // expectation fails.
      await empty.close()
    }
  })
})

describe('pages standing in for other apps', () => {
  it.each(['cashier', 'withhold-sign', 'face-check'])('serves the %s page with its scripts under a strict policy', async (name) => {
    const page = await get(`/_sandbox/pages/${name}`)
    expect(page.status).toBe(200)
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8')
    // This policy blocks inline scripts, so each page needs its code in a file of its own,
    // requested next.
    expect(page.headers['content-security-policy']).toContain("script-src 'self'")
    const script = await get(`/_sandbox/pages/${name}.js`)
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8')
  })

  it('answers 404 for an unknown page', async () => {
    expect((await get('/_sandbox/pages/bank')).status).toBe(404)
    // Decoded, this would name `app.ts` in the server directory, one step above the pages.
    expect((await get('/_sandbox/pages/..%2Fapp.ts')).status).toBe(404)
  })
})
