/*
 * Checks the proxy renter's money pages and agreements in a browser against the sandbox: the
 * revenue summary with its two logs, the withdrawal with the binding of a payout account, and the
 * agreement lists. The tests open a page through `open`, switch tabs or submit forms, and compare
 * the shown amounts and entry ids with the requests recorded by the sandbox. Scenarios and
 * scripted answers are set before the page that needs them is opened. Locators are looked up
 * afresh on each use, so one made for the revenue page still serves after a trip to the withdrawal
 * page.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pressBack, toastClosed, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { openAsProxyRenter } from './support/proxy-renter'
import { sandbox } from './support/sandbox'

// The proxy renter's revenue, withdrawals and agreements of the sandbox (server/handlers/proxy-rent-revenue.ts).
const REVENUE = 'pages-proxy-rent/equipment-revenue/equipment-revenue'
const WITHDRAW = 'pages-proxy-rent/equipment-revenue-withdraw/equipment-revenue-withdraw'
const AGREEMENTS = 'pages-proxy-rent/agreement-and-rules/agreement-and-rules'
const CONTENT = 'pages-proxy-rent/agreement-content/agreement-content'
/**
 * The two logs have separate paths, which lets a test count the loads of one tab without those of
 * the other.
 */
const DEPOSITS_PATH = 'storageRental/getDepositList'
const WITHDRAWALS_PATH = 'storageRental/getWithdrawList'

const phone = testPhone({ clearErrors: true })

const open = (page: Page, path: string, route: string): Promise<Locator> => openAsProxyRenter(page, path, route, false)

/**
 * Gives the ids in the order shown. It does not wait and returns an empty list when there are no
 * rows, so callers poll it until the expected tab or page has arrived.
 */
const entryIds = (view: Locator) => view.locator('[data-test="revenue-entry"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-entry-id')))
/**
 * One text per request in the order asked, so the list tells both how often and which pages were
 * loaded: ['1', '2'] is paging on, ['1', '1'] is the first page asked twice.
 */
const pagesAsked = async (path: string) => (await sandbox.requests({ path })).map((request) => request.query.page)
const activeTab = (view: Locator) => view.locator('.r-tabs__item--active').textContent()

