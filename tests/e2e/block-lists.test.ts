/*
 * Checks how product blocks draw, load and react to taps and to the city on the block-page demo
 * host. `openHost` cold-starts the app, sets what the device will say about location and opens a
 * sandbox page by its id; the tests then find blocks by `#target_` and their uid, and compare the
 * product requests logged by `demo.controls` with what the screen shows. Several of them compare
 * the log from its start, so the number and order of requests count as much as their content.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { idle, navigateTo, stack, toastShown, topPage, waitForTop } from './support/app'
import { coldStartPastLogin } from './support/login'
import { screenshot } from './support/browser'
import { settled } from './support/motion'
import { contrastFindings, findingsOf } from './support/screen-checks'
import { testDemo } from './support/demo-app'

// The block-page demo host on the sandbox's pages of product blocks: 31041 every commodity template, 31042 the
// list templates with an animation whose file is missing, 31043 a location block with its bound list, 31044 one
// list of three pages.
const HOST = 'block-page-demo/host/host'
const PRODUCT = 'pages/item-view/item-view'
const HANGZHOU = { latitude: 30.274, longitude: 120.155 }
const demo = testDemo('block-page-demo')

function host(page: Page) {
  return topPage(page, HOST).last()
}

interface Device {
  location?: { latitude: number; longitude: number }
  denied?: boolean
}

async function openHost(page: Page, id: string, device: Device = {}): Promise<void> {
  await coldStartPastLogin(page, { os: 'android', consent: 'agreed', appVersionCode: 800 }, demo.url)
  // Runs between the cold start and the navigation: `__qorv` lives in the app's window, and the
  // location block has to find its answer in place when the page opens. The device is passed as an
  // argument because the function runs in the browser and cannot see this scope.
  await page.evaluate((next) => {
    if (next.location) window.__qorv?.setLocation(next.location)
    if (next.denied) window.__qorv?.setAuthorizeSetting({ locationAuthorized: 'denied' })
  }, device)
  await navigateTo(page, `/${HOST}?id=${id}`)
  await waitForTop(page, HOST)
}

/**
 * One entry for each product request, in the order of the log. A request without a city keeps its
 * place in the list, so a nationwide load is counted as well.
 */
async function listCities(): Promise<string[]> {
  const asked = await demo.controls.requests({ base: 'swoole', path: 'ActivitySearch/product' })
  return asked.map((request) => String(request.query.city ?? ''))
}

describe('commodity blocks', () => {
  it('draw all eleven templates; the priced picture shows its discount price; an unknown template still taps through', async () => {
    const { page, phone } = demo
    await openHost(page, '31041')
    const root = host(page)
    const priced = root.locator('#target_c40 .priced-picture__price')
    // Polled until the block is drawn; the texts after it are then read once.
    await expect.poll(() => priced.textContent()).toBe('￥7.9/天')
    expect(await root.locator('#target_c41 .priced-picture__price').textContent()).toBe('低至9.9元/天')
    expect(await root.locator('#target_c39 .temp39__progress-text').textContent()).toBe('已抢100%')
    expect(await root.locator('#target_c39 .temp39__lightning').count()).toBe(0)
    expect(await root.locator('#target_c15 .price-block__daily').textContent()).toBe('日常价¥12.6/月')
    // These are the eleven drawn templates. A block holds either ordinary cards or priced
    // pictures, so one selector takes both, and `first()` keeps a block with several cards from
    // failing the strict match.
    for (const uid of ['c13', 'c15', 'c16', 'c29', 'c34', 'c36', 'c37', 'c38', 'c39', 'c40', 'c41']) {
      await root.locator(`#target_${uid} .commodity-card, #target_${uid} .priced-picture`).first().waitFor()
    }
    // Waits until the picture is decoded; a screenshot taken earlier could show an empty frame.
    await root.locator('#target_c13 img').evaluate((img: HTMLImageElement) => img.decode())
    await screenshot(page, 'block-lists-commodity-top')
    // The card of a template the app does not draw shows nothing: it is named by its goods.
    expect(await root.getByRole('button', { name: '未知模板', exact: true }).count()).toBe(1)
    expect(await findingsOf(page, ['aria-command-name'])).toEqual([])
    await root.locator('#target_c40').scrollIntoViewIfNeeded()
    await settled(root.locator('#target_c40'))
    await screenshot(page, 'block-lists-commodity-bottom')
    expect(await findingsOf(page, ['aria-command-name'])).toEqual([])
    expect(await contrastFindings(page)).toEqual([])
    // The picture of the lists' laptop keeps its own size: 338 rpx of a 375 px screen.
    const box = await root.locator('#target_c40 .priced-picture__box').boundingBox()
    // 750 rpx span the screen's width, so 338 rpx on 375 px are 169 px. A box that is not visible
    // comes back as null and counts as 0, which fails the comparison instead of throwing.
    expect(Math.round(box?.width ?? 0)).toBe(Math.round((338 * 375) / 750))

    // c14 is not among the eleven uids above, yet its tap must open the product. The sign it hands
    // on is `h5:` followed by the id of the host page.
    await root.locator('#target_c14').tap()
    await waitForTop(page, PRODUCT)
    expect((await stack(page)).at(-1)?.options).toMatchObject({ id: '10090', page_position_sign: 'h5:31041' })
    expect(phone.errors).toEqual([])
  })
})

