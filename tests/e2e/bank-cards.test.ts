/*
 * Drives the withholding-card pages through a phone session and checks the outcome twice: in what
 * the pages show, and in the request bodies the sandbox recorded. The tests share one phone and
 * one login, and most begin at the card list, which is expected to hold two cards. From there the
 * flows go to the binding page, which opens the bank chooser above itself, and then through an SMS
 * code or the bank's own page back to the list. The locator of the list taken at the start is used
 * again at the end, so a new card has to show up without the test opening the list anew.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, pressBack, stack, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'

// The withholding cards of the sandbox (server/handlers/bank-cards.ts): 66001 of the default kind and the
// Weibo-channel card 66002, the sandbox bank's one-click page, and order 66011 on the chain-bank-bind scenario.
const MANAGE = 'pages-sub/bank-card-manage/bank-card-manage'
/**
 * Two different forms can stand on this page: `app-info-form`, where a bank is picked in the
 * chooser, and `info-form` for the Weibo channel.
 */
const BIND = 'pages-sub/bank-card-bind/bank-card-bind'
const SELECT = 'pages-sub/bank-select/bank-select'
const RESULT = 'pages-sub/bank-card-redirect/bank-card-redirect'
const ORDER_DETAIL = 'pages-order/order-detail/order-detail'
/**
 * The bank's page runs in an iframe inside this element, so its contents are reached with
 * `frameLocator` and not through `topPage`.
 */
const NATIVE_WEB_VIEW = '.qorv-nui-webview'
const USER = { user_id: '100001', phone: '13800000001' }
// A resident ID number that passes the national check.
const ID_NUMBER = '11010519491231002X'

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * Returns once the add button is visible, which says nothing about the card rows, so callers poll
 * the row count themselves. The test of a failing list calls `openSignedIn` directly, because it
 * waits for the error text instead.
 */
async function openManage(page: Page): Promise<Locator> {
  const view = await openSignedIn(page, login.user, `/${MANAGE}`, MANAGE, { interactive: true })
  await view.locator('[data-test="append-btn"]').waitFor()
  return view
}

/**
 * The text matches as a substring, and `first()` keeps the wait from failing on Playwright's
 * strictness when two matching toasts are up together.
 */
function toast(page: Page, text: string): Promise<void> {
  return page.locator('.r-toast', { hasText: text }).first().waitFor({ timeout: 15_000 })
}

/**
 * Filters by path alone, whichever backend base the request went to. The cast checks nothing at
 * run time: a field such as `params` is still a JSON string that the caller has to parse.
 */
async function bodies(path: string): Promise<Record<string, string>[]> {
  return (await sandbox.requests({ path })).map((entry) => entry.body as Record<string, string>)
}

/**
 * The `data-test` mark sits on the wrapper, so the input is looked up inside it. `fill` replaces
 * what the field holds, which lets a test correct a refused value by typing again without clearing
 * first.
 */
async function typeInto(field: Locator, text: string): Promise<void> {
  const input = field.locator('input').first()
  await input.fill(text)
}

