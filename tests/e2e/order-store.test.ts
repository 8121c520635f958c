/*
 * Places orders through the app or through signed calls, ends the payment at the cashier, and
 * reads the same order back on its result, detail, list, bill and renewal pages. Amounts are read
 * at one step, kept, and compared with those of the next, so a page that calculates differently
 * stands out. The store is also read over HTTP, past the app, to see statuses, end dates and bills
 * that a payment or a return changes. Those changes arrive after the tap, so they are polled. Each
 * move to a page puts a new one on the stack, so locators are taken afresh from the top.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { sandbox, sandboxUrl } from './support/sandbox'
import { settled } from './support/motion'
import { startSignedIn } from './support/signed-in'
import { laptopDrawer, OTHER_APP_FRAME, PRODUCT, submitToCashier } from './support/laptop-drawer'
import { choosePills } from './support/product-drawer'
import { returnByCourier } from './support/return-by-courier'
import { addDays, dayFrom, dotted } from '../../server/store/dates'
import { signedAsApp } from '../../server/crypto/sign'

// Orders the app places live on in the sandbox's store (server/store/): the result, the detail, the list and
// the bills show the order the drawer paid or left unpaid, and a control moves an order on to its renewal
// and return.
const SUCCESS = 'pages-order/order-success/order-success'
const AFFIRM = 'pages/order-affirm/order-affirm'
const DETAIL = 'pages-order/order-detail/order-detail'
const LIST = 'pages-order/order-list/order-list'
const RENEW = 'order-pkg/operate/order-renew/order-renew'
const BILLS = 'pages-sub/order-bill-detail/order-bill-detail'
const STATUS = 'pages-order/order-status/order-status'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })

/**
 * Every test here begins with this. Tests that also call the server themselves log in a second
 * time, to have a token of their own for appCall.
 */
async function startLoggedIn(page: Page): Promise<void> {
  await startSignedIn(page, { userId: USER.user_id, token: await sandbox.login(USER) }, { secureAvailable: false, interactive: true })
}

/**
 * The options the top page was opened with. When there is no page it answers an empty object, so a
 * missing order id shows up at the caller's comparison and not in here.
 */
const topOptions = (page: Page) => page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})

/** The laptop's drawer on 深空灰 / 租完归还 / 30天, submitted to the cashier; answers the drawer's first term, total and first payment. */
async function drawerToCashier(page: Page, searched = false): Promise<{ first: string; total: string; firstPay: string }> {
  const drawer = await laptopDrawer(page, '租完归还', searched)
  // Looks a figure up by its name on each use, so a poll sees the value drawn at that moment and
  // not an earlier one.
  const figure = (name: string) => drawer.locator(`[data-figure="${name}"] .order-affirm-popup__figure-value`)
  // 30 days at 9.90 less the shop's free day, the platform's 20 and 12 in coins (as the product page's test prices it).
  await expect.poll(() => figure('first').textContent(), { timeout: 10_000 }).toBe('¥255.10')
  // The amount just awaited adds up as 30 × 9.90 = 297.00, less 9.90, 20 and 12, which gives
  // 255.10. The currency sign is cut off so that other pages' amounts can be compared with it as
  // plain text.
  const first = ((await figure('first').textContent()) ?? '').replace('¥', '')
  const total = ((await figure('total').textContent()) ?? '').replace('¥', '')
  // What the drawer asks now: the first term with the services chosen.
  const firstPay = ((await drawer.locator('.order-affirm-popup__first-pay-amount').textContent()) ?? '').replace('¥', '')
  // The figures are taken before the submit, because the cashier follows and its amount is
  // compared with them.
  await settled(drawer.locator('.order-affirm-popup__sheet'))
  await submitToCashier(page, drawer)
  // Holds that drawer and cashier ask for the same amount before any caller goes on to pay or
  // cancel.
  await expect.poll(() => page.frameLocator(OTHER_APP_FRAME).locator('#amount').textContent(), { timeout: 15_000 }).toBe(`¥${firstPay}`)
  return { first, total, firstPay }
}

