/*
 * Drives the app's tab pages in a browser against a sandbox server, checking the tab bar, the
 * category menus, the two configured pages and the order guide. Tests mostly share one phone: the
 * sandbox is reset before each test, while the device and what it stored carry over from test to
 * test. A test scripts the sandbox first where it needs a special answer, then cold starts the
 * app, and reads the result through locators scoped to the page of one route. Answers marked as
 * held stay back until the test releases them, so a loading state can be observed without racing
 * the network. Scripting therefore has to come before the start or gesture that sends the request.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it, onTestFinished } from 'vitest'
import { GUIDE_USERS, LOCAL_PAGE_ID, ONE_DAY_PAGE_ID, TAB_PREVIEWS } from '../../server/handlers/tab-pages'
import type { BootRecord } from '../../src/platform/harness/boot-record'
import { coldStart, firstScreen, idle, pressBack, stack, topPage, waitForTop } from './support/app'
import { launchPhone, screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { pastStartLogin, startLoginShown } from './support/login'
import { settled } from './support/motion'
import { sandbox, sandboxUrl } from './support/sandbox'
import { contrastFindings } from './support/screen-checks'

// The tab pages over the sandbox: its tab bar configuration (previews 35001–35004), the category menus
// ("手机", "电脑", "相机"), the configured pages 24072 and 21025 and the order guides of users 35041–35043.
const CATEGORY = 'pages-main/tab-category/tab-category'
const ONE_DAY = 'pages-main/tab-selection/tab-selection'
const LOCAL = 'pages-main/tab-brand/tab-brand'
const PRODUCT_LIST = 'pages-sub/product-list/product-list'
const PRODUCT = 'pages/item-view/item-view'
const STORE_ENTRY = 'qorvane_app_store'
const TAB_BAR_CONFIG = 'defaultV3/homePageTabConfigV2'

/**
 * Hooks are registered here, but the session exists from the first test on. Its parts are getters
 * that throw before that, so each test takes `page` from `phone` inside its own body and not at
 * describe level.
 */
const phone = testPhone()

/**
 * A cold start past the consent (logged in when a user is given), then the tab of `route`; with a
 * preview id the app is started by a link to that tab holding it.
 */
async function openTab(page: Page, route: string, options: { userId?: number; previewId?: string } = {}): Promise<void> {
  const record: BootRecord = { os: 'android', consent: 'agreed' }
  if (options.userId) {
    // The login comes before the cold start because its token is written into the storage the app
    // boots with.
    const token = await sandbox.login({ user_id: String(options.userId), mobile: `1391234${options.userId}` })
    record.storage = { [STORE_ENTRY]: JSON.stringify({ user: { userId: String(options.userId), token, privacyAgree: true } }) }
  }
  if (options.previewId) record.launchArguments = `qorvix://${route}?tabBarPreviewId=${options.previewId}`
  await coldStart(page, record)
  await firstScreen(page)
  // A launch link has to bring up the tab by itself, so the test waits for it and does not switch.
  // Switching here would hide a link that failed to open its page.
  if (options.previewId) await waitForTop(page, route)
  else await switchTab(page, route)
}

async function switchTab(page: Page, route: string): Promise<void> {
  // The route constants have no leading slash, so it is added for the url. If the page has no
  // `__qorv` object, the optional call does nothing and the wait for the top page below is what
  // fails.
  await page.evaluate((url) => window.__qorv?.switchTab({ url }), `/${route}`)
  await idle(page)
  await waitForTop(page, route)
}

/**
 * Scoped to the page of `route`, since each tab page has a bar of its own and an unscoped locator
 * could match the bar of another page.
 */
function bar(page: Page, route: string) {
  return topPage(page, route).locator('[data-test="tab-bar"]')
}

function activeName(page: Page, route: string) {
  return bar(page, route).locator('.tab-bar__item--active .tab-bar__name')
}

