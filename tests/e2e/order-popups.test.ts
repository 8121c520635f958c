/*
 * Checks the order popups by tapping trigger buttons on a host page that places them all. One demo
 * app serves the whole suite: it is started once, and before each test the sandbox is reset and
 * the host page opened again. A test reads three sources: the popup's DOM, the `#events` list in
 * which the host page writes what the popups emit, and the requests recorded by the sandbox.
 * Screenshots and contrast checks are taken along the way, mostly after the popup's motion has
 * settled.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { screenshot } from './support/browser'
import { startDemoApp, type DemoApp } from './support/demo-app'
import { settled } from './support/motion'
import { startSignedInDemo } from './support/signed-in'
import { toastTitles } from './support/app'
import { contrastFindings } from './support/screen-checks'

// A test-only app (tests/e2e/order-popups-demo): the app's own start with one more page that places the
// order popups with realistic records, served by a sandbox of its own with every handler.
const HOST = 'order-popups-demo/host/host'
/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let demo: DemoApp

/** A cold start of a logged-in device, then the popup page opened on top. */
async function openHost(page: Page): Promise<void> {
  await startSignedInDemo(page, demo)
  await page.evaluate((route) => window.__qorv?.navigateTo({ url: `/${route}` }), HOST)
  await page.evaluate(() => window.__qorv?.idle())
  // The host page's component is loaded by a dynamic import, so its buttons may come later than
  // the navigation; a visible button shows the page is drawn.
  await host(page).locator('#remind').waitFor()
}

function host(page: Page) {
  // Limits selectors to the host page, as pages below it in the stack may use the same component
  // classes.
  return page.locator(`.qorv-page-host[data-route="${HOST}"]`)
}

async function events(page: Page): Promise<string[]> {
  // allTextContents doesn't wait and gives an empty list when there are no items. Poll it when an
  // event is still to come; read it directly once the page has come to rest.
  return host(page).locator('#events li').allTextContents()
}

beforeAll(async () => {
  // The route below is registered once here because the tests share one page and Playwright keeps
  // a page's routes across navigations.
  demo = await startDemoApp('order-popups-demo')
  // The app's default avatar lives on the picture host; the phone answers it locally.
  await demo.page.route('https://img.qorvix.com/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><circle cx="48" cy="48" r="48" fill="#c8d0d0"/></svg>',
    }),
  )
})

beforeEach(async () => {
  // The reset comes before the sign-in so that each test starts with an empty request log. The
  // counts depend on it: one test expects a single `remind` request and the next expects none for
  // the same path.
  await demo.controls.reset()
  await openHost(demo.page)
})

afterAll(async () => {
  // `demo` is still undefined if the start failed; the optional call keeps that first error from
  // being joined by a second one here.
  await demo?.close()
})