/** The bill page of an order: its first rent bill's amount and the services paid with it, as shown. */
async function firstBillShown(page: Page, orderId: string): Promise<{ rent: string; services: string }> {
  // Leaves the bill page on top of the stack, so a caller must read what it needs from the page
  // before it first.
  await navigateTo(page, `/${BILLS}?order_id=${orderId}`)
  await waitForTop(page, BILLS)
  const bills = topPage(page, BILLS).last()
  const amount = bills.locator('[data-test="bill-item"] [data-test="bill-amount"]').first()
  // Stands for the whole page having loaded: allTextContents below does not wait and would answer
  // an empty list on a page that is still blank.
  await amount.waitFor({ timeout: 15_000 })
  const rent = ((await amount.textContent()) ?? '').replace('¥', '').trim()
  const rows = await bills.locator('[data-test="section-service"] [data-test="non-rent-row"] .order-bill-detail__money').allTextContents()
  // Adds the rows as numbers and rounds to two decimals, so 9.90 and 14.10 give 24.00. An order
  // without services gives 0.00, which callers can add like any other amount.
  const services = rows.reduce((sum, row) => sum + Number(row.replace('¥', '')), 0).toFixed(2)
  await screenshot(page, `order-store-bills-${orderId}`)
  return { rent, services }
}

async function openDetail(page: Page, orderId: number | string): Promise<Locator> {
  await navigateTo(page, `/${DETAIL}?order_id=${orderId}`)
  await waitForTop(page, DETAIL)
  // An earlier detail of the stack stays in the document, hidden.
  return topPage(page, DETAIL).filter({ visible: true }).last()
}

async function openList(page: Page): Promise<Locator> {
  await navigateTo(page, `/${LIST}`)
  await waitForTop(page, LIST)
  return topPage(page, LIST).last()
}

/**
 * The part of the store that the tests read. Both records are keyed by id as text, while order_id
 * inside a bill is a number. date_end is written with hyphens, year first, and paid_at stays null
 * until the bill is paid.
 */
interface StoreSnapshot {
  orders: Record<string, { id: number; status: number; date_end: string; placed_from: string }>
  bills: Record<string, { order_id: number; kind: string; period: number; amount: number; paid_at: number | null }>
}

/**
 * Fetches the store anew on each call, which is what lets a poll around it notice a change.
 */
async function storeSnapshot(): Promise<StoreSnapshot> {
  const res = await fetch(`${sandboxUrl()}/_sandbox/control/store`)
  return ((await res.json()) as { store: StoreSnapshot }).store
}

/**
 * The id is turned into text because the record's keys are text. An unknown id gives undefined,
 * and reading a field of it then throws in the caller.
 */
async function storedOrder(orderId: number | string) {
  return (await storeSnapshot()).orders[String(orderId)]
}

/** A signed call of the app to the sandbox as `token`'s user; answers the envelope's data. */
async function appCall(token: string, base: string, path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  // The token says who is calling, and the fields go out as a signed form. The base goes into the
  // signing as well as into the address, so the two have to name the same service.
  const res = await fetch(`${sandboxUrl()}/_sandbox/${base}/${path}`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(signedAsApp(fields, base) as Record<string, string>).toString(),
  })
  const answer = (await res.json()) as { status: number; data: Record<string, unknown> }
  // An envelope with another status stops the test here, so callers can use the data without
  // checking it.
  expect(answer.status).toBe(0)
  return answer.data
}

/** A shared seeded order as the signed-in user holds it: their own copy once they changed it. */
async function usersOrder(orderId: number) {
  const { store } = (await (await fetch(`${sandboxUrl()}/_sandbox/control/store`)).json()) as { store: StoreSnapshot & { copies: Record<string, { orders: StoreSnapshot['orders'] }> } }
  // The user's own copy wins over the shared order. Before a seeded lease is changed this answers
  // the shared one, and afterwards the copy, so the same call serves on both sides of a renewal.
  return store.copies[USER.user_id]?.orders[String(orderId)] ?? store.orders[String(orderId)]
}

