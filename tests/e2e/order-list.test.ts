/*
 * Runs the order list on a phone page: loading, paging, filters, the kinds of cards, payments made
 * from a card and the timed price of a locker order. `startLoggedIn` starts the app with a session
 * and `openList` then goes to the list, so a case can script an answer or set a clock between the
 * two. Loaded rows and drawn cards are counted apart, because a loaded row is not always in the
 * page; `revealCard` brings an order's card into it before the card is read. Checks on requests
 * use the sandbox's log, which is cleared or filtered by token where earlier requests would
 * disturb the result.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, pressBack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { bareTapTargets, contrastFindings } from './support/screen-checks'
import { settled } from './support/motion'
import { revealCard, rowCount } from './support/order-list'
import { sandbox } from './support/sandbox'
import { startSignedIn } from './support/signed-in'
import { testPhone } from './support/test-phone'

// The order list over the sandbox's orders (server/handlers/order-list.ts): every order the detail
// handler keeps for the signed-in user, ten a page: 60101–60109 first (60101 counts down, 60102 has
// three freight bills, 60105 is an hourly locker), then the card rows 60501–60540.
const LIST = 'pages-order/order-list/order-list'
const DETAIL = 'pages-order/order-detail/order-detail'
const BILLS = 'pages-sub/order-bill-detail/order-bill-detail'
const USER = { user_id: '100001', phone: '13800000001' }

/** `interactive` draws the other apps' stand-in pages (the cashier). Resolves with the session's token. */
async function startLoggedIn(page: Page, interactive = false): Promise<string> {
  // The token is also the return value, because the locker case uses it to pick its own requests
  // out of the shared log.
  const token = await sandbox.login(USER)
  await startSignedIn(page, { userId: USER.user_id, token }, { interactive })
  return token
}

/**
 * `query` is given without its question mark and may be left out. The app has to be started
 * already. The list is returned only once it is the top page, so callers may use the locator at
 * once.
 */
async function openList(page: Page, query = ''): Promise<Locator> {
  await navigateTo(page, `/${LIST}${query ? `?${query}` : ''}`)
  await waitForTop(page, LIST)
  return topPage(page, LIST).last()
}

async function listRequests(): Promise<{ query: Record<string, unknown> }[]> {
  return (await sandbox.requests({ path: 'v2-order/list' })) as { query: Record<string, unknown> }[]
}

/**
 * Counts only cards that are drawn at the moment. To learn how many orders are loaded, use `rows`.
 */
const cards = (view: Locator) => view.locator('[data-test="rent-item"]')
/**
 * Returns a function and not a number, so that it can be handed to `expect.poll`, which calls it
 * again on each try.
 */
const rows = (view: Locator) => () => rowCount(view)
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'

/** Scrolled to the end until the list holds `count` rows (walking to a card may have paged on already). */
async function scrollToEnd(view: Locator, count: number): Promise<void> {
  // One jump to the end asks for the next page only, so callers climb by ten: 20, then 30, then
  // 40.
  await view.locator('.order-list__scroll').evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
  await expect.poll(rows(view), { timeout: 15_000 }).toBeGreaterThanOrEqual(count)
}

/** Each of the rows stands 16 px inside both edges of the list. */
async function expectInsets(rows: Locator): Promise<void> {
  // Rows and list are measured in one script, so a scroll or a redraw cannot fall between the two
  // readings.
  const insets = await rows.evaluateAll((items) =>
    items.map((item) => {
      const box = item.getBoundingClientRect()
      const list = (item.closest('.order-list__scroll') as HTMLElement).getBoundingClientRect()
      // The gaps on the left and on the right, in whole pixels. A list from 0 to 360 with a row
      // from 16 to 344 gives 16 and 16.
      return [Math.round(box.left - list.left), Math.round(list.right - box.right)]
    }),
  )
  // With no rows the loop below would check nothing and pass, so an empty result has to fail here.
  expect(insets.length).toBeGreaterThan(0)
  for (const inset of insets) expect(inset).toEqual([16, 16])
}

