// The rental order list with 250 cards, scrolled to its end: its longest task and median frame meanwhile.
import type { Browser, Page } from 'playwright-core'
import { signedAsApp } from '../server/crypto/sign'
import { PHONE } from '../tests/e2e/support/browser'
import { ENTRY } from './probes'
import { control, setScenario, throttle, type BootRecord } from './session'

/** Order list runs: 250 cards, ten a page, scrolled to the end. */
const ORDER_LIST_RUNS = 5
const ORDER_LIST_PAGES = 25
const ORDER_LIST_ROUTE = 'pages-order/order-list/order-list'
const ORDER_USER = { user_id: '100001', phone: '13800000001' }

export interface OrderListRun { longestTaskMs: number; medianFrameMs: number; cards: number }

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

/** The list opened, then scrolled to its end page by page: the longest task and the median frame meanwhile. */
async function measureOrderList(page: Page, cards: number): Promise<OrderListRun> {
  await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${ORDER_LIST_ROUTE}`)
  const host = `.qorv-page-host[data-route="${ORDER_LIST_ROUTE}"]`
  await page.waitForFunction((selector) => Number(document.querySelector(`${selector} .order-list__scroll`)?.getAttribute('data-rows')) > 0, host, { timeout: 60_000 })
  return page.evaluate(orderListScroll(host, cards)) as Promise<OrderListRun>
}

/**
 * The scroll to the list's end as plain script text: 400 px every 50 ms until every row is in and the view
 * is at the list's end, or no new page has come for three seconds. The list draws only the cards near its
 * view; it says how many rows it holds.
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
export async function measureOrderLists(browser: Browser, origin: string, agreed: BootRecord, scenario: string): Promise<OrderListRun[]> {
  const orderRuns: OrderListRun[] = []
  for (let i = 0; i < ORDER_LIST_RUNS; i++) {
    const { token } = await control<{ token: string }>(origin, 'sessions', { user: ORDER_USER })
    await scriptOrderPages(origin, token)
    const boot = { ...agreed, storage: { ...agreed.storage, qorvane_app_store: JSON.stringify({ user: { userId: ORDER_USER.user_id, token, privacyAgree: true } }) } }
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
    await setScenario(origin, scenario)
  }
  return orderRuns
}