describe('the tab bar', () => {
  it('marks its own tab on every tab page it switches among', async () => {
    const { page } = phone
    await openTab(page, CATEGORY)
    // Polled, because the name depends on a configuration that arrives after the page is on top.
    await expect.poll(() => activeName(page, CATEGORY).textContent()).toBe('分类')
    await screenshot(page, 'tab-category')
    await bar(page, CATEGORY).locator('[data-path="pages-main/tab-selection/tab-selection"]').tap()
    await waitForTop(page, ONE_DAY)
    await expect.poll(() => activeName(page, ONE_DAY).textContent()).toBe('1天起租')
    await topPage(page, ONE_DAY).locator(`[data-page-id="${ONE_DAY_PAGE_ID}"]`).waitFor()
    await screenshot(page, 'tab-selection')
    await bar(page, ONE_DAY).locator('[data-path="pages-main/tab-brand/tab-brand"]').tap()
    await waitForTop(page, LOCAL)
    await expect.poll(() => activeName(page, LOCAL).textContent()).toBe('同城')
    await topPage(page, LOCAL).locator(`[data-page-id="${LOCAL_PAGE_ID}"]`).waitFor()
    await screenshot(page, 'tab-brand')
    // Back on the category tab, its own bar still marks its own slot.
    await switchTab(page, CATEGORY)
    await expect.poll(() => activeName(page, CATEGORY).textContent()).toBe('分类')
    // Switching among tabs must not pile up pages: after three tabs and the way back, the stack
    // holds the category page alone.
    expect((await stack(page)).map((item) => item.route)).toEqual([CATEGORY])
  })

  it.each([
    [ONE_DAY, ONE_DAY_PAGE_ID],
    [LOCAL, LOCAL_PAGE_ID],
  ])('opens a product with its pictures from the head banner of %s', async (route, pageId) => {
    const { page } = phone
    await openTab(page, route)
    // The page id in the selector ties the banner to the configured page under test, so an image
    // block from elsewhere on the tab cannot satisfy it.
    const banner = topPage(page, route).locator(`[data-page-id="${pageId}"] .image-block`).first()
    await banner.waitFor()
    await banner.tap()
    await waitForTop(page, 'pages/item-view/item-view')
    const product = topPage(page, 'pages/item-view/item-view')
    // An img element exists before its file loads; a `naturalWidth` above 0 shows that at least
    // one picture was really decoded. The placeholder text is looked for after that, when its
    // absence means something.
    await expect.poll(() => product.locator('img').evaluateAll((images) => images.some((image) => (image as HTMLImageElement).naturalWidth > 0)), { timeout: 10_000 }).toBe(true)
    expect(await product.getByText('暂无图片').count()).toBe(0)
  })

  it('opens the phone of the category tab\'s first banner with its pictures', async () => {
    const { page } = phone
    await openTab(page, CATEGORY)
    const banner = topPage(page, CATEGORY).locator('[data-test="category-banner"]')
    await banner.waitFor()
    await settled(banner)
    await banner.tap()
    await waitForTop(page, 'pages/item-view/item-view')
    const product = topPage(page, 'pages/item-view/item-view')
    await expect.poll(() => product.locator('img').evaluateAll((images) => images.some((image) => (image as HTMLImageElement).naturalWidth > 0)), { timeout: 10_000 }).toBe(true)
    expect(await product.getByText('暂无图片').count()).toBe(0)
  })

  it('shows its skeleton while a slow configuration loads, then the bar', async () => {
    const { page } = phone
    // The configuration's answer waits until the test has seen the skeleton.
    await sandbox.script('swoole', TAB_BAR_CONFIG, [{ held: true }])
    await openTab(page, CATEGORY)
    const skeleton = bar(page, CATEGORY).locator('[data-test="tab-bar-skeleton"]')
    await skeleton.waitFor()
    await screenshot(page, 'tab-bar-skeleton')
    // This count is read once, without polling, which is sound because the configuration is still
    // held: the real bar has nothing to draw from until the release.
    expect(await bar(page, CATEGORY).locator('.tab-bar__bar').count()).toBe(0)
    await sandbox.release('swoole', TAB_BAR_CONFIG)
    await bar(page, CATEGORY).locator('.tab-bar__bar').waitFor()
    expect(await skeleton.count()).toBe(0)
  })

  it('loads the preview a tabBarPreviewId link names, on every bar of the run', async () => {
    const { page } = phone
    await openTab(page, CATEGORY, { previewId: TAB_PREVIEWS.renamed })
    await expect.poll(() => activeName(page, CATEGORY).textContent()).toBe('好物分类')
    await switchTab(page, ONE_DAY)
    // On the one-day tab the active slot is its own, so the renamed category slot is found by its
    // path instead. It shows that the preview carries over to a bar other than the one the link
    // opened.
    await expect.poll(() => bar(page, ONE_DAY).locator('[data-path="pages-main/tab-category/tab-category"] .tab-bar__name').textContent()).toBe('好物分类')
    const asked = await sandbox.requests({ path: TAB_BAR_CONFIG })
    // `every` is true for an empty list, so this makes sure that there were requests to judge.
    expect(asked.length).toBeGreaterThan(0)
    expect(asked.every((request) => JSON.stringify(request).includes(TAB_PREVIEWS.renamed))).toBe(true)
  })
})

