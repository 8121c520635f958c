/*
 * Walks one signed-in user through filing feedback, paging and closing records, and adding to an
 * open one, and checks both what the pages show and what the requests carried. The cases share one
 * `phone` and one `login`. Each opens its first page through `openSignedIn`, goes on by taps, and
 * waits for a route to be on top before touching that page's elements. What depends on an answer
 * or a redraw is polled, while one-off counts follow a step that has already proved the page is up
 * to date. Every case ends by expecting `phone.errors` to be empty.
 */
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pressBack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'

// The older feedback form, the records, a record's detail, the supplement and the negotiation record over
// the sandbox's feedback handler (server/handlers/feedback-records.ts).
const FEEDBACK = 'pages-sub/service-feedback/service-feedback'
const OLD_FORM = 'pages-sub/service-feedback-create/service-feedback-create'
const RECORDS = 'pages-sub/service-feedback-record/service-feedback-record'
const DETAIL = 'pages-sub/service-feedback-detail/service-feedback-detail'
const SUPPLEMENT = 'pages-sub/service-feedback-add/service-feedback-add'
const NEGOTIATION = 'pages-sub/service-feedback-detail-record/service-feedback-detail-record'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * `login.user` is read when a case calls this, not when the module loads.
 */
const openRecords = (page: Page) => openSignedIn(page, login.user, `/${RECORDS}`, RECORDS)
/**
 * `hasText` matches a part of the title, so a tab whose label merely contains the given text would
 * match too.
 */
const tabOf = (records: ReturnType<typeof topPage>, title: string) => records.locator('.r-tabs__title', { hasText: title })
/**
 * A locator is looked up anew at each use, so the same expression keeps working after the list is
 * reloaded or another tab is shown. A record that is not listed gives a count of 0 rather than an
 * error.
 */
const card = (records: ReturnType<typeof topPage>, id: number) => records.locator(`[data-test="feedback-record"][data-record-id="${id}"]`)

describe('the older feedback form', () => {
  it('"商品问题": a blank description is refused; text, an order and two pictures are filed and lead to the records', async () => {
    const { page } = phone
    const feedback = await openSignedIn(page, login.user, `/${FEEDBACK}`, FEEDBACK)
    await feedback.getByText('商品问题').tap()
    await waitForTop(page, OLD_FORM)
    const form = topPage(page, OLD_FORM)
    await form.getByText('已选反馈类型：商品问题').waitFor()
    await expect.poll(() => form.locator('[data-test="feedback-item"]').count()).toBe(5)
    await screenshot(page, 'feedback-form')

    await form.locator('[data-test="feedback-create-title"]').fill('屏幕有划痕')
    await form.locator('[data-test="feedback-create-object"]').tap()
    // The picker is looked up on the whole page, not inside the form, and the visible filter drops
    // any hidden copy that would make the locator ambiguous.
    const picker = page.locator('[data-test="order-picker"]').filter({ visible: true })
    await settled(picker)
    await expect.poll(() => picker.locator('[data-test="order-picker-card"]').count()).toBeGreaterThan(0)
    await screenshot(page, 'feedback-form-orders')
    const first = picker.locator('[data-test="order-picker-card"]').first()
    // Read before the tap, because the picker closes with it. The id is compared with the
    // `order_id` of the filed request further down.
    const orderId = await first.getAttribute('data-order-id')
    await first.tap()
    await picker.waitFor({ state: 'hidden' })
    await form.locator('[data-test="feedback-create-order"]').waitFor()

    // Three spaces are a non-empty string, so this passes only if the form treats whitespace alone
    // as a missing description.
    await form.locator('[data-test="feedback-create-description"]').fill('   ')
    await form.locator('[data-test="feedback-create-submit"]').tap()
    await toastShown(page, '必填字段反馈说明未填写')

    await form.locator('[data-test="feedback-create-description"]').fill('收到时屏幕右上角有明显划痕')
    // The files must be queued before the tap on the add button, since that tap is what takes
    // them. Two files in one queue become two pictures from a single tap. If the hook were absent
    // the `?.` would skip quietly, and the count of 2 below would then fail.
    await page.evaluate(() => window.__qorv?.queueChosenFiles([{ name: 'scratch-1.png', type: 'image/png' }, { name: 'scratch-2.png', type: 'image/png' }]))
    await form.locator('[data-test="feedback-picture-add"]').tap()
    await expect.poll(() => form.locator('[data-test="feedback-picture"]').count()).toBe(2)
    await screenshot(page, 'feedback-form-filled')

    await form.locator('[data-test="feedback-create-submit"]').tap()
    // Nothing is tapped on the success notice: the case waits for its button text at three
    // seconds, and the records page then has to come up by itself.
    await page.getByText('知道了(3s)').waitFor()
    await screenshot(page, 'feedback-form-success')
    await waitForTop(page, RECORDS)

    // Takes the first entry, so a request sent by the refused blank submit would turn up here and
    // fail on its `content`.
    const [sent] = await sandbox.requests({ base: 'swoole', path: 'user/putFeedback' })
    const body = sent.body as Record<string, unknown>
    // The body's values are compared as strings, hence `'31'` and `'1'`. `String(orderId)` turns a
    // missing attribute into `'null'`, which no picked order would match.
    expect(body).toMatchObject({ title: '屏幕有划痕', content: '收到时屏幕右上角有明显划痕', identity: 'new', type: '31', object_type: '1', order_id: String(orderId) })
    // Accepts the pictures under either key and asks only that a slash occurs in them, as in an
    // uploaded path. With neither key present the text is `""`, which holds no slash, and the
    // check fails.
    expect(JSON.stringify(body.photo ?? body['photo[]'] ?? '')).toContain('/')
    // The records list the feedback just filed first, with its text and both pictures.
    const records = topPage(page, RECORDS).last()
    const filed = records.locator('[data-test="feedback-record"]').first()
    await expect.poll(() => filed.textContent()).toContain('收到时屏幕右上角有明显划痕')
    expect(await filed.textContent()).toContain('商品问题')
    // One comparison covers number and loading: a third picture, a missing one or a broken one
    // (`naturalWidth` 0) all differ from `[true, true]`.
    await expect.poll(() => filed.locator('.feedback-records__picture').evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).naturalWidth > 0))).toEqual([true, true])
    await settled(filed)
    await screenshot(page, 'feedback-records-filed-first')
    expect(phone.errors).toEqual([])
  })
})

