import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, toastClosed, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { laptopDrawer, OTHER_APP_FRAME, PRODUCT, submitToCashier } from './support/laptop-drawer'
import { choosePills, pricesChosen } from './support/product-drawer'
import { settled } from './support/motion'
import { revealCard } from './support/order-list'
import { sandbox } from './support/sandbox'
import { startSignedIn } from './support/signed-in'

// One order read on every screen that shows its money: the drawer and its first-payment sheet, the cashier,
// the result page and the detail show the amounts of one record, and each deduction has its row.
const SUCCESS = 'pages-order/order-success/order-success'
const AFFIRM = 'pages/order-affirm/order-affirm'
const CALENDAR = 'pages-sub/my-calender/my-calender'
const GROUP_BUY = 'pages/group-buy/group-buy'
const BILLS = 'pages-sub/order-bill-detail/order-bill-detail'
const LIST = 'pages-order/order-list/order-list'
const SEARCH = 'pages-sub/search/search'
const SEARCH_LIST = 'pages-sub/product-list/product-list'
const DETAIL = 'pages-order/order-detail/order-detail'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })

const cents = (text: string | null | undefined): number => Math.round(Number((text ?? '').replace(/[^\d.]/g, '')) * 100)

async function startLoggedIn(page: Page): Promise<void> {
  await startSignedIn(page, { userId: USER.user_id, token: await sandbox.login(USER) }, { secureAvailable: false, interactive: true })
}

async function openDetail(page: Page, orderId: string | number): Promise<Locator> {
  await navigateTo(page, `/${DETAIL}?order_id=${orderId}`)
  await waitForTop(page, DETAIL)
  const view = topPage(page, DETAIL).filter({ visible: true }).last()
  await view.locator('[data-test="order-rent"]').waitFor({ timeout: 10_000 })
  return view
}

/** The detail's rent rows, each as its label and the amounts it shows. */
async function rentRows(view: Locator): Promise<Map<string, string[]>> {
  const rows = await view.locator('[data-test="order-rent"] .order-rent__row').evaluateAll((elements) => elements.map((element) => (element as HTMLElement).innerText.split('\n').map((part) => part.trim()).filter(Boolean)))
  return new Map(rows.map(([label, ...values]) => [label, values]))
}

/** Pays the cashier that is up and reads the placed order's id from the result page. */
async function paidOrderId(page: Page): Promise<string> {
  await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="success"]').tap()
  await waitForTop(page, SUCCESS)
  return String((await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})).order_id)
}

/** The placed order's first rent bill on its bill page. */
async function firstBill(page: Page, orderId: string): Promise<number> {
  await navigateTo(page, `/${BILLS}?order_id=${orderId}`)
  await waitForTop(page, BILLS)
  const bill = topPage(page, BILLS).last().locator('[data-test="bill-item"]', { hasText: '第1期租金' })
  return cents(await bill.locator('[data-test="bill-amount"]').textContent())
}

/** A "¥" or "￥" that no amount follows, as a missing field would leave it. */
const BARE_CURRENCY = /[¥￥](?!\s*-?\d)/

