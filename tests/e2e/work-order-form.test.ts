/*
 * Fills in and files work orders as a signed-in user against the sandbox, then checks both the
 * screen and the requests the sandbox received. openForm opens the form directly with a type, a
 * template and a title in its query; the first test instead reaches it through the feedback pages.
 * The helpers below fill single fields by their data-field-id, and fillDispute chains them into a
 * form that lacks only the explanation the "more" reason asks for. Popups are looked up on the
 * page, not inside the form, and are awaited open and closed around each use.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { stack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { findingsOf } from './support/screen-checks'
import { sandbox, sandboxUrl } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'

// The work-order form over the sandbox's work-order handler (server/handlers/work-order-form.ts): template
// 92103 with every field type and two rules, the report templates 71 and 72, the user's orders 60101–60103.
const FEEDBACK = 'pages-sub/service-feedback/service-feedback'
const SECOND = 'pages-sub/service-feedback-sec/service-feedback-sec'
const FORM = 'pages-sub/service-feedback-create-new/service-feedback-create-new'
const RECORDS = 'pages-sub/service-feedback-record/service-feedback-record'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * The query is passed on as it stands, so callers percent-encode its values themselves. The result
 * is the locator of the opened form page, which scopes the field lookups.
 */
function openForm(page: Page, query: string) {
  return openSignedIn(page, login.user, `/${FORM}?${query}`, FORM)
}

/**
 * Adds one reason to field 3 by its option key. Reasons accumulate: after 'r3' and then '1' the
 * form still demands the explanation that 'r3' brought up, so a second call does not replace the
 * first choice.
 */
async function tickReason(page: Page, form: ReturnType<typeof topPage>, key: string): Promise<void> {
  await form.locator('[data-field-id="3"] [data-test="work-order-choice-row"]').tap()
  const popup = page.locator('[data-test="work-order-option-popup"]').filter({ visible: true })
  // A tap during the opening motion could land beside the option, so the popup has to stand still
  // first.
  await settled(popup)
  await popup.locator(`[data-key="${key}"]`).tap()
  await popup.locator('[data-test="work-order-option-confirm"]').tap()
  // Until the popup is gone it can cover the form and take the next tap.
  await popup.waitFor({ state: 'hidden' })
}

async function chooseOrder(page: Page, form: ReturnType<typeof topPage>, orderId: string): Promise<void> {
  await form.locator('[data-field-id="1"] [data-test="work-order-association-box"]').tap()
  const popup = page.locator('[data-test="field-select-popup"]').filter({ visible: true })
  await settled(popup)
  const search = popup.locator('[data-test="field-select-popup-search"]')
  await search.fill(orderId)
  // The field is left after typing, as a user would do to finish the search; the poll below then
  // waits for the list to narrow.
  await search.blur()
  // Waiting for exactly one row makes sure the tap hits the filtered list and not a row of the
  // full list about to be redrawn.
  await expect.poll(() => popup.locator('[data-order-id]').count()).toBe(1)
  await popup.locator(`[data-order-id="${orderId}"]`).tap()
  // Unlike the reason popup this one has no confirm step: tapping an order closes it, and the card
  // appears in the form.
  await popup.waitFor({ state: 'hidden' })
  await form.locator('[data-test="order-card"]').waitFor()
}

/**
 * Fills fields 1, 2, 3 and 10. Field 4 is left out on purpose, because it exists only after the
 * 'r3' reason has been ticked.
 */
async function fillDispute(page: Page, form: ReturnType<typeof topPage>): Promise<void> {
  await chooseOrder(page, form, '60102')
  await form.locator('[data-field-id="2"] textarea').fill('王小明')
  await tickReason(page, form, '1')
  // The file is queued before the tap, since the tap opens the chooser that takes it; the other
  // way round the chooser would find nothing to return.
  await page.evaluate(() => window.__qorv?.queueChosenFiles([{ name: 'return-receipt.png', type: 'image/png' }]))
  await form.locator('[data-field-id="10"] [data-test="work-order-picture-add"]').tap()
  await expect.poll(() => form.locator('[data-field-id="10"] .work-order-input-field__img').count()).toBe(1)
}

