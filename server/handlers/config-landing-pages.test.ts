// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as pages from './config-landing-pages'
import * as configuredPages from './configured-pages'
import * as coupon from './coupon'

const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token: string

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [pages, configuredPages, coupon] })
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

type Envelope = { status: number | string; message: string; error: string; title?: string; data: Record<string, unknown> | null }

async function call(base: string, path: string, fields: Record<string, unknown> = {}, post = false, as = token) {
  const search = new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)])).toString()
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${post ? '' : `?${search}`}`, {
    method: post ? 'POST' : 'GET',
    headers: { ...(as && { token: as }), 'content-type': 'application/json' },
    body: post ? JSON.stringify(fields) : undefined,
  })
  return (await res.json()) as Envelope
}

describe('the landing pages', () => {
  it('has city versions only for 32001, and 杭州 gets 32003', async () => {
    expect((await call('goDev', 'shop/CheckAddress', { application_page_id: '32001' })).data).toEqual({ is_show: true })
    expect((await call('goDev', 'shop/CheckAddress', { application_page_id: '32002' })).data).toEqual({ is_show: false })
    expect((await call('swoole', 'h5/application-page-id', { application_page_id: '32001', province: '浙江省', city: '杭州' })).data).toEqual({ application_page_id: '32003' })
  })

  it('answers the page with its title beside the module list, every module code among them', async () => {
    const page = await call('swoole', 'h5/application-page', { id: '32003', city: '杭州', province: '浙江省' })
    expect(page.title).toBe('杭州 新机首租节')
    const codes = new Set((page.data as unknown as Array<{ code: string }>).map((module) => module.code))
    expect([...codes].sort()).toEqual(['banner', 'countdown', 'focus', 'images', 'items', 'popup', 'service', 'tabs'])
    expect((await call('swoole', 'h5/application-page', { id: '32004' })).status).toBe(500)
  })

  it('receives the landing coupon once, then says it is held', async () => {
    expect((await call('goDev', 'coupon/receiveCoupon', { hash_id: [pages.LANDING_COUPON] }, true)).data).toMatchObject({ first: 'true' })
    expect((await call('goDev', 'coupon/receiveCoupon', { hash_id: [pages.LANDING_COUPON] }, true)).data).toMatchObject({ first: 'false', message: '您已领取过该券' })
  })

  it('serves the config pages of this file through "h5/page"', async () => {
    expect((await call('swoole', 'h5/page', { id: '31061' })).data).toMatchObject({ title: '邀请有礼' })
    expect((await call('swoole', 'h5/page', { id: '20076' })).data).toMatchObject({ title: '隐私协议' })
    expect((await call('swoole', 'V2H5/deliver', { activity_id: '31061' })).data).toEqual({ is_deliver: 1 })
  })
})
