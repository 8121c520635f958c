import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { screenshot } from './support/browser'
import { bareTapTargets } from './support/screen-checks'
import { startDemoApp, type DemoApp } from './support/demo-app'
import { settled } from './support/motion'
import { chosenRowOffsets } from './support/wheels'

// A test-only page (tests/e2e/kit-pickers-demo) built with the app's own Vite config.
let demo: DemoApp

const regionTree = [
  {
    id: 1,
    pid: 0,
    code: '330000',
    name: '浙江省',
    level: 1,
    child: [
      {
        id: 11,
        pid: 1,
        code: '330100',
        name: '杭州市',
        level: 2,
        child: [
          { id: 111, pid: 11, code: '330106', name: '西湖区', level: 3 },
          { id: 112, pid: 11, code: '330108', name: '滨江区', level: 3 },
        ],
      },
    ],
  },
  { id: 2, pid: 0, code: '710000', name: '台湾省', level: 1 },
]

/**
 * How far, in whole px, the tab strip is from where its layout lets it centre the active tab: the scroll position
 * against the tab's centring offset clamped to the strip's scroll range, the line's centre against the tab's.
 */
function tabStrip(page: Page): Promise<{ scrollOff: number; lineOff: number }> {
  return page.evaluate(() => {
    const strip = document.querySelector<HTMLElement>('#order-tabs .r-tabs__scroll')
    const tab = document.querySelector('#order-tabs .r-tabs__item--active')
    const line = document.querySelector('#order-tabs .r-tabs__indicator')
    if (!strip || !tab || !line) throw new Error('the tab strip is not drawn')
    const area = strip.getBoundingClientRect()
    const item = tab.getBoundingClientRect()
    const mark = line.getBoundingClientRect()
    const centring = strip.scrollLeft + item.left - area.left - (strip.clientWidth - item.width) / 2
    const wanted = Math.min(Math.max(centring, 0), strip.scrollWidth - strip.clientWidth)
    const centre = (box: DOMRect) => box.left + box.width / 2
    return { scrollOff: Math.trunc(Math.abs(strip.scrollLeft - wanted)), lineOff: Math.trunc(Math.abs(centre(mark) - centre(item))) }
  })
}

beforeAll(async () => {
  demo = await startDemoApp('kit-pickers-demo')
  // The region library answers from a fixture tree.
  await demo.page.route(
    (url) => url.pathname.endsWith('/dict/queryAddressTree'),
    (route) => route.fulfill({ contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify({ data: regionTree }) }),
  )
})

afterAll(async () => {
  await demo?.close()
})

describe('pickers, a cascader and tabs driven by taps at phone width', () => {
  it('commits a wheel choice on confirm, chooses a region tab by tab and centres a tapped tab', async () => {
    const { page, phone } = demo
    await page.goto(`${demo.url}/`)
    await page.locator('.pickers-demo').waitFor()

    // Tabs: a tab near the right edge is scrolled towards the centre, as far as the strip can scroll, and the line follows it.
    await page.locator('#order-tabs .r-tabs__item', { hasText: '待归还' }).tap()
    await expect.poll(() => page.textContent('#tab-text')).toBe('待归还')
    await expect.poll(() => tabStrip(page), { timeout: 5_000 }).toEqual({ scrollOff: 0, lineOff: 0 })

    // Wheel picker: a tap on a row turns the wheel, the field changes only on confirm.
    await page.tap('#days-picker')
    const wheel = page.locator('.r-picker-view__column-item', { hasText: '15天' })
    await settled(wheel)
    await wheel.tap()
    await expect.poll(() => page.textContent('#days-wheel')).toBe('15')
    expect(await page.textContent('#days-value')).toBe('3')
    await screenshot(page, 'kit-picker-wheel')
    await page.locator('.r-picker__footer .r-button').filter({ hasText: '确认' }).first().tap()
    await expect.poll(() => page.textContent('#days-value')).toBe('15')
    expect(await page.textContent('#days-picker .r-picker__label')).toBe('15天')

    // Address cascader of type tabs: each tap opens the next level; the leaf confirms at once.
    await page.tap('#region-picker')
    await page.locator('.r-picker-view__column-item', { hasText: '浙江省' }).tap()
    await page.locator('.r-picker-view__tabs .r-tabs__title', { hasText: '请选择' }).waitFor()
    const city = page.locator('.r-picker-view__column-item:visible', { hasText: '杭州市' })
    await settled(city)
    await city.tap()
    const district = page.locator('.r-picker-view__column-item:visible', { hasText: '滨江区' })
    await settled(district)
    // Each row is an option of its list box: named, and reached by the keys from the list's one stop.
    expect(await bareTapTargets(page)).toEqual([])
    await screenshot(page, 'kit-cascader-tabs')
    await district.tap()
    await expect.poll(() => page.textContent('#region-value')).toBe('330000,330100,330108')
    expect(await page.textContent('#region-text')).toBe('浙江省/杭州市/滨江区')
    expect(await page.textContent('#region-picker .r-picker__label')).toBe('浙江省杭州市滨江区')
    await screenshot(page, 'kit-pickers-done')
    expect(phone.errors).toEqual([])
  })

  it('turns the wheel picker from the keyboard in its dialog, and confirms the row it shows', async () => {
    const { page, phone } = demo
    await page.goto(`${demo.url}/`)
    await page.locator('.pickers-demo').waitFor()
    await page.focus('#days-picker')
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: '选择租期' })
    await dialog.waitFor()
    // A one-column picker's wheel is named by the picker's title.
    const spin = dialog.getByRole('spinbutton', { name: '选择租期' })
    await expect.poll(() => spin.getAttribute('aria-valuetext')).toBe('3天')
    expect(await spin.evaluate((node) => [node.getAttribute('aria-valuemin'), node.getAttribute('aria-valuemax')])).toEqual(['0', '4'])
    await expect
      .poll(async () => {
        await page.keyboard.press('Tab')
        return page.evaluate(() => document.activeElement?.getAttribute('role'))
      })
      .toBe('spinbutton')
    await page.keyboard.press('End')
    await expect.poll(() => page.textContent('#days-wheel')).toBe('30')
    await page.keyboard.press('ArrowUp')
    await expect.poll(() => page.textContent('#days-wheel')).toBe('15')
    expect(await spin.getAttribute('aria-valuetext')).toBe('15天')
    await expect.poll(() => chosenRowOffsets(dialog.locator('.q-picker-view'))).toEqual([0])
    // The field keeps its value until the choice is confirmed.
    expect(await page.textContent('#days-value')).toBe('3')
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('确认')
    await page.keyboard.press('Enter')
    await expect.poll(() => page.textContent('#days-value')).toBe('15')
    expect(await page.textContent('#days-picker .r-picker__label')).toBe('15天')
    expect(phone.errors).toEqual([])
  })
})
