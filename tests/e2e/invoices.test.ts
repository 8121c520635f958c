/*
 * Walks the invoice pages as a signed-in user, from picking bills to the finished request, the
 * saved titles and the records, and compares the screens with the bodies and queries the sandbox
 * logged. Most request tests start from openRequest, which itself goes through openCentre, so they
 * begin with the same two paid bills chosen. The sandbox's log and its scripted answers are shared
 * state: a test clears the log just before the step whose requests it counts, and scripts an
 * answer before opening the page that asks for it.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, pressBack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'

// The invoice centre, the request, the saved titles and the records over the sandbox's invoice
// handler (server/handlers/invoices.ts): order 60529 has two paid bills of 774.00 and one due.
const CENTRE = 'pages-user/user-invoice/index/index'
const DEPLOY = 'pages-user/user-invoice/deploy/deploy'
const SUCCESS = 'pages-user/user-invoice/success/success'
const RECORD = 'pages-user/user-invoice/record/record'
const TITLE = 'pages-user/user-invoice/manage-invoice-title/manage-invoice-title'
const DETAIL = 'pages-user/user-invoice/detail/detail'
const USER = { user_id: '100001', phone: '13800000001' }
/**
 * The keys a request carries whatever its kind. Each submitting test adds its own to them: the
 * e-mail for the electronic invoice, the tax, bank and contact details for the business one.
 */
const ALWAYS_SENT = ['bill_id', 'order_id', 'method', 'rise_type', 'rise_name', 'rise_id', 'invoice_type']

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * Resolves only once order 60529 is drawn, so a caller may tap it, or count other orders, without
 * waiting again.
 */
async function openCentre(page: Page) {
  const centre = await openSignedIn(page, login.user, `/${CENTRE}`, CENTRE)
  await centre.locator('[data-order-id="60529"]').waitFor()
  return centre
}

/** Picks both paid bills of 60529 and goes on to the request page. */
async function openRequest(page: Page) {
  const centre = await openCentre(page)
  await centre.locator('[data-order-id="60529"]').tap()
  const sheet = page.locator('[data-test="pick-period-modal"]')
  await sheet.waitFor()
  // The taps that follow aim at rows inside the sheet, so its motion has to be over first.
  await settled(sheet)
  await sheet.locator('[data-bill-id="89011"]').tap()
  await sheet.locator('[data-bill-id="89012"]').tap()
  await expect.poll(() => sheet.locator('[data-test="bill-count"]').textContent()).toBe('共2个账单')
  // Each bill and "全选" say whether they are chosen; a bill that cannot be chosen says nothing of it.
  const choices = await sheet.locator('[data-bill-id]').evaluateAll((rows) => rows.map((row) => `${row.getAttribute('data-state')}:${row.getAttribute('aria-pressed')}`))
  // Each row reads as "state:pressed", and a missing aria-pressed turns into the text "null",
  // which gives "disabled:null" for a bill that cannot be chosen. Keeping only the unexpected
  // pairs makes a failure list exactly the rows that disagree.
  expect(choices.filter((choice) => !['checked:true', 'unchecked:false', 'disabled:null'].includes(choice))).toEqual([])
  expect(choices.filter((choice) => choice === 'checked:true')).toHaveLength(2)
  // Picking the two paid bills one by one is enough to switch "全选" on, without touching it.
  await expect(sheet.locator('[data-test="check-all"]').getAttribute('aria-pressed')).resolves.toBe('true')
  // Two bills of 774.00 make 1548.00.
  await expect(sheet.locator('[data-test="bill-total"]').textContent()).resolves.toBe('￥1548.00')
  await screenshot(page, 'invoice-centre-sheet')
  await sheet.locator('[data-test="go-invoice"]').tap()
  await waitForTop(page, DEPLOY)
  return topPage(page, DEPLOY)
}

/**
 * The disabled state is read from a class, not from the disabled attribute, so a button without
 * that class counts as enabled. Callers poll it, because the class follows the form's state.
 */
const submitEnabled = (view: ReturnType<typeof topPage>) => view.locator('[data-test="submit"]').evaluate((el) => !el.classList.contains('invoice-deploy__submit--disabled'))

