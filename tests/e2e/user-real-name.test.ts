/*
 * Walks the ID-photo page for one order from the agreement to the submission, then checks what
 * blocks a submission. Pictures are drawn in the browser, queued for the file chooser and taken
 * one side at a time, and each side counts as done once its watermarked copy is marked on the
 * slot. The first test follows the photos through upload, preview and the submitted paths, and
 * visits the page again to see that the agreement stays away. The second starts with the agreement
 * already marked as shown, which leaves the box unticked and lets both refusals appear in turn.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { coldStart, navigateTo, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'

// Real-name verification for order 76101 (server/handlers/user-real-name.ts): the photos go through the
// app server's upload, and the submission must name photos the server stored.
const REAL_NAME = 'pages-user/user-real-name/user-real-name'
/**
 * The order number in this address is the one the submission must carry as orderId.
 */
const ADDRESS = `/${REAL_NAME}?order_id=76101`
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

// A card-sized picture for the stand-in chooser, drawn in the page.
async function queuePhoto(page: Page, label: string): Promise<void> {
  // The callback runs in the browser and can't see variables of the test, so the label is handed
  // over as an argument.
  await page.evaluate(async (text) => {
    const canvas = document.createElement('canvas')
    canvas.width = 640
    canvas.height = 400
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no canvas')
    context.fillStyle = '#dfe8f7'
    context.fillRect(0, 0, 640, 400)
    context.fillStyle = '#333'
    context.font = '48px sans-serif'
    context.fillText(text, 40, 200)
    // toBlob reports through a callback and may deliver null, so it is wrapped in a promise and
    // checked before its bytes are read.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    if (!blob) throw new Error('no picture')
    window.__qorv?.queueChosenFiles([{ name: `${text}.png`, type: 'image/png', content: new Uint8Array(await blob.arrayBuffer()) }])
  }, label)
}

/**
 * The picture has to be queued before the chooser is opened, since the choice is answered from
 * that queue. Side 0 is the face, side 1 the back.
 */
async function takePhoto(page: Page, view: ReturnType<typeof topPage>, side: 0 | 1): Promise<void> {
  await queuePhoto(page, side === 0 ? 'face' : 'back')
  await view.locator(`[data-test="id-slot"][data-side="${side}"]`).tap()
  const sheet = page.locator('[data-test="upload-modal"]')
  await settled(sheet.locator('[data-test="choose-camera"]'))
  await sheet.locator('[data-test="choose-camera"]').tap()
  // The side is done once its watermarked copy is uploaded.
  const photo = view.locator(`[data-test="id-slot"][data-side="${side}"] [data-test="id-photo"]`)
  // Watermarking and upload take their time, hence the 15 seconds. Until the photo is marked, the
  // attribute is something other than "true" and the poll goes on.
  await expect.poll(() => photo.getAttribute('data-watermarked'), { timeout: 15_000 }).toBe('true')
  expect(await view.locator(`[data-test="id-slot"][data-side="${side}"] [data-test="id-busy"]`).count()).toBe(0)
}