describe('the order list', () => {
  const phone = testPhone({ clearErrors: true })

  it('a server failure of the list shows its error view to a logged-in user, whose retry loads the list', async () => {
    const { page } = phone
    // Only one answer is scripted, so the first load fails and the retry gets the sandbox's usual
    // list.
    await sandbox.script('swoole', 'v2-order/list', [{ httpStatus: 500, envelope: { status: 500, error: '服务繁忙，请稍后再试' } }], 'GET')
    await startLoggedIn(page)
    const view = await openList(page)
    const errorView = view.locator('[data-test="error-view"]')
    await errorView.locator('.r-empty', { hasText: '服务繁忙，请稍后再试' }).waitFor()
    // The user is logged in, so a server failure must not be shown as a lost session: neither the
    // text nor the button asking to sign in may appear.
    expect(await view.getByText('请先登录').count()).toBe(0)
    expect(await view.getByText('立即登录').count()).toBe(0)
    await screenshot(page, 'order-list-failed')
    await errorView.locator('[data-test="error-reset"]').tap()
    await expect.poll(() => cards(view).count(), { timeout: 15_000 }).toBeGreaterThan(0)
    expect(await view.locator('[data-test="error-view"]').count()).toBe(0)
  })

  it('loads the first page behind the skeleton, counts down, pages on when scrolled and keeps page 1 after a pull', async () => {
    const { page } = phone
    await startLoggedIn(page)
    await sandbox.script('swoole', 'v2-order/list', [{ held: true }], 'GET')
    const view = await openList(page)
    await view.locator('[data-test="list-skeleton"]').waitFor()
    // The skeleton's rows keep the same insets as the cards checked below, so nothing moves
    // sideways when the answer comes.
    await expectInsets(view.locator('.order-list-skeleton__row'))
    await screenshot(page, 'order-list-loading')
    await sandbox.release('swoole', 'v2-order/list')
    await expect.poll(rows(view), { timeout: 15_000 }).toBe(10)
    await expectInsets(cards(view))
    const unpaid = view.locator('[data-order-id="60101"] [data-test="order-transfer"]')
    // The store's deadline, half an hour from the seed: the card counts down from what is left of it.
    const left = async () => {
      // Reads minutes and seconds as seconds: `请在00:29:58内完成支付` gives 29 * 60 + 58 = 1798. While
      // the text is not there the result is -1, so the poll below goes on waiting.
      const match = /请在00:(\d\d):(\d\d)内完成支付/.exec((await unpaid.textContent()) ?? '')
      return match ? Number(match[1]) * 60 + Number(match[2]) : -1
    }
    await expect.poll(left).toBeGreaterThan(0)
    const first = await left()
    expect(first).toBeLessThanOrEqual(30 * 60)
    // The value has to fall below the first reading, which shows that the clock on the card runs
    // and is not just drawn once.
    await expect.poll(left, { timeout: 5_000 }).toBeLessThan(first)
    await view.locator('[data-order-id="60102"] [data-test="freight-notice"]', { hasText: '您有三条运输账单待支付，请尽快完成支付' }).waitFor()
    await view.locator('.order-list__menu-item--active', { hasText: '全部' }).waitFor()
    await screenshot(page, 'order-list-full')
    // The hourly locker order: its rent line is the duration and the amount with the charging state.
    await revealCard(view, 60105)
    await view.locator('[data-order-id="60105"] [data-test="rent-line"]', { hasText: '租用未开始' }).waitFor()
    await screenshot(page, 'order-list-locker')

    await view.locator('.order-list__scroll').evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    await expect.poll(rows(view), { timeout: 15_000 }).toBeGreaterThanOrEqual(20)
    // The walk to the locker card may already have asked for page 2, so the pages must contain 1
    // and 2 without having to be exactly these.
    await expect.poll(async () => (await listRequests()).map((request) => String(request.query.page))).toEqual(expect.arrayContaining(['1', '2']))

    // The pull starts at the top of the list.
    await view.locator('.order-list__scroll').evaluate((element) => element.scrollTo({ top: 0 }))
    // Waits until the list really stands at the top, since a pull begun further down would be an
    // ordinary scroll.
    await expect.poll(() => view.locator('.order-list__scroll').evaluate((element) => element.scrollTop)).toBe(0)
    await view.locator('.order-list__scroll').evaluate((element) => {
      // The drag is built from touch events by hand, because `tap` cannot move a finger. On
      // `touchend` no finger is left in `touches`, and the lifted one is named only in
      // `changedTouches`.
      const point = (y: number) => new Touch({ identifier: 1, target: element, clientX: 180, clientY: y, pageX: 180, pageY: y })
      const fire = (type: string, y: number) =>
        element.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [point(y)], changedTouches: [point(y)], bubbles: true, cancelable: true }))
      fire('touchstart', 200)
      // Twenty moves of 10 px, from 210 to 400, so the pull grows step by step to 200 px below its
      // start.
      for (let y = 210; y <= 400; y += 10) fire('touchmove', y)
      fire('touchend', 400)
    })
    // Back to exactly ten: the pull loads page 1 again and drops the pages that had been added by
    // scrolling.
    await expect.poll(rows(view), { timeout: 15_000 }).toBe(10)
    expect(phone.errors).toEqual([])
  })

  it('a scroll closes the card\'s open "更多" menu, each time it was opened again', async () => {
    const { page } = phone
    await startLoggedIn(page)
    const view = await openList(page)
    await expect.poll(rows(view), { timeout: 15_000 }).toBe(10)
    const card = view.locator('[data-order-id="60102"]')
    const popup = card.locator('.card-more__popup')
    const scroll = view.locator('.order-list__scroll')
    // The sign is turned before each use, so the nudges go -24, +24, -24 and so on. The first one
    // moves nothing if the list is at its top; the second does. The card stays close to its place.
    let step = 24
    // Scrolls close menus at most every 100 ms: the list is nudged until the menu has gone.
    const closedByScroll = () =>
      expect
        .poll(async () => {
          step = -step
          await scroll.evaluate((element, by) => element.scrollBy({ top: by }), step)
          return popup.count()
        })
        .toBe(0)
    // A second round, because a menu opened again after a scroll closed it must close on the next
    // scroll as well.
    for (let round = 0; round < 2; round++) {
      await card.locator('[data-test="more-cell"]').tap()
      await popup.waitFor()
      await closedByScroll()
      // The button must also report the menu as closed, not only stop showing it.
      expect(await card.locator('[data-test="more-cell"] [aria-expanded]').getAttribute('aria-expanded')).toBe('false')
    }
    expect(phone.errors).toEqual([])
  })

  it('after a scroll draws its cards in list order, edge to edge, and the keyboard walks them in that order', async () => {
    const { page } = phone
    await startLoggedIn(page)
    const view = await openList(page)
    await expect.poll(rows(view), { timeout: 15_000 }).toBe(10)
    await scrollToEnd(view, 20)
    await revealCard(view, 60505)
    // The rows drawn once the window has stopped stepping: the same two polls running.
    const drawn = () => view.locator('.order-list__row').evaluateAll((boxes) => boxes.map((box) => (box as HTMLElement).dataset.row).join(','))
    let last = ''
    // The old value of `last` is read before the new one is assigned, so this compares two polls
    // in a row. With '' and then '8,9,10' it is false; with '8,9,10' twice it is true. The number
    // of places checked below keeps an empty list from passing.
    await expect.poll(async () => last === (last = await drawn())).toBe(true)
    // Sorted by place on the screen, not by order in the page, so that the checks below compare
    // true neighbours.
    const places = await view.locator('.order-list__row').evaluateAll((boxes) =>
      boxes.map((box) => ({ row: Number((box as HTMLElement).dataset.row), top: box.getBoundingClientRect().top, bottom: box.getBoundingClientRect().bottom })).sort((a, b) => a.top - b.top),
    )
    expect(places.length).toBeGreaterThan(2)
    places.forEach((place, at) => {
      if (at === 0) return
      // Each row number follows the one above it, and the edges of the two may differ by less than
      // a pixel, which allows for rounding but not for a gap or an overlap.
      expect(place.row).toBe(places[at - 1].row + 1)
      expect(Math.abs(place.top - places[at - 1].bottom)).toBeLessThan(1)
    })
    await screenshot(page, 'order-list-scrolled')

    // From the first card drawn through every card drawn: the keys come as fast as the page takes them, as a
    // held Tab does on a slow phone, and every stop is in the same card or the next one below.
    const first = view.locator(`.order-list__row[data-row="${places[0].row}"] [role="button"][tabindex="0"]`).first()
    // The focus is set before the listener below is added, so this first stop is not recorded;
    // `walked` puts its row in by hand.
    await first.focus()
    await page.evaluate(() => {
      // The listener and `window` share this one array, so later calls into the page can read the
      // stops gathered so far.
      const stops: number[] = []
      ;(window as unknown as { __stops: number[] }).__stops = stops
      // Focus that lands outside the rows is kept as -1. Such a stop can be neither the same row
      // nor the next one, so it fails the check on the path.
      document.addEventListener('focusin', (event) => stops.push(Number((event.target as Element).closest<HTMLElement>('.order-list__row')?.dataset.row ?? -1)))
    })
    const end = places.at(-1)!.row
    let walked = [places[0].row]
    // Tab is pressed 80 times before the stops are read, to keep the keys fast. The walk ends when
    // the last drawn row is reached or when 200 stops are on record.
    while (!walked.includes(end) && walked.length < 200) {
      for (let key = 0; key < 80; key++) await page.keyboard.press('Tab')
      walked = [places[0].row, ...(await page.evaluate(() => (window as unknown as { __stops: number[] }).__stops))]
    }
    // Cut at the first stop in the last row, as the keys pressed after it lead on to other places.
    // If that row was never reached, `indexOf` gives -1, the path is empty and the next check
    // fails with the stops in its message.
    const path = walked.slice(0, walked.indexOf(end) + 1)
    expect(path.at(-1), `stops ${walked.join()}`).toBe(end)
    // Leaving out the first stop shifts the index, so `path[at]` is the stop before `row`. For 4,
    // 4, 5 the pairs are 4 after 4 and 5 after 4: the same card or the next, with no step back and
    // no card left out.
    expect(path.slice(1).every((row, at) => row === path[at] || row === path[at] + 1), `stops ${walked.join()}`).toBe(true)
    expect(phone.errors).toEqual([])
  })

  it('shows only the orders of the filter tapped last, and does not reload when back from a detail', async () => {
    const { page } = phone
    await startLoggedIn(page)
    const view = await openList(page)
    await expect.poll(rows(view), { timeout: 15_000 }).toBe(10)
    // The answer for "待付款" is held until the one for "待发货", tapped after it, has come.
    await sandbox.script('swoole', 'v2-order/list', [{ held: true }], 'GET')
    // Set up before the tap so that the answer cannot slip by, and bound to status 1 so that the
    // quicker answer of the other filter does not end the wait.
    const slow = page.waitForResponse((response) => response.url().includes('v2-order/list') && response.url().includes('order_status=1'))
    await view.locator('[data-test="status-item"]', { hasText: '待付款' }).click()
    await view.locator('[data-test="status-item"]', { hasText: '待发货' }).click()
    // Waits until the cards drawn show no status but this one. An empty list gives an empty set
    // and does not pass.
    await expect.poll(async () => new Set(await view.locator('.rent-item__status').allTextContents())).toEqual(new Set(['待发货']))
    await sandbox.release('swoole', 'v2-order/list')
    // The checks that follow only mean something once the late answer has arrived: it must change
    // neither the active filter nor the cards.
    await slow
    await view.locator('.order-list__menu-item--active', { hasText: '待发货' }).waitFor()
    await expect.poll(() => cards(view).count()).toBeGreaterThan(0)
    const statuses = await view.locator('.rent-item__status').allTextContents()
    expect(statuses.every((text) => text === '待发货')).toBe(true)

    // Cleared before leaving the list, so that a single list request made on coming back would
    // show in the log.
    await sandbox.clearRequests()
    await cards(view).first().locator('.rent-item__name').click()
    await waitForTop(page, DETAIL)
    await pressBack(page)
    await waitForTop(page, LIST)
    await view.locator('[data-test="rent-item"]').first().waitFor()
    expect((await listRequests()).map((request) => request.query)).toEqual([])
    expect(phone.errors).toEqual([])
  })

  it('lists service orders under the fixed menu', async () => {
    const { page } = phone
    await startLoggedIn(page)
    const view = await openList(page, 'order_type=4')
    await view.locator('[data-test="vas-item"]', { hasText: '相机意外损坏保障 30 天' }).waitFor({ timeout: 15_000 })
    // The text of a chip runs on into its badge: `待付款3` is the name 待付款 with a count of 3.
    await expect(view.locator('[data-test="status-item"]').allTextContents()).resolves.toEqual(['全部', '待付款3', '待发货', '待收货', '已完成', '已取消'])
    // The count hangs beside the chip's name, inside the menu: it covers no letter of "待付款".
    const badge = view.locator('[data-test="status-item"] .r-badge')
    await settled(badge)
    const place = await badge.evaluate((host) => {
      const name = document.createRange()
      // The range takes just the text node that holds the name. The box of the whole element would
      // take in the badge and could not show an overlap.
      name.selectNodeContents([...host.childNodes].find((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) as Node)
      const text = name.getBoundingClientRect()
      const mark = (host.querySelector('.r-badge__badge') as HTMLElement).getBoundingClientRect()
      const menu = (host.closest('.order-list__menu') as HTMLElement).getBoundingClientRect()
      // The overlap is the smaller right edge less the greater left edge. A name from 100 to 142
      // and a mark from 144 to 158 give 142 - 144 = -2, so they do not touch; a positive number is
      // the width covered. `inside` looks at top and bottom only.
      return { overlap: Math.min(text.right, mark.right) - Math.max(text.left, mark.left), inside: mark.top >= menu.top && mark.bottom <= menu.bottom }
    })
    expect(place.overlap).toBeLessThanOrEqual(0)
    expect(place.inside).toBe(true)
    await view.locator('[data-test="vas-item"]', { hasText: '¥39.00' }).waitFor()
    await expectInsets(view.locator('[data-test="vas-item"]'))
    // The card's row of actions only keeps their taps from the card.
    expect(await bareTapTargets(page)).toEqual([])
    await screenshot(page, 'order-list-service')
    expect(phone.errors).toEqual([])
  })

  it('asks a signed-out user to sign in, and shows the empty state after a failed load', async () => {
    const { page } = phone
    await startLoggedIn(page)
    // A session that ended elsewhere: the next answer says so.
    await sandbox.script('swoole', 'v2-order/list', [{ envelope: { list: [], page_info: { current_page: 1, page_count: 0 }, menu: [{ key: 'all', name: '全部' }, { key: '1', name: '待付款' }], login: false } }], 'GET')
    const view = await openList(page)
    await view.locator('.r-empty', { hasText: '请先登录' }).waitFor({ timeout: 15_000 })
    await view.locator('.r-empty', { hasText: '立即登录' }).waitFor()
    await screenshot(page, 'order-list-logged-out')

    // The body is plain text and not an envelope, so the list must also cope with a failure it
    // cannot read a message from. Tapping another filter is what starts the load.
    await sandbox.script('swoole', 'v2-order/list', [{ httpStatus: 500, body: 'down' }], 'GET')
    await view.locator('[data-test="status-item"]', { hasText: '待付款' }).click()
    await view.locator('.order-list__menu-item--active', { hasText: '待付款' }).waitFor()
    await view.locator('.r-empty').waitFor({ timeout: 15_000 })
    await screenshot(page, 'order-list-error')
    await expect(cards(view).count()).resolves.toBe(0)

    // Again an empty list, but with `login: true`. It is this flag, not the missing rows, that
    // separates 暂无订单 from the request to sign in.
    await sandbox.script('swoole', 'v2-order/list', [{ envelope: { list: [], page_info: { current_page: 1, page_count: 0 }, login: true } }], 'GET')
    await view.locator('[data-test="status-item"]', { hasText: '全部' }).click()
    await view.locator('.r-empty', { hasText: '暂无订单' }).waitFor({ timeout: 15_000 })
    await view.locator('.r-empty', { hasText: '去看看' }).waitFor()
    await screenshot(page, 'order-list-empty')
  })

  it('draws the cards of group buys, freight bills, other platforms, deposits and services due', async () => {
    const { page } = phone
    await startLoggedIn(page)
    const view = await openList(page)
    await expect.poll(rows(view), { timeout: 15_000 }).toBe(10)
    await scrollToEnd(view, 20)

    // The laptop's renewal coupon tags the renew button of the first page's rows.
    await (await revealCard(view, 60106)).locator('.r-badge', { hasText: '可用续租券' }).waitFor()
    const pending = await revealCard(view, 60501)
    await pending.locator('[data-test="group-banner"]', { hasText: '拼团中，订单需邀请2人成团后发货' }).waitFor()
    // 60501 shows its group in the banner and has no tag, while 60502 below has both. The count is
    // read after the banner was found, so the card is already drawn.
    await expect(pending.locator('[data-test="group-tag"]').count()).resolves.toBe(0)
    const ongoing = await revealCard(view, 60502)
    await ongoing.locator('[data-test="group-tag"]', { hasText: '拼团中' }).waitFor()
    await expect(ongoing.locator('.member-list__member').count()).resolves.toBe(3)
    await ongoing.locator('[data-test="group-banner"]', { hasText: '去邀请' }).waitFor()
    await screenshot(page, 'order-list-group-buy')
    await (await revealCard(view, 60504)).locator('[data-test="group-tag"]', { hasText: '拼团失败' }).waitFor()

    // Eight bills are written with a digit, while two bills, on the next card, are written as the
    // word 两.
    await (await revealCard(view, 60506)).locator('[data-test="freight-notice"]', { hasText: '您有8条运输账单待支付，请尽快完成支付' }).waitFor()
    await (await revealCard(view, 60507)).locator('[data-test="freight-notice"]', { hasText: '您有两条运输账单待支付' }).waitFor()
    const services = await revealCard(view, 60508)
    await services.locator('.rent-item__services', { hasText: '已购服务：碎屏保障x3，延长保修x1' }).waitFor()
    await (await revealCard(view, 60509)).locator('[data-test="vas-pay-notice"]', { hasText: '您有待支付服务费 ¥19.90，请尽快处理' }).waitFor()
    await expect((await revealCard(view, 60510)).locator('[data-test="vas-pay-notice"]').count()).resolves.toBe(0)
    await screenshot(page, 'order-list-services')

    await scrollToEnd(view, 30)
    const goofish = await revealCard(view, 60514)
    // The full list of keys is compared, so a further button on this order would fail, not only a
    // missing bill button.
    await expect(goofish.locator('.rent-item__buttons [data-key]').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-key')))).resolves.toEqual(['bill'])
    const locker = await revealCard(view, 60518)
    await locker.locator('[data-test="deposit-tip"]', { hasText: '支付押金¥300.00，马上开柜（订单将于' }).waitFor()
    await locker.locator('[data-test="deposit-pay"]', { hasText: '付押开柜' }).waitFor()
    // On this card the deposit line stands alone; the line with the payment deadline must not be
    // drawn as well.
    await expect(locker.locator('[data-test="order-transfer"]').count()).resolves.toBe(0)
    await (await revealCard(view, 60519)).locator('[data-test="deposit-tip"]', { hasText: '支付补缴押金，加速发货！' }).waitFor()
    // The notices keep their taps from the cards; only their pay buttons act.
    expect(await bareTapTargets(page)).toEqual([])
    await screenshot(page, 'order-list-deposit')
    await scrollToEnd(view, 40)
    const rent = await revealCard(view, 60526)
    await rent.locator('[data-test="tooltip-bubble"]', { hasText: '提前交租，享优先处理' }).waitFor()
    await screenshot(page, 'order-list-buttons')
    await rent.locator('[data-test="tooltip-close"]').click()
    // The tip is looked for by its words, so another bubble on the same card would not disturb the
    // check.
    await expect(rent.locator('[data-test="tooltip-bubble"]', { hasText: '提前交租' }).count()).resolves.toBe(0)
    expect(phone.errors).toEqual([])
  })

  it('查看账单 on a card opens that order\'s bill page with its bills: 60526 still owes its first rent', async () => {
    const { page } = phone
    await startLoggedIn(page)
    const view = await openList(page)
    await expect.poll(rows(view), { timeout: 15_000 }).toBe(10)
    for (const count of [20, 30, 40]) await scrollToEnd(view, count)
    const card = await revealCard(view, 60526)
    // Skips what stands between the label and the first digit, such as a currency sign, and keeps
    // the amount as text. If nothing matches, the result is undefined and the next line fails.
    const total = /总租金[^\d]*(\d+\.\d{2})/.exec((await card.locator('[data-test="rent-line"]').textContent()) ?? '')?.[1]
    expect(total).toBe('297.00')
    await card.locator('.rent-item__buttons [data-key="bill"]').tap()
    await waitForTop(page, BILLS)
    // Checks the options the page was opened with, so the tap has passed on the id of this very
    // card.
    await expect.poll(() => page.evaluate(() => window.__qorv?.stack().at(-1)?.options.order_id)).toBe('60526')
    const bills = topPage(page, BILLS).last()
    const item = bills.locator('[data-test="bill-item"]')
    await expect.poll(() => item.count(), { timeout: 15_000 }).toBe(1)
    // Its one term is the card's 总租金, less the rent coupon the page takes off what is still to pay.
    const mark = item.locator('[data-test="bill-mark"]', { hasText: '已优惠' })
    await mark.waitFor({ timeout: 15_000 })
    const off = Number(/已优惠¥(\d+\.\d{2})/.exec((await mark.textContent()) ?? '')?.[1])
    const asked = Number(((await item.locator('[data-test="bill-amount"]').textContent()) ?? '').replace('¥', ''))
    // What is asked plus what was taken off must make the card's total again: 287.00 and 10.00
    // would give 297.00. Two fixed decimals are compared as text, so the tiny errors of adding
    // fractions do not matter.
    expect((asked + off).toFixed(2)).toBe(total)
    await item.locator('[data-test="bill-pay"]').waitFor()
    await bills.getByText('轻薄笔记本电脑 14英寸 16G+512G').first().waitFor()
    // Waits until the cover can be painted; otherwise the screenshot might be taken with an empty
    // frame.
    await bills.locator('img.order-bill-detail__cover').evaluate((image: HTMLImageElement) => image.decode())
    await settled(bills)
    await screenshot(page, 'order-list-bill-page')
    expect(phone.errors).toEqual([])
  })

  it('去交租 on 60526 asks in the cashier what its bill page asks, and is gone once paid', async () => {
    const { page } = phone
    await startLoggedIn(page, true)
    await navigateTo(page, `/${BILLS}?order_id=60526`)
    await waitForTop(page, BILLS)
    const bills = topPage(page, BILLS).last()
    // The mark shows that the coupon has been applied. An amount read before that could be the
    // full rent and would not match the cashier.
    await bills.locator('[data-test="bill-item"] [data-test="bill-mark"]', { hasText: '已优惠' }).waitFor({ timeout: 15_000 })
    const asked = (await bills.locator('[data-test="bill-item"] [data-test="bill-amount"]').textContent())?.trim()
    await pressBack(page)
    const view = await openList(page, 'order_status=2')
    const card = await revealCard(view, 60526)
    await card.locator('[data-key="go_rent"]').tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    // The text of the bill page is compared as it stands, currency sign included, so the two
    // places must agree on the amount and on how it is written.
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe(asked)
    await cashier.locator('button[data-result="success"]').tap()
    await toastShown(page, '付款成功')
    await card.locator('[data-key="go_rent"]').waitFor({ state: 'detached', timeout: 15_000 })
    // The bill button is still there, so the card has stayed in the list and only its pay button
    // has gone.
    await card.locator('[data-key="bill"]').waitFor()
    // The order exists: no failure is told on the way.
    expect(await page.evaluate(() => window.__qorv?.toasts().map((toast) => toast.title))).toEqual(['付款成功'])
    expect(phone.errors).toEqual([])
  })

  it('pays a service fee from its card; the payment refetches the three loaded pages and swaps them at once, and the fee stays paid', async () => {
    const { page } = phone
    await startLoggedIn(page, true)
    const view = await openList(page)
    await expect.poll(rows(view), { timeout: 15_000 }).toBe(10)
    await scrollToEnd(view, 20)
    await scrollToEnd(view, 30)
    const due = (await revealCard(view, 60509)).locator('[data-test="vas-pay-notice"]')
    // The fewest rows the list holds from here on: a refresh that emptied the list first would show.
    await view.locator('.order-list__scroll').evaluate((element) => {
      const win = window as unknown as { leastRows: number }
      const held = () => Number(element.getAttribute('data-rows'))
      // Starts from the rows held now, which are 30 after the two scrolls, so the end value stays
      // 30 unless the list shrinks on the way.
      win.leastRows = held()
      new MutationObserver(() => (win.leastRows = Math.min(win.leastRows, held()))).observe(element, { attributes: true, attributeFilter: ['data-rows'] })
    })
    // From here the log holds only what the payment causes; the three first loads would otherwise
    // be counted with the refetch.
    await sandbox.clearRequests()
    await due.click()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥19.90')
    await cashier.locator('button[data-result="success"]').tap()
    await toastShown(page, '支付成功')
    // The pages may be asked for in any order, so they are sorted before comparing. Each of the
    // three must be there exactly once.
    await expect.poll(async () => (await listRequests()).map((request) => String(request.query.page)).sort(), { timeout: 15_000 }).toEqual(['1', '2', '3'])
    await expect.poll(rows(view)).toBe(30)
    await expect(page.evaluate(() => (window as unknown as { leastRows: number }).leastRows)).resolves.toBe(30)
    const pays = (await sandbox.requests({ path: 'vas/api/order/pay' })) as { body: Record<string, unknown> }[]
    // One payment was sent, and for the order on this card. Other fields in the body are left
    // open.
    expect(pays.map((request) => request.body)).toEqual([expect.objectContaining({ rent_order_id: 60509, vas_order_id: 0 })])
    // Paid here: the notice stays hidden for this order.
    await expect((await revealCard(view, 60509)).locator('[data-test="vas-pay-notice"]').count()).resolves.toBe(0)
    // And paid for the sandbox: started again, the list shows the fees still due elsewhere, none on this order.
    await startLoggedIn(page)
    const again = await openList(page)
    // This notice is awaited first: once another order's fee is drawn, the fees have been loaded,
    // and the missing one on 60509 cannot be put down to an answer still on its way.
    await (await revealCard(again, 20101)).locator('[data-test="vas-pay-notice"]', { hasText: '您有待支付服务费 ¥107.90' }).waitFor()
    await expect((await revealCard(again, 60509)).locator('[data-test="vas-pay-notice"]').count()).resolves.toBe(0)
    await screenshot(page, 'order-list-service-fee-paid')
    expect(phone.errors).toEqual([])
  })

  it('updates the price of a charging locker order every 60 s while the list is shown', async () => {
    const { page } = phone
    // The earlier test's list still runs here, polling the same locker order: a clock put into that page
    // would wake its 60 s timer and send its price request into this test's log. It goes first.
    await page.goto('about:blank')
    // The clock must be in place before the app starts, or its 60 s timer would run on real time
    // and the jumps below would not move it.
    await page.clock.install()
    const token = await startLoggedIn(page)
    // The two answers are given out in turn: ¥3.00 for the first request and ¥3.50 for the one
    // after a minute. A third request would get neither of them.
    await sandbox.script('swoole', 'v2-order/short-rental-order-price', [
      { envelope: { 60105: { order_id: 60105, charging_status: 2, amount: '3.00', rental_seconds: 3600 } } },
      { envelope: { 60105: { order_id: 60105, charging_status: 2, amount: '3.50', rental_seconds: 4200 } } },
    ], 'POST')
    // The order first on the list, so its card is drawn without a scroll that would take the clock's time.
    const view = await openList(page, 'order_id=60105')
    const line = view.locator('[data-order-id="60105"] [data-test="rent-line"]')
    await line.filter({ hasText: '¥3.00' }).waitFor({ timeout: 15_000 })
    await line.filter({ hasText: '实时计费中' }).waitFor()
    // One second short of the minute the old price must still stand. The next jump makes it 60 s
    // in full, and only then may the new price come.
    await page.clock.fastForward(59_000)
    await expect(line.textContent()).resolves.toContain('¥3.00')
    await page.clock.fastForward(1_000)
    await line.filter({ hasText: '¥3.50' }).waitFor({ timeout: 15_000 })
    await screenshot(page, 'order-list-locker-charging')
    expect(await contrastFindings(page)).toEqual([])
    // This start's requests only, by its session.
    const asked = (await sandbox.requests({ path: 'v2-order/short-rental-order-price' })).filter((request) => request.headers.token === token) as { body: Record<string, unknown> }[]
    // One request when the list opens and one after 60 s. More would mean a shorter interval or a
    // second timer.
    expect(asked.length).toBe(2)
    // The ids are sent as one text with commas. Splitting it makes 60105 match as a whole id and
    // not as part of a longer one.
    expect(String(asked[0].body.order_ids).split(',')).toContain('60105')
  })
})
