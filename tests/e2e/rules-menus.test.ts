/*
 * Walks the menus of rules, licences and protocols on one phone session and checks titles, rows,
 * footers, pictures and opened documents. The session is started once and shared by the tests, so
 * each begins with a relaunch that leaves a single page on the stack, and counts that may carry
 * over are cleared or compared with an earlier reading. Menu levels can reuse one route, so
 * elements are looked up inside the host of the topmost page rather than in the whole document.
 * Scripted answers stand in for empty and failed protocol lists.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { idle, pressBack, stack, toastShown, waitForTop } from './support/app'
import { coldStartPastLogin } from './support/login'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { sandbox } from './support/sandbox'
import { settled } from './support/motion'

const HOME = 'pages-main/tab-home/tab-home'
const RULE_LIST = 'pages-qua-rules/rule-list/rule-list'
const QUALIFICATIONS = 'pages-qua-rules/qualification-list/qualification-list'
const PHOTO = 'pages-qua-rules/qualification-photo/qualification-photo'
const PROTOCOLS = 'pages-qua-rules/protocol-list/protocol-list'
const RULE_CENTRE = 'pages-qua-rules/rule-center/rule-center'
const LANDING = 'pages/landing-page/landing-page'
const PROTOCOL_LIST_PATH = 'client-protocol/list'

let phone: PhoneSession

// The order matters: the sandbox is reset before the app starts, so the start-up requests already
// meet its fresh state. The versions and the channel given here are the ones the footer checks
// expect later.
beforeAll(async () => {
  phone = await launchPhone()
  await sandbox.reset()
  // A logged-out start: the user leaves the start-up login page, and the splash ad ends in the home page.
  await coldStartPastLogin(phone.page, { os: 'android', consent: 'agreed', appVersionCode: 800, appVersion: '1.2.0', appWgtVersion: '1.2.3', channel: 'huawei' })
  await waitForTop(phone.page, HOME)
})

afterAll(async () => {
  // If the launch itself failed, phone is still undefined, and the optional call keeps this hook
  // from hiding that first error behind its own.
  await phone?.close()
})

/** The page on top: with the same route twice on the stack, the later one. */
const top = (page: Page, route: string): Locator => page.locator(`.qorv-page-host[data-route="${route}"]`).last()

/**
 * Waits until a single page host is left. Hosts of the earlier pages can stay in the DOM for a
 * moment after the relaunch, and a test that went on too soon could read one of them.
 */
async function relaunch(page: Page, route: string): Promise<Locator> {
  await page.evaluate((url) => window.__qorv?.reLaunch({ url }), `/${route}`)
  await idle(page)
  await waitForTop(page, route)
  await expect.poll(() => page.locator('.qorv-page-host').count()).toBe(1)
  return top(page, route)
}

/**
 * hasText matches part of a row's text, and a tap needs exactly one match. The title must
 * therefore be specific enough: "Qorvane" alone would match both rows of the root menu,
 * "Qorvane规则" only one.
 */
async function tapRow(page: Page, host: Locator, title: string): Promise<void> {
  const row = host.locator('.rule-list-item').filter({ hasText: title })
  await settled(row)
  await row.tap()
  await idle(page)
}

const titleOf = (host: Locator) => host.locator('.qorv-navbar__title').textContent()
const rowTitles = (host: Locator) => host.locator('.rule-list-item-title').allTextContents()
const footer = (host: Locator) => host.locator('.version-text').allTextContents()
/**
 * A host without images counts as not loaded, since every() is true for an empty list. The width
 * check is needed because a broken image also reports complete, but with a natural width of 0.
 */
const picturesLoaded = (host: Locator) =>
  host.locator('img').evaluateAll((images) => images.length > 0 && images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0))
const documents = (page: Page) => page.evaluate(() => window.__qorv?.documents() ?? [])
/**
 * Compares only the end of the path, so a prefix in front of the file name doesn't matter. The
 * count runs from the last time the request log was cleared.
 */
const downloads = async (name: string) => (await sandbox.requests({ base: 'oss' })).filter((request) => request.path.endsWith(name)).length

