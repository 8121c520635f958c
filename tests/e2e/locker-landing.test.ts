/*
 * Drives the locker landing page in a browser and checks both what it draws and which requests
 * reach the sandbox. Tests open the page logged out through openLocker, or signed in for the
 * pickup popup, act on it, and then read the sandbox's records through productSearches and
 * trackedEvents. Standard and small lockers differ in their layout and in the search parameters
 * they send. Many checks take the first request, the latest one or a total, so they rely on the
 * records holding only what the running test caused.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { toastShown } from './support/app'
import { screenshot } from './support/browser'
import { bareTapTargets, contrastFindings, expectFocusedDialog } from './support/screen-checks'
import { openLoggedOut } from './support/login'
import { testPhone } from './support/test-phone'
import { openSignedIn, testLogin } from './support/signed-in'
import { sandbox, sandboxUrl } from './support/sandbox'

// The locker landing page over the sandbox's lockers 4301 (standard) and 4302 (small), their goods and
// the pending pickup orders 61001 and 61002 (server/handlers/locker-landing.ts).
const HOME = 'pages-sub/self-pickup-home/self-pickup-home'
/**
 * openLocker names this route as the one to arrive at, even when a test starts from HOME with a
 * scanned code.
 */
const GOODS = 'pages-sub/self-pickup-goods/self-pickup-goods'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

// The start's one-click login is refused, so the user stays logged out.
const openLocker = (page: Page, path: string): Promise<Locator> => openLoggedOut(page, path, GOODS)

/**
 * Each call reads the sandbox's records afresh, so polls must call it again rather than keep an
 * array. Query values arrive as strings, which is why page 1 is compared as '1'.
 */
async function productSearches(): Promise<Array<Record<string, unknown>>> {
  return (await sandbox.requests({ path: 'search/product' })).map((request) => request.query as Record<string, unknown>)
}

/** The properties of every tracked event of a name that the sandbox received. */
async function trackedEvents(name: string): Promise<Array<Record<string, unknown>>> {
  const answer = (await (await fetch(`${sandboxUrl()}/_sandbox/track/received`)).json()) as { data: Array<{ payload: unknown }> }
  // One upload can hold several events, so the payloads are flattened before filtering by name. An
  // upload whose payload is not an array adds nothing, and an event without properties gives an
  // empty object.
  return answer.data
    .flatMap((upload) => (Array.isArray(upload.payload) ? (upload.payload as Array<{ event_name?: string; properties?: Record<string, unknown> }>) : []))
    .filter((record) => record.event_name === name)
    .map((record) => record.properties ?? {})
}

/** An integer property as the tracking client numbers them (dynamic_int_key_N / dynamic_int_value_N). */
function intProperty(properties: Record<string, unknown>, key: string): unknown {
  // The slot number of a property is not fixed, so it is found by its key. If dynamic_int_key_3
  // holds 'spu_id', replacing "key" with "value" gives dynamic_int_value_3, whose value is
  // returned; an event without that key gives undefined.
  const slot = Object.entries(properties).find(([name, value]) => name.startsWith('dynamic_int_key_') && value === key)
  return slot ? properties[slot[0].replace('key', 'value')] : undefined
}

/** A finger pulling the list down by `distance` pixels from its top. */
async function pull(list: Locator, distance: number): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the distance is
  // handed over as an argument.
  await list.evaluate((element, dy) => {
    // The same identifier in each event makes them one finger. It starts at y 200, so a pull of 81
    // moves it to 281.
    const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: 180, clientY: y })
    element.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(200)], bubbles: true }))
    element.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(200 + dy)], bubbles: true }))
    // The touch list is empty at the end because the finger has left the screen.
    element.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  }, distance)
}

