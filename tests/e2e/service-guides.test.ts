import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { coldStart, navigateTo, pressBack, stack, toastClosed, toastShown, topPage, waitForTop } from './support/app'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { sandbox, sandboxUrl } from './support/sandbox'
import { openSignedIn } from './support/signed-in'

// The help questions, the PDF preview, the landing pages and the old tab paths over the sandbox's handlers
// (server/handlers/pdf-preview.ts, mind-landing.ts, rent-strategy.ts, work-order-entry.ts).
const HELP = 'pages-main/user-service/user-service'
const QUESTION = 'pages-sub/service-guide-question/service-guide-question'
const PDF = 'pages-sub/pdf-preview/pdf-preview'
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const CHAT_ROUTES = ['pages-main/custom-nav-webview/custom-nav-webview', 'pages-main/webview/webview']
const USER = { user_id: '100001', phone: '13800000001' }

let phone: PhoneSession
let token = ''

beforeAll(async () => {
  phone = await launchPhone()
})

afterAll(async () => {
  await phone?.close()
})

beforeEach(async () => {
  await sandbox.reset()
  phone.errors.length = 0
  token = await sandbox.login(USER)
})

function signedIn(page: Page, path: string, route: string) {
  return openSignedIn(page, { userId: USER.user_id, token }, path, route)
}

async function topRoute(page: Page): Promise<string | undefined> {
  return (await stack(page)).at(-1)?.route
}

describe('a help question', () => {
  it('opens from its category with its answer, and "联系客服" opens the AI chat', async () => {
    const { page } = phone
    const help = await signedIn(page, `/${HELP}`, HELP)
    await help.locator('.menu-tab-item[data-key="repair"]').tap()
    await help.getByText('设备出现故障怎么办？').tap()
    await waitForTop(page, QUESTION)
    expect((await stack(page)).at(-1)?.options).toMatchObject({ idx: '2', index: '0' })
    const question = topPage(page, QUESTION)
    await expect(question.locator('[data-test="guide-question-title"]').textContent()).resolves.toBe('设备出现故障怎么办？')
    await expect(question.locator('[data-test="guide-answer-line"]').count()).resolves.toBe(3)
    await question.getByText('联系客服').waitFor()
    await screenshot(page, 'help-question')
    await question.locator('[data-test="guide-contact"]').tap()
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toSatisfy((route: string | undefined) => CHAT_ROUTES.includes(route ?? ''))
    expect(phone.errors).toEqual([])
  })

  it('draws a step answer of four pictures and a text step', async () => {
    const { page } = phone
    const question = await signedIn(page, `/${QUESTION}?idx=0&index=1`, QUESTION)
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
    const url = encodeURIComponent(`${sandboxUrl()}/_sandbox/oss/sandbox/pdf/five-pages.pdf`)
    const preview = await signedIn(page, `/${PDF}?url=${url}`, PDF)
    const pages = preview.locator('canvas.pdf-preview__page')
    await expect.poll(() => pages.count(), { timeout: 20_000 }).toBe(2)
    await preview.getByText('上拉加载更多').waitFor()
    await screenshot(page, 'pdf-preview-first-pages')
    for (const drawn of [3, 4, 5]) {
      // A scroll while a page is still drawing is not taken: scroll again until this page is added, never past it.
      await expect
        .poll(async () => {
          if ((await pages.count()) < drawn) await preview.locator('[data-test="pdf-preview"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
          return pages.count()
        }, { timeout: 20_000 })
        .toBe(drawn)
      await expect.poll(() => pages.nth(drawn - 1).evaluate((canvas) => (canvas as HTMLCanvasElement).width > 0)).toBe(true)
    }
    await preview.getByText('没有更多内容了').waitFor()
    const width = () => pages.first().evaluate((canvas) => (canvas as HTMLCanvasElement).width)
    const before = await width()
    const box = await preview.locator('[data-test="pdf-preview"]').boundingBox()
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100)
    await page.keyboard.down('Control')
    await page.mouse.wheel(0, -100)
    await page.keyboard.up('Control')
    await expect.poll(width).toBeGreaterThan(before)
    await expect.poll(() => pages.count()).toBe(5)
    await screenshot(page, 'pdf-preview-zoomed')
    expect(phone.errors).toEqual([])
  })

  it('refuses an address that is not on the web', async () => {
    const { page } = phone
    const preview = await signedIn(page, `/${PDF}?url=${encodeURIComponent('javascript:alert(1)')}`, PDF)
    await page.waitForFunction(() => window.__qorv?.toasts().some((toast) => toast.title === '文档加载失败'), undefined, { timeout: 20_000 })
    await expect(preview.locator('canvas').count()).resolves.toBe(0)
  })
})

describe('the prompt page', () => {
  const LIST = 'pages-order/order-list/order-list'
  const PROMPT = 'pages-sub/prompt/prompt'

  async function openPrompt(page: Page) {
    const list = await signedIn(page, `/${LIST}?order_status=3`, LIST)
    const card = list.locator('[data-test="rent-item"][data-order-id="60407"]')
    // The order sits on a later page of the list: scroll until it is loaded.
    await expect
      .poll(async () => {
        if ((await card.count()) === 0) {
          await list.evaluate((host) => {
            for (const el of [document.scrollingElement, ...host.querySelectorAll('*')]) if (el && el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight
          })
        }
        return card.count()
      }, { timeout: 30_000 })
      .toBe(1)
    await card.scrollIntoViewIfNeeded()
    await card.getByText('去归还').tap()
    await page.locator('[data-test="guide-receipt"] [data-action="confirm"]').tap()
    await waitForTop(page, PROMPT)
    return topPage(page, PROMPT)
  }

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
    expect(await topRoute(page)).toBe(PROMPT)
    await prompt.locator('[data-test="prompt-input"]').fill('8888')
    await prompt.locator('[data-test="prompt-confirm"]').tap()
    await waitForTop(page, LIST)
    await toastShown(page, '确认收货成功')
    const [post] = await gatewayPosts()
    expect(JSON.stringify(post?.body)).toContain('"input_value":"8888"')
    expect(phone.errors).toEqual([])
  })

  it('going back posts nothing', async () => {
    const { page } = phone
    await openPrompt(page)
    await sandbox.clearRequests()
    await pressBack(page)
    await waitForTop(page, LIST)
    expect(await gatewayPosts()).toEqual([])
  })
})

describe('old tab paths', () => {
  it('"/pages/tab-user/tab-user" ends on the "my" tab, and back does not return to it', async () => {
    const { page } = phone
    await coldStart(page, { os: 'android', consent: 'agreed' })
    await waitForTop(page, SPLASH_AD)
    await navigateTo(page, '/pages/tab-user/tab-user')
    await waitForTop(page, 'pages-main/tab-user/tab-user')
    expect((await stack(page)).map((item) => item.route)).not.toContain('pages/tab-user/tab-user')
    await pressBack(page)
    expect((await stack(page)).map((item) => item.route)).not.toContain('pages/tab-user/tab-user')
    expect(phone.errors).toEqual([])
  })
})