describe('automatic renewal popup', () => {
  it('opened without a list loads the options with the first preselected; it signs once the agreement is ticked', async () => {
    const { page, phone, controls } = demo
    await host(page).locator('#auto-renew-load').tap()
    const popup = host(page).locator('.auto-renew-popup')
    const selected = popup.locator('.auto-renew-popup__option--selected')
    // Polled because the options come from the server; the reads after it can then be immediate.
    await expect.poll(() => selected.textContent()).toBe('7天')
    // The custom option shares the option class, so it is excluded to compare just the day
    // choices.
    expect(await popup.locator('.auto-renew-popup__option:not(.auto-renew-popup__custom)').allTextContents()).toEqual(['7天', '15天', '30天'])
    const [signData] = await controls.requests({ base: 'swoole', path: 'auto-renew/sign-data' })
    expect(signData.query).toMatchObject({ order_id: '20001', user_id: '100002' })

    const submit = popup.locator('.auto-renew-popup__submit')
    // Both the look and the accessible state are checked before the agreement is ticked; submit
    // has to stay disabled until then.
    expect(await submit.getAttribute('class')).toContain('r-button--disabled')
    expect(await submit.getAttribute('aria-disabled')).toBe('true')

    // Moves away from the preselected 7 days, so the '15' expected in the sign request proves that
    // the tapped choice is sent and not the default.
    await popup.locator('.auto-renew-popup__option', { hasText: '15天' }).tap()
    await popup.locator('.r-checkbox').tap()
    await expect.poll(() => submit.getAttribute('class')).not.toContain('r-button--disabled')
    await screenshot(page, 'auto-renew-popup-ticked')
    expect(await contrastFindings(page)).toEqual([])
    await submit.tap()

    // The whole list is compared, so order and count matter. The second protocolCheckChange comes
    // without a tap on the checkbox: the tick is taken back after confirming and before the close
    // is reported.
    await expect.poll(() => events(page)).toEqual(['protocolCheckChange true', 'confirm', 'protocolCheckChange false', 'close'])
    const [sign] = await controls.requests({ base: 'swoole', path: 'auto-renew/sign' })
    expect(sign.body).toMatchObject({ order_id: '20001', renew_day: '15', signed_module: 'renew_page', user_id: '100002' })
    await expect.poll(() => toastTitles(page)).toContain('已为您成功开通自动续租服务')
    await popup.locator('.r-popup__box').waitFor({ state: 'hidden' })
    expect(phone.errors).toEqual([])
  })

  it('shows "加载中..." while the sign data loads and can be closed meanwhile', async () => {
    const { page, controls } = demo
    // The answer must be held before the tap that asks for it; otherwise the options could load
    // before the loading text is seen.
    await controls.script('swoole', 'auto-renew/sign-data', [{ held: true }], 'GET')
    await host(page).locator('#auto-renew-load').tap()
    const popup = host(page).locator('.auto-renew-popup')
    await popup.locator('.auto-renew-popup__loading', { hasText: '加载中...' }).waitFor()
    // Waits for the opening motion, so the picture and the contrast check don't catch a half-shown
    // popup.
    await settled(popup.locator('.auto-renew-popup__box'))
    await screenshot(page, 'auto-renew-popup-loading')
    expect(await contrastFindings(page)).toEqual([])
    await popup.locator('.auto-renew-popup__close').tap()
    await popup.locator('.r-popup__box').waitFor({ state: 'hidden' })
    expect(await events(page)).toEqual(['close'])
    // The sign data that comes after the close opens nothing again.
    const late = page.waitForResponse((response) => response.url().includes('auto-renew/sign-data'))
    // The wait for the response is already registered when the answer is released. Begun after the
    // release, it could miss the response and run into its timeout.
    await controls.release('swoole', 'auto-renew/sign-data')
    await late
    // A response that has arrived may not have been handled by the page yet. Without this wait the
    // two checks below could pass before the late data had any chance to reopen the popup.
    await page.evaluate(() => window.__qorv?.idle())
    expect(await popup.locator('.r-popup__box').isVisible()).toBe(false)
    expect(await events(page)).toEqual(['close'])
  })

  it('opened with a list shows it at once; the protocol opens as a document', async () => {
    const { page, controls } = demo
    await host(page).locator('#auto-renew-list').tap()
    const popup = host(page).locator('.auto-renew-popup')
    await expect.poll(() => popup.locator('.auto-renew-popup__option--selected').textContent()).toBe('7天')
    // A list handed in by the host replaces the load, so no sign data may be requested.
    expect(await controls.requests({ base: 'swoole', path: 'auto-renew/sign-data' })).toHaveLength(0)
    await settled(popup.locator('.auto-renew-popup__box'))
    await screenshot(page, 'auto-renew-popup-list')
    expect(await contrastFindings(page)).toEqual([])

    await popup.locator('.auto-renew-popup__protocol', { hasText: '《自动续租服务协议》' }).tap()
    // The exact match also demands that the tap opens a single document.
    await expect.poll(() => page.evaluate(() => window.__qorv?.documents().map((doc) => doc.fileType))).toEqual(['pdf'])
  })

  it('closes by itself for an order that does not qualify', async () => {
    const { page } = demo
    await host(page).locator('#auto-renew-no').tap()
    // Nothing is tapped inside the popup: both events follow from the order itself, the close
    // first and the failed condition after it.
    await expect.poll(() => events(page)).toEqual(['close', 'conditionChange false'])
    await host(page).locator('.auto-renew-popup .r-popup__box').waitFor({ state: 'hidden' })
  })
})