describe('the standard locker', () => {
  it('a scanned code lands on the locker with its goods; the tabs and a pull of 81 px reload the list', async () => {
    const { page } = phone
    // The scanned name is only "x", while the page must show the full locker name, so the name
    // cannot come from the code itself.
    const info = encodeURIComponent(JSON.stringify({ container_id: 4301, name: 'x' }))
    const view = await openLocker(page, `/${HOME}?cabinetInfo=${info}`)
    await view.locator('[data-test="cabinet-name"]', { hasText: '福田CBD共享租用柜' }).waitFor()
    await view.locator('[data-test="cabinet-code"]', { hasText: 'SZ-FT-0301' }).waitFor()
    await view.locator('[data-test="locker-card"]', { hasText: '便携投影仪 P1' }).waitFor()
    await view.getByText('距离0.8km', { exact: false }).waitFor()
    // Ten cards fill exactly one page, matching the page_size of the search checked below.
    expect(await view.locator('[data-test="locker-card"]').count()).toBe(10)
    await screenshot(page, 'locker-standard')

    const [first] = await productSearches()
    expect(first).toMatchObject({ service_tag: '8', self_pickup_locker_now_ids: '4301', page: '1', page_size: '10' })
    const [type] = await sandbox.requests({ path: 'product/cabinet/type' })
    expect(type.query).toMatchObject({ container_id: '4301' })

    await view.locator('[data-test="locker-tab"]', { hasText: '预约自提' }).tap()
    await view.locator('[data-test="locker-card"]', { hasText: '运动相机 Go3' }).waitFor()
    // Cards of the previous tab may still be drawn for a moment, so the count is polled down to
    // one.
    await expect.poll(() => view.locator('[data-test="locker-card"]').count()).toBe(1)
    // The second tab changes two things: the service tag goes from 8 to 9, and the locker id moves
    // from self_pickup_locker_now_ids to self_pickup_locker_ids.
    expect((await productSearches()).at(-1)).toMatchObject({ service_tag: '9', self_pickup_locker_ids: '4301' })
    await view.locator('[data-test="list-foot"]', { hasText: '没有更多商品了' }).waitFor()

    const before = (await productSearches()).length
    const list = view.locator('[data-test="locker-standard"]')
    // The list scrolled back to its top shows the tip; pulls start from there.
    await list.evaluate((element) => {
      // A list already at its top fires no scroll event when scrollTop is set to 0, so the event
      // is sent by hand.
      element.scrollTop = 0
      element.dispatchEvent(new Event('scroll'))
    })
    await view.locator('[data-test="refresh-tip"]', { hasText: '下拉可刷新' }).waitFor()
    // The limit is exclusive: 80 px must not start a refresh, and 81 px must.
    await pull(list, 80)
    expect(await view.locator('[data-test="refresh-tip"]', { hasText: '正在刷新...' }).count()).toBe(0)
    await pull(list, 81)
    await view.locator('[data-test="refresh-tip"]', { hasText: '正在刷新...' }).waitFor()
    await screenshot(page, 'locker-refreshing')
    await expect.poll(async () => (await productSearches()).length).toBe(before + 1)
    await view.locator('[data-test="locker-card"]', { hasText: '运动相机 Go3' }).waitFor()
    expect(phone.errors).toEqual([])
  })

  it('a typed keyword searches the locker again, on Enter and on 搜索', async () => {
    const { page } = phone
    const view = await openLocker(page, `/${GOODS}?cabinetId=4301`)
    await view.locator('[data-test="locker-card"]').first().waitFor()
    const field = view.locator('[data-test="locker-search"]')
    await field.fill('投影 仪')
    await field.press('Enter')
    // The recorded q is compared in percent-encoded form, with the inner space kept as %20.
    await expect.poll(async () => (await productSearches()).at(-1)?.q).toBe(encodeURIComponent('投影 仪'))
    // Counted after the search by Enter has arrived, so that the next one can only come from the
    // button.
    const before = (await productSearches()).length
    await field.fill('相机')
    await view.locator('[data-action="search"]').tap()
    await expect.poll(async () => (await productSearches()).length).toBe(before + 1)
    expect((await productSearches()).at(-1)).toMatchObject({ q: encodeURIComponent('相机'), self_pickup_locker_now_ids: '4301' })
  })

  it.each([
    [4399, ''],
    [4398, '获取自提柜信息失败，请稍后重试'],
  ])('locker %i lists nothing and offers the nearby lockers', async (id, toast) => {
    const { page } = phone
    const view = await openLocker(page, `/${GOODS}?cabinetId=${id}`)
    await view.locator('[data-test="locker-empty"]', { hasText: '没有想要的商品？' }).waitFor()
    // An empty text means no toast is looked for with that locker, not that one is ruled out.
    if (toast) await toastShown(page, toast)
    expect(await sandbox.requests({ path: 'search/product' })).toHaveLength(0)
    await screenshot(page, `locker-empty-${id}`)
    await view.locator('[data-action="open-chooser"]').tap()
    // The chooser is looked up on the whole page, not inside the view.
    await page.locator('.pick-up-box-popup').first().waitFor()
  })

  it('a missing cabinetId says so and asks nothing', async () => {
    const { page } = phone
    await openLocker(page, `/${GOODS}`)
    await toastShown(page, '缺少自提柜信息，请重新扫码')
    // The toast has been seen by now, so the page has already dealt with the missing id when the
    // requests are counted.
    expect(await sandbox.requests({ path: 'product/cabinet/type' })).toHaveLength(0)
    expect(await sandbox.requests({ path: 'search/product' })).toHaveLength(0)
  })

  it('logged out, "已有订单？点我开柜" asks for the login first', async () => {
    const { page } = phone
    const view = await openLocker(page, `/${GOODS}?cabinetId=4301`)
    await view.locator('[data-test="locker-card"]').first().waitFor()
    await view.locator('[data-action="open-pickup"]').tap()
    await page.locator('[data-test="login-modal"]').waitFor()
    // The terms have not been ticked, so this tap must bring up the request to agree instead of a
    // login.
    await page.locator('[data-action="authorize-login"]').tap()
    // The page's own toast when it has one, else the system's: the text shows either way.
    await page.getByText('请同意服务条款').first().waitFor()
    await screenshot(page, 'locker-login-modal')
    expect(await sandbox.requests({ path: 'order/queryPendingOpenSelfPickupLockerOrder' })).toHaveLength(0)
  })

  it('the pickup popup lists both orders; an hourly order is priced again 60 s later until it stops charging', async () => {
    const { page } = phone
    // The clock is installed before the page opens, so the timers the page sets run on it and can
    // be moved forward.
    await page.clock.install()
    // The two answers are used in turn: the first pricing gets status 1, shown as not started, and
    // the one a minute later gets status 3, shown as capped, after which pricing must stop.
    await sandbox.script('swoole', 'v2-order/short-rental-order-price', [
      { envelope: { status: 0, data: { 61002: { order_id: 61002, charging_status: 1, amount: '0.00', rental_seconds: 0 } } } },
      { envelope: { status: 0, data: { 61002: { order_id: 61002, charging_status: 3, amount: '29.90', rental_seconds: 90000 } } } },
    ], 'POST')
    const view = await openSignedIn(page, login.user, `/${GOODS}?cabinetId=4301`, GOODS)
    await view.locator('[data-test="locker-card"]').first().waitFor()
    await view.locator('[data-action="open-pickup"]').tap()
    const popup = page.locator('[data-test="pickup-popup"]')
    await popup.locator('[data-test="pickup-title"]', { hasText: '存在多个待取货的订单，请选择需要开柜的订单' }).waitFor()
    await expect.poll(() => popup.locator('[data-test="pickup-tab"]').allTextContents()).toEqual(['订单1', '订单2'])
    await popup.locator('[data-test="pickup-order-id"]', { hasText: '61001' }).waitFor()
    await screenshot(page, 'locker-pickup-popup')

    await popup.locator('[data-test="pickup-tab"]', { hasText: '订单2' }).tap()
    await popup.locator('[data-test="pickup-order-id"]', { hasText: '61002' }).waitFor()
    // A function, so that each check reads the current requests.
    const prices = () => sandbox.requests({ path: 'v2-order/short-rental-order-price' })
    // Exactly one request shows that choosing order 61002 priced it, and that order 61001, shown
    // first, was not priced.
    await expect.poll(async () => (await prices()).length).toBe(1)
    // The next pricing is timed from the first answer, so that answer must be on screen first.
    await popup.locator('[data-test="pickup-rent-status"]', { hasText: '租用未开始' }).waitFor()
    await page.clock.fastForward(60_000)
    await expect.poll(async () => (await prices()).length).toBe(2)
    await popup.locator('[data-test="pickup-rent-status"]', { hasText: '已达封顶时长，停止计费' }).waitFor()
    // Two more intervals pass on the page's clock; a timer still running would have asked for a
    // third price.
    await page.clock.fastForward(120_000)
    expect(await prices()).toHaveLength(2)
    // The popup is a dialog named by its title, and nothing in it that stops a tap passes for a control.
    await expectFocusedDialog(page)
    expect(await bareTapTargets(page)).toEqual([])
    await screenshot(page, 'locker-pickup-hourly')
    expect(await contrastFindings(page)).toEqual([])

    await popup.locator('[data-action="pickup-open"]').tap()
    await popup.waitFor({ state: 'detached' })
    // Either request shows that the tap went on towards opening the locker, so the two counts are
    // added and one is enough.
    await expect.poll(async () => (await sandbox.requests({ path: 'order/queryCabinetOpenConfig' })).length + (await sandbox.requests({ path: 'product/cabinet/status' })).length).toBeGreaterThan(0)
    expect(phone.errors).toEqual([])
  })
})

