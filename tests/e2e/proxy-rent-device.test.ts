/*
 * Drives a proxy renter's device pages in a browser against a sandbox back end: the detail, the
 * pricing confirmation, the rentals of a device and its reports. A test opens a page through
 * `open` or `openDetail`, acts on elements found by their data-test names, then compares what is
 * shown and, in many cases, which requests the sandbox recorded. All tests share one `phone` and
 * take its page when they run. Exact request counts such as 1 or 2 hold only while the sandbox's
 * record starts empty for a test. Scripted answers have to be in place before the step that asks
 * for them.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, pressBack, stack, toastClosed, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { openAsProxyRenter } from './support/proxy-renter'
import { sandbox, sandboxUrl } from './support/sandbox'
import { contrastFindings } from './support/screen-checks'

// One handed-in device of the sandbox renter (server/handlers/proxy-rent-devices.ts): 72102 waits for its price
// and has 16 rentals, 72103 had a take-back rejected, 72105 came back.
const EQUIPMENT = 'pages-proxy-rent/equipment/equipment'
/**
 * Routes carry no leading slash, because they are compared with the routes of the page stack as
 * they stand. The addresses to open add the slash and the query themselves.
 */
const DETAIL = 'pages-proxy-rent/equipment-detail/equipment-detail'
const ORDERS = 'pages-proxy-rent/equipment-detail-list/equipment-detail-list'
const REPORTS = 'pages-proxy-rent/check-machine-record/check-machine-record'
const PRICING = 'pages-proxy-rent/confirm-price/confirm-price'
const ONBOARDING_FORM = 'pages-proxy-rent/application-info-write/application-info-write'
const WEBVIEW = 'pages-main/webview/webview'
/**
 * One constant serves to hold, release and count the detail request, so the three cannot drift
 * apart.
 */
const DETAIL_PATH = 'warehouse/StorageRentalServerDevice/detail'
const DEVICE_LIST_PATH = 'warehouse/StorageRentalServerDevice/query'

const phone = testPhone({ clearErrors: true })

/**
 * `path` is the full address with its query, `route` the bare page name, as in
 * `/${DETAIL}?id=72102` with DETAIL. The last argument is the same for the whole file.
 */
const open = (page: Page, path: string, route: string): Promise<Locator> => openAsProxyRenter(page, path, route, false)

/**
 * Returns only once the status text is there, so later one-time reads of detail data find a
 * rendered page. A test that holds the detail answer must use `open` instead, as this wait would
 * not end before the release.
 */
const openDetail = async (page: Page, id: number): Promise<Locator> => {
  const view = await open(page, `/${DETAIL}?id=${id}`, DETAIL)
  await view.locator('[data-test="status-text"]').waitFor()
  return view
}

