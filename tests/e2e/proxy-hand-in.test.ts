/*
 * Drives a device hand-in through the browser, from the equipment form over the standards popup to
 * the pickup booking, then reads a hand-in's shipping page and its waybill trace. A scenario
 * loaded into the sandbox before the page opens decides whether the renter has a shop; without one
 * the form ends in the registration. The helpers sign in, choose addresses and work the wheel
 * picker, and fillForm brings the form to the point of submission for two of the tests. Timed
 * steps run on an installed page clock, which has to be in place before the submit that starts the
 * countdown.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { stack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { openSignedIn } from './support/signed-in'
import { testPhone } from './support/test-phone'

// The hand-in of the sandbox (server/handlers/proxy-rent-hand-in.ts): user 172095 runs a proxy shop in the
// scenario "proxy-registry-shop-exists"; 手机/星河/X5 with 256G is SKU 72901, the hand-in becomes 72501.
const FORM = 'pages-proxy-rent/write-renting-equipment/write-renting-equipment'
const BOOKING = 'pages-proxy-rent/reservation-send-equipment/reservation-send-equipment'
const SHIPPING = 'pages-proxy-rent/send-equipment-logistics/send-equipment-logistics'
const TRACE = 'pages-proxy-rent/logistics-details/logistics-details'
const REGISTRY = 'pages-proxy-rent/shop-registry/shop-registry'
const ADDRESS_LIST = 'pages-sub/user-address-list/user-address-list'
const RENTER = { user_id: '172095', phone: '13800172095' }

const phone = testPhone({ freshDevice: true })

/**
 * The token comes from the sandbox's own login, so no test passes through the login screen. Should
 * the route match several page roots, the last one is returned.
 */
async function open(page: Page, path: string, route: string): Promise<Locator> {
  const token = await sandbox.login(RENTER)
  return (await openSignedIn(page, { userId: RENTER.user_id, token }, path, route)).last()
}

/**
 * Both waits matter: the address row is looked up only once the list is on top, and the caller
 * reads the chosen address only after the page named by back is on top again.
 */
async function chooseAddress(page: Page, id: string, back: string): Promise<void> {
  await waitForTop(page, ADDRESS_LIST)
  await topPage(page, ADDRESS_LIST).locator(`[data-address-id="${id}"]`).tap()
  await waitForTop(page, back)
}

/**
 * Without an option it confirms whatever the wheels stand on; with one it first taps that row of a
 * visible wheel.
 */
async function confirmPicker(page: Page, option?: string): Promise<void> {
  if (option) {
    // The pattern is anchored at both ends because a plain text filter matches substrings: "256G"
    // would also find a row reading "256GB". The option goes into the pattern unescaped, so it
    // must hold no regular expression characters.
    const row = page.locator('.r-picker-view__column-item:visible').filter({ hasText: new RegExp(`^\\s*${option}\\s*$`) })
    // Settling comes before the tap so that it lands on the row, and again after it so that the
    // confirmation doesn't overtake the wheel.
    await settled(row)
    await row.tap()
    await settled(row)
  }
  const ok = page.locator('.r-picker__footer .r-button:visible').filter({ hasText: '确认' }).first()
  await settled(ok)
  await ok.tap()
}

/** Fills the form with 手机/星河/X5, 256G, 99新, the given code and address 8801. */
async function fillForm(page: Page, form: Locator, code: string): Promise<void> {
  await form.locator('[data-test="row-goodsInfo"]').tap()
  // The catalogue's wheels, and an attribute's one, are named by what they choose, not by the picker's "请选择".
  const wheelNames = () => page.getByRole('spinbutton').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))
  await expect.poll(wheelNames).toEqual(['类目', '品牌', '型号'])
  // No option is given here: the wheels' starting rows are the wanted ones, which the next poll
  // proves by reading 手机/星河/X5 in the row.
  await confirmPicker(page)
  await expect.poll(() => form.locator('[data-test="row-goodsInfo"]').textContent()).toContain('手机/星河/X5')
  await form.getByText('存储').waitFor()
  await form.getByText('成色').waitFor()
  // Attribute rows are addressed by position: label0 opens 存储 and label1 is answered with 99新.
  // Their captions are awaited first, after the model has been chosen.
  await form.locator('[data-test="row-label0"]').tap()
  await expect.poll(wheelNames).toEqual(['存储'])
  await confirmPicker(page, '256G')
  await form.locator('[data-test="row-label1"]').tap()
  await confirmPicker(page, '99新')
  // The code field is named by its row, not by its placeholder "请输入".
  await form.getByRole('textbox', { name: 'IMEI/SN', exact: true }).fill(code)
  await form.locator('[data-test="row-address"]').tap()
  await chooseAddress(page, '8801', FORM)
  await expect.poll(() => form.locator('[data-test="row-address"]').textContent()).toContain('文三路')
}