describe('orders in the store', () => {
  it('drawer → pay: the result names the order; its detail and the list show it as the drawer priced it', async () => {
    const { page } = phone
    await startLoggedIn(page)
    const { first, total, firstPay } = await drawerToCashier(page, true)
    await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="success"]').tap()
    await waitForTop(page, SUCCESS)
    const { order_id: orderId } = (await topOptions(page)) as { order_id: string }
    // Ids from 880001 up tell an order placed here from the ones this file opens by a fixed
    // number, such as 63001.
    expect(Number(orderId)).toBeGreaterThanOrEqual(880001)
    const result = topPage(page, SUCCESS).last()
    await result.getByText('下单成功').first().waitFor({ timeout: 10_000 })
    await result.getByText('轻薄笔记本电脑').first().waitFor()
    await screenshot(page, 'order-store-result')
    // The success popup comes over the page first.
    await result.locator('[data-test="success-popup-close"]').tap()
    // The popup must be gone before the button below it is tapped, or it could take the tap.
    await result.locator('[data-test="success-popup-close"]').waitFor({ state: 'hidden' })
    await result.locator('[data-test="view-order"]').tap()
    await waitForTop(page, DETAIL)
    const detail = topPage(page, DETAIL).last()
    await detail.getByText(orderId, { exact: false }).first().waitFor({ timeout: 10_000 })
    await expect.poll(() => detail.locator('.order-item__cover').getAttribute('src')).toContain('/goods/laptop-grey.svg')
    // One reading of the rendered text serves the checks below, so they all speak about the same
    // moment. The order number has been waited for first.
    const text = await detail.innerText()
    expect(text).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    expect(text).toContain(`¥${first}`)
    // Compared without a currency sign, since the sign was cut off when the drawer's total was
    // read.
    expect(text).toContain(total)
    expect(text).toMatch(/\d{4}\.\d{2}\.\d{2}/)
    await screenshot(page, 'order-store-detail')
    const list = await openList(page)
    await list.locator('[data-test="status-item"]', { hasText: '待发货' }).click()
    // A paid order has to stand under the tab of orders waiting for dispatch, and it is found by
    // its id, not by its goods.
    await list.locator(`[data-order-id="${orderId}"]`).waitFor({ timeout: 10_000 })
    // The first bill is the drawer's 首期租金; with the services beside it, what the drawer and the cashier asked.
    const bill = await firstBillShown(page, orderId)
    expect(bill.rent).toBe(first)
    // Rent and services are added as numbers and written back with two decimals, which removes
    // floating-point remainders: 255.10 with services of 9.90 would read 265.00.
    expect((Number(bill.rent) + Number(bill.services)).toFixed(2)).toBe(firstPay)
  }, 120_000)

  it('drawer → cashier: 明细 adds up to 应付, the chosen service can be dropped, and the deposit frozen is the one the drawer names', async () => {
    const { page } = phone
    await startLoggedIn(page)
    const drawer = await laptopDrawer(page, '租满可买断')
    const sheet = drawer.locator('.order-affirm-popup__sheet')
    // Keeps digits and the decimal point, then counts in cents so that sums are exact. Rounding is
    // needed because 1.10 × 100 gives 110.00000000000001. A missing text counts as 0.
    const cents = (text: string | null) => Math.round(Number((text ?? '').replace(/[^\d.]/g, '')) * 100)
    // This and the next one are functions, not values: both amounts are read again after the
    // service is dropped.
    const firstTerm = async () => cents(await drawer.locator('[data-figure="first"] .order-affirm-popup__figure-value').textContent())
    const payable = async () => cents(await drawer.locator('.order-affirm-popup__first-pay-amount').textContent())
    const deposit = drawer.locator('[data-test="drawer-deposit"] .order-affirm-popup__deposit-amount')
    const detail = page.locator('.first-pay-detail')

    /** 明细: its header and the sum of its rows, both in cents, and its row labels. */
    async function firstPayDetail(): Promise<{ header: number; rows: number; labels: string[] }> {
      // Opens the breakdown by tapping the amount and closes it again before returning. Without
      // the wait for it to be hidden, the next tap on the drawer could land on it.
      await drawer.locator('.order-affirm-popup__first-pay').tap()
      await detail.waitFor()
      const header = cents(await detail.locator('.first-pay-detail__header-amount').textContent())
      const amounts = await detail.locator('.first-pay-detail__row .first-pay-detail__amount').allTextContents()
      const labels = await detail.locator('.first-pay-detail__row > span:first-child').allTextContents()
      await detail.locator('.first-pay-detail__button').tap()
      await detail.waitFor({ state: 'hidden' })
      // Header and rows are handed back apart because they answer to different amounts: the header
      // to the first term, the sum of the rows to what is payable.
      return { header, rows: amounts.reduce((sum, amount) => sum + cents(amount), 0), labels }
    }

    // The service is chosen where the user sees it, and counted once, in 应付 and its 明细.
    const service = drawer.locator('.vas-list__card', { hasText: '碎屏保障服务' })
    await service.scrollIntoViewIfNeeded()
    // The service is selected without a tap; the one tap it gets further down is what drops it.
    await expect.poll(() => service.getAttribute('class')).toContain('vas-list__card--selected')
    await settled(sheet)
    await screenshot(page, 'order-store-drawer-service')
    // The first term is read once, when the poll begins, while the payable amount is read
    // repeatedly. 990 is 9.90 in cents; a service counted twice would add 1980 and fail.
    await expect.poll(payable, { timeout: 10_000 }).toBe((await firstTerm()) + 990)
    const chosen = await firstPayDetail()
    // The header must name the first term alone, while the rows add up to the payable amount, so
    // with the service chosen the two lie 990 apart.
    expect(chosen).toMatchObject({ header: await firstTerm(), rows: await payable() })
    expect(chosen.labels).toContain('碎屏保障服务')
    await deposit.scrollIntoViewIfNeeded()
    // Waits for a complete amount such as ¥300.00 before it is read, because the element can stand
    // there before its number does.
    await expect.poll(() => deposit.textContent()).toMatch(/^¥\d+\.\d{2}$/)
    const named = cents(await deposit.textContent())
    expect(named).toBeGreaterThan(0)
    await settled(sheet)
    await screenshot(page, 'order-store-drawer-deposit')

    // Dropped, it leaves every figure that counted it.
    await service.scrollIntoViewIfNeeded()
    await service.tap()
    await expect.poll(() => service.getAttribute('class')).not.toContain('vas-list__card--selected')
    // The class changes with the tap, while the figures follow after a load. The loading mark must
    // be back at 0 before they are compared.
    await expect.poll(() => sheet.getAttribute('data-loading'), { timeout: 10_000 }).toBe('0')
    // With the service gone nothing is added to the first term any more, so both amounts must be
    // equal.
    await expect.poll(payable, { timeout: 10_000 }).toBe(await firstTerm())
    const dropped = await firstPayDetail()
    expect(dropped).toMatchObject({ header: await firstTerm(), rows: await payable() })
    expect(dropped.labels).not.toContain('碎屏保障服务')

    // Kept before the submit, to be compared with what the cashier asks.
    const asked = await payable()
    await submitToCashier(page, drawer)
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await expect.poll(async () => cents(await cashier.locator('#amount').textContent()), { timeout: 15_000 }).toBe(asked)
    // The cashier puts words around its deposit; cents drops them, so the amounts can be compared
    // directly.
    await expect.poll(async () => cents(await cashier.locator('[data-test="deposit"]').textContent())).toBe(named)
    const [submitted] = await sandbox.requests({ base: 'goDev', path: 'order/submit' })
    // A dropped service has to be absent from the submitted order, not sent as an empty list.
    expect((submitted.body as Record<string, unknown>).vas_products).toBeUndefined()
    expect(phone.errors).toEqual([])
  })

  it('a cancelled payment leaves the order under 待付款 with its countdown; 去支付 from the list pays it', async () => {
    const { page } = phone
    await startLoggedIn(page)
    await drawerToCashier(page)
    const [submitted] = await sandbox.requests({ base: 'goDev', path: 'order/submit' })
    expect(submitted).toBeTruthy()
    await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="cancel"]').tap()
    // A failed cashier hands the page over to the order's detail.
    await waitForTop(page, DETAIL)
    // The store also holds seeded orders, so the one placed here is picked out by where it came
    // from. Each call reads the store again, which the poll below relies on.
    const drawerOrders = async () => Object.values((await storeSnapshot()).orders).filter((order) => order.placed_from === 'drawer')
    await expect.poll(async () => (await drawerOrders()).length).toBe(1)
    const [order] = await drawerOrders()
    // Status 1 is the unpaid order here; the payment at the end of the test takes it to 2.
    expect(order.status).toBe(1)
    const list = await openList(page)
    await list.locator('[data-test="status-item"]', { hasText: '待付款' }).click()
    const card = list.locator(`[data-order-id="${order.id}"]`)
    await card.waitFor({ timeout: 10_000 })
    // The countdown starts from half an hour, and the pattern leaves about a minute for the steps
    // in between: 00:29:41 passes and 00:28:59 does not.
    await card.locator('[data-test="order-transfer"]', { hasText: /请在00:(29|30):\d{2}内完成支付/ }).waitFor()
    await screenshot(page, 'order-store-unpaid-list')
    await card.getByText('去支付').tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await cashier.locator('button[data-result="success"]').waitFor({ timeout: 15_000 })
    await cashier.locator('button[data-result="success"]').tap()
    // The cashier's button returns before the store knows of the payment, so the status is polled
    // and the page is not asked.
    await expect.poll(async () => (await storedOrder(order.id)).status, { timeout: 15_000 }).toBe(2)
  }, 120_000)

  it('the tablet through the confirmation page: its 首期实付租金 is the detail\'s 首期租金 and the first bill, its 首期实付 what the cashier took', async () => {
    const { page } = phone
    await startLoggedIn(page)
    await navigateTo(page, `/${PRODUCT}?id=10400`)
    await waitForTop(page, PRODUCT)
    const view = topPage(page, PRODUCT)
    await view.locator('.price-area__amount').first().waitFor()
    await view.locator('.bottom-action__order').first().tap()
    const popup = view.locator('.scheme-popup')
    await popup.locator('.sku-selection').waitFor()
    await choosePills(page, popup, [['租用方案', '租完归还'], ['颜色', '深空灰'], ['租期', '30天']])
    await settled(popup.locator('.scheme-popup__body'))
    await popup.locator('.scheme-popup__submit').tap()
    await waitForTop(page, AFFIRM)
    const affirm = topPage(page, AFFIRM)
    // The page can hold a second bar marked as shadow; leaving it out keeps the locator to one
    // element, which innerText requires.
    const payment = affirm.locator('.bottom-action:not(.bottom-action--shadow) [data-test="first-pay"]')
    await expect.poll(() => payment.innerText(), { timeout: 15_000 }).toContain('首期实付¥208.00')
    // The first term's rent (首期实付租金) and what the cashier takes with it (首期实付, the services added).
    const firstRent = ((await affirm.locator('[data-row="first"]').innerText()).match(/¥(\d+(?:\.\d+)?)$/) ?? [])[1]
    // The row writes whole amounts without decimals, hence 184 and not 184.00. That is why .00 is
    // added when the detail's text is matched, and why the bill is compared as a number.
    expect(firstRent).toBe('184')
    const asked = ((await payment.innerText()).match(/¥(\d+\.\d{2})/) ?? [])[1]
    // Every service the first payment charges is listed on the page, and the listed total is what it adds.
    const services = affirm.locator('[data-test="vas-product-info"]')
    await services.scrollIntoViewIfNeeded()
    // Names are compared as a full list in order, so an extra, missing or swapped service fails.
    expect(await services.locator('.vas-product-info__name').allTextContents()).toEqual(['延长保修 12 个月', '意外损坏保障'])
    const listed = Number(((await services.locator('.vas-product-info__total').textContent()) ?? '').replace(/[^\d.]/g, ''))
    // The services make up the difference between the two amounts: 208.00 - 184 = 24.00, which
    // must equal the total listed on the page.
    expect((Number(asked) - Number(firstRent)).toFixed(2)).toBe(listed.toFixed(2))
    // The deposit row names the order's deposit ("最高"): the cashier freezes it, less the deposit coupon the page chose.
    const depositRow = affirm.locator('[data-test="deposit"] .safeguard-service__amount')
    await depositRow.scrollIntoViewIfNeeded()
    const named = Number(((await depositRow.textContent()) ?? '').replace(/[^\d.]/g, ''))
    expect(named).toBeGreaterThan(0)
    await settled(depositRow)
    await screenshot(page, 'order-store-tablet-deposit')
    await affirm.locator('.bottom-action:not(.bottom-action--shadow) [data-action="submit"]').tap()
    await page.getByText('同意去免押', { exact: true }).tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe(`¥${asked}`)
    const [submitted] = await sandbox.requests({ base: 'goDev', path: 'order/submit' })
    // The ids are searched as JSON text, so it does not matter whether they were sent as a list or
    // as a single value. If the field is missing, the search finds nothing.
    const couponIds = JSON.stringify((submitted.body as Record<string, unknown>).coupon_ids ?? '')
    // The sandbox's one deposit coupon, 押金抵扣券 减200元.
    const depositOff = couponIds.includes('81601') ? 200 : 0
    // With the coupon sent, 200 comes off the deposit named on the page: 1500 would be frozen as
    // 1300.00. Without it the full amount is expected.
    await expect.poll(() => cashier.locator('[data-test="deposit"]').textContent()).toContain(`押金冻结 ¥${(named - depositOff).toFixed(2)}`)
    await cashier.locator('button[data-result="success"]').tap()
    await waitForTop(page, SUCCESS)
    const { order_id: orderId } = (await topOptions(page)) as { order_id: string }
    // The id was taken from the result page's options before this call, which puts the detail on
    // top and changes what topOptions would answer.
    const detail = await openDetail(page, orderId)
    await detail.getByText(orderId, { exact: false }).first().waitFor({ timeout: 10_000 })
    await detail.locator('[data-test="amount-info"]').scrollIntoViewIfNeeded()
    await screenshot(page, 'order-store-tablet-detail')
    await expect.poll(() => detail.locator('[data-test="amount-info"]').innerText()).toMatch(new RegExp(`首期租金\\s*¥${firstRent}\\.00`))
    const bill = await firstBillShown(page, orderId)
    expect(Number(bill.rent)).toBe(Number(firstRent))
    expect((Number(bill.rent) + Number(bill.services)).toFixed(2)).toBe(asked)
    // The id comes from the page's options as text and is a number in the bills, so it is
    // converted before comparing. Bills of the first period count whatever their kind.
    const paid = Object.values((await storeSnapshot()).bills).filter((entry) => entry.order_id === Number(orderId) && entry.period === 1)
    expect(paid.every((entry) => entry.paid_at !== null)).toBe(true)
  }, 120_000)

  it.each([
    [60503, 'a card row of the list', '轻薄笔记本电脑'],
    [72006, "a bill page's order", '云影 S9'],
    [20001, 'a demo order', '轻薄笔记本电脑'],
  ])('the seeded lease %i, %s: 续租 renews it on the renewal page to a later end; 归还 submits its return', async (orderId, _kind, goods) => {
    const { page } = phone
    await startLoggedIn(page)
    // The end date is read before anything is tapped, because both the renewal's first day and the
    // proof of a later change are worked out from it.
    const before = (await usersOrder(orderId)).date_end
    // Reassigned after the renewal and again after the return: each time the detail is opened
    // anew, and the earlier one would still show the old state.
    let detail = await openDetail(page, orderId)
    await detail.locator('.order-action [data-key="renew"]').tap()
    await waitForTop(page, RENEW)
    const renew = topPage(page, RENEW).last()
    await expect.poll(() => renew.locator('[data-test="renew-product"]').textContent(), { timeout: 15_000 }).toContain(goods)
    // The renewal must begin on the day after the current end: a lease until 2026-12-31 needs a
    // range starting with 2027.01.01-. The dots are escaped so that they match dots alone.
    await expect.poll(async () => (await renew.locator('[data-test="renew-dates"]').textContent()) ?? '').toMatch(new RegExp(`^${dotted(addDays(before, 1)).split('.').join('\\.')}-`))
    // Polled until a full amount is there, since it is read once on the next line and then
    // expected at the cashier.
    await expect.poll(async () => (await renew.locator('[data-test="renew-total-money"]').textContent()) ?? '').toMatch(/^\d+\.\d{2}$/)
    const asked = await renew.locator('[data-test="renew-total-money"]').textContent()
    await settled(renew)
    await screenshot(page, `order-store-seeded-renew-${orderId}`)
    // The agreement is ticked before the submit, and the confirmation that follows has to be
    // answered before the cashier opens.
    await renew.locator('[data-test="renew-agree-box"]').tap()
    await renew.locator('[data-test="renew-submit"]').tap()
    const modal = page.locator('[data-test="renew-modal"]')
    await modal.getByText('确定', { exact: true }).tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe(`¥${asked}`)
    await cashier.locator('button[data-result="success"]').tap()
    await waitForTop(page, STATUS)
    // Landing on the status page does not prove that the store has the new end, so the date is
    // polled until it differs and read for good afterwards.
    await expect.poll(async () => (await usersOrder(orderId)).date_end, { timeout: 15_000 }).not.toBe(before)
    const after = (await usersOrder(orderId)).date_end
    detail = await openDetail(page, orderId)
    await detail.getByText(new RegExp(`租期：.*-${after.split('-').join('\\.')}`)).first().waitFor({ timeout: 10_000 })

    await returnByCourier(page, detail.locator('.order-action'))
    // Status 5 is the returning order, shown as 归还中 on the detail opened next.
    await expect.poll(async () => (await usersOrder(orderId)).status, { timeout: 15_000 }).toBe(5)
    detail = await openDetail(page, orderId)
    await detail.getByText('归还中').first().waitFor({ timeout: 10_000 })
    // An order on its way back must not offer the return again. The count is read after the
    // state's text is shown, so it belongs to the loaded page.
    await expect(detail.locator('.order-action [data-key="return"]').count()).resolves.toBe(0)
    await detail.locator('[data-module="order_card"]').waitFor()
    await settled(detail)
    await screenshot(page, `order-store-seeded-returning-${orderId}`)
    expect(phone.errors).toEqual([])
  }, 120_000)

  it('a twelve-term lease the control moves to begin today asks each later term on its first day within the lease its detail shows', async () => {
    const { page } = phone
    await startLoggedIn(page)
    // Placed to begin in eight days, then moved by the control to begin today.
    const token = await sandbox.login(USER)
    // Both ends of a lease count, so twelve terms of 30 days are 360 days and the last one lies
    // 359 after the first.
    const [start, end] = [dayFrom(Date.now(), 8), dayFrom(Date.now(), 8 + 359)]
    const started = (await appCall(token, 'goDev', 'order/preConfirm', { method: 'rent.now', spu_id: '10901', sku_id: '1090101', date_start: start, date_end: end })) as {
      next_params: { openOrderAffirmPage: { process_no: string; order_id: number } }
    }
    // The first call gives the process number that confirmDetail needs and the order id that
    // submit needs, so the three calls have to run in this order.
    const { process_no: processNo, order_id: orderId } = started.next_params.openOrderAffirmPage
    await appCall(token, 'goDev', 'order/confirmDetail', { process_no: processNo })
    await appCall(token, 'goDev', 'order/submit', { order_id: String(orderId), address_id: '8801', receive_way: '1' })
    // Moves the lease's start as well as its status: the dates expected from here on count from
    // today, not from the day asked for above.
    await sandbox.moveOrder(orderId, 'leased')
    const today = dayFrom(Date.now())
    const detail = await openDetail(page, orderId)
    await detail.getByText(`${dotted(today)}-${dotted(addDays(today, 359))}`).first().waitFor({ timeout: 10_000 })

    await navigateTo(page, `/${BILLS}?order_id=${orderId}`)
    await waitForTop(page, BILLS)
    const bills = topPage(page, BILLS).last()
    const rows = bills.locator('[data-test="bill-item"]')
    // Awaiting all twelve rows first matters because they are then addressed by position. Terms
    // count from 1 and rows from 0: term 2 is row 1, due 30 days after today, and term 12 is row
    // 11, due after 330.
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(12)
    await expect(rows.nth(0).textContent()).resolves.toContain('实际支付时间')
    // Thirty days a term from today's first one.
    for (const term of [2, 12]) await expect(rows.nth(term - 1).textContent()).resolves.toContain(`预计扣款时间：${addDays(today, (term - 1) * 30)}`)
    // decode resolves when the picture is ready to be painted and rejects when it is broken, so
    // the screenshot cannot be taken without it.
    await bills.locator('img.order-bill-detail__cover').evaluate((image: HTMLImageElement) => image.decode())
    await settled(bills)
    await screenshot(page, 'order-store-moved-instalments')
    expect(phone.errors).toEqual([])
  }, 120_000)

  // A laptop placed on each of its schemes and moved to its lease: 查看账单 under the detail's 更多 opens its bill page,
  // whose first term is the detail's 首期租金, and whose 买断 bar stands only on the scheme that may be bought out.
  it.each([
    ['租完归还', '1009001', false],
    ['租满可买断', '1009002', true],
  ] as const)('a lease of the %s scheme opens its bills from its detail', async (scheme, skuId, buyable) => {
    const { page } = phone
    await startLoggedIn(page)
    const token = await sandbox.login(USER)
    // Day 3 to day 32 with both ends counted makes a lease of 30 days.
    const [start, end] = [dayFrom(Date.now(), 3), dayFrom(Date.now(), 32)]
    const started = (await appCall(token, 'goDev', 'order/preConfirm', { method: 'rent.now', spu_id: '10090', sku_id: skuId, date_start: start, date_end: end })) as {
      next_params: { openOrderAffirmPage: { process_no: string; order_id: number } }
    }
    const { process_no: processNo, order_id: orderId } = started.next_params.openOrderAffirmPage
    await appCall(token, 'goDev', 'order/confirmDetail', { process_no: processNo })
    await appCall(token, 'goDev', 'order/submit', { order_id: String(orderId), address_id: '8801', receive_way: '1' })
    await sandbox.moveOrder(orderId, 'leased')
    const detail = await openDetail(page, orderId)
    await expect.poll(() => detail.locator('[data-test="amount-info"]').innerText(), { timeout: 10_000 }).toMatch(/首期租金\s*¥\d+\.\d{2}/)
    // The text is matched a second time to take the amount out of it, now that the poll has seen
    // it. It is read here because the bill page will cover the detail.
    const firstRent = /首期租金\s*¥(\d+\.\d{2})/.exec(await detail.locator('[data-test="amount-info"]').innerText())?.[1]
    const bar = detail.locator('.order-action')
    await bar.locator('[data-more]').tap()
    const entry = bar.locator('.order-action__more-item[data-key="bill"]')
    // The entry can be in the document while its menu is closed, so its visibility is awaited
    // after the menu button is tapped.
    await expect.poll(() => entry.isVisible()).toBe(true)
    await entry.tap()
    await waitForTop(page, BILLS)
    // The bill page must be opened for this very order; the id is compared as text because options
    // carry it that way.
    expect((await topOptions(page)).order_id).toBe(String(orderId))
    const bills = topPage(page, BILLS).last()
    const amount = bills.locator('[data-test="bill-item"] [data-test="bill-amount"]').first()
    await amount.waitFor({ timeout: 15_000 })
    expect(((await amount.textContent()) ?? '').replace('¥', '').trim()).toBe(firstRent)
    await bills.getByText(scheme, { exact: false }).first().waitFor()
    // Counted after the scheme's name is shown, so that a zero means the bar is left out and not
    // that the page is still loading.
    expect(await bills.locator('[data-test="buyout-button"]').count()).toBe(buyable ? 1 : 0)
    await bills.locator('img.order-bill-detail__cover').evaluate((image: HTMLImageElement) => image.decode())
    await settled(bills)
    // The name differs by case, so that the second run does not overwrite the first one's picture.
    await screenshot(page, `order-store-bills-from-detail-${buyable ? 'buyout' : 'return'}`)
    expect(phone.errors).toEqual([])
  }, 120_000)

  it('a stored order moved to its lease by the control: 续租 renews to a later end with its bill; 去归还 submits a return', async () => {
    const { page } = phone
    await startLoggedIn(page)
    await sandbox.moveOrder(63001, 'leased')
    // Read after the move, since the control may set new dates; the renewal is measured against
    // this end.
    const before = (await storedOrder(63001)).date_end
    let detail = await openDetail(page, 63001)
    await detail.getByText('租用中').first().waitFor({ timeout: 10_000 })
    await screenshot(page, 'order-store-leased')
    await detail.locator('[data-key="renew"]').tap()
    await waitForTop(page, RENEW)
    // The renewal page has to be opened for the order whose button was tapped, before anything on
    // it is trusted.
    expect((await topOptions(page)).order_id).toBe('63001')
    const renew = topPage(page, RENEW).last()
    await renew.locator('[data-test="renew-dates"]').waitFor({ timeout: 15_000 })
    await expect.poll(async () => (await renew.locator('[data-test="renew-total-money"]').textContent()) ?? '').toMatch(/\d/)
    await screenshot(page, 'order-store-renew')
    await renew.locator('[data-test="renew-agree-box"]').tap()
    await renew.locator('[data-test="renew-submit"]').tap()
    const modal = page.locator('[data-test="renew-modal"]')
    if (await modal.isVisible()) await modal.getByText('确定', { exact: true }).tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await cashier.locator('button[data-result="success"]').waitFor({ timeout: 15_000 })
    await cashier.locator('button[data-result="success"]').tap()
    // A paid renewal lands on its status page; the detail opens over it.
    await waitForTop(page, STATUS)
    await expect.poll(async () => (await storedOrder(63001)).date_end, { timeout: 15_000 }).not.toBe(before)
    const after = (await storedOrder(63001)).date_end
    // The poll above shows merely that the date changed; this shows that it moved forward.
    // Comparing text works because the dates are written year first with two-digit months and
    // days.
    expect(after > before).toBe(true)
    detail = await openDetail(page, 63001)
    await detail.getByText(new RegExp(`租期：.*-${after.split('-').join('.')}`)).first().waitFor({ timeout: 10_000 })
    await screenshot(page, 'order-store-renewed')
    // Its chain reads its own lease, then the renewal, each with its rent, and its 总租金 is their sum.
    const chain = detail.locator('[data-test="renew-order"]')
    await chain.waitFor()
    // innerText breaks lines where the layout does. Runs of white space become one blank, so the
    // positions and the pattern below work on a single line.
    const rows = (await chain.innerText()).replace(/\s+/g, ' ')
    const rents = [...rows.matchAll(/总租金¥(\d+\.\d{2})/g)].map((match) => Number(match[1]))
    // The original's position is also checked against 0, because indexOf gives -1 for a missing
    // text, and -1 would count as standing before the renewal. Exactly two rents must be found for
    // the sum that follows.
    expect([rows.indexOf('原订单') >= 0 && rows.indexOf('原订单') < rows.indexOf('续租订单1'), rents.length]).toEqual([true, 2])
    const total = detail.locator('[data-test="order-rent"] .order-rent__row', { hasText: '总租金' })
    // The total is worked out from the rents the chain shows, so no price is fixed here: 250.00
    // and 260.00 would have to read ¥510.00.
    await expect.poll(() => total.innerText(), { timeout: 15_000 }).toContain(`¥${(rents[0] + rents[1]).toFixed(2)}`)
    await chain.scrollIntoViewIfNeeded()
    await settled(chain)
    await screenshot(page, 'order-store-renewed-chain')
    // Filtering by order, kind and payment leaves one bill: the renewal was charged once and is
    // paid.
    expect(Object.values((await storeSnapshot()).bills).filter((bill) => bill.order_id === 63001 && bill.kind === 'renewal' && bill.paid_at !== null)).toHaveLength(1)

    // A submitted return lands on its status page; the detail opens over it.
    await returnByCourier(page, detail)
    await expect.poll(async () => (await storedOrder(63001)).status, { timeout: 15_000 }).toBe(5)
    // The detail is opened again because the one below was drawn before the return and still shows
    // the lease.
    detail = await openDetail(page, 63001)
    await detail.getByText('归还中').first().waitFor({ timeout: 10_000 })
    await detail.getByText('自行寄回', { exact: false }).first().waitFor()
    await screenshot(page, 'order-store-returning')
  }, 120_000)
})
