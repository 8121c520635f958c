/*
 * Walks a signed-in phone through the sub package's pages step by step and gathers accessibility
 * findings in a list that each test expects to be empty. A test signs in, opens or taps its way to
 * a page, waits for something that shows its data is there, and passes the page to `check` or
 * `checkThrough`, which append to the test's own `found`. Many pages are reached from the one
 * before, so the order of the steps matters. Findings are collected, but `expectFocusedDialog` and
 * the waits throw at once, so a dialog without focus ends its test on the spot.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pressBack, stack, topPage, waitForTop } from './support/app'
import { settled } from './support/motion'
import { testPhone } from './support/test-phone'
import { startSignedIn } from './support/signed-in'
import { sandbox, sandboxUrl } from './support/sandbox'
import { expectFocusedDialog, openAlone as open, screenFindings, scrollThrough, unfoldedFindings } from './support/screen-checks'
import { pendingInstalment } from '../../src/pages-sub/order-bill-item-detail/testing/pending-instalment'

// The checks of the accessibility scan over the pages of the sub package, each drawn from the sandbox as a
// user meets it: axe, controls without a role, a name or the focus, and tap areas under 24 × 24 px.
const USER = { user_id: '100001', phone: '13800000001' }
/**
 * Signed in for the bill test alone, where order 72001 and bill 72063 are opened under this user.
 * The user and those ids belong together and have to change together.
 */
const BILL_USER = { user_id: '172001', phone: '13800172001' }
const INVITE_USER = { user_id: '175002', phone: '13800175002' }
const phone = testPhone({ clearErrors: true })

/**
 * Takes id and token from the same user record, so the two cannot drift apart. Without an argument
 * it signs in `USER`; the bill and invitation code tests name their own. It must finish before the
 * first `open` of a test.
 */
async function signIn(page: Page, user = USER): Promise<void> {
  await startSignedIn(page, { userId: user.user_id, token: await sandbox.login(user) }, { secureAvailable: false, interactive: true })
}

/** Gathers every finding of the checks on what the phone shows into `found`, under the screen's name, and again with its folds open. */
async function check(page: Page, screen: string, found: string[]): Promise<void> {
  // The plain pass has to come first, because opening the folds changes the page, and a defect
  // that shows only in the folded state could no longer be seen.
  found.push(...(await screenFindings(page, screen)))
  found.push(...(await unfoldedFindings(page, screen)))
}

/** `check`, then again after the page has been scrolled through, so what loads on the way is checked too. */
async function checkThrough(page: Page, view: Locator, screen: string, found: string[]): Promise<void> {
  // Gives four passes in all: folded and unfolded, then both again after scrolling. A defect in
  // view both times is listed twice, the second time with ", scrolled" in its label, so the number
  // of findings is not the number of defects.
  await check(page, screen, found)
  await scrollThrough(page, view)
  await check(page, `${screen}, scrolled`, found)
}

/** The pay-rent step of a laptop's first rent, as the payment chain hands it to its page. */
function payRentStep(): string {
  // The figures agree with each other: two bills of 160.50 make the 321.00 to be paid.
  // `is_want_pay` is `true` on one bill and the number 0 on the other, so the page is drawn with
  // both kinds of value. The test waits for ¥321.00, so a change of the sum is needed there too.
  const step = {
    requestParams: { order_id: 880001, params: '{}' },
    responseData: {
      status: 16,
      method: 'alipay_trade',
      before_check: {
        pay_rent_data: {
          pay_money: '321.00',
          pay_item: '首期租金',
          pay_method: '支付宝',
          item_name: '轻薄笔记本电脑',
          bill_num: '第1期',
          bill_item_info: [
            { bill_name: '第1期 2026-12-26', bill_money: '160.50', is_want_pay: true },
            { bill_name: '第2期 2027-01-26', bill_money: '160.50', is_want_pay: 0 },
          ],
        },
      },
    },
    options: {},
  }
  // Three layers, to be undone in reverse: JSON, Base64 over its UTF-8 bytes, then URL encoding.
  // `Buffer` copes with the Chinese texts, which `btoa` would reject. The last layer is needed
  // because Base64 uses `+`, `/` and `=`, and a `+` in a query can be read as a space.
  return encodeURIComponent(Buffer.from(JSON.stringify(step)).toString('base64'))
}

