/*
 * Drives the app from a cold start to a product page and from there into the drawer, the scheme
 * popup, the confirmation page or the calendar, then measures what is drawn. Tests reach their
 * surface through openProduct or a helper built on it, and pick options with choose, which returns
 * once the pick shows. Positions are read as bounding boxes after the surface has been waited for,
 * and compared as distances from its container's edge, so they hold wherever the container stands.
 * Pictures are judged by their loaded width as well as by their source.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { coldStart, navigateTo, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { contrastFindings } from './support/screen-checks'

// The order road over the sandbox's goods as a user sees it at 375 px: pictures that load, rows that share
// one inset, chosen states, tap targets and the rental calendar. Layout is compared box against box.
const PRODUCT = 'pages/item-view/item-view'
/**
 * The page a cold start lands on first. openProduct waits for it before it navigates on.
 */
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const AFFIRM = 'pages/order-affirm/order-affirm'
const CALENDAR = 'pages-sub/my-calender/my-calender'
const USER = { user_id: '100001', phone: '13800000001' }
const GRANTED = { status: 'granted', updatedAt: 1 }

/**
 * Shared by the tests of this file: each takes page from it inside its own body, and the drawer
 * test ends by asserting that its list of errors is empty.
 */
const phone = testPhone({ clearErrors: true })

/**
 * Sizes in CSS pixels, with x and y at the top left corner in the main frame's viewport. A right
 * edge is therefore x + width: x 16 and width 343 end at 359, which leaves 16 in a sheet of 375.
 */
interface Box {
  x: number
  y: number
  width: number
  height: number
}

/**
 * Playwright answers null for an element that is in the document but not visible; turning that
 * into an error lets callers calculate without null checks. An element scrolled out of sight still
 * has a box, with a y outside the viewport, so a result alone does not prove that the user sees
 * it.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox()
  if (!found) throw new Error('no box: the element is not drawn')
  return found
}

/** A cold start of a logged-in Android phone, on to the product page of the given query. */
async function openProduct(page: Page, query: string): Promise<Locator> {
  // The token has to exist before the entry is serialised, because it is stored inside it; the
  // user is signed in through storage at the start, not through a login screen.
  const token = await sandbox.login(USER)
  const entry = JSON.stringify({ user: { userId: USER.user_id, token, privacyAgree: true } })
  await coldStart(page, {
    os: 'android',
    consent: 'agreed',
    secureAvailable: false,
    interactive: true,
    storage: { qorvane_app_store: entry, qorvix_clipboard_permission: GRANTED },
  })
  // Navigation waits until the start has put its own first page on top, so the product page is
  // opened over a started app instead of racing the start.
  await waitForTop(page, SPLASH_AD)
  await navigateTo(page, `/${PRODUCT}?${query}`)
  await waitForTop(page, PRODUCT)
  const view = topPage(page, PRODUCT)
  // A route on top says nothing about its content. The price amount serves as the sign that the
  // product is drawn, so callers can tap the order button straight away.
  await view.locator('.price-area__amount').waitFor()
  return view
}

/**
 * Picks one pill of one option group and returns once it shows as selected. Group title and label
 * match as substrings, and the label must fit a single pill of the group, since getAttribute and
 * tap throw on several matches.
 */
async function choose(root: Locator, title: string, label: string): Promise<void> {
  // The locator inside `has` starts from the page because Playwright evaluates it from within each
  // group. Built from root, it would look for the whole root inside a group and match nothing.
  const option = root
    .locator('.sku-selection__group')
    .filter({ has: root.page().locator('.sku-selection__title', { hasText: title }) })
    .locator('.sku-selection__pill', { hasText: label })
  // A pill that is already chosen is left alone, so a preselected option does not get a second
  // tap. The class is read once here, and polled after the tap because the redraw comes later.
  if (!((await option.getAttribute('class')) ?? '').includes('--selected')) await option.tap()
  await expect.poll(() => option.getAttribute('class')).toContain('--selected')
}

