/*
 * Plays the daily sign-in, the coin log and the order evaluations on a signed-in phone against the
 * sandbox. Every test enters through open, which puts the page of one route up for the current
 * login, and then acts by taps. The screen is polled or awaited first, and the sandbox's request
 * log is read afterwards, when the answer is known to have arrived. Where a test needs an unusual
 * server answer, it scripts that answer before the step that triggers the request.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pressBack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { bareTapTargets, contrastFindings, focusedDialog } from './support/screen-checks'
import { sandbox } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'

// Daily sign-in, the coin log and the evaluations over the sandbox's handlers
// (server/handlers/sign-in-coins.ts, server/handlers/order-evaluations.ts): a user not signed in
// today with a streak of 2 and 1,240 coins, tiers at 3 and 7 days, Sundays doubled; 45 coin
// records; orders 66101–66104 waiting at stages 1 to 4.
const SIGN = 'pages-user/user-sign-in/user-sign-in'
const RENT = 'pages-user/user-rent/user-rent'
const PENDING = 'pages-sub/order-assess-pending/order-assess-pending'
const FORM = 'pages-sub/order-assess-create/order-assess-create'
const USER = { user_id: '100001', phone: '13800000001' }
/**
 * A longer limit for the coin log's row counts; polls without it keep the configured default.
 */
const WAIT = { timeout: 10_000 }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * login.user is read at each call, not when the file loads, so a test opens with the login in
 * force at that moment.
 */
const open = (page: Page, path: string, route: string) => openSignedIn(page, login.user, path, route)

async function scrollToEnd(page: Page): Promise<void> {
  // The position lies far beyond these lists and so stands for the end. Without the runtime's
  // controls the call does nothing, and the row count polled next fails instead.
  await page.evaluate(() => window.__qorv?.scrollTopPage(100_000))
}

describe('daily sign-in', () => {
  it('keeps the defaults and still lets the user sign when the configuration is off', async () => {
    const { page } = phone
    // Scripted before the page opens, because the page asks for the configuration while it loads.
    await sandbox.script('goDev', 'user/querySignConfigList', [{ envelope: { status: 0, data: [], meta: { sign_config_list: [] } } }], 'GET')
    const view = await open(page, `/${SIGN}`, SIGN)
    await view.locator('[data-test="sign-coin-num"][data-value="1200"]').waitFor()
    await expect(view.locator('.user-sign-in__title').textContent()).resolves.toBe('签到送好礼')
    await expect(view.locator('[data-test="sign-today"]').textContent()).resolves.toContain('+0')
    // count() reads once and does not wait, so an early zero would prove nothing; the awaited
    // balance and texts above make it meaningful.
    expect(await view.locator('[data-test="sign-swiper"]').count()).toBe(0)
    await screenshot(page, 'sign-in-defaults')
  })

  it('shows the streak rewards on the strip with Sunday doubled, signs, and a second later shows the signed state', async () => {
    const { page } = phone
    const view = await open(page, `/${SIGN}`, SIGN)
    await view.locator('[data-test="sign-coin-num"][data-value="1200"]').waitFor()
    // A screen reader reads the rolling numbers' values, not the digit strips they roll on.
    const balance = view.locator('[data-test="sign-balance"]')
    await expect(balance.ariaSnapshot()).resolves.toBe('- text: 租币： 1200 可抵 12 元')
    await view.locator('[data-test="sign-product"]').first().waitFor()
    await expect.poll(() => view.locator('[data-test="sign-today"]').textContent()).toContain('+30')
    await screenshot(page, 'sign-in-before')

    await view.locator('[data-test="sign-tomorrow"]').tap()
    const strip = view.locator('[data-test="rent-popup"]')
    await strip.waitFor()
    await settled(strip)
    const cards = strip.locator('[data-test="sign-day-card"]')
    // The count has to be settled first: the doubled check below builds its expectation from the
    // list it reads, so an empty list would pass.
    await expect.poll(() => cards.count()).toBe(7)
    const rewards = await cards.locator('.rent-popup__reward').allTextContents()
    // Card 0 is today, day 3 of the streak after two signed days. Days 3 to 6 pay the first tier,
    // four times +30, and days 7 to 9 the second, three times +100. Sunday's doubling is not in
    // these texts; data-double carries it.
    expect(rewards).toEqual(['+30', '+30', '+30', '+30', '+100', '+100', '+100'])
    const doubled = await cards.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-double')))
    // Index of the next Sunday counted from today: on a Wednesday (3) it is 4, and on a Sunday (0)
    // the remainder turns 7 into 0, today's own card.
    const sunday = (7 - new Date().getDay()) % 7
    expect(doubled).toEqual(doubled.map((_flag, index) => (index === sunday ? '1' : '0')))
    await screenshot(page, 'sign-in-strip')
    expect(await contrastFindings(page)).toEqual([])
    await strip.locator('[data-test="rent-popup-confirm"]').tap()
    // The tap that follows is forced and skips Playwright's check for covering elements, so a
    // strip still open could take it.
    await strip.waitFor({ state: 'hidden' })

    // The bubble floats without end, so it never stands still for an ordinary tap.
    await view.locator('[data-test="sign-today"]').tap({ force: true })
    await view.locator('[data-test="sign-button"][data-signed="1"]').waitFor()
    await view.locator('[data-test="sign-coin-num"][data-value="1220"]').waitFor()
    // A hundred coins count as one yuan, so 1220 reads 12.2; the anchors reject any other text
    // around it.
    await expect(balance.ariaSnapshot()).resolves.toMatch(/^- text: 租币： 1220 可抵 12\.2 元$/)
    await view.locator('[data-test="sign-today"]').waitFor({ state: 'detached' })
    const signIns = await sandbox.requests({ base: 'goDev', path: 'user/signIn' })
    // Exactly one entry shows that a single tap signs once, and the next check that signing does
    // not load the configuration again.
    expect(signIns).toHaveLength(1)
    expect(await sandbox.requests({ base: 'goDev', path: 'user/querySignConfigList' })).toHaveLength(1)
    await screenshot(page, 'sign-in-after')
    expect(phone.errors).toEqual([])
  })
})