describe('product list blocks', () => {
  it('draw the five templates; the animation gives way to its still image; a sold-out card opens nothing; the laptop opens its page', async () => {
    const { page, phone } = demo
    await openHost(page, '31042')
    const root = host(page)
    await root.locator('#target_anim img').waitFor()
    expect(await root.locator('#target_anim .q-lottie').count()).toBe(0)
    // A file that loads plays at the block's size: 200 rpx wide, and 200 rpx high for a height that is not given.
    await root.locator('#target_anim-playing .q-lottie svg').waitFor()
    const player = await root.locator('#target_anim-playing .q-lottie').boundingBox()
    // 200 rpx on a 375 px wide screen: 200 × 375 / 750 = 100 px.
    expect([Math.round(player?.width ?? 0), Math.round(player?.height ?? 0)]).toEqual([100, 100])
    for (const uid of ['list-t1', 'list-t2', 'list-t3', 'list-t4', 'list-t5']) await root.locator(`#target_${uid} .list-card`).first().waitFor()
    // Covers are fitted, template 3's stretched and template 5's filled.
    const fits = await Promise.all(['list-t1', 'list-t3', 'list-t5'].map((uid) => root.locator(`#target_${uid} .list-card__picture`).first().evaluate((img) => getComputedStyle(img).objectFit)))
    expect(fits).toEqual(['contain', 'fill', 'cover'])
    await screenshot(page, 'block-lists-templates-top')
    await root.locator('#target_list-t4').scrollIntoViewIfNeeded()
    await settled(root.locator('#target_list-t4'))
    await screenshot(page, 'block-lists-templates-middle')
    expect(await contrastFindings(page)).toEqual([])
    const fixed = root.locator('#target_list-fixed')
    await fixed.scrollIntoViewIfNeeded()
    await fixed.locator('[data-product-id="14004"]').waitFor()
    await screenshot(page, 'block-lists-templates-bottom')
    expect(await contrastFindings(page)).toEqual([])

    await fixed.locator('[data-product-id="14004"]').tap()
    // Gives a navigation time to happen; checked straight after the tap, the route would still be
    // the host's even if the card did open something.
    await idle(page)
    expect((await stack(page)).at(-1)?.route).toBe(HOST)
    // The fixed list asked its own two goods.
    const asked = await demo.controls.requests({ base: 'swoole', path: 'ActivitySearch/product' })
    // The lists of this page share one endpoint, so the request is picked out by its
    // `component_uid`.
    expect(asked.find((request) => request.query.component_uid === 'list-fixed')?.query).toMatchObject({ inventory_spu_ids: '10090,14004' })
    // A template-4 card shows the price after the lite coupon.
    expect(await root.locator('#target_list-t4 [data-product-id="10090"] .list-card__price').textContent()).toContain('6.90')

    // The same list with goods that can be had: this tap opens the page, so the dead tap before
    // was down to the card.
    await fixed.locator('[data-product-id="10090"]').tap()
    await waitForTop(page, PRODUCT)
    expect((await stack(page)).at(-1)?.options).toMatchObject({ id: '10090', page_position_sign: 'h5:31042' })
    expect(phone.errors).toEqual([])
  })

  it('"load more" appends the next page and goes after the last', async () => {
    const { page, phone } = demo
    await openHost(page, '31044')
    const cards = host(page).locator('#target_list-paged .list-card')
    const more = host(page).locator('#target_list-paged [data-test="load-more"]')
    // Page 1 brings 2 cards, pages 2 and 3 bring 4 each: 2, 6, 10. Waiting for the count after a
    // tap keeps the next tap from landing while a page is still loading. The log must end at page
    // 3, with no request for a fourth.
    await expect.poll(() => cards.count()).toBe(2)
    await more.tap()
    await expect.poll(() => cards.count()).toBe(6)
    await more.tap()
    await expect.poll(() => cards.count()).toBe(10)
    await more.waitFor({ state: 'detached' })
    const asked = await demo.controls.requests({ base: 'swoole', path: 'ActivitySearch/product' })
    expect(asked.map((request) => request.query.page_no)).toEqual(['1', '2', '3'])
    await screenshot(page, 'block-lists-paged')
    expect(phone.errors).toEqual([])
  })

  it('a failed first page keeps the skeleton while it loads and after; a tap on it asks again', async () => {
    const { page } = demo
    // Set up before the page opens so that the first request takes it; being held, it keeps the
    // loading state on screen long enough to check.
    await demo.controls.script('swoole', 'ActivitySearch/product', [{ envelope: { status: 500, message: '服务繁忙，请稍后再试' }, held: true }], 'GET')
    await openHost(page, '31044')
    const block = host(page).locator('#target_list-paged')
    const skeleton = block.locator('.skeleton-temp')
    await skeleton.waitFor()
    expect(await skeleton.textContent()).toContain('商品正在加载中...')
    await screenshot(page, 'block-lists-loading')
    // The request must have arrived before the release, so that there is a held answer to let go.
    await expect.poll(async () => (await demo.controls.requests({ base: 'swoole', path: 'ActivitySearch/product' })).length).toBe(1)
    await demo.controls.release('swoole', 'ActivitySearch/product')
    await toastShown(page, '服务繁忙，请稍后再试')
    await screenshot(page, 'block-lists-first-page-failed')
    expect(await block.locator('[data-test="load-more"]').count()).toBe(0)
    // The scripted failure is used up by now, so this second request gets the real first page with
    // its 2 cards.
    await skeleton.tap()
    await expect.poll(() => block.locator('.list-card').count()).toBe(2)
    expect(await block.locator('[data-test="load-more"]').count()).toBe(1)
  })
})