describe('one order, one set of amounts', () => {
  it('the laptop with the recommended discount and 碎屏保障服务: drawer, sheet, cashier, result, detail and list card agree', async () => {
    const { page } = phone
    await startLoggedIn(page)
    const drawer = await laptopDrawer(page, '租满可买断')
    const sheet = drawer.locator('.order-affirm-popup__sheet')
    await drawer.locator('.order-affirm-popup__tag', { hasText: '已选推荐优惠' }).waitFor({ timeout: 10_000 })
    await expect.poll(() => drawer.locator('.vas-list__card', { hasText: '碎屏保障服务' }).getAttribute('class')).toContain('vas-list__card--selected')
    await pricesChosen(drawer)
    await settled(sheet)
    const figure = (name: string) => drawer.locator(`[data-figure="${name}"] .order-affirm-popup__figure-value`)
    const first = cents(await figure('first').textContent())
    const total = cents(await figure('total').textContent())
    const firstPay = cents(await drawer.locator('.order-affirm-popup__first-pay-amount').textContent())
    const discount = cents(await drawer.locator('.order-affirm-popup__tag', { hasText: '已选推荐优惠' }).textContent())
    // A one-term rental: the first term is the whole rent; the service rides on the first payment.
    expect(first).toBe(total)
    expect(firstPay).toBeGreaterThan(first)

    const detailSheet = page.locator('.first-pay-detail')
    await drawer.locator('.order-affirm-popup__first-pay').tap()
    await detailSheet.waitFor()
    expect(cents(await detailSheet.locator('.first-pay-detail__header-amount').textContent())).toBe(first)
    const sheetRows = await detailSheet.locator('.first-pay-detail__row .first-pay-detail__amount').allTextContents()
    expect(sheetRows.reduce((sum, amount) => sum + cents(amount), 0)).toBe(firstPay)
    await screenshot(page, 'order-amounts-first-pay-sheet')
    await detailSheet.locator('.first-pay-detail__button').tap()
    await detailSheet.waitFor({ state: 'hidden' })

    await submitToCashier(page, drawer)
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await expect.poll(async () => cents(await cashier.locator('#amount').textContent()), { timeout: 15_000 }).toBe(firstPay)
    await cashier.locator('button[data-result="success"]').tap()
    await waitForTop(page, SUCCESS)
    const orderId = String((await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})).order_id)
    const result = topPage(page, SUCCESS).last()
    await result.getByText('下单成功').first().waitFor({ timeout: 10_000 })
    const resultTotal = result.locator('[data-test="order-info"] .order-info__row[data-row="总租金"] .order-info__value')
    await resultTotal.waitFor()
    const struckText = (await resultTotal.locator('.order-info__before').textContent()) ?? ''
    const resultBefore = cents(struckText)
    const resultNow = cents(((await resultTotal.textContent()) ?? '').replace(struckText, ''))
    const resultOff = cents(await result.locator('[data-test="order-info"] .order-info__row[data-row="共优惠"] .order-info__value').textContent())

    const view = await openDetail(page, orderId)
    const rows = await rentRows(view)
    expect(cents(rows.get('首期租金')?.[0])).toBe(first)
    const [struck, detailTotal] = (rows.get('总租金') ?? []).map(cents)
    expect(detailTotal).toBe(total)
    // Every deduction the total carries has its row: the coupon and the coins make up the drawer's discount.
    const deductions = ['优惠券/码', '租币抵现金'].map((label) => cents(rows.get(label)?.[0]))
    expect(deductions.every((amount) => amount > 0)).toBe(true)
    expect(deductions.reduce((sum, amount) => sum + amount, 0)).toBe(discount)
    expect(struck - discount).toBe(detailTotal)
    const services = cents(/增值服务\s*¥(\d+\.\d{2})/.exec(await view.innerText())?.[1])
    expect(services).toBe(firstPay - first)
    await screenshot(page, 'order-amounts-detail')

    // The result's 总租金 is the same rent with the services paid with it.
    expect(resultNow).toBe(detailTotal + services)
    expect(resultBefore).toBe(struck + services)
    expect(resultOff).toBe(discount)

    // The list card names the detail's 总租金.
    await navigateTo(page, `/${LIST}`)
    await waitForTop(page, LIST)
    const list = topPage(page, LIST).last()
    await list.locator('[data-test="status-item"]', { hasText: '待发货' }).click()
    const card = await revealCard(list, orderId)
    expect(cents(/总租金\s*¥?\s*([\d.]+)/.exec(await card.locator('[data-test="rent-line"]').innerText())?.[1])).toBe(detailTotal)
    expect(phone.errors).toEqual([])
  }, 120_000)

  it('the short-rent camera for 3 days: the drawer, its coupon sheet, the cashier, the detail and the bills read one rent with free shipping', async () => {
    const { page } = phone
    await startLoggedIn(page)
    await navigateTo(page, `/${PRODUCT}?id=10710`)
    await waitForTop(page, PRODUCT)
    const card = topPage(page, PRODUCT).locator('.rental-period-selector__card[data-days="3"]')
    const rent = cents(/¥\s*(\d+\.\d{2})/.exec(await card.innerText())?.[1])
    await card.tap()
    const drawer = page.locator('.order-affirm-popup >> visible=true')
    await drawer.locator('.sku-selection__pill', { hasText: '标准套装' }).tap()
    const total = drawer.locator('.order-affirm-popup__short-total')
    // 25.00 a day less the shop's 25 and the platform's 2 and 12.00 of coins; the shipping is free.
    await expect.poll(() => total.innerText(), { timeout: 10_000 }).toBe('总租金 ¥36.00丨首期租金 ¥36.00')
    await settled(drawer)
    expect(await drawer.locator('.order-affirm-popup__info').innerText()).toContain('顺丰包邮')
    const day = cents(await drawer.locator('.day-price__amount').textContent())
    const saved = cents(await drawer.locator('.day-price__tag', { hasText: '已优惠' }).textContent())
    const payable = cents(await drawer.locator('.order-affirm-popup__first-pay-amount').textContent())
    expect([day * 3, rent - saved, payable]).toEqual([3600, 3600, 3600])
    await screenshot(page, 'order-amounts-short-rent-drawer')

    await drawer.locator('.day-price__tag', { hasText: '已优惠' }).tap()
    const sheet = page.locator('.coupon-detail >> visible=true')
    await sheet.waitFor()
    expect(cents(await sheet.locator('.coupon-detail__header-amount').textContent())).toBe(saved)
    const parts = await sheet.locator('.coupon-detail__inner-value, .coupon-detail__amount').allTextContents()
    expect(parts.reduce((sum, amount) => sum + cents(amount), 0)).toBe(saved)
    await settled(sheet)
    await screenshot(page, 'order-amounts-short-rent-coupons')
    await sheet.getByText('我知道了', { exact: true }).tap()
    await sheet.waitFor({ state: 'hidden' })

    await submitToCashier(page, drawer)
    await expect.poll(async () => cents(await page.frameLocator(OTHER_APP_FRAME).locator('#amount').textContent())).toBe(payable)
    const orderId = await paidOrderId(page)
    const rows = await rentRows(await openDetail(page, orderId))
    expect(cents(rows.get('首期租金')?.[0])).toBe(payable)
    expect((rows.get('总租金') ?? []).map(cents)).toEqual([rent, payable])
    expect(cents(rows.get('优惠券/码')?.[0]) + cents(rows.get('租币抵现金')?.[0])).toBe(saved)
    expect(await firstBill(page, orderId)).toBe(payable)
    expect(phone.errors).toEqual([])
  }, 90_000)

  // Through the selection popup to the confirmation: the popup's day price is the confirmation's day rent after its
  // limited-time price or the best coupons it then chooses (the console's shop coupon and 30-day tier, 177 - 23 over 30
  // days; the notebook's own shop coupon, 684 - 10 over 90), and its first term, its discount row and its first payment
  // are what the cashier takes and what the detail and the first bill then read.
  it.each([
    ['the phone SKU 100861 at its limited-time price', '10086', [['收货方式', '快递配送'], ['套餐', '标准套餐'], ['颜色', '曜石黑'], ['租期', '30天']], '', { day: 17.9, first: 537, off: ['限时折扣', 60], payment: 561, buyout: 3299, renewable: false }],
    ['the camera at its limited-time price', '10310', [['收货方式', '快递配送'], ['租期', '30天']], '', { day: 19.9, first: 597, off: ['限时折扣', 180], payment: 621, buyout: 15999, renewable: false }],
    ['the console with the service chosen on its page', '10311', [['租期', '30天']], '意外损坏保障', { day: 5.13, first: 154, off: ['店铺优惠', 3], payment: 168.9, buyout: 2299, renewable: false }],
    ['the notebook in three instalments', '10087', [['处理器+内存', 'i5-13500H+16GB'], ['租期', '3个月']], '', { day: 7.49, first: 228, off: ['店铺优惠', 10], payment: 252, buyout: 6999, renewable: false }],
  ] as const)('%s: the confirmation, the cashier, the detail and the first bill agree', async (name, id, picks, service, expected) => {
    const { page } = phone
    await startLoggedIn(page)
    await navigateTo(page, `/${PRODUCT}?id=${id}`)
    await waitForTop(page, PRODUCT)
    const product = topPage(page, PRODUCT)
    await product.locator('.price-area__amount').first().waitFor()
    await product.locator('.bottom-action__order').last().tap()
    const popup = product.locator('.scheme-popup')
    await popup.locator('.sku-selection').waitFor()
    await choosePills(page, popup, picks)
    if (service) {
      const card = popup.locator('.vas-list__card', { hasText: service })
      await card.tap()
      await expect.poll(() => card.getAttribute('class')).toContain('--selected')
    }
    await settled(popup)
    await expect.poll(async () => cents(await popup.locator('[data-test="header-price"] .header-content__amount').textContent())).toBe(Math.round(expected.day * 100))
    await screenshot(page, `order-amounts-popup-${id}`)
    await popup.locator('.scheme-popup__submit').tap()
    await waitForTop(page, AFFIRM)
    const affirm = topPage(page, AFFIRM)
    const payment = affirm.locator('.bottom-action:not(.bottom-action--shadow) [data-test="first-pay"]')
    await expect.poll(async () => cents(await affirm.locator('[data-row="first"]').innerText()), { timeout: 20_000 }).toBe(expected.first * 100)
    const [offLabel, off] = expected.off
    const offRow = affirm.locator('[data-test="price-box"] .order-info__row').filter({ has: page.locator('.order-info__label', { hasText: offLabel }) })
    await expect.poll(async () => cents(await offRow.innerText())).toBe(off * 100)
    await expect.poll(async () => cents(/首期实付¥([\d.]+)/.exec(await payment.innerText())?.[1])).toBe(Math.round(expected.payment * 100))
    const total = cents(/¥([\d.]+)\s*$/.exec(await affirm.locator('[data-row="total"], [data-row="one-term-total"]').innerText())?.[1])
    // The drawer's figure: the SKU's buy-out price less the rent the order pays.
    expect(cents(await affirm.locator('[data-test="buyout"] .order-info__value').textContent()), name).toBe(expected.buyout * 100 - total)
    const renewTag = expected.renewable ? '可续租' : '不可续租'
    expect(await affirm.locator('.product-info__tag').first().textContent(), name).toBe(renewTag)
    await affirm.locator('[data-test="price-box"]').scrollIntoViewIfNeeded()
    await settled(affirm)
    await screenshot(page, `order-amounts-affirm-${id}`)

    await affirm.locator('.bottom-action:not(.bottom-action--shadow) [data-action="submit"]').tap()
    await page.getByText('同意去免押', { exact: true }).tap()
    await expect.poll(async () => cents(await page.frameLocator(OTHER_APP_FRAME).locator('#amount').textContent()), { timeout: 15_000 }).toBe(Math.round(expected.payment * 100))
    const orderId = await paidOrderId(page)
    const view = await openDetail(page, orderId)
    const rows = await rentRows(view)
    expect((await view.locator('.order-item__tag').first().textContent())?.trim(), name).toBe(renewTag)
    expect(cents(rows.get('首期租金')?.[0]), name).toBe(expected.first * 100)
    // The rent after the deductions, the last of the row's amounts (an instalment plan names its 租金计划 after it).
    expect(cents((rows.get('总租金') ?? []).filter((value) => /\d/.test(value)).at(-1)), name).toBe(total)
    const services = cents(/增值服务\s*¥(\d+\.\d{2})/.exec(await view.innerText())?.[1])
    expect(services, name).toBe(Math.round(expected.payment * 100) - expected.first * 100)
    expect(await firstBill(page, orderId), name).toBe(expected.first * 100)
    expect(phone.errors).toEqual([])
  }, 90_000)

  // A custom period as long as the standard black phone's 7-day period: a custom period names no period row, so no
  // limited-time price; the calendar's and the popup's day price is what the confirmation charges a day.
  it('a custom period of the standard black phone: the calendar\'s day price is the confirmation\'s', async () => {
    const { page } = phone
    await startLoggedIn(page)
    await navigateTo(page, `/${PRODUCT}?id=10086`)
    await waitForTop(page, PRODUCT)
    const product = topPage(page, PRODUCT)
    await product.locator('.price-area__amount').first().waitFor()
    await product.locator('.bottom-action__order').last().tap()
    const popup = product.locator('.scheme-popup')
    await popup.locator('.sku-selection').waitFor()
    await choosePills(page, popup, [['收货方式', '快递配送'], ['套餐', '标准套餐'], ['颜色', '曜石黑']])
    await popup.locator('.sku-selection__pill', { hasText: '自选租期' }).tap()
    await waitForTop(page, CALENDAR)
    const calendar = topPage(page, CALENDAR)
    await expect.poll(() => calendar.locator('.my-calender__term').textContent()).toContain('共7天')
    await expect.poll(() => calendar.locator('[data-test="day-price"]').textContent()).toBe('¥39.00/天')
    await screenshot(page, 'order-amounts-calendar-custom-10086')
    await calendar.locator('.my-calender__confirm').tap()
    await waitForTop(page, PRODUCT)
    await expect.poll(() => popup.locator('.sku-selection__pill', { hasText: '自选' }).first().textContent()).toContain('自选: 7天')
    await settled(popup)
    await expect.poll(async () => cents(await popup.locator('[data-test="header-price"] .header-content__amount').textContent())).toBe(3900)
    await popup.locator('.scheme-popup__submit').tap()
    await waitForTop(page, AFFIRM)
    const affirm = topPage(page, AFFIRM)
    await expect.poll(async () => cents(await affirm.locator('[data-row="first"]').innerText()), { timeout: 20_000 }).toBe(27_300)
    const total = cents(/¥([\d.]+)\s*$/.exec(await affirm.locator('[data-row="total"], [data-row="one-term-total"]').innerText())?.[1])
    expect(total).toBe(27_300)
    expect(await affirm.locator('[data-test="price-box"] .order-info__label', { hasText: '限时折扣' }).count()).toBe(0)
    await affirm.locator('[data-test="price-box"]').scrollIntoViewIfNeeded()
    await settled(affirm)
    await screenshot(page, 'order-amounts-affirm-custom-10086')
    expect(phone.errors).toEqual([])
  }, 90_000)

  // A group of three: joining GB87101B (two of three, from its group-buy page) takes its last place, starting one (a
  // link into a new group of three) leads it alone. The popup's group day rent for 30 days is the confirmation's rent and its
  // saving the 拼团 row; the cashier, the detail and the first bill take it; the detail's to-do and the list card show
  // the group, and the group's end, by the sandbox's control, is what they show next.
  it.each([
    ['joins GB87101B, its last place', 'join', { members: 3, todo: ['拼团成功', '去查看'], banner: '拼团成功去查看', end: 'group_full', after: '拼团成功', tab: '待发货' }],
    ['starts a group it leads', 'start', { members: 1, todo: ['拼团中，订单需邀请 2 人成团后发货', '去邀请'], banner: '拼团中，订单需邀请2人成团后发货去邀请', end: 'group_failed', after: '拼团失败', tab: '已取消' }],
  ] as const)('a group of three that %s: one group rent from the popup to the first bill, and the group on the detail and the list card until it ends', async (_name, road, expected) => {
    const { page } = phone
    await startLoggedIn(page)
    if (road === 'join') {
      await navigateTo(page, `/${GROUP_BUY}?id=87101&group_sn=GB87101B`)
      await waitForTop(page, GROUP_BUY)
      await topPage(page, GROUP_BUY).locator('.group-buy-card__button', { hasText: '立即参与拼单' }).tap()
      await waitForTop(page, PRODUCT)
    } else {
      // A link into a group of three no one has started yet.
      const params = encodeURIComponent(JSON.stringify({ marketingActivityType: 2, marketingActivityInfo: { group_sn: '', group_size: 3, id: 87101 } }))
      await navigateTo(page, `/${PRODUCT}?id=10311&action=8&actionParams=${params}`)
      await waitForTop(page, PRODUCT)
    }
    const popup = topPage(page, PRODUCT).locator('.scheme-popup')
    await popup.locator('.scheme-popup__group-bar').waitFor({ timeout: 20_000 })
    if (road === 'start') await expect.poll(() => popup.locator('.size-selector__chip', { hasText: '3人团' }).getAttribute('class')).toContain('--active')
    const period = popup.locator('.sku-selection__group').filter({ has: page.locator('.sku-selection__title', { hasText: '租期' }) }).locator('.sku-selection__pill', { hasText: '30天' })
    if (!((await period.getAttribute('class')) ?? '').includes('--selected')) await period.tap()
    await expect.poll(() => period.getAttribute('class')).toContain('--selected')
    await expect.poll(async () => cents(/拼团\s*¥(\d+\.\d{2})\/天/.exec(await popup.innerText())?.[1])).toBe(390)
    const groupRent = 390
    const alone = cents(/¥(\d+\.\d{2})\/天/.exec((await popup.innerText()).replace(/拼团\s*¥\d+\.\d{2}\/天/, ''))?.[1])
    expect(alone).toBe(590)
    await settled(popup)
    await popup.locator('.scheme-popup__submit').tap()
    await waitForTop(page, AFFIRM)
    const affirm = topPage(page, AFFIRM)
    await expect.poll(async () => cents(await affirm.locator('[data-row="first"]').innerText()), { timeout: 20_000 }).toBe(groupRent * 30)
    const saving = affirm.locator('[data-test="price-box"] .order-info__row').filter({ has: page.locator('.order-info__label', { hasText: '拼团' }) })
    await expect.poll(async () => cents(await saving.innerText())).toBe((alone - groupRent) * 30)
    // The shop's services 5 + 19 ride on the first payment.
    await expect.poll(() => affirm.locator('.bottom-action:not(.bottom-action--shadow) [data-test="first-pay"]').innerText()).toContain(`首期实付¥${((groupRent * 30 + 2400) / 100).toFixed(2)}`)
    // The console's buy-out price 2299 less the group rent, as the drawer quotes it.
    expect(cents(await affirm.locator('[data-test="buyout"] .order-info__value').textContent())).toBe(229_900 - groupRent * 30)
    await affirm.locator('[data-test="price-box"]').scrollIntoViewIfNeeded()
    await settled(affirm)
    if (road === 'join') await screenshot(page, 'order-amounts-affirm-group')
    // The group order goes through the free-deposit step to the cashier like any other, and its detail reads the group rent.
    await affirm.locator('.bottom-action:not(.bottom-action--shadow) [data-action="submit"]').tap()
    await page.getByText('同意去免押', { exact: true }).tap()
    await expect.poll(async () => cents(await page.frameLocator(OTHER_APP_FRAME).locator('#amount').textContent()), { timeout: 15_000 }).toBe(groupRent * 30 + 2400)
    const orderId = await paidOrderId(page)
    // The payment's toast is gone before the group's parts are looked at.
    await toastClosed(page, '付款成功')
    const detail = async () => {
      const view = await openDetail(page, orderId)
      const invite = view.locator('[data-test="business-guide"] .business-guide__row', { hasText: '3人团 · 已省60.00元' })
      return { view, invite }
    }
    const { view, invite } = await detail()
    const rows = await rentRows(view)
    expect(cents(rows.get('首期租金')?.[0])).toBe(groupRent * 30)
    // The struck 总租金 is the rent alone; its 拼团 line is the confirmation's saving.
    expect((rows.get('总租金') ?? []).map(cents)).toEqual([alone * 30, groupRent * 30])
    expect(cents(rows.get('拼团')?.[0])).toBe((alone - groupRent) * 30)
    await invite.waitFor({ timeout: 10_000 })
    expect([await invite.locator('.business-guide__sub').innerText(), await invite.locator('.business-guide__button').innerText()]).toEqual(expected.todo)
    await invite.scrollIntoViewIfNeeded()
    await settled(view)
    await screenshot(page, `order-amounts-group-detail-${road}`)
    expect(await firstBill(page, orderId)).toBe(groupRent * 30)

    // The list card: the group's tag, its members over the cover and the banner, 拼团中 while it runs.
    const card = async (tab = '待发货') => {
      await navigateTo(page, `/${LIST}`)
      await waitForTop(page, LIST)
      const list = topPage(page, LIST).last()
      await list.locator('[data-test="status-item"]', { hasText: tab }).click()
      return revealCard(list, orderId)
    }
    const running = await card()
    await expect.poll(() => running.locator('[data-test="group-tag"]').innerText()).toBe('拼团中')
    expect(await running.locator('.rent-item__members img').count()).toBe(expected.members)
    expect((await running.locator('[data-test="group-banner"]').innerText()).replace(/\s+/g, '')).toBe(expected.banner)
    await settled(running)
    await screenshot(page, `order-amounts-group-card-${road}`)

    // Ended by the control, the card names the outcome and invites no more; the detail's to-do leaves the group. A
    // failed group closes the order: it moves to 已取消.
    await sandbox.moveOrder(orderId, expected.end)
    const ended = await card(expected.tab)
    await expect.poll(() => ended.locator('[data-test="group-tag"]').innerText()).toBe(expected.after)
    expect(await ended.locator('[data-test="group-banner"]').count()).toBe(0)
    await settled(ended)
    await screenshot(page, `order-amounts-group-card-${expected.end}`)
    const after = await detail()
    await expect.poll(() => after.invite.count()).toBe(0)
    if (expected.end === 'group_failed') {
      // Closed by its failed group: its reason, its deposit unfrozen, and on its bill page the group rent and the
      // services it paid, each refunded.
      await after.view.getByText('取消原因：拼团失败，未在规定时间内邀够3人').waitFor({ timeout: 10_000 })
      await after.view.getByText('订单已取消，押金及已付款项将原路退回').first().waitFor()
      await expect.poll(() => after.view.locator('[data-test="amount-info"]').innerText()).toMatch(/解冻￥\d+\.\d{2}/)
      await settled(after.view)
      await screenshot(page, 'order-amounts-group-detail-failed')
      await navigateTo(page, `/${BILLS}?order_id=${orderId}`)
      await waitForTop(page, BILLS)
      const bills = topPage(page, BILLS).last()
      const rent = bills.locator('[data-test="bill-item"]').first()
      await rent.getByText('已退款').waitFor({ timeout: 15_000 })
      expect(cents(await rent.locator('[data-test="bill-amount"]').textContent())).toBe(groupRent * 30)
      await rent.getByText('有退款').waitFor()
      const services = await bills.locator('[data-test="section-service"] [data-test="non-rent-row"]').allInnerTexts()
      expect(services.map((row) => cents(/已退款¥(\d+\.\d{2})/.exec(row)?.[1])).reduce((sum, value) => sum + value, 0)).toBe(2400)
      await bills.locator('img.order-bill-detail__cover').evaluate((image: HTMLImageElement) => image.decode())
      await settled(bills)
      await screenshot(page, 'order-amounts-group-bills-failed')
    }
    expect(phone.errors).toEqual([])
  }, 120_000)

  it("the laptop's lowest day rent is the one its list card and its page show, the page saying it is the lowest (起)", async () => {
    const { page } = phone
    await startLoggedIn(page)
    await navigateTo(page, `/${SEARCH}?inputValue=${encodeURIComponent('笔记本')}`)
    await waitForTop(page, SEARCH)
    await topPage(page, SEARCH).last().locator('.top-search__action').click()
    await waitForTop(page, SEARCH_LIST)
    const card = topPage(page, SEARCH_LIST).last().locator('.product-card').first()
    await card.waitFor({ timeout: 15_000 })
    const listed = /¥\s*(\d+)\s*(\.\d{2})\s*\/天/.exec(await card.innerText())
    await card.click()
    await waitForTop(page, PRODUCT)
    const view = topPage(page, PRODUCT)
    await view.locator('.price-area__amount').first().waitFor()
    const shown = /¥\s*(\d+\.\d{2})\s*\/天起/.exec(await view.innerText())
    expect(listed && `${listed[1]}${listed[2]}`).toBe(shown?.[1])
  })

  it('an unpaid order names its time and its amounts: no mark left, no currency sign alone, and the time runs', async () => {
    const { page } = phone
    await startLoggedIn(page)
    const view = await openDetail(page, 63001)
    const notice = view.locator('.order-detail__notice')
    await expect.poll(() => notice.textContent()).toMatch(/请在\d{2}:\d{2}内完成支付/)
    const text = await view.innerText()
    expect(text).not.toContain('{')
    expect(text).not.toMatch(BARE_CURRENCY)
    const shown = await notice.textContent()
    await expect.poll(() => notice.textContent(), { timeout: 5_000 }).not.toBe(shown)
    await screenshot(page, 'order-amounts-unpaid')

    // The seeded unpaid order counts down from the store's deadline too.
    const seeded = await openDetail(page, 60101)
    const status = seeded.locator('[data-test="order-status-sub"]')
    await expect.poll(() => status.textContent()).toMatch(/请在\d{2}:\d{2}内完成支付/)
    const first = await status.textContent()
    await expect.poll(() => status.textContent(), { timeout: 5_000 }).not.toBe(first)
    const seededText = await seeded.innerText()
    expect(seededText).not.toContain('{')
    expect(seededText).not.toMatch(BARE_CURRENCY)
    expect(phone.errors).toEqual([])
  }, 60_000)
})

// The phone's clock is moved on here: a device of its own, so the other tests keep theirs.
describe('an unpaid order past its deadline', () => {
  const ownPhone = testPhone({ freshDevice: true })

  it('an unpaid order left past its time to pay reads 已取消 on its detail, with the amounts it had and no time left to count', async () => {
    const { page } = ownPhone
    await startLoggedIn(page)
    const unpaid = await openDetail(page, 63001)
    await expect.poll(() => unpaid.locator('[data-test="order-status-title"]').textContent()).toContain('待付款')
    const rows = await rentRows(unpaid)
    // The phone and the sandbox both come to a minute past the order's deadline.
    const later = new Date((await sandbox.store()).orders['63001'].pay_deadline * 1000 + 60_000)
    await page.clock.install({ time: later })
    await sandbox.setClock(later)
    const cancelled = await openDetail(page, 63001)
    await expect.poll(() => cancelled.locator('[data-test="order-status-title"]').textContent()).toContain('已取消')
    expect(await rentRows(cancelled)).toEqual(rows)
    expect(await cancelled.locator('[data-test="order-status-remaining"]').count()).toBe(0)
    await screenshot(page, 'order-amounts-closed-unpaid')
    expect(ownPhone.errors).toEqual([])
  }, 60_000)
})