describe('shipping reminder', () => {
  it('asks, sends and shows the result popup', async () => {
    const { page, phone, controls } = demo
    await host(page).locator('#remind').tap()
    const result = host(page).locator('.remind-send-popup .r-modal__title', { hasText: '提醒发货成功' })
    await result.waitFor()
    // The status is asked with the order id as text because it travels in the query; the reminder
    // itself has a JSON body, where the id is the number 20001.
    const [status] = await controls.requests({ base: 'goDev', path: 'warehouse/OrderDelivery/remindStatus' })
    expect(status.query).toMatchObject({ role: '1', order_id: '20001' })
    const [remind] = await controls.requests({ base: 'goDev', path: 'warehouse/OrderDelivery/remind' })
    expect(remind.body).toEqual(expect.objectContaining({ order_id: 20001, role: 1, platform: 1, is_skip_sms: true }))
    // Work fields belong to after-sale reminders, tested further down; an ordinary one must leave
    // the key out altogether.
    expect(remind.body).not.toHaveProperty('after_sale_work_no')
    await settled(host(page).locator('.remind-send-popup .r-modal__body'))
    await screenshot(page, 'remind-send-popup-sent')
    await host(page).locator('.remind-send-popup .r-button', { hasText: '我知道了' }).tap()
    await result.waitFor({ state: 'hidden' })

    // Reminded once, the same order only gets the toast.
    await host(page).locator('#remind').tap()
    // Waiting for the toast also shows that the second tap has been dealt with, so the count on
    // the next line can't be read too early.
    await expect.poll(() => toastTitles(page)).toContain('您已催发货了，商家正加急备货中，请耐心等待!')
    expect(await controls.requests({ base: 'goDev', path: 'warehouse/OrderDelivery/remind' })).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })

  it('an order reminded already only toasts; a refused reminder toasts the server text', async () => {
    const { page, controls } = demo
    await host(page).locator('#remind-done').tap()
    await expect.poll(() => toastTitles(page)).toContain('您已催发货了，商家正加急备货中，请耐心等待!')
    // The popup stops after the status answer, so the reminder path has no request at all.
    expect(await controls.requests({ base: 'goDev', path: 'warehouse/OrderDelivery/remind' })).toHaveLength(0)

    await host(page).locator('#remind-limit').tap()
    await expect.poll(() => toastTitles(page)).toContain('今日催发次数已达上限')
    // isVisible answers at once, so it has to follow the toast, which marks the end of the refused
    // attempt.
    expect(await host(page).locator('.remind-send-popup .r-modal__title').isVisible()).toBe(false)
  })

  it('an after-sale reminder sends the work fields and says the step is hurried', async () => {
    const { page, controls } = demo
    await host(page).locator('#remind-after-sale').tap()
    await host(page).locator('.remind-send-popup .r-modal__title', { hasText: '提醒加急处理成功' }).waitFor()
    const [remind] = await controls.requests({ base: 'goDev', path: 'warehouse/OrderDelivery/remind' })
    expect(remind.body).toMatchObject({ order_id: 20001, after_sale_work_no: 90017, current_work_progress_name: '商家验机' })
  })
})

