/*
 * Takes a new user through the shop registration and a renter through the onboarding form,
 * checking both what the screen shows and what the sandbox received. Scenarios, scripted face
 * answers and queued pictures are set up before the step that uses them, since the page reads them
 * as it goes. The registration tests share fillRegistration, which leaves the shop name to the
 * caller, and saves, which reads back the bodies sent to one path. The onboarding tests move
 * between the filing page and its form, through the page stack.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { toastClosed, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { contrastFindings } from './support/screen-checks'
import { openSignedIn } from './support/signed-in'
import { testPhone } from './support/test-phone'

// The registration and onboarding of the sandbox (server/handlers/proxy-rent-registry.ts): user 45001 is new,
// 172095 runs the proxy shop 72001.
const REGISTRY = 'pages-proxy-rent/shop-registry/shop-registry'
const RENT_INFO = 'pages-proxy-rent/entrust-rent-info/entrust-rent-info'
const FILING = 'pages-proxy-rent/filing-info/filing-info'
const FORM = 'pages-proxy-rent/application-info-write/application-info-write'
const NEW_USER = { user_id: '45001', phone: '13800045001' }
const RENTER = { user_id: '172095', phone: '13800172095' }

// A fresh device per test: an earlier test's login, whose session the reset ends, must not answer for this one.
const phone = testPhone({ freshDevice: true })

/**
 * Signs the given user in with a token from the sandbox and returns the last matching page root.
 * Calling it again within a test, as the black-list test does, signs in anew and opens the page
 * afresh.
 */
async function open(page: Page, user: { user_id: string; phone: string }, path: string, route: string): Promise<Locator> {
  const token = await sandbox.login(user)
  return (await openSignedIn(page, { userId: user.user_id, token }, path, route)).last()
}

/** The face stand-in's next answers: passed with a captured picture, or failed. */
async function scriptFace(page: Page, passes: boolean): Promise<void> {
  // The flag is handed over as an argument because the callback runs in the browser and can't see
  // this function's variables. A pass answers code 1000 with a picture, a failure code 2006
  // without one. It must be set before the submit that starts the check.
  await page.evaluate((pass) => {
    window.__qorv?.setPluginScript('QRX-FaceDetectPlugin', 'verify', [pass ? { code: 1000, face_base64: 'ZmFjZS1waWN0dXJl' } : { code: 2006 }])
  }, passes)
}

/** The next picture the album gives: a drawn ID-card side. */
async function queuePicture(page: Page, label: string): Promise<void> {
  // Drawn in the browser so that the file holds a real PNG: the onboarding tests later require the
  // previews to have a natural width above 0, which an empty file would not give. The label serves
  // both as the drawn text and as the file name.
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
    // toBlob reports through a callback and may hand over null, so it is wrapped in a promise and
    // the null is turned into an error.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    if (!blob) throw new Error('no picture')
    window.__qorv?.queueChosenFiles([{ name: `${text}.png`, type: 'image/png', content: new Uint8Array(await blob.arrayBuffer()) }])
  }, label)
}

const input = (view: Locator, key: string) => view.locator(`[data-test="registry-input-${key}"] input`)

/**
 * Fills everything but the shop name and the agreement, which the tests handle themselves. With a
 * freeText it also checks that the category can't be confirmed while that text is missing.
 */
async function fillRegistration(page: Page, view: Locator, category = '平板', freeText = ''): Promise<void> {
  await input(view, 'registered_name').fill('林晓')
  await input(view, 'legal_idcard').fill('330106199001011234')
  await input(view, 'registered_phone').fill('13800045001')
  await input(view, 'server_account').fill('13800045001')
  await view.locator('[data-test="registry-category"]').click()
  const popup = page.locator('[data-test="registry-category-popup"]')
  await popup.locator('[data-test="registry-category-option"]', { hasText: category }).click()
  // The first OK is pressed with the field still empty and must bring the toast. Only then is the
  // text filled in, and the blur closes the keyboard so that the next OK counts as a press.
  if (freeText) {
    await popup.locator('[data-test="registry-category-ok"]').click()
    await toastClosed(page, '请填写品牌+设备型号')
    await popup.locator('[data-test="registry-category-input"] input').fill(freeText)
    await popup.locator('[data-test="registry-category-input"] input').blur()
  }
  await popup.locator('[data-test="registry-category-ok"]').click()
  await expect.poll(() => view.locator('[data-test="registry-category"]').textContent()).toContain(category)
}

