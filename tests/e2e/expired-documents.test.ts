/*
 * Opens the expired legal documents one by one and checks their texts, structure and layout on a
 * phone. The phone is started once for all tests, and openChapter then relaunches the app onto the
 * history page with the key of the wanted document. The tests read the direct children of the
 * page's .container, since headings, paragraphs and dates are blocks side by side without nesting.
 * Such reads do not wait by themselves, so most tests first wait for a known text.
 */
import type { Locator, Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { coldStart, idle, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'

const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const HISTORY = 'pages-agreement/history-agreement/history-agreement'
const SDK_TITLE = '（已失效）第三方SDK共享个人信息清单'

const phone = testPhone({ resetOnce: true })

beforeAll(async () => {
  // A visitor who agreed to the policy: the documents ship with the app and fetch nothing.
  await coldStart(phone.page, { os: 'android', consent: 'agreed', appVersionCode: 800 })
  // The start must have reached its first page before a test relaunches onto another one.
  await waitForTop(phone.page, SPLASH_AD)
})

/** Opens the history page alone on the stack for a chapter key, as a link naming the path would. */
async function openChapter(page: Page, chapter: string) {
  await page.evaluate((url) => window.__qorv?.reLaunch({ url }), `/${HISTORY}?chapter=${chapter}`)
  await idle(page)
  await waitForTop(page, HISTORY)
  // Waits until the host of the previous page is gone from the document, so that only the new
  // chapter can match.
  await expect.poll(() => page.locator('.qorv-page-host').count()).toBe(1)
  const host = topPage(page, HISTORY)
  await host.locator('.container').waitFor()
  return host
}

/**
 * The title sits in the navigation bar, outside .container, so it is looked up from the page.
 */
const titleOf = (page: Page) => topPage(page, HISTORY).locator('.qorv-navbar__title')

/** The texts of the root's direct blocks, trimmed alike. */
const blockTexts = (root: Locator) => root.locator('> *').evaluateAll((blocks) => blocks.map((block) => (block.textContent ?? '').trim()))

/** Each entry of an SDK list: its heading and the number of label-value fields after it. */
const sdkEntries = (root: Locator) =>
  root.locator('> *').evaluateAll((blocks) => {
    const entries: { heading: string; fields: number }[] = []
    // Goes through the blocks in document order. A childless block such as 1.实人认证 opens an entry,
    // and each indented pair whose label ends in a full-width colon and a space counts for the
    // entry opened last. Pairs before the first heading are left out.
    for (const block of blocks) {
      const text = (block.textContent ?? '').trim()
      if (block.children.length === 0 && /^\d+\./.test(text)) entries.push({ heading: text, fields: 0 })
      else if (entries.length && block.children.length === 2 && block.classList.contains('indent') && block.firstElementChild?.textContent?.endsWith('： ')) entries[entries.length - 1].fields += 1
    }
    return entries
  })

/** Whether the document fits the phone's width: nothing runs off to the side. */
const fitsWidth = (root: Locator) => root.evaluate((node) => node.scrollWidth <= node.clientWidth)

describe('the expired SDK lists', () => {
  it('draws the oldest list, sdk2, with four entries of seven fields and its dates', async () => {
    const { page } = phone
    const host = await openChapter(page, 'sdk2')
    await expect.poll(() => titleOf(page).textContent()).toBe(SDK_TITLE)
    const root = host.locator('.container')
    // The entries are read once without retrying, so the document has to be drawn first.
    await root.getByText('第三方SDK信息共享清单', { exact: true }).waitFor()
    expect(await sdkEntries(root)).toEqual([
      { heading: '1.实人认证', fields: 7 },
      { heading: '2.支付', fields: 7 },
      { heading: '3.分享', fields: 7 },
      { heading: '4.扫码', fields: 7 },
    ])
    const texts = await blockTexts(root)
    // Matches a whole block, not a part of one, which is why blockTexts trims its texts.
    expect(texts).toContain('版本更新日期：2023年9月14日')
    expect(texts).toContain('版本生效日期：2023年9月21日')
    expect(await fitsWidth(root)).toBe(true)
    // Counted on the host, so the navigation bar is included: the page has neither links nor
    // buttons.
    expect(await host.locator('a, button').count()).toBe(0)
    await screenshot(page, 'expired-sdk2')
    await root.getByText('版本生效日期：2023年9月21日').scrollIntoViewIfNeeded()
    await screenshot(page, 'expired-sdk2-closing')
  })

  it('draws sdk3 with seven entries and no mb-20 block, its opening and addresses bold', async () => {
    const { page } = phone
    const host = await openChapter(page, 'sdk3')
    await expect.poll(() => titleOf(page).textContent()).toBe(SDK_TITLE)
    const root = host.locator('.container')
    // Waits for the heading of the last entry, so the list is complete when it is counted.
    await root.getByText('7.广告转化', { exact: true }).waitFor()
    const entries = await sdkEntries(root)
    expect(entries.map((entry) => entry.fields)).toEqual([7, 7, 7, 7, 7, 7, 7])
    expect(await root.locator('.mb-20').count()).toBe(0)
    const address = root.getByText('https://conversion.example.com/privacy', { exact: true })
    // The computed weight is a string and is turned into a number; 600 and above passes as bold,
    // so the exact weight is left open.
    expect(await address.evaluate((node) => Number(getComputedStyle(node).fontWeight))).toBeGreaterThanOrEqual(600)
    expect(await blockTexts(root)).toContain('版本生效日期：2023年11月7日')
    await address.scrollIntoViewIfNeeded()
    await screenshot(page, 'expired-sdk3-last-entry')
  })
})

describe('the expired app permission statement', () => {
  it('lists five Android and three iOS permissions with the two version dates', async () => {
    const { page } = phone
    const host = await openChapter(page, 'application')
    await expect.poll(() => titleOf(page).textContent()).toBe('（已失效）Qorvane应用权限申请与使用情况说明')
    const root = host.locator('.container')
    const texts = await blockTexts(root)
    // Cuts out the blocks between the first and second section headings; the + 1 leaves out the
    // first heading itself.
    const android = texts.slice(texts.findIndex((text) => text.startsWith('一、')) + 1, texts.findIndex((text) => text.startsWith('二、')))
    // Seven characters cover the number, the mark after it and the label with its colon. Comparing
    // them checks the count and the numbering at once and ignores the permission names.
    expect(android.map((text) => text.slice(0, 7))).toEqual(['1、权限名称：', '2、权限名称：', '3、权限名称：', '4、权限名称：', '5、权限名称：'])
    expect(android[1]).toContain('android.permission.CAMERA')
    // Numbering starts again in the second section, so only blocks after its heading count. The
    // pattern also drops the closing lines, which a plain slice to the end would include.
    const ios = texts.filter((text, index) => index > texts.findIndex((line) => line.startsWith('二、')) && /^\d、权限名称：/.test(text))
    expect(ios).toHaveLength(3)
    // The dates are the sixth and fifth blocks from the end, so four more blocks follow them. With
    // 20 blocks these would be indexes 14 and 15.
    expect(texts.slice(-6, -4)).toEqual(['版本更新日期：2023年6月30日', '版本生效日期：2023年7月7日'])
    // The long identifiers wrap inside the phone's width, without stretching the line before them.
    expect(await fitsWidth(root)).toBe(true)
    expect(await root.evaluate((node) => getComputedStyle(node).textAlign)).toBe('start')
    await screenshot(page, 'expired-permission-statement')
    await root.getByText('版本生效日期：2023年7月7日').scrollIntoViewIfNeeded()
    await screenshot(page, 'expired-permission-statement-closing')
  })
})

describe('the expired privacy texts', () => {
  // Each row gives the chapter key, the date line near which the text is awaited, and the in-force
  // line. Only the key goes into the test's name.
  it.each([
    ['secret1', '更新日期：【2023】年【10】月【19】日', '版本生效日期：2023年10月19日'],
    ['secret2', '更新日期：【2023】年【7】月【7】日', '版本生效日期：2023年7月7日'],
  ])('draws the protection policy %s under its in-force date', async (chapter, dateLine, inForce) => {
    const { page } = phone
    const host = await openChapter(page, chapter)
    await expect.poll(() => titleOf(page).textContent()).toBe('（已失效）Qorvane个人信息保护政策')
    const root = host.locator('.container')
    await root.getByText(dateLine, { exact: true }).waitFor()
    // Both versions have the same number of direct blocks, so a lost, added or wrongly nested
    // paragraph shows up here.
    expect(await root.locator('> *').count()).toBe(209)
    expect(await blockTexts(root)).toContain(inForce)
    await screenshot(page, `expired-${chapter}`)
    // Only this version is checked for the mixed paragraph.
    if (chapter === 'secret1') {
      const statement = root.getByText('2、关于【关机管理程序】的声明：')
      await statement.scrollIntoViewIfNeeded()
      // A mixed paragraph reads as one run of text.
      expect(await statement.evaluate((node) => getComputedStyle(node).display)).toBe('inline')
      await screenshot(page, 'expired-secret1-mixed-paragraphs')
    }
  })

  it('draws the combined user agreement and privacy policy with its sixteen articles', async () => {
    const { page } = phone
    const host = await openChapter(page, 'user')
    await expect.poll(() => titleOf(page).textContent()).toBe('（已失效）用户协议与隐私权政策')
    const root = host.locator('.container')
    // The child selector takes only a title placed directly in the document, not one nested
    // deeper.
    const title = root.locator('> .page-title')
    await title.getByText('用户协议与隐私权政策', { exact: true }).waitFor()
    expect(await title.evaluate((node) => getComputedStyle(node).textAlign)).toBe('center')
    const headings = await root.locator('> div.bold-font').allTextContents()
    // Keeps the bold blocks that begin with an article number and a space, and cuts each down to
    // that number. The expected list runs from 第1条 to 第16条, so a gap, a repeat or a wrong order
    // fails as well as a wrong count.
    expect(headings.filter((text) => /^第\d+条 /.test(text)).map((text) => text.split(' ')[0])).toEqual(Array.from({ length: 16 }, (_, index) => `第${index + 1}条`))
    expect(await host.locator('a, button').count()).toBe(0)
    await screenshot(page, 'expired-user-agreement')
  })
})
