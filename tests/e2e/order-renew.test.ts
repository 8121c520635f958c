/*
 * Drives the renewal page in a browser and checks two sides at once: what the page shows, and
 * which requests the sandbox recorded. A case opens the page signed in on an order id, polls until
 * the price or a chip has arrived, taps its way on, then reads the recorded previews, payments or
 * refusals back. Expected dates are worked out from the lease end in the sandbox's store, while
 * expected amounts are fixed figures. The cases share one phone and one sandbox, and those that
 * expect exactly one payment count on the request log holding none from an earlier case.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { stack, toastShown, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { contrastFindings, findingsOf } from './support/screen-checks'
import { addDays, dotted } from '../../server/store/dates'
import { sandbox, sandboxUrl } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'

// The renewal page over the sandbox's leases 60761–60764 (server/handlers/order-renew.ts): their dates are the
// store's, so each renewal's days are counted from the day after its lease ends.
const RENEW = 'order-pkg/operate/order-renew/order-renew'
const STATUS = 'pages-order/order-status/order-status'
const ORDER_LIST = 'pages-order/order-list/order-list'
/**
 * The cashier runs in an iframe of its own, so its buttons are reached through frameLocator with
 * this selector; a plain page locator does not look inside frames.
 */
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * The cases that press a button inside the cashier frame pass `interactive` as true. The custom
 * count case also submits a payment, but presses nothing in the cashier and leaves it false.
 */
function open(page: Page, orderId: string, interactive = false) {
  return openSignedIn(page, login.user, `/${RENEW}?order_id=${orderId}`, RENEW, { interactive })
}

/**
 * Calls of different methods share the one gateway path and are told apart by `method` in the
 * body, hence the filter after the path lookup. With no such call yet the answer is an empty
 * array, which lets callers poll its length.
 */
async function gatewayCalls(method: string) {
  const requests = await sandbox.requests({ path: 'api/v2-gateway' })
  return requests.map((request) => request.body as Record<string, unknown>).filter((body) => body.method === method)
}

/**
 * Callers take `.at(-1)` as the latest preview, so the list has to stay in the order the requests
 * came in. Values come from the query string and are compared as strings.
 */
async function previews() {
  return (await sandbox.requests({ path: 'v2-order/preview-continue-price' })).map((request) => request.query as Record<string, string>)
}

/**
 * `first()` keeps a selector that matches several elements from failing Playwright's strict mode.
 * The text is read once, when the element is there, so a value that is still changing needs
 * `expect.poll` around this call.
 */
const text = async (page: Page, selector: string): Promise<string> => ((await page.locator(selector).first().textContent()) ?? '').trim()

/** The first day of a renewal of the stored lease: the day after it ends. */
async function renewalStart(orderId: string): Promise<string> {
  // The store is read straight from the sandbox by the test process, so the expected dates do not
  // come from the page being checked.
  const res = await fetch(`${sandboxUrl()}/_sandbox/control/store`)
  const { store } = (await res.json()) as { store: { orders: Record<string, { date_end: string }> } }
  // An order id the store does not hold throws here, so a wrong id cannot turn into a plausible
  // date.
  return addDays(store.orders[orderId].date_end, 1)
}

/** "YYYY.MM.DD-YYYY.MM.DD" of a renewal of `days` from `start`. */
const range = (start: string, days: number) => `${dotted(start)}-${dotted(addDays(start, days - 1))}`