describe('the sub package screens for a keyboard, a screen reader and a finger', () => {
  it('the bank cards and the payment chain step pages', async () => {
    const { page } = phone
    await signIn(page)
    const found: string[] = []
    const manage = await open(page, 'pages-sub/bank-card-manage/bank-card-manage')
    // Both seeded cards have to be there before the scan, so a list that is only partly drawn is
    // not taken for the finished page.
    await expect.poll(() => manage.locator('[data-test="bank-info"]').count()).toBe(2)
    await check(page, 'bank cards', found)
    const bind = await open(page, 'pages-sub/bank-card-bind/bank-card-bind', 'withhold_type=weiboBankCardWithhold')
    await bind.locator('[data-test="info-form"] [data-row="绑定手机号"]').waitFor()
    await check(page, 'card binding', found)
    // The chosen bank is given in the query, and the wait is for the mark on that bank's row and
    // not for the list alone. The scan then sees a row in its chosen state.
    const select = await open(page, 'pages-sub/bank-select/bank-select', 'selected_bank_code=SPDB&selected_bank_support_one_click=0')
    await select.locator('[data-bank="SPDB"] [data-test="bank-chosen"]').waitFor()
    await check(page, 'bank choice', found)
    // The amounts fit together: 6999.00 less 5000.00 leaves 1999.00. The rate of 92 is what the
    // page is expected to show as 92%, which serves as the sign that it has read the parameter.
    const freeze = encodeURIComponent(JSON.stringify({ freeze_type: 1, item_name: '全画幅微单相机 24-70mm套机', deposit_money: '6999.00', freeze_amount: '1999.00', deducted_amount: '5000.00', audit_rate: 92 }))
    const deposit = await open(page, 'pages-sub/deposit-access-result/deposit-access-result', `order_id=7&freeze_info=${freeze}`)
    await deposit.locator('[data-test="audit-rate"]', { hasText: '92%' }).waitFor()
    await check(page, 'deposit assessment', found)
    // `payRentStep` returns text that is already encoded, so it goes in as it is. A second
    // encoding would leave the page with percent signs in place of Base64.
    const payRent = await open(page, 'pages-sub/pay-rent/pay-rent', `pay_rent_step=${payRentStep()}`)
    await payRent.locator('[data-test="pay-money"]', { hasText: '¥321.00' }).waitFor()
    await check(page, 'pay rent', found)
    await payRent.locator('[data-action="rent-detail"]').tap()
    // The bills slide in over the page. Their close control has to be at rest before focus and
    // sizes are looked at, or the checks would judge a state in passing.
    await settled(payRent.locator('[data-action="close-rent-detail"]'))
    await expectFocusedDialog(page)
    await check(page, 'pay rent, its bills', found)
    expect(found).toEqual([])
  })

  it('the bills, a bill payment and an instalment', async () => {
    const { page } = phone
    await signIn(page, BILL_USER)
    const found: string[] = []
    const bills = await open(page, 'pages-sub/order-bill/order-bill')
    await bills.locator('[data-test="bill-card"]').first().waitFor()
    await check(page, 'bill list', found)
    const detail = await open(page, 'pages-sub/order-bill-detail/order-bill-detail', 'order_id=72001')
    await detail.locator('[data-test="bill-item"]').first().waitFor()
    await checkThrough(page, detail, 'bill detail', found)
    const pay = await open(page, 'pages-sub/pay-detail/pay-detail', 'isRent=true&bill_id=72063&order_id=72001&bill_index=2')
    // Accepts any amount with two decimals: "¥ 12.50" passes, a bare "¥ " does not. It shows that
    // the amount has arrived without fixing which one it is.
    await expect.poll(() => pay.locator('[data-test="pay-detail-amount"]').textContent()).toMatch(/¥ \d+\.\d\d/)
    await check(page, 'bill payment', found)
    // The instalment is handed over whole in the query instead of being loaded by id. The sample
    // comes from the page's own testing folder, so both can change in one place.
    const instalment = await open(page, 'pages-sub/order-bill-item-detail/order-bill-item-detail', `data=${encodeURIComponent(JSON.stringify(pendingInstalment()))}`)
    await instalment.locator('[data-test="instalment-head"]').waitFor()
    await check(page, 'instalment', found)
    expect(found).toEqual([])
  })

  it('an order\'s records: renewals, services, the snapshot, the lease appeal and the reviews', async () => {
    const { page } = phone
    await signIn(page)
    const found: string[] = []
    const relet = await open(page, 'pages-sub/order-relet-record/order-relet-record', 'order_id=52301')
    await expect.poll(() => relet.locator('[data-test="relet-renewal"]').count()).toBe(2)
    await check(page, 'renewal records', found)
    const services = await open(page, 'pages-sub/order-service/order-service', 'order_id=53311')
    // The second card, counting from zero. Waiting for it, and not for the first, makes sure that
    // more than the start of the list is drawn before the scan.
    await services.locator('[data-test="safe-card"]').nth(1).waitFor()
    await check(page, 'service records', found)
    await services.locator('[data-test="safe-card"][data-id="78202"]').tap()
    await waitForTop(page, 'pages-sub/safe-service-detail/safe-service-detail')
    // Taken after `waitForTop`, so the locator looks at the page the tap has opened. The status is
    // awaited as well, since a page can be on top before its data is.
    const safe = topPage(page, 'pages-sub/safe-service-detail/safe-service-detail').last()
    await safe.locator('[data-test="status-tag"]', { hasText: '审核中' }).waitFor()
    await check(page, 'safe service', found)
    const snapshot = await open(page, 'pages-sub/order-snapshot/order-snapshot', 'order_id=20250301650001&id=10090')
    await snapshot.locator('.quality-report').getByText('平台验机报告').waitFor()
    await checkThrough(page, snapshot, 'order snapshot', found)
    // The same route shows two different screens. Order 52451 has an appeal the merchant is still
    // handling, while 52452 has none and shows the form for a new one, so both have to be visited.
    const waiting = await open(page, 'pages-sub/extend-charter/extend-charter', 'order_id=52451')
    await waiting.locator('[data-test="appeal-status"]').getByText('商家处理中').waitFor()
    await check(page, 'waiting appeal', found)
    const fresh = await open(page, 'pages-sub/extend-charter/extend-charter', 'order_id=52452')
    await fresh.locator('[data-test="appeal-new-start"]').getByText('2025-03-10').waitFor()
    await checkThrough(page, fresh, 'new appeal', found)
    // Opens the date picker from the start date 2025-03-10 shown before. The step then chooses
    // 2025-03-15, a different day, so the highlight awaited below has to come from a choice in the
    // picker.
    await fresh.locator('[data-test="appeal-new-start"]').tap()
    const days = page.locator('[data-test="appeal-time-picker"]')
    await days.locator('[data-test="appeal-picker-day"][data-date="2025-03-15"]').tap()
    // The tap is taken as done only once a day carries the active class, and the picker must then
    // come to rest, so the scan sees the chosen day in its final colours.
    await days.locator('.time-picker__day--active').waitFor()
    await settled(days)
    await check(page, 'appeal start picker', found)
    const negotiation = await open(page, 'pages-sub/extend-charter-negotiation-record/extend-charter-negotiation-record', 'order_id=52451')
    // The merchant has not answered yet.
    await negotiation.getByText('暂无协商记录').waitFor()
    await check(page, 'appeal replies', found)
    // Waits for one known order, 66101, rather than for a number of them, so further seeded
    // reviews do not disturb this step.
    const pending = await open(page, 'pages-sub/order-assess-pending/order-assess-pending')
    await pending.locator('[data-order-id="66101"]').waitFor()
    await checkThrough(page, pending, 'reviews', found)
    const review = await open(page, 'pages-sub/order-assess-create/order-assess-create', 'order_id=66102&level=2&star=5')
    await review.locator('[data-test="assess-score-word"]').first().waitFor()
    await check(page, 'review form', found)
    expect(found).toEqual([])
  })

  it('the guides, the landing page, the reports and the PDF preview', async () => {
    const { page } = phone
    await signIn(page)
    const found: string[] = []
    const landing = await open(page, 'pages-sub/mind-landing/mind-landing', `itemId=10090&targetMindKey=solvane_rent&landingPageName=${encodeURIComponent('全新手机严选服务')}`)
    await expect.poll(() => landing.locator('[data-test="rent-status-tags"]').count()).toBe(3)
    await checkThrough(page, landing, 'service landing', found)
    const report = await open(page, 'pages-sub/quality-detail/quality-detail', 'report_id=5104&role=super')
    // Looks at the last item, since its answer is there only when the whole report is drawn. `\s*`
    // lets question and answer stand apart by spaces or line breaks, or by nothing.
    await expect.poll(() => report.locator('[data-test="project-item"]').last().textContent()).toMatch(/是否存在第三方租用服务\s*否/)
    await checkThrough(page, report, 'inspection report', found)
    const empty = await open(page, 'pages-sub/quality-empty/quality-empty', 'type=2')
    await empty.getByText('商品正在归还中，请你耐心等待~').waitFor()
    await check(page, 'no report', found)
    const guide = await open(page, 'pages-sub/rent-strategy/rent-strategy')
    await guide.locator('[data-test="rent-step-1"]').waitFor()
    await checkThrough(page, guide, 'rent guide', found)
    const question = await open(page, 'pages-sub/service-guide-question/service-guide-question', 'idx=0&index=1')
    await expect.poll(() => question.locator('[data-test="guide-step"]').count()).toBe(5)
    await check(page, 'help question', found)
    // The file's address is itself a parameter, so it is encoded whole; its own `:` and `/` then
    // cannot be mixed up with the route's. Waiting for the first drawn page is enough for the
    // scan, and the later ones may still be on their way.
    const pdf = await open(page, 'pages-sub/pdf-preview/pdf-preview', `url=${encodeURIComponent(`${sandboxUrl()}/_sandbox/oss/sandbox/pdf/five-pages.pdf`)}`)
    await pdf.locator('canvas.pdf-preview__page').first().waitFor()
    await check(page, 'pdf preview', found)
    expect(found).toEqual([])
  })

  it('the search, the product lists, the locker and the invitations', async () => {
    const { page } = phone
    await signIn(page)
    const found: string[] = []
    const cities = await open(page, 'pages-sub/city-list/city-list')
    await cities.locator('[data-test="hot-city"]').first().waitFor()
    await check(page, 'cities', found)
    const search = await open(page, 'pages-sub/search/search', `inputValue=${encodeURIComponent('手机')}`)
    await search.locator('[data-test="rank-word"]').first().waitFor()
    await check(page, 'search', found)
    // The AI tab with a chip chosen, so its rows of chips show a choice.
    await search.locator('[data-test="tab-ai"]').tap()
    // The locator is kept and evaluated again for the tap and for the class. The class is polled
    // because the choice is drawn some time after the tap, and a scan right away could still see
    // the chip unchosen.
    const chip = search.locator('[data-test="ai-chip"]').first()
    await chip.tap()
    await expect.poll(() => chip.getAttribute('class')).toContain('ai-search__chip--checked')
    await check(page, 'AI search', found)
    const products = await open(page, 'pages-sub/product-list/product-list', `q=${encodeURIComponent('手机')}`)
    await products.locator('[data-test="two-columns"]').waitFor()
    await check(page, 'product list', found)
    const similar = await open(page, 'pages-sub/find-similarities/find-similarities', `product=${encodeURIComponent(JSON.stringify({ name: '手机', cover: '', rental: '7.90' }))}`)
    await similar.locator('.product-item__name').first().waitFor()
    await checkThrough(page, similar, 'similar products', found)
    // The calendar is reached as a renter gets there, from a product's order button and the pill
    // for a free choice of term, and not by its route. What the product page hands over is
    // therefore part of what is drawn.
    const tablet = await open(page, 'pages/item-view/item-view', 'id=10400')
    await tablet.locator('.bottom-action__order').first().tap()
    await tablet.locator('.scheme-popup .sku-selection__pill', { hasText: '自选租期' }).tap()
    await waitForTop(page, 'pages-sub/my-calender/my-calender')
    const calendar = topPage(page, 'pages-sub/my-calender/my-calender')
    // A marked day is the sign that the calendar has taken over a rental period, not just drawn an
    // empty month.
    await calendar.locator('.calender__day--selected-r').waitFor()
    await check(page, 'rental calendar', found)
    const locker = await open(page, 'pages-sub/self-pickup-goods/self-pickup-goods', 'cabinetId=4301')
    await locker.locator('[data-test="locker-card"]').first().waitFor()
    await checkThrough(page, locker, 'locker', found)
    const quality = await open(page, 'pages-shop/shop-info/shop-info', 'serverid=73001')
    // The head of the shop page has to be there before the tap, as the licence page is entered
    // from the shop and not by a route of its own here.
    await quality.locator('[data-test="shop-info-head"]').waitFor()
    await quality.locator('[data-test="go-qualification"]').tap()
    await waitForTop(page, 'pages-sub/shop-quality/shop-quality')
    // The page is scanned as it stands when its captcha picture is up. The test enters no code, so
    // what would follow the captcha is not covered.
    await topPage(page, 'pages-sub/shop-quality/shop-quality').last().locator('[data-test="captcha-picture"]').waitFor()
    await check(page, 'shop licence', found)
    // Two popups follow one another on this page, first the rules notice, then the reward. Each
    // has to be closed and gone before the next step, and only then are the prizes beneath
    // checked.
    const invite = await open(page, 'pages-sub/invite-download/invite-download', 'invite_code=QV88AB')
    const notice = page.locator('[data-test="invite-rules-notice"]')
    await notice.getByText('活动变更通知').waitFor()
    await settled(notice)
    await expectFocusedDialog(page)
    await check(page, 'download rewards, the rules notice', found)
    await notice.getByText('我知道了').tap()
    await notice.waitFor({ state: 'hidden' })
    const bound = page.locator('[data-test="invite-bind"]')
    // No separate wait for the reward is needed, because a tap waits until its target is there and
    // can be hit.
    await bound.getByText('开心收下').tap()
    await bound.waitFor({ state: 'hidden' })
    await invite.locator('[data-test="invite-prizes"]', { hasText: '共4张优惠券' }).waitFor()
    // Its rewards and footer, and the used and expired rows among them, lie below the first screen.
    await checkThrough(page, invite, 'download rewards', found)
    const records = await open(page, 'pages-sub/invite-record/invite-record', 'current=1')
    // Either text will do as the sign that the records have loaded. The outer `first()` is needed
    // because both may be on the page, and a wait on a locator with two matches is refused.
    await records.getByText('助力红包').or(records.getByText('邀请新用户注册奖励').first()).first().waitFor()
    await check(page, 'invitation records', found)
    expect(found).toEqual([])
  })

  it('the campaign rules, a card binding\'s result and the input prompt', async () => {
    const { page } = phone
    await signIn(page)
    const found: string[] = []
    const rules = await open(page, 'pages-sub/invite-download/activity-rule')
    await rules.getByText('每位好友只能助力一次。', { exact: false }).waitFor()
    await check(page, 'campaign rules', found)
    // The bank's answer is held, so the result page stays on its query.
    await sandbox.script('goMidDev', 'pay/bankCardWithhold/baoFuOneClickBindQuery', [{ held: true }], 'POST')
    const result = await open(page, 'pages-sub/bank-card-redirect/bank-card-redirect', `data=${encodeURIComponent(JSON.stringify({ order_id: '', outer_order_no: 'BF9001' }))}`)
    await result.locator('[data-test="bank-card-redirect"]').waitFor()
    await page.getByText('正在查询绑卡结果').waitFor()
    await check(page, 'card binding result', found)
    // Encodes each text and joins them with `&`. `showCancel` is the text "true", as a query
    // carries no booleans, and the wait below depends on it, since it looks for the cancel button.
    const texts = new URLSearchParams({ title: '填写快递单号', placeholderText: '请输入快递单号', content: '寄出后填写', showCancel: 'true' })
    const prompt = await open(page, 'pages-sub/prompt/prompt', texts.toString())
    await prompt.locator('[data-test="prompt-cancel"]').waitFor()
    await check(page, 'input prompt', found)
    expect(found).toEqual([])
  })

  it('the settings, the addresses and the privacy lists', async () => {
    const { page } = phone
    await signIn(page)
    const found: string[] = []
    // Each row holds the name for the findings, the route, and a selector whose first match says
    // that the page has loaded. The one for the device information lists two, so a page with no
    // devices counts as loaded too. `as const` keeps each row a tuple of three known texts.
    const screens = [
      ['settings', 'pages-sub/user-setting/user-setting', '[data-test="logout"]'],
      ['account', 'pages-sub/user-account-and-security/user-account-and-security', '[data-test="account-security"] [role="button"]'],
      ['address form', 'pages-sub/user-address-edit/user-address-edit', '[data-test="save"]'],
      ['address book', 'pages-sub/user-address-list/user-address-list', '.address-list__item'],
      ['privacy settings', 'pages-sub/user-privacy-settings/user-privacy-settings', '[data-test="clipboard-row"]'],
      ['collected information', 'pages-sub/user-info-collect/user-info-collect', '[data-test="info-record-card"]'],
      ['shared information', 'pages-sub/user-info-share/user-info-share', '[data-test="info-share-card"]'],
      ['device information', 'pages-sub/user-device-info/user-device-info', '[data-test="device-info-card"], [data-test="device-empty"]'],
      ['permissions', 'pages-sub/user-app-permission-list/user-app-permission-list', '[data-test="permission-table"]'],
      ['privacy brief', 'pages-sub/privacy-agreement-brief/privacy-agreement-brief', '[data-test="brief-full-link"]'],
    ] as const
    // The pages run one after the other in a single session, without a sign-in between them. A row
    // must therefore leave the user signed in: the settings page waits for its log-out control but
    // does not use it.
    for (const [screen, route, loaded] of screens) {
      const view = await open(page, route)
      await view.locator(loaded).first().waitFor()
      await checkThrough(page, view, screen, found)
    }
    expect(found).toEqual([])
  })

  // A question with a close of its own (its mask) closes on the back key; one whose only ways out are its
  // buttons leaves the key to the page, and its 取消 closes it.
  it.each([
    { screen: 'the log-out question', route: 'pages-sub/user-setting/user-setting', opener: '[data-test="logout"]', shown: '确定退出登录？', closes: true },
    { screen: 'the consent withdrawal question', route: 'pages-sub/user-setting/user-setting', opener: '[data-row="revokePrivacyAuthorization"]', shown: '撤回授权后', closes: false },
    { screen: 'the account deletion question', route: 'pages-sub/user-account-and-security/user-account-and-security', opener: '[data-row="deleteAccount"]', shown: '确定注销', closes: false },
    { screen: 'the address deletion question', route: 'pages-sub/user-address-edit/user-address-edit', query: 'id=8802', opener: '[data-test="delete"]', shown: '您确定要删除该地址吗？', closes: true },
    { screen: 'the address form\'s region picker', route: 'pages-sub/user-address-edit/user-address-edit', query: 'id=8802', opener: '[data-test="region"] .address-edit__region', shown: '上海', closes: true },
  ])('$screen is a named dialog that holds the focus; the back key closes it: $closes', async ({ screen, route, query, opener, shown, closes }) => {
    const { page } = phone
    await signIn(page)
    const found: string[] = []
    // `query` is missing in the rows that need none, and `open` is then called with `undefined`.
    // The two address rows pass id 8802, so the form opens on an existing address.
    const view = await open(page, route, query)
    await view.locator(opener).first().click()
    // Narrowed by the text of the question, so that another open modal cannot be taken for it.
    // `last()` settles the case of more than one match.
    const dialog = page.locator('[role="dialog"][aria-modal="true"]:visible').filter({ hasText: shown }).last()
    await dialog.waitFor()
    await expectFocusedDialog(page, dialog)
    await check(page, screen, found)
    // Only rows marked `closes` press the back key. For the others the test does not try it, as
    // the key would act on the page beneath, and the cancel button is used to get rid of the
    // dialog.
    if (closes) await pressBack(page)
    else await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'detached' })
    // The second half of the back key's test. A key press that left the page would also make the
    // dialog vanish, so the top of the stack must still be the route opened at the start.
    expect((await stack(page)).at(-1)?.route).toBe(route)
    expect(found).toEqual([])
  })

  it('the feedback pages, from the types to a record\'s negotiation', async () => {
    const { page } = phone
    await signIn(page)
    const found: string[] = []
    const feedback = await open(page, 'pages-sub/service-feedback/service-feedback')
    await feedback.getByText('您有 2 条反馈已处理，点击可查看详情').waitFor()
    await check(page, 'feedback types', found)
    await feedback.locator('[data-test="feedback-notice-link"]').tap()
    // The notice is recognised by its fourth rule. It has to be at rest before the focus is
    // tested, and hidden again before the next tap, which goes to a type beneath it.
    const notice = page.getByText('4.您一天只能提供2次反馈或建议，请谨慎操作。')
    await settled(notice)
    await expectFocusedDialog(page)
    await check(page, 'feedback types, the notice', found)
    await page.getByText('我知道了').tap()
    await notice.waitFor({ state: 'hidden' })
    // First branch: an order question leads to a page of reasons, and the reason chosen there to
    // the work order form. Each tap is followed by a wait for the route and then for a text of the
    // new page.
    await feedback.getByText('订单问题').tap()
    await waitForTop(page, 'pages-sub/service-feedback-sec/service-feedback-sec')
    const second = topPage(page, 'pages-sub/service-feedback-sec/service-feedback-sec')
    await second.getByText('违约金纠纷').waitFor()
    await check(page, 'feedback reasons', found)
    await second.getByText('违约金纠纷').tap()
    await waitForTop(page, 'pages-sub/service-feedback-create-new/service-feedback-create-new')
    const workOrder = topPage(page, 'pages-sub/service-feedback-create-new/service-feedback-create-new')
    await workOrder.getByText('凭证材料').waitFor()
    await checkThrough(page, workOrder, 'work order form', found)
    // The first branch has left two pages above the types, so they are opened afresh for the
    // second branch. A product question leads straight to the feedback form, without the page of
    // reasons.
    await open(page, 'pages-sub/service-feedback/service-feedback')
    await topPage(page, 'pages-sub/service-feedback/service-feedback').getByText('商品问题').tap()
    await waitForTop(page, 'pages-sub/service-feedback-create/service-feedback-create')
    const form = topPage(page, 'pages-sub/service-feedback-create/service-feedback-create')
    await expect.poll(() => form.locator('[data-test="feedback-item"]').count()).toBe(5)
    await check(page, 'feedback form', found)
    const feedbackChip = form.locator('[data-test="feedback-item-chip"]').first()
    await feedbackChip.tap()
    // The chip is scanned in both states. The poll makes sure that the second scan runs on the
    // chosen look, which can differ in colour and so in contrast.
    await expect.poll(() => feedbackChip.getAttribute('class')).toContain('feedback-item__chip--chosen')
    await check(page, 'feedback form, a chip chosen', found)
    await form.locator('[data-test="feedback-create-object"]').tap()
    // Keeps only the picker on show, in case the document holds another that is hidden. Its cards
    // are awaited without a fixed number, since one is enough to check how they are built.
    const picker = page.locator('[data-test="order-picker"]').filter({ visible: true })
    await settled(picker)
    await expect.poll(() => picker.locator('[data-test="order-picker-card"]').count()).toBeGreaterThan(0)
    await expectFocusedDialog(page)
    await check(page, 'feedback form, its orders', found)
    // Two records serve two paths: 92512 leads to a detail with a link to its negotiation, and
    // 92511 offers a supplement. They cannot be exchanged for each other.
    const records = await open(page, 'pages-sub/service-feedback-record/service-feedback-record')
    await records.locator('[data-test="feedback-record"][data-record-id="92512"]').tap()
    await waitForTop(page, 'pages-sub/service-feedback-detail/service-feedback-detail')
    const detail = topPage(page, 'pages-sub/service-feedback-detail/service-feedback-detail')
    await detail.locator('[data-test="feedback-detail-record-link"]').waitFor()
    await check(page, 'feedback detail', found)
    await detail.locator('[data-test="feedback-detail-record-link"]').tap()
    await waitForTop(page, 'pages-sub/service-feedback-detail-record/service-feedback-detail-record')
    await topPage(page, 'pages-sub/service-feedback-detail-record/service-feedback-detail-record').locator('[data-test="negotiation-actor"]').first().waitFor()
    await check(page, 'feedback negotiation', found)
    // The first path ended two pages above the list, so the list is opened again before the other
    // record is used.
    const again = await open(page, 'pages-sub/service-feedback-record/service-feedback-record')
    await again.locator('[data-test="feedback-record"][data-record-id="92511"] [data-test="feedback-record-supplement"]').tap()
    await waitForTop(page, 'pages-sub/service-feedback-add/service-feedback-add')
    await topPage(page, 'pages-sub/service-feedback-add/service-feedback-add').locator('[data-test="feedback-add-text"]').waitFor()
    await check(page, 'feedback supplement', found)
    // Two items on purpose unlike: the first has every field, the second just a name and an
    // amount. The page has to draw both, and the count of two below shows that the sparse one is
    // not dropped.
    const groups = [{ title: '外观', detail: { list: [{ item: 'a1', desc: '划痕', degree: '轻微', damage_type_text: '维修', money: 300, platform_pay_money: 100 }, { item: 'a2', money: 50 }], urlList: [] } }]
    const entry = await open(page, 'pages-sub/service-feedback-front/service-feedback-front', `info=${encodeURIComponent(JSON.stringify(groups))}&compensateOrderId=53211&renegeDamageWorkId=9`)
    await expect.poll(() => entry.locator('[data-test="damage-item"]').count()).toBe(2)
    await check(page, 'damage items', found)
    expect(found).toEqual([])
  })

  it('the invitation code', async () => {
    const { page } = phone
    // Uses its own user, as the page has to offer the submit button, which is what the test waits
    // for before it scans.
    await signIn(page, INVITE_USER)
    const found: string[] = []
    const invitation = await open(page, 'pages-sub/user-invitation/user-invitation')
    await invitation.locator('[data-test="invitation-submit"]').waitFor()
    await check(page, 'invitation code', found)
    expect(found).toEqual([])
  })
})