describe('the revenue page', () => {
  it('shows the summary, keeps the withdrawal records after their first answer and pages the income log', async () => {
    const { page } = phone
    const view = await open(page, `/${REVENUE}`, REVENUE)
    // Ten entries make the first page of the income log. The amounts below are read once after
    // this wait, and they add up: 860.50 + 2419.50 = 3280.00.
    await expect.poll(() => entryIds(view).then((ids) => ids.length)).toBe(10)
    await expect(view.locator('[data-test="revenue-withdrawable"]').textContent()).resolves.toBe('860.50')
    await expect(view.locator('[data-test="revenue-withdrawn"]').textContent()).resolves.toBe('2419.50')
    await expect(view.locator('[data-test="revenue-total"]').textContent()).resolves.toBe('3280.00')
    expect(await view.locator('[data-test="revenue-settlement-tip"]').count()).toBe(0)
    await screenshot(page, 'proxy-rent-revenue')

    await view.locator('[data-test="revenue-entry-help"]').first().click()
    const modal = page.locator('[data-test="revenue-explanation"]')
    await expect.poll(() => modal.textContent()).toBe('租金收入已扣除平台服务费（租金的 10%）')
    await page.locator('.r-modal__title', { hasText: '费用说明' }).waitFor()
    await screenshot(page, 'proxy-rent-revenue-fee-note')
    await page.locator('.r-modal__button', { hasText: '我知道了' }).click()
    // The same element shows both explanations, so only its text tells which one is open. The poll
    // bridges the change from the fee note to the withdrawal rules.
    await view.locator('[data-test="revenue-show-tip"]').click()
    await expect.poll(() => modal.textContent()).toContain('单笔提现金额10-500元')
    await page.locator('.r-modal__button', { hasText: '我知道了' }).click()
    await modal.waitFor({ state: 'hidden' })

    await view.locator('.r-tabs__item', { hasText: '提现记录' }).click()
    await expect.poll(() => entryIds(view)).toEqual(['72701', '72702', '72703', '72704', '72705'])
    // Five records are listed but only one status text is expected, so the other four rows must
    // show none.
    await expect(view.locator('[data-test="revenue-entry-status"]').allTextContents()).resolves.toEqual(['处理中'])
    await screenshot(page, 'proxy-rent-revenue-withdrawals')
    await view.locator('.r-tabs__item', { hasText: '收益流水' }).click()
    // The first id tells which log is on show, 72601 for the income and 72701 for the withdrawals.
    // Waiting for it after each switch makes sure the tab has really changed before the next
    // click.
    await expect.poll(() => entryIds(view).then((ids) => ids[0])).toBe('72601')
    expect(await view.locator('[data-test="revenue-entry-status"]').count()).toBe(0)
    await view.locator('.r-tabs__item', { hasText: '提现记录' }).click()
    await expect.poll(() => entryIds(view).then((ids) => ids[0])).toBe('72701')
    await view.locator('.r-tabs__item', { hasText: '收益流水' }).click()
    await expect.poll(() => entryIds(view).then((ids) => ids[0])).toBe('72601')
    // The withdrawal tab was opened twice, yet its first page was asked once: records that have
    // arrived are kept.
    expect(await pagesAsked(WITHDRAWALS_PATH)).toEqual(['1'])

    await view.locator('[data-test="revenue-entry"]').last().scrollIntoViewIfNeeded()
    // Reaching the end of the list loads the next ten entries, which makes 20. The requests '1'
    // and '2' then prove that returning to this tab did not load the first page again.
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => entryIds(view).then((ids) => ids.length)).toBe(20)
    expect(await pagesAsked(DEPOSITS_PATH)).toEqual(['1', '2'])
    expect(phone.errors).toEqual([])
  })

  it('asks again for empty withdrawal records and shows "暂时没有数据哦"', async () => {
    const { page } = phone
    // The scenario has to be loaded before the page opens, so that its loads already meet the
    // empty withdrawal records.
    await sandbox.loadScenario('proxy-rent-withdraw-empty')
    const view = await open(page, `/${REVENUE}`, REVENUE)
    await expect.poll(() => entryIds(view).then((ids) => ids.length)).toBe(10)
    await view.locator('.r-tabs__item', { hasText: '提现记录' }).click()
    await view.locator('[data-test="revenue-empty"]', { hasText: '暂时没有数据哦' }).waitFor()
    await screenshot(page, 'proxy-rent-revenue-empty')
    await view.locator('.r-tabs__item', { hasText: '收益流水' }).click()
    await view.locator('.r-tabs__item', { hasText: '提现记录' }).click()
    // Unlike records that have arrived, an empty answer is not kept, so the second visit to the
    // tab asks page '1' once more.
    await expect.poll(() => pagesAsked(WITHDRAWALS_PATH)).toEqual(['1', '1'])
  })

  it('shows the skeleton while the log loads, and an empty log after it fails', async () => {
    const { page } = phone
    // The answer is held and is also a failure: until the release the skeleton can be observed,
    // and after it the log gets status 500. The summary is not touched by this script.
    await sandbox.script('swoole', DEPOSITS_PATH, [{ held: true, httpStatus: 500, body: { status: 500, error: '服务繁忙' } }], 'GET')
    const view = await open(page, `/${REVENUE}`, REVENUE)
    await view.locator('.r-skeleton').waitFor()
    await screenshot(page, 'proxy-rent-revenue-loading')
    await sandbox.release('swoole', DEPOSITS_PATH)
    await view.locator('[data-test="revenue-empty"]').waitFor()
    // The amount still shows although the log failed, so the summary must not depend on the log's
    // answer. The failed log itself looks like an empty one.
    await expect(view.locator('[data-test="revenue-withdrawable"]').textContent()).resolves.toBe('860.50')
    await screenshot(page, 'proxy-rent-revenue-failed')
  })

  it('offers " 开通收款账户 " to a renter who has not onboarded, beside the upgrade notice', async () => {
    const { page } = phone
    // Without this scenario the settlement tip is absent, as the first revenue test checks with a
    // zero count.
    await sandbox.loadScenario('proxy-rent-upgrade')
    const view = await open(page, `/${REVENUE}`, REVENUE)
    await view.locator('[data-test="revenue-settlement-tip"]').waitFor()
    await page.locator('[data-test="upgrade-tip"]').waitFor()
    await screenshot(page, 'proxy-rent-revenue-upgrade')
    await expect(view.locator('[data-test="revenue-settlement-tip"]').textContent()).resolves.toContain('开通收款账户')
  })
})