/**
 * Gives 0 while the picture is loading and also when it failed: a broken image reports complete as
 * true but has a natural width of 0. A result above 0 thus means the file arrived and could be
 * read.
 */
function pictureLoaded(picture: Locator): Promise<number> {
  return picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))
}

/** The laptop's in-page drawer with 深空灰, 租完归还 and 30 天 chosen and its preview in. */
async function openLaptopDrawer(page: Page): Promise<Locator> {
  const view = await openProduct(page, 'id=10090')
  await view.locator('.bottom-action__order').tap()
  // Looked up in the whole document, not under the product view, so it is found wherever it is
  // mounted.
  const drawer = page.locator('.order-affirm-popup')
  await drawer.locator('.order-affirm-popup__title', { hasText: '确认订单' }).waitFor()
  for (const [title, label] of [['颜色', '深空灰'], ['租用方案', '租完归还'], ['租期', '30天']]) await choose(drawer, title, label)
  // Selected pills do not yet mean that the sheet is done, so its loading mark must read 0 as
  // well. The wait for motion to end comes last, because content that has just arrived can still
  // shift the sheet that the callers measure.
  await expect.poll(() => drawer.locator('.order-affirm-popup__sheet').getAttribute('data-loading'), { timeout: 10_000 }).toBe('0')
  await settled(drawer.locator('.order-affirm-popup__sheet'))
  return drawer
}

/** The tablet's scheme popup, opened from its product page. */
async function openTabletPopup(page: Page): Promise<Locator> {
  const view = await openProduct(page, 'id=10400')
  await view.locator('.bottom-action__order').first().tap()
  const popup = view.locator('.scheme-popup')
  await popup.locator('.sku-selection').waitFor()
  // The selection block can stand before its dates do. The popup is handed back with at least one
  // period date shown, so callers can go straight on to the calendar or to the submit button.
  await expect.poll(() => popup.locator('.sku-selection__period-dates').count()).toBeGreaterThan(0)
  return popup
}