describe('the device detail', () => {
  it('shows the return of 72105 first, the whole log newest first, and copies the document number', async () => {
    const { page } = phone
    const view = await openDetail(page, 72105)
    // The timeline comes from a request of its own and may land after the status text, hence the
    // poll. The status title below belongs to the detail itself and can be read once.
    await expect.poll(() => view.locator('[data-test="logistics-latest-title"]').textContent()).toBe('设备退回成功，寄租完结')
    await expect(view.locator('[data-test="status-title"]').textContent()).resolves.toBe('完结')
    const asked = ['order/queryStorageRentalDeviceOrderList/query', 'warehouse/StorageRentalDeviceLogisticsLog/query', DETAIL_PATH]
    // The detail is asked by `id`, the other two by `storage_rental_document_id`, so the expected
    // query depends on the path. Query values are strings. A path that was not asked gives
    // undefined here and fails the match.
    for (const path of asked) expect((await sandbox.requests({ path }))[0]?.query).toMatchObject(path === DETAIL_PATH ? { id: '72105' } : { storage_rental_document_id: '72105' })
    // count() does not wait, so a zero says something only because the detail has already
    // rendered.
    expect(await view.locator('[data-test="hand-in-steps"]').count()).toBe(0)
    await screenshot(page, 'proxy-rent-device-returned')

    await view.locator('[data-test="logistics-latest"]').click()
    const popup = page.locator('[data-test="logistics-popup"]')
    // The comparison covers order as well as content: nine rows, newest first. '设备入库' occurs
    // twice, as the fourth row and as the last, so a check for mere presence would miss a lost
    // row.
    await expect
      .poll(() => popup.locator('[data-test="logistics-row-title"]').allTextContents())
      .toEqual(['设备退回成功，寄租完结', '设备退回中', '设备出库(退回)', '设备入库', '设备在租结束，设备寄回', '设备在租', '设备出库(租用)', '设备订单占用', '设备入库'])
    await screenshot(page, 'proxy-rent-device-timeline')
    await popup.locator('[data-test="logistics-popup-ok"]').click()
    // The popup has to be gone before the next click, or it could still cover the copy button.
    await popup.waitFor({ state: 'hidden' })

    await view.locator('[data-test="copy-document"]').click()
    await toastShown(page, '复制成功')
    expect(phone.errors).toEqual([])
  })

  it('shows the step bar of 72101 under review, without a timeline, and the error view for an unknown device', async () => {
    const { page } = phone
    const view = await openDetail(page, 72101)
    // Six steps with the third one current: those before it are 'passed', those after it 'plain'.
    // evaluateAll does not wait and gives an empty list when nothing matches, so the read is
    // repeated until the bar is drawn.
    await expect.poll(() => view.locator('[data-test="hand-in-step"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-state')))).toEqual([
      'passed',
      'passed',
      'current',
      'plain',
      'plain',
      'plain',
    ])
    await expect(view.locator('[data-test="status-description"]').textContent()).resolves.toBe('暂无')
    await view.locator('[data-test="logistics-none"]', { hasText: '暂无更多信息' }).waitFor()
    // allTextContents does not trim, so the blanks around the labels are part of the expected
    // values. The list is exact, which also proves that '查看定价' is not offered here, unlike for
    // 72102.
    await expect(view.locator('[data-test="detail-buttons"] .r-button').allTextContents()).resolves.toEqual([' 申请取回 ', ' 查看物流 '])
    await screenshot(page, 'proxy-rent-device-reviewed')
    // Has to run before the navigation below, which puts another page on top.
    expect(await contrastFindings(page)).toEqual([])

    // This puts a second detail above the first, both with the same route. `.last()` therefore
    // picks the newer one, and the wait is for the error view instead of the status text.
    await navigateTo(page, `/${DETAIL}?id=1`)
    await topPage(page, DETAIL).last().locator('[data-test="error-view"]').waitFor()
    await screenshot(page, 'proxy-rent-device-error')
  })

  it('shows the placeholder until a slow detail answers, the other loads asked meanwhile', async () => {
    const { page } = phone
    // The hold must be set before the page opens, otherwise the detail could be answered before
    // the placeholder is looked for.
    await sandbox.script('goDev', DETAIL_PATH, [{ held: true }])
    const view = await open(page, `/${DETAIL}?id=72102`, DETAIL)
    await view.locator('.skeleton').first().waitFor()
    // The log request arriving while the detail is still held proves that the loads run side by
    // side. If the log waited for the detail, this count would stay at 0.
    await expect.poll(async () => (await sandbox.requests({ path: 'warehouse/StorageRentalDeviceLogisticsLog/query' })).length).toBe(1)
    expect(await view.locator('[data-test="status-text"]').count()).toBe(0)
    await screenshot(page, 'proxy-rent-device-loading')
    // Service name and path must equal those given to script, or the held answer stays held and
    // the wait below runs out.
    await sandbox.release('goDev', DETAIL_PATH)
    await view.locator('[data-test="logistics-latest-title"]', { hasText: '设备入库' }).waitFor()
  })

  it('asks 72102 for words with "其他", sends "其他：太贵" and reopens the detail in place', async () => {
    const { page } = phone
    const view = await openDetail(page, 72102)
    await view.locator('[data-test="quoted-price"]').waitFor()
    await expect(view.locator('[data-test="detail-buttons"] .r-button').allTextContents()).resolves.toEqual([' 申请取回 ', ' 查看定价 ', ' 查看物流 '])
    // Taken before the application, to tell later whether the detail was replaced or stacked on
    // top.
    const depth = (await stack(page)).length
    await view.locator('[data-test="apply-return-button"]').click()
    const popup = page.locator('[data-test="apply-return"]')
    await popup.locator('[data-test="return-reason"]', { hasText: '其他（可补充说明）' }).click()
    await popup.locator('[data-test="return-agree"]').getByText('我已阅读并同意').click()
    await screenshot(page, 'proxy-rent-apply-return')
    await popup.locator('[data-test="return-submit"]').click()
    // Waiting for the toast first gives the empty request list below its meaning: by then the page
    // has handled the click and refused it without asking the server.
    await toastClosed(page, '请填写补充说明')
    expect(await sandbox.requests({ path: 'StorageRental/applyRecovery' })).toEqual([])

    // The page joins the chosen reason and these words with a full-width colon, so '太贵' is sent as
    // '其他：太贵', without the hint in brackets that the option shows.
    await popup.locator('[data-test="return-text"] textarea').fill('太贵')
    await popup.locator('[data-test="return-submit"]').click()
    await toastShown(page, '提交成功')
    const [sent] = await sandbox.requests({ path: 'StorageRental/applyRecovery' })
    // The sandbox takes an application only with the logged-in user's id.
    expect(sent.body).toMatchObject({ id: '72102', cancel_reason: '其他：太贵', user_id: expect.stringMatching(/^[1-9]\d*$/) })
    // The first request came from openDetail, the second comes from the reopened page. That one
    // may follow the toast with some delay, so the poll has up to 10 seconds.
    await expect.poll(async () => (await sandbox.requests({ path: DETAIL_PATH })).length, { timeout: 10_000 }).toBe(2)
    const pages = await stack(page)
    // An unchanged depth with the same route and id means that the reopened detail took the place
    // of the old one. Had it been pushed, the length would be depth + 1.
    expect([pages.length, pages.at(-1)?.route, pages.at(-1)?.options.id]).toEqual([depth, DETAIL, '72102'])
  })

  it('tells the rejection of 72103 on the first visit only', async () => {
    const { page } = phone
    await openDetail(page, 72103)
    const notice = page.locator('.r-modal', { hasText: '取回结果告知' })
    await notice.waitFor()
    await expect(notice.textContent()).resolves.toContain('设备成色与描述不符')
    await screenshot(page, 'proxy-rent-rejection-notice')
    await notice.locator('.r-modal__button', { hasText: '我知道了' }).click()
    await notice.waitFor({ state: 'hidden' })

    // Leaving the page and navigating to it again makes a real second visit within the same
    // session, so whatever the app remembered about the notice is still there.
    await pressBack(page)
    await navigateTo(page, `/${DETAIL}?id=72103`)
    const again = topPage(page, DETAIL).last()
    // isVisible below answers at once, so the test first waits until the second visit shows its
    // status. It is false both for a hidden notice and for one that was not created.
    await again.locator('[data-test="status-title"]', { hasText: '在库' }).waitFor()
    expect(await page.locator('.r-modal', { hasText: '取回结果告知' }).isVisible()).toBe(false)
  })

  it('offers the consultant of 72104 on its way back, whose QR code saves to the album', async () => {
    const { page } = phone
    const view = await openDetail(page, 72104)
    await view.locator('[data-test="consultant"]').click()
    const modal = page.locator('[data-test="qrcode-modal"]')
    await modal.waitFor()
    // `complete` is also true for a picture that failed to load, whose natural width is then 0.
    // Only both conditions together prove that the QR code is drawn.
    await expect.poll(() => modal.locator('[data-test="qrcode-picture"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await screenshot(page, 'proxy-rent-consultant-qrcode')
    await modal.locator('[data-test="qrcode-save"]').click()
    await toastShown(page, '已保存到相册')
    await modal.locator('[data-test="qrcode-close"]').click()
    await modal.waitFor({ state: 'hidden' })
    expect(phone.errors).toEqual([])
  })
})

