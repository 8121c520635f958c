/*
 * Drives the activity page's blocks as a user would and compares what the screen shows with the
 * requests the sandbox recorded. `openHost` cold-starts the demo app, signed in or as a guest, and
 * goes to the host page with an activity id; `host` then gives the tests their root locator.
 * Popups are looked up on the page instead, outside that root. The tests share one demo, and
 * assertions such as exactly one `enter` request hold only while no earlier test's requests are on
 * record.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { coldStart, firstScreen, navigateTo, stack, toastShown, topPage, waitForTop } from './support/app'
import { coldStartPastLogin } from './support/login'
import { screenshot } from './support/browser'
import { settled } from './support/motion'
import { contrastFindings, findingsOf, focusedDialog } from './support/screen-checks'
import { testDemo } from './support/demo-app'

// The block-page demo host on the sandbox's activity pages: 31081 discount blocks, 31082 a lottery with flips,
// 31083 one without flips left, 31085 a form with a lead-capture picture, 31086 search blocks in a modal and on
// the page. The demo's city list stands in for the real one and stores 上海 for the field that opened it.
const HOST = 'block-page-demo/host/host'
const HISTORY = 'pages/lottery-system/lottery-history/lottery-history'
const CITY_LIST = 'pages-sub/city-list/city-list'
const USER_ID = '100003'
const demo = testDemo('block-page-demo')

function host(page: Page) {
  // `last()` picks the latest match if the host is in the document more than once. A locator is
  // resolved anew at each use, so a root taken before leaving for another page still works after
  // coming back.
  return topPage(page, HOST).last()
}

/**
 * A signed-in start needs its token first, because the session is written into the app's storage
 * before the app boots. Otherwise the app starts as a guest and is taken past the login page. Both
 * ways then wait for the first screen before navigating.
 */
async function openHost(page: Page, id: string, signedIn = false): Promise<void> {
  if (signedIn) {
    const token = await demo.controls.login({ user_id: USER_ID })
    await coldStart(page, { os: 'android', consent: 'agreed', storage: { qorvane_app_store: JSON.stringify({ user: { userId: USER_ID, token, privacyAgree: true } }) } }, demo.url)
  } else {
    await coldStartPastLogin(page, { os: 'android', consent: 'agreed', appVersionCode: 800 }, demo.url)
  }
  await firstScreen(page)
  await navigateTo(page, `/${HOST}?id=${id}`)
  await waitForTop(page, HOST)
}

describe('the lottery block', () => {
  it('draws a prize with a flip, and 「中奖记录」 opens the activity\'s history', async () => {
    const { page, phone } = demo
    await openHost(page, '31082', true)
    const root = host(page)
    await expect.poll(() => root.locator('[data-test="lottery-times"]').textContent()).toBe('还有3次翻卡机会')
    await root.locator('.lottery-block__winner').first().waitFor()
    // Decoding the card's picture first keeps the screenshot from catching it blank.
    await root.locator('[data-test="lottery-card"]').first().evaluate((img: HTMLImageElement) => img.decode())
    await screenshot(page, 'activity-lottery')
    // `nth` counts from zero, so this turns the fifth card.
    await root.locator('[data-test="lottery-card"]').nth(4).tap()
    const result = page.locator('[data-test="lottery-result"]')
    await result.getByText('恭喜获得奖品').waitFor()
    await expect.poll(() => result.locator('.lottery-block__button').textContent()).toBe('继续抽奖')
    await settled(result)
    await screenshot(page, 'activity-lottery-prize')
    // One flip has been used, so the count goes from 3 to 2. It is polled because the text changes
    // some time after the tap.
    await expect.poll(() => root.locator('[data-test="lottery-times"]').textContent()).toBe('还有2次翻卡机会')
    // The activity was entered once, when the page opened; drawing a card must not enter it again.
    expect(await demo.controls.requests({ path: 'lottery/activity/enter' })).toHaveLength(1)
    await result.getByText('「中奖记录」').tap()
    await waitForTop(page, HISTORY)
    // The history must open for the lottery's own id, which differs from the activity id 31082 in
    // the host's query. `toMatchObject` lets the page carry further options.
    expect((await stack(page)).at(-1)?.options).toMatchObject({ id: '69031' })
    expect(phone.errors).toEqual([])
  })

  it('with no flips left a tap only tells so', async () => {
    const { page } = demo
    await openHost(page, '31083', true)
    const root = host(page)
    await expect.poll(() => root.locator('[data-test="lottery-times"]').textContent()).toBe('还有0次翻卡机会')
    await root.locator('[data-test="lottery-card"]').first().tap()
    const tip = page.locator('[data-test="lottery-tip"]')
    await tip.getByText('翻翻看的次数已经用完，明天再来吧～').waitFor()
    expect(await tip.locator('button').allTextContents()).toEqual(['我知道了'])
    await settled(tip)
    await screenshot(page, 'activity-lottery-no-flips')
    // Read after the tip has appeared, so the tap has been handled by then: the refusal comes
    // without a draw request being sent.
    expect(await demo.controls.requests({ path: 'lottery/activity/draw' })).toHaveLength(0)
  })
})