describe('the invoice centre', () => {
  it('totals the chosen bills, hands them to the request page and offers no order not yet received', async () => {
    const { page } = phone
    const centre = await openCentre(page)
    await centre.locator('[data-order-id="60529"]').waitFor()
    await screenshot(page, 'invoice-centre')
    // The camera 60535 is still on its way: the centre does not offer it.
    await expect(centre.locator('[data-order-id="60535"]').count()).resolves.toBe(0)

    // openRequest opens the centre anew through openSignedIn, so it does not depend on the view
    // used above.
    const request = await openRequest(page)
    await expect.poll(() => request.locator('[data-test="price"]').textContent()).toBe('￥1548.00')
    // A single read is enough here, as the polled price shows that the bills have arrived. The
    // same sum is written in two ways: with decimals in the price, without them in the content's
    // rent.
    await expect(request.locator('[data-test="content"]').textContent()).resolves.toBe('商品名称：云影 S9 5G 12GB+256GB；租期：2；租金￥1548')
    expect(phone.errors).toEqual([])
  })

  it('shows the amount of the chosen bills as the server lists them, whatever price the query names', async () => {
    const { page } = phone
    // 89013 is the bill still due: it counts nothing.
    const forged = encodeURIComponent('商品名称：云影 S9 5G 12GB+256GB；租期：12；租金￥0.01')
    // The query claims a price of 0.01 and twelve periods, and names one paid and one due bill.
    // The page must arrive at one period and 774.00, which can come only from the paid bill 89011.
    const request = await openSignedIn(page, login.user, `/${DEPLOY}?order_id=60529&bill_id=89011,89013&price=0.01&content=${forged}`, DEPLOY)
    await expect.poll(() => request.locator('[data-test="price"]').textContent()).toBe('￥774.00')
    // The content's periods and rent are the server's too.
    await expect.poll(() => request.locator('[data-test="content"]').textContent()).toBe('商品名称：云影 S9 5G 12GB+256GB；租期：1；租金￥774')
    expect(phone.errors).toEqual([])
  })
})