describe('the device hand-in', () => {
  // Loads no scenario, so the renter counts as having no shop. The toast and the loading view are
  // caught before the registry takes the top of the stack.
  it('sends an unregistered renter to the registration', async () => {
    const { page } = phone
    const form = await open(page, `/${FORM}`, FORM)
    await toastShown(page, '您还未注册店铺，即将为您跳转到店铺注册页面')
    await form.locator('[data-test="hand-in-loading"]').waitFor()
    await screenshot(page, 'hand-in-unregistered')
    await waitForTop(page, REGISTRY)
  })

  it('resolves the device, shows the standards for five seconds and opens the booking with the SKU', async () => {
    const { page } = phone
    await sandbox.loadScenario('proxy-registry-shop-exists')
    const form = await open(page, `/${FORM}`, FORM)
    await form.locator('[data-test="hand-in-form"]').waitFor()
    await screenshot(page, 'hand-in-form-empty')
    // The rows open the picker: its own empty trigger is no nameless button in the form.
    expect((await form.ariaSnapshot()).split('\n').filter((line) => /- button(:|$)/.test(line.trim()))).toEqual([])
    // The lower-case code is deliberate: "ab123" brings up the error, and replacing it with
    // "AB12345" must remove the error from the page.
    await fillForm(page, form, 'ab123')
    await form.locator('[data-test="code-error"]', { hasText: 'IMEI/SN 仅支持大写字母，请重新输入' }).waitFor()
    await form.locator('[data-test="code-input"] input').fill('AB12345')
    await form.locator('[data-test="code-error"]').waitFor({ state: 'detached' })
    await screenshot(page, 'hand-in-form-filled')

    // The countdown runs on the page's clock from here on.
    await page.clock.install()
    await form.locator('[data-test="hand-in-submit"]').tap()
    const popup = page.locator('[data-test="standards-popup"]')
    await popup.locator('[data-test="standards-confirm"]', { hasText: '没有以上问题（5s）' }).waitFor()
    await screenshot(page, 'hand-in-standards')
    // Force skips Playwright's wait for an enabled button, so the tap really falls into the
    // countdown. It must not open the booking, which the route check after the countdown confirms.
    await popup.locator('[data-test="standards-confirm"]').tap({ force: true })
    await page.clock.fastForward(5_000)
    // Anchored so that a label still carrying its seconds, such as 没有以上问题（5s）, doesn't match.
    const confirm = popup.locator('[data-test="standards-confirm"]', { hasText: /^\s*没有以上问题\s*$/ })
    await confirm.waitFor()
    expect((await stack(page)).at(-1)?.route).toBe(FORM)
    await confirm.tap()
    await waitForTop(page, BOOKING)
    // Page options are strings, hence '72901' and not a number.
    expect((await stack(page)).at(-1)?.options).toMatchObject({ skuId: '72901', code: 'AB12345' })
  })
})

