import type { FrameLocator, Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { coldStart, firstScreen, navigateTo, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { settled } from './support/motion'
import { testPhone } from './support/test-phone'
import { openSignedIn } from './support/signed-in'
import { revealCard } from './support/order-list'
import { sandbox } from './support/sandbox'
import { devSmsCode } from '../../server/handlers/login'
import { KNOWN_PHONE, startLoginShown } from './support/login'
import { CODE_ROUTE, LOGIN_ROUTE } from './support/login-pages'

// Whole journeys walked from the keyboard alone, as a screen-reader user goes: Tab to a control found by its
// role and name, Enter or Space to act. No tap, no click, no element picked by its class; a page opened by
// address stands for a link from a message.
const HOME = 'pages-main/tab-home/tab-home'
const ITEM_VIEW = 'pages/item-view/item-view'
const AFFIRM = 'pages/order-affirm/order-affirm'
const SUCCESS = 'pages-order/order-success/order-success'
const DETAIL = 'pages-order/order-detail/order-detail'
const LIST = 'pages-order/order-list/order-list'
const RENEW = 'order-pkg/operate/order-renew/order-renew'
const STATUS = 'pages-order/order-status/order-status'
const RETURN = 'order-pkg/operate/order-return/order-return'
const BUYOUT = 'order-pkg/operate/order-buyout/order-buyout'
const SETTINGS = 'pages-sub/user-setting/user-setting'
const CENTRE = 'pages-user/user-coupon-center/user-coupon-center'
const SEARCH = 'pages-sub/search/search'
const PRODUCTS = 'pages-sub/product-list/product-list'
const ADDRESS_EDIT = 'pages-sub/user-address-edit/user-address-edit'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })

type Control = Locator | ReturnType<FrameLocator['getByRole']>

/** What has the focus, for a failure's message: the element, its role and its name or text. */
const focusedOne = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null
    if (!active) return '(nothing)'
    return `${active.tagName.toLowerCase()} [${active.getAttribute('role') ?? ''}] ${(active.getAttribute('aria-label') ?? active.textContent ?? '').trim().slice(0, 30)}`
  })

/** Whether the control, in its own document, has the focus. */
const holdsFocus = (control: Control) =>
  control.evaluate((element) => element.ownerDocument.hasFocus() && element.contains(element.ownerDocument.activeElement))

/**
 * Presses Tab until `control` has the focus, then checks the user sees it: inside the view and not under a
 * fixed bar. A screenshot of each stop goes to test-results.
 */
async function tabTo(page: Page, control: Control, stop: string, presses = 80): Promise<void> {
  await control.waitFor({ timeout: 15_000 })
  const passed: string[] = []
  for (let i = 0; i <= presses; i++) {
    // A control drawn again (its name changed as its page filled in) is found again by the next look.
    if ((await control.count()) === 1 && (await holdsFocus(control))) {
      const seen = await control.evaluate((element) => {
        const box = element.getBoundingClientRect()
        const view = element.ownerDocument.defaultView
        const inView = box.bottom > 0 && box.top < (view?.innerHeight ?? 0) && box.right > 0 && box.left < (view?.innerWidth ?? 0)
        const hit = element.ownerDocument.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height / 2, 10))
        return inView && !!hit && (element.contains(hit) || hit.contains(element)) ? 'seen' : `covered by ${hit?.className ?? 'nothing'}`
      })
      await screenshot(page, `keyboard-${stop}`)
      expect(seen, stop).toBe('seen')
      return
    }
    passed.push(await focusedOne(page))
    await page.keyboard.press('Tab')
  }
  throw new Error(`Tab never reached ${stop}; it passed:\n${passed.join('\n')}`)
}

/** Tab to the control and act on it with Enter. */
async function press(page: Page, control: Control, stop: string): Promise<void> {
  await tabTo(page, control, stop)
  await page.keyboard.press('Enter')
}