describe('the location block', () => {
  it('located in 杭州 reloads its list for it; 上海 from the chooser reloads it again, and only once', async () => {
    const { page, phone } = demo
    await openHost(page, '31043', { location: HANGZHOU })
    const root = host(page)
    const face = root.locator('[data-test="location-face"]')
    await expect.poll(() => face.textContent()).toContain('杭州')
    // The list asks for 杭州 once it is located (a list that starts after the broadcast asks for it at once).
    await expect.poll(async () => (await listCities()).at(-1)).toBe('杭州')
    // Depending on which comes first, the list's start or the location, this holds a nationwide
    // request and then 杭州, or 杭州 alone. Both are right, so the later checks build on this snapshot
    // instead of a fixed list.
    const located = await listCities()
    expect(located.filter((city) => city === '杭州')).toHaveLength(1)
    await root.locator('#target_list-city .list-card').first().waitFor()
    await screenshot(page, 'block-lists-location-hangzhou')

    await face.tap()
    const chooser = page.locator('[data-test="city-chooser"]')
    await chooser.waitFor()
    await settled(chooser)
    await screenshot(page, 'block-lists-city-chooser')
    await chooser.locator('.city-chooser__chip', { hasText: '上海' }).tap()
    await expect.poll(() => face.textContent()).toContain('上海')
    await expect.poll(listCities).toEqual([...located, '上海'])

    await face.tap()
    await chooser.waitFor()
    await chooser.locator('[data-test="city-search"]').fill('州')
    await expect.poll(() => chooser.locator('.city-chooser__result').allTextContents()).toEqual(['杭州', '广州', '苏州'])
    await settled(chooser)
    await screenshot(page, 'block-lists-city-search')
    await chooser.locator('[data-test="city-search"]').fill('上')
    await chooser.locator('.city-chooser__result', { hasText: '上海' }).tap()
    await chooser.waitFor({ state: 'hidden' })
    // 上海 was already the city in force, so choosing it again from the search closes the chooser
    // without another request. The log is read after the chooser has gone, when a reload would
    // have been set off.
    expect(await listCities()).toEqual([...located, '上海'])
    expect(phone.errors).toEqual([])
  })

  it('refused: the bubble shows for 5 s, the list loads nationwide and the chooser offers to locate again', async () => {
    const { page, phone } = demo
    await openHost(page, '31043', { denied: true })
    const root = host(page)
    const bubble = page.locator('[data-test="location-bubble"]')
    await bubble.waitFor()
    await screenshot(page, 'block-lists-location-refused')
    // The 8 seconds leave room above the 5 the bubble stays; the check is that it goes away, not
    // exactly when.
    await bubble.waitFor({ state: 'hidden', timeout: 8_000 })
    expect(await root.locator('[data-test="location-face"]').textContent()).toContain('全国')
    await root.locator('#target_list-city .list-card').first().waitFor()
    // A single request without a city: the refusal leads to one nationwide load, not to a second
    // one.
    expect(await listCities()).toEqual([''])

    await root.locator('[data-test="location-face"]').tap()
    const chooser = page.locator('[data-test="city-chooser"]')
    await chooser.waitFor()
    // `textContent` is not trimmed, so the spaces around the label are part of the comparison, and
    // a change of whitespace in the template fails it.
    expect(await chooser.locator('[data-test="relocate"]').textContent()).toBe(' 重新定位 ')
    expect(await chooser.locator('.city-chooser__notice').textContent()).toBe('无法获取您的地理位置，请检查系统设置 ')
    expect(await chooser.locator('[data-test="current-city"]').textContent()).toBe('全国')
    await settled(chooser)
    await screenshot(page, 'block-lists-chooser-refused')
    expect(phone.errors).toEqual([])
  })
})
