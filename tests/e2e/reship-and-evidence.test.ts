/*
 * Drives the after-sale forms of an order as a signed-in user: sending goods back by courier,
 * supplying additional information, and uploading, deleting and replacing evidence pictures. The
 * tests open a page by its route and order id, act on it through its data attributes, and check
 * both what the screen shows and what reached the sandbox. Input the page should refuse is checked
 * by the absence of a request. A successful submit is mostly recognised by the page leaving the
 * top of the stack, so the route on top is read again and again until it changes.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { stack, toastShown, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { picturesDrawn } from './support/layout'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'

// The reship page, the receipt and trade video record pages and the additional information page over the
// sandbox's orders 60801, 60803 and 60804 (server/handlers/evidence-returns.ts).
const RESHIP = 'order-pkg/operate/order-reship/order-reship'
const RECEIPT = 'order-pkg/operate/upload-video-image/upload-video-image'
const RECORD = 'order-pkg/operate/trade-video-record/trade-video-record'
const INFO = 'order-pkg/operate/order-additional-info/order-additional-info'
const ORDER_STATUS = 'pages-order/order-status/order-status'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

function open(page: Page, path: string, route: string, interactive = true) {
  return openSignedIn(page, login.user, path, route, { interactive })
}

/** A kit toast with the text is on screen. */
function kitToast(page: Page, text: string): Promise<void> {
  return page.locator('.r-toast__text', { hasText: text }).first().waitFor()
}

/**
 * Reads the stack once and gives undefined when it is empty. Navigation takes time, so callers
 * that expect a change poll this function.
 */
const topRoute = async (page: Page) => (await stack(page)).at(-1)?.route

/**
 * Gateway calls share one path and differ by the method named in the body, so the path alone can't
 * tell a read from a submit. The bodies come back in the order of the request log.
 */
async function gatewayBodies(method: string): Promise<Record<string, unknown>[]> {
  const requests = await sandbox.requests({ path: 'api/v2-gateway' })
  return requests.map((request) => request.body as Record<string, unknown>).filter((body) => body.method === method)
}

describe('reship page', () => {
  it('starts on the first offered way, refuses "#" without asking the server and submits a courier reship', async () => {
    const { page } = phone
    const view = await open(page, `/${RESHIP}?order_id=60801`, RESHIP)
    const form = view.locator('[data-test="reship-way-form"]')
    await form.waitFor()
    expect(await form.locator('[data-test="way-name"]').textContent()).toBe('自行寄回')
    const reads = await gatewayBodies('v2.order.return.data')
    expect(reads[0]).toMatchObject({ is_replenish: '1', order_id: '60801' })
    const guide = view.locator('[data-test="sf-pay-guide"]')
    // isVisible answers at once without waiting, so the guide is closed only if it is already up.
    // Waiting for it to hide keeps it out of the screenshot and out of the way of the taps below.
    if (await guide.isVisible()) {
      await guide.locator('[data-action="close-sf-guide"]').tap()
      await guide.waitFor({ state: 'hidden' })
    }
    await screenshot(page, 'order-reship-courier')

    await form.locator('[data-action="choose-courier"]').tap()
    const picker = view.locator('[data-test="courier-picker"]')
    await settled(picker)
    await picker.locator('[data-courier="SF"]').tap()
    await picker.waitFor({ state: 'hidden' })
    // Empties the log after the page's own reads, so the counts and the first submit found below
    // belong to the waybill steps alone.
    await sandbox.clearRequests()

    const waybill = form.locator('[data-test="waybill"]')
    await waybill.fill('SF1234567890#12')
    // The check runs when the field loses focus, so each fill is followed by a blur. The "#"
    // brings up the format hint and leaves the submit button disabled, with no request sent.
    await waybill.blur()
    await form.locator('[data-test="waybill-hint"]').waitFor()
    expect(await form.locator('[data-test="waybill-hint"]').textContent()).toBe('请输入格式正确的快递单号')
    expect(await sandbox.requests({ path: 'order/check-order-logistic-code' })).toEqual([])
    await expect.poll(() => view.locator('[data-action="reship-submit"]').getAttribute('class')).toContain('disabled')

    await waybill.fill('SF1234567890123')
    await waybill.blur()
    // The log was still empty after the refused number, so exactly one request means that only the
    // corrected number was sent for checking.
    await expect.poll(async () => (await sandbox.requests({ path: 'order/check-order-logistic-code' })).length).toBe(1)
    await form.locator('[data-test="waybill-hint"]').waitFor({ state: 'hidden' })
    await screenshot(page, 'order-reship-waybill')
    const submit = view.locator('[data-action="reship-submit"]')
    // The button opens up only after the number has been checked. A tap before that would land on
    // a disabled button.
    await expect.poll(() => submit.getAttribute('class')).not.toContain('disabled')
    await submit.tap()
    await waitForTop(page, ORDER_STATUS)
    const [sent] = await gatewayBodies('v2.order.replenish.submit')
    expect(sent).toMatchObject({ is_replenish: '1', return_key: '1', shipper_code: 'SF', logistic_code: 'SF1234567890123', is_sf_service: '0' })
    expect(await topRoute(page)).toBe(ORDER_STATUS)
  })
})