describe('rent-coin log', () => {
  it('switches between the tabs, loads the second page at the bottom and reloads on pull-down', async () => {
    const { page } = phone
    const view = await open(page, `/${RENT}`, RENT)
    const rows = view.locator('[data-test="rent-row"]')
    await expect.poll(() => rows.count(), WAIT).toBe(20)
    await expect(view.locator('[data-test="rent-cash"]').textContent()).resolves.toBe('12')
    await screenshot(page, 'rent-all')

    await view.getByText('已获取', { exact: true }).tap()
    // The length guard matters because every() is true for an empty list, as the rows may be while
    // the tab changes.
    await expect.poll(() => view.locator('[data-test="rent-amount"]').allTextContents().then((texts) => texts.length > 0 && texts.every((text) => text.trim().startsWith('+')))).toBe(true)
    await view.getByText('已消耗', { exact: true }).tap()
    // All 15 spent records fit into one page of 20, so no scrolling is needed to see them.
    await expect.poll(() => view.locator('[data-test="rent-amount"]').allTextContents().then((texts) => texts.length === 15 && texts.every((text) => text.trim().startsWith('-')))).toBe(true)
    await screenshot(page, 'rent-spent')

    await view.getByText('全部', { exact: true }).tap()
    await expect.poll(() => rows.count(), WAIT).toBe(20)
    await scrollToEnd(page)
    // The second page is added below the first, 20 + 20; replacing it would leave the count at 20.
    await expect.poll(() => rows.count(), WAIT).toBe(40)
    const pages = await sandbox.requests({ base: 'goDev', path: 'user/userCoinDetail' })
    expect(pages.at(-1)?.query).toMatchObject({ page_no: '2', page_size: '20' })

    // Empties the log so that the signStatus count below covers the pull-down alone.
    await sandbox.clearRequests()
    await page.evaluate(() => window.__qorv?.pullDown())
    // Falling from 40 to 20 rows shows that the reload starts over at the first page instead of
    // adding to the list.
    await expect.poll(() => rows.count(), WAIT).toBe(20)
    await expect.poll(async () => (await sandbox.requests({ base: 'goDev', path: 'user/signStatus' })).length).toBe(1)
    expect(phone.errors).toEqual([])
  })
})