/**
 * Gives the bodies of the recorded requests to one path, in an array that is empty if there were
 * none. Tests use that emptiness to prove that nothing was saved.
 */
const saves = async (path: string) => (await sandbox.requests({ path })).map((request) => request.body as Record<string, unknown>)

describe('proxy-renter registration', () => {
  it('refuses a Qorva name, keeps the suffix out of the field, verifies the face and shows the audit', async () => {
    const { page } = phone
    // The address names 手机 while fillRegistration picks 平板; the audit rows and the saved category
    // follow the pick.
    const view = await open(page, NEW_USER, `/${REGISTRY}?orderId=88001&categoryName=手机&brandName=星河&modelName=X5`, REGISTRY)
    await view.locator('[data-test="registry-form"]').waitFor()
    await expect(view.locator('[data-test="registry-protocol"]').allTextContents()).resolves.toEqual(['《寄租服务协议》', '《寄租服务流程规则》'])
    await screenshot(page, 'proxy-registry-form')
    await scriptFace(page, true)
    await fillRegistration(page, view)
    // "Qorvane1" contains a barred word, so the submit ends in the toast, and the same form is
    // then submitted again with another name.
    await input(view, 'name').fill('Qorvane1')
    await view.locator('[data-test="registry-agreement"]').click()
    await view.locator('[data-test="registry-submit"]').click()
    await toastClosed(page, '店铺名不能包含Qorva、Qorvane、Qorvanex等字样')

    // The suffix 寄租账号 is cut from the field but not lost: 小米寄租账号 leaves 小米 in the input, while the
    // tip, the audit row and the saved name carry the full 小米寄租账号.
    await input(view, 'name').fill('小米寄租账号')
    await expect.poll(() => input(view, 'name').inputValue()).toBe('小米')
    await expect(view.locator('[data-test="registry-name-tip"]').textContent()).resolves.toBe('最终店名：小米寄租账号')
    // A tap while the keyboard is up only closes it.
    await input(view, 'name').blur()
    await view.locator('[data-test="registry-submit"]').click()
    await view.locator('[data-test="registry-base-info"]').waitFor()
    await expect(view.locator('[data-test="registry-step"].steps__item--active').allTextContents()).resolves.toEqual([expect.stringContaining('提交申请'), expect.stringContaining('平台审核')])
    // Each row's label and value are separate texts on screen but run together in textContent, so
    // 真实姓名 and 林晓 read as one string.
    await expect(view.locator('[data-test="registry-base-row"]').allTextContents()).resolves.toEqual([
      '寄租用户ID名小米寄租账号',
      '真实姓名林晓',
      '身份证号码330106199001011234',
      '有效手机号13800045001',
      '支付宝收款账号13800045001',
      '入驻类目平板',
    ])
    await screenshot(page, 'proxy-registry-audit')
    const [saved] = await saves('server/Server/createRentMail')
    expect(saved).toMatchObject({ name: '小米寄租账号', identification: { residency_category: '2', residency_category_info: '', certif_id: 'CF72001' } })
    // An id would mark an update of an existing application; a first registration goes to the
    // create path without one.
    expect(saved).not.toHaveProperty('id')
    const [face] = await saves('storage-rental/get-face-verify-url')
    // The name and ID number travel as base64 of a JSON text. The comparison is with the exact
    // string, so key order and spacing count too.
    expect(Buffer.from(String(face.identify_info), 'base64').toString('utf8')).toBe('{"name":"林晓","id_card":"330106199001011234"}')
    expect(phone.errors).toEqual([])
  })

  // The check stops early: after the failed answer the page doesn't even ask for the verification
  // result, and the typed name stays in the field for another try.
  it('stops at "实人认证失败" when the face check fails, and saves nothing', async () => {
    const { page } = phone
    const view = await open(page, NEW_USER, `/${REGISTRY}`, REGISTRY)
    await view.locator('[data-test="registry-form"]').waitFor()
    await scriptFace(page, false)
    await fillRegistration(page, view)
    await input(view, 'name').fill('小米1')
    await view.locator('[data-test="registry-agreement"]').click()
    await view.locator('[data-test="registry-submit"]').click()
    await toastShown(page, '实人认证失败')
    expect(await saves('storage-rental/get-face-verify-result')).toEqual([])
    expect(await saves('server/Server/createRentMail')).toEqual([])
    await expect(input(view, 'name').inputValue()).resolves.toBe('小米1')
  })

  it('shows a refused application with its remark, and "重新注册" updates it under its id', async () => {
    const { page } = phone
    await sandbox.loadScenario('proxy-registry-failed')
    // The answer is held back so that the loading view stays up long enough to be seen and
    // photographed; the release below lets the page go on. It has to be scripted before the page
    // opens.
    await sandbox.script('swoole', 'storage-rental/shop-audit-info', [{ held: true }])
    const view = await open(page, NEW_USER, `/${REGISTRY}`, REGISTRY)
    await view.locator('[data-test="registry-loading"]').waitFor()
    await screenshot(page, 'proxy-registry-loading')
    await sandbox.release('swoole', 'storage-rental/shop-audit-info')
    const result = view.locator('[data-test="registry-result"]')
    await result.waitFor()
    await expect(result.locator('[data-test="registry-result-title"]').textContent()).resolves.toBe('注册失败')
    await expect(result.locator('[data-test="registry-result-remark"]').textContent()).resolves.toBe('身份证信息与实名不符')
    await screenshot(page, 'proxy-registry-failed')
    expect(await contrastFindings(page)).toEqual([])
    // The start reports the push client id 2 s after launch: it has come before the log is cleared.
    await expect.poll(async () => (await sandbox.requests({ path: 'user/report-data' })).length).toBe(1)
    // Clearing the log here means that the request check below sees only what the button press
    // caused.
    await sandbox.clearRequests()
    await result.locator('[data-test="registry-result-button"]').click()
    await view.locator('[data-test="registry-form"]').waitFor()
    // The form is filled from the answer already there. The tracking client uploads its batches on a clock
    // of its own, whatever the page does: its uploads are not calls of the page.
    expect((await sandbox.requests()).filter((request) => request.base !== 'track')).toEqual([])
    // The stored name comes back without its suffix, and the update sends it with the suffix again
    // as 林间寄租账号. The test doesn't refill the name, so this also shows that the prefilled value is
    // submitted.
    await expect.poll(() => input(view, 'name').inputValue()).toBe('林间')
    await expect(input(view, 'registered_phone').inputValue()).resolves.toBe('13800045001')
    await scriptFace(page, true)
    // 其他 is the choice that needs a free text: it is sent as category 6 with 佳能R62代 beside it,
    // whereas 平板 in the first test goes out as 2 with an empty info.
    await fillRegistration(page, view, '其他', '佳能R62代')
    await view.locator('[data-test="registry-agreement"]').click()
    await view.locator('[data-test="registry-submit"]').click()
    await view.locator('[data-test="registry-base-info"]').waitFor()
    const [updated] = await saves('server/Server/updateRentMail')
    expect(updated).toMatchObject({ id: 45101, name: '林间寄租账号', identification: { residency_category: '6', residency_category_info: '佳能R62代' } })
    // A renewed application must update the record with id 45101 and not create a second one.
    expect(await saves('server/Server/createRentMail')).toEqual([])
  })

  it('sends a user who already has a shop back', async () => {
    const { page } = phone
    await sandbox.loadScenario('proxy-registry-official')
    // This page is opened first so that there is something to return to; the registry is then put
    // on top of it, and being sent back means that this page is on top again.
    await open(page, NEW_USER, `/${RENT_INFO}`, RENT_INFO)
    await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${REGISTRY}`)
    await waitForTop(page, REGISTRY)
    await toastShown(page, '您已经注册店铺，请勿重复注册')
    await waitForTop(page, RENT_INFO)
  })
})

describe('onboarding information', () => {
  it('lists three entries, without "进件信息" for a black-listed renter', async () => {
    const { page } = phone
    const view = await open(page, RENTER, `/${RENT_INFO}`, RENT_INFO)
    await expect.poll(() => view.locator('[data-test="rent-info-entry"]').allTextContents()).toEqual(['协议与规则', '进件信息', '更新公告'])
    // The scenario changes the sandbox only, so the page is opened again to read the new state:
    // three entries become two.
    await sandbox.loadScenario('proxy-rent-black')
    const black = await open(page, RENTER, `/${RENT_INFO}`, RENT_INFO)
    await expect.poll(() => black.locator('[data-test="rent-info-entry"]').allTextContents()).toEqual(['协议与规则', '更新公告'])
  })

  it('goes from the empty view to the form, checks the e-mail and images, and shows "审核中" after the submission', async () => {
    const { page } = phone
    await sandbox.loadScenario('proxy-filing-none')
    const view = await open(page, RENTER, `/${FILING}`, FILING)
    await view.locator('[data-test="filing-empty"]').waitFor()
    await screenshot(page, 'proxy-filing-empty')
    await view.locator('[data-test="filing-go"]').click()
    await waitForTop(page, FORM)
    const form = topPage(page, FORM).last()
    const field = (key: string) => form.locator(`[data-test="onboarding-input-${key}"] input`)
    const submit = form.locator('[data-test="onboarding-submit"]')
    await field('name').fill('星河数码寄租账号')
    await field('registeredName').fill('林晓')
    await field('serverAccount').fill('13800172095')
    await field('registeredPhone').fill('13800172095')
    // "linxiao@example" has no dot after the at sign and is refused. The message is checked after
    // the blur, and the corrected address must remove it.
    await field('email').fill('linxiao@example')
    await field('email').blur()
    await expect.poll(() => form.locator('[data-test="onboarding-email-error"]').textContent()).toBe('请输入正确邮箱')
    await field('email').fill('linxiao@example.com')
    await field('email').blur()
    await expect.poll(() => form.locator('[data-test="onboarding-email-error"]').count()).toBe(0)
    // Confirming a wheel left on its first row picks that row (the wheel's turning is the kit's own test).
    for (const [key, label] of [
      ['rentalScope', '手机'],
      ['mcc', '数码产品租赁'],
    ]) {
      const picker = form.locator(`[data-test="onboarding-picker-${key}"]`)
      // Seeing 请选择 first proves that the value found afterwards comes from this confirmation and
      // not from a prefilled form.
      await expect(picker.textContent()).resolves.toContain('请选择')
      await picker.click()
      // Limited to visible buttons, as the footer of a picker that is closed may still be in the
      // page.
      const ok = page.locator('.r-picker__footer .r-button:visible')
      await settled(ok)
      await ok.tap()
      await expect.poll(() => picker.textContent()).toContain(label)
    }
    for (const key of ['legal_idcard_image', 'legal_back_idcard_image']) {
      await queuePicture(page, key)
      await form.locator(`[data-test="onboarding-upload-${key}"] .r-image-upload__add-wrap`).click()
      await expect.poll(() => form.locator(`[data-test="onboarding-upload-${key}"] .r-image-upload__img`).count()).toBe(1)
    }
    await expect.poll(() => submit.getAttribute('class')).not.toContain('r-button--disabled')
    // The submit is usable with both ID pictures; taking one away must disable it, and adding it
    // again must bring it back. The class is polled since it changes only after the upload has
    // been handled.
    await form.locator('[data-test="onboarding-upload-legal_idcard_image"] .r-image-upload__remove').click()
    await expect.poll(() => submit.getAttribute('class')).toContain('r-button--disabled')
    await queuePicture(page, 'legal_idcard_image')
    await form.locator('[data-test="onboarding-upload-legal_idcard_image"] .r-image-upload__add-wrap').click()
    await expect.poll(() => submit.getAttribute('class')).not.toContain('r-button--disabled')
    // A preview element alone proves little; a natural width above 0 means that the browser has
    // decoded the picture.
    await expect
      .poll(() => form.locator('.r-image-upload__img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true])
    await screenshot(page, 'proxy-filing-form')
    await submit.click()
    await toastShown(page, '提交成功')
    await waitForTop(page, FILING)
    const filing = topPage(page, FILING).last()
    await filing.locator('[data-test="filing-state"]').waitFor()
    await expect(filing.locator('[data-test="filing-state-title"]').textContent()).resolves.toBe('审核中')
    const [sent] = await saves('server/ServerAudit/clientCreate')
    // The e-mail is sent in the field fax, and the MCC picked by its label goes out as a code.
    // toMatchObject compares only the listed fields, so others may be present.
    expect(sent).toMatchObject({ id: 72001, server_source: 2, scene: 2, category_publish_id: 1, fax: 'linxiao@example.com', identification: { mcc_code: '7394', server_account: '13800172095' } })
    await screenshot(page, 'proxy-filing-auditing')
  })

  it('shows a passed onboarding and locks its account and MCC in the form', async () => {
    const { page } = phone
    const view = await open(page, RENTER, `/${FILING}`, FILING)
    await view.locator('[data-test="filing-state"]').waitFor()
    await expect(view.locator('[data-test="filing-state-title"]').textContent()).resolves.toBe('审核成功')
    await expect(view.locator('[data-test="filing-row"]').count()).resolves.toBe(9)
    await expect.poll(() => view.locator('[data-test="filing-image"]').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0))).toEqual([true, true])
    await screenshot(page, 'proxy-filing-passed')
    await view.locator('[data-test="filing-footer"]').click()
    await waitForTop(page, FORM)
    const form = topPage(page, FORM).last()
    // The form fills in after it opens, so the value is awaited with a longer limit before the
    // lock is checked; an input read too early would still be empty.
    await expect.poll(() => form.locator('[data-test="onboarding-input-serverAccount"] input').inputValue(), { timeout: 10_000 }).toBe('13800172095')
    await expect(form.locator('[data-test="onboarding-input-serverAccount"] input').isDisabled()).resolves.toBe(true)
    await expect(form.locator('[data-test="onboarding-picker-mcc"]').getAttribute('class')).resolves.toContain('application-info__picker--locked')
    // The locked picker is read as unavailable, and a tap on it opens nothing.
    await expect(form.locator('[data-test="onboarding-picker-mcc"]').getAttribute('aria-disabled')).resolves.toBe('true')
    // Force skips Playwright's wait for an enabled element, which the locked picker would not
    // satisfy. The click therefore reaches it, and the missing popup shows that it was ignored.
    await form.locator('[data-test="onboarding-picker-mcc"]').click({ force: true })
    expect(await page.locator('.r-picker__popup').count()).toBe(0)
    // The locked fields must not block the form: the submit stays usable with the values already
    // filed.
    await expect.poll(() => form.locator('[data-test="onboarding-submit"]').getAttribute('class')).not.toContain('r-button--disabled')
    await screenshot(page, 'proxy-filing-locked')
  })
})