/** A touch gesture on `target` from y0 to y1 (px), moving in 10 px steps, then released. */
async function drag(target: ReturnType<Page['locator']>, y0: number, y1: number): Promise<void> {
  // The events are built and dispatched inside the page. Synthetic touches run the app's own touch
  // handlers but do not make the browser scroll, so a test that needs a scroll position has to set
  // it itself.
  await target.evaluate(
    (element, [from, to]) => {
      // The identifier stays 1 from start to end, so that handlers see one finger; x is fixed at
      // 260, which makes the gesture purely vertical.
      const point = (y: number) => new Touch({ identifier: 1, target: element, clientX: 260, clientY: y, pageX: 260, pageY: y })
      // On touchend the lifted finger is no longer in `touches` and appears in `changedTouches`
      // alone, as with a real release.
      const fire = (type: string, y: number) =>
        element.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [point(y)], changedTouches: [point(y)], bubbles: true, cancelable: true }))
      fire('touchstart', from)
      const step = to > from ? 10 : -10
      // From 200 to 330 this fires 13 moves, 210 up to 330. With equal ends, such as 400 and 400,
      // the step is -10 and the first y of 390 already fails the test, so the gesture is a press
      // and release without a move. When the distance is no multiple of 10, the last move stops
      // short and touchend carries the exact end.
      for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) fire('touchmove', y)
      fire('touchend', to)
    },
    [y0, y1] as const,
  )
}