describe('group members', () => {
  // The group has 24 members in pages of ten, so the row count goes 10, 20, 24 and the last page
  // brings four.
  it('loads page 1, then the next pages as the list reaches its end, and stops at the total', async () => {
    const { page, phone, controls } = demo
    await host(page).locator('#members').tap()
    const modal = host(page).locator('.member-detail-modal')
    const rows = modal.locator('.member-detail-modal__member')
    await expect.poll(() => rows.count()).toBe(10)
    const leader = modal.locator('.member-detail-modal__member--leader')
    expect(await leader.locator('.member-detail-modal__name').textContent()).toBe('租友小王')
    expect(await leader.locator('.member-detail-modal__role').textContent()).toBe('发起拼团')
    expect(await leader.locator('.member-detail-modal__time').textContent()).toBe('2026-12-29 16:00:00')
    // nth counts from zero: this is the second row, the first member after the leader.
    expect(await rows.nth(1).locator('.member-detail-modal__role').textContent()).toBe('拼团')
    await settled(modal.locator('.member-detail-modal__box'))
    await screenshot(page, 'member-detail-modal')
    expect(await contrastFindings(page)).toEqual([])

    const list = modal.locator('.q-scroll-view')
    // As a finger does: up a little from where the list stands, then down to its end, each move seen by the list.
    const scrollTo = (toEnd: boolean) =>
      list.evaluate(
        (el, end) =>
          new Promise<void>((resolve) => {
            // The end is the content height less the visible height: 900 high with 400 visible
            // gives 500. The way up is 300 pixels, stopped at the top: from 500 to 200, from 120
            // to 0.
            const top = end ? el.scrollHeight - el.clientHeight : Math.max(el.scrollTop - 300, 0)
            // A move of less than a pixel may fire no scroll event, and the promise below would
            // then stay pending for good.
            if (Math.abs(top - el.scrollTop) < 1) return resolve()
            // Attached before scrollTo so that the event can't be missed.
            el.addEventListener('scroll', () => resolve(), { once: true })
            el.scrollTo({ top })
          }),
        toEnd,
      )
    const scrollToEnd = async () => {
      // A list already at its end wouldn't move on a second scroll to the end, and so would send
      // no event. Going up first makes the next move a real one; at the very top this step does
      // nothing.
      await scrollTo(false)
      await scrollTo(true)
    }
    await scrollToEnd()
    // Wait for the new rows before scrolling again, since they lengthen the list and move its end.
    await expect.poll(() => rows.count()).toBe(20)
    await scrollToEnd()
    await expect.poll(() => rows.count()).toBe(24)
    await modal.locator('.member-detail-modal__status', { hasText: '共24人' }).waitFor()
    // One more visit to the end with all 24 members shown; the page numbers below must still stop
    // at 3.
    await scrollToEnd()

    const pages = (await controls.requests({ base: 'goMidDev', path: 'promotion/api/groupBuyMemList' })).map(
      (request) => (request.body as { page_no: number }).page_no,
    )
    // Compares the full sequence, so a page asked for twice, skipped or requested past the total
    // would fail.
    expect(pages).toEqual([1, 2, 3])
    const [first] = await controls.requests({ base: 'goMidDev', path: 'promotion/api/groupBuyMemList' })
    expect(first.body).toMatchObject({ activity_id: 31, group_sn: 'GB202612260001', page_no: 1 })
    await screenshot(page, 'member-detail-modal-end')
    expect(await contrastFindings(page)).toEqual([])
    expect(phone.errors).toEqual([])
  })

  it('a failed page says so and loads again on a tap', async () => {
    const { page, controls } = demo
    // One scripted answer covers the first load alone; the retry below gets the sandbox's normal
    // page.
    await controls.script('goMidDev', 'promotion/api/groupBuyMemList', [{ envelope: { status: 500, error: '服务繁忙' } }], 'POST')
    await host(page).locator('#members').tap()
    const retry = host(page).locator('.member-detail-modal__status', { hasText: '加载失败，点击重试' })
    await retry.waitFor()
    await settled(host(page).locator('.member-detail-modal__box'))
    await screenshot(page, 'member-detail-modal-failed')
    await retry.tap()
    // Ten rows mean the tap loaded page 1 again, the page that had failed.
    await expect.poll(() => host(page).locator('.member-detail-modal__member').count()).toBe(10)
  })
})