const focusedIsHeading = (page: Page, route: string) =>
  page.evaluate((wanted) => {
    const active = document.activeElement
    return active?.tagName === 'H1' && active.closest('.qorv-page-host')?.getAttribute('data-route') === wanted
  }, route)

describe('a keyboard user', () => {
  it('rents from home: a card, the product, its scheme, the confirmation, the cashier, the result, then the order in the list', async () => {
    const { page, errors } = phone
    await openSignedIn(page, { userId: USER.user_id, token: await sandbox.login(USER) }, `/${HOME}`, HOME, { secureAvailable: false, interactive: true })
    // A control Tab reaches near the bottom is scrolled clear of the banner floating over the list's end.
    await tabTo(page, topPage(page, HOME).getByRole('button', { name: '影音娱乐' }), 'home-block-tab')
    await press(page, topPage(page, HOME).getByRole('button', { name: /云帆 13 轻薄笔记本/ }), 'home-card')
    await waitForTop(page, ITEM_VIEW)
    await expect.poll(() => focusedIsHeading(page, ITEM_VIEW)).toBe(true)

    // The order button's name follows the coupons the page finds for the user.
    await press(page, topPage(page, ITEM_VIEW).getByRole('button', { name: /^(免押租|领券下单)$/ }), 'product-order')
    const scheme = page.getByRole('dialog', { name: '选择规格' })
    await scheme.waitFor()
    await expect.poll(() => holdsFocus(scheme)).toBe(true)
    await press(page, scheme.getByRole('button', { name: '30天' }), 'scheme-term')
    await expect.poll(() => scheme.getByRole('button', { name: '30天' }).getAttribute('aria-pressed')).toBe('true')
    expect(await scheme.getByRole('button', { name: '租完归还' }).getAttribute('aria-pressed')).toBe('true')
    await press(page, scheme.getByRole('button', { name: '确定' }), 'scheme-confirm')

    // The confirmation opens with the focus on its heading, not left behind in the covered page's popup.
    await waitForTop(page, AFFIRM)
    await expect.poll(() => focusedIsHeading(page, AFFIRM)).toBe(true)
    const affirm = topPage(page, AFFIRM)
    const agree = affirm.getByRole('checkbox', { name: '同意协议' })
    await tabTo(page, agree, 'affirm-agreement')
    await page.keyboard.press('Space')
    await expect.poll(() => agree.getAttribute('aria-checked')).toBe('true')
    await press(page, affirm.getByRole('button', { name: '去免押' }), 'affirm-submit')

    // The cashier is another app in a frame: Tab goes on from its bar into the frame's own buttons.
    const cashier = page.getByRole('dialog', { name: /cashier/ })
    await cashier.waitFor({ timeout: 15_000 })
    await press(page, cashier.frameLocator('iframe').getByRole('button', { name: '确认付款' }), 'cashier-pay')

    // The result page's popup takes the focus; closing it gives the focus back to the page.
    await waitForTop(page, SUCCESS)
    const promotion = page.getByRole('dialog', { name: '查看活动' })
    await promotion.waitFor({ timeout: 15_000 })
    await expect.poll(() => holdsFocus(promotion.getByRole('button', { name: '关闭' }))).toBe(true)
    await page.keyboard.press('Enter')
    await promotion.waitFor({ state: 'hidden' })
    await expect.poll(() => focusedIsHeading(page, SUCCESS)).toBe(true)
    await press(page, topPage(page, SUCCESS).getByRole('button', { name: '查看订单' }).first(), 'result-view-order')
    await waitForTop(page, DETAIL)
    await expect.poll(() => focusedIsHeading(page, DETAIL)).toBe(true)
    const orderId = String((await page.evaluate(() => window.__qorv?.stack().at(-1)?.options.order_id)) ?? '')
    await topPage(page, DETAIL).getByText(orderId).waitFor()

    // The order list, opened as from a message, holds the new order; its card opens the same detail.
    await navigateTo(page, `/${LIST}`)
    await waitForTop(page, LIST)
    const list = topPage(page, LIST).last()
    const shipping = list.getByRole('tab', { name: /待发货/ }).or(list.getByRole('button', { name: /^待发货/ })).first()
    await press(page, shipping, 'list-status')
    await expect.poll(() => shipping.evaluate((element) => element.getAttribute('aria-selected') ?? element.getAttribute('aria-pressed'))).toBe('true')
    const card = await revealCard(list, orderId)
    await press(page, card.getByRole('link', { name: '云帆 13 轻薄笔记本' }), 'list-card')
    await waitForTop(page, DETAIL)
    expect((await page.evaluate(() => window.__qorv?.stack().at(-1)?.options.order_id)) ?? '').toBe(orderId)
    expect(errors).toEqual([])
  }, 120_000)

  it('logs in from a logged-out start and logs out again', async () => {
    const { page, errors } = phone
    await page.goto('about:blank')
    await sandbox.script('goDev', 'user/clientLogin', [{ envelope: { status: 500, error: '一键登录不可用' } }], 'POST')
    const shown = startLoginShown(page)
    await coldStart(page, { os: 'android', consent: 'agreed' })
    await shown
    await firstScreen(page)
    await waitForTop(page, LOGIN_ROUTE)
    await expect.poll(() => focusedIsHeading(page, LOGIN_ROUTE)).toBe(true)
    const login = topPage(page, LOGIN_ROUTE)
    await tabTo(page, login.getByRole('textbox', { name: '请输入手机号码' }), 'login-phone')
    await page.keyboard.type(KNOWN_PHONE)
    const tick = login.getByRole('checkbox', { name: '已经阅读并同意' })
    await tabTo(page, tick, 'login-agreement')
    await page.keyboard.press('Space')
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true')
    await press(page, login.getByRole('button', { name: '获取验证码' }), 'login-send-code')
    await waitForTop(page, CODE_ROUTE)
    // The code page gives the focus to its code field; six digits log the user in and close it.
    await tabTo(page, topPage(page, CODE_ROUTE).getByRole('textbox', { name: '短信验证码' }), 'login-code')
    await page.keyboard.type(devSmsCode)
    await page.waitForFunction((route) => !window.__qorv?.stack().some((entry) => entry.route === route), CODE_ROUTE, { timeout: 20_000 })

    // The settings page, opened as from the my tab, offers a logged-in user the log-out and its confirmation.
    await navigateTo(page, `/${SETTINGS}`)
    await waitForTop(page, SETTINGS)
    await press(page, topPage(page, SETTINGS).getByRole('button', { name: '退出登录' }), 'logout')
    const confirm = page.getByRole('dialog').filter({ hasText: '确定退出' })
    await confirm.waitFor()
    await press(page, confirm.getByRole('button', { name: '确定退出' }), 'logout-confirm')
    await toastShown(page, '已退出登录')
    // Logged out, the app goes back to home, whose heading has the focus again.
    await waitForTop(page, HOME)
    await expect.poll(() => focusedIsHeading(page, HOME)).toBe(true)
    expect(errors).toEqual([])
  }, 120_000)

  it('renews a leased order from its detail and pays it, then sends it back by post', async () => {
    const { page, errors } = phone
    await sandbox.moveOrder(63001, 'leased')
    const leasedTo = (await sandbox.store()).orders['63001']?.date_end
    await openSignedIn(page, { userId: USER.user_id, token: await sandbox.login(USER) }, `/${DETAIL}?order_id=63001`, DETAIL, { secureAvailable: false, interactive: true })
    await expect.poll(() => focusedIsHeading(page, DETAIL)).toBe(true)
    const detail = topPage(page, DETAIL).last()
    await detail.getByText('租用中').first().waitFor({ timeout: 10_000 })
    await press(page, detail.getByRole('button', { name: '续租' }), 'detail-renew')

    // The renewal names itself in its bar once open: the focus stays on its heading.
    await waitForTop(page, RENEW)
    await expect.poll(() => focusedIsHeading(page, RENEW)).toBe(true)
    const renew = topPage(page, RENEW).last()
    const agree = renew.getByRole('checkbox', { name: '勾选表示同意' })
    await tabTo(page, agree, 'renew-agreement')
    await page.keyboard.press('Space')
    await expect.poll(() => agree.getAttribute('aria-checked')).toBe('true')
    await press(page, renew.getByRole('button', { name: '确定续租' }), 'renew-submit')
    // Its notice takes the focus to its own 确定.
    const notice = page.getByRole('dialog', { name: '温馨提示' })
    await notice.waitFor()
    await expect.poll(() => holdsFocus(notice.getByRole('button', { name: '确定' }))).toBe(true)
    await page.keyboard.press('Enter')
    const cashier = page.getByRole('dialog', { name: /cashier/ })
    await cashier.waitFor({ timeout: 15_000 })
    await press(page, cashier.frameLocator('iframe').getByRole('button', { name: '确认付款' }), 'renew-pay')
    await waitForTop(page, STATUS)
    await expect.poll(() => focusedIsHeading(page, STATUS)).toBe(true)
    await expect.poll(async () => (await sandbox.store()).orders['63001']?.date_end, { timeout: 15_000 }).not.toBe(leasedTo)

    // The return starts from the detail again (as from the status page's order).
    await navigateTo(page, `/${DETAIL}?order_id=63001`)
    await waitForTop(page, DETAIL)
    const again = topPage(page, DETAIL).filter({ visible: true }).last()
    await press(page, again.getByRole('button', { name: '去归还' }), 'detail-return')
    await waitForTop(page, RETURN)
    // Its pick-up guide comes first, holding the focus until the user has read it.
    const guide = page.getByRole('dialog', { name: /上门取件服务/ })
    await guide.waitFor({ timeout: 15_000 })
    await expect.poll(() => holdsFocus(guide.getByRole('button', { name: '我知道了' }))).toBe(true)
    await page.keyboard.press('Enter')
    await guide.waitFor({ state: 'hidden' })
    const returning = topPage(page, RETURN).last()
    await expect.poll(() => holdsFocus(returning)).toBe(true)
    await press(page, returning.getByRole('button', { name: /^归还方式/ }), 'return-way')
    const ways = page.getByRole('dialog', { name: '归还方式' })
    await ways.waitFor()
    // The way chosen says so.
    await press(page, ways.getByRole('button', { name: /^自行寄回/ }), 'return-way-post')
    await expect.poll(() => ways.getByRole('button', { name: /^自行寄回/ }).getAttribute('aria-pressed')).toBe('true')
    expect(await ways.getByRole('button', { name: /^到店归还/ }).getAttribute('aria-pressed')).toBe('false')
    await press(page, ways.getByRole('button', { name: '确定' }), 'return-way-confirm')
    await ways.waitFor({ state: 'hidden' })
    await expect.poll(() => holdsFocus(returning.getByRole('button', { name: /^归还方式/ }))).toBe(true)
    await press(page, returning.getByRole('button', { name: /快递公司/ }), 'return-courier')
    const couriers = page.getByRole('dialog', { name: '选择快递公司' })
    await press(page, couriers.getByRole('button', { name: '顺丰速运' }), 'return-courier-sf')
    await couriers.waitFor({ state: 'hidden' })
    // Opened again, the sheet says which courier is chosen; back closes it onto its opener.
    const courier = returning.getByRole('button', { name: /快递公司/ })
    await press(page, courier, 'return-courier-again')
    await expect.poll(() => couriers.getByRole('button', { pressed: true }).allInnerTexts()).toEqual(['顺丰速运'])
    expect(await couriers.getByRole('button', { pressed: false }).count()).toBeGreaterThan(0)
    await page.keyboard.press('Escape')
    await couriers.waitFor({ state: 'hidden' })
    await expect.poll(() => holdsFocus(courier)).toBe(true)
    await tabTo(page, returning.getByRole('textbox', { name: '请输入物流、快递单号' }), 'return-waybill')
    await page.keyboard.type('SF1402837790999')
    await press(page, returning.getByRole('button', { name: '确定归还' }), 'return-submit')
    // A submitted return lands on its status page, the focus on its heading.
    await waitForTop(page, STATUS)
    await expect.poll(async () => (await sandbox.store()).orders['63001']?.status, { timeout: 15_000 }).toBe(5)
    await expect.poll(() => focusedIsHeading(page, STATUS)).toBe(true)
    expect(errors).toEqual([])
  }, 120_000)

  it('buys out from an order\'s detail, and pays a buy-out through its confirmation and the cashier', async () => {
    const { page, errors } = phone
    await openSignedIn(page, { userId: USER.user_id, token: await sandbox.login(USER) }, `/${DETAIL}?order_id=60311`, DETAIL, { secureAvailable: false, interactive: true })
    const detail = topPage(page, DETAIL).last()
    await press(page, detail.getByRole('button', { name: '购买', exact: true }), 'detail-buyout')
    await waitForTop(page, BUYOUT)
    await expect.poll(() => focusedIsHeading(page, BUYOUT)).toBe(true)
    await press(page, topPage(page, BUYOUT).getByRole('button', { name: '确认购买' }), 'buyout-submit')
    const confirm = page.getByRole('dialog', { name: '温馨提示' })
    await confirm.waitFor()
    await expect.poll(() => holdsFocus(confirm.getByRole('button', { name: '确定购买' }))).toBe(true)
    await page.keyboard.press('Enter')
    const cashier = page.getByRole('dialog', { name: /cashier/ })
    await cashier.waitFor({ timeout: 15_000 })
    await press(page, cashier.frameLocator('iframe').getByRole('button', { name: '确认付款' }), 'buyout-pay')
    await waitForTop(page, STATUS)
    await expect.poll(() => focusedIsHeading(page, STATUS)).toBe(true)
    expect((await page.evaluate(() => window.__qorv?.stack().at(-1)?.options.order_id)) ?? '').toBe('60311')
    expect(errors).toEqual([])
  }, 120_000)

  it('receives coupons in the coupon centre, reads a coupon\'s rules, hears what came of each and goes on to use one', async () => {
    const { page, errors } = phone
    // The page's time is the test's: the receive button's debounce below is passed by moving it, not by waiting.
    await page.clock.install()
    await openSignedIn(page, { userId: USER.user_id, token: await sandbox.login(USER) }, `/${CENTRE}`, CENTRE, { secureAvailable: false, interactive: true })
    await expect.poll(() => focusedIsHeading(page, CENTRE)).toBe(true)
    const centre = topPage(page, CENTRE)
    // Each card is a group named by its coupon, so a button is read out with the coupon it acts on.
    const open = centre.getByRole('group', { name: '平台满100减10' })
    await press(page, open.getByRole('button', { name: '领取' }), 'centre-receive')
    await page.getByRole('alert').filter({ hasText: '领取成功！可在我的-优惠券查看和管理哦～' }).waitFor()
    // The button turns to 去使用 under the focus instead of dropping it.
    const use = open.getByRole('button', { name: '去使用' })
    await expect.poll(() => holdsFocus(use)).toBe(true)

    const rules = open.getByRole('button', { name: /^其他说明/ })
    expect(await rules.getAttribute('aria-expanded')).toBe('false')
    const closed = (await open.innerText()).length
    await press(page, rules, 'centre-rules')
    await expect.poll(() => rules.getAttribute('aria-expanded')).toBe('true')
    expect((await open.innerText()).length).toBeGreaterThan(closed)

    const soldOut = centre.getByRole('group', { name: '限量9折券' })
    await press(page, soldOut.getByRole('button', { name: '领取' }), 'centre-sold-out')
    await page.getByRole('alert').filter({ hasText: '很遗憾，没抢到~' }).waitFor()
    await expect.poll(() => holdsFocus(soldOut.getByRole('button', { name: '领取' }))).toBe(true)

    // A coupon for any goods is used from the home tab. The button that turned to 去使用 swallows a second tap
    // within 500 ms of its receive tap as a double tap; a user reading the rules and the next card takes longer.
    await page.clock.fastForward(500)
    await press(page, use, 'centre-use')
    await waitForTop(page, HOME)
    expect(errors).toEqual([])
  }, 90_000)

  it('searches a word, sorts and filters its products, and each choice says it is chosen', async () => {
    const { page, errors } = phone
    await openSignedIn(page, { userId: USER.user_id, token: await sandbox.login(USER) }, `/${SEARCH}`, SEARCH, { secureAvailable: false, interactive: true })
    const search = topPage(page, SEARCH)
    // The ranking's tabs are choices: the one shown says so.
    const hot = search.getByRole('button', { name: '热租榜', exact: true })
    const fresh = search.getByRole('button', { name: '新品榜', exact: true })
    await expect.poll(() => hot.getAttribute('aria-pressed')).toBe('true')
    expect(await fresh.getAttribute('aria-pressed')).toBe('false')
    await press(page, fresh, 'search-rank-new')
    await expect.poll(() => fresh.getAttribute('aria-pressed')).toBe('true')
    expect(await hot.getAttribute('aria-pressed')).toBe('false')
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Shift+Tab')
    await tabTo(page, search.getByRole('searchbox'), 'search-field')
    await page.keyboard.type('手机')
    await page.keyboard.press('Enter')
    await waitForTop(page, PRODUCTS)
    const list = topPage(page, PRODUCTS)
    await list.getByRole('button', { name: /云影 S9 5G手机/ }).first().waitFor()
    // The layout tip lies over the bar's tabs: the first key takes it away, as a first touch does.
    const tip = list.getByRole('note')
    await tip.waitFor()
    await page.keyboard.press('Tab')
    await tip.waitFor({ state: 'detached' })

    // A bar tab opens its options under it as a dialog named by the tab; the sort chosen says so.
    const sort = list.getByRole('button', { name: '综合排序' })
    await press(page, sort, 'list-sort')
    const sorts = page.getByRole('dialog', { name: '综合排序' })
    await sorts.waitFor()
    await expect.poll(() => holdsFocus(sorts)).toBe(true)
    expect(await sorts.getByRole('button', { name: '综合排序' }).getAttribute('aria-pressed')).toBe('true')
    expect(await sorts.getByRole('button', { name: '价格升序' }).getAttribute('aria-pressed')).toBe('false')
    await press(page, sorts.getByRole('button', { name: '价格升序' }), 'list-sort-price')
    await sorts.waitFor({ state: 'hidden' })
    const sorted = list.getByRole('button', { name: '价格升序' })
    await expect.poll(() => holdsFocus(sorted)).toBe(true)

    // 筛选 says it opens a dialog and whether it is open; the dialog is named after it.
    const filter = list.getByRole('button', { name: /^筛选/ })
    expect(await filter.getAttribute('aria-haspopup')).toBe('dialog')
    await press(page, filter, 'list-filter')
    const filters = page.getByRole('dialog', { name: '筛选' })
    await filters.waitFor()
    await expect.poll(() => holdsFocus(filters)).toBe(true)
    expect(await filter.getAttribute('aria-expanded')).toBe('true')
    const brandNew = filters.getByRole('button', { name: '全新' })
    expect(await brandNew.getAttribute('aria-pressed')).toBe('false')
    await press(page, brandNew, 'list-filter-new')
    await expect.poll(() => brandNew.getAttribute('aria-pressed')).toBe('true')
    await press(page, filters.getByRole('button', { name: /^确定/ }), 'list-filter-confirm')
    await filters.waitFor({ state: 'hidden' })
    await expect.poll(() => holdsFocus(filter)).toBe(true)
    expect(await filter.getAttribute('aria-expanded')).toBe('false')
    await screenshot(page, 'keyboard-list-filtered')
    expect(errors).toEqual([])
  }, 120_000)

  it('adds an address with the region picker: each chosen row moves the focus on to the next list, and the last gives it back to the form', async () => {
    const { page, errors } = phone
    await openSignedIn(page, { userId: USER.user_id, token: await sandbox.login(USER) }, `/${ADDRESS_EDIT}`, ADDRESS_EDIT, { secureAvailable: false, interactive: true })
    const form = topPage(page, ADDRESS_EDIT)
    await tabTo(page, form.getByRole('textbox', { name: '姓名' }), 'address-name')
    await page.keyboard.type('李四')
    await tabTo(page, form.getByRole('textbox', { name: '手机号' }), 'address-phone')
    await page.keyboard.type('13900001111')
    const region = form.getByRole('button', { name: '请选择省市区' })
    await press(page, region, 'address-region')
    const picker = page.getByRole('dialog', { name: '选择地址' })
    await picker.waitFor()
    await expect.poll(() => holdsFocus(picker)).toBe(true)
    // The wheel keys move along a list; Enter chooses the row and the focus goes on to the list the view slides to.
    await tabTo(page, picker.getByRole('option').first(), 'region-provinces')
    const lists: string[] = []
    for (const [step, wanted] of ['浙江省', '杭州市', '西湖区'].entries()) {
      const row = picker.getByRole('option', { name: wanted, exact: true })
      for (let i = 0; i < 40 && !(await holdsFocus(row)); i++) await page.keyboard.press('ArrowDown')
      lists.push(await page.evaluate(() => document.activeElement?.closest('[role="listbox"]')?.getAttribute('aria-label') ?? ''))
      await page.keyboard.press('Enter')
      if (wanted === '西湖区') break
      // The next list takes the focus at its first row; the list slid away takes no Tab.
      await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[role="listbox"]')?.getAttribute('aria-label') ?? '')).not.toBe(lists.at(-1))
      await screenshot(page, `keyboard-region-list-${step + 2}`)
      const next = await page.evaluate(() => (document.activeElement?.textContent ?? '').trim())
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Tab')
        expect(await holdsFocus(row)).toBe(false)
      }
      await tabTo(page, picker.getByRole('option', { name: next, exact: true }), `region-list-${step + 2}-again`)
    }
    expect(new Set(lists).size).toBe(3)
    await picker.waitFor({ state: 'hidden' })
    const chosen = form.getByRole('button', { name: /浙江省.*杭州市.*西湖区/ })
    await expect.poll(() => holdsFocus(chosen)).toBe(true)
    expect(errors).toEqual([])
  }, 120_000)

  it("says in the product's drawer which delivery and which service are chosen, as the keyboard changes them", async () => {
    const { page, errors } = phone
    await openSignedIn(page, { userId: USER.user_id, token: await sandbox.login(USER) }, `/${ITEM_VIEW}?id=10090`, ITEM_VIEW, { secureAvailable: false, interactive: true })
    await press(page, topPage(page, ITEM_VIEW).getByRole('button', { name: /^(免押租|领券下单)$/ }), 'drawer-open')
    const drawer = page.getByRole('dialog', { name: '确认订单' })
    await drawer.waitFor()
    await expect.poll(() => holdsFocus(drawer)).toBe(true)
    const delivery = drawer.getByRole('button', { name: '配送', exact: true })
    const pickUp = drawer.getByRole('button', { name: '自提', exact: true })
    await expect.poll(() => delivery.getAttribute('aria-pressed')).toBe('true')
    expect(await pickUp.getAttribute('aria-pressed')).toBe('false')
    // The service the drawer chose for the user says so, and stops saying so once the keyboard drops it.
    const service = drawer.getByRole('button', { name: /^碎屏保障服务/ })
    await expect.poll(() => service.getAttribute('aria-pressed')).toBe('true')
    await press(page, service, 'drawer-service-drop')
    await expect.poll(() => service.getAttribute('aria-pressed')).toBe('false')
    await press(page, service, 'drawer-service-choose')
    await expect.poll(() => service.getAttribute('aria-pressed')).toBe('true')
    // Self pick-up says it is chosen; once a term gives it a day, its phone field shows where the focus is.
    await press(page, drawer.getByRole('button', { name: '30天' }), 'drawer-term')
    await press(page, pickUp, 'drawer-pick-up')
    await expect.poll(() => pickUp.getAttribute('aria-pressed')).toBe('true')
    expect(await delivery.getAttribute('aria-pressed')).toBe('false')
    await settled(drawer)
    // A colour option the focus comes back to from below shows whole under the sticky pick-up block.
    const silver = drawer.getByRole('button', { name: '银色', exact: true })
    await silver.evaluate((option) => option.closest<HTMLElement>('.order-affirm-popup__content')?.scrollBy({ top: 10_000 }))
    await silver.focus()
    await settled(drawer)
    const [block, option] = await Promise.all([drawer.locator('.order-affirm-popup__sticky').boundingBox(), silver.boundingBox()])
    expect(option!.y).toBeGreaterThanOrEqual(block!.y + block!.height)
    await screenshot(page, 'drawer-self-pick-up-colour')
    const phoneField = drawer.getByRole('textbox', { name: '请输入手机号' })
    await tabTo(page, phoneField, 'drawer-pick-up-phone')
    expect(await phoneField.evaluate((field) => getComputedStyle(field).outlineStyle)).not.toBe('none')
    // The edit mark beside the field is read by what it does, not as its glyph, and hands the focus to the field.
    await press(page, drawer.getByRole('button', { name: '编辑手机号', exact: true }), 'drawer-pick-up-edit')
    await expect.poll(() => holdsFocus(phoneField)).toBe(true)
    expect(errors).toEqual([])
  }, 90_000)

  it('chooses a reason to cancel an order with Space and its sub-reason with Enter, each read as chosen, and back gives the focus to 申请取消', async () => {
    const { page, errors } = phone
    await openSignedIn(page, { userId: USER.user_id, token: await sandbox.login(USER) }, `/${DETAIL}?order_id=60201`, DETAIL, { secureAvailable: false, interactive: true })
    const detail = topPage(page, DETAIL).last()
    const apply = detail.getByRole('button', { name: '申请取消' })
    await press(page, apply, 'cancel-open')
    const sheet = page.getByRole('dialog', { name: '请选择取消原因' })
    await sheet.waitFor()
    await expect.poll(() => holdsFocus(sheet)).toBe(true)
    const reasons = sheet.getByRole('radio')
    const checked = () => reasons.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).checked))
    expect(await checked()).not.toContain(true)
    await tabTo(page, sheet.getByRole('radio', { name: '不想租了' }), 'cancel-reason')
    await page.keyboard.press('Space')
    // The radio Space chose stays checked for a reader, as the sheet draws it.
    const sub = sheet.getByRole('button', { name: '价格太贵' })
    await sub.waitFor()
    expect(await sheet.getByRole('radio', { name: '不想租了' }).isChecked()).toBe(true)
    expect((await checked()).filter(Boolean)).toHaveLength(1)
    expect(await sub.getAttribute('aria-pressed')).toBe('false')
    await press(page, sub, 'cancel-sub-reason')
    await expect.poll(() => sub.getAttribute('aria-pressed')).toBe('true')
    await screenshot(page, 'keyboard-cancel-chosen')
    await page.keyboard.press('Escape')
    await sheet.waitFor({ state: 'hidden' })
    await expect.poll(() => holdsFocus(apply)).toBe(true)
    expect(errors).toEqual([])
  }, 90_000)
})
