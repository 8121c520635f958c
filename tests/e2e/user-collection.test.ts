/*
 * Drives the favourites page on an emulated phone against a sandbox server and checks what a user
 * sees and what is sent. The tests open the page through one helper, which signs in and returns
 * only once the first product card is there, so later one-shot reads meet a loaded list. Swipes
 * are sent as raw touch events, and a pixel check tells whether a closed card still lets its menu
 * show. Products and shops share one page and one set of selectors, split into a valid and an
 * invalid section. Each test ends by asserting that the phone collected no errors.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, stack, toastClosed, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { contrastFindings } from './support/screen-checks'
import { picturesDrawn } from './support/layout'
import { openSignedIn, testLogin } from './support/signed-in'
import { listGood, rentText } from '../../server/handlers/list-goods'

// The favourites over the sandbox (server/handlers/user-collection.ts): products 74101–74104 (74104 in a
// group buy), invalid 74105–74106; shops 74201, 74202 and the closed 74203.
const COLLECTION = 'pages-user/user-collection/user-collection'
const PRODUCT = 'pages/item-view/item-view'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * The wait for card 74101 is what makes counts and attribute reads directly after this call
 * meaningful. Without it a check for absence could pass on a page that has not drawn its list yet.
 */
async function openCollection(page: Page) {
  const view = await openSignedIn(page, login.user, `/${COLLECTION}`, COLLECTION)
  await view.locator('[data-test="valid"] [data-collect-id="74101"]').waitFor()
  return view
}

/** A horizontal swipe by touch across the middle of `target`. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  // The box below is a snapshot, so a card still sliding would be touched where it used to be.
  await settled(target)
  const box = await target.boundingBox()
  // `boundingBox` gives null for an element that is not visible; failing here names the cause
  // instead of a later missing menu.
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  const from = box.x + box.width / 2
  // Playwright's touchscreen only taps, so the drag goes through the Chromium debugging protocol.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // The finger moves in four equal steps at a constant height, so the gesture reads as horizontal.
  // Starting at x 180 with `dx` -120 it passes 150, 120, 90 and 60; a negative `dx` is a swipe to
  // the left.
  for (const step of [0.25, 0.5, 0.75, 1]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + dx * step, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Pixels of a card's top right corner in a colour of their own: its menu showing through the rounded edge. */
async function tintedCorner(page: Page, card: Locator): Promise<number> {
  const box = await card.boundingBox()
  if (!box) throw new Error('no card')
  // The clip is the last 10 by 10 CSS pixels at the top right: a card at x 12 that is 351 wide is
  // cut from 353 to 363.
  const shot = await page.screenshot({ clip: { x: box.x + box.width - 10, y: box.y, width: 10, height: 10 } })
  // The PNG is decoded inside the page, where a canvas can give its pixels. It travels as base64
  // because arguments to `evaluate` have to be serialisable.
  return page.evaluate(async (png) => {
    const picture = new Image()
    picture.src = `data:image/png;base64,${png}`
    await picture.decode()
    const canvas = document.createElement('canvas')
    // The canvas takes the picture's own size, which exceeds 10 by 10 when the device has more
    // than one pixel per CSS pixel.
    canvas.width = picture.width
    canvas.height = picture.height
    const paint = canvas.getContext('2d')
    // -1 can't be taken for a clean corner: callers expect exactly 0, so a missing context fails
    // the test.
    if (!paint) return -1
    paint.drawImage(picture, 0, 0)
    const { data } = paint.getImageData(0, 0, picture.width, picture.height)
    let tinted = 0
    // Four bytes make a pixel, and alpha is left out. The spread between the strongest and weakest
    // channel tells colour from grey: (240, 240, 240) spreads 0 and is skipped, (250, 200, 200)
    // spreads 50 and counts. A spread of exactly 16 still passes as grey.
    for (let i = 0; i < data.length; i += 4) if (Math.max(data[i], data[i + 1], data[i + 2]) - Math.min(data[i], data[i + 1], data[i + 2]) > 16) tinted++
    return tinted
  }, shot.toString('base64'))
}

/**
 * Finds the menu wrapper from the card inside it, because `data-expand` sits on the wrapper while
 * the id sits on the card.
 */
const menuOf = (view: Locator, id: string) => view.locator('.qrx-gesture-menu', { has: view.page().locator(`[data-collect-id="${id}"]`) })