describe('the rules menu', () => {
  it('walks from the root menu to the rules and on to a rule document', async () => {
    const { page } = phone
    const root = await relaunch(page, RULE_LIST)
    await expect.poll(() => titleOf(root)).toBe('资质规则')
    await expect.poll(() => rowTitles(root)).toEqual(['Qorvane资质', 'Qorvane规则'])
    await expect.poll(() => picturesLoaded(root.locator('.flex-wrap'))).toBe(true)
    expect(await footer(root)).toEqual(['VERSION 1.2.3', 'BUILD 1.2.0', '浙ICP备20000000号-3A'])
    await screenshot(page, 'rules-root-menu')

    const version = root.locator('.version-text').filter({ hasText: 'VERSION' })
    // Eight taps must change nothing; the ninth, below, adds the CHANNEL line on top. Waiting for
    // idle before the check gives a line that appears too early the time to show.
    for (let tap = 0; tap < 8; tap += 1) await version.tap()
    await idle(page)
    expect(await footer(root)).toEqual(['VERSION 1.2.3', 'BUILD 1.2.0', '浙ICP备20000000号-3A'])
    await version.tap()
    await expect.poll(() => footer(root)).toEqual(['CHANNEL huawei', 'VERSION 1.2.3', 'BUILD 1.2.0', '浙ICP备20000000号-3A'])
    // With the channel line showing, a tap on the BUILD line must not open a page, so the stack
    // still holds the root menu alone.
    await root.locator('.version-text').filter({ hasText: 'BUILD' }).tap()
    await idle(page)
    expect((await stack(page)).map((item) => item.route)).toEqual([RULE_LIST])

    await tapRow(page, root, 'Qorvane规则')
    // The submenu is a second page of the same route, so the stack lists it twice. From here on
    // the page has to be looked up again, because the root locator was made when only one host was
    // there.
    await expect.poll(async () => (await stack(page)).map((item) => item.route)).toEqual([RULE_LIST, RULE_LIST])
    const rules = top(page, RULE_LIST)
    await expect.poll(() => titleOf(rules)).toBe('Qorvane规则')
    await expect.poll(() => rowTitles(rules)).toEqual(['平台规则', '发货管理', '商家准入', '订单处理'])
    await expect.poll(() => picturesLoaded(rules.locator('.flex-wrap'))).toBe(true)
    // The channel line opened on the root menu doesn't carry over: the new page starts with the
    // three usual lines.
    expect(await footer(rules)).toEqual(['VERSION 1.2.3', 'BUILD 1.2.0', '浙ICP备20000000号-3A'])
    await screenshot(page, 'rules-menu')

    await tapRow(page, rules, '发货管理')
    await waitForTop(page, RULE_CENTRE)
    const centre = top(page, RULE_CENTRE)
    expect((await stack(page)).at(-1)?.options).toMatchObject({ chapter: '25' })
    await expect.poll(() => titleOf(centre)).toBe('Qorvane发货管理规则')
    await expect.poll(() => picturesLoaded(centre)).toBe(true)
    expect(await centre.locator('img').count()).toBe(1)
  })

  it('shows the licences; the medical-device licence carries its record line above the picture, which previews full screen', async () => {
    const { page } = phone
    const root = await relaunch(page, RULE_LIST)
    await tapRow(page, root, 'Qorvane资质')
    await waitForTop(page, QUALIFICATIONS)
    const list = top(page, QUALIFICATIONS)
    await expect.poll(() => titleOf(list)).toBe('Qorvane资质')
    await expect.poll(() => rowTitles(list)).toEqual(['营业执照', '信息系统安全等级保护备案说明', '增值电信业务经营许可证', '医疗器械网络交易服务第三方平台备案'])
    await screenshot(page, 'rules-qualifications')

    await tapRow(page, list, '医疗器械网络交易服务第三方平台备案')
    await waitForTop(page, PHOTO)
    const photo = top(page, PHOTO)
    await expect.poll(() => picturesLoaded(photo)).toBe(true)
    const line = photo.locator('.text-wrap .text')
    expect((await line.textContent())?.trim()).toBe('医疗器械网络交易服务第三方平台备案 ： （浙）网械平台备字〔2020〕第00000号')
    // Both boxes are measured in the same viewport. The lower edge of the text, its y plus its
    // height, must not pass the top of the picture: a line at 60 with a height of 40 needs a
    // picture at 100 or below.
    const [lineBox, pictureBox] = await Promise.all([photo.locator('.text-wrap').boundingBox(), photo.locator('img').boundingBox()])
    expect((lineBox?.y ?? 0) + (lineBox?.height ?? 0)).toBeLessThanOrEqual(pictureBox?.y ?? 0)
    await screenshot(page, 'rules-qualification-photo-record')
    const src = await photo.locator('img').getAttribute('src')
    await photo.locator('img').tap()
    // The preview must hold exactly the picture that was tapped, so its one address is compared
    // with the src read before the tap.
    await expect.poll(() => page.evaluate(() => window.__qorv?.preview()?.urls ?? [])).toEqual([src])
    // Closed before going back, so that the back press below is meant for the page and not for the
    // preview.
    await page.evaluate(() => window.__qorv?.closePreview())

    await pressBack(page)
    await waitForTop(page, QUALIFICATIONS)
    await tapRow(page, top(page, QUALIFICATIONS), '营业执照')
    await waitForTop(page, PHOTO)
    const licence = top(page, PHOTO)
    await expect.poll(() => picturesLoaded(licence)).toBe(true)
    // The record line belongs to the medical-device licence; the business licence shows its
    // picture alone.
    expect(await licence.locator('.text-wrap').count()).toBe(0)
    expect(await licence.locator('img').count()).toBe(1)
    await screenshot(page, 'rules-qualification-photo')
  })
})

