/*
 * Drives the store and locker choosers and the locker door by taps, then checks both what the page
 * shows and which requests the sandbox recorded. The chooser tests sign in, start an order process
 * over HTTP and open the confirmation page with the options the sandbox answered. The door tests
 * boot straight into an order's detail. Popups are waited for until they settle before a
 * screenshot or a delicate tap, and the tests end by expecting no page errors.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { openSignedIn, startSignedIn, testLogin } from './support/signed-in'
import { sandbox, sandboxUrl } from './support/sandbox'
import { contrastFindings } from './support/screen-checks'
import { signedAsApp } from '../../server/crypto/sign'

// The store and locker choosers of the confirmation page and the locker door of the order detail, over
// the sandbox's stores, lockers and locker orders 61001–61006 (server/handlers/locker-door.ts).
const AFFIRM = 'pages/order-affirm/order-affirm'
const DETAIL = 'pages-order/order-detail/order-detail'
const ADDRESS_FORM = 'pages/fill-in-self-pickup-address/fill-in-self-pickup-address'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

async function startLoggedIn(page: Page): Promise<void> {
  await startSignedIn(page, login.user)
}

/** Starts a rent-now process on the sandbox and opens its confirmation, each option encoded once. */
async function openAffirm(page: Page, spuId: number, skuId: number, receiveWay: number): Promise<void> {
  // Asking the sandbox directly skips the product page. The answer carries the options that the
  // confirmation page is to be opened with. In the tests below receiveWay is 2 for the store order
  // and 6 for the locker order.
  const res = await fetch(`${sandboxUrl()}/_sandbox/goDev/order/preConfirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: login.token },
    body: JSON.stringify(signedAsApp({ method: 'rent.now', spu_id: spuId, sku_id: skuId, date_start: '2027-01-01', date_end: '2027-01-30' }, 'goDev')),
  })
  const answer = (await res.json()) as { data: { next_params: { openOrderAffirmPage: Record<string, unknown> } } }
  // The fields written out here come after the spread, so they win over fields of the same name in
  // the answer.
  const options: Record<string, unknown> = {
    ...answer.data.next_params.openOrderAffirmPage,
    goods_id: spuId,
    spu_id: spuId,
    sku_id: skuId,
    item_num: 1,
    date_start: '2027-01-01',
    date_end: '2027-01-30',
    receive_way: receiveWay,
  }
  // Strings go in as they are, since JSON would wrap them in quotes; other values become JSON
  // first. So 1080101 stays 1080101, and an object {"a":1} becomes %7B%22a%22%3A1%7D.
  const query = Object.entries(options)
    .map(([name, value]) => `${name}=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`)
    .join('&')
  await navigateTo(page, `/${AFFIRM}?${query}`)
  await waitForTop(page, AFFIRM)
}

/**
 * Boots with the camera permission already authorised and returns once the status block is there,
 * so a caller can tap at once and a count of detail requests taken next includes the first load.
 */
async function openOrder(page: Page, orderId: number) {
  const boot = { appVersionCode: 1700, permissions: { 'android.permission.CAMERA': 'authorized' as const } }
  const view = await openSignedIn(page, login.user, `/${DETAIL}?order_id=${orderId}`, DETAIL, boot)
  await view.locator('[data-module="order_status"]').waitFor()
  return view
}

/**
 * Counts what the sandbox has recorded so far for a path. The checks for exactly 0 or 2 below
 * therefore depend on the record not holding requests of an earlier test.
 */
async function count(path: string): Promise<number> {
  return (await sandbox.requests({ path })).length
}

describe('the pickup choosers of the confirmation page', () => {
  it('a store order searches "南山", calls and copies the one store, and chooses it', async () => {
    const { page } = phone
    await startLoggedIn(page)
    await openAffirm(page, 10801, 1080101, 2)
    const view = topPage(page, AFFIRM)
    await view.locator('.self-pickup__change').tap()
    const chooser = page.locator('.self-pick-popup')
    await chooser.locator('.self-pick-popup__row').first().waitFor()
    await settled(chooser.locator('[data-action="store-confirm"]'))
    await screenshot(page, 'self-pickup-store-chooser')

    await chooser.locator('[data-test="store-search"]').fill('南山')
    await chooser.locator('[data-test="store-search"]').press('Enter')
    // The single row shows that the search result has replaced the first list; looking for 南山科技园店
    // right away could find it in the unfiltered rows.
    await expect.poll(() => chooser.locator('.self-pick-popup__row').count()).toBe(1)
    const row = chooser.locator('.self-pick-popup__row', { hasText: '南山科技园店' })
    await row.waitFor()
    // Opening the chooser may have queried the stores before, so the last request is the one that
    // belongs to the search. Query values arrive as text, hence '1' and '10'.
    const search = (await sandbox.requests({ path: 'product/spu/supportStore/query' })).at(-1)
    expect(search?.query).toMatchObject({ content: '南山', page_no: '1', page_size: '10' })

    await row.locator('[data-action="store-call"]').tap()
    const call = page.locator('[data-test="self-pick-call-popup"]')
    await call.getByText('0755-86320002').waitFor()
    await settled(call)
    await screenshot(page, 'self-pickup-store-call')
    await expect(call.getByText('常用').count()).resolves.toBe(0)
    // The chooser's popup is still open underneath, so the close button is looked up from the
    // popup that contains the call content.
    await page.locator('.r-popup', { has: call }).locator('.r-popup__close').tap()

    await row.locator('[data-action="store-copy"]').tap()
    await toastShown(page, '复制成功')
    // The row also holds the call and copy buttons, so the tap that selects it is aimed at the
    // name.
    await row.locator('.self-pick-popup__name').tap()
    await expect(row.getAttribute('class')).resolves.toContain('self-pick-popup__row--selected')
    await chooser.locator('[data-action="store-confirm"]').tap()
    await view.locator('.self-pickup__title', { hasText: '南山科技园店' }).waitFor()
    expect(phone.errors).toEqual([])
  })

  it('in the locker chooser "获取定位" opens the address form; its address reloads the list and keeps the locker', async () => {
    const { page } = phone
    await startLoggedIn(page)
    await openAffirm(page, 10802, 1080201, 6)
    const view = topPage(page, AFFIRM)
    await view.locator('.self-pickup-box__change').tap()
    const chooser = page.locator('.pick-up-box-popup')
    await chooser.locator('.pick-up-box-popup__row').first().waitFor()
    await settled(chooser.locator('.pick-up-box-popup__button'))
    await screenshot(page, 'self-pickup-locker-chooser')
    const chosen = await chooser.locator('.pick-up-box-popup__row--selected').getAttribute('data-box-id')
    // Without this check, a row lacking the attribute would let the comparison at the end pass as
    // null against null.
    expect(chosen).not.toBeNull()
    await sandbox.clearRequests()

    await chooser.locator('[data-test="hande-write-address-entry"]', { hasText: '获取定位' }).tap()
    await waitForTop(page, ADDRESS_FORM)
    const form = topPage(page, ADDRESS_FORM)
    await form.locator('[data-field="regions"]').tap()
    await page.locator('.r-picker-view__column-item', { hasText: '广东省' }).tap()
    const city = page.locator('.r-picker-view__column-item:visible', { hasText: '深圳市' })
    // Picking the province brings up its cities, and the tap has to wait until that column stands
    // still.
    await settled(city)
    await city.tap()
    // The district column stands on its first district, 罗湖区.
    const district = page.locator('.r-picker-view__column-item:visible', { hasText: '罗湖区' })
    // The district is not tapped: confirming takes the one the column stands on, so the column
    // must have come to rest first.
    await settled(district)
    await page.locator('.r-picker__footer .r-button').filter({ hasText: '确认' }).first().tap()
    // The region names are joined without separators. The detail is appended the same way, which
    // gives the full address expected in the chooser and in the query below.
    await form.locator('[data-field="regions"]', { hasText: '广东省深圳市罗湖区' }).waitFor()
    await form.locator('[data-field="detail"] textarea').fill('福华三路 88 号')
    await screenshot(page, 'self-pickup-address-form')
    await form.locator('[data-action="confirm-address"]').tap()
    await waitForTop(page, AFFIRM)

    // The chooser is not opened again here: it has to be still open after the address form closes.
    await chooser.locator('[data-test="hande-write-address-entry"]', { hasText: '广东省深圳市罗湖区福华三路 88 号' }).waitFor()
    // The record may hold more than one locker query, so it is enough that one of them carries the
    // new address.
    await expect.poll(async () => (await sandbox.requests({ path: 'product/spu/selfPickupLocker/query' })).map((request) => request.query.address)).toContain('广东省深圳市罗湖区福华三路 88 号')
    await expect(chooser.locator('.pick-up-box-popup__row--selected').getAttribute('data-box-id')).resolves.toBe(chosen)
    await screenshot(page, 'self-pickup-locker-address')
    expect(phone.errors).toEqual([])
  })
})

describe('the locker door of the order detail', () => {
  it('order 61001 passes the face step, confirms the far locker and opens A01、A02; the page reloads', async () => {
    const { page } = phone
    const view = await openOrder(page, 61001)
    // Taken before the door is opened, so that a higher count later proves the page asked for the
    // order again.
    const before = await count('v2-order/detail')
    await view.locator('[data-action="open-box"]').tap()
    await toastShown(page, '人脸认证成功')
    const confirm = page.locator('[data-test="open-box-confirm"]')
    await confirm.getByText('注意核对自提柜编号').waitFor({ timeout: 15_000 })
    await confirm.locator('.open-self-pickup-box__distance--far', { hasText: '距您大于100m' }).waitFor()
    await settled(confirm)
    await screenshot(page, 'locker-door-confirm-far')
    await confirm.locator('[data-action="open-box-confirm"]').tap()
    const success = page.locator('[data-test="open-box-success"]')
    await success.getByText('A01、A02号柜门已开').waitFor()
    await settled(success)
    await screenshot(page, 'locker-door-opened')
    // The reload may come after the success popup is drawn, so the count is polled.
    await expect.poll(() => count('v2-order/detail')).toBeGreaterThan(before)
    const [open] = await sandbox.requests({ path: 'order/openSelfPickupLockerOrder' })
    expect(open.body).toMatchObject({ order_id: 61001, operate: 1, container_id: 4301, item_num: 1 })
    expect(phone.errors).toEqual([])
  })

  it('order 61002 counts down from 00:10:00 without a face check', async () => {
    const { page } = phone
    const view = await openOrder(page, 61002)
    await view.locator('[data-action="open-box"]').tap()
    const confirm = page.locator('[data-test="open-box-confirm"]')
    await confirm.locator('[data-test="open-box-countdown"]').waitFor({ timeout: 15_000 })
    // The clock runs while the popup is being drawn, so up to ten seconds may have passed:
    // 00:10:00 and 00:09:50 match, 00:09:49 does not.
    await expect.poll(() => confirm.locator('[data-test="open-box-countdown"]').textContent()).toMatch(/订单将在(00:10:00|00:09:5\d)后自动取消/)
    await confirm.locator('[data-test="open-box-rent"]', { hasText: '封顶¥29.90/天，开柜后计费' }).waitFor()
    await settled(confirm)
    await screenshot(page, 'locker-door-hourly')
    expect(await contrastFindings(page)).toEqual([])
    // Checked with the confirm popup already open, when a face step would have made its request.
    expect(await count('FaceIndependent/encrypt')).toBe(0)

    // The button bar opens the same locker through the page's own opener.
    await confirm.getByText('暂不开柜').tap()
    // The second popup has the same data-test, so the first must be gone or the wait below could
    // find the old one.
    await confirm.waitFor({ state: 'detached' })
    await view.locator('.order-action [data-key="face_open_cabinet"]').tap()
    await page.locator('[data-test="open-box-confirm"]').getByText('自提柜编号：SZ-NS-0302').waitFor({ timeout: 15_000 })
    // One status query for each of the two ways of opening.
    expect(await count('v2-order/self-pickup-cabinet-status')).toBe(2)
    expect(phone.errors).toEqual([])
  })

  it('order 61003 asks for its reopen reason and is refused once as too frequent; 61004 asks for its penalty first', async () => {
    const { page } = phone
    let view = await openOrder(page, 61003)
    await view.locator('[data-action="open-box"]').tap()
    const reasons = page.locator('[data-test="reopen-reasons"]')
    await reasons.getByText('柜门未正常开启').waitFor()
    await settled(reasons)
    await reasons.getByText('柜门未正常开启').tap()
    await reasons.locator('[data-action="reopen-confirm"]').tap()
    await toastShown(page, '操作过于频繁，请稍后再试！')
    // The refused attempt is recorded too, so the chosen reason can be read from its body.
    const [open] = await sandbox.requests({ path: 'order/openSelfPickupLockerOrder' })
    expect(open.body).toMatchObject({ order_id: 61003, reason_type: 1, reason: '柜门未正常开启' })

    // A new boot gives a new view; the locator for 61003 is not used again.
    view = await openOrder(page, 61004)
    await view.locator('[data-action="open-box"]').tap()
    const overdue = page.locator('[data-test="open-box-overdue"]')
    await overdue.getByText('支付违约金后开柜').waitFor()
    await settled(overdue)
    await screenshot(page, 'locker-door-overdue')
    await overdue.getByText('稍后开柜').tap()
    await overdue.waitFor({ state: 'detached' })
    // With a penalty due, the page stops at the overdue popup without asking whether the locker
    // can be opened. The count covers the 61003 part of this test as well.
    expect(await count('order/queryOpenAbleSelfPickupLockerOrder')).toBe(0)
    expect(phone.errors).toEqual([])
  })
})
