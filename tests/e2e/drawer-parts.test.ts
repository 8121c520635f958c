/*
 * Drives the drawer host app in a browser and checks what a user sees when options, quantity,
 * services and configuration influence one another. One app serves all the tests: it is started
 * once, reset before each test, and each test then opens its own host through openHost. From there
 * a test taps, polls the texts until the page has caught up, and reads what the host reports in
 * its #events list. Most steps depend on the state left by the step before, so their order within
 * a test matters.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { topRoute } from './support/app'
import { screenshot } from './support/browser'
import { settled } from './support/motion'
import { bareTapTargets, contrastFindings, findingsOf } from './support/screen-checks'
import { startDemoApp, type DemoApp } from './support/demo-app'
import { startSignedInDemo } from './support/signed-in'

// The drawer parts around the selection body in the drawer host app: quantity, goods switch, the service chooser with
// its comparison table and introduction sheet, and the custom configuration that comes back to the host.
const HOST = 'drawer-host/host/host'
const PRODUCT_LIKE = 'drawer-host/item-view/item-view'
const CONFIG = 'pages/computer-div-config/computer-div-config'
let demo: DemoApp

async function coldStart(page: Page): Promise<void> {
  await startSignedInDemo(page, demo)
}

/**
 * The start has to come first, because navigateTo is called on an object in the running page. The
 * optional chaining turns the call into a no-op when that object is absent, and the wait for the
 * selection body then fails. The url is handed over as an argument because the callback runs in
 * the browser and cannot see variables of the test.
 */