describe('the favourite products', () => {
  it('shows the cards with prices, the group-buy countdown, the invalid section and the recommendations', async () => {
    const { page } = phone
    const view = await openCollection(page)
    // The expected price comes from the server's own goods list and formatter, so the test follows
    // a change of rent there.
    await expect(view.locator('[data-collect-id="74103"] [data-test="price"]').textContent()).resolves.toContain(rentText(listGood(14001)?.rent ?? 0))
    const groupBuy = view.locator('[data-collect-id="74104"]')
    // The bar has to be there first: the deposit count below is read once, and 0 would also be the
    // answer for a card not yet complete.
    await groupBuy.locator('.list-item-bar').waitFor()
    await expect.poll(() => groupBuy.locator('[data-test="price"]').textContent()).toContain('3.90')
    await expect(groupBuy.locator('.qrx-product__deposit').count()).resolves.toBe(0)
    await view.locator('[data-test="invalid"] [data-collect-id="74105"]', { hasText: '商品已失效' }).waitFor()
    await view.locator('.recommended-list').waitFor()
    // The headings start and end where the cards do.
    const edges = (selector: string) => view.locator(selector).first().evaluate((element) => [Math.round(element.getBoundingClientRect().left), Math.round(element.getBoundingClientRect().right)])
    const [cardLeft, cardRight] = await edges('[data-test="valid"] .qrx-gesture-menu')
    // `expect.any(Number)` leaves the other edge free, as a heading need not be as wide as a card.
    // Only the left edges of the two headings and the right edge of the manage button must match,
    // in rounded pixels.
    await expect(Promise.all([edges('.collection__all'), edges('[data-test="manage"]'), edges('.collection__invalid-header > span')])).resolves.toEqual([
      [cardLeft, expect.any(Number)],
      [expect.any(Number), cardRight],
      [cardLeft, expect.any(Number)],
    ])
    // A closed card hides its menu, whose red otherwise edges the card's rounded corners.
    await expect(tintedCorner(page, menuOf(view, '74101'))).resolves.toBe(0)
    await screenshot(page, 'collection-products')
    expect(phone.errors).toEqual([])
  })

  it('a swipe opens one menu and closes the other; a short swipe opens nothing; a tap on an open card closes it', async () => {
    const { page } = phone
    const view = await openCollection(page)
    const first = menuOf(view, '74101')
    const second = menuOf(view, '74102')
    // The two distances bracket the opening threshold: 30 pixels must leave the menu shut, 120
    // must open it.
    await swipe(page, first.locator('.qrx-gesture-menu__card'), -30)
    await expect(first.getAttribute('data-expand')).resolves.toBe('0')
    await swipe(page, first.locator('.qrx-gesture-menu__card'), -120)
    await expect.poll(() => first.getAttribute('data-expand')).toBe('1')
    // The picture and the contrast check need the card at rest, not halfway through its slide.
    await settled(first.locator('.qrx-gesture-menu__card'))
    await screenshot(page, 'collection-swipe-open')
    expect(await contrastFindings(page)).toEqual([])
    await swipe(page, second.locator('.qrx-gesture-menu__card'), -120)
    await expect.poll(() => second.getAttribute('data-expand')).toBe('1')
    await expect.poll(() => first.getAttribute('data-expand')).toBe('0')
    await second.locator('.qrx-product__title').tap()
    await expect.poll(() => second.getAttribute('data-expand')).toBe('0')
    // Polled, because `data-expand` may already say 0 while the card is still sliding back over
    // its menu.
    await expect.poll(() => tintedCorner(page, second)).toBe(0)
    // The tap landed on the product's title, so the top route proves that it closed the card
    // without opening the product.
    await expect(stack(page).then((pages) => pages.at(-1)?.route)).resolves.toBe(COLLECTION)

    await swipe(page, second.locator('.qrx-gesture-menu__card'), -120)
    await expect.poll(() => second.getAttribute('data-expand')).toBe('1')
    await second.locator('[data-test="menu-delete"]').tap()
    await toastShown(page, '已删除1个收藏商品')
    await expect.poll(() => view.locator('[data-collect-id="74102"]').count()).toBe(0)
    expect(phone.errors).toEqual([])
  })

  it('manage mode: nothing ticked asks for a choice; two ticks are removed together', async () => {
    const { page } = phone
    const view = await openCollection(page)
    await view.locator('[data-test="manage"]').tap()
    const bar = view.locator('[data-test="manage-bar"]')
    await bar.waitFor()
    await expect(view.locator('.recommended-list').count()).resolves.toBe(0)
    await bar.locator('[data-test="cancel-collect"]').tap()
    await toastShown(page, '请先选择')
    await toastClosed(page, '请先选择')
    await view.locator('[data-test="valid"] [data-collect-id="74101"]').tap()
    await view.locator('[data-test="valid"] [data-collect-id="74103"]').tap()
    await expect.poll(() => bar.textContent()).toContain('全选 (2)')
    // Each card and "全选" say whether they are ticked.
    const pressed = () => view.locator('[data-test="valid"] [data-collect-id]').evaluateAll((cards) => cards.map((card) => `${card.getAttribute('data-collect-id')}:${card.getAttribute('aria-pressed')}`))
    await expect(pressed()).resolves.toEqual(['74101:true', '74102:false', '74103:true', '74104:false'])
    await expect(bar.getByRole('button', { name: /全选/, pressed: false }).count()).resolves.toBe(1)
    await screenshot(page, 'collection-managing')
    // Line up the record with this deletion: the check below takes the first `collect/delete`
    // request it finds.
    await sandbox.clearRequests()
    await bar.locator('[data-test="cancel-collect"]').tap()
    await toastShown(page, '已取消2个收藏商品')
    await expect.poll(() => view.locator('[data-test="valid"] .qrx-product').count()).toBe(2)
    await expect(view.locator('[data-test="valid"] [data-collect-id="74101"]').count()).resolves.toBe(0)
    await expect(view.locator('[data-test="manage-bar"]').count()).resolves.toBe(0)
    const [sent] = await sandbox.requests({ path: 'collect/delete' })
    // Both ids must travel in one request, joined by a comma in card order. Searching the whole
    // body as text keeps the check independent of the field that carries them.
    expect(JSON.stringify(sent.body)).toContain('74101,74103')
    expect(phone.errors).toEqual([])
  })

  it('clears the invalid products', async () => {
    const { page } = phone
    const view = await openCollection(page)
    await view.locator('[data-test="delete-invalid"]').tap()
    await toastShown(page, '已全部删除失效商品！')
    await expect.poll(() => view.locator('[data-test="invalid"]').count()).toBe(0)
    expect(phone.errors).toEqual([])
  })
  it('lists a product collected on its page first, with its picture, as the toast says', async () => {
    const { page } = phone
    const item = await openSignedIn(page, login.user, `/${PRODUCT}?id=10090`, PRODUCT)
    await item.locator('[data-action="collect"]').tap()
    await toastShown(page, '添加成功，可在“我的-收藏夹”查看和管理哦～')
    await navigateTo(page, `/${COLLECTION}`)
    await waitForTop(page, COLLECTION)
    const first = topPage(page, COLLECTION).locator('[data-test="valid"] [data-collect-id]').first()
    // 74110 is the id of the new favourite, not of the product, which is 10090. The locator is
    // resolved again at each poll, so it follows whichever card comes first.
    await expect.poll(() => first.getAttribute('data-collect-id')).toBe('74110')
    await expect(first.textContent()).resolves.toContain('轻薄笔记本电脑')
    // The text can be there before the image has loaded, so the picture is polled separately.
    await expect.poll(() => picturesDrawn(first.locator('img'))).toBe(true)
    await screenshot(page, 'collection-collected-on-page')
    expect(phone.errors).toEqual([])
  })
})

