// Start-path and page-open benchmark: Chromium at phone size, CPU throttled 4×.
// Prints one JSON line; not part of the test run.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { startSandbox } from '../server/app'
import { findChromium, PHONE } from '../tests/e2e/support/browser'

const COLD_STARTS = 5
const PAGE_OPENS = 50
const CPU_SLOWDOWN = 4
const ENTRY = 'pages-main/tab-home/tab-home'
const OPEN_TARGETS = [
  '/pages-user/user-bind/user-bind',
  '/pages/item-view/item-view?id=1',
  '/pages-order/order-list/order-list',
  '/pages-user/user-coupon/user-coupon',
  '/pages-sub/product-list/product-list',
]

interface StartChunk { file: string; gzipBytes: number; rawBytes: number }
interface ColdStart { jsGzipBytes: number; jsRawBytes: number; chunks: StartChunk[]; harnessChunks: StartChunk[]; entryReadyMs: number }
interface ManifestChunk { file: string; imports?: string[]; isEntry?: boolean }

// The test build's device controls (`window.__qorv`) load before the app; a production build has none.
const DEVICE_CONTROLS = 'src/platform/harness/device-controls.ts'

function fileName(path: string): string {
  return path.split('/').pop() ?? path
}

/**
 * Chunk files that load only for the device controls: imported by them, by no other chunk that
 * loaded and by no entry. They are reported apart and left out of the start figures.
 */
function harnessOnlyFiles(distDir: string, loaded: readonly string[]): Set<string> {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const keyOf = new Map(Object.entries(manifest).map(([key, chunk]) => [fileName(chunk.file), key]))
  const closure = (roots: string[]): Set<string> => {
    const seen = new Set<string>()
    const visit = (key: string): void => {
      if (seen.has(key) || !manifest[key]) return
      seen.add(key)
      for (const next of manifest[key].imports ?? []) visit(next)
    }
    roots.forEach(visit)
    return seen
  }
  const loadedKeys = loaded.map((file) => keyOf.get(file)).filter((key): key is string => key !== undefined)
  const harness = closure([DEVICE_CONTROLS])
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  const needed = closure([...entries, ...loadedKeys.filter((key) => !harness.has(key))])
  return new Set([...harness].filter((key) => !needed.has(key)).map((key) => fileName(manifest[key].file)))
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function kb(bytes: number): number {
  return +(bytes / 1024).toFixed(1)
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

/** Waits for the entry page's onReady mark and reads what was loaded before it. */
async function measureStart(page: Page, distDir: string): Promise<ColdStart> {
  await page.waitForFunction((route) => performance.getEntriesByName(`qorv:ready:${route}`).length > 0, ENTRY, { timeout: 60_000 })
  const { loaded, entryReadyMs } = await page.evaluate((route) => {
    const ready = performance.getEntriesByName(`qorv:ready:${route}`)[0].startTime
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= ready)
    const chunks = scripts.map((e) => ({ file: new URL(e.name).pathname.split('/').pop() ?? e.name, gzipBytes: e.encodedBodySize, rawBytes: e.decodedBodySize }))
    return { loaded: chunks, entryReadyMs: ready }
  }, ENTRY)
  const harnessOnly = harnessOnlyFiles(distDir, loaded.map((chunk) => chunk.file))
  const chunks = loaded.filter((chunk) => !harnessOnly.has(chunk.file))
  return {
    jsGzipBytes: chunks.reduce((sum, c) => sum + c.gzipBytes, 0),
    jsRawBytes: chunks.reduce((sum, c) => sum + c.rawBytes, 0),
    chunks,
    harnessChunks: loaded.filter((chunk) => harnessOnly.has(chunk.file)),
    entryReadyMs,
  }
}

function chunkList(chunks: readonly StartChunk[]): Array<{ file: string; gzipKB: number; rawKB: number }> {
  return [...chunks].sort((a, b) => b.gzipBytes - a.gzipBytes).map((c) => ({ file: c.file, gzipKB: kb(c.gzipBytes), rawKB: kb(c.rawBytes) }))
}

/** Page opens start once the start routing has put the first screen in place (it relaunches the stack). */
async function measureOpens(page: Page): Promise<number[]> {
  await page.waitForFunction(() => window.__qorv?.splashClosedAt() != null, undefined, { timeout: 60_000 })
  await page.evaluate(() => window.__qorv?.idle())
  return page.evaluate(async ({ targets, count }) => {
    const controls = window.__qorv
    if (!controls) throw new Error('window.__qorv is missing: the bench needs a test build')
    const times: number[] = []
    for (let i = 0; i < count; i++) {
      const t0 = performance.now()
      await controls.navigateTo({ url: targets[i % targets.length] })
      times.push(performance.now() - t0)
      await controls.navigateBack({ delta: 1 })
    }
    return times
  }, { targets: OPEN_TARGETS, count: PAGE_OPENS })
}

async function main(): Promise<void> {
  const distDir = resolve(process.env.SANDBOX_DIST_DIR ?? 'dist')
  const sandbox = await startSandbox({ port: 0, distDir, settings: { controls: true } })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const starts: ColdStart[] = []
    let opens: number[] = []
    for (let i = 0; i < COLD_STARTS; i++) {
      const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      // iOS starts without the Android consent gate, so the entry page is the first screen.
      await context.addInitScript(() => sessionStorage.setItem('qorv:boot', JSON.stringify({ os: 'ios' })))
      const page = await context.newPage()
      await throttle(page)
      await page.goto(`${sandbox.url}/`)
      starts.push(await measureStart(page, distDir))
      if (i === 0) opens = await measureOpens(page)
      await context.close()
    }
    console.log(JSON.stringify({
      coldStarts: COLD_STARTS,
      cpuSlowdown: CPU_SLOWDOWN,
      startJsGzipKB: kb(median(starts.map((s) => s.jsGzipBytes))),
      startJsRawKB: kb(median(starts.map((s) => s.jsRawBytes))),
      // Chunks of the last cold start, largest first; the device controls' own apart (not in the figures above).
      startChunks: chunkList(starts[starts.length - 1].chunks),
      harnessChunks: chunkList(starts[starts.length - 1].harnessChunks),
      entryReadyMs: Math.round(median(starts.map((s) => s.entryReadyMs))),
      pageOpens: opens.length,
      pageOpenP95Ms: Math.round(percentile(opens, 95)),
    }))
  } finally {
    await browser.close()
    await sandbox.close()
  }
}

await main()
