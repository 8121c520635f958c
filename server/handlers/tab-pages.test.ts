// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as configuredPages from './configured-pages'
import * as tabPages from './tab-pages'
import { GUIDE_USERS, LOCAL_PAGE_ID, ONE_DAY_PAGE_ID, RENT_COUPON_ID, TAB_PREVIEWS } from './tab-pages'

/**
 * One directory and one sandbox serve all the tests here, with no reset between them, so a test
 * must not rely on state that another could change.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox

beforeAll(async () => {
  // Only these two handler modules are loaded, so every path called below has to be answered by
  // one of them.
  sandbox = await startScratchSandbox(scratch, { handlers: [configuredPages, tabPages] })
})

afterAll(async () => {
  // The sandbox is closed first, so that it no longer runs when its directory is removed.
  await sandbox.close()
  scratch.remove()
})

/**
 * `data` may be an object, a list or null, so each test casts it to the shape its path answers.
 */
type Envelope = { status: number; data: Record<string, unknown> | Array<Record<string, unknown>> | null }

/**
 * Without a `userId` no token is sent, which is how the login tests call as a visitor. With one, a
 * new session is created straight in the sandbox's state, so no login call is needed.
 */
async function call(base: string, path: string, fields: Record<string, string> = {}, options: { post?: boolean; userId?: number } = {}): Promise<Envelope> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (options.userId) headers.token = sandbox.state.sessions.create({ user_id: String(options.userId) })
  const query = options.post ? '' : `?${new URLSearchParams(fields).toString()}`
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${query}`, { method: options.post ? 'POST' : 'GET', headers, body: options.post ? JSON.stringify(fields) : undefined })
  return (await res.json()) as Envelope
}

/**
 * The path answers a list of configurations and the tests look at the first. Without a preview the
 * `preview_id` field is left out rather than sent empty.
 */
const firstConfig = async (preview?: string) => ((await call('swoole', 'defaultV3/homePageTabConfigV2', preview ? { preview_id: preview } : {})).data as Array<Record<string, unknown>>)[0]

describe('the tab pages backend', () => {
  it('answers the tab bar configuration and its previews', async () => {
    const open = await firstConfig()
    expect(open.is_open).toBe(1)
    // The order is part of the check: the middle button has to be the third of five.
    expect((open.items as Array<{ type: string }>).map((item) => item.type)).toEqual(['normal', 'normal', 'midButton', 'normal', 'normal'])
    expect((await firstConfig(TAB_PREVIEWS.closed)).is_open).toBe(0)
    expect(((await firstConfig(TAB_PREVIEWS.sixItems)).items as unknown[]).length).toBe(6)
    expect(((await firstConfig(TAB_PREVIEWS.renamed)).items as Array<{ name: string }>)[1].name).toBe('好物分类')
  })

  it('answers a category menu for each kind the home offers, one entry name holding "&" and every api_type', async () => {
    const menus = ((await call('goDev', 'product/searchCate')).data as { cate_data: Array<{ menuName: string; tabData: Array<{ tab_list: Array<{ name: string; api_type?: number }> }> }> }).cate_data
    expect(menus.map((menu) => menu.menuName)).toEqual(['手机', '电脑', '相机', '平板', '游戏机', '无人机', '投影仪', '耳机', '手表', '办公'])
    // The home's entries (but its "全部分类") each have their menu.
    const home = ['手机', '电脑', '平板', '相机', '游戏机', '无人机', '投影仪', '耳机', '手表']
    // Lists the home's kinds that have no menu, so a failure names them. The menus may hold more
    // than the home does, as 办公 shows.
    expect(home.filter((kind) => !menus.some((menu) => menu.menuName === kind))).toEqual([])
    expect(menus.every((menu) => menu.tabData.some((group) => group.tab_list.length > 0))).toBe(true)
    const entries = menus.flatMap((menu) => menu.tabData.flatMap((group) => group.tab_list))
    // An "&" separates parameters in a query unless it is encoded, so such a name makes a useful
    // case for whatever passes names on in an address.
    expect(entries.some((entry) => entry.name.includes('&'))).toBe(true)
    // An entry without an `api_type` counts as 0, so the five values include the entries that
    // leave it out.
    expect(new Set(entries.map((entry) => entry.api_type ?? 0))).toEqual(new Set([0, 1, 2, 3, 4]))
  })

  // The columns are the user, the guide's type, the pages that show it and the number of coupons.
  // Each user is seeded for one kind of guide, so the token alone decides the answer.
  it.each([
    [GUIDE_USERS.coupons, 4, ['home', 'category'], 2],
    [GUIDE_USERS.countdown, 3, ['category'], 0],
    [GUIDE_USERS.homeOnly, 2, ['home'], 0],
  ])('answers user %i the guide of type %i for %j with %i coupons', async (userId, type, pages, coupons) => {
    const guide = ((await call('goDev', 'user/tips', { tips_sign: '2' }, { post: true, userId })).data as { order_guide: Record<string, unknown> }).order_guide
    expect(guide).toMatchObject({ type, show_rule: { 'app.v1': pages } })
    // A guide may come without a coupon list, which counts as 0 coupons, the same as an empty one.
    expect(((guide.user_coupon_list as unknown[] | undefined) ?? []).length).toBe(coupons)
  })

  // Both paths answer 30000 to a visitor. The same jump with a session gives zeros for a user with
  // no order to go to, which is an answer and not a refusal.
  it('asks for a login before the tips and the rent-coupon jump', async () => {
    expect((await call('goDev', 'user/tips', { tips_sign: '2' }, { post: true })).status).toBe(30000)
    expect((await call('swoole', 'V2OrderCoupon/rentCouponV3Jump', { coupon_id: String(RENT_COUPON_ID) })).status).toBe(30000)
    expect((await call('swoole', 'V2OrderCoupon/rentCouponV3Jump', { coupon_id: String(RENT_COUPON_ID) }, { userId: 100001 })).data).toEqual({ order_id: 0, own_bill: 0 })
  })

  // The blocks are compared as sets, so a page may repeat a kind or order its blocks freely, but a
  // missing or an additional kind fails.
  it.each([
    [ONE_DAY_PAGE_ID, ['ImageBlock', 'ProductListBlock']],
    [LOCAL_PAGE_ID, ['ImageBlock', 'LocationBlock', 'ProductListBlock', 'ModalBlock']],
  ])('answers the configured page %s with its banners and goods', async (id, blocks) => {
    const page = (await call('swoole', 'h5/page', { id })).data as { page_config: Array<{ tagName: string; props?: { bindUid?: string } }> }
    expect(new Set(page.page_config.map((node) => node.tagName))).toEqual(new Set(blocks))
    // Every modal opens from a block of the page.
    const uids = new Set(page.page_config.map((node) => (node as { uid?: string }).uid))
    // The one-day page has no modal, so this loop checks nothing there; only the local page
    // exercises it.
    for (const node of page.page_config.filter((each) => each.tagName === 'ModalBlock')) expect(uids.has(node.props?.bindUid)).toBe(true)
  })
})
