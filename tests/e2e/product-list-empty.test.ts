import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screenshot } from './support/browser'
import { gapBetween } from './support/layout'
import { openLoggedOut } from './support/login'
import { testPhone } from './support/test-phone'

// The empty view of a search without results as a user sees it at 375 px: the picture, its texts and the
// recommendations below them stand apart at the page's inset, and the one-time view guide covers none of them.
const LIST = 'pages-sub/product-list/product-list'
const SHOP_LIST = 'pages-shop/shop-list/shop-list'
const LONG_WORD = '无结果的超长搜索词：一个比搜索框宽得多的关键字也不挤开右上角的布局切换'

const phone = testPhone({ clearErrors: true })

interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

function box(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect()
    return { left, top, right, bottom }
  })
}

const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

/** The page's left and right inset: where its first content starts and ends against the screen. */
async function insetOf(root: Locator, widthOf: Locator): Promise<{ left: number; right: number }> {
  const area = await box(widthOf)
  const empty = await box(root.locator('[data-test="list-empty"]'))
  return { left: empty.left - area.left, right: area.right - empty.right }
}

/** The recommendations' cards, left column's and right column's edges, and the gap under the empty view's texts. */
async function recommendations(root: Locator): Promise<{ left: number; right: number; top: number }> {
  const cards = await root.locator('[data-test="list-empty"] .product-card').evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as Box))
  return { left: Math.min(...cards.map((card) => card.left)), right: Math.max(...cards.map((card) => card.right)), top: Math.min(...cards.map((card) => card.top)) }
}

describe('the empty view of a search', () => {
  it.each([
    { name: 'product-list-empty', path: `/${LIST}?q=${encodeURIComponent('无结果')}`, route: LIST, area: '.product-list__scroll' },
    { name: 'product-list-empty-long-word', path: `/${LIST}?q=${encodeURIComponent(LONG_WORD)}`, route: LIST, area: '.product-list__scroll' },
    { name: 'shop-list-empty', path: `/${SHOP_LIST}?keyword=${encodeURIComponent('无结果')}`, route: SHOP_LIST, area: '.shop-list__body' },
  ])('$name: the picture, its texts and the recommendations stand apart, the cards at the page\'s inset', async ({ name, path, route, area }) => {
    const { page } = phone
    const root = await openLoggedOut(page, path, route)
    const empty = root.locator('[data-test="list-empty"]')
    await empty.locator('.product-card').first().waitFor()
    expect(await empty.locator('.r-empty__title').textContent()).toBe('没有找到相关商品/店铺')
    expect(await empty.locator('.r-empty__message').textContent()).toBe('看看别的内容吧～')
    const scroll = await box(root.locator(area))
    const inset = await insetOf(root, root.locator(area))
    expect(inset.left).toBeGreaterThan(0)
    expect(inset.right).toBeCloseTo(inset.left, 0)
    // The cards of both columns end at the page's inset on either side, the first row one inset under the texts.
    const cards = await recommendations(root)
    expect(cards.left - scroll.left).toBeCloseTo(inset.left, 0)
    expect(scroll.right - cards.right).toBeCloseTo(inset.right, 0)
    expect(await gapBetween(page, '[data-test="list-empty"] .product-card', '[data-test="list-empty"] .r-empty__message')).toBe(Math.round(inset.left))
    await screenshot(page, name)
    expect(phone.errors).toEqual([])
  })
})

describe('the product list\'s view guide', () => {
  it('points at the layout switch from under the header and covers neither the empty view nor the long search word', async () => {
    const { page } = phone
    const list = await openLoggedOut(page, `/${LIST}?q=${encodeURIComponent(LONG_WORD)}`, LIST)
    const guide = list.locator('[data-test="search-guide"]')
    await list.locator('[data-test="list-empty"] .product-card').first().waitFor()
    await guide.waitFor()
    expect(await guide.textContent()).toBe('点击右上角图标，可切换单列或双列浏览')
    const tip = await box(guide)
    const header = await box(list.locator('.product-list__header'))
    const toggle = await box(list.locator('[data-test="layout-toggle"]'))
    // Its arrow stands on the tip's upper edge, right under the middle of the switch it names.
    const arrow = await guide.evaluate((element) => {
      // A box of borders only: its visible lower triangle's apex is the box's middle.
      const style = getComputedStyle(element, '::before')
      const { top, right } = element.getBoundingClientRect()
      return { centre: right - Number.parseFloat(style.right) - Number.parseFloat(style.borderLeftWidth), apex: top + Number.parseFloat(style.top) + Number.parseFloat(style.borderTopWidth) }
    })
    expect(arrow.centre).toBeCloseTo((toggle.left + toggle.right) / 2, 0)
    expect(arrow.apex).toBeGreaterThanOrEqual(toggle.bottom)
    expect(tip.top).toBeGreaterThanOrEqual(header.bottom)
    expect(tip.right).toBeCloseTo(toggle.right, 0)
    for (const part of ['.r-empty__picture', '.r-empty__title', '.r-empty__message', '.product-card']) {
      expect(overlaps(tip, await box(list.locator(`[data-test="list-empty"] ${part}`).first())), part).toBe(false)
    }
    // The search field keeps the long word inside it, clipped with an ellipsis, and the switch beside it.
    const field = await box(list.locator('[data-test="list-search"]'))
    const word = list.locator('.product-list__keyword')
    expect((await box(word)).right).toBeLessThanOrEqual(field.right)
    expect(await word.evaluate((element) => element.scrollWidth > element.clientWidth && getComputedStyle(element).textOverflow === 'ellipsis')).toBe(true)
    expect(toggle.left).toBeGreaterThanOrEqual(field.right)
    await screenshot(page, 'product-list-empty-guide')
    expect(phone.errors).toEqual([])
  })
})
