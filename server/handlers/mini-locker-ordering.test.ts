// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as coupon from './coupon'
import * as drawerGoods from './drawer-goods'
import * as miniLocker from './mini-locker-ordering'
import * as orderPlacement from './order-placement'
import * as productDetail from './product-detail'

/**
 * Drives the small locker's goods, coupon and user record through the sandbox's own routes, from
 * package lists and a refused order to a coupon claim. Requests go through call, which sends them
 * as the logged-in user unless another token is given; query wraps it for the coupon lookup
 * repeated around a claim. Claims change shared sandbox state, so the cases depend on the reset
 * between tests: one claims cpn-locker-65011 and the next expects it to be open again.
 */
const h = useHandlerSandbox({ handlers: [coupon, drawerGoods, miniLocker, orderPlacement, productDetail], user: { user_id: '100001', phone: '13800000001' }, resetEach: true })

type Envelope = { status: number; error: string; data: Record<string, any> }

/**
 * The default token is read from h at each call rather than once at load. An empty string is not
 * undefined, so passing '' keeps the default out and sends the request as a visitor.
 */
const call = (base: string, path: string, fields: Record<string, unknown>, method: 'GET' | 'POST' = 'GET', as = h.token) => h.fieldsCall<Envelope>(base, path, fields, method, as)

const query = (spuId: number, as = h.token) => call('goDev', 'coupon/querySelfPickupExperienceCoupon', { spu_id: spuId, display_scene: 'product_detail' }, 'GET', as)

describe('the small locker packages', () => {
  it('answers the console with its hourly packages, 11903 without and 11904 sold out', async () => {
    const packages = async (id: number) => ((await call('goDev', 'product/Spu/clientDetail', { id })).data.short_rental_sku as Array<{ id: number; status: number; stock: number }>)
    expect((await packages(10803)).map((sku) => [sku.id, sku.status, sku.stock])).toEqual([
      [1080301, 0, 6],
      [1080302, 0, 3],
      [1080303, 1, 9],
    ])
    expect(await packages(11903)).toEqual([])
    // The two packages pass for different reasons: 1190401 is status 0 with stock 0, while 1190402
    // still has 4 in stock but carries status 1.
    expect((await packages(11904)).every((sku) => sku.status === 1 || sku.stock === 0)).toBe(true)
    expect((await call('swoole', 'item/view', { id: 11904 })).data).toMatchObject({ customer_id: 3001 })
  })

  it('refuses an order of the sold-out 11904', async () => {
    const refused = await call('goDev', 'order/preConfirm', { method: 'rent.now', spu_id: 11904, sku_id: 1190401, date_start: '2027-01-01', date_end: '2027-01-02' }, 'POST')
    expect(refused.status).toBe(21015)
  })
})

describe('the console coupon', () => {
  it('offers the claimable coupon to a user until it is claimed, and never to a visitor', async () => {
    expect((await query(10803)).data).toMatchObject({ best_coupon: [{ coupon_tag_text: '3小时免费试用' }], claimable_coupon_list: [{ hash_id: 'cpn-locker-65011' }] })
    // A visitor gets an empty list rather than an error, so the key has to be present even without
    // a login.
    expect((await query(10803, '')).data.claimable_coupon_list).toEqual([])
    const claimed = await call('goDev', 'coupon/receiveCoupon', { user_id: 100001, hash_id: ['cpn-locker-65011'], public_task: 1 }, 'POST')
    expect(claimed.status).toBe(0)
    expect((await query(10803)).data.claimable_coupon_list).toEqual([])
  })

  it('refuses a claim for another user id or without a login', async () => {
    expect((await call('goDev', 'coupon/receiveCoupon', { user_id: 100002, hash_id: ['cpn-locker-65011'] }, 'POST')).status).toBe(40301)
    // The missing login is tested before the user ids are compared, so this answers 30000 although
    // the id sent is the right one.
    expect((await call('goDev', 'coupon/receiveCoupon', { user_id: 100001, hash_id: ['cpn-locker-65011'] }, 'POST', '')).status).toBe(30000)
    // Both refusals return before the claim is recorded, so the coupon must still be on offer
    // here.
    expect((await query(10803)).data.claimable_coupon_list).toHaveLength(1)
  })
})

describe('the detail records and the user record', () => {
  it('gives the console a product and a tips record, 11904 only tips', async () => {
    const types = async (spuId: number) => ((await call('goDev', 'product/SearchPointManagement', { spu_id: spuId }, 'POST')).data.data as Array<{ type: number }>).map((record) => record.type)
    expect(await types(10803)).toEqual([1, 4])
    // The records of 11904 hold the tips record (type 4) alone, while the console has a type 1
    // record ahead of it.
    expect(await types(11904)).toEqual([4])
  })

  it('answers the user record to its user and refuses a visitor', async () => {
    expect((await call('swoole', 'user/index', {})).data.user).toMatchObject({ id: 100001, username: '租客0001' })
    expect((await call('swoole', 'user/index', {}, 'GET', '')).status).toBe(30000)
  })
})
