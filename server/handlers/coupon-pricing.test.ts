// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ScenarioState } from '../scenario'
import { SessionStore } from '../sessions'
import { loadSettings } from '../settings'
import type { HandlerContext, SandboxRequest, SandboxUser } from '../types'
import { routes } from './coupon'
import { DomainStore } from '../store/domain-store'
import { seedStore } from '../store/seed'

const settings = loadSettings({})

function context(user: SandboxUser | null): HandlerContext {
  // A new store and session set for each call, so nothing one request changes reaches the next;
  // only `settings` is shared.
  return { user, sessions: new SessionStore(), scenario: new ScenarioState(), store: new DomainStore(seedStore), settings, fixture: async () => undefined }
}

/** A GET as the app sends it: every field a text, lists as JSON. */
function get(path: string, query: Record<string, string>, user: SandboxUser | null) {
  // `query` doubles as `fields`, which the coupon code reads. The token stays empty because the
  // user comes in through the context.
  const req: SandboxRequest = { method: 'GET', base: 'goDev', path, query, body: {}, fields: query, files: [], headers: {}, token: '' }
  // The path alone picks the route; `base` is not compared.
  const route = routes.find((candidate) => candidate.path === path)
  if (!route) throw new Error(path)
  return (route.handle(req, context(user)) as { body: { status: number; data: Record<string, unknown[]> | null } }).body
}

const user = { user_id: '100001' }

describe('pricing coupons', () => {
  it('a drawer query gets the public coupons of the types it asks for; the centre list stays for other queries', () => {
    const drawer = get('coupon/queryCoupon', { info_type: '3', types: '[1,2,3,4]', shop_ids: '[3001]' }, null)
    const types = (drawer.data?.coupon_list as Array<{ type: number }>).map((coupon) => coupon.type)
    // A set, because type 2 comes twice (5101 and 5103). Types 23 and 41 were not asked for and
    // must be absent.
    expect(new Set(types)).toEqual(new Set([1, 2, 3, 4]))
    // Without `types` no filter applies, so the freight and deposit coupons come back.
    const all = get('coupon/queryCoupon', { info_type: '3' }, null).data?.coupon_list as Array<{ type: number }>
    expect(all.map((coupon) => coupon.type)).toEqual(expect.arrayContaining([23, 41]))
    expect(get('coupon/queryCoupon', {}, null).data?.list).toHaveLength(2)
  })

  it('answers the user coupons by group for the token user and refuses another user id', () => {
    const groups = get('coupon/filterUserCoupon', { other_type: '[1,2]', user_id: '100001' }, user).data?.user_coupon_list as Array<{ other_type: number }>
    expect(groups.map((group) => group.other_type)).toEqual([1, 2])
    // An empty `other_type` still makes a grouped query, since the field is present, but it parses
    // to no filter: all three groups return.
    const all = get('coupon/filterUserCoupon', { other_type: '', user_id: '100001' }, user).data?.user_coupon_list
    expect(all).toHaveLength(3)
    expect(get('coupon/filterUserCoupon', { other_type: '[1,2]', user_id: '100002' }, user).status).toBe(40301)
    expect(get('coupon/queryCoupon', { info_type: '3', user_id: '100002' }, user).status).toBe(40301)
    // A missing user is refused before any id is compared, hence 30000 and not 40301.
    expect(get('coupon/filterUserCoupon', { other_type: '[1,2]' }, null).status).toBe(30000)
  })

  // 84001 takes 5.00 off 7 days and 20.00 off 30 from a rent of 100.00: the confirmation's platform list names it usable
  // only when the rent the merchant coupon it names leaves meets that.
  it.each([
    ['the console for 7 days (62.30)', '10311', '1031101', 7, '', false],
    ['the console for 30 days less the shop coupon 82005 (174.00)', '10311', '1031101', 30, '82005', true],
    ['the laptop for 7 days (104.30)', '10090', '1009002', 7, '', true],
    ['the laptop for 7 days less the shop coupon 82004 (54.30)', '10090', '1009002', 7, '82004', false],
    ['the laptop for 7 days less a free day of 82001 (89.40)', '10090', '1009002', 7, '82001', false],
  ])('lists 84001 for %s as usable: %s', (_name, spuId, skuId, days, shopCoupon, usable) => {
    // The end is the last second of the last day; `daysOfUnixRange` adds that second back, so
    // 604,799 seconds count as 7 days.
    const start = 1_800_000_000
    const query = { other_type: '[1]', user_id: '100001', spu_id: spuId, sku_id: skuId, start_unix: String(start), end_unix: String(start + days * 86_400 - 1), shop_coupon_id: shopCoupon }
    // The merchant coupon is looked up before the groups are filtered, so `[1]` can leave out
    // group 2 and `shop_coupon_id` still lowers the rent.
    const [platform] = get('coupon/filterUserCoupon', query, user).data?.user_coupon_list as Array<{ other_type: number; user_coupon: Array<{ id: number }>; disabled_user_coupon: Array<{ id: number }> }>
    const ids = (list: Array<{ id: number }>) => list.map((coupon) => coupon.id)
    expect(platform.other_type).toBe(1)
    // Both lists are checked, as an unmet coupon has to move and not vanish. With 82004 the
    // laptop's 104.30 less 50.00 leaves 54.30, under 100.00, so 84001 is disabled. An order
    // without a known rent would skip the threshold and leave it usable.
    expect([ids(platform.user_coupon).includes(84001), ids(platform.disabled_user_coupon).includes(84001)]).toEqual([usable, !usable])
    // The coupons without a threshold stay usable.
    expect(ids(platform.user_coupon)).toContain(81001)
  })
})
