/*
 * Checks the modules of the order detail one by one: logistics and address changes, amounts and
 * the rent plan, buy-out, breach terms, and added services. A test opens the sandbox order whose
 * data makes the module appear, works its controls, and reads the outcome from the screen, the
 * page stack or the recorded requests. Where the order of server answers matters, the test scripts
 * the answers first and then taps, because scripted answers are used up in sequence before the
 * sandbox's own return. A table at the end covers modules that only need to be drawn.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { testPhone } from './support/test-phone'
import { openSignedIn, testLogin } from './support/signed-in'
import { toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { bareTapTargets, contrastFindings, focusedDialog } from './support/screen-checks'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'

// The modules of the order detail over the sandbox's orders 60110–60119 (server/handlers/order-detail/module-orders.ts).
const DETAIL = 'pages-order/order-detail/order-detail'
const GRADIENT = 'order-pkg/operate/gradient-buyout/gradient-buyout'
const EDIT_ADDRESS = 'order-pkg/operate/order-edit-address/order-edit-address'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

async function openOrder(page: Page, orderId: number): Promise<ReturnType<typeof topPage>> {
  const view = await openSignedIn(page, login.user, `/${DETAIL}?order_id=${orderId}`, DETAIL)
  // The status module marks the order as loaded. The tests look for their own module next, and
  // several check for something missing, which an unfinished page would satisfy by accident.
  await view.locator('[data-module="order_status"]').waitFor()
  return view
}

describe('the order detail modules', () => {
  it('an express order in status 3 shows its timeline; the address change under review is revoked', async () => {
    const { page } = phone
    const view = await openOrder(page, 60110)
    const logistics = view.locator('[data-test="logistics-details"]')
    await logistics.locator('.logistics-details__title', { hasText: '文三路 478 号' }).waitFor()
    await logistics.locator('[data-test="address-change-header"]', { hasText: '修改地址申请已提交' }).waitFor()
    await view.locator('[data-test="order-progress"] .order-progress__name', { hasText: '商家发货' }).waitFor()
    await screenshot(page, 'order-detail-logistics')

    await logistics.locator('[data-action="address-change-state"]').tap()
    const popup = page.locator('[data-test="address-change-popup"]')
    await popup.waitFor()
    await settled(popup)
    await popup.getByText('上海市徐汇区漕溪北路 88 号 3 号楼 1502').waitFor()
    await screenshot(page, 'order-detail-address-change')
    expect(await contrastFindings(page)).toEqual([])

    // A refused revoke keeps the popup and does not reload. Its answer outlasts the button's 500 ms tap filter,
    // so the second tap below counts.
    await sandbox.script('swoole', 'v2-order/cancel-update-address', [{ envelope: { status: 20602, message: '当前地址修改不可撤销' }, delayMs: 700 }], 'GET')
    // Opening the page has already requested the detail. The record is emptied here so that the
    // empty list expected below speaks only of what the refused revoke caused.
    await sandbox.clearRequests()
    await popup.locator('[data-action="revoke"]').tap()
    await toastShown(page, '撤销修改失败')
    await expect(popup.isVisible()).resolves.toBe(true)
    expect(await sandbox.requests({ path: 'v2-order/detail' })).toEqual([])

    // The script held a single refusal, so this tap gets the sandbox's own answer and succeeds.
    // The header must then leave the page altogether, while the popup only has to be out of sight.
    await popup.locator('[data-action="revoke"]').tap()
    await toastShown(page, '已撤销地址修改')
    await logistics.locator('[data-test="address-change-header"]').waitFor({ state: 'detached' })
    await popup.waitFor({ state: 'hidden' })
    expect(phone.errors).toEqual([])
  })

  it('"修改" hands the editor the order\'s address, which stays out of the page address', async () => {
    const { page } = phone
    const view = await openOrder(page, 60111)
    const shown = (await view.locator('.order-item__address-text').textContent()) ?? ''
    await view.locator('[data-test="address-box"] [data-action="edit-address"]').tap()
    await waitForTop(page, EDIT_ADDRESS)
    const edit = topPage(page, EDIT_ADDRESS)
    const detail = edit.locator('[data-test="address-detail"] textarea, [data-test="address-detail"] input').first()
    // The editor fills its field some time after the page opens. Without this wait the next check
    // would prove nothing, because every text contains the empty string.
    await expect.poll(() => detail.inputValue()).not.toBe('')
    // The detail's box may show more than the field, such as the region before the street, so the
    // field's text has to be found within it and need not equal it.
    expect(shown).toContain(await detail.inputValue())
    const opened = (await page.evaluate(() => window.__qorv?.stack().at(-1)?.options)) ?? {}
    // The keys are sorted so that their order does not matter, and compared as a whole so that one
    // extra key fails. An address handed over in the query would show up here.
    expect(Object.keys(opened).sort()).toEqual(['address_id', 'order_id', 'order_status'])
    expect(opened.order_id).toBe('60111')
    expect(phone.errors).toEqual([])
  })

  it('"修改" on an in-person order shows the offline-audit notice with its phone', async () => {
    const { page } = phone
    const view = await openOrder(page, 60114)
    await view.locator('[data-test="logistics-details"] [data-action="edit-address"]').tap()
    const notice = page.locator('[data-test="offline-audit-notice"]')
    await notice.getByText('（电话：0571-88886666）', { exact: false }).waitFor()
    await notice.getByText('本订单为送货上门面签订单', { exact: false }).waitFor()
    await screenshot(page, 'order-detail-offline-audit')
    // The notice's phone leads to the app's call sheet. The test stops when the sheet offers the
    // number and places no call.
    await notice.locator('[data-action="call-sheet"]').tap()
    await page.getByText('呼叫 0571-88886666').waitFor()
    expect(phone.errors).toEqual([])
  })

  it('"租金计划" opens the plan with clamped dates; the credit reduction help opens its modal; the buy-out help explains', async () => {
    const { page } = phone
    const view = await openOrder(page, 60113)
    const card = view.locator('[data-module="amount_info"]')
    await card.locator('[data-test="order-rent"]').waitFor()
    await card.scrollIntoViewIfNeeded()
    await screenshot(page, 'order-detail-amount')

    await card.locator('[data-action="rent-plan"]').tap()
    const plan = page.locator('[data-test="rent-plan"]')
    // The plan cannot repeat one day of the month: February 2027 has 28 days, so the 29th shown
    // for November does not exist there, and the February line reads the 27th.
    await plan.getByText('扣款日 2026/11/29').waitFor()
    await plan.getByText('扣款日 2027/02/27').waitFor()
    await settled(plan)
    await screenshot(page, 'order-detail-rent-plan')
    await page.locator('.order-rent-list [data-action="confirm"]').tap()
    await plan.waitFor({ state: 'detached' })

    await card.locator('[data-action="reduction-help"]').tap()
    const reduction = page.locator('[data-test="reduction-detail"]')
    await reduction.getByText('芝麻信用免押').waitFor()
    // The whole text is compared, so the modal must hold this one reduction and nothing else: a
    // second entry or a stray label would lengthen the string.
    await expect(reduction.textContent()).resolves.toBe('芝麻信用免押¥5999.00')
    await page.locator('.r-modal', { has: reduction }).getByText('我知道了').tap()
    await reduction.waitFor({ state: 'hidden' })

    await card.locator('[data-action="buyout-help"]').tap()
    const explanation = page.locator('[data-test="amount-explanation"]')
    await explanation.locator('b').first().waitFor()
    await page.getByText('到期申请购买：¥3200.00').waitFor()
    await screenshot(page, 'order-detail-buyout-explanation')
    expect(phone.errors).toEqual([])
  })

  it('a gradient buy-out opens its page with the list', async () => {
    const { page } = phone
    const view = await openOrder(page, 60116)
    await view.locator('[data-action="buyout-view"]').tap()
    await waitForTop(page, GRADIENT)
    const query = await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})
    const detailData = query.detailData ?? ''
    // The list travels as encoded JSON in the query, so it is decoded before it is parsed. Prices
    // stay strings while balances are numbers, and each balance falls short of its price by 289
    // more than the month before: 3000 - 289 = 2711, 2800 - 578 = 2222, 2600 - 867 = 1733.
    expect(JSON.parse(decodeURIComponent(detailData))).toEqual([
      { month: 1, buy_out_price: '3000.00', buyout_balance_payment: 2711, bill_time: '2026-10-01' },
      { month: 2, buy_out_price: '2800.00', buyout_balance_payment: 2222, bill_time: '2026-11-01' },
      { month: 3, buy_out_price: '2600.00', buyout_balance_payment: 1733, bill_time: '2026-12-01' },
    ])
  })

  it('the breach module shows the server texts sanitised: no script runs, no javascript: link', async () => {
    const { page } = phone
    const view = await openOrder(page, 60113)
    const breach = view.locator('[data-test="break-contract"]')
    await breach.getByText('二、平台服务违约').waitFor()
    await breach.locator('[data-test="breach-footer"]', { hasText: '以上条款以《租用服务协议》为准' }).waitFor()
    await breach.scrollIntoViewIfNeeded()
    await screenshot(page, 'order-detail-breach')
    const html = await breach.innerHTML()
    expect(html).not.toContain('<script')
    expect(html).not.toContain('javascript:')
    expect(html).not.toContain('onerror')
    // The terms are text: the fold control is the card's one button, and says the terms are unfolded.
    expect((await breach.ariaSnapshot()).split('\n').filter((line) => /- button/.test(line)).map((line) => line.trim())).toEqual(['- button "收起" [expanded]'])
    // The text is tapped before the three marks on window are read, so that code run by a tap
    // would have left its trace as well as code run while the page was drawn.
    await breach.getByText('上报').tap()
    expect(await page.evaluate(() => [Reflect.get(window, '__breachScript'), Reflect.get(window, '__breachLink'), Reflect.get(window, '__breachImage')])).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    // Folding removes the server's section from the page instead of hiding it, and the same
    // control must then present itself as 展开 and collapsed to assistive technology.
    await breach.locator('[data-action="fold"]').tap()
    await breach.locator('[data-test="breach-server-section"]').waitFor({ state: 'detached' })
    expect(await breach.getByRole('button', { name: '展开', expanded: false }).count()).toBe(1)
    expect(phone.errors).toEqual([])
  })

  it("a service's help icon opens its introduction; opening another quickly shows only the latest", async () => {
    const { page } = phone
    const view = await openOrder(page, 60113)
    const services = view.locator('[data-test="vas-list-module"]')
    await services.getByText('¥69.60').waitFor()
    await services.scrollIntoViewIfNeeded()
    await screenshot(page, 'order-detail-services')

    // The held answer belongs to the first help tapped and names page 26999; the second tap is
    // answered at once with 26103. The older answer thus arrives last, and it must not replace the
    // newer page.
    await sandbox.script('goMidDev', 'vas/api/order/detail', [
      { envelope: { status: 0, data: { service_product: { h5id: 26999 } } }, held: true },
      { envelope: { status: 0, data: { service_product: { details_page_id: 26103 } } } },
    ], 'POST')
    // The late answer should change nothing on screen, so there is nothing visible to wait for.
    // Counting responses tells the test when both have arrived; reading the page id sooner would
    // pass without testing the race.
    let answered = 0
    page.on('response', (response) => {
      if (response.url().includes('vas/api/order/detail')) answered += 1
    })
    const helps = services.locator('[data-action="vas-help"]')
    // Each help mark is named for its service, so the reader tells them apart.
    await expect(helps.evaluateAll((marks) => marks.map((mark) => mark.getAttribute('aria-label')))).resolves.toEqual(['标准保障说明', '屏幕贴膜服务说明', '延长保修说明'])
    await helps.nth(1).tap()
    const popup = page.locator('[data-test="vas-intro-popup"]')
    await popup.getByText('加载中...').waitFor()
    // Closing while the introduction is still loading leaves its request running, which is what
    // later delivers an answer nobody is waiting for.
    await popup.locator('[data-action="close"]').tap()
    await popup.waitFor({ state: 'detached' })
    await helps.nth(2).tap()
    await popup.locator('.block-page[data-page-id="26103"]').waitFor()
    // Once the older answer, held till now, has arrived too, the latest opening still shows its own page.
    await sandbox.release('goMidDev', 'vas/api/order/detail')
    await expect.poll(() => answered).toBe(2)
    await expect(popup.locator('.block-page').getAttribute('data-page-id')).resolves.toBe('26103')
    await expect.poll(() => focusedDialog(page)).toEqual({ modal: 'true', name: '服务介绍' })
    expect(await bareTapTargets(page)).toEqual([])
    await screenshot(page, 'order-detail-service-intro')

    await popup.locator('[data-action="close"]').tap()
    await helps.first().tap()
    // With both scripted answers spent, the first service gets the sandbox's own answer and page
    // 26101. This also shows that the popup still works after the outdated answer.
    await popup.locator('.block-page[data-page-id="26101"]').waitFor()
    expect(phone.errors).toEqual([])
  })

  // Each row gives an order, a selector and a text, and one element must satisfy both selector and
  // text. To cover another module, add an order that shows it; the order number also names the
  // screenshot, so a repeated number would use the same name twice.
  it.each([
    [60111, '[data-action="rent-plan"]', '租金计划'],
    [60112, '.order-rent__huabei', '花呗分期'],
    [60105, '[data-test="amount-info"]', '需付租金'],
    [60116, '[data-test="renew-order"]', '续租订单1'],
    [60117, '[data-action="address-changed"]', '已修改'],
    [60118, '[data-test="address-change-header"]', '修改地址申请失败'],
    [60119, '[data-action="config-list"]', '查看配件清单'],
  ])('order %i draws its modules', async (orderId, selector, text) => {
    const { page } = phone
    const view = await openOrder(page, orderId)
    const shown = view.locator(selector, { hasText: text })
    await shown.waitFor()
    await shown.scrollIntoViewIfNeeded()
    await screenshot(page, `order-detail-modules-${orderId}`)
    expect(await contrastFindings(page)).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