describe('the favourite shops', () => {
  it('loads on first switch, marks the closed shop and shows the empty state when all are removed', async () => {
    const { page } = phone
    const view = await openCollection(page)
    await expect(view.locator('[data-tab]').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-pressed')))).resolves.toEqual(['true', 'false'])
    await view.locator('[data-tab="2"]').tap()
    await view.locator('[data-test="valid"] [data-collect-id="74201"]', { hasText: '云栖优选数码专营店' }).waitFor()
    await expect(view.locator('[data-tab]').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-pressed')))).resolves.toEqual(['false', 'true'])
    await view.locator('[data-test="invalid"] [data-collect-id="74203"]', { hasText: '已关店' }).waitFor()
    await screenshot(page, 'collection-shops')
    await view.locator('[data-test="manage"]').tap()
    await view.locator('[data-test="check-all"]').tap()
    await expect.poll(() => view.getByRole('button', { name: /全选/, pressed: true }).count()).toBe(1)
    // "Check all" covers the valid section only as far as this count goes: shops 74201 and 74202,
    // which is also the 2 in the toast.
    await expect(view.locator('[data-test="valid"] [data-collect-id][aria-pressed="true"]').count()).resolves.toBe(2)
    await view.locator('[data-test="cancel-collect"]').tap()
    await toastShown(page, '已取消2个店铺收藏')
    await view.locator('.r-empty', { hasText: '暂无收藏店铺' }).waitFor()
    await screenshot(page, 'collection-shops-empty')
    expect(phone.errors).toEqual([])
  })
})
