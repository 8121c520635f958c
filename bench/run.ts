// Start-path, page-open and product-page benchmark: Chromium at phone size, CPU throttled 4×.
// Prints one JSON line; not part of the test run.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { startSandbox } from '../server/app'
import { signedAsApp } from '../server/crypto/sign'
import { findChromium, PHONE } from '../tests/e2e/support/browser'

const COLD_STARTS = 5
const PAGE_OPENS = 50
const CPU_SLOWDOWN = 4
const ENTRY = 'pages-main/tab-home/tab-home'
/** How long after the first screen a cold start's JavaScript still counts. */
const COLD_START_TAIL_MS = 5_000
/** The figures' goals at this slow-down: at most these. */
const TARGETS = {
  homePaintedMs: 1200,
  homeLayoutShift: 0.1,
  orderListLongestTaskMs: 50,
  orderListMedianFrameMs: 17,
  startJsGzipKB: 100,
  coldStartJsRawKB: 350,
  productFirstPaintMs: 450,
  productPaintP50Ms: 180,
  drawerOpenMs: 300,
}
/** Home runs: a returning user (agreement and clipboard answered), no splash advertisement in the answer. */
const HOME_RUNS = 5
const HOME_PICTURES = 8
const HOME_PRICES = 4
/** Order list runs: 250 cards, ten a page, scrolled to the end. */
const ORDER_LIST_RUNS = 5
const ORDER_LIST_PAGES = 25
const ORDER_LIST_ROUTE = 'pages-order/order-list/order-list'
const ORDER_USER = { user_id: '100001', phone: '13800000001' }
/** The sandbox scenario whose splash answer is empty. */
const NO_SPLASH_SCENARIO = 'spread-empty'
const PRODUCT_ROUTE = 'pages/item-view/item-view'
const PRODUCT_URL = `/${PRODUCT_ROUTE}?id=10090`
const PRODUCT_LATER_OPENS = 10
const AGREED_BOOT = {
  os: 'ios',
  storage: {
    qorvix_clipboard_permission: { status: 'granted', updatedAt: 1 },
    qorvane_app_store: JSON.stringify({ user: { privacyAgree: true } }),
  },
}
/** The network is taken as quiet after this long without a new request. */
const QUIET_MS = 1_000
/** `BENCH_SECTIONS=start,home` runs only those sections (start, product, home, orderList, homeBuilds); all by default. */
const SECTIONS = new Set((process.env.BENCH_SECTIONS ?? 'start,product,home,orderList,homeBuilds').split(',').map((name) => name.trim()))
const OPEN_TARGETS = [
  '/pages-user/user-bind/user-bind',
  '/pages/item-view/item-view?id=1',
  '/pages-order/order-list/order-list',
  '/pages-user/user-coupon/user-coupon',
  '/pages-sub/product-list/product-list',
]

/** The home's data requests: each goes out once per cold start. */
const HOME_REQUESTS = ['defaultV3/globalConfig', 'defaultV3/homePageTag']
const POPUP_REQUEST = 'AdvertisementPopWindow/events'

interface StartChunk { file: string; gzipBytes: number; rawBytes: number }
interface ColdStart { jsGzipBytes: number; jsRawBytes: number; chunks: StartChunk[]; harnessChunks: StartChunk[]; entryReadyMs: number; tailJsRawBytes: number; tailChunks: StartChunk[] }
interface ProductOpens { firstPaintMs: number; laterPaintMs: number[]; drawerOpenMs: number }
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
  const tail = await scriptsUntil(page, entryReadyMs + COLD_START_TAIL_MS)
  const tailHarness = harnessOnlyFiles(distDir, tail.map((chunk) => chunk.file))
  return {
    jsGzipBytes: chunks.reduce((sum, c) => sum + c.gzipBytes, 0),
    jsRawBytes: chunks.reduce((sum, c) => sum + c.rawBytes, 0),
    chunks,
    harnessChunks: loaded.filter((chunk) => harnessOnly.has(chunk.file)),
    entryReadyMs,
    tailJsRawBytes: tail.filter((chunk) => !tailHarness.has(chunk.file)).reduce((sum, c) => sum + c.rawBytes, 0),
    tailChunks: tail.filter((chunk) => !tailHarness.has(chunk.file)),
  }
}

