// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as itemViewDrawerHost from './item-view-drawer-host'
import * as itemViewProducts from './item-view-products'
import * as merchantParts from './merchant-parts'
import * as shopPage from './shop-page'
import * as userCollection from './user-collection'

/**
 * The product page, the shop page and the follow call are not served by userCollection's own
 * routes, so the other handlers are loaded with it. The fixed ids expected below, such as 74110,
 * need the favourites to start fresh in each test.
 */
const h = useHandlerSandbox({ handlers: [userCollection, merchantParts, itemViewProducts, itemViewDrawerHost, shopPage], user: { user_id: '100001' }, resetEach: true })

const call = (path: string, fields: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'GET') => h.fieldsCall<{ status: number; msg?: string; data: Record<string, unknown> }>('swoole', path, fields, method)

describe('the favourites count', () => {
  it('counts the favourite products the list holds, before and after a removal', async () => {
    const listed = (await call('collect/index')).data.list as Array<{ id: number }>
    // Guards the rest of the test: with an empty list there would be nothing to remove and the
    // counts would prove little.
    expect(listed.length).toBeGreaterThan(0)
    expect((await call('collect/count')).data).toEqual({ total_count: listed.length })
    // The delete takes ids as text separated by commas, here a single one.
    expect((await call('collect/delete', { collect_ids: String(listed[0].id) }, 'POST')).status).toBe(0)
    // The count must follow the same list that the removal changed. The seed holds four valid
    // products, so this goes from 4 to 3.
    expect((await call('collect/count')).data).toEqual({ total_count: listed.length - 1 })
  })
})

describe('the favourite shops', () => {
  it('gives every shop its own logo, the closed shop too', async () => {
    const shops = [...((await call('collect/shop-collect')).data.list as Array<{ company: string; cover: string }>), ...((await call('collect/invalid-shop-list')).data.list as Array<{ company: string; cover: string }>)]
    // A set drops repeated covers, so its size equals the number of shops only when no two share a
    // logo.
    expect(new Set(shops.map((shop) => shop.cover)).size).toBe(shops.length)
    const closed = shops.find((shop) => shop.company === '晨光影音租赁店')
    // not the generic logo of the merchant card, which named no shop
    expect(closed?.cover).not.toContain('/merchant/shop-logo.svg')
    // The covers are absolute addresses. The sandbox address is the base that URL would use for a
    // relative one.
    const logo = await fetch(new URL(closed?.cover ?? '', h.sandbox.url))
    expect(logo.status).toBe(200)
    expect(logo.headers.get('content-type')).toMatch(/^image\//)
  })
})

describe('collecting on the product page', () => {
  const products = async () => (await call('collect/index')).data.list as Array<{ id: number; scheme_id: number; scheme_title: string; cover: string; rental: string; server_id: number }>
  // Reads the collected state as the product page gets it, not from the favourites, so the tests
  // compare two separate answers.
  const onPage = async (spuId: string, serverId: string) => (await h.fieldsCall<{ data: { isCollect?: boolean } }>('swoole', 'shop/getShopInfo', { spu_id: spuId, server_id: serverId })).data.isCollect

  it('puts the product first in the favourites, as its page then shows it, and takes it out again', async () => {
    const before = await products()
    expect((await call('collect/collect-product', { scheme_id: '10710' })).data).toEqual({ is_collect: true })
    const [added, ...rest] = await products()
    // Apart from the new first entry, the list must keep its content and its order.
    expect(rest).toEqual(before)
    // The id is 74110 because the seeded products end at 74104, below the first id reserved for
    // collected ones. The rent is text with two decimals.
    expect(added).toMatchObject({ id: 74110, scheme_id: 10710, scheme_title: '运动相机 4K防抖', rental: '19.90', server_id: 3001 })
    expect(added.cover).toMatch(/\/goods\/action-cam-1\.svg$/)
    expect((await fetch(new URL(added.cover, h.sandbox.url))).status).toBe(200)
    expect(await onPage('10710', '3001')).toBe(true)
    expect((await call('collect/count')).data).toEqual({ total_count: before.length + 1 })

    // The same call with the same product takes it out again; there is no separate call for that
    // on the page.
    expect((await call('collect/collect-product', { scheme_id: '10710' })).data).toEqual({ is_collect: false })
    expect(await products()).toEqual(before)
    expect(await onPage('10710', '3001')).toBe(false)
  })

  it('shows a favourite as collected on its page, before the list was opened too, until the list deletes it', async () => {
    // The page is asked before any favourites call in this test, so the seeded favourites must
    // already count as collected.
    expect(await onPage('10086', '3')).toBe(true)
    expect((await call('collect/delete', { collect_ids: '74101' }, 'POST')).status).toBe(0)
    // Deleting by the favourite's id, 74101, must also change the answer for the product's id,
    // 10086.
    expect(await onPage('10086', '3')).toBe(false)
  })

  // A request without a product gets 1, and a product that cannot be found gets 404.
  it.each([
    ['no product', {}, 1],
    ['a product the catalogue does not have', { scheme_id: '99999' }, 404],
  ])('refuses %s and keeps the favourites', async (_case, fields, status) => {
    const before = await products()
    expect((await call('collect/collect-product', fields)).status).toBe(status)
    // A refusal must come before any change to the list.
    expect(await products()).toEqual(before)
  })
})

describe('following a shop on its page', () => {
  const shops = async () => (await call('collect/shop-collect')).data.list as Array<{ id: number; server_id: number; company: string; city: string; cover: string; orderPraise: { favourable: string } }>
  // The shop page reports the follow state as the number 1 or 0, not as a boolean.
  const followed = async (id: string) => (await call('shop/detail', { id })).data.collect

  it('puts the shop first in the favourite shops, as its page then shows it, and takes it out again', async () => {
    const before = await shops()
    expect(await followed('73001')).toBe(0)
    // Status is 0 for following and for unfollowing alike; only the message tells which of the two
    // happened.
    expect(await call('collect/collect-shop', { server_id: '73001' })).toMatchObject({ status: 0, msg: '收藏成功' })
    const [added, ...rest] = await shops()
    expect(rest).toEqual(before)
    // The id is 74210 because the seeded shops end at 74202, below the first id for followed ones.
    // The praise rate sits inside orderPraise, as in the seeded cards.
    expect(added).toMatchObject({ id: 74210, server_id: 73001, company: 'Qorvane 数码租赁旗舰店', city: '杭州', orderPraise: { favourable: '99.2%' } })
    expect((await fetch(new URL(added.cover, h.sandbox.url))).status).toBe(200)
    expect(await followed('73001')).toBe(1)

    expect(await call('collect/collect-shop', { server_id: '73001' })).toMatchObject({ status: 0, msg: '已取消收藏' })
    expect(await shops()).toEqual(before)
    expect(await followed('73001')).toBe(0)
  })

  it('shows a favourite shop as followed on its page, before the list was opened too, until the list deletes it', async () => {
    // As with the products, the seeded shop must count as followed before the list has been read.
    expect(await followed('3001')).toBe(1)
    expect((await call('collect/cancel-collect-shop', { collect_ids: '74202' }, 'POST')).status).toBe(0)
    expect(await followed('3001')).toBe(0)
  })

  it('refuses a shop no page shows and keeps the favourites', async () => {
    const before = await shops()
    // An unknown shop gets status 1 here, unlike the 404 of an unknown product.
    expect((await call('collect/collect-shop', { server_id: '73999' })).status).toBe(1)
    expect(await shops()).toEqual(before)
  })
})