describe('the ID-photo page', () => {
  it('shows the agreement once, takes both sides with watermarked copies and submits the four paths with the order', async () => {
    const { page } = phone
    const view = await openSignedIn(page, login.user, ADDRESS, REAL_NAME, { os: 'ios' })
    const modal = page.locator('[data-test="agreement-modal"]')
    await modal.waitFor()
    await settled(modal)
    await screenshot(page, 'user-real-name-agreement')
    // Confirming the agreement also ticks the box on the page, which the next poll waits for.
    await modal.locator('[data-test="agreement-ok"]').tap()
    await modal.waitFor({ state: 'hidden' })
    await expect.poll(() => view.locator('[data-test="agree-tick"] [data-checked]').getAttribute('data-checked')).toBe('true')
    // The tick says whether it is ticked, as the screen reader reads it.
    const tick = view.getByRole('checkbox', { name: /我已阅读并同意/ })
    await expect(tick.isChecked()).resolves.toBe(true)
    await tick.tap()
    await expect.poll(() => tick.isChecked()).toBe(false)
    // Ticked again on purpose: an unticked box would block the submission later in this test.
    await tick.tap()
    await expect.poll(() => tick.isChecked()).toBe(true)
    await expect.poll(() => view.textContent()).toContain('身份证号3301**********1234')

    await takePhoto(page, view, 0)
    await takePhoto(page, view, 1)
    const photos = await view.locator('[data-test="id-photo"]').evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).naturalWidth))
    // A picture that failed to load has a natural width of 0, so this catches a broken address
    // that an element count would miss.
    expect(photos.every((width) => width > 0)).toBe(true)
    await screenshot(page, 'user-real-name-photos')
    // A filled slot previews the watermarked copy, a picture of its own.
    const shown = await view.locator('[data-test="id-slot"][data-side="0"] [data-test="id-photo"]').getAttribute('src')
    // On an empty slot the same tap opens the upload sheet; on a filled one it opens the preview.
    await view.locator('[data-test="id-slot"][data-side="0"]').tap()
    await expect.poll(() => page.evaluate(() => window.__qorv?.preview()?.urls ?? [])).toHaveLength(1)
    const [previewed] = (await page.evaluate(() => window.__qorv?.preview()?.urls ?? [])) as string[]
    expect(previewed).not.toBe(shown)
    // The queued picture was a PNG, so a JPEG answer shows that the preview is a newly encoded
    // picture and not the chosen file.
    expect(await page.evaluate((url) => fetch(url).then((answer) => answer.headers.get('content-type')), previewed)).toBe('image/jpeg')
    await page.evaluate(() => window.__qorv?.closePreview())
    const uploads = await sandbox.requests({ base: 'goDev', path: 'file/uploadFile' })
    // Two sides with a photo and a watermarked copy each make four uploads.
    expect(uploads).toHaveLength(4)

    await view.locator('[data-test="real-name-submit"]').tap()
    await page.locator('.qorv-nui-dialog', { hasText: '提交成功' }).waitFor()
    // Requests whose read field is "1" go to the same path without being the submission, so they
    // are left out before the first one is taken.
    const [submitted] = (await sandbox.requests({ path: 'user/newIdCardVerification' })).map((entry) => entry.body as Record<string, string>).filter((body) => body.read !== '1')
    expect(submitted.orderId).toBe('76101')
    const four = [submitted.faceImage, submitted.backImage, submitted.faceImageWater, submitted.backImageWater]
    expect(four.every((path) => /^\/images\/[A-Za-z0-9]{20}\.\w+$/.test(path))).toBe(true)
    // A set drops duplicates: if a watermarked path repeated its plain photo, the size would be 3
    // and the check would fail.
    expect(new Set(four).size).toBe(4)
    await screenshot(page, 'user-real-name-submitted')

    // A second visit on this device opens no agreement.
    await page.evaluate(() => window.__qorv?.answerModal('confirm'))
    await navigateTo(page, ADDRESS)
    await waitForTop(page, REAL_NAME)
    await topPage(page, REAL_NAME).locator('[data-test="identity-upload"]').waitFor()
    // Two prompt requests, one for each visit, show that the second page has asked too before the
    // missing agreement is judged.
    await expect.poll(() => sandbox.requests({ path: 'user/prompt' }).then((list) => list.length)).toBe(2)
    // Only visible modals count, because the one from the first visit was merely awaited as hidden
    // and may still be in the document.
    expect(await page.locator('[data-test="agreement-modal"]:visible').count()).toBe(0)
  })

  it('refuses to submit without both sides, and a removed side disables "提交" again', async () => {
    const { page } = phone
    // The stored flag keeps the agreement from opening, so nobody confirms it and the box stays
    // unticked for the second refusal.
    const view = await openSignedIn(page, login.user, ADDRESS, REAL_NAME, { os: 'ios', storage: { showAgreementModal: true } })
    await view.locator('[data-test="identity-upload"]').waitFor()
    // The pale button is read as not ready yet, and a tap still says what it lacks.
    await expect(view.locator('[data-test="real-name-submit"]').getAttribute('aria-disabled')).resolves.toBe('true')
    // Playwright may wait for a control marked aria-disabled to become enabled; force skips that
    // check so the tap reaches the button.
    await view.locator('[data-test="real-name-submit"]').tap({ force: true })
    await toastShown(page, '请上传本人二代身份证')
    await takePhoto(page, view, 0)
    await takePhoto(page, view, 1)
    // With both photos in place the first obstacle is gone, and the same button now names the next
    // one.
    await view.locator('[data-test="real-name-submit"]').tap()
    await toastShown(page, '请阅读并同意协议')
    await view.locator('[data-test="id-slot"][data-side="0"] [data-test="id-remove"]').tap()
    await expect.poll(() => view.locator('[data-test="real-name-submit"]').getAttribute('class')).toContain('real-name__submit--disabled')
    // Removing the face must leave the back in its slot, so the user has only one side to take
    // again.
    expect(await view.locator('[data-test="id-slot"][data-side="1"] [data-test="id-photo"]').count()).toBe(1)
    // Neither of the refused taps may have reached the server as a submission.
    expect((await sandbox.requests({ path: 'user/newIdCardVerification' })).filter((entry) => (entry.body as Record<string, string>).read !== '1')).toEqual([])
  })
})