describe('the pricing confirmation', () => {
  it('asks for the agreement, sends a renter without onboarding to the form, then accepts and reloads the list', async () => {
    const { page } = phone
    const list = await open(page, `/${EQUIPMENT}`, EQUIPMENT)
    await list.locator('[data-device-id="72102"] [data-test="device-confirm-price"]').click()
    await waitForTop(page, PRICING)
    const view = topPage(page, PRICING).last()
    await view.locator('[data-test="pricing-bar"]').waitFor()
    await view.locator('[data-test="corrected-notice"]').waitFor()
    await expect(view.locator('[data-test="pricing-agreement"]').allTextContents()).resolves.toEqual(['《寄租服务协议》', '《代运营授权书》', '《寄租服务流程规则》', '《寄租设备赔付标准》'])
    await screenshot(page, 'proxy-rent-pricing')

    // The status may have been asked before this point, so the check compares with the count so
    // far instead of with zero. An equal count after the toast shows that the missing agreement
    // stops the submission before the status request.
    const statusAsks = (await sandbox.requests({ path: 'storage-rental/zft-status' })).length
    await view.locator('[data-test="pricing-submit"]').click()
    await toastClosed(page, '请先阅读并同意《寄租服务协议》')
    expect((await sandbox.requests({ path: 'storage-rental/zft-status' })).length).toBe(statusAsks)
    // The line's middle holds the links; its leading words toggle the agreement.
    await view.locator('[data-test="pricing-agree"]').getByText('我已阅读并同意').click()
    // Must be set before the next submission, which asks for the status. `is_upgrade: false` with
    // `status: 0` is the answer that sends the renter to the form. It is one scripted answer, and
    // the later submission gets through to the confirmation.
    await sandbox.script('swoole', 'storage-rental/zft-status', [{ envelope: { status: 0, data: { is_upgrade: false, is_black: false, status: 0, text: '' } } }])
    await view.locator('[data-test="pricing-submit"]').click()
    await waitForTop(page, ONBOARDING_FORM)
    expect(await sandbox.requests({ path: 'StorageRental/confirmPricing' })).toEqual([])

    // Back on the list, the renter opens the pricing again once the onboarding has passed.
    await pressBack(page)
    // The first press leaves the form for the pricing page, this one leaves the pricing page for
    // the list.
    await pressBack(page)
    await waitForTop(page, EQUIPMENT)
    await list.locator('[data-device-id="72102"] [data-test="device-confirm-price"]').click()
    await waitForTop(page, PRICING)
    const again = topPage(page, PRICING).last()
    // The pricing page was opened anew, so the tick given on the earlier one does not count and
    // has to be set again.
    await again.locator('[data-test="pricing-agree"]').getByText('我已阅读并同意').click()
    // Marks the list loads made so far. With 2 recorded here, slice(2) below looks only at
    // requests made after the confirmation, so an earlier load of page '1' cannot pass for the
    // reload.
    const listLoads = (await sandbox.requests({ path: DEVICE_LIST_PATH })).length
    await again.locator('[data-test="pricing-submit"]').click()
    await toastShown(page, '操作成功')
    await waitForTop(page, EQUIPMENT)
    expect((await sandbox.requests({ path: 'StorageRental/confirmPricing' }))[0]?.body).toMatchObject({ id: '72102' })
    await expect.poll(async () => (await sandbox.requests({ path: DEVICE_LIST_PATH })).slice(listLoads).some((request) => request.query.page_no === '1')).toBe(true)
    expect(phone.errors).toEqual([])
  })

  it('shows only the quotation picture without a document number, and asks no pricing data', async () => {
    const { page } = phone
    const view = await open(page, `/${PRICING}?id=72109&imgUrl=${sandboxUrl()}/_sandbox/pages/proxy-rent-quotation.svg&noMatch=true`, PRICING)
    const quotation = view.locator('[data-test="quotation"]')
    // Waiting for the loaded picture also ensures that the page has rendered, which the two zero
    // counts below need because they do not wait.
    await expect.poll(() => quotation.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await view.locator('[data-test="pricing-bar"]').count()).toBe(0)
    expect(await view.locator('[data-test="corrected-notice"]').count()).toBe(0)
    expect(await sandbox.requests({ path: 'StorageRental/confirmPricingData' })).toEqual([])
    await screenshot(page, 'proxy-rent-pricing-picture-only')
  })

  it('opens an agreement of a place in the web view', async () => {
    const { page } = phone
    const view = await open(page, `/${PRICING}?id=72102&imgUrl=&noMatch=&documentId=JZ72102`, PRICING)
    await view.locator('[data-test="pricing-agreement"]', { hasText: '《寄租服务协议》' }).click()
    await waitForTop(page, WEBVIEW)
    const [asked] = await sandbox.requests({ path: 'com-protocol/view-protocol' })
    // `storage_id` carries the plain 72102 and not the document number JZ72102, though the address
    // holds both.
    expect(asked.query).toMatchObject({ place_id: '1-8', storage_id: '72102' })
  })
})