describe('the in-page drawer', () => {
  it('shows the scheme picture, one chosen receive tab, unmarked steps, and every row at the selection\'s inset', async () => {
    const { page } = phone
    const drawer = await openLaptopDrawer(page)
    const scheme = drawer.locator('.scheme-image__picture')
    // The img element exists before its file has arrived, so the width is polled; after that the
    // source can be read once.
    await expect.poll(() => pictureLoaded(scheme)).toBeGreaterThan(0)
    // The picture is the chosen colour's.
    expect(await scheme.getAttribute('src')).toMatch(/\/goods\/laptop-grey\.svg$/)

    const tabs = drawer.locator('.address-selector__tab')
    expect(await tabs.count()).toBe(2)
    // textContent throws when its locator matches two elements, so this line also holds that no
    // more than one tab is active.
    expect(await drawer.locator('.address-selector__tab--active').textContent()).toContain('配送')

    // Every step of the bar is drawn alike: the order has reached none of them.
    const colours = await drawer.locator('.tag-swiper__line').first().locator('.tag-swiper__step').evaluateAll((steps) => steps.map((step) => getComputedStyle(step).color))
    // The count gives the next line its meaning: a single drawn step would also yield one distinct
    // colour.
    expect(colours).toHaveLength(5)
    expect(new Set(colours).size).toBe(1)

    await screenshot(page, 'layout-drawer')
    // The check runs again after each of the two scrolls below, next to a screenshot of the same
    // state.
    expect(await contrastFindings(page)).toEqual([])

    const sheet = await box(drawer.locator('.order-affirm-popup__sheet'))
    const title = await box(drawer.locator('.sku-selection__title').first())
    // The first option title sets the measure the other rows are held to. A sheet at x 0 with the
    // title at 16 gives an inset of 16.
    const inset = title.x - sheet.x
    // With an inset of 0, the comparisons below would also pass on a sheet without any side
    // margin.
    expect(inset).toBeGreaterThan(0)
    // The head's title and close, and the first payment in the bottom bar, keep the same inset.
    expect((await box(drawer.locator('.order-affirm-popup__title'))).x - sheet.x).toBeCloseTo(inset, 0)
    const close = await box(drawer.getByRole('button', { name: '关闭' }).first())
    // On the right, the inset is the sheet's right edge less the element's: 375 - (335 + 24) = 16.
    // Precision 0 accepts a difference below half a pixel, so 16.4 passes against 16 and 16.6
    // fails.
    expect(sheet.x + sheet.width - (close.x + close.width)).toBeCloseTo(inset, 0)
    // Waits until the amount is visible, because box throws for an element that is in the document
    // but not drawn yet.
    await drawer.locator('.order-affirm-popup__first-pay').waitFor()
    expect((await box(drawer.locator('.order-affirm-popup__first-pay'))).x - sheet.x).toBeCloseTo(inset, 0)
    expect((await box(drawer.locator('.service-agreement__check'))).x - sheet.x).toBeCloseTo(inset, 0)
    const paragraph = await box(drawer.locator('.goods-rent-tip').first())
    expect(paragraph.x - sheet.x).toBeCloseTo(inset, 0)
    // Both ends are measured: a paragraph wider than the sheet would keep its left inset and show
    // up on this side alone.
    expect(sheet.x + sheet.width - (paragraph.x + paragraph.width)).toBeCloseTo(inset, 0)

    const quantity = drawer.locator('.stock-content')
    // From here on just horizontal values are compared, so the sheet's box taken before the scroll
    // still serves.
    await quantity.scrollIntoViewIfNeeded()
    await settled(quantity)
    expect((await box(quantity.locator('.stock-content__label'))).x - sheet.x).toBeCloseTo(inset, 0)
    // The stepper's "+" ends at the same inset from the right edge: nothing is cut off.
    const stepper = await box(quantity.locator('.r-input-number'))
    expect(sheet.x + sheet.width - (stepper.x + stepper.width)).toBeCloseTo(inset, 0)
    await screenshot(page, 'layout-drawer-quantity')
    expect(await contrastFindings(page)).toEqual([])
    // The service chosen at first, its section and the remark row at the same inset.
    const services = drawer.locator('.vas-list__category', { hasText: '增值服务' })
    await services.scrollIntoViewIfNeeded()
    await settled(services)
    // No service has been tapped in this test, so the selected card is the one the drawer chose by
    // itself.
    expect(await services.locator('.vas-list__card--selected').textContent()).toContain('碎屏保障服务')
    expect((await box(services.locator('.vas-list__title'))).x - sheet.x).toBeCloseTo(inset, 0)
    expect((await box(drawer.locator('.order-affirm-popup__remark'))).x - sheet.x).toBeCloseTo(inset, 0)
    await screenshot(page, 'layout-drawer-services')
    expect(await contrastFindings(page)).toEqual([])
    // Another colour, another picture: the silver laptop (in stock when bought out) shows the silver one.
    for (const [title, label] of [['租用方案', '租满可买断'], ['颜色', '银色']]) await choose(drawer, title, label)
    // The source is polled before the width: right after the tap the grey picture is still loaded,
    // and a width above 0 would pass on the wrong file.
    await expect.poll(() => scheme.getAttribute('src')).toMatch(/\/goods\/laptop-3\.svg$/)
    await expect.poll(() => pictureLoaded(scheme)).toBeGreaterThan(0)
    expect(phone.errors).toEqual([])
  })
})

describe('the scheme popup', () => {
  it('sets "增值服务" at the inset of the other rows', async () => {
    const { page } = phone
    const view = await openProduct(page, 'id=10320')
    await view.locator('.bottom-action__order').first().tap()
    const popup = view.locator('.scheme-popup')
    await popup.locator('.sku-selection').waitFor()
    const services = popup.locator('.vas-list__category').filter({ hasText: '增值服务' })
    await services.scrollIntoViewIfNeeded()
    // Bringing the services into view scrolls the popup's content, so the body has to come to rest
    // before its parts are measured.
    await settled(popup.locator('.scheme-popup__body'))
    const body = await box(popup.locator('.scheme-popup__body'))
    const inset = (await box(popup.locator('.sku-selection__title').first())).x - body.x
    expect((await box(services.locator('.vas-list__title'))).x - body.x).toBeCloseTo(inset, 0)
    expect((await box(popup.locator('.stock-content__label'))).x - body.x).toBeCloseTo(inset, 0)
    await screenshot(page, 'layout-scheme-popup-services')
  })
})