/** Every script fetched from the navigation until `until` (ms since navigation), once that time has come. */
async function scriptsUntil(page: Page, until: number): Promise<StartChunk[]> {
  await page.waitForFunction((end) => performance.now() >= end, until, { timeout: 60_000, polling: 100 })
  return page.evaluate((end) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.startTime <= end)
    .map((e) => ({ file: new URL(e.name).pathname.split('/').pop() ?? e.name, gzipBytes: e.encodedBodySize, rawBytes: e.decodedBodySize })), until)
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

// The page's probes, as plain script text (a compiled function would carry the bundler's helpers): whether
// the top product page shows its picture and a price, whether its drawer is in view, animation frames
// until a check holds, and a quiet network.
const PRODUCT_PROBES = `(() => {
  const route = ${JSON.stringify(PRODUCT_ROUTE)}
  const inView = (el) => {
    if (!el) return false
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 && box.left < innerWidth && box.right > 0
  }
  const top = () => {
    if (window.__qorv?.stack().at(-1)?.route !== route) return null
    const hosts = document.querySelectorAll('.qorv-page-host[data-route="' + route + '"]')
    return hosts[hosts.length - 1] ?? null
  }
  window.__bench = {
    painted() {
      const host = top()
      const picture = host?.querySelector('.item-header__picture') ?? null
      const price = host?.querySelector('.price-area__amount') ?? null
      return Boolean(picture?.complete && picture.naturalWidth > 0 && inView(picture) && price?.textContent?.trim() && inView(price))
    },
    drawerShown() {
      return inView(top()?.querySelector('.r-popup.scheme-popup .r-popup__box, .r-popup.order-affirm-popup .r-popup__box') ?? null)
    },
    frameUntil(check, from = performance.now()) {
      return new Promise((resolve) => {
        const tick = () => (check() ? resolve(performance.now() - from) : requestAnimationFrame(tick))
        requestAnimationFrame(tick)
      })
    },
    quiet(ms) {
      return new Promise((resolve) => {
        let count = performance.getEntriesByType('resource').length
        let since = performance.now()
        const check = () => {
          const now = performance.getEntriesByType('resource').length
          if (now !== count) {
            count = now
            since = performance.now()
          }
          if (performance.now() - since >= ms) resolve()
          else setTimeout(check, 100)
        }
        check()
      })
    },
    drawerAfterTouch() {
      return new Promise((resolve) => {
        document.addEventListener('touchstart', () => void window.__bench.frameUntil(() => window.__bench.drawerShown()).then(resolve), { capture: true, once: true })
      })
    },
  }
})()`

async function installProductProbes(page: Page): Promise<void> {
  await page.evaluate(PRODUCT_PROBES)
}

interface BenchProbes {
  painted(): boolean
  drawerShown(): boolean
  frameUntil(check: () => boolean, from?: number): Promise<number>
  quiet(ms: number): Promise<void>
  drawerAfterTouch(): Promise<number>
}

declare global {
  interface Window {
    __bench?: BenchProbes
    __benchDrawer?: Promise<number>
  }
}

/** One product page open: navigation call → the first frame with its picture and a price. */
function openProduct(page: Page): Promise<number> {
  return page.evaluate(async (url) => {
    const t0 = performance.now()
    void window.__qorv?.navigateTo({ url })
    return window.__bench?.frameUntil(() => window.__bench?.painted() ?? false, t0) ?? -1
  }, PRODUCT_URL)
}

/**
 * The product page's first open of the run, a tap on its order button once the network is quiet
 * (tap → first frame with the drawer in view), then later opens.
 */