describe('renewal page', () => {
  // The 60 days chosen halfway have to turn up again in the preview, the debit plan, the payment
  // and the stored renewal info, so a step that kept the first 30 days would fail one of these
  // checks.
  it('renews a 90-day lease from the day after its end, follows the chosen length and pays at the cashier', async () => {
    const { page } = phone
    const start = await renewalStart('60761')
    const view = await open(page, '60761', true)
    // Both ends of the range count as days. With a start of 2025-03-01, 30 days run to start + 29,
    // shown as 2025.03.01-2025.03.30.
    await expect.poll(() => text(page, '[data-test="renew-dates"]')).toBe(range(start, 30))
    // The return deadline is the day after the last renewed day: start + 30, so 2025.03.31 for a
    // start of 2025-03-01.
    expect(await text(page, '[data-test="renew-return-by"]')).toBe(`* 请在${dotted(addDays(start, 30))} 23:59:59前归还`)
    // The short list: the 120-day chip would end on a merchant holiday and is not drawn.
    await expect.poll(async () => page.locator('[data-test="renew-day-chip"]').evaluateAll((chips) => chips.map((chip) => chip.getAttribute('data-days')))).toEqual(['10', '15', '30', '60', '90'])
    await expect.poll(() => text(page, '[data-test="renew-day-chip"][data-days="30"]')).toContain('30天')
    await expect.poll(async () => (await page.locator('[data-test="renew-day-chip"][data-days="30"]').getAttribute('class')) ?? '').toContain('--active')
    // The default pair of coupons (20 + 20) comes off 300.
    await expect.poll(() => text(page, '[data-test="renew-total-money"]')).toBe('260.00')
    // `decode()` resolves once the cover can be painted, and `evaluate` waits for that promise;
    // without it the screenshot could catch an empty image.
    await view.locator('[data-test="renew-cover"]').evaluate((image: HTMLImageElement) => image.decode())
    await screenshot(page, 'order-renew-30-days')

    await page.locator('[data-test="renew-day-chip"][data-days="60"]').tap()
    await expect.poll(() => text(page, '[data-test="renew-dates"]')).toBe(range(start, 60))
    expect(await text(page, '[data-test="renew-day-count"]')).toBe('60天')
    // The same 40 of coupons comes off the longer length: 600 - 40 = 560.00.
    await expect.poll(() => text(page, '[data-test="renew-total-money"]')).toBe('560.00')
    // The 60th day is start + 59. The list is read after the new price has shown, so its last
    // entry is the preview for the 60 days.
    expect((await previews()).at(-1)).toMatchObject({ order_id: '60761', continue_date_end: addDays(start, 59), user_coupon_id: '68003,68002' })

    await page.locator('[data-test="renew-total"]').tap()
    const detail = page.locator('[data-test="renew-amount-detail"]')
    await detail.getByText('续租租金').waitFor()
    expect(await text(page, '[data-test="renew-amount-total"]')).toBe('¥560.00')
    await settled(detail)
    await screenshot(page, 'order-renew-amount-detail')
    await detail.getByText('我知道了').tap()
    // The sheet has to be gone before the next tap, as it could otherwise still cover the total.
    await detail.waitFor({ state: 'hidden' })

    await page.locator('[data-test="renew-total-chip"]').tap()
    const plan = page.locator('[data-test="renew-rent-list"]')
    // Two terms of the 60 days: the first debited on the renewal's first day, the second a month on.
    await expect.poll(() => plan.locator('[data-test="renew-plan-row"]').allTextContents()).toEqual([expect.stringContaining(`¥280.00扣款日 ${start}`), expect.stringContaining('¥280.00扣款日 ')])
    // A row without a date leaves an empty string, which sorts before any date and so fails the
    // comparison below.
    const second = /扣款日 (\d{4}-\d{2}-\d{2})/.exec((await plan.locator('[data-test="renew-plan-row"]').allTextContents())[1])?.[1] ?? ''
    // Zero-padded YYYY-MM-DD strings sort in date order, so they compare as plain text. Both
    // bounds are open: start + 27 to start + 30 pass, which is 2025-03-28 to 2025-03-31 for a
    // start of 2025-03-01.
    expect(second > addDays(start, 26) && second < addDays(start, 31)).toBe(true)
    await settled(plan)
    await screenshot(page, 'order-renew-plan')
    await plan.getByText('我知道了').tap()
    await plan.waitFor({ state: 'hidden' })

    const submit = page.locator('[data-test="renew-submit"]')
    // The disabled state is read from the class, before the agreement box is ticked; the tap on
    // the button comes after the tick.
    expect(await submit.getAttribute('class')).toContain('disabled')
    await page.locator('[data-test="renew-agree-box"]').tap()
    await submit.tap()
    const modal = page.locator('[data-test="renew-modal"]')
    await modal.getByText('确认续租并支付？').waitFor()
    // `exact` is needed because getByText otherwise matches any element whose text merely contains
    // these characters.
    await modal.getByText('确定', { exact: true }).tap()
    // The request leaves some time after the tap, so its arrival is polled for before the body is
    // read.
    await expect.poll(() => gatewayCalls('v2.order.pay').then((calls) => calls.length)).toBe(1)
    const [paid] = await gatewayCalls('v2.order.pay')
    // The end date and the user coupon ids are the ones the last preview carried, so the payment
    // asks for the same renewal that was priced.
    expect(paid).toMatchObject({ order_id: '60761', trade_from: 'v2.pay.order.continue', continue_date_end: addDays(start, 59), coupon_id: '68013,68012', user_coupon_id: '68003,68002', userId: USER.user_id })
    // Written before the cashier opens; the result page reads and removes it.
    const stored = () => page.evaluate(() => Object.entries(window.localStorage).find(([key]) => key.includes('order_renewal_info'))?.[1] ?? '')
    // The entry is found by a part of its key and compared as raw text, so neither the full key
    // nor the layout of the value matters. The check has to come before the success tap, because
    // the result page takes the entry away.
    await expect.poll(stored).toContain(range(start, 60))
    await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="success"]').tap()
    await waitForTop(page, STATUS)
    const top = (await stack(page)).at(-1)
    expect(top).toMatchObject({ route: STATUS, options: { order_id: '60761', _type: 'renew' } })
    expect(phone.errors).toEqual([])
  })

  it('pays a renewal with automatic renewal for 30 days and a second service', async () => {
    const { page } = phone
    await open(page, '60761', true)
    await expect.poll(() => text(page, '[data-test="renew-total-money"]')).toBe('260.00')
    const options = page.locator('[data-test="renew-vas-option"]')
    await expect.poll(() => options.count()).toBe(3)
    await page.locator('[data-test="renew-vas-option"][data-id="74201"]').tap()
    await page.locator('[data-test="renew-vas-option"][data-id="74202"]').tap()
    // The two taps add 29.80 to the 260.00. How that splits between the services is not checked
    // here.
    await expect.poll(() => text(page, '[data-test="renew-total-money"]')).toBe('289.80')
    const block = page.locator('[data-test="renew-auto"]')
    await block.locator('[data-test="renew-auto-check"]').tap()
    await block.locator('[data-test="renew-auto-option"][data-days="30"]').tap()
    await expect.poll(async () => (await block.locator('[data-test="renew-auto-option"][data-days="30"]').getAttribute('class')) ?? '').toContain('--active')
    await page.locator('[data-test="renew-auto-protocol"]').getByText('《自动续租服务协议》').waitFor()
    await block.scrollIntoViewIfNeeded()
    await screenshot(page, 'order-renew-auto-and-services')

    await page.locator('[data-test="renew-agree-box"]').tap()
    await page.locator('[data-test="renew-submit"]').tap()
    await page.locator('[data-test="renew-modal"]').getByText('确定', { exact: true }).tap()
    await expect.poll(() => gatewayCalls('v2.order.pay').then((calls) => calls.length)).toBe(1)
    const [paid] = await gatewayCalls('v2.order.pay')
    expect(paid).toMatchObject({ auto_renew_day: '30' })
    // The services travel as a JSON string inside the body, so they are parsed before comparing.
    // `toEqual` also fixes their order in the array.
    expect(JSON.parse(String(paid.vas_products))).toEqual([{ vas_product_id: 74201, count: 1 }, { vas_product_id: 74202, count: 1 }])
    expect(phone.errors).toEqual([])
  })

  it('refuses a custom automatic renewal count above the maximum', async () => {
    const { page } = phone
    await open(page, '60761')
    const block = page.locator('[data-test="renew-auto"]')
    await block.locator('[data-test="renew-auto-check"]').tap()
    const input = block.locator('[data-test="renew-auto-input"]')
    await input.tap()
    // 61 is the first value above the allowed 1 to 60. The field is emptied on it, not set back to
    // 60.
    await input.fill('61')
    await page.getByText('填写数值要在1-60内').waitFor()
    // The next value is typed once the field has been cleared; a clearing that came later could
    // wipe out the 45.
    await expect.poll(() => input.inputValue()).toBe('')
    await input.fill('45')
    await page.locator('[data-test="renew-agree-box"]').tap()
    await page.locator('[data-test="renew-submit"]').tap()
    await page.locator('[data-test="renew-modal"]').getByText('确定', { exact: true }).tap()
    await expect.poll(() => gatewayCalls('v2.order.pay').then((calls) => calls.length)).toBe(1)
    expect((await gatewayCalls('v2.order.pay'))[0]).toMatchObject({ auto_renew_day: '45' })
  })

  it('clamps a calendar end past the limit to the latest allowed end and applies the chosen range', async () => {
    const { page } = phone
    const start = await renewalStart('60761')
    const [year, month, day] = start.split('-')
    // The latest end keeps the start's month and day five years on: a start of 2025-03-01 gives
    // 2030-03-01.
    const cap = `${Number(year) + 5}-${month}-${day}`
    await open(page, '60761')
    await expect.poll(() => text(page, '[data-test="renew-total-money"]')).toBe('260.00')
    await page.locator('[data-test="renew-custom-day"]').tap()
    const sheet = page.locator('[data-test="custom-rental"]')
    await sheet.getByText(`提示：续租起租日固定为${start}，不可更改！`).waitFor()
    await settled(sheet.locator('.custom-rental'))
    await screenshot(page, 'order-renew-calendar')
    // A day reads as its whole date and its state; the blanks before a month's first day are no buttons.
    expect(await sheet.getByRole('button', { name: new RegExp(`^${Number(year)}年${Number(month)}月${Number(day)}日\\s*续租起租日`) }).count()).toBe(1)
    expect(await findingsOf(page, ['aria-command-name', 'select-name'])).toEqual([])
    expect(await contrastFindings(page)).toEqual([])
    const lastShown = sheet.locator('[data-test="custom-rental-cell"][data-date]').last()
    // The calendar draws one day beyond the limit, 2030-03-02 in that example, and the tap on it
    // is what triggers the clamp. The chosen end then has to move back to `cap`.
    expect(await lastShown.getAttribute('data-date')).toBe(addDays(cap, 1))
    await lastShown.scrollIntoViewIfNeeded()
    await lastShown.tap()
    await page.getByText('超出最大续租天数, 已自动帮您选择最大可续租时间').waitFor()
    await expect.poll(() => sheet.locator('[data-test="custom-rental-cell"][data-type="6"]').getAttribute('data-date')).toBe(cap)
    // Prices follow while the sheet is open.
    await expect.poll(() => text(page, '[data-test="renew-dates"]')).toBe(`${dotted(start)}-${dotted(cap)}`)
    // The start itself is day 1, so start + 19 is day 20 and the sheet counts 20 days.
    const twentieth = sheet.locator(`[data-test="custom-rental-cell"][data-date="${addDays(start, 19)}"]`)
    await twentieth.scrollIntoViewIfNeeded()
    await twentieth.tap()
    expect(await text(page, '[data-test="custom-rental-days"]')).toBe('共20天')
    await sheet.locator('[data-test="custom-rental-confirm"]').tap()
    await sheet.locator('.custom-rental').waitFor({ state: 'hidden' })
    await expect.poll(() => text(page, '[data-test="renew-custom-day"]')).toContain('20天 (重选)')
    expect(await text(page, '[data-test="renew-day-count"]')).toBe('20天')
    expect(phone.errors).toEqual([])
  })

  it('shows the price of the last length chosen when an earlier preview answers late', async () => {
    const { page } = phone
    await open(page, '60761')
    await expect.poll(() => text(page, '[data-test="renew-total-money"]')).toBe('260.00')
    // The 15-day preview answers slowly; the price waits under a loading mark.
    const fifteenth = addDays(await renewalStart('60761'), 14)
    // The wait is set up before the tap so that the answer cannot slip past, and it is not awaited
    // yet. Matching on the 15-day end date, start + 14, keeps the answer for 60 days from being
    // taken for it.
    const slowAnswer = page.waitForResponse((response) => response.url().includes('preview-continue-price') && response.url().includes(fifteenth), { timeout: 15_000 })
    await page.locator('[data-test="renew-day-chip"][data-days="15"]').tap()
    await page.locator('[data-test="renew-total"] [data-test="renew-price-loading"]').waitFor()
    await screenshot(page, 'order-renew-price-loading')
    // This tap comes while the 15-day price is still loading, which puts two previews in flight at
    // once.
    await page.locator('[data-test="renew-day-chip"][data-days="60"]').tap()
    await expect.poll(() => text(page, '[data-test="renew-total-money"]')).toBe('560.00')
    // Only after the slow answer has fully arrived do the checks below prove that it did not
    // replace the newer price.
    await (await slowAnswer).finished()
    expect(await text(page, '[data-test="renew-total-money"]')).toBe('560.00')
    expect(await text(page, '[data-test="renew-day-count"]')).toBe('60天')
  })

  it('keeps the page empty when the renewal data cannot be read', async () => {
    const { page } = phone
    const view = await open(page, '60799')
    await toastShown(page, '该订单暂不支持续租')
    // `count()` does not wait, so the toast has to be seen first; before that, zero blocks could
    // just mean that the page was still loading.
    expect(await view.locator('[data-test="renew-block"]').count()).toBe(0)
    await screenshot(page, 'order-renew-load-failed')
  })

  it('a renewal left unpaid at the cashier is asked for first: the next payment shows the unpaid renewal bill notice', async () => {
    const { page } = phone
    const pay = async () => {
      // Waiting for the price makes sure the page has loaded its data before the agreement and the
      // submit button are tapped.
      await expect.poll(() => text(page, '[data-test="renew-total-money"]')).toBe('260.00')
      await page.locator('[data-test="renew-agree-box"]').tap()
      await page.locator('[data-test="renew-submit"]').tap()
      await page.locator('[data-test="renew-modal"]').getByText('确定', { exact: true }).tap()
    }
    await open(page, '60761', true)
    await pay()
    await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="cancel"]').tap()
    // The first payment has to be on record before the page is opened again, since the second
    // attempt is meant to meet the bill it left unpaid.
    await expect.poll(() => gatewayCalls('v2.order.pay').then((calls) => calls.length)).toBe(1)
    await open(page, '60761', true)
    await pay()
    const unpaid = page.locator('[data-test="renew-unpaid-modal"]')
    await unpaid.getByText('您有未支付的续租账单').waitFor()
    // Both attempts are counted: the second one also reaches the gateway, and the notice stands on
    // the page in place of a cashier.
    expect(await gatewayCalls('v2.order.pay')).toHaveLength(2)
    await page.locator('[data-test="renew-modal"]').getByText('确认续租并支付？').waitFor({ state: 'hidden' })
    await settled(unpaid.getByText('您有未支付的续租账单'))
    await screenshot(page, 'order-renew-unpaid-bill')
    await unpaid.getByText('查看账单').tap()
    await waitForTop(page, 'pages-sub/order-bill-detail/order-bill-detail')
  })

  it('an anytime-return order offers only the 365 chip as anytime return and chooses it', async () => {
    const { page } = phone
    await open(page, '60762')
    const chosen = page.locator('[data-test="renew-day-chip"][data-days="365"]')
    // Nothing has been tapped yet, so this is the page's own choice for the order.
    await expect.poll(async () => (await chosen.getAttribute('class')) ?? '').toContain('--active')
    expect(await chosen.textContent()).toContain('随租随还')
    const anytime = await page.locator('[data-test="renew-day-chip"]').evaluateAll((chips) => chips.filter((chip) => chip.textContent?.includes('随租随还')).map((chip) => chip.getAttribute('data-days')))
    expect(anytime).toEqual(['365'])
    // The 180-day chip is drawn as well, but as an ordinary length.
    expect(await text(page, '[data-test="renew-day-chip"][data-days="180"]')).not.toContain('随租随还')
    await page.locator('[data-test="renew-anytime-note"]').waitFor()
    expect(await text(page, '[data-test="renew-package"]')).toBe('套餐：24-70mm套机 黑色（随租随还）')
    // 365 days counting both ends run from the start to start + 364.
    await expect.poll(() => text(page, '[data-test="renew-dates"]')).toBe(range(await renewalStart('60762'), 365))
    await screenshot(page, 'order-renew-anytime-return')
    expect(phone.errors).toEqual([])
  })

  it('a limited offer prices its length, strikes the usual price and keeps coupons off', async () => {
    const { page } = phone
    await open(page, '60763')
    const chip = page.locator('[data-test="renew-day-chip"][data-days="60"]')
    await expect.poll(async () => (await chip.getAttribute('class')) ?? '').toContain('--active')
    expect(await chip.textContent()).toContain('限时福利: 499元')
    await expect.poll(() => text(page, '[data-test="renew-total-money"]')).toBe('499.00')
    // The `s` element holds the struck-out usual price, 600.00, next to the 499.00 of the offer.
    expect(await text(page, '[data-test="renew-total"] s')).toBe('¥600.00')
    expect(await page.locator('[data-test="renew-coupon-chip"]').count()).toBe(0)
    expect((await previews()).at(-1)).toMatchObject({ continue_date_end: addDays(await renewalStart('60763'), 59), coupon_id: '', user_coupon_id: '' })
    await screenshot(page, 'order-renew-limited-offer')
    expect(phone.errors).toEqual([])
  })

  it('the coupon popup preselects the best pair, and the promo code takes over with the price following', async () => {
    const { page } = phone
    await open(page, '60761')
    await expect.poll(() => text(page, '[data-test="renew-total-money"]')).toBe('260.00')
    await page.locator('[data-test="renew-coupon-chip"]').tap()
    const popup = page.locator('[data-test="coupon-select-popup"]')
    await popup.waitFor()
    const items = popup.locator('[data-test="coupon-card"]')
    await expect.poll(() => items.count()).toBe(4)
    const chosen = await items.evaluateAll((rows) => rows.filter((row) => row.className.includes('--selected')).map((row) => row.textContent ?? ''))
    // The count comes first because `every` is true for an empty array and would pass with no
    // coupon selected.
    expect(chosen).toHaveLength(2)
    expect(chosen.every((row) => row.includes('20'))).toBe(true)
    await settled(popup)
    await screenshot(page, 'order-renew-coupons')
    expect(await contrastFindings(page)).toEqual([])
    await popup.locator('[data-test="promo-input"]').fill('RN2025')
    await popup.locator('[data-test="promo-button"]').tap()
    await popup.waitFor({ state: 'hidden' })
    // The code's 50 replaces the 20 + 20 pair and is not added to it: 300 - 50 = 250.00, where all
    // three together would leave 210.00.
    await expect.poll(() => text(page, '[data-test="renew-total-money"]')).toBe('250.00')
    // Polled because the list is fetched anew on each try, until the latest preview carries the
    // code's coupon in place of the pair.
    await expect.poll(async () => (await previews()).at(-1)).toMatchObject({ coupon_id: '68016', user_coupon_id: '68008' })
    expect(await text(page, '[data-test="renew-coupon-chip"]')).toBe('立减50.00元')
    expect(phone.errors).toEqual([])
  })

  it('a work order is rejected with "驳回工单" and the order list opens', async () => {
    const { page } = phone
    await open(page, '60764')
    await page.getByText('驳回工单').waitFor()
    expect(await text(page, '[data-test="renew-total-money"]')).toBe('480.00')
    await screenshot(page, 'order-renew-work-order')
    await page.getByText('驳回工单').tap()
    await waitForTop(page, ORDER_LIST)
    // The refusal is read once, without polling, so it must have reached the sandbox by the time
    // the order list is on top.
    const [refused] = await sandbox.requests({ path: 'v2-order/refuse-renew' })
    expect(refused.query).toMatchObject({ work_order_id: '68020' })
    // No preview was requested during the whole case, so the 480.00 shown above did not come from
    // the preview call the other prices are checked against.
    expect(await previews()).toEqual([])
  })
})