describe('requesting an invoice', () => {
  it('a personal electronic invoice checks the e-mail, confirms, sends only its keys and reloads the centre on the way back', async () => {
    const { page } = phone
    const request = await openRequest(page)
    // The default saved title is personal.
    await expect.poll(() => request.locator('[data-test="title-name"]').textContent()).toBe('王五')
    // A personal title has no tax number field. The count is read after the title's name has
    // arrived, so the zero is not that of a form still waiting for its title.
    await expect(request.locator('[data-field="invoiceNumber"]').count()).resolves.toBe(0)
    const email = request.locator('[data-test="email"] input')
    await email.fill('a.b@x.com')
    await expect.poll(() => request.locator('[data-field="email"] [data-test="form-error"]').textContent()).toBe('邮箱格式不正确')
    await screenshot(page, 'invoice-request-email-error')
    await email.fill('ab@x.com')
    // A valid address takes the error element away altogether; an emptied one would still be
    // counted.
    await expect.poll(() => request.locator('[data-field="email"] [data-test="form-error"]').count()).toBe(0)
    await expect.poll(() => submitEnabled(request)).toBe(true)
    await screenshot(page, 'invoice-request')

    await request.locator('[data-test="submit"]').tap()
    const confirm = page.locator('[data-test="confirm-invoice-modal"]')
    await confirm.waitFor()
    await settled(confirm)
    await expect(confirm.textContent()).resolves.toContain('ab@x.com')
    await expect(confirm.textContent()).resolves.not.toContain('税号')
    await screenshot(page, 'invoice-request-confirm')
    await confirm.locator('[data-test="confirm-invoice"]').tap()
    await waitForTop(page, SUCCESS)
    await screenshot(page, 'invoice-success')

    // With no request logged, sent is undefined and reading its body throws, so a submission that
    // never left fails the test here.
    const [sent] = await sandbox.requests({ path: 'invoice/invoice' })
    const body = sent.body as Record<string, unknown>
    expect([...ALWAYS_SENT, 'email'].every((key) => key in body)).toBe(true)
    // The key itself must be absent: one sent with an empty value would fail too. The second
    // argument of expect puts the key's name into the failure message.
    for (const key of ['tax_number', 'bank', 'bank_number', 'address', 'tellphone', 'remark']) expect(body, key).not.toHaveProperty(key)
    // The chosen bills travel as one comma-separated text. Here rise_type 1 is the personal title
    // and invoice_type 1 the electronic invoice; the business and paper request below sends 2 for
    // both.
    expect([body.bill_id, body.order_id, body.rise_type, body.rise_id, body.invoice_type]).toEqual(['89011,89012', '60529', '1', '89801', '1'])

    // Opening the centre has already logged an order list request. Without this clearing, the
    // check below would find that one as well and never equal a single page 1.
    await sandbox.clearRequests()
    await pressBack(page)
    // One back press from the success page must reach the centre, without meeting the request page
    // and its submitted form again.
    await waitForTop(page, CENTRE)
    await expect.poll(async () => (await sandbox.requests({ path: 'invoice/orderList' })).map((entry) => entry.query.page)).toEqual(['1'])
    expect(phone.errors).toEqual([])
  })

  it('a saved business title with a paper invoice fills the details, drops the e-mail and sends the business keys', async () => {
    const { page } = phone
    const request = await openRequest(page)
    await expect.poll(() => request.locator('[data-test="title-name"]').textContent()).toBe('王五')
    await request.locator('[data-field="invoiceTitle"] .form-item__content').tap()
    const titles = page.locator('[data-test="pick-invoice-title-modal"]')
    await titles.waitFor()
    await settled(titles)
    await titles.locator('[data-title-id="89802"]').tap()
    await titles.waitFor({ state: 'hidden' })
    // The saved title fills the field in groups of four, so its 18 characters read as 4+4+4+4+2
    // with four spaces between them.
    await expect.poll(() => request.locator('[data-test="tax-number"] input').inputValue()).toBe('9133 0106 MA2C FX8K 3Q')
    // The title supplies four of the five extra details. The remark is the one left, and filling
    // it below brings the count to five.
    await expect(request.locator('[data-test="more"]').textContent()).resolves.toContain('共5项，已填写4项')
    await request.locator('[data-test="more"]').tap()
    await request.locator('[data-test="moreFormKey_remark"] input').fill('请按季度开具')
    await expect.poll(() => request.locator('[data-test="more"]').textContent()).toContain('已填写5项')

    await request.locator('[data-field="invoiceType"] .form-item__content').tap()
    const types = page.locator('[data-test="pick-radio-modal"]')
    await types.waitFor()
    await settled(types)
    // Value 2 is the paper invoice. The postal notice and the missing e-mail field checked below
    // both follow from this choice.
    await types.locator('[data-value="2"]').tap()
    await types.locator('[data-test="confirm-type"]').tap()
    await types.waitFor({ state: 'hidden' })
    await request.getByText('纸质发票将在开具完成后一周内邮寄到原订单地址').waitFor()
    await expect(request.locator('[data-field="email"]').count()).resolves.toBe(0)
    await expect.poll(() => submitEnabled(request)).toBe(true)
    await screenshot(page, 'invoice-request-business-paper')

    await request.locator('[data-test="submit"]').tap()
    const confirm = page.locator('[data-test="confirm-invoice-modal"]')
    await confirm.waitFor()
    await settled(confirm)
    await expect(confirm.textContent()).resolves.toContain('9133 0106 MA2C FX8K 3Q')
    await expect(confirm.textContent()).resolves.not.toContain('电子邮箱')
    await confirm.locator('[data-test="confirm-invoice"]').tap()
    await waitForTop(page, SUCCESS)
    const [sent] = await sandbox.requests({ path: 'invoice/invoice' })
    const body = sent.body as Record<string, unknown>
    expect([...ALWAYS_SENT, 'tax_number', 'bank', 'bank_number', 'address', 'tellphone', 'remark'].every((key) => key in body)).toBe(true)
    // The e-mail has to leave the body together with its field; an empty value under that key
    // would fail.
    expect(body).not.toHaveProperty('email')
    expect([body.rise_type, body.rise_id, body.invoice_type]).toEqual(['2', '89802', '2'])
  })

  it('a new business title needs an 18-character tax number, saves, returns after the toast and is listed', async () => {
    const { page } = phone
    const request = await openRequest(page)
    await expect.poll(() => request.locator('[data-test="title-name"]').textContent()).toBe('王五')
    await request.locator('[data-field="invoiceTitle"] .form-item__content').tap()
    const sheet = page.locator('[data-test="pick-invoice-title-modal"]')
    await sheet.waitFor()
    await settled(sheet)
    await screenshot(page, 'invoice-title-sheet')
    await sheet.locator('[data-test="create-title"]').tap()
    await waitForTop(page, TITLE)
    const form = topPage(page, TITLE)
    await form.locator('[data-field="type"] [data-value="2"]').tap()
    await form.locator('[data-test="name"] input').fill('杭州测试科技有限公司')
    const tax = form.locator('[data-test="tax-number"] input')
    // Without its spaces this is 17 characters, one short. With them it is 21, so the error also
    // shows that the spaces are not counted towards the 18.
    await tax.fill('9133 0106 MA2C FX8K 3')
    await expect.poll(() => form.locator('[data-field="invoiceNumber"] [data-test="form-error"]').textContent()).toBe('请填写18位税号')
    await screenshot(page, 'invoice-title-tax-error')
    // Typed without spaces this time: the field adds the grouping itself, and 18 characters
    // satisfy the check.
    await tax.fill('91330106MA2CFX8K3Z')
    await expect.poll(() => tax.inputValue()).toBe('9133 0106 MA2C FX8K 3Z')
    await expect.poll(() => form.locator('[data-field="invoiceNumber"] [data-test="form-error"]').count()).toBe(0)
    await form.locator('[data-test="save"]').tap()
    await toastShown(page, '保存成功')
    const [saved] = await sandbox.requests({ path: 'invoice/saveRise' })
    // The address, phone and bank fields were left alone in this test, yet their keys are expected
    // in the body. arrayContaining ignores the order and allows further keys.
    expect(Object.keys(saved.body as Record<string, unknown>)).toEqual(expect.arrayContaining(['rise_type', 'rise_name', 'is_default', 'tax_number', 'address', 'tellphone', 'bank', 'bank_number']))
    // Nothing presses back here: the title page has to return by itself after its toast.
    await waitForTop(page, DEPLOY)
    // The sheet stayed open under the title page and reloaded on the save.
    await expect.poll(() => sheet.locator('[data-title-id]').count()).toBe(3)
    await screenshot(page, 'invoice-title-sheet-reloaded')
    await expect(sheet.textContent()).resolves.toContain('杭州测试科技有限公司')
    expect(phone.errors).toEqual([])
  })

  it('leaving the title page before its return raises one reload and goes back only once', async () => {
    const { page } = phone
    const request = await openRequest(page)
    await expect.poll(() => request.locator('[data-test="title-name"]').textContent()).toBe('王五')
    await navigateTo(page, `/${TITLE}`)
    await waitForTop(page, TITLE)
    const form = topPage(page, TITLE)
    await form.locator('[data-test="person-title"] input').fill('李四')
    await form.locator('[data-test="save"]').tap()
    await toastShown(page, '保存成功')
    // Cleared after the save has been confirmed and before the page is left, so the title list
    // requests counted from here on belong to the return.
    await sandbox.clearRequests()
    await pressBack(page)
    await waitForTop(page, DEPLOY)
    await expect.poll(async () => (await sandbox.requests({ path: 'invoice/riseList' })).length).toBe(1)
    // The save's return would have come 2 s after its toast: by then the stack must still hold the request page.
    await page.waitForFunction(
      () => {
        // The wait ends early if the request page loses the top, otherwise 2500 ms after the
        // toast: the 2 s delay plus half a second to spare. The route is written out because this
        // function runs in the browser, where the test's constants do not exist.
        const toast = window.__qorv?.toasts().find((entry) => entry.title === '保存成功')
        return window.__qorv?.stack().at(-1)?.route !== 'pages-user/user-invoice/deploy/deploy' || (toast !== undefined && Date.now() > toast.shownAt + 2500)
      },
      undefined,
      { timeout: 10_000 },
    )
    // Counted again after the delay has passed, as a return that still fired could have raised a
    // second reload.
    await expect(sandbox.requests({ path: 'invoice/riseList' })).resolves.toHaveLength(1)
    // A second step back would have removed the request page and left the centre last in the
    // stack.
    expect(((await page.evaluate(() => window.__qorv?.stack().map((entry) => entry.route))) ?? []).slice(-2)).toEqual([CENTRE, DEPLOY])
  })

  it('reads out its forms: only rows that act are buttons, the chosen title type says so, the default switch has a name', async () => {
    const { page } = phone
    const request = await openRequest(page)
    await expect.poll(() => request.locator('[data-test="title-name"]').textContent()).toBe('王五')
    // The screen reader's view: a control without a name shows as a bare "- button" or "- switch" line.
    const nameless = async (view: ReturnType<typeof topPage>) => (await view.ariaSnapshot()).split('\n').filter((line) => /- (button|switch)(:|$)/.test(line.trim()))
    // A named control has its quoted name right after the role, so the pattern keeps only lines
    // where the role is followed by a colon or by nothing. An empty list means that each button
    // and switch has a name.
    expect(await nameless(request)).toEqual([])
    const rows = (field: string) => request.locator(`[data-field="${field}"] [role="button"].form-item__content`)
    // The title and type rows open a sheet and so act as buttons. The e-mail row only holds an
    // input, and must not be announced as a button around it.
    expect([await rows('invoiceTitle').count(), await rows('invoiceType').count(), await rows('email').count()]).toEqual([1, 1, 0])
    await expect(request.getByRole('button', { name: '个人/非企业单位', pressed: true }).count()).resolves.toBe(1)
    // Role names match by substring unless exact is set, and "个人/非企业单位" contains "企业单位", so a
    // loose match could take the wrong button.
    await expect(request.getByRole('button', { name: '企业单位', exact: true, pressed: false }).count()).resolves.toBe(1)

    await navigateTo(page, `/${TITLE}`)
    await waitForTop(page, TITLE)
    const form = topPage(page, TITLE)
    await form.locator('[data-test="person-title"]').waitFor()
    expect(await nameless(form)).toEqual([])
    await expect(form.getByRole('switch', { name: '设为默认抬头', checked: false }).count()).resolves.toBe(1)
    await form.locator('[data-field="type"] [data-value="2"]').tap()
    await expect.poll(() => form.getByRole('button', { name: '企业单位', exact: true, pressed: true }).count()).toBe(1)
    await expect(form.getByRole('button', { name: '个人/非企业单位', pressed: false }).count()).resolves.toBe(1)
    // Checked a second time because the business type brings in fields that the personal form does
    // not have.
    expect(await nameless(form)).toEqual([])
    expect(phone.errors).toEqual([])
  })
})