async function openHost(page: Page, route: string, query: string): Promise<void> {
  await coldStart(page)
  await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${route}?${query}`)
  await view(page, route).locator('.sku-selection').waitFor()
}

function view(page: Page, route: string) {
  // Takes the last match, so a route with several hosts in the document still gives a single
  // element.
  return page.locator(`.qorv-page-host[data-route="${route}"]`).last()
}

function pill(page: Page, title: string, label: string) {
  // Narrows to the group by its title first, so that a label is only looked for among the options
  // of that group. Both texts match as substrings.
  return view(page, HOST)
    .locator('.sku-selection__group')
    .filter({ has: page.locator('.sku-selection__title', { hasText: title }) })
    .locator('.sku-selection__pill', { hasText: label })
}

/** Chooses an option unless it is chosen already (a second tap would drop it). */
async function choose(page: Page, title: string, label: string): Promise<void> {
  const option = pill(page, title, label)
  if (!((await option.getAttribute('class')) ?? '').includes('sku-selection__pill--selected')) await option.tap()
  // Runs on both branches, so the caller continues only when the option is marked as chosen.
  await expect.poll(() => option.getAttribute('class')).toContain('sku-selection__pill--selected')
}

// The timeout is in milliseconds: the start gets up to three minutes.
beforeAll(async () => {
  demo = await startDemoApp('drawer-host')
}, 180_000)

beforeEach(async () => {
  await demo.controls.reset()
})

afterAll(async () => {
  // The hook also runs when the start has failed, and then demo was never assigned.
  await demo?.close()
})

describe('service chooser in the drawer', () => {
  it('takes the default column, follows a pick in the table, triples it for three units and opens its introduction', async () => {
    const page = demo.page
    await openHost(page, HOST, 'id=10320&parts=1')
    const host = view(page, HOST)
    const table = host.locator('.vas-list__category[data-category-id="1101"]')
    const header = table.locator('.vas-list__more')
    // The sum is there before any option is tapped, so it comes from the default service and not
    // from a choice of the test.
    await expect.poll(() => header.textContent()).toBe('已选1项，共¥29.90')
    await choose(page, '颜色', '曜夜黑')
    await choose(page, '套餐', '租完归还')
    // The stock appears for the chosen SKU and limits the quantity below, so the taps on plus wait
    // for it.
    await expect.poll(() => host.locator('.stock-content__stock').textContent()).toContain('库存3')

    await table.locator('.vas-list__column[data-vas-product-id="110103"] .vas-list__cell--buy').tap()
    // The count stays at one while the sum goes from 29.90 to 59.00: the pick replaces the default
    // column instead of adding to it.
    await expect.poll(() => header.textContent()).toBe('已选1项，共¥59.00')
    const plus = host.locator('.stock-content .r-input-number__plus')
    await plus.tap()
    await plus.tap()
    // Two taps raise the quantity from 1 to 3, and 3 × 59.00 gives 177.00. The service count in
    // the text remains one, as units do not count as services.
    await expect.poll(() => header.textContent()).toBe('已选1项，共¥177.00')
    await expect.poll(() => host.locator('#vas-total').textContent()).toBe('177.00')
    // The quantity row stops at the SKU's stock.
    await expect.poll(() => plus.getAttribute('class')).toContain('r-input-number__plus--disabled')
    await table.scrollIntoViewIfNeeded()
    await screenshot(page, 'drawer-parts-services')
    await host.locator('.vas-list__category[data-category-id="1102"]').scrollIntoViewIfNeeded()
    expect(await bareTapTargets(page)).toEqual([])
    await screenshot(page, 'drawer-parts-service-cards')

    await header.tap()
    // Looked up on the page and not inside the host, so it does not matter where the sheet is
    // mounted.
    const sheet = page.locator('.vas-detail-popup[data-popup-id="host-vas-detail"]')
    await expect.poll(() => sheet.locator('.vas-detail-popup__tab--active').textContent()).toContain('全面保障')
    await expect.poll(() => sheet.locator('.block-page').getAttribute('data-page-id')).toBe('4202')
    await settled(sheet)
    await screenshot(page, 'drawer-parts-service-detail')
    await sheet.locator('.vas-detail-popup__close').tap()
    // isVisible answers at once without waiting, so it is polled while the sheet closes.
    await expect.poll(() => sheet.isVisible()).toBe(false)
  })

  it('lowers the quantity to the stock of a newly chosen SKU and switches to a related product', async () => {
    const page = demo.page
    await openHost(page, HOST, 'id=10320&parts=1')
    const host = view(page, HOST)
    await choose(page, '颜色', '松岚绿')
    await choose(page, '套餐', '租完归还')
    await expect.poll(() => host.locator('.stock-content__stock').textContent()).toContain('库存8')
    const plus = host.locator('.stock-content .r-input-number__plus')
    // Four taps take the quantity from 1 to 5, which is still below the stock of 8, so the limit
    // plays no part yet.
    for (let tap = 0; tap < 4; tap++) await plus.tap()
    await expect.poll(() => host.locator('.stock-content .r-input-number__input input').inputValue()).toBe('5')
    await choose(page, '颜色', '曜夜黑')
    // The other colour has a stock of 3 with the same plan, so the 5 already entered must come
    // down to 3 without a tap on the quantity row.
    await expect.poll(() => host.locator('.stock-content .r-input-number__input input').inputValue()).toBe('3')

    // The host was opened for product 10320, so this first tap is on the product already shown and
    // must emit nothing. The second tap gives an event to wait for, after which the absence of
    // changeGoods:10320 means something.
    await host.locator('.switch-goods__item', { hasText: 'S9 标准版' }).tap()
    await host.locator('.switch-goods__item', { hasText: 'S9 Pro' }).tap()
    await expect.poll(() => host.locator('#events li').allTextContents()).toContain('changeGoods:10321')
    expect(await host.locator('#events li').allTextContents()).not.toContain('changeGoods:10320')
    expect(await host.locator('.switch-goods__desc').textContent()).toBe('说明：12GB+256GB，日常使用够用')
  })
})

describe('service intercept before submitting', () => {
  it('shows the chosen default service, lets the user drop it and hands the empty choice back', async () => {
    const page = demo.page
    await openHost(page, HOST, 'id=10320&parts=1')
    const host = view(page, HOST)
    const header = host.locator('.vas-list__category[data-category-id="1101"] .vas-list__more')
    await expect.poll(() => header.textContent()).toBe('已选1项，共¥29.90')
    await expect.poll(() => host.locator('.day-price').textContent()).toMatch(/¥\d+\.\d{2}\/天/)
    await expect.poll(() => host.locator('.tag-swiper__label').textContent()).toBe('快递配送：')
    await screenshot(page, 'drawer-parts-header')

    await host.locator('.drawer-host__submit').tap()
    const popup = page.locator('.vas-intercept')
    await expect.poll(() => popup.locator('.vas-intercept__sum').textContent()).toContain('+¥29.90')
    expect(await popup.locator('.vas-intercept__sum').textContent()).toContain('已添加租用保障')
    expect(await popup.locator('.vas-intercept__button').textContent()).toBe('已选购1项，继续租')
    await settled(popup)
    await screenshot(page, 'drawer-parts-intercept')
    // Each service's tick is a radio named by the service it chooses.
    const service = (await popup.locator('.vas-intercept__card[data-vas-product-id="110102"] .vas-intercept__name').textContent()) ?? ''
    expect(await popup.getByRole('radio', { name: service, exact: true }).count()).toBe(1)
    expect(await findingsOf(page, ['label'])).toEqual([])
    // Looks only at the radio labels; other findings on the page do not fail this test.
    expect((await bareTapTargets(page)).filter((target) => target.startsWith('label.r-radio'))).toEqual([])
    // The card is the chosen default, so a tap on it takes the choice away and leaves none.
    await popup.locator('.vas-intercept__card[data-vas-product-id="110102"]').tap()
    await expect.poll(() => popup.locator('.vas-intercept__button').textContent()).toBe('不需要，继续租')
    expect(await popup.locator('.vas-intercept__sum').textContent()).toContain('您还未添加租用保障')
    await popup.locator('.vas-intercept__button').tap()
    // The host receives a sum of 0.00 only after the button is tapped. Its table header then drops
    // the count and sum, which shows that the empty choice replaced the default there too.
    await expect.poll(() => host.locator('#events li').allTextContents()).toContain('intercept:0.00')
    await expect.poll(() => header.textContent()).toBe('查看全部3项')
  })
})

describe('custom configuration from the drawer', () => {
  it('changes the memory from the host and brings the changed rows back to it', async () => {
    const page = demo.page
    await openHost(page, PRODUCT_LIKE, 'id=10092&drawerType=2')
    const host = view(page, PRODUCT_LIKE)
    await host.locator('.sku-selection__config-footer', { hasText: '查看全部配置/去改配' }).tap()
    await expect.poll(() => topRoute(page)).toBe(CONFIG)
    const config = view(page, CONFIG)
    await config.locator('.config-page__plan-name', { hasText: 'G7 电竞标准版' }).waitFor()
    await config.getByText('去改配').tap()
    await config.locator('.config-page__category', { hasText: '内存' }).tap()
    await config.locator('.config-page__search').fill('32G')
    await config.locator('.config-options__card', { hasText: '32GB DDR5 5600MHz' }).tap()
    // Waits until the new memory is marked as changed before leaving the category, because the
    // next check depends on that choice.
    await config.locator('.config-options__card--selected', { hasText: '已改配' }).waitFor()
    await config.locator('.config-page__category', { hasText: '显卡' }).tap()
    // With the 32GB memory chosen, this graphics card is shown as not selectable.
    await expect.poll(() => config.locator('.config-options__card', { hasText: 'RTX 4070 SUPER' }).textContent()).toContain('暂不可选')
    await config.getByText('配置完成').tap()
    // Finishing takes two taps: the first ends the editing and the second confirms it, after which
    // the host is on top again.
    await config.locator('.config-action-bar__button', { hasText: '确认' }).tap()

    await expect.poll(() => topRoute(page)).toBe(PRODUCT_LIKE)
    // One row containing the new memory is enough; the other rows are not compared.
    await expect.poll(() => host.locator('.sku-selection__config-row').allTextContents()).toContainEqual(expect.stringContaining('32GB DDR5 5600MHz'))
    await screenshot(page, 'drawer-parts-config-back')
    expect(await contrastFindings(page)).toEqual([])
  })
})