describe('the rentals and reports of a device', () => {
  it('pages the sixteen rentals of 72102 to the closing line', async () => {
    const { page } = phone
    const view = await openDetail(page, 72102)
    await view.locator('[data-test="total-rent"]', { hasText: '1288.50' }).waitFor()
    await view.locator('[data-test="new-income"]').waitFor()
    await view.locator('[data-test="device-orders"]').click()
    await waitForTop(page, ORDERS)
    const orders = topPage(page, ORDERS).last()
    const cards = orders.locator('[data-test="device-order-card"]')
    // Fifteen cards are the first page of the sixteen rentals. The closing line must still be
    // absent here, and the second page adds the one card that is left.
    await expect.poll(() => cards.count()).toBe(15)
    await expect(orders.locator('[data-test="device-orders-total"]').textContent()).resolves.toContain('设备实付总租金1288.50元')
    expect(await orders.locator('[data-test="device-orders-end"]').count()).toBe(0)
    await screenshot(page, 'proxy-rent-device-orders')
    await cards.last().scrollIntoViewIfNeeded()
    // Bringing the last card into view may stop short of the page's end, so the wheel goes on by a
    // distance large enough to reach it and have the next page loaded.
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => orders.locator('[data-test="device-orders-end"]').textContent()).toBe(' --已加载全部设备订单-- ')
    await expect(cards.count()).resolves.toBe(16)
    // The device detail asks this same path, as the first test shows. filter(Boolean) drops
    // requests without a page number, so that only the list's own loads '1' and '2' are compared.
    const pages = (await sandbox.requests({ path: 'order/queryStorageRentalDeviceOrderList/query' })).map((request) => request.query.page_no).filter(Boolean)
    expect(pages).toEqual(['1', '2'])
    await screenshot(page, 'proxy-rent-device-orders-end')
  })

  it('shows "暂无设备订单" for a device without rentals', async () => {
    const { page } = phone
    // Opened directly by its address, the page gets the total as a parameter, and the total line
    // is expected to show that 0.00.
    const view = await open(page, `/${ORDERS}?storageRentalDocumentId=72101&totalRental=0.00`, ORDERS)
    await view.locator('.r-empty', { hasText: '暂无设备订单' }).waitFor()
    await expect(view.locator('[data-test="device-orders-total"]').textContent()).resolves.toContain('设备实付总租金0.00元')
    await screenshot(page, 'proxy-rent-device-orders-empty')
  })

  it('lists the two reports of 72102 and opens one at the report address', async () => {
    const { page } = phone
    const view = await openDetail(page, 72102)
    await view.locator('[data-test="report-entry"]').click()
    await waitForTop(page, REPORTS)
    const reports = topPage(page, REPORTS).last()
    await expect.poll(() => reports.locator('[data-test="report-tag"]').allTextContents()).toEqual(['首次入库验机', '最新入库验机'])
    await screenshot(page, 'proxy-rent-reports')
    await reports.locator('[data-test="report-card"]').first().click()
    await waitForTop(page, WEBVIEW)
    const top = (await stack(page)).at(-1)
    // A missing option becomes an empty text, which fails the pattern below instead of being
    // decoded into the word 'undefined'.
    const address = decodeURIComponent(top?.options.webviewUrl ?? '')
    expect(address).toMatch(/^https?:\/\/.*\/pages-sub\/quality-detail\/quality-detail\?/)
    // The query is encoded on its own inside the encoded address. After the one decoding above it
    // still reads `role%3Duser%26unique_code%3DSN72102` and so on, so it is compared in encoded
    // form.
    expect(address.split('?')[1]).toBe(encodeURIComponent('role=user&unique_code=SN72102&device_batch_no=QC7210201&device_type=1'))
    expect(address).not.toContain('token')
    // The mobile site's page shows that report.
    const report = page.frameLocator('.qorv-page-host:visible iframe.q-web-view')
    await report.locator('h1', { hasText: '首次入库验机' }).waitFor()
    expect(await report.locator('table').first().textContent()).toContain('QC7210201')
    await screenshot(page, 'proxy-rent-report-page')
  })
})
