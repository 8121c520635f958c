/*
 * Opens the legal pages in a browser and checks the titles, texts, block counts and computed
 * styles they draw. The app is started once, before the first test; after that each test
 * relaunches it to its own route through open and works inside the page host that open returns.
 * Because the phone and the running app are shared, the tests depend on open leaving a single page
 * on the stack.
 */
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { coldStart, idle, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'

const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const USER_AGREEMENT = 'pages-agreement/user-agreement/user-agreement'
const PRIVACY = 'pages-agreement/privacy-agreement/privacy-agreement'
const HISTORY = 'pages-agreement/history-agreement/history-agreement'
const RULE_CENTRE = 'pages-qua-rules/rule-center/rule-center'

const phone = testPhone({ resetOnce: true })

beforeAll(async () => {
  // A visitor who agreed to the policy, on a version too old for the one-click login: these pages fetch nothing.
  await coldStart(phone.page, { os: 'android', consent: 'agreed', appVersionCode: 800 })
  // The start has to finish its own routing first, otherwise its navigation could still land on
  // top of the page a test opens.
  await waitForTop(phone.page, SPLASH_AD)
})

/** Opens the route alone on the stack, with `query` as a link naming it would carry. */
async function open(page: Page, route: string, query = '') {
  // The query goes into the url as given, so callers encode its values themselves; an empty query
  // adds no question mark.
  await page.evaluate((url) => window.__qorv?.reLaunch({ url }), `/${route}${query ? `?${query}` : ''}`)
  await idle(page)
  await waitForTop(page, route)
  // The host of an earlier page can still be in the document when the new route is on top, so this
  // waits until one host is left.
  await expect.poll(() => page.locator('.qorv-page-host').count()).toBe(1)
  return topPage(page, route)
}

const titleOf = (page: Page, route: string) => topPage(page, route).locator('.qorv-navbar__title')

/** Whether every picture of the page has loaded. */
const picturesLoaded = (host: ReturnType<typeof topPage>) =>
  host.locator('img').evaluateAll((images) => images.length > 0 && images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0))

describe('the agreement pages', () => {
  // The second query carries a chapter and a title that decodes to "别的"; the page has to ignore
  // both, so the two runs share every expectation.
  it.each(['', 'chapter=sdk1&title=%E5%88%AB%E7%9A%84'])('draws the user agreement the same with query %j', async (query) => {
    const { page } = phone
    const host = await open(page, USER_AGREEMENT, query)
    await expect.poll(() => titleOf(page, USER_AGREEMENT).textContent()).toBe('用户协议')
    const root = host.locator('.container')
    // The counts below read the page at once without waiting, so this heading must be drawn before
    // them.
    await root.locator('h4').getByText('20221214', { exact: true }).waitFor()
    expect(await root.locator('> *').count()).toBe(106)
    // The computed colour is compared, so it does not matter which style rule sets it. Only direct
    // children of the container are looked at; a red span inside a black block would not count.
    const red = await root.locator('> *').evaluateAll((blocks) => blocks.filter((block) => getComputedStyle(block).color === 'rgb(255, 0, 0)').length)
    expect(red).toBe(1)
    expect(await host.locator('a, button').count()).toBe(0)
    // Both runs draw the same page, so one set of pictures is enough.
    if (!query) {
      await screenshot(page, 'legal-user-agreement')
      await root.getByText('（7）禁止在平台之外私下交易（示例文本）').scrollIntoViewIfNeeded()
      await screenshot(page, 'legal-user-agreement-red')
    }
  })

  it('draws the privacy policy under "隐私协议" with its update date', async () => {
    const { page } = phone
    const host = await open(page, PRIVACY, 'chapter=user')
    await expect.poll(() => titleOf(page, PRIVACY).textContent()).toBe('隐私协议')
    await host.getByText('更新日期：【2023】年【8】月【31】日', { exact: true }).waitFor()
    expect(await host.locator('.container > h2.indent').count()).toBe(2)
    await screenshot(page, 'legal-privacy-policy')
    await host.locator('.container > h3').getByText('一、我们如何收集和使用您的个人信息（示例文本）').scrollIntoViewIfNeeded()
    await screenshot(page, 'legal-privacy-chapter-one')
  })

  // The page stays empty with an unmatched chapter as well as with none at all.
  it.each(['chapter=SDK1', ''])('shows an empty history page under an empty title with %j', async (query) => {
    const { page } = phone
    const host = await open(page, HISTORY, query)
    await expect.poll(() => titleOf(page, HISTORY).textContent()).toBe('')
    // Nothing but the page's unseen heading.
    expect((await host.locator('.qorv-page__scroll').innerText()).trim()).toBe('')
    if (query) await screenshot(page, 'legal-history-unknown')
  })
})