describe('the confirmation page', () => {
  it('shows the tablet\'s own picture and the popup\'s renewal tag; the words "总租金" open the total-rent detail', async () => {
    const { page } = phone
    const popup = await openTabletPopup(page)
    // This colour decides the picture expected on the confirmation page, whose source must name
    // the silver tablet.
    await choose(popup, '颜色', '银色')
    // The popup and the confirmation read the same scheme: both say it can be renewed.
    await expect.poll(() => popup.locator('.header-content__chip').allTextContents()).toContain('可续租')
    await popup.locator('.scheme-popup__submit').tap()
    await waitForTop(page, AFFIRM)
    const affirm = topPage(page, AFFIRM)
    const cover = affirm.locator('.product-info__cover')
    await cover.waitFor()
    await expect.poll(() => affirm.locator('.product-info__tag').allTextContents()).toContain('可续租')
    expect(await cover.getAttribute('src')).toContain('scheme-tablet-silver.svg')
    await expect.poll(() => pictureLoaded(cover)).toBeGreaterThan(0)
    await screenshot(page, 'layout-affirm-tablet')

    // The anchored pattern keeps out rows whose label merely contains these words; a plain string
    // would match them as well.
    const total = affirm.locator('.order-info__row').filter({ has: page.locator('.order-info__label', { hasText: /^总租金$/ }) })
    await total.locator('.order-info__label').tap()
    const detail = page.locator('.total-pay-detail')
    await detail.waitFor()
    await screenshot(page, 'layout-affirm-total-detail')
  })
})

describe('the product page', () => {
  it('opens 租用说明 and 常见问题 on their first sub-tab\'s text; 商品评价 has something under its header', async () => {
    const { page } = phone
    const view = await openProduct(page, 'id=10090')
    for (const [tab, first, text, shot] of [
      ['租用说明', '租用流程', '选择商品', 'rental'],
      ['常见问题', '押金问题', '信用良好可免押金', 'questions'],
    ]) {
      // Only the outer tab is tapped. Its first sub-tab has to become active without a tap and
      // show the text named in the same row of the table; the row's last entry names the
      // screenshot.
      await view.locator('.item-details-tabs__item', { hasText: tab }).tap()
      await view.locator('.new-item-detail-render__tab--active', { hasText: first }).waitFor()
      const shown = view.locator('.new-item-detail-render__text', { hasText: text })
      await shown.waitFor()
      expect((await box(shown)).height).toBeGreaterThan(0)
      await screenshot(page, `layout-product-${shot}`)
    }
    const module = view.locator('.evaluation-entry')
    await module.scrollIntoViewIfNeeded()
    const header = await box(module.locator('.evaluation-entry__header'))
    const empty = await box(module.locator('.evaluation-entry__empty'))
    // The empty note must start at or below the header's lower edge: a header at y 100 with height
    // 44 needs a note at 144 or more, so an overlap fails.
    expect(empty.y).toBeGreaterThanOrEqual(header.y + header.height)
    expect(await module.locator('.evaluation-entry__empty').textContent()).toContain('暂时没有你想看的评价哦')
    await screenshot(page, 'layout-product-evaluation')
  })
})

