// Start-path, home, page-open, product and list benchmark: Chromium at phone size, CPU throttled 4×.
// Prints one JSON line and each figure against its target; not part of the test run.
import { resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { startSandbox } from '../server/app'
import { findChromium } from '../tests/e2e/support/browser'
import { againstTargets, kb, median, medianMs, percentile, TARGETS } from './figures'
import { measureOrderLists, type OrderListRun } from './order-list'
import { ENTRY, HOME_BUILD_COUNTER, HOME_PROBES, PRODUCT_LIST_ROUTE, PRODUCT_PROBES, PRODUCT_ROUTE } from './probes'
import { appScripts, chunkList, rawBytes, scriptsUntil, type ScriptFile } from './scripts'
import { AGREED_BOOT, coldDevice, CPU_SLOWDOWN, sandboxControl, setScenario } from './session'

const COLD_STARTS = 5
const PAGE_OPENS = 50
/** How long after the home has painted a cold start's JavaScript still counts. */
const COLD_START_TAIL_MS = 5_000
/** Home runs: a returning user, no splash advertisement in the answer; each then opens a search's product list. */
const HOME_RUNS = 5
/** Cold starts opened by a link to a product page. */
const PRODUCT_LINK_RUNS = 5
/** The sandbox scenario whose splash answer is empty. */
const NO_SPLASH_SCENARIO = 'spread-empty'
const PRODUCT_URL = `/${PRODUCT_ROUTE}?id=10090`
const PRODUCT_LINK = `qorvix://${PRODUCT_ROUTE}?id=10090`
const PRODUCT_LIST_URL = `/${PRODUCT_LIST_ROUTE}?q=${encodeURIComponent('手机')}`
const PRODUCT_LATER_OPENS = 10
/** The network is taken as quiet after this long without a new request. */
const QUIET_MS = 1_000
const ALL_SECTIONS = 'start,product,productLink,home,orderList,homeBuilds'
/** `BENCH_SECTIONS=start,home` runs only those sections; all by default. */
const SECTIONS = new Set((process.env.BENCH_SECTIONS ?? ALL_SECTIONS).split(',').map((name) => name.trim()))
const OPEN_TARGETS = [
  '/pages-user/user-bind/user-bind',
  '/pages/item-view/item-view?id=1',
  '/pages-order/order-list/order-list',
  '/pages-user/user-coupon/user-coupon',
  '/pages-sub/product-list/product-list',
]

/** The home's data requests: each goes out once per cold start; the first of them starts the home's data. */
const HOME_REQUESTS = ['defaultV3/globalConfig', 'defaultV3/homePageTag']
const POPUP_REQUEST = 'AdvertisementPopWindow/events'

interface AgreementStart { jsGzipBytes: number; jsRawBytes: number; chunks: ScriptFile[]; harnessChunks: ScriptFile[]; entryReadyMs: number; tailJsRawBytes: number; tailChunks: ScriptFile[] }
interface ProductOpens { firstPaintMs: number; laterPaintMs: number[]; drawerOpenMs: number }

/**
 * A first launch on iOS, whose first screen is the agreement page over the home: the scripts loaded by the
 * home's onReady mark (the start path), and all of them until 5 s later.
 */
async function measureStart(page: Page, distDir: string): Promise<AgreementStart> {
  await page.waitForFunction((route) => performance.getEntriesByName(`qorv:ready:${route}`).length > 0, ENTRY, { timeout: 60_000 })
  const { loaded, entryReadyMs } = await page.evaluate((route) => {
    const ready = performance.getEntriesByName(`qorv:ready:${route}`)[0].startTime
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= ready)
    const chunks = scripts.map((e) => ({ file: new URL(e.name).pathname.split('/').pop() ?? e.name, gzipBytes: e.encodedBodySize, rawBytes: e.decodedBodySize }))
    return { loaded: chunks, entryReadyMs: ready }
  }, ENTRY)
  const chunks = appScripts(distDir, loaded)
  const tail = appScripts(distDir, await scriptsUntil(page, entryReadyMs + COLD_START_TAIL_MS))
  return {
    jsGzipBytes: chunks.reduce((sum, c) => sum + c.gzipBytes, 0),
    jsRawBytes: rawBytes(chunks),
    chunks,
    harnessChunks: loaded.filter((chunk) => !chunks.includes(chunk)),
    entryReadyMs,
    tailJsRawBytes: rawBytes(tail),
    tailChunks: tail,
  }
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

const quiet = (page: Page) => page.evaluate((ms) => window.__bench?.quiet(ms), QUIET_MS)

/** The start has put the home alone on the stack, and the splash has gone. */
const homeSettled = (page: Page) => page.waitForFunction((home) => window.__qorv?.splashClosedAt() != null && window.__qorv.stack().map((item) => item.route).join() === home, ENTRY, { timeout: 60_000 })

/** One open of `url`: navigation call → the first frame in which `check` (a probe's name) holds. */
function openUntil(page: Page, url: string, check: 'painted' | 'listPainted'): Promise<number> {
  return page.evaluate(async ({ target, probe }) => {
    const t0 = performance.now()
    void window.__qorv?.navigateTo({ url: target })
    return window.__bench?.frameUntil(() => window.__bench?.[probe]() ?? false, t0) ?? -1
  }, { target: url, probe: check })
}

/**
 * The product page's first open of the run, a tap on its order button once the network is quiet
 * (tap → first frame with the drawer in view), then later opens.
 */
async function measureProduct(page: Page): Promise<ProductOpens> {
  await page.evaluate(PRODUCT_PROBES)
  await quiet(page)
  const firstPaintMs = await openUntil(page, PRODUCT_URL, 'painted')
  await quiet(page)
  await page.evaluate(() => {
    window.__benchDrawer = window.__bench?.drawerAfterTouch()
  })
  await page.locator(`.qorv-page-host[data-route="${PRODUCT_ROUTE}"] .bottom-action__order`).last().tap()
  const drawerOpenMs = await page.evaluate(() => window.__benchDrawer ?? -1)
  const laterPaintMs: number[] = []
  for (let i = 0; i < PRODUCT_LATER_OPENS; i++) {
    await page.evaluate(() => window.__qorv?.navigateBack({ delta: 1 }))
    await page.evaluate(() => window.__qorv?.idle())
    laterPaintMs.push(await openUntil(page, PRODUCT_URL, 'painted'))
  }
  await page.evaluate(() => window.__qorv?.navigateBack({ delta: 1 }))
  await page.evaluate(() => window.__qorv?.idle())
  return { firstPaintMs, laterPaintMs, drawerOpenMs }
}

/** A cold start opened by the product link: the app's scripts fetched from navigation until that page has painted. */
async function measureProductLink(page: Page, origin: string, distDir: string): Promise<{ jsRawBytes: number; files: ScriptFile[] }> {
  await page.goto(`${origin}/`)
  // The time is taken in the frame that saw the paint: another round trip would count what loads after it.
  const painted = await page.waitForFunction(() => (window.__bench?.painted() ? performance.now() : false), undefined, { timeout: 60_000, polling: 'raf' })
  const files = appScripts(distDir, await scriptsUntil(page, (await painted.jsonValue()) as number))
  return { jsRawBytes: rawBytes(files), files }
}

interface HomeBuilds { homeMountsPerColdStart: number; homeRequestsPerColdStart: Record<string, number> }

/**
 * A cold start of an agreed, logged-out device through the splash advertisement to the home tab: how
 * often the home's body was built and each of its data requests went out, once the network is quiet.
 */
async function measureHomeBuilds(page: Page, origin: string): Promise<HomeBuilds> {
  await sandboxControl(origin, 'requests', 'DELETE')
  await page.goto(`${origin}/`)
  await page.waitForFunction((home) => window.__qorv?.stack().map((item) => item.route).join() === home && document.querySelector('[data-test="home-body"]') !== null, ENTRY, { timeout: 60_000 })
  await quiet(page)
  const homeMountsPerColdStart = await page.evaluate(() => window.__homeBuilds?.() ?? -1)
  const { requests } = await sandboxControl<{ requests: Array<{ path: string; query?: Record<string, unknown> }> }>(origin, 'requests')
  const counts: Record<string, number> = Object.fromEntries(HOME_REQUESTS.map((path) => [path, 0]))
  for (const request of requests) {
    // The popups are asked per page node and trigger: the home's own, per trigger.
    const popup = request.path === POPUP_REQUEST && request.query?.page_node === 'home'
    const key = popup ? `${POPUP_REQUEST}?trigger=${String(request.query?.trigger ?? '')}` : request.path
    if (popup || HOME_REQUESTS.includes(key)) counts[key] = (counts[key] ?? 0) + 1
  }
  return { homeMountsPerColdStart, homeRequestsPerColdStart: counts }
}

interface HomeRun { paintedMs: number; layoutShift: number; dataRequestMs: number; longestTaskMs: number; jsRawBytes: number; files: ScriptFile[]; listPaintMs: number }

/**
 * One cold start to the home: navigation → pictures and prices painted, the first home data request, the
 * longest task until the paint; the app's scripts fetched until 5 s after it; the layout shift once the
 * network is quiet; then a search's product list opened over the settled home, until its cards have painted.
 */
async function measureHome(page: Page, origin: string, distDir: string): Promise<HomeRun> {
  await page.goto(`${origin}/`)
  await page.waitForFunction(() => window.__benchHome?.paintedAt != null, undefined, { timeout: 60_000, polling: 100 })
  const home = await page.evaluate((paths) => {
    const state = window.__benchHome
    const paintedMs = state?.paintedAt ?? -1
    const data = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => paths.some((path) => new URL(e.name).pathname.endsWith(`/${path}`)))
      .map((e) => e.startTime)
    const tasks = (state?.tasks ?? []).filter((task) => task.start <= paintedMs).map((task) => task.duration)
    return { paintedMs, dataRequestMs: data.length ? Math.min(...data) : -1, longestTaskMs: Math.max(0, ...tasks) }
  }, HOME_REQUESTS)
  const files = appScripts(distDir, await scriptsUntil(page, home.paintedMs + COLD_START_TAIL_MS))
  await quiet(page)
  const layoutShift = await page.evaluate(() => window.__benchHome?.shift ?? -1)
  await homeSettled(page)
  await page.evaluate(() => window.__qorv?.idle())
  await quiet(page)
  const listPaintMs = await openUntil(page, PRODUCT_LIST_URL, 'listPainted')
  return { ...home, layoutShift, jsRawBytes: rawBytes(files), files, listPaintMs }
}

