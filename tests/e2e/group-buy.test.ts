/*
 * Plays a leader, a joiner and a member on the group-buy page, then a failed and an unknown group,
 * an order placed again and a command found on the clipboard. `openGroup` signs in and puts the
 * group into the page's query, so a case picks its state by `group_sn` alone. Besides the visible
 * text, the cases read the `window.__qorv` hook for the clipboard, the page stack, toasts and
 * saved images, and the sandbox's recorded requests for what the server was asked. Some of those
 * counts are exact, so another page load ahead of them can change the result.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { coldStart, idle, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { bareTapTargets, findingsOf } from './support/screen-checks'
import { testPhone } from './support/test-phone'
import { sandbox } from './support/sandbox'
import { openSignedIn } from './support/signed-in'

// The group-buy page over the sandbox's groups of activity 87101, and a friend's referral command
// read from the clipboard at the app's start.
const GROUP_BUY = 'pages/group-buy/group-buy'
const PRODUCT = 'pages/item-view/item-view'
const REFERRAL = 'pages/distribute/distribute'
const ORDER_DETAIL = 'pages-order/order-detail/order-detail'
const HOME = 'pages-main/tab-home/tab-home'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })

/**
 * Logs in to the sandbox on each call, so a case may call it twice to go from one group to the
 * next. The returned view is the one to search in.
 */
async function openGroup(page: Page, groupSn: string) {
  const token = await sandbox.login(USER)
  return openSignedIn(page, { userId: USER.user_id, token }, `/${GROUP_BUY}?id=87101&group_sn=${groupSn}`, GROUP_BUY)
}

/**
 * Counts the toasts whose title equals the text exactly, and gives 0 when the hook is absent. The
 * title is passed as an argument because the callback runs in the browser, where variables of the
 * test do not exist.
 */
const toastTitles = (page: Page, title: string) => page.evaluate((wanted) => window.__qorv?.toasts().filter((toast) => toast.title === wanted).length ?? 0, title)

describe('the group-buy page', () => {
  it('a leader invites: the state, the clock, the copied link and the saved poster', async () => {
    const { page } = phone
    const view = await openGroup(page, 'GB87101A')
    const card = view.locator('.group-buy-card')
    await card.locator('.group-buy-card__state', { hasText: '再邀请2人即可拼团成功' }).waitFor()
    await card.locator('.group-buy-countdown', { hasText: '仅剩' }).waitFor()
    await card.locator('.group-buy-card__price', { hasText: '3.90' }).waitFor()
    // The card and the navigation bar must agree: two people short in both.
    await expect.poll(() => view.locator('.qorv-navbar__title').textContent()).toBe('待分享，差2人')
    await screenshot(page, 'group-buy-leader')

    await card.locator('.group-buy-card__button', { hasText: '邀请好友参团' }).tap()
    // The modal is looked up on the page rather than inside the card that opened it.
    const modal = page.locator('.group-share-modal__box')
    await modal.locator('.group-share-modal__title', { hasText: '订单尚不能发货，需邀2人成团' }).waitFor()
    // Its avatars open nothing here: they are no control.
    expect(await bareTapTargets(page)).toEqual([])
    await screenshot(page, 'group-buy-share-modal')
    await modal.getByText('复制口令').tap()
    await toastShown(page, '已复制，快去分享给好友吧～')
    const copied = await page.evaluate(() => window.__qorv?.clipboard() ?? '')
    // The link must name this very group and carry `share=1` and `from=copy_link`. It is checked
    // as a part of the text because the clipboard holds an invitation sentence around it; the next
    // check pins how that sentence begins.
    expect(copied).toContain('/pages/group-buy/group-buy?qrCodeTerminal=app.v1&share=1&id=87101&group_sn=GB87101A&from=copy_link&app_type=9')
    expect(copied).toMatch(/^【Qorvane】邀你一起拼团租 /)

    await modal.getByText('分享图片').tap()
    const save = page.locator('.group-poster-popup__save')
    // Gets a longer timeout than the other waits of this case, as the save button appears only
    // once the poster is up.
    await save.waitFor({ timeout: 20_000 })
    await screenshot(page, 'group-buy-poster')
    await save.tap()
    await expect.poll(() => page.evaluate(() => window.__qorv?.savedImages().length ?? 0)).toBe(1)
    await toastShown(page, '图片已保存至相册，快去分享给好友吧～')
    // Back closes the poster, then the invitation under it, as their closes do; the page stays.
    await page.keyboard.press('Escape')
    await save.waitFor({ state: 'hidden' })
    // Checked once the poster is hidden: a single Escape may close one layer only, so the modal
    // must still be there for the second.
    await expect(modal.isVisible()).resolves.toBe(true)
    await page.keyboard.press('Escape')
    await modal.waitFor({ state: 'hidden' })
    expect((await page.evaluate(() => window.__qorv?.stack().at(-1)?.route))).toBe(GROUP_BUY)
  })

  it('a non-member joins: the product page opens its drawer in the group-buy scene', async () => {
    const { page } = phone
    const view = await openGroup(page, 'GB87101B')
    await view.locator('.group-buy-card__button', { hasText: '立即参与拼单' }).tap()
    await waitForTop(page, PRODUCT)
    // Reads the options the top page was opened with. `toMatchObject` lets further options pass
    // and pins only the product and the action.
    const options = await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})
    expect(options).toMatchObject({ id: '10311', action: '8' })
    // No tap comes before this: the drawer has to open from the page's options alone.
    await topPage(page, PRODUCT).locator('.scheme-popup .scheme-popup__group-bar').waitFor({ timeout: 20_000 })
    // The last request is the one of the page just opened. The group may travel in the query or in
    // the body, so whichever is there is searched; with no request at all the text is `{}` and the
    // check fails.
    const [detail] = (await sandbox.requests({ base: 'goDev', path: 'product/Spu/clientDetail' })).slice(-1)
    expect(JSON.stringify(detail?.query ?? detail?.body ?? {})).toContain('GB87101B')
  })

  it('a pending group turns successful after the polls; a full group greets its members', async () => {
    const { page } = phone
    // The group is still pending when the page opens. The success text may appear only after
    // further asks, which is why the wait below is long.
    const view = await openGroup(page, 'GB87101C')
    await view.locator('.group-buy-card__state', { hasText: '拼团成功' }).waitFor({ timeout: 20_000 })
    await expect.poll(() => view.locator('.qorv-navbar__title').textContent()).toBe('拼团')
    // This group's own loads: a product page of an earlier case may still ask for its group meanwhile.
    const polls = (await sandbox.requests({ base: 'goMidDev', path: 'promotion/api/groupBuyDetail' })).filter((request) => JSON.stringify([request.query, request.body]).includes('GB87101C'))
    // The three include the page's first load, which leaves two polls before success. The requests
    // were read before the next group is opened, so that one cannot add to them.
    expect(polls.length).toBe(3)

    const full = await openGroup(page, 'GB87101D')
    // Three members are named and the rest are covered by the total: "a、b、c等5人" stands for five
    // people.
    await full.locator('.group-buy-card__names', { hasText: '恭喜a、b、c等5人拼团成功' }).waitFor()
    await full.locator('.group-buy-card__price', { hasText: '3.50' }).waitFor()
    await screenshot(page, 'group-buy-success')
    // The avatars' name holds the role tags they show.
    expect(await findingsOf(page, ['label-content-name-mismatch'])).toEqual([])
  })
})