describe('evaluations', () => {
  it('evaluates a waiting order with scores, text, two pictures and the anonymous choice, and the order leaves the list', async () => {
    const { page } = phone
    const view = await open(page, `/${PENDING}`, PENDING)
    await view.locator('[data-test="assess-wait"][data-order-id="66101"]').waitFor()
    await expect.poll(() => view.locator('[data-test="assess-wait"]').count()).toBe(4)
    await screenshot(page, 'assess-pending')
    await view.locator('[data-tab="asses"]').tap()
    await view.locator('[data-test="assess-card"]').first().waitFor()
    await view.locator('[data-test="assess-reply"]').first().waitFor()
    await screenshot(page, 'assess-written')
    await view.locator('[data-tab="waitasses"]').tap()

    await view.locator('[data-order-id="66101"] [data-test="assess-wait-button"]').tap()
    await waitForTop(page, FORM)
    const form = topPage(page, FORM)
    await form.getByText('轻薄笔记本电脑 14英寸 16G+512G').waitFor()
    const rows = form.locator('[data-test="assess-score-row"]')
    expect(await rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-label')))).toEqual(['描述相符', '物流服务', '服务态度'])
    for (let index = 0; index < 3; index += 1) {
      // Star index 4 is the fifth star, which the submitted body later carries as '5'. Each word
      // is awaited before the next row is tapped.
      await rows.nth(index).locator('.r-rate-star').nth(4).tap()
      await expect.poll(() => rows.nth(index).locator('[data-test="assess-score-word"]').textContent()).toMatch(/非常/)
    }
    await form.locator('[data-test="assess-details"] textarea').fill('电脑很新，发货很快。')
    // The counter includes punctuation: eight characters, a comma and a full stop make 10.
    await expect(form.locator('[data-test="assess-count"]').textContent()).resolves.toBe('10/100')
    // The files are queued before the tile is tapped, so that the chooser has them ready when it
    // opens.
    await page.evaluate(() =>
      window.__qorv?.queueChosenFiles([
        { name: 'laptop-front.png', type: 'image/png' },
        { name: 'laptop-box.png', type: 'image/png' },
      ]),
    )
    await form.locator('[data-test="assess-picture-tile"]').tap()
    await expect.poll(() => form.locator('[data-test="assess-picture"]').count()).toBe(2)
    await form.locator('[data-test="assess-anonymous"]').tap()
    await form.locator('[data-test="assess-anonymous"][data-checked="1"]').waitFor()
    await screenshot(page, 'assess-form-filled')

    await form.locator('[data-test="assess-submit"]').tap()
    await form.getByText('发布评价成功').waitFor()
    const [sent] = await sandbox.requests({ base: 'swoole', path: 'order-evaluate/submit' })
    expect(sent.body).toMatchObject({ level: '1', order_id: '66101', quality_score: '5', logistics_score: '5', service_score: '5', is_anonymous: '1', details: '电脑很新，发货很快。' })
    // The pictures travel as one comma-separated string. A missing or empty value would split into
    // a single piece and fail as well.
    expect(String((sent.body as Record<string, unknown>).pictures).split(',')).toHaveLength(2)
    // The success popup is a dialog named by its title, and its mask is no control of its own.
    await expect.poll(() => focusedDialog(page)).toEqual({ modal: 'true', name: '发布评价成功' })
    expect(await bareTapTargets(page)).toEqual([])
    await screenshot(page, 'assess-form-success')
    await form.locator('[data-test="assess-success-close"]').tap()
    await waitForTop(page, PENDING)
    // The pending page stayed under the form, so its old locator still holds; the count is polled
    // because the list drops the order only after the return.
    await expect.poll(() => view.locator('[data-test="assess-wait"]').count()).toBe(3)
    expect(await view.locator('[data-test="assess-wait"][data-order-id="66101"]').count()).toBe(0)
    expect(phone.errors).toEqual([])
  })

  it('opens with every score at 5 for a preset star count, and a refused submission keeps the form', async () => {
    const { page } = phone
    const form = await open(page, `/${FORM}?order_id=66102&level=2&star=5`, FORM)
    await form.getByText('全画幅微单相机').waitFor()
    const words = form.locator('[data-test="assess-score-word"]')
    // This order has two score rows where the first one had three. Both are filled from star=5 in
    // the address, without a tap.
    await expect.poll(() => words.allTextContents()).toEqual(['非常好', '非常好'])
    await screenshot(page, 'assess-form-star')

    await sandbox.script('swoole', 'order-evaluate/submit', [{ envelope: { status: 1, error: '请选择评分', message: '请选择评分' } }], 'POST')
    await form.locator('[data-test="assess-submit"]').tap()
    await toastShown(page, '请选择评分')
    // The refusal's toast has already shown, so a success popup missing now was not merely late.
    expect(await form.getByText('发布评价成功').count()).toBe(0)
    // pressBack also waits for the runtime to be idle, so the test does not end in the middle of a
    // navigation.
    await pressBack(page)
  })
})
