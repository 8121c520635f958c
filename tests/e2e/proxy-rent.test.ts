/*
 * Runs the proxy renter's device list, upgrade notice and order pages in a browser page, and
 * checks both what they show and what they ask of the sandbox. The tests enter through
 * openAsProxyRenter, and those that need other data load a sandbox scenario first, since the
 * page's first list request must already meet it. Lists arrive after the page does, so most reads
 * are polled or follow a wait for a container. The request log then proves which calls were made,
 * with which query, and which were held back.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { openAsProxyRenter } from './support/proxy-renter'
import { sandbox } from './support/sandbox'

// The proxy renter's devices 72101–72118 and rental orders 72301–72318 of the sandbox (server/handlers/proxy-rent.ts).
const EQUIPMENT = 'pages-proxy-rent/equipment/equipment'
const ORDER_LIST = 'pages-proxy-rent/order-list/order-list'
const ORDER_DETAIL = 'pages-proxy-rent/order-detail/order-detail'
const WITHDRAW = 'pages-proxy-rent/equipment-revenue-withdraw/equipment-revenue-withdraw'
const DEVICE_LIST_PATH = 'warehouse/StorageRentalServerDevice/query'
const ORDER_LIST_PATH = 'order/queryStorageRentalDeviceOrderList/query'

const phone = testPhone({ clearErrors: true })

/**
 * Reads the ids in document order from the cards present at that moment. evaluateAll does not wait
 * and gives an empty array when there are no cards, so callers poll until the expected number is
 * there.
 */
const deviceIds = (view: Locator) => view.locator('[data-test="device-card"]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-device-id')))
const orderIds = (view: Locator) => view.locator('[data-test="proxy-order-card"]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-order-id')))

describe('the device list', () => {
  it('loads 15 devices, the rest on scroll, filters "在库" and offers pricing only on 72102', async () => {
    const { page } = phone
    const view = await openAsProxyRenter(page, `/${EQUIPMENT}`, EQUIPMENT)
    // One page holds 15 of the 18 devices, so 15 cards mean the first page has come and the second
    // has not been added yet.
    await expect.poll(() => deviceIds(view).then((ids) => ids.length)).toBe(15)
    const queries = (await sandbox.requests({ path: DEVICE_LIST_PATH })).map((request) => request.query)
    // Query values are strings, hence '1' and '15'. toMatchObject leaves room for further query
    // fields.
    expect(queries[0]).toMatchObject({ storage_rental_status: '0', server_id: '72001', page_no: '1', page_size: '15' })
    await expect(view.locator('[data-test="equipment-banner"]').textContent()).resolves.toContain('马上去寄租，闲置变收益')
    await screenshot(page, 'proxy-rent-devices')
    // Bringing the last card into view and then wheeling on reaches the end of the list, which
    // loads the second page: 15 + 3 = 18 cards.
    await view.locator('[data-test="device-card"]').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => deviceIds(view).then((ids) => ids.length)).toBe(18)
    const ids = await deviceIds(view)
    // The set drops duplicates, so 18 distinct ids show that the second page repeated no device of
    // the first; the count of cards alone would not.
    expect(new Set(ids).size).toBe(18)
    // :has() keeps the cards that contain the pricing button, so the comparison below fails both
    // when 72102 lacks it and when another card has it.
    const pricing = await view.locator('[data-test="device-card"]:has([data-test="device-confirm-price"])').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-device-id')))
    expect(pricing).toEqual(['72102'])
    expect(await view.locator('[data-device-id="72108"] [data-test="device-serial"]').count()).toBe(0)

    await view.locator('.r-tabs__item', { hasText: '在库' }).click()
    // Comparing the whole list of states passes only once the cards of the former tab are gone and
    // exactly six in-stock ones are drawn.
    await expect.poll(() => view.locator('[data-test="device-status"]').allTextContents()).toEqual(['在库', '在库', '在库', '在库', '在库', '在库'])
    await screenshot(page, 'proxy-rent-devices-in-stock')
    expect(phone.errors).toEqual([])
  })

  it('shows "暂无寄租设备", the five steps and " 去寄租 " when there are no devices', async () => {
    const { page } = phone
    // Must precede opening the page, otherwise the first list request would be answered with the
    // default devices.
    await sandbox.loadScenario('proxy-rent-empty')
    const view = await openAsProxyRenter(page, `/${EQUIPMENT}`, EQUIPMENT)
    const emptyView = view.locator('[data-test="equipment-empty"]')
    await emptyView.waitFor()
    await expect(emptyView.textContent()).resolves.toContain('暂无寄租设备')
    // allTextContents does not wait for elements; the wait for the empty view above is what lets
    // the steps be read in one go.
    await expect(emptyView.locator('.rent-steps__text').allTextContents()).resolves.toEqual(['免费寄出', '免费估价', '签约上架', '七天保租', '坐等收租'])
    await expect(emptyView.locator('[data-test="equipment-go-rent"]').textContent()).resolves.toContain('去寄租')
    await screenshot(page, 'proxy-rent-devices-empty')
  })

  it('shows the error view "该页面不存在" when the list fails', async () => {
    const { page } = phone
    await sandbox.loadScenario('proxy-rent-list-fail')
    const view = await openAsProxyRenter(page, `/${EQUIPMENT}`, EQUIPMENT)
    await view.locator('[data-test="error-view"]', { hasText: '该页面不存在' }).waitFor()
    await screenshot(page, 'proxy-rent-devices-error')
  })
})

