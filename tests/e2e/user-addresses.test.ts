/*
 * Walks the address book as a signed-in user: choosing an address for an order, adding, changing
 * and deleting one, and what happens when a save fails. Each test signs in through openSignedIn,
 * moves between the confirmation, list and edit pages, and waits for the expected page on top
 * before touching it. Page locators are resolved again at each use, so one made early still serves
 * after going to another page and back. What the user sees is compared with the requests the
 * sandbox recorded, and scripted or held answers produce the loading and failing states.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, toastClosed, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { bareTapTargets } from './support/screen-checks'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox, sandboxUrl } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'
import { signedAsApp } from '../../server/crypto/sign'

// The address book over the sandbox (server/handlers/user-addresses.ts, the list in drawer-goods.ts):
// 8801 杭州 (default), 8802 上海 (used last), 10501, 10601, 10602; "测试" in a detail draws a warning.
const AFFIRM = 'pages/order-affirm/order-affirm'
const LIST = 'pages-sub/user-address-list/user-address-list'
const EDIT = 'pages-sub/user-address-edit/user-address-edit'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
/**
 * One login serves both ways in: its user opens the app signed in, and its token authorises the
 * request that openAffirm sends from the test process, so both act for the same account.
 */
const login = testLogin(USER)

/** Starts a rent-now process on the sandbox and opens its confirmation, each option encoded once. */
async function openAffirm(page: Page): Promise<void> {
  // Sent by the test itself and not by the page. The answer carries the parameters the
  // confirmation page has to be opened with.
  const res = await fetch(`${sandboxUrl()}/_sandbox/goDev/order/preConfirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: login.token },
    body: JSON.stringify(signedAsApp({ method: 'rent.now', spu_id: 10090, sku_id: 1009001, date_start: '2027-01-01', date_end: '2027-01-30' }, 'goDev')),
  })
  const answer = (await res.json()) as { data: { next_params: { openOrderAffirmPage: Record<string, unknown> } } }
  // The answer's parameters are spread first, so the fields written out here win where both hold
  // the same name.
  const options: Record<string, unknown> = { ...answer.data.next_params.openOrderAffirmPage, goods_id: 10090, spu_id: 10090, sku_id: 1009001, item_num: 1, date_start: '2027-01-01', date_end: '2027-01-30', receive_way: 1 }
  // Strings go in as they are and other values as JSON, then both are percent-encoded. The number
  // 10090 gives goods_id=10090, and an object such as {"a":1} becomes %7B%22a%22%3A1%7D. Passing
  // strings through JSON too would wrap the dates in quotes.
  const query = Object.entries(options)
    .map(([name, value]) => `${name}=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`)
    .join('&')
  await navigateTo(page, `/${AFFIRM}?${query}`)
  await waitForTop(page, AFFIRM)
}

/**
 * The data-test mark sits on a wrapper, so the real control is looked up inside it; this works for
 * one-line inputs and for the detail textarea alike.
 */
async function fill(view: ReturnType<typeof topPage>, field: string, text: string): Promise<void> {
  await view.locator(`[data-test="${field}"]`).locator('input, textarea').first().fill(text)
}

/** Chooses province, city and district level by level; the district confirms at once. */
async function pickRegion(page: Page, names: string[]): Promise<void> {
  for (const name of names) {
    // A name can stand in two columns at once: for 上海市, 上海市, 徐汇区 the second name matches the
    // province as well as the city. Taking the last visible match reaches the newest column, where
    // the first would tap the province again.
    const item = page.locator('.r-picker-view__column-item:visible', { hasText: name }).last()
    // A column still sliding in could move away under the tap, so the item has to come to rest
    // first.
    await settled(item)
    await item.tap()
  }
}

describe('choosing an address', () => {
  it('from the confirmation page the list shows the book and a tap on 8802 brings its address back', async () => {
    const { page } = phone
    // The app starts on the home tab, and the confirmation page is then opened on top of it by
    // openAffirm.
    await openSignedIn(page, login.user, '/pages-main/tab-home/tab-home', 'pages-main/tab-home/tab-home')
    await openAffirm(page)
    const view = topPage(page, AFFIRM)
    // The default address is awaited first, so the later change to the Shanghai one is known to
    // come from the tap in the list.
    await view.locator('[data-test="address-line"]', { hasText: '文三路 478 号' }).waitFor()
    await view.locator('[data-test="address-info"]').tap()
    await waitForTop(page, LIST)
    const list = topPage(page, LIST)
    const shanghai = list.locator('[data-address-id="8802"]')
    await shanghai.waitFor()
    await list.locator('[data-test="delivery"]', { hasText: '配送方式' }).waitFor()
    await list.locator('.address-list__heading', { hasText: '我的收货地址选择' }).waitFor()
    // Whole arrays are compared, so an address carrying both labels, or the same one twice, fails.
    await expect(list.locator('[data-address-id="8801"] .address-list__label').allTextContents()).resolves.toEqual(['默认'])
    await expect(shanghai.locator('.address-list__label').allTextContents()).resolves.toEqual(['上次'])
    await list.locator('.r-notice-bar', { hasText: '为避免本人签收失败，收货人需与实名认证信息一致' }).waitFor()
    await screenshot(page, 'address-list')
    await shanghai.tap()
    await waitForTop(page, AFFIRM)
    // The same locator made before the list was opened; the page under the list has taken over the
    // chosen address without being opened anew.
    await view.locator('[data-test="address-line"]', { hasText: '上海市 上海市 浦东新区 张江路 88 号' }).waitFor()
    expect(phone.errors).toEqual([])
  })
})

describe('an empty address book', () => {
  it('opened with the delivery texts shows the placeholder while loading, then their block and the empty state, without the list title', async () => {
    const { page } = phone
    // Held, the answer waits until the release below. Without that the list could load before the
    // placeholder is seen and photographed.
    await sandbox.script('swoole', 'orderAddress/lists', [{ envelope: { status: 0, data: { listData: [], total: 0 } }, held: true }], 'GET')
    const list = await openSignedIn(page, login.user, `/${LIST}?showDelivery=1`, LIST)
    await list.locator('.skeleton .skeleton__bar').first().waitFor()
    await screenshot(page, 'address-list-loading')
    await sandbox.release('swoole', 'orderAddress/lists')
    await list.locator('.r-empty', { hasText: '暂无地址记录' }).waitFor()
    await list.locator('[data-test="delivery"]', { hasText: '寄' }).waitFor()
    // The delivery block brings the only heading; a title for the address list would add a second
    // entry and fail.
    await expect(list.locator('.address-list__heading').allTextContents()).resolves.toEqual(['配送方式'])
    await screenshot(page, 'address-list-empty')
    await list.locator('.r-empty [data-test="add"]').tap()
    await waitForTop(page, EDIT)
    expect(phone.errors).toEqual([])
  })
})

describe('a new address', () => {
  it('checks the phone, hides 台湾省, blocks a test address and saves a good one into the list', async () => {
    const { page } = phone
    const list = await openSignedIn(page, login.user, `/${LIST}`, LIST)
    await list.locator('[data-address-id="8801"]').waitFor()
    // Opened without showDelivery, the list leaves the delivery block out. The wait for 8801
    // before this matters, as a page still loading would also count 0.
    await expect(list.locator('[data-test="delivery"]').count()).resolves.toBe(0)
    await list.locator('[data-test="add"]').tap()
    await waitForTop(page, EDIT)
    const edit = topPage(page, EDIT)
    await edit.locator('[data-test="save"]', { hasText: '保存新地址' }).waitFor()
    await expect(page.evaluate(() => document.title)).resolves.toBeDefined()
    await screenshot(page, 'address-edit-empty')

    await fill(edit, 'name', '李雷')
    await fill(edit, 'phone', '12345678901')
    await edit.locator('[data-test="region"] .r-picker').tap()
    // Shows that the provinces have arrived. Counting 台湾省 earlier would give 0 merely because the
    // columns were empty.
    await page.locator('.r-picker-view__column-item:visible', { hasText: '浙江省' }).first().waitFor()
    await expect(page.locator('.r-picker-view__column-item', { hasText: '台湾省' }).count()).resolves.toBe(0)
    expect(await bareTapTargets(page)).toEqual([])
    await screenshot(page, 'address-edit-picker')
    await pickRegion(page, ['上海市', '上海市', '徐汇区'])
    // The label joins the three names without a separator, which is why 上海市 appears twice in a
    // row.
    await expect.poll(() => edit.locator('[data-test="region"] .r-picker__label').textContent()).toBe('上海市上海市徐汇区')

    // The detail is still empty here too, yet the phone message is the one shown: the phone is
    // checked before the detail. The next tap, with a good phone, gets to the detail message.
    await edit.locator('[data-test="save"]').tap()
    await toastShown(page, '手机号码格式错误')
    // Each toast has to be gone before the next tap, so that the following one is not mixed up
    // with it.
    await toastClosed(page, '手机号码格式错误')
    await fill(edit, 'phone', '13912345678')
    await edit.locator('[data-test="save"]').tap()
    await toastShown(page, '详细地址不能为空')
    await toastClosed(page, '详细地址不能为空')

    await fill(edit, 'detail', '测试小区 1 号楼')
    // Leaving the field is what sets off the address check; filling alone does not bring the
    // warning.
    await edit.locator('[data-test="detail"] textarea').blur()
    const warning = edit.locator('[data-test="address-warning"]')
    await warning.waitFor()
    const warningText = (await warning.textContent()) ?? ''
    // The text is taken from the page and expected again as the toast below. An empty text would
    // make that later comparison worthless.
    expect(warningText).not.toBe('')
    await screenshot(page, 'address-edit-warning')
    await edit.locator('[data-test="save"]').tap()
    await toastShown(page, warningText)
    await toastClosed(page, warningText)
    // Covers the three refused saves so far: the bad phone, the empty detail and the warned
    // address were all stopped before any request.
    await expect(sandbox.requests({ path: 'orderAddress/add' })).resolves.toHaveLength(0)

    await fill(edit, 'detail', '漕河泾开发区 1 号楼 301')
    await edit.locator('[data-test="detail"] textarea').blur()
    // The warning blocks saving, so the tap has to wait until the check of the new detail has
    // removed it.
    await expect.poll(() => warning.count()).toBe(0)
    await edit.locator('[data-test="save"]').tap()
    await toastShown(page, '保存成功')
    await waitForTop(page, LIST)
    await list.locator('.address-list__item', { hasText: '漕河泾开发区 1 号楼 301' }).waitFor()
    // The new address stands first in the list with its phone masked: 13912345678 keeps its first
    // three and last four digits and shows as 139****5678.
    await expect(list.locator('.address-list__item').first().textContent()).resolves.toContain('139****5678')
    await screenshot(page, 'address-list-saved')
    expect(phone.errors).toEqual([])
  })
})

describe('changing and deleting an address', () => {
  it('fills the form with the whole phone, saves a change into the list and deletes after the dialog', async () => {
    const { page } = phone
    const list = await openSignedIn(page, login.user, `/${LIST}`, LIST)
    await list.locator('[data-address-id="8802"] [data-test="edit"]').tap()
    await waitForTop(page, EDIT)
    const edit = topPage(page, EDIT)
    // Polled because the form is filled after the page has come up. The number must be whole here,
    // since a masked one would be saved back as it stands.
    await expect.poll(() => edit.locator('[data-test="phone"] input').inputValue()).toBe('13857125678')
    await expect.poll(() => edit.locator('[data-test="region"] .r-picker__label').textContent()).toBe('上海市上海市浦东新区')
    await expect(edit.locator('[data-test="detail"] textarea').inputValue()).resolves.toBe('张江路 88 号')
    await edit.locator('[data-test="save"]', { hasText: '保存地址' }).waitFor()
    await screenshot(page, 'address-edit-existing')
    await fill(edit, 'detail', '张江路 88 号 2 号楼 1201')
    await edit.locator('[data-test="detail"] textarea').blur()
    await edit.locator('[data-test="save"]').tap()
    await toastShown(page, '保存成功')
    await waitForTop(page, LIST)
    await list.locator('[data-address-id="8802"]', { hasText: '2 号楼 1201' }).waitFor()

    await list.locator('[data-address-id="8802"] [data-test="edit"]').tap()
    await waitForTop(page, EDIT)
    // Opens the form a second time to see that the change was stored and is loaded again, not just
    // drawn in the list.
    await expect.poll(() => edit.locator('[data-test="detail"] textarea').inputValue()).toBe('张江路 88 号 2 号楼 1201')

    // This removes 8802, which the next tests expect with its first detail again, so the tests
    // depend on each one starting from a fresh address book.
    await edit.locator('[data-test="delete"]').tap()
    const dialog = page.locator('.r-modal', { hasText: '您确定要删除该地址吗？' })
    await dialog.waitFor()
    // Waits for the dialog's motion to end, so that the screenshot is steady and the tap lands on
    // the button.
    await settled(dialog)
    await screenshot(page, 'address-edit-delete')
    await dialog.locator('.r-button', { hasText: '确认' }).tap()
    await toastShown(page, '删除成功')
    await waitForTop(page, LIST)
    await expect.poll(() => list.locator('[data-address-id="8802"]').count()).toBe(0)
    expect(phone.errors).toEqual([])
  })
})

describe('a save that does not go through', () => {
  // The third value is the expected toast. In the refused case it is also the error text the
  // sandbox is told to answer, so it must pass through unchanged; in the cut case there is no
  // answer and the text is the app's own.
  it.each([
    ['refused by the service', 'refused', '该地址暂不支持配送'],
    ['with its connection cut', 'cut', '保存失败'],
  ] as const)('%s: says so, stays on the form with what was typed, and saves on the next tap', async (_label, trouble, shown) => {
    const { page } = phone
    const list = await openSignedIn(page, login.user, `/${LIST}`, LIST)
    await list.locator('[data-address-id="8802"] [data-test="edit"]').tap()
    await waitForTop(page, EDIT)
    const edit = topPage(page, EDIT)
    await expect.poll(() => edit.locator('[data-test="detail"] textarea').inputValue()).toBe('张江路 88 号')
    await fill(edit, 'detail', '张江路 99 号')
    await edit.locator('[data-test="detail"] textarea').blur()
    // Either trouble lasts for one request: a single scripted answer, or a route with times set to
    // 1. The second tap therefore reaches the sandbox normally and can succeed.
    if (trouble === 'refused') await sandbox.script('swoole', 'orderAddress/update', [{ envelope: { status: 10002, error: shown } }], 'POST')
    else await page.route('**/orderAddress/update**', (route) => route.abort('connectionreset'), { times: 1 })
    await edit.locator('[data-test="save"]').tap()
    await toastShown(page, shown)
    await screenshot(page, `address-edit-not-saved-${trouble}`)
    // Looks through the list of toasts and not only at the one on screen, so a success message
    // that was quickly replaced would be found as well.
    expect(await page.evaluate(() => window.__qorv?.toasts().map((toast) => toast.title) ?? [])).not.toContain('保存成功')
    expect((await page.evaluate(() => window.__qorv?.stack().at(-1)?.route))).toBe(EDIT)
    expect(await edit.locator('[data-test="detail"] textarea').inputValue()).toBe('张江路 99 号')
    await toastClosed(page, shown)
    // Nothing is typed again before this tap, so the address that arrives in the list is the text
    // kept through the failure.
    await edit.locator('[data-test="save"]').tap()
    await toastShown(page, '保存成功')
    await waitForTop(page, LIST)
    await list.locator('[data-address-id="8802"]', { hasText: '张江路 99 号' }).waitFor()
    expect(phone.errors).toEqual([])
  })
})

describe('the phone check and the map', () => {
  it('warns of a number that may be unreachable, and fills detail and region from the chosen point', async () => {
    const { page } = phone
    await openSignedIn(page, login.user, `/${EDIT}`, EDIT)
    const edit = topPage(page, EDIT)
    await edit.locator('[data-test="save"]', { hasText: '保存新地址' }).waitFor()
    // The sandbox reports 13800002222 offline (handlers/service-goods.ts).
    await fill(edit, 'phone', '13800002222')
    await edit.locator('[data-test="phone-warning"]', { hasText: '*当前手机号可能存在异常，为保证正常发货，建议更换手机号' }).waitFor()
    await screenshot(page, 'address-edit-phone-warning')
    // A second number makes the warning go away, which shows that it follows the current number
    // and does not stick once raised.
    await fill(edit, 'phone', '13912345678')
    await expect.poll(() => edit.locator('[data-test="phone-warning"]').count()).toBe(0)

    await edit.locator('[data-test="locate"]').tap()
    // The runtime's map chooser answers its first point, 市民中心 in 深圳市福田区.
    await expect.poll(() => edit.locator('[data-test="detail"] textarea').inputValue()).toContain('福中三路2012号')
    await expect.poll(() => edit.locator('[data-test="region"] .r-picker__label').textContent()).toBe('广东省深圳市福田区')
    // The chosen point gives names, and the form asks the service for the codes that belong to
    // them. The three names sent are the ones joined in the label above.
    const [asked] = await sandbox.requests({ path: 'order-address/get-address-code' })
    expect(asked.query).toMatchObject({ province: '广东省', city: '深圳市', area: '福田区' })
    // The fill does not check the address; leaving the detail field does.
    await expect(sandbox.requests({ path: 'address/address-optimize' })).resolves.toHaveLength(0)
    await screenshot(page, 'address-edit-map')
    expect(phone.errors).toEqual([])
  })
})

describe('a province without cities', () => {
  it('is chosen as a region of one level and sent without city, district or union id', async () => {
    const { page } = phone
    const list = await openSignedIn(page, login.user, `/${LIST}`, LIST)
    await list.locator('[data-test="add"]').tap()
    await waitForTop(page, EDIT)
    const edit = topPage(page, EDIT)
    await fill(edit, 'name', '何妍')
    await fill(edit, 'phone', '13912340820')
    await fill(edit, 'detail', '新马路 8 号')
    await edit.locator('[data-test="detail"] textarea').blur()
    await edit.locator('[data-test="region"] .r-picker').tap()
    // One name is enough: with no cities below it, the province confirms by itself, as a district
    // does elsewhere.
    await pickRegion(page, ['澳门特别行政区'])
    await expect.poll(() => edit.locator('[data-test="region"] .r-picker__label').textContent()).toBe('澳门特别行政区')
    await edit.locator('[data-test="save"]').tap()
    await toastShown(page, '保存成功')
    await waitForTop(page, LIST)
    await list.locator('.address-list__item', { hasText: '新马路 8 号' }).waitFor()
    const [sent] = await sandbox.requests({ path: 'orderAddress/add' })
    const body = sent.body as Record<string, unknown>
    // The default mark goes out as the string 1, though the test never touches a default switch.
    expect(body).toMatchObject({ province: '澳门特别行政区', province_code: '820000', is_default: '1' })
    // The keys must be absent altogether; an empty string under one of them would fail.
    for (const key of ['city', 'city_code', 'region', 'area_code', 'union_id']) expect(body).not.toHaveProperty(key)
    expect(phone.errors).toEqual([])
  })
})
