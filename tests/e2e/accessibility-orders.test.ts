/*
 * Takes one signed-in phone through tables of screens and collects every accessibility defect as a
 * line of text, so that a test ends by comparing the whole list with an empty array. `sweep` signs
 * in, then for each screen opens the route, runs its `ready` step, and appends the results of the
 * checks to one `found` array, which `ready` may write to as well. Screens that need a tap on
 * another screen come after the sweep, in the same session. Defects are gathered, but a wait that
 * times out outside the guarded spots throws and ends the test there.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { topPage, waitForTop } from './support/app'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { startSignedIn } from './support/signed-in'
import { sandbox, sandboxUrl } from './support/sandbox'
import { bundleCouponGroups } from '../../server/handlers/bundle-orders'
import { expectFocusedDialog, focusedDialog, openAlone as open, screenFindings, scrollThrough, unfoldedFindings } from './support/screen-checks'

// The order, after-sale, claim and pick-up screens, each drawn from the sandbox's seeded records as a user
// meets them, under axe, the bare-control and nested-control checks and the tap-area scan.
const USER = { user_id: '100001', phone: '13800000001' }
/**
 * Made once at module level, while each test reads `page` from it inside its own body. Keep it
 * that way: a `page` taken at load time could differ from the one the helper holds when the test
 * runs.
 */
const phone = testPhone({ clearErrors: true })

/**
 * The token comes from a login with the same `USER` whose id is passed on, so id and token belong
 * together. It has to finish before the first screen is opened. `sweep` calls it once, so the
 * screens of a table share one session.
 */
async function signIn(page: Page): Promise<void> {
  await startSignedIn(page, { userId: USER.user_id, token: await sandbox.login(USER) }, { secureAvailable: false, interactive: true })
}

/** A popup the screen opened must be a named modal dialog that holds the focus; else a finding. */
async function dialogFinding(page: Page, popup: Locator, screen: string): Promise<string[]> {
  // Returns a list of no or one entry, so callers can spread it into `found`. Any rejection of the
  // expectation ends up here, a timeout included. The message reads the focused dialog again after
  // the failure, so it shows what held the focus at that later moment.
  try {
    await expectFocusedDialog(page, popup)
    return []
  } catch {
    return [`${screen}: popup is no named modal dialog holding the focus (${JSON.stringify(await focusedDialog(page))})`]
  }
}

/**
 * One row of a sweep. `long` and `popup` are independent: a row with both, such as the renewal,
 * gets the plain check, the popup check, the unfolded check and the scrolled check, in that order.
 */
interface Screen {
  /**
   * Labels the findings, since several screens share one list. `sweep` adds a suffix for the later
   * passes, for example "renewal, popup" and "renewal, scrolled".
   */
  name: string
  route: string
  /**
   * Handed to `open` unchanged and without a question mark. A value that holds JSON, `&` or `=`
   * has to be encoded by the row itself.
   */
  query?: string
  /** Waits for the screen's data; may open what the screen opens on its own and check it. */
  ready: (view: Locator, page: Page, found: string[]) => Promise<unknown>
  /** A long screen is checked again once scrolled through. */
  long?: boolean
  /** The control whose one tap opens the screen's main popup, checked once it stands. */
  popup?: string
}

/**
 * The order within a screen matters. The popup is opened and closed before the folds and the
 * scrolling, as a modal left standing would lie over what those passes look at. Nothing is undone
 * between screens, so whatever one row changes in the sandbox is there for the next.
 */
