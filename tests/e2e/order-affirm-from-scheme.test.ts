/*
 * Follows an order from the option popup to the confirmation page and checks that the chosen dates
 * and address arrive there. openScheme boots the app with a stored user and opens the popup,
 * choose sets the options one at a time, and the popup's submit button leads on to the
 * confirmation. Answers scripted as held stay out until the test releases them, which makes the
 * states in between visible: the skeleton in the first case, the moved dates in the second. A
 * script has to be in place before the request it holds goes out.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { CLIPBOARD_PERMISSION_KEY } from './support/app'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'

// From the scheme popup (the selection host of tests/e2e/drawer-host, in tests/e2e/affirm-host) to the order
// confirmation page it opens.
const HOST = 'drawer-host/host/host'
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const AFFIRM = 'pages/order-affirm/order-affirm'
const ADDRESS_LIST = 'pages-sub/user-address-list/user-address-list'
const USER = '100002'
const demo = testDemo('affirm-host')

function route(page: Page, name: string) {
  return page.locator(`.qorv-page-host[data-route="${name}"]`)
}

/**
 * Looks at the last stack entry only, because a page can still be in the stack while another one
 * covers it.
 */
function onTop(page: Page, wanted: string): Promise<unknown> {
  return page.waitForFunction((name) => window.__qorv?.stack().at(-1)?.route === name, wanted, { timeout: 20_000 })
}