describe('my feedback records', () => {
  it('loads the second page at the list end, and a slow answer of a tab left behind is dropped', async () => {
    const { page } = phone
    const records = await openRecords(page)
    await expect.poll(() => records.locator('[data-test="feedback-record"]').count()).toBe(10)
    await screenshot(page, 'feedback-records')
    // A target of `scrollHeight` lies beyond the furthest position, so the browser stops at the
    // very end of the list. The first page's 10 records then grow by 9 to 19.
    await records.locator('[data-test="feedback-records-list"]').evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await expect.poll(() => records.locator('[data-test="feedback-record"]').count()).toBe(19)

    // The executor of a promise runs at once, so `release` is already the real resolver when the
    // route below is set. The empty function only gives the variable a value before that.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds back the request of the one tab only; those with another `status_tab` do not match the
    // pattern and go through without delay. That lets the later tab's answer arrive before the
    // earlier one's.
    await page.route(/getAppealAndAdviseMsg\?.*status_tab=2/, async (route: Route) => {
      await held
      await route.continue()
    })
    // The order matters: "已完结" is asked first and held, then left for "处理中". The count falling
    // from 19 to 10 shows that the new tab starts again from its first page.
    await tabOf(records, '已完结').tap()
    await tabOf(records, '处理中').tap()
    await expect.poll(() => records.locator('[data-test="feedback-record"]').count()).toBe(10)
    release()
    // Four requests are the opening load, the second page, the "处理中" tab and the held one. The
    // held request leaves the browser only after `release()`, so reaching four shows that it has
    // gone out; checking earlier could pass before there was any answer to drop.
    await expect.poll(() => sandbox.requests({ base: 'swoole', path: 'user/getAppealAndAdviseMsg' }).then((sent) => sent.filter((request) => JSON.stringify(request).includes('status_tab')).length)).toBeGreaterThanOrEqual(4)
    await page.unroute(/getAppealAndAdviseMsg/)
    // Record 92503 belongs to "已完结", as the visit below shows. Its absence here, with the count
    // still at 10, means the late answer neither replaced the list nor added to it.
    await expect(card(records, 92503).count()).resolves.toBe(0)
    await expect(records.locator('[data-test="feedback-record"]').count()).resolves.toBe(10)

    // The same tab, now without a wait: `held` is already resolved, so awaiting it again returns
    // at once.
    await tabOf(records, '已完结').tap()
    await card(records, 92503).waitFor()
    await expect(records.locator('[data-test="feedback-record-view"]').count()).resolves.toBe(2)
    await expect(records.locator('[data-test="feedback-record-revoke"]').count()).resolves.toBe(0)
    await screenshot(page, 'feedback-records-finished')
    expect(phone.errors).toEqual([])
  })

  it('work order 92513: its detail shows the steps and the appeal; back on the list its dot is gone, and solving it finishes it', async () => {
    const { page } = phone
    const records = await openRecords(page)
    // The dot has to be seen first, or its absence after coming back would prove nothing.
    await card(records, 92513).locator('[data-test="feedback-record-dot"]').waitFor()
    await card(records, 92513).tap()
    await waitForTop(page, DETAIL)
    const detail = topPage(page, DETAIL)
    await expect.poll(() => detail.locator('[data-test="feedback-detail-status"]').textContent()).toBe('平台已处理')
    await detail.getByText('赔付申诉').waitFor()
    // The appeal view counts every picture and video of a group.
    await detail.getByText('共3张').waitFor()
    // Two images here and the video checked next make up the three of "共3张".
    await expect.poll(() => detail.locator('.compensation-appeal-view__media > img').count()).toBe(2)
    await detail.locator('[data-test="video-display"]').waitFor()
    await detail.locator('[data-test="label-value"]').first().waitFor()
    await screenshot(page, 'feedback-detail')
    await detail.getByText('赔付申诉').scrollIntoViewIfNeeded()
    await screenshot(page, 'feedback-detail-appeal')

    await pressBack(page)
    await waitForTop(page, RECORDS)
    await expect.poll(() => card(records, 92513).locator('[data-test="feedback-record-dot"]').count()).toBe(0)
    await card(records, 92513).locator('[data-test="feedback-record-solved"]').tap()
    // The dialog is found by its text on the page, outside the records view, and is left to come
    // to rest before its confirm button is tapped.
    const dialog = page.locator('.r-modal__body').filter({ hasText: '确认该工单已解决' })
    await settled(dialog)
    await page.locator('[data-test="feedback-dialog-confirm"]').tap()
    // Solving moves the record between tabs: it has to leave the list shown now, and then appear
    // under "已完结" with the status "已解决".
    await expect.poll(() => card(records, 92513).count()).toBe(0)
    await tabOf(records, '已完结').tap()
    await expect.poll(() => card(records, 92513).locator('[data-test="feedback-record-status"]').textContent()).toBe('已解决')
    expect(phone.errors).toEqual([])
  })

  it('"补充回复" sends a text and a picture and comes back; the negotiation record names each actor and tips the newest step', async () => {
    const { page } = phone
    const records = await openRecords(page)
    await card(records, 92511).locator('[data-test="feedback-record-supplement"]').tap()
    await waitForTop(page, SUPPLEMENT)
    const supplement = topPage(page, SUPPLEMENT)
    // `&`, `?` and `#` have a meaning of their own in URLs and form bodies. If the text were put
    // into one unencoded it would be cut or split, and the comparison with the recorded `content`
    // would fail.
    await supplement.locator('[data-test="feedback-add-text"]').fill('检测时请注意屏幕右下角 & 边框?#')
    await page.evaluate(() => window.__qorv?.queueChosenFiles([{ name: 'dead-pixel.png', type: 'image/png' }]))
    await supplement.locator('[data-test="feedback-picture-add"]').tap()
    await expect.poll(() => supplement.locator('[data-test="feedback-picture"]').count()).toBe(1)
    await screenshot(page, 'feedback-supplement')
    await supplement.locator('[data-test="feedback-add-submit"]').tap()
    await toastShown(page, '提交成功')
    await waitForTop(page, RECORDS)
    const [sent] = await sandbox.requests({ base: 'swoole', path: 'user/againFeedback' })
    expect(sent.body).toMatchObject({ content: '检测时请注意屏幕右下角 & 边框?#', id: '92511', identity: 'new' })

    // The supplement replaced itself by a new records page above the first one.
    const fresh = topPage(page, RECORDS).last()
    // Uses the newest records page, because the locator for the route matches the older one
    // underneath as well.
    await card(fresh, 92512).tap()
    await waitForTop(page, DETAIL)
    await topPage(page, DETAIL).locator('[data-test="feedback-detail-record-link"]').tap()
    await waitForTop(page, NEGOTIATION)
    const negotiation = topPage(page, NEGOTIATION)
    // `toEqual` fixes the order as well as the names, so an entry that is added, missing or moved
    // fails here.
    await expect.poll(() => negotiation.locator('[data-test="negotiation-actor"]').allTextContents()).toEqual(['内部人员', '王小明', '商家', '客服', '系统'])
    // The count of one and the look into the first entry belong together: the tip is on the first
    // entry and on no other.
    await expect(negotiation.locator('[data-test="negotiation-tip"]').count()).resolves.toBe(1)
    await expect(negotiation.locator('[data-test="negotiation-entry"]').first().locator('[data-test="negotiation-tip"]').textContent()).resolves.toContain('提示：如对处理有异议')
    await negotiation.getByText('反馈类型：发票问题').waitFor()
    await screenshot(page, 'feedback-negotiation')
    expect(phone.errors).toEqual([])
  })
})