describe('the upgrade notice', () => {
  it('asks for the tick, then takes every device but 72104 back and reloads the list', async () => {
    const { page } = phone
    await sandbox.loadScenario('proxy-rent-upgrade')
    const view = await openAsProxyRenter(page, `/${EQUIPMENT}`, EQUIPMENT)
    const notice = page.locator('[data-test="upgrade-tip"]')
    await notice.waitFor()
    await screenshot(page, 'proxy-rent-upgrade-notice')
    await page.locator('.r-modal__button', { hasText: '确认升级' }).click()
    await toastShown(page, '因合作协议有更新，您需查看新协议内容并勾选同意后才能进行确认升级。')
    // The toast has already appeared, so the tap has been handled, and an empty log shows that
    // confirming without the tick sends no agreement.
    expect(await sandbox.requests({ path: 'storage-rental/agree-upgrade' })).toEqual([])

    await page.locator('.r-modal__button', { hasText: '取回设备' }).click()
    const popup = page.locator('[data-test="take-back-popup"]')
    const items = popup.locator('[data-test="take-back-item"]')
    await expect.poll(() => items.count()).toBe(18)
    await notice.waitFor({ state: 'hidden' })
    // With 18 items counted above, no unticked one means that the popup starts with every device
    // chosen.
    expect(await popup.locator('[data-test="take-back-item"][data-checked="false"]').count()).toBe(0)
    const confirm = popup.locator('[data-test="take-back-confirm"]')
    // Unticking a single device, the third, is enough to disable the confirm button: 17 of 18 are
    // not accepted.
    await items.nth(2).click()
    await expect.poll(() => confirm.getAttribute('class')).toContain('r-button--disabled')
    await screenshot(page, 'proxy-rent-take-back-one-unticked')
    // The second click ticks the device again; the confirm click further down needs the button
    // enabled.
    await items.nth(2).click()
    await expect.poll(() => confirm.getAttribute('class')).not.toContain('r-button--disabled')
    // Counted before confirming, so that slice(listLoads) below leaves only the list requests made
    // afterwards.
    const listLoads = (await sandbox.requests({ path: DEVICE_LIST_PATH })).length
    await confirm.click()
    const dialog = page.locator('.qorv-nui-dialog', { hasText: '部分设备取回失败' })
    await dialog.waitFor()
    await expect(dialog.locator('.qorv-nui-dialog-content').textContent()).resolves.toBe('寄租单JZ202600072104：设备退回中，请勿重复申请取回')
    await screenshot(page, 'proxy-rent-take-back-partial')
    const posted = (await sandbox.requests({ path: 'storage-rental/batch-apply-recovery' }))[0].body as Record<string, unknown>
    // The ids may be posted under either key, and turning the value into JSON text lets one check
    // serve a string as well as an array. 72118 is the last device, so the choice reached beyond
    // the first page of 15.
    expect(JSON.stringify(posted.ids ?? posted['ids[]'])).toContain('72118')
    // The reload has to start again at page 1 and carry no userId. Any one later request that fits
    // is enough, as others may be made around it.
    await expect.poll(async () => (await sandbox.requests({ path: DEVICE_LIST_PATH })).slice(listLoads).some((request) => request.query.page_no === '1' && request.query.userId === undefined)).toBe(true)
    await popup.waitFor({ state: 'hidden' })
    await dialog.locator('.qorv-nui-button', { hasText: '知道了' }).click()
    // A lower bound leaves room for devices in another state; polling covers the time until the
    // reloaded cards replace the old ones.
    await expect.poll(() => view.locator('[data-test="device-status"]').allTextContents().then((texts) => texts.filter((text) => text === '退回').length)).toBeGreaterThan(10)
  })
})

