/*
 * Walks through the help questions, the PDF preview, the prompt page, two landing pages, the
 * work-order entry and an old tab path, checking what is drawn and, where it matters, what was
 * sent to the sandbox. Apart from the old tab path, which starts cold, the tests begin with
 * signedIn, which boots the app on the page under test. Scenarios and scripted answers are set
 * before the page that reads them is opened, and the record of requests is cleared or filtered so
 * that a check sees the calls it is about.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { coldStart, navigateTo, pressBack, stack, toastClosed, toastShown, topPage, waitForTop, topRoute } from './support/app'
import { screenshot } from './support/browser'
import { focusedDialog } from './support/screen-checks'
import { testPhone } from './support/test-phone'
import { sandbox, sandboxUrl } from './support/sandbox'
import { revealCard } from './support/order-list'
import { openSignedIn, testLogin } from './support/signed-in'

// The help questions, the PDF preview, the landing pages and the old tab paths over the sandbox's handlers
// (server/handlers/pdf-preview.ts, mind-landing.ts, rent-strategy.ts, work-order-entry.ts).
const HELP = 'pages-main/user-service/user-service'
const QUESTION = 'pages-sub/service-guide-question/service-guide-question'
const PDF = 'pages-sub/pdf-preview/pdf-preview'
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
/**
 * Reaching either route counts as having opened the chat.
 */
const CHAT_ROUTES = ['pages-main/custom-nav-webview/custom-nav-webview', 'pages-main/webview/webview']
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

function signedIn(page: Page, path: string, route: string) {
  return openSignedIn(page, login.user, path, route)
}