describe('the form block', () => {
  it('toasts an empty required field, saves a filled form without its answers in the clear, and empties itself', async () => {
    const { page, phone } = demo
    await openHost(page, '31085')
    const root = host(page)
    const form = root.locator('.form-block')
    await form.waitFor()
    await expect.poll(() => root.locator('[data-test="form-submit"]').textContent()).toContain('提 交')
    await screenshot(page, 'activity-form')
    // The lead block's picture draws its words: it is named by the form it opens.
    expect(await root.getByRole('button', { name: '留下手机号，获取专属方案', exact: true }).count()).toBe(1)
    expect(await findingsOf(page, ['button-name'])).toEqual([])
    // Nothing is filled in yet, and the toast names the first missing field, the name.
    await root.locator('[data-test="form-submit"]').tap()
    await toastShown(page, '姓名不能为空')

    await root.locator('[data-field="f-name"] input').fill('张三')
    // Seven digits, so with the name now filled the submit gets as far as the phone's format and
    // stops there.
    await root.locator('[data-field="f-phone"] input').fill('1380000')
    await root.locator('[data-test="form-submit"]').tap()
    await toastShown(page, '手机号格式不正确')
    await root.locator('[data-field="f-phone"] input').fill('13800001111')
    await root.locator('[data-field="f-code"] input').fill('ab')
    await root.locator('[data-test="form-city"]').tap()
    // The city is chosen on a page of its own. The answers typed so far have to survive the trip
    // there and back, since the form is submitted without filling them in again.
    await waitForTop(page, CITY_LIST)
    await topPage(page, CITY_LIST).locator('[data-test="choose-city"]').tap()
    await waitForTop(page, HOST)
    await expect.poll(() => root.locator('[data-test="form-city"]').textContent()).toContain('上海')
    // Both chips are tapped in the same field, one after the other, before the form is sent.
    await root.locator('[data-field="f-like"] .form-block__chip', { hasText: '电脑' }).tap()
    await root.locator('[data-field="f-like"] .form-block__chip', { hasText: '手机' }).tap()
    await root.locator('[data-test="form-submit"]').tap()
    await toastShown(page, '提交成功')

    const [saved] = await demo.controls.requests({ path: 'h5/save-form' })
    const body = saved.body as Record<string, string>
    expect(body.form_id).toBe('69041')
    // Two checks that the answers were not sent as readable text. The name must not appear, and
    // the value must not parse as JSON, which would also catch JSON that writes the characters as
    // escapes.
    expect(body.form_data).not.toContain('张三')
    expect(() => JSON.parse(body.form_data) as unknown).toThrow()
    // The header lists the encrypted fields by name, so it has to mention `form_data` for the
    // receiver to know which one to decrypt.
    expect(String(saved.headers['x-encrypted-fields'])).toContain('form_data')
    // The city falls back to its placeholder once the form has been emptied; polling for that
    // first lets the name field be read once, without a poll.
    await expect.poll(() => root.locator('[data-test="form-city"]').textContent()).toContain('选择城市')
    expect(await root.locator('[data-field="f-name"] input').inputValue()).toBe('')
    expect(phone.errors).toEqual([])
  })

  it('the lead picture saves a number and continues the tap; closing the form offers it again', async () => {
    const { page } = demo
    await openHost(page, '31085')
    const root = host(page)
    await root.locator('[data-test="lead-picture"]').tap()
    const form = page.locator('[data-test="lead-form"]')
    await form.waitFor()
    // Closing does not end the flow: a prompt asks whether to give up the offer, and its back
    // button leads to the same form again.
    await form.locator('[data-test="lead-form-close"]').tap()
    const retention = page.locator('[data-test="lead-retention"]')
    await retention.getByText('确定要放弃专属优惠吗？').waitFor()
    await settled(retention)
    await screenshot(page, 'activity-lead-retention')
    await retention.locator('[data-test="lead-back"]').tap()
    // This number has the full eleven digits and is still refused, so the check looks at more than
    // the length.
    await form.locator('input').fill('12800001111')
    await form.locator('[data-test="lead-submit"]').tap()
    await toastShown(page, '请输入正确的手机号')
    await form.locator('input').fill('13800001111')
    await form.locator('[data-test="lead-submit"]').tap()
    await toastShown(page, '操作成功')
    await waitForTop(page, 'pages/item-view/item-view')
    // A single saved contact shows that the refused number was never posted.
    expect(await demo.controls.requests({ path: 'V2H5/saveContact' })).toHaveLength(1)
  })
})