async function main(): Promise<void> {
  const distDir = resolve(process.env.SANDBOX_DIST_DIR ?? 'dist')
  const sandbox = await startSandbox({ port: 0, distDir, settings: { controls: true } })
  const origin = sandbox.url
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const starts: AgreementStart[] = []
    let opens: number[] = []
    for (let i = 0; i < (SECTIONS.has('start') ? COLD_STARTS : 0); i++) {
      // iOS starts without the Android consent gate, so the entry page is the first screen.
      const page = await coldDevice(browser, { os: 'ios' })
      await page.goto(`${origin}/`)
      starts.push(await measureStart(page, distDir))
      if (i === 0) opens = await measureOpens(page)
      await page.context().close()
    }
    let product: ProductOpens | null = null
    if (SECTIONS.has('product')) {
      // An agreed device: the start shows no prompt over the product page, which opens over the home once
      // the splash advertisement has gone back to it (opens over the advertisement would meet its relaunch).
      const page = await coldDevice(browser, AGREED_BOOT)
      await page.goto(`${origin}/`)
      await homeSettled(page)
      await page.evaluate(() => window.__qorv?.idle())
      product = await measureProduct(page)
      await page.context().close()
    }
    await setScenario(origin, NO_SPLASH_SCENARIO)
    const links: Array<{ jsRawBytes: number; files: ScriptFile[] }> = []
    for (let i = 0; i < (SECTIONS.has('productLink') ? PRODUCT_LINK_RUNS : 0); i++) {
      const page = await coldDevice(browser, { ...AGREED_BOOT, launchArguments: PRODUCT_LINK }, [PRODUCT_PROBES])
      links.push(await measureProductLink(page, origin, distDir))
      await page.context().close()
    }
    const homeRuns: HomeRun[] = []
    for (let i = 0; i < (SECTIONS.has('home') ? HOME_RUNS : 0); i++) {
      const page = await coldDevice(browser, AGREED_BOOT, [HOME_PROBES, PRODUCT_PROBES])
      homeRuns.push(await measureHome(page, origin, distDir))
      await page.context().close()
    }
    const orderRuns: OrderListRun[] = SECTIONS.has('orderList') ? await measureOrderLists(browser, origin, AGREED_BOOT, NO_SPLASH_SCENARIO) : []
    await setScenario(origin, '')
    let homeBuilds: HomeBuilds | null = null
    if (SECTIONS.has('homeBuilds')) {
      // The agreed device once more, its start going through the advertisement to the home tab.
      const page = await coldDevice(browser, AGREED_BOOT, [HOME_BUILD_COUNTER, PRODUCT_PROBES])
      homeBuilds = await measureHomeBuilds(page, origin)
      await page.context().close()
    }
    const figures = {
      homePaintedMs: medianMs(homeRuns.map((run) => run.paintedMs)),
      homeDataRequestMs: medianMs(homeRuns.map((run) => run.dataRequestMs)),
      homeLongestTaskMs: medianMs(homeRuns.map((run) => run.longestTaskMs)),
      homeLayoutShift: homeRuns.length ? +median(homeRuns.map((run) => run.layoutShift)).toFixed(3) : null,
      homeMountsPerColdStart: homeBuilds?.homeMountsPerColdStart ?? null,
      orderListLongestTaskMs: medianMs(orderRuns.map((run) => run.longestTaskMs)),
      orderListMedianFrameMs: orderRuns.length ? +median(orderRuns.map((run) => run.medianFrameMs)).toFixed(1) : null,
      startJsGzipKB: starts.length ? kb(median(starts.map((s) => s.jsGzipBytes))) : null,
      coldStartJsRawKB: homeRuns.length ? kb(median(homeRuns.map((run) => run.jsRawBytes))) : null,
      productLinkStartJsRawKB: links.length ? kb(median(links.map((run) => run.jsRawBytes))) : null,
      productFirstPaintMs: product ? Math.round(product.firstPaintMs) : null,
      productPaintP50Ms: product ? medianMs(product.laterPaintMs) : null,
      productListPaintMs: medianMs(homeRuns.map((run) => run.listPaintMs)),
      drawerOpenMs: product ? Math.round(product.drawerOpenMs) : null,
    }
    const lastStart = starts.at(-1)
    console.log(JSON.stringify({
      coldStarts: COLD_STARTS,
      cpuSlowdown: CPU_SLOWDOWN,
      ...figures,
      startJsRawKB: starts.length ? kb(median(starts.map((s) => s.jsRawBytes))) : null,
      // Chunks of the last agreement-page start, largest first; the device controls' own apart (not in the figures).
      startChunks: chunkList(lastStart?.chunks ?? []),
      harnessChunks: chunkList(lastStart?.harnessChunks ?? []),
      entryReadyMs: starts.length ? Math.round(median(starts.map((s) => s.entryReadyMs))) : null,
      // The first launch on iOS (the agreement page over the home): all scripts until 5 s after the home's onReady.
      agreementStartJsRawKB: starts.length ? kb(median(starts.map((s) => s.tailJsRawBytes))) : null,
      pageOpens: opens.length,
      pageOpenP95Ms: opens.length ? Math.round(percentile(opens, 95)) : null,
      // What the last home run fetched beyond the start path, and the last product link start's files, largest first.
      coldStartChunks: chunkList((homeRuns.at(-1)?.files ?? []).filter((chunk) => !lastStart?.chunks.some((start) => start.file === chunk.file))).slice(0, 30),
      productLinkStartChunks: chunkList(links.at(-1)?.files ?? []).slice(0, 30),
      homeRuns: homeRuns.length,
      homeRunsPaintedMs: homeRuns.map((run) => Math.round(run.paintedMs)),
      productListRunsPaintMs: homeRuns.map((run) => Math.round(run.listPaintMs)),
      orderListCards: orderRuns.map((run) => run.cards),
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
