/*
 * Draws the expired versions of the rental service agreement one chapter at a time and checks
 * their structure, dates and pictures. The app is cold started once for the whole suite, and each
 * test then relaunches the history page with its own chapter on that running app. The helpers read
 * the drawn document itself, so the numbers and texts expected here are tied to the wording of
 * each version.
 */
import type { Locator, Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { coldStart, firstScreen, idle, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { startLoginShown } from './support/login'
import { testPhone } from './support/test-phone'

const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const HISTORY = 'pages-agreement/history-agreement/history-agreement'

const phone = testPhone({ resetOnce: true })

beforeAll(async () => {
  // A visitor who agreed to the policy: the expired agreements ship with the app and fetch nothing. The
  // start-up login page comes first, so that it never opens over a chapter.
  const loginShown = startLoginShown(phone.page)
  // The wait for the login page was set up before this start and is collected after it, so a page
  // that shows early is not missed.
  await coldStart(phone.page, { os: 'android', consent: 'agreed', appVersionCode: 800 })
  await loginShown
  expect((await firstScreen(phone.page))[0]).toBe(SPLASH_AD)
})

/** Opens the history page alone on the stack for one chapter, as a link naming it would. */
async function openChapter(page: Page, chapter: string) {
  // A relaunch replaces the whole stack, so no chapter from an earlier test is left under this
  // one.
  await page.evaluate((url) => window.__qorv?.reLaunch({ url }), `/${HISTORY}?chapter=${chapter}`)
  await idle(page)
  await waitForTop(page, HISTORY)
  // Every chapter has the same route, so the route on top could still belong to the previous
  // chapter. A single remaining host shows that the old page is gone.
  await expect.poll(() => page.locator('.qorv-page-host').count()).toBe(1)
  const host = topPage(page, HISTORY)
  await expect.poll(() => host.locator('.qorv-navbar__title').textContent()).toBe('（已失效）租用服务协议')
  const root = host.locator('.container')
  await root.getByText('租用服务协议', { exact: true }).waitFor()
  return { host, root }
}

/** The texts of the measures listed under 12.2, read from the drawn page. */
const measuresOf = (root: Locator) =>
  root.evaluate((node) => {
    // Only blocks without children are kept, because the text of an outer block repeats that of
    // everything inside it.
    const lines = [...node.querySelectorAll('div')].filter((block) => block.children.length === 0).map((block) => block.textContent ?? '')
    // The space after the number keeps a longer number such as 12.20 from matching.
    const start = lines.findIndex((text) => text.startsWith('12.2 '))
    const end = lines.findIndex((text) => text.startsWith('12.3 '))
    // Both headings are left out: with 12.2 at index 40 and 12.3 at index 49, the slice from 41 up
    // to 49 holds 8 measures.
    return lines.slice(start + 1, end)
  })

/**
 * A picture that failed to load also counts as complete, so its natural width has to be above zero
 * as well.
 */
const pictureLoaded = (root: Locator) => root.locator('img').evaluate((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)

describe('the expired rental service agreements', () => {
  it('draws the first version with the instalment picture at full width after the schedule line', async () => {
    const { page } = phone
    const { root } = await openChapter(page, 'rental')
    // Counts direct children only, so a block lost or added at the top level of the text shows up
    // here.
    expect(await root.locator('> *').count()).toBe(227)
    await expect.poll(() => pictureLoaded(root)).toBe(true)
    const picture = root.locator('> img')
    expect(await picture.evaluate((image) => image.previousElementSibling?.textContent)).toBe('每期租金、租金付款日、买断价如下：')
    // The picture is compared with the content width, that is the container less its side
    // paddings: 375 px with 16 px on either side would leave 343.
    const [pictureBox, rootBox] = await Promise.all([picture.boundingBox(), root.evaluate((node) => {
      const style = getComputedStyle(node)
      return node.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
    })])
    expect(Math.abs((pictureBox?.width ?? 0) - rootBox)).toBeLessThan(1)
    const ratio = await picture.evaluate((image) => (image as HTMLImageElement).naturalHeight / (image as HTMLImageElement).naturalWidth)
    // The expected height follows from the drawn width and the file's own proportions, so a
    // stretched or squashed picture fails. The tolerance of 2 px leaves room for rounding.
    expect(Math.abs((pictureBox?.height ?? 0) - rootBox * ratio)).toBeLessThan(2)
    await screenshot(page, 'legal-rental-first-top')
    await picture.scrollIntoViewIfNeeded()
    await screenshot(page, 'legal-rental-first-picture')
    const updated = root.getByText('版本更新日期：2023年12月19日', { exact: true })
    await updated.waitFor()
    // The annex's blank lines and the spacer keep their height.
    const blanks = await root.locator('div:empty').evaluateAll((blocks) => blocks.map((block) => block.getBoundingClientRect().height))
    // The count comes first, since a check over an empty list would pass by itself.
    expect(blanks).toHaveLength(3)
    expect(blanks.every((height) => height > 0)).toBe(true)
    await root.getByText('账单详情', { exact: true }).scrollIntoViewIfNeeded()
    await screenshot(page, 'legal-rental-first-annex')
    await updated.scrollIntoViewIfNeeded()
    await screenshot(page, 'legal-rental-first-end')
  })

  it.each<[string, number, string]>([
    ['rental2', 8, '版本更新日期：2023年8月29日'],
    ['rental3', 7, '版本更新日期：2024年2月8日'],
  ])('draws %s with %i measures under 12.2 and its own dates', async (chapter, measures, updated) => {
    const { page } = phone
    const { root } = await openChapter(page, chapter)
    await root.getByText(updated, { exact: true }).waitFor()
    const listed = await measuresOf(root)
    // The numbers in brackets have to run from 1 without a gap: 7 measures give "1" to "7". A line
    // without such a number yields undefined and breaks the match.
    expect(listed.map((text) => /^（(\d)）/.exec(text)?.[1])).toEqual(Array.from({ length: measures }, (_, index) => String(index + 1)))
    expect(await root.evaluate((node) => node.querySelectorAll('.indent').length)).toBe(0)
    await root.getByText(/^12\.2 /).scrollIntoViewIfNeeded()
    await screenshot(page, `legal-${chapter}-measures`)
  })

  it('draws the fourth version: the rented thing is 租用物, only the platform is filled in', async () => {
    const { page } = phone
    const { host, root } = await openChapter(page, 'rental4')
    await root.getByText('版本生效日期：2024年5月29日', { exact: true }).waitFor()
    expect(await root.locator('> *').count()).toBe(232)
    expect(await root.locator('> div').filter({ hasText: /^第一条/ }).textContent()).toMatch(/租用物/)
    await root.getByText('丙方（平台）：Kelsat信息科技股份有限公司', { exact: true }).waitFor()
    // The exact match finds the label with nothing after its colon, so the order number is still
    // blank.
    expect(await root.getByText('订单编号：', { exact: true }).count()).toBe(1)
    // The text offers nothing to tap; the search covers the whole page, not just the agreement's
    // container.
    expect(await host.locator('a, button').count()).toBe(0)
    await expect.poll(() => pictureLoaded(root)).toBe(true)
    await screenshot(page, 'legal-rental4-top')
    await root.getByText(/^3\.3\.5 /).scrollIntoViewIfNeeded()
    await screenshot(page, 'legal-rental4-schedule')
  })
})
