/*
 * Reads the seeded orders, the tab pages and the referral page off one signed-in phone and
 * compares their text, buttons and pictures with fixed expectations. The phone is launched and the
 * sandbox reset once, before the first test, so the tests share one session and one page stack and
 * must leave the orders as they are. The rows of FAMILIES feed both the detail tests and the list
 * test. Content that loads late is polled first, and the plain reads after it depend on that wait.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { idle, navigateTo, topPage, waitForTop } from './support/app'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { revealCard } from './support/order-list'
import { sandbox } from './support/sandbox'
import { startSignedIn } from './support/signed-in'

// The demo as a new user meets it: every seeded order is whole on its detail and its list card, and every tab page,
// the category tab and the referral page show what the sandbox holds.
const DETAIL = 'pages-order/order-detail/order-detail'
const LIST = 'pages-order/order-list/order-list'
const INVITE = 'pages-user/user-invite/user-invite'
const TABS = {
  home: 'pages-main/tab-home/tab-home',
  category: 'pages-main/tab-category/tab-category',
  oneDay: 'pages-main/tab-selection/tab-selection',
  local: 'pages-main/tab-brand/tab-brand',
  user: 'pages-main/tab-user/tab-user',
}
const USER = { user_id: '100001', phone: '13800000001' }

/**
 * Goes through the router object on window, not through a tap on the tab bar. The optional call
 * does nothing when that object is missing, so waitForTop is the step that proves the switch
 * happened. Routes are kept without a leading slash, as waitForTop takes them, and the slash is
 * added for the url.
 */
async function switchTab(page: Page, route: string): Promise<void> {
  await page.evaluate((url) => window.__qorv?.switchTab({ url }), `/${route}`)
  await idle(page)
  await waitForTop(page, route)
}

/** A "¥" that no amount follows: money the page draws without a number. */
const BARE_YUAN = /¥(?!\s*-?\d)/

/**
 * What one seeded order must show. The goods, the renewal tag and the refused buttons are checked
 * on both the detail and the card; the state and the offers are checked on the detail alone.
 */
interface Family {
  id: number
  state: string
  goods: string
  renewal: '可续租' | '不可续租'
  /** Buttons of the bar (the folded ones under "更多" included). */
  offers: string[]
  refuses: string[]
}

/**
 * The state alone does not settle the buttons: 60101 and 60108 are both 待付款, yet the first offers
 * 去支付 and the second 联系商家; 60103 and 60109 are both 待收货, yet 查看物流 is offered on the first and
 * refused on the second.
 */
const FAMILIES: readonly Family[] = [
  { id: 60101, state: '待付款', goods: '轻薄笔记本电脑', renewal: '可续租', offers: ['取消订单', '去支付'], refuses: ['查看物流', '买断'] },
  { id: 60102, state: '待发货', goods: '全画幅微单相机', renewal: '可续租', offers: ['提醒发货'], refuses: ['查看物流', '买断', '确认收货'] },
  { id: 60103, state: '待收货', goods: '轻薄笔记本电脑', renewal: '可续租', offers: ['查看物流', '确认收货'], refuses: ['买断', '去支付'] },
  { id: 60106, state: '租用中', goods: '轻薄笔记本电脑', renewal: '可续租', offers: ['续租', '去归还', '买断'], refuses: ['查看物流', '去支付'] },
  { id: 60107, state: '已取消', goods: '掌上游戏机', renewal: '不可续租', offers: ['再次下单'], refuses: ['查看物流', '续租', '去支付'] },
  // Picked up in store, paid on another platform, brought by a rider.
  { id: 60104, state: '待取货', goods: '4K家用智能投影仪', renewal: '可续租', offers: ['确认收货'], refuses: ['查看物流', '买断'] },
  { id: 60108, state: '待付款', goods: '云影 S9', renewal: '可续租', offers: ['联系商家'], refuses: ['查看物流', '买断'] },
  { id: 60109, state: '待收货', goods: '全画幅微单相机', renewal: '可续租', offers: ['确认收货'], refuses: ['查看物流', '买断'] },
]

/** The names of a bar's buttons, the folded ones under "更多" too (drawn hidden in its popover). */
async function barButtons(bar: Locator): Promise<string[]> {
  // allTextContents also reads hidden text, which innerText would leave out, but it does not wait,
  // so the bar has to be drawn before the call.
  return (await bar.locator('[data-key]').allTextContents()).map((text) => text.trim())
}

// One signed-in phone over a fresh sandbox: the pages only read what the seed holds.
let phone: PhoneSession

beforeAll(async () => {
  phone = await launchPhone()
  // The reset comes before the login, so the token is issued by the freshly seeded sandbox.
  await sandbox.reset()
  const token = await sandbox.login(USER)
  await startSignedIn(phone.page, { userId: USER.user_id, token })
})

afterAll(async () => {
  await phone?.close()
})

