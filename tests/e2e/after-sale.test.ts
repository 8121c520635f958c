/*
 * Takes a signed-in user through after-sale requests: applying, cancelling, sending goods back,
 * following shipments and reading results. A test opens its first page with `openSignedIn`, acts
 * as a user would, waits for the app to move on and then picks up the new page with `topPage`.
 * Where a form is sent, the body recorded by the sandbox is compared with what was entered, so
 * screen and request are both covered. The ids, counts and statuses expected here come from the
 * sandbox's own data, so changing that data means changing these tests.
 */
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, stack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { picturesDrawn } from './support/layout'
import { testPhone } from './support/test-phone'
import { openSignedIn, testLogin } from './support/signed-in'
import { sandbox } from './support/sandbox'

// The after-sale requests of user 100001 (server/handlers/after-sale.ts): 73001 a return waiting for the
// goods with a deadline, 73003 an exchange, and order 60885 open for applications.
const APPLY = 'pages-service/apply-after-sale/apply-after-sale'
const FORM = 'pages-service/apply-service/apply-service'
const LIST = 'pages-service/service-list/service-list'
const DETAIL = 'pages-service/service-detail/service-detail'
const LOGISTICS = 'pages-service/create-logistics/create-logistics'
const TRACE = 'pages-service/view-logistics/view-logistics'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * Reads `login.user` when a test calls it, not while the module loads, so a test gets the user as
 * it stands at that moment.
 */
const signedIn = () => (login.user)

/**
 * Gives the ids in the order the cards are drawn, with an empty string for a card without one.
 * `evaluateAll` does not wait for elements and returns an empty list when there are none, so
 * callers poll until the list has arrived.
 */
async function cardIds(list: Locator): Promise<string[]> {
  return list.locator('[data-test="service-item"]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-id') ?? ''))
}