async function sweep(page: Page, screens: readonly Screen[]): Promise<string[]> {
  await signIn(page)
  const found: string[] = []
  for (const screen of screens) {
    const view = await open(page, screen.route, screen.query)
    // Comes before the first check, because a scan of a half-loaded page finds nothing wrong with
    // rows that are not drawn yet and would pass for the wrong reason.
    await screen.ready(view, page, found)
    found.push(...(await screenFindings(page, screen.name)))
    if (screen.popup) {
      // A selector may match several controls, as the delete buttons of the trade videos can.
      // `first()` picks one, since a tap on a locator with more than one match is refused.
      await view.locator(screen.popup).first().tap()
      // The locator is evaluated anew at each use. `last()` takes the visible modal that comes
      // last in the document, so where two stand, the earlier one is not the one checked.
      const dialog = page.locator('[role="dialog"][aria-modal="true"]:visible').last()
      // The two handlers turn the wait into true or false. A popup that does not appear within
      // five seconds becomes a finding, and the loop goes on to the remaining screens instead of
      // ending the test.
      const opened = await dialog.waitFor({ timeout: 5_000 }).then(() => true, () => false)
      if (!opened) found.push(`${screen.name}, popup: no modal dialog stands`)
      else {
        found.push(...(await dialogFinding(page, dialog, `${screen.name}, popup`)))
        found.push(...(await screenFindings(page, `${screen.name}, popup`)))
        // This also tests the way out by keyboard. The poll that follows counts the visible modals
        // of the whole page, so a popup that ignores Escape, or another modal left open by
        // `ready`, fails the test here rather than disturbing the next checks.
        await page.keyboard.press('Escape')
        await expect.poll(() => page.locator('[role="dialog"][aria-modal="true"]:visible').count()).toBe(0)
      }
    }
    // Runs for rows without a popup too, and after the plain check, so that the screen is judged
    // first as it loads and then with its folds open.
    found.push(...(await unfoldedFindings(page, screen.name)))
    if (screen.long) {
      // Scrolling comes last because it moves the page away from the state the earlier passes
      // expect. The check is then repeated for what has come into view or loaded on the way.
      await scrollThrough(page, view)
      found.push(...(await screenFindings(page, `${screen.name}, scrolled`)))
    }
  }
  return found
}