describe('the withdrawal', () => {
  it('applies the limits, withdraws 500 and brings the revenue page back fresh on "收益流水"', async () => {
    const { page } = phone
    const revenue = await open(page, `/${REVENUE}`, REVENUE)
    await expect.poll(() => entryIds(revenue).then((ids) => ids.length)).toBe(10)
    // Leaves the page on the withdrawal records on purpose. Only then does finding '收益流水' active
    // at the end prove that coming back resets the tab.
    await revenue.locator('.r-tabs__item', { hasText: '提现记录' }).click()
    await expect.poll(() => entryIds(revenue).then((ids) => ids[0])).toBe('72701')
    await revenue.locator('[data-test="revenue-go-withdraw"]').click()
    await waitForTop(page, WITHDRAW)
    const view = topPage(page, WITHDRAW).last()
    await expect.poll(() => view.locator('[data-test="withdraw-limit"]').textContent()).toContain('单笔金额可提现限制10-500元')
    await expect(view.locator('[data-test="withdraw-account"]').textContent()).resolves.toBe('138****8800')
    await screenshot(page, 'proxy-rent-withdraw')

    // The amount field is named by its heading, having no placeholder to go by.
    const amount = view.getByRole('textbox', { name: '提现金额', exact: true })
    // 800 is below the 860.50 available but above the limit of 500, so it must be the limit and
    // not the balance that refuses it. The empty request list below shows that the refusal happens
    // in the page.
    await amount.fill('800')
    await view.locator('[data-test="withdraw-submit"]').click()
    await toastClosed(page, '单笔金额可提现限制10-500元')
    expect(await sandbox.requests({ path: 'storage-rental/withdraw' })).toEqual([])
    // The upper limit itself has to be accepted, so this also checks that the range 10-500
    // includes its end.
    await amount.fill('500')
    await view.locator('[data-test="withdraw-submit"]').click()
    await page.locator('.r-toast', { hasText: '提现成功' }).waitFor()
    await screenshot(page, 'proxy-rent-withdraw-done')
    const withdrawals = await sandbox.requests({ path: 'storage-rental/withdraw' })
    expect(withdrawals).toHaveLength(1)
    // The account is sent in its masked form, as the page shows it, and the amount as text.
    expect(withdrawals[0].body).toMatchObject({ account: '138****8800', money: '500' })
    // 860.50 - 500 = 360.50. The new amount and the emptied field show that the page refreshed
    // itself without being left.
    await expect.poll(() => view.locator('[data-test="withdraw-available"]').textContent()).toContain('当前可提现360.50元')
    await expect(amount.inputValue()).resolves.toBe('')

    await pressBack(page)
    await waitForTop(page, REVENUE)
    // The revenue page was loaded before the withdrawal, so the new figures prove a reload on
    // return: 360.50 is left, and 2419.50 + 500 = 2919.50 is withdrawn.
    await expect.poll(() => revenue.locator('[data-test="revenue-withdrawable"]').textContent()).toBe('360.50')
    await expect(revenue.locator('[data-test="revenue-withdrawn"]').textContent()).resolves.toBe('2919.50')
    await expect.poll(() => activeTab(revenue)).toBe('收益流水')
    await expect.poll(() => entryIds(revenue).then((ids) => ids[0])).toBe('72601')
    expect(phone.errors).toEqual([])
  })

  it('binds the payout account with a countdown that outlives the page', async () => {
    const { page } = phone
    const revenue = await open(page, `/${REVENUE}`, REVENUE)
    await revenue.locator('[data-test="revenue-go-withdraw"]').click()
    await waitForTop(page, WITHDRAW)
    // Reassigned after the page has been left and opened again. `popup` is looked up from the
    // whole page and can stay the same for both visits.
    let view = topPage(page, WITHDRAW).last()
    await view.locator('[data-test="withdraw-account-row"]').click()
    const popup = page.locator('[data-test="binding-popup"]')
    await popup.waitFor()
    await popup.locator('[data-test="binding-get-code"]').click()
    await expect.poll(() => popup.locator('[data-test="binding-resend"]').textContent()).toMatch(/重新发送\s*（\d+s）/)
    // The asterisks are escaped because the mask is matched literally: 138, four asterisks, then
    // four digits.
    await expect.poll(() => popup.locator('[data-test="binding-sent"]').textContent()).toMatch(/短信验证码已发送至138\*{4}\d{4}，请查收/)
    await screenshot(page, 'proxy-rent-binding')
    // Takes the first run of digits from the text. Without digits the result is NaN, which fails
    // every comparison below instead of passing as 0.
    const secondsLeft = async () => Number((await popup.locator('[data-test="binding-seconds"]').textContent())?.match(/\d+/)?.[0])
    // Must be read before the popup closes, since it is the mark against which the count after
    // reopening is measured.
    const leftAt = await secondsLeft()
    expect(leftAt).toBeGreaterThan(0)

    await view.locator('.r-popup__close').click()
    await popup.waitFor({ state: 'hidden' })
    await pressBack(page)
    await waitForTop(page, REVENUE)
    await revenue.locator('[data-test="revenue-go-withdraw"]').click()
    await waitForTop(page, WITHDRAW)
    view = topPage(page, WITHDRAW).last()
    await view.locator('[data-test="withdraw-account-row"]').click()
    await popup.locator('[data-test="binding-resend"]').waitFor()
    // The count goes on from where it was left, not from a new 60.
    expect(await secondsLeft()).toBeLessThanOrEqual(leftAt)
    // The check above allows an equal value, as a whole second need not have passed. This one
    // waits until the number drops, which proves that the reopened countdown is still running.
    await expect.poll(secondsLeft).toBeLessThan(leftAt)
    await popup.locator('[data-test="binding-resend"]').click()
    // The resend text was clicked while the count was still running, so the only request is the
    // one from the first popup.
    expect(await sandbox.requests({ path: 'storage-rental/bind-sms-code' })).toHaveLength(1)

    await popup.locator('[data-test="binding-account"] input').fill('13912345678')
    await popup.locator('[data-test="binding-nickname"] input').fill('小林')
    await popup.locator('[data-test="binding-realName"] input').fill('林一')
    await popup.locator('[data-test="binding-code"] input').fill('123456')
    await popup.locator('[data-test="binding-submit"]').click()
    await toastClosed(page, '验证码错误')
    // A wrong code must leave the popup open with its fields filled, because the next attempt
    // replaces nothing but the code.
    await expect(popup.isVisible()).resolves.toBe(true)
    await popup.locator('[data-test="binding-code"] input').fill('246810')
    await popup.locator('[data-test="binding-submit"]').click()
    await popup.waitFor({ state: 'hidden' })
    // The page shows the new account masked: the first three and the last four digits stay, with
    // four asterisks between them.
    await expect.poll(() => view.locator('[data-test="withdraw-account"]').textContent()).toBe('139****5678')
    expect(phone.errors).toEqual([])
  })
})