describe('the pickup booking', () => {
  // The files have a name and a type but no content, which is enough here because the booking's
  // pictures are counted, not checked for having loaded.
  async function queuePhotos(page: Page, count: number): Promise<void> {
    await page.evaluate((n) => window.__qorv?.queueChosenFiles(Array.from({ length: n }, (_v, at) => ({ name: `device-${at}.png`, type: 'image/png' }))), count)
  }

  // The files are queued before the tap, so they are ready when the page asks for them. The source
  // sheet is tapped only if it is there.
  async function addPhotos(page: Page, booking: Locator, count: number): Promise<void> {
    await queuePhotos(page, count)
    await booking.locator('.r-image-upload__add').first().tap()
    const sheet = page.getByText('从相册选择')
    if (await sheet.count()) await sheet.tap()
  }

  it('keeps addresses on the booking, checks photos, pickup hours and insurance, then hands the device in', async () => {
    const { page } = phone
    await sandbox.loadScenario('proxy-registry-shop-exists')
    const form = await open(page, `/${FORM}`, FORM)
    await form.locator('[data-test="hand-in-form"]').waitFor()
    await fillForm(page, form, 'AB12345')
    // From here the page's clock starts at 14:30.
    const afternoon = new Date('2026-12-28T14:30:00+08:00')
    await page.clock.install({ time: afternoon })
    // Page and sandbox get the same moment, so both agree on what "today" is and which pickup
    // hours are left.
    await sandbox.setClock(afternoon)
    await form.locator('[data-test="hand-in-submit"]').tap()
    await page.clock.fastForward(5_000)
    await page.locator('[data-test="standards-confirm"]', { hasText: /^\s*没有以上问题\s*$/ }).tap()
    await waitForTop(page, BOOKING)
    const booking = topPage(page, BOOKING)
    await booking.locator('[data-test="equipment-sku"]', { hasText: '星河 X5 256G' }).waitFor()
    // The ticked service type is the one that says it is chosen.
    const services = booking.locator('[data-test="service-type"]')
    // More than one row is required first, since the agreement check below would also pass on an
    // empty list.
    await expect.poll(() => services.count()).toBeGreaterThan(1)
    // Each row yields a pair of class state and aria-pressed: "true:true" and "false:false" agree
    // and are filtered out, while "true:false" would stay in the list and fail the poll.
    const serviceStates = () => services.evaluateAll((rows) => rows.map((row) => `${row.classList.contains('pickup__service--chosen')}:${row.getAttribute('aria-pressed')}`))
    await expect.poll(async () => (await serviceStates()).filter((state) => !['true:true', 'false:false'].includes(state))).toEqual([])
    await expect(booking.locator('[data-test="service-type"][aria-pressed="true"]').count()).resolves.toBe(1)

    await booking.locator('[data-test="agreement-check"]').tap()
    // Two photos are one short of the minimum, so the submit is refused; the one added afterwards
    // makes three, which is accepted.
    await addPhotos(page, booking, 2)
    await expect.poll(() => booking.locator('.r-image-upload__picture').count()).toBe(2)
    await booking.locator('[data-test="booking-submit"]').tap()
    await toastShown(page, '请上传3张以上设备清晰图片')
    await addPhotos(page, booking, 1)
    await expect.poll(() => booking.locator('.r-image-upload__picture').count()).toBe(3)

    await booking.locator('[data-test="sender-address"]').tap()
    // Address 8802 differs from the form's 8801 on purpose: only then does the check of the form
    // underneath show that the two pages keep separate addresses.
    await chooseAddress(page, '8802', BOOKING)
    await booking.locator('[data-test="sender-address"]', { hasText: '张江路 88 号' }).waitFor()
    // The form below keeps its own return address.
    expect(await topPage(page, FORM).locator('[data-test="row-address"]').textContent()).toContain('文三路')

    await booking.locator('[data-test="pickup-time-row"]').tap()
    const slots = page.locator('[data-test="pickup-slot"]:visible')
    // At 14:30 the hour already running is not offered: the first slot starts at 15:00 and the
    // last ends at 19:00.
    await expect.poll(() => slots.allTextContents()).toEqual(['15:00-16:00', '16:00-17:00', '17:00-18:00', '18:00-19:00'].map((label) => expect.stringContaining(label)))
    await screenshot(page, 'hand-in-pickup-slots')
    await slots.first().tap()
    // The shown day and the chosen hour say they are chosen.
    await expect.poll(() => slots.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-pressed')))).toEqual(['true', 'false', 'false', 'false'])
    await expect(page.locator('[data-test="pickup-day"][aria-pressed="true"]').count()).resolves.toBe(1)
    await page.locator('[data-test="pickup-time-confirm"]').tap()
    await booking.locator('[data-test="pickup-time-text"]', { hasText: '今天 15:00-16:00' }).waitFor()

    await booking.locator('[data-test="insure-picker"]').tap()
    await confirmPicker(page, '需要')
    await booking.locator('[data-test="insure-fee"]').waitFor()
    // Photos, sender and pickup time are set by now, so this submit is stopped by the missing
    // declared value.
    await booking.locator('[data-test="booking-submit"]').tap()
    await toastShown(page, '请填写保价金额')
    // The booking's fields are named by their rows: the declared value, and the weight's stepper by what it weighs.
    await expect(booking.getByRole('textbox', { name: '重量', exact: true }).count()).resolves.toBe(1)
    await booking.getByRole('textbox', { name: '保价金额', exact: true }).fill('3000')
    await booking.locator('[data-test="insure-notice"]').waitFor()
    await screenshot(page, 'hand-in-booking-filled')
    // The button drops a second tap within its quiet time; the toast outlasts it.
    await page.getByText('请填写保价金额').waitFor({ state: 'hidden' })
    await booking.locator('[data-test="booking-submit"]').tap()
    await waitForTop(page, SHIPPING)
  })

  // Opens the record directly by its id instead of submitting one. The three photos are shown
  // without an add button, so they can't be extended here.
  it('shows the shipping state of hand-in 72501 and its waybill trace', async () => {
    const { page } = phone
    await open(page, `/${SHIPPING}?id=72501`, SHIPPING)
    const shipping = topPage(page, SHIPPING)
    await shipping.locator('[data-test="delivery-status"]', { hasText: '待揽件' }).waitFor()
    await expect.poll(() => shipping.locator('[data-test="handed-in-photo"]').count()).toBe(3)
    expect(await shipping.locator('.r-image-upload__add').count()).toBe(0)
    await screenshot(page, 'hand-in-shipping-state')

    await shipping.locator('[data-test="delivery-detail"]').tap()
    await waitForTop(page, TRACE)
    const trace = topPage(page, TRACE)
    await trace.locator('[data-test="trace-steps"]').getByText('顺丰快递员已揽收', { exact: false }).waitFor()
    await screenshot(page, 'hand-in-waybill-trace')
    await trace.locator('[data-test="waybill-number"]').tap()
    await toastShown(page, '复制成功')
  })
})