async function measureProduct(page: Page): Promise<ProductOpens> {
  await installProductProbes(page)
  await page.evaluate((ms) => window.__bench?.quiet(ms), QUIET_MS)
  const firstPaintMs = await openProduct(page)
  await page.evaluate((ms) => window.__bench?.quiet(ms), QUIET_MS)
  await page.evaluate(() => {
    window.__benchDrawer = window.__bench?.drawerAfterTouch()
  })
  await page.locator(`.qorv-page-host[data-route="${PRODUCT_ROUTE}"] .bottom-action__order`).last().tap()
  const drawerOpenMs = await page.evaluate(() => window.__benchDrawer ?? -1)
  const laterPaintMs: number[] = []
  for (let i = 0; i < PRODUCT_LATER_OPENS; i++) {
    await page.evaluate(() => window.__qorv?.navigateBack({ delta: 1 }))
    await page.evaluate(() => window.__qorv?.idle())
    laterPaintMs.push(await openProduct(page))
  }
  await page.evaluate(() => window.__qorv?.navigateBack({ delta: 1 }))
  await page.evaluate(() => window.__qorv?.idle())
  return { firstPaintMs, laterPaintMs, drawerOpenMs }
}

// Counts the home bodies inserted into the document, as plain script text (see PRODUCT_PROBES).
const HOME_BUILD_COUNTER = `(() => {
  let built = 0
  const isBody = (node) => node instanceof Element && (node.matches('[data-test="home-body"]') || node.querySelector('[data-test="home-body"]') !== null)
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) if (isBody(node)) built++
  }).observe(document, { childList: true, subtree: true })
  window.__homeBuilds = () => built
})()`

interface HomeBuilds { homeMountsPerColdStart: number; homeRequestsPerColdStart: Record<string, number> }

async function sandboxControl<T>(origin: string, path: string, method = 'GET'): Promise<T> {
  return (await (await fetch(`${origin}/_sandbox/control/${path}`, { method })).json()) as T
}

/**
 * A cold start of an agreed, logged-out device through the splash advertisement to the home tab: how
 * often the home's body was built and each of its data requests went out, once the network is quiet.
 */
async function measureHomeBuilds(page: Page, origin: string): Promise<HomeBuilds> {
  await page.addInitScript(HOME_BUILD_COUNTER)
  await sandboxControl(origin, 'requests', 'DELETE')
  await page.goto(`${origin}/`)
  await page.waitForFunction((home) => window.__qorv?.stack().map((item) => item.route).join() === home && document.querySelector('[data-test="home-body"]') !== null, ENTRY, { timeout: 60_000 })
  await installProductProbes(page)
  await page.evaluate((ms) => window.__bench?.quiet(ms), QUIET_MS)
  const homeMountsPerColdStart = await page.evaluate(() => (window as Window & { __homeBuilds?: () => number }).__homeBuilds?.() ?? -1)
  const { requests } = await sandboxControl<{ requests: Array<{ path: string; query?: Record<string, unknown> }> }>(origin, 'requests')
  const counts: Record<string, number> = Object.fromEntries(HOME_REQUESTS.map((path) => [path, 0]))
  for (const request of requests) {
    // The popups are asked per page node and trigger: the home's own, per trigger.
    const popup = request.path === POPUP_REQUEST && request.query?.page_node === 'home'
    const key = popup ? `${POPUP_REQUEST}?trigger=${String(request.query?.trigger ?? '')}` : request.path
    if (popup || HOME_REQUESTS.includes(key)) counts[key] = (counts[key] ?? 0) + 1
  }
  const homeRequestsPerColdStart = counts
  return { homeMountsPerColdStart, homeRequestsPerColdStart }
}

// From the first script on: the layout shifts without input, and the first frame in which the home's
// blocks show their pictures and prices, as plain script text like the product probes.
const HOME_PROBES = `(() => {
  const state = { shift: 0, paintedAt: null }
  window.__benchHome = state
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) state.shift += entry.value
  }).observe({ type: 'layout-shift', buffered: true })
  const laidOut = (el) => el.getBoundingClientRect().width > 0
  const tick = () => {
    const pictures = [...document.querySelectorAll('.home-module img')].filter((img) => img.complete && img.naturalWidth > 0 && laidOut(img))
    const prices = [...document.querySelectorAll('.home-module [class*="price"]')].filter((el) => el.textContent.trim() && laidOut(el))
    if (pictures.length >= ${HOME_PICTURES} && prices.length >= ${HOME_PRICES}) state.paintedAt = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

interface HomeRun { paintedMs: number; layoutShift: number }

declare global {
  interface Window {
    __benchHome?: { shift: number; paintedAt: number | null }
  }
}

/** One cold start to the home: navigation → pictures and prices painted; the layout shift once the network is quiet. */
async function measureHome(page: Page): Promise<HomeRun> {
  await page.waitForFunction(() => window.__benchHome?.paintedAt != null, undefined, { timeout: 60_000, polling: 100 })
  await installProductProbes(page)
  await page.evaluate((ms) => window.__bench?.quiet(ms), QUIET_MS)
  return page.evaluate(() => ({ paintedMs: window.__benchHome?.paintedAt ?? -1, layoutShift: window.__benchHome?.shift ?? -1 }))
}

async function setScenario(origin: string, name: string): Promise<void> {
  const res = await fetch(`${origin}/_sandbox/control/scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name }) })
  if (!res.ok) throw new Error(`sandbox scenario ${name}: ${res.status}`)
}