describe('the rental calendar', () => {
  function calendar(page: Page): Locator {
    return topPage(page, CALENDAR)
  }

  /** The month block holding the day and the view of the calendar's scroll area, both in view coordinates. */
  async function dayInView(page: Page, date: string): Promise<{ view: Box; title: Box; day: Box }> {
    const root = calendar(page)
    const day = root.locator(`.calender__day[data-date="${date}"]`)
    const month = root.locator('.calender__month', { has: page.locator(`.calender__day[data-date="${date}"]`) })
    // Three boxes are read one after another below. The month must stand still first, or a scroll
    // between two reads would mix positions of different moments.
    await settled(month)
    return { view: await box(root.locator('.calender__scroller')), title: await box(month.locator('.calender__month-title')), day: await box(day) }
  }

  it('opens on the chosen start day under its month heading, priced, with no toast', async () => {
    const { page } = phone
    const popup = await openTabletPopup(page)
    await popup.locator('.sku-selection__start-link').tap()
    await waitForTop(page, CALENDAR)
    const root = calendar(page)
    // The start day the popup handed over.
    const options = await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})
    // The option is a JSON list in URL encoding: %5B%22a%22%2C%22b%22%5D becomes ["a","b"], and
    // the first entry is the start day. If the option is missing, JSON.parse throws on "undefined"
    // and the test stops here.
    const [start] = JSON.parse(decodeURIComponent(String(options.rentalTimes))) as string[]
    await expect.poll(() => root.locator(`.calender__day[data-date="${start}"]`).getAttribute('class')).toContain('calender__day--selected-l')
    const { view, title, day } = await dayInView(page, start)
    // The heading may not lie above the scroll area's top and the day may not reach below its
    // bottom, so both are inside it at once.
    expect(title.y).toBeGreaterThanOrEqual(view.y)
    expect(day.y + day.height).toBeLessThanOrEqual(view.y + view.height)
    // The leading [1-9] refuses a price that starts with zero: ¥5.90/天 passes, while ¥0.00/天 keeps
    // the poll waiting until it fails.
    await expect.poll(() => root.locator('.my-calender__price').textContent()).toMatch(/¥[1-9]\d*\.\d{2}\/天/)
    expect(await root.locator('.my-calender__term').textContent()).toContain('共90天')
    // Counted after the price and the term are in; before that, a count of zero would say little
    // about how the load went.
    expect(await root.locator('.r-toast').count()).toBe(0)
    await screenshot(page, 'layout-calendar-start-day')
  })

  it('the custom period opens with its shortest term chosen and priced, the range in view with a month heading', async () => {
    const { page } = phone
    const popup = await openTabletPopup(page)
    // Tapped directly instead of through choose, because the tap leaves for the calendar page,
    // while choose would stay to wait for the pill's selected class.
    await popup.locator('.sku-selection__pill', { hasText: '自选租期' }).tap()
    await waitForTop(page, CALENDAR)
    const root = calendar(page)
    const end = root.locator('.calender__day--selected-r')
    // No day has been tapped, so an end mark shows that the calendar chose a range by itself.
    await end.waitFor()
    await expect.poll(() => root.locator('.my-calender__term').textContent()).toContain('共7天')
    await expect.poll(() => root.locator('.my-calender__price').textContent()).toMatch(/¥[1-9]\d*\.\d{2}\/天/)
    // The whole range is in view with a month heading: the start's month is too tall to come along.
    const view = await box(root.locator('.calender__scroller'))
    await settled(root.locator('.calender__day--selected-l'))
    const first = await box(root.locator('.calender__day--selected-l'))
    const last = await box(end)
    expect(first.y).toBeGreaterThanOrEqual(view.y)
    expect(last.y + last.height).toBeLessThanOrEqual(view.y + view.height)
    const headings = await root.locator('.calender__month-title').evaluateAll((titles) => titles.map((title) => title.getBoundingClientRect().top))
    // One month heading must start inside the scroll area and above the range's last day. With the
    // area at y 100 and the last day at 500, a heading at 320 passes and one scrolled up to 60
    // does not.
    expect(headings.some((top) => top >= view.y && top < last.y)).toBe(true)
    expect(await root.locator('.r-toast').count()).toBe(0)
    await screenshot(page, 'layout-calendar-custom')
  })
})
