import { createReadStream, existsSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { extname, join, resolve } from 'node:path'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'

// A test-only page (tests/e2e/kit-demo) built with the app's own Vite config and served as it is.
const outDir = mkdtempSync(join(tmpdir(), 'kit-demo-'))
let server: Server
let origin = ''
let phone: PhoneSession

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }

beforeAll(async () => {
  await build({
    configFile: resolve('vite.config.ts'),
    mode: 'test',
    root: resolve('tests/e2e/kit-demo'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://demo').pathname
    if (path === '/favicon.ico') {
      res.writeHead(204).end()
      return
    }
    const file = join(outDir, path === '/' ? 'index.html' : path)
    if (!file.startsWith(outDir) || !existsSync(file)) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(res)
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  phone = await launchPhone()
})

afterAll(async () => {
  await phone?.close()
  await new Promise((done) => server?.close(done))
  rmSync(outDir, { recursive: true, force: true })
})

describe('a page in the kit page container at phone width', () => {
  it('shows the skeleton, then the content, a toast and an action sheet', async () => {
    const { page } = phone
    await page.goto(`${origin}/`)

    await page.locator('.r-page-skeleton').waitFor()
    expect(await page.locator('.kit-demo').count()).toBe(0)
    await screenshot(page, 'kit-page-skeleton')

    await page.locator('.kit-demo').waitFor()
    expect(await page.locator('.r-page-skeleton').count()).toBe(0)

    await page.tap('#copy')
    await page.locator('.r-toast').waitFor()
    expect(await page.textContent('.r-toast__text')).toBe('订单号已复制')

    await page.tap('#share')
    const sheet = page.locator('.r-action-sheet')
    await sheet.waitFor()
    await page.waitForTimeout(400)
    const toastBox = await page.locator('.r-toast').boundingBox()
    const sheetBox = await page.locator('.r-action-sheet__group').boundingBox()
    expect(toastBox && sheetBox).toBeTruthy()
    // the sheet sits at the bottom of a 812 px screen, inset 24 rpx (12 px at 375 px) from the edges
    expect(Math.round(sheetBox!.x)).toBe(12)
    expect(sheetBox!.y + sheetBox!.height).toBeLessThan(812)
    await screenshot(page, 'kit-page-toast-and-sheet')

    await page.locator('.r-action-sheet__action', { hasText: '朋友圈' }).tap()
    await page.waitForFunction(() => document.querySelector('#log')?.textContent?.includes('after-close'))
    expect(await page.textContent('#log')).toBe('close / action 朋友圈 1 / after-close')
    expect(await sheet.isVisible()).toBe(false)
    expect(phone.errors).toEqual([])
  })
})