async function openScheme(page: Page): Promise<void> {
  const user = { userId: USER, token: await demo.controls.login({ user_id: USER }), privacyAgree: true }
  await page.goto(`${demo.url}/`)
  // The boot call below is optional, so without this wait it could silently do nothing and the
  // reload would never come.
  await page.waitForFunction(() => Boolean(window.__qorv))
  // The listener is registered before boot triggers the reload; a load event that fired before
  // anyone listened would be missed.
  const reloaded = page.waitForEvent('load')
  // The clipboard is allowed already: with no home tab its prompt would cover the page 8 s after the start.
  await page.evaluate(([record, clipboardKey]) => {
    window.localStorage.clear()
    window.__qorv?.boot({ os: 'ios', secureAvailable: false, storage: { qorvane_app_store: JSON.stringify({ user: record }), [clipboardKey]: { status: 'granted', updatedAt: 1 } } })
  }, [user, CLIPBOARD_PERMISSION_KEY] as const)
  await reloaded
  await onTop(page, SPLASH_AD)
  await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${HOST}?popup=scheme&id=10400`)
  await route(page, HOST).locator('.scheme-popup .sku-selection').waitFor()
}

async function choose(page: Page, title: string, label: string): Promise<void> {
  // The group is found by its title first, so a label that occurs in two groups stays unambiguous.
  // Both texts match as substrings: "30天" would also fit a pill reading "130天".
  const option = route(page, HOST)
    .locator('.sku-selection__group')
    .filter({ has: page.locator('.sku-selection__title', { hasText: title }) })
    .locator('.sku-selection__pill', { hasText: label })
  // An option that is already selected is left alone, so the result does not depend on what a
  // second tap would do. A missing class attribute counts as unselected.
  if (!((await option.getAttribute('class')) ?? '').includes('--selected')) await option.tap()
  await expect.poll(() => option.getAttribute('class')).toContain('--selected')
}

describe('from the scheme popup to the confirmation', () => {
  it('"确定" opens the confirmation: skeleton, product with dates and accessories, address; another address reloads it', async () => {
    const { page } = demo
    await openScheme(page)
    await choose(page, '租用方案', '租完归还')
    await choose(page, '颜色', '深空灰')
    await choose(page, '租期', '30天')
    // Holding the address check keeps the confirmation loading, so the skeleton is sure to be
    // seen. Once released, the answer lets the address through.
    await demo.controls.script('swoole', 'v2Order/checkLeaseForbidAddress', [{ envelope: { status: 0, data: { is_forbid: false, hint_text: '' } }, held: true }], 'GET')
    await route(page, HOST).locator('.scheme-popup__submit').tap()
    await onTop(page, AFFIRM)
    const view = route(page, AFFIRM)
    await view.locator('[data-test="affirm-skeleton"]').waitFor()
    await demo.controls.release('swoole', 'v2Order/checkLeaseForbidAddress')
    await view.locator('[data-test="product-info"]', { hasText: '晴川 Pad Pro 11英寸 平板电脑' }).waitFor()
    await view.locator('[data-test="rent-dates"]', { hasText: '预计起租日' }).waitFor()
    await view.locator('[data-test="parts-line"]', { hasText: '赠品*1 配件*2' }).waitFor()
    await view.locator('[data-test="address-line"]', { hasText: '文三路 478 号' }).waitFor()
    await screenshot(page, 'order-affirm-from-scheme')

    await view.locator('[data-test="address-info"]').tap()
    await onTop(page, ADDRESS_LIST)
    await route(page, ADDRESS_LIST).locator('[data-address-id="8802"]').tap()
    await onTop(page, AFFIRM)
    // The request log read next must be exactly 0, then 8802: the first confirmation went out with
    // no chosen address, the second with the tapped one. A third request would fail the comparison
    // too.
    await view.locator('[data-test="address-line"]', { hasText: '张江路 88 号' }).waitFor()
    // The card shows the chosen address at once; the order is then confirmed again for it.
    await expect
      .poll(async () => (await demo.controls.requests({ base: 'goDev', path: 'order/confirmDetail' })).map((request) => Number((request.body as Record<string, unknown>).address_id)))
      .toEqual([0, 8802])
    expect(demo.phone.errors).toEqual([])
  })
})

describe('dates that move while "确定" is on its way', () => {
  it('a late delivery detail that moves the start keeps the popup open on the new dates; the confirmation shows them', async () => {
    const { page } = demo
    // Both held: the delivery detail answers while the coupon receipt of "确定" is still out.
    await demo.controls.script('goDev', 'product/querySpuDeliveryDetail', [{ held: true }], 'GET')
    await demo.controls.script('goDev', 'coupon/queryCoupon', [{ held: true }])
    await openScheme(page)
    await choose(page, '租用方案', '租完归还')
    await choose(page, '颜色', '深空灰')
    await choose(page, '租期', '30天')
    const period = route(page, HOST).locator('.sku-selection__period-dates')
    // Waiting for the separator makes sure the remembered text is a real pair of dates, since the
    // later move is judged against it.
    await period.filter({ hasText: '～' }).waitFor()
    const tapped = (await period.textContent()) ?? ''
    await route(page, HOST).locator('.scheme-popup__submit').tap()
    // The delivery detail may be released only once the submit is waiting on its coupon request;
    // earlier, the dates would move before the submit was under way.
    await expect.poll(async () => (await demo.controls.requests({ base: 'goDev', path: 'coupon/queryCoupon' })).length).toBe(1)
    await demo.controls.release('goDev', 'product/querySpuDeliveryDetail')
    // Before any detail the period starts three days from today; the sandbox's default start is a day later.
    await expect.poll(() => period.textContent()).not.toBe(tapped)
    await demo.controls.release('goDev', 'coupon/queryCoupon')
    await expect.poll(() => page.evaluate(() => window.__qorv?.toasts().map((toast) => toast.title) ?? []), { timeout: 15_000 }).toContain('起租日已更新')
    expect(await page.evaluate(() => window.__qorv?.stack().at(-1)?.route)).toBe(HOST)
    // Splits the range into its start and end; the length check protects the two lookups in the
    // confirmation below.
    const shown = ((await period.textContent()) ?? '').split(' ～ ')
    expect(shown).toHaveLength(2)

    await route(page, HOST).locator('.scheme-popup__submit').tap()
    await onTop(page, AFFIRM)
    const dates = route(page, AFFIRM).locator('[data-test="rent-dates"]')
    await dates.filter({ hasText: shown[0] }).filter({ hasText: shown[1] }).waitFor()
    expect(demo.phone.errors).toEqual([])
  })
})
