/*
 * Plays through the lottery as a signed-in user: drawing cards, being turned away, claiming prizes
 * and finding nothing there. Each test enters by way of open, which brings the sandbox's clock in
 * line with the phone's before it logs in, so a test that sets the time must do so first. Where
 * taps could cause too many draws or pages, the test counts requests or stack entries and does not
 * rely on the screen alone. The last test replaces the server's answers with empty ones to reach
 * the empty states.
 */
import { describe, expect, it } from 'vitest'
import { toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { sandbox } from './support/sandbox'
import { openSignedIn } from './support/signed-in'

// The lottery pages over the sandbox's activities 87301–87304 and the user's won prizes 87311–87314.
const LIST = 'pages/lottery-system/activity-list/activity-list'
const GRID = 'pages/lottery-system/nine-rectangle-grid/nine-rectangle-grid'
const HISTORY = 'pages/lottery-system/lottery-history/lottery-history'
const ADDRESS_LIST = 'pages-sub/user-address-list/user-address-list'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })

/**
 * Opens a path as a signed-in user and hands back the view of the page that the route names.
 * Notifications are off on this phone, the state in which the first test expects the bar that
 * offers to turn them on.
 */
async function open(path: string, route: string) {
  // The sandbox keeps the phone's time, which a test may have set.
  await sandbox.setClock(new Date(await phone.page.evaluate(() => Date.now())))
  const token = await sandbox.login(USER)
  return openSignedIn(phone.page, { userId: USER.user_id, token }, path, route, { notificationsEnabled: false })
}