async function control<T>(origin: string, path: string, body: unknown): Promise<T> {
  const res = await fetch(`${origin}/_sandbox/control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`sandbox control ${path}: ${res.status}`)
  return (await res.json()) as T
}

/** Scripts the rental list's pages: the user's first page of cards again and again under new order ids. */
async function scriptOrderPages(origin: string, token: string): Promise<void> {
  // The sandbox takes only signed calls, as the app sends them.
  const query = new URLSearchParams(signedAsApp({ page: '1', order_status: '' }, 'swoole') as Record<string, string>)
  const first = (await (await fetch(`${origin}/_sandbox/swoole/v2-order/list?${query}`, { headers: { token } })).json()) as { data: Record<string, unknown> & { list: Record<string, unknown>[] } }
  const rows = first.data.list
  const answers = Array.from({ length: ORDER_LIST_PAGES }, (_unused, page) => ({
    envelope: {
      status: 0,
      data: {
        ...first.data,
        list: rows.map((row, index) => ({ ...row, order_id: 900_000 + page * rows.length + index })),
        page_info: { current_page: page + 1, page_count: ORDER_LIST_PAGES, page_size: rows.length, total_count: ORDER_LIST_PAGES * rows.length },
      },
    },
  }))
  await control(origin, 'script', { base: 'swoole', path: 'v2-order/list', answers })
}

interface OrderListRun { longestTaskMs: number; medianFrameMs: number; cards: number }

/** The list opened, then scrolled to its end page by page: the longest task and the median frame meanwhile. */
async function measureOrderList(page: Page, cards: number): Promise<OrderListRun> {
  await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${ORDER_LIST_ROUTE}`)
  const host = `.qorv-page-host[data-route="${ORDER_LIST_ROUTE}"]`
  await page.waitForFunction((selector) => Number(document.querySelector(`${selector} .order-list__scroll`)?.getAttribute('data-rows')) > 0, host, { timeout: 60_000 })
  return page.evaluate(orderListScroll(host, cards)) as Promise<OrderListRun>
}

/**
 * The scroll to the list's end as plain script text (a compiled function would carry the bundler's
 * helpers): 400 px every 50 ms until every row is in and the view is at the list's end, or no new page has
 * come for three seconds. The list draws only the cards near its view; it says how many rows it holds.
 */
function orderListScroll(host: string, total: number): string {
  return `(async () => {
    const selector = ${JSON.stringify(host)}
    const tasks = []
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration)))
    observer.observe({ type: 'longtask' })
    const frames = []
    let last = performance.now()
    let running = true
    const frame = (now) => {
      frames.push(now - last)
      last = now
      if (running) requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
    const area = document.querySelector(selector + ' .order-list__scroll')
    const count = () => Number(area.getAttribute('data-rows'))
    const atEnd = () => area.scrollTop + area.clientHeight >= area.scrollHeight - 1
    let seen = count()
    let grewAt = performance.now()
    while ((count() < ${total} || !atEnd()) && performance.now() - grewAt < 3000) {
      area.scrollBy({ top: 400 })
      await new Promise((resolve) => setTimeout(resolve, 50))
      if (count() !== seen) {
        seen = count()
        grewAt = performance.now()
      }
    }
    running = false
    observer.disconnect()
    const sorted = frames.slice(1).sort((a, b) => a - b)
    return { longestTaskMs: tasks.length ? Math.max(...tasks) : 0, medianFrameMs: sorted[Math.floor(sorted.length / 2)] || 0, cards: count() }
  })()`
}