describe('the card list', () => {
  it('unbinds the Weibo-channel card 66002 by SMS code, leaving one card', async () => {
    const { page } = phone
    const view = await openManage(page)
    // Polled because `openManage` may return before the rows are drawn.
    await expect.poll(() => view.locator('[data-test="bank-info"]').count()).toBe(2)
    await screenshot(page, 'bank-card-manage')
    const row = view.locator('[data-test="bank-info"][data-card-id="66002"]')
    await row.locator('[data-test="unbind"]').tap()
    const confirm = row.getByText('确认解绑')
    // The tap waits until the confirmation has stopped moving, so that it lands on the button.
    await settled(confirm)
    await confirm.tap()
    const sms = row.locator('.r-modal__body', { hasText: '确定要解绑银行卡吗' })
    // The label is matched at its full 60 seconds, so it is awaited before the other checks and
    // the screenshot, which take time.
    await sms.getByText('重新发送（60s）').waitFor()
    expect(await sms.textContent()).toContain('已将短信发送至156****0123，请注意查收，')
    await toast(page, '验证码已发送')
    await settled(sms)
    await screenshot(page, 'bank-card-unbind-sms')
    await typeInto(sms.locator('[data-test="unbind-code"]'), '123456')
    await sms.getByText('提交').tap()
    await toast(page, '解绑成功')
    await expect.poll(() => view.locator('[data-test="bank-info"]').count()).toBe(1)
    expect(await view.locator('[data-test="bank-info"]').getAttribute('data-card-id')).toBe('66001')
    // Unbinding takes two calls to the same endpoint. The first carries an empty code and ticket
    // and leads to the SMS; the second carries the typed code with a ticket whose text includes
    // the card id 66002.
    const unbinds = await bodies('pay/bankCardWithhold/unbind')
    expect(unbinds.map((body) => JSON.parse(body.params) as Record<string, string>)).toEqual([
      { withhold_type: 'weiboBankCardWithhold', sms_code: '', ticket: '' },
      { withhold_type: 'weiboBankCardWithhold', sms_code: '123456', ticket: expect.stringMatching(/^TK-66002-/) as unknown as string },
    ])
    expect(phone.errors).toEqual([])
  })

  it('shows the failed status with "重新加载" when the list does not load, and loads it again', async () => {
    const { page } = phone
    // Scripted before the page opens, since the page asks for its list on opening. The single
    // entry answers that first request, and the reload then meets the sandbox's normal answer with
    // two cards.
    await sandbox.script('goMidDev', 'pay/bankCardWithhold/list', [{ httpStatus: 500, body: { status: 500, error: 'down' } }])
    const view = await openSignedIn(page, login.user, `/${MANAGE}`, MANAGE, { interactive: true })
    await view.getByText('页面遇到一些小问题').waitFor()
    await screenshot(page, 'bank-card-manage-failed')
    await view.getByText('重新加载').tap()
    await expect.poll(() => view.locator('[data-test="bank-info"]').count()).toBe(2)
  })
})