describe('the lottery', () => {
  it('draws a coupon, then nothing, then offers the notification bar', async () => {
    const { page } = phone
    // The page's clock runs; it is moved on only past the 500 ms in which taps after a draw are dropped.
    await page.clock.install()
    const list = await open(`/${LIST}`, LIST)
    await list.locator('[data-test="lottery-winners"]', { hasText: '王** 抽中了 无线耳机' }).waitFor()
    await list.locator('[data-test="lottery-activity-card"]').first().waitFor()
    await screenshot(page, 'lottery-activity-list')
    const first = list.locator('[data-test="lottery-activity-card"]').first()
    await first.locator('.activity-list__card-sub', { hasText: '每天2次机会 | 1.2万人参与' }).waitFor()
    // Two taps within 500 ms: the second is dropped.
    await first.evaluate((card: HTMLElement) => {
      card.click()
      card.click()
    })
    await waitForTop(page, GRID)
    // A second tap that got through would have put the grid on the stack twice.
    expect((await page.evaluate(() => window.__qorv?.stack() ?? [])).filter((entry) => entry.route === GRID)).toHaveLength(1)

    const grid = topPage(page, GRID)
    await grid.locator('[data-test="nine-grid-chances"]', { hasText: '还有 2 次翻卡机会' }).waitFor()
    // The draws are counted from here on, so what the list and the grid asked while opening must
    // not be in the log.
    await sandbox.clearRequests()
    const cards = grid.locator('[data-test="nine-grid-card"]')
    // Two taps before any answer: only one draw goes out.
    await grid.evaluate((host: HTMLElement) => {
      // Both clicks happen in one script run inside the page, so no answer can arrive between
      // them. Taps sent one by one from the test would leave time for the first draw to finish.
      const all = host.querySelectorAll<HTMLElement>('[data-test="nine-grid-card"]')
      all[0].click()
      all[4].click()
    })
    const result = page.locator('[data-test="nine-grid-result"]')
    await result.locator('.nine-grid__popup-title', { hasText: '恭喜获得奖品' }).waitFor()
    await result.getByText('10元租金券').waitFor()
    expect(await sandbox.requests({ path: 'lottery/activity/draw' })).toHaveLength(1)
    await screenshot(page, 'lottery-draw-won')
    await result.locator('[data-test="nine-grid-result-button"]', { hasText: '继续抽奖' }).tap()
    // Moves the page's clock past the 500 ms in which a tap would be dropped, without waiting in
    // real time. Without it the tap on the next card could be lost.
    await page.clock.fastForward(600)
    await result.waitFor({ state: 'hidden' })
    // The second of the two chances. Its result button reads "明天再来" where the first one read
    // "继续抽奖", since no draw is left after it.
    await cards.nth(2).tap()
    await result.locator('.nine-grid__popup-title', { hasText: '很遗憾，差一点就中了' }).waitFor()
    await screenshot(page, 'lottery-draw-lost')
    await result.locator('[data-test="nine-grid-result-button"]', { hasText: '明天再来' }).tap()
    await page.clock.fastForward(600)
    await grid.locator('[data-test="notification-bar"]', { hasText: '开启通知，不错过每日大奖' }).waitFor()
    await screenshot(page, 'lottery-notification-bar')

    // Both chances are spent, so a third card brings a notice where the earlier taps brought a
    // result.
    await cards.nth(1).tap()
    await page.locator('[data-test="nine-grid-notice"]', { hasText: '翻翻看的次数已经用完，明天再来吧～' }).waitFor()
    expect(phone.errors).toEqual([])
  })

  it('tells when an activity starts and what an order-bound one needs', async () => {
    const { page } = phone
    // The clock has to be set before open, which copies the page's time to the sandbox. At 10:00
    // on 1 June the activity, due at 09:00 on 5 June, is still 3 days and 23 hours away for the
    // app and the server alike.
    await page.clock.install({ time: new Date('2024-06-01T10:00:00+08:00') })
    const grid = await open(`/${GRID}?id=87302`, GRID)
    const notice = page.locator('[data-test="nine-grid-notice"]')
    await grid.locator('[data-test="nine-grid-chances"]', { hasText: '还有 2 次翻卡机会' }).waitFor()
    await grid.locator('[data-test="nine-grid-card"]').first().tap()
    await notice.getByText('活动将于6月05日 09:00开启').waitFor()
    // Before the start there is nothing the user could do, so the notice has no action button; the
    // order-bound one below offers "去下单".
    expect(await notice.locator('[data-test="nine-grid-notice-action"]').count()).toBe(0)
    await screenshot(page, 'lottery-not-started')
    // Two chances were shown, yet the tap led to no draw request: the notice came up without one.
    expect(await sandbox.requests({ path: 'lottery/activity/draw' })).toHaveLength(0)

    // This activity shows 0 chances, but the tap must explain that an order is needed and not that
    // the chances are used up.
    const orderBound = await open(`/${GRID}?id=87303`, GRID)
    const orderNotice = page.locator('[data-test="nine-grid-notice"]')
    await orderBound.locator('[data-test="nine-grid-chances"]', { hasText: '还有 0 次翻卡机会' }).waitFor()
    await orderBound.locator('[data-test="nine-grid-card"]').first().tap()
    await orderNotice.getByText('需要有待收货订单才能参与哦~').waitFor()
    await orderNotice.locator('[data-test="nine-grid-notice-action"]', { hasText: '去下单' }).waitFor()
    await screenshot(page, 'lottery-order-bound')
  })

  it('my prizes: an address for goods, the waybill of shipped goods', async () => {
    const { page } = phone
    const history = await open(`/${HISTORY}`, HISTORY)
    await history.locator('[data-test="prize-87312"]').waitFor()
    await screenshot(page, 'lottery-history')
    await history.locator('[data-test="prize-button-87312"]', { hasText: '去领取' }).tap()
    const sheet = history.locator('[data-test="prize-sheet"]')
    await sheet.getByText('填写收货信息').waitFor()
    // Until an address is chosen the confirm control carries a disabled class. The class is polled
    // because the sheet may still be rendering when its title appears.
    await expect.poll(() => sheet.locator('[data-test="prize-sheet-confirm"] button, [data-test="prize-sheet-confirm"]').first().getAttribute('class')).toContain('disabled')
    await screenshot(page, 'lottery-history-address-empty')
    await sheet.locator('[data-test="prize-sheet-address"]').tap()
    await waitForTop(page, ADDRESS_LIST)
    await topPage(page, ADDRESS_LIST).locator('[data-address-id="8802"]').tap()
    // Choosing an address leads back to the history page, where the sheet must still be open and
    // now show the chosen address with the middle of the phone number masked.
    await waitForTop(page, HISTORY)
    await sheet.getByText('王小明，138****5678，上海市上海市浦东新区', { exact: false }).waitFor()
    await screenshot(page, 'lottery-history-address-chosen')
    await sheet.locator('[data-test="prize-sheet-confirm"]').tap()
    await toastShown(page, '提交成功')
    const [sent] = await sandbox.requests({ path: 'lottery/prize/address' })
    // The slice yields "138", the start of the chosen phone number. Searching the body as text
    // makes the check independent of the field that holds it.
    expect(JSON.stringify(sent?.body ?? {})).toContain('13800005678'.slice(0, 3))
    // The same prize offered "去领取" before; its button has to change after the submit without the
    // page being opened again.
    await history.locator('[data-test="prize-button-87312"]', { hasText: '查看物流' }).waitFor()

    await history.locator('[data-test="prize-button-87313"]', { hasText: '查看物流' }).tap()
    await sheet.getByText('已发货', { exact: true }).waitFor()
    await sheet.getByText('SF1234567890', { exact: false }).waitFor()
    await screenshot(page, 'lottery-history-waybill')
    await sheet.locator('[data-test="prize-sheet-copy"]').tap()
    await toastShown(page, '复制成功')
    // The clipboard must hold the bare waybill number, without the label or other text that the
    // sheet may show around it.
    expect(await page.evaluate(() => window.__qorv?.clipboard() ?? '')).toBe('SF1234567890')
  })

  it('empty answers: no activities, no ticker, no prizes', async () => {
    const { page } = phone
    // Both answers are scripted before the app opens, since the list asks for its data on opening.
    // They cover two shapes of empty: the home answer has empty lists, while the history answer
    // has no fields at all.
    await sandbox.script('swoole', 'lottery/home', [{ envelope: { status: 0, data: { home_top_image: '', list: [], scrolling: [] } } }], 'GET')
    await sandbox.script('swoole', 'lottery/prize/history', [{ envelope: { status: 0, data: {} } }], 'GET')
    const list = await open(`/${LIST}`, LIST)
    await list.locator('[data-test="lottery-empty"]', { hasText: '更多活动敬请期待' }).waitFor()
    // count() does not wait, so it is read after the empty text has appeared, when the answer has
    // already been shown.
    expect(await list.locator('[data-test="lottery-winners"]').count()).toBe(0)
    await screenshot(page, 'lottery-activity-list-empty')
    await list.locator('[data-test="lottery-history-tag"]').tap()
    await waitForTop(page, HISTORY)
    await topPage(page, HISTORY).getByText('暂无中奖记录').waitFor()
    await screenshot(page, 'lottery-history-empty')
  })
})