/** The order list's runs, each on a fresh device of the bench user with 250 cards scripted. */
async function measureOrderLists(browser: Browser, origin: string): Promise<OrderListRun[]> {
  const orderRuns: OrderListRun[] = []
  for (let i = 0; i < ORDER_LIST_RUNS; i++) {
    const { token } = await control<{ token: string }>(origin, 'sessions', { user: ORDER_USER })
    await scriptOrderPages(origin, token)
    const boot = { ...AGREED_BOOT, storage: { ...AGREED_BOOT.storage, qorvane_app_store: JSON.stringify({ user: { userId: ORDER_USER.user_id, token, privacyAgree: true } }) } }
    const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    await context.addInitScript((record) => sessionStorage.setItem('qorv:boot', record), JSON.stringify(boot))
    const page = await context.newPage()
    await page.goto(`${origin}/`)
    // The start routing relaunches to the home once the splash goes; the list opens over the home.
    await page.waitForFunction((route) => window.__qorv?.splashClosedAt() != null && window.__qorv.stack().at(-1)?.route === route, ENTRY, { timeout: 60_000 })
    await page.evaluate(() => window.__qorv?.idle())
    await throttle(page)
    orderRuns.push(await measureOrderList(page, ORDER_LIST_PAGES * 10))
    await context.close()
    await control(origin, 'reset', {})
    await setScenario(origin, NO_SPLASH_SCENARIO)
  }
  return orderRuns
}