/**
 * Makes a value fit for a query parameter: `[{"id":1}]` becomes `%5B%7B%22id%22%3A1%7D%5D`.
 * Without the encoding, an `&` or `#` inside a text would cut the parameter short.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('order screens for a keyboard, a screen reader and a finger', () => {
  it('the compensation claims and the address change', async () => {
    const { page } = phone
    // The claim list waits for exactly four rows, and the three claims after it are opened with
    // ids under the same order, 53201. A seed that adds or drops a claim of that order shows up as
    // a timeout here, not as a finding.
    const found = await sweep(page, [
      { name: 'claim list', route: 'order-pkg/aftersale/order-compensate-list/order-compensate-list', query: 'order_id=53201', ready: (view) => expect.poll(() => view.locator('[data-test="compensate-row"]').count()).toBe(4) },
      {
        name: 'damage claim',
        route: 'order-pkg/aftersale/order-compensate-damage/order-compensate-damage',
        query: 'order_id=53201&id=53211',
        // The introduction stands over the claim as soon as the screen opens. It is looked for on
        // the page rather than in the view, checked while it stands, then dismissed, so that the
        // sweep's own check sees the claim without it.
        ready: async (view, page, found) => {
          const intro = page.locator('[data-test="judro-intro"]')
          await intro.getByText('我知道了').waitFor()
          found.push(...(await dialogFinding(page, intro, 'damage claim, intro')))
          found.push(...(await screenFindings(page, 'damage claim, intro')))
          await intro.getByText('我知道了').tap()
          // Waits for the node to leave the document, not just for it to be invisible. Only then
          // does the wait for the claim's own text begin, and the checks after that meet no
          // remains of the introduction.
          await intro.waitFor({ state: 'detached' })
          await view.getByText('平台减免保障').waitFor()
        },
      },
      { name: 'renege claim', route: 'order-pkg/aftersale/order-compensate-renege/order-compensate-renege', query: 'order_id=53201&id=53212', ready: (view) => view.getByText('违约判定').waitFor() },
      { name: 'freight top-up', route: 'order-pkg/aftersale/order-supplementary-expenses/order-supplementary-expenses', query: 'order_id=53201&id=53213', ready: (view) => view.locator('[data-test="freight-bar"]').getByText('¥12.00').waitFor() },
      {
        name: 'locker penalty',
        route: 'order-pkg/aftersale/pickup-box-compensate/pickup-box-compensate',
        query: 'order_id=53221',
        ready: async (view) => {
          await view.locator('[data-test="locker-amount"]').getByText('￥15.00').waitFor()
          // `decode()` resolves once the picture is loaded and can be drawn, and rejects for a
          // broken one. A missing picture therefore ends the test instead of being scanned as an
          // empty box.
          await view.locator('[data-test="locker-standard"]').evaluate((img: HTMLImageElement) => img.decode())
        },
      },
      { name: 'platform intervention', route: 'order-pkg/aftersale/platform-intervene/platform-intervene', query: 'order_id=53231', ready: (view) => view.locator('[data-test="intervene-submit"]').waitFor() },
      {
        name: 'address change',
        route: 'order-pkg/operate/order-edit-address/order-edit-address',
        query: 'order_id=53241&order_status=4&address_id=8801',
        // The picker is opened by focus and Enter rather than by a tap, so the row has to work for
        // a keyboard. The poll comes first because the region has to be filled in from the loaded
        // address before the row stands in its final form.
        ready: async (view, page, found) => {
          await expect.poll(() => view.locator('[data-test="address-region"]').textContent()).toContain('浙江省 杭州市 西湖区')
          await view.locator('[data-test="address-region"]').focus()
          await page.keyboard.press('Enter')
          // Found by role and accessible name. A picker that lacks either would fail at the wait
          // below, before `dialogFinding` could word a finding about it.
          const dialog = page.getByRole('dialog', { name: '省市区' })
          await dialog.waitFor()
          found.push(...(await dialogFinding(page, dialog, 'address change, region picker')))
          found.push(...(await screenFindings(page, 'address change, region picker')))
          // The picker has to be gone when `ready` returns, otherwise the sweep would check the
          // address form with the dialog still over it.
          await page.keyboard.press('Escape')
          await dialog.waitFor({ state: 'detached' })
        },
      },
    ])
    expect(found).toEqual([])
  })

  it('the value-added services, the deposit, the credit form, the reports and the reviews', async () => {
    const { page } = phone
    // This screen takes its data from the query: one entry with two reports, R1 and R2. The row
    // that uses it taps the entry by its title and waits for the second report, so title and
    // number of reports must change together with that step.
    const reports = json([{ id: 1, title: '出库质检 · 云影 S9', updated_time: '2026-01-02 10:00', report_id: 'R1', report_list: [{ report_id: 'R1', sku_name: '曜夜黑 12GB+256GB' }, { report_id: 'R2', sku_name: '松岚绿 12GB+256GB' }] }])
    // Several rows wait for an amount and not just for its element. `hasText` matches a part of
    // the text, so "12.75" is found with or without a currency sign around it, and an element
    // still waiting for its figure does not count as loaded.
    const found = await sweep(page, [
      { name: 'service purchase', route: 'order-pkg/aftersale/vas-purchase/vas-purchase', query: 'rent_order_id=53311', long: true, popup: '[data-test="total"]', ready: (view) => view.locator('[data-test="total"]', { hasText: '¥21.00' }).waitFor() },
      {
        name: 'service order',
        route: 'order-pkg/aftersale/vas-order-detail/vas-order-detail',
        query: 'vas_order_id=53302&rent_order_id=53311',
        // The order is checked here before the refund reasons are opened, because they are left
        // open on return. The sweep's next check, under the same name, then sees the order with
        // the popup on it.
        ready: async (view, page, found) => {
          await view.locator('[data-test="discount"]', { hasText: '-¥5.00' }).waitFor()
          found.push(...(await screenFindings(page, 'service order')))
          await view.locator('[data-key="refund"]').tap()
          const popup = view.locator('[data-test="cancel-popup"]')
          await popup.getByText('其他原因').waitFor()
          found.push(...(await dialogFinding(page, popup, 'service order, refund reasons')))
        },
      },
      { name: 'credit form', route: 'order-pkg/aftersale/credit-enhancement/credit-enhancement', query: 'orderId=53401&hitId=53401&formType=1&jumpType=order_detail', long: true, ready: (view) => view.locator('[data-test="item"][data-uid="u1"]').waitFor() },
      { name: 'review result', route: 'order-pkg/aftersale/order-success-review/order-success-review', query: 'order_id=53511&title_text=审核中&detail_text=请稍候', ready: (view) => view.locator('[data-test="title"]', { hasText: '审核中' }).waitFor() },
      { name: 'deposit movements', route: 'order-pkg/aftersale/deposit-flow/deposit-flow', query: 'order_id=53501', popup: '[data-test="unfrozen-label"]', ready: (view) => view.locator('[data-test="unfrozen"]', { hasText: '12.75' }).waitFor() },
      {
        name: 'inspection reports',
        route: 'order-pkg/aftersale/quality-report-list/quality-report-list',
        query: `list=${reports}`,
        // The tap on the title unfolds the entry. `nth(1)` counts from zero, so the wait is for
        // the second of the two reports, which means that the whole list is drawn.
        ready: async (view) => {
          await view.getByText('出库质检 · 云影 S9').tap()
          await view.locator('[data-test="report"]').nth(1).waitFor()
        },
      },
      { name: 'product reviews', route: 'order-pkg/aftersale/product-review/product-review', query: 'id=10090', long: true, ready: (view) => view.locator('[data-test="review-entry"]').first().waitFor() },
      { name: 'weibo result', route: 'order-pkg/aftersale/weibo-result/weibo-result', query: 'status=success', ready: (view) => view.getByText('下单成功').waitFor() },
    ])
    // A movement opens its detail.
    const flow = await open(page, 'order-pkg/aftersale/deposit-flow/deposit-flow', 'order_id=53501')
    // The third record, counting from zero. It is tied to the title awaited below, 解冻转支付, so a
    // seed with another order of movements breaks the pair.
    await flow.locator('[data-test="record"]').nth(2).tap()
    await waitForTop(page, 'order-pkg/aftersale/deposit-flow-detail/deposit-flow-detail')
    await topPage(page, 'order-pkg/aftersale/deposit-flow-detail/deposit-flow-detail').last().locator('[data-test="title"]', { hasText: '解冻转支付' }).waitFor()
    found.push(...(await screenFindings(page, 'deposit movement')))
    expect(found).toEqual([])
  })

  it('the overdue payments and the buy-outs', async () => {
    const { page } = phone
    // Two rows go in, and the residual table's `ready` expects exactly two on the screen. Change
    // both together.
    const rows = json([
      { month: 1, buy_out_price: '3000.00', buyout_balance_payment: 2711, bill_time: '2026-10-01' },
      { month: 2, buy_out_price: '2800.00', buyout_balance_payment: 2222, bill_time: '2026-11-01' },
    ])
    const found = await sweep(page, [
      { name: 'overdue return', route: 'order-pkg/operate/overdue-return/overdue-return', query: 'orderId=52401&overdueBillEntra=details', long: true, ready: (view) => view.locator('[data-test="overdue-total"]', { hasText: '636.40' }).waitFor() },
      {
        name: 'overdue after-sale',
        route: 'order-pkg/aftersale/overdue-after-sale-pay/overdue-after-sale-pay',
        query: 'orderId=52411&overdueType=0',
        // Same order as the refund reasons above: the screen alone first, then its detail, which
        // stays open for the sweep's check.
        ready: async (view, page, found) => {
          await view.locator('[data-test="after-sale-total"]', { hasText: '223.50' }).waitFor()
          found.push(...(await screenFindings(page, 'overdue after-sale')))
          await view.locator('[data-test="after-sale-open-detail"]').tap()
          const popup = view.locator('[data-test="after-sale-detail"]')
          await popup.getByText('违约售后单明细').waitFor()
          // The wait uses the outer element, but the inner box is what gets passed on, since the
          // expectation concerns the very element that is the dialog and not a wrapper around it.
          found.push(...(await dialogFinding(page, popup.locator('.after-sale-pay__popup'), 'overdue after-sale, detail')))
        },
      },
      { name: 'buy-out', route: 'order-pkg/operate/order-buyout/order-buyout', query: 'order_id=60841', ready: (view) => view.locator('[data-test="buyout-footer"]').waitFor(), popup: '[data-test="coupon-value-shopDiscount"]' },
      {
        name: 'old buy-out',
        route: 'order-pkg/operate/old-order-buyout/old-order-buyout',
        query: 'order_id=60842',
        ready: async (view, page, found) => {
          // The notice opens on its own and covers the buy-out. It is checked first, then
          // dismissed, and only then is the amount awaited, so the sweep sees the screen a user
          // works with.
          const notice = page.locator('[data-test="old-buyout-upgrade"]')
          await notice.getByText('我知道了').waitFor()
          found.push(...(await dialogFinding(page, notice, 'old buy-out, upgrade notice')))
          found.push(...(await screenFindings(page, 'old buy-out, upgrade notice')))
          await notice.getByText('我知道了').tap()
          // `hidden` is met both by an element that is removed and by one that stays in the
          // document without being shown, so the wait does not depend on how the notice goes away.
          await notice.getByText('我知道了').waitFor({ state: 'hidden' })
          await view.locator('[data-test="old-buyout-amount"]').waitFor()
        },
      },
      { name: 'buy-out detail', route: 'order-pkg/operate/order-buyout-detail/order-buyout-detail', query: 'order_id=60841&order_no=BO6084101', ready: (view) => view.locator('[data-test="buyout-detail"]').getByText('购买成功').waitFor() },
      { name: 'residual table', route: 'order-pkg/operate/gradient-buyout/gradient-buyout', query: `detailData=${rows}`, ready: (view) => expect.poll(() => view.locator('[data-test="gradient-row"]').count()).toBe(2) },
    ])
    // The buy-out detail's help opens the residual table of the purchase.
    const detail = await open(page, 'order-pkg/operate/order-buyout-detail/order-buyout-detail', 'order_id=60841&order_no=BO6084101')
    await detail.locator('[data-test="residual-help"]').tap()
    await waitForTop(page, 'order-pkg/operate/purharse-gradient-buyout/purharse-gradient-buyout')
    // Waiting for the twelfth period makes sure the table is filled at least that far, which the
    // arrival at the route alone does not show.
    await topPage(page, 'order-pkg/operate/purharse-gradient-buyout/purharse-gradient-buyout').last().getByText('第十二期').waitFor()
    found.push(...(await screenFindings(page, 'purchase residual table')))
    expect(found).toEqual([])
  })

  it('the renewals, the return, the reship and the evidence', async () => {
    const { page } = phone
    // The bills screen receives its order card through the query. The cover's address is put
    // together inside the test, from what `sandboxUrl()` gives at that moment, and `json` encodes
    // its slashes and the Chinese text with the rest.
    const orderData = json({ item_cover: `${sandboxUrl()}/_sandbox/oss/sandbox/goods/laptop.svg`, item_name: '轻薄笔记本电脑 14英寸 16G+512G', sku_name: '14英寸 16G+512G 银色', date_start: '2025.06.01', date_end: '2025.07.30', item_num: 1 })
    const found = await sweep(page, [
      { name: 'renewal', route: 'order-pkg/operate/order-renew/order-renew', query: 'order_id=60761', long: true, popup: '[data-test="renew-total"]', ready: (view) => view.locator('[data-test="renew-day-chip"]').first().waitFor() },
      { name: 'renewal log', route: 'order-pkg/operate/order-renew-log/order-renew-log', query: 'order_id=52301', ready: (view) => expect.poll(() => view.locator('[data-test="renew-log-item"]').count()).toBe(2) },
      { name: 'renewal bills', route: 'order-pkg/operate/order-renew-bill/order-renew-bill', query: `order_id=52301&order_renew_v2_id=52351&order_data=${orderData}`, ready: (view) => expect.poll(() => view.locator('[data-test="renew-bill-row"]').count()).toBe(2) },
      {
        name: 'return',
        route: 'order-pkg/operate/order-return/order-return',
        query: 'order_id=60701',
        long: true,
        popup: '[data-action="open-accessories"]',
        // The pick-up guide opens by itself. It has to come to rest before the scan, as boxes
        // measured in motion give sizes and positions no user is left with. It must be gone
        // afterwards, because the sweep next taps the accessories control beneath it.
        ready: async (view, page, found) => {
          await view.locator('[data-test="return-item-card"]').waitFor()
          const guide = view.locator('[data-test="sf-pay-guide"]')
          await guide.waitFor()
          await settled(guide)
          found.push(...(await screenFindings(page, 'return, pick-up guide')))
          await guide.locator('[data-action="close-sf-guide"]').click()
          await guide.waitFor({ state: 'detached' })
        },
      },
      { name: 'reship', route: 'order-pkg/operate/order-reship/order-reship', query: 'order_id=60801', ready: (view) => view.locator('[data-test="reship-way-form"]').waitFor() },
      { name: 'additional info', route: 'order-pkg/operate/order-additional-info/order-additional-info', query: 'order_id=60804', ready: (view) => view.locator('[data-test="replenish-card"]').waitFor() },
      { name: 'receipt evidence', route: 'order-pkg/operate/upload-video-image/upload-video-image', query: 'order_id=60803', ready: (view) => view.locator('[data-slot="1"] [data-action="add-evidence"]').waitFor() },
      { name: 'trade videos', route: 'order-pkg/operate/trade-video-record/trade-video-record', query: 'order_id=60803', popup: '[data-section="receive"] [data-action="delete"]', ready: (view) => view.locator('[data-section="receive"] [data-action="delete"]').first().waitFor() },
      { name: 'auto-renewals', route: 'pages-order/automatic-renewal/index/index', long: true, ready: (view) => view.locator('[data-test="auto-renew-card"]').first().waitFor() },
      { name: 'closed auto-renewals', route: 'pages-order/automatic-renewal/closed-service/closed-service', ready: (view) => view.locator('[data-test="auto-renew-card"]').first().waitFor() },
    ])
    expect(found).toEqual([])
  })

  it('the order results, the logistics and the cancel records', async () => {
    const { page } = phone
    // Each text is encoded on its own, so the `&` and `=` between the parameters keep their
    // meaning. Encoding the finished string would turn it all into one value.
    const status = `order_id=62101&_type=return&type=return&title=${encodeURIComponent('归还成功')}&mintitle=${encodeURIComponent('将在商家检测设备完成后3个工作日内原路退还支付押金，感谢您的再次租用')}&barTitle=${encodeURIComponent('归还')}`
    const found = await sweep(page, [
      { name: 'cancel record', route: 'pages-order/order-cancel-log/order-cancel-log', query: 'order_id=60209', ready: (view) => view.locator('[data-test="rejection"]').waitFor() },
      { name: 'sold order', route: 'pages-order/order-detail-sell/order-detail-sell', query: 'order_id=60221', ready: (view) => view.locator('[data-test="sell-detail"]').waitFor() },
      { name: 'order status', route: 'pages-order/order-status/order-status', query: status, long: true, ready: (view) => view.locator('.product-card__cover').first().waitFor() },
      {
        name: 'order result',
        route: 'pages-order/order-success/order-success',
        query: 'order_id=62001&item_id=10090&created_by=1&self_pickup_cabinet_origin=1',
        long: true,
        // The prepay guide is a drawer that comes up unasked. Its first bill is awaited so that
        // the drawer is checked with content, and Escape has to close it, or the test ends at the
        // wait below.
        ready: async (view, page, found) => {
          await view.locator('[data-test="title-info"]').waitFor()
          const drawer = page.locator('[data-test="prepay-guide"]')
          await drawer.locator('[data-test="prepay-bill"]').first().waitFor()
          found.push(...(await dialogFinding(page, drawer, 'order result, prepay guide')))
          found.push(...(await screenFindings(page, 'order result, prepay guide')))
          await page.keyboard.press('Escape')
          await drawer.waitFor({ state: 'hidden' })
        },
      },
      { name: 'logistics', route: 'pages-order/order-logistics/order-logistics', query: 'order_id=64004&type=7', long: true, ready: (view) => view.locator('[data-test="copy"]').waitFor() },
    ])
    expect(found).toEqual([])
  })

  it('the bundle order confirmation with its first payment breakdown', async () => {
    const { page } = phone
    // The coupon query of each sub-order, in list order.
    await sandbox.script('goDev', 'coupon/filterUserCoupon', bundleCouponGroups().map((envelope) => ({ envelope })), 'GET')
    const query = 'isPartnerOrder=1&process_no=P00838001&goods_id=10086&spu_id=10086&sku_id=100863&item_num=1'
    const found = await sweep(page, [
      {
        name: 'bundle confirmation',
        route: 'pages/order-affirm/order-affirm',
        query,
        long: true,
        popup: '[data-action="first-pay-popup"]',
        ready: async (view) => {
          // Two service lines show that both cards are drawn. This must come before the loop,
          // because `all()` does not wait: on an unfinished page it would return too few folds, or
          // none, and the loop would pass without a tap.
          await expect.poll(() => view.locator('[data-test="service-line"]').count()).toBe(2)
          // Each card's coupons and details unfold, so their rows are checked too.
          for (const fold of await view.locator('[data-action="coupon-detail"], [data-action="order-detail"]').all()) await fold.tap()
          // Compares number, order and text at once. Were the two scripted answers swapped, the
          // list would read -¥5.00, -¥70.00 and the poll would time out.
          await expect.poll(() => view.locator('[data-test="coupon-summary"]').allTextContents()).toEqual(['-¥70.00', '-¥5.00'])
          await expect.poll(() => view.locator('[data-test="remark"]').count()).toBe(2)
          // The taps scrolled the page: its top, the address, is checked first.
          await view.locator('.qorv-page__scroll').evaluate((scroller) => scroller.scrollTo({ top: 0, behavior: 'instant' }))
          // Holds the check back while the sum still reads zero. Any other total is accepted, so
          // this says nothing about the amount being right.
          await expect.poll(() => view.locator('[data-test="bundle-total"]').textContent()).not.toBe('¥0.00')
        },
      },
    ])
    expect(found).toEqual([])
  })

  it('the after-sale requests and the SF pick-up', async () => {
    const { page } = phone
    const found = await sweep(page, [
      { name: 'after-sale list', route: 'pages-service/service-list/service-list', ready: (view) => expect.poll(() => view.locator('[data-test="service-item"]').count()).toBe(4) },
      { name: 'after-sale detail', route: 'pages-service/service-detail/service-detail', query: 'id=73001', long: true, ready: (view) => view.locator('[data-action="copy-work-no"]').waitFor() },
      {
        name: 'return form',
        route: 'pages-service/create-logistics/create-logistics',
        query: 'id=73001&entrance=list',
        long: true,
        // The form is checked before the time picker opens, because the picker stays open on
        // return and the sweep's check then includes it.
        ready: async (view, page, found) => {
          await view.locator('[data-test="sf-form"]').waitFor()
          found.push(...(await screenFindings(page, 'return form')))
          await view.locator('[data-action="open-time"]').click()
          // Picked by the word for tomorrow instead of a date, so the step holds on whichever day
          // the test runs.
          const day = page.locator('[data-test="pickup-day"]', { hasText: '明天' })
          await day.waitFor()
          // Narrows the dialogs to the one that contains the day just found, so another dialog on
          // the page cannot be checked in its place.
          found.push(...(await dialogFinding(page, page.getByRole('dialog').filter({ has: day }), 'return form, pick-up time')))
        },
      },
      { name: 'shipments', route: 'pages-service/view-logistics/view-logistics', query: 'id=73003', ready: (view) => view.locator('[data-test="sf-barcode"] canvas, [data-test="sf-barcode"] svg, [data-test="sf-barcode"] img').first().waitFor() },
      { name: 'negotiation record', route: 'pages-service/service-record/service-record', query: 'id=73004', ready: (view) => expect.poll(() => view.locator('[data-test="record-entry"]').count()).toBe(3) },
      { name: 'refund result', route: 'pages-service/refund-result/refund-result', query: 'id=73004', ready: (view) => view.locator('.qorv-page__scroll').waitFor() },
      { name: 'after-sale apply', route: 'pages-service/apply-after-sale/apply-after-sale', query: 'orderId=60885', ready: (view) => view.locator('[data-test="apply-choice"]').first().waitFor() },
      { name: 'SF pick-up', route: 'pages-sf/order-service/order-service', query: 'order_id=60701&pay_id=67002', ready: (view) => view.locator('[data-action="copy-waybill"]').waitFor() },
      { name: 'SF result', route: 'pages-sf/order-status/order-status', query: `order_id=60701&pay_id=67001&type=success&title=${encodeURIComponent('提交成功')}`, ready: (view) => view.locator('[data-test="sf-result"]', { hasText: '提交成功' }).waitFor() },
      { name: 'waybill terms', route: 'pages-sf/electronic-waybill-clause/electronic-waybill-clause', long: true, ready: (view) => view.locator('[data-test="waybill-clause"]').waitFor() },
    ])
    // The finished request's inspection, and the form a return request opens.
    const detail = await open(page, 'pages-service/service-detail/service-detail', 'id=73004')
    await detail.locator('[data-action="quality-view"]').click()
    await waitForTop(page, 'pages-service/quality-view/quality-view')
    await topPage(page, 'pages-service/quality-view/quality-view').last().locator('[data-test="quality-result"]', { hasText: '通过' }).waitFor()
    found.push(...(await screenFindings(page, 'inspection')))
    const apply = await open(page, 'pages-service/apply-after-sale/apply-after-sale', 'orderId=60885')
    await apply.locator('[data-test="apply-choice"][data-type="1"]').click()
    await waitForTop(page, 'pages-service/apply-service/apply-service')
    // Kept as a locator for the two steps below. It is evaluated at each use, so it follows the
    // form if the page draws it again.
    const form = topPage(page, 'pages-service/apply-service/apply-service').last()
    await form.locator('[data-action="select-open"]').waitFor()
    found.push(...(await screenFindings(page, 'after-sale form')))
    await form.locator('[data-action="select-open"]').click()
    // Searched on the whole page, since a popup need not lie inside the form that opened it. The
    // option's text shows that the reasons have loaded, not just that the box is up.
    const option = page.locator('[data-test="select-option"]', { hasText: '商品故障' })
    await option.waitFor()
    found.push(...(await dialogFinding(page, page.getByRole('dialog').filter({ has: option }), 'after-sale form, reasons')))
    found.push(...(await screenFindings(page, 'after-sale form, reasons')))
    expect(found).toEqual([])
  })
})