describe('the agreements', () => {
  it('opens a PDF in the document viewer and the text entry whole on "协议内容"', async () => {
    const { page } = phone
    const view = await open(page, `/${AGREEMENTS}`, AGREEMENTS)
    await expect.poll(() => view.locator('[data-test="agreement-entry"]').count()).toBe(3)
    await expect(view.locator('.qorv-navbar__title').textContent()).resolves.toBe('协议与规则')
    expect((await sandbox.requests({ path: 'storage-rental/agreement-list' }))[0]?.query).toMatchObject({ type: '' })
    await screenshot(page, 'proxy-rent-agreements')
    await view.locator('[data-test="agreement-entry"]', { hasText: '寄租服务协议' }).click()
    // The PDF opens in a viewer and not as a page of the stack, so it is counted through the app's
    // own hook. The agreement list stays on top, and the next entry can be clicked without going
    // back.
    await expect.poll(() => page.evaluate(() => window.__qorv?.documents().length ?? 0)).toBe(1)

    await view.locator('[data-test="agreement-entry"]', { hasText: '收益结算说明' }).click()
    await waitForTop(page, CONTENT)
    const content = topPage(page, CONTENT).last()
    await expect.poll(() => content.locator('.qorv-navbar__title').textContent()).toBe('收益结算说明')
    // The text contains &, # and =, which would cut it short if it travelled unencoded in a page
    // address. Comparing it in full shows that nothing was lost on the way.
    await expect(content.locator('[data-test="agreement-content-text"]').textContent()).resolves.toBe('收益=租金-平台服务费 & 押金不计入收益；#结算周期为每月1日=上月收益到账。')
    await screenshot(page, 'proxy-rent-agreement-content')
    expect(phone.errors).toEqual([])
  })

  it('lists the update notices under "更新公告", and shows the failed state when the list fails', async () => {
    const { page } = phone
    const view = await open(page, `/${AGREEMENTS}?type=notice`, AGREEMENTS)
    await expect.poll(() => view.locator('[data-test="agreement-entry"]').count()).toBe(2)
    // The title depends on the `type` in the address, since the same page without it is headed
    // '协议与规则'. It is polled because it may change after the page has opened.
    await expect.poll(() => view.locator('.qorv-navbar__title').textContent()).toBe('更新公告')
    expect((await sandbox.requests({ path: 'storage-rental/rule-pdf' }))[0]?.query).toMatchObject({ type: 'notice' })
    await screenshot(page, 'proxy-rent-notices')

    // Notices come from `rule-pdf` and the plain list from `agreement-list`, so this failure
    // concerns only the page opened next, without a type.
    await sandbox.script('swoole', 'storage-rental/agreement-list', [{ httpStatus: 500, body: { status: 500, error: '服务繁忙' } }], 'GET')
    const failed = await open(page, `/${AGREEMENTS}`, AGREEMENTS)
    await failed.locator('.r-page-container__status').waitFor()
    await screenshot(page, 'proxy-rent-agreements-failed')
  })
})