describe('the search block', () => {
  it('in a modal lists the page\'s goods, finds nothing for an unknown word with similar goods below, and reloads page 1 when opened again', async () => {
    const { page, phone } = demo
    await openHost(page, '31086')
    const root = host(page)
    await root.locator('#target_search-entry').getByText('搜索商品').waitFor()
    await screenshot(page, 'activity-search-page')
    expect(await contrastFindings(page)).toEqual([])
    // Reduces the recorded searches to word and page, oldest first. A request without `q` counts
    // as an empty word, so the tests can compare it with `''`.
    const searches = async () => (await demo.controls.requests({ path: 'search/product' })).map((request) => ({ q: String(request.query.q ?? ''), page: String(request.query.page) }))

    await root.locator('#target_search-open').tap()
    const modal = page.locator('[data-modal-uid="search-modal"]')
    const tiles = modal.locator('[data-test="product-item"]')
    await expect.poll(() => tiles.count()).toBe(16)
    await settled(modal)
    await tiles.first().locator('img').first().evaluate((img: HTMLImageElement) => img.decode())
    await expect.poll(() => focusedDialog(page)).toEqual({ modal: 'true', name: '活动弹窗' })
    await screenshot(page, 'activity-search-modal')

    const input = modal.locator('.search-block__input input')
    await input.tap()
    await input.fill('没有这种货')
    await modal.locator('[data-test="search-button"]').tap()
    await modal.getByText('没有找到相关商品').waitFor()
    await modal.getByText('相似推荐').waitFor()
    // Counted inside the similar section, because `tiles` matches product items anywhere in the
    // modal and could not tell them from search results.
    await expect.poll(() => modal.locator('.search-block__similar [data-test="product-item"]').count()).toBe(8)
    await screenshot(page, 'activity-search-empty')
    expect((await searches()).at(-1)).toEqual({ q: '没有这种货', page: '1' })

    await modal.locator('.modal-block__close-icon').tap()
    await root.locator('#target_search-open').tap()
    // The last recorded search was the unknown word, so this can pass only once reopening has sent
    // a new request with an empty word for page 1.
    await expect.poll(async () => (await searches()).at(-1)).toEqual({ q: '', page: '1' })
    await expect.poll(() => tiles.count()).toBe(16)
    expect(await input.inputValue()).toBe('')
    expect(phone.errors).toEqual([])
  })
})

describe('the discount block', () => {
  it('before the opening counts down "距开始", then "距结束" once it opens; pages its goods behind " 查看更多 "', async () => {
    const { page, phone } = demo
    const opening = new Date('2026-03-02T09:59:30+08:00')
    // The browser's clock is installed before the page loads, so the app's timers run on it from
    // the start, and the sandbox gets the same moment. With two different times the countdown
    // would not agree with the activity's data.
    await page.clock.install({ time: opening })
    await demo.controls.setClock(opening)
    await openHost(page, '31081')
    const two = host(page).locator('#target_disc-two')
    const countdown = two.locator('[data-test="discount-spu-countdown"]').first()
    // At 09:59:30 less than a minute is left, so hours and minutes are zero; the seconds are left
    // open because the clock keeps running.
    await expect.poll(async () => (await countdown.textContent())?.trim() ?? '').toMatch(/^距开始 00:00:\d\d$/)
    await expect.poll(() => host(page).locator('#target_disc-three [data-test="discount-header-label"]').textContent()).toBe('距开始')
    expect(await host(page).locator('#target_disc-scroll [data-test="discount-more"]').count()).toBe(0)
    expect(await host(page).locator('#target_disc-wx').count()).toBe(0)
    await screenshot(page, 'activity-discount-preheating')

    // `01:00` means one minute, which takes the page from 09:59:30 to about 10:00:30, past the
    // opening. The label must switch without a reload, and the time left to the end may be
    // anything from 11 hours to just under 13.
    await page.clock.fastForward('01:00')
    await expect.poll(async () => (await countdown.textContent())?.trim() ?? '').toMatch(/^距结束 1[12]:\d\d:\d\d$/)
    await screenshot(page, 'activity-discount-running')

    const cards = two.locator('[data-test="discount-spu"]')
    expect(await cards.count()).toBe(2)
    // The block starts with two goods and the tap adds two more to the same list, giving 4.
    await two.locator('[data-test="discount-more"]').tap()
    await expect.poll(() => cards.count()).toBe(4)
    expect(await two.locator('.discount-temp1__cover').count()).toBe(1)
    expect(phone.errors).toEqual([])
  })
})
