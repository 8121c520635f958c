/*
 * Checks how the selection body settles on a SKU and a rental period, and what it hands to the
 * outside. The host writes the current selection as JSON into #selected and the delivery details
 * into #rent-time, and the tests compare these with the pills, badges and dates on screen. Each
 * test makes a fresh signed-in start and opens one product, picked by its id in the query. Choices
 * and dates arrive at different moments, so a value is polled until it appears before others are
 * read directly.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { startSignedInDemo } from './support/signed-in'
import { toastTitles } from './support/app'
import { contrastFindings } from './support/screen-checks'

// A test-only app (tests/e2e/drawer-host): the app's own start with one more page that plays the product page
// around the selection body for the sandbox's goods.
const HOST = 'drawer-host/host/host'
const CALENDAR = 'pages-sub/my-calender/my-calender'
const demo = testDemo('drawer-host')

/**
 * The JSON shape of #selected. skuId is null while the options do not lead to one SKU, and
 * rentalTimes is null when there are no dates; its first entry is the start date. customRental
 * stays unknown because no test looks inside it.
 */
interface Printed {
  skuId: number | null
  rentalDays: number | null
  rentalTimes: [string, string] | null
  customRental: unknown
}

/** A cold start of a logged-in device, then the host opened on top for the product. */
async function openHost(page: Page, query: string): Promise<void> {
  await startSignedInDemo(page, demo)
  await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${HOST}?${query}`)
  await host(page).locator('.sku-selection').waitFor()
}

function host(page: Page) {
  return page.locator(`.qorv-page-host[data-route="${HOST}"]`)
}

async function printed(page: Page): Promise<Printed | null> {
  const text = (await host(page).locator('#selected').textContent()) ?? ''
  // An empty element means nothing has been printed yet and gives null, so callers use optional
  // chaining and keep polling instead of failing in JSON.parse.
  return text ? (JSON.parse(text) as Printed) : null
}

async function rentTime(page: Page): Promise<Record<string, unknown>> {
  const text = (await host(page).locator('#rent-time').textContent()) ?? ''
  // Falls back to an empty object, so a poll on one property sees undefined until the text is
  // there.
  return text ? (JSON.parse(text) as Record<string, unknown>) : {}
}

function group(page: Page, title: string) {
  // The title picks the group, as the same kind of pill appears in several groups.
  return host(page).locator('.sku-selection__group').filter({ has: page.locator('.sku-selection__title', { hasText: title }) })
}

function pill(page: Page, title: string, label: string) {
  return group(page, title).locator('.sku-selection__pill', { hasText: label })
}

describe('phone with automatic choice', () => {
  it('chooses the cheapest combination, follows a tap on the other colour, and ignores the out-of-stock colour', async () => {
    const { page } = demo
    await openHost(page, 'id=10086')
    // 90 days of the standard plan are cheapest in both colours; the corner "热租" of 曜石黑 decides.
    await expect.poll(async () => (await printed(page))?.skuId).toBe(100861)
    expect((await printed(page))?.rentalDays).toBe(90)
    await expect.poll(() => pill(page, '套餐', '标准套餐').getAttribute('class')).toContain('--selected')
    await expect.poll(() => pill(page, '颜色', '曜石黑').getAttribute('class')).toContain('--selected')
    // The receive way is chosen once the receive-way answer (or its fallback) is in.
    await expect.poll(() => pill(page, '收货方式', '快递配送').getAttribute('class')).toContain('--selected')
    await expect.poll(() => host(page).locator('.sku-selection__tip').textContent()).toBe('须知：含官方一年保修，租期内非人为故障免费维修')
    await expect.poll(async () => (await printed(page))?.rentalTimes?.[0]).toBeTruthy()
    // Kept as the baseline for the other colour; it has to be read before the tap that moves the
    // period.
    const firstDates = (await printed(page))?.rentalTimes
    await expect.poll(() => host(page).locator('.sku-selection__ship').textContent()).toMatch(/^预计\d{2}\.\d{2}发货$/)
    await screenshot(page, 'drawer-selection-phone')
    expect(await contrastFindings(page)).toEqual([])

    await pill(page, '颜色', '月光银').tap()
    await expect.poll(async () => (await printed(page))?.skuId).toBe(100862)
    // The silver phone ships two days later and its first start day is blocked: the period moves.
    await expect.poll(async () => (await printed(page))?.rentalTimes?.[0]).not.toBe(firstDates?.[0])
    const moved = (await printed(page))?.rentalTimes
    // The dates are compared as strings, which gives their true order when they are written year
    // first with padded months and days. A missing date makes the chain undefined and fails the
    // check.
    expect(moved?.[0] && firstDates?.[0] && moved[0] > firstDates[0]).toBe(true)
    await expect.poll(async () => (await rentTime(page)).arrivalTimeTypeText).toBe('后天达')
    expect((await rentTime(page)).skuInfoNewTimeMarketingText).toMatch(/^预计\d{2}\.\d{2}发货$/)
    // The printed date has hyphens and the screen has dots, so 2031-04-09 would be looked for as
    // 2031.04.09.
    await expect.poll(() => host(page).locator('.sku-selection__period-dates').textContent()).toContain(moved![0].replace(/-/g, '.'))

    // The premium plan has no silver phone in stock: the colour is dropped and shows "缺货".
    await pill(page, '套餐', '尊享套餐').tap()
    const silver = pill(page, '颜色', '月光银')
    await expect.poll(() => silver.locator('.sku-selection__badge').textContent()).toBe('缺货')
    expect(await silver.getAttribute('class')).toContain('--grey')
    // The fallback treats an empty print and a printed null alike: either way no SKU is chosen.
    await expect.poll(async () => (await printed(page))?.skuId ?? null).toBe(null)
    // Losing the colour must not take the period with it; the 90 days stay chosen.
    expect(await pill(page, '租期', '90天').getAttribute('class')).toContain('--selected')
    // Snapshot of the whole selection, so the tap on the grey colour is shown to change nothing at
    // all, not just the SKU.
    const before = await printed(page)
    await silver.tap()
    await pill(page, '颜色', '曜石黑').waitFor()
    expect(await silver.getAttribute('class')).not.toContain('--selected')
    expect(await printed(page)).toEqual(before)
    await screenshot(page, 'drawer-selection-phone-out-of-stock')
  })

  it('opens the calendar for a custom period with its lists and records percent-encoded', async () => {
    const { page } = demo
    await openHost(page, 'id=10086')
    await expect.poll(async () => (await printed(page))?.rentalTimes?.[0]).toBeTruthy()
    // The calendar carries the receive way chosen so far; the automatic one lands after the receive-way answer.
    await expect.poll(() => pill(page, '收货方式', '快递配送').getAttribute('class')).toContain('--selected')
    await group(page, '租期').locator('.sku-selection__custom', { hasText: '自选租期' }).tap()
    // Waits for the top of the page stack, since the options read next belong to whichever page is
    // on top.
    await page.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route === route, CALENDAR)
    const query = await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})
    expect(query.selectType).toBe('customRentDate')
    // The option arrives still encoded, as %5B7%2C90%5D, so the calendar's lists have to be
    // decoded before they are parsed.
    expect(query.rangeDay).toBe(encodeURIComponent('[7,90]'))
    expect(JSON.parse(decodeURIComponent(query.rangeDay))).toEqual([7, 90])
    // Product id and SKU id joined by a hyphen, here for the automatically chosen SKU.
    expect(query.skuId).toBe('10086-100861')
    // The absent list travels as the text null, which parses to a real null.
    expect(JSON.parse(decodeURIComponent(query.day_litmit_list))).toBeNull()
    expect(decodeURIComponent(query.selectedReceiveWay)).toBe('receive_1')
    expect(decodeURIComponent(query.isSelfCabinetV2)).toBe('false')
    // Options are strings, so this is the word null and not the value.
    expect(query.limitedTimeDiscount).toBe('null')
  })
})

describe('monthly notebook', () => {
  it('labels its 30, 60 and 90 days in whole months, each its own, and joins the merged options with "+"', async () => {
    const { page } = demo
    await openHost(page, 'id=10087')
    const rental = group(page, '租期').locator('.sku-selection__pill')
    // The pill's text includes its corner badge, hence the extra word after the first month.
    await expect.poll(() => rental.allTextContents().then((texts) => texts.map((text) => text.trim()))).toEqual(['1个月 新品', '2个月', '3个月'])
    const merged = group(page, '处理器+内存').locator('.sku-selection__pill')
    // The colour and the receive way have one option each and are chosen at once, so the processor and memory
    // pair that no SKU has is not offered.
    expect((await merged.allTextContents()).map((text) => text.trim())).toEqual(['i5-13500H+16GB', 'i5-13500H+32GB', 'i7-13700H+32GB'])
    expect(await pill(page, '颜色', '深空灰').getAttribute('class')).toContain('--selected')
    await screenshot(page, 'drawer-selection-notebook')
    expect(await contrastFindings(page)).toEqual([])

    await group(page, '处理器+内存').locator('.sku-selection__pill', { hasText: 'i7-13700H+32GB' }).tap()
    // The first pill is the one-month option, which is printed as 30 days below: the month is only
    // a label.
    await rental.first().tap()
    await expect.poll(async () => (await printed(page))?.skuId).toBe(100873)
    expect((await printed(page))?.rentalDays).toBe(30)
    await expect.poll(async () => (await printed(page))?.rentalTimes?.[0]).toBeTruthy()
  })
})

describe('configurable desktop', () => {
  it('shows the plans with their first rows in the in-page drawer, and a tap on a plan takes its rows', async () => {
    const { page } = demo
    await openHost(page, 'id=10088&drawerType=2')
    const block = host(page).locator('.sku-selection__config')
    await expect.poll(() => block.locator('.sku-selection__plan').allTextContents()).toEqual(['办公主机 标准版', '设计主机 进阶版', '游戏主机 旗舰版'])
    // The first plan is chosen without a tap. The read also fails if more than one pill in the
    // block is selected.
    expect(await block.locator('.sku-selection__pill--selected').textContent()).toContain('办公主机 标准版')
    expect(await block.locator('.sku-selection__config-remark').textContent()).toBe('按需改配，处理器与内存可自由升级')
    // The first plan has three priced rows; the wait for four rows after the next tap therefore
    // shows that the rows were really replaced.
    expect(await block.locator('.sku-selection__config-price').allTextContents()).toEqual(['¥3.20/天', '¥1.10/天', '¥0.90/天'])
    await block.locator('.sku-selection__plan', { hasText: '设计主机 进阶版' }).tap()
    await expect.poll(() => block.locator('.sku-selection__config-row').count()).toBe(4)
    expect(await block.locator('.sku-selection__config-footer').textContent()).toContain('查看全部配置/去改配')
    await block.locator('.sku-selection__plan', { hasText: '游戏主机 旗舰版' }).tap()
    // The footer stays for this plan but no longer offers a change of configuration. Polled,
    // because the previous plan's footer did offer it.
    await expect.poll(() => block.locator('.sku-selection__config-footer').textContent()).not.toContain('去改配')
    await screenshot(page, 'drawer-selection-desktop')
    expect(await contrastFindings(page)).toEqual([])
  })
})

describe('product without a possible period', () => {
  it('says "当前套餐无可用租期" and shows no dates', async () => {
    const { page, controls } = demo
    await openHost(page, 'id=10089')
    await expect.poll(() => toastTitles(page)).toContain('当前套餐无可用租期')
    // The SKU is still chosen: only the dates are missing, not the selection.
    await expect.poll(async () => (await printed(page))?.skuId).toBe(100891)
    expect((await printed(page))?.rentalTimes).toBeNull()
    expect(await host(page).locator('.sku-selection__period').count()).toBe(0)
    // At least one delivery request was recorded, so the missing period is not simply due to the
    // app never asking.
    expect((await controls.requests({ base: 'goDev', path: 'product/querySpuDeliveryDetail' })).length).toBeGreaterThan(0)
    await screenshot(page, 'drawer-selection-no-period')
  })
})