describe('the rule centre', () => {
  it('draws the pledge under the title the link passes', async () => {
    const { page } = phone
    // The title is encoded because it holds non-ASCII characters, and it must come out decoded in
    // the navigation bar.
    const host = await open(page, RULE_CENTRE, `chapter=21&title=${encodeURIComponent('Qorvane平台规则')}`)
    await expect.poll(() => titleOf(page, RULE_CENTRE).textContent()).toBe('Qorvane平台规则')
    const heading = host.locator('.content-wrap > .rule-title.text-center')
    await heading.getByText('依法合规经营承诺书', { exact: true }).waitFor()
    expect(await heading.evaluate((node) => getComputedStyle(node).textAlign)).toBe('center')
    const paragraphs = host.locator('.rule-center > .text-indent')
    expect(await paragraphs.count()).toBe(11)
    const aligned = await paragraphs.evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).textAlign))
    // Of the 11 paragraphs, slice(9) leaves indexes 9 and 10, the two closing lines set to the end
    // side; the first nine must not be.
    expect(aligned.slice(9)).toEqual(['end', 'end'])
    expect(aligned.slice(0, 9).includes('end')).toBe(false)
    await screenshot(page, 'legal-rule-centre-pledge')
  })

  it('draws chapter 27 as four pictures in their order', async () => {
    const { page } = phone
    const host = await open(page, RULE_CENTRE, `chapter=27&title=${encodeURIComponent('Qorvane订单处理规范')}`)
    // An empty image list counts as not loaded, so this also waits for the pictures to be added. A
    // broken image is complete too, which is why its natural width is checked.
    await expect.poll(() => picturesLoaded(host)).toBe(true)
    const pages = await host.locator('.page-image img').evaluateAll((images) =>
      images.map((image) => {
        // The source is a data URL, and the part after the comma is base64. atob gives one
        // character per byte, so the bytes are rebuilt and decoded as UTF-8 before the Chinese
        // page mark can be matched: "第3页" yields "3". A source without a comma yields undefined
        // and fails the comparison.
        const data = (image as HTMLImageElement).src.split(',')[1] ?? ''
        const text = new TextDecoder().decode(Uint8Array.from(atob(data), (char) => char.charCodeAt(0)))
        return /第(\d)页/.exec(text)?.[1]
      }),
    )
    expect(pages).toEqual(['1', '2', '3', '4'])
    const widths = await host.locator('.page-image img').evaluateAll((images) => images.map((image) => image.getBoundingClientRect().width))
    const pageWidth = await host.locator('.page').evaluate((node) => node.getBoundingClientRect().width)
    // Layout widths can be fractional, so a difference below one pixel still counts as full width.
    expect(widths.every((width) => Math.abs(width - pageWidth) < 1)).toBe(true)
    await screenshot(page, 'legal-rule-centre-pictures')
  })

  it('shows an empty page under "Qorvane规则" for chapter 28', async () => {
    const { page } = phone
    const host = await open(page, RULE_CENTRE, 'chapter=28')
    // The link passes no title here, so the page falls back to its own.
    await expect.poll(() => titleOf(page, RULE_CENTRE).textContent()).toBe('Qorvane规则')
    expect(await host.locator('.content-wrap > *').count()).toBe(0)
    expect(await host.locator('img').count()).toBe(0)
    await screenshot(page, 'legal-rule-centre-empty')
  })
})