describe('the protocols', () => {
  it('opens a current protocol as PDF and walks the earlier ones', async () => {
    const { page } = phone
    // The download counts below expect exactly 1, so requests left by earlier tests must go first.
    await sandbox.clearRequests()
    const list = await relaunch(page, PROTOCOLS)
    await expect.poll(() => titleOf(list)).toBe('相关协议')
    await expect.poll(() => rowTitles(list)).toEqual(['用户协议', '隐私协议', '历史协议'])
    await screenshot(page, 'rules-protocols')

    // The list of opened documents isn't cleared here, so the test counts from this reading: one
    // more after the current protocol, two more after the history one.
    const before = (await documents(page)).length
    await tapRow(page, list, '用户协议')
    await expect.poll(async () => (await documents(page)).length).toBe(before + 1)
    expect((await documents(page)).at(-1)).toMatchObject({ fileType: 'pdf', mimeType: 'application/pdf' })
    expect(await downloads('app-media/user-agreement.pdf')).toBe(1)

    await tapRow(page, list, '历史协议')
    await waitForTop(page, RULE_LIST)
    // The history list is the rule-list page again, told apart by this option. It is compared as
    // the string "true", since page options arrive as text.
    expect((await stack(page)).at(-1)?.options).toMatchObject({ isNewProtocol: 'true' })
    const history = top(page, RULE_LIST)
    await expect.poll(() => titleOf(history)).toBe('历史协议')
    await expect.poll(() => rowTitles(history)).toEqual(['租用服务协议（2024年5月版）', '个人信息保护政策（2023年10月版）', '平台活动说明', '平台规则', '旧版服务说明'])
    // In this mode the page drops the logo and the version footer of the rules menu.
    expect(await history.locator('.qorvix-logo').count()).toBe(0)
    expect(await history.locator('.version-text').count()).toBe(0)
    expect(await history.locator('.child-rule-list').count()).toBe(1)
    await screenshot(page, 'rules-history')

    await tapRow(page, history, '租用服务协议（2024年5月版）')
    await expect.poll(async () => (await documents(page)).length).toBe(before + 2)

    await tapRow(page, history, '旧版服务说明')
    // This file is fetched but not opened: the download is counted, while the number of documents
    // stays at two more than before and no toast is visible. The idle wait gives a late document
    // or toast the chance to appear before the checks.
    await expect.poll(() => downloads('history-protocols/3315.pdf')).toBe(1)
    await idle(page)
    expect((await documents(page)).length).toBe(before + 2)
    expect(await page.evaluate(() => window.__qorv?.toasts().filter((toast) => toast.visible).length ?? 0)).toBe(0)

    await tapRow(page, history, '平台活动说明')
    await waitForTop(page, LANDING)
    expect((await stack(page)).at(-1)?.options).toMatchObject({ id: '31041' })
    await pressBack(page)
    await waitForTop(page, RULE_LIST)

    await tapRow(page, top(page, RULE_LIST), '平台规则')
    await waitForTop(page, RULE_CENTRE)
    const centre = top(page, RULE_CENTRE)
    await expect.poll(() => titleOf(centre)).toBe('Qorvane平台规则')
    await centre.getByText('依法合规经营承诺书', { exact: true }).waitFor()
  })

  it('toasts a failed history list over "暂无历史协议"', async () => {
    const { page } = phone
    const list = await relaunch(page, PROTOCOLS)
    // The protocols page asks the same list path as the history page. Its rows must be there
    // before the failure is scripted, or its own request could use up the scripted answer.
    await expect.poll(() => rowTitles(list)).toEqual(['用户协议', '隐私协议', '历史协议'])
    // A toast of an earlier page has gone, so the one that shows is this list's.
    await page.waitForFunction(() => !(window.__qorv?.toasts().some((toast) => toast.visible) ?? false), undefined, { timeout: 15_000 })
    // The list waits until the test has seen the loading indicator.
    await sandbox.script('server', PROTOCOL_LIST_PATH, [{ envelope: { status: 1, error: '协议列表获取失败' }, held: true }], 'GET')
    await tapRow(page, list, '历史协议')
    await waitForTop(page, RULE_LIST)
    const history = top(page, RULE_LIST)
    await page.waitForFunction(() => window.__qorv?.loading().some((record) => record.visible) ?? false, undefined, { timeout: 15_000 })
    await screenshot(page, 'rules-history-loading')
    // Releasing the held answer lets the failure through, so the toast and the empty text are
    // checked only after the loading indicator has been seen.
    await sandbox.release('server', PROTOCOL_LIST_PATH)
    await toastShown(page, '协议列表获取失败')
    await history.getByText('暂无历史协议', { exact: true }).waitFor()
    expect(await history.locator('.rule-list-item').count()).toBe(0)
    await screenshot(page, 'rules-history-failed')
  })

  // An empty list and a failed one look different: with no current protocols the row leading to
  // the history stays, while a failure leaves no rows and shows the empty text instead. Neither
  // may raise a toast.
  it.each([
    ['no current protocols', { envelope: { status: 0, data: [] } }, ['历史协议']],
    ['a failed list', { envelope: { status: 1, error: '协议列表获取失败' } }, []],
  ])('with %s shows rows %j and no toast', async (name, answer, rows) => {
    const { page } = phone
    await sandbox.clearRequests()
    // Scripted before the relaunch, because the page asks for the list as it opens.
    await sandbox.script('server', PROTOCOL_LIST_PATH, [answer], 'GET')
    // Counts hidden toasts too, so one that came and went between the two readings isn't
    // overlooked as it would be by a look at the visible ones.
    const toastsBefore = await page.evaluate(() => window.__qorv?.toasts().length ?? 0)
    const list = await relaunch(page, PROTOCOLS)
    await expect.poll(async () => (await sandbox.requests({ base: 'server', path: PROTOCOL_LIST_PATH })).length).toBe(1)
    if (rows.length === 0) await list.getByText('暂无历史协议', { exact: true }).waitFor()
    else await expect.poll(() => rowTitles(list)).toEqual(rows)
    await idle(page)
    // Reads the rows a second time once the page is idle, so rows that arrive late also fail the
    // test.
    expect(await rowTitles(list)).toEqual(rows)
    expect(await page.evaluate(() => window.__qorv?.toasts().length ?? 0)).toBe(toastsBefore)
    if (rows.length === 0) await screenshot(page, 'rules-protocols-empty')
  })
})
