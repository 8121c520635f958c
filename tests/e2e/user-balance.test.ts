/*
 * Checks the balance page, the income and spending log, withdrawal and the binding of a payout
 * account against the sandbox. Pages are opened by open with one shared login, and the recorded
 * requests show what the app asked for and how often. Tests that need a payout account first bind
 * it straight at the sandbox with the same login's token, because the app cannot get through the
 * SMS step here. Several tests keep two pages on the stack, to see what one page changes in or
 * hands to another.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, stack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox, sandboxUrl } from './support/sandbox'
import { contrastFindings } from './support/screen-checks'
import { openSignedIn, testLogin } from './support/signed-in'
import { signedAsApp } from '../../server/crypto/sign'

// The sandbox balance (server/handlers/user-balance.ts): 128.50, twenty income entries over two pages,
// six spending entries (76025 with an account and a remark, 76027 with neither).
const BALANCES = 'pages-user/user-account-balances/user-account-balances'
const RECORD = 'pages-user/user-account-record/user-account-record'
const WITHDRAW = 'pages-user/user-account-withdraw/user-account-withdraw'
const BIND = 'pages-user/user-account-withdraw-bind/user-account-withdraw-bind'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

function open(page: Page, path: string, route: string) {
  return openSignedIn(page, login.user, path, route)
}

/**
 * Gives the recorded log queries in order, so tests can compare both the values and the number of
 * requests. Query values are strings: page 1 is compared as '1'.
 */
async function logQueries(): Promise<Array<Record<string, unknown>>> {
  return (await sandbox.requests({ path: 'user/amount-log' })).map((entry) => entry.query as Record<string, unknown>)
}

describe('the balance page', () => {
  it('shows the balance and its totals, and "去提现" only tells that withdrawal is not open', async () => {
    const { page } = phone
    const view = await open(page, `/${BALANCES}`, BALANCES)
    // Polled, as the amount arrives after the page is open; the totals below are read once, after
    // it is there.
    await expect.poll(() => view.locator('[data-test="burse-num"]').textContent()).toBe('128.50')
    expect(await view.locator('.account-balances__value').allTextContents()).toEqual(['236.00', '32.00', '251.50'])
    await screenshot(page, 'user-account-balances')
    await view.locator('[data-test="go-withdraw"]').tap()
    await toastShown(page, '该功能暂未开放，请联系客服处理')
    // Also false when the element does not exist, so the check holds whether the part is hidden or
    // never drawn.
    expect(await view.locator('.account-balances__more').isVisible()).toBe(false)
    expect(phone.errors).toEqual([])
  })
})