describe('the seeded orders', () => {
  it.each(FAMILIES)('$id ($state) shows its number, time, goods, money, tags and the buttons of its state', async (family) => {
    const { page } = phone
    await navigateTo(page, `/${DETAIL}?order_id=${family.id}`)
    await waitForTop(page, DETAIL)
    // The rows open the same route one after another, so last() takes the newest view when older
    // ones are still in the DOM.
    const view = topPage(page, DETAIL).last()
    const other = view.locator('.order-other')
    await other.waitFor()
    // Waiting for this order's own number keeps the single reads below from running on a page that
    // is still loading.
    await expect.poll(() => other.innerText()).toMatch(new RegExp(`订单编号\\s*${family.id}`))
    expect(await other.innerText()).toMatch(/创建时间\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    const text = await view.innerText()
    expect(text).toContain(family.state)
    expect(text).toContain(family.goods)
    // White space, a line break included, may stand between label and amount. Two decimals are
    // required and a thousands separator is not accepted: ¥39.00 matches, ¥39.9 and ¥1,299.00 do
    // not.
    expect(text).toMatch(/首期租金\s*¥\d+\.\d{2}/)
    expect(text).toMatch(/总租金\s*¥\d+\.\d{2}/)
    expect(text).toMatch(/配送方式\s*\S+/)
    // ¥ 39.00 and ¥-5 pass, while a ¥ before "--", "NaN" or the end of the text fails.
    expect(text).not.toMatch(BARE_YUAN)
    expect(text).toContain(family.renewal)
    const buttons = await barButtons(view.locator('.order-action'))
    // Further buttons may stand beside the expected ones, in whatever order.
    expect(buttons).toEqual(expect.arrayContaining(family.offers))
    for (const name of family.refuses) expect(buttons, name).not.toContain(name)
    await screenshot(page, `seeded-order-${family.id}`, { fullPage: true })
  })

  it('list each as a card of its goods, money, tags and buttons', async () => {
    const { page } = phone
    await navigateTo(page, `/${LIST}`)
    await waitForTop(page, LIST)
    const list = topPage(page, LIST).last()
    for (const family of FAMILIES) {
      const card = await revealCard(list, family.id)
      const text = await card.innerText()
      expect(text, `${family.id}`).toContain(family.goods)
      expect(text, `${family.id}`).toContain(family.renewal)
      expect(text, `${family.id}`).toMatch(/¥\d+\.\d{2}/)
      expect(text, `${family.id}`).not.toMatch(BARE_YUAN)
      // One freight-bill notice at most on a card.
      expect(await card.locator('[data-test="freight-notice"]').count(), `${family.id}`).toBeLessThanOrEqual(1)
      const buttons = await barButtons(card.locator('.order-action'))
      for (const name of family.refuses) expect(buttons, `${family.id} ${name}`).not.toContain(name)
    }
    await screenshot(page, 'seeded-order-list')
  })
})

describe('the tab pages and the referral page', () => {
  /** Every picture of a view that has arrived is drawn from the sandbox. */
  const drawnPictures = (view: Locator) =>
    view.locator('img').evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0 && (image as HTMLImageElement).src.includes('/_sandbox/')).length)

  it.each([
    ['home', TABS.home, '[data-module-key] img, [data-product-card]'],
    ['one-day', TABS.oneDay, '.list-card'],
    ['local', TABS.local, '.list-card'],
  ])('the %s tab shows the store\'s blocks and goods', async (name, route, goods) => {
    const { page } = phone
    await switchTab(page, route)
    const view = topPage(page, route)
    await expect.poll(() => drawnPictures(view), { timeout: 15_000 }).toBeGreaterThan(1)
    await expect.poll(() => view.locator(goods).count(), { timeout: 15_000 }).toBeGreaterThan(0)
    await screenshot(page, `seeded-tab-${name}`)
  })

  it('the category tab has a menu for each kind the home offers, with entries', async () => {
    const { page } = phone
    await switchTab(page, TABS.category)
    const view = topPage(page, TABS.category)
    const menus = view.locator('[data-test="category-menu"]')
    // The count is polled first because the read of the names below does not wait; that read then
    // fixes their order as well.
    await expect.poll(() => menus.count(), { timeout: 15_000 }).toBe(10)
    expect((await menus.allTextContents()).map((text) => text.trim())).toEqual(['手机', '电脑', '相机', '平板', '游戏机', '无人机', '投影仪', '耳机', '手表', '办公'])
    await expect.poll(() => view.locator('[data-test="category-entry"]').count()).toBeGreaterThan(0)
    await screenshot(page, 'seeded-tab-category')
  })

  it('the my tab shows the user\'s own record and asks to rate an order of theirs', async () => {
    const { page } = phone
    await switchTab(page, TABS.user)
    await page.locator('[data-test="rate-modal-title"]', { hasText: '晴川 Pad Pro 11英寸 平板电脑' }).waitFor()
    await expect.poll(() => topPage(page, TABS.user).locator('[data-test="counter-coin_num"]').textContent()).toMatch(/¥\d+\.\d{2}/)
  })

  it('the referral page draws its reward and steps from the sandbox', async () => {
    const { page } = phone
    await navigateTo(page, `/${INVITE}`)
    await waitForTop(page, INVITE)
    const view = topPage(page, INVITE).last()
    await expect.poll(() => drawnPictures(view), { timeout: 15_000 }).toBeGreaterThan(0)
    // The words inside a picture are not in the page's text, so the test process fetches the
    // banner and reads its source. Node's fetch has no base address, so src has to be absolute.
    const banner = await view.locator('.user-invite__banner').getAttribute('src')
    const drawn = await (await fetch(String(banner))).text()
    expect(drawn).toContain('¥10')
    expect(drawn).toContain('三步领奖励')
    await view.locator('[data-test="invite-share"]').waitFor()
    await screenshot(page, 'seeded-referral')
  })
})