describe('after-sale requests in the browser', () => {
  it('applies for a return with two pictures and finds it under 处理中', async () => {
    const { page } = phone
    const apply = await openSignedIn(page, signedIn(), `/${APPLY}?orderId=60885`, APPLY)
    await apply.locator('[data-test="apply-choice"][data-type="1"]').click()
    await waitForTop(page, FORM)
    const form = topPage(page, FORM)
    await form.locator('[data-action="select-open"]').click()
    await page.locator('[data-test="select-option"]', { hasText: '商品故障' }).click()
    await page.locator('[data-action="select-confirm"]').click()
    await form.locator('textarea').fill('开机后屏幕闪烁')
    const add = form.locator('.r-image-upload__add-wrap')
    await add.click()
    // The first picture must be in place before the second is added, so that the two uploads do
    // not overlap.
    await expect.poll(() => form.locator('.r-image-upload__img').count()).toBe(1)
    await add.click()
    await expect.poll(() => form.locator('.r-image-upload__img').count()).toBe(2)
    await expect.poll(() => picturesDrawn(form.locator('.r-image-upload__img'))).toBe(true)
    await form.locator('[data-action="apply-submit"]').click()
    await page.getByText('你已成功提交售后申请').waitFor()
    await screenshot(page, 'after-sale-applied')
    await waitForTop(page, LIST)
    // Takes the first recorded application, which is this test's own as long as no earlier one is
    // on record.
    const posted = (await sandbox.requests({ path: 'after-sale-rent/apply' }))[0].body as Record<string, unknown>
    // The pictures travel as a JSON string inside the body, so they are parsed before being
    // counted. The video field is the same kind of string: with no video it is the text `[]`, not
    // an empty array.
    expect(JSON.parse(String(posted.images))).toHaveLength(2)
    expect([posted.type, posted.reason_option, posted.video]).toEqual(['1', '1', '[]'])
    const list = topPage(page, LIST)
    await list.getByText('处理中').click()
    await expect.poll(() => cardIds(list)).toContain('73010')
    // Needs no poll: 73010 has just been seen in the filtered list, so a card that does not belong
    // under this filter should be gone by now.
    expect(await cardIds(list)).not.toContain('73004')
    await screenshot(page, 'after-sale-list-in-process')
  })

  it('draws the record row as a card with the inset of the choices card', async () => {
    const { page } = phone
    const apply = await openSignedIn(page, signedIn(), `/${APPLY}?orderId=60885`, APPLY)
    await apply.locator('[data-test="apply-choice"]').first().waitFor()
    // Everything is measured in one call inside the page, so the boxes come from the same layout
    // and no scroll or redraw can fall between them.
    const boxes = await apply.evaluate((view) => {
      const box = (element: Element | null | undefined) => element?.getBoundingClientRect() ?? new DOMRect(Number.NaN)
      const choice = view.querySelector('[data-test="apply-choice"]')
      const choices = box(choice?.closest('.apply-after-sale__card'))
      const record = view.querySelector('[data-action="service-list"]')
      const title = box(record?.querySelector('.apply-after-sale__choice-title'))
      const card = box(record)
      return {
        choiceLeft: Math.round(box(choice?.firstElementChild).left - choices.left),
        choiceRight: Math.round(choices.right - box(choice?.lastElementChild).right),
        recordLeft: Math.round(box(record?.firstElementChild).left - card.left),
        recordRight: Math.round(card.right - box(record?.lastElementChild).right),
        recordTop: Math.round(title.top - card.top),
        recordBottom: Math.round(card.bottom - title.bottom),
      }
    })
    // Compares insets, not positions: the distance from a card's edge to its outermost child. With
    // a card edge at 12 and a child at 24.4 the inset is 12.4, rounded to 12, so differences below
    // a pixel seldom matter.
    expect(boxes.recordLeft).toBe(boxes.choiceLeft)
    expect(boxes.recordRight).toBe(boxes.choiceRight)
    // Equal space above and below the title means that it stands in the vertical middle of the
    // record card.
    expect(boxes.recordBottom).toBe(boxes.recordTop)
    await screenshot(page, 'after-sale-apply-choices')
  })

  it('counts 73001 down and cancels it, refreshing the detail and the list', async () => {
    const { page } = phone
    const list = await openSignedIn(page, signedIn(), `/${LIST}`, LIST)
    // The order is part of the check: the cards run from the highest id down to the lowest.
    await expect.poll(() => cardIds(list)).toEqual(['73004', '73003', '73002', '73001'])
    await screenshot(page, 'after-sale-list')
    await list.locator('[data-test="service-item"][data-id="73001"] .service-item__head').click()
    await waitForTop(page, DETAIL)
    const detail = topPage(page, DETAIL)
    const countdown = detail.locator('[data-test="service-countdown"]')
    // Accepts 1 hour, 2 minutes and 0 to 5 seconds, so the text has to be read within the first
    // few seconds of the countdown. A slow start that lets it drop to 1 minute 59 seconds fails
    // here.
    await expect.poll(() => countdown.textContent()).toMatch(/^还剩1时2分[0-5]秒$/)
    const first = await countdown.textContent()
    // A text that differs from the first reading shows that the countdown is ticking and not drawn
    // once.
    await expect.poll(() => countdown.textContent()).not.toBe(first)
    await screenshot(page, 'after-sale-detail')
    await detail.locator('[data-action="cancel"]').click()
    await detail.getByText('您确认要撤销申请吗？撤销后可重新申请').waitFor()
    await detail.getByText('确认撤销').click()
    await detail.getByText('撤销成功！').waitFor()
    await expect.poll(() => detail.locator('[data-test="service-status"]').textContent()).toBe('已撤销')
    // A cancelled request has no deadline left, so the countdown has to go altogether.
    await expect.poll(() => countdown.count()).toBe(0)
    // One load came from opening the list and at least one more has to follow the cancelling. The
    // bound is a minimum, so further reloads do not break the test.
    expect((await sandbox.requests({ path: 'after-sale-rent/list' })).length).toBeGreaterThanOrEqual(2)
    expect(phone.errors).toEqual([])
  })

  it('books an SF pick-up for tomorrow 14:00 with a heavy-parcel hint, and posts an own courier with four fields', async () => {
    const { page } = phone
    const form = await openSignedIn(page, signedIn(), `/${LOGISTICS}?id=73001&entrance=list`, LOGISTICS)
    await form.locator('[data-test="sf-form"]').waitFor()
    await form.locator('[data-action="open-time"]').click()
    await page.locator('[data-test="pickup-day"]', { hasText: '明天' }).click()
    await page.locator('[data-test="pickup-slot"]', { hasText: '14:00-15:00' }).click()
    await page.locator('[data-action="time-confirm"]').click()
    await expect.poll(() => form.locator('[data-test="chosen-time"]').textContent()).toBe('明天 14:00-15:00')
    await form.locator('[data-test="weight-input"]').fill('25')
    // Leaving the field ends the entry. 25 is above the limit of 20 in the hint, so the hint has
    // to appear.
    await form.locator('[data-test="weight-input"]').blur()
    await expect.poll(() => form.locator('[data-test="weight-hint"]').textContent()).toBe('提示：超过20KG，建议选择顺丰大件物流')
    // The form's data may be saved more than once while it is filled in, so the latest record is
    // the one that counts.
    const booked = (await sandbox.requests({ path: 'after-sale-rent/filling-logistics-data' })).at(-1)?.body as Record<string, unknown>
    // The start of the chosen slot is posted as a full time, 14:00-15:00 giving ` 14:00:00` at the
    // end. The date before it is left out of the check because tomorrow depends on the day of the
    // run.
    expect(String(booked.send_start_time)).toMatch(/ 14:00:00$/)
    await screenshot(page, 'after-sale-logistics-sf')

    await form.locator('[data-action="open-ways"]').click()
    await page.locator('[data-test="way-option"][data-way="normal"]').click()
    await page.locator('[data-action="ways-confirm"]').click()
    await form.locator('[data-test="own-courier"]').waitFor()
    await form.locator('[data-action="open-couriers"]').click()
    // Confirms the picker without touching an option, so the courier it already stands on is
    // taken; the `SF` expected in the posted body below rests on that.
    await page.locator('.r-picker__footer .r-button').click()
    await form.locator('[data-test="waybill-input"]').fill('SF1234567890123')
    await form.locator('[data-test="waybill-input"]').blur()
    const submit = form.locator('[data-action="logistics-submit"]')
    // The button carries its disabled state in its class, so the click waits until that word has
    // gone. A click before then might send nothing.
    await expect.poll(() => submit.getAttribute('class')).not.toContain('disabled')
    await screenshot(page, 'after-sale-logistics-own')
    await submit.click()
    await expect.poll(async () => (await sandbox.requests({ path: 'after-sale-rent/filling-logistics-submit' })).length).toBe(1)
    const posted = (await sandbox.requests({ path: 'after-sale-rent/filling-logistics-submit' }))[0].body as Record<string, unknown>
    // The request layer adds its signature fields to every post; the form's own fields are these four.
    const common = ['_nonce', '_timestamp', 'app_version', 'app_wgt_version', 'mini_version', 'sign', 'terminal']
    // The shared fields are removed and the rest sorted, so the comparison does not depend on the
    // order of keys. A fifth field of the form's own would fail the test, as would a missing one.
    expect(Object.keys(posted).filter((name) => !common.includes(name)).sort()).toEqual(['logistic_code', 'logistic_num', 'logistic_type', 'work_id'])
    // The work id is turned into a string first, so it matches whether it was sent as a number or
    // as text.
    expect([posted.logistic_code, posted.logistic_num, posted.logistic_type, String(posted.work_id)]).toEqual(['SF', 'SF1234567890123', 'normal', '73001'])
  })

  it('shows both shipments of exchange 73003 with the barcode and cancels the pick-up', async () => {
    const { page } = phone
    const trace = await openSignedIn(page, signedIn(), `/${TRACE}?id=73003`, TRACE)
    // The barcode may be drawn as a canvas, an SVG or an image; whichever it is, waiting for it
    // shows that the drawing is there and not just its empty box.
    await trace.locator('[data-test="sf-barcode"] canvas, [data-test="sf-barcode"] svg, [data-test="sf-barcode"] img').first().waitFor()
    expect(await trace.locator('[data-action="cancel-sf"]').count()).toBe(1)
    await screenshot(page, 'after-sale-trace-return')
    await trace.locator('[data-action="tab-send"]').click()
    // The pick-up can be cancelled from the return shipment alone, so the button goes away on the
    // tab of the goods sent out, and the test has to switch back before cancelling.
    await expect.poll(() => trace.locator('[data-action="cancel-sf"]').count()).toBe(0)
    await trace.locator('[data-test="sf-barcode"]').waitFor()
    expect(await trace.locator('[data-action="sf-service"]').count()).toBe(0)
    await trace.locator('[data-action="tab-return"]').click()
    await trace.locator('[data-action="cancel-sf"]').click()
    await toastShown(page, '取消成功')
    await waitForTop(page, DETAIL)
    expect(await stack(page)).not.toContain(TRACE)
  })

  it('shows the negotiation record, the refund and the inspection of finished 73004, and empty states elsewhere', async () => {
    const { page } = phone
    const record = await openSignedIn(page, signedIn(), '/pages-service/service-record/service-record?id=73004', 'pages-service/service-record/service-record')
    await expect.poll(() => record.locator('[data-test="record-entry"]').count()).toBe(3)
    await record.locator('[data-action="toggle-detail"]').click()
    await record.getByText('收起').waitFor()
    await screenshot(page, 'after-sale-record')
    // Request 73001 serves for the empty state, as its return is still under way; the finished
    // 73004 is opened again below for the inspection.
    await navigateTo(page, '/pages-service/refund-result/refund-result?id=73001')
    await waitForTop(page, 'pages-service/refund-result/refund-result')
    await topPage(page, 'pages-service/refund-result/refund-result').getByText('暂无协商记录').waitFor()
    await screenshot(page, 'after-sale-refund-empty')
    await navigateTo(page, `/${DETAIL}?id=73004`)
    await waitForTop(page, DETAIL)
    // The inspection is reached from the detail page's own button, so the link between the two
    // pages is covered as well as the result.
    await topPage(page, DETAIL).locator('[data-action="quality-view"]').click()
    await waitForTop(page, 'pages-service/quality-view/quality-view')
    const quality = topPage(page, 'pages-service/quality-view/quality-view')
    await expect.poll(() => quality.locator('[data-test="quality-result"]').textContent()).toBe('通过')
    await screenshot(page, 'after-sale-quality')
  })
})