describe('the income and spending log', () => {
  it('opened with index 3 shows "累计消费" and a spending entry with its six detail rows', async () => {
    const { page } = phone
    const view = await open(page, `/${RECORD}?index=3`, RECORD)
    await expect.poll(() => view.locator('[data-test="record-entry"]').count()).toBe(6)
    expect(await view.locator('.account-record__tab--active').textContent()).toBe('累计消费')
    // The chosen tab says so to a screen reader.
    await expect(view.getByRole('button', { pressed: true }).allTextContents()).resolves.toEqual(['累计消费'])
    // One request only, and already of type 3: the page does not load the first tab before turning
    // to the one named in its address.
    expect((await logQueries()).map((query) => [query.type, query.page])).toEqual([['3', '1']])
    await view.locator('[data-test="record-entry"][data-id="76025"]').tap()
    const dialog = page.locator('.alert', { hasText: '我的消费' })
    await dialog.waitFor()
    await settled(dialog)
    await screenshot(page, 'user-account-record-detail')
    expect(await contrastFindings(page)).toEqual([])
    // The first five keys are fixed by name and order; the sixth is only counted.
    const keys = await dialog.locator('.alert__key').allTextContents()
    expect(keys.slice(0, 5)).toEqual(['用途', '金额', '账号', '状态', '备注'])
    expect(keys).toHaveLength(6)
    await dialog.locator('.alert__close').tap()
    // The old dialog has to be gone first, or the next reading of .alert could still find the rows
    // of 76025.
    await dialog.waitFor({ state: 'hidden' })
    await view.locator('[data-test="record-entry"][data-id="76027"]').tap()
    // With neither account nor remark those two rows are left out rather than shown empty: six
    // rows less two leave the four counted below.
    await expect.poll(async () => (await page.locator('.alert .alert__key').allTextContents()).slice(0, 3)).toEqual(['用途', '金额', '状态'])
    expect(await page.locator('.alert .alert__key').count()).toBe(4)
  })

  it('asks for page 2 once however often the bottom is reached while it loads, and ends with the finish text', async () => {
    const { page } = phone
    // Builds ten entries with consecutive ids. Page 1 starts at 76001 and ends at 76010; page 2
    // starts at 76001 + 10 = 76011 and ends at 76020, so no id is on both pages.
    const entries = (from: number) => Array.from({ length: 10 }, (_, i) => ({ id: String(from + i), remark: `奖励 ${from + i}`, status: '已到账', created_at: '2026-11-01 10:00:00', money: '+5.00' }))
    const pageOf = (current: number) => ({ status: 0, data: { list: entries(76001 + (current - 1) * 10), page_info: { current_page: current, page_count: 2 }, balance: '236.00' } })
    // The first answer comes at once and the second is held, which keeps page 2 loading while the
    // bottom is reached again.
    await sandbox.script('swoole', 'user/amount-log', [{ body: pageOf(1) }, { body: pageOf(2), held: true }], 'GET')
    const view = await open(page, `/${RECORD}?index=1`, RECORD)
    await expect.poll(() => view.locator('[data-test="record-entry"]').count()).toBe(10)
    await screenshot(page, 'user-account-record')
    // Down to the bottom, up and down again: each arrival at the bottom is a reach-bottom event.
    for (let i = 0; i < 3; i += 1) {
      // Runs three times: to the bottom, to the top for i = 1, and to the bottom again. The
      // scroller is the first element, the page's own included, whose content is over 10 pixels
      // taller than itself and whose overflow is not plain visible. The scroll event is also sent
      // by hand, so the page hears of the move without waiting for the browser's own event.
      await view.evaluate((element, top) => {
        const scroller = [element, ...element.querySelectorAll<HTMLElement>('*')].find((node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible')
        scroller?.scrollTo({ top: top ? 0 : scroller.scrollHeight })
        scroller?.dispatchEvent(new Event('scroll'))
      }, i % 2 === 1)
      // Two animation frames give the page time to react before the next move; otherwise the three
      // moves could merge into one.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    }
    // Page 2 is held until every arrival at the bottom has been made.
    await expect.poll(async () => (await logQueries()).map((query) => query.page)).toEqual(['1', '2'])
    // Released only after the queries were seen to be 1 and 2. The same check after loading shows
    // that no late request for page 2 or 3 followed.
    await sandbox.release('swoole', 'user/amount-log')
    await expect.poll(() => view.locator('[data-test="record-entry"]').count(), { timeout: 10_000 }).toBe(20)
    const footer = view.locator('[data-test="load-more"]')
    await footer.scrollIntoViewIfNeeded()
    await expect.poll(() => footer.textContent()).toContain('我是有底线的')
    expect((await logQueries()).map((query) => query.page)).toEqual(['1', '2'])
    // Twenty different ids prove that page 2 was added once and did not repeat page 1; the count
    // of entries alone would not.
    expect(new Set(await view.locator('[data-test="record-entry"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-id')))).size).toBe(20)
  })

  it('opened without index opens the first tab', async () => {
    const { page } = phone
    const view = await open(page, `/${RECORD}`, RECORD)
    await expect.poll(() => view.locator('[data-test="record-entry"]').count()).toBe(10)
    expect(await view.locator('.account-record__tab--active').textContent()).toBe('累计收益')
    // Without an index the request has type 1, the same as with index=1.
    expect((await logQueries()).map((query) => query.type)).toEqual(['1'])
  })
})

describe('withdrawal and the payout account', () => {
  it('sends an amount below 100 as typed and shows the server\'s refusal; the page stays', async () => {
    const { page } = phone
    const view = await open(page, `/${WITHDRAW}`, WITHDRAW)
    await expect.poll(() => view.textContent()).toContain('可提现余额 128.50元')
    // The pale button is read as not ready yet, and a tap still says what it lacks.
    await expect(view.locator('[data-test="withdraw-submit"]').getAttribute('aria-disabled')).resolves.toBe('true')
    // The button is marked aria-disabled, and Playwright would wait for it to be enabled; force
    // skips that wait so the tap gets through.
    await view.locator('[data-test="withdraw-submit"]').tap({ force: true })
    await toastShown(page, '请输入提现金额')
    // The amount field is named by its heading, having no placeholder to go by.
    await view.getByRole('textbox', { name: '提现金额', exact: true }).fill('50')
    await view.locator('[data-test="withdraw-submit"]').tap()
    await toastShown(page, '每次提现不得少于100元')
    const sent = await sandbox.requests({ path: 'withdraw/apply' })
    // The amount arrives as the string typed, and the request exists at all: the limit of 100 is
    // the server's to enforce, not the page's.
    expect(sent.map((entry) => (entry.body as Record<string, string>).money)).toEqual(['50'])
    await screenshot(page, 'user-account-withdraw')
  })

  // The payout account is bound at the sandbox directly: the app gets no authorisation code for the SMS.
  async function bindAtSandbox(account: string): Promise<void> {
    // Posts a signed body to the sandbox under the login's token. The base is used twice, in the
    // address and for the signature, so the two always agree.
    const post = async (base: string, path: string, body: Record<string, string>, query = '') => {
      const res = await fetch(`${sandboxUrl()}/_sandbox/${base}/${path}${query}`, { method: 'POST', headers: { token: login.token, 'content-type': 'application/json' }, body: JSON.stringify(signedAsApp(body, base)) })
      return (await res.json()) as { data: { token?: string } }
    }
    // Has to come first: the answer's token is passed on with the code in the binding request.
    const sent = await post('api', 'login', { phone: '13800007600', auth_code: 'test' }, '?method=get-phone-code')
    await post('swoole', 'user/ali-bind', { id: '', account, code: '760076', token: sent.data.token ?? '', real_name: '王五' })
  }

  it('a withdrawal refreshes the balance page below and, once confirmed, replaces the page by the balance', async () => {
    const { page } = phone
    await bindAtSandbox('payee@example.com')
    // Opened before the withdrawal page, so that it lies below it on the stack and can be watched
    // through its own locator.
    const balances = await open(page, `/${BALANCES}`, BALANCES)
    await expect.poll(() => balances.locator('[data-test="burse-num"]').textContent()).toBe('128.50')
    await navigateTo(page, `/${WITHDRAW}`)
    await waitForTop(page, WITHDRAW)
    const view = topPage(page, WITHDRAW)
    await expect.poll(() => view.locator('[data-test="edit-account"]').textContent()).toContain('payee@example.com')
    await view.locator('[data-test="withdraw-amount"] input').fill('100')
    await view.locator('[data-test="withdraw-submit"]').tap()
    const dialog = page.locator('.qorv-nui-dialog', { hasText: '您的提现申请已提交，我们会尽快为您安排提现' })
    await dialog.waitFor()
    // 128.50 less the 100 withdrawn leaves 28.50.
    await expect.poll(() => view.textContent()).toContain('可提现余额 28.50元')
    // Read while the dialog is still open, so the page below was refreshed by the withdrawal
    // itself and not by coming back to it.
    await expect.poll(() => balances.locator('[data-test="burse-num"]').textContent()).toBe('28.50')
    await dialog.locator('.qorv-nui-button').tap()
    await waitForTop(page, BALANCES)
    // No withdrawal page may be left anywhere on the stack, so going back cannot lead to the form
    // again.
    expect((await stack(page)).map((entry) => entry.route).filter((route) => route === WITHDRAW)).toEqual([])
  })

  it('"支付宝收款账户" hands the bound number to the binding page, never in its address', async () => {
    const { page } = phone
    await bindAtSandbox('13900007601')
    const view = await open(page, `/${WITHDRAW}`, WITHDRAW)
    await expect.poll(() => view.locator('[data-test="edit-account"]').textContent()).toContain('13900007601')
    await view.locator('[data-test="edit-account"]').tap()
    await waitForTop(page, BIND)
    const bind = topPage(page, BIND)
    await expect.poll(() => bind.locator('[data-test="bind-account"] input').inputValue()).toBe('13900007601')
    // The whole stack is searched as text, so the number would be found in a route as well as in
    // any options kept with an entry.
    expect(JSON.stringify(await stack(page))).not.toContain('13900007601')
    // Handed once: the binding page opened again by itself starts empty.
    await navigateTo(page, `/${BIND}`)
    await waitForTop(page, BIND)
    // Two binding pages are now on the stack and both match the route; the last one is the page
    // just opened, while the first still holds the number.
    expect(await topPage(page, BIND).last().locator('[data-test="bind-account"] input').inputValue()).toBe('')
  })

  it('the code button of the binding page toasts when no authorisation code comes, and no countdown starts', async () => {
    const { page } = phone
    await bindAtSandbox('13800007600')
    // The binding's own code request is the sandbox's: the page's asks come after it.
    await sandbox.clearRequests()
    const withdraw = await open(page, `/${WITHDRAW}`, WITHDRAW)
    await expect.poll(() => withdraw.locator('[data-test="edit-account"]').textContent()).toContain('13800007600')
    await withdraw.locator('[data-test="edit-account"]').tap()
    await waitForTop(page, BIND)
    const view = topPage(page, BIND)
    // The hint masks the bound number: 13800007600 is shown as 138****7600.
    await expect.poll(() => view.textContent()).toContain('短信将发送至138****7600，请注意查收')
    // The account is bound already: the page changes it.
    expect(await view.locator('[data-test="bind-save"]').textContent()).toBe('保存并修改')
    await view.locator('[data-test="get-code"]').tap()
    await toastShown(page, '验证码获取失败，请稍后重试')
    // A running countdown would have changed the button's text, so the unchanged label shows that
    // none began.
    expect(await view.locator('[data-test="get-code"]').textContent()).toBe('获取验证码')
    // The page gave up before asking for a code; the list holds only requests made since it was
    // emptied above.
    expect(await sandbox.requests({ path: 'login' })).toEqual([])
    await screenshot(page, 'user-account-withdraw-bind')
  })
})
