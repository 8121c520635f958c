import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { settled } from './support/motion'
import { pricedDrawer } from './support/product-drawer'
import { sandbox } from './support/sandbox'
import { contrastFindings } from './support/screen-checks'
import { startSignedIn } from './support/signed-in'
import { testPhone } from './support/test-phone'

// The receive-way tabs of the in-page drawer as a user sees them at 375 px: the chosen tab's picture and the
// other tab's ground make one row that starts and ends where the rows under it do.
const PRODUCT = 'pages/item-view/item-view'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })

const previewRequests = () => sandbox.requests({ base: 'goDev', path: 'order/confirmDrawerInfo' })

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox()
  if (!found) throw new Error('no box: the element is not drawn')
  return found
}

/**
 * The first and the last CSS px column, plus one, that a line across the sheet at `y` paints in any colour but
 * the sheet's white: what a user sees of the tab row, whatever its pictures' own proportions.
 */
async function paintedSpan(page: Page, sheet: { x: number; width: number }, y: number): Promise<[number, number]> {
  const shot = await page.screenshot({ clip: { x: sheet.x, y, width: sheet.width, height: 1 }, scale: 'css' })
  return page.evaluate(async (data) => {
    const picture = new Image()
    picture.src = `data:image/png;base64,${data}`
    await picture.decode()
    const canvas = document.createElement('canvas')
    canvas.width = picture.naturalWidth
    canvas.height = 1
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no 2d context')
    context.drawImage(picture, 0, 0)
    const pixels = context.getImageData(0, 0, canvas.width, 1).data
    const painted: number[] = []
    for (let column = 0; column < canvas.width; column += 1) {
      const at = column * 4
      if (Math.min(pixels[at], pixels[at + 1], pixels[at + 2]) < 250) painted.push(column)
    }
    return [painted[0] ?? -1, (painted.at(-1) ?? -2) + 1] as [number, number]
  }, shot.toString('base64'))
}

describe('the drawer\'s receive-way tabs', () => {
  it('line up with the address row and the choices under them, on either tab', async () => {
    const { page } = phone
    const token = await sandbox.login(USER)
    await startSignedIn(page, { userId: USER.user_id, token }, { secureAvailable: false, interactive: true })
    await navigateTo(page, `/${PRODUCT}?id=10090`)
    await waitForTop(page, PRODUCT)
    const view = topPage(page, PRODUCT)
    await view.locator('.price-area__amount').waitFor()
    const drawer = await pricedDrawer(page, view, '租完归还')
    const sheetLocator = drawer.locator('.order-affirm-popup__sheet')
    await settled(sheetLocator)
    const sheet = await box(sheetLocator)

    for (const { tab, row, shot } of [
      { tab: '配送', row: '.address-selector__row--address', shot: 'receive-way-tabs-delivery' },
      { tab: '自提', row: '.address-selector__row--place', shot: 'receive-way-tabs-pickup' },
    ]) {
      const tapped = drawer.locator('.address-selector__tab', { hasText: tab })
      if (!((await tapped.getAttribute('class')) ?? '').includes('--active')) {
        // Another way prices the order again: the drawer is read once that preview is in.
        const previews = (await previewRequests()).length
        await tapped.tap()
        await expect.poll(async () => (await previewRequests()).length, { timeout: 10_000 }).toBeGreaterThan(previews)
      }
      await expect.poll(() => tapped.getAttribute('class')).toContain('--active')
      await drawer.locator(row).waitFor()
      await expect.poll(() => sheetLocator.getAttribute('data-loading'), { timeout: 10_000 }).toBe('0')
      await settled(sheetLocator)
      // The address or place row's text and the choices' titles set the drawer's inset on the left; the
      // choices' titles end at the same inset on the right.
      const inset = (await box(drawer.locator(`${row} .address-selector__row-text`))).x - sheet.x
      const title = await box(drawer.locator('.sku-selection__title').first())
      expect(title.x - sheet.x).toBeCloseTo(inset, 0)
      const end = sheet.x + sheet.width - inset
      expect(title.x + title.width).toBeCloseTo(end, 0)
      const tabs = await box(drawer.locator('.address-selector__tabs'))
      // The chosen tab's picture comes in after the drawer has opened: the row is read again until it stands.
      await expect.poll(() => paintedSpan(page, sheet, tabs.y + tabs.height / 2)).toEqual([Math.round(sheet.x + inset), Math.round(end)])
      await screenshot(page, shot)
      expect(await contrastFindings(page)).toEqual([])
    }
    expect(phone.errors).toEqual([])
  })
})