describe('a help question', () => {
  it('opens from its category with its answer, and "联系客服" opens the AI chat', async () => {
    const { page } = phone
    const help = await signedIn(page, `/${HELP}`, HELP)
    await help.locator('.menu-tab-item[data-key="repair"]').tap()
    await help.getByText('设备出现故障怎么办？').tap()
    await waitForTop(page, QUESTION)
    // The question is handed over as two positions, and page options are text: the repair category
    // arrives as idx '2' and its tapped question as index '0'.
    expect((await stack(page)).at(-1)?.options).toMatchObject({ idx: '2', index: '0' })
    const question = topPage(page, QUESTION)
    await expect(question.locator('[data-test="guide-question-title"]').textContent()).resolves.toBe('设备出现故障怎么办？')
    await expect(question.locator('[data-test="guide-answer-line"]').count()).resolves.toBe(3)
    await question.getByText('联系客服').waitFor()
    await screenshot(page, 'help-question')
    await question.locator('[data-test="guide-contact"]').tap()
    // topRoute may give undefined while pages change; the empty string then stands in and the poll
    // tries again.
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toSatisfy((route: string | undefined) => CHAT_ROUTES.includes(route ?? ''))
    expect(phone.errors).toEqual([])
  })

  it('draws a step answer of four pictures and a text step', async () => {
    const { page } = phone
    const question = await signedIn(page, `/${QUESTION}?idx=0&index=1`, QUESTION)
    // The five steps are the four pictures and the one text step counted below, so no step is left
    // without content.
    await expect.poll(() => question.locator('[data-test="guide-step"]').count()).toBe(5)
    await expect(question.locator('[data-test="guide-step-picture"]').count()).resolves.toBe(4)
    await expect(question.locator('[data-test="guide-step-text"]').count()).resolves.toBe(1)
    await expect
      .poll(() => question.locator('[data-test="guide-step-picture"]').evaluateAll((pictures) => pictures.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
    await screenshot(page, 'help-question-steps')
  })
})

describe('the PDF preview', () => {
  it('draws two pages of five, three more by scrolling, then "没有更多内容了"; ctrl+wheel zooms', async () => {
    const { page } = phone
    // The address is itself a query value, so its colon and slashes are encoded.
    const url = encodeURIComponent(`${sandboxUrl()}/_sandbox/oss/sandbox/pdf/five-pages.pdf`)
    const preview = await signedIn(page, `/${PDF}?url=${url}`, PDF)
    const pages = preview.locator('canvas.pdf-preview__page')
    // Two pages are drawn without scrolling; the other three have to be asked for.
    await expect.poll(() => pages.count(), { timeout: 20_000 }).toBe(2)
    await preview.getByText('上拉加载更多').waitFor()
    await screenshot(page, 'pdf-preview-first-pages')
    for (const drawn of [3, 4, 5]) {
      // Scroll to the bottom until this page is added; one that came while the last page was drawing may bring it by itself.
      await expect
        .poll(async () => {
          // Scrolling stops as soon as the wanted page exists, so a late round of the poll does
          // not ask for another one. With drawn at 3 and two pages present it scrolls; once there
          // are three it just returns the count. The comparison is "at least" because page 4 may
          // already have come along.
          if ((await pages.count()) < drawn) await preview.locator('[data-test="pdf-preview"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
          return pages.count()
        }, { timeout: 20_000 })
        .toBeGreaterThanOrEqual(drawn)
      await expect.poll(() => pages.nth(drawn - 1).evaluate((canvas) => (canvas as HTMLCanvasElement).width > 0)).toBe(true)
    }
    await preview.getByText('没有更多内容了').waitFor()
    // This is the width of the canvas bitmap, not its size on screen, so it grows when a page is
    // redrawn at a larger scale and not when CSS merely stretches it.
    const width = () => pages.first().evaluate((canvas) => (canvas as HTMLCanvasElement).width)
    const before = await width()
    const box = await preview.locator('[data-test="pdf-preview"]').boundingBox()
    // Wheel events go to whatever lies under the pointer, so it is moved 100 pixels into the
    // preview first.
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100)
    await page.keyboard.down('Control')
    // A negative delta turns the wheel up, which zooms in while Control is held.
    await page.mouse.wheel(0, -100)
    await page.keyboard.up('Control')
    await expect.poll(width).toBeGreaterThan(before)
    // Zooming must keep the five loaded pages rather than start again from the first two.
    await expect.poll(() => pages.count()).toBe(5)
    await screenshot(page, 'pdf-preview-zoomed')
    expect(phone.errors).toEqual([])
  })

  it('refuses an address that is not on the web, leaving the error view with its retry and no footer', async () => {
    const { page } = phone
    const preview = await signedIn(page, `/${PDF}?url=${encodeURIComponent('javascript:alert(1)')}`, PDF)
    await preview.locator('[data-test="error-view"]').getByText('文档加载失败').waitFor()
    await preview.locator('[data-test="error-reset"]').waitFor()
    // The error view is already there at this point, so one reading of the counts is enough.
    expect(await preview.locator('canvas').count()).toBe(0)
    expect(await preview.locator('[data-test="pdf-footer"]').count()).toBe(0)
    await screenshot(page, 'pdf-preview-failed')
  })
})

describe('the prompt page', () => {
  const LIST = 'pages-order/order-list/order-list'
  const PROMPT = 'pages-sub/prompt/prompt'

  // Reaches the prompt the way a user does: 去归还 on the card opens a guide, and confirming the
  // guide opens the prompt. The list stays beneath it, which is where both tests expect to land
  // afterwards.
  async function openPrompt(page: Page) {
    const list = await signedIn(page, `/${LIST}?order_status=3`, LIST)
    // The order sits on a later page of the list: scrolled on until it is loaded and drawn.
    const card = await revealCard(list, 60407)
    await card.getByText('去归还').tap()
    await page.locator('[data-test="guide-receipt"] [data-action="confirm"]').tap()
    await waitForTop(page, PROMPT)
    return topPage(page, PROMPT)
  }

  // Different calls share the gateway path, so the prompt's posts are told apart by input_value
  // somewhere in the body, at whatever depth it sits.
  const gatewayPosts = async () => (await sandbox.requests({ path: 'api/v2-gateway' })).filter((request) => JSON.stringify(request.body).includes('input_value'))

  it('refuses spaces, posts "8888" as input_value and toasts the title with "成功"', async () => {
    const { page } = phone
    const prompt = await openPrompt(page)
    await expect(prompt.locator('[data-test="prompt-title"]').textContent()).resolves.toBe('确认收货')
    await expect(prompt.locator('[data-test="prompt-cancel"]').count()).resolves.toBe(0)
    await screenshot(page, 'prompt-page')
    await prompt.locator('[data-test="prompt-input"]').fill('   ')
    await prompt.locator('[data-test="prompt-confirm"]').tap()
    await toastClosed(page, '请输入有效内容')
    // Still being on the prompt shows that the blank input was refused and did not close the page.
    expect(await topRoute(page)).toBe(PROMPT)
    await prompt.locator('[data-test="prompt-input"]').fill('8888')
    await prompt.locator('[data-test="prompt-confirm"]').tap()
    await waitForTop(page, LIST)
    await toastShown(page, '确认收货成功')
    // This is the first post on record. Had the three spaces been sent as well, they would be in
    // this body and the check for 8888 would fail.
    const [post] = await gatewayPosts()
    // The quotes matter: the value must be sent as text, not as the number 8888.
    expect(JSON.stringify(post?.body)).toContain('"input_value":"8888"')
    expect(phone.errors).toEqual([])
  })

  it('going back posts nothing', async () => {
    const { page } = phone
    await openPrompt(page)
    // Cleared once the prompt is open, so that what is left on record was sent by going back.
    await sandbox.clearRequests()
    await pressBack(page)
    await waitForTop(page, LIST)
    expect(await gatewayPosts()).toEqual([])
  })
})

describe('the service-tag landing page', () => {
  const LANDING = 'pages-sub/mind-landing/mind-landing'

  it('shows the laptop\'s guarantee in three stages, without the stage-0 tag', async () => {
    const { page } = phone
    const name = encodeURIComponent('全新手机严选服务')
    const landing = await signedIn(page, `/${LANDING}?itemId=10090&targetMindKey=solvane_rent&landingPageName=${name}`, LANDING)
    await expect.poll(() => landing.locator('[data-test="rent-status-tags"]').count(), { timeout: 15_000 }).toBe(3)
    await expect(landing.locator('[data-test="mind-landing-title"]').textContent()).resolves.toBe('全新手机严选服务')
    await expect(landing.locator('[data-test="landing-tag"]').count()).resolves.toBe(4)
    await expect(landing.getByText('综合评估').count()).resolves.toBe(0)
    // Four tags but three links: one of the tags has no link.
    await expect(landing.locator('[data-test="landing-tag-link"]').allTextContents()).resolves.toEqual(['查看规则', '查看详情', '归还须知'])
    await expect
      .poll(() => landing.locator('img').evaluateAll((pictures) => pictures.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
    await screenshot(page, 'mind-landing')
    expect(phone.errors).toEqual([])
  })

  it('from an order snapshot reads the snapshot\'s tags through the order gateway', async () => {
    const { page } = phone
    // The orderId and fromSnapshot options set this visit apart from the one above, which has the
    // same item and key.
    const query = `itemId=10090&targetMindKey=solvane_rent&landingPageName=${encodeURIComponent('订单服务')}&orderId=20250301650001&userId=100001&fromSnapshot=true`
    const landing = await signedIn(page, `/${LANDING}?${query}`, LANDING)
    await expect.poll(() => landing.locator('[data-test="landing-tag"]').count(), { timeout: 15_000 }).toBe(4)
    await expect(landing.locator('[data-test="rent-status-tags"]').count()).resolves.toBe(3)
    const gateway = await sandbox.requests({ path: 'api/v2-gateway' })
    // The gateway serves several methods under one path, so the method name is searched for in the
    // bodies.
    expect(gateway.some((request) => JSON.stringify(request.body).includes('v2.order.order.snapshot'))).toBe(true)
    // No request for the tag list went out, so the tags drawn above came from the snapshot.
    expect((await sandbox.requests({ path: 'dict/queryMatchTagList' })).length).toBe(0)
  })
})

describe('the rental guide', () => {
  const GUIDE = 'pages-sub/rent-strategy/rent-strategy'

  it('four recommendations make a row of three and one; a step opens the popup at its picture', async () => {
    const { page } = phone
    // Loaded before the guide is opened, since the page reads its recommendations on the way in.
    await sandbox.loadScenario('rent-strategy-four')
    const guide = await signedIn(page, `/${GUIDE}`, GUIDE)
    // A row holds up to three, so four recommendations split into rows of 3 and 1.
    await expect.poll(() => guide.locator('[data-test="rent-row"]').evaluateAll((rows) => rows.map((row) => row.children.length))).toEqual([3, 1])
    await screenshot(page, 'rent-strategy-first')
    // The click is sent inside the page, so it works wherever the step stands, without
    // Playwright's checks that it is visible and can be hit.
    await guide.locator('[data-test="rent-step-4"]').evaluate((step) => (step as HTMLElement).click())
    const popup = page.locator('[data-test="rent-explain-4"]')
    await popup.waitFor()
    // The popup's pictures may lie side by side, so being in the DOM is not enough: the fourth
    // must lie between the left and right edges of the window.
    await expect.poll(() => popup.evaluate((img) => {
      const box = img.getBoundingClientRect()
      return box.left >= 0 && box.right <= window.innerWidth
    })).toBe(true)
    // Its pages are pictures: the popup is named for what it explains.
    await expect.poll(() => focusedDialog(page)).toEqual({ modal: 'true', name: '租机步骤说明' })
    await screenshot(page, 'rent-strategy-step-popup')
    expect(phone.errors).toEqual([])
  })
})

describe('the work-order entry', () => {
  const ENTRY = 'pages-sub/service-feedback-front/service-feedback-front'
  const NEW_FORM = 'pages-sub/service-feedback-create-new/service-feedback-create-new'
  const media = (name: string) => `${sandboxUrl()}/_sandbox/oss/sandbox/help-centre/${name}.svg`
  // The items differ in which fields they carry: a1 has them all, while a2 has just a name and an
  // amount. The second group has no pictures.
  const groups = [
    { title: '外观', detail: { list: [{ item: 'a1', desc: '划痕', degree: '轻微', damage_type_text: '维修', money: 300, platform_pay_money: 100 }, { item: 'a2', money: 50 }], urlList: [{ type: 'image', url: media('repair') }, { type: 'image', url: media('return') }] } },
    { title: '屏幕', detail: { list: [{ item: 'b1', damage_type_text: '赔偿', money: 20 }], urlList: [] } },
  ]

  it('ticks items across groups and opens the new form with them in group order', async () => {
    const { page } = phone
    const info = encodeURIComponent(JSON.stringify(groups))
    const entry = await signedIn(page, `/${ENTRY}?info=${info}&compensateOrderId=53211&renegeDamageWorkId=9`, ENTRY)
    await expect(entry.locator('[data-test="damage-item"]').count()).resolves.toBe(3)
    // The first item is a1: of its 300 the platform pays 100, so 200 is left to pay and 100 is
    // shown as covered.
    await expect(entry.locator('[data-test="damage-final"]').first().textContent()).resolves.toBe('¥200')
    await expect(entry.locator('[data-test="damage-covered"]').first().textContent()).resolves.toBe('¥100')
    await screenshot(page, 'work-order-entry')
    const check = (name: string) => entry.locator('[data-test="damage-item"]').filter({ hasText: name }).locator('.r-checkbox')
    // Ticked in the reverse of the order on the page, so the order expected further down cannot
    // come from the order of the taps.
    for (const name of ['b1', 'a2', 'a1']) await check(name).tap()
    await screenshot(page, 'work-order-entry-ticked')
    await entry.locator('[data-test="feedback-front-submit"]').tap()
    await waitForTop(page, NEW_FORM)
    const options = (await stack(page)).at(-1)?.options ?? {}
    expect([options.typeId, options.tempId]).toEqual(['2701', '2702'])
    // The value is still percent-encoded in the page options, so it is decoded before it is
    // parsed. When it is missing, the empty list fails the comparison below instead of the parse
    // failing here.
    const appeal = JSON.parse(decodeURIComponent(options.appeal ?? '[]')) as Array<{ title: string; list: Array<{ item: string }> }>
    // Although b1 was ticked first, 外观 leads with a1 and a2, and 屏幕 follows with b1.
    expect(appeal.map((group) => [group.title, group.list.map((item) => item.item)])).toEqual([['外观', ['a1', 'a2']], ['屏幕', ['b1']]])
    expect(phone.errors).toEqual([])
  })
})

describe('empty and failed states', () => {
  it('the entry without items shows the hint and a disabled button; a failed guide keeps its slides', async () => {
    const { page } = phone
    const entry = await signedIn(page, '/pages-sub/service-feedback-front/service-feedback-front', 'pages-sub/service-feedback-front/service-feedback-front')
    await entry.getByText('请选择异议项，以便我们为您更快处理').waitFor()
    await expect(entry.locator('[data-test="damage-group"]').count()).resolves.toBe(0)
    // Both conditions sit in one selector, so the submit button itself must carry the disabled
    // class.
    await expect(entry.locator('[data-test="feedback-front-submit"].r-button--disabled').count()).resolves.toBe(1)
    await screenshot(page, 'work-order-entry-empty')
    // The failing answer has to be in place before the guide is opened, because the guide asks for
    // its data on opening. The error text given here is the one the toast must show.
    await sandbox.script('swoole', 'ConfigSite/rentStrategy', [{ envelope: { status: 500, error: '服务繁忙，请稍后再试' } }], 'GET')
    await navigateTo(page, '/pages-sub/rent-strategy/rent-strategy')
    await waitForTop(page, 'pages-sub/rent-strategy/rent-strategy')
    await toastShown(page, '服务繁忙，请稍后再试')
    const guide = topPage(page, 'pages-sub/rent-strategy/rent-strategy')
    // The toast shows that the failure has been handled, so missing rows no longer mean that the
    // page is still loading.
    await expect(guide.locator('[data-test="rent-row"]').count()).resolves.toBe(0)
    await expect(guide.locator('[data-test="rent-category"]').count()).resolves.toBe(1)
    await screenshot(page, 'rent-strategy-failed')
  })
})

describe('old tab paths', () => {
  it('"/pages/tab-user/tab-user" ends on the "my" tab, and back does not return to it', async () => {
    const { page } = phone
    await coldStart(page, { os: 'android', consent: 'agreed' })
    // The cold start comes up on the splash page, and the old path is opened from there.
    await waitForTop(page, SPLASH_AD)
    await navigateTo(page, '/pages/tab-user/tab-user')
    await waitForTop(page, 'pages-main/tab-user/tab-user')
    // Landing on the new tab is not enough: the old path must not stay in the stack, or going back
    // would reach it.
    expect((await stack(page)).map((item) => item.route)).not.toContain('pages/tab-user/tab-user')
    await pressBack(page)
    expect((await stack(page)).map((item) => item.route)).not.toContain('pages/tab-user/tab-user')
    expect(phone.errors).toEqual([])
  })
})