describe('the invoice cards as controls', () => {
  it('an order card of the centre is a button that Enter opens as a tap does', async () => {
    const { page } = phone
    const centre = await openCentre(page)
    const card = centre.locator('[data-order-id="60529"]')
    // The role alone does not make an element reachable by keyboard; a tabIndex of 0 puts it in
    // the tab order, which the focus and Enter below build on.
    await expect(card.evaluate((element) => [element.getAttribute('role'), element.tabIndex])).resolves.toEqual(['button', 0])
    await card.focus()
    await page.keyboard.press('Enter')
    await page.locator('[data-test="pick-period-modal"] [data-bill-id="89011"]').waitFor()
  })

  it('a record card is a group whose goods name is the button that opens its detail, beside its own 查看发票', async () => {
    const { page } = phone
    const records = await openSignedIn(page, login.user, `/${RECORD}`, RECORD)
    const card = records.locator('[data-record-id="89501"]')
    await expect(card.getAttribute('role')).resolves.toBe('group')
    // Exactly two buttons, in this order: the goods name, which may be any text that is not blank,
    // and the preview. A card that was a button itself would hide them, since assistive technology
    // treats a button's contents as plain presentation.
    await expect(card.getByRole('button').allTextContents()).resolves.toEqual([expect.stringMatching(/\S/), '查看发票'])
    await records.locator('[data-record-id="89502"]').getByRole('button').first().press('Enter')
    await waitForTop(page, DETAIL)
    await topPage(page, DETAIL).locator('[data-row="税号"]').waitFor()
  })
})