describe('a failed or unknown group', () => {
  it('shows the failure with its note and "再次发起拼单"; an unknown group leaves the card out', async () => {
    const { page } = phone
    const failed = await openGroup(page, 'GB87101E')
    await failed.locator('.group-buy-card__state', { hasText: '拼团失败' }).waitFor()
    await failed.locator('.group-buy-card__note', { hasText: '未在规定时间内邀够3人' }).waitFor()
    await failed.locator('.group-buy-card__button', { hasText: '再次发起拼单' }).waitFor()
    await screenshot(page, 'group-buy-failed')

    // The failed group was opened in the same case, so the search for a card must stay within
    // `unknown`, the view returned here.
    const unknown = await openGroup(page, 'GB-NONE')
    await toastShown(page, '拼团不存在')
    expect(await unknown.locator('.group-buy-card').count()).toBe(0)
    // Under the step bar the page says why it is empty, once, and offers a way on.
    const empty = unknown.locator('[data-test="group-buy-empty"]')
    await empty.getByText('暂无拼团信息').waitFor()
    // Waiting until the page is idle gives a second toast or a late answer the time to show up;
    // only then does a count of exactly one mean anything.
    await idle(page)
    expect(await toastTitles(page, '拼团不存在')).toBe(1)
    await screenshot(page, 'group-buy-unknown')
    await empty.getByRole('button', { name: '去首页看看' }).tap()
    await waitForTop(page, HOME)
  })

  it('"再次下单" on a cancelled console order opens the product with one group ask and no "拼团不存在"', async () => {
    const { page } = phone
    // Signs in by hand because `openGroup` leads to the group-buy page, while this case starts
    // from an order.
    const token = await sandbox.login(USER)
    await openSignedIn(page, { userId: USER.user_id, token }, `/${ORDER_DETAIL}?order_id=60107`, ORDER_DETAIL)
    // `exact` keeps a longer text that merely contains "再次下单" from matching.
    await topPage(page, ORDER_DETAIL).getByText('再次下单', { exact: true }).tap()
    await waitForTop(page, PRODUCT)
    // Without a group of its own the page lets the server pick one: the console's open group shows.
    await topPage(page, PRODUCT).locator('[data-test="bottom-banner"]', { hasText: '快速凑团' }).waitFor({ timeout: 20_000 })
    // Both checks below are upper limits, so they wait until the page has gone quiet. Read
    // earlier, they could miss a second group request or a late toast.
    await idle(page)
    expect(await sandbox.requests({ base: 'goMidDev', path: 'promotion/api/groupBuyDetail' })).toHaveLength(1)
    expect(await toastTitles(page, '拼团不存在')).toBe(0)
    await screenshot(page, 'group-buy-product-again')
  })
})

describe('a referral command on the clipboard', () => {
  it('offers "发现活动口令" at the start; "立即查看" opens the referral page', async () => {
    const { page } = phone
    // The command is on the clipboard before the app starts, and nobody is signed in by this case.
    // Of the part between the ¥ signs, `87101` arrives as `activityId` and `SC01` as `shareCode`
    // in the options checked below.
    await coldStart(page, { os: 'android', consent: 'agreed', clipboard: '覆值此消息，打开✔QorvaneApp，超便宜租好物，¥Ka_87101.SC01.q¥' })
    const dialog = page.locator('[data-slot="modal"] [role="dialog"]', { hasText: '发现活动口令' })
    await dialog.waitFor({ timeout: 20_000 })
    await screenshot(page, 'share-command-dialog')
    await dialog.getByRole('button', { name: '立即查看' }).tap()
    await waitForTop(page, REFERRAL)
    // `toEqual` allows no further options, unlike the looser match used for the product page.
    expect(await page.evaluate(() => window.__qorv?.stack().at(-1)?.options)).toEqual({ activityId: '87101', shareCode: 'SC01' })
    // The command is used up: were it still on the clipboard, the next start would find it again.
    expect(await page.evaluate(() => window.__qorv?.clipboard())).toBe('')
  })
})
