// A return sent by courier from an order's detail, through the return page's way sheet and courier picker.
import type { Locator, Page } from 'playwright-core'
import { topPage, waitForTop } from './app'
import { settled } from './motion'

const RETURN = 'order-pkg/operate/order-return/order-return'
const STATUS = 'pages-order/order-status/order-status'

/** From the order's `detail` on top: submits its return by SF with a waybill; resolves once its status page stands. */
export async function returnByCourier(page: Page, detail: Locator, waybillNo = 'SF1402837790999'): Promise<void> {
  await detail.locator('[data-key="return"]').tap()
  await waitForTop(page, RETURN)
  const view = topPage(page, RETURN).last()
  await view.locator('[data-test="return-item-card"]').waitFor({ timeout: 15_000 })
  const guide = view.locator('[data-test="sf-pay-guide"]')
  if (await guide.isVisible()) await guide.locator('[data-action="close-sf-guide"]').tap()
  await view.locator('[data-action="open-way-chooser"]').tap()
  const sheet = view.locator('[data-test="way-chooser"]')
  await settled(sheet)
  await sheet.locator('[data-way="1"]').tap()
  await sheet.locator('[data-action="confirm-way"]').tap()
  await sheet.waitFor({ state: 'hidden' })
  await view.locator('[data-action="choose-courier"]').tap()
  const picker = view.locator('[data-test="courier-picker"]')
  await settled(picker)
  await picker.locator('[data-courier="SF"]').tap()
  await picker.waitFor({ state: 'hidden' })
  const waybill = view.locator('[data-test="waybill"]')
  await waybill.tap()
  await waybill.pressSequentially(waybillNo)
  await waybill.blur()
  await view.locator('[data-action="return-submit"]').tap()
  // A submitted return lands on its status page.
  await waitForTop(page, STATUS)
}