describe('the small locker', () => {
  it('switches to its own screen once the type arrives: stock bands, no sold-out goods, a seen card reported once', async () => {
    const { page } = phone
    const view = await openLocker(page, `/${GOODS}?cabinetId=4302`)
    const layout = view.locator('[data-test="self-pickup-v2"]')
    // This layout appears only after the locker type has been answered, so the checks inside it
    // wait for it first.
    await layout.waitFor()
    await layout.locator('[data-test="v2-account"]', { hasText: '点击登录' }).waitFor()
    await layout.locator('[data-test="v2-card"]', { hasText: '掌上游戏机' }).waitFor()
    await expect.poll(() => layout.locator('[data-test="v2-card"]').count()).toBe(3)
    // The three expected cards are already drawn, so a count of zero here means the item was left
    // out, not that it is still loading.
    expect(await layout.locator('[data-test="v2-card"]', { hasText: '蓝牙音箱' }).count()).toBe(0)
    expect(await layout.locator('[data-test="v2-card"]', { hasText: '折叠露营灯' }).count()).toBe(0)
    await layout.locator('[data-test="v2-stock"]', { hasText: '库存余 2' }).waitFor()
    await layout.locator('[data-test="v2-coupon"]', { hasText: '3小时免费试用' }).waitFor()
    await layout.getByText('｜封顶¥29.90/天').waitFor()
    // The very first search already carries tag 10 and the mini locker parameter, so no standard
    // search went out before the type was known.
    expect((await productSearches())[0]).toMatchObject({ service_tag: '10', self_pickup_mini_locker_ids: '4302' })
    await screenshot(page, 'locker-small')

    // Each card seen for a second is reported once: no card position comes twice.
    const positions = async () => (await trackedEvents('$SelfPickupProductCardExposure')).map((properties) => intProperty(properties, 'card_position'))
    // Each report travels in its own request, so they may land in any order.
    await expect.poll(positions, { timeout: 10_000 }).toContain(1)
    const reported = await positions()
    // A set drops repeats: positions 1, 2, 3 keep size 3, while 1, 1, 2 would shrink to 2 and
    // fail.
    expect(new Set(reported).size).toBe(reported.length)
    const [first] = await trackedEvents('$SelfPickupProductCardExposure')
    expect(intProperty(first, 'spu_id')).toBeGreaterThan(0)
    expect(phone.errors).toEqual([])
  })
})