describe('the other order popups', () => {
  it('the renewal guide shows the server buttons and reports the one tapped', async () => {
    const { page } = demo
    await host(page).locator('#guide').tap()
    const renew = host(page).locator('.guide-renewal-popup .r-button', { hasText: '去续租' })
    await renew.waitFor()
    // Compares the labels in order, so an additional or swapped button fails too.
    expect(await host(page).locator('.guide-renewal-popup .r-button').allTextContents()).toEqual(['去续租', '继续归还'])
    await settled(host(page).locator('.guide-renewal-popup .r-modal__body'))
    await screenshot(page, 'guide-renewal-popup')
    await host(page).locator('.guide-renewal-popup .r-button', { hasText: '继续归还' }).tap()
    // The event carries the label of the tapped button, which tells the host which one it was.
    await expect.poll(() => events(page)).toEqual(['continueReturn 继续归还'])
  })

  it('the early-return notice opens the return page with its popup node on confirmation', async () => {
    const { page } = demo
    await host(page).locator('#return').tap()
    const confirm = host(page).locator('.return-popup .r-button', { hasText: '确认' })
    await confirm.waitFor()
    await settled(host(page).locator('.return-popup .r-modal__body'))
    await screenshot(page, 'return-popup')
    await confirm.tap()
    await page.waitForFunction(() => window.__qorv?.stack().at(-1)?.route === 'order-pkg/operate/order-return/order-return')
    const top = await page.evaluate(() => window.__qorv?.stack().at(-1))
    expect(top?.options).toMatchObject({ order_id: '20001', returnPopupType: 'orderReturnEarly' })
    // The return page is opened on top of the host page and doesn't replace it, so going back
    // leads to the host again.
    expect(await page.evaluate(() => window.__qorv?.stack().map((item) => item.route))).toContain(HOST)
  })

  // Each row gives the id of the trigger button, the screenshot's name and a text found in that
  // mode; the first value also fills the %s in the title.
  it.each([
    ['alert-income', 'alert-income', '本月收益明细'],
    ['alert-invite', 'alert-invite', '您的等级不够'],
    ['alert-assess', 'alert-assess', 'Apple iPhone 15 Pro 256G 原色钛金属'],
  ])('the alert in mode %s shows its content and hides from its close icon', async (button, shot, text) => {
    const { page } = demo
    await host(page).locator(`#${button}`).tap()
    const alert = host(page).locator('.alert')
    await alert.getByText(text).waitFor()
    await settled(alert)
    await screenshot(page, shot)
    expect(await contrastFindings(page)).toEqual([])
    await alert.locator('.alert__close').tap()
    await alert.waitFor({ state: 'hidden' })
  })

  it('the locker billing rules show in their card and in the modal', async () => {
    const { page } = demo
    // The child combinator picks the card placed directly on the page; the modal uses the same
    // component class, and a looser selector could match both.
    const card = host(page).locator('.popups-host > .cabinet-v2-time-rent-rule')
    expect(await card.locator('.cabinet-v2-time-rent-rule__value').allTextContents()).toEqual(['¥3.00/小时', '封顶¥25.00/天', '总封顶3天', '1小时'])
    await host(page).locator('#rules').tap()
    // Found by its title, because other popups on the host page use the same modal body class.
    const modal = host(page).locator('.r-modal__body', { hasText: '计费规则及使用说明' })
    // Waits for a value inside the modal itself, so the picture isn't taken of an empty frame.
    await modal.locator('.cabinet-v2-time-rent-rule__value', { hasText: '¥3.00/小时' }).waitFor()
    await settled(modal)
    await screenshot(page, 'cabinet-v2-time-rent-rule-modal')
    expect(await contrastFindings(page)).toEqual([])
  })
})