describe('binding a card', () => {
  it('adds a card by card number: the chooser, the bank, a refused phone, the code, the reloaded list', async () => {
    const { page } = phone
    const view = await openManage(page)
    await view.locator('[data-test="append-btn"]').tap()
    // The add button leads to the binding page, but that page opens the chooser over itself, so
    // the chooser is what ends up on top.
    await waitForTop(page, SELECT)
    const chooser = topPage(page, SELECT)
    await chooser.locator('[data-test="one-click-fold"]').waitFor()
    // Folded, the one-click list shows five banks; the checks below expect more than five after
    // unfolding and exactly five again after folding.
    expect(await chooser.locator('[data-test="one-click-section"] [data-test="bank-row"]').count()).toBe(5)
    expect(await chooser.locator('[data-test="one-click-fold"]').textContent()).toContain('展开更多')
    // Each list folds on its own: unfolding the first leaves the second as it was.
    const cardNumberRows = await chooser.locator('[data-test="card-number-section"] [data-test="bank-row"]').count()
    await chooser.locator('[data-test="one-click-fold"]').tap()
    await expect.poll(() => chooser.locator('[data-test="one-click-section"] [data-test="bank-row"]').count()).toBeGreaterThan(5)
    expect(await chooser.locator('[data-test="one-click-fold"]').textContent()).toContain('收起')
    expect(await chooser.locator('[data-test="card-number-section"] [data-test="bank-row"]').count()).toBe(cardNumberRows)
    await chooser.locator('[data-test="one-click-fold"]').tap()
    await expect.poll(() => chooser.locator('[data-test="one-click-section"] [data-test="bank-row"]').count()).toBe(5)
    // `naturalWidth` stays 0 while an image is loading or has failed, so this holds the screenshot
    // back until the bank logos are really drawn.
    await expect.poll(() => chooser.locator('[data-test="bank-row"] img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await screenshot(page, 'bank-select')
    // The binding page below has its form once its wait is over; the choice reaches it by the event.
    await topPage(page, BIND).locator('[data-test="app-info-form"]').waitFor({ state: 'attached' })
    await chooser.locator('[data-test="card-number-section"] [data-bank="PSBC"]').tap()
    const confirm = chooser.getByText('同意并绑卡')
    await settled(confirm)
    await confirm.tap()
    await waitForTop(page, BIND)
    const form = topPage(page, BIND).locator('[data-test="app-info-form"]')
    // The chosen bank arrives by an event after the chooser closes, so the row's text is polled
    // and not read once.
    await expect.poll(() => form.locator('[data-test="bank-row"]').textContent()).toContain('邮储银行')
    await typeInto(form.locator('[data-test="cert-name"]'), '李小龙')
    await typeInto(form.locator('[data-test="cert-no"]'), ID_NUMBER)
    // The card number is named by its row, not by its placeholder "请输入".
    await form.getByRole('textbox', { name: '卡号', exact: true }).fill('6221 5588 0001 2345')
    // This number has the usual eleven digits, so the refusal below concerns its form and not its
    // length.
    await typeInto(form.locator('[data-test="mobile"]'), '12345678901')
    // With a card-number bank chosen the button offers to send a code; the one-click test sees
    // "下一步" on the same button while no bank is chosen.
    expect(await form.locator('[data-test="form-submit"]').textContent()).toContain('发送验证码')
    await form.locator('[data-test="form-submit"]').tap()
    await toast(page, '请输入正确的手机号')
    await screenshot(page, 'bank-card-bind-form')
    await page.locator('.r-toast', { hasText: '请输入正确的手机号' }).waitFor({ state: 'hidden' })
    await typeInto(form.locator('[data-test="mobile"]'), '13800138000')
    await form.locator('[data-test="form-submit"]').tap()
    const sms = topPage(page, BIND).locator('.r-modal__body', { hasText: '请填写验证码' })
    await sms.getByText('重新发送（60s）').waitFor()
    // The phone is masked to its first three and last four digits: 13800138000 becomes
    // 138****8000.
    expect(await sms.textContent()).toContain('138****8000')
    await typeInto(sms.locator('[data-test="bind-code"]'), '123456')
    await sms.getByText('提交').tap()
    await waitForTop(page, MANAGE)
    await expect.poll(() => view.locator('[data-test="bank-info"]').count()).toBe(3)
    const binds = await bodies('pay/bankCardWithhold/bind')
    // Exactly two calls are expected: one with an empty code that requests the SMS, one with the
    // code that binds. The refused phone number therefore sent nothing. The card number typed as
    // "6221 5588 0001 2345" goes out without its spaces.
    expect(binds.map((body) => [body.card_no, body.sms_code, body.withhold_type])).toEqual([
      ['6221558800012345', '', 'baofuBankCardWithhold'],
      ['6221558800012345', '123456', 'baofuBankCardWithhold'],
    ])
    expect(phone.errors).toEqual([])
  })

  it('binds at a one-click bank with a known holder: the bank page, the query, "绑卡成功", the reloaded list', async () => {
    const { page } = phone
    const view = await openManage(page)
    await view.locator('[data-test="append-btn"]').tap()
    await waitForTop(page, SELECT)
    // Waits for `attached` and not for visibility, because the form lies beneath the chooser at
    // this point.
    await topPage(page, BIND).locator('[data-test="app-info-form"]').waitFor({ state: 'attached' })
    await topPage(page, SELECT).locator('[data-test="bank-row"]').first().waitFor()
    // Going back without a choice leaves the binding form with no bank, so the holder can be
    // filled in first.
    await topPage(page, SELECT).locator('[data-test="bank-select-back"]').tap()
    await waitForTop(page, BIND)
    const form = topPage(page, BIND).locator('[data-test="app-info-form"]')
    expect(await form.locator('[data-test="form-submit"]').textContent()).toContain('下一步')
    // Name and ID number are typed before the bank is picked. With the holder known, confirming a
    // one-click bank goes straight to the bank's page, without another tap on the form's button.
    await typeInto(form.locator('[data-test="cert-name"]'), '李小龙')
    await typeInto(form.locator('[data-test="cert-no"]'), ID_NUMBER)
    await form.locator('[data-test="bank-row"]').tap()
    await waitForTop(page, SELECT)
    const chooser = topPage(page, SELECT)
    // Not limited to one section, so Playwright's strictness requires that a single shown row
    // carries this bank code.
    await chooser.locator('[data-test="bank-row"][data-bank="ICBC"]').tap()
    const confirm = chooser.getByText('同意并绑卡')
    await settled(confirm)
    await confirm.tap()
    const bank = page.frameLocator(`${NATIVE_WEB_VIEW} iframe`)
    await bank.getByText('沙箱银行 · 快捷签约').waitFor({ timeout: 15_000 })
    expect(await bank.locator('[data-field="bank_code"] span').textContent()).toBe('ICBC')
    await bank.locator('#agree').click()
    await waitForTop(page, RESULT)
    await page.locator(NATIVE_WEB_VIEW).waitFor({ state: 'detached' })
    // The loading notice lasts only as long as the query, so it has to be caught before the
    // success toast is awaited.
    await page.locator('.r-loading-modal, .r-loading', { hasText: '正在查询绑卡结果' }).first().waitFor()
    await screenshot(page, 'bank-card-redirect')
    await toast(page, '绑卡成功')
    await waitForTop(page, MANAGE)
    await expect.poll(() => view.locator('[data-test="bank-info"]').count()).toBe(3)
    // The binding page has left the stack, so going back from the list cannot return to the form
    // already used.
    expect((await stack(page)).map((entry) => entry.route)).not.toContain(BIND)
    const queries = await bodies('pay/bankCardWithhold/baoFuOneClickBindQuery')
    // An array of one: the result page is expected to query once, with the id of the one-click
    // request.
    expect(queries.map((body) => body.msg_id)).toEqual([expect.stringMatching(/^OUT-66-/)])
    expect(phone.errors).toEqual([])
  })
})

describe('the Weibo channel form', () => {
  it('opens without the chooser and asks the card attribute, card number, holder and phone', async () => {
    const { page } = phone
    await openManage(page)
    // The channel in the query is enough for the page to show its own form at once; no bank has to
    // be chosen first.
    await navigateTo(page, `/${BIND}?withhold_type=weiboBankCardWithhold`)
    await waitForTop(page, BIND)
    const form = topPage(page, BIND).locator('[data-test="info-form"]')
    await form.waitFor()
    expect(await topPage(page, BIND).locator('[data-test="bank-page-header"]').textContent()).toContain('请填写以下信息绑定银行卡')
    for (const row of ['卡属性', '卡号', '姓名', '证件类型', '证件号', '绑定手机号']) await form.locator(`[data-row="${row}"]`).waitFor()
    // Checked after the other rows are visible, so the zero is read from a drawn form and not from
    // one still loading.
    expect(await form.locator('[data-row="卡支行名称"]').count()).toBe(0)
    expect((await stack(page)).map((entry) => entry.route)).not.toContain(SELECT)
    await form.locator('[data-test="form-submit"]').tap()
    await toast(page, '请输入卡号')
    await screenshot(page, 'bank-card-bind-weibo')
    expect(phone.errors).toEqual([])
  })
})

describe('the bank chooser', () => {
  it('unfolds and marks a preselected card-number bank, finds banks by code, and shows the empty search', async () => {
    const { page } = phone
    await openManage(page)
    // The `0` points the preselection at the card-number list, and the bank is looked for in that
    // section below.
    await navigateTo(page, `/${SELECT}?selected_bank_code=SPDB&selected_bank_support_one_click=0`)
    await waitForTop(page, SELECT)
    const chooser = topPage(page, SELECT)
    const chosen = chooser.locator('[data-test="card-number-section"] [data-bank="SPDB"] [data-test="bank-chosen"]')
    await chosen.waitFor()
    expect(await chooser.locator('[data-test="card-number-section"] [data-test="bank-row"]').count()).toBe(6)
    expect(await chooser.locator('[data-test="card-number-fold"]').textContent()).toContain('收起')
    // The chosen bank was scrolled into the list's view.
    const scroll = chooser.locator('[data-test="bank-scroll"]')
    // Scrolling may still be under way, so position and offset are polled together. `scrollTop`
    // above 0 shows that the list moved, and the boxes show that the row lies wholly inside it: in
    // an area from 100 to 600, a row of height 50 at 540 passes, while one at 560 ends at 610 and
    // fails. A missing box counts as not yet there.
    await expect
      .poll(async () => {
        const [area, row] = await Promise.all([scroll.boundingBox(), chooser.locator('[data-bank="SPDB"]').last().boundingBox()])
        const top = await scroll.evaluate((element) => element.scrollTop)
        return top > 0 && Boolean(area && row && row.y >= area.y && row.y + row.height <= area.y + area.height)
      })
      .toBe(true)
    await screenshot(page, 'bank-select-preselected')
    // Typed in lower case although the rows carry `PSBC`, so the search has to ignore case. The
    // count covers both sections.
    await chooser.locator('[data-test="bank-search"] input').fill('psbc')
    await expect.poll(() => chooser.locator('[data-test="bank-row"]').count()).toBe(1)
    expect(await chooser.locator('[data-test="bank-row"]').textContent()).toContain('邮储银行')
    await chooser.locator('[data-test="bank-search"] input').fill('不存在的银行')
    await chooser.getByText('没有找到相关银行').waitFor()
    await screenshot(page, 'bank-select-empty')
    expect(phone.errors).toEqual([])
  })
})

describe('binding as an order step', () => {
  it("order 66011's chain opens the binding page; leaving it unbound opens the order detail", async () => {
    const { page } = phone
    // Loaded before any page opens, so that order 66011 is in place when its detail is requested.
    await sandbox.loadScenario('chain-bank-bind')
    await openManage(page)
    await navigateTo(page, `/${ORDER_DETAIL}?order_id=66011&order_pay_chain=1`)
    // The chain's step replaces the order detail with the binding page, which opens the chooser.
    await waitForTop(page, SELECT)
    const below = (await stack(page)).map((entry) => entry.route)
    // Compares the top three entries alone; whatever lies beneath the card list does not matter
    // here.
    expect(below.slice(-3)).toEqual([MANAGE, BIND, SELECT])
    // The second entry from the top is the binding page under the chooser; it must have received
    // the order's id and the withholding type from the chain.
    expect((await stack(page)).at(-2)?.options).toMatchObject({ order_id: '66011', withhold_type: 'bankCardWithhold' })
    await topPage(page, SELECT).locator('[data-test="bank-select-back"]').tap()
    await waitForTop(page, BIND)
    await topPage(page, BIND).locator('[data-test="app-info-form"]').waitFor()
    // The form asks the order's phone for the binding.
    await expect.poll(async () => (await bodies('pay/bankCardWithhold/getOrderPhone')).map((body) => body.order_id)).toEqual(['66011'])
    // The order detail was replaced earlier and is no longer beneath, so leaving the binding page
    // has to open it anew, with the order id passed along again.
    await pressBack(page)
    await waitForTop(page, ORDER_DETAIL)
    expect((await stack(page)).at(-1)?.options).toMatchObject({ order_id: '66011' })
  })
})