describe('the invoice records', () => {
  it('opens a PDF in the document viewer, a picture in the image viewer, and offers nothing without a file', async () => {
    const { page } = phone
    const records = await openSignedIn(page, login.user, `/${RECORD}`, RECORD)
    await records.locator('[data-record-id="89503"]').waitFor()
    await screenshot(page, 'invoice-records')
    // Record 89503 was waited for above, so a count of zero means that it offers no preview, not
    // that the list is still loading.
    await expect(records.locator('[data-record-id="89503"] [data-test="preview-invoice"]').count()).resolves.toBe(0)
    await records.locator('[data-record-id="89501"] [data-test="preview-invoice"]').tap()
    await page.waitForFunction(() => (window.__qorv?.journal('openDocument').length ?? 0) === 1, undefined, { timeout: 10_000 })
    await records.locator('[data-record-id="89502"] [data-test="preview-invoice"]').tap()
    await expect.poll(() => page.evaluate(() => window.__qorv?.preview()?.urls ?? [])).toEqual([expect.stringContaining('invoices/89502.svg')])
    await screenshot(page, 'invoice-record-picture')
    // Neither viewer adds a page to the stack: the records page is still on top after both files
    // were opened.
    await expect(page.evaluate(() => window.__qorv?.stack().at(-1)?.route)).resolves.toBe(RECORD)
    expect(phone.errors).toEqual([])
  })

  it('a card opens its detail with the e-mail state and the contact sheet', async () => {
    const { page } = phone
    const records = await openSignedIn(page, login.user, `/${RECORD}`, RECORD)
    // The tap lands on the card's body, outside the preview button, whose own action would open
    // the file instead of the detail.
    await records.locator('[data-record-id="89502"] .invoice-record-item__body').tap()
    await waitForTop(page, DETAIL)
    const detail = topPage(page, DETAIL)
    await detail.locator('[data-row="税号"]').waitFor()
    await expect(detail.locator('[data-row="发票内容"]').textContent()).resolves.toContain('商品名称：全画幅微单相机 24-70mm套机；租期：1；租金￥1197.00')
    await expect(detail.locator('[data-test="send-status"]').textContent()).resolves.toBe('已发送')
    await detail.locator('[data-test="contact"]').tap()
    const sheet = page.locator('[data-test="custom-service"]')
    await sheet.waitFor()
    await settled(sheet)
    await expect(sheet.locator('[data-entry]').allTextContents()).resolves.toEqual([expect.stringContaining('联系商家'), expect.stringContaining('平台介入')])
    await screenshot(page, 'invoice-detail-contact')
    expect(phone.errors).toEqual([])
  })

  it('an empty record list says so without a footer; a failed centre shows the error view and loads again', async () => {
    const { page } = phone
    // Scripted before the page is opened, because the list is asked for on opening. Zero total
    // pages with no data is the empty case, not a failure.
    await sandbox.script('swoole', 'invoice/invoiceList', [{ envelope: { status: 0, data: [], meta: { pagination: { total_page: 0 } } } }], 'GET')
    const records = await openSignedIn(page, login.user, `/${RECORD}`, RECORD)
    await records.getByText('暂无开票记录').waitFor()
    await expect(records.locator('[data-test="list-footer"]').count()).resolves.toBe(0)
    await screenshot(page, 'invoice-records-empty')

    // The failure is carried by the envelope's status, with no HTTP status set. Only one such
    // answer is scripted, so the reload below gets the sandbox's ordinary list and order 60529
    // appears.
    await sandbox.script('swoole', 'invoice/orderList', [{ envelope: { status: 500, error: '服务繁忙，请稍后再试' } }], 'GET')
    await navigateTo(page, `/${CENTRE}`)
    await waitForTop(page, CENTRE)
    const centre = topPage(page, CENTRE)
    await centre.getByText('重新加载').waitFor()
    await screenshot(page, 'invoice-centre-error')
    await centre.getByText('重新加载').tap()
    await centre.locator('[data-order-id="60529"]').waitFor()
  })
})