describe('the proxy-rent orders', () => {
  it('shows only the last of quickly tapped tabs', async () => {
    const { page } = phone
    const view = await openAsProxyRenter(page, `/${ORDER_LIST}`, ORDER_LIST, false)
    // The first load has to be finished before answers are held below, or it would use up one of
    // the two holds meant for the tabs.
    await expect.poll(() => orderIds(view).then((ids) => ids.length)).toBe(15)
    await expect(view.locator('[data-test="income-notice"]').textContent()).resolves.toContain('您有一笔新的收益，请及时在企业微信联系(寄租顾问小林)进行提现')
    await screenshot(page, 'proxy-rent-orders')
    // The next two tabs' answers are held until the last tab's has come.
    await sandbox.script('goDev', ORDER_LIST_PATH, [{ held: true }, { held: true }])
    // The waits are set up before the taps because waitForResponse only notices responses that
    // come after it was called. The "&" after the tab number ends the value, so 2 does not match
    // 20.
    const lateAnswers = Promise.all(
      ['2', '3'].map((tab) => page.waitForResponse((response) => response.url().includes(ORDER_LIST_PATH) && response.url().includes(`order_status=${tab}&`), { timeout: 15_000 })),
    )
    // Three taps with no wait for the list between them: the requests of the first two tabs take
    // the two holds, and the third is answered straight away.
    await view.locator('.r-tabs__item', { hasText: '待发货' }).click()
    await view.locator('.r-tabs__item', { hasText: '待收货' }).click()
    await view.locator('.r-tabs__item', { hasText: '已取消' }).click()
    await expect.poll(() => orderIds(view)).toEqual(['72307', '72314'])
    const held = async () => (await sandbox.requests({ path: ORDER_LIST_PATH })).map((request) => request.query.order_status).filter((tab) => tab === '2' || tab === '3')
    // Both earlier requests must have reached the sandbox before the release, otherwise no late
    // answers would put the list to the test.
    await expect.poll(held).toHaveLength(2)
    await sandbox.release('goDev', ORDER_LIST_PATH)
    await lateAnswers
    // The same two ids as before the release: an overtaken answer that still filled the list would
    // change them.
    await expect.poll(() => orderIds(view)).toEqual(['72307', '72314'])
    await expect(view.locator('[data-test="proxy-order-status"]').allTextContents()).resolves.toEqual(['已取消', '已取消'])
  })

  it('shows order 72301 with 30 days, one new income, 12.35 and the paid states, and opens the withdraw page', async () => {
    const { page } = phone
    const list = await openAsProxyRenter(page, `/${ORDER_LIST}`, ORDER_LIST)
    await list.locator('[data-order-id="72301"]').click()
    await waitForTop(page, ORDER_DETAIL)
    const view = topPage(page, ORDER_DETAIL).last()
    // The summary is awaited first because the counts below are read once, without polling.
    await view.locator('[data-test="proxy-summary"]').waitFor()
    await expect(view.locator('[data-test="proxy-days"]').textContent()).resolves.toContain('30天')
    await expect(view.locator('[data-test="proxy-summary-received"]').textContent()).resolves.toBe('12.35')
    await expect(view.locator('[data-test="proxy-summary-collection"]').textContent()).resolves.toBe('0.13')
    await expect(view.locator('[data-test="proxy-summary-total"]').textContent()).resolves.toBe('100')
    await expect(view.locator('[data-test="proxy-bill"]').count()).resolves.toBe(12)
    await expect(view.locator('[data-test="proxy-bill-new-income"]').count()).resolves.toBe(1)
    const paid = await view.locator('[data-test="proxy-bill-paid"]').allTextContents()
    // There are 12 bills, so index 0 is the first and index 11 the last: the first is paid, the
    // last still due.
    expect([paid[0], paid[11]]).toEqual(['已交租', '待交租'])
    await screenshot(page, 'proxy-rent-order-detail')
    await view.locator('[data-test="proxy-withdraw"]').click()
    await waitForTop(page, WITHDRAW)
    expect(phone.errors).toEqual([])
  })
})