/** Each figure with its target beside it, and whether it is met. */
function againstTargets(figures: Record<string, number | null>): string {
  return Object.entries(TARGETS)
    .map(([name, target]) => {
      const figure = figures[name]
      // A section left out of the run has no figure.
      const missing = figure == null || Number.isNaN(figure)
      const mark = missing ? '?' : figure <= target ? '✓' : '✗'
      return `${name.padEnd(22)} ${String(missing ? '—' : figure).padStart(8)}  (target ≤ ${target}) ${mark}`
    })
    .join('\n')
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
    let product: ProductOpens | null = null
    for (let i = 0; i < (SECTIONS.has('start') ? COLD_STARTS : 0); i++) {
      const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      // iOS starts without the Android consent gate, so the entry page is the first screen.
      await context.addInitScript(() => sessionStorage.setItem('qorv:boot', JSON.stringify({ os: 'ios' })))
      // A cold start fetches more files than the browser's default of 250 timing entries keeps.
      await context.addInitScript(() => performance.setResourceTimingBufferSize(5000))
      const page = await context.newPage()
      await throttle(page)
      await page.goto(`${sandbox.url}/`)
      starts.push(await measureStart(page, distDir))
      if (i === 0) opens = await measureOpens(page)
      await context.close()
    }
    if (SECTIONS.has('product')) {
      // A device whose user has agreed to the privacy terms and the clipboard: the start shows no
      // prompt over the product page.
      const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      await context.addInitScript((boot) => sessionStorage.setItem('qorv:boot', boot), JSON.stringify(AGREED_BOOT))
      await context.addInitScript(() => performance.setResourceTimingBufferSize(5000))
      const page = await context.newPage()
      await throttle(page)
      await page.goto(`${sandbox.url}/`)
      // The product page opens over the home, once the splash advertisement has gone back to it: opens
      // over the advertisement page would meet its relaunch to the home halfway.
      await page.waitForFunction((home) => window.__qorv?.splashClosedAt() != null && window.__qorv.stack().map((item) => item.route).join() === home, ENTRY, { timeout: 60_000 })
      await page.evaluate(() => window.__qorv?.idle())
      product = await measureProduct(page)
      await context.close()
    }
    const homeRuns: HomeRun[] = []
    await setScenario(sandbox.url, NO_SPLASH_SCENARIO)
    for (let i = 0; i < (SECTIONS.has('home') ? HOME_RUNS : 0); i++) {
      const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      await context.addInitScript((boot) => sessionStorage.setItem('qorv:boot', boot), JSON.stringify(AGREED_BOOT))
      await context.addInitScript(() => performance.setResourceTimingBufferSize(5000))
      await context.addInitScript(HOME_PROBES)
      const page = await context.newPage()
      await throttle(page)
      await page.goto(`${sandbox.url}/`)
      homeRuns.push(await measureHome(page))
      await context.close()
    }
    const orderRuns = SECTIONS.has('orderList') ? await measureOrderLists(browser, sandbox.url) : []
    await setScenario(sandbox.url, '')
    const orderListLongestTaskMs = Math.round(median(orderRuns.map((run) => run.longestTaskMs)))
    const orderListMedianFrameMs = +median(orderRuns.map((run) => run.medianFrameMs)).toFixed(1)
    const homePaintedMs = Math.round(median(homeRuns.map((run) => run.paintedMs)))
    const homeLayoutShift = +median(homeRuns.map((run) => run.layoutShift)).toFixed(3)
    const figures = {
      homePaintedMs,
      homeLayoutShift,
      orderListLongestTaskMs,
      orderListMedianFrameMs,
      startJsGzipKB: kb(median(starts.map((s) => s.jsGzipBytes))),
      coldStartJsRawKB: kb(median(starts.map((s) => s.tailJsRawBytes))),
      productFirstPaintMs: product ? Math.round(product.firstPaintMs) : null,
      productPaintP50Ms: product ? Math.round(median(product.laterPaintMs)) : null,
      drawerOpenMs: product ? Math.round(product.drawerOpenMs) : null,
    }
    let homeBuilds: HomeBuilds | null = null
    if (SECTIONS.has('homeBuilds')) {
      // The same device once more, its start going through the advertisement to the home tab.
      const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      await context.addInitScript((boot) => sessionStorage.setItem('qorv:boot', boot), JSON.stringify(AGREED_BOOT))
      const page = await context.newPage()
      await throttle(page)
      homeBuilds = await measureHomeBuilds(page, sandbox.url)
      await context.close()
    }
    const lastStart = starts.at(-1)
    console.log(JSON.stringify({
      coldStarts: COLD_STARTS,
      cpuSlowdown: CPU_SLOWDOWN,
      startJsGzipKB: kb(median(starts.map((s) => s.jsGzipBytes))),
      startJsRawKB: kb(median(starts.map((s) => s.jsRawBytes))),
      // Chunks of the last cold start, largest first; the device controls' own apart (not in the figures above).
      startChunks: chunkList(lastStart?.chunks ?? []),
      harnessChunks: chunkList(lastStart?.harnessChunks ?? []),
      entryReadyMs: Math.round(median(starts.map((s) => s.entryReadyMs))),
      pageOpens: opens.length,
      pageOpenP95Ms: Math.round(percentile(opens, 95)),
      // All scripts from navigation until 5 s after the first screen, the device controls' own left out.
      coldStartJsRawKB: kb(median(starts.map((s) => s.tailJsRawBytes))),
      // What the last cold start fetched in that time beyond its start path, largest first.
      coldStartTailChunks: chunkList((lastStart?.tailChunks ?? []).filter((chunk) => !lastStart?.chunks.some((start) => start.file === chunk.file))).slice(0, 30),
      productFirstPaintMs: product ? Math.round(product.firstPaintMs) : null,
      productPaintP50Ms: product ? Math.round(median(product.laterPaintMs)) : null,
      drawerOpenMs: product ? Math.round(product.drawerOpenMs) : null,
      homeRuns: HOME_RUNS,
      homePaintedMs,
      homeLayoutShift,
      orderListRuns: ORDER_LIST_RUNS,
      orderListCards: orderRuns.map((run) => run.cards),
      orderListLongestTaskMs,
      orderListMedianFrameMs,
      // Goals: 1 and one of each.
      homeMountsPerColdStart: homeBuilds?.homeMountsPerColdStart ?? null,
      homeRequestsPerColdStart: homeBuilds?.homeRequestsPerColdStart ?? null,
      targets: TARGETS,
    }))
    console.log(againstTargets(figures))
  } finally {
    await browser.close()
    await sandbox.close()
  }
}

await main()
