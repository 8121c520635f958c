// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as userCollection from './user-collection'

const h = useHandlerSandbox({ handlers: [userCollection], user: { user_id: '100001' }, resetEach: true })

const call = (path: string, fields: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'GET') => h.fieldsCall<{ status: number; data: Record<string, unknown> }>('swoole', path, fields, method)

describe('the favourites count', () => {
  it('counts the favourite products the list holds, before and after a removal', async () => {
    const listed = (await call('collect/index')).data.list as Array<{ id: number }>
    expect(listed.length).toBeGreaterThan(0)
    expect((await call('collect/count')).data).toEqual({ total_count: listed.length })
    expect((await call('collect/delete', { collect_ids: String(listed[0].id) }, 'POST')).status).toBe(0)
    expect((await call('collect/count')).data).toEqual({ total_count: listed.length - 1 })
  })
})

describe('the favourite shops', () => {
  it('gives every shop its own logo, the closed shop too', async () => {
    const shops = [...((await call('collect/shop-collect')).data.list as Array<{ company: string; cover: string }>), ...((await call('collect/invalid-shop-list')).data.list as Array<{ company: string; cover: string }>)]
    expect(new Set(shops.map((shop) => shop.cover)).size).toBe(shops.length)
    const closed = shops.find((shop) => shop.company === '晨光影音租赁店')
    // not the generic logo of the merchant card, which named no shop
    expect(closed?.cover).not.toContain('/merchant/shop-logo.svg')
    const logo = await fetch(new URL(closed?.cover ?? '', h.sandbox.url))
    expect(logo.status).toBe(200)
    expect(logo.headers.get('content-type')).toMatch(/^image\//)
  })
})
