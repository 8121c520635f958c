import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { startSignedInDemo } from './support/signed-in'
import { chosenRowOffsets } from './support/wheels'

// The selection body in the drawer test host (tests/e2e/drawer-host) opens the rental calendar for the sandbox's phone.
const HOST = 'drawer-host/host/host'
const CALENDAR = 'pages-sub/my-calender/my-calender'
const demo = testDemo('drawer-host')

interface Printed {
  skuId: number | null
  rentalDays: number | null
  rentalTimes: [string, string] | null
  customRental: { day: number; rentalPrice: number } | null
}

async function openHost(page: Page, query: string): Promise<void> {
  await startSignedInDemo(page, demo)
  await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${HOST}?${query}`)
  await host(page).locator('.sku-selection').waitFor()
}

function host(page: Page) {
  return page.locator(`.qorv-page-host[data-route="${HOST}"]`)
}

function calendar(page: Page) {
  return page.locator(`.qorv-page-host[data-route="${CALENDAR}"]`)
}

async function printed(page: Page): Promise<Printed | null> {
  const text = (await host(page).locator('#selected').textContent()) ?? ''
  return text ? (JSON.parse(text) as Printed) : null
}

function pill(page: Page, title: string, label: string) {
  const group = host(page).locator('.sku-selection__group').filter({ has: page.locator('.sku-selection__title', { hasText: title }) })
  return group.locator('.sku-selection__pill', { hasText: label })
}

function day(page: Page, date: string) {
  return calendar(page).locator(`.calender__day[data-date="${date}"]`)
}

function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10)
}

async function calendarQuery(page: Page): Promise<Record<string, string>> {
  await page.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route === route, CALENDAR)
  const options = await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})
  return Object.fromEntries(Object.entries(options).map(([name, value]) => [name, decodeURIComponent(String(value))]))
}

/** The page's estimated term line, written once the calendar's range is priced. */
async function term(page: Page): Promise<string> {
  return ((await calendar(page).locator('.my-calender__term').textContent()) ?? '').trim()
}

function wheel(page: Page, which: 'start' | 'end') {
  return calendar(page).locator(`.my-calender__wheel[data-wheel="${which}"]`)
}

/** The date a wheel shows, as its three spin buttons read it out. */
async function wheelReading(page: Page, which: 'start' | 'end'): Promise<{ names: (string | null)[]; date: string }> {
  const columns = wheel(page, which).getByRole('spinbutton')
  const names = await columns.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))
  const texts = await columns.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-valuetext') ?? ''))
  return { names, date: texts.join('-') }
}

async function focused(page: Page): Promise<{ wheel: string | null; name: string | null; role: string | null }> {
  return page.evaluate(() => {
    const el = document.activeElement
    return { wheel: el?.closest<HTMLElement>('[data-wheel]')?.dataset.wheel ?? null, name: el?.getAttribute('aria-label') ?? null, role: el?.getAttribute('role') ?? null }
  })
}

async function kitToast(page: Page): Promise<string> {
  const toast = calendar(page).locator('.r-toast__text')
  await toast.waitFor()
  return (await toast.textContent()) ?? ''
}

describe('custom rental period', () => {
  it('completes a three-day range to the seven-day minimum, and the drawer takes the seven days', async () => {
    const { page, controls } = demo
    await openHost(page, 'id=10086')
    await expect.poll(async () => (await printed(page))?.rentalTimes?.[0]).toBeTruthy()
    // The premium set, without a limited-time price of its own; the phone's running discount leaves it no coupon.
    await pill(page, '套餐', '尊享套餐').tap()
    await expect.poll(async () => (await printed(page))?.skuId).toBe(100863)
    await pill(page, '租期', '自选租期').tap()
    const query = await calendarQuery(page)
    const earliest = query.rentStartTime
    // On opening the calendar chooses the shortest term from the earliest start day.
    await expect.poll(() => day(page, addDays(earliest, 6)).getAttribute('class')).toContain('calender__day--selected-r')
    expect(await calendar(page).locator('.calender__title').textContent()).toBe('选择租期')
    // The term shows once the range is priced, which may be a frame after the range is drawn.
    await expect.poll(() => calendar(page).locator('.my-calender__term').textContent()).toContain('共7天')
    await expect.poll(() => calendar(page).locator('[data-test="day-price"]').textContent()).toBe('¥45.00/天')
    await screenshot(page, 'rental-calendar-custom')

    await controls.clearRequests()
    const start = addDays(earliest, 2)
    await day(page, start).tap()
    await expect.poll(() => day(page, start).textContent()).toContain('请选择到期日')
    await screenshot(page, 'rental-calendar-custom-awaiting-end')
    await day(page, addDays(start, 2)).tap()
    expect(await kitToast(page)).toBe('该商品最少租7天，已自动补全最低租期')
    await expect.poll(() => day(page, addDays(start, 6)).getAttribute('class')).toContain('calender__day--selected-r')
    expect(await day(page, addDays(start, 6)).textContent()).toContain('共7天')
    const priced = await controls.requests({ base: 'swoole', path: 'v2Order/getOrderMoney' })
    expect(priced.map((request) => [request.query.date_start, request.query.date_end])).toEqual([
      [start, addDays(start, 2)],
      [start, addDays(start, 6)],
    ])
    await screenshot(page, 'rental-calendar-custom-completed')

    await calendar(page).locator('.my-calender__confirm').tap()
    await page.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route === route, HOST)
    await expect.poll(async () => (await printed(page))?.rentalTimes).toEqual([start, addDays(start, 6)])
    expect((await printed(page))?.customRental).toEqual({ day: 7, rentalPrice: 315 })
    expect(await pill(page, '租期', '自选').textContent()).toContain('自选: 7天')
    expect(await host(page).locator('.sku-selection__period-dates').textContent()).toContain(start.replace(/-/g, '.'))
  })

  it('draws each month\'s blanks before its first day as no control, and every day as a button named by its date', async () => {
    const { page } = demo
    await openHost(page, 'id=10086')
    await expect.poll(async () => (await printed(page))?.rentalTimes?.[0]).toBeTruthy()
    await pill(page, '租期', '自选租期').tap()
    await calendarQuery(page)
    await calendar(page).locator('.calender__day[data-date]').first().waitFor()
    const months = await calendar(page).locator('.calender__month').evaluateAll((nodes) =>
      nodes.map((month) => {
        const cells = Array.from(month.querySelectorAll<HTMLElement>('.calender__day'))
        const first = cells.find((cell) => cell.dataset.date)?.dataset.date ?? ''
        const blanks = cells.filter((cell) => !cell.dataset.date)
        return {
          // Sunday leads the week.
          weekdayOfFirst: new Date(`${first}T00:00:00Z`).getUTCDay(),
          blanks: blanks.length,
          blanksAreHidden: blanks.every((cell) => cell.getAttribute('aria-hidden') === 'true' && cell.getAttribute('role') === 'presentation' && cell.tabIndex < 0),
          daysAreButtons: cells.filter((cell) => cell.dataset.date).every((cell) => cell.getAttribute('role') === 'button' && cell.tabIndex === 0 && /\d/.test(cell.textContent ?? '')),
        }
      }),
    )
    expect(months.length).toBeGreaterThan(0)
    expect(months).toEqual(months.map((month) => ({ ...month, blanks: month.weekdayOfFirst, blanksAreHidden: true, daysAreButtons: true })))
  })

  it('turns the start and end wheels from the keyboard, and the calendar and the drawer take the days they show', async () => {
    const { page } = demo
    await openHost(page, 'id=10086')
    await expect.poll(async () => (await printed(page))?.rentalTimes?.[0]).toBeTruthy()
    await pill(page, '租期', '自选租期').tap()
    const earliest = (await calendarQuery(page)).rentStartTime
    await expect.poll(() => day(page, addDays(earliest, 6)).getAttribute('class')).toContain('calender__day--selected-r')
    await expect.poll(() => wheelReading(page, 'start')).toEqual({ names: ['年', '月', '日'], date: earliest })
    expect(await wheel(page, 'start').getAttribute('aria-label')).toBe('预计租用起租日')

    // The next day: turning the highest column that differs one row down reaches it (a new month or year starts at its first day).
    const start = addDays(earliest, 1)
    const column = start.slice(0, 4) !== earliest.slice(0, 4) ? '年' : start.slice(5, 7) !== earliest.slice(5, 7) ? '月' : '日'
    // Tab leads from the calendar's last day into the start wheel's columns, in their order.
    await calendar(page).locator('.calender__day[data-date]').last().focus()
    for (const name of ['年', '月', '日']) {
      await page.keyboard.press('Tab')
      expect(await focused(page)).toEqual({ wheel: 'start', name, role: 'spinbutton' })
      if (name === column) await page.keyboard.press('ArrowDown')
    }
    await expect.poll(() => wheelReading(page, 'start').then((reading) => reading.date)).toBe(start)
    await expect.poll(() => chosenRowOffsets(wheel(page, 'start'))).toEqual([0, 0, 0])
    // A start from the wheel waits for its end, which the end wheel offers from that day on.
    await expect.poll(() => day(page, start).getAttribute('class')).toContain('calender__day--active')
    // Before an end is chosen every column reads that nothing is chosen, not its drawn "-".
    await expect.poll(() => wheelReading(page, 'end')).toEqual({ names: ['年', '月', '日'], date: '未选择-未选择-未选择' })
    await screenshot(page, 'rental-calendar-wheels-by-keys')
    await page.keyboard.press('Tab')
    expect(await focused(page)).toEqual({ wheel: 'end', name: '年', role: 'spinbutton' })
    await page.keyboard.press('ArrowDown')
    // The calendar completes the range to the shortest term, and the end wheel shows the end it chose.
    const rangeEnd = () => calendar(page).locator('.calender__day--selected-r').getAttribute('data-date')
    await expect.poll(async () => [await rangeEnd(), (await wheelReading(page, 'end')).date]).toEqual([addDays(start, 6), addDays(start, 6)])
    // The range is priced once the page shows its term: a turn made before that is refused, as a tap is.
    await expect.poll(() => term(page)).toBe('预估租期：共7天')
    for (const name of ['月', '日']) {
      await page.keyboard.press('Tab')
      expect(await focused(page)).toEqual({ wheel: 'end', name, role: 'spinbutton' })
    }
    // End turns the day column to its last row, the month's last day on the wheel, and the calendar's range ends there.
    await page.keyboard.press('End')
    const lastRow = () =>
      page.evaluate(() => {
        const days = document.activeElement
        return Number(days?.getAttribute('aria-valuenow')) === Number(days?.getAttribute('aria-valuemax'))
      })
    await expect.poll(async () => [await lastRow(), (await wheelReading(page, 'end')).date === (await rangeEnd())]).toEqual([true, true])
    await expect.poll(() => chosenRowOffsets(wheel(page, 'end'))).toEqual([0, 0, 0])
    const endDay = (await wheelReading(page, 'end')).date
    expect(endDay >= addDays(start, 6)).toBe(true)
    await expect.poll(() => term(page)).toBe(`预估租期：共${(Date.parse(endDay) - Date.parse(start)) / 86_400_000 + 1}天`)

    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('确认')
    await page.keyboard.press('Enter')
    await page.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route === route, HOST)
    await expect.poll(async () => (await printed(page))?.rentalTimes).toEqual([start, endDay])
  })

  it('warns 3 s after a range that touches the price-rise days', async () => {
    const { page } = demo
    await openHost(page, 'id=10086')
    await expect.poll(async () => (await printed(page))?.rentalTimes?.[0]).toBeTruthy()
    await pill(page, '租期', '自选租期').tap()
    const query = await calendarQuery(page)
    await expect.poll(() => day(page, addDays(query.rentStartTime, 6)).getAttribute('class')).toContain('selected-r')
    // The phone rents higher 20 to 22 days from today.
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
    const start = addDays(today, 18)
    await day(page, start).tap()
    await day(page, addDays(start, 8)).tap()
    await expect.poll(() => day(page, addDays(start, 8)).getAttribute('class')).toContain('selected-r')
    const shownAt = Date.now()
    await expect
      .poll(() => page.evaluate(() => window.__qorv?.toasts().map((toast) => toast.title) ?? []), { timeout: 10_000 })
      .toContain('您选择的租期中含涨价日期，如你介意，可另选租期！')
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2500)
    await screenshot(page, 'rental-calendar-price-rise')
  })
})

describe('start day only', () => {
  it('refuses a blocked start day, confirms a free one and the selection shows the new dates and day price', async () => {
    const { page } = demo
    await openHost(page, 'id=10086')
    // The silver phone cannot ship for a rental that starts on its earliest day.
    await pill(page, '颜色', '月光银').tap()
    await expect.poll(async () => (await printed(page))?.skuId).toBe(100862)
    await pill(page, '租期', '30天').tap()
    await expect.poll(async () => (await printed(page))?.rentalDays).toBe(30)
    await expect.poll(async () => (await printed(page))?.rentalTimes?.[0]).toBeTruthy()
    await host(page).locator('.sku-selection__start-link', { hasText: '选择起租日' }).tap()
    const query = await calendarQuery(page)
    expect(query.selectType).toBe('startRentDate')
    const blocked = JSON.parse(query.day_litmit_list).find((entry: { type: number }) => entry.type === 1)
    const blockedDay = new Date((blocked.start_at + 8 * 3600) * 1000).toISOString().slice(0, 10)
    expect(await calendar(page).locator('.calender__title').textContent()).toBe('选择起租日')
    // The chosen start is priced first (this phone's price answers late); taps wait for it.
    await expect.poll(() => calendar(page).locator('[data-test="fixed-end"]').textContent()).toBe(query.rentalTimes.slice(-12, -2))
    await expect.poll(() => day(page, blockedDay).getAttribute('class')).toContain('calender__day--holiday')
    await day(page, blockedDay).tap()
    expect(await kitToast(page)).toBe('节假日商家发货时效限制，请重新选择！')
    await screenshot(page, 'rental-calendar-start-blocked')

    const free = addDays(blockedDay, 2)
    await day(page, free).tap()
    await expect.poll(() => day(page, free).getAttribute('class')).toContain('calender__day--selected-l')
    await expect.poll(() => calendar(page).locator('[data-test="fixed-end"]').textContent()).toBe(addDays(free, 29))
    // The phone's limited-time discount runs: no coupon day price beside the silver's own.
    await expect.poll(() => calendar(page).locator('[data-test="day-price"]').textContent()).toBe('¥19.90/天')
    await screenshot(page, 'rental-calendar-start-chosen')
    await calendar(page).locator('.my-calender__confirm').tap()
    await page.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route === route, HOST)
    await expect.poll(async () => (await printed(page))?.rentalTimes).toEqual([free, addDays(free, 29)])
    expect(await host(page).locator('.sku-selection__period-dates').textContent()).toContain(free.replace(/-/g, '.'))
    // The selection keeps the day price and the coupon day price of the answer (none here) and opens the calendar with them.
    await host(page).locator('.sku-selection__start-link', { hasText: '选择起租日' }).tap()
    const again = await calendarQuery(page)
    expect(JSON.parse(again.goodsRentPriceInfo)).toEqual({ dayRentPrice: 19.9, couponRentPrice: 0 })
    expect(JSON.parse(again.rentalTimes)).toEqual([free, addDays(free, 29)])
    await expect.poll(() => day(page, free).getAttribute('class')).toContain('calender__day--selected-l')
  })
})