describe('the work-order form', () => {
  it('from "违约金纠纷": a "more" choice shows a required field, an empty submission is stopped, a filled one is filed', async () => {
    const { page } = phone
    const feedback = await openSignedIn(page, login.user, `/${FEEDBACK}`, FEEDBACK)
    await feedback.getByText('订单问题').tap()
    await waitForTop(page, SECOND)
    await topPage(page, SECOND).getByText('违约金纠纷').tap()
    await waitForTop(page, FORM)
    const form = topPage(page, FORM)
    await form.getByText('已选反馈类型：违约金纠纷').waitFor()
    await form.getByText('凭证材料').waitFor()
    // Read after the last awaited field text, so a count of zero means the rule hides field 4 and
    // not that the fields are still loading.
    await expect(form.locator('[data-field-id="4"]').count()).resolves.toBe(0)
    await screenshot(page, 'work-order-form')

    await form.locator('[data-test="work-order-submit"]').tap()
    // The toast names the order field first although other required fields are empty too: one
    // missing field is reported at a time.
    await toastShown(page, '必填字段关联订单未填写')

    await tickReason(page, form, 'r3')
    await form.locator('[data-field-id="4"]').waitFor()
    await screenshot(page, 'work-order-form-other-reason')
    await fillDispute(page, form)
    await form.locator('[data-test="work-order-submit"]').tap()
    // fillDispute has supplied the rest, so the stop now comes from field 4, which shows that a
    // field brought in by a rule is required like the others.
    await toastShown(page, '必填字段其他说明未填写')
    await form.locator('[data-field-id="4"] textarea').fill('归还时设备完好，有验机视频为证。')
    await screenshot(page, 'work-order-form-filled')

    await form.locator('[data-test="work-order-submit"]').tap()
    // Nothing taps this button: the form moves on to the records by itself, so the text with its
    // 3s has to be caught before that happens.
    await page.getByText('知道了(3s)').waitFor()
    await screenshot(page, 'work-order-form-success')
    await waitForTop(page, RECORDS)
    // Going back from the records must not lead to the form that was just filed.
    expect((await stack(page)).map((item) => item.route)).not.toContain(FORM)

    const [sent] = await sandbox.requests({ base: 'swoole', path: 'newWorkOrder/create' })
    const body = sent.body as Record<string, unknown>
    expect(typeof body.json_data).toBe('string')
    // json_data is a string but must not parse as plain JSON, and the line below checks that the
    // typed explanation cannot be read anywhere in the recorded request.
    expect(() => JSON.parse(String(body.json_data))).toThrow()
    expect(JSON.stringify(sent)).not.toContain('归还时设备完好')
    expect(body).toMatchObject({ template_id: '92103', new_type_id: '37', is_firm: '0' })
    expect(phone.errors).toEqual([])
  })

  it('a second filing is a repeat that "确定提交" sends with is_firm 1', async () => {
    const { page } = phone
    // The first pass files the dispute and ends on the records. The second files the same content
    // again, which is what makes the sandbox answer with the repeat dialog.
    for (const attempt of [1, 2]) {
      const form = await openForm(page, 'typeId=37&tempId=92103&title=%E8%BF%9D%E7%BA%A6%E9%87%91%E7%BA%A0%E7%BA%B7')
      await form.getByText('凭证材料').waitFor()
      await fillDispute(page, form)
      await form.locator('[data-test="work-order-submit"]').tap()
      if (attempt === 1) {
        await waitForTop(page, RECORDS)
        continue
      }
      await page.getByText('重复反馈').waitFor()
      await settled(page.locator('.r-modal__body').filter({ hasText: '重复反馈' }))
      await screenshot(page, 'work-order-form-repeat')
      await page.locator('[data-test="work-order-resend"]').tap()
      await waitForTop(page, RECORDS)
    }
    const sent = await sandbox.requests({ base: 'swoole', path: 'newWorkOrder/create' })
    // Three requests for two passes: '0' for the first filing, '0' for the second that is answered
    // as a repeat, and '1' for the resend. A form that set is_firm too early or skipped the
    // question would break this order.
    expect(sent.map((request) => (request.body as { is_firm?: string }).is_firm)).toEqual(['0', '0', '1'])
    expect(phone.errors).toEqual([])
  })

  it('the association field searches the order list; opened for a compensation it is preset and locked', async () => {
    const { page } = phone
    const form = await openForm(page, 'typeId=37&tempId=92103&title=%E8%BF%9D%E7%BA%A6%E9%87%91%E7%BA%A0%E7%BA%B7')
    await form.getByText('凭证材料').waitFor()
    await form.locator('[data-field-id="1"] [data-test="work-order-association-box"]').tap()
    const popup = page.locator('[data-test="field-select-popup"]').filter({ visible: true })
    await settled(popup)
    // More than one row before any search proves that the later single row and the empty list come
    // from the search text.
    await expect.poll(() => popup.locator('[data-order-id]').count()).toBeGreaterThan(1)
    await screenshot(page, 'work-order-order-list')
    await popup.locator('[data-test="field-select-popup-search"]').fill('99999')
    await popup.locator('[data-test="field-select-popup-search"]').blur()
    await popup.getByText('暂无相关订单').waitFor()
    await screenshot(page, 'work-order-order-list-empty')
    await popup.locator('[data-test="field-select-popup-close"]').tap()
    await popup.waitFor({ state: 'hidden' })
    await chooseOrder(page, form, '60102')
    // The field keeps the order's id as its value, the same 60102 that was searched for.
    await expect(form.locator('[data-field-id="1"] .work-order-association-field__value').textContent()).resolves.toBe('60102')
    await form.locator('[data-test="order-card-more"]').tap()
    const detail = page.locator('[data-test="order-info-detail"]')
    await detail.getByText('短租').waitFor()
    await settled(detail)
    await screenshot(page, 'work-order-order-detail')

    // compensateOrderId=60103 should end up as the value of field 1, and the field should be
    // locked.
    const preset = await openForm(page, 'typeId=37&tempId=92103&title=%E8%BF%9D%E7%BA%A6%E9%87%91%E7%BA%A0%E7%BA%B7&compensateOrderId=60103&renegeDamageWorkId=53211&isFromRenegeDamage=true')
    await preset.locator('[data-field-id="1"][data-locked="true"]').waitFor()
    await expect(preset.locator('[data-field-id="1"] .work-order-association-field__value').textContent()).resolves.toBe('60103')
    await preset.locator('[data-field-id="1"] [data-test="work-order-association-box"]').tap()
    // The tap on the locked field must open nothing. Filtering by visibility matters because a
    // closed popup may stay in the DOM.
    await expect(page.locator('[data-test="field-select-popup"]').filter({ visible: true }).count()).resolves.toBe(0)
    expect(phone.errors).toEqual([])
  })

  it('template 71 shows its notice with "我知道了" at once; 72 shows "去举报"', async () => {
    const { page } = phone
    const loan = await openForm(page, 'typeId=35&tempId=71&title=%E8%B4%B7%E6%AC%BE%E4%B8%BE%E6%8A%A5')
    await loan.locator('[data-test="report-notice-loan"]').waitFor()
    await expect(loan.locator('[data-test="report-notice-loan"]').textContent()).resolves.toContain('5000元')
    await screenshot(page, 'work-order-report-loan')
    // The button is looked up inside the dialog that holds the loan notice, so the same words
    // elsewhere on the page cannot be tapped by mistake.
    await page.locator('.r-modal__body').filter({ has: page.locator('[data-test="report-notice-loan"]') }).getByText('我知道了').tap()
    await loan.locator('[data-test="report-notice-loan"]').waitFor({ state: 'hidden' })

    const deal = await openForm(page, 'typeId=36&tempId=72&title=%E7%A7%81%E4%B8%8B%E4%BA%A4%E6%98%93%E4%B8%BE%E6%8A%A5')
    const notice = deal.locator('[data-test="report-notice-private-deal"]')
    await notice.waitFor()
    // The go button starts faded and loses that class only when the notice has been scrolled to
    // its end, hence the scroll before the tap.
    await deal.locator('[data-test="report-notice-go"].report-notices__go--faded').waitFor()
    await screenshot(page, 'work-order-report-private-deal')
    await notice.evaluate((box) => box.scrollTo({ top: box.scrollHeight }))
    await deal.locator('[data-test="report-notice-go"]:not(.report-notices__go--faded)').waitFor()
    await deal.getByText('去举报').tap()
    await notice.waitFor({ state: 'hidden' })
    expect(phone.errors).toEqual([])
  })

  it('opened from a compensation shows the appeal; a range over New Year 2024 hides "补充证据"', async () => {
    const { page } = phone
    const origin = new URL(sandboxUrl()).origin
    // One damaged part with two files and one item. The view should count the image and the video
    // together as 共2张, and show the final 80, which is the 100 claimed less the 20 the platform
    // pays.
    const appeal = [{ title: '屏幕', urlList: [{ type: 'image', url: `${origin}/_sandbox/oss/sandbox/goods/camera-1.svg` }, { type: 'video', url: `${origin}/_sandbox/oss/sandbox/evidence/return-check.mp4` }], list: [{ item: '屏幕划痕', desc: '右上角', degree: '轻微', damage_type_text: '维修', money: 100, platform_pay_money: 20, final_money: 80 }] }]
    const form = await openForm(page, `typeId=37&tempId=92103&title=%E8%BF%9D%E7%BA%A6%E9%87%91%E7%BA%A0%E7%BA%B7&isFromRenegeDamage=true&appeal=${encodeURIComponent(JSON.stringify(appeal))}`)
    const view = form.locator('[data-test="compensation-appeal-view"]')
    await view.getByText('赔付申诉').waitFor()
    await view.getByText('共2张').waitFor()
    await expect(view.textContent()).resolves.toContain('¥80')
    // Field 11 has to be there before the range is set, or its absence afterwards would prove
    // nothing.
    await form.locator('[data-field-id="11"]').waitFor()
    await form.locator('[data-test="work-order-time-box"]').tap()
    const sheet = page.locator('[data-test="r-date-range-picker"]').filter({ visible: true })
    await settled(sheet)
    // The day fields are found by the names a screen reader reads.
    await sheet.getByLabel('开始日期', { exact: true }).fill('2023-12-31')
    await sheet.getByLabel('结束日期', { exact: true }).fill('2024-01-31')
    await sheet.locator('[data-test="r-date-range-picker-ok"]').tap()
    await form.getByText('2023-12-31~2024-01-31').waitFor()
    // Waits for the field to leave the DOM, not merely to become invisible.
    await form.locator('[data-field-id="11"]').waitFor({ state: 'detached' })
    await view.scrollIntoViewIfNeeded()
    await screenshot(page, 'work-order-form-appeal')
    expect(await findingsOf(page, ['label'])).toEqual([])
    expect(phone.errors).toEqual([])
  })

  it('a template that fails to load leaves the form without fields', async () => {
    const { page } = phone
    const form = await openForm(page, 'typeId=31&tempId=92109&title=%E5%95%86%E5%93%81%E9%97%AE%E9%A2%98')
    await toastShown(page, '模板加载失败')
    await form.getByText('确认提交').waitFor()
    // The toast and the submit button have both appeared by now, so the form has finished
    // rendering and zero fields is its final state.
    await expect(form.locator('[data-field-id]').count()).resolves.toBe(0)
    await screenshot(page, 'work-order-form-failed')
  })
})