describe('the category tab', () => {
  function category(page: Page) {
    return topPage(page, CATEGORY)
  }

  it('shows its skeleton while the menus load; a failed load leaves the area empty, and a pull loads again', async () => {
    const { page } = phone
    // The failure waits until the test has seen the skeleton.
    await sandbox.script('goDev', 'product/searchCate', [{ envelope: { status: 500, message: '服务繁忙' }, httpStatus: 500, held: true }])
    await openTab(page, CATEGORY)
    await category(page).locator('[data-test="category-skeleton"]').waitFor()
    await screenshot(page, 'tab-category-loading')
    await sandbox.release('goDev', 'product/searchCate')
    await category(page).locator('.tab-category__area').waitFor()
    expect(await category(page).locator('[data-test="category-menu"]').count()).toBe(0)
    await screenshot(page, 'tab-category-failed')
    // The pull is made on the surrounding area, since after the failure there are no menus to pull
    // on. The script held a single answer, so this second request gets the sandbox's regular
    // menus, ten of them.
    await drag(category(page).locator('.tab-category__area'), 200, 330)
    await expect.poll(() => category(page).locator('[data-test="category-menu"]').count()).toBe(10)
  })

  it('is reached from its old address, which switches to the tab', async () => {
    const { page } = phone
    await openTab(page, ONE_DAY)
    await page.evaluate(() => window.__qorv?.navigateTo({ url: '/pages/tab-category/tab-category' }))
    await waitForTop(page, CATEGORY)
    // The old address must leave neither itself nor the one-day tab below the category page.
    expect((await stack(page)).map((item) => item.route)).toEqual([CATEGORY])
  })

  it('centres a chosen menu in its column', async () => {
    const { page } = phone
    // Sixteen menus leave enough rows after the tenth for the column to scroll it to the middle.
    // The text filter matches substrings, so 类目10 picks one row, where 类目1 would also match 类目10
    // to 类目16.
    const menus = Array.from({ length: 16 }, (_, index) => ({ menuName: `类目${index + 1}`, bannerData: { list: [] }, tabData: [] }))
    await sandbox.script('goDev', 'product/searchCate', [{ envelope: { status: 0, data: { cate_data: menus } } }])
    await openTab(page, CATEGORY)
    const column = category(page).locator('.tab-category__menus')
    await category(page).locator('[data-test="category-menu"]', { hasText: '类目10' }).tap()
    await expect
      .poll(async () => {
        const [box, item] = await Promise.all([column.boundingBox(), category(page).locator('.tab-category__menu--active').boundingBox()])
        // Distance between the two vertical centres. An item at y 400 with height 50 and a column
        // at y 100 with height 650 both have their centre at 425, which gives 0. A missing box
        // yields Infinity, so the poll goes on instead of passing.
        return box && item ? Math.abs(item.y + item.height / 2 - (box.y + box.height / 2)) : Infinity
      })
      .toBeLessThan(2)
  })

  it('keeps room at the end of the pane for the logged-out login bar', async () => {
    const { page } = phone
    // One menu whose groups run past the screen: its pane ends without the next menu's footer.
    const picture = (index: number) => `${sandboxUrl()}/_sandbox/oss/sandbox/tabs/entry-5-${(index % 6) + 1}.svg`
    // Four groups of six entries. The brand runs on across groups, from 1 for the first entry of
    // the first group to 3 * 6 + 5 + 1 = 24 for 航拍6, the entry whose position is measured below.
    const groups = ['热门相机', '运动影像', '摄影配件', '航拍'].map((tabClass, g) => ({
      tab_class: tabClass,
      tab_list: Array.from({ length: 6 }, (_, e) => ({ name: `${tabClass}${e + 1}`, cover: picture(e), api_url: `cate_id=5&brand=${g * 6 + e + 1}` })),
    }))
    await sandbox.script('goDev', 'product/searchCate', [{ envelope: { status: 0, data: { cate_data: [{ menuName: '相机', bannerData: { list: [] }, tabData: groups }] } } }])
    // An app too old for the one-click login stays logged out once its login page is left.
    const shown = startLoginShown(page)
    // Started by hand rather than through `openTab`, which has no way to pass an app version and
    // does not step past the login page that this start shows.
    await coldStart(page, { os: 'android', consent: 'agreed', appVersionCode: 899 })
    await pastStartLogin(page, shown)
    await switchTab(page, CATEGORY)
    const bar = category(page).locator('[data-test="open-app-login"]')
    await bar.waitFor()
    const pane = category(page).locator('[data-test="category-pane"]')
    const last = pane.locator('[data-test="category-entry"]', { hasText: '航拍6' })
    await last.waitFor()
    await expect
      .poll(async () => {
        // The scroll is repeated in each round of the poll, because the pane can still grow while
        // its content loads and an earlier bottom would then fall short of the end.
        await pane.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
        const [entry, over] = await Promise.all([last.boundingBox(), bar.boundingBox()])
        // The entry's lower edge may touch the bar's upper edge but not pass it: an entry at y 560
        // with height 80 clears a bar at 640, not one at 639.
        return entry !== null && over !== null && entry.y + entry.height <= over.y
      })
      .toBe(true)
    await screenshot(page, 'tab-category-logged-out-end')
  })

  it('moves to the next menu 400 ms after a release at the bottom edge', async () => {
    const { page } = phone
    await openTab(page, CATEGORY)
    const pane = category(page).locator('[data-test="category-pane"]')
    await pane.locator('[data-test="category-entry"]').first().waitFor()
    // The pane hears of its bottom edge from the scroll event, which comes a frame after the scroll: the
    // release waits for the event that reaches the bottom.
    await pane.evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          // The one pixel of slack is for fractional scroll positions, where the sum can stay
          // slightly below `scrollHeight` at the very end.
          const atBottom = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1
          const onScroll = () => {
            if (!atBottom()) return
            element.removeEventListener('scroll', onScroll)
            resolve()
          }
          element.addEventListener('scroll', onScroll)
          // Resolving depends on a scroll event, so the pane must be taller than its view and
          // start above the bottom. A pane already at its end would fire none and the promise
          // would stay pending.
          element.scrollTo({ top: element.scrollHeight })
        }),
    )
    await category(page).locator('[data-test="category-footer"]', { hasText: '向上滑动查看电脑' }).waitFor()
    // Equal ends give a touchstart and a touchend with no move: the release alone, at the bottom
    // edge, has to trigger the change of menu.
    await drag(pane, 400, 400)
    await category(page).locator('[data-test="category-footer"]', { hasText: '刷新中' }).waitFor()
    await screenshot(page, 'tab-category-switching')
    await expect.poll(() => category(page).locator('.tab-category__menu--active').textContent()).toContain('电脑')
    // The pane starts the new menu at its top.
    await expect.poll(() => pane.evaluate((element) => element.scrollTop)).toBeLessThanOrEqual(2)
  })

  it('opens the product list for an entry, its free texts encoded in the query', async () => {
    const { page } = phone
    await openTab(page, CATEGORY)
    await category(page).locator('[data-test="category-entry"]', { hasText: '星河&云影' }).tap()
    await waitForTop(page, PRODUCT_LIST)
    const top = (await stack(page)).at(-1)
    // The values are compared in encoded form, as the page receives them. The entry's name
    // contains an ampersand, which unencoded would end the parameter and cut the name to 星河.
    // Further options are allowed by `toMatchObject`.
    expect(top?.options).toMatchObject({
      cate_id: '2',
      brand: '1',
      tab_name: encodeURIComponent('星河&云影'),
      searchPlaceHolder: encodeURIComponent('星河&云影'),
      tab_class: encodeURIComponent('按品牌'),
      menu_name: encodeURIComponent('手机'),
      page_position_sign: 'cate_2_1',
    })

    // The list arrives in view under the one-time view guide, which lets the first tap through to a card.
    const list = topPage(page, PRODUCT_LIST).last()
    const card = list.locator('.product-card').first()
    await card.waitFor({ timeout: 15_000 })
    await list.locator('[data-test="search-guide"]').waitFor()
    await screenshot(page, 'category-product-list-guide')
    const hit = await card.evaluate((element) => {
      const box = element.getBoundingClientRect()
      // Asks the browser which element a touch at the card's centre would hit. The card or a
      // descendant gives true; a guide layer that caught touches would be returned instead and
      // give false, as would a centre outside the screen, where the lookup returns null.
      return element.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))
    })
    expect(hit).toBe(true)
    await card.tap()
    await waitForTop(page, PRODUCT)
    await pressBack(page)
    await waitForTop(page, PRODUCT_LIST)
    // The tap that went through to the card also used up the guide, so it is gone on return to the
    // same list page.
    expect(await list.locator('[data-test="search-guide"]').count()).toBe(0)
    await pressBack(page)
    await waitForTop(page, CATEGORY)
    await category(page).locator('[data-test="category-entry"]', { hasText: '星河&云影' }).tap()
    await waitForTop(page, PRODUCT_LIST)
    const again = topPage(page, PRODUCT_LIST).last()
    await again.locator('.product-card').first().waitFor({ timeout: 15_000 })
    // A list page opened anew must not bring the guide back either. The count is read after the
    // first card has appeared, the state in which the guide showed up the first time.
    expect(await again.locator('[data-test="search-guide"]').count()).toBe(0)
  })

  it('reloads its menus on a pull down, keeping the chosen menu', async () => {
    const { page } = phone
    await openTab(page, CATEGORY)
    // A menu other than the initial one is chosen, so that a reload falling back to the first menu
    // would be noticed at the end.
    await category(page).locator('[data-test="category-menu"]', { hasText: '相机' }).tap()
    // Drops the request made when the tab opened; the count of 1 below then stands for the pull
    // alone.
    await sandbox.clearRequests()
    // The answer waits until the test has seen the indicator.
    await sandbox.script('goDev', 'product/searchCate', [{ held: true }])
    await drag(category(page).locator('[data-test="category-pane"]'), 200, 330)
    await category(page).locator('[data-test="pull-refresh-indicator"]').waitFor()
    await expect.poll(async () => (await sandbox.requests({ path: 'product/searchCate' })).length).toBe(1)
    await sandbox.release('goDev', 'product/searchCate')
    await expect.poll(() => category(page).locator('[data-test="pull-refresh-indicator"]').count()).toBe(0)
    expect(await category(page).locator('.tab-category__menu--active').textContent()).toContain('相机')
  })

  // Protected storage outlives a cold start in one browser: a login of an earlier test would replace these users.
  it('shows a logged-in user the guide of its rule; "查看" opens the coupon drawer over a hidden bar', async () => {
    const fresh = await launchPhone()
    // Registered right after the launch, so the extra browser is closed even when a later step
    // fails. The hooks of `testPhone` close just the shared one.
    onTestFinished(() => fresh.close())
    const { page } = fresh
    await openTab(page, CATEGORY, { userId: GUIDE_USERS.coupons })
    const guide = category(page).locator('[data-test="free-deposit-guide"]')
    await expect.poll(() => guide.textContent(), { timeout: 10_000 }).toContain('你有2张租金券即将失效，仅剩1天2小时')
    await screenshot(page, 'tab-category-guide')
    expect(await contrastFindings(page)).toEqual([])
    await guide.locator('[data-test="guide-button"]').tap({ timeout: 5000 })
    const drawer = category(page).locator('[data-test="guide-coupon-drawer"]')
    await drawer.waitFor({ timeout: 5000 })
    await expect.poll(() => drawer.locator('[data-test="guide-coupon"]').count()).toBe(2)
    // The whole bar element has to leave the page while the drawer is open, not merely its inner
    // part, and it must come back once the mask is tapped.
    await expect.poll(() => bar(page, CATEGORY).count()).toBe(0)
    await screenshot(page, 'tab-category-guide-drawer')
    // A tap lands on an element's centre by default, which the drawer could cover; the offset
    // places it near the mask's top left corner.
    await category(page).locator('.r-popup__mask').tap({ position: { x: 20, y: 20 }, timeout: 5000 })
    await bar(page, CATEGORY).locator('.tab-bar__bar').waitFor({ timeout: 5000 })
    await expect.poll(() => drawer.isVisible()).toBe(false)
  })

  it('shows no guide whose rule does not list the category page', async () => {
    const fresh = await launchPhone()
    onTestFinished(() => fresh.close())
    const { page } = fresh
    await openTab(page, CATEGORY, { userId: GUIDE_USERS.homeOnly })
    // Absence proves nothing until the app has asked for the guide. The test first waits for that
    // request and then for the page to be idle before it counts.
    await expect.poll(async () => (await sandbox.requests({ path: 'user/tips' })).length).toBeGreaterThan(0)
    await idle(page)
    expect(await category(page).locator('[data-test="free-deposit-guide"]').count()).toBe(0)
  })
})