describe('additional information page', () => {
  it('refuses an empty required field and saves a filled form without the remark', async () => {
    const { page } = phone
    const view = await open(page, `/${INFO}?order_id=60804`, INFO)
    const card = view.locator('[data-test="replenish-card"]')
    await card.waitFor()
    await screenshot(page, 'order-additional-info')
    // The first submit is made with the form untouched, so the toast and the empty request log
    // show that the page stops it before the server is asked.
    await view.locator('[data-action="submit"]').tap()
    await kitToast(page, '需填写完所有信息才可提交')
    expect(await sandbox.requests({ path: 'replenish/save' })).toEqual([])
    // The refusal toast has to go first, so that the next message is seen on a clear screen.
    await page.locator('.r-toast__text').waitFor({ state: 'hidden' })
    await card.locator('[data-field="lock_pwd"] input').fill('2580')
    await card.locator('[data-field="account"] input').fill('chen.xiao')
    await view.locator('[data-action="submit"]').tap()
    await expect.poll(async () => (await sandbox.requests({ path: 'replenish/save' })).length).toBe(1)
    await toastShown(page, '提交成功')
    await expect.poll(() => topRoute(page)).not.toBe(INFO)
  })
})

describe('evidence pages', () => {
  it('keeps the receipt pictures after a failed upload and succeeds on the retry', async () => {
    const { page } = phone
    const view = await open(page, `/${RECEIPT}?order_id=60803`, RECEIPT, false)
    await view.locator('[data-slot="1"] [data-action="add-evidence"]').tap()
    // The text may be on the page more than once, so the last match is tapped, the one latest in
    // the DOM.
    await page.getByText('上传图片', { exact: true }).last().tap()
    await view.locator('[data-slot="1"][data-filled="1"]').waitFor()
    // The slot shows the picture as it was chosen.
    await expect.poll(() => picturesDrawn(view.locator('[data-slot="1"] img'))).toBe(true)
    await screenshot(page, 'upload-video-image-filled')
    await view.locator('[data-action="submit"]').tap()
    await kitToast(page, '签收凭证保存失败，请稍后重试')
    // After the failure the page must stay on top with slot 1 still filled, because the retry
    // below submits again without choosing a picture.
    expect(await topRoute(page)).toBe(RECEIPT)
    expect(await view.locator('[data-slot="1"][data-filled="1"]').count()).toBe(1)
    await page.locator('.r-toast__text').waitFor({ state: 'hidden' })
    await view.locator('[data-action="submit"]').tap()
    await kitToast(page, '提交成功')
    await expect.poll(() => topRoute(page)).not.toBe(RECEIPT)
  })

  it('the trade video record page deletes receipt evidence and re-uploads return evidence through the sheet', async () => {
    const { page } = phone
    const view = await open(page, `/${RECORD}?order_id=60803`, RECORD, false)
    const receive = view.locator('[data-section="receive"]')
    await receive.locator('[data-action="delete"]').waitFor()
    await screenshot(page, 'trade-video-record')
    await receive.locator('[data-action="delete"]').tap()
    await page.getByText('确定删除', { exact: true }).tap()
    // The re-upload button and the hint take the place of the deleted evidence, so seeing both
    // proves that the section has gone back to its empty state.
    await receive.locator('[data-action="reupload"]').waitFor()
    await receive.getByText('快去上传签收凭证吧~').waitFor()

    const returned = view.locator('[data-section="return"]')
    await returned.locator('[data-action="reupload"]').tap()
    const sheet = page.locator('[data-test="evidence-sheet"]')
    await sheet.waitFor()
    // The check items are ticked one after another before moving on. The list is taken once, when
    // all() is called, so the sheet must already be on screen.
    for (const item of await sheet.locator('[data-test="check-item"]').all()) await item.tap()
    await sheet.locator('[data-action="sheet-next"]').tap()
    await expect.poll(() => sheet.getAttribute('data-step')).toBe('2')
    await sheet.locator('[data-slot="1"] [data-action="add-evidence"]').tap()
    await page.getByText('上传图片', { exact: true }).last().tap()
    await sheet.locator('[data-slot="1"][data-filled="1"]').waitFor()
    await screenshot(page, 'trade-video-record-sheet')
    // The same button serves both steps of the sheet. In step 2 it may still be disabled after the
    // slot is filled, so the test waits for the class to go before tapping.
    const next = sheet.locator('[data-action="sheet-next"]')
    await expect.poll(() => next.getAttribute('class')).not.toContain('disabled')
    await next.tap()
    await kitToast(page, '上传成功')
    // A delete button in the return section means that it now holds evidence, so the upload
    // reached the page behind the sheet and not just the toast.
    await returned.locator('[data-action="delete"]').waitFor()
  })
})