describe('the one-day rental tab', () => {
  it('reloads page 24072 on a pull down without clearing it', async () => {
    const { page } = phone
    await openTab(page, ONE_DAY)
    const tab = topPage(page, ONE_DAY)
    const content = tab.locator(`[data-page-id="${ONE_DAY_PAGE_ID}"]`)
    await content.locator('img').first().waitFor()
    // Forgets the load made on opening, so that exactly one page request can be attributed to the
    // pull.
    await sandbox.clearRequests()
    // The answer waits until the test has seen the indicator.
    await sandbox.script('swoole', 'h5/page', [{ held: true }])
    await drag(content, 200, 330)
    await tab.locator('[data-test="pull-refresh-indicator"]', { hasText: '刷新中' }).waitFor()
    // The page stays on screen while it reloads.
    expect(await content.locator('img').count()).toBeGreaterThan(0)
    await screenshot(page, 'tab-selection-pull')
    await expect.poll(async () => (await sandbox.requests({ path: 'h5/page' })).length).toBe(1)
    await sandbox.release('swoole', 'h5/page')
    await expect.poll(() => tab.locator('[data-test="pull-refresh-indicator"]').count()).toBe(0)
    // Checked a second time after the release: the first count covers the time of waiting, this
    // one the replacement of the old content by the new.
    expect(await content.locator('img').count()).toBeGreaterThan(0)
  })
})

describe('the local tab', () => {
  it('shows the city chooser and the goods of the page, and its nearby stores say why they need a position', async () => {
    const { page } = phone
    await openTab(page, LOCAL)
    const content = topPage(page, LOCAL).locator(`[data-page-id="${LOCAL_PAGE_ID}"]`)
    await content.locator('[data-test="location-face"]').waitFor()
    await expect.poll(() => content.locator('.list-card').count(), { timeout: 15_000 }).toBeGreaterThan(1)
    await screenshot(page, 'tab-brand-blocks')
    const stores = content.locator('img[src*="local-stores"]')
    await stores.scrollIntoViewIfNeeded()
    await stores.tap()
    const why = page.getByText('附近门店按您的位置查找', { exact: false })
    await why.waitFor()
    await settled(why)
    await screenshot(page, 'tab-brand-stores-why')
    // `testPhone` was called without `clearErrors`, so the list is not emptied between tests. This
    // also covers page errors left by earlier tests on the shared phone, and a failure here may
    // stem from one of them.
    expect(phone.errors).toEqual([])
  })
})
